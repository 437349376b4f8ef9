/*
 * Checks the wheel's geometry, bulbs, glyphs, flash and rim, and the pointer's tilt, on a
 * recording canvas. The helper `wheel` paints a still wheel of four segments with any inputs
 * overridden and returns its calls; the tests then pick out a part by its kind, colour or
 * gradient. Those filters depend on the painter's exact colours, so recolouring the wheel can
 * break them without any change in shape.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, RecordingCanvas, type DrawnCall } from "../../scene/recordingCanvas";
import { bulbLit, paintPrizeWheel, paintWheelPointer, wheelSweeps, type PrizeWheelInputs } from "./prizeWheel";

const W = 200;

const SEGMENTS = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00].map((color, i) => ({ color, label: "L" + i }));

function wheel(over: Partial<PrizeWheelInputs> = {}): DrawnCall[] {
  const c = new RecordingCanvas();
  // The overrides are spread last, so they win over the defaults, and without weights the four
  // segments are equal.
  paintPrizeWheel(c, W, W, { segments: SEGMENTS, rotation: 0, highlighted: -1, highlight: 0, showGlyphs: true, ...over });
  return c.calls;
}

describe("the prize wheel", () => {
  it("starts four equal segments at the top, the right, the bottom and the left", () => {
    // Angles start at −π/2, the top, and grow clockwise because y points down.
    expect(wheelSweeps(4).map((s) => s.start)).toEqual([-Math.PI / 2, 0, Math.PI / 2, Math.PI]);
    expect(wheelSweeps(2, [0.25, 0.75]).map((s) => s.sweep)).toEqual([Math.PI / 2, 1.5 * Math.PI]);
  });

  it.each([
    { phase: 0.6, lit: [1, 3, 5] },
    { phase: 0.4, lit: [0, 2, 4] },
    { phase: undefined, lit: [0, 1, 2] },
  ])("at bulb phase $phase bulbs $lit are lit", ({ phase, lit }) => {
    // Phase 0.6 gives floor(1.2) = 1, so odd bulbs are lit; 0.4 gives 0 and the even ones; no
    // phase lights all.
    for (const k of lit) expect(bulbLit(k, phase)).toBe(true);
    const calls = wheel({ bulbPhase: phase });
    // Counts the bright cores by their colour: all 18, or half of them.
    expect(calls.filter((x) => x.kind === "fill" && x.paint === 0xfffffbe6)).toHaveLength(phase === undefined ? 18 : 9);
  });

  it("puts a glyph on every segment wide enough, none on a sliver, and none at all when glyphs are off", () => {
    const texts = (calls: DrawnCall[]) => calls.filter((x) => x.kind === "text").map((x) => (x.kind === "text" ? x.text : ""));
    expect(texts(wheel())).toEqual(["L0", "L1", "L2", "L3"]);
    // A share of 0.015 sweeps about 0.094 radians, under the painter's limit of 0.12 for a glyph.
    expect(texts(wheel({ weights: [0.015, 0.33, 0.33, 0.325] }))).toEqual(["L1", "L2", "L3"]);
    // the sliver keeps its divider and stud: four dividers either way
    expect(wheel({ weights: [0.015, 0.33, 0.33, 0.325] }).filter((x) => x.kind === "stroke" && x.commands.length === 2)).toHaveLength(4);
    expect(texts(wheel({ showGlyphs: false }))).toEqual([]);
  });

  it("flashes only the highlighted segment, by the highlight's strength", () => {
    // The flash is white with alpha 0.55 × 0.5, rounded to 70 of 255.
    const flash = (calls: DrawnCall[]) => calls.filter((x) => x.kind === "fill" && typeof x.paint === "number" && x.paint >>> 24 === Math.round(0.55 * 0.5 * 255) && (x.paint & 0xffffff) === 0xffffff);
    expect(flash(wheel({ highlighted: 2, highlight: 0.5 }))).toHaveLength(1);
    expect(flash(wheel({ highlighted: 2, highlight: 0 }))).toHaveLength(0);
  });

  it("draws a gold sweep around the rim", () => {
    const sweeps = wheel().flatMap((x) => (x.kind === "fill" && typeof x.paint !== "number" && x.paint.kind === "sweep" ? [x.paint] : []));
    expect(sweeps.map((g) => g.colors.length)).toEqual([8]);
  });

  it("tips the pointer by 0.45 of its swing", () => {
    const c = new RecordingCanvas();
    paintWheelPointer(c, 44, 60, 1);
    // The pointer's shadow is filled with a flat colour, so the first gradient fill is the body.
    const body = c.drawn.find((x) => x.kind === "fill" && typeof x.paint !== "number");
    if (!body) throw new Error("no pointer");
    // The matrix's first two entries hold the cosine and sine of the turn.
    expect(Math.atan2(body.matrix[1], body.matrix[0])).toBeCloseTo(-0.45);
    expect(body.matrix[5]).toBeCloseTo(0.18 * 60);
    expect(pathPoints(body).at(-1)).toBeDefined();
  });
});
