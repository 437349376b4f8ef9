/*
 * Checks four chart painters at two levels: the layout functions against coordinates worked out by
 * hand, and the painters through a RecordingCanvas whose calls list holds what was drawn, in
 * drawing order. A painter test creates its own canvas, so no test depends on another's calls.
 * Guards that compare a call's kind before reading its paint or commands also narrow the type, and
 * with the wrong kind they yield false or undefined, so the expectation fails.
 */
import { describe, expect, it } from "vitest";
import { forecastPoints, forecastRange, paintCashForecast } from "./cashForecast";
import { paintPriceSparkline, paintTrendLineRtl, priceSparklinePoints, trendLineRtlPoints } from "./sparkline";
import { paintProfitBars, profitBarLayout } from "./profitBars";
import { RecordingCanvas } from "../../scene/recordingCanvas";

describe("profit bars", () => {
  it("rises gains from the zero line and hangs losses from it", () => {
    // The values span 40, from −10 to 30, so 88 px gives 2.2 px a unit: 30 becomes 66 px and −10
    // becomes 22 px.
    const { zeroY, bars } = profitBarLayout([30, -10, 0], 30, 88);
    // top 30, bottom −10: the zero line sits three quarters down.
    expect(zeroY).toBeCloseTo(66);
    expect(bars[0]).toMatchObject({ y: 0, height: 66, positive: true, opacity: 0.72 });
    expect(bars[1]).toMatchObject({ y: 66, height: 22, positive: false });
    // A zero value still gets a sliver 1.5 px high, and as the last entry it has full opacity.
    expect(bars[2]).toMatchObject({ height: 1.5, opacity: 1 });
  });

  it.each([
    // A day of nothing sits just below the zero line (66 to 67.5), in the gain colour.
    { values: [30, -10, 0], last: [66, 67.5], zeroY: 66, colour: 0xff4cc088 },
    // All gains: the zero line is the bottom edge and the bars stand on it.
    { values: [20, 40], last: [0, 88], zeroY: 88, colour: 0xff4cc088 },
    // All losses: top is 1, so the line lies 1/range below the top edge and the bars hang from it.
    { values: [-10, -21], last: [4, 88], zeroY: 4, colour: 0xffe9736b },
  ])("paints $values with the zero line at $zeroY and the last bar from $last", ({ values, last, zeroY, colour }) => {
    const canvas = new RecordingCanvas();
    paintProfitBars(canvas, 60, 88, { values, zeroColor: 0xff888888, positive: 0xff4cc088, negative: 0xffe9736b });
    // The zero line is the first call, so taking it off leaves the bars in the order of the
    // values.
    const [line, ...bars] = canvas.calls;
    expect(line.kind === "stroke" && line.commands).toEqual([{ op: "moveTo", x: 0, y: zeroY }, { op: "lineTo", x: 60, y: zeroY }]);
    const end = bars[bars.length - 1];
    const box = end.kind === "fill" ? (end.commands[0] as { y: number; h: number }) : undefined;
    // toEqual compares numbers exactly, so rounding to three decimals removes floating-point
    // residue first. In the loss row the range is 22 at 4 px a unit, so −21 reaches 84 px down
    // from 4.
    expect(box && [box.y, box.y + box.h].map((v) => Math.round(v * 1000) / 1000)).toEqual(last);
    // The newest day in full colour, the others faded.
    expect(end.kind === "fill" && end.paint).toBe(colour);
    // The unsigned shift keeps the alpha byte positive; a signed one would turn 184 into a
    // negative number.
    expect(bars[0].kind === "fill" && (bars[0].paint as number) >>> 24).toBe(Math.round(0.72 * 255));
  });

  // The slots are 30, 6 and about 1.33 px wide, so at 45 bars the 2 px bar is wider than its slot
  // and neighbours overlap.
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
    // Equal values have no span to take 15 % of, yet the range must keep a height above zero
    // because the points divide by it.
    expect(forecastRange([0, 0])).toEqual({ lo: -1, hi: 1 });
    const points = forecastPoints([100, 200, 150], 300, 70);
    expect(points.map((p) => p[0])).toEqual([300, 150, 0]);
    // The range is 85 to 215, so 200 lies 115 of 130 above its foot, about 8.1 px from the top.
    expect(points[1][1]).toBeCloseTo(70 - (115 / 130) * 70);
  });

  it("pads a forecast from 0 to 100 to −15…115 and a flat million by 20,001 drawn at mid-height", () => {
    expect(forecastRange([0, 100])).toEqual({ lo: -15, hi: 115 });
    // The padding of a flat forecast grows with its size: 2 % of a million plus 1 is 20,001, and
    // the same sum gives 1 for zeros.
    expect(forecastRange([1e6, 1e6])).toEqual({ lo: 1e6 - 20_001, hi: 1e6 + 20_001 });
    expect(forecastPoints([1e6, 1e6], 300, 70).map((p) => p[1])).toEqual([35, 35]);
  });

  it("draws the zero line only when the balance crosses zero", () => {
    const crossing = new RecordingCanvas();
    paintCashForecast(crossing, 300, 70, { values: [500, -200, 100] });
    expect(crossing.calls).toHaveLength(2);
    // The zero line comes before the balance line, so the balance is painted over it.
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
    // 27 px remain between the margins, so 15, halfway from 10 to 20, lands 13.5 px above 28.5.
    expect(points.map((p) => p[1])).toEqual([28.5, 1.5, 15]);
    const canvas = new RecordingCanvas();
    paintPriceSparkline(canvas, 100, 30, { values: [5, 9], color: 0xff4cc088 });
    expect(canvas.calls).toHaveLength(0);
  });

  it("runs a history from the right edge, lays equal values on the bottom edge and gives one value no line", () => {
    expect(trendLineRtlPoints([1, 3, 2], 200, 34).map((p) => p[0])).toEqual([200, 100, 0]);
    // Unlike the price sparkline, this line keeps no margin: 34 is the full height.
    expect(trendLineRtlPoints([0.4, 0.4], 200, 34).map((p) => p[1])).toEqual([34, 34]);
    expect(trendLineRtlPoints([0.4], 200, 34)).toEqual([]);
    const canvas = new RecordingCanvas();
    paintTrendLineRtl(canvas, 200, 34, { values: [0.4], color: 0xffe9736b });
    expect(canvas.calls).toHaveLength(0);
  });
});
