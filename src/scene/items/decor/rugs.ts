// Flat floor coverings: a machine-made rug coloured by where it belongs, a hand-woven rug with
// border, corner pieces and a layered medallion, and a striped runner. They stretch over the whole
// footprint, lie just above the floor, cast no shadow and never move.

import { withOpacity } from "../../../ui/argb";
import type { Argb } from "../../sceneCanvas";
import { closedPolygon, type DecorContext } from "./decorPrimitives";

/** The y of every tassel along one end: from y0 + first, every step, while below y1 − stop. */
export function fringeRows(y0: number, y1: number, first: number, step: number, stop: number): number[] {
  const out: number[] = [];
  // Accumulated, as a hand would lay them: y += step.
  for (let y = y0 + first; y < y1 - stop; y += step) out.push(y);
  return out;
}

function fringe(c: DecorContext, first: number, step: number, stop: number, inner: number, outer: number, colour: Argb): void {
  const { project, canvas, gx, gy, W, D, tileH } = c;
  const x0 = gx;
  const x1 = gx + W;
  const paint = { color: colour, stroke: { width: Math.max(0.7, 0.035 * tileH) } };
  for (const y of fringeRows(gy, gy + D, first, step, stop)) {
    const a = project(x0 + inner, y, 0.015);
    const b = project(x0 - outer, y, 0.015);
    canvas.drawLine(a.x, a.y, b.x, b.y, paint);
    const e = project(x1 - inner, y, 0.015);
    const f = project(x1 + outer, y, 0.015);
    canvas.drawLine(e.x, e.y, f.x, f.y, paint);
  }
}

function diamond(c: DecorContext, a: number, b: number, z: number, colour: Argb): void {
  const { project, cx, cy } = c;
  c.canvas.drawPath(closedPolygon([project(cx - a, cy, z), project(cx, cy - b, z), project(cx + a, cy, z), project(cx, cy + b, z)]), { color: colour });
}

const CREAM: Argb = 0xffe8d9b8;

/** Border and field colours: red at home, brown in the shop. */
export function rugColours(place: "home" | "shop"): { border: Argb; field: Argb } {
  return place === "shop" ? { border: 0xff6b4d32, field: 0xff8e6a46 } : { border: 0xff8c2f33, field: 0xffb8463f };
}

export function drawRug(c: DecorContext): void {
  const { gx, gy, W, D, project, tileH } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  const { border, field } = rugColours(c.item.place);
  fringe(c, 0.12, 0.11, 0.08, 0.07, 0.01, CREAM);
  c.slab(x0 + 0.06, y0 + 0.06, x1 - 0.06, y1 - 0.06, border, 0.015);
  c.slab(x0 + 0.17, y0 + 0.17, x1 - 0.17, y1 - 0.17, field, 0.02);
  const i = 0.23;
  c.canvas.drawPath(closedPolygon([project(x0 + i, y0 + i, 0.02), project(x1 - i, y0 + i, 0.02), project(x1 - i, y1 - i, 0.02), project(x0 + i, y1 - i, 0.02)]), {
    color: withOpacity(CREAM, 0.8), stroke: { width: Math.max(0.7, 0.035 * tileH) },
  });
  diamond(c, 0.22 * W, 0.22 * D, 0.02, border);
  diamond(c, 0.11 * W, 0.11 * D, 0.02, withOpacity(CREAM, 0.85));
}

const NAVY: Argb = 0xff1f3b6b;
const GOLD: Argb = 0xffe8b931;
const DEEP_RED: Argb = 0xff8e1f2b;
const PERSIAN_CREAM: Argb = 0xffebddbc;

export function drawPersianRug(c: DecorContext): void {
  const { gx, gy, W, D, cx, cy, project, tileH, canvas } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  fringe(c, 0.1, 0.1, 0.06, 0.06, 0.03, PERSIAN_CREAM);
  c.slab(x0 + 0.05, y0 + 0.05, x1 - 0.05, y1 - 0.05, NAVY, 0.015);
  c.slab(x0 + 0.12, y0 + 0.12, x1 - 0.12, y1 - 0.12, GOLD, 0.02);
  c.slab(x0 + 0.16, y0 + 0.16, x1 - 0.16, y1 - 0.16, DEEP_RED, 0.02);
  const corners: readonly (readonly [number, number])[] = [
    [x0 + 0.16, y0 + 0.16], [x1 - 0.16, y0 + 0.16], [x0 + 0.16, y1 - 0.16], [x1 - 0.16, y1 - 0.16],
  ];
  for (const [x, y] of corners) {
    // Each triangle points into the field.
    const sx = x < cx ? 1 : -1;
    const sy = y < cy ? 1 : -1;
    canvas.drawPath(closedPolygon([project(x, y, 0.02), project(x + sx * 0.2, y, 0.02), project(x, y + sy * 0.2, 0.02)]), { color: NAVY });
  }
  diamond(c, 0.26 * W, 0.26 * D, 0.02, NAVY);
  diamond(c, 0.182 * W, 0.182 * D, 0.02, GOLD);
  diamond(c, 0.104 * W, 0.104 * D, 0.02, PERSIAN_CREAM);
  const dot = project(cx, cy, 0.02);
  canvas.drawCircle(dot.x, dot.y, Math.max(0.8, 0.06 * tileH), { color: DEEP_RED });
}

export function drawRedCarpet(c: DecorContext): void {
  const { gx, gy, W, D, project, tileH, canvas } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  c.slab(x0 + 0.02, y0 + 0.18, x1 - 0.02, y1 - 0.18, 0xff9e1424, 0.015);
  c.slab(x0 + 0.02, y0 + 0.25, x1 - 0.02, y1 - 0.25, 0xffc8202f, 0.02);
  c.slab(x0 + 0.02, y0 + 0.42, x1 - 0.02, y1 - 0.42, 0xffd63645, 0.02);
  const gold = { color: GOLD, stroke: { width: Math.max(0.8, 0.05 * tileH) } };
  for (const y of [y0 + 0.23, y1 - 0.23]) {
    const a = project(x0 + 0.02, y, 0.02);
    const b = project(x1 - 0.02, y, 0.02);
    canvas.drawLine(a.x, a.y, b.x, b.y, gold);
  }
}
