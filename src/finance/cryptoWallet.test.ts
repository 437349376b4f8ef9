/*
 * Drives the wallet's buy, sell, swap and empire commands against small shops built for each case,
 * then compares holdings, cash and empire dollars, or the refusal sentence. One helper pins a
 * coin's toman price so the spread can be checked to the toman; the other gives the shop a market
 * record with fresh or stale quotes. Without that record a shop trades at its own prices, so the
 * earlier groups need no quotes. Several refusals break two rules at once, which fixes the order
 * of the wallet's checks.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { newEmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { NOT_THAT_MANY } from "./vault";
import { NO_EMPIRE, NO_MARKET_DATA, NO_SUCH_COIN, NO_TETHER, UNDER_ONE_DOLLAR, UNKNOWN_SWAP, cryptoBuyUnitPrice, cryptoSellUnitPrice } from "./cryptoWallet";

/** A shop whose coin's toman price is exactly `tomans` (inflation 1, no market record). */
function shopPricing(coinId: string, tomans: number, cash = 1_000_000): ShopState {
  const s = emptyShop(cash);
  // The wallet stores dollar prices, so the toman figure is divided by the 100,000 tomans a dollar
  // costs in this shop.
  s.crypto.prices.set(coinId, tomans / 100_000);
  return s;
}

function followsMarket(s: ShopState, fresh: boolean): ShopState {
  // The record's presence alone makes the shop wait for quotes. The quotes are filled in either
  // way, so `fresh` by itself decides whether a trade passes.
  s.market = { dollarPrice: 100_000, gameDollarFactor: 1, bitcoinPrice: 60_000, etherPrice: 3_000, shibaPrice: 0.00002, createdDay: 0 };
  s.quotes = { u: 100_000, b: 60_000, e: 3_000, s: 0.00002 };
  s.quotesFresh = fresh;
  return s;
}

describe("buying and selling coins", () => {
  it("prices a unit 1.5 % over and under its toman price, rounding toward the exchange", () => {
    const s = shopPricing("btc", 295_567);
    // 295,567 × 1.015 = 300,000.505 goes up to 300,001, and 295,567 × 0.985 = 291,133.495 goes
    // down to 291,133.
    expect([cryptoBuyUnitPrice(s, "btc"), cryptoSellUnitPrice(s, "btc")]).toEqual([300_001, 291_133]);
  });

  it("buys as many whole units as the budget pays, within the cash", () => {
    const s = shopPricing("btc", 295_567);
    // The cash of 1,000,000 caps the larger budget. At 300,001 a unit it pays for 3, and 1,000,000
    // − 900,003 leaves 99,997.
    expect(run(s, "coinBuy", { id: "btc", t: 5_000_000 })).toBeUndefined();
    expect([s.crypto.holdings.get("btc"), s.cash]).toEqual([3, 99_997]);
  });

  it.each([
    ["a budget of nothing", 1_000_000, 0],
    ["cash below one unit", 300_000, 5_000_000],
  ])("refuses %s with the price of one unit", (_, cash, t) => {
    // A zero budget and cash one toman short of 300,001 both come to zero units, so they share the
    // sentence that quotes the buying price.
    const s = shopPricing("btc", 295_567, cash);
    expectRefusal(s, "coinBuy", { id: "btc", t }, "دست\u200cکم ۳۰۰٬۰۰۱ ت لازمه.");
  });

  it("sells everything for a count of 0 and removes the coin; a part leaves the rest", () => {
    const s = shopPricing("eth", 100_000, 0);
    s.crypto.holdings.set("eth", 5);
    expect(run(s, "coinSell", { id: "eth", q: 2 })).toBeUndefined();
    expect([s.crypto.holdings.get("eth"), s.cash]).toEqual([3, 2 * 98_500]);
    // A count below one means all that is held, here the 3 units left by the first sale. The entry
    // itself is deleted, hence `has` rather than a check for 0.
    expect(run(s, "coinSell", { id: "eth", q: 0 })).toBeUndefined();
    expect([s.crypto.holdings.has("eth"), s.cash]).toEqual([false, 5 * 98_500]);
  });

  it.each([
    ["more than held", "eth", 6],
    ["a coin not held", "btc", 0],
    ["a coin not in the table", "doge", 0],
  ])("refuses to sell %s", (_, id, q) => {
    const s = shopPricing("eth", 100_000, 0);
    s.crypto.holdings.set("eth", 5);
    // Selling does no catalogue lookup, so an unknown coin is simply one with zero units held.
    // With a count of 0 the amount becomes those zero units, which is still refused.
    expectRefusal(s, "coinSell", { id, q }, NOT_THAT_MANY);
  });
});

describe("swapping coins and moving tether to the empire", () => {
  it("turns 6 SHIB units into one bitcoin unit and 1 SHIB unit into a refusal", () => {
    const s = emptyShop();
    s.crypto.holdings.set("shib", 1);
    expectRefusal(s, "coinSwap", { from: "shib", to: "btc" }, "این مقدار به یک واحد بیت\u200cکوین هم نمی\u200cرسه.");
    s.crypto.holdings.set("shib", 6);
    expect(run(s, "coinSwap", { from: "shib", to: "btc" })).toBeUndefined();
    // The result is floored to whole units and the entire source balance is spent, so the SHIB
    // entry disappears and any fraction of a bitcoin unit is lost.
    expect([...s.crypto.holdings]).toEqual([["btc", 1]]);
  });

  it.each([
    ["an unknown coin", "doge", "btc", UNKNOWN_SWAP],
    ["a coin into itself", "btc", "btc", UNKNOWN_SWAP],
    ["a coin not held", "eth", "btc", "از اتریوم چیزی نداری."],
  ])("refuses %s", (_, from, to, sentence) => {
    // This shop holds no coins, so the first two cases also show that the coin ids are checked
    // before the balance.
    expectRefusal(emptyShop(), "coinSwap", { from, to }, sentence);
  });

  it("moves tether into the empire's dollars at 99.5 %", () => {
    const s = emptyShop();
    s.empire = newEmpireState();
    s.empire.dollars = 10;
    s.crypto.holdings.set("usdt", 100);
    expect(run(s, "coinEmpire")).toBeUndefined();
    // 100 × 0.995 = 99.5 dollars is floored to 99 and added to the 10 already there. All 100
    // tether leave the wallet, so the half dollar is gone.
    expect([s.crypto.holdings.has("usdt"), s.empire.dollars]).toEqual([false, 109]);
  });

  it.each<[string, (s: ShopState) => void, string]>([
    ["without an empire, even holding tether", (s) => s.crypto.holdings.set("usdt", 50), NO_EMPIRE],
    ["without tether", (s) => (s.empire = newEmpireState()), NO_TETHER],
    ["for 1 tether at 0.99 dollars", (s) => {
      s.empire = newEmpireState();
      s.crypto.holdings.set("usdt", 1);
      // 1 × 0.99 × 0.995 is about 0.985, which floors to 0 dollars. Without this check the tether
      // would be taken for nothing.
      s.crypto.prices.set("usdt", 0.99);
    }, UNDER_ONE_DOLLAR],
  ])("refuses the move %s", (_, setUp, sentence) => {
    const s = emptyShop();
    setUp(s);
    expectRefusal(s, "coinEmpire", {}, sentence);
  });

  it("moves tether without live prices even when the shop follows the market", () => {
    // The stale quotes would stop a buy, sale or swap, but the move never consults them. Two
    // tether give 1.99, floored to 1 dollar, just enough to pass the minimum.
    const s = followsMarket(emptyShop(), false);
    s.empire = newEmpireState();
    s.crypto.holdings.set("usdt", 2);
    expect(run(s, "coinEmpire")).toBeUndefined();
  });
});

describe("live prices for a shop that follows the market", () => {
  it("trades without any quotes while the shop has no market record", () => {
    const s = emptyShop(10_000_000);
    expect(run(s, "coinBuy", { id: "usdt", t: 1_000_000 })).toBeUndefined();
  });

  it("trades on fresh quotes", () => {
    const s = followsMarket(emptyShop(10_000_000), true);
    expect(run(s, "coinBuy", { id: "usdt", t: 1_000_000 })).toBeUndefined();
  });

  it.each([
    ["a buy", "coinBuy", { id: "btc", t: 5_000_000 }],
    ["a buy too small to pay a unit", "coinBuy", { id: "btc", t: 1 }],
    ["a sale of more than held", "coinSell", { id: "btc", q: 99 }],
    ["a swap of nothing held", "coinSwap", { from: "eth", to: "btc" }],
  ])("refuses %s on stale quotes with the market sentence first", (_, kind, args) => {
    const s = followsMarket(emptyShop(10_000_000), false);
    // One bitcoin unit is held so that selling 99 would fail on the count as well. Like the tiny
    // budget and the missing ether, that second fault must not be the one reported.
    s.crypto.holdings.set("btc", 1);
    expectRefusal(s, kind, args, NO_MARKET_DATA);
  });

  it.each([
    ["a buy of an unknown coin", "coinBuy", { id: "doge", t: 5_000_000 }, NO_SUCH_COIN],
    ["a swap of an unknown coin", "coinSwap", { from: "doge", to: "btc" }, UNKNOWN_SWAP],
  ])("refuses %s before asking for the market", (_, kind, args, sentence) => {
    // Quotes are stale here too, but buying and swapping look the coin up first, since fresh
    // prices could not help an unknown coin.
    expectRefusal(followsMarket(emptyShop(), false), kind, args, sentence);
  });

  it("refuses trades whose money or units would lose whole-number exactness", () => {
    const s = followsMarket(emptyShop(4_000_000_000_000_000), true);
    // A glitching quote: a bitcoin unit far beyond what whole-number tomans hold.
    s.crypto.prices.set("btc", 1e300);
    s.crypto.holdings.set("shib", 1_000);
    // The unit price is finite but far beyond the safe integers, so it is refused before any
    // division. Otherwise the player would be told to bring that absurd sum.
    expectRefusal(s, "coinBuy", { id: "btc", t: 4_000_000_000_000_000 }, NO_MARKET_DATA);
    // A nearly worthless target coin makes the quotient enormous, so here the count of units fails
    // the exactness check, not the money.
    s.crypto.prices.set("usdt", 1e-300);
    expectRefusal(s, "coinSwap", { from: "shib", to: "usdt" }, NO_MARKET_DATA);
  });
});
