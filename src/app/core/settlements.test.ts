/*
 * Runs settlement operations against a small shop and checks the amount each one grants together
 * with what it does to the stock, the day's record and the cash. The facts of the day travel
 * beside the state: `applySettleOp` reads them and `settleFactsAfter` derives the next ones from
 * the operation and its result, so a repeated operation finds its claim used up.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../state/json";
import { applySettleOp, settleFactsAfter, settleFactsOfDay, type SettleFacts } from "./gameCore";
import { emptyShopState } from "../../state/saveFormat";
import { newDayRecord } from "../../state/records/dayRecord";
import type { StockLot } from "../../state/records/stock";
import type { ShopState } from "../../state/shopState";

function shop(): ShopState {
  const s = emptyShopState();
  s.prices.set("shir", 100_000);
  s.lots.set("shir", [{ quantity: 50, unitCost: 1_000, expiryDay: -1, site: "main" }]);
  // The upsell allowance is worked out from this revenue, and the spoiled amount already holds the
  // 60,000 of goods that `stolen` describes.
  s.history.push({ ...newDayRecord(), day: 4, revenue: 10_000_000, spoiled: 90_000, sold: new Map([["shir", 9]]) });
  return s;
}

/**
 * Worth 3 × 20,000 = 60,000 at cost, the sum the first "thief" operation returns.
 */
const stolen: [string, StockLot][] = [["mast", { quantity: 3, unitCost: 20_000, expiryDay: 9, site: "main" }]];

/** Runs the operations one after the other as a backend does, carrying the day's facts along. */
function settleAll(s: ShopState, facts: SettleFacts, ops: Json[][]): unknown[] {
  return ops.map((op) => {
    const result = applySettleOp(s, op, facts);
    // Must follow the apply, since it needs the result; without it a second "thief" would be paid
    // again.
    facts = settleFactsAfter(facts, op, result);
    return result;
  });
}

describe("the replay's in-day settlements in the game core", () => {
  it("give the day's stolen goods back once, from the facts of the day", () => {
    const s = shop();
    expect(settleAll(s, settleFactsOfDay(stolen), [["thief"], ["thief"]])).toEqual([60_000, 0]);
    // The returned lot leaves the losses too: 90,000 − 60,000 = 30,000.
    expect([s.lots.get("mast")?.map((l) => l.quantity), s.history[0].spoiled]).toEqual([[3], 30_000]);
  });

  it("count the day's earlier upsells against its allowance", () => {
    const s = shop();
    // 12 % of 10,000,000 allows 1,200,000: 900,000 leaves 300,000 however the revenue grew.
    expect(settleAll(s, settleFactsOfDay([]), [["up", 900_000], ["up", 5_000_000], ["up", 5_000_000]])).toEqual([900_000, 300_000, 0]);
    // Grows by what was granted, not by what was asked: 10,000,000 + 900,000 + 300,000.
    expect(s.history[0].revenue).toBe(11_200_000);
  });

  it("start from what the facts say was upsold already", () => {
    // 1,200,000 is the whole 12 % of 10,000,000, so nothing is left even for a first operation.
    expect(applySettleOp(shop(), ["up", 5_000_000], { stolenGoods: [], upsoldSoFar: 1_200_000 })).toBe(0);
  });

  it("take the walk-outs as they are reported", () => {
    const s = shop();
    s.cash = 500_000;
    // The last number is the total for both walk-outs, not a price per head: 500,000 − 100,000 =
    // 400,000.
    applySettleOp(s, ["walk", 2, 100_000], settleFactsOfDay([]));
    expect(s.cash).toBe(400_000);
  });
});
