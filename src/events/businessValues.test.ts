/*
 * Checks how the same wealth is split between the rival boards without being counted twice. The
 * online shop is valued from its stock book, the in-person board takes the net worth less that
 * stock, and the dollar board puts both together and divides by the day's rate. Expected values
 * are built from netWorth of the same state, so the tests pin the adjustments and not the net
 * worth itself.
 */
import { describe, expect, it } from "vitest";
import { newOnlineShopState, newShopStockBook, newSubShopDayStats, type ShopStockBook } from "../state/records/sideShops";
import { newEmpireState } from "../state/records/empire";
import { newMarketSnapshot } from "../state/records/finance";
import { netWorth } from "../sim/netWorth";
import {
  dollarRate, empireBusinessValue, empireValueToman, onlineMeanDailyProfit, onlineShopValue, totalBusinessValue,
} from "./businessValues";
import { bareShop } from "./testKit";

/**
 * Makes each day's profit exactly the number given: the 60 added to revenue pays the costs of 10,
 * 20 and 30. The 999 of restocking must stay out of the profit, or the means would shift.
 */
function book(profits: number[]): ShopStockBook {
  const b = newShopStockBook();
  // Each cost field takes its share, so a fault in any of them moves the mean.
  b.days = profits.map((p, i) => ({ ...newSubShopDayStats(), day: i, revenue: p + 60, goodsCost: 10, spoiledCost: 20, runningCost: 30, restockSpend: 999 }));
  return b;
}

describe("the online shop's value", () => {
  // The last row tells truncation from flooring: -7 over two days is -3.5, which becomes -3 and
  // not -4.
  it.each([
    ["no days", [], 0],
    ["the last seven of ten days", [1_000_000, 1_000_000, 1_000_000, 7, 7, 7, 7, 7, 7, 7], 7],
    ["a loss truncated toward zero", [-3, -4], -3],
  ])("means the daily profit over %s", (_name, profits, mean) => {
    expect(onlineMeanDailyProfit(book(profits))).toBe(mean);
  });

  it("is 0 without a store, the stock with a losing week, and the stock plus 120 days of a profitable one", () => {
    const state = bareShop();
    expect(onlineShopValue(state)).toBe(0);
    state.onlineShop = { ...newOnlineShopState(), stock: book([-500_000]) };
    state.onlineShop.stock.spending.set("a", 2_000_000).set("b", 500_000);
    expect(onlineShopValue(state)).toBe(2_500_000);
    // Only the days are replaced, so the 2,500,000 of stock stays and 120 × 100,000 comes on top.
    state.onlineShop.stock.days = book([100_000]).days;
    expect(onlineShopValue(state)).toBe(2_500_000 + 12_000_000);
  });
});

describe("the boards' values", () => {
  it("without online shop, empire or market quote counts the net worth in person and at 100,000 a dollar", () => {
    const state = bareShop({ cash: 250_000_000 });
    expect(empireValueToman(state)).toBe(0);
    expect(totalBusinessValue(state)).toBe(netWorth(state));
    expect(empireBusinessValue(state)).toBe(netWorth(state) / 100_000);
  });

  it("leaves the online stock to the online board, and counts it once in dollars", () => {
    const state = bareShop({ cash: 100_000_000 });
    state.onlineShop = { ...newOnlineShopState(), stock: book([100_000]) };
    state.onlineShop.stock.spending.set("a", 3_000_000);
    expect(totalBusinessValue(state)).toBe(netWorth(state) - 3_000_000);
    // The stock is inside netWorth and inside onlineShopValue, so one of the two has to be taken
    // off before they are added.
    expect(empireBusinessValue(state)).toBe((netWorth(state) - 3_000_000 + onlineShopValue(state)) / 100_000);
  });

  it("counts the dollar account in full at today's rate and caps the empire's tomans", () => {
    const state = bareShop();
    state.inflation = 2;
    state.market = { ...newMarketSnapshot(), gameDollarFactor: 1.5 };
    state.empire = { ...newEmpireState(), dollars: 1_000, publicFloat: 0.3 };
    // 100,000 × inflation 2 × market factor 1.5.
    expect(dollarRate(state)).toBe(300_000);
    // The public float of 0.3 reduces only the stores' value; the 1,000 dollars count whole, at
    // 300,000 each.
    expect(empireValueToman(state)).toBe(300_000_000);
    expect(empireBusinessValue(state)).toBe(netWorth(state) / 300_000 + 1_000);
    // At this rate the account would come to 3e20 tomans, well past the ceiling.
    state.empire.dollars = 1e15;
    expect(empireValueToman(state)).toBe(4e18);
  });
});
