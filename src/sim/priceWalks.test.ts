/*
 * Checks the daily walks of gold, dollar and crypto prices, the forced crypto sale and the
 * messages about holdings, on a fresh shop state that each case adjusts. Scripted draws go in
 * through a counting generator, so a case fixes both the resulting price and how many draws were
 * taken, in which order. That matters because the shock and the gold and dollar walk share one
 * generator: an extra draw would shift whatever is drawn after it. Crypto has its own seeded
 * generator, checked separately for its seed and its repeatability.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { SeededRandom } from "../state/rng";
import { powReal, roundHalfAway } from "../state/num";
import type { MarketSnapshot } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { cryptoHoldingsValue, goldAndDollarValue, homeAndCarValue } from "./netWorth";
import {
  appendHoldingValueLines, cryptoTomanPrice, cryptoWalkGenerator, followGameDollar, sellCryptoForDebt, settlePricesAndMarkets,
  walkCryptoPrices, walkCryptoPricesWith, walkGoldAndDollar, type HoldingValuesBefore,
} from "./priceWalks";

/** Counts every draw; the scripted values are handed out first, then the real sequence follows. */
class CountingRandom extends SeededRandom {
  draws = 0;
  private readonly script: number[];
  constructor(script: number[] = [], seed = 99) {
    super(seed);
    // Copied because nextReal shifts values off the front, which would otherwise empty the
    // caller's array.
    this.script = [...script];
  }
  override nextReal(): number {
    this.draws++;
    // The length is tested rather than the value, so a scripted 0 is handed out like any other
    // draw. The seeded sequence does not advance while the script lasts.
    return this.script.length > 0 ? this.script.shift()! : super.nextReal();
  }
}

/**
 * The assignment is shallow: an override replaces a whole nested object, so cases that need one
 * wallet or vault entry change it after the shop is built.
 */
const shop = (over: Partial<ShopState> = {}): ShopState => Object.assign(emptyShopState(), over);
const market = (over: Partial<MarketSnapshot> = {}): MarketSnapshot => ({
  dollarPrice: 100_000, gameDollarFactor: 1, bitcoinPrice: 60_000, etherPrice: 3_000, shibaPrice: 0.00002, createdDay: 1, ...over,
});

describe("walkGoldAndDollar", () => {
  it("walks a new shop from the base prices with one draw each, coin first", () => {
    const s = shop({ day: 0 });
    // A draw of 0.5 cancels the volatility term, since -v + 0.5 × 2v is 0. On day 0 the trend
    // equals the base price, so the pull is 0 too and the coin moves by the drift alone:
    // 92,000,000 × 1.0004 = 92,036,800.
    const rng = new CountingRandom([0.5, 1 - 2 ** -31]);
    walkGoldAndDollar(s, rng, 0);
    expect(rng.draws).toBe(2);
    // coin: × (0 + 0 + 0.0004 + 0 + 1); usd: the top draw adds nearly the whole volatility
    expect(s.holdingPrices.get("coin")).toBe(92_036_800);
    expect(s.holdingPrices.get("usd")).toBe(roundHalfAway(108_000 * (0.018 + 0.0004 + 1)));
    expect(s.holdingPriceHistory).toEqual([{ day: 0, coin: 92_036_800, usd: 109_987 }]);
  });

  // The day 100 row also meets the pull's limit. The gap to the trend is over 5 %, so the pull
  // counts as 0.05 × 0.08 = 0.004 and the walk reaches only about 92.4 million, under a floor of
  // about 120.3 million. The expected value rounds twice because the code rounds the trend before
  // taking 86 % of it.
  it.each<[string, number, number]>([
    // 4.1 % below trend: pulled by 4.1 % × 0.08
    ["a first walk on day 10 is pulled toward the trend", 10, 92_338_898],
    // 35 % below trend: the walk lands on the floor of 86 % of the trend
    ["a first walk on day 100 starts at the floor", 100, roundHalfAway(roundHalfAway(92_000_000 * powReal(1.0042, 100)) * 0.86)],
  ])("%s", (_name, day, coin) => {
    const s = shop({ day });
    walkGoldAndDollar(s, new CountingRandom([0.5, 0.5]), 0);
    expect(s.holdingPrices.get("coin")).toBe(coin);
  });

  // With a move of -3 the factor itself turns negative (-3 × 0.8 + 1 = -1.4 before the small
  // terms), so the floor is also what keeps the price positive.
  it.each([-0.5, -3])("never drops below 86 %% of the trend, whatever the move (%f)", (move) => {
    const s = shop({ day: 30 });
    walkGoldAndDollar(s, new CountingRandom([0, 0]), move);
    expect(s.holdingPrices.get("coin")).toBe(roundHalfAway(roundHalfAway(92_000_000 * powReal(1.0042, 30)) * 0.86));
  });

  it("keeps 120 days of history", () => {
    const s = shop({ day: 200 });
    // Days 80 to 199 fill the history to exactly 120 points, so the walk's own point makes 121 and
    // pushes out day 80.
    for (let d = 80; d < 200; d++) s.holdingPriceHistory.push({ day: d, coin: 1, usd: 1 });
    walkGoldAndDollar(s, new CountingRandom(), 0);
    expect(s.holdingPriceHistory.length).toBe(120);
    expect(s.holdingPriceHistory[0].day).toBe(81);
    expect(s.holdingPriceHistory[119].day).toBe(200);
  });

  it("with a market record the dollar is the game dollar, in the history too", () => {
    const s = shop({ day: 3, inflation: 2, market: market({ gameDollarFactor: 1.1 }) });
    walkGoldAndDollar(s, new CountingRandom(), 0);
    // Has to come after the walk: it overwrites the walked dollar and the last history point,
    // which the walk has just added. Here that gives 2 × 100,000 × 1.1 = 220,000.
    followGameDollar(s);
    expect(s.holdingPrices.get("usd")).toBe(220_000);
    expect(s.holdingPriceHistory[0].usd).toBe(220_000);
  });
});

describe("settlePricesAndMarkets", () => {
  it("draws the shock and the two walks from the day generator, the crypto walk from its own", () => {
    const s = shop({ mode: "normal", day: 7 });
    const rng = new CountingRandom([0.5, 0.5, 0.5]);
    const move = settlePricesAndMarkets(s, rng, []);
    // One draw for the shock's chance, which 0.5 misses, and one each for coin and dollar. A
    // crypto walk drawing from this generator would raise the count.
    expect(rng.draws).toBe(3);
    expect(move).toBe(0.0004);
    expect(s.crypto.history.length).toBe(1);
  });

  it("pins the dollar to the game dollar once fresh quotes made a market record", () => {
    const s = shop({ mode: "normal", day: 7, quotes: { u: 100_000, b: 60_000, e: 3_000, s: 0.00002 }, quotesFresh: true });
    settlePricesAndMarkets(s, new CountingRandom([0.5, 0.5, 0.5]), []);
    expect(s.market).toBeDefined();
    // The factor is read back from the state because the same call creates the market record and
    // may already have pulled the factor toward the real rate.
    expect(s.holdingPrices.get("usd")).toBe(roundHalfAway(s.inflation * 100_000 * s.market!.gameDollarFactor));
    expect(s.holdingPriceHistory[0].usd).toBe(s.holdingPrices.get("usd"));
  });
});

describe("walkCryptoPrices", () => {
  it.each<[string, MarketSnapshot | undefined, number, number]>([
    ["live", market(), 7919, 24301],
    ["offline", undefined, 31337, 12648430],
  ])("seeds the %s walk from seed XOR (day × prime) XOR salt", (_name, mk, prime, salt) => {
    const s = shop({ seed: 777, day: 41, market: mk });
    // The primes and salts are written out here rather than imported, so changing them in the walk
    // breaks this case. The state is read before any draw has advanced it.
    expect(cryptoWalkGenerator(s).state).toBe((777 ^ (41 * prime) ^ salt) & 0x7fffffff);
  });

  it("live: one draw of common noise on the market's unit prices", () => {
    const s = shop({ day: 5, market: market() });
    const rng = new CountingRandom();
    walkCryptoPricesWith(s, rng);
    expect(rng.draws).toBe(1);
    const p = s.crypto.prices;
    // Without noise the units would be 60,000 × 0.001 = 60, 3,000 × 0.01 = 30 and 0.00002 ×
    // 1,000,000 = 20. Dividing by these leaves the noise factor, which must be the same for the
    // three coins.
    const noise = p.get("btc")! / 60;
    expect(Math.abs(noise - 1)).toBeLessThanOrEqual(0.008);
    expect(p.get("eth")! / 30).toBeCloseTo(noise, 12);
    expect(p.get("shib")! / 20).toBeCloseTo(noise, 12);
    expect(p.get("usdt")).toBe(1);
    // The row's order is day, usdt, btc, shib, eth, which differs from the order in which the live
    // branch sets the prices.
    expect(s.crypto.history).toEqual([[5, 1, p.get("btc"), p.get("shib"), p.get("eth")]]);
  });

  // A calm day takes eight draws; the crash, the pump and the dump each add one for their size,
  // making eleven. The regime flip is drawn before bitcoin moves, so the bear drift of -0.4 %
  // applies the same day: 100 × 0.996 × 0.7 = 69.72.
  it.each<[string, number[], number, boolean, number, number, number]>([
    ["a calm day", [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 8, true, 100 * 1.008, 20, 24 * 1.007],
    ["a flip to bear, a crash, a pump and a dump", [0.5, 0.001, 0.5, 0.001, 0, 0.5, 0.001, 0, 0.001, 0, 0.5], 11, false,
      100 * 0.996 * 0.7, 20 * 1.6 * 0.35, 24 * 0.996],
  ])("offline, %s", (_name, script, draws, bull, btc, shib, eth) => {
    const s = shop({ day: 5 });
    const rng = new CountingRandom(script);
    walkCryptoPricesWith(s, rng);
    expect(rng.draws).toBe(draws);
    expect(s.crypto.bullMarket).toBe(bull);
    expect(s.crypto.prices.get("usdt")).toBeCloseTo(1, 12);
    expect(s.crypto.prices.get("btc")).toBeCloseTo(btc, 9);
    expect(s.crypto.prices.get("shib")).toBeCloseTo(shib, 9);
    expect(s.crypto.prices.get("eth")).toBeCloseTo(eth, 9);
  });

  it("offline prices stay within their bounds", () => {
    const s = shop({ day: 5 });
    s.crypto.prices.set("btc", 8).set("shib", 4_000).set("usdt", 1.05);
    // Unbounded, tether would be about 1.028, bitcoin 8 × 0.973 × 0.7 ≈ 5.45 and shiba about
    // 17,280, so the three are clamped to 1.015, 8 and 4,000.
    walkCryptoPricesWith(s, new CountingRandom([0.9999, 0.5, 0.0, 0.001, 0, 0.9999, 0.001, 0.9999, 0.5, 0.5]));
    expect(s.crypto.prices.get("usdt")).toBe(1.015);
    expect(s.crypto.prices.get("btc")).toBe(8);
    expect(s.crypto.prices.get("shib")).toBe(4_000);
  });

  it("repeats for the same shop and day, and differs for another seed", () => {
    const walk = (seed: number) => {
      const s = shop({ seed, day: 12 });
      walkCryptoPrices(s);
      return s.crypto.history[0];
    };
    expect(walk(1)).toEqual(walk(1));
    expect(walk(1)).not.toEqual(walk(2));
  });

  it("keeps 60 days of history", () => {
    const s = shop({ day: 100 });
    for (let d = 40; d < 100; d++) s.crypto.history.push([d, 1, 1, 1, 1]);
    walkCryptoPrices(s);
    expect(s.crypto.history.length).toBe(60);
    expect(s.crypto.history[0][0]).toBe(41);
  });
});

describe("sellCryptoForDebt", () => {
  // btc at its default 100 dollars a unit: 10,000,000 tomans, sold at 9,850,000
  const wallet = (): ShopState => {
    const s = shop();
    s.crypto.holdings.set("btc", 5).set("eth", 3);
    return s;
  };

  // In the last row five btc raise 49,250,000 and leave 750,001 missing, which one eth at
  // 2,364,000 covers. The sold-out coin must be deleted from the map, as an entry of 0 would fail
  // the comparison.
  it.each<[string, number, number, number, Map<string, number>]>([
    ["a shortfall of 1 sells one unit of the first held coin", 1, 9_850_000, 150_000, new Map([["btc", 4], ["eth", 3]])],
    ["units are rounded up toward what is missing", 15_000_000, 19_700_000, 300_000, new Map([["btc", 3], ["eth", 3]])],
    ["a coin sold out leaves the wallet before the next is touched", 50_000_001, 49_250_000 + 2_364_000, 750_000 + 36_000,
      new Map([["eth", 2]])],
  ])("%s", (_name, shortfall, raised, lost, left) => {
    const s = wallet();
    expect(sellCryptoForDebt(s, shortfall)).toEqual([raised, lost]);
    expect(s.cash).toBe(raised);
    expect(s.crypto.holdings).toEqual(left);
  });

  it("prices coins in game dollars", () => {
    const s = shop({ inflation: 2, market: market({ gameDollarFactor: 1.5 }) });
    // The 24 is the coin's default unit price: no walk has run, so the market's ether price plays
    // no part yet. 24 × 2 × 100,000 × 1.5 = 7,200,000.
    expect(cryptoTomanPrice(s, "eth")).toBe(24 * 300_000);
  });
});

describe("appendHoldingValueLines", () => {
  // Takes its values from the state at the moment of the call, so it must run before the case
  // changes prices or the deposit.
  const before = (s: ShopState, over: Partial<HoldingValuesBefore> = {}): HoldingValuesBefore => ({
    cryptoValue: cryptoHoldingsValue(s), goldAndDollarValue: goldAndDollarValue(s), homeAndCarValue: homeAndCarValue(s),
    deposit: s.life.deposit, depositInterest: 0, ...over,
  });

  it("tells the crypto and gold changes only when something is held", () => {
    const s = shop();
    s.crypto.holdings.set("btc", 2);
    s.vault.set("coin", 1);
    const b = before(s);
    s.crypto.prices.set("btc", 90);
    s.holdingPrices.set("coin", 92_500_000);
    const messages: string[] = [];
    appendHoldingValueLines(s, b, messages);
    expect(messages).toEqual(["📈 ارز دیجیتالت پایین آمد: ۲٬۰۰۰٬۰۰۰ ت", "🪙 طلا و ارزت بالا رفت: ۵۰۰٬۰۰۰ ت"]);

    const quiet: string[] = [];
    s.crypto.holdings.clear();
    s.vault.clear();
    // The vault is empty, so its value is 0 against 1 before: a change exists, and only the check
    // for a held coin or dollar keeps the gold line away.
    appendHoldingValueLines(s, before(s, { cryptoValue: 0, goldAndDollarValue: 1 }), quiet);
    expect(quiet).toEqual([]);
  });

  it("leaves the deposit's interest out of the gold line", () => {
    const s = shop();
    s.vault.set("usd", 1);
    const b = before(s, { depositInterest: 8_000 });
    // The deposit grows by exactly the interest, so the change is 8,000 - 8,000 = 0. The held
    // dollar makes sure the silence comes from that and not from an empty vault.
    s.life.deposit += 8_000;
    const messages: string[] = [];
    appendHoldingValueLines(s, b, messages);
    expect(messages).toEqual([]);
  });
});
