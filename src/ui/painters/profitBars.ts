// The bars of the recent days' profit: gains rise from the zero line, losses hang from it, and
// the last day (today's newest figure) stands out at full opacity.

import { withOpacity, type Argb } from "../argb";
import { fillPaint, path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";

export interface ProfitBarInputs {
  readonly values: readonly number[];
  readonly zeroColor: Argb;
  readonly positive: Argb;
  readonly negative: Argb;
}

export interface ProfitBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly positive: boolean;
  readonly opacity: number;
}

export interface ProfitBarLayout {
  readonly zeroY: number;
  readonly bars: ProfitBar[];
}

export function profitBarLayout(values: readonly number[], w: number, h: number): ProfitBarLayout {
  const n = values.length;
  if (n === 0) return { zeroY: 0, bars: [] };
  const top = Math.max(Math.max(...values), 1);
  const bottom = Math.min(Math.min(...values), 0);
  const range = top - bottom === 0 ? 1 : top - bottom;
  const zeroY = (h * top) / range;
  const slot = w / n;
  const width = Math.min(7, Math.max(2, slot - 2));
  const bars = values.map((v, i) => {
    // A gain's bar runs down from its value; a loss hangs from the zero line. A bar too small to
    // see keeps 1.5 units from its top, so a day of exactly nothing shows just below the line.
    const height = Math.max(1.5, (Math.abs(v) / range) * h);
    const positive = v >= 0;
    return {
      x: i * slot + (slot - width) / 2,
      y: positive ? (h * (top - v)) / range : zeroY,
      width,
      height,
      radius: width / 2.4,
      positive,
      opacity: i === n - 1 ? 1 : 0.72,
    };
  });
  return { zeroY, bars };
}

export function paintProfitBars(canvas: SceneCanvas, w: number, h: number, inputs: ProfitBarInputs): void {
  const layout = profitBarLayout(inputs.values, w, h);
  if (layout.bars.length === 0) return;
  canvas.drawPath(path().moveTo(0, layout.zeroY).lineTo(w, layout.zeroY), strokeWith(withOpacity(inputs.zeroColor, 0.55), { width: 1 }));
  for (const bar of layout.bars) {
    const colour = bar.positive ? inputs.positive : inputs.negative;
    canvas.drawPath(path().roundRect(bar.x, bar.y, bar.width, bar.height, bar.radius), fillPaint(withOpacity(colour, bar.opacity)));
  }
}
