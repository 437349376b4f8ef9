// Shelf prices: one good at a time, or every good (or one category) at today's buy price plus a
// margin. A good with no price of its own sells at its approved price (`defaultPriceOf`).

import type { ShopState } from "../state/shopState";
import { GOODS, isCat, type Cat } from "../state/catalog/goods";
import { clampInt, roundHalfAway } from "../state/num";
import { currentBuyPrice } from "./suppliers";

/** Highest shelf price the price tag takes. */
export const MAX_SHELF_PRICE = 99_999_999;

/** Guide flag the first-steps guide waits for. */
export const PRICED_FLAG = "priced";

/** The value within 0..max. */
export function clampZeroTo(value: number, max: number): number {
  return value < 0 ? 0 : value > max ? max : value;
}

/** Any id is stored as it stands; a price for a good the catalogue lacks simply never sells. */
export function setGoodPrice(state: ShopState, goodId: string, price: number): void {
  state.prices.set(goodId, clampInt(price, 0, MAX_SHELF_PRICE));
  state.guide.add(PRICED_FLAG);
}

/** A text that names a category exactly, else none (which means every category). */
export function categoryFilter(text: unknown): Cat | undefined {
  return isCat(text) ? text : undefined;
}

/**
 * Prices every good of the category (all goods when none), locked or not, in stock or not, at
 * today's buy price plus the margin. Each gets its own entry, so later cost moves leave these
 * prices where they are.
 */
export function autoPriceGoods(state: ShopState, category: Cat | undefined, margin: number): void {
  state.guide.add(PRICED_FLAG);
  for (const good of GOODS) {
    if (category !== undefined && good.category !== category) continue;
    state.prices.set(good.id, roundHalfAway(currentBuyPrice(state, good.id) * (1 + margin)));
  }
}
