/*
 * Pins the price page's rules at their edges: the red line at 1.28 times the approved price, the
 * colours at a zero margin, the reset state, and the quick card's scope and typed margin. The row
 * tests edit the price and cost maps of an empty test shop directly and then build a fresh row
 * model, because a model is a snapshot that does not follow later changes.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { goodsById } from "../../state/catalog/goods";
import { defaultPriceOf } from "../../sim/netWorth";
import { customMarginFromTyped, customPricedToast, pricingRowModel, quickPricingNote, quickPricingScope } from "./pricingRows";

describe("a pricing row", () => {
  it.each([[1.29, true], [1.28, false]])("a price %d × the approved one is over the inspector's line: %s", (f, over) => {
    const s = emptyShop();
    // The comparison behind overLine is strict, so a price at 1.28 times stays green and 1.29
    // turns red.
    s.prices.set("shir", Math.round(defaultPriceOf(s, "shir") * f));
    const row = pricingRowModel(s, goodsById("shir")!, 1);
    expect(row.overLine).toBe(over);
    expect(row.frameTone).toBe(over ? "red" : "green");
  });

  it("shows a margin of 0 and an amber frame when the buy price is 0", () => {
    const s = emptyShop();
    // A buy price of 0 would make the margin a division by zero; deleting the shelf price as well
    // makes the row fall back to the approved one.
    s.costIndex.set("shir", 0);
    s.prices.delete("shir");
    const row = pricingRowModel(s, goodsById("shir")!, 1);
    expect([row.margin, row.frameTone, row.marginTone]).toEqual([0, "amber", "red"]);
  });

  it("does not return to the same price after plus then minus, and resets only off the approved price", () => {
    const s = emptyShop();
    // 30,001 × 1.05 rounds to 31,501, and 31,501 × 0.95 rounds to 29,926, so the two steps do not
    // cancel out.
    s.prices.set("mast", 30_001);
    const up = pricingRowModel(s, goodsById("mast")!, 1).dearer;
    s.prices.set("mast", up);
    expect(pricingRowModel(s, goodsById("mast")!, 1).cheaper).not.toBe(30_001);
    s.prices.delete("mast");
    expect(pricingRowModel(s, goodsById("mast")!, 1)).toMatchObject({ resetShown: false, tileTooltip: "روی نرخ مصوبه." });
  });
});

describe("the quick pricing card", () => {
  it("works on one category only with the gold card of an online game", () => {
    expect(quickPricingScope("mive", 0)).toBeUndefined();
    expect(quickPricingScope("mive", 4)).toBe("mive");
    expect(quickPricingNote("mive", 4).startsWith("👑 ")).toBe(true);
  });

  // 250 is capped at 100 percent, and the warning is added for margins above 0.28, which 25
  // percent does not reach.
  it.each([
    ["۲۵", 0.25, "همهٔ قیمت\u200cها روی ۲۵٪ سود تنظیم شد."],
    ["35%", 0.35, "همهٔ قیمت\u200cها روی ۳۵٪ سود تنظیم شد — حواست باشه، بالای ۲۸٪ تعزیرات میاد."],
    ["250", 1, "همهٔ قیمت\u200cها روی ۱۰۰٪ سود تنظیم شد — حواست باشه، بالای ۲۸٪ تعزیرات میاد."],
  ])("typing %j sets the margin %d", (text, margin, toast) => {
    expect(customMarginFromTyped(text)).toBe(margin);
    expect(customPricedToast(undefined, margin)).toBe(toast);
  });

  it("reads nothing from a field without digits", () => {
    expect(customMarginFromTyped("٪")).toBeUndefined();
  });
});
