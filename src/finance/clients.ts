// Wholesale clients: neighbour businesses that order a fixed basket every few days and pay on
// credit. The settlement makes the offers and serves the orders; here the player takes a client
// on, lets one go, or sets its goods aside from ordinary customers.

import { venueKindById, type VenueKind } from "../state/catalog/finance";
import { toPersianDigits } from "../state/format";
import { clampReal } from "../state/num";
import type { WholesaleClient } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { OFFER_GONE } from "./contracts";

export const MAX_CLIENTS = 4;
const ACCEPT_REPUTATION = 2;
const DROP_REPUTATION = 4;
/** A new client places its first order two days after it is taken on. */
const FIRST_ORDER_AFTER_DAYS = 2;

export const SAME_CLIENT = "با همین مشتری قرارداد داری.";
export const TOO_MANY_CLIENTS = "بیشتر از چهار مشتری عمده را نمی\u200cتوانی سرویس بدهی.";

/** The client's row of the venue table; clients of unknown kinds are dropped when a game loads. */
export function clientKindOf(client: WholesaleClient): VenueKind | undefined {
  return venueKindById(client.kind);
}

function inList(list: readonly unknown[], i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < list.length;
}

function moveReputation(state: ShopState, by: number): void {
  state.reputation = clampReal(state.reputation + by, 0, 100);
}

/** Takes client offer i on; the answer is a sentence either way. */
export function acceptWholesaleClient(state: ShopState, i: number): string {
  if (!inList(state.clientOffers, i)) return OFFER_GONE;
  const offer = state.clientOffers[i];
  const kind = venueKindById(offer.kind);
  if (!kind) return OFFER_GONE;
  if (state.clients.some((c) => c.kind === offer.kind)) return SAME_CLIENT;
  if (state.clients.length >= MAX_CLIENTS) return TOO_MANY_CLIENTS;
  state.clients.push({
    kind: kind.id,
    startDay: state.day,
    nextOrderDay: state.day + FIRST_ORDER_AFTER_DAYS,
    deliveredInARow: 0,
    missedInARow: 0,
    valueDelivered: 0,
    goodsReserved: false,
  });
  state.clientOffers.splice(i, 1);
  moveReputation(state, ACCEPT_REPUTATION);
  return (
    kind.emoji + " " + kind.name + " مشتری ثابت عمده\u200cات شد — هر " + toPersianDigits(kind.orderIntervalDays) + " روز سفارش می\u200cدهد."
  );
}

/** Lets client i go; the neighbourhood hears of it. "" for an index that names no client. */
export function dropWholesaleClient(state: ShopState, i: number): string {
  if (!inList(state.clients, i)) return "";
  const [client] = state.clients.splice(i, 1);
  moveReputation(state, -DROP_REPUTATION);
  return "قرارداد " + (clientKindOf(client)?.name ?? client.kind) + " را کنسل کردی؛ خبرش در محله پیچید.";
}

/** Sets client i's basket aside from ordinary customers, or releases it. */
export function toggleClientReserve(state: ShopState, i: number): string {
  if (!inList(state.clients, i)) return "";
  const client = state.clients[i];
  client.goodsReserved = !client.goodsReserved;
  const name = clientKindOf(client)?.name ?? client.kind;
  return client.goodsReserved
    ? "جنس سفارش " + name + " کنار گذاشته شد؛ به مشتری عادی فروخته نمی\u200cشود."
    : "جنس " + name + " دیگر کنار گذاشته نیست.";
}
