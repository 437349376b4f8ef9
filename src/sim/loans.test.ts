/*
 * Covers the debts that change from day to day: bank instalments, bounced supplier cheques and the
 * late fees on customers' credit. Each test sets up a state with its day and debts, runs one step
 * and compares the returned amounts with what the state now holds. The loan cases also keep the
 * shop's total loan and the plan's balance in view together, because a payment or penalty has to
 * move both by the same amount.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newCreditAccount, newLoanPlan, type LoanPlan } from "../state/records/finance";
import { chequeBanEndDay, chequeRefusal } from "../goods/payment";
import type { ShopState } from "../state/shopState";
import { bounceCheque, creditAmountDue, creditLateFees, loanOutsidePlans, payLoans } from "./loans";

/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
const plan = (over: Partial<LoanPlan> = {}): LoanPlan => ({
  ...newLoanPlan(), balance: 3_000_000, instalment: 1_100_000, instalmentsLeft: 3, instalmentsTotal: 3, monthlyRate: 0.03,
  nextDueDay: 30, ...over,
});

function shopWithPlan(over: Partial<LoanPlan>, cash: number, day = 30): ShopState {
  const s = emptyShopState();
  const p = plan(over);
  s.loanPlans.push(p);
  // The total loan starts equal to the one plan's balance, so after a payment or penalty the two
  // can be compared directly.
  s.loan = p.balance;
  s.cash = cash;
  s.day = day;
  s.reputation = 50;
  return s;
}

describe("payLoans", () => {
  it("pays a due instalment: interest on the balance plus the rest of the instalment", () => {
    const s = shopWithPlan({}, 5_000_000);
    const messages: string[] = [];
    // interest 90,000; principal 1,010,000
    expect(payLoans(s, messages)).toEqual([90_000, 1_010_000]);
    expect(s.cash).toBe(3_900_000);
    expect(s.loan).toBe(1_990_000);
    expect(s.loanPlans[0]).toMatchObject({ balance: 1_990_000, instalmentsLeft: 2, nextDueDay: 60 });
    expect(messages).toEqual(["🏦 قسط وام: ۱٬۱۰۰٬۰۰۰ ت (سود ۹۰٬۰۰۰ ت)؛ ۲ قسط مونده."]);
  });

  // In the first row 1,200,000 + 36,000 is taken although the instalment is 1,100,000, since the
  // last one clears the balance. In the second, 2,000 − 30 = 1,970 is capped at the 1,000 still
  // owed, which ends the plan with two instalments left.
  it.each<[string, Partial<LoanPlan>, number, number]>([
    ["the last instalment pays the whole balance, more than the instalment", { balance: 1_200_000, instalmentsLeft: 1 }, 36_000, 1_200_000],
    ["an instalment that would leave less than a toman takes it all", { balance: 1_000, instalment: 2_000, instalmentsLeft: 2 }, 30, 1_000],
  ])("%s", (_name, over, interest, principal) => {
    const s = shopWithPlan(over, 5_000_000);
    const messages: string[] = [];
    expect(payLoans(s, messages)).toEqual([interest, principal]);
    expect(s.loanPlans).toEqual([]);
    expect(s.loan).toBe(0);
    expect(s.cash).toBe(5_000_000 - interest - principal);
    expect(messages[0]).toMatch(/^🏦 آخرین قسط وام رو دادی \(.* ت\)\. وام تموم شد!$/);
  });

  it("leaves a plan alone before its due day", () => {
    const s = shopWithPlan({ nextDueDay: 31 }, 5_000_000);
    expect(payLoans(s, [])).toEqual([0, 0]);
    expect(s.cash).toBe(5_000_000);
  });

  it("charges one 5 % penalty when cash is short, then tries again each day until it is paid", () => {
    const s = shopWithPlan({}, 1_000_000);
    // A ban day in the past lets the new one show: the later of −1 and 30 + 30 gives 60.
    s.loanBanUntil = -1;
    const day30: string[] = [];
    expect(payLoans(s, day30)).toEqual([55_000, 0]);
    // The penalty is 5 % of the 1,100,000 due, not of the balance. The due day stays at 30, which
    // is what makes the plan come up again every day.
    expect(s.loanPlans[0]).toMatchObject({ balance: 3_055_000, late: true, nextDueDay: 30 });
    expect(s.loan).toBe(3_055_000);
    expect(s.loanBanUntil).toBe(60);
    expect(s.reputation).toBe(49);
    expect(day30).toEqual(["⚠️ پول نقد به قسط وام (۱٬۱۰۰٬۰۰۰ ت) نرسید — ۵۵٬۰۰۰ ت جریمه روی وام اومد. هر روز دوباره کم می\u200cکنن."]);

    s.day = 31;
    const day31: string[] = [];
    // Cash is still short, but the `late` flag skips the plan silently: no second penalty, message
    // or reputation loss.
    expect(payLoans(s, day31)).toEqual([0, 0]);
    expect(day31).toEqual([]);
    expect(s.loanPlans[0].balance).toBe(3_055_000);
    expect(s.reputation).toBe(49);

    s.day = 40;
    s.cash = 5_000_000;
    // interest round(3,055,000 × 0.03) = 91,650
    expect(payLoans(s, [])).toEqual([91_650, 1_008_350]);
    // The next due day counts from the old one, 30 + 30, and not from the payment on day 40. The
    // ban does count from the payment, so it moves on to 70.
    expect(s.loanPlans[0]).toMatchObject({ late: false, nextDueDay: 60, instalmentsLeft: 2 });
    expect(s.loanBanUntil).toBe(70);
  });

  it("never shortens an existing ban", () => {
    const s = shopWithPlan({}, 0);
    // Day 100 lies beyond the 60 this missed instalment would set, so the later date must win.
    s.loanBanUntil = 100;
    payLoans(s, []);
    expect(s.loanBanUntil).toBe(100);
  });

  it("the loan outside plans is what the plans do not cover, never below 0", () => {
    const s = emptyShopState();
    s.loan = 10_000_000;
    s.loanPlans.push(plan({ balance: 4_000_000 }), plan({ balance: 3_000_000 }));
    expect(loanOutsidePlans(s)).toBe(3_000_000);
    // The plans now add up to 7,000,000, more than the loan, and the difference of −1,000,000 is
    // raised to 0.
    s.loan = 6_000_000;
    expect(loanOutsidePlans(s)).toBe(0);
  });
});

describe("bounceCheque", () => {
  it("costs 5 reputation and bars cheques through today + 14, one ban entry however many bounce", () => {
    const s = emptyShopState();
    s.day = 20;
    s.reputation = 7;
    // The old ban entry must be replaced, while the unrelated "opened" has to survive: the guide
    // set is shared, and only entries with the cheque ban prefix are removed.
    s.guide.add("opened").add("chqban:10");
    const messages: string[] = [];
    bounceCheque(s, messages, 100_000);
    bounceCheque(s, messages, 60_000);
    expect([...s.guide]).toEqual(["opened", "chqban:34"]);
    // 7 − 5 leaves 2, and the second bounce stops at 0 instead of −3.
    expect(s.reputation).toBe(0);
    expect(messages[0]).toBe(
      "✍️ چکت برگشت خورد! ۱۰۰٬۰۰۰ ت جریمه روی چک آمد، شهرتت کم شد و تا ۱۴ روز کسی از تو چک قبول نمی\u200cکند. " +
        "سه روز دیگر دوباره برداشته می\u200cشود.",
    );
    expect(chequeBanEndDay(s)).toBe(34);
    // Day 34 is still barred, so from day 20 the first free day is 35, 15 days away.
    expect(chequeRefusal(s, 1_000)).toBe("چکت برگشت خورده؛ تا ۱۵ روز دیگر کسی از تو چک قبول نمی\u200cکند.");
  });
});

describe("creditLateFees", () => {
  const credit = (amount: number, dueDay: number, lateFees = 0) => ({ ...newCreditAccount(), customer: "x", amount, dueDay, lateFees });

  // At 10,000 a day the cap is reached after 20 days, on day 30; the last five days add nothing.
  it("stops at 20 %: 1,000,000 overdue for 25 days owes 200,000", () => {
    const s = emptyShopState();
    s.credits.push(credit(1_000_000, 10));
    let total = 0;
    for (let day = 11; day <= 35; day++) {
      s.day = day;
      total += creditLateFees(s);
    }
    expect(total).toBe(200_000);
    expect(s.credits[0].lateFees).toBe(200_000);
    expect(creditAmountDue(s.credits[0])).toBe(1_200_000);
  });

  // A credit due today is not yet overdue. With 195,000 already charged, only 5,000 remains below
  // the 200,000 cap. For an amount of 40, the daily 0.4 rounds to 0, so no fee ever builds up.
  it.each<[string, number, number, number, number]>([
    ["nothing before the day after the due day", 1_000_000, 20, 0, 0],
    ["1 % a day once overdue", 1_000_000, 19, 0, 10_000],
    ["only what is left under the cap", 1_000_000, 5, 195_000, 5_000],
    ["nothing when 1 % rounds to 0", 40, 5, 0, 0],
  ])("%s", (_name, amount, dueDay, fees, added) => {
    const s = emptyShopState();
    s.day = 20;
    s.credits.push(credit(amount, dueDay, fees));
    expect(creditLateFees(s)).toBe(added);
    expect(s.credits[0].lateFees).toBe(fees + added);
  });
});
