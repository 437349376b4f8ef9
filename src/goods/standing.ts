// The standing order: the goods the shop always buys, with a quantity each. The adviser always
// orders at least these, and the order page loads them into the basket with one tap.

import type { ShopState } from "../state/shopState";
import { goodsById } from "../state/catalog/goods";
import { hasValidLicence } from "../state/queries";
import { toPersianDigits } from "../state/format";

export const MAX_STANDING_GOODS = 60;
export const MAX_STANDING_UNITS = 100_000;

export const NOT_A_STANDING_LIST = "فهرست خرید همیشگی نیست.";
export const STANDING_GOOD_LOCKED = "این کالا هنوز برات باز نیست.";
export const STANDING_BAD_UNITS = "تعداد درست نیست.";

/**
 * The items argument as a map of good id → whole units, or none when it is not a map at all.
 * Entries with a key that is not text or a value that is not a finite number are dropped.
 */
export function standingItemsFromArg(v: unknown): Map<string, number> | undefined {
  let entries: Iterable<[unknown, unknown]>;
  if (v instanceof Map) entries = v;
  else if (typeof v === "object" && v !== null && !Array.isArray(v)) entries = Object.entries(v);
  else return undefined;
  const out = new Map<string, number>();
  for (const [key, value] of entries) {
    if (typeof key !== "string" || typeof value !== "number" || !Number.isFinite(value)) continue;
    out.set(key, Math.trunc(value) || 0);
  }
  return out;
}

/** Replaces the standing order; an empty map clears it. One bad entry refuses the whole list. */
export function setStandingOrder(state: ShopState, items: ReadonlyMap<string, number>): string | undefined {
  if (items.size > MAX_STANDING_GOODS) return "خرید همیشگی حداکثر " + toPersianDigits(String(MAX_STANDING_GOODS)) + " قلمه.";
  for (const [goodId, units] of items) {
    const good = goodsById(goodId);
    if (!good || state.level < good.requiredTier) return STANDING_GOOD_LOCKED;
    if (good.licence !== "" && !hasValidLicence(state, good.licence)) return STANDING_GOOD_LOCKED;
    if (units < 1 || units > MAX_STANDING_UNITS) return STANDING_BAD_UNITS;
  }
  state.standingOrder = new Map(items);
  return undefined;
}
