// How an order's cash part may be paid: from the till down to the bank's overdraft, or by a
// cheque due in a week, within the cheque room the bank allows and never while a bounced cheque
// bars the shop.

import type { ShopState } from "../state/shopState";
import { cashBalance } from "../state/shopState";
import { CHEQUE_PAYEE } from "../state/records/stock";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { overdraftLimit } from "../sim/figures";

/** A cheque is due this many days after the order. */
export const CHEQUE_DUE_DAYS = 7;
/** What a supplier adds for being paid by cheque, as a share of the cash part. */
export const CHEQUE_SURCHARGE = 0.06;
/** Guide-set entry whose number is the last day of a bounced-cheque ban. */
export const CHEQUE_BAN_PREFIX = "chqban:";

/** Money a purchase may spend: the till plus the overdraft. */
export function spendableCash(state: ShopState): number {
  return cashBalance(state) + overdraftLimit(state);
}

export function outstandingChequesTotal(state: ShopState): number {
  let sum = 0;
  for (const p of state.payables) if (p.payee === CHEQUE_PAYEE) sum += p.amount;
  return sum;
}

/** Open cheques share the overdraft limit. */
export function chequeRoom(state: ShopState): number {
  return Math.max(0, overdraftLimit(state) - outstandingChequesTotal(state));
}

export function chequeBanEndDay(state: ShopState): number {
  for (const entry of state.guide) {
    if (!entry.startsWith(CHEQUE_BAN_PREFIX)) continue;
    const rest = entry.slice(CHEQUE_BAN_PREFIX.length);
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : -1;
  }
  return -1;
}

/** The ban's last day still counts, so the day it ends shows 1. */
export function chequeBanDaysLeft(state: ShopState): number {
  return Math.max(0, chequeBanEndDay(state) - state.day + 1);
}

/** Why the cash part `m` cannot be paid by cheque, or nothing. */
export function chequeRefusal(state: ShopState, m: number): string | undefined {
  if (m < 1) return "این سفارش پرداخت نقد ندارد.";
  const banLeft = chequeBanDaysLeft(state);
  if (banLeft > 0) return "چکت برگشت خورده؛ تا " + toPersianDigits(banLeft) + " روز دیگر کسی از تو چک قبول نمی\u200cکند.";
  const room = chequeRoom(state);
  if (room >= m + Math.ceil(m * CHEQUE_SURCHARGE)) return undefined;
  if (room < 1) return "سقف چک\u200cهایت پر است؛ اول چک\u200cهای قبلی پاس شوند.";
  return "سقف چک\u200cهایت " + formatTomanFull(room) + " است؛ سبد را کوچک\u200cتر کن.";
}
