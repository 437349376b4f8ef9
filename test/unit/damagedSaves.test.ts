// Damaged and hostile saves: each fault as it was found, then the campaign of mutated copies at
// the size CI affords (`npm run campaign:saves` runs it larger and prints its figures).
import { describe, expect, it } from "vitest";
import { lateGameShop } from "../../bench/lateGame";
import { parseJson, writeJson, type JsonMap } from "../../src/state/json";
import { newShopState } from "../../src/state/newShop";
import { migrateLoadedState } from "../../src/state/repair";
import { shopStateFromJson, shopStateToJson } from "../../src/state/saveFormat";
import { cashBalance, type ShopState } from "../../src/state/shopState";
import { settleDay } from "../../src/sim/settleDay";
import { generatorSteps, negativeStock, nonFinitePath, runSaveCampaign } from "../support/saveCampaign";
import { chain } from "../../src/empire/testKit";
import { MAX_MARKET_STORES } from "../../src/state/records/empire";
import { toLatinDigits } from "../../src/state/format";

/** A fresh shop's save text with one key set to raw JSON text, read back as a loader does. */
function loadWith(edit: (m: JsonMap) => void, raw?: [string, string]): ShopState {
  const m = shopStateToJson(newShopState(4242, "بقالی آزمون", "normal"));
  edit(m);
  let text = writeJson(m);
  if (raw) text = text.replace(raw[0], raw[1]);
  const s = shopStateFromJson(parseJson(text));
  migrateLoadedState(s);
  return s;
}

/** The save text a state writes after one settled day. */
function afterDay(s: ShopState): string {
  settleDay(s);
  return writeJson(shopStateToJson(s));
}

const lot = (q: number, c: number) => new Map<string, number | string>([["q", q], ["c", c], ["e", 30], ["w", "main"]]);
const lots = (...list: Map<string, number | string>[]) => new Map([["shir", list]]);

describe("damaged or hostile saves, as they were found", () => {
  it.each([2_147_483_648, 10_000_000])("upper floors of %i are read as what the floor rules allow, and the day runs as usual", (floors) => {
    const s = loadWith((m) => m.set("xf", floors));
    expect(s.extraFloors).toBe(40);
    // The day of the damaged save is the day of a shop with the most floors the rules allow, to
    // the byte, and does no more work than it: a count read uncapped would loop past it.
    const allowed = loadWith((m) => m.set("xf", 40));
    const steps = generatorSteps(() => settleDay(allowed));
    expect(generatorSteps(() => expect(afterDay(s)).toBe(writeJson(shopStateToJson(allowed))))).toBe(steps);
  });

  it("a lot of −40 units reads as none and is never paid for", () => {
    const s = loadWith((m) => m.set("lots", lots(lot(-40, 9000), lot(12, 9000))));
    expect(s.lots.get("shir")?.map((l) => l.quantity)).toEqual([0, 12]);
    settleDay(s);
    expect(negativeStock(s)).toBeUndefined();
  });

  it("a supply contract of −1,000,000 units pays the player nothing and books no negative lot", () => {
    const contract = new Map<string, number | string>([["s", "pakhsh_sharq"], ["g", "shir"], ["u", 15_600], ["q", -1_000_000], ["l", 5], ["d", 0]]);
    const signed = loadWith((m) => m.set("ctr", [contract]));
    const unsigned = loadWith(() => {});
    expect(signed.contracts[0].unitsPerDay).toBe(0);
    settleDay(signed);
    settleDay(unsigned);
    expect(cashBalance(signed)).toBeLessThanOrEqual(cashBalance(unsigned));
    expect(negativeStock(signed)).toBeUndefined();
  });

  it.each([
    ["a lot's cost of 1e308", (m: JsonMap) => m.set("lots", lots(lot(20, 1e308)))],
    ["a lot's cost of −1e308", (m: JsonMap) => m.set("lots", lots(lot(20, -1e308)))],
    ["a crypto balance of 1e308", (m: JsonMap) => m.set("cry", new Map([["h", new Map([["btc", 1e308]])]]))],
    ["a price of 1e308", (m: JsonMap) => m.set("price", new Map([["shir", 1e308]]))],
    ["cash of −1e308", (m: JsonMap) => m.set("cash", -1e308)],
  ])("%s never makes the day write a non-finite number, and the next load reads what the day wrote", (_case, edit) => {
    const s = loadWith(edit);
    settleDay(s);
    expect(nonFinitePath(s)).toBeUndefined();
    const text = writeJson(shopStateToJson(s));
    expect(text).not.toContain("null");
    expect(writeJson(shopStateToJson(shopStateFromJson(parseJson(text))))).toBe(text);
  });

  it.each([
    ['"cash":20000000', '"cash":1e999', (s: ShopState) => s.cash, 0],
    ['"seed":4242', '"seed":-1e999', (s: ShopState) => s.seed, 0],
    ['"rep":50', '"rep":1e999', (s: ShopState) => s.reputation, 50],
  ])("a number the parser reads as Infinity is refused like any non-number (%s → %s)", (from, to, get, expected) => {
    const s = loadWith((m) => m.set("rep", 50), [from, to]);
    expect(get(s)).toBe(expected);
    expect(nonFinitePath(s)).toBeUndefined();
  });
});

describe("a count far beyond any the game reaches", () => {
  /** A fresh shop with a store chain whose first market's store count is replaced by raw JSON text. */
  function chainWith(count: string): ShopState {
    const shop = newShopState(4242, "بقالی آزمون", "normal");
    shop.level = 5;
    shop.day = 20;
    shop.empire = chain({ tehran: 12_345, karaj: 4 });
    const s = shopStateFromJson(parseJson(writeJson(shopStateToJson(shop)).replace('"n":12345', `"n":${count}`)));
    migrateLoadedState(s);
    return s;
  }

  it.each(["9007199254740992", "1e10", "1e100"])("of %s stores reads as the most a market holds, and the day's fire sale sells what it needs of them", (count) => {
    const s = chainWith(count);
    expect(s.empire!.markets.map((m) => m.stores)).toEqual([MAX_MARKET_STORES, 4]);
    settleDay(s);
    const line = s.history.at(-1)!.notices.find((n) => n.startsWith("🏚 "));
    const sold = Number(toLatinDigits(/^🏚 ([۰-۹]+) فروشگاه امپراتوری/.exec(line ?? "")?.[1] ?? "0"));
    expect(sold).toBeGreaterThan(0);
    expect(s.empire!.markets.map((m) => m.stores)).toEqual([MAX_MARKET_STORES - sold, 4]);
    expect(nonFinitePath(s)).toBeUndefined();
  });
});

describe("mutated copies of a late-game save", () => {
  it("read and play a day without a throw, a non-finite number, negative stock or a slow day, and keep their state", () => {
    // A hostile save once made a day loop for seconds; its work is counted in the generator's steps.
    const result = runSaveCampaign(writeJson(shopStateToJson(lateGameShop())), 40, 11);
    expect(result.faults).toEqual([]);
  }, 120_000);
});
