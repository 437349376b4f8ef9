/*
 * Checks what repeat buys cost in gold, how the buys are counted and when the counts start over.
 * Shops are built with `emptyShop`, and prices paid are read as the drop in `state.gold`. The
 * counters live in `state.guide` as text entries under a day key. That key comes from a provider
 * shared by the whole module, so a test that installs one affects later tests until it is reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import {
  countDailyAction, dailyActionCount, dailyCounterKey, escalatedActionPrice, installDeviceDayKey, setDayKeyProvider, spendGoldForPerk,
} from "./goldPrice";

// Without this reset, the Tehran date installed below would stay in force and the later tests
// expecting keys such as "sg:g1:" would fail.
afterEach(() => setDayKeyProvider(() => ""));

/** The prices paid by fifteen buys in a row on one day. */
function fifteenPrices(base: number): number[] {
  const state = emptyShop();
  state.gold = 10_000;
  const paid: number[] = [];
  for (let i = 0; i < 15; i++) {
    const before = state.gold;
    expect(spendGoldForPerk(state, "boost", base)).toBeUndefined();
    paid.push(before - state.gold);
  }
  return paid;
}

describe("the escalating gold price", () => {
  // The factor applies to the base, not to the last rounded price: with base 20 the seventh buy
  // has six uses behind it, 20 × 1.2^4 = 41.47, so 41, where 35 × 1.2 would give 42. The fifteenth
  // would be 1.2^12, about 8.9, and is capped at 8.
  it.each([
    [30, [30, 30, 30, 36, 43, 52, 62, 75, 90, 107, 129, 155, 186, 223, 240]],
    [20, [20, 20, 20, 24, 29, 35, 41, 50, 60, 72, 86, 103, 124, 149, 160]],
    [3, [3, 3, 3, 4, 4, 5, 6, 7, 9, 11, 13, 15, 19, 22, 24]],
  ])("base %i runs %j and stays at eight times the base", (base, prices) => {
    expect(fifteenPrices(base)).toEqual(prices);
  });

  it("with exactly the price in gold the buy leaves 0; short of it, nothing is charged or counted", () => {
    const state = emptyShop();
    state.gold = 30;
    expect(spendGoldForPerk(state, "insure", 30)).toBeUndefined();
    expect(state.gold).toBe(0);
    expect(spendGoldForPerk(state, "insure", 30)).toBe(30);
    expect([state.gold, dailyActionCount(state, "insure")]).toEqual([0, 1]);
  });

  it("counts each kind alone", () => {
    const state = emptyShop();
    for (let i = 0; i < 3; i++) countDailyAction(state, "boost");
    expect([escalatedActionPrice(state, "boost", 30), escalatedActionPrice(state, "insure", 30)]).toEqual([36, 30]);
  });

  it("reads an unreadable count as 0", () => {
    const state = emptyShop();
    state.guide.add("sg:g0:rush:x");
    expect(dailyActionCount(state, "rush")).toBe(0);
  });
});

describe("the day key", () => {
  it("is the game day without a provider, and a new day clears every older counter", () => {
    const state = emptyShop();
    state.day = 41;
    for (let i = 0; i < 4; i++) countDailyAction(state, "boost");
    countDailyAction(state, "store2");
    expect(escalatedActionPrice(state, "boost", 30)).toBe(43);
    // Reading under the new key finds no entry, so the price drops at once; the old entries are
    // deleted only by the next `countDailyAction`.
    state.day = 42;
    expect(escalatedActionPrice(state, "boost", 30)).toBe(30);
    countDailyAction(state, "insure");
    expect([...state.guide].filter((e) => e.startsWith("sg:"))).toEqual(["sg:g42:insure:1"]);
  });

  it("follows the device's date in Tehran once installed, whatever the game day", () => {
    // Months count from 0, so 2 is March. Tehran is 3:30 ahead of UTC: 20:29 UTC is 23:59 there,
    // and a minute later the date changes.
    let now = Date.UTC(2025, 2, 20, 20, 29);
    installDeviceDayKey(() => now);
    const state = emptyShop();
    expect(dailyCounterKey(state)).toBe("2025-03-20");
    now = Date.UTC(2025, 2, 20, 20, 30);
    expect(dailyCounterKey(state)).toBe("2025-03-21");
    countDailyAction(state, "boost");
    state.day = 9;
    countDailyAction(state, "boost");
    expect([...state.guide].filter((e) => e.startsWith("sg:"))).toEqual(["sg:2025-03-21:boost:2"]);
  });
});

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
    // Five buys have 0 to 4 uses behind them: 5 × 1.2 = 6, then 5 × 1.44 = 7.2, rounded to 7.
    expect(paid).toEqual([5, 5, 5, 6, 7]);
    state.day = 1;
    countDailyAction(state, "reroll");
    expect([...state.guide].filter((e) => e.startsWith("sg:"))).toEqual(["sg:g1:reroll:1"]);
    expect(dailyActionCount(state, "rush")).toBe(0);
  });

  it("hand back the price and count nothing when the gold is short", () => {
    const state = emptyShop();
    state.gold = 2;
    expect(spendGoldForPerk(state, "rush", 3)).toBe(3);
    expect(state.gold).toBe(2);
    expect(dailyActionCount(state, "rush")).toBe(0);
  });
});
