/*
 * Builds small empire games, changes their stakes, flags or index history, and compares the
 * finished view models of the exchange tab with exact Persian text, enabled flags and fractions.
 * No screen is drawn: each model function takes the state and returns ready strings. Expected
 * prices are worked out again from the company's value and passed through the same rounding and
 * formatting as the model, so they hold whatever the catalog's figures are.
 */
import { describe, expect, it } from "vitest";
import { domesticCompanyValue } from "../values";
import { chain, empireShop } from "../testKit";
import { companyRowModel, indexCardModel, listedCompanies, ownCompanyModel, TEHRAN_COMPANIES, tradeSheetModel } from "./bourseView";
import { formatMoneyShort } from "../../state/format";
import { roundHalfAway } from "../../state/num";

/**
 * A function rather than a shared constant, because the tests write into the state's sets and maps
 * and each needs its own copy.
 */
const grown = () => empireShop(chain({ tehran: 12 }));

describe("exchange lists", () => {
  // Both ids are marked gone, and only the "own:" flag tells them apart.
  it("drops a chain that fell to another story line but keeps one the player took over", () => {
    const state = grown();
    state.companiesGone.add("janbo");
    state.companiesGone.add("ofogh");
    state.empire!.flags.add("own:ofogh");
    const listed = listedCompanies(state, TEHRAN_COMPANIES);
    expect(listed).not.toContain("janbo");
    expect(listed).toContain("ofogh");
    expect(companyRowModel(state, "ofogh").subsidiary).toBe(true);
  });

  // 0.005 lies under the 1 % limit and gets two decimals; 0.25 lies above it and gets one.
  it.each([[0.005, "۰٫۵۰٪"], [0.25, "۲۵٫۰٪"]])("writes a stake of %f as %s", (stake, text) => {
    const state = grown();
    state.empire!.stakes.set("refagh", stake);
    expect(companyRowModel(state, "refagh").stake?.percent).toBe(text);
  });
});

describe("index cards", () => {
  // The lone point is doubled, so last and base are both 1.2. The change is 0, and a tie counts as
  // rising.
  it("draws a one-day history as a flat rising line of two points", () => {
    const state = grown();
    state.empire!.marketIndexHistory = [1.2];
    const m = indexCardModel(state, "ir");
    expect(m.points).toEqual([1.2, 1.2]);
    expect(m.rising).toBe(true);
    expect(m.line).toBe("📈 بازار همه +۰٪");
  });

  // With three points the base index 3 − 31 is clamped to 0, so the change is 0.8 / 1 − 1 = −20 %.
  // A home level of 1 stays 1 on the world index.
  it("measures against the first point when the history is short, and damps the world index", () => {
    const state = grown();
    state.empire!.marketIndexHistory = [1, 1.5, 0.8];
    expect(indexCardModel(state, "ir").line).toBe("📉 بازار همه −۲۰٪");
    expect(indexCardModel(state, "w").points[0]).toBe(1);
  });

  it("falls back to the ninety days of the seed's waves without a history", () => {
    const m = indexCardModel(grown(), "w");
    expect(m.points).toHaveLength(90);
    expect(m.line).toContain(" ماه ");
  });
});

describe("trading sheet", () => {
  // 0.95 + 0.05 just reaches the whole company and stays open; 0.95 + 0.1 = 1.05 does not.
  it("disables the steps that would pass the whole company", () => {
    const state = grown();
    state.empire!.stakes.set("refagh", 0.95);
    const m = tradeSheetModel(state, "refagh");
    expect(m.buys.map((b) => b.enabled)).toEqual([true, true, true, false]);
  });

  // From a 25 % stake, the 10 % step has 5 points at the plain price and 5 at 1.3 times it: 0.05 +
  // 0.065 = 0.115 of the value, then 0.5 % on top.
  it("prices the part beyond 30 % with the takeover premium and the fee", () => {
    const state = grown();
    const value = domesticCompanyValue(state, "refagh");
    expect(tradeSheetModel(state, "refagh").buys[2].price).toBe(formatMoneyShort(roundHalfAway(value * 0.05 * 1.005)));
    state.empire!.stakes.set("refagh", 0.25);
    expect(tradeSheetModel(state, "refagh").buys[3].price).toBe(formatMoneyShort(roundHalfAway(value * (0.05 + 1.3 * 0.05) * 1.005)));
  });

  // At exactly 51 % the last sale has 0.51 − 0.51 = 0 left to sell, which disables it.
  it("keeps a subsidiary at 51 % and disables every sale without a stake", () => {
    const state = grown();
    const none = tradeSheetModel(state, "refagh");
    expect(none.sells.every((s) => !s.enabled)).toBe(true);
    expect(none.stakeLine).toBe("سهم تو: ۰٫۰۰٪");
    state.empire!.stakes.set("refagh", 0.51);
    state.empire!.flags.add("own:refagh");
    const owned = tradeSheetModel(state, "refagh");
    expect(owned.sells.map((s) => [s.label, s.enabled])).toEqual([["−۰٫۱٪", true], ["−۱٪", true], ["تا ۵۱٪", false]]);
    expect(owned.ruleLine.startsWith("👑")).toBe(true);
  });

  it("locks the world exchange before the first step abroad", () => {
    expect(tradeSheetModel(grown(), "walmax").lock).toMatch(/دوران ۳/);
    expect(tradeSheetModel(grown(), "refagh").lock).toBeUndefined();
  });
});

describe("own company card", () => {
  // 32 stores, enough for an offering, so the float alone decides what the card offers.
  const listedShop = (float: number) => {
    const state = empireShop(chain({ tehran: 20, mashhad: 12 }, { publicFloat: float }));
    return state;
  };

  it("shows the exchange's demand and no buttons below 30 stores", () => {
    const m = ownCompanyModel(grown());
    expect(m.blocked).toMatch(/^عرضهٔ اولیه: .*۳۰/);
    expect(m.offerings).toEqual([]);
  });

  // A further offering must keep the float within 49 %: 0.3 + 0.1 fits, 0.3 + 0.25 does not. At
  // 0.03 the small buyback and the full one are the same fraction and merge into one.
  it.each([
    [0, ["عرضهٔ ۱۰٪", "عرضهٔ ۲۵٪"], []],
    [0.3, ["عرضهٔ ۱۰٪"], [0.05, 0.3]],
    [0.45, [], [0.05, 0.45]],
    [0.03, ["عرضهٔ ۱۰٪", "عرضهٔ ۲۵٪"], [0.03]],
  ])("with a float of %f offers %j and buys back %j", (float, offers, backs) => {
    const m = ownCompanyModel(listedShop(float));
    expect(m.offerings.map((o) => o.label)).toEqual(offers);
    expect(m.buybacks.map((b) => b.fraction)).toEqual(backs);
    expect(m.title.endsWith("، بورسی")).toBe(float > 0);
  });

  // A float of 0.1 still allows both offerings and two buybacks, so none of the checked lists is
  // empty.
  it("names no dollars when the company has no dollar part", () => {
    const m = ownCompanyModel(listedShop(0.1));
    expect([m.valueLine, ...m.offerings.map((o) => o.hint), ...m.buybacks.map((b) => b.label)].join()).not.toMatch(/دلار/);
  });
});
