// The two cached layers of a scene view: the building (street, walls, floor) and the fixtures
// (everything on the floor), each recorded once per key as a picture and rasterised at the
// device pixel ratio where the size allows. The goods on the shelves are parts of the fixtures
// layer of their own, so a day whose shelves empty records only them again. Frames replay the images; the pictures are the
// fallback. Caches of closed views wait in a pool of two, so a view opened again on the same
// shop starts with its layers ready.

import { Path, type SceneCanvas, type SceneImage } from "../sceneCanvas";
import { RecordingCanvas, type ScenePicture } from "../recordingCanvas";
import { disposeBuildingLayer } from "../building/buildingLayer";
import type { CanvasPoint, IsoProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import { recordFloorTile } from "./fixturesLayer";
import { collectVaryingParts, type VaryingPart } from "./varyingParts";

export interface DepthPicture {
  readonly depth: number;
  readonly picture: ScenePicture;
}

export interface SceneLayerCache {
  /** fixturesLayerKey of the recorded fixtures layer; "" when none */
  fixturesKey: string;
  /** shelfGoodsKey of the goods recorded into the fixtures layer's parts */
  goodsKey: string;
  /** the fixtures layer's goods, recorded again alone when only the fill moves */
  goodsParts: VaryingPart[];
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
}

export function newSceneLayerCache(): SceneLayerCache {
  return {
    fixturesKey: "",
    goodsKey: "",
    goodsParts: [],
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
 * Everything the recorded building shows beyond the model: size, theme, title, mode. The goods
 * on its walls are parts of their own (wallGoodsKey), so a change of stock within a day, or a
 * settled day, leaves the building as recorded.
 */
export function buildingLayerKey(p: ShopScenePainter, size: PaintSize): string {
  return [p.sceneModel.key, `${Math.round(size.w)}x${Math.round(size.h)}`, String(p.dark), p.signTitle, String(p.light)].join("|");
}

/** What the goods on the side walls show: the stocked colours, told apart by their count and the first one. */
export function wallGoodsKey(p: ShopScenePainter): string {
  return `${p.shelfColours.length}|${colourKey(p.shelfColours)}`;
}

/**
 * The building key, so a new building always means new fixtures. The shelf fill is not in it:
 * the goods on the shelves are parts of the layer of their own (shelfGoodsKey).
 */
export function fixturesLayerKey(buildingKey: string): string {
  return buildingKey;
}

/** What the goods on the shelves show: the fill, and the stocked colours as the wall goods tell them apart. */
export function shelfGoodsKey(p: ShopScenePainter): string {
  return `${p.shelfFill}|${wallGoodsKey(p)}`;
}

// ---------------------------------------------------------------- raster images

export const MAX_LAYER_PIXELS = 4096;

/**
 * The drawing as an image at the device pixel ratio, or none when a side would be 0 or above
 * 4096 device pixels (the pictures are drawn instead) or there is no raster surface.
 */
export function rasterizeLayer(p: ShopScenePainter, size: PaintSize, draw: (canvas: SceneCanvas) => void): SceneImage | undefined {
  const r = p.env.pixelRatio;
  const pw = Math.ceil(size.w * r);
  const ph = Math.ceil(size.h * r);
  if (!(pw > 0 && ph > 0) || pw > MAX_LAYER_PIXELS || ph > MAX_LAYER_PIXELS) return undefined;
  const surface = p.env.surfaces?.(pw, ph);
  if (!surface) return undefined;
  p.layerCache.pixelRatio = r;
  surface.canvas.scale(r, r);
  draw(surface.canvas);
  p.env.perf.rasterisations += 1;
  return surface.toImage();
}

/** The stored image at logical size; one image pixel is one device pixel, so no filtering. */
export function drawLayerImage(p: ShopScenePainter, canvas: SceneCanvas, image: SceneImage): void {
  const r = p.layerCache.pixelRatio;
  canvas.drawImageRect(image, { x: 0, y: 0, w: image.width, h: image.height }, { x: 0, y: 0, w: image.width / r, h: image.height / r }, false);
}

// ---------------------------------------------------------------- the fixtures layer

export function disposeFixtureLayer(cache: SceneLayerCache): void {
  cache.fixturesImage?.close();
  cache.fixturesImage = undefined;
  for (const d of cache.depthPictures) d.picture.dispose();
  cache.depthPictures = [];
  for (const part of cache.goodsParts) part.dispose();
  cache.goodsParts = [];
  cache.fixturesKey = "";
  cache.goodsKey = "";
}

/** Records every placed thing of the plan into one picture per depth, then rasterises them together. */
export function recordFixturesLayer(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): void {
  const cache = p.layerCache;
  disposeFixtureLayer(cache);
  cache.fixturesKey = key;
  cache.goodsKey = shelfGoodsKey(p);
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
  for (const tile of p.floorPlan.tiles) recordFloorTile(p, tile, projection, depthCanvas);
  const depths = [...recorders.keys()].sort((a, b) => a - b);
  let ops = 0;
  for (const depth of depths) {
    const picture = recorders.get(depth)!.endRecording();
    ops += picture.opCount;
    cache.depthPictures.push({ depth, picture });
  }
  p.env.perf.fixturesRecords += 1;
  p.env.perf.fixturesOps = ops;
  rasterizeFixtures(p, size);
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

/**
 * The fill moved a step (or the colours changed within the same building): only the goods are
 * recorded again, into their parts, and the fixtures image is made anew around them.
 */
export function recordShelfGoods(p: ShopScenePainter, size: PaintSize): void {
  const cache = p.layerCache;
  cache.goodsKey = shelfGoodsKey(p);
  for (const part of cache.goodsParts) part.record(p);
  p.env.perf.goodsRecords += 1;
  rasterizeFixtures(p, size);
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
