// One frame of the shop scene, in a fixed order: the sky, the cached building, the window light,
// the escalators, the cached fixtures; then people, fixture pieces and street things sorted by
// depth; then the moving wall fixtures, the light, the weather and the overlays. Each pass gets
// the same frame record, and nothing but the layer cache and the geometry holder outlives it.

import { linearGradient, type Argb, type SceneCanvas, type SceneImage } from "../sceneCanvas";
import { advanceWallGoods, buildingLayerSteps, recordBuildingLayer, recordWallGoods } from "../building/buildingLayer";
import { stepFor } from "../steps";
import { addStreetLife } from "../building/streetLife";
import { advanceShelfGoods, backdropImage, overEscalatorsImage, sameBackdropKey, buildingLayerKey, drawLayerImage, type BackdropKey, fixturesLayerKey, fixturesLayerSteps, makeBandsWhenIdle, makeGoodsWhenIdle, prepareUpcomingGoods, recordFixturesLayer, recordShelfGoods, shelfGoodsKey, wallGoodsKey, type PaintSize } from "./layerCache";
import type { ShopScenePainter } from "./painter";
import { fitSceneProjection, storeSceneGeometry, type CanvasPoint, type IsoProjection } from "./projection";
import { drawBackWallWindows, drawLightSkyline, drawSunPatches, drawWeatherOverlay, sceneWeather, skyColours } from "./sky";
import { drawEscalators, escalatorReach, hasEscalators } from "./escalators";
import { blackoutActive, duskFactor, nightFactor } from "./sceneClock";
import { copyFixturesInFront, fixtureBandSteps, fixturesInFront, oweFixturesInFront, personDepth, placeAmbientCustomers, placeReplayCast, placeStaff, redrawFixturesInFront, separateCrowd, type ScenePerson } from "./people";
import { drawWallFixtures } from "./wallFixtures";
import { FIGURE_MAKING_MS, startFigureMaking } from "./figureSprites";
import { drawCeilingLamps, drawSceneLighting } from "./lighting";
import {
  drawDecorPlacementOverlay, drawEmptyShelvesNotice, drawKeptClosedSign, drawReplayCaptions, drawReplayCastOverlay, drawShutter,
  drawTapHint,
} from "./overlays";

/** A depth-sorted piece of the frame; larger depths are drawn later. */
export interface SceneDrawable {
  readonly depth: number;
  readonly draw: () => void;
}

export interface SceneFrame {
  readonly painter: ShopScenePainter;
  readonly canvas: SceneCanvas;
  readonly size: PaintSize;
  readonly projection: IsoProjection;
  /** [top, bottom] of this frame's sky */
  readonly sky: readonly [Argb, Argb];
  /** person id → canvas point above the head; replay actors by id, staff by −1 − spot index */
  readonly heads: Map<number, CanvasPoint>;
  readonly drawables: SceneDrawable[];
  readonly people: ScenePerson[];
}

/** How long a replay's frame may spend making the goods of the fill that comes next. */
const UPCOMING_GOODS_MS = 3;

/** A box this small leaves no room for a tile; nothing sensible can be drawn in it. */
const MIN_SCENE_SIDE = 8;

/** How long a replay's frame may spend making the goods it is to show while it shows the ones at hand. */
const CATCH_UP_GOODS_MS = 3;

/**
 * A frame's own time, its drawing and the goods and people's images it makes included, beyond
 * which it makes nothing ahead: the browser's raster of it has to fit in the same frame.
 */
const FRAME_WORK_MS = 8;

/**
 * Brings the cached layers up to the painter's keys, recording only what changed. A frame stays
 * short when only the goods changed (a replay's first frame on the layers the hub made ahead at
 * the hub's fill, a fill step that was not made ahead in time, the hub's shelves after a day) in
 * a view that paints again until its goods are in: the goods at hand show while the shelves' own
 * are made a slice per frame, and then the walls' the same way.
 */
function updateSceneLayers(painter: ShopScenePainter, size: PaintSize, projection: IsoProjection): void {
  const cache = painter.layerCache;
  const buildingKey = buildingLayerKey(painter, size);
  const overFrames = painter.goodsOverFrames ?? painter.replayScript !== undefined;
  if (overFrames && buildingKey === cache.buildingKey && fixturesLayerKey(buildingKey) === cache.fixturesKey) {
    if (shelfGoodsKey(painter) !== cache.goodsKey) advanceShelfGoods(painter, size, painter.goodsBetweenFrames ? undefined : CATCH_UP_GOODS_MS);
    else if (wallGoodsKey(painter) !== cache.wallGoodsKey) advanceWallGoods(painter, size, CATCH_UP_GOODS_MS);
    return;
  }
  if (buildingKey !== cache.buildingKey) recordBuildingLayer(painter, size, projection, buildingKey);
  else if (wallGoodsKey(painter) !== cache.wallGoodsKey) recordWallGoods(painter, size);
  const fixturesKey = fixturesLayerKey(buildingKey);
  if (fixturesKey !== cache.fixturesKey) recordFixturesLayer(painter, size, projection, fixturesKey);
  else if (shelfGoodsKey(painter) !== cache.goodsKey) recordShelfGoods(painter, size);
}

/**
 * Records a view's layers for another size ahead of its showing (the day's scene while the hub
 * shows the shop, the hub's while the start screen shows), in pieces of a pass, a tile, a slice
 * of drawing or a band each: a call of the returned function runs pieces for about the
 * milliseconds given and answers false when all are done. A frame at that size then finds them
 * as it would have recorded them itself.
 */
export function prepareSceneLayers(painter: ShopScenePainter, size: PaintSize): (budgetMs: number) => boolean {
  const steps = layersAheadSteps(painter, size);
  return (budgetMs) => stepFor(steps, budgetMs);
}

function* layersAheadSteps(painter: ShopScenePainter, size: PaintSize): Generator<void, void> {
  const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);
  const cache = painter.layerCache;
  const buildingKey = buildingLayerKey(painter, size);
  if (buildingKey !== cache.buildingKey) yield* buildingLayerSteps(painter, size, projection, buildingKey);
  else if (wallGoodsKey(painter) !== cache.wallGoodsKey) recordWallGoods(painter, size);
  yield;
  const fixturesKey = fixturesLayerKey(buildingKey);
  if (fixturesKey !== cache.fixturesKey) yield* fixturesLayerSteps(painter, size, projection, fixturesKey);
  yield;
  // A goods step at a time: no budget leaves one step to each call.
  while (!advanceShelfGoods(painter, size, 0)) yield;
  yield* fixtureBandSteps(painter, size);
}

/** The sky, the building and what lies on it up to the people, on the canvas given. */
function drawBackground(f: SceneFrame, canvas: SceneCanvas, fixturesImage: SceneImage | undefined): void {
  const { painter, size, sky } = f;
  const cache = painter.layerCache;
  const on: SceneFrame = canvas === f.canvas ? f : { ...f, canvas };
  canvas.drawRect(0, 0, size.w, size.h, { shader: linearGradient(0, 0, 0, size.h, [sky[0], sky[1]], [0, 1]) });
  if (painter.light) drawLightSkyline(on);
  if (cache.buildingImage) drawLayerImage(painter, canvas, cache.buildingImage);
  else if (cache.buildingPicture) canvas.drawPicture(cache.buildingPicture);
  drawBackWallWindows(on);
  drawSunPatches(on);
  if (fixturesImage) drawLayerImage(painter, canvas, fixturesImage);
}

/**
 * The background as one image while it stays the same from frame to frame, so a frame copies it
 * once instead of drawing the sky and the layers; none in the rain, whose streaks run down the
 * back windows. While the goods of a new fill are being made, the frames show the layers at hand,
 * which stay as they are until the new ones are in (at a phone's speed for many frames): their
 * image serves those frames too.
 */
function stillBackdrop(f: SceneFrame, fixturesImage: SceneImage | undefined): SceneImage | undefined {
  const key = backdropKey(f.painter, f.size, f.sky, fixturesImage);
  return key && backdropImage(f.painter, f.size, key, (c) => drawBackground(f, c, fixturesImage));
}

/** What the still backdrop of these inputs looks like; none where the frame draws it itself. */
function backdropKey(painter: ShopScenePainter, size: PaintSize, sky: readonly [Argb, Argb], fixturesImage: SceneImage | undefined): BackdropKey | undefined {
  const cache = painter.layerCache;
  const weather = sceneWeather(painter);
  if (weather === "rain" || (!cache.buildingImage && cache.buildingPicture)) return undefined;
  return {
    building: cache.buildingImage, fixtures: fixturesImage, skyTop: sky[0], skyBottom: sky[1], night: nightFactor(painter),
    dusk: duskFactor(painter), weather, blackout: blackoutActive(painter), w: size.w, h: size.h, pixelRatio: painter.env.pixelRatio,
  };
}

/**
 * The image of the backdrop the painter's frame has just drawn itself, made now, as the next
 * frame of the same backdrop would make it (its key then held two frames): made while the page
 * waits for that frame, it leaves the frame a copy of it. Nothing where the frame drew another
 * backdrop or has its image already.
 */
export function makeStillBackdropAhead(painter: ShopScenePainter, size: PaintSize): void {
  if (!(size.w > MIN_SCENE_SIDE && size.h > MIN_SCENE_SIDE)) return;
  const cache = painter.layerCache;
  const fixturesImage = hasEscalators(painter) ? undefined : cache.fixturesImage;
  const sky = skyColours(painter);
  const key = backdropKey(painter, size, sky, fixturesImage);
  if (!key || !sameBackdropKey(cache.lastBackdropKey, key) || (cache.backdrop && sameBackdropKey(cache.backdrop.key, key))) return;
  const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);
  backdropImage(painter, size, key, (c) => drawBackground(emptyFrame(painter, c, size, projection, sky), c, fixturesImage));
}

/** A frame on a canvas before anything that moves is placed in it. */
function emptyFrame(painter: ShopScenePainter, canvas: SceneCanvas, size: PaintSize, projection: IsoProjection, sky: readonly [Argb, Argb]): SceneFrame {
  return { painter, canvas, size, projection, sky, heads: new Map(), drawables: [], people: [] };
}

/** Device pixels a side of the cells the escalators' reach is kept in. */
const CELL = 16;

/** Boxes of device pixels [x0, y0, x1, y1]. */
type DeviceCells = readonly (readonly [number, number, number, number])[];

const cellsMade = new WeakMap<ShopScenePainter["layerCache"], { key: string; cells: DeviceCells | undefined }>();

/** The device pixels the escalators can draw in (reachCells), worked out once for a size and a shop. */
function escalatorCells(f: SceneFrame): DeviceCells | undefined {
  const { painter, size, projection } = f;
  const r = painter.layerCache.pixelRatio;
  const key = [size.w, size.h, r, projection.tileWidth, projection.tileHeight, projection.originX, projection.originY, painter.sceneModel.floors, painter.floorPlan.style.depth, painter.floorPlan.style.width].join("|");
  const known = cellsMade.get(painter.layerCache);
  if (known?.key === key) return known.cells;
  const cells = reachCells(escalatorReach(painter, projection), size, r);
  cellsMade.set(painter.layerCache, { key, cells });
  return cells;
}

/**
 * The reach's device pixels as boxes of whole cells that do not overlap, the same cells of rows
 * one after another one box; none when the reach runs past the last device pixels the
 * backdrop's sky covers whole (beyond them its image is not opaque).
 */
export function reachCells(reach: readonly { x: number; y: number; w: number; h: number }[], size: PaintSize, r: number): DeviceCells | undefined {
  // the last whole device pixels the sky covers
  const maxX = Math.floor(size.w * r);
  const maxY = Math.floor(size.h * r);
  const cols = Math.ceil(maxX / CELL);
  const rows = Math.ceil(maxY / CELL);
  const marked = new Uint8Array(cols * rows);
  for (const b of reach) {
    const x0 = Math.floor(b.x * r) - 1;
    const y0 = Math.floor(b.y * r) - 1;
    const x1 = Math.ceil((b.x + b.w) * r) + 1;
    const y1 = Math.ceil((b.y + b.h) * r) + 1;
    if (x1 <= 0 || y1 <= 0 || x0 >= Math.ceil(size.w * r) || y0 >= Math.ceil(size.h * r)) continue;
    if (x1 > maxX || y1 > maxY) return undefined;
    for (let cy = Math.max(0, Math.floor(y0 / CELL)); cy < Math.min(rows, Math.ceil(y1 / CELL)); cy++) {
      for (let cx = Math.max(0, Math.floor(x0 / CELL)); cx < Math.min(cols, Math.ceil(x1 / CELL)); cx++) marked[cy * cols + cx] = 1;
    }
  }
  const out: [number, number, number, number][] = [];
  let above: [number, number, number, number][] = [];
  for (let cy = 0; cy < rows; cy++) {
    const row: [number, number, number, number][] = [];
    for (let cx = 0; cx < cols; cx++) {
      if (!marked[cy * cols + cx]) continue;
      let end = cx;
      while (end + 1 < cols && marked[cy * cols + end + 1]) end++;
      const x0 = cx * CELL;
      const x1 = Math.min(maxX, (end + 1) * CELL);
      const y0 = cy * CELL;
      const y1 = Math.min(maxY, (cy + 1) * CELL);
      const same = above.find((b) => b[0] === x0 && b[2] === x1 && b[3] === y0);
      if (same) {
        same[3] = y1;
        row.push(same);
      } else {
        const b: [number, number, number, number] = [x0, y0, x1, y1];
        out.push(b);
        row.push(b);
      }
      cx = end;
    }
    above = row;
  }
  return out;
}

/** The image's pixels in the cells, each copied onto the same device pixels. */
function drawCells(painter: ShopScenePainter, canvas: SceneCanvas, image: SceneImage, cells: DeviceCells): void {
  const r = painter.layerCache.pixelRatio;
  for (const [x0, y0, x1, y1] of cells) {
    canvas.drawImageRect(image, { x: x0, y: y0, w: x1 - x0, h: y1 - y0 }, { x: x0 / r, y: y0 / r, w: (x1 - x0) / r, h: (y1 - y0) / r }, false);
  }
}

export function paintShopScene(painter: ShopScenePainter, canvas: SceneCanvas, size: PaintSize): void {
  if (!(size.w > MIN_SCENE_SIDE && size.h > MIN_SCENE_SIDE)) return;
  const started = typeof performance !== "undefined" ? performance.now() : 0;
  const cache = painter.layerCache;
  canvas.save();
  canvas.clipRect(0, 0, size.w, size.h);
  const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);

  const recordsBefore = painter.env.perf.buildingRecords + painter.env.perf.fixturesRecords;
  updateSceneLayers(painter, size, projection);
  const recordedLayers = painter.env.perf.buildingRecords + painter.env.perf.fixturesRecords !== recordsBefore;
  // A frame that recorded its layers anew is long already: the people riding the escalators, drawn
  // before the others, get their images in the next frames too.
  if (recordedLayers && painter.env.figureSprites) startFigureMaking(painter.env.figureSprites.cache, 0);

  const sky = skyColours(painter);
  const fixturesImage = cache.fixturesImage;
  const front = fixturesImage ? fixturesInFront(painter, size) : undefined;
  const f = emptyFrame(painter, canvas, size, projection, sky);
  // The fixtures lie behind everything that moves unless the escalators run in front of them.
  const escalators = hasEscalators(painter);
  const backdropFixtures = escalators ? undefined : fixturesImage;
  const backdrop = stillBackdrop(f, backdropFixtures);
  const cells = escalators && backdrop && fixturesImage ? escalatorCells(f) : undefined;
  const over = cells && backdrop && fixturesImage ? overEscalatorsImage(painter, size, backdrop, fixturesImage) : undefined;
  if (over && cells && backdrop && fixturesImage) {
    // The fixtures over the backdrop in one copy; only where the escalators can reach, the
    // backdrop alone, the escalators and then the fixtures as ever, so every pixel is the same.
    drawLayerImage(painter, canvas, over);
    drawCells(painter, canvas, backdrop, cells);
    drawEscalators(f);
    drawCells(painter, canvas, fixturesImage, cells);
  } else {
    if (backdrop) drawLayerImage(painter, canvas, backdrop);
    else drawBackground(f, canvas, backdropFixtures);
    if (escalators) {
      drawEscalators(f);
      if (fixturesImage) drawLayerImage(painter, canvas, fixturesImage);
    }
  }
  if (!fixturesImage) for (const d of cache.depthPictures) f.drawables.push({ depth: d.depth, draw: () => canvas.drawPicture(d.picture) });

  placeStaff(f);
  if (painter.replayCast === undefined) placeAmbientCustomers(f);
  else placeReplayCast(f);
  addStreetLife(f);
  separateCrowd(f.people, f);
  if (front) oweFixturesInFront(f, front, f.people);
  for (const person of f.people) {
    const depth = personDepth(person.x, person.y);
    f.drawables.push({
      depth,
      draw: () => {
        person.draw({ x: person.x, y: person.y });
        if (fixturesImage && !front) redrawFixturesInFront(f, person.x, person.y, depth);
      },
    });
  }
  f.drawables.sort((a, b) => a.depth - b.depth);
  // A frame that recorded its layers anew is long already: its people get their images in the next ones.
  if (painter.env.figureSprites) startFigureMaking(painter.env.figureSprites.cache, recordedLayers ? 0 : FIGURE_MAKING_MS);
  for (const d of f.drawables) {
    if (front) copyFixturesInFront(f, front, d.depth);
    d.draw();
  }
  if (front) copyFixturesInFront(f, front, Infinity);

  // The lamps and the wall fixtures' notes make their few images in a time of their own, which
  // the people would otherwise spend in every frame: once made, these serve every frame after.
  if (painter.env.figureSprites) startFigureMaking(painter.env.figureSprites.cache, recordedLayers ? 0 : FIGURE_MAKING_MS);
  drawWallFixtures(f);
  drawCeilingLamps(f);
  drawSceneLighting(f);
  drawWeatherOverlay(f);
  if (painter.closed) drawKeptClosedSign(f);
  if (painter.decorMode) drawDecorPlacementOverlay(f);
  if (painter.geometry) storeSceneGeometry(painter.geometry, painter.floorPlan.style.width, painter.floorPlan.style.depth, projection);
  if (painter.replayCast) drawReplayCastOverlay(f);
  if (painter.captions.length > 0) drawReplayCaptions(f);
  if (painter.tapRect) painter.tapRect.rect = undefined;
  if (painter.tapTarget) drawTapHint(f);
  if (painter.emptyShelves && !painter.closed) drawEmptyShelvesNotice(f);
  if (painter.shutter > 0) drawShutter(f);
  canvas.restore();
  // Made ahead in the frame only in what is left of its share once its own goods and people are
  // in, and then in the page's idle moments: without time left, the making is only set up here,
  // as it is on a scene's own thread, whose moments between frames make them.
  const left = typeof performance === "undefined" ? UPCOMING_GOODS_MS : FRAME_WORK_MS - (performance.now() - started);
  prepareUpcomingGoods(painter, size, painter.goodsBetweenFrames ? 0 : Math.max(0, Math.min(UPCOMING_GOODS_MS, left)));
  makeBandsWhenIdle(painter, size);
  makeGoodsWhenIdle(cache);

  const perf = painter.env.perf;
  perf.frames += 1;
  if (typeof performance !== "undefined") perf.lastPaintMs = performance.now() - started;
}
