// The building layer: the street and neighbours, the back walls with their fixtures and the
// shop floor, recorded into one picture whenever the building key changes and rasterised for
// the frames to stamp. The exterior pass is the only one that collects lit windows and lamps.

import { Path } from "../sceneCanvas";
import { RecordingCanvas } from "../recordingCanvas";
import { rasterizeLayer, wallGoodsKey, type PaintSize, type SceneLayerCache } from "../shop/layerCache";
import { collectVaryingParts } from "../shop/varyingParts";
import type { ShopScenePainter } from "../shop/painter";
import type { IsoProjection } from "../shop/projection";
import { drawBuildingExterior } from "./exterior";
import { drawBackWalls } from "./backWalls";
import { drawShopFloor } from "./shopFloor";

export function disposeBuildingLayer(cache: SceneLayerCache): void {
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
