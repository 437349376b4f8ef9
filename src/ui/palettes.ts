// The six colour themes with their light and dark palettes, in the order the pickers show them.

import type { Argb } from "./argb";

/**
 * Colours are numbers with alpha in the top byte: 0xff is opaque, and the 0x8c of one glass card
 * is about 55 percent. In the glass themes surface, card, border, softFill and divider all let
 * what lies behind show through, so their final look depends on the backdrop; the other themes use
 * opaque colours throughout.
 */
export interface Palette {
  /** The theme's signature colour: selections, tab indicator, edge lines, highlights. */
  readonly accent: Argb;
  /** Deeper accent; the primary colour of the colour scheme. */
  readonly accentDeep: Argb;
  /** Secondary colour of the scheme (teal in every theme). */
  readonly secondary: Argb;
  readonly good: Argb;
  readonly bad: Argb;
  readonly warn: Argb;
  /**
   * Opaque in every palette, the glass ones included, so it can serve as the bottom layer.
   */
  readonly background: Argb;
  /** Bars such as the bottom navigation bar. */
  readonly surface: Argb;
  /** Cards, sheets, dialogs and menus; translucent in the glass themes. */
  readonly card: Argb;
  readonly border: Argb;
  readonly softFill: Argb;
  /**
   * Dark in the light palettes and near white in the dark ones. Both ink colours are opaque even
   * in the glass themes, so text does not take on the backdrop's colour.
   */
  readonly ink: Argb;
  readonly inkMuted: Argb;
  readonly divider: Argb;
  /** The glass themes: translucent cards over a painted backdrop. */
  readonly richGraphics: boolean;
  /** Four backdrop colours for the glass themes; empty for the others. */
  readonly glowColors: readonly Argb[];
}

/**
 * Declared as const so that the id type can be derived from it. It has to be kept in step with the
 * table by hand: the compiler rejects a table entry with an id not listed here, but not a listed
 * id that has no entry.
 */
export const COLOR_THEME_IDS = ["bazaar", "shab", "zomorrod", "albaloo", "shishe", "bolur"] as const;
export type ColorThemeId = (typeof COLOR_THEME_IDS)[number];

export interface ColorTheme {
  readonly id: ColorThemeId;
  readonly name: string;
  readonly emoji: string;
  readonly blurb: string;
  readonly light: Palette;
  readonly dark: Palette;
}

/**
 * Leaves out the two fields that palette() fills in itself, so a table entry cannot set a flag
 * that contradicts its list of glow colours.
 */
type Colours = Omit<Palette, "richGraphics" | "glowColors">;

/**
 * Leaving out the second argument makes a plain theme: the list is empty and richGraphics comes
 * out false. The glass themes pass four colours and get true.
 */
function palette(c: Colours, glowColors: readonly Argb[] = []): Palette {
  // Object.freeze works on one level only, so the list is frozen separately. It is copied first,
  // which leaves the caller's array unfrozen and cuts later changes to it off from the palette.
  return Object.freeze({ ...c, richGraphics: glowColors.length > 0, glowColors: Object.freeze([...glowColors]) });
}

/**
 * The freeze covers the array and palette() freezes each palette; the theme objects between them
 * are protected by their readonly types alone. The check at the end of the table tests each
 * entry's fields and id but would let a repeated id through, and the lookup map would then keep
 * the later entry.
 */
export const COLOR_THEMES: readonly ColorTheme[] = Object.freeze([
  {
    id: "bazaar",
    name: "بازار",
    emoji: "🏪",
    blurb: "چراغ زردِ سرِ بازار",
    light: palette({
      accent: 0xffc98413, accentDeep: 0xff9c6106, secondary: 0xff157563, good: 0xff238152, bad: 0xffb93a34,
      warn: 0xffa8611a, background: 0xfff4f1ec, surface: 0xffffffff, card: 0xffffffff, border: 0xffe0dace,
      softFill: 0xffeee8db, ink: 0xff171d1a, inkMuted: 0xff5c655f, divider: 0xffdcd6cb,
    }),
    dark: palette({
      accent: 0xffe0a02a, accentDeep: 0xffc98a18, secondary: 0xff3fb89c, good: 0xff4cc088, bad: 0xffe9736b,
      warn: 0xffe8a63f, background: 0xff0c1210, surface: 0xff121a17, card: 0xff121a17, border: 0xff24322c,
      softFill: 0xff201b12, ink: 0xfff1ede4, inkMuted: 0xffa6b0a9, divider: 0xff2c3a33,
    }),
  },
  {
    id: "shab",
    name: "شب کویر",
    emoji: "🌙",
    blurb: "آبیِ ساکتِ بعد از غروب",
    light: palette({
      accent: 0xff3560c4, accentDeep: 0xff23459a, secondary: 0xff126c7a, good: 0xff1e7a4c, bad: 0xffb43c43,
      warn: 0xffa2641a, background: 0xfff2f4fa, surface: 0xffffffff, card: 0xffffffff, border: 0xffdbe1f0,
      softFill: 0xffe8ecf6, ink: 0xff141926, inkMuted: 0xff585f73, divider: 0xffd8deec,
    }),
    dark: palette({
      accent: 0xff86abfa, accentDeep: 0xff6690ec, secondary: 0xff57c9d8, good: 0xff57c593, bad: 0xffec7680,
      warn: 0xffe6ab5e, background: 0xff0a0f1e, surface: 0xff111a2d, card: 0xff111a2d, border: 0xff25314b,
      softFill: 0xff151e33, ink: 0xffeaeef8, inkMuted: 0xffa3aec7, divider: 0xff2a3550,
    }),
  },
  {
    id: "zomorrod",
    name: "زمرد",
    emoji: "🌿",
    blurb: "سبز و خنک، مثل صبح باغ",
    light: palette({
      accent: 0xff158058, accentDeep: 0xff0b6141, secondary: 0xff126c66, good: 0xff1e7a4c, bad: 0xffb53e38,
      warn: 0xffa2641a, background: 0xfff0f6f1, surface: 0xffffffff, card: 0xffffffff, border: 0xffd8e4da,
      softFill: 0xffe6efe7, ink: 0xff101e17, inkMuted: 0xff546159, divider: 0xffd5e1d7,
    }),
    dark: palette({
      accent: 0xff5ad3a2, accentDeep: 0xff3ab484, secondary: 0xff5ccbc3, good: 0xff63d18c, bad: 0xffe9736b,
      warn: 0xffe3ae49, background: 0xff07120e, surface: 0xff0e1d17, card: 0xff0e1d17, border: 0xff20362c,
      softFill: 0xff12231c, ink: 0xffe9f3ed, inkMuted: 0xff9db0a4, divider: 0xff24392f,
    }),
  },
  {
    id: "albaloo",
    name: "آلبالو",
    emoji: "🍒",
    blurb: "گرم و ترش، مثل شربت آلبالو",
    light: palette({
      accent: 0xffa82f4e, accentDeep: 0xff811c3a, secondary: 0xff126c66, good: 0xff1e7a4c, bad: 0xffb0302a,
      warn: 0xffa2641a, background: 0xfffaf2f4, surface: 0xffffffff, card: 0xffffffff, border: 0xffebd7de,
      softFill: 0xfff3e7eb, ink: 0xff1f1118, inkMuted: 0xff6b5761, divider: 0xffe8d9df,
    }),
    dark: palette({
      accent: 0xffee8aa0, accentDeep: 0xffd86a83, secondary: 0xff54c6b6, good: 0xff57c593, bad: 0xfff37e75,
      warn: 0xffeaac4e, background: 0xff150911, surface: 0xff21101a, card: 0xff21101a, border: 0xff3b2130,
      softFill: 0xff29131f, ink: 0xfff7ebf0, inkMuted: 0xffc0a7b1, divider: 0xff3f2433,
    }),
  },
  {
    id: "shishe",
    name: "شیشه",
    emoji: "💎",
    blurb: "شیشهٔ مات روی نور شهر در شب",
    light: palette(
      {
        accent: 0xff0b5fc0, accentDeep: 0xff094c9c, secondary: 0xff0b6e66, good: 0xff17703f, bad: 0xffb02a25,
        warn: 0xff94570f, background: 0xffedeff8, surface: 0xccffffff, card: 0x8cffffff, border: 0x331b2a6b,
        softFill: 0x22000000, ink: 0xff12152a, inkMuted: 0xff4a5070, divider: 0x1f000000,
      },
      [0xffb9aef5, 0xff9fe3ea, 0xfff6b5cc, 0xffafc6f7],
    ),
    dark: palette(
      {
        accent: 0xff8cd3ff, accentDeep: 0xff5db4f2, secondary: 0xff6fe3cf, good: 0xff6ee0a2, bad: 0xffffa6a2,
        warn: 0xffffc266, background: 0xff0a0e1f, surface: 0xcc111733, card: 0x1fffffff, border: 0x38ffffff,
        softFill: 0x1affffff, ink: 0xfff4f6ff, inkMuted: 0xffc4cae6, divider: 0x33ffffff,
      },
      [0xff4b36b8, 0xff13859a, 0xffb0336a, 0xff2b4fb8],
    ),
  },
  {
    id: "bolur",
    name: "بلور",
    emoji: "🤍",
    blurb: "ساده و آرام، مثل شیشهٔ مات",
    light: palette(
      {
        accent: 0xff0066d6, accentDeep: 0xff0055b3, secondary: 0xff00658f, good: 0xff1d7a35, bad: 0xffc4001a,
        warn: 0xff9a4a00, background: 0xfff2f2f7, surface: 0xd9ffffff, card: 0x9effffff, border: 0x26000000,
        softFill: 0x1a000000, ink: 0xff1c1c1e, inkMuted: 0xff5e5e64, divider: 0x1a000000,
      },
      [0xffd5e2f8, 0xffe6e1f4, 0xffd8eeec, 0xfff2e3e8],
    ),
    dark: palette(
      {
        accent: 0xff4da3ff, accentDeep: 0xff0a84ff, secondary: 0xff64d2ff, good: 0xff30d158, bad: 0xffff7a70,
        warn: 0xffffd60a, background: 0xff09090c, surface: 0xcc16161b, card: 0x1affffff, border: 0x2effffff,
        softFill: 0x17ffffff, ink: 0xfff5f5f7, inkMuted: 0xffaeaeb5, divider: 0x2bffffff,
      },
      [0xff233653, 0xff2c2a3c, 0xff1d3838, 0xff2e2433],
    ),
  },
] satisfies ColorTheme[]);

/**
 * Keyed by plain string and not by ColorThemeId, so that an id of unknown origin can be looked up
 * without a cast.
 */
const THEMES_BY_ID: ReadonlyMap<string, ColorTheme> = new Map(COLOR_THEMES.map((t) => [t.id, t]));

/**
 * The fallback is whichever theme stands first, so reordering the table changes what unknown ids
 * resolve to as well as the order on display.
 */
export const DEFAULT_COLOR_THEME: ColorTheme = COLOR_THEMES[0];

/** The theme with the id; "bazaar" for an empty, missing or unknown id. */
export function colorThemeFor(id: string | undefined): ColorTheme {
  // A miss in the map gives undefined, and the last operand then replaces it; a theme found is an
  // object and passes through. So "shab" returns its own theme, and an id such as "neon" returns
  // the first one.
  return (id !== undefined && THEMES_BY_ID.get(id)) || DEFAULT_COLOR_THEME;
}

/** The id as the settings keep it: one of the six, "bazaar" for anything else. */
export function colorThemeById(id: string | undefined): ColorThemeId {
  // Going through the theme turns a loose string into the narrow type without a cast, and the
  // result is an id the table really holds. Applying it again changes nothing.
  return colorThemeFor(id).id;
}
