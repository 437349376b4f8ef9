/*
 * Pins the ids and order of the coin, holding and client tables, and checks what their lookups and
 * order lines promise.
 */
import { describe, expect, it } from "vitest";
import { CRYPTO_COIN_KINDS, HOLDING_KINDS, VENUE_KINDS, cryptoCoinById, holdingKindById, venueKindById } from "./finance";

describe("finance catalogues", () => {
  it("keeps the coins in the order of the price history's columns", () => {
    // Reordering the coins would pair them with the wrong price columns, so ids and default prices
    // are compared in sequence.
    expect(CRYPTO_COIN_KINDS.map((c) => c.id)).toEqual(["usdt", "btc", "shib", "eth"]);
    expect(CRYPTO_COIN_KINDS.map((c) => c.defaultUnitPrice)).toEqual([1, 100, 20, 24]);
  });

  it("lists the vault's two holdings and the six client kinds", () => {
    expect(HOLDING_KINDS.map((h) => h.id)).toEqual(["coin", "usd"]);
    expect(VENUE_KINDS.map((v) => v.id)).toEqual(["resto", "heyat", "madrese", "kargah", "talar", "cafe"]);
  });

  it.each([
    ["coin", cryptoCoinById],
    ["holding", holdingKindById],
    ["venue", venueKindById],
  ] as const)("finds no %s for an unknown id", (_what, lookup) => {
    expect(lookup("zzz")).toBeUndefined();
  });

  it("orders each good at most once per client", () => {
    for (const venue of VENUE_KINDS) {
      const goods = venue.goodsPerOrder.map((line) => line.goodId);
      // A repeated good would shrink the set below the list's length; the venue id labels the
      // failure.
      expect(new Set(goods).size, venue.id).toBe(goods.length);
      expect(venue.goodsPerOrder.every((line) => line.units >= 1)).toBe(true);
    }
    expect(venueKindById("talar")?.goodsPerOrder).toContainEqual({ goodId: "zaferan", units: 2 });
  });
});
