// What the owner wears behind the till and how the shop's name sign is painted. Both are bought
// once and then chosen freely; the outfit also adds to the shop's decor score, the sign does not.

export interface Outfit {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** rarity 0..3; the decor score counts the outfit's points × 2^tier */
  readonly tier: number;
  /** money price in tomans before inflation and the shop's tier; 0 when sold for coins */
  readonly price: number;
  /** coin price; 0 when bought with money */
  readonly gold: number;
  /** points added to the shop's decor score while worn */
  readonly score: number;
  /** the shop tier the outfit is meant for; no rule reads it */
  readonly level: number;
  /** ARGB of the top */
  readonly topColour: number;
  /** ARGB of the trousers */
  readonly trousersColour: number;
  readonly tie: boolean;
  readonly feltHat: boolean;
}

function outfit(
  id: string, name: string, emoji: string, tier: number, price: number, gold: number, score: number, level: number,
  topColour: number, trousersColour: number, tie: boolean, feltHat: boolean,
): Outfit {
  return { id, name, emoji, tier, price, gold, score, level, topColour, trousersColour, tie, feltHat };
}

/** In the order the profile shows them, after the everyday apron (the empty id). */
export const OUTFITS: readonly Outfit[] = [
  outfit("o_white", "روپوش سفید", "🥼", 0, 1_500_000, 0, 1, 0, 0xfff4f4f2, 0xff3a3f44, false, false),
  outfit("o_sport", "ست ورزشی", "👟", 0, 3_000_000, 0, 2, 1, 0xff1f6fd1, 0xff1f3a6b, false, false),
  outfit("o_suit", "کت\u200cوشلوار", "🤵", 1, 9_000_000, 0, 2, 2, 0xff263238, 0xff1c2328, true, false),
  outfit("o_bazaari", "لباس بازاری", "🎩", 2, 0, 90, 2, 3, 0xff7a4e2d, 0xff2e2620, false, true),
  outfit("o_gold", "کت طلایی", "🌟", 3, 0, 150, 4, 4, 0xffe8b931, 0xff3a2400, true, false),
];

const OUTFITS_BY_ID: ReadonlyMap<string, Outfit> = new Map(OUTFITS.map((o) => [o.id, o]));

export function outfitById(id: string): Outfit | undefined {
  return OUTFITS_BY_ID.get(id);
}

export interface SignStyle {
  readonly id: string;
  /** shown after "تابلوی " in the purchase dialog */
  readonly name: string;
  readonly emoji: string;
  /** coin price; styles have no money price */
  readonly gold: number;
  /** ARGB of the board (the card's background) */
  readonly boardColour: number;
  /** ARGB of the glow around the letters (the card's border) */
  readonly glowColour: number;
  /** ARGB of the letters */
  readonly textColour: number;
  /** sold for coins only; true for every built-in style */
  readonly goldOnly: boolean;
}

function signStyle(
  id: string, name: string, emoji: string, gold: number, boardColour: number, glowColour: number, textColour: number,
): SignStyle {
  return { id, name, emoji, gold, boardColour, glowColour, textColour, goldOnly: true };
}

/** In the shop window's order; the gold sign is the free one that every player can pick. */
export const SIGN_STYLES: readonly SignStyle[] = [
  signStyle("sg_wood", "چوبی", "🪵", 30, 0xff5a3a22, 0xffc89b6a, 0xffffe9c9),
  signStyle("sg_blue", "نئون آبی", "💙", 60, 0xff0d1b2a, 0xff3fa9f5, 0xff9fe3ff),
  signStyle("sg_pink", "نئون صورتی", "🌸", 60, 0xff22101c, 0xffff5fa8, 0xffffb3d6),
  signStyle("sg_tile", "کاشی سنتی", "🕌", 90, 0xff1f6f8b, 0xfff2e3b3, 0xffffffff),
  signStyle("sg_gold", "طلایی", "👑", 0, 0xff2a1c00, 0xffe0a21b, 0xffffd66b),
];

const SIGN_STYLES_BY_ID: ReadonlyMap<string, SignStyle> = new Map(SIGN_STYLES.map((s) => [s.id, s]));

export function signStyleById(id: string): SignStyle | undefined {
  return SIGN_STYLES_BY_ID.get(id);
}
