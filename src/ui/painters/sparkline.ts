// The price lines (a coin's recent prices, a good's price card, a market's history read right to
// left) and the thin progress ring around the level medal.

import { WHITE, withOpacity, type Argb } from "../argb";
import { path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";

export interface SparklineInputs {
  /** Oldest first; at least two (owners show the strip from three prices). */
  readonly values: readonly number[];
  readonly color: Argb;
}

/** The line's points: oldest at the left, the highest value on the top edge, a flat series on the bottom edge. */
export function sparklinePoints(values: readonly number[], w: number, h: number): [number, number][] {
  if (values.length < 2) return [];
  let lo = values[0];
  let hi = values[0];
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const range = hi === lo ? 1 : hi - lo;
  const n = values.length;
  return values.map((v, k) => [(w * k) / (n - 1), h * (1 - (v - lo) / range)]);
}

export function paintSparkline(canvas: SceneCanvas, w: number, h: number, inputs: SparklineInputs): void {
  strokePolyline(canvas, sparklinePoints(inputs.values, w, h), strokeWith(inputs.color, { width: 2, join: "round", cap: "butt" }));
}

/**
 * A good's recent prices, oldest at the left, over the whole box with 1.5 px kept free above and
 * below for the stroke; fewer than three prices draw nothing.
 */
export function priceSparklinePoints(values: readonly number[], w: number, h: number): [number, number][] {
  const n = values.length;
  if (n < 3) return [];
  const lo = Math.min(...values);
  const span = Math.max(Math.max(...values) - lo, 1);
  return values.map((v, j) => [(w * j) / (n - 1), h - ((v - lo) / span) * (h - 3) - 1.5]);
}

export function paintPriceSparkline(canvas: SceneCanvas, w: number, h: number, inputs: SparklineInputs): void {
  strokePolyline(canvas, priceSparklinePoints(inputs.values, w, h), strokeWith(inputs.color, { width: 1.8, join: "round", cap: "round" }));
}

/**
 * A history that reads right to left: the first value at the right edge, the lowest on the bottom
 * edge. A single value has no line to draw.
 */
export function trendLineRtlPoints(values: readonly number[], w: number, h: number): [number, number][] {
  const n = values.length;
  if (n < 2) return [];
  const lo = Math.min(...values);
  const span = Math.max(Math.max(...values) - lo, 0.000001);
  return values.map((v, j) => [w - (j / (n - 1)) * w, h - ((v - lo) / span) * h]);
}

export function paintTrendLineRtl(canvas: SceneCanvas, w: number, h: number, inputs: SparklineInputs): void {
  strokePolyline(canvas, trendLineRtlPoints(inputs.values, w, h), strokeWith(inputs.color, { width: 1.6 }));
}

function strokePolyline(canvas: SceneCanvas, points: readonly [number, number][], paint: ReturnType<typeof strokeWith>): void {
  if (points.length < 2) return;
  const p = path().moveTo(points[0][0], points[0][1]);
  for (let j = 1; j < points.length; j++) p.lineTo(points[j][0], points[j][1]);
  canvas.drawPath(p, paint);
}

export interface ProgressRingInputs {
  /** 0 empty, 1 full. */
  readonly value: number;
  /** The current palette's `good`, used once the ring is full. */
  readonly good: Argb;
}

const RING_OPEN: Argb = 0xffffc94a;

export function paintProgressRing(canvas: SceneCanvas, w: number, h: number, inputs: ProgressRingInputs): void {
  const cx = w / 2;
  const cy = h / 2;
  const rx = (w - 4) / 2;
  const ry = (h - 4) / 2;
  const track = path().moveTo(cx + rx, cy).ellipse(cx, cy, rx, ry, 0, 2 * Math.PI);
  canvas.drawPath(track, strokeWith(withOpacity(WHITE, 0.18), { width: 3.2 }));
  const sweep = Math.max(0, inputs.value) * 2 * Math.PI;
  const start = -Math.PI / 2;
  const arc = path().moveTo(cx + rx * Math.cos(start), cy + ry * Math.sin(start)).ellipse(cx, cy, rx, ry, start, start + sweep);
  canvas.drawPath(arc, strokeWith(inputs.value >= 1 ? inputs.good : RING_OPEN, { width: 3.2, cap: "round" }));
}
