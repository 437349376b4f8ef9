// The two most detailed home pieces: a glass tank on a cabinet, with swaying water plants, three
// fish swimming to and fro and rising bubbles; and an upright piano whose keyboard grows a second
// octave on a wider footprint.

import { mod } from "../../../state/num";
import { withOpacity, WHITE } from "../../../ui/argb";
import { Path, type Argb } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type DecorContext } from "./decorPrimitives";

/** The fish in drawing order: (swimming height, colour). */
const FISH: readonly (readonly [number, Argb])[] = [[0.92, 0xffff8a3d], [0.72, 0xffffd166], [1.0, 0xffe85a6a]];

/** Where a fish is along grid x and which way its tail points (−1 towards −x) at phase t. */
export function fishSwim(i: number, t: number, cx: number, W: number): { x: number; tail: -1 | 1 } {
  const r = i % 2 === 0 ? 1 : -1;
  const a = 2 * Math.PI * t * r + 2.1 * i;
  return { x: cx + Math.sin(a) * 0.3 * (W - 0.24), tail: Math.cos(a) * r >= 0 ? -1 : 1 };
}

/** How far bubble j has risen through its climb, 0..1; it fades as it rises. */
export function bubbleRise(j: number, t: number): number {
  return mod(2 * t + j / 3, 1);
}

export function drawAquarium(c: DecorContext): void {
  const { gx, gy, W, D, cx, project, tileH, canvas, t } = c;
  const x0 = gx;
  const x1 = gx + W;
  const y0 = gy;
  const y1 = gy + D;
  // Everything inside the tank lies on its front plane.
  const yf = y1 - 0.114;
  c.shadow();
  c.box(x0 + 0.12, y0 + 0.32, x1 - 0.12, y1 - 0.12, 0, 0.45, 0xff34373d);
  c.panel(x0 + 0.2, x1 - 0.2, y1 - 0.115, 0.08, 0.38, 0xff43474f);
  c.panel(x0 + 0.15, x1 - 0.15, yf, 0.47, 1.13, 0xff2f86b8);
  c.panel(x0 + 0.15, x1 - 0.15, yf, 0.47, 0.8, 0xff256e9c);
  c.panel(x0 + 0.15, x1 - 0.15, yf, 0.47, 0.55, 0xffd9c38e);
  const weed = { color: 0xff4fa35c, stroke: { width: Math.max(1, 0.06 * tileH), cap: "round" as const } };
  for (const [dx, h] of [[0.26, 0.34], [0.34, 0.22], [W - 0.32, 0.3]] as const) {
    const x = x0 + dx;
    const s = Math.sin(2 * Math.PI * t + 9 * x);
    const a = project(x, yf, 0.53);
    const k = project(x + 0.05, yf, 0.53 + h / 2);
    const e = project(x + 0.03 * s, yf, 0.53 + h);
    canvas.drawPath(new Path().moveTo(a.x, a.y).quadTo(k.x, k.y, e.x, e.y), weed);
  }
  FISH.forEach(([z, colour], i) => {
    const swim = fishSwim(i, t, cx, W);
    const Q = project(swim.x, yf, z);
    drawOvalAt(canvas, Q, 0.13, 0.24, tileH, { color: colour });
    const e = swim.tail;
    canvas.drawPath(closedPolygon([offsetBy(Q, 0.1 * e, 0, tileH), offsetBy(Q, 0.2 * e, -0.07, tileH), offsetBy(Q, 0.2 * e, 0.07, tileH)]), { color: colour });
  });
  for (let j = 0; j < 3; j++) {
    const p = bubbleRise(j, t);
    const B = project(x1 - 0.28, yf, 0.58 + 0.5 * p);
    canvas.drawCircle(B.x, B.y, Math.max(0.6, 0.03 * tileH), { color: withOpacity(WHITE, 0.7 * (1 - p)) });
  }
  const xs = x1 - 0.12;
  canvas.drawPath(closedPolygon([project(xs, y0 + 0.32, 0.47), project(xs, y1 - 0.12, 0.47), project(xs, y1 - 0.12, 1.13), project(xs, y0 + 0.32, 1.13)]), { color: 0xff226a96 });
  // The glass goes on after the fish, so they are seen through it.
  c.glassBox(x0 + 0.12, y0 + 0.32, x1 - 0.12, y1 - 0.12, 0.45, 1.15, withOpacity(0xffbfe6f7, 0.14));
  canvas.drawPath(closedPolygon([project(x0 + 0.18, yf, 1.13), project(x0 + 0.32, yf, 1.13), project(x0 + 0.18, yf, 0.7)]), { color: withOpacity(WHITE, 0.25) });
  c.box(x0 + 0.1, y0 + 0.3, x1 - 0.1, y1 - 0.1, 1.15, 1.22, 0xff2b2e34);
}

/** The white keys across the keyboard: one octave on a narrow piano, two from two tiles wide. */
export function pianoKeyCount(W: number): number {
  return W < 2 ? 7 : 14;
}

/** Separators after which a black key sits: all but the E–F and B–C gaps of each octave. */
export function hasBlackKey(j: number): boolean {
  return j % 7 !== 0 && j % 7 !== 3;
}

const PIANO_BLACK: Argb = 0xff191a1d;

export function drawPiano(c: DecorContext): void {
  const { gx, gy, W, project, tileH, canvas } = c;
  const x0 = gx;
  const x1 = gx + W;
  const y0 = gy;
  c.shadow();
  // The depth is fixed whatever the footprint; only the width follows W.
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y0 + 0.67, 0, 1.05, PIANO_BLACK);
  c.panel(x0 + 0.2, x1 - 0.2, y0 + 0.675, 0.72, 0.98, 0xff26282c);
  c.panel(x0 + 0.42, x1 - 0.42, y0 + 0.68, 0.76, 0.94, 0xfff1ebdd);
  const g0 = project(x0 + 0.12, y0 + 0.675, 1.03);
  const g1 = project(x1 - 0.12, y0 + 0.675, 1.03);
  canvas.drawLine(g0.x, g0.y, g1.x, g1.y, { color: 0xffe8b931, stroke: { width: Math.max(0.8, 0.04 * tileH) } });
  c.box(x0 + 0.12, y0 + 0.67, x1 - 0.12, y0 + 0.94, 0.5, 0.58, PIANO_BLACK);
  c.slab(x0 + 0.15, y0 + 0.69, x1 - 0.15, y0 + 0.92, 0xfff7f4ec, 0.585);
  const n = pianoKeyCount(W);
  const k = (W - 0.3) / n;
  const separator = { color: 0x61000000, stroke: { width: Math.max(0.5, 0.015 * tileH) } };
  for (let j = 1; j < n; j++) {
    const x = x0 + 0.15 + j * k;
    const a = project(x, y0 + 0.92, 0.586);
    const b = project(x, y0 + 0.69, 0.586);
    canvas.drawLine(a.x, a.y, b.x, b.y, separator);
    if (hasBlackKey(j)) c.slab(x - 0.28 * k, y0 + 0.69, x + 0.28 * k, y0 + 0.83, 0xff15161a, 0.59);
  }
  for (const x of [x0 + 0.16, x1 - 0.22]) c.box(x, y0 + 0.82, x + 0.06, y0 + 0.9, 0, 0.5, PIANO_BLACK);
}
