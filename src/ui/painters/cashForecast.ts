// The next 30 days of projected cash: tomorrow at the right edge (the reading start), the last
// day at the left, with a zero line when the balance crosses it.

import { withOpacity, type Argb } from "../argb";
import { path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";

/** The forecast keeps the game's fixed status colours whatever the theme: teal for the line, red for zero. */
export const FORECAST_TEAL: Argb = 0xff3fb89c;
export const FORECAST_RED: Argb = 0xffe9736b;

export interface CashForecastInputs {
  readonly values: readonly number[];
  /** the zero line's width: one device pixel, so 1 ÷ the pixel ratio; 1 when missing */
  readonly hairline?: number;
}

/** The value range, widened on both sides so the line never touches the edges. */
export function forecastRange(values: readonly number[]): { lo: number; hi: number } {
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  const pad = Math.max((hi - lo) * 0.15, Math.abs(hi) * 0.02 + 1);
  lo -= pad;
  hi += pad;
  return { lo, hi };
}

export function forecastPoints(values: readonly number[], w: number, h: number): [number, number][] {
  if (values.length === 0) return [];
  const { lo, hi } = forecastRange(values);
  const n = values.length;
  return values.map((v, i) => [n === 1 ? w : w - (i / (n - 1)) * w, h - ((v - lo) / (hi - lo)) * h]);
}

export function paintCashForecast(canvas: SceneCanvas, w: number, h: number, inputs: CashForecastInputs): void {
  const { values } = inputs;
  if (values.length === 0) return;
  const { lo, hi } = forecastRange(values);
  if (lo < 0 && 0 < hi) {
    const y = h - ((0 - lo) / (hi - lo)) * h;
    canvas.drawPath(path().moveTo(0, y).lineTo(w, y), strokeWith(withOpacity(FORECAST_RED, 0.6), { width: inputs.hairline ?? 1 }));
  }
  const points = forecastPoints(values, w, h);
  const line = path().moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) line.lineTo(x, y);
  canvas.drawPath(line, strokeWith(FORECAST_TEAL, { width: 2.2, join: "round", cap: "round" }));
}
