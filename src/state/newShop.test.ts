/*
 * Checks the state a brand-new shop starts in: cash for each difficulty mode, prices, opening
 * stock and rival. Each case builds its own shop with `newShopState`, so nothing carries over
 * between them. The last two cases compare shops through their save text, which ties a new shop to
 * the save format as well.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "./newShop";
import { shopStateFromJson, shopStateToJson } from "./saveFormat";
import { parseJson, writeJson } from "./json";
import { GOODS } from "./catalog/goods";
import { DIFFICULTY_MODES } from "./catalog/modes";

const text = (s: ReturnType<typeof newShopState>) => writeJson(shopStateToJson(s));

describe("a new shop", () => {
  it("without a mode plays normal with 20,000,000 tomans and 15 coins", () => {
    const s = newShopState(42, "بقالی سر کوچه");
    expect([s.mode, s.cash, s.gold, s.day, s.level, s.reputation, s.creditPolicy, s.generation]).toEqual(["normal", 20_000_000, 15, 0, 0, 50, 1, 1]);
    expect(s.rival).toEqual({ name: "سوپر ستاره", priceLevel: 1.18, saleUntilDay: -1, strength: 1.0 });
    expect([...s.holdingPrices]).toEqual([["coin", 92_000_000], ["usd", 108_000]]);
  });

  // The "zzz" row expects the same 20,000,000 as normal, while the state still keeps the id it was
  // given.
  it.each([
    ["easy", 30_000_000],
    ["hard", 15_000_000],
    ["iran", 6_000_000],
    ["zzz", 20_000_000],
  ])("mode %s starts with %d and keeps its id", (mode, cash) => {
    const s = newShopState(1, "x", mode);
    expect(s.cash).toBe(cash);
    expect(s.mode).toBe(mode);
  });

  it("prices and cost indices cover all 252 goods, locked ones too", () => {
    const s = newShopState(1, "x");
    expect(s.prices.size).toBe(252);
    expect(s.costIndex.size).toBe(252);
    expect([...s.costIndex.values()].every((v) => v === 1)).toBe(true);
    expect(GOODS.every((g) => s.prices.get(g.id) !== undefined)).toBe(true);
    // Each price is the base price × 1.25, rounded: lavash has a base of 9,000, so 11,250.
    expect([s.prices.get("nan_lavash"), s.prices.get("shir"), s.prices.get("ab")]).toEqual([11_250, 23_750, 8_125]);
  });

  it("opens with ten staples of 30, lavash expiring on day 2 and soft drinks never", () => {
    const s = newShopState(1, "x");
    expect([...s.lots.keys()]).toEqual(["nan_lavash", "shir", "mast", "tokhm", "noshabe", "chips", "ab", "sabun", "gojeh", "piaz"]);
    // The shop opens on day 0, so the expiry day equals the shelf life in days; a shelf life not
    // above 0 becomes −1.
    expect(s.lots.get("nan_lavash")).toEqual([{ quantity: 30, unitCost: 9_000, expiryDay: 2, site: "main" }]);
    expect(s.lots.get("noshabe")![0].expiryDay).toBe(-1);
  });

  it("the same arguments give equal states", () => {
    expect(text(newShopState(7, "الف", "hard"))).toBe(text(newShopState(7, "الف", "hard")));
  });

  it.each(DIFFICULTY_MODES.map((m) => m.id))("a %s shop survives write → text → read → write unchanged, version first", (mode) => {
    const s = newShopState(123456, "مغازهٔ تست", mode);
    const t1 = text(s);
    const back = shopStateFromJson(parseJson(t1));
    // Comparing the second text with the first also catches a field that reading drops or replaces
    // by a default.
    expect(text(back)).toBe(t1);
    expect(t1.startsWith('{"v":2,')).toBe(true);
  });
});
