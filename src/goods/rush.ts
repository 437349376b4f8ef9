// Rush delivery: a courier brings every order in transit at once, for coins. The price climbs
// with each rush of the day, and one rush brings everything, however many orders there are.

import type { ShopState } from "../state/shopState";
import { goodsById } from "../state/catalog/goods";
import { toPersianDigits } from "../state/format";
import { goldShortForPerk, spendGoldForPerk } from "../progression/goldPrice";
import { supplierById } from "./suppliers";
import { lotExpiryDay } from "./orders";

/** The daily counter the rush's coin price climbs on. */
export const RUSH_ACTION = "deliver";
/** Coins for the first rushes of a day. */
export const RUSH_BASE_COINS = 3;

export const RUSH_DONE = "پیک را فرستادی؛ بار همین حالا رسید و چیده شد.";
export const NOTHING_IN_TRANSIT = "سفارشی در راه نیست.";

/** Why the courier cannot bring the orders in transit now, or nothing. */
export function rushRefusal(state: ShopState): string | undefined {
  if (state.orders.length === 0) return NOTHING_IN_TRANSIT;
  const short = goldShortForPerk(state, RUSH_ACTION, RUSH_BASE_COINS);
  return short !== undefined ? toPersianDigits(short) + " سکه لازم داری." : undefined;
}

/**
 * Shelves every order in transit now, each in the site it was bound for. The room was taken when
 * the order was placed, so it is not tested again; an order of a good the catalogue no longer
 * holds is dropped. Answers the success sentence or a refusal.
 */
export function rushDeliveries(state: ShopState): string {
  const refusal = rushRefusal(state);
  if (refusal) return refusal;
  spendGoldForPerk(state, RUSH_ACTION, RUSH_BASE_COINS);
  for (const order of state.orders) {
    const good = goodsById(order.goodId);
    if (!good) continue;
    // A rushed batch keeps the supplier's usual freshness, with no day-to-day spread.
    const lots = state.lots.get(good.id) ?? [];
    lots.push({
      quantity: order.quantity, unitCost: order.unitCost, expiryDay: lotExpiryDay(state, good, supplierById(order.supplierId)), site: order.site,
    });
    state.lots.set(good.id, lots);
  }
  state.orders = [];
  return RUSH_DONE;
}
