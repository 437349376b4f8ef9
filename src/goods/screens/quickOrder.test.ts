/*
 * Covers the quick-order row: when the auto suggestion costs a fee, what it says when the basket
 * stays empty, and the wording of the toasts and long button labels. The suggestion tests set day,
 * staff, level or stock on an empty shop before asking for a basket, since the result is worked
 * out from the shop's state at that moment. The toast tests pass hand-made result lists, whose
 * order of entries matters.
 */
import { describe, expect, it } from "vitest";
import { addLot, emptyShop } from "../../premises/testShop";
import { newStaffMember } from "../../state/records/staff";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { shortagePlan, NOTHING_SHORT } from "../buyAll";
import { basketGrossCost } from "./basket";
import { autoButtonLongLabel, autoSuggestBasket, boughtEverywhereToast, longLabelLines, repeatedToast, yesterdayButtonLongLabel } from "./quickOrder";

/**
 * Adds as many units of each good as the shortage plan asks for, so that a plan made afterwards
 * finds nothing left to order.
 */
function stockEverything(s: ShopState): void {
  for (const [g, units] of shortagePlan(s).wanted) addLot(s, g, units);
}

describe("the auto suggestion", () => {
  it("is free and silent in the first days, then costs 2 % of the basket from day 3", () => {
    const s = emptyShop();
    s.day = 2;
    const free = autoSuggestBasket(s, "pakhsh_sharq", "main");
    // The result is a union without a tag field; testing for "fee" tells a filled suggestion from
    // an empty one and lets TypeScript read the other fields.
    expect("fee" in free && free.fee === 0 && free.toast === undefined && free.basket.size > 0).toBe(true);
    s.day = 3;
    const paid = autoSuggestBasket(s, "pakhsh_sharq", "main");
    // Besides failing clearly, the throw narrows the type, so paid.fee and paid.toast can be read
    // below.
    if (!("fee" in paid)) throw new Error("empty suggestion");
    expect(paid.fee).toBe(roundHalfAway(basketGrossCost(s, paid.basket, "pakhsh_sharq") * 0.02));
    expect(paid.toast).toMatch(/^مشاور خرید .* برداشت — تو خرج امروز می\u200cشینه/);
  });

  it("is free with a stock clerk, who says so", () => {
    const s = emptyShop();
    // Day 10 lies after the free first days, so the fee of 0 has to come from the clerk.
    s.day = 10;
    s.staff.push({ ...newStaffMember(), role: "stock" });
    const r = autoSuggestBasket(s, "pakhsh_sharq", "main");
    expect(r).toMatchObject({ fee: 0, toast: "انبارِدارت سبد رو چید — برات خرجی نداره." });
  });

  it.each<[string, (s: ShopState) => void, string]>([
    ["shelves and stores are full", stockEverything, NOTHING_SHORT],
    ["the neighbours make none of it", (s) => { s.level = 1; }, "خانگی\u200cهای محله هیچ\u200cکدوم از چیزایی که لازم داری رو نمی\u200cده؛ یه عمده\u200cفروش دیگه رو امتحان کن."],
  ])("explains an empty basket when %s", (_name, prepare, reason) => {
    const s = emptyShop();
    s.day = 9;
    prepare(s);
    // The neighbours do make some goods of the plan at tier 1; keep only those out of it.
    if (reason.includes("خانگی")) for (const g of ["torshi", "shoor", "lavashak", "rob"]) addLot(s, g, 500);
    expect(autoSuggestBasket(s, "mahalle", "main")).toEqual({ basket: new Map(), emptyReason: reason });
  });
});

describe("the quick actions' toasts", () => {
  it("sums up a buy-all with and without a fee", () => {
    const s = emptyShop();
    // The entries are goods, units, money spent, adviser's fee and a map of units per site.
    const out = [3, 120, 2_500_000, 0, new Map([["main", 120]])];
    expect(boughtEverywhereToast(s, out, 1)).toBe("📦 ۳ جنس، ۱۲۰ تا خریدی — ۲٬۵۰۰٬۰۰۰ ت. بقالی سر کوچه ۱۲۰");
    // Position 3 is the fee; from 1 upwards it adds the closing bracket to the toast.
    out[3] = 50_000;
    expect(boughtEverywhereToast(s, out, 1).endsWith(" (کارمزد مشاور ۵۰٬۰۰۰ ت)")).toBe(true);
  });

  it("counts a repeat's placed and refused orders", () => {
    // Here the entries are placed, refused, spent and the reason for the refusal, which is left
    // out when nothing was refused.
    expect(repeatedToast([3, 2, 900_000, "پول نقدت کافی نیست."])).toBe("۳ قلم دوباره سفارش شد — ۹۰۰٬۰۰۰ ت؛ ۲ قلم نشد: پول نقدت کافی نیست.");
    expect(repeatedToast([1, 0, 5_000, undefined])).toBe("۱ قلم دوباره سفارش شد — ۵٬۰۰۰ ت");
  });
});

describe("a long label on a button that shares the row", () => {
  // The cases cover a label split at a dash, one split at a bullet, and one with neither, which
  // stays whole.
  it.each([
    [autoButtonLongLabel(true), "پیشنهاد خودکار", "انبارِدارت انجامش می\u200cده"],
    [autoButtonLongLabel(false), "پیشنهاد خودکار", "با ۲٪ کارمزد"],
    [yesterdayButtonLongLabel(12), "تکرار دیروز", "۱۲ قلم"],
    ["همه\u200cجا", "همه\u200cجا", undefined],
  ])("%s keeps «%s» on its first line", (label, head, rest) => {
    expect(longLabelLines(label)).toEqual([head, rest]);
  });
});
