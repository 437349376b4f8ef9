// Placed decor on a grid: the item drawn at its cell through the decor item painter, in its skin's colours.

import { colourSkinsById, decorItemById } from "../../state/catalog/decor";
import { ColourMatrixCanvas } from "../colourMatrixCanvas";
import type { PlacedDecor } from "../../state/records/decor";
import type { SceneCanvas } from "../sceneCanvas";
import { projectFn, type IsoProjection } from "../shop/projection";
import { drawDecorItem } from "../items/decor/decorItem";
import type { BoxPainter } from "./isoBox";

/**
 * Draws the placed item at its cell, through its colour skin when it wears one the skins table
 * knows; an id the catalogue lacks draws nothing.
 */
export function drawPlacedDecor(_painter: BoxPainter, canvas: SceneCanvas, placed: PlacedDecor, projection: IsoProjection, phase: number): void {
  const item = decorItemById(placed.itemId);
  if (!item) return;
  const skin = placed.skin === "" ? undefined : colourSkinsById.get(placed.skin);
  const target = skin ? new ColourMatrixCanvas(canvas, skin.matrix) : canvas;
  drawDecorItem(target, item, projectFn(projection), projection.tileHeight, placed.x, placed.y, phase);
}
