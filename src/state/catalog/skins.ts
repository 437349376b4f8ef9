// Colour skins recolour one placed decor item through a 4 × 5 colour matrix. The nine built-in
// skins are always there; live content adds and removes its own beside them.

export interface ColourSkin {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** coin price; 0 costs nothing */
  readonly gold: number;
  /**
   * 20 numbers, the RGBA colour matrix in row order: each output channel is
   * m0·R + m1·G + m2·B + m3·A + m4, with the offset m4 in 0..255.
   */
  readonly matrix: readonly number[];
  /** a gift only: cannot be bought */
  readonly exclusive: boolean;
}

function skin(id: string, name: string, emoji: string, gold: number, matrix: readonly number[], exclusive = false): ColourSkin {
  return { id, name, emoji, gold, matrix, exclusive };
}

// Luminance weights for the grey skins.
const LR = 0.2126;
const LG = 0.7152;
const LB = 0.0722;

export const COLOUR_SKINS: readonly ColourSkin[] = [
  // Free, so that every player can try a skin before buying one.
  skin("gold", "طلایی", "🟡", 0, [
    0.55, 0.45, 0.15, 0, 40,
    0.45, 0.40, 0.12, 0, 20,
    0.15, 0.15, 0.10, 0, 0,
    0, 0, 0, 1, 0,
  ]),
  skin("noir", "شب سیاه", "⚫", 40, [
    LR * 0.55, LG * 0.55, LB * 0.55, 0, 0,
    LR * 0.55, LG * 0.55, LB * 0.55, 0, 0,
    LR * 0.55, LG * 0.55, LB * 0.6, 0, 6,
    0, 0, 0, 1, 0,
  ]),
  skin("snow", "برفی", "⚪", 40, [
    LR * 0.6, LG * 0.6, LB * 0.6, 0, 105,
    LR * 0.6, LG * 0.6, LB * 0.6, 0, 108,
    LR * 0.6, LG * 0.6, LB * 0.6, 0, 115,
    0, 0, 0, 1, 0,
  ]),
  skin("rose", "گلبهی", "🌸", 60, [
    0.90, 0.25, 0.15, 0, 40,
    0.10, 0.65, 0.15, 0, 10,
    0.15, 0.20, 0.75, 0, 35,
    0, 0, 0, 1, 0,
  ]),
  skin("mint", "نعنایی", "🌿", 60, [
    0.55, 0.20, 0.10, 0, 10,
    0.20, 0.85, 0.20, 0, 35,
    0.20, 0.30, 0.70, 0, 30,
    0, 0, 0, 1, 0,
  ]),
  skin("diamond", "الماسی", "💎", 200, [
    0.45, 0.30, 0.20, 0, 45,
    0.30, 0.55, 0.30, 0, 65,
    0.20, 0.30, 0.65, 0, 95,
    0, 0, 0, 1, 0,
  ]),
  skin("royal", "سلطنتی", "👑", 120, [
    0.70, 0.20, 0.25, 0, 30,
    0.10, 0.35, 0.10, 0, 0,
    0.30, 0.30, 0.80, 0, 50,
    0, 0, 0, 1, 0,
  ]),
  skin("ember", "اخگر", "🔥", 90, [
    1.00, 0.30, 0.10, 0, 40,
    0.30, 0.50, 0.10, 0, 0,
    0.05, 0.10, 0.20, 0, 0,
    0, 0, 0, 1, 0,
  ]),
  // Handed out by live events and boxes only.
  skin("aurora", "شفق قطبی", "🌌", 0, [
    0.30, 0.20, 0.60, 0, 20,
    0.60, 0.60, 0.10, 0, 20,
    0.50, 0.30, 0.60, 0, 60,
    0, 0, 0, 1, 0,
  ], true),
];

export const BUILTIN_SKIN_IDS: ReadonlySet<string> = new Set(COLOUR_SKINS.map((s) => s.id));

/** Skins by id: the built-ins first, then whatever live content has added. */
export const colourSkinsById = new Map<string, ColourSkin>(COLOUR_SKINS.map((s) => [s.id, s]));
