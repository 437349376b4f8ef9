// The way back from a bankrupt offline game: a return to the weekly safe-point copy at most once
// in 30 days, and what the player keeps whichever way they go on (coins, decor, the season pass,
// the daily challenge and the login calendar). Writing the copy belongs to the day hooks.

import { toPersianDigits } from "../state/format";
import { asMap, parseJson, writeJson, type JsonMap } from "../state/json";
import { readDecorCollection, writeDecorCollection } from "../state/records/decor";
import { readDailyChallenge, readSeasonPassState, writeDailyChallenge, writeSeasonPassState } from "../state/records/progression";
import type { ShopState } from "../state/shopState";

export const SAFE_POINT_STAMP_PREFIX = "rs:";
export const SAFE_POINT_GAP_DAYS = 30;
const DAY_MS = 86_400_000;
/** Guide flags that are part of what the player owns rather than of one shop's story. */
const KEPT_FLAG_PREFIXES = ["sk:", "fx:", "rs:", "sg:"] as const;

/** Unix seconds of the last return, from the first "rs:" flag; none when absent or not a whole number. */
export function safePointStampSeconds(state: ShopState): number | undefined {
  for (const flag of state.guide) {
    if (!flag.startsWith(SAFE_POINT_STAMP_PREFIX)) continue;
    const text = flag.slice(SAFE_POINT_STAMP_PREFIX.length);
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }
  return undefined;
}

/** Leaves exactly one stamp: the moment of this return, in whole Unix seconds. */
export function stampSafePoint(state: ShopState, nowMs: number): void {
  for (const flag of [...state.guide]) if (flag.startsWith(SAFE_POINT_STAMP_PREFIX)) state.guide.delete(flag);
  state.guide.add(SAFE_POINT_STAMP_PREFIX + String(Math.floor(nowMs / 1000)));
}

/** Whole days, rounded up, until the next return is allowed; 0 when it already is. */
export function safePointCooldownDays(state: ShopState, nowMs: number): number {
  const stamp = safePointStampSeconds(state);
  if (stamp === undefined) return 0;
  const leftMs = SAFE_POINT_GAP_DAYS * DAY_MS - (nowMs - stamp * 1000);
  return leftMs < 0 ? 0 : Math.ceil(leftMs / DAY_MS);
}

export function safePointCooldownText(days: number): string {
  return "برگشت به نقطهٔ امن ماهی یک بار است؛ " + toPersianDigits(days) + " روز دیگه.";
}

function throughText<T>(value: T, write: (v: T) => JsonMap, read: (m: JsonMap) => T): T {
  return read(asMap(parseJson(writeJson(write(value)))));
}

/**
 * Moves the keepsakes from the shop being left into the next one. Decor that was placed goes
 * back into the bag first, since the next shop and home have other floors. Gold is the callers'
 * business: a restart keeps it all, a return pays the safe point's price out of it.
 */
export function carryKeepsakes(old: ShopState, next: ShopState): void {
  const decor = old.decor;
  for (const placed of [...decor.homePlaced, ...decor.shopPlaced]) decor.bag.set(placed.itemId, (decor.bag.get(placed.itemId) ?? 0) + 1);
  decor.homePlaced = [];
  decor.shopPlaced = [];
  decor.shelfLayout = [];
  decor.shelfLayoutTier = -1;

  // Copies, so that the two states never share a record.
  next.decor = throughText(decor, writeDecorCollection, readDecorCollection);
  next.seasonPass = throughText(old.seasonPass, writeSeasonPassState, readSeasonPassState);
  next.dailyChallenge = old.dailyChallenge ? throughText(old.dailyChallenge, writeDailyChallenge, readDailyChallenge) : undefined;
  next.petGoldDate = old.petGoldDate;
  next.spinDate = old.spinDate;
  next.loginCells = old.loginCells;
  next.loginDate = old.loginDate;
  for (const flag of old.guide) if (KEPT_FLAG_PREFIXES.some((p) => flag.startsWith(p))) next.guide.add(flag);
}
