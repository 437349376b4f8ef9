// The one price rule of the gold-priced services a player may buy again and again in a day:
// the first three buys of a kind cost the base, every further one 20 % more than the one before,
// never more than eight times the base. Buys are counted per kind in the shop's flag set under
// the day key, so a new day (Tehran midnight on a device with the provider installed, else a new
// game day) starts every count again.

import type { ShopState } from "../state/shopState";
import { goldBalance, setGold } from "../state/shopState";
import { realDayKey } from "../state/calendar";
import { powReal, roundHalfAway } from "../state/num";

/** The device's date in Tehran as YYYY-MM-DD: the day key once the app installs it. */
export const tehranDateKey = realDayKey;

let dayKeyProvider: () => string = () => "";

/**
 * Replaces the process-wide day-key provider; the app installs one reading the device clock.
 * Tests and the backend stand-in leave it empty, so the counters run per game day.
 */
export function setDayKeyProvider(provider: () => string): void {
  dayKeyProvider = provider;
}

/** The provider that counts by the device's date in Tehran. */
export function installDeviceDayKey(now: () => number = Date.now): void {
  setDayKeyProvider(() => tehranDateKey(now()));
}

/** The key of today's counters: the provider's text, or "g" + the game day when it gives none. */
export function dailyCounterKey(state: ShopState): string {
  const key = dayKeyProvider();
  return key !== "" ? key : "g" + String(state.day);
}

/** The older name of the same key. */
export const gameDayKey = dailyCounterKey;

const COUNTER = "sg:";

function counterPrefix(state: ShopState, kind: string): string {
  return COUNTER + dailyCounterKey(state) + ":" + kind + ":";
}

/** Buys of the kind counted today: the number in its first counter entry; 0 when none or unreadable. */
export function dailyActionCount(state: ShopState, kind: string): number {
  const prefix = counterPrefix(state, kind);
  for (const entry of state.guide) {
    if (!entry.startsWith(prefix)) continue;
    const rest = entry.slice(prefix.length);
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
  }
  return 0;
}

/** One more buy of the kind today. Counters of earlier day keys go on the way, whatever their kind. */
export function countDailyAction(state: ShopState, kind: string): void {
  const n = dailyActionCount(state, kind);
  const today = COUNTER + dailyCounterKey(state) + ":";
  const own = counterPrefix(state, kind);
  for (const entry of [...state.guide]) {
    if (!entry.startsWith(COUNTER)) continue;
    if (!entry.startsWith(today) || entry.startsWith(own)) state.guide.delete(entry);
  }
  state.guide.add(own + String(n + 1));
}

/** 1 for the first three buys, then 1.2 per buy, capped at 8. */
export function dailyUseFactor(uses: number): number {
  return uses < 3 ? 1 : Math.min(powReal(1.2, uses - 2), 8);
}

export function scaleByDailyUses(base: number, uses: number): number {
  return Math.max(base, roundHalfAway(base * dailyUseFactor(uses)));
}

/** Today's price of the next buy of the kind, without charging it. */
export function escalatedActionPrice(state: ShopState, kind: string, base: number): number {
  return scaleByDailyUses(base, dailyActionCount(state, kind));
}

/** Today's price of the kind when the gold does not cover it, else nothing; charges nothing. */
export function goldShortForPerk(state: ShopState, kind: string, base: number): number | undefined {
  const price = escalatedActionPrice(state, kind, base);
  return goldBalance(state) < price ? price : undefined;
}

/**
 * Charges today's price of the kind and counts the buy. Hands the whole price back, charging and
 * counting nothing, when the gold does not cover it; the caller words its own refusal.
 */
export function spendGoldForPerk(state: ShopState, kind: string, base: number): number | undefined {
  const short = goldShortForPerk(state, kind, base);
  if (short !== undefined) return short;
  const price = escalatedActionPrice(state, kind, base);
  setGold(state, goldBalance(state) - price);
  countDailyAction(state, kind);
  return undefined;
}
