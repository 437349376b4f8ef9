// Placed decor on a grid: the item drawn at its cell through the decor item painter.

import { decorItemById } from "../../state/catalog/decor";
import type { PlacedDecor } from "../../state/records/decor";
import type { SceneCanvas } from "../sceneCanvas";
import { projectFn, type IsoProjection } from "../shop/projection";
import { drawDecorItem } from "../items/decor/decorItem";
import type { BoxPainter } from "./isoBox";

/** Draws the placed item at its cell; an id the catalogue lacks draws nothing. */
export function drawPlacedDecor(_painter: BoxPainter, canvas: SceneCanvas, placed: PlacedDecor, projection: IsoProjection, phase: number): void {
  const item = decorItemById(placed.itemId);
  if (!item) return;
  drawDecorItem(canvas, item, projectFn(projection), projection.tileHeight, placed.x, placed.y, phase);
}
