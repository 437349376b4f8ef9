/*
 * Exercises borrowing and repaying through the `loan` and `repay` commands, along with the figures
 * behind them: the instalment, the lending limit and the plan due next. `state.loan` is the whole
 * debt, while each plan carries the balance of its own part, so a loan can also lie partly or
 * wholly outside the plans. The refusal cases mostly break two rules at once to fix which sentence
 * wins.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { netWorth } from "../sim/netWorth";
import { newLoanPlan, type LoanPlan } from "../state/records/finance";
import { setCash, type ShopState } from "../state/shopState";
import { bankLoanLimit, loanInstalment, loanOutsidePlans, nextDueLoanPlan } from "./loans";

function withNetWorth(state: ShopState, worth: number): ShopState {
  // Cash is shifted by the gap between the wanted and the present net worth, which relies on net
  // worth moving one for one with cash. Debt set after this call is not compensated.
  setCash(state, state.cash + worth - netWorth(state));
  return state;
}

function plan(fields: Partial<LoanPlan>): LoanPlan {
  // The given fields are spread last, so a case overrides only what it is about.
  return { ...newLoanPlan(), instalmentsLeft: 6, instalmentsTotal: 6, monthlyRate: 0.028, nextDueDay: 30, ...fields };
}

describe("instalment plans", () => {
  it.each([
    [6, 0.028, 18_338_000],
    [12, 0.031, 10_107_000],
    [24, 0.034, 6_163_000],
  ])("100,000,000 over %i months at %d pays %i a month", (months, rate, instalment) => {
    // These match a level annuity, amount × rate / (1 − (1 + rate)^−months), taken up to a whole
    // thousand: 12 months at 0.031 give about 10,106,300, hence 10,107,000.
    expect(loanInstalment(100_000_000, rate, months)).toBe(instalment);
  });

  it("a 6-month loan adds a plan due in 30 days, the loan and the cash", () => {
    const state = freshShop();
    // The first due day counts from the day of borrowing: 8 + 30 = 38.
    state.day = 8;
    const cash = state.cash;
    expect(run(state, "loan", { amount: 10_000_000, months: 6 })).toBeUndefined();
    expect(state.loanPlans).toEqual([
      { balance: 10_000_000, instalment: 1_834_000, instalmentsLeft: 6, instalmentsTotal: 6, monthlyRate: 0.028, nextDueDay: 38, late: false },
    ]);
    expect([state.loan, state.cash - cash, state.everLoaned]).toEqual([10_000_000, 10_000_000, true]);
  });

  it("months 0 lends without a plan", () => {
    const state = freshShop();
    // The length is left out here, which is treated as months 0. The debt grows without a plan, so
    // all of it counts as outside the plans.
    expect(run(state, "loan", { amount: 5_000_000 })).toBeUndefined();
    expect([state.loanPlans.length, loanOutsidePlans(state)]).toEqual([0, 5_000_000]);
  });

  it("the plan due first is the earliest, the older one on a tie", () => {
    const state = freshShop();
    const a = plan({ nextDueDay: 40 });
    const b = plan({ nextDueDay: 35 });
    const c = plan({ nextDueDay: 35 });
    state.loanPlans = [a, b, c];
    // `b` and `c` have equal fields, so only the identity check of `toBe` can tell that the
    // earlier one in the list was chosen.
    expect(nextDueLoanPlan(state)).toBe(b);
  });
});

describe("the lending limit", () => {
  it.each([
    [0, 20_000_000, 26_000_000],
    [3, 10_000_000_000, 2_100_000_000],
    [3, 16_000_000_002, 8_000_000_001],
    [7, 1_000_000, 8_000_000_000],
  ])("tier %i with a net worth of %i lends up to %i", (tier, worth, limit) => {
    // Half the net worth does not simply replace the tier's figure: at tier 3, half of
    // 10,000,000,000 would be 5,000,000,000, yet the limit stays 2,100,000,000. Half of
    // 16,000,000,002 does count, being one toman above the 8,000,000,000 of tier 7.
    expect(bankLoanLimit(tier, worth)).toBe(limit);
  });

  it("a loan reaching the limit exactly is granted; one toman more is refused", () => {
    const state = withNetWorth(freshShop(), 30_000_000);
    // Existing debt uses up the limit: 6,000,000 + 20,000,000 is exactly 26,000,000. The refusal
    // sentence quotes the whole limit, not the room left.
    state.loan = 6_000_000;
    expectRefusal(state, "loan", { amount: 20_000_001, months: 12 }, "بانک بیشتر از ۲۶٬۰۰۰٬۰۰۰ ت به تو وام نمی\u200cدهد.");
    expect(run(state, "loan", { amount: 20_000_000, months: 12 })).toBeUndefined();
    expect(state.loan).toBe(26_000_000);
  });
});

describe("refusals, in their order", () => {
  const LATE = "یه قسطت عقب افتاده؛ تا ندی، بانک وام تازه نمی\u200cده.";
  // Where a name says "before", both faults are present and the first must be reported. For the
  // limit, 25,000,000 + 2,000,000 passes 26,000,000 while 3 months is not an offered length
  // either.
  it.each<[string, (s: ShopState) => void, Record<string, unknown>, string]>([
    ["a closed bank before a bad amount", (s) => (s.heritage.generationRule = "noloan"), { amount: 0, months: 6 },
      "قانون این نسل «بانک بسته»ـه؛ هیچ بانکی وام نمی\u200cده."],
    ["a bad amount before a late plan", (s) => (s.loanPlans = [plan({ late: true, balance: 1 })]), { amount: 0, months: 6 }, "مبلغ وام نامعلومه."],
    ["a late plan before the ban, even when the ban has passed", (s) => {
      s.loan = 1_000;
      s.loanPlans = [plan({ late: true, balance: 1_000 })];
      // The ban ended on day 2 and today is day 5, so only the late plan can refuse this loan.
      s.loanBanUntil = 2;
      s.day = 5;
    }, { amount: 1_000, months: 6 }, LATE],
    ["the ban with its days left", (s) => {
      // The sentence counts the days still to go, 40 − 12 = 28.
      s.loanBanUntil = 40;
      s.day = 12;
    }, { amount: 1_000, months: 6 }, "بدحساب شدی؛ بانک تا ۲۸ روز دیگه وام نمی\u200cده."],
    ["the limit before an unknown length", (s) => (s.loan = 25_000_000), { amount: 2_000_000, months: 3 },
      "بانک بیشتر از ۲۶٬۰۰۰٬۰۰۰ ت به تو وام نمی\u200cدهد."],
    ["an unknown length", () => {}, { amount: 2_000_000, months: 3 }, "این مدت وام نداریم."],
  ])("%s", (_case, setUp, args, sentence) => {
    const state = freshShop();
    setUp(state);
    expectRefusal(state, "loan", args, sentence);
  });
});

describe("repaying", () => {
  it("pays the unplanned loan first, then the plans from the oldest, dropping those paid off", () => {
    const state = freshShop();
    setCash(state, 100_000_000);
    const first = plan({ balance: 10_000_000, instalment: 1_800_000 });
    const second = plan({ balance: 20_000_000, instalment: 3_600_000 });
    state.loanPlans = [first, second];
    // The plans hold 30,000,000 of this, which leaves 5,000,000 outside them. The first repayment
    // clears exactly that and must not touch a plan.
    state.loan = 35_000_000;

    expect(run(state, "repay", { amount: 5_000_000 })).toBeUndefined();
    expect([state.loan, first.balance, second.balance]).toEqual([30_000_000, 10_000_000, 20_000_000]);

    // 10,000,000 finishes the first plan, which is removed, and the other 2,000,000 lowers the
    // second to 18,000,000. Its instalment stays as agreed; only the balance shrinks.
    expect(run(state, "repay", { amount: 12_000_000 })).toBeUndefined();
    expect(state.loanPlans).toEqual([{ ...second, balance: 18_000_000 }]);
    expect([state.loan, state.cash, second.instalment]).toEqual([18_000_000, 83_000_000, 3_600_000]);
  });

  it("takes no more than the loan", () => {
    const state = freshShop();
    state.loan = 3_000_000;
    const cash = state.cash;
    // The payment is cut down to the 3,000,000 owed, so the cash falls by that and the loan cannot
    // go negative.
    expect(run(state, "repay", { amount: 50_000_000 })).toBeUndefined();
    expect([state.loan, cash - state.cash]).toEqual([0, 3_000_000]);
  });

  it.each<[string, (s: ShopState) => void]>([
    ["no loan", () => {}],
    ["no cash", (s) => {
      // Debt without cash leaves a payable amount of zero, so it gets the same sentence as having
      // no debt.
      s.loan = 3_000_000;
      setCash(s, 0);
    }],
  ])("with %s there is nothing to repay", (_case, setUp) => {
    const state = freshShop();
    setUp(state);
    expectRefusal(state, "repay", { amount: 1_000_000 }, "چیزی برای پرداخت نیست.");
  });
});
