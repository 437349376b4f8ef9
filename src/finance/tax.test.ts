/*
 * Checks the profit tax on shops whose 30-day profit is a single planted record, so an expected
 * figure follows from that profit, the tier and the accountant. Amounts are read straight from the
 * tax functions, while payments go through the "taxPay" command and change the shop. The later
 * assertions of a test therefore depend on the payment made before them.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { newDayRecord } from "../state/records/dayRecord";
import { newStaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { earlyTaxAmount, isTaxPeriodSettled, profitTaxForPeriod, taxDue, taxPeriodEndDay } from "./tax";

/** A shop whose last records add up to the given 30-day profit. */
function shopWithProfit(profit: number, tier = 2, day = 20): ShopState {
  const state = freshShop();
  state.level = tier;
  state.day = day;
  // The record is dated the day before the shop's day, and its revenue is the only figure set, so
  // revenue and profit are the same number here.
  state.history = [{ ...newDayRecord(), day: day - 1, revenue: profit }];
  return state;
}

describe("the tax period", () => {
  it.each([
    [0, 30], [1, 30], [29, 30], [30, 30], [31, 60], [60, 60], [61, 90],
  ])("day %i is taxed on day %i", (day, end) => {
    expect(taxPeriodEndDay(day)).toBe(end);
  });

  // Tier 2 is taxed at 0.06 + 2 × 0.02 = 10 %. Tier 0 with an accountant gives 1,000,000 × 0.06 ×
  // 0.85 = 51,000.
  it.each([
    ["tier 2, no accountant", 50_000_000, 2, false, 5_000_000],
    ["tier 0 with an accountant", 1_000_000, 0, true, 51_000],
    ["a loss", -10, 2, false, 0],
  ])("%s: %i of profit is taxed %i", (_case, profit, tier, accountant, tax) => {
    const state = shopWithProfit(profit, tier);
    if (accountant) state.staff.push({ ...newStaffMember(), role: "accountant" });
    expect(profitTaxForPeriod(state)).toBe(tax);
  });
});

describe("paying early", () => {
  it("the whole early amount pays 90 % and closes the period, even if the profit grows", () => {
    const state = shopWithProfit(50_000_000);
    const cash = state.cash;
    expect(earlyTaxAmount(state)).toBe(4_500_000);
    // The offer of 99,000,000 is cut to the early amount, so only 4,500,000 leaves the cash.
    expect(run(state, "taxPay", { amount: 99_000_000 })).toBeUndefined();
    expect([cash - state.cash, state.taxPaidDay, isTaxPeriodSettled(state), taxDue(state)]).toEqual([4_500_000, 30, true, 0]);
    state.history.push({ ...newDayRecord(), revenue: 80_000_000 });
    expect(taxDue(state)).toBe(0);
    expectRefusal(state, "taxPay", { amount: 1_000 }, "الان مالیاتی نداری که بدهی.");
  });

  it("a part settles 1/0.9 of itself and leaves the period open", () => {
    const state = shopWithProfit(50_000_000);
    expect(run(state, "taxPay", { amount: 1_000_000 })).toBeUndefined();
    // 1,000,000 / 0.9 is floored to 1,111,111, which leaves 3,888,889 due. Of that 90 % is
    // 3,500,000.1, rounded up to 3,500,001.
    expect([state.taxPrepaid, taxDue(state), earlyTaxAmount(state), state.taxPaidDay]).toEqual([1_111_111, 3_888_889, 3_500_001, -1]);
  });

  // In the cash row the tax is 50,000,000 and the early amount 45,000,000, so the offered
  // 30,000,000 is not cut and is what the cash must cover.
  it.each<[string, number, number, string]>([
    ["a loss", -5, 1_000, "الان مالیاتی نداری که بدهی."],
    ["an amount of 0", 50_000_000, 0, "مبلغ درست نیست."],
    ["too little cash", 500_000_000, 30_000_000, "نقدت کم است."],
  ])("refuses %s", (_case, profit, amount, sentence) => {
    expectRefusal(shopWithProfit(profit), "taxPay", { amount }, sentence);
  });
});
