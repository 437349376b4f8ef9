/*
 * Checks the daily coin prices, decor gift codes and heritage perk levels as the premises rules
 * read them. The coin counts are stored in the shop's guide set under a day key, so changing
 * state.day is what starts them again.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "./testShop";
import { countDailyAction, dailyActionCount, heritagePerkLevel, pickDecorRewardCode, spendGoldForPerk } from "./shared";

describe("daily coin prices", () => {
  it("charge the base three times a day, then 20 % more, and start again on the next day", () => {
    const state = emptyShop();
    state.gold = 100;
    const paid: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = state.gold;
      expect(spendGoldForPerk(state, "rush", 5)).toBeUndefined();
      paid.push(before - state.gold);
    }
    // Three uses cost 5, the fourth 5 × 1.2 = 6, and the fifth 7 as the surcharge keeps growing.
    expect(paid).toEqual([5, 5, 5, 6, 7]);
    state.day = 1;
    countDailyAction(state, "reroll");
    // Counting on a new day also clears the earlier day's rush entry, so old counters do not pile
    // up in guide.
    expect([...state.guide].filter((e) => e.startsWith("sg:"))).toEqual(["sg:g1:reroll:1"]);
    expect(dailyActionCount(state, "rush")).toBe(0);
  });

  it("hand back the price and count nothing when the gold is short", () => {
    const state = emptyShop();
    state.gold = 2;
    // The value handed back is the full price of 3, not the 1 coin that is missing.
    expect(spendGoldForPerk(state, "rush", 3)).toBe(3);
    expect(state.gold).toBe(2);
    expect(dailyActionCount(state, "rush")).toBe(0);
  });
});

describe("neighbours' lookups", () => {
  it("pick a decor gift of the asked rarity by the key alone", () => {
    const code = pickDecorRewardCode(1, "lvl1|g1");
    expect(code).toMatch(/^decor:/);
    expect(pickDecorRewardCode(1, "lvl1|g1")).toBe(code);
    expect(pickDecorRewardCode(9, "lvl1|g1")).toBe("");
  });

  it("read a heritage perk's level within its range", () => {
    const state = emptyShop();
    state.heritage.perkLevels.set("fast", 9);
    state.heritage.perkLevels.set("nope", 2);
    // The stored 9 is cut to 3, the number of star costs the perk has.
    expect(heritagePerkLevel(state, "fast")).toBe(3);
    expect(heritagePerkLevel(state, "nope")).toBe(0);
  });

  it.each([
    ["rep", 9, 3],
    ["rep", -2, 0],
    ["fame", 10, 10],
    ["branch", undefined, 0],
  ])("reads %s stored at %s as level %i", (id, stored, level) => {
    const state = emptyShop();
    if (stored !== undefined) state.heritage.perkLevels.set(id, stored);
    expect(heritagePerkLevel(state, id)).toBe(level);
  });
});
