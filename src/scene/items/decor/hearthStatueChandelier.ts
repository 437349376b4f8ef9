// Three luxury home pieces, each with a flame that flickers: a stone fireplace against the back
// of its footprint, a golden torch-bearer on a marble plinth, and a crystal chandelier hanging
// from the ceiling (which casts no contact shadow).

import { withOpacity, WHITE } from "../../../ui/argb";
import { linearGradient, Path, radialGradient } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type CanvasPoint, type DecorContext } from "./decorPrimitives";

/** The fireplace flames' height factor: five flickers per loop. */
export function hearthFlicker(t: number): number {
  return 0.7 + 0.3 * Math.sin(10 * Math.PI * t);
}

export function drawFireplace(c: DecorContext): void {
  const { gx, gy, W, cx, project, tileH, canvas, t } = c;
  c.shadow();
  c.slab(gx + 0.1, gy + 0.62, gx + W - 0.1, gy + 0.94, 0xff6e665f, 0.03);
  c.box(gx + 0.12, gy + 0.12, gx + W - 0.12, gy + 0.62, 0, 1.3, 0xff8c8279);
  const course = { color: 0x33000000, stroke: { width: Math.max(0.6, 0.025 * tileH) } };
  for (let j = 1; j <= 4; j++) {
    const a = project(gx + 0.12, gy + 0.625, 0.26 * j);
    const b = project(gx + W - 0.12, gy + 0.625, 0.26 * j);
    canvas.drawLine(a.x, a.y, b.x, b.y, course);
  }
  c.box(gx + 0.07, gy + 0.12, gx + W - 0.07, gy + 0.7, 1.3, 1.4, 0xffa59a90);
  const yo = gy + 0.63;
  canvas.drawPath(closedPolygon([project(gx + 0.42, yo, 0.05), project(gx + W - 0.42, yo, 0.05), project(gx + W - 0.42, yo, 0.7), project(gx + 0.42, yo, 0.7)]), { color: 0xff2a1a12 });
  const f = hearthFlicker(t);
  const Fb = project(cx, yo, 0.1);
  const log = { color: 0xff5a3a24, stroke: { width: 0.12 * tileH, cap: "round" as const } };
  for (const o of [-0.22, 0.12]) {
    const a = offsetBy(Fb, o - 0.2, 0.02, tileH);
    const b = offsetBy(Fb, o + 0.3, -0.04, tileH);
    canvas.drawLine(a.x, a.y, b.x, b.y, log);
  }
  flame(c, Fb, 0.4, 1.2 * f, 0xffff8a2a);
  flame(c, Fb, 0.2, 0.7 * f, 0xffffe07a);
}

/** A flame from Fb − half to Fb + half, its tip pulled up by the control point `rise` above. */
function flame(c: DecorContext, Fb: CanvasPoint, half: number, rise: number, colour: number): void {
  const { tileH } = c;
  const a = offsetBy(Fb, -half, 0, tileH);
  const k = offsetBy(Fb, 0, -rise, tileH);
  const b = offsetBy(Fb, half, 0, tileH);
  c.canvas.drawPath(new Path().moveTo(a.x, a.y).quadTo(k.x, k.y, b.x, b.y).close(), { color: colour });
}

/** The torch flame's height factor: five flickers per loop. */
export function torchFlicker(t: number): number {
  return 0.8 + 0.2 * Math.sin(10 * Math.PI * t);
}

/** The glint shows for the first half of each third of the loop. */
export function statueGlintOn(t: number): boolean {
  const q = 3 * t;
  return q - Math.floor(q) < 0.5;
}

export function drawStatue(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  c.box(cx - 0.32, cy - 0.32, cx + 0.32, cy + 0.32, 0, 0.3, 0xffe4e1da);
  c.box(cx - 0.25, cy - 0.25, cx + 0.25, cy + 0.25, 0.3, 0.42, 0xfff3f1ec);
  const O = project(cx, cy, 0.42);
  // The figure is drawn flat towards the viewer; b runs downwards, so it stands at negative b.
  const L = (a: number, b: number): CanvasPoint => offsetBy(O, a, b, tileH);
  const gold = linearGradient(L(-0.4, 0).x, O.y, L(0.45, 0).x, O.y, [0xffffe27a, 0xffe8b931, 0xff9c6f12], [0, 0.45, 1]);
  const fill = { shader: gold };
  const stroke = { shader: gold, stroke: { width: 0.13 * tileH, cap: "round" as const } };
  const limb = (a: CanvasPoint, b: CanvasPoint) => canvas.drawLine(a.x, a.y, b.x, b.y, stroke);
  limb(L(-0.08, -0.85), L(-0.12, -0.04));
  limb(L(0.08, -0.85), L(0.13, -0.04));
  canvas.drawPath(closedPolygon([L(-0.24, -1.58), L(0.24, -1.58), L(0.3, -0.7), L(-0.3, -0.7)]), fill);
  limb(L(-0.22, -1.5), L(-0.36, -0.95));
  limb(L(0.22, -1.5), L(0.38, -2.12));
  canvas.drawPath(closedPolygon([L(0.3, -2.2), L(0.5, -2.2), L(0.43, -2.06), L(0.37, -2.06)]), fill);
  const f = torchFlicker(t);
  const a = L(0.3, -2.21);
  const k = L(0.4, -2.2 - 0.35 * f);
  const b = L(0.5, -2.21);
  canvas.drawPath(new Path().moveTo(a.x, a.y).quadTo(k.x, k.y, b.x, b.y).close(), { color: 0xffff9a2a });
  const head = L(0, -1.8);
  canvas.drawCircle(head.x, head.y, 0.17 * tileH, fill);
  const shine = L(-0.05, -1.86);
  canvas.drawCircle(shine.x, shine.y, 0.05 * tileH, { color: withOpacity(WHITE, 0.6) });
  if (statueGlintOn(t)) {
    const G = L(-0.2, -1.2);
    const glint = { color: WHITE, stroke: { width: Math.max(1, 0.03 * tileH) } };
    canvas.drawLine(G.x - 0.1 * tileH, G.y, G.x + 0.1 * tileH, G.y, glint);
    canvas.drawLine(G.x, G.y - 0.1 * tileH, G.x, G.y + 0.1 * tileH, glint);
  }
}

const CHANDELIER_GOLD = 0xffe8b931;

/** The six arm angles, sorted by depth so the arms behind the hub come first. */
export function chandelierArmAngles(): number[] {
  return [0, 1, 2, 3, 4, 5].map((j) => (2 * Math.PI * j) / 6 + 0.3).sort((p, q) => Math.sin(p) - Math.sin(q));
}

export function drawChandelier(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  const C = project(cx, cy, 2.45);
  const H = project(cx, cy, 1.85);
  const G = offsetBy(H, 0, 0.1, tileH);
  canvas.drawCircle(G.x, G.y, 1.3 * tileH, { shader: radialGradient(G.x, G.y, 1.3 * tileH, [0x44fff0c0, 0x00fff0c0], [0, 1]) });
  canvas.drawLine(C.x, C.y, H.x, H.y, { color: CHANDELIER_GOLD, stroke: { width: Math.max(1.2, 0.05 * tileH) } });
  const armStroke = { color: CHANDELIER_GOLD, stroke: { width: Math.max(1.2, 0.07 * tileH), cap: "round" as const } };
  const arm = (T: CanvasPoint) => {
    const s = offsetBy(H, 0, 0.3, tileH);
    canvas.drawPath(new Path().moveTo(s.x, s.y).quadTo(T.x, H.y + 0.55 * tileH, T.x, T.y), armStroke);
    drawOvalAt(canvas, T, 0.09, 0.2, tileH, { color: CHANDELIER_GOLD });
    canvas.drawRect(T.x - 0.035 * tileH, T.y - 0.2 * tileH, 0.07 * tileH, 0.2 * tileH, { color: 0xfffff8e8 });
    // The tip's canvas x sets each candle's phase, so they flicker out of step.
    const k = Math.sin(12 * Math.PI * t + T.x);
    const F = offsetBy(T, 0, -0.26, tileH);
    canvas.drawCircle(F.x, F.y, 0.14 * tileH, { color: 0x55ffe08a });
    drawOvalAt(canvas, F, 0.14 * (0.8 + 0.2 * k), 0.07, tileH, { color: 0xffffc23d });
    canvas.drawLine(T.x, T.y, T.x, T.y + 0.22 * tileH, { color: 0x99dff6ff, stroke: { width: 1 } });
    canvas.drawPath(closedPolygon([offsetBy(T, 0, 0.2, tileH), offsetBy(T, 0.05, 0.28, tileH), offsetBy(T, 0, 0.38, tileH), offsetBy(T, -0.05, 0.28, tileH)]), { color: 0xffcff0ff });
  };
  const angles = chandelierArmAngles();
  const tip = (th: number) => offsetBy(H, 0.75 * Math.cos(th), 0.28 * Math.sin(th) + 0.05, tileH);
  for (const th of angles) if (Math.sin(th) < 0) arm(tip(th));
  canvas.drawPath(new Path().roundRect(G.x - 0.08 * tileH, G.y - 0.25 * tileH, 0.16 * tileH, 0.5 * tileH, 0.06 * tileH), { color: CHANDELIER_GOLD });
  for (let j = -2; j <= 2; j++) {
    const Dj = offsetBy(H, 0.1 * j, 0.35, tileH);
    const len = (0.35 + 0.15 * (2 - Math.abs(j))) * tileH;
    canvas.drawLine(Dj.x, Dj.y, Dj.x, Dj.y + len, { color: 0xbbdff6ff, stroke: { width: 1 } });
    canvas.drawCircle(Dj.x, Dj.y + len, 0.06 * tileH, { color: 0xffe6f8ff });
  }
  canvas.drawPath(closedPolygon([offsetBy(H, 0, 0.55, tileH), offsetBy(H, 0.1, 0.75, tileH), offsetBy(H, 0, 1.0, tileH), offsetBy(H, -0.1, 0.75, tileH)]), { color: 0xffbfe8ff });
  for (const th of angles) if (Math.sin(th) >= 0) arm(tip(th));
}
