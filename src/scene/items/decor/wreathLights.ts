// Two hanging decorations: a leaf wreath on a stand, with five flowers and a red bow, and a
// string of pennants and chasing bulbs sagging between two poles (which casts no shadow).

import { blend, withOpacity, WHITE } from "../../../ui/argb";
import { Path, radialGradient, type Argb } from "../../sceneCanvas";
import { closedPolygon, offsetBy, type CanvasPoint, type DecorContext } from "./decorPrimitives";

const LEAF_COLOURS: readonly Argb[] = [0xff3f8a4a, 0xff2f6e3a, 0xff5ba35c];
/** The last flower's colour is our own pick: a soft rose that sits between the red and the orange. */
const FLOWER_COLOURS: readonly Argb[] = [0xffe8771f, 0xfff1c40f, 0xffc0392b, 0xfff39c4a, 0xffe56b8a];
const FLOWER_OFFSETS: readonly number[] = [-0.25, -0.25, 0, 0.25, 0.25];
export const LIGHT_COLOURS: readonly Argb[] = [0xffff5a5f, 0xff3fb89c, 0xffffd166, 0xff4c8dff];

/** The angle on the ring of flower i: over the top and both sides, the bottom left to the bow. */
export function flowerAngle(i: number): number {
  return (i - 2) * 0.95 - Math.PI / 2 + FLOWER_OFFSETS[i];
}

// Ellipse by four cubic arcs; the magic number puts the arc's midpoint on the true ellipse.
const KAPPA = 0.5522847498;

/**
 * An oval of half-axes rx (along the angle) and ry turned by angle about its centre, built with
 * its points turned so the canvas transform stays untouched.
 */
export function rotatedOval(centre: CanvasPoint, rx: number, ry: number, angle: number): Path {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const P = (u: number, v: number) => ({ x: centre.x + u * cos - v * sin, y: centre.y + u * sin + v * cos });
  const kx = KAPPA * rx;
  const ky = KAPPA * ry;
  const quarters: readonly (readonly [number, number, number, number, number, number])[] = [
    [rx, ky, kx, ry, 0, ry], [-kx, ry, -rx, ky, -rx, 0], [-rx, -ky, -kx, -ry, 0, -ry], [kx, -ry, rx, -ky, rx, 0],
  ];
  const start = P(rx, 0);
  const out = new Path().moveTo(start.x, start.y);
  for (const [a, b, c2, d, e, f] of quarters) {
    const p1 = P(a, b);
    const p2 = P(c2, d);
    const p3 = P(e, f);
    out.cubicTo(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y);
  }
  return out.close();
}

export function drawWreath(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas } = c;
  const at = (p: CanvasPoint, a: number, b: number) => offsetBy(p, a, b, tileH);
  c.shadow();
  c.box(cx - 0.18, cy - 0.18, cx + 0.18, cy + 0.18, 0, 0.07, 0xff4a3524);
  const p0 = project(cx, cy, 0.07);
  const p1 = project(cx, cy, 0.95);
  canvas.drawLine(p0.x, p0.y, p1.x, p1.y, { color: 0xff6e4b2e, stroke: { width: 0.06 * tileH, cap: "round" } });
  const C = project(cx, cy, 1.3);
  const R = 0.42 * tileH;
  canvas.drawCircle(C.x, C.y, R, { color: 0xff24552f, stroke: { width: 0.2 * tileH } });
  for (let j = 0; j < 20; j++) {
    const a = (2 * Math.PI * j) / 20;
    const even = j % 2 === 0;
    const k = even ? 1.08 : 0.92;
    const centre = { x: C.x + Math.cos(a) * R * k, y: C.y + Math.sin(a) * R * k };
    canvas.drawPath(rotatedOval(centre, 0.11 * tileH, 0.05 * tileH, even ? a + 0.9 : a - 0.9), { color: LEAF_COLOURS[j % 3] });
  }
  for (let i = 0; i < 5; i++) {
    const th = flowerAngle(i);
    const f = { x: C.x + Math.cos(th) * R, y: C.y + Math.sin(th) * R };
    for (let l = 0; l < 5; l++) {
      const phi = (2 * Math.PI * l) / 5 + i;
      canvas.drawCircle(f.x + Math.cos(phi) * 0.065 * tileH, f.y + Math.sin(phi) * 0.065 * tileH, 0.06 * tileH, { color: FLOWER_COLOURS[i] });
    }
    canvas.drawCircle(f.x, f.y, 0.045 * tileH, { color: 0xfffff0b8 });
  }
  const b = { x: C.x, y: C.y + R };
  canvas.drawPath(closedPolygon([b, at(b, -0.2, -0.1), at(b, -0.2, 0.1)]), { color: 0xffc62d3a });
  canvas.drawPath(closedPolygon([b, at(b, 0.2, -0.1), at(b, 0.2, 0.1)]), { color: 0xffc62d3a });
  canvas.drawPath(closedPolygon([b, at(b, -0.13, 0.3), at(b, -0.03, 0.26)]), { color: 0xffa1202c });
  canvas.drawPath(closedPolygon([b, at(b, 0.13, 0.3), at(b, 0.03, 0.26)]), { color: 0xffa1202c });
  canvas.drawCircle(b.x, b.y, 0.05 * tileH, { color: 0xffe2505c });
}

/** The point at s (0..1) on the wire's curve from A through the control M to B. */
export function lightsWirePoint(A: CanvasPoint, M: CanvasPoint, B: CanvasPoint, s: number): CanvasPoint {
  const u = 1 - s;
  return { x: u * u * A.x + 2 * u * s * M.x + s * s * B.x, y: u * u * A.y + 2 * u * s * M.y + s * s * B.y };
}

/** Bulb j is dark one step in three; the dark place moves on every sixth of the loop. */
export function bulbLit(j: number, t: number): boolean {
  return (j + Math.floor(6 * t)) % 3 !== 0;
}

export function drawFestLights(c: DecorContext): void {
  const { gx, W, cy, project, tileH, canvas, t } = c;
  const L = project(gx + 0.12, cy, 0);
  const Rt = project(gx + W - 0.12, cy, 0);
  const pole = { color: 0xff6e4b2e, stroke: { width: 0.07 * tileH, cap: "round" as const } };
  for (const p of [L, Rt]) canvas.drawLine(p.x, p.y, p.x, p.y - 1.6 * tileH, pole);
  const A = offsetBy(L, 0, -1.55, tileH);
  const B = offsetBy(Rt, 0, -1.55, tileH);
  // The control point below the hooks' midpoint makes the wire sag.
  const M = { x: (A.x + B.x) / 2, y: (A.y + B.y) / 2 + 0.55 * tileH };
  canvas.drawPath(new Path().moveTo(A.x, A.y).quadTo(M.x, M.y, B.x, B.y), { color: 0xff3a3a3a, stroke: { width: Math.max(1, 0.03 * tileH) } });
  for (let j = 0; j < 7; j++) {
    const p = lightsWirePoint(A, M, B, (j + 0.5) / 7);
    const colour = LIGHT_COLOURS[j % 4];
    if (j % 2 === 0) {
      canvas.drawPath(closedPolygon([offsetBy(p, -0.1, 0, tileH), offsetBy(p, 0.1, 0, tileH), offsetBy(p, 0, 0.25, tileH)]), { color: colour });
      continue;
    }
    const lit = bulbLit(j, t);
    const q = offsetBy(p, 0, 0.14, tileH);
    if (lit) {
      canvas.drawCircle(q.x, q.y, 0.42 * tileH, { shader: radialGradient(q.x, q.y, 0.42 * tileH, [withOpacity(colour, 0.55), withOpacity(colour, 0)], [0, 1]) });
    }
    const sk = offsetBy(p, 0, 0.04, tileH);
    canvas.drawRect(sk.x - 0.035 * tileH, sk.y - 0.035 * tileH, 0.07 * tileH, 0.07 * tileH, { color: 0xff3a3a3a });
    canvas.drawOval(q.x - 0.085 * tileH, q.y - 0.12 * tileH, 0.17 * tileH, 0.24 * tileH, { color: lit ? blend(colour, WHITE, 0.25) : withOpacity(colour, 0.45) });
  }
}
