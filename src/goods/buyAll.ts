// The purchasing adviser: from the last days' sales (or, before there are any, from the shop's
// size and each good's popularity) it works out what is short, adds the standing order, cuts the
// list to the cash and the room, and buys it, the most urgent goods first and each good spread
// over the sites with the most room. The basket's auto suggestion and the standing-order card use
// the same planner, so what the screen suggests and what the adviser buys never disagree.

import type { ShopState } from "../state/shopState";
import { cashBalance } from "../state/shopState";
import { GOODS, goodsById } from "../state/catalog/goods";
import type { GoodsItem } from "../state/catalog/goods";
import { isGoodUnlocked, qtyOnOrder, stockQty } from "../state/queries";
import { clampReal, powReal, roundHalfAway, truncDiv } from "../state/num";
import { coolingCoverage, freeStoreSpace } from "../premises/storage";
import { isStoreSiteOpen, MAIN_SITE, storageSiteIds } from "../premises/sites";
import { currentShopTier } from "../premises/tiers";
import { hasStaffRole } from "../staff/employees";
import { staffRoleSkill } from "../staff/skill";
import { currentBuyPrice, supplierById, supplierMinOrder, supplierUnitPrice } from "./suppliers";
import { placeSupplierOrder, supplierOrderRefusal } from "./orders";

/** What is short: three maps by good id, filled in the same order. */
export interface ShortagePlan {
  /** units to order */
  wanted: Map<string, number>;
  /** one day's need, the least worth ordering */
  minimum: Map<string, number>;
  /** priority, highest first; out-of-stock goods carry OUT_OF_STOCK_BONUS on top */
  score: Map<string, number>;
}

export interface BuyAllOutcome {
  /** units sent to each site, in the order the sites were first used */
  unitsBySite: Map<string, number>;
  /** adviser fee added to the day's fees owed */
  fee: number;
  /** goods with at least one order placed */
  goodsOrdered: number;
  /** cash before the orders − cash after */
  cashSpent: number;
  unitsOrdered: number;
  /** why nothing (or not everything) could be ordered */
  refusal: string | undefined;
}

/** Lifts a good that is out of stock and not on order above every good that still has some. */
export const OUT_OF_STOCK_BONUS = 1e15;
/** Sales days the estimate looks back over. */
export const DEMAND_WINDOW_DAYS = 7;
/** Share of the value ordered that an outside adviser charges. */
export const ADVISER_FEE_SHARE = 0.02;
/** The adviser works free on the first days (0, 1 and 2). */
export const FREE_ADVICE_LAST_DAY = 2;
/** The smallest line the adviser bothers with. */
export const SMALLEST_PLAN_LINE = 5;

export const NO_ROOM_ANYWHERE = "نه مغازه جا دارد نه انبارها.";
export const NOTHING_SHORT = "فعلاً چیزی کم نداری؛ قفسه\u200cها و انبار پرن.";
export const NOTHING_ORDERED = "چیزی سفارش نشد.";

export function supplierCarriesNoneText(supplierName: string): string {
  return supplierName + " هیچ\u200cکدوم از چیزایی که لازم داری رو نمی\u200cده.";
}

export function noMoneyOrRoomText(supplierName: string): string {
  return "پول یا جای خالی برای حداقل سفارش " + supplierName + " نمی\u200cرسه.";
}

export function emptyShortagePlan(): ShortagePlan {
  return { wanted: new Map(), minimum: new Map(), score: new Map() };
}

/** The stock clerk does the buying for free, and nobody charges in the first days. */
export function freeBuyingAdvice(state: ShopState): boolean {
  return state.day <= FREE_ADVICE_LAST_DAY || hasStaffRole(state, "stock");
}

const roundUpToFive = (n: number): number => Math.ceil(n / 5) * 5;

/**
 * Expected units sold a day by good: the mean over the last sales days; every unlocked good the
 * sales do not cover gets its popularity's share of the tier's base customers.
 */
export function dailyDemandEstimate(state: ShopState): Map<string, number> {
  const out = new Map<string, number>();
  const days = state.history.filter((r) => r.sold.size > 0).slice(-DEMAND_WINDOW_DAYS);
  if (days.length > 0) {
    for (const r of days) for (const [goodId, units] of r.sold) out.set(goodId, (out.get(goodId) ?? 0) + units);
    for (const [goodId, sum] of out) out.set(goodId, sum / days.length);
  }
  const unlocked = GOODS.filter((g) => isGoodUnlocked(state, g));
  let weights = 0;
  for (const g of unlocked) weights += powReal(g.demand, 1.6);
  if (weights <= 0) return out;
  const customers = currentShopTier(state).baseCustomers;
  for (const g of unlocked) if (!out.has(g.id)) out.set(g.id, (customers * powReal(g.demand, 1.6)) / weights);
  return out;
}

/** Days a batch bought today would keep, before rounding; 0 for a good that keeps. */
export function plannedShelfLifeDays(state: ShopState, good: GoodsItem): number {
  if (good.shelfLifeDays === 0) return 0;
  const cover = coolingCoverage(state);
  return good.shelfLifeDays * (1 + 0.85 * cover.fridge) * (1 + 1.15 * cover.cold) * (1 + 0.3 * staffRoleSkill(state, "stock"));
}

/** Days of sales to hold: fresh goods only as long as they keep (1.4 to 3.5 days), goods that keep five. */
export function coverDays(plannedShelfLife: number): number {
  return plannedShelfLife !== 0 ? clampReal(plannedShelfLife * 0.55, 1.4, 3.5) : 5;
}

/** What is short now, over the catalogue in its order; goods made in-house are never bought. */
export function shortagePlan(state: ShopState, estimate = dailyDemandEstimate(state)): ShortagePlan {
  const plan = emptyShortagePlan();
  for (const good of GOODS) {
    if (!isGoodUnlocked(state, good) || good.category === "tolidi") continue;
    const daily = estimate.get(good.id) ?? 0;
    const held = stockQty(state, good.id) + qtyOnOrder(state, good.id);
    const target = Math.ceil(daily * coverDays(plannedShelfLifeDays(state, good)));
    const short = target - held;
    // A good still on the shelf is not worth a line for one or two units.
    if (short < 1 || (short < 3 && held > 0)) continue;
    plan.wanted.set(good.id, truncDiv(short + 4, 5) * 5);
    plan.minimum.set(good.id, Math.max(0, Math.ceil(daily) - held));
    plan.score.set(good.id, daily * currentBuyPrice(state, good.id) + (held === 0 ? OUT_OF_STOCK_BONUS : 0));
  }
  return plan;
}

/**
 * The plan with the standing order in it: every standing good at least at its standing quantity,
 * however much is in stock, and never rounded; goods the plan already ranks keep their rank.
 */
export function mergeStandingOrder(state: ShopState, plan: ShortagePlan, estimate?: Map<string, number>): ShortagePlan {
  if (state.standingOrder.size === 0) return plan;
  const est = estimate ?? dailyDemandEstimate(state);
  const merged: ShortagePlan = { wanted: new Map(plan.wanted), minimum: new Map(plan.minimum), score: new Map(plan.score) };
  for (const [goodId, units] of state.standingOrder) {
    const good = goodsById(goodId);
    if (!good || !isGoodUnlocked(state, good)) continue;
    merged.wanted.set(goodId, Math.max(merged.wanted.get(goodId) ?? 0, units));
    const daily = est.get(goodId) ?? 0;
    if (!merged.minimum.has(goodId)) merged.minimum.set(goodId, Math.min(Math.ceil(daily), units));
    if (!merged.score.has(goodId)) {
      merged.score.set(goodId, daily * currentBuyPrice(state, goodId) + (stockQty(state, goodId) === 0 ? OUT_OF_STOCK_BONUS : 0));
    }
  }
  return merged;
}

export type LineCost = (goodId: string, units: number) => number;

function totals(plan: ReadonlyMap<string, number>, cost: LineCost): { cost: number; units: number } {
  let c = 0;
  let u = 0;
  for (const [g, n] of plan) {
    c += cost(g, n);
    u += n;
  }
  return { cost: c, units: u };
}

/**
 * Cuts the wanted lines to a budget and a room. Each good first gets a base line (its minimum,
 * rounded up to five, at least the floor), the most urgent first, skipping any that no longer
 * fit; then every base line grows by one shared share of what is still wanted, the largest that
 * fits, found by bisection. Lines are priced at their own quantity, so a growing line can get
 * cheaper per unit. The result runs in priority order.
 */
export function fitPlanToBudget(
  wanted: ReadonlyMap<string, number>,
  budget: number,
  cost: LineCost,
  minimum: ReadonlyMap<string, number>,
  floor: number,
  score: ReadonlyMap<string, number>,
  room: number,
): Map<string, number> {
  const all = totals(wanted, cost);
  if (all.cost <= budget && all.units <= room) return new Map(wanted);

  // Array sort is stable: goods of equal score keep the wanted map's order.
  const order = [...wanted.keys()].sort((a, b) => (score.get(b) ?? 0) - (score.get(a) ?? 0));
  const base = new Map<string, number>();
  let baseCost = 0;
  let baseUnits = 0;
  for (const g of order) {
    const want = wanted.get(g) ?? 0;
    const line = Math.min(Math.max(floor, roundUpToFive(minimum.get(g) ?? floor)), want);
    const c = cost(g, line);
    if (baseCost + c > budget || baseUnits + line > room) continue;
    base.set(g, line);
    baseCost += c;
    baseUnits += line;
  }
  if (base.size === 0) return base;

  const trial = (share: number): Map<string, number> => {
    const out = new Map<string, number>();
    for (const [g, line] of base) out.set(g, line + Math.floor(((wanted.get(g) ?? 0) - line) * share / 5) * 5);
    return out;
  };
  let lo = 0;
  let hi = 1;
  for (let round = 0; round < 18; round++) {
    const s = (lo + hi) / 2;
    const t = totals(trial(s), cost);
    if (t.cost > budget || t.units > room) hi = s;
    else lo = s;
  }
  return trial(lo);
}

/** The site with the most room of at least `floor`; the earlier site wins a tie. */
function roomiestSite(rooms: ReadonlyMap<string, number>, floor: number): string | undefined {
  let best: string | undefined;
  let bestRoom = -Infinity;
  for (const [site, room] of rooms) {
    if (room >= floor && room > bestRoom) {
      best = site;
      bestRoom = room;
    }
  }
  return best;
}

function outcomeWith(refusal: string): BuyAllOutcome {
  return { unitsBySite: new Map(), fee: 0, goodsOrdered: 0, cashSpent: 0, unitsOrdered: 0, refusal };
}

/**
 * Buys everything that is short from one supplier, paid in cash, into the shop and every open
 * rented site. Orders already placed stay when a later one is refused. `pack` is the pack size
 * that refusals show quantities in.
 */
export function buyAllShortGoods(state: ShopState, supplierId: string, pack = 1): BuyAllOutcome {
  const supplier = supplierById(supplierId);
  const floor = Math.max(supplierMinOrder(state, supplier), SMALLEST_PLAN_LINE);

  const rooms = new Map<string, number>();
  for (const site of storageSiteIds(state)) {
    if (!isStoreSiteOpen(state, site)) continue;
    const free = freeStoreSpace(state, site);
    if (free >= floor) rooms.set(site, free);
  }
  if (rooms.size === 0) return outcomeWith(NO_ROOM_ANYWHERE);

  const estimate = dailyDemandEstimate(state);
  const plan = mergeStandingOrder(state, shortagePlan(state, estimate), estimate);
  if (plan.wanted.size === 0) return outcomeWith(NOTHING_SHORT);

  const candidates = new Map<string, number>();
  for (const [goodId, units] of plan.wanted) {
    const q = Math.max(units, floor);
    if (supplierOrderRefusal(state, goodId, q, supplier.id, MAIN_SITE, pack) === undefined) candidates.set(goodId, q);
  }
  if (candidates.size === 0) return outcomeWith(supplierCarriesNoneText(supplier.name));

  const cashPart: LineCost = (g, n) => roundHalfAway(n * supplierUnitPrice(state, g, n, supplier.id) * (1 - supplier.creditShare));
  let totalRoom = 0;
  for (const r of rooms.values()) totalRoom += r;
  const fitted = fitPlanToBudget(candidates, cashBalance(state), cashPart, plan.minimum, floor, plan.score, totalRoom);
  const order = [...fitted.keys()].sort((a, b) => (plan.score.get(b) ?? 0) - (plan.score.get(a) ?? 0));

  const cashBefore = cashBalance(state);
  const unitsBySite = new Map<string, number>();
  let refusal: string | undefined;
  let goodsOrdered = 0;
  let unitsOrdered = 0;
  let value = 0;
  for (const goodId of order) {
    let left = fitted.get(goodId) ?? 0;
    let placed = false;
    while (left >= floor) {
      const site = roomiestSite(rooms, floor);
      if (site === undefined) break;
      const n = Math.min(rooms.get(site)!, left);
      const unitPrice = supplierUnitPrice(state, goodId, n, supplier.id);
      const no = placeSupplierOrder(state, goodId, n, supplier.id, site, false, pack);
      if (no !== undefined) {
        refusal ??= no;
        break;
      }
      rooms.set(site, rooms.get(site)! - n);
      unitsBySite.set(site, (unitsBySite.get(site) ?? 0) + n);
      left -= n;
      unitsOrdered += n;
      value += n * unitPrice;
      placed = true;
    }
    if (placed) goodsOrdered += 1;
  }

  let fee = 0;
  if (goodsOrdered > 0 && !freeBuyingAdvice(state)) {
    fee = roundHalfAway(value * ADVISER_FEE_SHARE);
    state.adviserFees += fee;
  }
  if (goodsOrdered === 0 && refusal === undefined) refusal = noMoneyOrRoomText(supplier.name);
  return { unitsBySite, fee, goodsOrdered, cashSpent: cashBefore - cashBalance(state), unitsOrdered, refusal };
}
