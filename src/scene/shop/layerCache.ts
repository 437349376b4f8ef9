// The two cached layers of a scene view: the building (street, walls, floor) and the fixtures
// (everything on the floor), each recorded once per key as a picture and rasterised at the
// device pixel ratio where the size allows. The goods on the shelves are parts of the fixtures
// layer of their own, so a day whose shelves empty records only them again. Frames replay the images; the pictures are the
// fallback. Caches of closed views wait in a pool of two, so a view opened again on the same
// shop starts with its layers ready.

import { Path, type Rect, type SceneCanvas, type SceneImage } from "../sceneCanvas";
import { drain } from "../steps";
import { RecordingCanvas, ScenePicture } from "../recordingCanvas";
import type { SceneSurface, SurfaceFactory } from "../contextCanvas";
import { disposeBuildingLayer } from "../building/buildingLayer";
import type { CanvasPoint, IsoProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import { recordFloorTile } from "./fixturesLayer";
import { vectorImagesVersion } from "../items/decor/decorPrimitives";
import { collectVaryingParts, type VaryingPart } from "./varyingParts";
import { bandCutFor, bandsUncut, carryFixtureBands, cutUncutBand, inkCarries, rasterizeBand, type FixtureBand } from "./people";
import { noteWorkBetweenFrames } from "../display/frameRateProbe";

export interface DepthPicture {
  readonly depth: number;
  readonly picture: ScenePicture;
}

export interface SceneLayerCache {
  /** fixturesLayerKey of the recorded fixtures layer; "" when none */
  fixturesKey: string;
  /** shelfGoodsKey of the goods recorded into the fixtures layer's parts */
  goodsKey: string;
  /** the fill of those goods */
  goodsFill: number;
  /** the stocked colours of those goods */
  goodsColours: readonly number[];
  /** the fixtures layer's goods, recorded again alone when only the fill moves */
  goodsParts: VaryingPart[];
  /** depths of the fixture pictures that hold goods, ascending */
  goodsDepths: number[];
  /** by depth that holds goods, the places in goodsParts of the parts its picture holds */
  goodsPartsAt: Map<number, number[]>;
  /** the goods of the fill the replay shows next, being made ahead a little every frame */
  goodsJob: GoodsJob | undefined;
  /** surfaces a fill's goods or a backdrop were drawn on, blank again once those were replaced, by size: later ones draw on them */
  goodsSurfaces: Map<string, SceneSurface[]>;
  /** the longest step of the goods' making seen, by kind (parts, image, bands), in milliseconds */
  goodsStepMs: [number, number, number];
  /** the goods' making goes on in the page's next idle moment */
  goodsIdleAsked: boolean;
  buildingPicture: ScenePicture | undefined;
  buildingImage: SceneImage | undefined;
  /** all fixture pictures rasterised together */
  fixturesImage: SceneImage | undefined;
  /** the neighbours' windows that glow at night, collected while the building is recorded */
  litWindowsPath: Path;
  /** street-lamp bulbs, collected while the building is recorded */
  lampPoints: CanvasPoint[];
  /** one picture per depth value, ascending */
  depthPictures: DepthPicture[];
  /** buildingLayerKey of the recorded building layer; "" when none */
  buildingKey: string;
  /** wallGoodsKey of the goods recorded into the building layer's parts */
  wallGoodsKey: string;
  /** the goods on the side walls' fridges and shelves, recorded again alone when the colours change */
  wallGoodsParts: VaryingPart[];
  /** device pixel ratio of the last rasterisation */
  pixelRatio: number;
  /** the frame's still background in one image, and what it was drawn from */
  backdrop: { readonly key: BackdropKey; readonly image: SceneImage } | undefined;
  /** what the last frame's background was drawn from: a backdrop is made once two frames agree */
  lastBackdropKey: BackdropKey | undefined;
  /** the backdrop with the fixtures image over it, for the frames whose escalators run between the two */
  overEscalators: { readonly backdrop: SceneImage; readonly fixtures: SceneImage; readonly image: SceneImage } | undefined;
  /** the backdrop and fixtures images the last frame with escalators drew: the two in one are made once two frames agree */
  lastOverEscalators: { readonly backdrop: SceneImage; readonly fixtures: SceneImage } | undefined;
  /** small drawings drawn once as images (drawKept), by key, least recently used first */
  kept: Map<string, KeptDrawing>;
}

export function newSceneLayerCache(): SceneLayerCache {
  return {
    fixturesKey: "",
    goodsKey: "",
    goodsFill: NaN,
    goodsColours: [],
    goodsParts: [],
    goodsDepths: [],
    goodsPartsAt: new Map(),
    goodsJob: undefined,
    goodsSurfaces: new Map(),
    goodsStepMs: [0, 0, 0],
    goodsIdleAsked: false,
    buildingPicture: undefined,
    buildingImage: undefined,
    fixturesImage: undefined,
    litWindowsPath: new Path(),
    lampPoints: [],
    depthPictures: [],
    buildingKey: "",
    wallGoodsKey: "",
    wallGoodsParts: [],
    pixelRatio: 1.0,
    backdrop: undefined,
    lastBackdropKey: undefined,
    overEscalators: undefined,
    lastOverEscalators: undefined,
    kept: new Map(),
  };
}

export interface PaintSize {
  readonly w: number;
  readonly h: number;
}

// ---------------------------------------------------------------- keys

/** Any whole number equal for equal colours serves; the colour itself is one. */
function colourKey(colours: readonly number[]): number {
  return colours.length === 0 ? 0 : colours[0] >>> 0;
}

/**
 * Everything the recorded building shows beyond the model: size, pixel ratio, theme, title, mode. The goods
 * on its walls are parts of their own (wallGoodsKey), so a change of stock within a day, or a
 * settled day, leaves the building as recorded.
 */
export function buildingLayerKey(p: ShopScenePainter, size: PaintSize): string {
  // Asked every frame with what the frame before asked with: the key is joined once for them.
  const k = lastBuildingKey;
  const w = Math.round(size.w);
  const h = Math.round(size.h);
  if (k && k.model === p.sceneModel.key && k.w === w && k.h === h && k.pixelRatio === p.env.pixelRatio && k.dark === p.dark && k.title === p.signTitle && k.light === p.light) return k.key;
  const key = [p.sceneModel.key, `${w}x${h}`, String(p.env.pixelRatio), String(p.dark), p.signTitle, String(p.light)].join("|");
  lastBuildingKey = { model: p.sceneModel.key, w, h, pixelRatio: p.env.pixelRatio, dark: p.dark, title: p.signTitle, light: p.light, key };
  return key;
}

let lastBuildingKey:
  | { readonly model: string; readonly w: number; readonly h: number; readonly pixelRatio: number; readonly dark: boolean; readonly title: string; readonly light: boolean; readonly key: string }
  | undefined;

/** What the goods on the side walls show: the stocked colours, told apart by their count and the first one. */
export function wallGoodsKey(p: ShopScenePainter): string {
  return `${p.shelfColours.length}|${colourKey(p.shelfColours)}`;
}

/**
 * The building key, so a new building always means new fixtures, and the patch pictures'
 * version, so a picture that arrives after the layer was drawn redraws the decor that shows it.
 * The shelf fill is not in it: the goods on the shelves are parts of the layer of their own
 * (shelfGoodsKey).
 */
export function fixturesLayerKey(buildingKey: string): string {
  return buildingKey + "|" + vectorImagesVersion();
}

/** What the goods on the shelves show: the fill, and the stocked colours as the wall goods tell them apart. */
export function shelfGoodsKey(p: ShopScenePainter): string {
  return `${p.shelfFill}|${wallGoodsKey(p)}`;
}

/** The goods drawn are not yet the painter's own: a replay's frames are still making them. */
export function goodsBehind(p: ShopScenePainter): boolean {
  return shelfGoodsKey(p) !== p.layerCache.goodsKey || wallGoodsKey(p) !== p.layerCache.wallGoodsKey;
}

// ---------------------------------------------------------------- raster images

export const MAX_LAYER_PIXELS = 4096;

/**
 * The drawing as an image at the device pixel ratio, or none when a side would be 0 or above
 * 4096 device pixels (the pictures are drawn instead) or there is no raster surface.
 */
export function rasterizeLayer(p: ShopScenePainter, size: PaintSize, draw: (canvas: SceneCanvas) => void): SceneImage | undefined {
  const surface = layerSurface(p, size);
  if (!surface) return undefined;
  p.layerCache.pixelRatio = p.env.pixelRatio;
  draw(surface.canvas);
  p.env.perf.rasterisations += 1;
  const image = surface.toImage();
  surface.release?.();
  return image;
}

/** A surface of the layer's size at the device pixel ratio, scaled to logical pixels; none past the cap. */
export function layerSurface(p: ShopScenePainter, size: PaintSize): SceneSurface | undefined {
  const r = p.env.pixelRatio;
  const pw = Math.ceil(size.w * r);
  const ph = Math.ceil(size.h * r);
  if (!(pw > 0 && ph > 0) || pw > MAX_LAYER_PIXELS || ph > MAX_LAYER_PIXELS) return undefined;
  const surface = p.env.surfaces?.(pw, ph);
  surface?.canvas.scale(r, r);
  return surface;
}

/** Top-level ops of a layer made ahead drawn in one step: at phone speed some 30 ms. */
const AHEAD_OPS_PER_SLICE = 200;

/**
 * The pictures drawn one after another onto a layer surface, a slice of ops per step, each
 * slice's pixels drawn before the next step (the canvas otherwise keeps them all for its
 * image); the image, or none as rasterizeLayer would have none.
 */
export function* rasterizeInSlices(p: ShopScenePainter, size: PaintSize, pictures: readonly ScenePicture[]): Generator<void, SceneImage | undefined> {
  const surface = layerSurface(p, size);
  if (!surface) return undefined;
  for (const picture of pictures) {
    for (let from = 0; from < picture.topLevelOps; from += AHEAD_OPS_PER_SLICE) {
      surface.canvas.drawPicture(new ScenePicture(picture.ops.slice(from, from + AHEAD_OPS_PER_SLICE)));
      surface.flush?.();
      yield;
    }
  }
  p.env.perf.rasterisations += 1;
  const image = surface.toImage();
  surface.release?.();
  return image;
}

/** The stored image at logical size; one image pixel is one device pixel, so no filtering. */
export function drawLayerImage(p: ShopScenePainter, canvas: SceneCanvas, image: SceneImage): void {
  const r = p.layerCache.pixelRatio;
  canvas.drawImageRect(image, { x: 0, y: 0, w: image.width, h: image.height }, { x: 0, y: 0, w: image.width / r, h: image.height / r }, false);
}

// ---------------------------------------------------------------- the backdrop

/**
 * Everything the background behind the people is drawn from: the layers' images (the fixtures'
 * only when they lie behind everything that moves) and what the frame draws around them, the
 * sky's colours and the light of the hour and the weather. Equal keys draw equal backgrounds.
 */
export interface BackdropKey {
  readonly building: SceneImage | undefined;
  readonly fixtures: SceneImage | undefined;
  readonly skyTop: number;
  readonly skyBottom: number;
  readonly night: number;
  readonly dusk: number;
  readonly weather: string;
  readonly blackout: boolean;
  readonly w: number;
  readonly h: number;
  readonly pixelRatio: number;
}

export function sameBackdropKey(a: BackdropKey | undefined, b: BackdropKey): boolean {
  if (a === undefined) return false;
  for (const k of Object.keys(b) as (keyof BackdropKey)[]) if (a[k] !== b[k]) return false;
  return true;
}

export function disposeBackdrop(cache: SceneLayerCache): void {
  cache.backdrop?.image.close();
  cache.backdrop = undefined;
  cache.lastBackdropKey = undefined;
  cache.overEscalators?.image.close();
  cache.overEscalators = undefined;
  cache.lastOverEscalators = undefined;
}

/**
 * The background of this key in one image, drawn by `draw` when the last frame's key was the
 * same; none while it changes from frame to frame (the light at dusk), when the frame draws it
 * itself.
 */
export function backdropImage(p: ShopScenePainter, size: PaintSize, key: BackdropKey, draw: (canvas: SceneCanvas) => void): SceneImage | undefined {
  const cache = p.layerCache;
  if (cache.backdrop && sameBackdropKey(cache.backdrop.key, key)) return cache.backdrop.image;
  const steady = sameBackdropKey(cache.lastBackdropKey, key);
  cache.lastBackdropKey = key;
  if (!steady) return undefined;
  cache.backdrop?.image.close();
  cache.backdrop = undefined;
  // Made again with every new fill's goods: on the surfaces of backdrops gone, as the goods are.
  const surfaces = p.env.surfaces;
  const image = rasterizeLayer(surfaces ? { ...p, env: { ...p.env, surfaces: keptSurfaces(cache, surfaces) } } : p, size, draw);
  if (image) cache.backdrop = { key, image };
  return image;
}

/**
 * The still backdrop with the fixtures image drawn over it, as a frame draws the one over the
 * other, in one image: made when the last frame drew the same two, none while it has not. The
 * backdrop's pixels are opaque wherever its sky covers them whole, so a frame may copy the
 * backdrop alone back over this image in places and draw there what lies between the two.
 */
export function overEscalatorsImage(p: ShopScenePainter, size: PaintSize, backdrop: SceneImage, fixtures: SceneImage): SceneImage | undefined {
  const cache = p.layerCache;
  const made = cache.overEscalators;
  if (made && made.backdrop === backdrop && made.fixtures === fixtures) return made.image;
  const last = cache.lastOverEscalators;
  cache.lastOverEscalators = { backdrop, fixtures };
  if (!last || last.backdrop !== backdrop || last.fixtures !== fixtures) return undefined;
  made?.image.close();
  cache.overEscalators = undefined;
  const surfaces = p.env.surfaces;
  const image = rasterizeLayer(surfaces ? { ...p, env: { ...p.env, surfaces: keptSurfaces(cache, surfaces) } } : p, size, (c) => {
    drawLayerImage(p, c, backdrop);
    drawLayerImage(p, c, fixtures);
  });
  if (image) cache.overEscalators = { backdrop, fixtures, image };
  return image;
}

// ---------------------------------------------------------------- kept drawings

/** A kept drawing's image and the device pixel its corner lies on. */
export interface KeptDrawing {
  readonly image: SceneImage;
  readonly x: number;
  readonly y: number;
}

/** Kept drawings a cache holds at most: a view shows a few at a time. */
const KEPT_DRAWINGS = 8;

/**
 * Draws a small drawing that stays as it is from frame to frame (the closed board and its text)
 * through an image of it, made the first time its key is drawn. The image covers the device
 * pixels of `bounds` (logical pixels that hold all the drawing reaches) and the drawing is moved
 * onto it by whole device pixels only, so every pixel of it lands as drawing it there would
 * draw it, and the frame copies an image instead. Above all a text: a canvas on the page sets a
 * font only after the browser has brought the page's styles up to date, a few milliseconds of
 * a phone's frame. The key must tell apart everything that draws differently, the place included.
 * Without a raster surface it is drawn as it is.
 */
export function drawKept(p: ShopScenePainter, canvas: SceneCanvas, key: string, bounds: Rect, draw: (canvas: SceneCanvas) => void): void {
  const kept = p.layerCache.kept;
  const r = p.env.pixelRatio;
  const fullKey = `${r}|${key}`;
  let known = kept.get(fullKey);
  if (known) {
    kept.delete(fullKey);
  } else {
    const x0 = Math.floor(bounds.x * r) - 1;
    const y0 = Math.floor(bounds.y * r) - 1;
    const x1 = Math.ceil((bounds.x + bounds.w) * r) + 1;
    const y1 = Math.ceil((bounds.y + bounds.h) * r) + 1;
    const surface = x1 > x0 && y1 > y0 && x1 - x0 <= MAX_LAYER_PIXELS && y1 - y0 <= MAX_LAYER_PIXELS ? p.env.surfaces?.(x1 - x0, y1 - y0) : undefined;
    if (surface) {
      surface.canvas.translate(-x0, -y0);
      surface.canvas.scale(r, r);
      draw(surface.canvas);
      const image = surface.toImage();
      surface.release?.();
      if (image) known = { image, x: x0, y: y0 };
    }
    if (!known) {
      draw(canvas);
      return;
    }
  }
  kept.set(fullKey, known);
  for (const [k, d] of kept) {
    if (kept.size <= KEPT_DRAWINGS) break;
    kept.delete(k);
    d.image.close();
  }
  const { image, x, y } = known;
  canvas.drawImageRect(image, { x: 0, y: 0, w: image.width, h: image.height }, { x: x / r, y: y / r, w: image.width / r, h: image.height / r }, false);
}

function disposeKept(cache: SceneLayerCache): void {
  for (const d of cache.kept.values()) d.image.close();
  cache.kept.clear();
}

// ---------------------------------------------------------------- the fixtures layer

export function disposeFixtureLayer(cache: SceneLayerCache): void {
  cache.fixturesImage?.close();
  cache.fixturesImage = undefined;
  for (const d of cache.depthPictures) d.picture.dispose();
  cache.depthPictures = [];
  for (const part of cache.goodsParts) part.dispose();
  cache.goodsParts = [];
  cache.goodsDepths = [];
  cache.goodsPartsAt = new Map();
  dropGoodsJob(cache);
  cache.goodsSurfaces.clear();
  cache.fixturesKey = "";
  cache.goodsKey = "";
  cache.goodsFill = NaN;
  cache.goodsColours = [];
}

/** Records every placed thing of the plan into one picture per depth, then rasterises them together. */
export function recordFixturesLayer(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): void {
  const cache = p.layerCache;
  disposeFixtureLayer(cache);
  cache.fixturesKey = key;
  cache.goodsKey = shelfGoodsKey(p);
  cache.goodsFill = p.shelfFill;
  cache.goodsColours = p.shelfColours;
  const ops = drain(fixturePictureSteps(p, projection));
  p.env.perf.fixturesRecords += 1;
  p.env.perf.fixturesOps = ops;
  rasterizeFixtures(p, size);
}

/**
 * The depth pictures recorded tile by tile into the painter's cache, with the goods' parts and
 * the depths that hold them; answers the ops recorded.
 */
function* fixturePictureSteps(p: ShopScenePainter, projection: IsoProjection): Generator<void, number> {
  const cache = p.layerCache;
  const parts = cache.goodsParts;
  const recorders = new Map<number, RecordingCanvas>();
  const depthCanvas = (depth: number): SceneCanvas => {
    let r = recorders.get(depth);
    if (!r) {
      r = new RecordingCanvas(p.env.measureText);
      collectVaryingParts(r, parts);
      recorders.set(depth, r);
    }
    return r;
  };
  for (const tile of p.floorPlan.tiles) {
    recordFloorTile(p, tile, projection, depthCanvas);
    yield;
  }
  const depths = [...recorders.keys()].sort((a, b) => a - b);
  const places = new Map<unknown, number>(parts.map((part, i) => [part, i]));
  let ops = 0;
  for (const depth of depths) {
    const picture = recorders.get(depth)!.endRecording();
    ops += picture.opCount;
    cache.depthPictures.push({ depth, picture });
    const held: number[] = [];
    collectHeldParts(picture.ops, places, held);
    if (held.length > 0) {
      cache.goodsDepths.push(depth);
      cache.goodsPartsAt.set(depth, held);
    }
  }
  return ops;
}

/**
 * The fixtures layer made in pieces, as the building's (buildingLayerSteps): recorded aside,
 * rasterised a slice at a time, then put in place at once with the very pictures, parts and
 * image recordFixturesLayer makes.
 */
export function* fixturesLayerSteps(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): Generator<void, void> {
  const aside = newSceneLayerCache();
  const ops = yield* fixturePictureSteps({ ...p, layerCache: aside }, projection);
  const pictures = aside.depthPictures.map((d) => d.picture);
  const image = pictures.length > 0 ? yield* rasterizeInSlices(p, size, pictures) : undefined;
  const cache = p.layerCache;
  disposeFixtureLayer(cache);
  cache.fixturesKey = key;
  cache.goodsKey = shelfGoodsKey(p);
  cache.goodsFill = p.shelfFill;
  cache.goodsColours = p.shelfColours;
  cache.goodsParts = aside.goodsParts;
  cache.depthPictures = aside.depthPictures;
  cache.goodsDepths = aside.goodsDepths;
  cache.goodsPartsAt = aside.goodsPartsAt;
  cache.fixturesImage = image;
  if (image) cache.pixelRatio = p.env.pixelRatio;
  p.env.perf.fixturesRecords += 1;
  p.env.perf.fixturesOps = ops;
}

function rasterizeFixtures(p: ShopScenePainter, size: PaintSize): void {
  const cache = p.layerCache;
  cache.fixturesImage?.close();
  cache.fixturesImage = undefined;
  if (cache.depthPictures.length > 0) {
    const pictures = cache.depthPictures;
    cache.fixturesImage = rasterizeLayer(p, size, (c) => {
      for (const d of pictures) c.drawPicture(d.picture);
    });
  }
}

/** The places of the parts these ops play, groups included, in the order they play. */
function collectHeldParts(ops: ScenePicture["ops"], places: ReadonlyMap<unknown, number>, out: number[]): void {
  for (const o of ops) {
    if (o.op === "picture") {
      const at = places.get(o.picture);
      if (at !== undefined) out.push(at);
    } else if (o.op === "group") collectHeldParts(o.ops, places, out);
  }
}

// ---------------------------------------------------------------- the goods of the next fill

/**
 * The goods of one fill, made in small steps: the parts recorded aside, then the fixtures image
 * drawn depth by depth with them in place, then the bands of the depths that hold goods. Put in
 * place, it gives the very image and bands that recording the goods at once would.
 */
export interface GoodsJob {
  readonly key: string;
  /** the painter of that fill */
  readonly painter: ShopScenePainter;
  /** the same, drawing on the cache's kept surfaces where it can */
  readonly drawing: ShopScenePainter;
  readonly size: PaintSize;
  readonly pictures: ScenePicture[];
  surface: SceneSurface | undefined;
  started: boolean;
  nextDepth: number;
  image: SceneImage | undefined;
  readonly bands: Map<number, FixtureBand | null>;
  nextBand: number;
  /** a band could not be cut: the bands are cut again from the image when asked */
  bandsFailed: boolean;
  done: boolean;
}

const PARTS_PER_STEP = 24;

function newGoodsJob(cache: SceneLayerCache, p: ShopScenePainter, size: PaintSize): GoodsJob {
  const drawing: ShopScenePainter = p.env.surfaces ? { ...p, env: { ...p.env, surfaces: keptSurfaces(cache, p.env.surfaces) } } : p;
  return {
    key: shelfGoodsKey(p), painter: p, drawing, size, pictures: [], surface: undefined, started: false, nextDepth: 0, image: undefined,
    bands: new Map(), nextBand: 0, bandsFailed: false, done: false,
  };
}

/**
 * The factory's surfaces, each fill's goods drawn on the surfaces of the goods two fills before:
 * a surface that lends its canvas as the image is kept by the cache once that image is closed
 * (the goods it showed were replaced), and handed out again for the same size instead of a new
 * one, its canvas's state saved so that it draws as a new one would. Each fill draws on surfaces
 * of the same sizes, and a new surface, or a surface's image handed over, costs a phone a new
 * bitmap's memory every time.
 */
function keptSurfaces(cache: SceneLayerCache, make: SurfaceFactory): SurfaceFactory {
  return (pw, ph) => {
    const size = `${pw}x${ph}`;
    const surface = cache.goodsSurfaces.get(size)?.pop() ?? make(pw, ph);
    if (!surface?.lend) return surface;
    const kept = surface;
    const canvas = kept.canvas;
    canvas.save();
    const keep = () => {
      const free = cache.goodsSurfaces.get(size);
      if (free) free.push(kept);
      else cache.goodsSurfaces.set(size, [kept]);
    };
    return {
      canvas,
      toImage: () => {
        canvas.restore();
        return kept.lend!(keep);
      },
      ...(kept.flush ? { flush: () => kept.flush!() } : {}),
      ...(kept.inkCells ? { inkCells: () => kept.inkCells!() } : {}),
    };
  };
}

function dropGoodsJob(cache: SceneLayerCache): void {
  const job = cache.goodsJob;
  cache.goodsJob = undefined;
  if (!job) return;
  for (const picture of job.pictures) picture.dispose();
  job.image?.close();
  job.surface?.toImage()?.close();
  for (const b of job.bands.values()) b?.image.close();
}

/**
 * Runs the drawing of the depth's picture with the job's goods in the places of the parts it
 * holds, then puts the layer's own back; a depth without goods is drawn as it is.
 */
function withJobGoods(cache: SceneLayerCache, job: GoodsJob, depth: number, draw: () => void): void {
  const parts = cache.goodsParts;
  const held = cache.goodsPartsAt.get(depth) ?? [];
  const own = held.map((i) => parts[i].exchange(job.pictures[i]));
  try {
    draw();
  } finally {
    for (let k = held.length - 1; k >= 0; k--) parts[held[k]].exchange(own[k]);
  }
}

/** One step of the job; false once it is done. */
function stepGoodsJob(cache: SceneLayerCache, job: GoodsJob): boolean {
  if (job.done) return false;
  const p = job.painter;
  const parts = cache.goodsParts;
  if (job.pictures.length < parts.length) {
    const end = Math.min(parts.length, job.pictures.length + PARTS_PER_STEP);
    for (let i = job.pictures.length; i < end; i++) job.pictures.push(parts[i].recordApart(p));
    return true;
  }
  const pictures = cache.depthPictures;
  if (!job.started) {
    job.started = true;
    job.surface = pictures.length > 0 ? layerSurface(job.drawing, job.size) : undefined;
  }
  if (job.surface && job.nextDepth < pictures.length) {
    const surface = job.surface;
    const d = pictures[job.nextDepth++];
    withJobGoods(cache, job, d.depth, () => surface.canvas.drawPicture(d.picture));
    surface.flush?.();
    if (job.nextDepth === pictures.length) {
      job.image = surface.toImage();
      job.surface = undefined;
      p.env.perf.rasterisations += 1;
    }
    return true;
  }
  if (job.image && !job.bandsFailed && job.nextBand < cache.goodsDepths.length) {
    const depth = cache.goodsDepths[job.nextBand++];
    const d = pictures.find((x) => x.depth === depth);
    let band: FixtureBand | null | undefined = null;
    // Where a band holds ink is read back, so that the frames copy only that much of it over
    // people; a replay's fills, gone soon, take it from the band they replace where it holds for
    // their goods (as the shelves empty through the day, from the first fill's on).
    const goods = { fill: p.shelfFill, colours: p.shelfColours };
    const held = p.replayScript === undefined ? undefined : bandCutFor(cache, cache.fixturesImage, depth);
    const ink = held && inkCarries(held, goods) ? held : "read";
    if (d) withJobGoods(cache, job, depth, () => (band = rasterizeBand(job.drawing, job.size, depth, d.picture, p.env.pixelRatio, goods, ink)));
    if (band === undefined) job.bandsFailed = true;
    else job.bands.set(depth, band);
    return true;
  }
  job.done = true;
  return false;
}

/** Puts a finished job's goods, image and bands in place of the layer's. */
function commitGoodsJob(cache: SceneLayerCache, job: GoodsJob): void {
  cache.goodsJob = undefined;
  cache.goodsParts.forEach((part, i) => part.exchange(job.pictures[i])?.dispose());
  const old = cache.fixturesImage;
  cache.fixturesImage = job.image;
  if (job.image) cache.pixelRatio = job.painter.env.pixelRatio;
  if (job.bandsFailed) carryFixtureBands(cache, undefined, undefined, new Map());
  else carryFixtureBands(cache, old, job.image, job.bands);
  old?.close();
  cache.goodsKey = job.key;
  cache.goodsFill = job.painter.shelfFill;
  cache.goodsColours = job.painter.shelfColours;
  job.painter.env.perf.goodsRecords += 1;
}

function sameRaster(a: ShopScenePainter, aSize: PaintSize, b: ShopScenePainter, bSize: PaintSize): boolean {
  const r = a.env.pixelRatio;
  return (
    r === b.env.pixelRatio && Math.ceil(aSize.w * r) === Math.ceil(bSize.w * r) && Math.ceil(aSize.h * r) === Math.ceil(bSize.h * r) &&
    aSize.w === bSize.w && aSize.h === bSize.h
  );
}

/**
 * The fill moved a step (or the colours changed within the same building): only the goods are
 * recorded again, and the fixtures image made anew around them. When the goods of this fill were
 * being made ahead, what is left of that is finished; otherwise all of it is done now.
 */
export function recordShelfGoods(p: ShopScenePainter, size: PaintSize): void {
  const cache = p.layerCache;
  let job = cache.goodsJob;
  if (!job || job.key !== shelfGoodsKey(p) || !sameRaster(job.painter, job.size, p, size)) {
    dropGoodsJob(cache);
    job = newGoodsJob(cache, p, size);
  }
  while (stepGoodsJob(cache, job)) {
    /* the rest of it, now */
  }
  commitGoodsJob(cache, job);
}

/**
 * The goods of the painter's own fill made for about this many milliseconds; true once they are
 * in place (at once when they already were). No budget makes none of them: the making is set up,
 * its steps left to the moments between frames, and the goods put in place once they are made.
 */
export function advanceShelfGoods(p: ShopScenePainter, size: PaintSize, budgetMs: number | undefined): boolean {
  const cache = p.layerCache;
  const key = shelfGoodsKey(p);
  if (key === cache.goodsKey || cache.fixturesKey === "") return true;
  let job = cache.goodsJob;
  if (!job || !sameRaster(job.painter, job.size, p, size) || (job.key !== key && !onTheWay(cache, job, p))) {
    dropGoodsJob(cache);
    job = cache.goodsJob = newGoodsJob(cache, p, size);
  }
  if (budgetMs === undefined && !job.done) return false;
  const until = performance.now() + (budgetMs ?? 0);
  while (stepGoodsJob(cache, job)) {
    if (performance.now() >= until) return false;
  }
  commitGoodsJob(cache, job);
  return job.key === key;
}

/**
 * The job makes goods between the ones at hand and the painter's, in the same colours: a fill
 * the replay has passed while they were made. They are finished and shown, the painter's made
 * after them; begun anew at every step of the fill instead, the goods of a phone too slow to
 * make one step's before the next would never change.
 */
function onTheWay(cache: SceneLayerCache, job: GoodsJob, p: ShopScenePainter): boolean {
  const from = cache.goodsFill;
  const to = p.shelfFill;
  const at = job.painter.shelfFill;
  return at !== from && (from < to ? from < at && at <= to : to <= at && at < from) && wallGoodsKey(job.painter) === wallGoodsKey(p);
}

/**
 * During a replay, after the frame: the goods of the fill the replay shows next are made ahead
 * for about this many milliseconds, so the frame that shows them has them ready.
 */
export function prepareUpcomingGoods(p: ShopScenePainter, size: PaintSize, budgetMs: number): void {
  const cache = p.layerCache;
  const upcoming = p.upcomingShelfFill;
  // The goods this frame should have shown come first; their job is not to be swapped away.
  if (upcoming === undefined || cache.fixturesKey === "" || cache.goodsKey !== shelfGoodsKey(p) || typeof performance === "undefined") return;
  const next: ShopScenePainter = { ...p, shelfFill: upcoming };
  const key = shelfGoodsKey(next);
  if (key === cache.goodsKey) return;
  let job = cache.goodsJob;
  if (!job || job.key !== key || !sameRaster(job.painter, job.size, next, size)) {
    dropGoodsJob(cache);
    job = cache.goodsJob = newGoodsJob(cache, next, size);
  }
  const until = performance.now() + budgetMs;
  while (performance.now() < until && stepGoodsJob(cache, job)) {
    /* a step at a time while the frame has time */
  }
}

/** The kind of the job's next step: 0 recording parts, 1 drawing the image, 2 cutting bands. */
function stepKind(cache: SceneLayerCache, job: GoodsJob): 0 | 1 | 2 {
  if (job.pictures.length < cache.goodsParts.length) return 0;
  return job.image ? 2 : 1;
}

/** Asks for a moment free of frames, which answers how long it has left. */
export type IdleMoments = (run: (deadline: { timeRemaining(): number }) => void) => void;

/** The moments the goods are made in where not the page's own idle ones (a scene's thread keeps its own between its frames). */
let idleMoments: IdleMoments | undefined;

/** The goods' making goes on in these moments from now on instead of the page's idle ones (none: in those again). */
export function makeGoodsIn(moments: IdleMoments | undefined): void {
  idleMoments = moments;
}

/** The moments the work between frames runs in: the thread's, or the page's idle ones where it has them. */
function currentIdleMoments(): IdleMoments | undefined {
  return idleMoments ?? (typeof requestIdleCallback === "function" ? requestIdleCallback : undefined);
}

/**
 * Work made a step at a time in the idle moments between frames (the goods of a fill, the bands
 * a frame left uncut), so the frames after it find it made, or nearly, and have less to make
 * themselves.
 */
interface IdleWork {
  /** a moment is asked for it already (or it is held back): no other is asked */
  asked: boolean;
  /** there are steps left */
  left(): boolean;
  /** the kind of the next step: 0 recording parts, 1 drawing an image, 2 cutting a band */
  kind(): 0 | 1 | 2;
  /** makes the next step; false when it could not */
  step(): boolean;
}

/**
 * Asks for the next idle moment for the work, then makes its steps in it while the moment left
 * holds the longest step of their kind seen so far, and asks again while steps are left.
 */
function workWhenIdle(cache: SceneLayerCache, work: IdleWork): void {
  const idle = currentIdleMoments();
  if (!idle || work.asked || !work.left()) return;
  work.asked = true;
  idle((deadline) => {
    work.asked = false;
    const started = performance.now();
    while (work.left()) {
      const kind = work.kind();
      if (deadline.timeRemaining() <= cache.goodsStepMs[kind]) {
        // One long step (a collection in it, say) is not held against every moment after it.
        cache.goodsStepMs[kind] *= 0.9;
        break;
      }
      const before = performance.now();
      if (!work.step()) break;
      cache.goodsStepMs[kind] = Math.max(cache.goodsStepMs[kind], performance.now() - before);
    }
    noteWorkBetweenFrames(performance.now() - started);
    workWhenIdle(cache, work);
  });
}

/**
 * The goods being made go on in the page's idle moments between frames, so the frames that show
 * them find them made, or nearly. Asked after every frame; a frame puts the goods in place once
 * they are made, as before.
 */
export function makeGoodsWhenIdle(cache: SceneLayerCache): void {
  const job = cache.goodsJob;
  if (!job) return;
  workWhenIdle(cache, {
    get asked() { return cache.goodsIdleAsked; },
    set asked(on) { cache.goodsIdleAsked = on; },
    left: () => cache.goodsJob === job && !job.done,
    kind: () => stepKind(cache, job),
    step: () => stepGoodsJob(cache, job),
  });
}

/** Caches whose uncut bands are asked to be cut in the next idle moment. */
const bandsIdleAsked = new WeakSet<SceneLayerCache>();

/**
 * The bands a frame left uncut (a view's first frame cuts only those it copies) are cut whole in
 * the idle moments after it, as the goods' bands are: the frames after it copy them with their
 * ink known. Asked after every frame, before the goods, whose bands take the ink of these.
 */
export function makeBandsWhenIdle(p: ShopScenePainter, size: PaintSize): void {
  const cache = p.layerCache;
  workWhenIdle(cache, {
    get asked() { return bandsIdleAsked.has(cache); },
    set asked(on) { if (on) bandsIdleAsked.add(cache); else bandsIdleAsked.delete(cache); },
    left: () => bandsUncut(cache),
    kind: () => 2,
    step: () => cutUncutBand(p, size),
  });
}

// ---------------------------------------------------------------- the pool of closed views

const POOL_SIZE = 2;
/** Oldest first. */
export const sceneLayerPool: SceneLayerCache[] = [];

/** A pooled cache of the same shop (its building key starts with the model key and "|"), else a new one. */
export function layerCacheFor(modelKey: string): SceneLayerCache {
  const prefix = modelKey + "|";
  const i = sceneLayerPool.findIndex((c) => c.buildingKey.startsWith(prefix));
  if (i >= 0) return sceneLayerPool.splice(i, 1)[0];
  return newSceneLayerCache();
}

export function releaseSceneLayers(cache: SceneLayerCache): void {
  disposeBuildingLayer(cache);
  disposeFixtureLayer(cache);
  disposeBackdrop(cache);
  disposeKept(cache);
}

/** When a view closes: a cache with layers joins the pool (evicting the oldest beyond two); an empty one is freed. */
export function returnLayerCache(cache: SceneLayerCache): void {
  if (cache.buildingKey === "") {
    releaseSceneLayers(cache);
    return;
  }
  if (!sceneLayerPool.includes(cache)) sceneLayerPool.push(cache);
  while (sceneLayerPool.length > POOL_SIZE) releaseSceneLayers(sceneLayerPool.shift()!);
}
