// The price line of a coin's recent prices and the thin progress ring around the level medal.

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
  const points = sparklinePoints(inputs.values, w, h);
  if (points.length < 2) return;
  const p = path().moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) p.lineTo(x, y);
  canvas.drawPath(p, strokeWith(inputs.color, { width: 2, join: "round", cap: "butt" }));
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
