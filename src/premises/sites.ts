// Storage sites: the shop itself ("main") and the rented warehouses, by id. An id that names no
// site counts as open and holds nothing, so a stale id on an order or a unit can never block a
// rule; it simply adds no room.

import type { ShopState } from "../state/shopState";
import type { RentedSite } from "../state/records/premises";
import { MAIN_SITE } from "../state/records/stock";
import { WAREHOUSE_KINDS, warehouseKindById, type WarehouseKind } from "../state/catalog/premises";
import { roundHalfAway } from "../state/num";
import { currentShopTier } from "./tiers";

export { MAIN_SITE };

/** Name of a site the shop no longer has. */
const UNKNOWN_SITE_NAME = "انبار";
const UNKNOWN_SITE_EMOJI = "🏚";

export function findStoreSite(state: ShopState, id: string): RentedSite | undefined {
  return state.sites.find((s) => s.id === id);
}

export function isStoreSiteSealed(state: ShopState, id: string): boolean {
  return findStoreSite(state, id)?.sealed ?? false;
}

export function isStoreSiteOpen(state: ShopState, id: string): boolean {
  return id === MAIN_SITE || !isStoreSiteSealed(state, id);
}

/** The site's kind row; a kind this version does not know reads as the smallest warehouse, as a site saved without a kind does. */
export function warehouseKindOf(site: RentedSite): WarehouseKind {
  return warehouseKindById(site.kind) ?? WAREHOUSE_KINDS[0];
}

/** "main" first, then the rented sites in the order they were rented, sealed ones included. */
export function storageSiteIds(state: ShopState): string[] {
  return [MAIN_SITE, ...state.sites.map((s) => s.id)];
}

export function storageSiteName(state: ShopState, id: string): string {
  if (id === MAIN_SITE) return currentShopTier(state).name;
  const site = findStoreSite(state, id);
  return site ? warehouseKindOf(site).name : UNKNOWN_SITE_NAME;
}

export function storageSiteEmoji(state: ShopState, id: string): string {
  if (id === MAIN_SITE) return currentShopTier(state).emoji;
  const site = findStoreSite(state, id);
  return site ? warehouseKindOf(site).emoji : UNKNOWN_SITE_EMOJI;
}

/** What settling the site costs now: its arrears, or 120 % of them while it is sealed. */
export function warehouseSettleCost(site: RentedSite): number {
  return site.sealed ? roundHalfAway(site.arrears * 1.2) : site.arrears;
}
