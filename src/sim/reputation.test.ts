/*
 * Pins the arithmetic of the day's reputation change and the wording of the lines that explain it.
 * The first group puts reasons into a day context, applies the day once and compares the shop's
 * reputation. The second calls the line builder directly with a reason map and two reputations, so
 * it needs no shop. The reputation itself moves in fractions while the lines compare rounded ends,
 * so some cases sit close to a half.
 */
import { describe, expect, it } from "vitest";
import type { ReputationReason } from "./dayContext";
import { addReputationReason } from "./dayContext";
import { applyDayReputation, reputationReasonLines } from "./reputation";
import { testDayContext, testShop } from "./testFixtures";

describe("the reputation of the day", () => {
  it.each([
    ["no reasons at 50", 50, 0, 100, 50],
    // 5 % of the way from 80 to 50 is 1.5, so 80 becomes 78.5.
    ["no reasons at 80", 80, 0, 100, 78.5],
    ["no reasons at 60", 60, 0, 100, 59.5],
    ["a change of +12 capped at +5 before the pull", 40, 120, 100, 45.5],
    ["a change of −12 capped at −5", 60, -120, 100, 54.5],
    ["at most 100", 100, 120, 100, 100],
  ])("%s", (_name, rep, total, customers, after) => {
    const state = testShop();
    state.reputation = rep;
    const ctx = testDayContext(state);
    // With 100 customers the change is a tenth of the total, so 120 gives 12, cut to 5. From 40
    // the pull adds (50 − 40) × 0.05 = 0.5, hence 45.5; from 100 the sum is 100 + 5 − 2.5 = 102.5,
    // cut to 100.
    ctx.customers = customers;
    addReputationReason(ctx, "price", total);
    applyDayReputation(state, ctx);
    expect(state.reputation).toBeCloseTo(after, 12);
  });

  it("scales only a positive sum by the backend's reputation effect", () => {
    const up = testShop();
    // An effect of 1 doubles a gain: 2 / 100 × 2 × 10 = 0.4. At 50 the pull is zero, so nothing
    // else shows.
    up.cityEffects.set("rep", 1);
    const ctx = testDayContext(up);
    ctx.customers = 100;
    addReputationReason(ctx, "credit", 2);
    applyDayReputation(up, ctx);
    expect(up.reputation).toBeCloseTo(50.4, 12);

    const down = testShop();
    // The same effect must leave a loss at −0.2; doubled, it would end at 49.6.
    down.cityEffects.set("rep", 1);
    const dctx = testDayContext(down);
    dctx.customers = 100;
    addReputationReason(dctx, "stock", -2);
    applyDayReputation(down, dctx);
    expect(down.reputation).toBeCloseTo(49.8, 12);
  });
});

/**
 * Entry order matters: a Map iterates in insertion order, and that settles ties.
 */
function reasons(...entries: [ReputationReason, number][]): Map<ReputationReason, number> {
  return new Map(entries);
}

describe("the reputation lines", () => {
  it("says nothing when both ends round alike", () => {
    // 59.5 rounds away from zero to 60, so the price reason goes unsaid.
    expect(reputationReasonLines(reasons(["price", -3]), 60, 59.5)).toEqual([]);
  });

  it("explains the quiet day's drift from 80 without a reason", () => {
    expect(reputationReasonLines(reasons(), 80, 78.5)).toEqual(["⭐ شهرت ۸۰ ← ۷۹ (−۱): شهرتِ بالا نگه داشتنش زحمت داره."]);
  });

  it("explains a fall by the strongest negative reason", () => {
    // On a fall the positive price reason is skipped, and −4 beats −1 by size.
    expect(reputationReasonLines(reasons(["price", 2], ["queue", -1], ["stock", -4]), 50, 47.6)).toEqual([
      "⭐ شهرت ۵۰ ← ۴۸ (−۲): خیلی\u200cها «نداریم» شنیدن.",
    ]);
  });

  it("keeps the reason that came first on a tie and explains a rise without reasons", () => {
    expect(reputationReasonLines(reasons(["credit", 1], ["price", 1]), 50, 52)[0]).toBe(
      "⭐ شهرت ۵۰ ← ۵۲ (+۲): نسیه دادی و محله دید.",
    );
    // The only reason points down, so it cannot explain a rise and the general text steps in.
    expect(reputationReasonLines(reasons(["stock", -1]), 50, 51)[0]).toBe("⭐ شهرت ۵۰ ← ۵۱ (+۱): محله کم\u200cکم بهت اعتماد می\u200cکنه.");
  });

  // 39.6 already counts as 40, so reaching 41 crosses nothing; 39.4 counts as 39, and arriving at
  // exactly 40 is enough.
  it.each([
    [39.6, 41, false],
    [39.4, 40.2, true],
  ])("from %f to %f passes 40: %s", (start, now, passes) => {
    const lines = reputationReasonLines(reasons(), start, now);
    expect(lines.includes("🎉 شهرتت از ۴۰ بالاتر رفت؛ مشتری\u200cهای ثابت دیگه نمی\u200cرن.")).toBe(passes);
  });

  it("names every threshold crossed on the way down, in order", () => {
    // Lines follow the threshold table from low to high, so 40 comes before 60 although the fall
    // passes 60 first.
    expect(reputationReasonLines(reasons(["price", -9]), 61, 39)).toEqual([
      "⭐ شهرت ۶۱ ← ۳۹ (−۲۲): مشتری\u200cها گرونی رو دیدن.",
      "⚠️ شهرتت زیر ۴۰ رفت؛ مشتری\u200cهای ثابت کم\u200cکم می\u200cرن!",
      "⚠️ شهرتت زیر ۶۰ اومد؛ مشتری\u200cها کمتر می\u200cشن.",
    ]);
  });
});
