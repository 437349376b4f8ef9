// The texts of the cups, the weekly rival, the money and decor leagues and the richest-shops board.
// The backend ranks, divides and pays; these word what its replies hold.

import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, isNum, jOptStr, jsonTextForm, type Json, type JsonMap, jInt, asWhole } from "../../state/json";
import { mod } from "../../state/num";
import { playerCityName } from "../../state/catalog/empire";


/** "۵۹ دقیقه" below an hour, "۱ ساعت و ۰ دقیقه" from an hour up. */
export function cupTimeLeftText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(mod(seconds, 3600) / 60);
  if (hours <= 0) return toPersianDigits(minutes) + " دقیقه";
  return `${toPersianDigits(hours)} ساعت و ${toPersianDigits(minutes)} دقیقه`;
}

/** The cups won so far: "🥇×۲  🥉×۱", or "هنوز کاپی نداری" for none. */
export function cupCountText(medals: Json | undefined): string {
  const m = isMap(medals) ? medals : new Map<string, Json>();
  const g = jInt(m, "g", 0);
  const s = jInt(m, "s", 0);
  const b = jInt(m, "b", 0);
  if (g + s + b === 0) return "هنوز کاپی نداری";
  const parts: string[] = [];
  if (g > 0) parts.push("🥇×" + toPersianDigits(g));
  if (s > 0) parts.push("🥈×" + toPersianDigits(s));
  if (b > 0) parts.push("🥉×" + toPersianDigits(b));
  return parts.join("  ");
}

export const DEFAULT_WINDOW_HOURS = 6;

/**
 * Hours of one counting window. Missing, null, zero, negative or not a finite number reads as
 * the default: the day is divided by it, and a zero would make the window count infinite.
 */
export function cupWindowHours(cup: JsonMap): number {
  const v = cup.get("windowHours");
  if (!isNum(v)) return DEFAULT_WINDOW_HOURS;
  const h = Math.trunc(v);
  return h > 0 ? h : DEFAULT_WINDOW_HOURS;
}

/** How many counting windows a day has: 4 for 6 hours, 4 for 5, 2 for 12. */
export function cupWindowCount(windowHours: number): number {
  return Math.trunc(24 / windowHours);
}

/** The two lines of today's rules panel. */
export function todayRulesLines(cup: JsonMap): [string, string] {
  const hours = cupWindowHours(cup);
  return [
    `روز به ${toPersianDigits(cupWindowCount(hours))} نوبت ${toPersianDigits(hours)} ساعته تقسیم شده. در هر نوبت ${toPersianDigits(jInt(cup, "tries", 0))} روز اولی که بازی می‌کنی حساب می‌شه و بهترین روزِ کلِ امروز می‌مونه.`,
    `نیمه‌شب (وقت تهران) سه نفر اول هر دسته کاپ و سکه می‌گیرن، اگه دسته دست‌کم ${toPersianDigits(jInt(cup, "min", 0))} نفر داشته باشه.`,
  ];
}

/** The countdown between loads: 30 seconds off per tick, kept within a day. */
export function tickedEndsIn(endsIn: Json | undefined, seconds = 30): number {
  return Math.min(86400, Math.max(0, asWhole(endsIn) - seconds));
}

/** The own row of today's ranking: the own rank, and only while the player's own division is shown. */
export function isOwnTodayRow(row: JsonMap, mine: Json | undefined, division: number | undefined): boolean {
  if (!isMap(mine)) return false;
  return jInt(row, "rank", 0) === jInt(mine, "rank", 0) && mine.has("rank") && jInt(mine, "div", 0) === division;
}

export function cupRowLabel(row: JsonMap, own: boolean): string {
  return jsonTextForm(row.get("nick")) + (own ? " (تو)" : "") + "، " + playerCityName(jsonTextForm(row.get("city")));
}

export function cupRowValue(row: JsonMap): string {
  return formatMoneyShort(jInt(row, "score", 0));
}

/** The header's own-standing line of today or of the week; none without a rank. */
export function ownStandingLine(mine: Json | undefined, week: boolean): string | undefined {
  if (!isMap(mine) || !mine.has("rank")) return undefined;
  const rank = toPersianDigits(jsonTextForm(mine.get("rank")));
  return week
    ? `رتبهٔ تو: ${rank} با ${toPersianDigits(jsonTextForm(mine.get("days")))} روز، ${formatMoneyShort(jInt(mine, "score", 0))}`
    : `رتبهٔ تو: ${rank}، بهترین روزت ${formatMoneyShort(jInt(mine, "best", 0))}`;
}

export function weekDaysLeftText(daysLeft: Json | undefined): string {
  const d = asWhole(daysLeft);
  return d > 0 ? `${toPersianDigits(d)} روز دیگه تا جمعه` : "امروز روز آخر هفته‌ست!";
}

// ---------------------------------------------------------------- the weekly rival

export function daysLeftPill(left: Json | undefined): string {
  const d = asWhole(left);
  return d > 1 ? `${toPersianDigits(d)} روز مانده` : "امروز تمام می‌شود";
}

export interface LeadLine {
  readonly text: string;
  readonly ahead: boolean;
}

/** Who leads the week, by how much; a tie counts as holding on. */
export function rivalLeadLine(mine: number, theirs: number): LeadLine {
  if (mine === theirs) return { text: "مساوی هستید. یک روز خوب کاپ جلو می‌اندازدت.", ahead: true };
  if (mine > theirs) return { text: formatTomanFull(mine - theirs) + " جلویی. نگهش دار!", ahead: true };
  return { text: formatTomanFull(theirs - mine) + " عقبی. یک روز پرسود کاپ جبرانش می‌کند.", ahead: false };
}

/** A side's bar: its sum over the larger of the two, empty when neither has anything. */
export function rivalBarFraction(sum: number, other: number): number {
  const top = Math.max(sum, other);
  return top <= 0 ? 0 : sum / top;
}

// ---------------------------------------------------------------- the weekly leagues

export type LeagueKind = "money" | "decor";

export function leagueScoreText(kind: LeagueKind, score: number): string {
  return kind === "money" ? formatMoneyShort(score) : "🎨 " + toPersianDigits(score);
}

export function leagueRankCell(rank: number): string {
  return rank === 1 ? "🥇" : rank === 2 ? "🥈" : rank === 3 ? "🥉" : toPersianDigits(rank);
}

export function leagueNick(row: JsonMap): string {
  const nick = jOptStr(row, "nick");
  return nick !== undefined && nick !== "" ? nick : "یک مغازه‌دار";
}

/** The prize line under a league: the three amounts when the backend sent exactly three, the size a division needs when it is short. */
export function leaguePrizeLine(ladder: JsonMap): string {
  const gold = ladder.get("gold");
  const amounts = Array.isArray(gold) ? gold : [];
  const count = isNum(ladder.get("count")) ? jInt(ladder, "count", 0) : 0;
  const need = isNum(ladder.get("need")) ? jInt(ladder, "need", 0) : 5;
  let line = "آخر هفته سه نفر اول هر دسته ";
  if (amounts.length === 3) line += `${toPersianDigits(jsonTextForm(amounts[0]))}، ${toPersianDigits(jsonTextForm(amounts[1]))} و ${toPersianDigits(jsonTextForm(amounts[2]))}`;
  line += " سکه می‌گیرند";
  if (count < need) line += ` (وقتی دست‌کم ${toPersianDigits(need)} نفر باشند)`;
  return line + ". فقط بازیکن‌های واقعی؛ ربات نیست.";
}

export function leagueOwnLine(ladder: JsonMap, kind: LeagueKind): string | undefined {
  const me = ladder.get("me");
  if (!isMap(me)) return undefined;
  return `تو: نفر ${toPersianDigits(jInt(me, "rank", 0))} از ${toPersianDigits(jInt(ladder, "count", 0))} · ${leagueScoreText(kind, jInt(me, "score", 0))}`;
}

// ---------------------------------------------------------------- the richest-shops board

export function boardTooFewText(city: string, board: JsonMap): string {
  return `جدول ${city} وقتی باز می‌شه که ${toPersianDigits(jInt(board, "need", 0))} مغازه‌دار داشته باشه (الان ${toPersianDigits(jInt(board, "count", 0))}). دوستات رو بیار!`;
}

export function sectionOrder(cup: JsonMap): string[] {
  const week = cup.get("week");
  return ["today", ...(isMap(week) ? ["week"] : []), "money", "decor", "rival", "hall"];
}

