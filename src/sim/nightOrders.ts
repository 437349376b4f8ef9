// Tonight's phone orders: when the shop can deliver, neighbours ring in the evening for one to
// three of today's best sellers, with a street, a distance and a tip. Built at the very end of
// the day, after the counter has advanced, from the night generator. Also the two small rules
// the phone's night messages use: a story post's follower gain and the goods one may reserve.

import { goodsById } from "../state/catalog/goods";
import { roundHalfAway, truncDiv } from "../state/num";
import { stockQty } from "../state/queries";
import type { PhoneOrder, PhoneOrderItem } from "../state/records/phone";
import { rngChance, rngIntInRange, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { equipmentKindStrength, hasWorkingUnit } from "../premises/strength";
import { typicalOrderQty } from "../events/bigOrders";
import { neighbourNames } from "../events/names";
import { costFactor } from "./dayCosts";
import { shelfPriceOf } from "./netWorth";

/** The streets the orders come from, in draw order. */
export const PHONE_ORDER_STREETS: readonly string[] = [
  "کوچهٔ بغلی", "سر خیابون", "ته کوچه", "کوچهٔ اقاقیا", "خیابون مدرسه", "پشت مسجد", "شهرک بالا", "کوچهٔ نسترن",
  "برج\u200cهای نوساز", "خیابون اصلی", "محلهٔ پایین", "کنار پارک", "کوچهٔ شهید فلاحی", "آپارتمان\u200cهای سبز",
];

const DELIVERY_KIND = "delivery";
const OWN_MOTORBIKE = "moto";
/** Today's best sellers that the orders choose from. */
const BEST_SELLERS_KEPT = 10;
const MAX_LINES = 3;
/** A regular takes part only above this loyalty. */
const LOYAL_REGULAR = 0.2;
/** A good may be reserved from this many units in stock. */
const RESERVABLE_STOCK = 4;

/** No working delivery unit, but the owner rides his own motorbike. */
export function deliversWithOwnMoto(state: ShopState): boolean {
  return !hasWorkingUnit(state, DELIVERY_KIND) && state.life.carId === OWN_MOTORBIKE;
}

export function hasDeliveryService(state: ShopState): boolean {
  return hasWorkingUnit(state, DELIVERY_KIND) || deliversWithOwnMoto(state);
}

/** The integer mean of "rev" + "cg" − "whs" over the last five records; 3,000,000 without history. */
export function meanTakingsLast5Days(state: ShopState): number {
  const last = state.history.slice(-5);
  if (last.length === 0) return 3_000_000;
  let sum = 0;
  for (const r of last) sum += r.revenue + r.creditGiven - r.wholesaleSales;
  return truncDiv(sum, last.length);
}

/** Followers a story post wins from the units of its good sold: more for a known, bigger shop. */
export function storyFollowerGain(state: ShopState, units: number): number {
  return roundHalfAway(
    (Math.min(units, 60) * 0.8 + 6) * (state.reputation / 100 + 0.5) * (state.level * 0.3 + 1),
  );
}

/**
 * Goods sold today that a customer may ask to reserve: known goods with at least 4 units in stock,
 * most sold first (goods sold equally in the sold map's order), at most `keep` of them.
 */
export function reservableGoods(state: ShopState, soldToday: ReadonlyMap<string, number>, keep = soldToday.size): string[] {
  return mostSoldInStock(state, soldToday, RESERVABLE_STOCK, keep);
}

/** Today's best sellers still in stock, most sold first (goods sold equally in the map's order), at most 10. */
function bestSellers(state: ShopState, soldToday: ReadonlyMap<string, number>): string[] {
  return mostSoldInStock(state, soldToday, 1, BEST_SELLERS_KEPT);
}

/**
 * The first `keep` of the known goods sold today with at least `minStock` units in stock, as a
 * stable sort by units sold, most first, would order them. The rows are kept by insertion
 * instead of sorting every good sold, and a good sold too little to enter them is never counted
 * in stock (a late shop sells a few hundred goods a day and keeps only a handful).
 */
function mostSoldInStock(state: ShopState, soldToday: ReadonlyMap<string, number>, minStock: number, keep: number): string[] {
  const ids: string[] = [];
  const counts: number[] = [];
  if (keep <= 0) return ids;
  // `forEach` walks the sold goods without a pair per entry.
  soldToday.forEach((n, id) => {
    if (ids.length === keep && !(n > counts[keep - 1])) return;
    if (goodsById(id) === undefined || stockQty(state, id) < minStock) return;
    // A good goes before the first kept good sold less, after every one sold as much; when the
    // rows are full the last one falls out.
    let at = ids.length === keep ? keep - 1 : ids.length;
    while (at > 0 && n > counts[at - 1]) {
      ids[at] = ids[at - 1];
      counts[at] = counts[at - 1];
      at -= 1;
    }
    ids[at] = id;
    counts[at] = n;
  });
  return ids;
}

/**
 * Tonight's orders. Per order the draws are: the regular test (only with loyal regulars), the
 * name, and for a new name the distance, the budget, the line count, one index per line (only
 * with two or more best sellers) and the street (only when the order has an item). An order
 * whose name was already used tonight, or that finds nothing to carry, is dropped.
 */
export function nightPhoneOrders(state: ShopState, rng: SeededRandom): PhoneOrder[] {
  if (!hasDeliveryService(state) || state.history.length === 0) return [];
  const best = bestSellers(state, state.history[state.history.length - 1].sold);
  if (best.length === 0) return [];

  const takings = meanTakingsLast5Days(state);
  const riders = state.riders;
  const lines = state.phoneLines;
  let n = roundHalfAway(equipmentKindStrength(state, DELIVERY_KIND)) + riders + lines + 2;
  if (rngChance(rng, 0.5)) n += 1;
  n = Math.min(n, riders + lines + 5);

  const loyal = state.regulars.filter((r) => r.loyalty > LOYAL_REGULAR);
  const used = new Set<string>();
  const orders: PhoneOrder[] = [];
  for (let i = 0; i < n; i++) {
    const name =
      loyal.length > 0 && rng.nextReal() < 0.5
        ? loyal[rngIntInRange(rng, 0, loyal.length - 1)].name
        : neighbourNames[rngIntInRange(rng, 0, neighbourNames.length - 1)];
    if (used.has(name)) continue;
    used.add(name);

    const km = roundHalfAway((rng.nextReal() * 3.4 + 0.4) * 10) / 10;
    const budget = takings * (0.02 + 0.04 * rng.nextReal()) * (lines * 0.25 + 1);
    const lineCount = Math.min(Math.floor(rng.nextReal() * 3) + 1, MAX_LINES);
    const perLine = budget / lineCount;
    const items: PhoneOrderItem[] = [];
    for (let j = 0; j < lineCount; j++) {
      const goodId = best[rngIntInRange(rng, 0, best.length - 1)];
      if (items.some(([id]) => id === goodId)) continue;
      const price = shelfPriceOf(state, goodId);
      if (price <= 0) continue;
      const good = goodsById(goodId);
      if (good === undefined) continue;
      const units = Math.min(Math.max(1, roundHalfAway(perLine / price)), typicalOrderQty(good), stockQty(state, goodId));
      if (units <= 0) continue;
      items.push([goodId, units]);
    }
    if (items.length === 0) continue;

    const tip = roundHalfAway(((km * 9_000 + budget * 0.04) * costFactor(state)) / 1_000) * 1_000;
    const street = PHONE_ORDER_STREETS[rngIntInRange(rng, 0, PHONE_ORDER_STREETS.length - 1)];
    orders.push({ customer: name, street, distanceKm: km, items, tip, delivered: false });
  }
  return orders;
}
