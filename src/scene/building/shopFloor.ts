// The shop floor: the slab with its edges toward the street and the side, and the floor tiles
// in the room's two colours, as a checkerboard or as planks by column with seams between them.

import { withOpacity } from "../../ui/argb";
import type { SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";

export function drawShopFloor(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const style = p.floorPlan.style;
  const W = style.width;
  const D = style.depth;
  const a = style.floorColourA;
  const b = style.floorColourB;
  drawIsoBox(p, canvas, projection, a, shadeColor(a, 0.72), shadeColor(a, 0.62), 0, 0, W, D, -0.35, 0);

  const P = (gx: number, gy: number) => projectIso(projection, gx, gy, 0);
  if (style.plankFloor) {
    for (let x = 0; x < W; x++) {
      if (x % 2 === 1) canvas.drawPath(polygonPath([P(x, 0), P(x + 1, 0), P(x + 1, D), P(x, D)]), { color: b });
    }
    const seam = { color: withOpacity(shadeColor(b, 0.7), 0.55), stroke: { width: Math.max(0.6, projection.tileHeight * 0.03) } };
    for (let x = 1; x < W; x++) {
      const s = P(x, 0);
      const e = P(x, D);
      canvas.drawLine(s.x, s.y, e.x, e.y, seam);
    }
    return;
  }
  for (let y = 0; y < D; y++) {
    for (let x = 0; x < W; x++) {
      if ((x + y) % 2 === 1) canvas.drawPath(polygonPath([P(x, y), P(x + 1, y), P(x + 1, y + 1), P(x, y + 1)]), { color: b });
    }
  }
}
