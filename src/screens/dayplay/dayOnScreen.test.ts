/*
 * Installs the replay's rules into the shared table and drives them through `applySettleOp`, so
 * the facts of the day reach a rule without being passed as arguments. Both the table and the day
 * on screen are module state, so each case installs anew and the cleanup undoes both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { onlineRules, applySettleOp } from "../../app/online/rules";
import { emptyShopState } from "../../state/saveFormat";
import { newDayRecord } from "../../state/records/dayRecord";
import type { StockLot } from "../../state/records/stock";
import type { ShopState } from "../../state/shopState";
import { installDayPlayRules, setDayOnScreen } from "./dayOnScreen";

const saved = { ...onlineRules };
afterEach(() => {
  Object.assign(onlineRules, saved);
  setDayOnScreen(undefined);
});

/**
 * The last history record's day must equal the screen's day for its facts to count.
 */
function shop(day = 4): ShopState {
  const s = emptyShopState();
  s.prices.set("shir", 100_000);
  s.lots.set("shir", [{ quantity: 50, unitCost: 1_000, expiryDay: -1, site: "main" }]);
  s.history.push({ ...newDayRecord(), day, revenue: 10_000_000, spoiled: 90_000, sold: new Map([["shir", 9]]) });
  return s;
}

const stolen: [string, StockLot][] = [["mast", { quantity: 3, unitCost: 20_000, expiryDay: 9, site: "main" }]];

describe("the replay's rules in the shared table", () => {
  // Three units at 20,000 come back, so spoilage falls from 90,000 to 30,000.
  it("give the thief's goods of the day on screen back, by the settle operation alone", () => {
    installDayPlayRules();
    setDayOnScreen({ day: 4, stolenGoods: stolen, upsoldSoFar: () => 0 });
    const s = shop();
    applySettleOp(s, ["thief"]);
    expect([s.lots.get("mast")?.[0].quantity, s.history[0].spoiled]).toEqual([3, 30_000]);
  });

  it("give nothing back on another day's state", () => {
    installDayPlayRules();
    setDayOnScreen({ day: 3, stolenGoods: stolen, upsoldSoFar: () => 0 });
    const s = shop();
    applySettleOp(s, ["thief"]);
    expect(s.lots.has("mast")).toBe(false);
  });

  // `soFar` is read at each call, so raising it to 1,200,000 leaves nothing of the allowance for
  // the second sale.
  it("count what the screen already upsold against the day's allowance", () => {
    installDayPlayRules();
    let soFar = 0;
    setDayOnScreen({ day: 4, stolenGoods: [], upsoldSoFar: () => soFar });
    const s = shop();
    expect(applySettleOp(s, ["up", 5_000_000])).toBe(1_200_000);
    soFar = 1_200_000;
    expect(applySettleOp(s, ["up", 5_000_000])).toBe(0);
  });

  // The 100,000 is the total lost, not a sum per customer: cash drops by it once, though two
  // walked out. No day on screen is needed.
  it("take the walk-outs as they are reported", () => {
    installDayPlayRules();
    const s = shop();
    s.cash = 500_000;
    applySettleOp(s, ["walk", 2, 100_000]);
    expect(s.cash).toBe(400_000);
  });
});
