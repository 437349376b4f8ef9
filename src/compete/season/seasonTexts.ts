// The season pages' small texts and the amount a player types: the time left to a moment, the
// amount dialog's presets and what a typed amount reads as.

import { formatMoneyShort, toLatinDigits, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A date-time text as the backend writes it; a date alone or a time without a zone is local time. */
export function parseSeasonDateTime(text: string): number | undefined {
  const t = text.trim();
  if (t === "") return undefined;
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(t) ? t + "T00:00:00" : t.replace(" ", "T");
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : ms;
}

/** The time left until the end: "۲ روز و ۲ ساعت", "۱ ساعت و ۳۰ دقیقه", "تمام شد" once past, "" when unreadable. */
export function seasonCountdownText(end: string | undefined, nowMs: number = Date.now()): string {
  const at = parseSeasonDateTime(end ?? "");
  if (at === undefined) return "";
  const left = at - nowMs;
  if (left < 0) return "تمام شد";
  const days = Math.trunc(left / DAY_MS);
  const hours = Math.trunc(left / HOUR_MS);
  const minutes = Math.trunc(left / MINUTE_MS);
  if (days >= 1) return toPersianDigits(days) + " روز و " + toPersianDigits(hours % 24) + " ساعت";
  return toPersianDigits(hours) + " ساعت و " + toPersianDigits(minutes % 60) + " دقیقه";
}

/** The amount dialog's presets: a tenth, a quarter, a half and all of the maximum. */
export const SEASON_AMOUNT_FRACTIONS = [0.1, 0.25, 0.5, 1] as const;

/** What the amount is counted in: the dialog writes money, coins and packs each in their own words. */
export type SeasonAmountUnit = "toman" | "coin" | "pack";

export function seasonAmountPresets(max: number, unit: SeasonAmountUnit = "toman"): { label: string; amount: number }[] {
  const show = (n: number) => (unit === "toman" ? formatMoneyShort(n) : toPersianDigits(n));
  return SEASON_AMOUNT_FRACTIONS.map((f) => {
    const amount = Math.floor(max * f);
    return { label: f < 1 ? "٪" + toPersianDigits(roundHalfAway(f * 100)) + " (" + show(amount) + ")" : "همه (" + show(max) + ")", amount };
  });
}

const LARGEST_WHOLE = 9_223_372_036_854_775_807n;

/**
 * A typed amount: every character but a digit dropped, Persian digits read as Latin, clamped to
 * 0 … max. No digit, or a number past the largest whole number the backend reads, is no answer.
 */
export function readSeasonAmount(text: string, max: number): number | undefined {
  const digits = toLatinDigits(text.replace(/[^0-9\u06f0-\u06f9]/g, ""));
  if (digits === "") return undefined;
  if (BigInt(digits) > LARGEST_WHOLE) return undefined;
  return Math.min(Math.max(Number(digits), 0), max);
}
