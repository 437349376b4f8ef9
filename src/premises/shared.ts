// Small helpers that belong to neighbouring subsystems (pack size, staff roles, the daily coin
// counters, decor gift codes, heritage perks). They keep those subsystems' names and rules so
// that, once the owning modules land, the premises rules can import from there instead and this
// file can go.

import type { ShopState } from "../state/shopState";
import { clampInt, powReal, roundHalfAway } from "../state/num";
import { toPersianDigits } from "../state/format";
import { tuningInt } from "../state/tuning";
import { fnv1aTextHash } from "../state/hash";
import { BUILTIN_DECOR, bankDecorItems } from "../state/catalog/decor";
import { goldBalance, setGold } from "../state/shopState";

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

/** Key of today's counters; a game day, so every played day starts a fresh count. */
export function gameDayKey(state: ShopState): string {
  return "g" + String(state.day);
}

function counterPrefix(state: ShopState, kind: string): string {
  return "sg:" + gameDayKey(state) + ":" + kind + ":";
}

/** Times the action was bought today, from its "sg:" counter in the guide set. */
export function dailyActionCount(state: ShopState, kind: string): number {
  const prefix = counterPrefix(state, kind);
  for (const entry of state.guide) {
    if (!entry.startsWith(prefix)) continue;
    const rest = entry.slice(prefix.length);
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
  }
  return 0;
}

/** One more use of the action today; counters of other days are dropped on the way. */
export function countDailyAction(state: ShopState, kind: string): void {
  const n = dailyActionCount(state, kind);
  const today = "sg:" + gameDayKey(state) + ":";
  const own = counterPrefix(state, kind);
  for (const entry of [...state.guide]) {
    if (!entry.startsWith("sg:")) continue;
    if (!entry.startsWith(today) || entry.startsWith(own)) state.guide.delete(entry);
  }
  state.guide.add(own + String(n + 1));
}

export function dailyUseFactor(uses: number): number {
  return uses < 3 ? 1 : Math.min(powReal(1.2, uses - 2), 8);
}

export function scaleByDailyUses(base: number, uses: number): number {
  return Math.max(base, roundHalfAway(base * dailyUseFactor(uses)));
}

export function escalatedActionPrice(state: ShopState, kind: string, base: number): number {
  return scaleByDailyUses(base, dailyActionCount(state, kind));
}

/** Pays today's coin price of the action and counts the use; returns the price, unpaid, when the gold is short. */
export function spendGoldForPerk(state: ShopState, kind: string, base: number): number | undefined {
  const price = escalatedActionPrice(state, kind, base);
  if (goldBalance(state) < price) return price;
  setGold(state, goldBalance(state) - price);
  countDailyAction(state, kind);
  return undefined;
}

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

/** Levels each heritage perk can reach; a stored level is read within them. */
const HERITAGE_PERK_LEVELS: ReadonlyMap<string, number> = new Map([
  ["fast", 3], ["cash", 5], ["disc", 8], ["rep", 3], ["branch", 6], ["gold", 3], ["eye", 3], ["fame", 10],
]);

export function heritagePerkLevel(state: ShopState, perkId: string): number {
  const max = HERITAGE_PERK_LEVELS.get(perkId);
  if (max === undefined) return 0;
  const stored = state.heritage.perkLevels.get(perkId) ?? 0;
  return clampInt(Math.trunc(stored) || 0, 0, max);
}
