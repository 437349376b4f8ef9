/*
 * Pins down the sparkline and the progress ring in numbers. The sparkline is checked first as bare
 * points and then as the single stroke made from them; the ring is checked through its two
 * strokes, the track first and the progress arc second. That drawing order is a condition of the
 * ring tests, which fetch the arcs by index.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, pathPoints } from "../../scene/recordingCanvas";
import { paintProgressRing, paintSparkline, sparklinePoints } from "./sparkline";

describe("sparkline", () => {
  // For [1, 3, 2] the range is 2, so the last value lies halfway: 32 × (1 − 1 / 2) = 16. A flat
  // series has range 0, which is replaced by 1 and leaves each point at the bottom, 32.
  it.each([
    { values: [1, 3, 2], points: [[0, 32], [50, 0], [100, 16]] },
    { values: [5, 5, 5], points: [[0, 32], [50, 32], [100, 32]] },
  ])("$values in 100 × 32", ({ values, points }) => {
    expect(sparklinePoints(values, 100, 32)).toEqual(points);
  });

  it("strokes one open line, 2 wide with round joins, in the given colour", () => {
    const c = new RecordingCanvas();
    paintSparkline(c, 100, 32, { values: [1, 3, 2], color: 0xff4cc088 });
    expect(c.calls).toHaveLength(1);
    const [line] = c.calls;
    expect(line.kind).toBe("stroke");
    // Only narrows the type for the compiler; the expectation above has already failed for any
    // other kind.
    if (line.kind !== "stroke") return;
    expect(line.paint).toBe(0xff4cc088);
    expect(line.stroke).toMatchObject({ width: 2, join: "round", cap: "butt" });
    expect(line.commands.some((x) => x.op === "close")).toBe(false);
    expect(pathPoints(line)).toEqual([[0, 32], [50, 0], [100, 16]]);
  });

  it("draws nothing for fewer than two values", () => {
    const c = new RecordingCanvas();
    paintSparkline(c, 100, 32, { values: [4], color: 0xffffffff });
    expect(c.calls).toEqual([]);
  });
});

describe("progress ring", () => {
  // Throws on a wrong kind or a missing arc, so a test stops with a clear message and the callers
  // get narrowed types.
  const arcOf = (c: RecordingCanvas, i: number) => {
    const call = c.calls[i];
    if (call.kind !== "stroke") throw new Error("not a stroke");
    const arc = call.commands.find((x) => x.op === "ellipse");
    if (!arc || arc.op !== "ellipse") throw new Error("no arc");
    return { call, arc };
  };

  it("draws the pale track and a zero sweep at 0", () => {
    const c = new RecordingCanvas();
    paintProgressRing(c, 44, 44, { value: 0, good: 0xff4cc088 });
    const track = arcOf(c, 0);
    // White at 0.18 opacity: 0.18 × 255 = 45.9, rounded to 46, is alpha 2e. The radius below is
    // (44 − 4) / 2 = 20.
    expect(track.call.paint).toBe(0x2effffff);
    expect(track.arc).toMatchObject({ cx: 22, cy: 22, rx: 20, ry: 20 });
    const progress = arcOf(c, 1);
    expect(progress.arc.end - progress.arc.start).toBe(0);
    expect(progress.call.paint).toBe(0xffffc94a);
  });

  // The sweep is not capped at a full turn, so 1.4 gives 2.8π; hence the check for at least 2π
  // instead of equality.
  it.each([1, 1.4])("is a full ring in good at %s", (value) => {
    const c = new RecordingCanvas();
    paintProgressRing(c, 44, 44, { value, good: 0xff4cc088 });
    const progress = arcOf(c, 1);
    expect(progress.call.paint).toBe(0xff4cc088);
    expect(progress.arc.start).toBeCloseTo(-Math.PI / 2);
    expect(progress.arc.end - progress.arc.start).toBeGreaterThanOrEqual(2 * Math.PI);
    if (progress.call.kind === "stroke") expect(progress.call.stroke).toMatchObject({ width: 3.2, cap: "round" });
  });
});
