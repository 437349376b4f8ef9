// The two cached layers of a scene view: the building (street, walls, floor) and the fixtures
// (everything on the floor), each recorded once per key as a picture and rasterised at the
// device pixel ratio where the size allows. Frames replay the images; the pictures are the
// fallback. Caches of closed views wait in a pool of two, so a view opened again on the same
// shop starts with its layers ready.

import { Path, type SceneCanvas, type SceneImage } from "../sceneCanvas";
import { RecordingCanvas, type ScenePicture } from "../recordingCanvas";
import { disposeBuildingLayer } from "../building/buildingLayer";
import type { CanvasPoint, IsoProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import { recordFloorTile } from "./fixturesLayer";

export interface DepthPicture {
  readonly depth: number;
  readonly picture: ScenePicture;
}

export interface SceneLayerCache {
  /** fixturesLayerKey of the recorded fixtures layer; "" when none */
  fixturesKey: string;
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
  /** device pixel ratio of the last rasterisation */
  pixelRatio: number;
}

export function newSceneLayerCache(): SceneLayerCache {
  return {
    fixturesKey: "",
    buildingPicture: undefined,
    buildingImage: undefined,
    fixturesImage: undefined,
    litWindowsPath: new Path(),
    lampPoints: [],
    depthPictures: [],
    buildingKey: "",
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

/** Everything the recorded building shows beyond the model: size, theme, title, wall goods, mode. */
export function buildingLayerKey(p: ShopScenePainter, size: PaintSize): string {
  return [
    p.sceneModel.key,
    `${Math.round(size.w)}x${Math.round(size.h)}`,
    String(p.dark),
    p.signTitle,
    String(p.shelfColours.length),
    String(colourKey(p.shelfColours)),
    String(p.light),
  ].join("|");
}

/** The building key and the shelf fill, so a new building always means new fixtures. */
export function fixturesLayerKey(buildingKey: string, shelfFill: number): string {
  return `${buildingKey}|${shelfFill}`;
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
  cache.fixturesKey = "";
}

/** Records every placed thing of the plan into one picture per depth, then rasterises them together. */
export function recordFixturesLayer(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): void {
  const cache = p.layerCache;
  disposeFixtureLayer(cache);
  cache.fixturesKey = key;
  const recorders = new Map<number, RecordingCanvas>();
  const depthCanvas = (depth: number): SceneCanvas => {
    let r = recorders.get(depth);
    if (!r) {
      r = new RecordingCanvas(p.env.measureText);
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
  if (cache.depthPictures.length > 0) {
    const pictures = cache.depthPictures;
    cache.fixturesImage = rasterizeLayer(p, size, (c) => {
      for (const d of pictures) c.drawPicture(d.picture);
    });
  }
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
