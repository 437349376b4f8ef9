// The delivery motorbike parked by the door, its colour by the level of the delivery units.

import type { FloorTile } from "../../premises/floorPlan";
import { path, type Argb, type SceneCanvas } from "../sceneCanvas";
import type { FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { projectIso, type IsoProjection } from "./projection";

const TYRE: Argb = 0xff1f2327;

/** Red at level 1, green at 2, gold from 3. */
export function deliveryBikeColour(level: number): Argb {
  // Every level from 3 up shares the gold; below that, whatever is not exactly 2, 0 included,
  // comes out red.
  if (level >= 3) return 0xffe9b949;
  return level === 2 ? 0xff2e7d5b : 0xffd64b3c;
}

/**
 * Every part is offset from the projected centre of the floor cell by multiples of the tile
 * height, so the bike grows with the projection. Order matters where parts meet: the body reaches
 * down to 0.2 tile heights above the centre and covers the wheels' tops at 0.25.
 */
export function drawDeliveryBike(_p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, cx: number, cy: number): void {
  const th = projection.tileHeight;
  const c = projectIso(projection, cx + 0.5, cy + 0.5, 0);
  // The minimum keeps the tyres visible on small scenes: below a tile height of 14 the width stays
  // 1.4.
  const tyre = { color: TYRE, stroke: { width: Math.max(1.4, 0.1 * th) } };
  canvas.drawCircle(c.x - 0.45 * th, c.y, 0.25 * th, tyre);
  canvas.drawCircle(c.x + 0.45 * th, c.y, 0.25 * th, tyre);
  canvas.drawPath(path().roundRect(c.x - 0.5 * th, c.y - 0.5 * th, th, 0.3 * th, 0.12 * th), { color: deliveryBikeColour(tile.level) });
  canvas.drawRect(c.x - 0.55 * th, c.y - 0.95 * th, 0.45 * th, 0.42 * th, { color: 0xfff2b233 });
  canvas.drawLine(c.x + 0.35 * th, c.y - 0.45 * th, c.x + 0.5 * th, c.y - 0.8 * th, { color: TYRE, stroke: { width: Math.max(1.2, 0.08 * th) } });
}

export const drawDeliveryBikeCell: FixtureCellPainter = (p, canvas, projection, tile, column, row) =>
  drawDeliveryBike(p, canvas, projection, tile, tile.x + column, tile.y + row);
