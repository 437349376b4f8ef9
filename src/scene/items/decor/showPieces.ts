// Three rare show pieces, each drawn mostly flat towards the viewer on top of its pedestal, like
// the trophy: a golden oil lamp with purple smoke, a swaying coiled dragon with a glowing pearl,
// and a greeting robot whose head bobs, chest light pulses and eyes blink.

import { mod } from "../../../state/num";
import { blend, withOpacity, WHITE } from "../../../ui/argb";
import { linearGradient, Path, radialGradient, type Argb } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type CanvasPoint, type DecorContext } from "./decorPrimitives";

const GOLD: Argb = 0xffe8b931;
const DARK_GOLD: Argb = 0xffd9a21e;
const RED: Argb = 0xffd7262e;

/** Smoke puff j: how far through its rise it is (0..1); a new puff leaves every sixth of the loop. */
export function smokeRise(j: number, t: number): number {
  return mod(1.5 * t + j / 4, 1);
}

export function drawMagicLamp(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  c.box(cx - 0.28, cy - 0.28, cx + 0.28, cy + 0.28, 0, 0.18, 0xff6a3fa0);
  for (const [x, y] of [[cx - 0.28, cy + 0.28], [cx + 0.28, cy + 0.28], [cx + 0.28, cy - 0.28]] as const) {
    const s = project(x, y, 0.18);
    canvas.drawCircle(s.x, s.y, 0.06 * tileH, { color: GOLD });
  }
  const A = project(cx, cy, 0.18);
  const lampPoint = (a: number, b: number): CanvasPoint => offsetBy(A, a, b, tileH);
  // One gradient fixed to the body box serves the spout, the body and the lid.
  const body = lampPoint(0, -0.32);
  const gold = { shader: linearGradient(body.x, body.y - 0.23 * tileH, body.x, body.y + 0.23 * tileH, [0xffffe58a, 0xffe0a81e, 0xff9c6f12], [0, 0.5, 1]) };
  canvas.drawPath(closedPolygon([lampPoint(-0.16, -0.12), lampPoint(0.16, -0.12), lampPoint(0.22, 0), lampPoint(-0.22, 0)]), { color: 0xffb8860b });
  const hc = lampPoint(-0.55, -0.36);
  canvas.drawPath(new Path().ellipse(hc.x, hc.y, 0.18 * tileH, 0.17 * tileH, 0.4 * Math.PI, 1.7 * Math.PI), { color: DARK_GOLD, stroke: { width: 0.08 * tileH } });
  const s0 = lampPoint(0.35, -0.42);
  const k1 = lampPoint(0.65, -0.4);
  const s1 = lampPoint(0.98, -0.68);
  const s2 = lampPoint(1.02, -0.6);
  const k2 = lampPoint(0.7, -0.22);
  const s3 = lampPoint(0.4, -0.2);
  canvas.drawPath(new Path().moveTo(s0.x, s0.y).quadTo(k1.x, k1.y, s1.x, s1.y).lineTo(s2.x, s2.y).quadTo(k2.x, k2.y, s3.x, s3.y).close(), gold);
  drawOvalAt(canvas, body, 0.46, 1.0, tileH, gold);
  drawOvalAt(canvas, lampPoint(-0.15, -0.42), 0.1, 0.35, tileH, { color: withOpacity(WHITE, 0.55) });
  const lid = lampPoint(-0.02, -0.52);
  canvas.drawPath(new Path().moveTo(lid.x, lid.y).ellipse(lid.x, lid.y, 0.18 * tileH, 0.15 * tileH, Math.PI, 2 * Math.PI).close(), gold);
  const knob = lampPoint(-0.02, -0.7);
  canvas.drawCircle(knob.x, knob.y, 0.06 * tileH, { color: 0xffffd34d });
  // One and a half cycles per loop make the puffs trade places at the loop's seam; drawing them
  // youngest first keeps the frame after the seam the same as the frame before it. The puffs
  // share one colour, so the order does not show.
  const rises = [0, 1, 2, 3].map((j) => smokeRise(j, t)).sort((p, q) => p - q);
  for (const s of rises) {
    const P = lampPoint(1.02 - 0.1 * s + 0.15 * Math.sin(2.5 * Math.PI * s), -0.75 - 1.3 * s);
    canvas.drawCircle(P.x, P.y, (0.08 + 0.16 * s) * tileH, { color: withOpacity(0xffb07cff, 0.55 * (1 - s)) });
  }
}

/** The spine point at s (0 tail .. 1 neck) as an offset in tile heights from the pedestal top. */
export function dragonSpine(s: number, t: number): { a: number; b: number } {
  const phi = 0.08 * Math.sin(2 * Math.PI * t);
  return { a: 0.5 * (1 - 0.3 * s) * Math.sin(2.4 * Math.PI * s + phi), b: -(0.1 + 1.75 * s) };
}

/** A body segment's radius in tile heights: thickest a little below the middle. */
export function dragonSegmentRadius(s: number): number {
  return 0.1 + 0.13 * Math.sin(0.9 * Math.PI * s + 0.3);
}

export function drawDragon(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  c.box(cx - 0.32, cy - 0.32, cx + 0.32, cy + 0.32, 0, 0.25, 0xff3a3a3a);
  c.box(cx - 0.26, cy - 0.26, cx + 0.26, cy + 0.26, 0.25, 0.32, 0xff4a4a4a);
  const G = project(cx, cy, 0.32);
  const spine = (s: number) => {
    const { a, b } = dragonSpine(s, t);
    return offsetBy(G, a, b, tileH);
  };
  for (let j = 0; j <= 16; j++) {
    const s = j / 16;
    const p = spine(s);
    const r = dragonSegmentRadius(s) * tileH;
    const rel = (a: number, b: number) => ({ x: p.x + a * r, y: p.y + b * r });
    // Each fin goes before its own disc, so the disc covers the fin's base.
    canvas.drawPath(closedPolygon([rel(-0.6, -0.6), rel(-0.1, -1.6), rel(0.4, -0.7)]), { color: RED });
    canvas.drawCircle(p.x, p.y, r, { color: j % 2 === 0 ? GOLD : DARK_GOLD });
    const belly = rel(0.2, 0.35);
    canvas.drawCircle(belly.x, belly.y, 0.5 * r, { color: 0xffffe58a });
  }
  const h = offsetBy(spine(1), 0.1, -0.12, tileH);
  const H = (a: number, b: number) => offsetBy(h, a, b, tileH);
  const horn = { color: 0xff9c6f12, stroke: { width: 0.07 * tileH, cap: "round" as const } };
  for (const v of [-0.1, 0.02]) {
    const p = H(-0.05, v);
    const q = H(-0.4, v - 0.32);
    canvas.drawLine(p.x, p.y, q.x, q.y, horn);
  }
  canvas.drawPath(closedPolygon([H(-0.25, 0), H(-0.45, 0.12), H(-0.2, 0.2)]), { color: RED });
  canvas.drawPath(new Path().roundRect(h.x - 0.25 * tileH, h.y - 0.2 * tileH, 0.7 * tileH, 0.36 * tileH, 0.14 * tileH), { color: GOLD });
  canvas.drawPath(new Path().roundRect(h.x + 0.15 * tileH, h.y + 0.02 * tileH, 0.35 * tileH, 0.18 * tileH, 0.08 * tileH), { color: DARK_GOLD });
  const eye = H(0.05, -0.07);
  canvas.drawCircle(eye.x, eye.y, 0.06 * tileH, { color: WHITE });
  const pupil = H(0.06, -0.07);
  canvas.drawCircle(pupil.x, pupil.y, 0.035 * tileH, { color: RED });
  const whisker = { color: RED, stroke: { width: Math.max(1, 0.03 * tileH) } };
  for (const [p, k, q] of [[H(0.4, 0), H(0.7, -0.25), H(0.6, -0.45)], [H(0.4, 0.1), H(0.75, 0.2), H(0.8, 0.02)]] as const) {
    canvas.drawPath(new Path().moveTo(p.x, p.y).quadTo(k.x, k.y, q.x, q.y), whisker);
  }
  const pearl = offsetBy(G, -0.45, -1.45, tileH);
  const g = 0.3 * tileH * (1 + 0.1 * Math.sin(4 * Math.PI * t));
  canvas.drawCircle(pearl.x, pearl.y, g, { shader: radialGradient(pearl.x, pearl.y, g, [0xaaff8a2a, 0x00ff8a2a], [0, 1]) });
  canvas.drawCircle(pearl.x, pearl.y, 0.1 * tileH, { color: 0xfffff1d0 });
}

/** The robot's eyes are shut for the last 8 % of every quarter loop. */
export function robotEyesOpen(t: number): boolean {
  return mod(4 * t, 1) < 0.92;
}

/** The chest light's colour: pulses twice per loop between dim and bright cyan. */
export function robotChestColour(t: number): Argb {
  return blend(0xff1e8fa8, 0xff4fe3f5, 0.5 + 0.5 * Math.sin(4 * Math.PI * t));
}

export function drawRobot(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  const B = project(cx, cy, 0);
  const at = (p: CanvasPoint, a: number, b: number) => offsetBy(p, a, b, tileH);
  const centredRound = (p: CanvasPoint, w: number, h: number, r: number, colour: Argb) =>
    canvas.drawPath(new Path().roundRect(p.x - (w * tileH) / 2, p.y - (h * tileH) / 2, w * tileH, h * tileH, r * tileH), { color: colour });
  drawOvalAt(canvas, at(B, 0, -0.1), 0.42, 0.95, tileH, { color: 0xff2b3038 });
  drawOvalAt(canvas, at(B, 0, -0.18), 0.36, 0.85, tileH, { color: 0xff4a515c });
  const p0 = at(B, -0.4, -0.2);
  const k0 = at(B, -0.5, -0.9);
  const p1 = at(B, -0.28, -1.3);
  const p2 = at(B, 0.28, -1.3);
  const k1 = at(B, 0.5, -0.9);
  const p3 = at(B, 0.4, -0.2);
  const k2 = at(B, 0, -0.02);
  const left = at(B, -0.46, 0);
  const right = at(B, 0.46, 0);
  canvas.drawPath(new Path().moveTo(p0.x, p0.y).quadTo(k0.x, k0.y, p1.x, p1.y).lineTo(p2.x, p2.y).quadTo(k1.x, k1.y, p3.x, p3.y).quadTo(k2.x, k2.y, p0.x, p0.y).close(), {
    shader: linearGradient(left.x, B.y, right.x, B.y, [0xfff4f7fa, 0xffbcc7d2], [0, 1]),
  });
  const chest = at(B, 0, -0.82);
  centredRound(chest, 0.44, 0.3, 0.06, 0xff1f2a33);
  centredRound(chest, 0.3, 0.06, 0.03, robotChestColour(t));
  const neck = at(B, 0, -1.38);
  canvas.drawRect(neck.x - 0.1 * tileH, neck.y - 0.07 * tileH, 0.2 * tileH, 0.14 * tileH, { color: 0xff6b7682 });
  // The head bobs once per loop; the body stays put.
  const H = at(B, 0, -1.78 + 0.05 * Math.sin(2 * Math.PI * t));
  centredRound(H, 0.92, 0.66, 0.26, 0xffeef2f6);
  centredRound(at(H, 0, 0.02), 0.7, 0.36, 0.16, 0xff16202a);
  const open = robotEyesOpen(t);
  for (const d of [-0.17, 0.17]) {
    const e = at(H, d, 0.02);
    if (open) {
      canvas.drawCircle(e.x, e.y, 0.1 * tileH, { color: 0x553fe0ff });
      canvas.drawCircle(e.x, e.y, 0.06 * tileH, { color: 0xff6febff });
    } else {
      canvas.drawLine(e.x - 0.06 * tileH, e.y, e.x + 0.06 * tileH, e.y, { color: 0xff6febff, stroke: { width: 0.03 * tileH } });
    }
  }
  const a0 = at(H, 0, -0.33);
  const a1 = at(H, 0, -0.52);
  canvas.drawLine(a0.x, a0.y, a1.x, a1.y, { color: 0xff6b7682, stroke: { width: 0.04 * tileH } });
  const ball = at(H, 0, -0.56);
  canvas.drawCircle(ball.x, ball.y, 0.06 * tileH, { color: GOLD });
}
