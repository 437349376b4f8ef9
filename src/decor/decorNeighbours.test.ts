/*
 * Checks the neighbours' growth curve at known days, its long-run bounds and where the player
 * lands on the sorted board.
 */
import { describe, expect, it } from "vitest";
import { decorBoard, HOME_NEIGHBOURS, neighbourDecorScore, SHOP_NEIGHBOURS } from "./decorNeighbours";

describe("decor neighbours", () => {
  it.each([
    [0, 0, 0],
    [0, 30, 35],
    [8, 100, 671],
  ])("home row %d on day %d scores %d", (i, day, score) => {
    expect(neighbourDecorScore(HOME_NEIGHBOURS[i], i, day)).toBe(score);
  });

  it("approaches its target and never passes 1.03 × it", () => {
    for (const [i, n] of SHOP_NEIGHBOURS.entries()) {
      // By day 5000 the exponential term has all but vanished, leaving only the 3 % wobble around
      // the target.
      const late = neighbourDecorScore(n, i, 5000);
      expect(late).toBeLessThanOrEqual(Math.ceil(n.target * 1.03));
      expect(late).toBeGreaterThanOrEqual(Math.floor(n.target * 0.97));
    }
  });

  // On day 0 the growth factor is 1 − e^0 = 0, so every neighbour scores 0.
  it("puts the player first on day 0 with any score, and last at 0 below the tied neighbours", () => {
    expect(decorBoard("shop", 0, "سبز", 1)[0]).toEqual({ name: "سبز", emoji: "⭐", score: 1, isPlayer: true });
    const tied = decorBoard("home", 0, "خونهٔ پونه", 0);
    expect(tied.at(-1)!.isPlayer).toBe(true);
    expect(tied.map((r) => r.name).slice(0, 2)).toEqual([HOME_NEIGHBOURS[0].name, HOME_NEIGHBOURS[1].name]);
  });
});
