// Repeating the last ordering day: the same goods from the same suppliers into the same sites, in
// the same quantities. Each repeat is an ordinary order, tested and priced as of today and paid in
// cash, whatever paid the original.

import type { ShopState } from "../state/shopState";
import { cashBalance } from "../state/shopState";
import type { OrderLogEntry } from "../state/records/stock";
import { placeSupplierOrder } from "./orders";

export interface RepeatOrderOutcome {
  failures: number;
  successes: number;
  /** cash before − cash after */
  cashSpent: number;
  firstRefusal: string | undefined;
}

export const NO_ORDERS_YESTERDAY = "دیروز سفارشی ندادی.";

/** The log entries of the latest day before today on which the shop ordered, in log order. */
export function lastOrderDayEntries(state: ShopState): OrderLogEntry[] {
  let latest: number | undefined;
  for (const e of state.orderLog) if (e.day < state.day && (latest === undefined || e.day > latest)) latest = e.day;
  return latest === undefined ? [] : state.orderLog.filter((e) => e.day === latest);
}

/** Places again every order of the last ordering day; the ones that go through stay placed. */
export function repeatYesterdayOrders(state: ShopState, pack = 1): RepeatOrderOutcome {
  const cashBefore = cashBalance(state);
  // Taken before ordering: each repeat logs its own entry for today and prunes the log.
  const entries = lastOrderDayEntries(state);
  let successes = 0;
  let failures = 0;
  let firstRefusal: string | undefined;
  for (const e of entries) {
    const no = placeSupplierOrder(state, e.goodId, e.quantity, e.supplierId, e.site, false, pack);
    if (no === undefined) successes += 1;
    else {
      failures += 1;
      firstRefusal ??= no;
    }
  }
  if (entries.length === 0) firstRefusal = NO_ORDERS_YESTERDAY;
  return { failures, successes, cashSpent: cashBefore - cashBalance(state), firstRefusal };
}
