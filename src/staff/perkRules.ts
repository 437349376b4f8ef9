// The figures the perk commands, the perk cards and the crew's messages share: the coming gift
// occasion and what its cards bring, what a campaign costs, what can be bought ahead for Nowruz
// or Yalda and at what price, the thirty-day cash forecast and the goods that spoil first.

import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { roundHalfAway, truncDiv } from "../state/num";
import { dayProfit, isGoodUnlocked } from "../state/queries";
import { cashBalance, type ShopState } from "../state/shopState";
import { taxableProfit30Days } from "../sim/figures";
import { netWorth } from "../sim/netWorth";
import { isNearNewYearOccasion, occasionOfDay, type ComingOccasion } from "../sim/occasions";
import { supplierUnitPrice } from "../goods/suppliers";

/** Occasions whose gift cards, pastries and buying ahead the crew cares about. */
export const NEW_YEAR_OCCASION_IDS: ReadonlySet<string> = new Set(["nowruz", "yalda"]);

/** A lot without an expiry day sorts after every real one. */
export const NO_EXPIRY = 2 ** 30;

/** Buying ahead always goes through the usual distributor. */
export const PREBUY_SUPPLIER_ID = "pakhsh_sharq";

const GIFT_LOOKAHEAD_DAYS = 12;
const RECENT_DAYS = 7;
const FORECAST_DAYS = 30;
const TAX_PERIOD_DAYS = 30;

export interface GiftOccasion {
  /** the occasion's Persian name */
  readonly name: string;
  /** id + "@" + its first day: one sale per run of the occasion */
  readonly key: string;
}

/** The first Nowruz or Yalda day 1 to 12 days ahead, keyed by the first day of its run. */
export function nextGiftOccasion(state: ShopState): GiftOccasion | undefined {
  for (let d = state.day + 1; d <= state.day + GIFT_LOOKAHEAD_DAYS; d++) {
    const o = occasionOfDay(d);
    if (!o || !NEW_YEAR_OCCASION_IDS.has(o.id)) continue;
    let first = d;
    while (occasionOfDay(first - 1)?.id === o.id) first--;
    return { name: o.name, key: o.id + "@" + first };
  }
  return undefined;
}

/** The last seven day records, or all of them when fewer. */
function recentRecords(state: ShopState) {
  return state.history.slice(-RECENT_DAYS);
}

/** Six tenths of a recent day's takings, and never less than a million. */
export function giftCardAmount(state: ShopState): number {
  const days = recentRecords(state);
  let sum = 0;
  for (const r of days) sum += r.revenue;
  const mean = days.length === 0 ? 0 : truncDiv(sum, days.length);
  return Math.max(roundHalfAway(mean * 0.6), 1_000_000);
}

/** One percent of net worth, at least two million. */
export function campaignCost(state: ShopState): number {
  return Math.max(roundHalfAway(netWorth(state) * 0.01), 2_000_000);
}

/** The occasion that buying ahead is open for, with its first day. */
export function prebuyOccasion(state: ShopState): ComingOccasion | undefined {
  return isNearNewYearOccasion(state);
}

/** The coming occasion's goods the shop may sell, in the occasion's order; none without an occasion. */
export function prebuyGoods(state: ShopState): GoodsItem[] {
  const coming = prebuyOccasion(state);
  if (!coming) return [];
  const occasion = occasionOfDay(coming.day);
  if (!occasion) return [];
  const goods: GoodsItem[] = [];
  for (const id of occasion.demandFactors.keys()) {
    const good = goodsById(id);
    if (good && isGoodUnlocked(state, good)) goods.push(good);
  }
  return goods;
}

/** A tenth off the usual distributor's price for the quantity. */
export function prebuyUnitPrice(state: ShopState, goodId: string, quantity: number): number {
  return roundHalfAway(supplierUnitPrice(state, goodId, quantity, PREBUY_SUPPLIER_ID) * 0.9);
}

/**
 * Cash at the end of each of the next 30 days: a recent day's mean profit comes in every day,
 * every payable goes out on its due day (tomorrow at the soonest), and the coming tax goes out
 * on the period's tax day.
 */
export function cashForecast30(state: ShopState): number[] {
  const days = recentRecords(state);
  let sum = 0;
  for (const r of days) sum += dayProfit(r);
  const dailyProfit = days.length === 0 ? 0 : truncDiv(sum, days.length);

  const outflow = new Map<number, number>();
  const pay = (day: number, amount: number) => outflow.set(day, (outflow.get(day) ?? 0) + amount);
  for (const p of state.payables) pay(Math.max(p.dueDay, state.day + 1), p.amount);
  const taxable = taxableProfit30Days(state);
  if (taxable > 0) {
    const tax = roundHalfAway(taxable * (state.level * 0.02 + 0.06) * 0.85);
    pay(truncDiv(state.day, TAX_PERIOD_DAYS) * TAX_PERIOD_DAYS + TAX_PERIOD_DAYS, tax);
  }

  const balances: number[] = [];
  let balance = cashBalance(state);
  for (let d = state.day + 1; d <= state.day + FORECAST_DAYS; d++) {
    balance += dailyProfit - (outflow.get(d) ?? 0);
    balances.push(balance);
  }
  return balances;
}

/**
 * The goods in stock, the one whose first lot spoils soonest first (lots that keep count as
 * NO_EXPIRY); goods the catalogue no longer has are left out. Equal days keep the stock's order.
 */
export function goodsByEarliestExpiry(state: ShopState): GoodsItem[] {
  const found: { good: GoodsItem; day: number }[] = [];
  for (const [goodId, lots] of state.lots) {
    let day: number | undefined;
    for (const lot of lots) {
      if (lot.quantity < 1) continue;
      const e = lot.expiryDay >= 0 ? lot.expiryDay : NO_EXPIRY;
      if (day === undefined || e < day) day = e;
    }
    const good = goodsById(goodId);
    if (day !== undefined && good) found.push({ good, day });
  }
  found.sort((a, b) => a.day - b.day);
  return found.map((f) => f.good);
}

/** The first day a lot of the good in stock goes off; none when every lot keeps. */
export function earliestExpiry(state: ShopState, goodId: string): number | undefined {
  let day: number | undefined;
  for (const lot of state.lots.get(goodId) ?? []) {
    if (lot.quantity >= 1 && lot.expiryDay >= 0 && (day === undefined || lot.expiryDay < day)) day = lot.expiryDay;
  }
  return day;
}
