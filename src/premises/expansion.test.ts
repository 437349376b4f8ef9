/*
 * Drives the shop's growth rules through the "expand" and "buyLand" commands and compares the
 * exact prices, state changes and refusal sentences. Each test starts from a fresh empty shop,
 * sets only the fields its rule reads, then runs the command or calls a price function directly. A
 * command that succeeds returns undefined, while a refused one gives back the sentence shown to
 * the player. Expected prices are written as literal numbers, so a changed rate, growth factor or
 * rounding step shows up here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "./testShop";
import { newDayRecord } from "../state/records/dayRecord";
import { newAnnexLot } from "../state/records/premises";
import { setTuningOverrides } from "../state/tuning";
import type { ShopState } from "../state/shopState";
import {
  CHOOSE_FLOOR_USE, FLOOR_NEEDS_SUPERMARKET, NO_SUCH_SIDE, PLOT_ALREADY_OWNED, expansionRefusal, nextFloorPrice, nextTilePrice,
  recentDailyIncome, sideLotPrice,
} from "./expansion";

// Tuning overrides outlive a single shop state, so they are cleared after each test; otherwise a
// doubled tile price would leak into the tests that follow.
afterEach(() => setTuningOverrides(undefined, undefined));

/** Days of takings, oldest first. */
function playedDays(state: ShopState, takings: readonly [number, number][]): void {
  // Replaces the whole history rather than adding to it, and numbers the days from 0 in array
  // order, because the income mean takes its days from the end of the list.
  state.history = takings.map(([revenue, creditGiven], i) => ({ ...newDayRecord(), day: i, revenue, creditGiven }));
}

describe("expand: tiles", () => {
  it("a new corner shop's first tile costs 22,000,000; each step after it costs 16 % more", () => {
    const state = emptyShop(100_000_000);
    expect(nextTilePrice(state)).toBe(22_000_000);
    expect(run(state, "expand")).toBeUndefined();
    expect([state.extraTiles, state.cash]).toEqual([1, 78_000_000]);
    // 22,000,000 × 1.16 = 25,520,000, to the nearest 100,000.
    expect(nextTilePrice(state)).toBe(25_500_000);
  });

  it.each([
    ["inflation 1.3", 1.3, 1, 28_600_000],
    ["a balance factor of 2", 1, 2, 44_000_000],
  ])("scales with %s", (_what, inflation, tileMul, price) => {
    const state = emptyShop();
    state.inflation = inflation;
    // The inflation row leaves the tuning untouched, so each row moves one factor: 22,000,000 ×
    // 1.3 = 28,600,000 and 22,000,000 × 2 = 44,000,000.
    if (tileMul !== 1) setTuningOverrides(new Map([["exp.tileMul", tileMul]]), undefined);
    expect(nextTilePrice(state)).toBe(price);
  });

  it("a shop that earns much pays from its recent takings: the mean of sales and credit over the last seven days", () => {
    const state = emptyShop();
    // An eighth, older day of nothing does not pull the mean down.
    playedDays(state, [[0, 0], ...Array.from({ length: 7 }, () => [90_000_000, 10_000_000] as [number, number])]);
    // Seven days of 100,000,000 give 700,000,000 / 7. With the eighth day counted the mean would
    // be 87,500,000.
    expect(recentDailyIncome(state)).toBe(100_000_000);
    // Two tiles and one floor together make the exponent 3. The income base of 60,000,000 wins
    // over the 22,000,000 that the tier's customers would give.
    state.extraTiles = 2;
    state.extraFloors = 1;
    // 60,000,000 × 1.16³ = 93,653,760.
    expect(nextTilePrice(state)).toBe(93_700_000);
    // max(100 × 2,600,000 × 1.9, 500,000,000 × 1.3).
    expect(nextFloorPrice(state)).toBe(650_000_000);
  });

  it("takes no history as no income, and a short history as it is", () => {
    const state = emptyShop();
    expect(recentDailyIncome(state)).toBe(0);
    // The sum is divided by the days present, not by seven: 4,000,000 / 2 = 2,000,000. Credit
    // given counts the same as cash sales.
    playedDays(state, [[3_000_000, 0], [0, 1_000_000]]);
    expect(recentDailyIncome(state)).toBe(2_000_000);
  });

  it("refuses a tile the cash cannot pay, naming the price", () => {
    // One short of the price is refused; a balance equal to the price would pay.
    const state = emptyShop(21_999_999);
    expectRefusal(state, "expand", {}, "پولت نمی\u200cرسه (۲۲٬۰۰۰٬۰۰۰ ت).");
  });
});

describe("expand: floors", () => {
  function sixTiles(level: number, cash: number): ShopState {
    const state = emptyShop(cash);
    state.level = level;
    state.extraTiles = 6;
    return state;
  }

  it.each([0, 1])("at six tiles on tier %d the next floor waits for the supermarket, whatever the use", (level) => {
    // The cash is ample, so the refusal can come only from the tier, which is tested before the
    // price.
    const state = sixTiles(level, 10_000_000_000);
    expect(expansionRefusal(state)).toBe(FLOOR_NEEDS_SUPERMARKET);
    expectRefusal(state, "expand", { dept: "cafe" }, FLOOR_NEEDS_SUPERMARKET);
  });

  it.each(["", "gen", "garden"])("with the money, a floor needs one of the four uses (dept %j)", (dept) => {
    // All three texts end up as the general use, which cannot be bought. The money check comes
    // first, so the shop must be rich to reach this refusal.
    expectRefusal(sixTiles(2, 10_000_000_000), "expand", { dept }, CHOOSE_FLOOR_USE);
  });

  it("tells a player short of money about the money before the floor's use", () => {
    const state = sixTiles(2, 1_000_000);
    expect(nextFloorPrice(state)).toBe(1_118_000_000);
    expectRefusal(state, "expand", {}, "پولت نمی\u200cرسه (۱٬۱۱۸٬۰۰۰٬۰۰۰ ت).");
  });

  it("builds a café floor: the tiles start again, the use is recorded and reputation rises by 6", () => {
    const state = sixTiles(2, 2_000_000_000);
    state.reputation = 50;
    expect(run(state, "expand", { dept: "cafe" })).toBeUndefined();
    expect([state.extraTiles, state.extraFloors, state.floorUses, state.reputation, state.cash]).toEqual([0, 1, ["cafe"], 56, 882_000_000]);
    // The next step is a tile again, priced with the floor counted: 430 × 220,000 × 1.16¹ = 109,736,000.
    expect(nextTilePrice(state)).toBe(109_700_000);
  });

  it.each<[string, number, string[], string, string[], number]>([
    ["pads an old save's missing uses as general floors", 2, [], "park", ["gen", "gen", "park"], 53],
    ["drops uses beyond the floors built", 1, ["store", "cafe"], "show", ["store", "show"], 53],
    ["keeps reputation at 100", 0, [], "cafe", ["cafe"], 100],
  ])("%s", (_what, floors, uses, dept, after, reputation) => {
    // Enough for the dearest row, a third floor at 1,118,000,000 × 1.9², about 4,036,000,000.
    const state = sixTiles(2, 100_000_000_000);
    state.extraFloors = floors;
    state.floorUses = uses;
    // The café adds 6, so 97 would become 103 and is held at 100. The other uses add 3 to 50.
    state.reputation = dept === "cafe" ? 97 : 50;
    expect(run(state, "expand", { dept })).toBeUndefined();
    expect([state.floorUses, state.extraFloors, state.reputation]).toEqual([after, floors + 1, reputation]);
  });
});

describe("buyLand", () => {
  it("a plot at tier 7 and inflation 1 costs 832,000,000 and arrives empty", () => {
    const state = emptyShop(1_000_000_000);
    state.level = 7;
    // (7 × 0.6 + 1) × 160,000,000 = 5.2 × 160,000,000.
    expect(sideLotPrice(state)).toBe(832_000_000);
    expect(run(state, "buyLand", { side: "left" })).toBeUndefined();
    expect(state.cash).toBe(168_000_000);
    expect(state.annexes.map((a) => [a.side, a.kind, a.level, a.sizeSteps, a.lifetimeProfit, a.stockBook, a.sellers, a.fixtures.size])).toEqual([
      ["left", "", 1, 0, 0, undefined, 0, 0],
    ]);
  });

  // The rows follow the order of the checks: side, then ownership, then cash. The owned plot is
  // refused as owned even at zero cash, and the unknown sides are refused although the money is
  // there.
  it.each<[string, string, number, boolean, string]>([
    ["an owned side, even when the cash is short", "right", 0, true, PLOT_ALREADY_OWNED],
    ["too little cash for the plot", "left", 159_999_999, false, "پولت نمی\u200cرسه (۱۶۰٬۰۰۰٬۰۰۰ ت)."],
    ["a side the scene has no room for", "middle", 1_000_000_000, false, NO_SUCH_SIDE],
    ["no side at all", "", 1_000_000_000, false, NO_SUCH_SIDE],
  ])("refuses %s", (_what, side, cash, owned, sentence) => {
    const state = emptyShop(cash);
    if (owned) state.annexes.push({ ...newAnnexLot(), side, kind: "expand" });
    expectRefusal(state, "buyLand", { side }, sentence);
  });
});
