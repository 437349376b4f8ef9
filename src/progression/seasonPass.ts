// The season pass: a ladder of reward tiers per real-calendar season (a Jalali quarter up to
// Aban 1405, a Jalali month from Azar 1405 on), climbed with XP from played days and daily and
// weekly missions, with a free, a pass and a plus track, season stars and a weekly pass shop.
//
// Everything is a function of the state, the date text handed in and the live season entries,
// so the backend reaches the same result replaying a command or a server day.

import { d2g, g2d, j2d, jalaaliMonthLength } from "jalaali-js";
import { decorItemById } from "../state/catalog/decor";
import { JALALI_MONTH_NAMES, jalaliOfJdn } from "../state/calendar";
import { toPersianDigits } from "../state/format";
import { fnv1aTextHash } from "../state/hash";
import { roundHalfAway } from "../state/num";
import type { DayRecord } from "../state/records/dayRecord";
import { dayProfit } from "../state/queries";
import {
  newSeasonPassState, PASS_MISSION_KINDS, type PassMission, type PassMissionKind, type SeasonPassState,
} from "../state/records/progression";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { grantDecorItem } from "../goods/claim";
import { pickDecorRewardCode } from "../decor/decorRewards";
import { spendGoldForPerk } from "./goldPrice";
import { addBoxKeys, boxKindOf } from "./lootBoxes";

// ---------------------------------------------------------------- seasons

export interface PassSeason {
  /** Jalali year */
  readonly year: number;
  /** 0 spring … 3 winter */
  readonly quarter: number;
  /** 1..12 for a monthly season, 0 for a quarterly one */
  readonly month: number;
  /** the live content's re-run number, 1 when none */
  readonly run: number;
}

/** Live season entries by base id ("round", "gold", "xp", "emoji", "name", "f10", …); live content fills it. */
export const passSeasonEntries = new Map<string, ReadonlyMap<string, string>>();

/**
 * The shape alone is tested: four, two and two digits with dashes, and nothing before or after
 * them.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/** From 1 Azar 1405 seasons are months. */
const FIRST_MONTHLY = 140509;

/**
 * The gate in front of date slicing: syncPassSeason and passShopBoughtThisWeek ask it before they
 * read a date's parts by position.
 */
export function isDateText(text: string): boolean {
  return DATE_TEXT.test(text);
}

// The converter knows Jalali years −61..3177 only and throws outside them; rules never throw, so
// a far-off date text is pinned to the nearest day it can name.
const FIRST_JDN = j2d(-61, 1, 1);
/**
 * The last month has 29 or 30 days depending on the year, so its length is asked for and not
 * written in.
 */
const LAST_JDN = j2d(3177, 12, jalaaliMonthLength(3177, 12));

/**
 * Day numbers make dates a plain integer count, so seasons can subtract them. A date before year
 * −61 becomes the first day of that year, and 9999-12-31 becomes the last day of 3177.
 */
function jdnOfDateText(date: string): number {
  const jdn = g2d(Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10)));
  return Math.min(LAST_JDN, Math.max(FIRST_JDN, jdn));
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/**
 * The zeros in front keep the text in the shape isDateText accepts, so month 9 is written "09".
 */
function dateTextOfJdn(jdn: number): string {
  const g = d2g(jdn);
  return `${pad(g.gy, 4)}-${pad(g.gm, 2)}-${pad(g.gd, 2)}`;
}

/**
 * Live values arrive as text. Anything but a whole number, such as "2.5", gives undefined, which
 * lets each caller fall back to its built-in figure.
 */
const wholeText = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
};

/**
 * Looked up by the base id, so the same entry serves a season whatever its run number is.
 */
function liveEntry(season: PassSeason): ReadonlyMap<string, string> | undefined {
  return passSeasonEntries.get(seasonBaseId(season));
}

/**
 * A round below 2 counts as the first run. Raising it changes the season's id text, and
 * syncPassSeason then starts a new record for the same dates.
 */
function liveRun(baseId: string): number {
  const run = wholeText(passSeasonEntries.get(baseId)?.get("round"));
  return run !== undefined && run >= 2 ? run : 1;
}

/**
 * The run number is left out on purpose: seasonOfDate needs this id to look the run number up.
 */
export function seasonBaseId(season: PassSeason): string {
  return season.month > 0 ? "M" + season.year + "-" + season.month : "S" + season.year + "-" + season.quarter;
}

/**
 * The first run has no suffix, so run 1 gives "M1405-9" and run 3 gives "M1405-9r3". This is the
 * id kept in the record and the one that seeds the missions and decor picks.
 */
export function seasonIdText(season: PassSeason): string {
  return seasonBaseId(season) + (season.run >= 2 ? "r" + season.run : "");
}

/**
 * Reads back what seasonIdText writes. A monthly id before Azar 1405 is refused, because those
 * dates belong to quarterly seasons: "M1405-8" makes 140508, below 140509.
 */
export function parseSeasonId(text: string): PassSeason | undefined {
  let m = /^S(\d{4})-([0-3])(?:r(\d{1,4}))?$/.exec(text);
  if (m) return { year: Number(m[1]), quarter: Number(m[2]), month: 0, run: m[3] ? Number(m[3]) : 1 };
  m = /^M(\d{4})-(\d{1,2})(?:r(\d{1,4}))?$/.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12 || year * 100 + month < FIRST_MONTHLY) return undefined;
  return { year, quarter: Math.trunc((month - 1) / 3), month, run: m[3] ? Number(m[3]) : 1 };
}

/**
 * Year and month are joined into one number for the comparison: Aban 1405 gives 140508 and stays
 * quarterly, Azar gives 140509 and is monthly. The season is built with run 1 first, since the
 * live run can only be looked up once the base id is known.
 */
export function seasonOfDate(date: string): PassSeason {
  const j = jalaliOfJdn(jdnOfDateText(date));
  const quarter = Math.trunc((j.month - 1) / 3);
  const month = j.year * 100 + j.month >= FIRST_MONTHLY ? j.month : 0;
  const base: PassSeason = { year: j.year, quarter, month, run: 1 };
  return { ...base, run: liveRun(seasonBaseId(base)) };
}

/** A stored id may name a year the converter cannot reach; it is pinned to the last one it can. */
const reachableYear = (season: PassSeason): number => Math.min(3177, season.year);

/**
 * Quarter 2 starts in month 2 × 3 + 1 = 7; a monthly season starts in its own month.
 */
function startJdn(season: PassSeason): number {
  return j2d(reachableYear(season), season.month > 0 ? season.month : season.quarter * 3 + 1, 1);
}

/**
 * Quarter 2 ends in month 2 × 3 + 3 = 9. The month's length is taken for the pinned year, so the
 * day handed to the converter exists in it.
 */
function endJdn(season: PassSeason): number {
  const month = season.month > 0 ? season.month : season.quarter * 3 + 3;
  const year = reachableYear(season);
  return j2d(year, month, jalaaliMonthLength(year, month));
}

export function seasonStartDateText(season: PassSeason): string {
  return dateTextOfJdn(startJdn(season));
}

export function seasonEndDateText(season: PassSeason): string {
  return dateTextOfJdn(endJdn(season));
}

/** Whole days to the season's last day, that day counted. */
export function seasonDaysLeft(season: PassSeason, date: string): number {
  // The season's last day gives 1, and dates after it give 0 or less; nothing is clamped here.
  return endJdn(season) - jdnOfDateText(date) + 1;
}

/** Days since the season started (0 on its first day, never below 0). */
export function seasonDayIndex(season: PassSeason, date: string): number {
  return Math.max(0, jdnOfDateText(date) - startJdn(season));
}

/**
 * Counted from the season's first day and not from a weekday: days 0 to 6 are week 0, day 7 opens
 * week 1. The index is never negative, because the day index is not.
 */
export function passWeekIndex(season: PassSeason, date: string): number {
  return Math.trunc(seasonDayIndex(season, date) / 7);
}

/**
 * Both lists are indexed by the quarter, 0 to 3, so their order must stay spring to winter.
 */
const SEASON_NAMES = ["بهار", "تابستان", "پاییز", "زمستان"];
const SEASON_EMOJI = ["🌸", "☀️", "🍂", "❄️"];

/**
 * A live name replaces the whole text, the year included.
 */
export function seasonDisplayName(season: PassSeason): string {
  const live = liveEntry(season)?.get("name");
  if (live) return live;
  const name = season.month > 0 ? JALALI_MONTH_NAMES[season.month - 1] : SEASON_NAMES[season.quarter];
  return "فصل " + name + " " + toPersianDigits(season.year);
}

/**
 * A month has no emoji of its own and takes its quarter's: Azar is month 9, quarter 2, and shows
 * the autumn leaf.
 */
export function seasonEmoji(season: PassSeason): string {
  return liveEntry(season)?.get("emoji") || SEASON_EMOJI[season.quarter];
}

/**
 * The length of the free and pass tracks. The plus track begins one tier above it, at 31 or 51.
 */
export function seasonBaseTiers(season: PassSeason): number {
  return season.month > 0 ? 30 : 50;
}

export function seasonPlusTiers(season: PassSeason): number {
  return season.month > 0 ? 10 : 20;
}

/**
 * The highest tier XP can reach: 40 in a monthly season, 70 in a quarterly one.
 */
export function seasonMaxTier(season: PassSeason): number {
  return seasonBaseTiers(season) + seasonPlusTiers(season);
}

/**
 * A live value below 1 is ignored; any other is held between 10 and 5000, so "5" becomes 10. The
 * floor also keeps the division in currentPassTier away from zero.
 */
export function passXpPerTier(season: PassSeason): number {
  const live = wholeText(liveEntry(season)?.get("xp"));
  if (live !== undefined && live >= 1) return Math.min(5000, Math.max(10, live));
  return season.month > 0 ? 90 : 150;
}

/**
 * Unlike the XP per tier, a live 0 counts here and makes the pass cost nothing. Negative values
 * are ignored and large ones stop at 5000.
 */
export function passGoldPrice(season: PassSeason): number {
  const live = wholeText(liveEntry(season)?.get("gold"));
  if (live !== undefined && live >= 0) return Math.min(5000, live);
  return season.month > 0 ? 120 : 300;
}

// ---------------------------------------------------------------- tiers and rewards

export interface PassReward {
  /**
   * Gold and items wait in the reward queue, while stars are credited the moment the tier is
   * claimed.
   */
  readonly gold: number;
  readonly stars: number;
  /** "" for none; "key:" + box kind or "decor:" + decor id */
  readonly item: string;
}

/**
 * Holding the pass is the lowest bit of the flags. Read it through this function, since other bits
 * may be set beside it.
 */
export function passHeld(pass: SeasonPassState): boolean {
  return (pass.passFlags & 1) !== 0;
}

/**
 * The tier is worked out from XP each time and not stored, so a changed live XP per tier moves it
 * at once. With 4,050 XP at 90 a tier the result is 45, cut to 40. An unreadable season id falls
 * back to the quarterly figures.
 */
export function currentPassTier(pass: SeasonPassState): number {
  const season = parseSeasonId(pass.seasonId);
  const perTier = season ? passXpPerTier(season) : 150;
  const top = season ? seasonMaxTier(season) : 70;
  return Math.min(top, Math.trunc(pass.xp / perTier));
}

function baseTiersOfRecord(pass: SeasonPassState): number {
  const season = parseSeasonId(pass.seasonId);
  return season ? seasonBaseTiers(season) : 50;
}

/**
 * Counts what claimPassTiers would pay. At tier 40 of a monthly season with 3 free tiers claimed
 * and the pass held, that is 27 + 30 + 10 = 67. The clamps matter when the tier falls below what
 * was already claimed, as a raised XP per tier can cause; without them one track would eat into
 * another's count.
 */
export function claimablePassRewards(state: ShopState): number {
  const pass = state.seasonPass;
  const tier = currentPassTier(pass);
  const base = baseTiersOfRecord(pass);
  const top = Math.min(base, tier);
  let count = Math.max(0, top - pass.freeClaimed);
  if (passHeld(pass)) count += Math.max(0, top - pass.passClaimed) + Math.max(0, tier - base - pass.plusClaimed);
  return count;
}

/**
 * The seed joins season id, track letter and tier, so a tier asks for the same pick every time it
 * is shown or claimed. A re-run has another id and so another seed.
 */
const decorReward = (season: PassSeason, rarity: number, track: string, n: number): string =>
  pickDecorRewardCode(rarity, seasonIdText(season) + "|" + track + n);

/** A live entry naming a catalogue decor id for the tier replaces the item, keeping gold and stars. */
function withLiveDecor(season: PassSeason, track: string, n: number, reward: PassReward): PassReward {
  // Keys are the track letter and the tier, such as "f10" for free tier 10; "p" is the pass track
  // and "l" the plus track.
  const named = liveEntry(season)?.get(track + n);
  if (named === undefined) return reward;
  // The id may be written with or without the "decor:" prefix; one the catalogue does not know
  // leaves the built-in reward in place.
  const id = named.startsWith("decor:") ? named.slice(6) : named;
  return decorItemById(id) ? { ...reward, item: "decor:" + id } : reward;
}

/**
 * Multiples of ten are tested first, since they divide by 5 too and would otherwise become wood
 * keys. Tier 10 is decor, 15 a key, 13 a key because 13 % 4 is 1, and 2 gives 3 stars.
 */
export function freeTierReward(season: PassSeason, n: number): PassReward {
  const r: PassReward = n % 10 === 0
    ? { gold: 0, stars: 0, item: decorReward(season, 1, "f", n) }
    : n % 5 === 0 || n % 4 === 1 ? { gold: 0, stars: 0, item: "key:wood" } : { gold: 0, stars: 3, item: "" };
  return withLiveDecor(season, "f", n, r);
}

/**
 * The order of the tests decides the reward. The last base tier, 30 or 50, is also a multiple of
 * ten and must be caught before that test to get the rarer decor with its 30 stars; tier 15 is a
 * multiple of 3 but is caught earlier as a silver key.
 */
export function premiumTierReward(season: PassSeason, n: number): PassReward {
  const monthly = season.month > 0;
  let r: PassReward;
  if (n === 1) r = { gold: monthly ? 20 : 60, stars: 10, item: "" };
  else if (n === seasonBaseTiers(season)) r = { gold: 0, stars: 30, item: decorReward(season, 3, "p", n) };
  else if (n % 10 === 0) r = { gold: 0, stars: 0, item: decorReward(season, 2, "p", n) };
  else if (n % 5 === 0) r = { gold: 0, stars: 0, item: "key:silver" };
  else if (n % 3 !== 0) r = { gold: 0, stars: 8, item: "" };
  else r = { gold: monthly ? 8 : 20, stars: 0, item: "" };
  return withLiveDecor(season, "p", n, r);
}

/**
 * Here n is the full tier number, 31 and up in a monthly season, not the place within the track.
 * Tiers 35 and 40 give rarity 3, 31 and 33 gold keys, 32 and 34 rarity 2.
 */
export function plusTierReward(season: PassSeason, n: number): PassReward {
  const item = n % 5 === 0 ? decorReward(season, 3, "l", n) : n % 2 === 1 ? "key:gold" : decorReward(season, 2, "l", n);
  return withLiveDecor(season, "l", n, { gold: 0, stars: 20, item });
}

function grantPassReward(state: ShopState, season: PassSeason, title: string, reward: PassReward): void {
  const pass = state.seasonPass;
  pass.seasonStars += reward.stars;
  // A tier with stars alone is finished by now; queueing it would add an entry with nothing to
  // open.
  if (reward.gold > 0 || reward.item !== "") {
    state.rewards.push({ title: seasonEmoji(season) + " " + title, cash: 0, gold: reward.gold, itemCode: reward.item === "" ? undefined : reward.item });
  }
}

/**
 * The commands below answer with a refusal text such as these, or with undefined when they went
 * through.
 */
export const NO_SEASON_YET = "هنوز فصلی شروع نشده؛ یه روز بازی کن.";
export const NOTHING_TO_CLAIM = "جایزهٔ تازه\u200cای نیست.";
export const PASS_ALREADY_HELD = "زرویک\u200cپسِ این فصل رو داری.";
export const NOT_IN_SHOWCASE = "این هفته تو ویترین نیست.";
export const WEEKLY_SHARE_BOUGHT = "سهم این هفته\u200cات رو خریدی.";
export const NOT_A_MISSION = "این مأموریت نیست.";
export const MISSION_DONE = "این یکی تمام شده؛ عوضش نکن!";
export const NO_OTHER_MISSION = "مأموریت دیگه\u200cای نمونده.";
/** A date argument that is not a date text. */
export const BAD_DATE = "تاریخ امروز معلوم نیست.";

const goldShort = (missing: number): string => toPersianDigits(missing) + " سکهٔ دیگه لازم داری.";

/**
 * Works on the season stored in the record and takes no date, so it never moves the record on by
 * itself. Each track's counter holds how many of its tiers are paid, and each loop resumes just
 * after it, so a repeated call pays nothing twice.
 */
export function claimPassTiers(state: ShopState): string | undefined {
  const pass = state.seasonPass;
  const season = parseSeasonId(pass.seasonId);
  if (!season) return NO_SEASON_YET;
  if (claimablePassRewards(state) === 0) return NOTHING_TO_CLAIM;
  const tier = currentPassTier(pass);
  const base = seasonBaseTiers(season);
  const top = Math.min(base, tier);
  while (pass.freeClaimed < top) {
    // Raised before the grant, because the new value is the number of the tier being paid.
    pass.freeClaimed += 1;
    grantPassReward(state, season, "پس رایگان: پلهٔ " + toPersianDigits(pass.freeClaimed), freeTierReward(season, pass.freeClaimed));
  }
  // A pass bought late still has its counter where it stood, so every pass tier reached before the
  // purchase is paid here too.
  if (passHeld(pass)) {
    while (pass.passClaimed < top) {
      pass.passClaimed += 1;
      grantPassReward(state, season, "زرویک\u200cپس: پلهٔ " + toPersianDigits(pass.passClaimed), premiumTierReward(season, pass.passClaimed));
    }
    // Below the base the difference is negative and the loop does not run. The counter starts from
    // the base: the first plus tier of a monthly season is 30 + 1 = 31.
    while (pass.plusClaimed < tier - base) {
      pass.plusClaimed += 1;
      const n = base + pass.plusClaimed;
      grantPassReward(state, season, "پس پلاس: پلهٔ " + toPersianDigits(n), plusTierReward(season, n));
    }
  }
  return undefined;
}

// ---------------------------------------------------------------- missions

export interface MissionKindRow {
  readonly kind: PassMissionKind;
  readonly label: string;
  readonly emoji: string;
  /**
   * The target: a number of days, or for the kinds ending in "X" a multiple of the shop's average
   * day.
   */
  readonly daily: number;
  readonly weekly: number;
}

/**
 * Targets count played days, not dates. One date can hold many played days, so a weekly 15 fits
 * into seven dates.
 */
export const PASS_MISSION_TABLE: readonly MissionKindRow[] = [
  { kind: "days", label: "روز بازی کن", emoji: "🗓️", daily: 3, weekly: 15 },
  { kind: "profit", label: "روز با سود", emoji: "📈", daily: 2, weekly: 10 },
  { kind: "clean", label: "روز بی\u200cجریمه", emoji: "🧾", daily: 2, weekly: 10 },
  { kind: "servedX", label: "برابرِ مشتریِ یک روزت راه بنداز", emoji: "🙂", daily: 2, weekly: 8 },
  { kind: "salesX", label: "برابرِ فروشِ یک روزت بفروش", emoji: "💵", daily: 2, weekly: 8 },
];

const MISSION_ROW = new Map(PASS_MISSION_TABLE.map((r) => [r.kind, r]));

/**
 * Mission XP is given before the pass bonus: with the pass 25 becomes 31 and 80 becomes 100. Stars
 * get no bonus.
 */
export const DAILY_MISSION_XP = 25;
export const DAILY_MISSION_STARS = 2;
export const WEEKLY_MISSION_XP = 80;
export const WEEKLY_MISSION_STARS = 6;
export const DAY_XP = 3;
/**
 * Ten played days on one date fill this; further days still move the missions along.
 */
export const DAY_XP_CAP = 30;
export const REROLL_BASE_GOLD = 3;

/** The shown progress: hundredths for the kinds ending in "X". */
export function missionProgress(m: PassMission): number {
  // The fraction is cut off and not rounded, so 199 hundredths show as 1 and a target of 2 needs
  // the full 200.
  return m.kind.endsWith("X") ? Math.trunc(m.progress / 100) : m.progress;
}

export function missionDone(m: PassMission): boolean {
  return missionProgress(m) >= m.target;
}

/** The mean of the last five days' figure, rounded, at least 1; 1 with no history. */
export function recentDailyAverage(state: ShopState, figure: (r: DayRecord) => number): number {
  const last = state.history.slice(-5);
  if (last.length === 0) return 1;
  const sum = last.reduce((s, r) => s + figure(r), 0);
  // The floor of 1 is needed because the result becomes a mission's base, which dayProgress
  // divides by. Days with 50 and 30 customers give 40.
  return Math.max(1, roundHalfAway(sum / last.length));
}

/**
 * The other kinds count whole days and never read their base, so 1 is enough for them.
 */
function missionBase(state: ShopState, kind: PassMissionKind): number {
  if (kind === "servedX") return recentDailyAverage(state, (r) => r.served);
  if (kind === "salesX") return recentDailyAverage(state, (r) => r.revenue);
  return 1;
}

/**
 * The base is fixed when the mission is made, so later good or bad days do not shift a goal
 * already under way. Every mission kind needs a row in the table, or the lookup here has nothing
 * to read.
 */
function newMission(state: ShopState, kind: PassMissionKind, weekly: boolean): PassMission {
  const row = MISSION_ROW.get(kind)!;
  return { kind, target: weekly ? row.weekly : row.daily, progress: 0, base: missionBase(state, kind) };
}

export function generatePassMissions(state: ShopState, season: PassSeason, key: string, weekly: boolean): PassMission[] {
  // Copied because the shuffle below swaps in place and the shared list must keep its order.
  const kinds: PassMissionKind[] = [...PASS_MISSION_KINDS];
  let s = fnv1aTextHash(seasonIdText(season) + "|" + key);
  // A seeded shuffle from the last of the five kinds downwards, so the same season and key give
  // the same order on a replay. The start index 4 is tied to the number of kinds. The mask keeps
  // the state non-negative, which makes the remainder a valid index.
  for (let j = 4; j >= 1; j--) {
    s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
    const k = s % (j + 1);
    [kinds[j], kinds[k]] = [kinds[k], kinds[j]];
  }
  // A week takes all five kinds and a day the first three, so no kind appears twice in a list.
  return (weekly ? kinds : kinds.slice(0, 3)).map((kind) => newMission(state, kind, weekly));
}

/** Brings the record to the date: a new season starts over, a new date or week brings new missions. */
export function syncPassSeason(state: ShopState, date: string): boolean {
  // Refused before anything is touched, so callers can return at once with the state as it was.
  if (!isDateText(date)) return false;
  const season = seasonOfDate(date);
  const id = seasonIdText(season);
  let pass = state.seasonPass;
  // The season matches but the stars may still belong to another one; then only the stars are
  // reset, while XP and claims stay.
  if (pass.seasonId === id) {
    if (pass.starsSeasonId !== id) {
      pass.seasonStars = 0;
      pass.starsSeasonId = id;
    }
  } else {
    // The record is replaced, not emptied, so a reference taken before the sync points to the old
    // one. Callers read state.seasonPass after syncing for this reason. Tiers left unclaimed go
    // with the old record; rewards already queued are kept outside it.
    pass = { ...newSeasonPassState(), seasonId: id, starsSeasonId: id };
    state.seasonPass = pass;
  }
  if (pass.xpDate !== date) {
    pass.xpDate = date;
    pass.xpOnDate = 0;
  }
  // Yesterday's missions are dropped with whatever progress they had. The date is the key of the
  // draw, so a replay on the same date draws the same kinds.
  if (pass.dailyDate !== date) {
    pass.dailyDate = date;
    pass.dailyMissions = generatePassMissions(state, season, date, false);
  }
  // Compared for difference and not for growth, so any other week index, an earlier one included,
  // brings a new list.
  const week = passWeekIndex(season, date);
  if (pass.weekIndex !== week) {
    pass.weekIndex = week;
    pass.weeklyMissions = generatePassMissions(state, season, "w" + week, true);
  }
  return true;
}

/** XP with the plus bonus while the pass is held. */
function passXp(pass: SeasonPassState, xp: number): number {
  // Each gain is rounded by itself: 3 XP gives 3.75 and so 4, and ten such days give 40, where
  // rounding the sum would give 38.
  return passHeld(pass) ? roundHalfAway(xp * 1.25) : xp;
}

function dayProgress(m: PassMission, record: DayRecord): number {
  switch (m.kind) {
    case "days":
      return 1;
    case "profit":
      return dayProfit(record) >= 1 ? 1 : 0;
    case "clean":
      return record.fine === 0 ? 1 : 0;
    case "servedX":
      // Hundredths of an average day keep the progress a whole number: 100 served against a base
      // of 40 adds 250.
      return roundHalfAway((record.served * 100) / m.base);
    case "salesX":
      return roundHalfAway((record.revenue * 100) / m.base);
  }
}

/** One played day: its XP (at most 30 a date before the bonus) and the missions' progress. */
export function advancePassMissions(state: ShopState, record: DayRecord, date: string): void {
  // The sync comes first, so a day played on a new date counts towards that date's missions and
  // cap.
  if (!syncPassSeason(state, date)) return;
  const pass = state.seasonPass;
  // The room left under the cap, at most one day's XP: 3 when 27 is counted, 0 when 30 is.
  const add = Math.min(Math.max(DAY_XP_CAP - pass.xpOnDate, 0), DAY_XP);
  // The cap counts XP before the bonus, so holding the pass raises the day's yield without using
  // the cap up sooner.
  pass.xpOnDate += add;
  pass.xp += passXp(pass, add);
  const lists: [PassMission[], number, number][] = [
    [pass.dailyMissions, DAILY_MISSION_XP, DAILY_MISSION_STARS],
    [pass.weeklyMissions, WEEKLY_MISSION_XP, WEEKLY_MISSION_STARS],
  ];
  for (const [missions, xp, stars] of lists) {
    for (const m of missions) {
      // Passing over finished missions makes the payment below happen once, on the very day that
      // carries the progress over the target.
      if (missionDone(m)) continue;
      m.progress += dayProgress(m, record);
      if (missionDone(m)) {
        pass.xp += passXp(pass, xp);
        pass.seasonStars += stars;
      }
    }
  }
}

/**
 * Each check that can refuse comes before the gold is spent, so a refused reroll costs nothing.
 */
export function rerollPassMission(state: ShopState, date: string, index: number): string | undefined {
  if (!syncPassSeason(state, date)) return BAD_DATE;
  const daily = state.seasonPass.dailyMissions;
  if (index < 0 || index >= daily.length) return NOT_A_MISSION;
  const old = daily[index];
  if (missionDone(old)) return MISSION_DONE;
  // Kinds absent from today's list, which also rules out the one being replaced. With three of
  // five kinds in use, two remain.
  const candidates = PASS_MISSION_KINDS.filter((k) => !daily.some((m) => m.kind === k));
  if (candidates.length === 0) return NO_OTHER_MISSION;
  // Undefined means the gold has been taken; a number is the price that could not be paid, from
  // which the missing amount is worked out.
  const price = spendGoldForPerk(state, "reroll", REROLL_BASE_GOLD);
  if (price !== undefined) return goldShort(price - goldBalance(state));
  // The pick follows from date, slot and old kind, so a replayed command lands on the same
  // mission.
  const k = fnv1aTextHash(date + "|" + index + "|" + old.kind) % candidates.length;
  daily[index] = newMission(state, candidates[k], false);
  return undefined;
}

export function buyPassWithGold(state: ShopState, date: string): string | undefined {
  // The sync must precede the check for a held pass: a pass from a past season leaves with its
  // record and does not block buying the new one.
  if (!syncPassSeason(state, date)) return BAD_DATE;
  const pass = state.seasonPass;
  if (passHeld(pass)) return PASS_ALREADY_HELD;
  const price = passGoldPrice(seasonOfDate(date));
  if (goldBalance(state) < price) return goldShort(price - goldBalance(state));
  setGold(state, goldBalance(state) - price);
  // Sets the one bit and leaves the other flags as they are.
  pass.passFlags |= 1;
  return undefined;
}

// ---------------------------------------------------------------- the pass shop

export interface PassShopItem {
  readonly code: string;
  readonly price: number;
  /**
   * Copies per season week, counted by passShopBoughtThisWeek.
   */
  readonly limit: number;
}

const FIXED_SHOP_ITEMS: readonly PassShopItem[] = [
  { code: "key:wood", price: 25, limit: 3 },
  { code: "key:wheel", price: 30, limit: 3 },
  { code: "key:silver", price: 60, limit: 2 },
  { code: "key:gold", price: 140, limit: 1 },
  { code: "gold:10", price: 40, limit: 3 },
];
/**
 * One decor slot per entry; the rarity also indexes the price list below, so slots of rarity 0
 * cost 20 stars and the slot of rarity 3 costs 200.
 */
const DECOR_SLOT_RARITIES = [0, 0, 1, 1, 2, 3];
const DECOR_PRICE_BY_RARITY = [20, 40, 90, 200];

/**
 * The offer depends only on the date's season and week, with the slot number in the seed, so
 * showing and buying see the same list.
 */
export function passShopItemsOfWeek(date: string): PassShopItem[] {
  const season = seasonOfDate(date);
  const week = passWeekIndex(season, date);
  const items = [...FIXED_SHOP_ITEMS];
  const picked = new Set<string>();
  DECOR_SLOT_RARITIES.forEach((rarity, j) => {
    const code = pickDecorRewardCode(rarity, seasonIdText(season) + "|shop" + week + "." + j);
    // Slots of equal rarity can land on the same item. A repeated or empty pick leaves its slot
    // out, so the list may hold fewer than six decor items.
    if (code === "" || picked.has(code)) return;
    picked.add(code);
    items.push({ code, price: DECOR_PRICE_BY_RARITY[rarity], limit: 1 });
  });
  return items;
}

/** What a shop item gives, as a reward. */
export function passShopItemReward(code: string): PassReward {
  if (code.startsWith("gold:")) return { gold: wholeText(code.slice(5)) ?? 0, stars: 0, item: "" };
  return { gold: 0, stars: 0, item: code };
}

/**
 * The closing colon keeps one code from matching a longer one that begins alike: "0:gold:1:" is no
 * prefix of "0:gold:10:1".
 */
function purchasePrefix(week: number, code: string): string {
  return week + ":" + code + ":";
}

export function passShopBoughtThisWeek(state: ShopState, date: string, code: string): number {
  if (!isDateText(date)) return 0;
  const prefix = purchasePrefix(passWeekIndex(seasonOfDate(date), date), code);
  for (const entry of state.seasonPass.shopPurchases) {
    // What follows the prefix is the count: "0:key:silver:2" gives 2.
    if (entry.startsWith(prefix)) return wholeText(entry.slice(prefix.length)) ?? 0;
  }
  return 0;
}

/**
 * Checks the date, the offer, the weekly limit and the stars in that order, and takes the stars
 * only when all four pass.
 */
export function buyPassShopItem(state: ShopState, date: string, code: string): string | undefined {
  if (!syncPassSeason(state, date)) return BAD_DATE;
  const item = passShopItemsOfWeek(date).filter((i) => i.code === code).pop();
  if (!item) return NOT_IN_SHOWCASE;
  const bought = passShopBoughtThisWeek(state, date, code);
  if (bought >= item.limit) return WEEKLY_SHARE_BOUGHT;
  const pass = state.seasonPass;
  if (pass.seasonStars < item.price) return toPersianDigits(item.price - pass.seasonStars) + " ⭐ دیگه لازم داری.";
  pass.seasonStars -= item.price;
  const week = passWeekIndex(seasonOfDate(date), date);
  const prefix = purchasePrefix(week, code);
  // Keeps this week's entries for other codes. Entries of other weeks fall away here, and this
  // code's old count is dropped so that the raised one can replace it.
  const kept = [...pass.shopPurchases].filter((e) => e.startsWith(week + ":") && !e.startsWith(prefix));
  pass.shopPurchases = new Set([...kept, prefix + (bought + 1)]);
  // Purchases are handed over at once and do not pass through the reward queue.
  if (code.startsWith("gold:")) setGold(state, goldBalance(state) + (wholeText(code.slice(5)) ?? 0));
  else if (code.startsWith("key:")) addBoxKeys(state, code.slice(4), 1);
  else if (code.startsWith("decor:") && decorItemById(code.slice(6))) grantDecorItem(state, code.slice(6));
  return undefined;
}

/** The key name of a "key:" code, "کلید" when no box kind has that id. */
export function keyNameOf(code: string): string {
  // The first four characters are the "key:" prefix; the rest is the box kind's id.
  return boxKindOf(code.slice(4))?.keyName ?? "کلید";
}
