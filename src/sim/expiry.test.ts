/*
 * Checks the end-of-day clearing of stock on day 10 through its four visible results: the returned
 * loss, the lots left in the state, the line told to the player and the reputation. Each case
 * builds its own state, because the call edits the lots and the reputation in place.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import type { StockLot } from "../state/records/stock";
import type { ShopState } from "../state/shopState";
import { expireStock } from "./expiry";

const lot = (quantity: number, unitCost: number, expiryDay: number): StockLot => ({ quantity, unitCost, expiryDay, site: "main" });

function shopWith(lots: [string, StockLot[]][], day = 10): ShopState {
  const s = emptyShopState();
  s.day = day;
  s.reputation = 50;
  for (const [id, list] of lots) s.lots.set(id, list);
  return s;
}

describe("expireStock", () => {
  // The three milk lots cover the boundary: day 10 goes, day 11 stays, and -1 never expires. The
  // loss is 4 × 1,000 + 3 × 2,000.
  it("throws away lots that expire today and keeps tomorrow's and the ones that never expire", () => {
    const s = shopWith([["shir", [lot(4, 1_000, 10), lot(6, 1_100, 11), lot(2, 900, -1)]], ["mast", [lot(3, 2_000, 9)]]]);
    const messages: string[] = [];
    expect(expireStock(s, messages)).toBe(4_000 + 6_000);
    expect(s.lots.get("shir")).toEqual([lot(6, 1_100, 11), lot(2, 900, -1)]);
    expect(s.lots.has("mast")).toBe(false);
    expect(messages).toEqual(["🗑 ۷ واحد شیر، ماست تاریخش گذشت — ۱۰٬۰۰۰ ت ضرر."]);
    // The 1.2 points are taken once for the day, not once per good or lot.
    expect(s.reputation).toBeCloseTo(48.8, 12);
  });

  it("names the first three goods but counts the units and loss of all five", () => {
    const ids = ["shir", "mast", "panir", "shirkakao", "kare"];
    const s = shopWith(ids.map((id) => [id, [lot(1, 100, 10)]]));
    const messages: string[] = [];
    expect(expireStock(s, messages)).toBe(500);
    expect(messages).toEqual(["🗑 ۵ واحد شیر، ماست، پنیر تاریخش گذشت — ۵۰۰ ت ضرر."]);
    expect(s.lots.size).toBe(0);
  });

  it("writes the units in packs online", () => {
    const s = shopWith([["shir", [lot(3, 100, 10)]]]);
    const messages: string[] = [];
    // Only the unit count is scaled by the pack size: 3 × 12 = 36.
    expireStock(s, messages, 12);
    expect(messages[0]).toContain("۳۶ واحد");
  });

  // The gifts are due and do leave the stock, but the line and the penalty depend on a loss above
  // 0.
  it.each<[string, [string, StockLot[]][]]>([
    ["nothing due", [["shir", [lot(5, 1_000, 11), lot(1, 1_000, -5)]]]],
    ["only gifts, which cost nothing", [["shir", [lot(5, 0, 10)]]]],
  ])("a day with %s leaves the reputation alone and writes no line", (_name, lots) => {
    const s = shopWith(lots);
    const messages: string[] = [];
    expect(expireStock(s, messages)).toBe(0);
    expect(messages).toEqual([]);
    expect(s.reputation).toBe(50);
  });

  it("keeps the reputation at 0 or above", () => {
    const s = shopWith([["shir", [lot(1, 10, 10)]]]);
    s.reputation = 1;
    expireStock(s, []);
    // 1 − 1.2 would be -0.2 without the clamp.
    expect(s.reputation).toBe(0);
  });
});
