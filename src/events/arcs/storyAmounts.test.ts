/*
 * Checks the yardstick the story arcs take for their amounts, the shop's recent mean takings, and
 * the rounding that turns amounts into round sums.
 */
import { describe, expect, it } from "vitest";
import { bareShop, dayRecord } from "../testKit";
import { recentMeanTakings, roundTo10k } from "./storyAmounts";

describe("recentMeanTakings and roundTo10k", () => {
  it.each<[string, [number, number, number][], number]>([
    ["3,000,000 without history", [], 3_000_000],
    ["never below 1,000,000", [[10, 0, 0]], 1_000_000],
    // Wholesale stays in: the takings are everything that passed the till, credit included.
    ["takings and credit over the last five days", [[9e9, 0, 0], [2e6, 1e6, 1e6], [3e6, 0, 0], [3e6, 0, 0], [3e6, 0, 0], [4e6, 0, 1]], 3_200_000],
  ])("%s", (_name, rows, mean) => {
    const state = bareShop();
    // In the last row the 9e9 day is sixth from the end and drops out; 3 + 3 + 3 + 3 + 4 million
    // over five days gives 3,200,000.
    state.history = rows.map(([revenue, creditGiven, wholesaleSales]) => dayRecord({ revenue, creditGiven, wholesaleSales }));
    expect(recentMeanTakings(state)).toBe(mean);
  });

  it.each([
    [12_345_000, 12_350_000],
    [4_999, 10_000],
    [-50_000, 10_000],
  ])("rounds %d to %d", (x, y) => {
    expect(roundTo10k(x)).toBe(y);
  });
});
