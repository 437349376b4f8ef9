/*
 * Pins fixed points of the tier table and the two lookups over it. shopTierValue finds its row
 * through shopTierOf, so a level outside the table is clamped the same way in both.
 */
import { describe, expect, it } from "vitest";
import { SHOP_TIERS, shopTierOf, shopTierValue } from "./tiers";

describe("shop tiers", () => {
  it("runs from the corner grocery to the shopping city with no price past the top", () => {
    expect(SHOP_TIERS).toHaveLength(8);
    expect(SHOP_TIERS[0].name).toBe("بقالی سر کوچه");
    expect(SHOP_TIERS[7].name).toBe("شهر خرید");
    expect(SHOP_TIERS[7].nextTierPrice).toBe(0);
    expect(SHOP_TIERS.slice(0, 7).every((t) => t.nextTierPrice > 0)).toBe(true);
  });

  it("signs a nameless neighbourhood supermarket with its short name", () => {
    const tier1 = SHOP_TIERS[1];
    expect(tier1.shortName).toBe("مینی\u200cمارکت");
    expect(tier1.shortName).not.toBe(tier1.name);
  });

  // Spreading a string splits it by code point, so an emoji followed by a variation selector would
  // count as two.
  it("keeps the tier emoji to one code point each", () => {
    for (const tier of SHOP_TIERS) expect([...tier.emoji]).toHaveLength(1);
  });

  it("opens warehouses only from tier 1 on", () => {
    expect(SHOP_TIERS.map((t) => t.maxRentedSpaces)).toEqual([0, 1, 2, 3, 4, 6, 8, 10]);
  });

  it.each([
    [-3, 0], [0, 0], [3.7, 3], [7, 7], [12, 7], [Number.NaN, 0],
  ])("clamps tier index %s to row %s", (level, row) => {
    expect(shopTierOf(level)).toBe(SHOP_TIERS[row]);
  });
});

describe("shopTierValue", () => {
  // Level -1 clamps to row 0 and gives 26,000,000; level 9 clamps to row 7, whose price of 0
  // becomes the cap.
  it.each([
    [0, 26_000_000], [1, 95_000_000], [2, 320_000_000], [3, 2_100_000_000],
    // 8 billion from tier 4 on: at the cap, above it, and the top tier's price of 0.
    [4, 8_000_000_000], [5, 8_000_000_000], [6, 8_000_000_000], [7, 8_000_000_000],
    [-1, 26_000_000], [9, 8_000_000_000],
  ])("tier %s is worth %s to the bank", (level, value) => {
    expect(shopTierValue(level)).toBe(value);
  });
});
