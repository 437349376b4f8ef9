// The calendar's occasions: Nowruz, Yalda, Ramadan, Moharram and the heat and cold of the year.
// Each brings its own crowd and pushes its own goods. Everything here is a pure function of the
// game day; the lunar months move about eleven days a year, so they come from a table by year.

import type { ShopState } from "../state/shopState";
import { gameDayToJalali } from "../state/calendar";
import { truncDiv } from "../state/num";

/** The goods category of the running campaign, or "" when none runs today; the crew rules own it. */
export { campaignCategory } from "../staff/crew";

export interface DayOccasion {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly blurb: string;
  /** multiplies the day's customers */
  readonly customerFactor: number;
  /** good id → demand factor; a good not named keeps 1 */
  readonly demandFactors: ReadonlyMap<string, number>;
}

function occasion(
  id: string, name: string, emoji: string, customerFactor: number, blurb: string, demand: readonly [string, number][],
): DayOccasion {
  return { id, name, emoji, blurb, customerFactor, demandFactors: new Map(demand) };
}

const NOWRUZ_DEMAND: readonly [string, number][] = [
  ["ajil", 5.0], ["mahi", 6.0], ["sabzi", 4.5], ["shirini", 3.5], ["tokhme", 3.0], ["shokolat", 2.2],
  ["moz", 2.0], ["sib", 1.8], ["porteghal", 1.6], ["kolche", 3.0], ["biscuit", 2.0], ["noshabe", 1.6],
];
const SHABEEID_DEMAND: readonly [string, number][] = [
  ["ajil", 3.5], ["shirini", 3.0], ["tokhme", 2.5], ["shokolat", 2.0], ["chips", 1.8], ["sabzi", 2.5],
  ["mahi", 2.5], ["kolche", 2.2], ["biscuit", 1.8],
];
const YALDA_DEMAND: readonly [string, number][] = [
  ["hendevane", 7.0], ["anar", 6.0], ["ajil", 5.5], ["tokhme", 4.0], ["shokolat", 2.4], ["chai", 1.8], ["angoor", 2.0],
];
const PREYALDA_DEMAND: readonly [string, number][] = [
  ["hendevane", 3.0], ["anar", 2.8], ["ajil", 2.6], ["tokhme", 2.0], ["shokolat", 1.6],
];
const RAMADAN_DEMAND: readonly [string, number][] = [
  ["khorma", 4.5], ["zoolbia", 5.0], ["halva", 3.0], ["shir", 1.5], ["panir", 1.6], ["chai", 1.5],
  ["nan_lavash", 1.6], ["abmive", 1.8], ["chips", 0.5], ["pofak", 0.5], ["noshabe", 0.6], ["bastani", 0.4],
];
const MOHARRAM_DEMAND: readonly [string, number][] = [
  ["berenj_kh", 4.0], ["berenj_ir", 3.0], ["roghan", 3.2], ["ghand", 3.5], ["chai", 2.4], ["khorma", 2.2],
  ["shekar", 2.5], ["halva", 2.5], ["gusht", 2.2], ["nan_lavash", 1.5], ["chips", 0.6], ["bastani", 0.5],
];
const SUMMER_DEMAND: readonly [string, number][] = [
  ["bastani", 2.6], ["ab", 2.0], ["noshabe", 1.7], ["doogh", 2.0], ["hendevane", 2.2], ["abmive", 2.0],
  ["maosha", 2.0], ["khiar", 1.6], ["angoor", 1.6],
];
const WINTER_DEMAND: readonly [string, number][] = [
  ["chai", 1.8], ["ghand", 1.5], ["damnoosh", 2.2], ["halva", 1.8], ["bastani", 0.3], ["ab", 0.7],
  ["sibzam", 1.3], ["maosha", 0.5], ["porteghal", 1.5],
];

const RAMADAN_BLURB = "افطار و سحر؛ خوراکی افطار خوب میره، ولی تنقلات روز کساده.";
const MOHARRAM_BLURB = "هیئت\u200cها نذری می\u200cپزن و مواد پخت\u200cوپز زیاد می\u200cخوان.";

export const NOWRUZ = occasion("nowruz", "نوروز", "🌱", 1.9,
  "عید اومده و همه خرید عید دارن. قیمت منصفانه، مشتری ثابت میاره.", NOWRUZ_DEMAND);
export const SHAB_E_EID = occasion("shabeeid", "شب عید", "🧨", 1.7,
  "خرید شب عید. انبارت رو پر کن، ولی مواظب فساد باش.", SHABEEID_DEMAND);
export const YALDA = occasion("yalda", "شب یلدا", "🍉", 2.2,
  "بلندترین شب سال؛ خوراکی شب\u200cنشینی امشب طلاست.", YALDA_DEMAND);
export const PRE_YALDA = occasion("preyalda", "آستانهٔ یلدا", "🍉", 1.5,
  "مردم دارن واسه یلدا خرید می\u200cکنن.", PREYALDA_DEMAND);
/** Ramadan's month, then its last four days under their own name and crowd. */
export const RAMADAN = occasion("ramadan", "ماه رمضان", "🌙", 1.25, RAMADAN_BLURB, RAMADAN_DEMAND);
export const RAMADAN_END = occasion("ramadan", "شب\u200cهای قدر و عید فطر", "🌙", 1.6, RAMADAN_BLURB, RAMADAN_DEMAND);
/** Moharram's first twelve days, with Tasua and Ashura (days 9 to 11) under their own name and crowd. */
export const MOHARRAM = occasion("moharram", "محرم", "🖤", 1.2, MOHARRAM_BLURB, MOHARRAM_DEMAND);
export const TASUA_ASHURA = occasion("moharram", "تاسوعا و عاشورا", "🖤", 1.7, MOHARRAM_BLURB, MOHARRAM_DEMAND);
export const SUMMER = occasion("summer", "گرمای تابستان", "☀️", 1.1, "هوا داغه؛ هر چی خنکه می\u200cبره.", SUMMER_DEMAND);
export const WINTER = occasion("winter", "سرمای زمستان", "❄️", 0.9,
  "سرده؛ خوراکی گرم بیشتر میره، ولی مشتری کمتر بیرون میاد.", WINTER_DEMAND);

export interface LunarYearStarts {
  readonly year: number;
  /** day of the Jalali year (1 = 1 Farvardin) on which the period starts */
  readonly ramadan: number;
  readonly moharram: number;
}

/** Years outside the table have neither period. */
export const LUNAR_YEAR_STARTS: readonly LunarYearStarts[] = [
  { year: 1405, ramadan: 326, moharram: 168 },
  { year: 1406, ramadan: 315, moharram: 157 },
  { year: 1407, ramadan: 303, moharram: 146 },
  { year: 1408, ramadan: 292, moharram: 134 },
  { year: 1409, ramadan: 281, moharram: 123 },
  { year: 1410, ramadan: 270, moharram: 112 },
  { year: 1411, ramadan: 259, moharram: 101 },
  { year: 1412, ramadan: 248, moharram: 90 },
  { year: 1413, ramadan: 237, moharram: 79 },
  { year: 1414, ramadan: 226, moharram: 68 },
];

const LUNAR_BY_YEAR: ReadonlyMap<number, LunarYearStarts> = new Map(LUNAR_YEAR_STARTS.map((r) => [r.year, r]));

const RAMADAN_DAYS = 30;
/** Ramadan's last four days are the nights of Qadr and Eid al-Fitr. */
const RAMADAN_END_FROM = 26;
const MOHARRAM_DAYS = 12;

/** Day of the Jalali year, 1 = 1 Farvardin: the first six months have 31 days, the next five 30. */
function dayOfJalaliYear(month: number, dayOfMonth: number): number {
  return dayOfMonth + (month <= 7 ? (month - 1) * 31 : 6 * 31 + (month - 7) * 30);
}

/** 0 spring, 1 summer, 2 autumn, 3 winter. */
export function seasonOfDay(gameDay: number): number {
  return truncDiv(gameDayToJalali(gameDay).month - 1, 3);
}

/** The occasion of a game day, holidays before seasons; none on plain spring and autumn days. */
export function occasionOfDay(gameDay: number): DayOccasion | undefined {
  const { year, month, day } = gameDayToJalali(gameDay);
  if (month === 1 && day <= 13) return NOWRUZ;
  if (month === 12 && day >= 24) return SHAB_E_EID;
  if (month === 9 && day === 30) return YALDA;
  if (month === 9 && day >= 27 && day <= 29) return PRE_YALDA;
  const n = dayOfJalaliYear(month, day);
  const lunar = LUNAR_BY_YEAR.get(year);
  if (lunar !== undefined) {
    const r = lunar.ramadan;
    if (n >= r && n < r + RAMADAN_DAYS) return n < r + RAMADAN_END_FROM ? RAMADAN : RAMADAN_END;
    const m = lunar.moharram;
    if (n >= m && n < m + MOHARRAM_DAYS) return n >= m + 8 && n <= m + 10 ? TASUA_ASHURA : MOHARRAM;
  }
  const season = seasonOfDay(gameDay);
  if (season === 1) return SUMMER;
  if (season === 3) return WINTER;
  return undefined;
}

export interface ComingOccasion {
  readonly day: number;
  readonly occasionId: string;
}

/** Holidays the crew's gift cards and buying ahead look for. */
const NEW_YEAR_OCCASIONS: ReadonlySet<string> = new Set(["nowruz", "yalda"]);

/**
 * The first day 2 to 14 days ahead on which Nowruz or Yalda begins. One that starts tomorrow, or
 * is already running, is not reported.
 */
export function isNearNewYearOccasion(state: ShopState): ComingOccasion | undefined {
  for (let j = 2; j <= 14; j++) {
    const day = state.day + j;
    const o = occasionOfDay(day);
    if (o === undefined || !NEW_YEAR_OCCASIONS.has(o.id)) continue;
    if (occasionOfDay(day - 1)?.id !== o.id) return { day, occasionId: o.id };
  }
  return undefined;
}
