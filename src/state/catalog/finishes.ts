// Wall-and-floor finishes: five for the home, four for the shop. A finish is bought once, then
// chosen freely; it recolours the room and adds its score (× 2^tier) to the place's decor score.

import type { DecorWhere } from "./decor";

export interface Finish {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly place: DecorWhere;
  /** rarity 0..3 */
  readonly tier: number;
  /** money price in tomans before inflation and the shop's tier; 0 when sold for coins */
  readonly price: number;
  /** coin price; 0 when bought with money */
  readonly gold: number;
  readonly score: number;
  /** ARGB; the home's left wall, the shop's back wall */
  readonly firstWallColour: number;
  /** ARGB; the home's right wall, the shop's side wall */
  readonly secondWallColour: number;
  /** ARGB of the floor tiles */
  readonly firstFloorColour: number;
  /** ARGB of the alternate floor tiles */
  readonly secondFloorColour: number;
  /** the floor is drawn as marble rather than plain tiles */
  readonly marbleFloor: boolean;
}

function finish(
  id: string, name: string, emoji: string, place: DecorWhere, tier: number, price: number, gold: number, score: number,
  firstWallColour: number, secondWallColour: number, firstFloorColour: number, secondFloorColour: number,
  marbleFloor = false,
): Finish {
  return {
    id, name, emoji, place, tier, price, gold, score, firstWallColour, secondWallColour, firstFloorColour,
    secondFloorColour, marbleFloor,
  };
}

export const FINISHES: readonly Finish[] = [
  finish("t_kahgel", "کاهگلی", "🏺", "home", 0, 2_000_000, 0, 3, 0xffc9a66b, 0xffb38f57, 0xffa98b62, 0xff957652),
  finish("t_brick", "آجر سه\u200cسانتی", "🧱", "home", 1, 6_000_000, 0, 4, 0xffb5653d, 0xff9e5533, 0xffd9c7a8, 0xffc7b391),
  finish("t_wood", "چوب گردو", "🪵", "home", 1, 10_000_000, 0, 5, 0xffe8d9bf, 0xffd6c4a4, 0xff7a5230, 0xff6a4626),
  finish("t_tile", "کاشی فیروزه\u200cای", "💠", "home", 2, 25_000_000, 0, 7, 0xff2f8fa3, 0xff267a8c, 0xfff1e6cf, 0xffdccfb4),
  finish("t_mirror", "آینه\u200cکاری", "🪞", "home", 3, 90_000_000, 0, 10, 0xffcfd8dc, 0xffb0bec5, 0xfff5f2ea, 0xffe0dbd0, true),
  finish("t_fresh", "سبز تازه", "🌿", "shop", 0, 3_000_000, 0, 3, 0xffe3f1d9, 0xffcce3bd, 0xfff2efe6, 0xffdcd7c8),
  finish("t_bazaar", "بازار سنتی", "🕌", "shop", 1, 12_000_000, 0, 5, 0xffe6cfa0, 0xffd1b47f, 0xffb08352, 0xff9c7146),
  finish("t_night", "شب نئونی", "🌃", "shop", 2, 0, 200, 12, 0xff1f1b3a, 0xff16132b, 0xff2b2d42, 0xff23253a),
  finish("t_marble", "مرمر شاهانه", "🏛️", "shop", 3, 100_000_000, 0, 10, 0xfff3eee6, 0xffe2dacd, 0xfff9f9f7, 0xffe4e7e8, true),
];

const FINISHES_BY_ID: ReadonlyMap<string, Finish> = new Map(FINISHES.map((f) => [f.id, f]));

export function finishById(id: string): Finish | undefined {
  return FINISHES_BY_ID.get(id);
}
