import { describe, expect, it } from "vitest";
import { forecastPoints, forecastRange, paintCashForecast } from "./cashForecast";
import { profitBarLayout } from "./profitBars";
import { RecordingCanvas } from "../../scene/recordingCanvas";

describe("profit bars", () => {
  it("rises gains from the zero line and hangs losses from it", () => {
    const { zeroY, bars } = profitBarLayout([30, -10, 0], 30, 88);
    // top 30, bottom −10: the zero line sits three quarters down.
    expect(zeroY).toBeCloseTo(66);
    expect(bars[0]).toMatchObject({ y: 0, height: 66, positive: true, opacity: 0.72 });
    expect(bars[1]).toMatchObject({ y: 66, height: 22, positive: false });
    expect(bars[2]).toMatchObject({ height: 1.5, opacity: 1 });
  });

  it.each([
    { n: 2, width: 7 },
    { n: 10, width: 4 },
    { n: 45, width: 2 },
  ])("$n bars in 60 px are $width wide and centred in their slots", ({ n, width }) => {
    const { bars } = profitBarLayout(Array.from({ length: n }, () => 5), 60, 88);
    expect(bars[0].width).toBeCloseTo(width);
    expect(bars[0].x + bars[0].width / 2).toBeCloseTo(60 / n / 2);
    expect(bars[0].radius).toBeCloseTo(width / 2.4);
  });
});

describe("cash forecast", () => {
  it("widens the range and runs from the right edge to the left", () => {
    expect(forecastRange([100, 200])).toEqual({ lo: 100 - 15, hi: 200 + 15 });
    expect(forecastRange([0, 0])).toEqual({ lo: -1, hi: 1 });
    const points = forecastPoints([100, 200, 150], 300, 70);
    expect(points.map((p) => p[0])).toEqual([300, 150, 0]);
    expect(points[1][1]).toBeCloseTo(70 - (115 / 130) * 70);
  });

  it("draws the zero line only when the balance crosses zero", () => {
    const crossing = new RecordingCanvas();
    paintCashForecast(crossing, 300, 70, { values: [500, -200, 100], bad: 0xffe9736b, secondary: 0xff3fb89c });
    expect(crossing.calls).toHaveLength(2);
    expect(crossing.calls[0].kind === "stroke" && crossing.calls[0].paint).toBe(0x99e9736b);
    const above = new RecordingCanvas();
    paintCashForecast(above, 300, 70, { values: [500, 800], bad: 0xffe9736b, secondary: 0xff3fb89c });
    expect(above.calls).toHaveLength(1);
  });
});
