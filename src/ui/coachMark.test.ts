/*
 * Pins the spotlight's geometry, the ring's pulse over time and the rule that one spotlight exists
 * at a time. The first two are pure functions checked with plain numbers on a 390 × 844 screen;
 * the last goes through the real overlay, which needs an attached host before an entry can be
 * shown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { coachMarkLayout, coachMarkShown, coachRingValue, dismissCoachMark, RING_SWEEP_MS, showCoachMarkOverlay } from "./coachMark";
import { attachOverlayHost, clearOverlay, overlayEntryCount } from "./overlay";

const W = 390;
const H = 844;
const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe("the spotlight's geometry", () => {
  it("grows the target by 8 and keeps the hole 6 inside the screen's edges", () => {
    // The grown target would span −8 to 398 across and −8 to 48 down; clamping leaves 6 to 384 and
    // 6 to 48, hence side bands 42 high.
    const l = coachMarkLayout(W, H, rect(0, 0, W, 40));
    expect(l.hole).toEqual(rect(6, 6, W - 6, 48));
    expect(l.bands[0]).toEqual({ x: 0, y: 0, w: W, h: 6 });
    expect(l.bands[2]).toEqual({ x: 0, y: 6, w: 6, h: 42 });
    expect(l.ring).toEqual(rect(1, 1, W - 1, 53));
  });

  it("covers everything but the hole with the four bands", () => {
    const l = coachMarkLayout(W, H, rect(100, 500, 200, 560));
    const area = l.bands.reduce((a, b) => a + b.w * b.h, 0);
    const hole = (l.hole.right - l.hole.left) * (l.hole.bottom - l.hole.top);
    expect(area + hole).toBe(W * H);
  });

  // The threshold is 379.8 and the hole starts 8 above the target, so 387.8 lands exactly on it
  // and the strict comparison keeps the bubble below.
  it.each([
    ["exactly at 0.45 H", 0.45 * H + 8, false],
    ["just below it", 0.45 * H + 8.5, true],
  ])("puts the bubble below a hole whose top is %s, above only past it", (_name, top, above) => {
    const l = coachMarkLayout(W, H, rect(100, top, 200, top + 40));
    expect(l.above).toBe(above);
    if (above) expect(l.bubbleBottom).toBe(H - l.hole.top + 14);
    else expect(l.bubbleTop).toBe(l.hole.bottom + 14);
  });

  it.each([
    [rect(0, 100, 20, 120), -0.8],
    [rect(W - 20, 100, W, 120), 0.8],
    [rect(W / 2 - 10, 100, W / 2 + 10, 120), 0],
  ])("stops the tail at ±0.8 of the bubble's width", (target, align) => {
    expect(coachMarkLayout(W, H, target).tailAlign).toBeCloseTo(align, 9);
  });

  it("divides by 1 on a screen 28 wide or narrower and still clamps", () => {
    // Here the hole's centre is 14, so the formula gives 0 / 1 − 1 = −1, clamped to −0.8.
    expect(coachMarkLayout(28, 200, rect(2, 10, 26, 30)).tailAlign).toBe(-0.8);
    expect(coachMarkLayout(20, 200, rect(10, 10, 14, 30)).tailAlign).toBe(-0.8);
  });
});

describe("the ring", () => {
  it.each([
    [0, 0],
    [RING_SWEEP_MS / 2, 0.5],
    [RING_SWEEP_MS * 1.25, 0.75],
    [RING_SWEEP_MS * 4.5, 0.5],
    [RING_SWEEP_MS * 5, 1],
    [RING_SWEEP_MS * 40, 1],
  ])("at %f ms stands at %f", (ms, v) => {
    // Odd sweeps run backwards, so 1.25 gives 1 − 0.25. At 40 only the cut-off after five sweeps
    // keeps the value at 1.
    expect(coachRingValue(ms)).toBeCloseTo(v, 9);
  });
});

describe("one spotlight at a time", () => {
  afterEach(() => {
    dismissCoachMark();
    clearOverlay();
  });

  it("replaces the shown one and dismisses harmlessly twice", () => {
    const release = attachOverlayHost();
    expect(showCoachMarkOverlay(rect(10, 10, 50, 50), "الف")).toBe(true);
    expect(showCoachMarkOverlay(rect(10, 60, 50, 90), "ب")).toBe(true);
    expect(overlayEntryCount()).toBe(1);
    dismissCoachMark();
    // The first call already forgot the entry, so this one finds nothing to remove.
    dismissCoachMark();
    expect(coachMarkShown()).toBe(false);
    expect(overlayEntryCount()).toBe(0);
    release();
  });
});
