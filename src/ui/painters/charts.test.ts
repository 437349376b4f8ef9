import { describe, expect, it } from "vitest";
import { forecastPoints, forecastRange, paintCashForecast } from "./cashForecast";
import { paintPriceSparkline, paintTrendLineRtl, priceSparklinePoints, trendLineRtlPoints } from "./sparkline";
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

  it("pads a forecast from 0 to 100 to −15…115 and a flat million by 20,001 drawn at mid-height", () => {
    expect(forecastRange([0, 100])).toEqual({ lo: -15, hi: 115 });
    expect(forecastRange([1e6, 1e6])).toEqual({ lo: 1e6 - 20_001, hi: 1e6 + 20_001 });
    expect(forecastPoints([1e6, 1e6], 300, 70).map((p) => p[1])).toEqual([35, 35]);
  });

  it("draws the zero line only when the balance crosses zero", () => {
    const crossing = new RecordingCanvas();
    paintCashForecast(crossing, 300, 70, { values: [500, -200, 100] });
    expect(crossing.calls).toHaveLength(2);
    expect(crossing.calls[0].kind === "stroke" && crossing.calls[0].paint).toBe(0x99e9736b);
    // The line keeps the fixed teal whatever the theme.
    expect(crossing.calls[1].kind === "stroke" && crossing.calls[1].paint).toBe(0xff3fb89c);
    const above = new RecordingCanvas();
    paintCashForecast(above, 300, 70, { values: [500, 800] });
    expect(above.calls).toHaveLength(1);
  });
});

describe("price sparkline and right-to-left trend line", () => {
  it("keeps 1.5 px free above and below and draws nothing for two prices", () => {
    expect(priceSparklinePoints([5, 9], 100, 30)).toEqual([]);
    expect(priceSparklinePoints([7, 7, 7], 100, 30)).toEqual([[0, 28.5], [50, 28.5], [100, 28.5]]);
    const points = priceSparklinePoints([10, 20, 15], 100, 30);
    expect(points.map((p) => p[1])).toEqual([28.5, 1.5, 15]);
    const canvas = new RecordingCanvas();
    paintPriceSparkline(canvas, 100, 30, { values: [5, 9], color: 0xff4cc088 });
    expect(canvas.calls).toHaveLength(0);
  });

  it("runs a history from the right edge, lays equal values on the bottom edge and gives one value no line", () => {
    expect(trendLineRtlPoints([1, 3, 2], 200, 34).map((p) => p[0])).toEqual([200, 100, 0]);
    expect(trendLineRtlPoints([0.4, 0.4], 200, 34).map((p) => p[1])).toEqual([34, 34]);
    expect(trendLineRtlPoints([0.4], 200, 34)).toEqual([]);
    const canvas = new RecordingCanvas();
    paintTrendLineRtl(canvas, 200, 34, { values: [0.4], color: 0xffe9736b });
    expect(canvas.calls).toHaveLength(0);
  });
});
