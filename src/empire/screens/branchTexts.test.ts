/*
 * Checks the branch page's texts and button states on a rich level 3 shop at day 40. Most cases
 * change one field of a fresh branch and read the resulting card; the rest cover district tags,
 * the gear factor and the shop switcher. The button states run through the command checks, and
 * allCommands is imported for its side effects alone.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { DISTRICTS } from "../../state/catalog/empire";
import { newShopState } from "../../state/newShop";
import { newAnnexLot } from "../../state/records/premises";
import { newBranch, type Branch } from "../../state/records/empire";
import { setCash } from "../../state/shopState";
import { branchCardModel, districtFactorText, districtTags, extraShopChoices, gearMultiplierText } from "./branchTexts";

/**
 * The large default cash keeps prices from being what disables a button. Day 40 is the reference
 * for the repair and course dates below.
 */
function shop(cash = 1e12) {
  const state = newShopState(5, "بقالی");
  state.level = 3;
  state.day = 40;
  setCash(state, cash);
  return state;
}

const branch = (fields: Partial<Branch> = {}): Branch => ({ ...newBranch(), districtId: "bazar", ...fields });

/** The card of a branch the shop owns. */
function ownCard(b: Branch) {
  // The branch must be in the shop before the card is made, because the buttons are checked by its
  // position in state.branches.
  const s = shop();
  s.branches.push(b);
  return branchCardModel(s, b);
}

describe("district cards", () => {
  it.each([[1.0, "۱٫۰۰×"], [1.35, "۱٫۳۵×"]])("%f reads %s", (f, text) => expect(districtFactorText(f)).toBe(text));

  // Purchasing power of 1.09 sits just under its 1.1 limit and is the only warning; the other
  // three lie exactly on theirs.
  it("marks traffic 1.1, rent 1.2 and risk 1.0 good at the edge", () => {
    const edge = { traffic: 1.1, purchasingPower: 1.09, rent: 1.2, risk: 1.0 };
    expect(districtTags(edge).map((t) => t.tone)).toEqual(["good", "warning", "good", "good"]);
    expect(districtTags(DISTRICTS[0]).map((t) => t.tone)).toEqual(["good", "warning", "danger", "danger"]);
  });
});

describe("branch cards", () => {
  // Condition 0 closes the branch but does not block its repair, while at 99 the repair is
  // refused.
  it("shows a worn-out branch closed with its repair still open to the cash", () => {
    const m = ownCard(branch({ condition: 0 }));
    expect([m.tone, m.chip, m.conditionTone, m.repair.enabled]).toEqual(["danger", "تعطیل", "danger", true]);
    expect(ownCard(branch({ condition: 99 })).repair.enabled).toBe(false);
  });

  // Repair through day 40, seen on day 40, leaves 40 − 40 + 1 = 1 day, at 3 coins a day.
  it("counts one day left on the last repair day, with a rush of 3 coins", () => {
    const m = branchCardModel(shop(), branch({ repairUntil: 40, condition: 30 }));
    expect([m.tone, m.chip, m.repairLine, m.rushLabel]).toEqual(["warning", "در تعمیر", "تعطیل برای تعمیر — ۱ روز مانده", "🪙 ۳ — همین حالا"]);
  });

  // Exactly 0.3 is not yet high. 32.5 rounds away from zero to 33.
  it.each([[0.3, "۳۰٪", false], [0.325, "۳۳٪", true]])("a margin of %f shows %s", (margin, text, high) => {
    const m = branchCardModel(shop(), branch({ margin }));
    expect([m.marginPercent, m.marginHigh]).toEqual([text, high]);
  });

  // The course runs to day 42, so on day 40 its label replaces the training price.
  it("disables the top level, a full manager and a manager in course", () => {
    expect(branchCardModel(shop(), branch({ level: 3 })).enlarge).toEqual({ label: "بزرگ\u200cترین", enabled: false });
    const full = branch();
    full.manager = { ...full.manager, level: 5 };
    expect(branchCardModel(shop(), full).train).toEqual({ label: "مدیر کامل", enabled: false });
    const away = branch();
    away.manager = { ...away.manager, courseUntil: 42 };
    expect(branchCardModel(shop(), away).train).toEqual({ label: "در دوره", enabled: false });
  });

  // Gear the branch lacks counts as level 0 and multiplies by 1, so a bare branch reads 1.00.
  it("writes the gear factor with two decimals", () => {
    expect(gearMultiplierText(branch())).toBe("×۱٫۰۰");
    expect(gearMultiplierText(branch({ gear: new Map([["shelf", 3], ["fridge", 1], ["cam", 1]]) }))).toBe("×۱٫۳۶");
  });
});

describe("shop switcher choices", () => {
  // The right lot has a stock book but a kind that is no themed shop, and the back one has no
  // book, so both drop out. The casts suffice because only the presence of a book or online store
  // is tested.
  it("lists built themed shops with a stock book in stored order, then the online store", () => {
    const state = shop();
    const lot = (side: string, kind: string, book: boolean) => ({ ...newAnnexLot(), side, kind, stockBook: book ? { days: [] } as never : undefined });
    state.annexes = [lot("left", "barber", true), lot("right", "expand", true), lot("back", "cafe", false)];
    expect(extraShopChoices(state).map((c) => c.key)).toEqual(["left"]);
    state.onlineShop = {} as never;
    expect(extraShopChoices(state)).toEqual([{ key: "left", label: "💈 آرایشگاه" }, { key: "online", label: "🌐 فروشگاه اینترنتی" }]);
    expect(extraShopChoices(shop())).toEqual([]);
  });
});
