/*
 * Tests the coin exchange: the rates derived from the shop's recent profits, the daily caps on
 * gold, and the key fragments. The rates are checked on the functions themselves, while purchases
 * and sales mostly go through the commands with a day key, as the caps count per key. Shops start
 * at tier 0 with neutral prices, so the expected sums follow from a reference income of 1,200,000.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { newDayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import {
  buyGoldWithCash, exchangeCounter, exchangeReferenceIncome, goldBuyRate, goldSellRate, keyFragmentPrice, sellGoldForCash,
} from "./goldExchange";

const K = "fx:20260305";

/**
 * Each profit becomes one day of history, given as revenue on an otherwise new day record. Level
 * and inflation are fixed because both the floor and the rates depend on them.
 */
function shopWithProfits(profits: number[] = []): ShopState {
  const s = freshShop();
  s.level = 0;
  s.inflation = 1;
  s.history = profits.map((p) => ({ ...newDayRecord(), revenue: p }));
  return s;
}

describe("exchange rates", () => {
  it("prices a tier-0 shop without history from its rent", () => {
    const s = shopWithProfits();
    // Shares of 1,200,000: 0.25 to buy a coin, 0.08 to sell one, 0.15 for a wood fragment and 0.25
    // for a silver one.
    expect([exchangeReferenceIncome(s), goldBuyRate(s), goldSellRate(s), keyFragmentPrice(s, "wood"), keyFragmentPrice(s, "silver")])
      .toEqual([1_200_000, 300_000, 96_000, 180_000, 300_000]);
    // A box kind without fragments has price 0, so callers must refuse it by kind and not by
    // price.
    expect(keyFragmentPrice(s, "gold")).toBe(0);
  });

  // Six profits have no single middle, and index 3 of the sorted list takes the higher one, 4. In
  // the last row the seven older days of 9 are cut off first.
  it.each([
    [[5, 1, 9, 3, 7, 2, 8], 5],
    [[1, 2, 3, 4, 5, 6], 4],
    [[9, 9, 9, 9, 9, 9, 9, 1, 2, 3, 4, 5, 6, 7], 4],
  ])("takes the upper middle of the last seven profits %j (millions)", (millions, middle) => {
    expect(exchangeReferenceIncome(shopWithProfits(millions.map((m) => m * 1_000_000)))).toBe(middle * 1_000_000);
  });

  it("never goes below the floor, which grows with tier and prices", () => {
    // The upper middle of the two profits is 10, far below the floor.
    expect(exchangeReferenceIncome(shopWithProfits([-5_000_000, 10]))).toBe(1_200_000);
    const s = shopWithProfits();
    s.level = 1;
    s.inflation = 1.5;
    expect(exchangeReferenceIncome(s)).toBe(3_881_250);
    // A fifth of 3,881,250 is 776,250, rounded to whole thousands.
    expect(goldBuyRate(s)).toBe(776_000);
  });
});

describe("buying and selling gold", () => {
  it("buys within the day's cap of two", () => {
    const s = shopWithProfits();
    s.cash = 10_000_000;
    s.gold = 0;
    expectRefusal(s, "fxBuy", { k: K, n: 3 }, "امروز فقط ۲ سکهٔ دیگه می\u200cشه خرید.");
    expect(run(s, "fxBuy", { k: K, n: 1 })).toBeUndefined();
    expect(run(s, "fxBuy", { k: K, n: 1 })).toBeUndefined();
    // Two coins at 300,000 each; the counter adds up over separate purchases.
    expect([s.cash, s.gold, exchangeCounter(s, K, "in")]).toEqual([9_400_000, 2, 2]);
    expectRefusal(s, "fxBuy", { k: K, n: 1 }, "سقف امروز پر شد؛ فردا دوباره بیا.");
    // Another day key has no counter yet, so the cap is open again.
    expect(run(s, "fxBuy", { k: "fx:20260306", n: 1 })).toBeUndefined();
  });

  it("sells up to five a day and pays the sell rate", () => {
    const s = shopWithProfits();
    s.cash = 0;
    s.gold = 10;
    expectRefusal(s, "fxSell", { k: K, n: 6 }, "امروز فقط ۵ سکهٔ دیگه می\u200cشه تبدیل کرد.");
    expect(run(s, "fxSell", { k: K, n: 5 })).toBeUndefined();
    expect([s.cash, s.gold]).toEqual([480_000, 5]);
    expectRefusal(s, "fxSell", { k: K, n: 1 }, "سقف امروز پر شد؛ فردا دوباره بیا.");
  });

  it.each([
    ["fxBuy", { k: "fx:2026035", n: 1 }, "نه."],
    ["fxBuy", { k: K, n: 0 }, "نه."],
    ["fxBuy", { k: K, n: 1, cash: 299_999 }, "پول نقدت کمه؛ ۳۰۰٬۰۰۰ ت لازمه."],
    ["fxSell", { k: K, n: 2, gold: 1 }, "اینقدر سکه نداری."],
    ["fragBuy", { k: K, box: "gold" }, "این صندوق تکهٔ کلید نداره."],
    ["fragBuy", { k: K, box: "silver", cash: 1000 }, "پول نقدت کمه؛ ۳۰۰٬۰۰۰ ت لازمه."],
  ])("%s %j is refused and changes nothing", (kind, args, text) => {
    const s = shopWithProfits();
    // Cash and gold in a row set up the shop and are taken out, so the command receives only its
    // real arguments.
    const { cash, gold, ...rest } = args as { cash?: number; gold?: number };
    s.cash = cash ?? 10_000_000;
    s.gold = gold ?? 10;
    expectRefusal(s, kind, rest, text);
  });

  it("refuses the server-verified game before anything else", () => {
    const s = shopWithProfits();
    const before = stateText(s);
    // The day key and the amount are bad as well, which proves that the online check comes first.
    expect(buyGoldWithCash(s, true, "bad", 0)).toBe("صرافی سکه فقط تو بازی آفلاین باز است.");
    expect(sellGoldForCash(s, true, K, 1)).toBe("صرافی سکه فقط تو بازی آفلاین باز است.");
    expect(stateText(s)).toBe(before);
  });
});

describe("counters and fragments", () => {
  it("drops yesterday's counters on today's first write and keeps today's others", () => {
    const s = shopWithProfits();
    s.cash = 100_000_000;
    s.guide.add("fx:20260304:in:2");
    s.guide.add("intro:bank");
    expect(exchangeCounter(s, K, "in")).toBe(0);
    run(s, "fxBuy", { k: K, n: 1 });
    run(s, "fragBuy", { k: K, box: "wood" });
    // Yesterday's flag is gone, the unrelated one stays, and today's two counters live side by
    // side.
    expect([...s.guide]).toEqual(["intro:bank", "fx:20260305:in:1", "fx:20260305:f:wood:1"]);
  });

  it("turns the tenth wood fragment into a key, two a day", () => {
    const s = shopWithProfits();
    s.cash = 100_000_000;
    const outs: unknown[] = [];
    for (let day = 1; day <= 5; day++) {
      // Two digits for the day keep the key at the eight digits the exchange demands.
      const k = "fx:202603" + String(day).padStart(2, "0");
      expect(run(s, "fragBuy", { k, box: "wood" }, outs)).toBeUndefined();
      expect(run(s, "fragBuy", { k, box: "wood" }, outs)).toBeUndefined();
      if (day === 1) expectRefusal(s, "fragBuy", { k, box: "wood" }, "سقف تکهٔ امروز پر شد؛ فردا دوباره بیا.");
    }
    expect(outs).toEqual([false, false, false, false, false, false, false, false, false, true]);
    // The tenth fragment leaves none over, so the entry is deleted instead of being kept at 0.
    expect([s.decor.keyFragments.has("wood"), s.decor.keys.get("wood"), s.cash]).toEqual([false, 1, 100_000_000 - 10 * 180_000]);
  });
});
