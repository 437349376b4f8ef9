import { describe, expect, it } from "vitest";
import { newOnlineShopState, newShopStockBook, newSubShopDayStats, type ShopStockBook } from "../state/records/sideShops";
import { onlineMeanDailyProfit, onlineShopValue } from "./businessValues";
import { bareShop } from "./testKit";

function book(profits: number[]): ShopStockBook {
  const b = newShopStockBook();
  // Each cost field takes its share, so a fault in any of them moves the mean.
  b.days = profits.map((p, i) => ({ ...newSubShopDayStats(), day: i, revenue: p + 60, goodsCost: 10, spoiledCost: 20, runningCost: 30, restockSpend: 999 }));
  return b;
}

describe("the online shop's value", () => {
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
    state.onlineShop.stock.days = book([100_000]).days;
    expect(onlineShopValue(state)).toBe(2_500_000 + 12_000_000);
  });
});
