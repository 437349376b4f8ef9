// The checkout counters on the front row: a counter in the room's trim colour while the till is
// basic and teal once it is upgraded, a belt mat, the register and, with a card reader, a card
// terminal on every counter.

import type { FloorTile } from "../../premises/floorPlan";
import { withOpacity } from "../../ui/argb";
import type { Argb, SceneCanvas } from "../sceneCanvas";
import { drawIsoBox, shadeColor } from "../building/isoBox";
import { flatQuad, frontQuad, sideQuad, type FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { polygonPath, projectIso, type IsoProjection } from "./projection";

const UPGRADED_COUNTER: Argb = 0xff3e7c85;

/** The counter's colour: the trim at till level 1, teal from level 2. */
export function counterColour(level: number, trim: Argb): Argb {
  return level >= 2 ? UPGRADED_COUNTER : trim;
}

export function drawCheckoutCounter(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, x: number, y: number): void {
  const a = x + 0.08;
  const d = y + 0.08;
  const c = counterColour(tile.level, p.floorPlan.style.trimColour);
  if (p.light) {
    const P = (gx: number, gy: number) => projectIso(projection, gx, gy, 0);
    canvas.drawPath(polygonPath([P(a - 0.04, d + 0.5), P(a + 0.92, d + 0.5), P(a + 0.96, d + 0.66), P(a, d + 0.66)]), { color: withOpacity(0xff000000, 0.16) });
  }
  drawIsoBox(p, canvas, projection, 0xffe2e7ec, shadeColor(c, 0.95), shadeColor(c, 0.75), a, d, a + 0.88, d + 0.5, 0, 0.72);
  canvas.drawPath(frontQuad(projection, d + 0.5, a, a + 0.88, 0, 0.08), { color: shadeColor(c, 0.55) });
  canvas.drawPath(sideQuad(projection, a + 0.88, d, d + 0.5, 0, 0.08), { color: shadeColor(c, 0.45) });
  canvas.drawPath(flatQuad(projection, a + 0.06, d + 0.12, a + 0.6, d + 0.38, 0.73), { color: 0xff2a2a2a });
  drawIsoBox(p, canvas, projection, 0xff3a3f44, 0xff2c3035, 0xff22262a, a + 0.64, d + 0.1, a + 0.84, d + 0.4, 0.72, 0.98);
  if (p.sceneModel.posLevel > 0) {
    drawIsoBox(p, canvas, projection, 0xff1f2327, 0xff2c3035, 0xff22262a, a + 0.1, d + 0.05, a + 0.24, d + 0.15, 0.72, 0.88);
    const dot = projectIso(projection, a + 0.17, d + 0.15, 0.83);
    canvas.drawCircle(dot.x, dot.y, 0.05 * projection.tileHeight, { color: 0xff34d399 });
  }
}

export const drawCheckoutCounterCell: FixtureCellPainter = (p, canvas, projection, tile, column, row) =>
  drawCheckoutCounter(p, canvas, projection, tile, tile.x + column, tile.y + row);
