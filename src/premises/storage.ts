// Room for goods in every storage site, what is stored and on its way there, the cooling that
// keeps perishables longer, and the one way goods leave stock (oldest batch first). Nothing is
// cached from one rule to the next: a capacity changes the moment a unit breaks, a site is
// sealed or a floor is added; only a run that shelves batch after batch keeps its counts, for as
// long as it runs.

import type { ShopState } from "../state/shopState";
import type { StockLot } from "../state/records/stock";
import type { GoodsItem } from "../state/catalog/goods";
import { goodsById } from "../state/catalog/goods";
import { roundHalfAway } from "../state/num";
import { MAIN_SITE, findStoreSite, isStoreSiteOpen, storageSiteIds, warehouseKindOf } from "./sites";
import { unitEffectiveStrength } from "./strength";
import { mainStoreExtraCapacity } from "./counts";
import { currentShopTier } from "./tiers";

/** Goods room a working shelf or cold room adds at level 1. */
export const SHELF_ROOM = 190;
export const COLD_ROOM_ROOM = 110;
/** Perishable units a working fridge or cold room covers at level 1. */
export const FRIDGE_COVER = 280;
export const COLD_ROOM_COVER = 950;

export const DOUBLE_STORAGE_FLAG = "sx:";

/** The last day of the paid double storage, from the first "sx:" flag; −1 when none or unreadable. */
export function doubleStorageEndDay(state: ShopState): number {
  for (const entry of state.guide) {
    if (!entry.startsWith(DOUBLE_STORAGE_FLAG)) continue;
    const rest = entry.slice(DOUBLE_STORAGE_FLAG.length);
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : -1;
  }
  return -1;
}

/** The paid double storage runs through the day stored after "sx:" in the guide set. */
export function doubleStorageActive(state: ShopState): boolean {
  return doubleStorageEndDay(state) >= state.day;
}

export function storeSiteCapacity(state: ShopState, siteId: string): number {
  if (!isStoreSiteOpen(state, siteId)) return 0;
  let sum: number;
  if (siteId === MAIN_SITE) {
    sum = currentShopTier(state).goodsCapacity + mainStoreExtraCapacity(state);
  } else {
    const site = findStoreSite(state, siteId);
    sum = site ? warehouseKindOf(site).goodsCapacity : 0;
  }
  for (const u of state.units) {
    if (u.site !== siteId) continue;
    if (u.kind === "shelf") sum += unitEffectiveStrength(state, u) * SHELF_ROOM;
    else if (u.kind === "cold") sum += unitEffectiveStrength(state, u) * COLD_ROOM_ROOM;
  }
  if (siteId === MAIN_SITE && doubleStorageActive(state)) sum *= 2;
  // Rounded once, so that half-strength shelves are not each rounded up.
  return roundHalfAway(sum);
}

export function storedUnitsAt(state: ShopState, siteId: string): number {
  let q = 0;
  for (const lots of state.lots.values()) for (const lot of lots) if (lot.site === siteId) q += lot.quantity;
  return q;
}

export function pendingOrderUnitsFor(state: ShopState, siteId: string): number {
  let q = 0;
  for (const o of state.orders) if (o.site === siteId) q += o.quantity;
  return q;
}

/** Room left after the goods stored and on their way; negative when a site holds more than it can. */
export function freeStoreSpace(state: ShopState, siteId: string): number {
  return storeSiteCapacity(state, siteId) - storedUnitsAt(state, siteId) - pendingOrderUnitsFor(state, siteId);
}

/** Goods room of every site together; a sealed site gives none. */
export function totalStorageCapacity(state: ShopState): number {
  let sum = 0;
  for (const id of storageSiteIds(state)) sum += storeSiteCapacity(state, id);
  return sum;
}

/** Units in stock in every site; goods locked inside a sealed site are not stock. */
export function totalStockUnits(state: ShopState): number {
  let q = 0;
  for (const lots of state.lots.values()) for (const lot of lots) q += lot.quantity;
  return q;
}

/**
 * The sites' free room while batches are shelved and taken one after another (the production
 * run): a site's capacity and the goods on their way to it are read once, since such a run
 * changes no unit, site or order, and its stored units are counted once and kept up as batches
 * go and come. Whole units add up exactly in any order; a count that ever meets a fraction is
 * taken afresh each time, as `freeStoreSpace` takes it.
 */
export class StoreRoom {
  private readonly sites = new Map<string, { capacity: number; pending: number }>();
  /** every site's stored units, counted at the first ask and kept up after it */
  private stored: Map<string, number> | undefined;
  private whole = true;

  constructor(private readonly state: ShopState) {}

  /** `freeStoreSpace` of the site. */
  free(siteId: string): number {
    let site = this.sites.get(siteId);
    if (site === undefined) {
      site = { capacity: storeSiteCapacity(this.state, siteId), pending: pendingOrderUnitsFor(this.state, siteId) };
      this.sites.set(siteId, site);
    }
    const stored = this.storedCounts();
    return site.capacity - (this.whole ? stored.get(siteId) ?? 0 : storedUnitsAt(this.state, siteId)) - site.pending;
  }

  /**
   * Every site's units in one walk of the stock, at the first ask: a run asks for the shop and a
   * site or two, and a walk for each was most of the run's time. Each site's units are summed in
   * the order `storedUnitsAt` sums them, so that even a count with fractions starts as its own.
   * The walk runs once a run, unoptimised: with `forEach` and by index it makes no iterator and
   * no step's result.
   */
  private storedCounts(): Map<string, number> {
    let stored = this.stored;
    if (stored !== undefined) return stored;
    const counts = new Map<string, number>();
    let whole = true;
    this.state.lots.forEach((lots) => {
      for (let k = 0; k < lots.length; k++) {
        const lot = lots[k];
        counts.set(lot.site, (counts.get(lot.site) ?? 0) + lot.quantity);
        if (!Number.isInteger(lot.quantity)) whole = false;
      }
    });
    if (!whole) this.whole = false;
    stored = counts;
    this.stored = stored;
    return stored;
  }

  /** The units of the good's batches in each site counted so far, to hand to `changed` after the good's stock changed. */
  unitsOf(goodId: string): number[] {
    const units: number[] = [];
    if (this.stored === undefined) return units;
    const lots = this.state.lots.get(goodId);
    for (const id of this.stored.keys()) {
      let q = 0;
      if (lots !== undefined) for (const lot of lots) if (lot.site === id) q += lot.quantity;
      units.push(q);
    }
    return units;
  }

  /** The good's batches changed (taken from) since `unitsOf` gave `before`; no batch was shelved between. */
  changed(goodId: string, before: readonly number[]): void {
    const stored = this.stored;
    if (stored === undefined) return;
    const after = this.unitsOf(goodId);
    let k = 0;
    stored.forEach((units, id) => {
      const change = after[k] - before[k];
      if (!Number.isInteger(change)) this.whole = false;
      stored.set(id, units + change);
      k++;
    });
  }

  /** A batch of this many units was added to the site's stock. */
  shelved(siteId: string, quantity: number): void {
    const stored = this.stored;
    if (stored === undefined) return;
    if (!Number.isInteger(quantity)) this.whole = false;
    stored.set(siteId, (stored.get(siteId) ?? 0) + quantity);
  }
}

export interface CoolingCoverage {
  /** share of the perishable stock the fridges cover, 0..1 */
  fridge: number;
  /** share the cold rooms cover, 0..1 */
  cold: number;
}

export function coolingCoverage(state: ShopState): CoolingCoverage {
  return new CoolingCount(state).coverage();
}

/**
 * The cooling coverage while batches are shelved one after another: the perishable units are
 * counted once and then kept up as each batch comes in, instead of recounted over every lot.
 * Whole units add up exactly in any order; a count that ever meets a fraction is taken afresh
 * each time, as `coolingCoverage` takes it.
 */
export class CoolingCount {
  private perishable = 0;
  private whole = true;
  // Initialised here so that the fields are numbers from the start, not values set later.
  private readonly fridge: number = 0;
  private readonly cold: number = 0;

  constructor(private readonly state: ShopState) {
    this.count();
    let fridge = 0.0;
    let cold = 0.0;
    for (const u of state.units) {
      if (u.kind === "fridge") fridge += unitEffectiveStrength(state, u) * FRIDGE_COVER;
      else if (u.kind === "cold") cold += unitEffectiveStrength(state, u) * COLD_ROOM_COVER;
    }
    this.fridge = fridge;
    this.cold = cold;
  }

  private count(): void {
    let perishable = 0;
    let whole = true;
    // `forEach` walks the stock without a pair per entry.
    this.state.lots.forEach((lots, goodId) => {
      const good = goodsById(goodId);
      if (!good || good.shelfLifeDays < 1) return;
      for (const lot of lots) {
        perishable += lot.quantity;
        if (!Number.isInteger(lot.quantity)) whole = false;
      }
    });
    this.perishable = perishable;
    this.whole = whole;
  }

  /** A batch of the good was added to stock. */
  shelved(good: GoodsItem | undefined, quantity: number): void {
    if (!good || good.shelfLifeDays < 1) return;
    if (!Number.isInteger(quantity)) this.whole = false;
    this.perishable += quantity;
  }

  /** The good's stock went from `before` units to `after` (taken, or dropped with an emptied batch). */
  changed(good: GoodsItem | undefined, before: number, after: number): void {
    this.shelved(good, after - before);
  }

  coverage(): CoolingCoverage {
    if (!this.whole) this.count();
    const perishable = Math.max(this.perishable, 1);
    return { fridge: Math.min(1, this.fridge / perishable), cold: Math.min(1, this.cold / perishable) };
  }
}

/**
 * Days a fresh batch of the good keeps, −1 for a good that keeps. The stock clerk's skill is the
 * staff rules' figure, passed in by the caller; so may be the cooling coverage, when the caller
 * keeps it up over many batches.
 */
export function lotShelfLifeDays(state: ShopState, good: GoodsItem, stockClerkSkill: number, cooling?: CoolingCount): number {
  if (good.shelfLifeDays === 0) return -1;
  const cover = cooling ? cooling.coverage() : coolingCoverage(state);
  const life = state.cityEffects.get("life") ?? 0;
  return roundHalfAway(
    good.shelfLifeDays * (1 + 0.85 * cover.fridge) * (1 + 1.15 * cover.cold) * (1 + 0.3 * stockClerkSkill) * (1 + life),
  );
}

/**
 * Takes up to `quantity` units of the good, oldest batch first in every site alike, and returns
 * what they cost. A good left without batches loses its entry.
 */
export function takeStockFifo(state: ShopState, goodId: string, quantity: number): number {
  const lots = state.lots.get(goodId);
  if (!lots) return 0;
  const cost = takeFromLots(lots, quantity);
  if (lots.length === 0) state.lots.delete(goodId);
  return cost;
}

/** `takeStockFifo` on one good's batches that the caller holds; the caller drops an emptied list from the stock. */
export function takeFromLots(lots: StockLot[], quantity: number): number {
  let cost = 0;
  let left = quantity;
  while (left > 0 && lots.length > 0) {
    const lot = lots[0];
    const m = Math.min(lot.quantity, left);
    lot.quantity -= m;
    if (lot.quantity < 1) lots.shift();
    cost += m * lot.unitCost;
    left -= m;
  }
  return cost;
}
