// Small helpers that belong to neighbouring subsystems (pack size, staff roles, the daily coin
// counters, decor gift codes, heritage perks). They keep those subsystems' names and rules so
// that, once the owning modules land, the premises rules can import from there instead and this
// file can go.

import { heritagePerkById } from "../state/catalog/heritage";
import type { ShopState } from "../state/shopState";
import { clampInt } from "../state/num";
import { toPersianDigits } from "../state/format";
import { tuningInt } from "../state/tuning";
import { fnv1aTextHash } from "../state/hash";
import { BUILTIN_DECOR, bankDecorItems } from "../state/catalog/decor";

// ---------------------------------------------------------------- pack size

/** Units per pack shown to the player: the live value on a server-verified slot (1..100), else 1. */
export function packSize(online: boolean): number {
  if (!online) return 1;
  const n = tuningInt("eco.pack");
  return n > 0 ? Math.min(n, 100) : 1;
}

/** A quantity of units as the player reads it: times the pack size, in Persian digits. */
export function packQuantityText(units: number, pack = 1): string {
  return toPersianDigits(String(units * pack));
}

// ---------------------------------------------------------------- staff

export function hasStaffRole(state: ShopState, role: string): boolean {
  return state.staff.some((m) => m.role === role);
}

// ---------------------------------------------------------------- daily coin prices

export {
  countDailyAction, dailyActionCount, dailyUseFactor, escalatedActionPrice, gameDayKey, scaleByDailyUses, spendGoldForPerk,
} from "../progression/goldPrice";

// ---------------------------------------------------------------- decor gifts

/** Album prizes are never handed out as plain gifts. */
const ALBUM_PRIZES = new Set([
  "b_grandclock_gold", "b_gramophone_gold", "b_korsi_royal", "b_podium_diamond",
  "b_trophies_gold", "b_fishtank_gold", "b_piano2_gold", "b_jewelcase_gold",
]);

const byPlainTextOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** "decor:" + an item of that rarity picked by the key's hash, the bank's items first; "" when there is none. */
export function pickDecorRewardCode(rarity: number, key: string): string {
  let ids = bankDecorItems()
    .filter((d) => d.rarity === rarity && !ALBUM_PRIZES.has(d.id))
    .map((d) => d.id)
    .sort(byPlainTextOrder);
  if (ids.length === 0) {
    ids = BUILTIN_DECOR.filter((d) => d.rarity === rarity && d.gold > 0).map((d) => d.id).sort(byPlainTextOrder);
  }
  if (ids.length === 0) return "";
  return "decor:" + ids[fnv1aTextHash(key) % ids.length];
}

// ---------------------------------------------------------------- heritage

/** The perk's level as every rule reads it: within the perk's levels, 0 for an id that names no perk. */
export function heritagePerkLevel(state: ShopState, perkId: string): number {
  const perk = heritagePerkById(perkId);
  if (perk === undefined) return 0;
  const stored = state.heritage.perkLevels.get(perkId) ?? 0;
  return clampInt(Math.trunc(stored) || 0, 0, perk.starCosts.length);
}
