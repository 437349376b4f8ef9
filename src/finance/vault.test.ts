/*
 * Checks the vault's two prices and the buy and sell commands built on them. Prices are read
 * directly from the vault functions, while trades and refusals go through the commands, which also
 * covers how their raw arguments are treated. A trade moves cash and holding together, so the
 * tests look at both.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run, stateText } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { holdingBuyPrice, holdingSellPrice, NO_SUCH_HOLDING, NOT_THAT_MANY } from "./vault";

describe("the vault of gold coins and dollars", () => {
  it.each([
    ["coin", 92_000_000, 94_300_000, 89_700_000],
    ["usd", 108_000, 110_700, 105_300],
    // Halves round away from zero: 101 × 1.025 = 103.525 and 101 × 0.975 = 98.475.
    ["usd", 101, 104, 98],
  ])("%s at %d costs %d and pays %d (102.5 %% and 97.5 %% of the day's price)", (id, price, buy, sell) => {
    const s = emptyShop();
    s.holdingPrices.set(id, price);
    expect(holdingBuyPrice(s, id)).toBe(buy);
    expect(holdingSellPrice(s, id)).toBe(sell);
  });

  it("takes the base price while the market has not priced a holding yet", () => {
    const s = emptyShop();
    // With no price in the map the base price of 92,000,000 steps in, and 2.5 % on top makes
    // 94,300,000.
    s.holdingPrices.clear();
    expect(holdingBuyPrice(s, "coin")).toBe(94_300_000);
  });

  it("buys with cash exactly equal to the cost, then sells everything back at 5 % less", () => {
    // 332,100 tomans is the exact cost; the purchase is refused only when cash is below the cost,
    // so equality passes.
    const s = emptyShop(3 * 110_700);
    expect(run(s, "buyAsset", { id: "usd", n: 3 })).toBe("💵 ۳ دلار خریدی.");
    expect(s.cash).toBe(0);
    expect(s.vault.get("usd")).toBe(3);
    expect(run(s, "sellAsset", { id: "usd", n: 3 })).toBe("💵 ۳ دلار فروختی.");
    expect(s.vault.get("usd")).toBe(0);
    // The round trip returns 315,900, a loss of 16,200, which is 5 % of the 108,000 day price for
    // three dollars.
    expect(s.cash).toBe(3 * 105_300);
  });

  it("answers one coin bought in its own unit word", () => {
    const s = emptyShop(100_000_000);
    expect(run(s, "buyAsset", { id: "coin", n: 1 })).toBe("🪙 ۱ عدد خریدی.");
    expect(s.cash).toBe(100_000_000 - 94_300_000);
  });

  // The 200 dollars cost 200 × 110,700 = 22,140,000, more than the 20,000,000 in cash. The coin
  // sale fails because an absent vault entry counts as 0.
  it.each<[string, Record<string, unknown>, string]>([
    ["buyAsset", { id: "gold", n: 1 }, NO_SUCH_HOLDING],
    // The holding is checked before the count is looked at.
    ["sellAsset", { id: "btc", n: -4 }, NO_SUCH_HOLDING],
    ["buyAsset", { id: "usd", n: 200 }, "برای این خرید " + "۲۲٬۱۴۰٬۰۰۰ ت" + " لازم داری."],
    ["sellAsset", { id: "coin", n: 1 }, NOT_THAT_MANY],
  ])("%s %j is refused: %s", (kind, args, sentence) => {
    const s = emptyShop(20_000_000);
    expectRefusal(s, kind, args, sentence);
  });

  it.each([0, -2, "3", undefined])("a count of %j changes nothing and answers nothing", (n) => {
    const s = emptyShop();
    // Five dollars are held so that a sale of "3" would succeed if the text were taken as a
    // number; the unchanged state shows it is not.
    s.vault.set("usd", 5);
    const before = stateText(s);
    expect(run(s, "buyAsset", { id: "coin", n })).toBeUndefined();
    expect(run(s, "sellAsset", { id: "usd", n })).toBeUndefined();
    expect(stateText(s)).toBe(before);
  });
});
