// The two festive spreads on the floor: the Nowruz cloth with its seven settings (mirror, candles,
// wheatgrass, goldfish bowl, apple and coin, painted eggs, hyacinth), and the winter-night tray
// with a candle, half a watermelon and two pomegranates. The cloth casts no shadow; the tray does.

import { withOpacity, WHITE } from "../../../ui/argb";
import { linearGradient, Path, radialGradient, type Argb } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type CanvasPoint, type DecorContext } from "./decorPrimitives";

const GOLD: Argb = 0xffe8b931;
const GREEN: Argb = 0xff4fb548;
const EGGS: readonly Argb[] = [0xff4c8dff, 0xffff5fa2, 0xff3fd17a];

/** A candle flame's height factor; its grid x offsets the phase, so two candles flicker out of step. */
export function haftsinFlicker(t: number, x: number): number {
  // Ranges from 0.6 to 1 and runs five whole cycles per unit of t, so t and t + 1 match. The
  // haftsin's candles stand 0.62 apart, which shifts the phase by 3.1, nearly half a turn.
  return 0.8 + 0.2 * Math.sin(10 * Math.PI * t + 5 * x);
}

/**
 * Works from back to front by painting order. The wheatgrass and eggs are placed from the left
 * end, the apple, coin and hyacinth from the right end, and the mirror, candles and bowl from the
 * centre, so a wider footprint spreads the settings without stretching them.
 */
export function drawHaftsin(c: DecorContext): void {
  const { gx, gy, W, D, cx, cy, project, tileH, canvas, t } = c;
  const x0 = gx;
  const x1 = gx + W;
  const y0 = gy;
  const y1 = gy + D;
  // Offsets here are in screen directions, not along the grid: a negative b goes up.
  const at = (p: CanvasPoint, a: number, b: number) => offsetBy(p, a, b, tileH);
  c.slab(x0 + 0.04, y0 + 0.12, x1 - 0.04, y1 - 0.12, 0xff9e2b34);
  c.slab(x0 + 0.1, y0 + 0.18, x1 - 0.1, y1 - 0.18, 0xfff3e7c9, 0.02);
  // The line's minimum of 1 pixel keeps it visible on small tiles: at tile height 20, 0.04 would
  // give 0.8.
  canvas.drawPath(closedPolygon([project(x0 + 0.14, y0 + 0.22, 0.021), project(x1 - 0.14, y0 + 0.22, 0.021), project(x1 - 0.14, y1 - 0.22, 0.021), project(x0 + 0.14, y1 - 0.22, 0.021)]), {
    color: GOLD, stroke: { width: Math.max(1, 0.04 * tileH) },
  });
  const m = at(project(cx - 0.1, y0 + 0.3, 0.02), 0, -0.45);
  // The frame is 0.13 larger than the glass both ways, leaving a gold rim 0.065 wide all round.
  drawOvalAt(canvas, m, 0.75, 0.55, tileH, { color: GOLD });
  drawOvalAt(canvas, m, 0.62, 0.42, tileH, { shader: linearGradient(m.x - 0.21 * tileH, m.y, m.x + 0.21 * tileH, m.y, [0xffeff7fb, 0xff9fb8c6], [0, 1]) });
  for (const x of [cx - 0.4, cx + 0.22]) {
    const q = project(x, y0 + 0.32, 0.02);
    canvas.drawRect(q.x - 0.05 * tileH, q.y - 0.4 * tileH, 0.1 * tileH, 0.4 * tileH, { color: 0xfffff4dc });
    // The flame's centre is 0.48 up and its full height 0.16, so at full height it just reaches
    // the candle's top at 0.4.
    drawOvalAt(canvas, at(q, 0, -0.48), 0.16 * haftsinFlicker(t, x), 0.08, tileH, { color: 0xffffb627 });
  }
  const g = project(x0 + 0.3, cy + 0.05, 0.02);
  drawOvalAt(canvas, g, 0.25, 0.6, tileH, { color: 0xffd9c29a });
  const blade = { color: GREEN, stroke: { width: Math.max(1, 0.05 * tileH), cap: "round" as const } };
  for (let j = 0; j < 9; j++) {
    const dx = (j - 4) * 0.06;
    const p = at(g, dx, -0.02);
    // Tips spread 1.2 times as wide as the roots, so the blades fan out, with heights cycling
    // through 0.32, 0.38 and 0.44.
    const q = at(g, 1.2 * dx, -(0.32 + 0.06 * (j % 3)));
    canvas.drawLine(p.x, p.y, q.x, q.y, blade);
  }
  // Painted after the blades so that it crosses their lower ends.
  canvas.drawRect(g.x - 0.27 * tileH, g.y - 0.1 * tileH, 0.54 * tileH, 0.07 * tileH, { color: 0xffd7262e });
  const bowl = at(project(cx + 0.05, cy + 0.15, 0.02), 0, -0.22);
  canvas.drawCircle(bowl.x, bowl.y, 0.24 * tileH, { color: 0xaa9fd8f5 });
  // Half the fish's width plus its swing is 0.08 + 0.07 = 0.15, which keeps it inside the bowl's
  // radius of 0.24.
  drawOvalAt(canvas, at(bowl, 0.07 * Math.sin(2 * Math.PI * t), 0.03), 0.09, 0.16, tileH, { color: 0xffff6a1a });
  const apple = at(project(x1 - 0.35, cy, 0.02), 0, -0.12);
  canvas.drawCircle(apple.x, apple.y, 0.13 * tileH, { color: 0xffd7262e });
  // Starts 0.12 above the centre, just inside the radius of 0.13, so no gap shows.
  const s0 = at(apple, 0, -0.12);
  const s1 = at(apple, 0.03, -0.2);
  canvas.drawLine(s0.x, s0.y, s1.x, s1.y, { color: 0xff5a3a1e, stroke: { width: Math.max(1, 0.03 * tileH) } });
  drawOvalAt(canvas, project(x1 - 0.25, cy + 0.2, 0.03), 0.09, 0.18, tileH, { color: GOLD });
  EGGS.forEach((colour, i) => drawOvalAt(canvas, at(project(x0 + 0.5 + 0.1 * i, y1 - 0.28, 0.02), 0, -0.06), 0.13, 0.1, tileH, { color: colour }));
  const stem = project(x1 - 0.28, y0 + 0.4, 0.02);
  canvas.drawLine(stem.x, stem.y, stem.x, stem.y - 0.35 * tileH, { color: GREEN, stroke: { width: Math.max(1, 0.04 * tileH) } });
  // Blossoms alternate 0.04 left and right while climbing from 0.3 to 0.54, past the stem's end at
  // 0.35.
  for (let j = 0; j < 5; j++) {
    const f = at(stem, (j % 2 === 1 ? 0.5 : -0.5) * 0.08, -(0.3 + 0.06 * j));
    canvas.drawCircle(f.x, f.y, 0.055 * tileH, { color: 0xff8e5cd9 });
  }
}

/** The upper half of the oval inscribed in the box w × h (pixels) around p, closed through p. */
function upperHalfOval(p: CanvasPoint, w: number, h: number): Path {
  // Canvas y grows downward, so the sweep from π to 2π passes over the top and the flat cut runs
  // through p.
  return new Path().moveTo(p.x, p.y).ellipse(p.x, p.y, w / 2, h / 2, Math.PI, 2 * Math.PI).close();
}

/** A radial fill for the box w × h around p, centred at alignment (ax, ay) with half the shorter side as radius. */
function boxRadial(p: CanvasPoint, w: number, h: number, ax: number, ay: number, colours: readonly Argb[], stops: readonly number[]) {
  // Alignment runs from -1 to 1 across the box, with (0, 0) at p and (-1, -1) at the top left
  // corner.
  return radialGradient(p.x + (ax * w) / 2, p.y + (ay * h) / 2, Math.min(w, h) / 2, colours, stops);
}

/** The watermelon seeds' angles over the flesh, none on the flat cut. */
export function seedAngle(j: number): number {
  // For j from 0 to 5 the steps run from 0.75 to 5.75 out of 6.5, leaving the same margin of 0.75
  // at both ends.
  return Math.PI + (Math.PI * (j + 0.75)) / 6.5;
}

/**
 * The tray follows the footprint's edges while everything on it is placed from the centre, so a
 * larger footprint grows the tray alone. The order matters: shadow, tray, candle, melon, then the
 * fruits over them.
 */
export function drawYalda(c: DecorContext): void {
  const { gx, gy, W, D, cx, cy, project, tileH, canvas, t } = c;
  const x0 = gx;
  const x1 = gx + W;
  const y0 = gy;
  const y1 = gy + D;
  const at = (p: CanvasPoint, a: number, b: number) => offsetBy(p, a, b, tileH);
  c.shadow();
  c.box(x0 + 0.12, y0 + 0.22, x1 - 0.12, y1 - 0.22, 0, 0.1, 0xff9a6b3c);
  // The tray's top is at 0.1, so these layers need an explicit height; the slab's default of 0.015
  // would place them down at the floor.
  c.slab(x0 + 0.18, y0 + 0.28, x1 - 0.18, y1 - 0.28, 0xff7e1a26, 0.105);
  c.slab(x0 + 0.23, y0 + 0.33, x1 - 0.23, y1 - 0.33, 0xffb02a38, 0.106);
  c.slab(x0 + 0.26, y0 + 0.36, x1 - 0.26, y1 - 0.36, 0xff8e1f2b, 0.107);
  const b = project(cx + 0.28, cy - 0.22, 0.11);
  canvas.drawLine(b.x, b.y, b.x, b.y - 0.34 * tileH, { color: 0xfff3e9d2, stroke: { width: 0.09 * tileH, cap: "butt" } });
  // Four whole sways per unit of t, starting upright at t = 0.
  const f = at(b, 0.012 * Math.sin(8 * Math.PI * t), -0.43);
  // The gradient's radius equals the circle's, so the glow has faded to zero alpha at the edge and
  // shows no rim.
  canvas.drawCircle(f.x, f.y, 0.32 * tileH, { shader: radialGradient(f.x, f.y, 0.32 * tileH, [0x88ffc766, 0x00ffc766], [0, 1]) });
  drawOvalAt(canvas, f, 0.17, 0.09, tileH, { color: 0xffffb03a });
  drawOvalAt(canvas, at(f, 0, 0.02), 0.09, 0.045, tileH, { color: 0xfffff3c4 });
  const w = project(cx - 0.14, cy - 0.02, 0.12);
  const RW = 1.02 * tileH;
  const RH = 0.96 * tileH;
  canvas.drawPath(upperHalfOval(w, RW, RH), { color: 0xff1f6b2e });
  // Taking 0.07 off the full width leaves 0.035 of green at each side; the flesh's 0.15 leaves
  // 0.075 of rind in all.
  canvas.drawPath(upperHalfOval(w, RW - 0.07 * tileH, RH - 0.07 * tileH), { color: 0xffe6f0d0 });
  const fw = RW - 0.15 * tileH;
  const fh = RH - 0.15 * tileH;
  canvas.drawPath(upperHalfOval(w, fw, fh), { shader: boxRadial(w, fw, fh, 0, 0.1, [0xffff6b74, 0xffd92b3f], [0, 1]) });
  for (let j = 0; j < 6; j++) {
    const a = seedAngle(j);
    // Alternating radii form two rows. The lowest seed, j = 5, has its centre about 0.065 above
    // the cut and half a height of 0.03, so it stays clear of the edge.
    const r = j % 2 === 0 ? 0.3 : 0.2;
    drawOvalAt(canvas, at(w, Math.cos(a) * r, Math.sin(a) * r * 0.92), 0.06, 0.035, tileH, { color: 0xff2a1512 });
  }
  for (const [dx, dy, r] of [[0.2, 0.1, 0.15], [0.34, 0, 0.13]] as const) {
    // Raising the centre by the fruit's own radius rests both sizes at height 0.12, so the smaller
    // one's centre is lower.
    const p = project(cx + dx, cy + dy, 0.12 + r);
    const R = r * tileH;
    const rel = (a: number, bb: number) => ({ x: p.x + a * R, y: p.y + bb * R });
    // Painted before the fruit, whose circle then covers the crown's lower corners.
    canvas.drawPath(closedPolygon([rel(-0.35, -0.85), rel(-0.2, -1.35), rel(0, -1.05), rel(0.2, -1.35), rel(0.35, -0.85)]), { color: 0xff8e1220 });
    // With a box of 2R, the alignment (-0.4, -0.45) is the same point as the highlight's centre
    // below; change both together.
    canvas.drawCircle(p.x, p.y, R, { shader: boxRadial(p, 2 * R, 2 * R, -0.4, -0.45, [0xfff0606c, 0xffb8182b, 0xff74101c], [0, 0.6, 1]) });
    const hl = rel(-0.4, -0.45);
    canvas.drawOval(hl.x - 0.225 * R, hl.y - 0.15 * R, 0.45 * R, 0.3 * R, { color: withOpacity(WHITE, 0.4) });
  }
}
