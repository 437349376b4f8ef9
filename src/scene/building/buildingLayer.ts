// The building layer: the street and neighbours, the back walls with their fixtures and the
// shop floor, recorded into one picture whenever the building key changes and rasterised for
// the frames to stamp. The exterior pass is the only one that collects lit windows and lamps.

import { Path } from "../sceneCanvas";
import { RecordingCanvas, type ScenePicture } from "../recordingCanvas";
import { layerSurface, newSceneLayerCache, rasterizeInSlices, rasterizeLayer, wallGoodsKey, type PaintSize, type SceneLayerCache } from "../shop/layerCache";
import type { SceneSurface } from "../contextCanvas";
import { collectVaryingParts } from "../shop/varyingParts";
import type { ShopScenePainter } from "../shop/painter";
import type { IsoProjection } from "../shop/projection";
import { drain } from "../steps";
import { buildingExteriorSteps } from "./exterior";
import { backWallSteps } from "./backWalls";
import { drawShopFloor } from "./shopFloor";

export function disposeBuildingLayer(cache: SceneLayerCache): void {
  dropWallGoodsJob(cache);
  cache.buildingPicture?.dispose();
  cache.buildingPicture = undefined;
  cache.buildingImage?.close();
  cache.buildingImage = undefined;
  for (const part of cache.wallGoodsParts) part.dispose();
  cache.wallGoodsParts = [];
  cache.buildingKey = "";
  cache.wallGoodsKey = "";
}

export function recordBuildingLayer(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): void {
  const cache = p.layerCache;
  disposeBuildingLayer(cache);
  cache.buildingKey = key;
  // The old layer's windows and lamps must never glow over the new one.
  cache.litWindowsPath = new Path();
  cache.lampPoints = [];
  cache.wallGoodsKey = wallGoodsKey(p);
  const picture = drain(buildingPictureSteps(p, projection));
  cache.buildingPicture = picture;
  p.env.perf.buildingRecords += 1;
  p.env.perf.buildingOps = picture.opCount;
  cache.buildingImage = rasterizeLayer(p, size, (c) => c.drawPicture(picture));
}

/**
 * The building's picture recorded pass by pass; its wall goods, lit windows and lamps go to the
 * painter's cache as they are recorded.
 */
function* buildingPictureSteps(p: ShopScenePainter, projection: IsoProjection): Generator<void, ScenePicture> {
  const recorder = new RecordingCanvas(p.env.measureText);
  collectVaryingParts(recorder, p.layerCache.wallGoodsParts);
  yield* buildingExteriorSteps(p, recorder, projection);
  yield;
  yield* backWallSteps(p, recorder, projection);
  yield;
  drawShopFloor(p, recorder, projection);
  return recorder.endRecording();
}

/**
 * The building layer made in pieces (the view it is made for not up yet): recorded into a cache
 * of its own and rasterised a slice at a time, then put in place at once, so the cache never
 * holds half a layer. The picture, the image and what was collected are those recordBuildingLayer
 * makes.
 */
export function* buildingLayerSteps(p: ShopScenePainter, size: PaintSize, projection: IsoProjection, key: string): Generator<void, void> {
  const aside = newSceneLayerCache();
  const picture = yield* buildingPictureSteps({ ...p, layerCache: aside }, projection);
  yield;
  const image = yield* rasterizeInSlices(p, size, [picture]);
  const cache = p.layerCache;
  disposeBuildingLayer(cache);
  cache.buildingKey = key;
  cache.litWindowsPath = aside.litWindowsPath;
  cache.lampPoints = aside.lampPoints;
  cache.wallGoodsKey = wallGoodsKey(p);
  cache.wallGoodsParts = aside.wallGoodsParts;
  cache.buildingPicture = picture;
  cache.buildingImage = image;
  if (image) cache.pixelRatio = p.env.pixelRatio;
  p.env.perf.buildingRecords += 1;
  p.env.perf.buildingOps = picture.opCount;
}

/** The stocked colours changed within the same building: the wall goods are recorded again and the image made anew. */
export function recordWallGoods(p: ShopScenePainter, size: PaintSize): void {
  const cache = p.layerCache;
  cache.wallGoodsKey = wallGoodsKey(p);
  for (const part of cache.wallGoodsParts) part.record(p);
  p.env.perf.goodsRecords += 1;
  const picture = cache.buildingPicture;
  cache.buildingImage?.close();
  cache.buildingImage = picture ? rasterizeLayer(p, size, (c) => c.drawPicture(picture)) : undefined;
}

// ---------------------------------------------------------------- new wall goods a slice at a time

/** Top-level ops of the building picture drawn between two looks at the clock. */
const OPS_PER_SLICE = 400;

/** The building image with new wall goods, being drawn a slice at a time while the old one shows. */
interface WallGoodsJob {
  readonly key: string;
  readonly picture: ScenePicture;
  readonly size: PaintSize;
  readonly pixelRatio: number;
  readonly surface: SceneSurface;
  next: number;
}

const wallGoodsJobs = new WeakMap<SceneLayerCache, WallGoodsJob>();

function dropWallGoodsJob(cache: SceneLayerCache): void {
  wallGoodsJobs.get(cache)?.surface.toImage()?.close();
  wallGoodsJobs.delete(cache);
}

/**
 * The stocked colours changed during a replay: the wall goods are recorded again at once, and
 * the building image is made anew for about this many milliseconds a frame while the old one
 * goes on showing; true once the new one is in place. Without a raster the goods show at once.
 */
export function advanceWallGoods(p: ShopScenePainter, size: PaintSize, budgetMs: number): boolean {
  const cache = p.layerCache;
  const key = wallGoodsKey(p);
  const picture = cache.buildingPicture;
  let job = wallGoodsJobs.get(cache);
  if (job && (job.key !== key || job.picture !== picture || job.size.w !== size.w || job.size.h !== size.h || job.pixelRatio !== p.env.pixelRatio)) {
    dropWallGoodsJob(cache);
    job = undefined;
  }
  if (!job) {
    const surface = picture && cache.buildingImage ? layerSurface(p, size) : undefined;
    if (!picture || !surface) {
      recordWallGoods(p, size);
      return true;
    }
    for (const part of cache.wallGoodsParts) part.record(p);
    job = { key, picture, size, pixelRatio: p.env.pixelRatio, surface, next: 0 };
    wallGoodsJobs.set(cache, job);
  }
  const until = performance.now() + budgetMs;
  while (job.next < picture!.topLevelOps) {
    picture!.playSlice(job.surface.canvas, job.next, job.next + OPS_PER_SLICE);
    job.next += OPS_PER_SLICE;
    job.surface.flush?.();
    if (job.next < picture!.topLevelOps && performance.now() >= until) return false;
  }
  wallGoodsJobs.delete(cache);
  const image = job.surface.toImage();
  cache.buildingImage?.close();
  cache.buildingImage = image;
  cache.pixelRatio = job.pixelRatio;
  cache.wallGoodsKey = key;
  p.env.perf.goodsRecords += 1;
  p.env.perf.rasterisations += 1;
  return true;
}
