// The day's small gifts and the safe point's price: the rules behind the daily hooks, which
// the game core runs after a day's settlement. No hook pays directly: each queues reward lines
// that the player claims.

import { empireEra, empireStoreCount } from "../empire/eras";
import { netWorth } from "../sim/netWorth";
import { BUILTIN_BOX_KINDS, type BoxKind } from "../state/catalog/boxes";
import { decorItemById } from "../state/catalog/decor";
import { mod } from "../state/num";
import type { ShopState } from "../state/shopState";

// ---------------------------------------------------------------- the safe point

/** The gold price of going back to a safe point: bigger and richer shops pay more, within a cap. */
export function safePointPrice(state: ShopState): number {
  const realWorth = netWorth(state) / Math.max(1.0, state.inflation);
  const steps = Math.max(0, Math.trunc(realWorth / 10_000_000));
  let price = 60 + 50 * state.level + steps;
  const empire = state.empire;
  if (empire) price += 20 * empireStoreCount(empire) + 500 * Math.max(0, empireEra(empire) - 1);
  return Math.min(price, empire ? 10_000 : 3_000);
}

// ---------------------------------------------------------------- birds and album

/** A date key folded into 30 bits, to vary the birds' draw from day to day. */
export function dateKeyHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) & 0x3fffffff;
  return h;
}

/** The day's coins of the birds placed at home; each bird draws from its own range. */
export function homeBirdsGold(state: ShopState, seed: number): number {
  let total = 0;
  let k = 0;
  for (const placed of state.decor.homePlaced) {
    const range = decorItemById(placed.itemId)?.dailyGold;
    if (!range) continue;
    const r = mod(seed + k * 7919, 0x80000000);
    total += range.low + mod(r, range.high - range.low + 1);
    k += 1;
  }
  return total;
}

const DAY_MS = 86_400_000;

/** The week of the date as year + "-W" + two digits, weeks starting on the latest Saturday. */
export function albumWeekKey(nowMs: number): string {
  const d = new Date(nowMs);
  const isoWeekday = d.getDay() === 0 ? 7 : d.getDay();
  const back = (isoWeekday + 1) % 7;
  // Calendar arithmetic on the local date's components, so that a daylight-saving change cannot move a day.
  const saturday = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() - back));
  const year = saturday.getUTCFullYear();
  const days = Math.round((saturday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS);
  return year + "-W" + String(Math.trunc(days / 7) + 1).padStart(2, "0");
}

/** The built-in box kinds whose pool holds at least one catalogue item, in table order. */
export function boxKindsWithItems(): BoxKind[] {
  return BUILTIN_BOX_KINDS.filter(boxKindHasItems);
}

function boxKindHasItems(kind: BoxKind): boolean {
  return kind.items.some((id) => decorItemById(id) !== undefined);
}

/** Wheel tickets due for the week: one per album whose step 75 is claimed, once a week. */
export function weeklyAlbumGifts(state: ShopState, week: string): number {
  const decor = state.decor;
  if (week <= decor.albumGiftWeek) return 0;
  // The claimed step is looked up before the kind's pool: most shops have claimed none, and the
  // pools' items were looked up in the catalogue every day of a week that pays nothing.
  let n = 0;
  for (let i = 0; i < BUILTIN_BOX_KINDS.length; i++) {
    const kind = BUILTIN_BOX_KINDS[i];
    if (decor.albumStepsClaimed.has(kind.id + ":75") && boxKindHasItems(kind)) n += 1;
  }
  // A week that pays nothing stays open, so a step claimed later that week still pays.
  if (n > 0) decor.albumGiftWeek = week;
  return n;
}
