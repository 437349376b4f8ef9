/*
 * Checks the calculations behind the number animations: the count-up's state, the fame chip, the
 * coin flight with its label, and the delivery replay's restart rule. Nothing is rendered and no
 * clock runs; times and progress fractions are passed in, so each pose is computed for an exact
 * moment. Only CountUp keeps state between calls, so the order of retarget, settle and reads
 * matters in its tests.
 */
import { describe, expect, it } from "vitest";
import {
  CountUp,
  deliveryMapRestarts,
  fameBadgePose,
  fameDeltaFor,
  fameDeltaText,
  rewardCoinPose,
  rewardCoins,
  rewardLabelPose,
} from "./animatedNumber";

/**
 * A landing time in the past makes the hold negative, so the count starts at once.
 */
const LONG_AGO = Date.UTC(2000, 0, 1);
/** Milliseconds after a fixed "now" of today. */
const T = (ms: number) => Date.UTC(2025, 2, 21) + ms;

describe("count-up", () => {
  it("does nothing for the same value", () => {
    const c = new CountUp(1000);
    c.retarget(1000, T(0), LONG_AGO, false);
    expect(c.settle(T(0))).toBe(false);
    expect(c.look(T(0))).toBeUndefined();
  });

  it("counts 1 000 → 1 500 in 800 ms, green and swelling on the way, then rests", () => {
    const c = new CountUp(1000);
    c.retarget(1500, T(0), LONG_AGO, false);
    expect(c.shown(T(0))).toBe(1000);
    expect(c.look(T(400))?.color).toBe(0xff9cf5b4);
    // The swell is 1 + 0.14 · sin(πc), which peaks at 1.14 when the eased value c is 0.5. Easing
    // moves that moment away from half time, hence the sampling every 10 ms. The first sample has
    // c = 0 and no look, so it counts as 1.
    const scales = Array.from({ length: 80 }, (_, i) => c.look(T(i * 10))?.scale ?? 1);
    expect(Math.max(...scales)).toBeCloseTo(1.14, 2);
    // A linear count would show exactly 1250 at half time; more than that proves the ease-out.
    expect(c.shown(T(400))).toBeGreaterThan(1250);
    expect(c.settle(T(799))).toBe(true);
    // At 800 ms settle ends the run and sets from to the target, so the later reads are at rest.
    expect(c.settle(T(800))).toBe(false);
    expect(c.shown(T(900))).toBe(1500);
    expect(c.look(T(900))).toBeUndefined();
  });

  it("tints a fall red", () => {
    const c = new CountUp(1500);
    c.retarget(1000, T(0), LONG_AGO, false);
    expect(c.look(T(200))?.color).toBe(0xffff9c9c);
  });

  it("holds the old value, untinted, until the coins land, then counts for 800 ms", () => {
    const c = new CountUp(1000);
    // The run lasts 300 + 800 = 1100 ms, and its curve stays at 0 for the first 300/1100 of it.
    // With c = 0 there is no tint either.
    c.retarget(2000, T(0), T(300), false);
    for (const t of [0, 150, 300]) {
      expect(c.shown(T(t))).toBe(1000);
      expect(c.look(T(t))).toBeUndefined();
    }
    expect(c.shown(T(310))).toBeGreaterThan(1000);
    expect(c.settle(T(1099))).toBe(true);
    expect(c.settle(T(1100))).toBe(false);
    expect(c.shown(T(1100))).toBe(2000);
  });

  it("restarts from the number shown at that moment, not from the old target", () => {
    const c = new CountUp(0);
    c.retarget(1000, T(0), LONG_AGO, false);
    const shownMidway = c.shown(T(400));
    c.retarget(5000, T(400), LONG_AGO, false);
    // Starting from the number on screen keeps it from jumping when a new value arrives mid-count.
    expect(c.from).toBe(shownMidway);
    expect(c.shown(T(400))).toBe(shownMidway);
  });

  it("shows a new value at once under test", () => {
    const c = new CountUp(10);
    c.retarget(99, T(0), LONG_AGO, true);
    expect(c.shown(T(0))).toBe(99);
    expect(c.settle(T(0))).toBe(false);
  });
});

describe("fame change badge", () => {
  // A change of exactly 15 still shows; 16 either way gives 0, which means no chip.
  it.each([
    [50, 65, 15],
    [65, 50, -15],
    [50, 66, 0],
    [60, 44, 0],
    [50, 50, 0],
  ])("%s → %s shows %s", (before, after, delta) => {
    expect(fameDeltaFor(before, after)).toBe(delta);
  });

  it("reads plus or the minus sign, Persian digits and the star", () => {
    expect(fameDeltaText(15)).toBe("+۱۵ ⭐");
    expect(fameDeltaText(-3)).toBe("\u2212۳ ⭐");
  });

  it("floats up on a rise and down on a fall, settling from 1.35 and fading out", () => {
    // At c = 0 the offset is -14 · 0, which is -0 in JavaScript, and toEqual tells that apart from
    // 0.
    expect(fameBadgePose(0, 5)).toEqual({ dy: -0, scale: 1.35, opacity: 1 });
    expect(fameBadgePose(1, 5)).toEqual({ dy: -14, scale: 1, opacity: 0 });
    expect(fameBadgePose(1, -5).dy).toBe(10);
  });
});

describe("reward flight", () => {
  const start = { x: 100, y: 700 };
  const target = { x: 300, y: 40 };

  it("throws the coins in the same pattern for the same count and start", () => {
    // The seed is count · 31 plus the rounded x: 155 + 100 = 255 for both 100 and 100.4. The y
    // coordinate plays no part, while six coins give 286.
    expect(rewardCoins(5, start)).toEqual(rewardCoins(5, { x: 100.4, y: 10 }));
    expect(rewardCoins(5, start)).not.toEqual(rewardCoins(6, start));
    const coins = rewardCoins(5, start);
    expect(coins.map((c) => c.delay)).toEqual([0, 0.045, 0.09, 0.135, 0.18]);
    // Draws between 0 and 1 give dx = ±0.5 · 90 and dy = ±0.5 · 60 - 20, hence the limits 45, -50
    // and 10.
    for (const c of coins) {
      expect(Math.abs(c.dx)).toBeLessThanOrEqual(45);
      expect(c.dy).toBeGreaterThanOrEqual(-50);
      expect(c.dy).toBeLessThanOrEqual(10);
    }
  });

  it("starts at the start, arrives at the target and is gone once landed", () => {
    const [coin] = rewardCoins(1, start);
    expect(rewardCoinPose(0, coin, start, target)).toEqual({ x: 100, y: 700, scale: 1 });
    // A coin's own flight takes 0.55 of the whole, so this is just before landing; at 0.55 itself
    // the pose is already gone.
    const late = rewardCoinPose(0.5499, coin, start, target)!;
    expect(late.x).toBeCloseTo(300, 0);
    expect(late.y).toBeCloseTo(40, 0);
    expect(late.scale).toBeCloseTo(0.55, 2);
    expect(rewardCoinPose(0.55, coin, start, target)).toBeUndefined();
  });

  it("keeps a delayed coin back until its turn", () => {
    // The last coin sets off at 11 · 0.045 = 0.495. At the end it has covered (1 - 0.495) / 0.55,
    // about 0.92 of its path.
    const coins = rewardCoins(12, start);
    expect(rewardCoinPose(0.4, coins[11], start, target)).toBeUndefined();
    // The last of 12 has not quite landed when the flight ends.
    expect(rewardCoinPose(1, coins[11], start, target)).toBeDefined();
  });

  it("fades the label in, drifts it down and fades it out after 0.45", () => {
    expect(rewardLabelPose(0.45, target)).toBeUndefined();
    // This is 0.075 into the label's own span, halfway through the fade-in of 0.15, so the opacity
    // is 0.5 times the fade-out's 0.925.
    const early = rewardLabelPose(0.45 + 0.55 * 0.075, target)!;
    expect(early.opacity).toBeCloseTo(0.925 * 0.5);
    expect(early.left).toBe(240);
    const end = rewardLabelPose(1, target)!;
    expect(end.opacity).toBe(0);
    expect(end.top).toBe(40 + 14 + 18);
  });
});

describe("delivery map restart", () => {
  const o = (delivered: boolean) => ({ delivered });

  // Only the count of delivered orders matters: the second case swaps which order is delivered and
  // the third adds an undelivered one, so neither restarts.
  it.each([
    { before: [o(true), o(false)], after: [o(true), o(true)], restarts: true },
    { before: [o(true), o(false)], after: [o(false), o(true)], restarts: false },
    { before: [], after: [o(false)], restarts: false },
  ])("sent $before.length → $after.length", ({ before, after, restarts }) => {
    expect(deliveryMapRestarts(before, after, false)).toBe(restarts);
    expect(deliveryMapRestarts(before, after, true)).toBe(false);
  });
});
