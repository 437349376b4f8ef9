// The decor score of the home and of the shop, the seven decor leagues it falls in, and the
// one-time rewards for climbing into a league. Screens only show the standing computed here.

import { boxKindById } from "../state/catalog/boxes";
import { DECOR_SETS, decorItemById, finishById, outfitById, type DecorSet, type DecorWhere } from "../state/catalog/decor";
import { toPersianDigits } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import type { PlacedDecor } from "../state/records/decor";
import type { ShopState } from "../state/shopState";

export interface DecorLeague {
  readonly index: number;
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** the lowest score of the league */
  readonly threshold: number;
  /** opaque ARGB that tints the league's cards, badges and bars */
  readonly colour: number;
  /** box kind of the key given on first reaching the league; "" for none */
  readonly rewardKey: string;
}

function league(index: number, id: string, name: string, emoji: string, threshold: number, colour: number, rewardKey: string): DecorLeague {
  return { index, id, name, emoji, threshold, colour, rewardKey };
}

export const DECOR_LEAGUES: readonly DecorLeague[] = [
  league(0, "new", "تازه\u200cکار", "🏠", 0, 0xff8d8d8d, ""),
  league(1, "bronze", "برنزی", "🥉", 40, 0xffb87333, "wood"),
  league(2, "silver", "نقره\u200cای", "🥈", 120, 0xffb8c2cc, "wood"),
  league(3, "gold", "طلایی", "🥇", 280, 0xffe8b923, "silver"),
  league(4, "diamond", "الماسی", "💎", 550, 0xff5bc8f5, "silver"),
  league(5, "royal", "سلطنتی", "👑", 1000, 0xffa35be0, "gold"),
  league(6, "mafia", "مافیایی", "🕶️", 1800, 0xff9b1c1c, "gold"),
];

const TOP_LEAGUE = DECOR_LEAGUES.length - 1;

export interface DecorLeagueStanding {
  readonly leagueIndex: number;
  readonly league: DecorLeague;
  /** 3, 2 or 1 (the best); 0 in the top league, which has no divisions */
  readonly division: number;
  /** where the next division or league begins; absent in the top league */
  readonly nextTarget: number | undefined;
  readonly score: number;
}

export function placedDecorOf(state: ShopState, place: DecorWhere): readonly PlacedDecor[] {
  return place === "home" ? state.decor.homePlaced : state.decor.shopPlaced;
}

/** What one tier is worth in the league score: each rarity step doubles it. */
export function tierWeight(tier: number): number {
  return 2 ** Math.max(0, Math.trunc(tier) || 0);
}

/** The sets of the place whose every item stands there; copies, cells and skins do not matter. */
export function completedDecorSets(state: ShopState, place: DecorWhere): DecorSet[] {
  const placed = new Set(placedDecorOf(state, place).map((p) => p.itemId));
  return DECOR_SETS.filter((s) => s.place === place && s.itemIds.every((id) => placed.has(id)));
}

/** League points of one more copy of an item, given how many copies of it already stand there. */
export function placedCopyScore(itemScore: number, tier: number, copiesBefore: number): number {
  const full = itemScore * tierWeight(tier);
  return copiesBefore < 2 ? full : truncDiv(full, 2);
}

/**
 * The place's decor score: every placed copy (the third and later copies of an id at half value),
 * the chosen finish, the completed sets and, in the shop, the outfit worn. A placed id the
 * catalogue no longer knows (a withdrawn live item) counts nothing.
 */
export function decorScore(state: ShopState, place: DecorWhere): number {
  let score = 0;
  const copies = new Map<string, number>();
  for (const p of placedDecorOf(state, place)) {
    const item = decorItemById(p.itemId);
    if (!item) continue;
    const before = copies.get(p.itemId) ?? 0;
    copies.set(p.itemId, before + 1);
    score += placedCopyScore(item.score, item.rarity, before);
  }
  const finish = finishById(place === "home" ? state.decor.homeFinish : state.decor.shopFinish);
  if (finish) score += finish.score * tierWeight(finish.tier);
  for (const s of completedDecorSets(state, place)) score += s.leaguePoints;
  if (place === "shop") {
    const outfit = outfitById(state.decor.outfit);
    if (outfit) score += outfit.score * tierWeight(outfit.tier);
  }
  return score;
}

/** Where division 3, 2 or 1 of a league begins; the top league begins at its threshold. */
export function decorDivisionStart(leagueIndex: number, division: number): number {
  const cur = DECOR_LEAGUES[leagueIndex].threshold;
  if (leagueIndex >= TOP_LEAGUE) return cur;
  const next = DECOR_LEAGUES[leagueIndex + 1].threshold;
  return cur + roundHalfAway(((next - cur) * (3 - division)) / 3);
}

export function decorLeagueOf(score: number): DecorLeagueStanding {
  let index = 0;
  for (const l of DECOR_LEAGUES) if (l.threshold <= score) index = l.index;
  const row = DECOR_LEAGUES[index];
  if (index === TOP_LEAGUE) return { leagueIndex: index, league: row, division: 0, nextTarget: undefined, score };
  let division = 3;
  for (const k of [3, 2, 1]) if (decorDivisionStart(index, k) <= score) division = k;
  const nextTarget = division === 1 ? DECOR_LEAGUES[index + 1].threshold : decorDivisionStart(index, division - 1);
  return { leagueIndex: index, league: row, division, nextTarget, score };
}

/** The league's name, with the division's Persian digit below the top league. */
export function decorLeagueTitle(standing: DecorLeagueStanding): string {
  return standing.division >= 1 ? standing.league.name + " " + toPersianDigits(standing.division) : standing.league.name;
}

export function homeDecorLeague(state: ShopState): DecorLeagueStanding {
  return decorLeagueOf(decorScore(state, "home"));
}

export function shopDecorLeague(state: ShopState): DecorLeagueStanding {
  return decorLeagueOf(decorScore(state, "shop"));
}

/** "خونه" or "مغازه", as the league lines and cards name the place. */
export function decorPlaceWord(place: DecorWhere): string {
  return place === "home" ? "خونه" : "مغازه";
}

/**
 * Raises each place's highest league reached ("lb"), queues a key for every league crossed for
 * the first time, and returns the league messages, the home's first. The stored league never
 * drops, so climbing back into a league already reached gives nothing.
 */
export function awardDecorLeagues(state: ShopState): string[] {
  const messages: string[] = [];
  for (const place of ["home", "shop"] as const) {
    const reached = decorLeagueOf(decorScore(state, place)).leagueIndex;
    const stored = state.decor.leagues.get(place) ?? 0;
    if (stored >= reached) continue;
    state.decor.leagues.set(place, reached);
    const word = decorPlaceWord(place);
    for (let i = stored + 1; i <= reached; i++) {
      const row = DECOR_LEAGUES[i];
      if (row.rewardKey !== "") {
        const keyName = boxKindById(row.rewardKey)?.keyName ?? "";
        state.rewards.push({
          title: row.emoji + " " + word + ": لیگ " + row.name + " — " + keyName, cash: 0, gold: 0, itemCode: "key:" + row.rewardKey,
        });
      }
      messages.push(row.emoji + " " + word + " رسید به لیگ " + row.name + "!");
    }
  }
  return messages;
}
