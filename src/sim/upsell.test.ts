/*
 * Checks what limits a hesitant customer's extra sale, which good it picks and what it changes.
 * The cases build a shop with shopWithDay, whose last history entry is the day to correct, and run
 * the sale on it directly. The sale returns the money taken, and 0 means that nothing in the shop
 * changed. A sale puts a new record in place of the last one, so the cases fetch the day again
 * through today afterwards.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import { netWorth } from "./netWorth";
import { copyDayReportWith, upsellHesitantCustomer } from "./upsell";

/** A shop whose today sold the given goods, each in stock at the given shelf price and unit cost 1,000. */
function shopWithDay(record: Partial<DayRecord>, goods: [id: string, sold: number, price: number, stock: number][]): ShopState {
  const s = emptyShopState();
  s.cash = 5_000_000;
  // The units sold are skipped here and go into the sold map below. A stock of 0 gets no lots
  // entry, as for a good that has run out.
  for (const [id, , price, stock] of goods) {
    s.prices.set(id, price);
    if (stock > 0) s.lots.set(id, [{ quantity: stock, unitCost: 1_000, expiryDay: -1, site: "main" }]);
  }
  // The given figures are spread last, so they win over these defaults. Revenue does not follow
  // from the units and prices, so a case sets its takings on its own.
  s.history.push({ ...newDayRecord(), day: 4, cashAfter: 5_000_000, sold: new Map(goods.map(([id, sold]) => [id, sold])), ...record });
  return s;
}

/**
 * Looks the record up anew at each call: a reference kept from before a sale still shows the old
 * figures.
 */
const today = (s: ShopState) => s.history[s.history.length - 1];

describe("the upsell allowance", () => {
  it("is 12 % of the takings without upsells, less what was upsold already", () => {
    // Prices so high that only the allowance limits the sale: the budget buys exactly one unit.
    const s = shopWithDay({ revenue: 10_000_000 }, [["shir", 10, 900_000, 50]]);
    expect(upsellHesitantCustomer(s, 900_000, 0)).toBe(900_000);
    expect(today(s).revenue).toBe(10_900_000);
    // The takings without upsells are still 10,000,000: 1,200,000 − 900,000 leaves 300,000.
    s.prices.set("shir", 300_001);
    // One toman over what is left sells nothing and leaves the record alone, so the next call
    // starts from the same day.
    expect(upsellHesitantCustomer(s, 5_000_000, 900_000)).toBe(0);
    s.prices.set("shir", 300_000);
    expect(upsellHesitantCustomer(s, 5_000_000, 900_000)).toBe(300_000);
  });

  it("counts credit sales and leaves out wholesale deliveries", () => {
    const s = shopWithDay({ revenue: 600_000, creditGiven: 600_000, wholesaleSales: 200_000 }, [["shir", 3, 40_000, 9]]);
    // (600,000 + 600,000 − 200,000) × 0.12 = 120,000: three units of 40,000.
    expect(upsellHesitantCustomer(s, 1_000_000, 0)).toBe(120_000);
  });

  // Each row takes away one condition of a sale that would otherwise go through, with an allowance
  // of 1,200,000, a price of 20,000 and 10 in stock.
  it.each([
    ["no day yet", (s: ShopState) => s.history.splice(0), 100_000],
    ["a zero budget", () => {}, 0],
    ["a day without sales", (s: ShopState) => (today(s).revenue = 0), 100_000],
    ["sold goods all out of stock", (s: ShopState) => s.lots.clear(), 100_000],
    ["sold goods the catalogue does not know", (s: ShopState) => (today(s).sold = new Map([["nope", 5]])), 100_000],
  ])("sells nothing with %s", (_name, change, budget) => {
    const s = shopWithDay({ revenue: 10_000_000 }, [["shir", 4, 20_000, 10]]);
    change(s);
    // Read after the change, so the comparison covers the sale's own effect alone.
    const cash = s.cash;
    expect(upsellHesitantCustomer(s, budget, 0)).toBe(0);
    expect(s.cash).toBe(cash);
  });
});

describe("the good an upsell picks", () => {
  const goods: [string, number, number, number][] = [
    ["mast", 2, 10_000, 10],
    ["shir", 9, 10_000, 10],
    ["chips", 5, 10_000, 10],
    ["ab", 5, 10_000, 10],
  ];

  it.each([
    // 996 ÷ 997 = 0: always the best seller.
    [996, "shir"],
    // 2,990 ÷ 997 = 2: the third of the top three; chips and ab sold alike and keep the map's order.
    [2_990, "ab"],
    [997, "chips"],
    // 3,988 ÷ 997 = 4, and 4 mod 3 = 1.
    [3_988, "chips"],
  ])("with a budget of %i is %s", (budget, expected) => {
    // By units sold the order is shir, chips, ab, mast, which keeps mast out of the top three. The
    // price is above these budgets, so one unit is sold.
    const s = shopWithDay({ revenue: 10_000_000 }, goods);
    upsellHesitantCustomer(s, budget, 0);
    // The good sold is the one whose count no longer matches the table's.
    expect([...today(s).sold].filter(([id, n]) => n !== goods.find((g) => g[0] === id)![1]).map(([id]) => id)).toEqual([expected]);
  });

  it("falls back to the first affordable good of the whole list when the pick costs more than the allowance", () => {
    // Allowance 120,000: the top three are dearer, the fourth best seller fits.
    const s = shopWithDay({ revenue: 1_000_000 }, [
      ["shir", 9, 500_000, 10],
      ["mast", 7, 300_000, 10],
      ["chips", 6, 200_000, 10],
      ["ab", 1, 50_000, 10],
    ]);
    // 996 picks shir, which costs too much; the search passes mast and chips and stops at ab.
    expect(upsellHesitantCustomer(s, 996, 0)).toBe(50_000);
    expect(today(s).sold.get("ab")).toBe(2);
  });

  it("sells one unit when the budget is below the price but the allowance covers it", () => {
    const s = shopWithDay({ revenue: 10_000_000 }, [["shir", 4, 80_000, 10]]);
    // 30,000 ÷ 80,000 gives 0 units, which is raised to 1.
    expect(upsellHesitantCustomer(s, 30_000, 0)).toBe(80_000);
  });

  it("never sells more than is in stock", () => {
    const s = shopWithDay({ revenue: 10_000_000 }, [["shir", 4, 10_000, 3]]);
    // 500,000 ÷ 10,000 asks for 50 units, cut to the 3 in stock.
    expect(upsellHesitantCustomer(s, 500_000, 0)).toBe(30_000);
    expect(s.lots.has("shir")).toBe(false);
  });
});

describe("an upsell's effect on the day", () => {
  it("takes the goods at cost, adds the cash and rewrites today's money figures, not the customers or reputation", () => {
    // A net worth of 1 cannot be right for this shop, so a figure merely carried over would show.
    const s = shopWithDay({ revenue: 10_000_000, costOfGoods: 4_000_000, served: 40, netWorthAfter: 1 }, [["shir", 4, 25_000, 10]]);
    s.reputation = 55;
    const before = today(s);
    expect(upsellHesitantCustomer(s, 100_000, 0)).toBe(100_000);
    const after = today(s);
    expect(after).not.toBe(before);
    expect(before.revenue).toBe(10_000_000);
    // Four units at 25,000 bring in 100,000 and cost 4 × 1,000.
    expect([after.revenue, after.costOfGoods, after.cashAfter, after.served]).toEqual([10_100_000, 4_004_000, 5_100_000, 40]);
    expect(after.netWorthAfter).toBe(netWorth(s));
    expect([s.cash, s.reputation, s.lots.get("shir")![0].quantity]).toEqual([5_100_000, 55, 6]);
  });
});

describe("copyDayReportWith", () => {
  it("changes only the given figures and shares no list with the original", () => {
    const original = { ...newDayRecord(), revenue: 5, expenses: 7, notices: ["a"], sold: new Map([["shir", 1]]) };
    const copy = copyDayReportWith(original, { expenses: 9 });
    copy.notices.push("b");
    copy.sold.set("shir", 2);
    expect([copy.revenue, copy.expenses, original.expenses]).toEqual([5, 9, 7]);
    expect([original.notices, original.sold.get("shir")]).toEqual([["a"], 1]);
  });
});
