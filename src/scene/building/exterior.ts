// The ground the shop stands on, the first pass of the building layer. Full drawing hands the
// whole town to the street frontage; the light drawing mode keeps to a plain pavement, kerb and
// road and the two side lots in their flat form. A lot built into the shop is never drawn: the
// room has grown over it.

import { mod } from "../../state/num";
import type { Argb, SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type IsoProjection } from "../shop/projection";
import { STREET_LEVEL } from "./neighbourFacades";
import {
  drawSideLots, LEFT_LOT_X0, LEFT_LOT_X1, leftLotNotExpanded, RIGHT_LOT_OFFSET_X0, RIGHT_LOT_OFFSET_X1, rightLotNotExpanded,
} from "./sideLots";
import { drain } from "../steps";
import { streetFrontageSteps } from "./streetFrontage";

export { leftLotNotExpanded, rightLotNotExpanded };

const PAVEMENT_ODD = 0xffada697;
const PAVEMENT_EVEN = 0xffb9b3a5;

export function drawBuildingExterior(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  drain(buildingExteriorSteps(p, canvas, projection));
}

/** The exterior in pieces; the light drawing's plain pavement is one. */
export function* buildingExteriorSteps(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): Generator<void, void> {
  if (!p.light) {
    yield* streetFrontageSteps(p, canvas, projection);
    return;
  }
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const P = (x: number, y: number) => projectIso(projection, x, y, STREET_LEVEL);
  const ground = (x0: number, y0: number, x1: number, y1: number, color: Argb) =>
    canvas.drawPath(polygonPath([P(x0, y0), P(x1, y0), P(x1, y1), P(x0, y1)]), { color });
  const tile = (k: number) => (mod(k, 2) === 1 ? PAVEMENT_ODD : PAVEMENT_EVEN);

  for (let x = -8; x < W + 8; x++) ground(x, D, x + 1, D + 1.5, tile(x));
  for (let y = 0; y < D; y++) ground(W, y, W + 1.7, y + 1, tile(y));
  ground(-8, D + 1.45, W + 8, D + 1.56, 0xff8c8577);
  ground(-8, D + 1.56, W + 8, D + 6, 0xff4b5058);
  for (let x = -8; x < W + 8; x += 1.3) ground(x, D + 2.25, x + 0.65, D + 2.31, 0xffdad4c2);
  if (leftLotNotExpanded(p)) drawSideLots(p, canvas, projection, p.sceneModel.leftLot, LEFT_LOT_X0, LEFT_LOT_X1);
  if (rightLotNotExpanded(p)) drawSideLots(p, canvas, projection, p.sceneModel.rightLot, W + RIGHT_LOT_OFFSET_X0, W + RIGHT_LOT_OFFSET_X1);
}
