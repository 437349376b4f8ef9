// When the money runs out the chain pays with its stores: half price, the weakest markets first.
// A third fire sale within 30 days, or one that leaves no store, bankrupts the empire: it sells
// down below the era it had, leaves the stock exchange and may not open stores for 30 days. The
// player's own shop stays.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import type { EmpireMarket, EmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { empireEra, empireStoreCount, marketCity } from "./eras";
import { storeFormatOf } from "./marketFigures";
import { creditEmpireCash, dollarRate, empireStorePrice } from "./money";

const Z = "\u200c";

/** Days a fire sale counts towards the next. */
const FIRE_SALE_WINDOW = 30;
const BAN_DAYS = 30;

/** Tomans one store of the market brings at half price; dollars are sold at 97 % of the rate. */
export function storeFireSaleValue(state: ShopState, market: EmpireMarket): number {
  const city = marketCity(market);
  const p = roundHalfAway(empireStorePrice(state, city, storeFormatOf(market.format)) * 0.5);
  return city.abroad ? roundHalfAway(p * dollarRate(state) * 0.97) : p;
}

/** Markets with stores, weakest last day per store first; ties keep their order (the sort is stable). */
function weakestFirst(markets: readonly EmpireMarket[]): EmpireMarket[] {
  return markets.filter((m) => m.stores >= 1).sort((a, b) => a.lastProfit / a.stores - b.lastProfit / b.stores);
}

/** 0 for far countries and continents, 1 for the neighbours, 2 for Iran: the farthest are sold first. */
function distanceClass(market: EmpireMarket): number {
  const city = marketCity(market);
  if (city.far || city.continent) return 0;
  return city.abroad ? 1 : 2;
}

/**
 * Sells stores, market after market in the order given, each market one store after another, while
 * `more` (of the sum raised so far, and of the stores as they stand) holds; returns (tomans
 * raised, stores sold). `more` only turns from true to false as stores go (what it reads only
 * grows or only falls as they are sold), so the count one market sells is found by halving rather
 * than a turn per store: a count from a damaged save costs a few dozen steps, never one per store.
 * Each store of a market brings the same whole tomans, so the sums are those of selling one by one.
 */
function sellStores(state: ShopState, order: readonly EmpireMarket[], more: (sum: number) => boolean): [number, number] {
  let sum = 0;
  let count = 0;
  for (const m of order) {
    if (!more(sum)) break;
    if (m.stores < 1) continue;
    const value = storeFireSaleValue(state, m);
    const had = m.stores;
    const whole = Math.floor(had);
    // Whether the next store may go once `sold` of this market's stores are gone.
    const goesOn = (sold: number): boolean => {
      m.stores = had - sold;
      return more(sum + sold * value);
    };
    // The first count after which no more may go, or all of them.
    let low = 0;
    let high = whole;
    while (low < high) {
      const mid = low + Math.floor((high - low) / 2);
      if (goesOn(mid)) low = mid + 1;
      else high = mid;
    }
    m.stores = had - low;
    sum += low * value;
    count += low;
  }
  return [sum, count];
}

/** Raises at least the shortfall by selling stores, or all it can; returns what it raised, a bankruptcy's sales included. */
export function liquidateEmpireStores(state: ShopState, shortfall: number, lines: string[]): number {
  const empire = state.empire;
  if (!empire || shortfall <= 0 || empireStoreCount(empire) === 0) return 0;
  const [sum, count] = sellStores(state, weakestFirst(empire.markets), (raised) => raised < shortfall);
  if (count === 0) return 0;
  creditEmpireCash(state, sum);
  lines.push("🏚 " + toPersianDigits(count) + " فروشگاه امپراتوری به نصف قیمت حراج شد (" + formatTomanFull(sum) + ").");
  empire.fireSaleDays = empire.fireSaleDays.filter((d) => state.day - d < FIRE_SALE_WINDOW);
  empire.fireSaleDays.push(state.day);
  if (empire.fireSaleDays.length >= 3 || empireStoreCount(empire) === 0) return sum + bankruptEmpire(state, lines);
  return sum;
}

/** Sells down below the era (nothing in era 1), delists, bans openings for 30 days and counts the bankruptcy. */
export function bankruptEmpire(state: ShopState, lines: string[]): number {
  const empire = state.empire as EmpireState;
  const era = empireEra(empire);
  let sum = 0;
  if (era >= 2) {
    const order = weakestFirst(empire.markets).sort((a, b) => distanceClass(a) - distanceClass(b));
    [sum] = sellStores(state, order, () => empireEra(empire) >= era);
    creditEmpireCash(state, sum);
  }
  if (empire.publicFloat > 0) {
    empire.publicFloat = 0;
    empire.listingDay = -1;
  }
  empire.fireSaleDays = [];
  empire.storeBanUntil = state.day + BAN_DAYS;
  state.breachCount += 1;
  const now = empireEra(empire);
  const stepBack = now < era ? "از دوران " + toPersianDigits(era) + " به " + toPersianDigits(now) + ` برگشتی، ` : "";
  lines.push(
    "🚨 امپراتوری ورشکست شد: " + stepBack + "شرکت از بورس بیرون رفت و " + toPersianDigits(BAN_DAYS) +
      ` روز نمی${Z}تونی فروشگاه تازه بزنی. مغازه${Z}ات سر جاشه.`,
  );
  return sum;
}
