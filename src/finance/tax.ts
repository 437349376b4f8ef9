// The profit tax: every 30th day the shop pays a share of the last 30 days' profit. Until then
// the player may pay early at 10 % off (each toman paid settles 1/0.9 toman of tax); paying the
// whole early amount closes the period, so a profit that grows afterwards is not taxed again.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { mod, roundHalfAway } from "../state/num";
import { taxableProfit30Days } from "../sim/figures";
import { hasStaffRole } from "../staff/employees";

export const TAX_PERIOD_DAYS = 30;
const ACCOUNTANT_TAX_FACTOR = 0.85;
/** Early payment costs this share of the tax it settles. */
const EARLY_PAYMENT_SHARE = 0.9;

/** 6 % at tier 0, two points more per tier. */
export function profitTaxRate(tier: number): number {
  return 0.06 + 0.02 * tier;
}

/** The day whose settlement taxes the period holding `day`: day 0 and days 1..30 are taxed on day 30. */
export function taxPeriodEndDay(day: number): number {
  return day >= 1 && mod(day, TAX_PERIOD_DAYS) === 0 ? day : day - mod(day, TAX_PERIOD_DAYS) + TAX_PERIOD_DAYS;
}

/** The running period's tax from the records kept today, before anything paid early. */
export function profitTaxForPeriod(state: ShopState): number {
  const profit = taxableProfit30Days(state);
  if (profit < 1) return 0;
  // Rate first, then the accountant: the backend multiplies in this order.
  const f = hasStaffRole(state, "accountant") ? ACCOUNTANT_TAX_FACTOR : 1;
  return roundHalfAway(profit * profitTaxRate(state.level) * f);
}

/** The period was paid in full early. */
export function isTaxPeriodSettled(state: ShopState): boolean {
  return state.taxPaidDay === taxPeriodEndDay(state.day);
}

/** What is still owed for the running period. */
export function taxDue(state: ShopState): number {
  if (isTaxPeriodSettled(state)) return 0;
  return Math.max(0, profitTaxForPeriod(state) - state.taxPrepaid);
}

/** The cash that settles everything still owed, now. */
export function earlyTaxAmount(state: ShopState): number {
  return Math.ceil(taxDue(state) * EARLY_PAYMENT_SHARE);
}

export const NO_TAX_DUE = "الان مالیاتی نداری که بدهی.";
export const BAD_TAX_AMOUNT = "مبلغ درست نیست.";
export const TAX_CASH_SHORT = "نقدت کم است.";

/** The "taxPay" command: pays at most the early amount; the whole early amount closes the period. */
/** Why the amount cannot go to this period's tax now, or nothing. */
export function taxPaymentRefusal(state: ShopState, amount: number): string | undefined {
  if (taxDue(state) < 1) return NO_TAX_DUE;
  const paid = Math.min(earlyTaxAmount(state), amount);
  if (paid <= 0) return BAD_TAX_AMOUNT;
  return cashBalance(state) < paid ? TAX_CASH_SHORT : undefined;
}

export function payProfitTax(state: ShopState, amount: number): string | undefined {
  const refusal = taxPaymentRefusal(state, amount);
  if (refusal !== undefined) return refusal;
  const due = taxDue(state);
  const early = earlyTaxAmount(state);
  const paid = Math.min(early, amount);
  setCash(state, cashBalance(state) - paid);
  state.taxPrepaid += Math.min(Math.floor(paid / EARLY_PAYMENT_SHARE), due);
  if (paid >= early) state.taxPaidDay = taxPeriodEndDay(state.day);
  return undefined;
}
