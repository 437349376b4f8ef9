// What the live screens show: the cards of the home's "what is happening now" carousel, the lists
// and lines of the live events page, the limited-time box badge's countdown, and the day counts
// they all print. Pure functions of the shop, the installed live content and the date.

import { isDateText, seasonDaysLeft, seasonDisplayName, seasonEmoji, seasonIdText, seasonOfDate } from "../../progression/seasonPass";
import { dayLabelOfDateText } from "../../progression/screens/passScreenModel";
import { isBoxOnSaleOn } from "../../progression/lootBoxes";
import type { BoxKind } from "../../state/catalog/boxes";
import { toPersianDigits } from "../../state/format";
import { isMap, jsonTextForm, type Json, type JsonMap } from "../../state/json";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { boxHasDateWindow, installedLiveContent, type LiveEvent } from "../liveContent";
import { activeLiveEvents, activeLiveOffers } from "../liveEvents";

const fa = toPersianDigits;
const DAY_MS = 86_400_000;

function dayOf(key: string): Date | undefined {
  if (!isDateText(key)) return undefined;
  const d = new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whole calendar days between two local midnights (a daylight-saving hour does not count). */
function dayGap(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/** Whole days from today to the date key: negative when past, 0 today and for a key that does not read. */
export function daysUntilDateKey(key: string, nowMs: number): number {
  const d = dayOf(key);
  if (!d) return 0;
  const now = new Date(nowMs);
  return dayGap(new Date(now.getFullYear(), now.getMonth(), now.getDate()), d);
}

/** Days left counting today (1 on the last day), or -1 when either text is not a date. */
export function daysLeftUntil(today: string, end: string): number {
  const a = dayOf(today);
  const b = dayOf(end);
  return a && b && today.length === 10 && end.length === 10 ? dayGap(a, b) + 1 : -1;
}

/** "۱ فروردین"; empty for a text that does not read as a date. */
export function jalaliDayMonthLabel(date: string): string {
  return isDateText(date) ? dayLabelOfDateText(date) : "";
}

// ---------------------------------------------------------------- route words

/** Words that name a screen; the second value says the screen needs a server slot. */
export const ROUTE_WORDS: ReadonlyMap<string, boolean> = new Map([
  ["live", false], ["loot", false], ["pass", false], ["decor", false], ["crew", false], ["advisor", false],
  ["cup", true], ["guild", true], ["market", true], ["chat", true], ["mail", true], ["wall", true], ["season", true],
  ["support", true], ["caravan", true], ["raid", true],
  ["phone", false], ["empire", false], ["rank", false], ["trophy", false], ["album", false], ["heritage", false],
  ["league", false], ["life", false], ["profile", false], ["settings", false], ["globe", false],
]);

/**
 * The dashboard screen each route word opens, by the name it is registered under. The composition
 * fills each; a word whose screen is not built yet opens the "soon" page.
 */
export const ROUTE_SCREENS: Readonly<Record<string, string>> = {
  live: "liveEvents", loot: "loot", pass: "pass", decor: "decorShop", crew: "crew", advisor: "advisor",
  cup: "cup", guild: "guild", market: "market", chat: "chat", mail: "mail", wall: "wall", season: "season",
  support: "support", caravan: "caravan", raid: "raid",
  phone: "phone", empire: "empire", rank: "ranking", trophy: "trophy", album: "album", heritage: "heritage",
  league: "league", life: "life", profile: "profile", settings: "settings", globe: "globe",
};

// ---------------------------------------------------------------- the carousel

export interface NowCard {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly text: string;
  readonly route: string;
  readonly colour: number;
  /** counting today (1 = the last day); -1 without an end */
  readonly daysLeft: number;
  readonly imageVersion: number;
  readonly spotId: string;
  readonly url: string;
}

const plainCard = { imageVersion: 0, spotId: "", url: "" };
const SPOT_COLOUR = 0xffe0a02a;
const BOX_COLOUR = 0xff7b5cd6;
const PASS_COLOUR = 0xff2ba79a;
const SEASON_COLOUR = 0xffc9962b;
const PROJECT_COLOUR = 0xff3f7fd8;
/** Projects stop joining the row once it holds more than this many cards. */
const PROJECT_ROW_LIMIT = 8;

const wholeOr = (v: Json | undefined, def: number): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : def);
const textOf = (m: JsonMap, key: string): string => jsonTextForm(m.get(key));

function spotCard(spot: JsonMap, today: string, online: boolean): NowCard | undefined {
  const title = textOf(spot, "title");
  const go = textOf(spot, "go");
  const from = textOf(spot, "from");
  const to = textOf(spot, "to");
  const url = textOf(spot, "url");
  if (title === "") return undefined;
  const needsSlot = ROUTE_WORDS.get(go);
  if (go !== "url" && needsSlot === undefined) return undefined;
  if (needsSlot && !online) return undefined;
  if ((from !== "" && from > today) || (to !== "" && today > to)) return undefined;
  if (go === "url" && !url.startsWith("https://")) return undefined;
  const img = spot.get("img");
  return {
    id: "sp:" + textOf(spot, "id"),
    emoji: textOf(spot, "emoji") || "🔥",
    title,
    text: textOf(spot, "text"),
    route: go,
    colour: wholeOr(spot.get("color"), SPOT_COLOUR),
    daysLeft: daysLeftUntil(today, to),
    imageVersion: typeof img === "number" && Number.isFinite(img) ? Math.trunc(img) : 0,
    spotId: textOf(spot, "id"),
    url: go === "url" ? url : "",
  };
}

/** The running season's card and its city projects' cards, from the shared copy of the season document. */
function pushSeasonCards(cards: NowCard[], copy: JsonMap, today: string): void {
  const season = copy.get("season");
  if (isMap(season) && season.get("running") === true) {
    const rival = copy.get("rival");
    const rivalName = isMap(rival) ? textOf(rival, "name") : "";
    const end = textOf(season, "end");
    cards.push({
      ...plainCard, id: "season:" + textOf(season, "id"), emoji: "🏆", title: "فصل: " + textOf(season, "name"),
      text: rivalName !== "" ? "حریف این فصل: «" + rivalName + "»" : "رقابت سر لقب «" + (textOf(season, "title") || "سلطان بازار") + "»",
      route: "season", colour: SEASON_COLOUR, daysLeft: end.length < 10 ? -1 : daysLeftUntil(today, end.slice(0, 10)),
    });
  }
  const projects = copy.get("projects");
  for (const p of Array.isArray(projects) ? projects : []) {
    if (!isMap(p)) continue;
    const mine = p.get("myGuild");
    const rank = isMap(mine) ? wholeOr(mine.get("rank"), 0) : 0;
    cards.push({
      ...plainCard, id: "proj:" + textOf(p, "id"), emoji: "🏗", title: "پروژهٔ شهر: " + textOf(p, "name"),
      text: rank > 0 ? "صنف تو الان رتبهٔ " + fa(rank) + " است" : "صنف‌ها سر ساختنش کل‌کل دارند",
      route: "season", colour: PROJECT_COLOUR, daysLeft: -1,
    });
    if (cards.length > PROJECT_ROW_LIMIT) break;
  }
}

/**
 * The carousel's cards in display order: spots, the running season and its city projects (with a
 * server slot open and a copy of the season document), events, timed boxes, open offers, an
 * ending pass season.
 */
export function buildNowCards(state: ShopState, today: string, online: boolean, spots: readonly unknown[], seasonCopy?: JsonMap): NowCard[] {
  const cards: NowCard[] = [];
  for (const s of spots) {
    const card = isMap(s) ? spotCard(s, today, online) : undefined;
    if (card) cards.push(card);
  }
  if (online && seasonCopy !== undefined) pushSeasonCards(cards, seasonCopy, today);
  for (const e of activeLiveEvents(today)) {
    cards.push({ ...plainCard, id: "ev:" + e.id, emoji: e.emoji, title: e.title, text: e.text, route: "live", colour: e.colour, daysLeft: daysLeftUntil(today, e.to) });
  }
  for (const b of installedLiveContent().boxes) {
    if (!boxHasDateWindow(b) || !isBoxOnSaleOn(b, today)) continue;
    cards.push({
      ...plainCard, id: "box:" + b.id, emoji: b.emoji, title: (b.wheel ? "گردونه" : "جعبه") + ": " + b.name,
      text: b.wheel ? "گردونهٔ زمان\u200cدار؛ بعدش برمی\u200cگرده سر جایش" : "جعبهٔ زمان\u200cدار با جایزه\u200cهای همین روزها",
      route: "loot", colour: b.color === 0 ? BOX_COLOUR : b.color, daysLeft: daysLeftUntil(today, b.to),
    });
  }
  for (const o of activeLiveOffers(today)) {
    if (state.liveOffersTaken.has(o.id)) continue;
    cards.push({
      ...plainCard, id: "of:" + o.id, emoji: o.emoji, title: o.title, text: o.gold < 1 ? "هدیهٔ رایگان؛ بزن بگیر" : "فقط یک بار، با سکه",
      route: "live", colour: o.colour, daysLeft: daysLeftUntil(today, o.to),
    });
  }
  if (isDateText(today)) {
    const season = seasonOfDate(today);
    const left = seasonDaysLeft(season, today);
    if (left >= 1 && left <= 7) {
      cards.push({
        ...plainCard, id: "pass:" + seasonIdText(season), emoji: seasonEmoji(season), title: "زرویک\u200cپس: " + seasonDisplayName(season),
        text: "ستاره\u200cها آخر ماه می\u200cسوزد؛ خرجش کن", route: "pass", colour: PASS_COLOUR, daysLeft: left,
      });
    }
  }
  return cards;
}

/** The card's days tag: "روز آخر", "n روز", or none beyond 60 days or without an end. */
export function nowCardDaysTag(daysLeft: number): string | undefined {
  if (daysLeft < 1 || daysLeft > 60) return undefined;
  return daysLeft === 1 ? "روز آخر" : fa(daysLeft) + " روز";
}

// ---------------------------------------------------------------- the live events page

export interface LiveEventLists {
  readonly running: LiveEvent[];
  readonly upcoming: LiveEvent[];
  readonly ended: LiveEvent[];
}

export function liveEventLists(state: ShopState, today: string): LiveEventLists {
  const events = installedLiveContent().events;
  return {
    running: activeLiveEvents(today),
    upcoming: events.filter((e) => e.from > today).sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0)),
    ended: events.filter((e) => e.to < today && state.liveProgress.has(e.id)),
  };
}

/** An event card's date line: days left without today. */
export function liveEventDateLine(event: LiveEvent, nowMs: number): string {
  const left = daysUntilDateKey(event.to, nowMs);
  if (left < 0) return "تموم شد";
  return dayLabelOfDateText(event.from) + " تا " + dayLabelOfDateText(event.to) + " · " + (left > 0 ? fa(left) + " روز مونده" : "امروز آخرشه!");
}

/** An offer card's date line: days left with today. */
export function liveOfferDateLine(to: string, nowMs: number): string {
  const d = daysUntilDateKey(to, nowMs);
  return d > 0 ? fa(d + 1) + " روز مونده" : "فقط امروز!";
}

export function liveEventEffectLine(event: LiveEvent): string | undefined {
  const parts: string[] = [];
  if (event.boost > 1) parts.push("🚶 " + fa(roundHalfAway((event.boost - 1) * 100)) + "٪ مشتری بیشتر");
  if (event.boxSale < 1) parts.push("🎁 جعبه\u200cها " + fa(roundHalfAway((1 - event.boxSale) * 100)) + "٪ ارزون\u200cتر");
  return parts.length === 0 ? undefined : parts.join(" · ");
}

// ---------------------------------------------------------------- the limited-time box badge

export function liveDateRangeLabel(kind: BoxKind): string {
  const parts: string[] = [];
  if (kind.from !== "") parts.push("از " + jalaliDayMonthLabel(kind.from));
  if (kind.to !== "") parts.push("تا " + jalaliDayMonthLabel(kind.to));
  return parts.join(" ");
}

/** Minutes from now to the midnight that ends the box's last day; none without a readable "to". */
function minutesLeft(kind: BoxKind, nowMs: number): number | undefined {
  const d = dayOf(kind.to);
  if (!d) return undefined;
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.floor((end - nowMs) / 60_000);
}

export function boxCountdownText(kind: BoxKind, nowMs: number): string {
  const m = minutesLeft(kind, nowMs);
  if (m === undefined) return "";
  if (m < 1) return "تموم شد";
  const d = Math.trunc(m / 1440);
  const h = Math.trunc((m - 1440 * d) / 60);
  if (d === 0 && h === 0) return "فقط " + fa(m) + " دقیقه مونده!";
  if (d === 0) return "فقط " + fa(h) + " ساعت و " + fa(m % 60) + " دقیقه مونده";
  return "فقط " + fa(d) + " روز" + (h >= 1 ? " و " + fa(h) + " ساعت" : "") + " مونده";
}

/** The last 24 hours, the end itself included; never without a readable "to". */
export function isBoxCountdownUrgent(kind: BoxKind, nowMs: number): boolean {
  const m = minutesLeft(kind, nowMs);
  return m !== undefined && Math.trunc(m / 60) < 24;
}
