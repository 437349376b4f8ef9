// The building layer: the street and neighbours, the back walls with their fixtures and the
// shop floor, recorded into one picture whenever the building key changes and rasterised for
// the frames to stamp. The exterior pass is the only one that collects lit windows and lamps.

import { Path } from "../sceneCanvas";
import { RecordingCanvas, type ScenePicture } from "../recordingCanvas";
import { layerSurface, rasterizeLayer, wallGoodsKey, type PaintSize, type SceneLayerCache } from "../shop/layerCache";
import type { SceneSurface } from "../contextCanvas";
import { collectVaryingParts } from "../shop/varyingParts";
import type { ShopScenePainter } from "../shop/painter";
import type { IsoProjection } from "../shop/projection";
import { drawBuildingExterior } from "./exterior";
import { drawBackWalls } from "./backWalls";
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
  const recorder = new RecordingCanvas(p.env.measureText);
  collectVaryingParts(recorder, cache.wallGoodsParts);
  drawBuildingExterior(p, recorder, projection);
  drawBackWalls(p, recorder, projection);
  drawShopFloor(p, recorder, projection);
  const picture = recorder.endRecording();
  cache.buildingPicture = picture;
  p.env.perf.buildingRecords += 1;
  p.env.perf.buildingOps = picture.opCount;
  cache.buildingImage = rasterizeLayer(p, size, (c) => c.drawPicture(picture));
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
