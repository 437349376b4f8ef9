// The daily challenge: one goal per device date, drawn from the shop's own last days, paid in
// gold when a day played on that date reaches it. Completions on consecutive dates build a streak
// that raises the gold up to the sixth day; the day hooks add the weekly chest on every seventh.

import type { ShopState } from "../state/shopState";
import type { DailyChallenge } from "../state/records/progression";
import type { DayRecord } from "../state/records/dayRecord";
import { calendarDateKey, type DateInput } from "../state/calendar";
import { clampInt, mod, truncDiv } from "../state/num";
import { formatMoneyToman, toPersianDigits } from "../state/format";
import { dayProfit } from "../state/queries";
import { modeOfShop } from "../state/catalog/modes";

export type ChallengeKind = "sales" | "profit" | "nostock" | "served";

/** The goals' figures are averaged over this many recent days. */
const RECENT_DAYS = 5;
/** "nostock" needs a few days behind it before it makes sense as a goal. */
const NOSTOCK_MIN_RECORDS = 3;
/** Days of a month in the date index, so that every date of a year gets its own index. */
const INDEX_MONTH_DAYS = 31;
const INDEX_YEAR_DAYS = 372;

/** The mean of a figure over the last five records, truncated; 0 with no history. */
export function recentDayAverage(state: ShopState, figure: (r: DayRecord) => number): number {
  const recent = state.history.slice(Math.max(0, state.history.length - RECENT_DAYS));
  if (recent.length === 0) return 0;
  let sum = 0;
  for (const r of recent) sum += figure(r);
  return truncDiv(sum, recent.length);
}

/** Rounds up to a round number with at most 40 steps: 1, 5 or 10, 50 or 100, and so on. */
export function roundUpToFriendlyStep(x: number): number {
  if (x <= 20) return Math.ceil(x);
  let step = 1;
  while (x / step > 40) step = x / (step * 5) > 40 ? step * 10 : step * 5;
  return step * Math.ceil(x / step);
}

const salesOf = (r: DayRecord): number => r.revenue + r.creditGiven;

function localDate(now: DateInput): Date {
  return typeof now === "number" ? new Date(now) : now;
}

/** The kinds today's goal is drawn from, in their fixed order. */
export function challengeCandidates(state: ShopState): ChallengeKind[] {
  const kinds: ChallengeKind[] = ["served", "sales"];
  if (recentDayAverage(state, dayProfit) > 0) kinds.push("profit");
  if (state.history.length >= NOSTOCK_MIN_RECORDS) kinds.push("nostock");
  return kinds;
}

function challengeTarget(state: ShopState, kind: ChallengeKind): number {
  switch (kind) {
    case "sales": return roundUpToFriendlyStep(recentDayAverage(state, salesOf) * 1.15 + 1);
    case "profit": return roundUpToFriendlyStep(recentDayAverage(state, dayProfit) * 1.2 + 1);
    case "nostock": return Math.floor(recentDayAverage(state, (r) => r.served) * 0.02);
    default: return roundUpToFriendlyStep(recentDayAverage(state, (r) => r.served) * 1.12 + 3);
  }
}

/** The last-done date is before the challenge's own date. */
export function dailyChallengeOpen(challenge: DailyChallenge): boolean {
  return challenge.lastCompletedDate === "" || challenge.lastCompletedDate < challenge.dateKey;
}

/**
 * The date's challenge. Once made for a date it stays as it was; a new date gets a new goal that
 * carries the streak and the last completion, so a clock set back finds its date already done.
 */
export function todaysDailyChallenge(state: ShopState, now: DateInput): DailyChallenge {
  const key = calendarDateKey(now);
  const previous = state.dailyChallenge;
  if (previous && previous.dateKey === key) return previous;
  const kinds = challengeCandidates(state);
  const d = localDate(now);
  const index = mod(d.getFullYear() * INDEX_YEAR_DAYS + (d.getMonth() + 1) * INDEX_MONTH_DAYS + d.getDate(), kinds.length);
  const kind = kinds[index];
  const challenge: DailyChallenge = {
    dateKey: key,
    kind,
    target: challengeTarget(state, kind),
    done: false,
    streak: previous?.streak ?? 0,
    lastCompletedDate: previous?.lastCompletedDate ?? "",
  };
  if (!dailyChallengeOpen(challenge)) challenge.done = true;
  return challenge;
}

/** The date key one day before; day 1 rolls back into the month (and year) before. */
export function dayBefore(key: string): string {
  const [y, m, d] = key.split("-").map((part) => Number.parseInt(part, 10));
  return calendarDateKey(new Date(y, m - 1, d - 1, 12));
}

/** The streak that completing the challenge today gives. */
export function dailyChallengeStreak(challenge: DailyChallenge): number {
  if (challenge.done) return challenge.streak;
  return challenge.lastCompletedDate === dayBefore(challenge.dateKey) ? challenge.streak + 1 : 1;
}

/** 7 coins on the first day, 2 more each day to 17 on the sixth, times the mode's multiplier. */
export function challengeGoldForStreak(state: ShopState, streak: number): number {
  return (clampInt(streak, 1, 6) * 2 + 5) * modeOfShop(state).rewardMultiplier;
}

export function dailyChallengeGold(challenge: DailyChallenge, state: ShopState): number {
  return challengeGoldForStreak(state, dailyChallengeStreak(challenge));
}

export function dailyChallengeMet(challenge: DailyChallenge, record: DayRecord): boolean {
  switch (challenge.kind) {
    case "sales": return salesOf(record) >= challenge.target;
    case "profit": return dayProfit(record) >= challenge.target;
    case "nostock": return record.lostToStockOut <= challenge.target && record.served >= 1;
    default: return record.served >= challenge.target;
  }
}

export function dailyChallengeText(challenge: DailyChallenge): string {
  const t = challenge.target;
  switch (challenge.kind) {
    case "sales": return "امروز " + formatMoneyToman(t, "تومان") + " بفروش";
    case "profit": return "امروز " + formatMoneyToman(t, "تومان") + " سود کن";
    case "nostock": return t < 1 ? "یه روز بدون حتی یه «نداریم»" : "امروز حداکثر " + toPersianDigits(t) + " بار «نداریم»";
    default: return toPersianDigits(t) + " مشتری راه بنداز";
  }
}
