/*
 * Checks that the two replay rules change stock, cash, reputation and the last day's record
 * together, so the books still agree after a settled day. Each test builds a shop with one settled
 * day, runs a single rule on it in place, then reads the shop and its newest record back. Expected
 * buy prices and net worth come from the game's own functions, so the tests pin the replay
 * arithmetic and not the prices. Cases with no day, no people or no stolen goods must leave the
 * shop alone.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { StockLot } from "../state/records/stock";
import type { ShopState } from "../state/shopState";
import { currentBuyPrice } from "../goods/suppliers";
import { netWorth } from "./netWorth";
import { applyQueueWalkouts, returnStolenGoods } from "./replaySettlements";

function shopWithDay(record: Partial<DayRecord>): ShopState {
  const s = emptyShopState();
  s.day = 9;
  s.cash = 1_000_000;
  s.reputation = 50;
  // The overrides are spread last, so a test's own fields win over these defaults. cashAfter
  // starts equal to the shop's cash, so a walkout must lower both by the same amount.
  s.history.push({ ...newDayRecord(), day: 8, cashAfter: 1_000_000, notices: ["🌤 آفتابی"], ...record });
  return s;
}

const today = (s: ShopState) => s.history[s.history.length - 1];
const lot = (quantity: number, unitCost: number): StockLot => ({ quantity, unitCost, expiryDay: 20, site: "main" });

describe("customers who walked out of the till queue", () => {
  it("take a quarter of every good back when their money is a quarter of the shop's sales", () => {
    // 2 people, 30,000 of 60,000 cash sales on 120,000 of shop sales (cash + credit − wholesale).
    const s = shopWithDay({
      revenue: 60_000, creditGiven: 80_000, wholesaleSales: 20_000, costOfGoods: 50_000, served: 10,
      sold: new Map([["shir", 8], ["mast", 2], ["chips", 1]]),
    });
    applyQueueWalkouts(s, 2, 30_000);
    // Read after the call, because the rule reassigns the last history slot.
    const rec = today(s);
    // 8 × 0.25 = 2, 2 × 0.25 = 0.5 → 1 (halves away from zero), 1 × 0.25 → 0 stays sold.
    expect([...rec.sold]).toEqual([["shir", 6], ["mast", 1], ["chips", 1]]);
    const back = 2 * currentBuyPrice(s, "shir") + currentBuyPrice(s, "mast");
    // A good whose share rounds to 0 gets no lot at all, not an empty one.
    expect([s.lots.get("shir")![0].quantity, s.lots.get("mast")![0].quantity, s.lots.has("chips")]).toEqual([2, 1, false]);
    expect(s.lots.get("shir")![0]).toMatchObject({ unitCost: currentBuyPrice(s, "shir"), site: "main" });
    // 2 people × 0.6 = 1.2 off a reputation of 50.
    expect([s.cash, s.reputation]).toEqual([970_000, 48.8]);
    expect([rec.revenue, rec.costOfGoods, rec.cashAfter, rec.served]).toEqual([30_000, 50_000 - back, 970_000, 8]);
    expect(rec.netWorthAfter).toBe(netWorth(s));
    expect(rec.notices.at(-1)).toBe("😤 ۲ نفر تو صف صندوق خسته شدن و بی\u200cخرید رفتن (۳۰٬۰۰۰ ت). جنسشون برگشت رو قفسه.");
  });

  it("never take more than the day's cash sales, and cost at most 5 reputation", () => {
    const s = shopWithDay({ revenue: 40_000, served: 3, sold: new Map([["shir", 4]]) });
    applyQueueWalkouts(s, 12, 90_000);
    // The 90,000 is cut to the 40,000 taken, 12 × 0.6 = 7.2 stops at the cap of 5, and served
    // stops at 0 instead of 3 − 12.
    expect([s.cash, today(s).revenue, today(s).served, s.reputation]).toEqual([960_000, 0, 0, 45]);
    // The share is 1 here, so all 4 go back; the good keeps its entry, at 0.
    expect(today(s).sold.get("shir")).toBe(0);
  });

  it.each([
    ["no day yet", (s: ShopState) => s.history.splice(0), 2],
    ["nobody", () => {}, 0],
  ])("change nothing with %s", (_name, change, people) => {
    const s = shopWithDay({ revenue: 40_000, sold: new Map([["shir", 4]]) });
    change(s);
    // Taken after the change, so an emptied history is not counted as the rule's doing.
    const before = JSON.stringify([s.cash, s.reputation, s.history.length, [...s.lots.keys()]]);
    applyQueueWalkouts(s, people, 10_000);
    expect(JSON.stringify([s.cash, s.reputation, s.history.length, [...s.lots.keys()]])).toBe(before);
  });
});

describe("the caught thief", () => {
  it("gives the stolen lots back and books them against today's theft loss", () => {
    const s = shopWithDay({ spoiled: 100_000 });
    s.lots.set("shir", [lot(3, 5_000)]);
    const stolen: [string, StockLot][] = [["shir", lot(4, 10_000)], ["mast", lot(2, 6_000)]];
    // 4 × 10,000 + 2 × 6,000 = 52,000, less than the 100,000 lost, so all of it is booked and
    // 48,000 stays.
    expect(returnStolenGoods(s, stolen)).toBe(52_000);
    expect(s.lots.get("shir")!.map((l) => l.quantity)).toEqual([3, 4]);
    expect(s.lots.get("mast")![0]).toEqual(lot(2, 6_000));
    // Equal but not the same object, or a later change to the shelf's lot would reach the stolen
    // list.
    expect(s.lots.get("mast")![0]).not.toBe(stolen[1][1]);
    expect([s.reputation, today(s).spoiled, today(s).netWorthAfter]).toEqual([51.5, 48_000, netWorth(s)]);
    expect(today(s).notices).toEqual(["🌤 آفتابی", "🚓 دزد رو گرفتی و تحویل پلیس دادی؛ ۵۲٬۰۰۰ ت جنس برگشت رو قفسه."]);
  });

  it("books no more than the day lost", () => {
    const s = shopWithDay({ spoiled: 20_000 });
    // The goods are worth 40,000, but booking stops at the day's 20,000 so that the loss cannot go
    // below zero.
    expect(returnStolenGoods(s, [["shir", lot(4, 10_000)]])).toBe(20_000);
    expect(today(s).spoiled).toBe(0);
  });

  it("with empty hands changes nothing", () => {
    const s = shopWithDay({ spoiled: 20_000 });
    const record = today(s);
    // An empty list must also skip the 1.5 reputation, which does not depend on the goods' value.
    expect(returnStolenGoods(s, [])).toBe(0);
    expect([today(s), s.reputation]).toEqual([record, 50]);
  });
});
