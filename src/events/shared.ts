// Small operations every decision shares: pack size and the texts that use it, the daily action
// counter, reputation moves, credit-book entries and good names.

import { goodsById } from "../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { newCreditAccount } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { dailyActionCount, gameDayKey } from "../premises/shared";

export { hasStaffRole } from "../staff/employees";

export { packSize } from "../premises/shared";

/** A quantity as the player reads it: units × pack, in Persian digits. */
export function packQuantityText(quantity: number, pack = 1): string {
  return toPersianDigits(String(quantity * pack));
}

/** The price of one pack's unit: unchanged at pack 1, else round(p / pack). */
export function unitPriceForPack(price: number, pack = 1): number {
  return pack === 1 ? price : roundHalfAway(price / pack);
}

export function unitPriceForPackText(price: number, pack = 1): string {
  return formatTomanFull(unitPriceForPack(price, pack));
}

/**
 * One more use of an action today, kept as the single flag "sg:" + day key + ":" + kind + ":" +
 * count. Counters of other days go, and so does this kind's old counter of today; other kinds'
 * counters of today stay.
 */
export function countDailyAction(state: ShopState, kind: string): void {
  const count = dailyActionCount(state, kind);
  const today = "sg:" + gameDayKey(state) + ":";
  const own = today + kind + ":";
  for (const flag of [...state.guide]) {
    if (flag.startsWith("sg:") && (!flag.startsWith(today) || flag.startsWith(own))) state.guide.delete(flag);
  }
  state.guide.add(own + String(count + 1));
}

export function changeReputation(state: ShopState, delta: number): void {
  state.reputation = clampReal(state.reputation + delta, 0, 100);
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

/** The catalogue's Persian name of a good; the id itself for a good the catalogue does not know. */
export function goodName(goodId: string): string {
  return goodsById(goodId)?.name ?? goodId;
}

/** Whole tomans as the sentences write them. */
export const money = formatTomanFull;
