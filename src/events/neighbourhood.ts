// What the neighbourhood's visitors read of the shop and remember of themselves: the recent
// visitor list in the guide flag set, the base amount that scales their money, and the goods they
// can ask for.

import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { roundHalfAway, truncDiv } from "../state/num";
import { isGoodUnlocked, stockQty, unlockedGoods } from "../state/queries";
import type { ShopState } from "../state/shopState";
import { defaultPriceOf } from "../sim/netWorth";

const RECENT_FLAG = "sq:";
/** Entries the recent list keeps, oldest first. */
export const RECENT_VISITORS_KEPT = 8;

/** The recent entries, oldest first: visitor kinds, "h4." + street event id, "b." + big-order kind. */
export function recentVisitorKinds(state: ShopState): string[] {
  for (const flag of state.guide) {
    if (!flag.startsWith(RECENT_FLAG)) continue;
    return flag.slice(RECENT_FLAG.length).split(",");
  }
  return [];
}

/** Appends an entry and keeps the last eight, rewriting the one "sq:" flag at the end of the set. */
export function recordRecentVisitor(state: ShopState, entry: string): void {
  const entries = [...recentVisitorKinds(state), entry].slice(-RECENT_VISITORS_KEPT);
  for (const flag of [...state.guide]) if (flag.startsWith(RECENT_FLAG)) state.guide.delete(flag);
  state.guide.add(RECENT_FLAG + entries.join(","));
}

/** Base of the visitors' amounts when the shop has no history yet. */
export const DEFAULT_DAILY_TAKINGS = 3_000_000;

/** Mean of "rev" + "cg" over the last five day records, in whole tomans. */
export function recentDailyTakings(state: ShopState): number {
  const last = state.history.slice(-5);
  if (last.length === 0) return DEFAULT_DAILY_TAKINGS;
  let sum = 0;
  for (const r of last) sum += r.revenue + r.creditGiven;
  return truncDiv(sum, last.length);
}

/** x to the nearest multiple of step, never below one step. */
export function roundToStepAtLeastOne(step: number, x: number): number {
  const n = roundHalfAway(x / step);
  const r = step * n;
  return r < step ? step : r;
}

/** The good is known, open to this shop, and at least n units are in stock. */
export function hasStockForOrder(state: ShopState, goodId: string, n: number): boolean {
  const good = goodsById(goodId);
  return good !== undefined && isGoodUnlocked(state, good) && stockQty(state, goodId) >= n;
}

/** Goods in stock whose own shelf price is more than 12 % above the list price. */
export function overpricedGoods(state: ShopState): GoodsItem[] {
  return unlockedGoods(state).filter(
    (g) => stockQty(state, g.id) > 0 && (state.prices.get(g.id) ?? 0) > 1.12 * defaultPriceOf(state, g.id),
  );
}

/** Goods in stock that can go bad, in catalogue order. */
export function spoilableGoodsInStock(state: ShopState): GoodsItem[] {
  return unlockedGoods(state).filter((g) => g.shelfLifeDays >= 1 && stockQty(state, g.id) >= 1);
}

/**
 * Catalogue goods, in catalogue order, of which the shop can hand over n units: the goods of
 * `hasStockForOrder`, walked over the shop's open goods instead of the whole catalogue.
 */
export function goodsWithStock(state: ShopState, n: number): GoodsItem[] {
  return unlockedGoods(state).filter((g) => stockQty(state, g.id) >= n);
}

/** Whether `goodsWithStock` would list any good, found without listing them. */
export function anyGoodWithStock(state: ShopState, n: number): boolean {
  return unlockedGoods(state).some((g) => stockQty(state, g.id) >= n);
}
