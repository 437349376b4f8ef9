// A potted plant, a small tree in a stone planter and a floor lamp with a lit shade. All three
// stand on the footprint centre at a fixed size; only their leaves move.

import { linearGradient, radialGradient } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type DecorContext } from "./decorPrimitives";

export function drawPlant(c: DecorContext): void {
  const { cx, cy, project, tileH } = c;
  c.shadow();
  c.box(cx - 0.19, cy - 0.19, cx + 0.19, cy + 0.19, 0, 0.34, 0xffb9703f);
  c.box(cx - 0.23, cy - 0.23, cx + 0.23, cy + 0.23, 0.34, 0.42, 0xffcb8250);
  c.slab(cx - 0.18, cy - 0.18, cx + 0.18, cy + 0.18, 0xff4a3424, 0.425);
  const a = project(cx, cy, 0.42);
  const b = project(cx, cy, 0.7);
  c.canvas.drawLine(a.x, a.y, b.x, b.y, { color: 0xff55703a, stroke: { width: 0.06 * tileH } });
  c.foliage(project(cx, cy, 0.9), 0.58, 0xff4a9150);
}

export function drawTree(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas } = c;
  c.shadow();
  c.box(cx - 0.26, cy - 0.26, cx + 0.26, cy + 0.26, 0, 0.36, 0xff8a8078);
  c.box(cx - 0.3, cy - 0.3, cx + 0.3, cy + 0.3, 0.36, 0.44, 0xff9c928a);
  c.slab(cx - 0.24, cy - 0.24, cx + 0.24, cy + 0.24, 0xff453222, 0.445);
  const B = project(cx, cy, 0.44);
  const T = project(cx, cy, 1.5);
  // The trunk tapers from 0.2 to 0.1 tile heights; the crowns drawn after it hide its top.
  canvas.drawPath(closedPolygon([offsetBy(B, -0.1, 0, tileH), offsetBy(B, 0.1, 0, tileH), offsetBy(T, 0.05, 0, tileH), offsetBy(T, -0.05, 0, tileH)]), { color: 0xff6a4a30 });
  const b0 = offsetBy(B, 0.05, 0, tileH);
  const b1 = offsetBy(T, 0.02, 0, tileH);
  canvas.drawLine(b0.x, b0.y, b1.x, b1.y, { color: 0xff543824, stroke: { width: 0.03 * tileH } });
  c.foliage(project(cx, cy, 1.55), 0.95, 0xff3b8046);
  c.foliage(project(cx, cy, 2.1), 0.62, 0xff469150);
}

const LAMP_FLOOR_GLOW = 0x55ffd98a;
const LAMP_BULB_GLOW = 0x66ffe9a0;

/** The floor lamp casts no contact shadow and draws the same at every phase; both glows are always on. */
export function drawFloorLamp(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas } = c;
  const P = project(cx, cy, 0);
  drawOvalAt(canvas, P, 0.8, 1.6, tileH, { shader: radialGradient(P.x, P.y, 0.4 * tileH, [LAMP_FLOOR_GLOW, LAMP_FLOOR_GLOW & 0x00ffffff], [0, 1]) });
  drawOvalAt(canvas, P, 0.26, 0.55, tileH, { color: 0xff3b3b3b });
  drawOvalAt(canvas, offsetBy(P, 0, -0.05, tileH), 0.22, 0.5, tileH, { color: 0xff5a5a5a });
  canvas.drawLine(P.x, P.y - 0.05 * tileH, P.x, P.y - 1.75 * tileH, { color: 0xff6b5b45, stroke: { width: 0.07 * tileH } });
  const S = offsetBy(P, 0, -2.05, tileH);
  const bulb = offsetBy(S, 0, 0.2, tileH);
  canvas.drawCircle(bulb.x, bulb.y, 0.7 * tileH, { shader: radialGradient(bulb.x, bulb.y, 0.7 * tileH, [LAMP_BULB_GLOW, LAMP_BULB_GLOW & 0x00ffffff], [0, 1]) });
  const at = (a: number, b: number) => offsetBy(S, a, b, tileH);
  const left = at(-0.5, -0.4);
  const right = at(0.5, 0.35);
  canvas.drawPath(closedPolygon([at(-0.28, -0.35), at(0.28, -0.35), at(0.5, 0.3), at(-0.5, 0.3)]), {
    shader: linearGradient(left.x, left.y, right.x, left.y, [0xfffff1cf, 0xffe2b979], [0, 1]),
  });
  drawOvalAt(canvas, at(0, 0.3), 0.22, 1.0, tileH, { color: 0xffffe7a6 });
  drawOvalAt(canvas, at(0, -0.35), 0.12, 0.56, tileH, { color: 0xffd9ae6a });
}
