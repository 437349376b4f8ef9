/*
 * Checks closing a customer's debt, the wait before chasing it and the odds of being repaid, by
 * calling those functions directly with no command or random draw in between. The cases share one
 * account pattern, due on day 12, and set the shop's day themselves, so a debt's lateness is that
 * day minus 12. Closing changes the shop's state, while the other two functions only read it.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { newCreditAccount, type CreditAccount } from "../state/records/finance";
import { newStaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { closeCustomerCredit, creditFollowUpBlock, creditRepayChance } from "./customerCredit";

function account(fields: Partial<CreditAccount>): CreditAccount {
  return { ...newCreditAccount(), customer: "آقا رضا", amount: 1_000_000, dayGiven: 5, dueDay: 12, ...fields };
}

function shopOnDay(day: number): ShopState {
  const s = freshShop();
  s.day = day;
  return s;
}

describe("closeCustomerCredit", () => {
  it("moves the account into the log as closed today", () => {
    const s = shopOnDay(30);
    const a = account({ lateFees: 60_000, paid: 100_000 });
    const other = account({ customer: "خانم نوری" });
    s.credits.push(a, other);
    // The received sum is logged as passed in, not worked out: this account owes 960,000, yet
    // 850,000 is stored.
    closeCustomerCredit(s, a, "agent", 850_000);
    expect(s.credits).toEqual([other]);
    expect(s.creditLog).toEqual([
      { customer: "آقا رضا", amount: 1_000_000, lateFees: 60_000, dayGiven: 5, dayClosed: 30, how: "agent", received: 850_000 },
    ]);
  });

  it("keeps the last 40 closed debts", () => {
    const s = shopOnDay(50);
    for (let i = 0; i < 41; i++) {
      const a = account({ amount: i + 1 });
      s.credits.push(a);
      closeCustomerCredit(s, a, "paid", i + 1);
    }
    // The 41st closing pushes the log one over its limit, so amount 1 is dropped from the front
    // and 2 to 41 remain.
    expect(s.creditLog).toHaveLength(40);
    expect(s.creditLog[0].amount).toBe(2);
    expect(s.creditLog[39].amount).toBe(41);
  });
});

describe("creditFollowUpBlock", () => {
  // A follow-up on day 20 blocks until day 23: on day 22 the wait is 20 + 3 − 22 = 1, on day 23 it
  // is 0.
  it.each([
    [11, -9999, "هنوز سررسید نشده."],
    [12, -9999, undefined],
    [22, 20, "۱ روز دیگه دوباره پیگیری کن."],
    [23, 20, undefined],
  ])("on day %i after a follow-up on day %i answers %s", (day, last, answer) => {
    expect(creditFollowUpBlock(shopOnDay(day), account({ lastFollowUpDay: last }))).toBe(answer);
  });
});

describe("creditRepayChance", () => {
  // Raw values before clamping: 0.55 − 100 × 0.004 = 0.15 rises to 0.4, 0.11 − 188 × 0.008 rises
  // to 0.05, and 0.95 drops to 0.92.
  it.each([
    ["a call on the due day with trust 1", 12, 1, false, 0.55],
    ["an agent on the due day with trust 0", 12, 0, true, 0.55],
    ["an agent 100 days late", 112, 0, true, 0.4],
    ["a call long overdue, at its floor", 200, 0.2, false, 0.05],
    ["an agent for a trusted customer, at its ceiling", 12, 1, true, 0.92],
  ])("is right for %s", (_case, day, trust, byAgent, chance) => {
    expect(creditRepayChance(shopOnDay(day), account({ trust }), byAgent)).toBeCloseTo(chance, 12);
  });

  it("lets the accountant's skill lift a call", () => {
    const s = shopOnDay(12);
    s.staff.push({ ...newStaffMember(), role: "accountant", name: "حسابدار", level: 1 });
    expect(creditRepayChance(s, account({ trust: 0.8 }), false)).toBeCloseTo(0.8 * 1.25 * 0.55, 12);
  });
});
