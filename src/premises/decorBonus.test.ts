/*
 * Checks the decor scores of shop and home, and the customer factor drawn from the shop's score,
 * on states whose decor is set directly.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "./testShop";
import { completedSetBonus, homeDecorScore, shopDecorBonus, shopDecorScore } from "./decorBonus";
import { newPlacedDecor } from "../state/records/decor";
import type { ShopState } from "../state/shopState";

/**
 * Repeated ids stay separate entries, and an id missing from the catalogue is placed like the
 * others; the tests of copies and unknown ids need both.
 */
function shopWith(...ids: string[]): ShopState {
  const state = emptyShop();
  state.decor.shopPlaced = ids.map((id, i) => newPlacedDecor(id, i, 0));
  return state;
}

describe("decor scores", () => {
  it("an empty shop scores 0 and brings no extra customers", () => {
    const state = emptyShop();
    expect(shopDecorScore(state)).toBe(0);
    expect(shopDecorBonus(state)).toBe(1);
  });

  it("counts every copy in full and an unknown id as nothing", () => {
    expect(shopDecorScore(shopWith("s_plant", "s_plant", "s_plant", "gone"))).toBe(6);
  });

  it("counts a complete set once, and a set with an item missing not at all", () => {
    const complete = shopWith("s_rug", "s_plant", "s_neon", "s_bin", "s_plant");
    expect(completedSetBonus(complete, "shop")).toBe(3);
    // The last two terms are the second plant's own 2 and the set's 3: ids are gathered in a Set,
    // so a copy cannot complete the set again.
    expect(shopDecorScore(complete)).toBe(2 + 2 + 4 + 1 + 2 + 3);
    expect(completedSetBonus(shopWith("s_rug", "s_plant", "s_neon"), "shop")).toBe(0);
  });

  it.each([
    [["s_gold", "s_fountain", "s_cake"], 25, 1.1],
    [["s_gold", "s_robot", "s_bin", "s_plant", "s_rug"], 31, 1.12],
  ])("%j scores %d for a bonus of %d", (ids, score, bonus) => {
    // 25 × 0.004 = 0.1 stays under the cap, while 31 × 0.004 = 0.124 is cut to 0.12.
    const state = shopWith(...ids);
    expect(shopDecorScore(state)).toBe(score);
    expect(shopDecorBonus(state)).toBeCloseTo(bonus, 12);
  });

  it("adds the finish to its own place and the outfit to the shop only", () => {
    const state = emptyShop();
    state.decor.outfit = "o_gold";
    state.decor.shopFinish = "t_fresh";
    state.decor.homeFinish = "t_wood";
    expect(shopDecorScore(state)).toBe(4 + 3);
    expect(homeDecorScore(state)).toBe(5);
  });
});
