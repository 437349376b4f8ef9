// Game days on the Jalali calendar, and the date keys that real-time features compare as text.
// A game day is a plain index; day 0 is 1 Farvardin 1405 (Saturday, 21 March 2026).

import { d2j, g2d, j2d, jalaaliMonthLength } from "jalaali-js";
import { toPersianDigits } from "./format";
import { mod } from "./num";

/** A Jalali date with the Julian day number it falls on. */
export interface JalaliDate {
  jdn: number;
  year: number;
  /** 1..12, 1 = Farvardin */
  month: number;
  /** 1..31 */
  day: number;
}

export const JALALI_MONTH_NAMES: readonly string[] = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

/** Saturday first: the Iranian week starts on Saturday. */
export const WEEKDAY_NAMES: readonly string[] = [
  "شنبه",
  "یکشنبه",
  "دوشنبه",
  "سه\u200cشنبه",
  "چهارشنبه",
  "پنج\u200cشنبه",
  "جمعه",
];

/** Julian day number of 1 Farvardin 1405, game day 0. */
export const GAME_DAY_ZERO_JDN = j2d(1405, 1, 1);

// The converter only knows years −61..3177 and throws outside them; rules never throw, so a
// wildly corrupt day index is pinned to the nearest date it can name.
const FIRST_JDN = j2d(-61, 1, 1);
const LAST_JDN = j2d(3177, 12, jalaaliMonthLength(3177, 12));

// The day's rules ask for dates of the same year many times a day, and the converter walks the
// leap cycle each time; so the year last converted is kept, and a date in it is counted from its
// first day: six months of 31 days, five of 30, then Esfand. The year before it is kept too: the
// game day's year and the device date's (its week, its season) are asked for in turn every day.
let keptYear = 0;
let keptYearStart = 0;
/** the first Julian day after the kept year */
let keptYearEnd = 0;
let otherYear = 0;
let otherYearStart = 0;
let otherYearEnd = 0;

/** The Jalali date of a Julian day number, pinned to the converter's years. */
export function jalaliOfJdn(jdn: number): JalaliDate {
  const clamped = Math.min(LAST_JDN, Math.max(FIRST_JDN, jdn));
  if (clamped < keptYearStart || clamped >= keptYearEnd) {
    const [year, start, end] = [otherYear, otherYearStart, otherYearEnd];
    [otherYear, otherYearStart, otherYearEnd] = [keptYear, keptYearStart, keptYearEnd];
    if (clamped >= start && clamped < end) {
      [keptYear, keptYearStart, keptYearEnd] = [year, start, end];
    } else {
      keptYear = d2j(clamped).jy;
      keptYearStart = j2d(keptYear, 1, 1);
      keptYearEnd = keptYearStart + 336 + jalaaliMonthLength(keptYear, 12);
    }
  }
  const n = clamped - keptYearStart;
  if (n < 186) return { jdn: clamped, year: keptYear, month: 1 + Math.trunc(n / 31), day: 1 + (n % 31) };
  return { jdn: clamped, year: keptYear, month: 7 + Math.trunc((n - 186) / 30), day: 1 + ((n - 186) % 30) };
}

/** The Jalali date of a game day. */
export function gameDayToJalali(gameDay: number): JalaliDate {
  return jalaliOfJdn(GAME_DAY_ZERO_JDN + (Math.trunc(gameDay) || 0));
}

/** Day of the month in Persian digits and the month's name: "۱ فروردین". */
export function gameDayLabel(gameDay: number): string {
  const d = gameDayToJalali(gameDay);
  return toPersianDigits(d.day) + " " + JALALI_MONTH_NAMES[d.month - 1];
}

/** 0 = Saturday … 6 = Friday, an index into WEEKDAY_NAMES. */
export function gameDayWeekday(gameDay: number): number {
  return mod(gameDayToJalali(gameDay).jdn + 2, 7);
}

// ---------------------------------------------------------------- real dates

/** A device date, or Unix milliseconds (how "now" travels through the game). */
export type DateInput = Date | number;

function localDate(date: DateInput): Date | undefined {
  const d = typeof date === "number" ? new Date(date) : date;
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/**
 * The device's local Gregorian date as YYYY-MM-DD, so that later dates compare greater as text.
 * Local, not toISOString(): a player east of Greenwich would otherwise get yesterday's key
 * in the small hours. An invalid date gives "", which is below every date.
 */
export function isoDateKey(date: DateInput): string {
  const d = localDate(date);
  if (d === undefined) return "";
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The same key as `isoDateKey`; both names are in use. */
export function calendarDateKey(date: DateInput): string {
  return isoDateKey(date);
}

/** A well-formed week key: "wk:" + four-digit Jalali year + two-digit week. */
export const weekKeyPattern = /^wk:\d{6}$/;

/**
 * "wk:" + the Jalali year + the week of that year, weeks running Saturday to Friday and week 01
 * being the one that holds 1 Farvardin (so it may be short). Keys of later weeks compare greater
 * as text. An invalid date gives "", which no week-key check accepts.
 */
export function weekKey(date: DateInput): string {
  const d = localDate(date);
  if (d === undefined) return "";
  const jdn = g2d(d.getFullYear(), d.getMonth() + 1, d.getDate());
  if (jdn < FIRST_JDN || jdn > LAST_JDN) return "";
  const j = jalaliOfJdn(jdn);
  const yearStart = j2d(j.year, 1, 1);
  const startWeekday = mod(yearStart + 2, 7);
  const week = Math.trunc((jdn - yearStart + startWeekday) / 7) + 1;
  return `wk:${pad(j.year, 4)}${pad(week, 2)}`;
}

// ---------------------------------------------------------------- Iran time

const IRAN_OFFSET_MS = (3 * 60 + 30) * 60 * 1000;

/**
 * Today's date in Iran (UTC+3:30, no daylight saving) as year-MM-DD, whatever the device's
 * own zone: daily counters roll over at midnight in Tehran for every player.
 */
export function realDayKey(nowMs: number = Date.now()): string {
  const d = new Date(nowMs + IRAN_OFFSET_MS);
  if (Number.isNaN(d.getTime())) return "";
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}
