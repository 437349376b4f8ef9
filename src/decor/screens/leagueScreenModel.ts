// Texts of the decor league screen: the hero card's way to the next step, the ladder's score
// ranges and key rewards, and the neighbours board of a place.

import type { DecorWhere } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { ownerDisplayName } from "../../scene/shop/sceneInputs";
import type { ShopState } from "../../state/shopState";
import { DECOR_LEAGUES, decorLeagueOf, decorLeagueTitle, decorScore, type DecorLeague, type DecorLeagueStanding } from "../decorLeagues";
import { decorBoard, type DecorBoardRow } from "../decorNeighbours";

/**
 * The target score goes back through decorLeagueOf, so the line names the step that score reaches.
 * At 50 the target is 67, which gives 17 points to go; a standing without a target is the top one.
 */
export function heroNextLine(s: DecorLeagueStanding): string {
  if (s.nextTarget === undefined) return "به بالاترین لیگ رسیدی! 👑";
  return "تا " + decorLeagueTitle(decorLeagueOf(s.nextTarget)) + ": " + toPersianDigits(s.nextTarget - s.score) + " امتیاز دیگه";
}

export function leagueRuleText(place: DecorWhere): string {
  return "امتیاز = هر آیتمِ چیده (راحتی/جذابیت × ۲ به توان رده؛ دو تای اولِ هر آیتم کامل، بقیه نصف) + کالکشن\u200cهای کامل + دیوار و کف" +
    (place === "shop" ? " + لباس" : "") + ". فقط چیزی که چیده شده حساب می\u200cشه، نه تو کیف.";
}

/**
 * Thresholds are inclusive, so a range ends one below the next: 40 and 120 give 40 to 119. This
 * relies on each league's index being its position in DECOR_LEAGUES.
 */
export function ladderRangeText(league: DecorLeague): string {
  const next = DECOR_LEAGUES[league.index + 1];
  return next ? toPersianDigits(league.threshold) + " تا " + toPersianDigits(next.threshold - 1) : "از " + toPersianDigits(league.threshold);
}

/**
 * A new reward key needs its word here, because the ladder looks it up without a fallback.
 */
const KEY_WORDS: Readonly<Record<string, string>> = { gold: "طلایی", silver: "نقره\u200cای", wood: "چوبی" };

export function ladderRewardText(league: DecorLeague): string {
  return league.rewardKey === "" ? "" : "🗝️ " + KEY_WORDS[league.rewardKey];
}

/**
 * Ranks start at 1. Rank 4 reads index 3, finds no medal and falls back to Persian digits.
 */
export function boardRankText(rank: number): string {
  return ["🥇", "🥈", "🥉"][rank - 1] ?? toPersianDigits(rank);
}

/**
 * The score is worked out from the state at each call, so the board reflects the current
 * arrangement.
 */
export function placeBoard(state: ShopState, place: DecorWhere): DecorBoardRow[] {
  const name = place === "home" ? "خونهٔ " + ownerDisplayName(state) : state.name;
  return decorBoard(place, state.day, name, decorScore(state, place));
}

export function boardTitle(place: DecorWhere): string {
  return place === "home" ? "🏘️ خونه\u200cهای محله" : "🏬 مغازه\u200cهای خیابون";
}

export const BOARD_NOTE = "آفلاین: همسایه\u200cها خیالی\u200cان. تو حالت آنلاین، بازیکن\u200cهای واقعی شهرت.";
