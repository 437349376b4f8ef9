// The neighbours the decor league board ranks the player against offline: imaginary homes and
// shops whose scores creep towards a target as the game days pass, with a small wobble so the
// board moves from day to day.

import type { DecorWhere } from "../state/catalog/decor";
import { expReal, roundHalfAway } from "../state/num";

export interface DecorNeighbour {
  readonly name: string;
  readonly emoji: string;
  /** the score it approaches */
  readonly target: number;
  /** game days that set how fast it gets there */
  readonly tau: number;
}

function neighbour(name: string, emoji: string, target: number, tau: number): DecorNeighbour {
  return { name, emoji, target, tau };
}

export const HOME_NEIGHBOURS: readonly DecorNeighbour[] = [
  neighbour("خانهٔ آقای رحیمی", "👴", 90, 60),
  neighbour("آپارتمان خانم نیک\u200cنام", "👩", 210, 90),
  neighbour("خانهٔ دکتر صالحی", "👨\u200d⚕️", 420, 120),
  neighbour("ویلای مهندس کیانی", "👷", 760, 160),
  neighbour("خانهٔ خانوادهٔ فرهمند", "👪", 330, 70),
  neighbour("پنت\u200cهاوس آقای بهرامی", "🕴️", 1350, 220),
  neighbour("عمارت حاج\u200cخانم توکلی", "👵", 2100, 300),
  neighbour("خونهٔ کامران (همکلاسی)", "🧑", 160, 40),
  neighbour("باغ\u200cویلای سرهنگ", "🎖️", 2900, 380),
];

export const SHOP_NEIGHBOURS: readonly DecorNeighbour[] = [
  neighbour("نانوایی سر کوچه", "🍞", 70, 50),
  neighbour("عطاری حاج\u200cرضا", "🌿", 180, 80),
  neighbour("میوه\u200cفروشی برادران", "🍎", 260, 70),
  neighbour("بوتیک خانم صدر", "👗", 640, 140),
  neighbour("قنادی ناپلئون", "🎂", 980, 200),
  neighbour("ساعت\u200cفروشی دقیق", "⌚", 1500, 260),
  neighbour("گالری فرش صادقی", "🧶", 2300, 340),
];

export function decorNeighboursOf(place: DecorWhere): readonly DecorNeighbour[] {
  return place === "home" ? HOME_NEIGHBOURS : SHOP_NEIGHBOURS;
}

/** Row i's score on game day d: target × (1 − e^(−d/τ)) × (1 + 0.03 sin(0.21 d + 1.3 i)), never below 0. */
export function neighbourDecorScore(n: DecorNeighbour, index: number, day: number): number {
  const grown = n.target * (1 - expReal(-day / n.tau)) * (1 + 0.03 * Math.sin(0.21 * day + 1.3 * index));
  return Math.max(0, roundHalfAway(grown));
}

export interface DecorBoardRow {
  readonly name: string;
  readonly emoji: string;
  readonly score: number;
  readonly isPlayer: boolean;
}

/** Highest first; the sort is stable, so the player (added last) stays below neighbours on the same score. */
export function decorBoard(place: DecorWhere, day: number, playerName: string, playerScore: number): DecorBoardRow[] {
  const rows: DecorBoardRow[] = decorNeighboursOf(place).map((n, i) => ({
    name: n.name, emoji: n.emoji, score: neighbourDecorScore(n, i, day), isPlayer: false,
  }));
  rows.push({ name: playerName, emoji: "⭐", score: playerScore, isPlayer: true });
  return rows.sort((a, b) => b.score - a.score);
}
