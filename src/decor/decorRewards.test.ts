/*
 * Checks that a reward's decor code repeats for the same rarity and key, and that a rarity without
 * items gives an empty text.
 */
import { describe, expect, it } from "vitest";
import { pickDecorRewardCode } from "./decorRewards";

describe("decor rewards", () => {
  it("pick a decor gift of the asked rarity by the key alone", () => {
    const code = pickDecorRewardCode(1, "lvl1|g1");
    expect(code).toMatch(/^decor:/);
    expect(pickDecorRewardCode(1, "lvl1|g1")).toBe(code);
    expect(pickDecorRewardCode(9, "lvl1|g1")).toBe("");
  });
});
