/*
 * Pins down the basket's rules through direct calls: how a tap changes a quantity, which refusal
 * is shown first, what a cheque costs and what the toasts say. Tests that need stock or money
 * build a shop, then change its cash, lots or standing order before asking for a result. Refusals
 * and purchase toasts are compared as whole strings, so rewording one, or changing a supplier
 * figure it quotes, breaks the test.
 */
import { describe, expect, it } from "vitest";
import { addLot, emptyShop } from "../../premises/testShop";
import { freeStoreSpace } from "../../premises/storage";
import { setCash } from "../../state/shopState";
import { supplierById } from "../suppliers";
import { mergeStandingOrder, emptyShortagePlan } from "../buyAll";
import {
  basketCashPart, basketCheckText, basketGrossCost, boughtToast, chequeAmountFor, chequeOfferRefusal, currentTapStep, fillBasketFromPlan, goodsListText,
  standingLoadedToast, stepDownQuantity, stepUpQuantity, tapStepChips, tapStepFromTyped,
} from "./basket";

describe("the stepper", () => {
  // With minimum 40 and step 20, minus from 50 would give 30, so it stops at 40; the next minus
  // gives 0, because the stepper never leaves 1 to 39.
  it.each([
    ["+", 0, 40, 20, 40],
    ["+", 40, 40, 20, 60],
    ["−", 60, 40, 20, 40],
    ["−", 50, 40, 20, 40],
    ["−", 40, 40, 20, 0],
    ["+", 0, 0, 5, 5],
    ["−", 3, 0, 5, 0],
    ["−", 30, 0, 5, 25],
  ])("%s from %d with minimum %d and step %d gives %d", (sign, q, minimum, step, after) => {
    expect(sign === "+" ? stepUpQuantity(q, step, minimum) : stepDownQuantity(q, step, minimum)).toBe(after);
  });
});

describe("the tap step", () => {
  it.each([
    [0, [1, 5, 20], 5],
    [2, [1, 5, 20], 20],
    [3, [1, 20, 100], 20],
  ])("at tier %d the chips are %j and the default %d", (level, chips, step) => {
    expect(tapStepChips(level)).toEqual(chips);
    expect(currentTapStep(undefined, level)).toBe(step);
  });

  // 25 shown units in packs of 10 make 2.5, rounded up to 3; zero counts as no choice.
  it.each([
    ["۲۵", 10, 3],
    ["25", 10, 3],
    ["۱۲ تا", 1, 12],
    ["", 10, undefined],
    ["000", 1, undefined],
  ])("typing %j with pack %d sets %s", (text, pack, step) => {
    expect(tapStepFromTyped(text, pack)).toBe(step);
  });
});

describe("the basket check", () => {
  const tier1 = () => {
    const s = emptyShop(10_000_000);
    s.level = 1;
    return s;
  };

  it("names an empty basket, then the first refused entry before money or room", () => {
    const s = tier1();
    expect(basketCheckText(s, new Map(), "omde_tehran", "main")).toBe("سبد خالی است");
    // Cash and room are both used up, yet the minimum is reported: shir passes with 100, then ab
    // fails with 5 against 80.
    setCash(s, 0);
    addLot(s, "ab", freeStoreSpace(s, "main"));
    expect(basketCheckText(s, new Map([["shir", 100], ["ab", 5]]), "omde_tehran", "main")).toBe(
      "حداقل سفارش از عمده\u200cفروشی تهران ۸۰ واحد است.",
    );
  });

  it("tests the cash before the room, and clamps a negative room to zero", () => {
    const s = tier1();
    addLot(s, "ab", freeStoreSpace(s, "main") + 7);
    const basket = new Map([["shir", 100]]);
    expect(basketCheckText(s, basket, "pakhsh_sharq", "main")).toBe("سوپر محله فقط ۰ واحد جا دارد");
    // The room is still 7 short, so getting the cash message here proves that money is tested
    // first.
    setCash(s, 1_000);
    expect(basketCheckText(s, basket, "pakhsh_sharq", "main")).toBe("پول نقدت کافی نیست");
    // The supplier's credit half is not paid now.
    setCash(s, basketCashPart(basketGrossCost(s, basket, "omde_tehran"), supplierById("omde_tehran")));
    // Dropping the lot frees the room; cash exactly equal to the cash part is enough, since only
    // less is refused.
    s.lots.delete("ab");
    expect(basketCheckText(s, basket, "omde_tehran", "main")).toBeUndefined();
  });

  it("offers no cheque when the site has no room either", () => {
    const s = tier1();
    setCash(s, 0);
    addLot(s, "ab", freeStoreSpace(s, "main") - 10);
    expect(chequeOfferRefusal(s, 500_000, "main", 20)).toBe("سوپر محله جا ندارد");
    // The room is short here too (10 free for 20 units), but the cheque's own refusal comes first.
    expect(chequeOfferRefusal(s, 0, "main", 20)).toBe("این سفارش پرداخت نقد ندارد.");
  });

  // The fee alone is rounded up: 6 on 100, and 0.6 becomes 1 on 10.
  it.each([[100, 106], [10, 11]])("a cash part of %d is a cheque of %d", (c, k) => {
    expect(chequeAmountFor(c)).toBe(k);
  });
});

describe("what buying says", () => {
  // Immediate delivery is tested first, then credit, so an order with credit left names the debt
  // instead of the arrival day.
  it.each([
    ["hamkar", 0, "بار را همین حالا آوردی و چیدی."],
    ["pakhsh_sharq", 0, "سفارش ثبت شد؛ فردا صبح می\u200cرسد."],
    ["shomal", 0, "سفارش ثبت شد؛ ۲ روز دیگر می\u200cرسد."],
    ["omde_tehran", 250_000, "سفارش ثبت شد؛ ۲۵۰٬۰۰۰ ت نسیه ماند."],
  ])("%s with credit %d", (id, credit, text) => {
    expect(boughtToast(supplierById(id), credit)).toBe(text);
  });
});

describe("the standing order in the basket", () => {
  // The 3 units are raised to the larger of the supplier's minimum and the smallest plan line: 40
  // at tier 1, 5 at tier 0.
  it.each([[1, 40], [0, 5]])("a standing good of 3 units from the market enters at tier %d with %d", (level, units) => {
    const s = emptyShop();
    s.level = level;
    s.standingOrder.set("shir", 3);
    const basket = fillBasketFromPlan(s, mergeStandingOrder(s, emptyShortagePlan()), "meydan", "main");
    expect([...basket]).toEqual([["shir", units]]);
  });

  it("counts the goods that came in short and the ones left out", () => {
    const s = emptyShop();
    s.standingOrder = new Map([["shir", 40], ["mast", 20], ["nan_lavash", 10]]);
    // shir arrives in full, mast has 10 of 20 and counts as fewer, nan_lavash is absent and counts
    // as missing.
    const t = standingLoadedToast(s, new Map([["shir", 40], ["mast", 10]]), supplierById("meydan"));
    expect(t).toEqual({ text: "سفارش ذخیره\u200cشده چیده شد؛ ۱ قلم کمتر (پول یا جا)؛ ۱ قلم جا نشد یا میدان تره\u200cبار نمی\u200cده.", error: false });
    expect(standingLoadedToast(s, new Map(), supplierById("meydan")).error).toBe(true);
  });

  it("lists twelve goods and counts the rest", () => {
    // These ids have no catalogue entry, so the list falls back to showing the id itself.
    const entries = Array.from({ length: 13 }, (_, i) => ["g" + i, 1] as const);
    expect(goodsListText(entries.slice(0, 12), 1)).not.toContain(" و ");
    expect(goodsListText(entries, 1).endsWith("g11 × ۱ و ۱ قلم دیگه")).toBe(true);
  });
});
