/*
 * Checks the tier badge by painting it on a RecordingCanvas and reading back the calls, so
 * geometry is compared and not pixels. The path commands stay in grid units and the box size shows
 * up only in the matrix of a call, which is why some tests compare commands and others matrix
 * entries. The draw helper hands its level straight to the painter, so clamping is tested apart,
 * on badgeTier.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { badgeTier, paintShopTierBadge } from "./shopTierBadge";

function draw(level: number, w: number, h = w): RecordingCanvas {
  const c = new RecordingCanvas();
  paintShopTierBadge(c, w, h, { level });
  return c;
}

describe("shop-tier badge", () => {
  it.each([[-1, 0], [0, 0], [3, 3], [7, 7], [9, 7]])("tier %s is drawn as building %s", (tier, building) => {
    expect(badgeTier(tier)).toBe(building);
  });

  it("draws the same building at any side, scaled by the width", () => {
    const small = draw(4, 18);
    const big = draw(4, 40);
    expect(small.calls.map((x) => x.kind)).toEqual(big.calls.map((x) => x.kind));
    expect(small.calls.map((x) => ("commands" in x ? x.commands : []))).toEqual(big.calls.map((x) => ("commands" in x ? x.commands : [])));
    expect(small.calls[0].matrix[0]).toBeCloseTo(0.18);
    expect(big.calls[0].matrix[0]).toBeCloseTo(0.4);
    // Outlines thin with the scale: 2.4 grid units are 0.432 pixels at side 18.
    const outline = small.calls.find((x) => x.kind === "stroke");
    if (outline?.kind !== "stroke") throw new Error("no outline");
    expect(outline.stroke.width * outline.matrix[0]).toBeCloseTo(0.432);
  });

  it("scales a non-square canvas by its width only", () => {
    const c = draw(2, 50, 20);
    expect(c.calls[0].matrix[0]).toBeCloseTo(0.5);
    expect(c.calls[0].matrix[3]).toBeCloseTo(0.5);
  });

  // The stripe count is the awning's width over 9, rounded: 64 / 9 = 7.1 gives 7 and 88 / 9 = 9.8
  // gives 10.
  it.each([
    { level: 0, y: 32, stripes: 7 },
    { level: 1, y: 30, stripes: 10 },
  ])("the awning of level $level has $stripes stripes", ({ level, y, stripes }) => {
    const c = draw(level, 100);
    // The awning's y picks out its stripes, because no other filled rectangle of these two levels
    // starts at that height.
    const stripeFills = c.calls.filter(
      (x) => x.kind === "fill" && x.commands.length === 1 && x.commands[0].op === "rect" && x.commands[0].y === y,
    );
    expect(stripeFills).toHaveLength(stripes);
    expect(stripeFills.map((x) => (x.kind === "fill" ? x.paint : 0)).slice(0, 2)).toEqual([level === 0 ? 0xffe53935 : 0xff2e9e5b, 0xffffffff]);
  });

  it("draws a different picture for every tier", () => {
    const pictures = new Set([0, 1, 2, 3, 4, 5, 6, 7].map((l) => JSON.stringify(draw(l, 100).calls)));
    expect(pictures.size).toBe(8);
  });
});
