// What the decor shop shows, worked out from the game state and the device clock: the items on
// sale for a place in their order, their labels, the league card, the sets' progress and the
// finish and sign cards. No React here, so the rules of the window can be tested on their own.

import {
  BUILTIN_DECOR, bankDecorItems, DECOR_SETS, FINISHES, SIGN_STYLES, type DecorItem, type DecorSet, type DecorWhere, type Finish,
  type SignStyle,
} from "../../state/catalog/decor";
import { isoDateKey } from "../../state/calendar";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { mod } from "../../state/num";
import { decorOwnedCount, withDecorPriceOverride } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { applyReleasePrice, isDecorBuyableNow, seasonalDecorOffer, seasonDaysLeft, type LiveRelease } from "../decorAvailability";
import { decorLeagueOf, decorPlaceWord, decorScore, placedDecorOf, tierWeight, decorDivisionStart, type DecorLeagueStanding } from "../decorLeagues";
import { decorMoneyPrice, finishMoneyPrice } from "../decorPrices";

const DAY_MS = 86_400_000;

/** Coin amounts and the score line: warm gold on dark, deeper on light. */
export function warmAccentColor(dark: boolean): number {
  return dark ? 0xfff2b630 : 0xffb27a10;
}

export const DECOR_RARITY_COLOURS: readonly number[] = [0xff9aa5a0, 0xff4a9fe0, 0xffa35be0, 0xfff2b630];
export const DECOR_RARITY_NAMES: readonly string[] = ["معمولی", "کمیاب", "حماسی", "افسانه\u200cای"];

export function decorRarityColour(tier: number): number {
  return DECOR_RARITY_COLOURS[Math.min(3, Math.max(0, Math.trunc(tier) || 0))];
}

export function decorRarityName(tier: number): string {
  return DECOR_RARITY_NAMES[Math.min(3, Math.max(0, Math.trunc(tier) || 0))];
}

export function placeHint(place: DecorWhere): string {
  return place === "home"
    ? "هر چی تو خونه بچینی رضایتت رو بالا می\u200cبره؛ رضایت بالا یعنی مشتری بیشتر."
    : "دکور مغازه مشتری میاره (تا ۱۲٪ بیشتر). چیزای بزرگ جای راه رفتن مشتری رو می\u200cگیرن.";
}

// ---------------------------------------------------------------- items on sale

export interface OfferedItem {
  /** the item at the price it sells for today */
  readonly item: DecorItem;
  readonly release: LiveRelease | undefined;
  readonly isNew: boolean;
  /** days left of a seasonal window or a release; none when no end applies */
  readonly daysLeft: number | undefined;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A release date, for a yearly row moved to this year (or next, for an end already past). */
function releaseDateMs(text: string, yearly: boolean, now: number, forEnd: boolean): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const year = yearly ? new Date(now).getFullYear() : Number(m[1]);
  let t = new Date(year, Number(m[2]) - 1, Number(m[3])).getTime();
  if (yearly && forEnd && t < localMidnight(now)) t = new Date(year + 1, Number(m[2]) - 1, Number(m[3])).getTime();
  return Number.isNaN(t) ? undefined : t;
}

/** Began fewer than 14 whole days ago. */
export function isNewArrival(release: LiveRelease | undefined, now: number): boolean {
  if (!release || release.from.length < 10) return false;
  const from = releaseDateMs(release.from, release.yearly, now, false);
  if (from === undefined) return false;
  return Math.floor((localMidnight(now) - from) / DAY_MS) < 14;
}

function releaseDaysLeft(release: LiveRelease, now: number): number | undefined {
  if (release.to === "") return undefined;
  const to = releaseDateMs(release.to, release.yearly, now, true);
  if (to === undefined) return undefined;
  return Math.round((to - localMidnight(now)) / DAY_MS);
}

/** The items of the place on sale now: new arrivals first, then by tier, then by score. */
export function offeredDecorItems(place: DecorWhere, now: number): OfferedItem[] {
  const date = isoDateKey(now);
  const out: OfferedItem[] = [];
  for (const item of BUILTIN_DECOR) {
    if (item.place !== place || !isDecorBuyableNow(item, now)) continue;
    const release = seasonalDecorOffer(item.id, date);
    const daysLeft = item.seasonWindow ? seasonDaysLeft(item, now) : release ? releaseDaysLeft(release, now) : undefined;
    out.push({ item: withDecorPriceOverride(item), release, isNew: isNewArrival(release, now), daysLeft });
  }
  for (const item of bankDecorItems()) {
    if (item.place !== place) continue;
    const release = seasonalDecorOffer(item.id, date);
    if (!release) continue;
    out.push({ item: applyReleasePrice(item, release), release, isNew: isNewArrival(release, now), daysLeft: releaseDaysLeft(release, now) });
  }
  // Array sort is stable: ties keep catalogue order.
  return out.sort((a, b) => Number(b.isNew) - Number(a.isNew) || a.item.rarity - b.item.rarity || a.item.score - b.item.score);
}

export function daysLeftLabel(offer: OfferedItem): string | undefined {
  if (offer.daysLeft === undefined) return undefined;
  return "⏳ " + (offer.item.bank ? "محدود" : "فصلی") + " — فقط " + toPersianDigits(offer.daysLeft) + " روز دیگه";
}

export function dailyCoinsLabel(item: DecorItem): string | undefined {
  const g = item.dailyGold;
  if (!g) return undefined;
  return toPersianDigits("🪙 هر روز " + g.low + (g.high !== g.low ? " تا " + g.high : "") + " سکه");
}

export function itemInfoLine(state: ShopState, item: DecorItem): string {
  const owned = decorOwnedCount(state.decor, item.id);
  const text = (item.place === "home" ? "راحتی" : "جذابیت") + " +" + item.score + " · 🏆 +" + item.score * tierWeight(item.rarity) + " امتیاز · " +
    item.width + "×" + item.depth + " کاشی" + (item.blocks ? "" : " · زیر پا") + (owned >= 1 ? " · داری: " + owned : "");
  return toPersianDigits(text);
}

export interface PriceLabel {
  readonly text: string;
  readonly coins: boolean;
}

export function itemPriceLabel(state: ShopState, item: DecorItem, online: boolean): PriceLabel {
  if (item.gold >= 1) return { text: toPersianDigits(item.gold) + " سکه", coins: true };
  return { text: formatMoneyShort(decorMoneyPrice(state, item, online)), coins: false };
}

/** Days until decor's money prices change: 7 on a week's first day, 1 on its last. */
export function daysToPriceChange(day: number): number {
  return 7 - mod(day, 7);
}

export function priceNote(day: number): string {
  return "قیمت تومانی با پول خودت تنظیم می\u200cشه و هفته\u200cای یک بار عوض می\u200cشه (" + toPersianDigits(daysToPriceChange(day)) +
    " روز دیگه). جعبهٔ شانس با سکه است و قیمتش ثابته.";
}

// ---------------------------------------------------------------- league card

export interface LeagueCardView {
  readonly standing: DecorLeagueStanding;
  readonly title: string;
  readonly scoreLine: string;
  /** 0..1 */
  readonly progress: number;
}

/** Share of the way from the current division's start to the next target; full in the top league. */
export function leagueProgress(s: DecorLeagueStanding): number {
  if (s.nextTarget === undefined) return 1;
  const start = decorDivisionStart(s.leagueIndex, s.division);
  const p = (s.score - start) / (s.nextTarget - start);
  return Math.min(1, Math.max(0, p));
}

/** The league emoji and name, with the division's digit below the top league. */
export function leagueEmojiTitle(s: DecorLeagueStanding): string {
  return s.league.emoji + " " + s.league.name + (s.division !== 0 ? " " + toPersianDigits(s.division) : "");
}

export function leagueCard(state: ShopState, place: DecorWhere): LeagueCardView {
  const standing = decorLeagueOf(decorScore(state, place));
  const title = "لیگ " + decorPlaceWord(place) + ": " + leagueEmojiTitle(standing);
  const scoreLine = toPersianDigits(standing.score) + " امتیاز" +
    (standing.nextTarget !== undefined ? " · تا بعدی " + toPersianDigits(standing.nextTarget - standing.score) : "");
  return { standing, title, scoreLine, progress: leagueProgress(standing) };
}

export function boxesCardLine(state: ShopState): string {
  let keys = 0;
  for (const n of state.decor.keys.values()) keys += n;
  return "چوبی، نقره\u200cای، طلایی و گردونهٔ بازار؛ محتوا و شانس هر آیتم رو قبلش ببین." + (keys >= 1 ? " 🗝️ کلید داری!" : "");
}

// ---------------------------------------------------------------- sets

export interface SetRow {
  readonly set: DecorSet;
  readonly placed: number;
  readonly total: number;
  readonly itemNames: string;
  readonly countText: string;
  readonly rewardText: string;
}

export function decorSetRows(state: ShopState, place: DecorWhere, itemName: (id: string) => string): SetRow[] {
  const ids = new Set(placedDecorOf(state, place).map((p) => p.itemId));
  return DECOR_SETS.filter((s) => s.place === place).map((set) => {
    const placed = set.itemIds.filter((id) => ids.has(id)).length;
    const total = set.itemIds.length;
    return {
      set, placed, total,
      itemNames: set.itemIds.map(itemName).join("، "),
      countText: toPersianDigits(placed + "/" + total),
      rewardText: toPersianDigits("+" + set.comfortBonus + " · " + set.leaguePoints + " امتیاز"),
    };
  });
}

// ---------------------------------------------------------------- finishes and signs

export interface FinishCard {
  /** none for the default finish */
  readonly finish: Finish | undefined;
  readonly name: string;
  readonly label: string;
  readonly chosen: boolean;
  readonly owned: boolean;
}

export function finishCards(state: ShopState, place: DecorWhere): FinishCard[] {
  const chosenId = place === "home" ? state.decor.homeFinish : state.decor.shopFinish;
  const cards: FinishCard[] = [{
    finish: undefined, name: "پیش\u200cفرض", label: chosenId === "" ? "✅ فعال" : "پیش\u200cفرض", chosen: chosenId === "", owned: true,
  }];
  for (const f of FINISHES) {
    if (f.place !== place) continue;
    const chosen = f.id === chosenId;
    const owned = state.decor.ownedFinishes.has(f.id);
    const label = chosen ? "✅ فعال" : owned ? "بزن" : f.gold >= 1 ? toPersianDigits(f.gold) + " سکه" : formatMoneyShort(finishMoneyPrice(state, f));
    cards.push({ finish: f, name: f.name, label, chosen, owned });
  }
  return cards;
}

export interface SignCard {
  /** none for the default sign */
  readonly style: SignStyle | undefined;
  readonly name: string;
  readonly label: string;
  readonly chosen: boolean;
  /** sent at once: owned, free, or the default */
  readonly free: boolean;
  readonly owned: boolean;
}

export function signCards(state: ShopState): SignCard[] {
  const chosenId = state.decor.signStyle;
  const cards: SignCard[] = [{ style: undefined, name: "اصلی", label: chosenId === "" ? "✅ فعال" : "بزن", chosen: chosenId === "", free: true, owned: true }];
  for (const s of SIGN_STYLES) {
    const chosen = s.id === chosenId;
    const owned = state.decor.ownedSignStyles.has(s.id);
    const label = chosen ? "✅ فعال" : owned ? "بزن" : s.gold < 1 ? "رایگان" : toPersianDigits(s.gold) + " سکه";
    cards.push({ style: s, name: s.name, label, chosen, free: owned || s.gold < 1, owned });
  }
  return cards;
}
