// What the order page says about goods on the way and bills still to pay.

import type { ShopState } from "../../state/shopState";
import { goodsById } from "../../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { CHEQUE_PAYEE } from "../../state/records/stock";
import { dailyActionCount, escalatedActionPrice, scaleByDailyUses } from "../../progression/goldPrice";
import { packCountText } from "../packs";
import { totalPayables } from "../../sim/netWorth";
import { unitsInTransit } from "../orders";
import { supplierById } from "../suppliers";
import { RUSH_ACTION, RUSH_BASE_COINS } from "../rush";

/** Payee of a tax instalment among the payables. */
export const TAX_INSTALMENT_PAYEE = "taxq";

/** An order arriving today is on the shelf tomorrow morning; one due later, a day after its arrival. */
export function arrivalText(daysToArrival: number): string {
  // For whole days the smallest count printed is 2, for an order one day away. Zero and negative
  // values both read as tomorrow morning.
  return daysToArrival > 0 ? toPersianDigits(daysToArrival + 1) + " روز دیگه" : "فردا صبح";
}

/**
 * The units of the orders are summed first and scaled by the pack once, when the text is made.
 */
export function transitTitle(state: ShopState, pack: number): string {
  return packCountText(unitsInTransit(state), pack) + " واحد تو راهه";
}

/**
 * Needs at least one order: with an empty list the earliest arrival stays Infinity and goes to
 * arrivalText as a day count.
 */
export function transitSubtitle(state: ShopState): string {
  // The names follow list order, not arrival, so the earliest day may belong to a good that isn't
  // named. Two orders of one good name it twice.
  const names = state.orders.slice(0, 3).map((o) => goodsById(o.goodId)?.name ?? "");
  let first = Infinity;
  // An arrival day already past counts as 0 days.
  for (const o of state.orders) first = Math.min(first, Math.max(0, o.arrivalDay - state.day));
  return names.join("، ") + "  •  اولیش " + arrivalText(first);
}

/**
 * Gives one line per order without merging, so a good ordered twice keeps both arrival times.
 */
export function transitHint(state: ShopState, pack: number): string {
  return state.orders
    .map((o) => supplierById(o.supplierId).emoji + " " + (goodsById(o.goodId)?.name ?? "") + " × " + packCountText(o.quantity, pack) + " — " + arrivalText(o.arrivalDay - state.day))
    .join("\n");
}

/**
 * The hint quotes its current price through this method too, so both follow the same count of
 * uses.
 */
export function rushPrice(state: ShopState): number {
  return escalatedActionPrice(state, RUSH_ACTION, RUSH_BASE_COINS);
}

export function rushButtonLabel(price: number): string {
  return "🪙 " + toPersianDigits(price) + " فوری";
}

export function rushHint(state: ShopState): string {
  // The extra 1 prices the rush after the one on offer: with 2 uses today, the next price is
  // scaled for 3.
  const next = scaleByDailyUses(RUSH_BASE_COINS, dailyActionCount(state, RUSH_ACTION) + 1);
  return "همهٔ بارهای در راه رو همین حالا می\u200cرسونه. " + toPersianDigits(rushPrice(state)) + " سکه؛ بار بعد امروز " + toPersianDigits(next) + ".";
}

/**
 * Returns Infinity when nothing is owed and a negative number when a bill is overdue. Neither is
 * clamped, so callers must cope with both.
 */
export function soonestDueDays(state: ShopState): number {
  let soonest = Infinity;
  for (const p of state.payables) soonest = Math.min(soonest, p.dueDay - state.day);
  return soonest;
}

/** Due tomorrow or sooner is urgent. */
export function payablesUrgent(soonest: number): boolean {
  // 0, 1 and overdue bills count as urgent; Infinity, the result for no bills, does not.
  return soonest < 2;
}

/**
 * An overdue bill reads as due today. The caller should have at least one payable, since Infinity
 * would take the branch that prints a count.
 */
export function payablesDueLine(soonest: number): string {
  return soonest > 0 ? "اولین سررسید " + toPersianDigits(soonest) + " روز دیگه" : "یکیش سررسیدش امروزه";
}

export function payablesTotalText(state: ShopState): string {
  return formatTomanFull(totalPayables(state));
}

/**
 * The two special payees must be tested before the lookup, because any other payee is taken to be
 * a supplier id.
 */
export function payeeLabel(payee: string): string {
  if (payee === CHEQUE_PAYEE) return "✍️ چک";
  if (payee === TAX_INSTALMENT_PAYEE) return "🏛 قسط مالیات";
  return supplierById(payee).emoji;
}

/**
 * Bills appear in list order, and the closing paragraph follows even when there are none.
 */
export function payablesHint(state: ShopState): string {
  const lines = state.payables.map((p) => {
    const left = p.dueDay - state.day;
    return payeeLabel(p.payee) + " " + formatTomanFull(p.amount) + " — " + (left > 0 ? toPersianDigits(left) + " روز مونده" : "سررسید امروز");
  });
  return (
    lines.join("\n") +
    "\n\nسررسید که برسه خودکار از حساب کم می\u200cشه. اگه پول نباشه " + toPersianDigits(6) + "٪" +
    " دیرکرد روی فاکتور میاد و شهرتت هم کم می\u200cشه."
  );
}
