// Furniture built from boxes: a wooden chair, a sofa (and its royal variant), a double bed, a
// laid dining table and a waiting bench. Backs and headboards lie along the y0 edge, so every
// seat faces the lower left. Each stretches with its footprint; only the sofa changes its
// number of cushions with the width. None of them moves.

import type { Argb } from "../../sceneCanvas";
import { drawOvalAt, shadeOpaque, type DecorContext } from "./decorPrimitives";

/**
 * Both inset and far locate a leg's lower-coordinate corner, so equal margins need far = inset +
 * size; the chair passes 0.24 + 0.08 = 0.32. The corner list starts at the back and ends nearest
 * the viewer, so nearer legs paint over farther ones.
 */
function legs(c: DecorContext, inset: number, far: number, size: number, z1: number, colour: Argb): void {
  const { gx, gy, W, D } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  const corners: readonly (readonly [number, number])[] = [
    [x0 + inset, y0 + inset], [x1 - far, y0 + inset], [x0 + inset, y1 - far], [x1 - far, y1 - far],
  ];
  for (const [x, y] of corners) c.box(x, y, x + size, y + size, 0, z1, colour);
}

export function drawChair(c: DecorContext): void {
  const { gx, gy, W, D } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  const frame: Argb = 0xff7a5133;
  const wood: Argb = 0xff9b6b43;
  c.shadow();
  legs(c, 0.24, 0.32, 0.08, 0.38, frame);
  c.box(x0 + 0.22, y0 + 0.22, x1 - 0.22, y1 - 0.22, 0.38, 0.46, wood);
  c.box(x0 + 0.22, y0 + 0.22, x0 + 0.3, y0 + 0.3, 0.46, 1.08, frame);
  c.box(x1 - 0.3, y0 + 0.22, x1 - 0.22, y0 + 0.3, 0.46, 1.08, frame);
  c.box(x0 + 0.22, y0 + 0.23, x1 - 0.22, y0 + 0.29, 0.62, 0.72, wood);
  c.box(x0 + 0.22, y0 + 0.22, x1 - 0.22, y0 + 0.3, 0.92, 1.08, wood);
  // The cushion starts at y0 + 0.32, just clear of the back's front face at y0 + 0.3, and is
  // painted last because it lies in front of the back.
  c.box(x0 + 0.27, y0 + 0.32, x1 - 0.27, y1 - 0.26, 0.46, 0.51, 0xff8e4b3f);
}

/** Left edge and width of each seat cushion: one under two tiles, else two, between the arms. */
export function sofaCushions(x0: number, W: number): { start: number; width: number }[] {
  const n = W < 2 ? 1 : 2;
  // 0.58 is 0.29 for each side, the 0.12 margin plus the 0.17 arm drawn in drawSofa, so the two
  // must change together. At W = 2 each cushion is 0.71 wide and they start at 0.29 and 1; W must
  // exceed 0.58 for a positive width.
  const q = (W - 0.58) / n;
  const out: { start: number; width: number }[] = [];
  for (let j = 0; j < n; j++) out.push({ start: x0 + 0.29 + j * q, width: q });
  return out;
}

/** Grid x of the royal sofa's four studs, evenly from x0 + 0.42 to x1 − 0.42. */
export function royalStudXs(x0: number, W: number): number[] {
  return [0, 1, 2, 3].map((j) => x0 + 0.42 + (j * (W - 0.84)) / 3);
}

const ROYAL_GOLD: Argb = 0xffe8b931;

export function drawSofa(c: DecorContext): void {
  const { gx, gy, W, D, project, tileH } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  const royal = c.item.artKind === "royalSofa";
  const U: Argb = royal ? 0xff7a1f4a : 0xff3e7c6b;
  const leg: Argb = royal ? ROYAL_GOLD : 0xff3a2a1e;
  c.shadow();
  legs(c, 0.15, 0.23, 0.08, 0.1, leg);
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y1 - 0.12, 0.1, 0.36, shadeOpaque(U, 0.9));
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y0 + 0.36, 0.36, 0.96, U);
  c.box(x0 + 0.12, y0 + 0.36, x0 + 0.29, y1 - 0.12, 0.36, 0.66, shadeOpaque(U, 0.95));
  for (const { start: s, width: q } of sofaCushions(x0, W)) {
    c.box(s + 0.015, y0 + 0.36, s + q - 0.015, y1 - 0.14, 0.36, 0.5, shadeOpaque(U, 1.14));
    c.box(s + 0.03, y0 + 0.36, s + q - 0.03, y0 + 0.46, 0.5, 0.86, shadeOpaque(U, 1.08));
  }
  // The right arm waits until after the cushions because it stands nearer the viewer and must
  // cover their right ends; the left arm, behind them, went first.
  c.box(x1 - 0.29, y0 + 0.36, x1 - 0.12, y1 - 0.12, 0.36, 0.66, shadeOpaque(U, 0.95));
  if (!royal) return;
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y0 + 0.36, 0.96, 1.01, ROYAL_GOLD);
  c.box(x0 + 0.12, y0 + 0.36, x0 + 0.29, y1 - 0.12, 0.66, 0.7, ROYAL_GOLD);
  c.box(x1 - 0.29, y0 + 0.36, x1 - 0.12, y1 - 0.12, 0.66, 0.7, ROYAL_GOLD);
  for (const x of royalStudXs(x0, W)) {
    // The studs sit 0.005 in front of the back cushions' face at y0 + 0.46, and their height of
    // 0.72 falls between those cushions' bottom at 0.5 and top at 0.86.
    const p = project(x, y0 + 0.465, 0.72);
    c.canvas.drawCircle(p.x, p.y, Math.max(0.7, 0.035 * tileH), { color: ROYAL_GOLD });
  }
}

export function drawBed(c: DecorContext): void {
  const { gx, gy, W, D } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  c.shadow();
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y0 + 0.24, 0, 1.0, 0xff7a5536);
  c.box(x0 + 0.12, y0 + 0.24, x1 - 0.12, y1 - 0.12, 0, 0.28, 0xff8e6442);
  c.box(x0 + 0.16, y0 + 0.24, x1 - 0.16, y1 - 0.16, 0.28, 0.46, 0xfff0ebe2);
  const p = (W - 0.44) / 2;
  for (let j = 0; j < 2; j++) {
    // Two margins of 0.2 and a gap of 0.04 make up the 0.44: at W = 2 the pillows span 0.2 to 0.98
    // and 1.02 to 1.8.
    const s = x0 + 0.2 + j * (p + 0.04);
    c.box(s, y0 + 0.3, s + p, y0 + 0.62, 0.46, 0.56, 0xffffffff);
  }
  c.box(x0 + 0.16, y0 + 0.84, x1 - 0.16, y1 - 0.16, 0.46, 0.52, 0xff4f6fa3);
  // The fold overlaps the blanket by 0.04 and stands 0.04 higher, so it is painted after it.
  c.box(x0 + 0.16, y0 + 0.74, x1 - 0.16, y0 + 0.88, 0.46, 0.56, 0xff7c97c4);
}

/** Grid x of the two plates: 27 % and 73 % along the table top. */
export function tablePlateXs(x0: number, W: number): [number, number] {
  return [x0 + 0.12 + 0.27 * (W - 0.24), x0 + 0.12 + 0.73 * (W - 0.24)];
}

export function drawTable(c: DecorContext): void {
  const { gx, gy, W, D, cy, project, tileH, canvas } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  c.shadow();
  legs(c, 0.16, 0.25, 0.09, 0.56, 0xff6b4630);
  c.box(x0 + 0.15, y0 + 0.15, x1 - 0.15, y1 - 0.15, 0.5, 0.58, 0xff7d5437);
  c.box(x0 + 0.12, y0 + 0.12, x1 - 0.12, y1 - 0.12, 0.58, 0.66, 0xffa27047);
  c.slab(x0 + 0.14, cy - 0.12, x1 - 0.14, cy + 0.12, 0xffe9dfc9, 0.665);
  for (const x of tablePlateXs(x0, W)) {
    // Plates lie just above the runner at 0.665, itself above the top at 0.66. A wider table
    // spreads them without enlarging them, since their size depends on tileH alone.
    const q = project(x, cy, 0.67);
    drawOvalAt(canvas, q, 0.25, 0.5, tileH, { color: 0xffffffff });
    drawOvalAt(canvas, q, 0.15, 0.3, tileH, { color: 0xffe3e6ea });
  }
}

export function drawBench(c: DecorContext): void {
  const { gx, gy, W, D } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  const metal: Argb = 0xff3c4148;
  const wood: Argb = 0xffa5744a;
  // These are the lower x edges of posts 0.08 wide, so 0.26 on the right leaves the same 0.18
  // margin as on the left.
  const posts = [x0 + 0.18, x1 - 0.26];
  c.shadow();
  for (const x of posts) c.box(x, y0 + 0.32, x + 0.08, y0 + 0.39, 0, 0.9, metal);
  c.box(x0 + 0.12, y0 + 0.32, x1 - 0.12, y0 + 0.37, 0.56, 0.68, wood);
  c.box(x0 + 0.12, y0 + 0.32, x1 - 0.12, y0 + 0.37, 0.74, 0.86, wood);
  for (const x of posts) {
    c.box(x, y0 + 0.39, x + 0.08, y1 - 0.34, 0.3, 0.36, metal);
    c.box(x, y1 - 0.41, x + 0.08, y1 - 0.34, 0, 0.3, metal);
  }
  // Three slats 0.12 deep, one every 0.15, leave gaps of 0.03; they rest on the bearers' top at
  // 0.36 and so are painted after them.
  for (let j = 0; j < 3; j++) c.box(x0 + 0.12, y0 + 0.4 + 0.15 * j, x1 - 0.12, y0 + 0.52 + 0.15 * j, 0.36, 0.41, wood);
}
