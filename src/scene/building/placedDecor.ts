// Placed decor on a grid: the item drawn at its cell through the decor item painter. An item
// whose drawing kind has no painter yet stands as a plain box over its footprint, tinted from its
// id, flat for the items that lie on the floor (rugs) or hang (lights).

import { decorItemById } from "../../state/catalog/decor";
import type { PlacedDecor } from "../../state/records/decor";
import { fnv1aTextHash } from "../../state/hash";
import { argb } from "../../ui/argb";
import type { SceneCanvas } from "../sceneCanvas";
import { projectFn, type IsoProjection } from "../shop/projection";
import { drawDecorItem, hasDecorPainter } from "../items/decor/decorItem";
import { drawIsoBox, shadeColor, type BoxPainter } from "./isoBox";

/** Draws the placed item at its cell; an id the catalogue lacks draws nothing. */
export function drawPlacedDecor(painter: BoxPainter, canvas: SceneCanvas, placed: PlacedDecor, projection: IsoProjection, phase: number): void {
  const item = decorItemById(placed.itemId);
  if (!item) return;
  if (hasDecorPainter(item.artKind)) {
    drawDecorItem(canvas, item, projectFn(projection), projection.tileHeight, placed.x, placed.y, phase);
    return;
  }
  const h = fnv1aTextHash(item.id);
  const colour = argb(255, 120 + (h & 0x7f), 110 + ((h >>> 8) & 0x7f), 100 + ((h >>> 16) & 0x7f));
  const x0 = placed.x + 0.08;
  const y0 = placed.y + 0.08;
  const x1 = placed.x + item.width - 0.08;
  const y1 = placed.y + item.depth - 0.08;
  const height = item.blocks ? 0.9 : 0.04;
  drawIsoBox(painter, canvas, projection, colour, shadeColor(colour, 0.8), shadeColor(colour, 0.68), x0, y0, x1, y1, 0, height);
}
