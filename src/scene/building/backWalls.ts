// The two back walls: the long wall along row 0 and the side wall along column 0, each with a
// skirting and a cornice in the room's trim colour. The wall fixtures, the name sign and the
// upper floors are drawn onto these walls by the full building painter.

import type { SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, wallHeight, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";

/** How thick the walls stand above the floor's edge, in cells. */
const WALL_THICKNESS = 0.25;
const SLAB_BOTTOM = -0.35;

export function drawBackWalls(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const style = p.floorPlan.style;
  const W = style.width;
  const D = style.depth;
  const H = wallHeight(p.sceneModel);
  const t = WALL_THICKNESS;
  const x = style.wallColourX;
  const y = style.wallColourY;
  // The long wall's inner face is its front (y = 0); the side wall's inner face is its side (x = 0).
  // The corner post goes first: only its top shows, the two walls cover the rest.
  drawIsoBox(p, canvas, projection, shadeColor(y, 0.82), shadeColor(y, 0.78), y, -t, -t, 0, 0, SLAB_BOTTOM, H);
  drawIsoBox(p, canvas, projection, shadeColor(x, 0.82), x, shadeColor(x, 0.78), 0, -t, W, 0, SLAB_BOTTOM, H);
  drawIsoBox(p, canvas, projection, shadeColor(y, 0.82), shadeColor(y, 0.78), y, -t, 0, 0, D, SLAB_BOTTOM, H);

  const P = (gx: number, gy: number, z: number) => projectIso(projection, gx, gy, z);
  const trim = { color: style.trimColour };
  for (const [z0, z1] of [[0, 0.18], [H - 0.16, H]] as const) {
    canvas.drawPath(polygonPath([P(0, 0, z0), P(W, 0, z0), P(W, 0, z1), P(0, 0, z1)]), trim);
    canvas.drawPath(polygonPath([P(0, 0, z0), P(0, D, z0), P(0, D, z1), P(0, 0, z1)]), { color: shadeColor(style.trimColour, 0.88) });
  }
}
