/*
 * Pins the whole-number helpers at their edges: halves, negative values, zero divisors, NaN and
 * infinity. Each table row holds the arguments and then the expected result.
 */
import { describe, expect, it } from "vitest";
import { clampInt, clampReal, mod, roundHalfAway, roundToMultiple, truncDiv } from "./num";

describe("roundHalfAway", () => {
  // 0.49999999999999994 + 0.5 comes to exactly 1 in floating point, so rounding by floor(x + 0.5)
  // would fail that row.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.5001, -2],
    [0.49999999999999994, 0],
    [2 ** 53, 2 ** 53],
    [4e18, 4e18],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("%d → %d", (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });

  it.each([-0.4, -0, -0.0001])("never gives −0 (from %d)", (x) => {
    expect(Object.is(roundHalfAway(x), 0)).toBe(true);
  });
});

describe("roundToMultiple", () => {
  it.each([
    [1_500, 1_000, 2_000],
    [-1_500, 1_000, -2_000],
    [1_499, 1_000, 1_000],
    [15_000, 10_000, 20_000],
    [14_999, 10_000, 10_000],
    [-400, 1_000, 0],
  ])("%d to a multiple of %d → %d", (x, step, expected) => {
    expect(roundToMultiple(x, step)).toBe(expected);
  });
});

describe("truncDiv and mod", () => {
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-7, -2, 3],
    [-1, 2, 0],
    [6, 3, 2],
    [5, 0, 0],
  ])("truncDiv(%d, %d) = %d", (a, b, expected) => {
    // −1 / 2 truncates to −0, which `Object.is` tells apart from the expected 0.
    expect(Object.is(truncDiv(a, b), expected)).toBe(true);
  });

  // −15 % 7 is −1, and adding 7 gives 6; for −5 and −3 the remainder −2 plus 3 gives 1.
  it.each([
    [-1, 7, 6],
    [8, 7, 1],
    [7, 7, 0],
    [-7, 7, 0],
    [-15, 7, 6],
    [5, -3, 2],
    [-5, -3, 1],
    [5, 0, 0],
  ])("mod(%d, %d) = %d", (a, b, expected) => {
    expect(Object.is(mod(a, b), expected)).toBe(true);
  });
});

describe("clampInt and clampReal", () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [0, 0, 10, 0],
    [10, 0, 10, 10],
    [Number.NaN, 0, 10, 0],
  ])("%d into [%d, %d] → %d", (x, lo, hi, expected) => {
    expect(clampInt(x, lo, hi)).toBe(expected);
  });

  // Infinity lands on the upper bound by comparison, but NaN fails both comparisons and reaches
  // the lower bound only through its own check.
  it.each([
    [0.5, 0, 1, 0.5],
    [-0.1, 0, 1, 0],
    [1.0000001, 0, 1, 1],
    [Number.NaN, 1, 5, 1],
    [Number.POSITIVE_INFINITY, 1, 5, 5],
  ])("%d into [%d, %d] → %d", (x, lo, hi, expected) => {
    expect(clampReal(x, lo, hi)).toBe(expected);
  });
});
