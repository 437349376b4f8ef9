// Bank loans as the player takes and repays them. The total owed is one number, "loan"; each
// instalment plan covers a part of it and the settlement charges its instalments every 30 days
// (src/sim/loans.ts). What no plan covers is the unplanned loan, which has no due days but costs
// interest every day. The bank lends up to the tier's worth, or half the net worth of a rich shop.

import type { ShopState } from "../state/shopState";
import type { LoanPlan } from "../state/records/finance";
import { cashBalance, setCash } from "../state/shopState";
import { shopTierValue } from "../state/catalog/tiers";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { powReal } from "../state/num";
import { netWorth } from "../sim/netWorth";
import { loanOutsidePlans } from "../sim/loans";

export { loanOutsidePlans };

/** Monthly rates of the plans the bank offers, by their length in months. */
export const LOAN_PLAN_RATES: ReadonlyMap<number, number> = new Map([
  [6, 0.028],
  [12, 0.031],
  [24, 0.034],
]);

const DAYS_PER_INSTALMENT = 30;
/** Half the net worth counts toward the limit only above this. */
const RICH_SHOP_HALF_WORTH = 8_000_000_000;

/** Generation rules under which no bank lends. */
const BANK_CLOSED_RULES: ReadonlySet<string> = new Set(["noloan"]);

export const BANK_CLOSED = "قانون این نسل «بانک بسته»ـه؛ هیچ بانکی وام نمی\u200cده.";
export const BAD_LOAN_AMOUNT = "مبلغ وام نامعلومه.";
export const LATE_INSTALMENT = "یه قسطت عقب افتاده؛ تا ندی، بانک وام تازه نمی\u200cده.";
export const NO_SUCH_PLAN = "این مدت وام نداریم.";
export const NOTHING_TO_REPAY = "چیزی برای پرداخت نیست.";

export function loanPlanMonthlyRate(months: number): number | undefined {
  return LOAN_PLAN_RATES.get(months);
}

/** The monthly instalment of an annuity, rounded up to a whole thousand tomans. */
export function loanInstalment(amount: number, rate: number, months: number): number {
  return Math.ceil((amount * rate) / (1 - powReal(1 + rate, -months)) / 1000) * 1000;
}

/** The most the shop may owe the bank in all. */
export function bankLoanLimit(tier: number, worth: number): number {
  const half = Math.floor(worth * 0.5);
  const tierPart = shopTierValue(tier);
  return half <= RICH_SHOP_HALF_WORTH ? tierPart : Math.max(tierPart, half);
}

/** Why the bank turns the shop away whatever the amount: a late instalment, then a bad-debtor ban. */
export function loanRefusalReason(state: ShopState): string | undefined {
  if (state.loanPlans.some((p) => p.late)) return LATE_INSTALMENT;
  if (state.day < state.loanBanUntil) {
    return "بدحساب شدی؛ بانک تا " + toPersianDigits(state.loanBanUntil - state.day) + " روز دیگه وام نمی\u200cده.";
  }
  return undefined;
}

/** The plan due first; the earlier one on equal days. */
export function nextDueLoanPlan(state: ShopState): LoanPlan | undefined {
  let first: LoanPlan | undefined;
  for (const plan of state.loanPlans) if (first === undefined || plan.nextDueDay < first.nextDueDay) first = plan;
  return first;
}

/** Appends a plan of the given length for the amount; its first instalment falls due in 30 days. */
export function addLoanPlan(state: ShopState, amount: number, months: number): string | undefined {
  const rate = loanPlanMonthlyRate(months);
  if (rate === undefined) return NO_SUCH_PLAN;
  state.loanPlans.push({
    balance: amount,
    instalment: loanInstalment(amount, rate, months),
    instalmentsLeft: months,
    instalmentsTotal: months,
    monthlyRate: rate,
    nextDueDay: state.day + DAYS_PER_INSTALMENT,
    late: false,
  });
  return undefined;
}

/** Why the bank lends no such amount now, or nothing; a plan the bank does not offer is refused later. */
export function bankLoanRefusal(state: ShopState, amount: number): string | undefined {
  if (BANK_CLOSED_RULES.has(state.heritage.generationRule)) return BANK_CLOSED;
  if (amount < 1) return BAD_LOAN_AMOUNT;
  const reason = loanRefusalReason(state);
  if (reason !== undefined) return reason;
  const limit = bankLoanLimit(state.level, netWorth(state));
  if (limit < amount + state.loan) return "بانک بیشتر از " + formatTomanFull(limit) + " به تو وام نمی\u200cدهد.";
  return undefined;
}

/** The "loan" command: a plan of 6, 12 or 24 months, or with 0 months an unplanned loan. */
export function takeBankLoan(state: ShopState, amount: number, months: number): string | undefined {
  const refusal = bankLoanRefusal(state, amount);
  if (refusal !== undefined) return refusal;
  if (months > 0) {
    const refused = addLoanPlan(state, amount, months);
    if (refused !== undefined) return refused;
  }
  state.loan += amount;
  setCash(state, cashBalance(state) + amount);
  state.everLoaned = true;
  return undefined;
}

/** Lowers the plans' balances in the order taken; instalments and due days stay, so a plan ends early. */
export function reducePlanBalances(state: ShopState, amount: number): void {
  let left = amount;
  for (const plan of state.loanPlans) {
    if (left <= 0) break;
    const part = Math.min(plan.balance, left);
    plan.balance -= part;
    left -= part;
  }
}

/** Why nothing of the amount can be repaid now, or nothing: the cash and the loan bound what is paid. */
export function repayRefusal(state: ShopState, amount: number): string | undefined {
  return Math.min(cashBalance(state), state.loan, amount) <= 0 ? NOTHING_TO_REPAY : undefined;
}

/** The "repay" command: the unplanned loan first, then the plans from the oldest. */
export function repayLoan(state: ShopState, amount: number): string | undefined {
  const refusal = repayRefusal(state, amount);
  if (refusal !== undefined) return refusal;
  const paid = Math.min(cashBalance(state), state.loan, amount);
  const unplanned = loanOutsidePlans(state);
  state.loan -= paid;
  setCash(state, cashBalance(state) - paid);
  reducePlanBalances(state, paid - Math.min(unplanned, paid));
  state.loanPlans = state.loanPlans.filter((p) => p.balance >= 1);
  return undefined;
}
