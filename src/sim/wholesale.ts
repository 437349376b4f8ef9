// The neighbourhood businesses that buy wholesale: each orders its fixed basket every few days,
// takes it on credit at a discount and pays through the customer credit book. A basket goes out
// whole or not at all, and a client let down twice in a row goes elsewhere. While the day's
// customers shop, the baskets the player keeps aside are held back from the shelves. Also the
// freshness of goods arriving from a supplier, which depends only on the supplier, the good and
// the day. No draws.

import { venueKindById, type VenueKind } from "../state/catalog/finance";
import { goodsById } from "../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, mod, roundHalfAway } from "../state/num";
import { stockQty } from "../state/queries";
import { newCreditAccount } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import type { Supplier } from "../goods/suppliers";
import { shelfPriceOf } from "./netWorth";
import { venueOrderQuantities } from "./offers";
import { takeStockFifo } from "./stock";

/** What the day's deliveries were worth on credit and what their goods had cost. */
export interface WholesaleTally {
  value: number;
  cost: number;
}

/** A missed order is asked for again this many days later. */
const RETRY_AFTER_DAYS = 2;
/** The second miss in a row loses the client. */
const MISSES_TO_LEAVE = 2;
const MISS_REPUTATION = 1.5;
const LEAVE_REPUTATION = 3;
const DELIVERY_REPUTATION = 0.6;
const CLIENT_TRUST = 0.93;
/** Goods named in the line of a missed order. */
const MISSING_NAMED = 6;

function moveReputation(state: ShopState, delta: number): void {
  state.reputation = clampReal(state.reputation + delta, 0, 100);
}

/**
 * Serves every client whose order is due, in stored order: the whole basket on credit at the
 * venue's discount off the shelf price, or, when one good is short, nothing at all.
 */
export function deliverWholesaleOrders(state: ShopState, messages: string[]): WholesaleTally {
  const tally: WholesaleTally = { value: 0, cost: 0 };
  const today = state.day;
  for (const client of [...state.clients]) {
    if (today < client.nextOrderDay) continue;
    const kind = venueKindById(client.kind);
    if (kind === undefined) continue;
    const basket = venueOrderQuantities(state, kind);
    const missing = [...basket].filter(([id, q]) => stockQty(state, id) < q).map(([id]) => id);

    if (missing.length > 0) {
      client.missedInARow += 1;
      client.deliveredInARow = 0;
      client.nextOrderDay = today + RETRY_AFTER_DAYS;
      moveReputation(state, -MISS_REPUTATION);
      if (client.missedInARow < MISSES_TO_LEAVE) {
        const names = missing.slice(0, MISSING_NAMED).map((id) => goodsById(id)?.name ?? id);
        messages.push(kind.emoji + " " + kind.name + " سفارشش کامل نشد (" + names.join("، ") + ") — یک بار دیگر فرصت داری.");
      } else {
        state.clients.splice(state.clients.indexOf(client), 1);
        moveReputation(state, -LEAVE_REPUTATION);
        messages.push(kind.emoji + " " + kind.name + " سفارشش را دو بار نتوانستی بدهی و رفت جای دیگر.");
      }
      continue;
    }

    const delivery = deliverBasket(state, kind, basket);
    client.missedInARow = 0;
    client.deliveredInARow += 1;
    client.valueDelivered += delivery.value;
    client.nextOrderDay = today + kind.orderIntervalDays;
    state.credits.push({
      ...newCreditAccount(),
      customer: kind.name,
      amount: delivery.value,
      dayGiven: today,
      dueDay: today + kind.creditDays,
      trust: CLIENT_TRUST,
      paid: 0,
      lateFees: 0,
    });
    moveReputation(state, DELIVERY_REPUTATION);
    messages.push(
      kind.emoji + " سفارش " + kind.name + " تحویل شد — " + formatTomanFull(delivery.value) + " نسیهٔ " +
        toPersianDigits(kind.creditDays) + " روزه.",
    );
    tally.value += delivery.value;
    tally.cost += delivery.cost;
  }
  return tally;
}

/** Takes the basket from stock oldest lots first; its value is the shelf price less the venue's discount, line by line. */
function deliverBasket(state: ShopState, kind: VenueKind, basket: ReadonlyMap<string, number>): WholesaleTally {
  const out: WholesaleTally = { value: 0, cost: 0 };
  for (const [goodId, q] of basket) {
    out.cost += takeStockFifo(state, goodId, q);
    out.value += roundHalfAway(q * shelfPriceOf(state, goodId) * (1 - kind.discount));
  }
  return out;
}

/** The baskets of the clients the player keeps goods aside for, good id → units, summed in client order. */
export function clientReservations(state: ShopState): Map<string, number> {
  const held = new Map<string, number>();
  for (const client of state.clients) {
    if (!client.goodsReserved) continue;
    const kind = venueKindById(client.kind);
    if (kind === undefined) continue;
    for (const [goodId, q] of venueOrderQuantities(state, kind)) held.set(goodId, (held.get(goodId) ?? 0) + q);
  }
  return held;
}

/**
 * A batch's freshness as it arrives: the supplier's base, varied for a supplier with a spread by
 * a hash of the arrival day and the good, so the same good from the same supplier on the same
 * day is always equally fresh, whatever else happens that day.
 */
export function arrivalFreshness(supplier: Supplier, goodId: string, arrivalDay: number): number {
  if (supplier.freshnessSpread <= 0) return supplier.freshness;
  let h = arrivalDay * 131 + 17;
  for (let j = 0; j < goodId.length; j++) h = (goodId.charCodeAt(j) + h * 31) & 0x3fffffff;
  return supplier.freshness + supplier.freshnessSpread * (mod(h, 201) / 100 - 1);
}
