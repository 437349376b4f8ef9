// Closing customer debts and the two questions asked before chasing one: may it be chased today,
// and how likely is a call or an agent to bring the money. The day settlement, the follow-up
// command and the accounts book all use these.

import type { ShopState } from "../state/shopState";
import type { CreditAccount, CreditClosing, CreditRecord } from "../state/records/finance";
import { clampReal } from "../state/num";
import { toPersianDigits } from "../state/format";
import { staffRoleSkill } from "../staff/skill";
import { newCreditAccount } from "../state/records/finance";

/** Closed debts kept in the log, oldest dropped first. */
export const CREDIT_LOG_LIMIT = 40;

/** Days between two follow-ups of one debt. */
export const FOLLOW_UP_WAIT_DAYS = 3;

/** What the customer still owes: the amount and late fees less what was paid. */
export function creditOwed(account: CreditAccount): number {
  return account.amount + account.lateFees - account.paid;
}

/** Takes the account out of the open list and logs it as closed today. */
export function closeCustomerCredit(state: ShopState, account: CreditAccount, how: CreditClosing, received: number): void {
  const i = state.credits.indexOf(account);
  if (i >= 0) state.credits.splice(i, 1);
  const record: CreditRecord = {
    customer: account.customer,
    amount: account.amount,
    lateFees: account.lateFees,
    dayGiven: account.dayGiven,
    dayClosed: state.day,
    how,
    received,
  };
  state.creditLog.push(record);
  if (state.creditLog.length > CREDIT_LOG_LIMIT) state.creditLog.splice(0, state.creditLog.length - CREDIT_LOG_LIMIT);
}

/** Why the debt cannot be chased today, or nothing. */
export function creditFollowUpBlock(state: ShopState, account: CreditAccount): string | undefined {
  if (state.day < account.dueDay) return "هنوز سررسید نشده.";
  const wait = account.lastFollowUpDay + FOLLOW_UP_WAIT_DAYS - state.day;
  if (wait > 0) return toPersianDigits(wait) + " روز دیگه دوباره پیگیری کن.";
  return undefined;
}

/** Chance that chasing the debt now brings the money; an agent is surer, a call gains from the accountant. */
export function creditRepayChance(state: ShopState, account: CreditAccount, byAgent: boolean): number {
  const overdue = state.day - account.dueDay;
  const t = account.trust;
  if (byAgent) return clampReal(t * 0.4 + 0.55 - overdue * 0.004, 0.4, 0.92);
  const s = staffRoleSkill(state, "accountant");
  return clampReal(t * (1 + 0.25 * s) * 0.55 - overdue * 0.008, 0.05, 0.7);
}

/** Appends a debt to the credit book, due `days` after today, to be collected by the day's credit step. */
export function addCreditEntry(state: ShopState, customer: string, amount: number, days: number, trust: number): void {
  state.credits.push({
    ...newCreditAccount(),
    customer,
    amount,
    dayGiven: state.day,
    dueDay: state.day + days,
    trust,
    paid: 0,
    lateFees: 0,
  });
}
