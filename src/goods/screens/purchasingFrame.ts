// The order page's frame: how many grid columns fit, the search and the filters that pick the
// goods of the grid, today's occasion goods, the lock lines under the search, and the site row.

import type { ShopState } from "../../state/shopState";
import { GOODS, type Cat, type GoodsItem } from "../../state/catalog/goods";
import { licenceKindById } from "../../state/catalog/premises";
import { isGoodUnlocked, qtyOnOrder, stockQty } from "../../state/queries";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { toPersianDigits } from "../../state/format";
import { occasionOfDay, type DayOccasion } from "../../sim/occasions";
import { splitOrderableGoods } from "../../sim/weather";
import { freeStoreSpace } from "../../premises/storage";
import { isStoreSiteOpen, storageSiteEmoji, storageSiteIds, storageSiteName } from "../../premises/sites";
import { packCountText } from "../packs";

export const BUY_TAB = 0;
export const WHOLESALE_TAB = 1;
/** A good with fewer units in stock and on order than this is running low. */
export const LOW_STOCK_BELOW = 10;
/** A good the occasion lifts by more than this sells better today. */
export const OCCASION_DEMAND_ABOVE = 1.5;
/** Lock lines shown under a search at most. */
export const MAX_LOCK_HINTS = 4;

export interface GoodsFilters {
  readonly category: Cat | undefined;
  readonly lowStockOnly: boolean;
  readonly occasionOnly: boolean;
  /** already normalised */
  readonly searchText: string;
}

export function goodsGridColumns(screenWidth: number): number {
  return screenWidth - 28 >= 330 ? 3 : 2;
}

/** Arabic yeh and kaf read as the Persian letters; blanks and zero-width non-joiners do not count. */
export function normaliseSearchText(text: string): string {
  return text.replace(/\u064a/g, "\u06cc").replace(/\u0643/g, "\u06a9").replace(/[\u200c\s]/g, "");
}

export function matchesSearch(good: GoodsItem, searchText: string): boolean {
  return searchText === "" || normaliseSearchText(good.name).includes(searchText);
}

/** Good ids whose demand today's occasion lifts above 1.5×; empty on a day without one. */
export function occasionGoods(occasion: DayOccasion | undefined): Set<string> {
  const out = new Set<string>();
  if (!occasion) return out;
  for (const [id, f] of occasion.demandFactors) if (f > OCCASION_DEMAND_ABOVE) out.add(id);
  return out;
}

/** The occasion chip's occasion: only when the shop may stock at least one of its goods. */
export function occasionChipOccasion(state: ShopState): DayOccasion | undefined {
  const occasion = occasionOfDay(state.day);
  if (!occasion || splitOrderableGoods(state, occasion).orderable.length === 0) return undefined;
  return occasion;
}

export function occasionChipLabel(occasion: DayOccasion): string {
  return occasion.emoji + " پرفروش " + occasion.name;
}

/** The grid's goods, in catalogue order. */
export function shownGoods(state: ShopState, filters: GoodsFilters, occasionIds: ReadonlySet<string>): GoodsItem[] {
  return GOODS.filter(
    (g) =>
      g.requiredTier <= state.level &&
      (filters.category === undefined || g.category === filters.category) &&
      matchesSearch(g, filters.searchText) &&
      (!filters.lowStockOnly || stockQty(state, g.id) + qtyOnOrder(state, g.id) < LOW_STOCK_BELOW) &&
      (!filters.occasionOnly || occasionIds.has(g.id)),
  );
}

/** Why the first few goods a search finds are not for sale here yet. */
export function lockedSearchLines(state: ShopState, searchText: string): string[] {
  if (searchText === "") return [];
  const out: string[] = [];
  for (const g of GOODS) {
    if (out.length >= MAX_LOCK_HINTS) break;
    if (!matchesSearch(g, searchText) || isGoodUnlocked(state, g)) continue;
    if (state.level < g.requiredTier) out.push("🔒 " + g.name + ": از سطح " + toPersianDigits(g.requiredTier) + " مغازه باز می\u200cشود");
    else out.push("🔒 " + g.name + ": اول «" + (licenceKindById(g.licence)?.name ?? "مجوزش") + "» را بگیر");
  }
  return out;
}

/** Sites that can take goods now: "main" and every rented site that is not sealed. */
export function openStoreSites(state: ShopState): string[] {
  return storageSiteIds(state).filter((id) => isStoreSiteOpen(state, id));
}

/** The chosen site while it is open, else the shop itself. */
export function effectiveSiteId(state: ShopState, siteId: string): string {
  return openStoreSites(state).includes(siteId) ? siteId : "main";
}

export function siteChipLabel(state: ShopState, siteId: string, pack: number): string {
  const free = Math.max(0, freeStoreSpace(state, siteId));
  return storageSiteEmoji(state, siteId) + " " + storageSiteName(state, siteId) + "  ·  " + packCountText(free, pack);
}

export const SITE_ROW_HINT =
  "هر فضا ظرفیت خودش رو داره و قفسه\u200cای که داخلش می\u200cذاری فقط همون\u200cجا رو بزرگ می\u200cکنه. عدد کنار هر دکمه، جای خالی همون فضاست.";

export interface WholesaleTabs {
  readonly clientsOpen: boolean;
  readonly contractsOpen: boolean;
  readonly newOffers: number;
}

export function wholesaleTabs(state: ShopState): WholesaleTabs {
  const clientsOpen = isFeatureUnlocked(state, "client");
  const contractsOpen = isFeatureUnlocked(state, "contract");
  const newOffers = (clientsOpen ? state.clientOffers.length : 0) + (contractsOpen ? state.distributorOffers.length : 0);
  return { clientsOpen, contractsOpen, newOffers };
}

export function wholesaleSegmentLabel(newOffers: number): string {
  return newOffers === 0 ? "🤝 عمده و قرارداد" : "🤝 عمده و قرارداد (" + toPersianDigits(newOffers) + " تازه)";
}
