// The scale of every story arc's amounts: what the shop has been taking in lately. Offers and
// demands grow with the shop, so a deal that tempts a corner shop still tempts a supermarket.

import { roundToMultiple, truncDiv } from "../../state/num";
import type { ShopState } from "../../state/shopState";

const NO_HISTORY_TAKINGS = 3_000_000;
const LEAST_TAKINGS = 1_000_000;

/**
 * The mean of cash sales plus credit given ("rev" + "cg") over the last five day records, never
 * below 1,000,000; 3,000,000 before the first day. Wholesale is not taken off: the arcs, and the
 * police's fine for the racket's carton, go by everything that passes the till.
 */
export function recentMeanTakings(state: ShopState): number {
  const kept = state.history.slice(-5);
  if (kept.length === 0) return NO_HISTORY_TAKINGS;
  let sum = 0;
  for (const r of kept) sum += r.revenue + r.creditGiven;
  return Math.max(LEAST_TAKINGS, truncDiv(sum, kept.length));
}

/** The nearest 10,000, never below 10,000. */
export function roundTo10k(amount: number): number {
  return Math.max(10_000, roundToMultiple(amount, 10_000));
}
