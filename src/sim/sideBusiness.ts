// What a side business is worth to the day before anything is sold: its summary (demand, running
// costs, fees, how much stock it may hold) and the product rules that turn a markup into a price
// and a demand. The online shop and each themed side shop get a summary afresh from the state;
// nothing here is stored.

import { annexKindById } from "../state/catalog/premises";
import { themedShopFixtureFactors } from "../state/catalog/annexFixtures";
import { ONLINE_KIND, sideShopProducts, type SideShopProduct } from "../state/catalog/sideProducts";
import { clampInt, clampReal, powReal, roundHalfAway, roundToMultiple } from "../state/num";
import type { AnnexLot } from "../state/records/premises";
import type { OnlineShopState, ShopStockBook } from "../state/records/sideShops";
import type { ShopState } from "../state/shopState";
import { costFactor } from "./dayCosts";

export interface SideShopSummary {
  /** the annex kind id, or "online" */
  id: string;
  name: string;
  emoji: string;
  /** the scale of a day's takings, tomans; demand shares are built from it */
  base: number;
  /** multiplies the customers' demand; 0 while the online site is down */
  demand: number;
  /** fixed running cost of one day, tomans */
  dailyCost: number;
  /** paid for every unit sold, tomans */
  feePerUnit: number;
  /** share of the day's takings paid away */
  commission: number;
  /** multiplies unit costs when stock is bought */
  restockPriceFactor: number;
  /** scales the stock capacity */
  capacityFactor: number;
}

/** The nearest multiple of 1,000, never below 1,000: no side product is bought or sold for less. */
export function roundTomanToThousand(amount: number): number {
  return Math.max(1_000, roundToMultiple(amount, 1_000));
}

/** Each size step multiplies a business by 1.6. */
export function sizeStepFactor(steps: number): number {
  return powReal(1.6, clampInt(Math.trunc(steps) || 0, 0, 30));
}

// ---------------------------------------------------------------- products

/** The player's markup of the product, else the list markup. */
export function sideShopMarkup(book: ShopStockBook, p: SideShopProduct): number {
  return book.markups.get(p.id) ?? p.listPrice / p.unitCost - 1;
}

/** How a markup away from the list markup moves demand: ratio^−1.8, within 0.05..3. */
export function sideProductPriceFactor(book: ShopStockBook, p: SideShopProduct): number {
  const ratio = (1 + sideShopMarkup(book, p)) / (p.listPrice / p.unitCost);
  if (ratio === 1) return 1;
  return clampReal(powReal(ratio, -1.8), 0.05, 3.0);
}

const marginWeights = new Map<string, number>();

/** W of a kind: Σ demand weight × (list price − unit cost), in table order; summed once per kind, as the table never changes. */
export function sideKindMarginWeight(kind: string): number {
  let w = marginWeights.get(kind);
  if (w === undefined) {
    w = 0.0;
    for (const p of sideShopProducts(kind)) w += p.demandWeight * (p.listPrice - p.unitCost);
    marginWeights.set(kind, w);
  }
  return w;
}

/** Units a day of the product at demand 1: its share of a day whose margin is the base amount. */
export function sideProductDemandShare(kind: string, base: number, p: SideShopProduct): number {
  return (p.demandWeight * base * 1.35) / sideKindMarginWeight(kind);
}

/** Units of all products the book holds. */
export function sideShopStockUnits(book: ShopStockBook): number {
  let n = 0;
  for (const q of book.stock.values()) n += q;
  return n;
}

/** Four days of demand at the capacity factor, never below 20 units. */
export function sideShopStockCapacity(summary: SideShopSummary): number {
  let shares = 0.0;
  for (const p of sideShopProducts(summary.id)) shares += sideProductDemandShare(summary.id, summary.base, p);
  return Math.max(20, roundHalfAway(4 * summary.capacityFactor * shares));
}

/** What one unit costs to buy today, at the business's purchase factor. */
export function sideProductUnitCost(state: ShopState, p: SideShopProduct, factor = 1): number {
  return roundTomanToThousand(p.unitCost * state.inflation * factor);
}

/** A product's stock target: a little over a day for perishables, two and a half days otherwise; at least 1. */
export function sideShopRestockTarget(summary: SideShopSummary, book: ShopStockBook, p: SideShopProduct): number {
  const days = p.perishableShare >= 0.15 ? 1.3 : 2.5;
  const target = Math.ceil(
    sideProductDemandShare(summary.id, summary.base, p) * summary.demand * sideProductPriceFactor(book, p) * days,
  );
  return Math.max(1, target);
}

/**
 * The first stock of a new business: every product up to its target, booked at today's cost.
 * No cash moves and the capacity does not limit it, since the opening price paid for it.
 */
export function restockSideShop(state: ShopState, summary: SideShopSummary, book: ShopStockBook): void {
  for (const p of sideShopProducts(summary.id)) {
    const q = sideShopRestockTarget(summary, book, p);
    book.stock.set(p.id, (book.stock.get(p.id) ?? 0) + q);
    book.spending.set(p.id, (book.spending.get(p.id) ?? 0) + q * sideProductUnitCost(state, p));
  }
}

// ---------------------------------------------------------------- the online shop

const ONLINE_LEVEL_FACTORS = [1.0, 2.2, 4.0] as const;
const ONLINE_AD_FACTORS = [1.0, 1.35, 1.8, 2.4] as const;
const ONLINE_AD_COSTS = [0, 500_000, 1_200_000, 2_500_000] as const;
const ONLINE_BASE = 1_600_000;
const OWN_COURIER = "own";
const COURIER_SERVICE = "snapp";

function levelIndex(level: number): number {
  return clampInt(Math.trunc(level) || 1, 1, 3) - 1;
}

function adIndex(tier: number): number {
  return clampInt(Math.trunc(tier) || 0, 0, 3);
}

/** The running effects of a kind on the day: "comm" effects add up, every other kind multiplies. */
export function onlineEffectValue(shop: OnlineShopState, kind: string, def: number, day: number): number {
  let v = def;
  for (const e of shop.effects) {
    if (e.kind !== kind || e.untilDay < day) continue;
    v = kind === "comm" ? v + e.factor : v * e.factor;
  }
  return v;
}

export function isOnlineShopDown(shop: OnlineShopState, day: number): boolean {
  return shop.effects.some((e) => e.kind === "down" && e.untilDay >= day);
}

export function onlineShopDailyCost(state: ShopState, shop: OnlineShopState): number {
  const level = levelIndex(shop.level) + 1;
  const courier = shop.courier === OWN_COURIER ? level * 700_000 : 0;
  return roundToMultiple(
    (level * 350_000 + ONLINE_AD_COSTS[adIndex(shop.adTier)] + courier) * sizeStepFactor(shop.sizeSteps) * costFactor(state),
    1_000,
  );
}

export function onlineCourierFee(state: ShopState, shop: OnlineShopState): number {
  return shop.courier === COURIER_SERVICE ? roundToMultiple(45_000 * costFactor(state), 1_000) : 0;
}

export function onlineShopSummary(state: ShopState, shop: OnlineShopState): SideShopSummary {
  const s = sizeStepFactor(shop.sizeSteps);
  const level = ONLINE_LEVEL_FACTORS[levelIndex(shop.level)];
  const day = state.day;
  const demand = isOnlineShopDown(shop, day)
    ? 0
    : s * level * (((shop.rating - 1) / 4) * 0.9 + 0.4) * ONLINE_AD_FACTORS[adIndex(shop.adTier)] * onlineEffectValue(shop, "demand", 1, day);
  return {
    id: ONLINE_KIND,
    name: "فروشگاه اینترنتی",
    emoji: "🌐",
    base: ONLINE_BASE,
    demand,
    dailyCost: onlineShopDailyCost(state, shop),
    feePerUnit: onlineCourierFee(state, shop),
    commission: onlineEffectValue(shop, "comm", 0, day),
    restockPriceFactor: onlineEffectValue(shop, "cost", 1, day),
    capacityFactor: s * level * 2.5,
  };
}

// ---------------------------------------------------------------- themed side shops

/** One seller's day; 0 for a lot whose kind is no themed shop. */
export function annexSellerWage(state: ShopState, lot: AnnexLot): number {
  const kind = annexKindById(lot.kind);
  return kind ? roundToMultiple(kind.baseAmount * 0.16 * costFactor(state), 1_000) : 0;
}

/** The summary of a themed side shop; none for a lot that holds none (nothing built, or the main shop's expansion). */
export function annexShopSummary(state: ShopState, lot: AnnexLot): SideShopSummary | undefined {
  const kind = annexKindById(lot.kind);
  if (!kind) return undefined;
  const s = sizeStepFactor(lot.sizeSteps);
  const g = clampInt(Math.trunc(lot.level) || 1, 1, 3) - 1;
  const [customers, storage] = themedShopFixtureFactors(lot);
  return {
    id: kind.id,
    name: kind.name + " بغلی",
    emoji: kind.emoji,
    base: kind.baseAmount,
    demand: s * (g * 0.7 + 1) * ((state.reputation / 100) * 0.8 + 0.6) * customers * (lot.sellers * 0.2 + 1),
    dailyCost:
      roundToMultiple(s * kind.baseAmount * 0.35 * (g * 0.5 + 1) * costFactor(state), 1_000) + lot.sellers * annexSellerWage(state, lot),
    feePerUnit: 0,
    commission: 0,
    restockPriceFactor: 1,
    capacityFactor: s * (g * 0.8 + 1) * storage,
  };
}
