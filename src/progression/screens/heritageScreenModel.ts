// What the heritage screens say: each perk's effect by level, the rule cards' star factor, the
// perk tiles, the generation stories, the monument's band and what a hand-over restarts and keeps.

import {
  CASH_PERK_BONUS, EYE_PERK_FACTOR, FAST_PERK_DAYS_FACTOR, GOLD_PERK_BONUS, REP_PERK_BONUS, type HeritagePerk,
} from "../../state/catalog/heritage";
import { formatDecimal, formatMoneyShort, toPersianDigits } from "../../state/format";
import { rivalStoryEnding } from "../../state/repair";
import type { ShopState } from "../../state/shopState";
import { floorCountLabel } from "../../premises/counts";
import { heritagePerkLevel, nextGenerationStartingCash } from "../heritage";
import { monumentBandText } from "../../decor/screens/lifeScreenModel";
import { passesCheck } from "../../app/core/commandCheck";

const fa = toPersianDigits;

/** One level's effect, as the perk tiles show it. */
export function heritagePerkEffectText(id: string, level: number): string {
  switch (id) {
    case "fast":
      // The table holds the share of days that remains, so the text shows the rest: a factor of
      // 0.3 reads as 70% fewer days. Rounding hides floating-point remainders.
      return level === 0 ? "روزها مثل همیشه" : fa(Math.round(100 - 100 * FAST_PERK_DAYS_FACTOR[level])) + "٪ روز کمتر";
    case "cash":
      return "+" + formatMoneyShort(CASH_PERK_BONUS[level] ?? 0) + " سرمایهٔ اول";
    case "disc":
      // Worked out from the level, not read from a table: level 2 gives 6%. The "fame" perk does
      // the same with 2% a level.
      return fa(level * 3) + "٪ تخفیف خرید";
    case "rep":
      return "+" + fa(REP_PERK_BONUS[level] ?? 0) + " شهرت اول";
    case "branch":
      return "+" + fa(level) + " جای شعبه";
    case "gold":
      return "+" + fa(GOLD_PERK_BONUS[level] ?? 0) + " سکه سر هر نسل";
    case "eye":
      // Keeps two decimals, so 1.5 reads ×۱٫۵۰, unlike ruleFactorLabel, which trims the zeros.
      return "×" + formatDecimal(EYE_PERK_FACTOR[level] ?? 1, 2, 2) + " ستاره";
    case "fame":
      return "+" + fa(level * 2) + "٪ مشتری";
    // An unknown perk id yields an empty text instead of an error.
    default:
      return "";
  }
}

/** Two decimals without trailing zeros: ×۱, ×۱٫۱, ×۱٫۳۵. */
export function ruleFactorLabel(x: number): string {
  return "×" + formatDecimal(x, 2);
}

export interface PerkTileView {
  readonly level: number;
  readonly levels: number;
  readonly full: boolean;
  /** the next level's stars; 0 when full */
  readonly price: number;
  /**
   * whether the "perk" command would pass its check now, which also covers a full perk
   */
  readonly affordable: boolean;
  readonly line: string;
}

export function perkTileView(state: ShopState, perk: HeritagePerk): PerkTileView {
  // The level is also the index of the next level's cost: starCosts[0] pays for level 1,
  // starCosts[1] for level 2. At full level no such entry exists, so full has to be settled before
  // the price is read.
  const level = heritagePerkLevel(state, perk.id);
  const levels = perk.starCosts.length;
  const full = level >= levels;
  const price = full ? 0 : perk.starCosts[level];
  // A full perk shows its present effect, an unbought one what level 1 would bring, and one in
  // between shows "now ← next". The arrow points left because the text reads from right to left.
  const line = full
    ? heritagePerkEffectText(perk.id, level)
    : level === 0 ? heritagePerkEffectText(perk.id, 1) : heritagePerkEffectText(perk.id, level) + " ← " + heritagePerkEffectText(perk.id, level + 1);
  // Affordability is asked of the command check instead of comparing stars with the price here, so
  // the tile follows the same rule as the command.
  return { level, levels, full, price, affordable: passesCheck(state, "perk", { p: perk.id }), line };
}

export type StoryTone = "past" | "now" | "locked";

export interface StoryCardView {
  readonly emoji: string;
  readonly title: string;
  readonly status: string;
  readonly tone: StoryTone;
  readonly icon: string;
}

/**
 * Generation number, emoji, title and story id, in the order generationStoryCard takes them after
 * the state. The id is also the key under which a finished story is looked up in storyEndings, so
 * changing one here would lose its recorded ending.
 */
export const GENERATION_STORIES: readonly (readonly [number, string, string, string])[] = [
  [1, "🕴️", "حاج منصور و هایپر ستاره", "mansour"],
  [2, "👔", "کیان، پسرِ حاجی", "kian"],
  [3, "🌐", "غول خارجی: مگاکارت", "mega"],
];

export function generationStoryCard(state: ShopState, story: number, emoji: string, title: string, id: string): StoryCardView {
  const g = state.generation;
  // A past story gets the tick either way; only the wording tells a recorded ending from a
  // generation that simply went by.
  if (story < g) return { emoji, title, status: state.heritage.storyEndings.has(id) ? "تموم شد" : "گذشت", tone: "past", icon: "✔" };
  if (story === g) {
    // The running story's ending is read from the live rivalStory, while past ones rely on
    // storyEndings.
    const ended = rivalStoryEnding(state.rivalStory) !== undefined;
    return { emoji, title, status: ended ? "تموم شد" : "همین نسل", tone: "now", icon: ended ? "✔" : "▶" };
  }
  // The given emoji and title are left out on purpose of the card, so a later story isn't given
  // away: in generation 1, story 3 shows just "نسل ۳".
  return { emoji: "❔", title: "یه داستان تازه…", status: "نسل " + fa(story), tone: "locked", icon: "🔒" };
}

/** The story line of the hand-over screen for the generation that would start. */
export function nextStoryLine(next: number): string {
  if (next === 2) return "داستان تازه: پسر حاج منصور برمی\u200cگرده…";
  if (next === 3) return "داستان تازه: یه غول خارجی پاشو تو بازار ایران می\u200cذاره…";
  // Reached for any number but 2 and 3, which are the ones with an opening line of their own here.
  return "داستان نسل " + fa(next) + " هنوز نوشته نشده؛ قانون\u200cها تنوعش رو نگه می\u200cدارن.";
}

export const RESTART_ROWS: readonly (readonly [string, string])[] = [
  ["🏪", "مغازه، جنس\u200cها، تجهیزات و کارکنان"],
  ["🏢", "شعبه\u200cها و مغازه\u200cهای بغلی، کاشی\u200cهای طبقهٔ نیمه\u200cکاره"],
  ["🌐", "امپراتوری و فروشگاه اینترنتی"],
  ["💳", "پول نقد، وام، جدول رقبا و پولِ جایزه\u200cهای برنداشته"],
];

/**
 * Describes the state before the hand-over: the gift floor is added here for display, so a state
 * that already has it would show one floor too many.
 */
export function keptRows(state: ShopState): (readonly [string, string])[] {
  return [
    ["🪙", "سکه\u200cهات (" + fa(state.gold) + ")، ستاره\u200cها و درخت میراث"],
    ["🏬", "ساختمون خانوادگی (" + floorCountLabel(state.extraFloors) + ") + یه طبقهٔ هدیه ← " + floorCountLabel(state.extraFloors + 1)],
    ["🪑", "دکور و لیگ، خانواده"],
    ["🏠", "خونه و ماشین (ارثی\u200cان؛ فروختنشون دیگه پولی نمی\u200cده)"],
    ["🏅", "دستاوردها، زرویک\u200cپس و جعبه\u200cها"],
    ["💰", "سرمایهٔ اول: " + formatMoneyShort(nextGenerationStartingCash(state))],
  ];
}

export function monumentTitle(level: number): string {
  // Level 0 has no band yet, so the plain name stands alone; level 4 reads "🗿 تندیس سنگی، سطح ۴".
  return level < 1 ? "تندیس خاندان" : monumentBandText(level) + "، سطح " + fa(level);
}
