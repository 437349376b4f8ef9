// The app-wide look: the palettes of the six colour themes turned into element styles, the
// process-wide current palette colours that painters and small elements read, and the CSS
// variables the frame writes on <html> so that plain CSS can use the same colours.

import {
  argbToCss, blend, contrastTextColor, over, withOpacity, OPAQUE_BLACK, TRANSPARENT, WHITE, type Argb,
} from "./argb";
import { COLOR_THEMES, colorThemeFor, type ColorTheme, type Palette } from "./palettes";

export * from "./argb";
export * from "./palettes";

export type Brightness = "light" | "dark";

/**
 * Comes first in FONT_STACK, which wraps the names in quotes because some contain spaces; the
 * generic sans-serif stays unquoted, or CSS would take it for a font's name.
 */
export const FONT_FAMILY = "Vazirmatn";
export const FONT_FALLBACKS = ["ZarvikEmoji", "Noto Color Emoji", "Segoe UI Emoji"] as const;
/** The whole stack, for CSS and for canvas fonts (emoji need the fallbacks there too). */
export const FONT_STACK = [FONT_FAMILY, ...FONT_FALLBACKS].map((f) => `"${f}"`).join(", ") + ", sans-serif";

/**
 * Picks by "light" alone, so dark is the other branch rather than a checked value.
 */
export function paletteOf(theme: ColorTheme, brightness: Brightness): Palette {
  return brightness === "light" ? theme.light : theme.dark;
}

// ---- Current palette colours ----

export interface CurrentPaletteColours {
  accent: Argb;
  accentDeep: Argb;
  secondary: Argb;
  good: Argb;
  bad: Argb;
  warn: Argb;
  card: Argb;
  border: Argb;
  /**
   * Set for the glass themes. The builder answers it with a transparent screen and see-through
   * bars, so it changes alphas as well as what painters draw.
   */
  richGraphics: boolean;
}

/** Nine values of the palette last built or framed; elements without a theme at hand read these. */
export const currentPalette: CurrentPaletteColours = pickCurrent(COLOR_THEMES[0].dark);

/**
 * Copies the nine values into a fresh object. currentPalette is later written in place, so if it
 * were the palette itself, the first theme's dark colours would be overwritten by the next theme
 * built. Being a function declaration, it is hoisted and can serve the constant above it.
 */
function pickCurrent(p: Palette): CurrentPaletteColours {
  const { accent, accentDeep, secondary, good, bad, warn, card, border, richGraphics } = p;
  return { accent, accentDeep, secondary, good, bad, warn, card, border, richGraphics };
}

/**
 * Writes into the existing object instead of replacing it, so modules that imported currentPalette
 * see the new colours. A reader must take the fields when it paints; a value copied earlier stays
 * as it was.
 */
export function setCurrentPaletteColours(p: Palette): void {
  Object.assign(currentPalette, pickCurrent(p));
}

// ---- Palette styler: the hub's chrome stays dark in both brightnesses ----

export class PaletteStyler {
  readonly palette: Palette;

  /** Works from the dark palette of the theme, whatever the brightness. */
  constructor(theme: ColorTheme | undefined) {
    // Without a theme the first entry of COLOR_THEMES is used, the same one currentPalette starts
    // from.
    this.palette = (theme ?? COLOR_THEMES[0]).dark;
  }

  get tintedCard(): Argb {
    return blend(this.palette.card, this.palette.accent, 0.1);
  }

  /**
   * The same quarter step towards black as the top bar background that buildAppTheme gives themes
   * without rich graphics; change both together to keep the two bars matching.
   */
  get deepBackground(): Argb {
    return blend(this.palette.background, OPAQUE_BLACK, 0.25);
  }

  /** The top bar's gradient and its bottom edge line, as CSS. */
  topBarDecoration(): { background: string; borderBottom: string } {
    // withOpacity replaces the alpha instead of multiplying it, so both gradient stops end up
    // equally opaque: 0.9 in glass themes, 1 in the others, whatever alpha the palette's card or
    // background carries.
    const a = this.palette.richGraphics ? 0.9 : 1;
    const top = withOpacity(this.tintedCard, a);
    const bottom = withOpacity(this.deepBackground, a);
    return {
      background: `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`,
      borderBottom: `1.4px solid ${argbToCss(withOpacity(this.palette.accent, 0.45))}`,
    };
  }
}

// ---- The theme builder ----

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorTheme: ColorTheme;
  /** The palette of this brightness. */
  readonly palette: Palette;
  /** The dark palette, which the top bar and the tab strips use in both brightnesses. */
  readonly dark: Palette;
  /** Opaque card for sheets, dialogs and menus. */
  readonly solidCard: Argb;
  /**
   * Ground of snack bars and tooltips. It is dark in both brightnesses, which lets one light text
   * colour serve both.
   */
  readonly inverse: Argb;
  readonly onInverse: Argb;
  /**
   * primary is the palette's accentDeep, not its accent; chips, segments and the bottom bar use
   * accent for their selected state. The on-colours of primary, secondary and error are computed
   * from their ground by contrastTextColor, while onSurface is the palette's ink.
   */
  readonly scheme: {
    readonly primary: Argb; readonly onPrimary: Argb;
    readonly secondary: Argb; readonly onSecondary: Argb;
    readonly error: Argb; readonly onError: Argb;
    readonly surface: Argb; readonly onSurface: Argb;
    readonly outline: Argb; readonly outlineVariant: Argb;
  };
  /** Transparent in the glass themes, where the frame paints the backdrop. */
  readonly screenBackground: Argb;
  /**
   * Built from the dark palette in both brightnesses, so the light and dark themes of one colour
   * theme have the same top bar, with white text.
   */
  readonly topBar: {
    readonly background: Argb; readonly foreground: Argb; readonly edge: Argb; readonly edgeWidth: number;
    readonly titleSize: number; readonly titleWeight: number; readonly titleShadow: Argb;
  };
  /**
   * Menus, bottom sheets and dialogs share solidCard, so content behind them does not show through
   * the way it may through a glass theme's plain card.
   */
  readonly menu: { readonly background: Argb };
  readonly bottomSheet: {
    readonly background: Argb; readonly radius: number; readonly edge: Argb; readonly edgeWidth: number;
    readonly handleWidth: number; readonly handleHeight: number; readonly handle: Argb;
  };
  readonly dialog: {
    readonly background: Argb; readonly radius: number; readonly edge: Argb; readonly edgeWidth: number;
    readonly titleSize: number; readonly titleWeight: number; readonly titleColor: Argb;
  };
  /**
   * Also from the dark palette, to match the top bar. The bottom bar below differs: it follows the
   * palette of the current brightness.
   */
  readonly tabs: {
    readonly indicator: Argb; readonly indicatorThickness: number; readonly indicatorRadius: number; readonly indicatorInset: number;
    readonly divider: Argb; readonly selected: Argb; readonly unselected: Argb;
    readonly labelSize: number; readonly selectedWeight: number; readonly unselectedWeight: number;
  };
  readonly bottomNav: {
    readonly background: Argb; readonly indicator: Argb; readonly labelSize: number;
    readonly selected: Argb; readonly unselected: Argb; readonly selectedWeight: number; readonly unselectedWeight: number;
    readonly iconSize: number;
  };
  readonly textField: { readonly fill: Argb; readonly padX: number; readonly padY: number; readonly radius: number };
  readonly filledButton: {
    readonly minHeight: number; readonly radius: number; readonly edge: Argb; readonly edgeWidth: number;
    readonly labelSize: number; readonly labelWeight: number;
  };
  readonly outlinedButton: {
    readonly minHeight: number; readonly radius: number; readonly edge: Argb; readonly edgeWidth: number; readonly fill: Argb;
    readonly labelSize: number; readonly labelWeight: number;
  };
  /**
   * selectedLabel is the contrast colour for accent, and themeCssVariables also publishes it as
   * --on-accent. Changing selectedFill to another colour would therefore affect text beyond chips.
   */
  readonly chip: {
    readonly fill: Argb; readonly selectedFill: Argb; readonly edge: Argb; readonly selectedEdge: Argb; readonly edgeWidth: number;
    readonly padX: number; readonly padY: number; readonly radius: number;
    readonly label: Argb; readonly selectedLabel: Argb; readonly labelWeight: number;
  };
  readonly segmented: {
    readonly fill: Argb; readonly selectedFill: Argb; readonly label: Argb; readonly selectedLabel: Argb;
    readonly labelSize: number; readonly labelWeight: number; readonly edge: Argb; readonly edgeWidth: number; readonly radius: number;
  };
  readonly switches: {
    readonly thumbOn: Argb; readonly thumbOff: Argb; readonly trackOn: Argb; readonly trackOff: Argb; readonly trackOutline: Argb;
  };
  readonly snackBar: { readonly background: Argb; readonly text: Argb; readonly textSize: number; readonly lineHeight: number; readonly radius: number };
  /**
   * waitMs and showMs are milliseconds: the wait before the tooltip appears and the time it stays,
   * 400 and 6000 in both brightnesses.
   */
  readonly tooltip: {
    readonly background: Argb; readonly radius: number; readonly padX: number; readonly padY: number; readonly margin: number;
    readonly text: Argb; readonly textSize: number; readonly lineHeight: number; readonly waitMs: number; readonly showMs: number;
  };
}

/**
 * Shared by onInverse, the snack bar and the tooltip, so text on the inverse ground has one colour
 * everywhere in the theme.
 */
const INVERSE_TEXT: Argb = 0xfff3ecdf;

/** Builds the look of one brightness of a theme and makes its palette the current one. */
export function buildAppTheme(brightness: Brightness, colorTheme: ColorTheme): AppTheme {
  // P follows the requested brightness and D is dark regardless. Parts that must look the same in
  // light mode read D; the rest read P.
  const P = paletteOf(colorTheme, brightness);
  const D = colorTheme.dark;
  const dark = brightness === "dark";
  // A side effect of building: elements that read currentPalette switch to this palette too. A
  // cache hit skips this function and so has to make the same call itself.
  setCurrentPaletteColours(P);
  // For glass themes the card is first composited over the background, which works its see-through
  // colour into a plain one, and then given an alpha of 0.97 (0xf7). Setting the alpha on the raw
  // card would lose the background's share of the colour. Other themes use the card unchanged.
  const solidCard = P.richGraphics ? withOpacity(over(P.card, P.background), 0.97) : P.card;
  const inverse: Argb = dark ? 0xff2a2419 : 0xff3a3226;
  // Shifts the card towards the text colour to make quiet fills, with one share per brightness,
  // dark first. towardsInk(0.07, 0.03) moves it 7 % in a dark theme and 3 % in a light one, so the
  // fill gets lighter or darker as the ink requires.
  const towardsInk = (d: number, l: number) => blend(P.card, P.ink, dark ? d : l);
  return {
    brightness,
    colorTheme,
    palette: P,
    dark: D,
    solidCard,
    inverse,
    onInverse: INVERSE_TEXT,
    scheme: {
      primary: P.accentDeep, onPrimary: contrastTextColor(P.accentDeep),
      secondary: P.secondary, onSecondary: contrastTextColor(P.secondary),
      error: P.bad, onError: contrastTextColor(P.bad),
      surface: P.card, onSurface: P.ink,
      outline: P.inkMuted, outlineVariant: P.divider,
    },
    screenBackground: P.richGraphics ? TRANSPARENT : P.background,
    topBar: {
      background: D.richGraphics ? withOpacity(blend(D.background, OPAQUE_BLACK, 0.2), 0.62) : blend(D.background, OPAQUE_BLACK, 0.25),
      foreground: WHITE,
      edge: withOpacity(D.accent, 0.45),
      edgeWidth: 1.4,
      titleSize: 17.5,
      titleWeight: 900,
      titleShadow: withOpacity(OPAQUE_BLACK, 0.6),
    },
    menu: { background: solidCard },
    bottomSheet: {
      background: solidCard, radius: 28, edge: withOpacity(P.accent, 0.55), edgeWidth: 1.6,
      handleWidth: 44, handleHeight: 5, handle: withOpacity(P.accent, 0.7),
    },
    dialog: {
      background: solidCard, radius: 24, edge: withOpacity(P.accent, 0.6), edgeWidth: 2,
      titleSize: 17, titleWeight: 900, titleColor: P.ink,
    },
    tabs: {
      indicator: D.accent, indicatorThickness: 4, indicatorRadius: 4, indicatorInset: 14,
      divider: D.border, selected: D.accent, unselected: D.inkMuted,
      labelSize: 13, selectedWeight: 900, unselectedWeight: 600,
    },
    bottomNav: {
      background: P.surface, indicator: withOpacity(P.accent, 0.16), labelSize: 10.5,
      selected: P.accent, unselected: P.inkMuted, selectedWeight: 900, unselectedWeight: 500, iconSize: 22,
    },
    textField: { fill: dark ? 0xff18221e : 0xffedeae3, padX: 14, padY: 13, radius: 14 },
    filledButton: {
      minHeight: 50, radius: 14, edge: withOpacity(OPAQUE_BLACK, 0.25), edgeWidth: 1.2, labelSize: 15, labelWeight: 900,
    },
    outlinedButton: {
      minHeight: 48, radius: 14, edge: withOpacity(P.accent, 0.55), edgeWidth: 1.4, fill: towardsInk(0.07, 0.03),
      labelSize: 14, labelWeight: 800,
    },
    chip: {
      fill: towardsInk(0.07, 0.04), selectedFill: P.accent,
      edge: P.border, selectedEdge: blend(P.accent, OPAQUE_BLACK, 0.3), edgeWidth: 1.3,
      padX: 6, padY: 4, radius: 12,
      label: P.ink, selectedLabel: contrastTextColor(P.accent), labelWeight: 800,
    },
    segmented: {
      fill: towardsInk(0.06, 0.03), selectedFill: P.accent, label: P.ink, selectedLabel: contrastTextColor(P.accent),
      labelSize: 12.5, labelWeight: 800, edge: P.border, edgeWidth: 1.3, radius: 12,
    },
    switches: {
      thumbOn: WHITE, thumbOff: P.inkMuted, trackOn: P.good, trackOff: towardsInk(0.1, 0.06), trackOutline: P.border,
    },
    snackBar: { background: inverse, text: INVERSE_TEXT, textSize: 12.5, lineHeight: 1.7, radius: 12 },
    tooltip: {
      background: inverse, radius: 11, padX: 12, padY: 9, margin: 18,
      text: INVERSE_TEXT, textSize: 11.5, lineHeight: 1.85, waitMs: 400, showMs: 6000,
    },
  };
}

// ---- Theme cache: the root rebuilds on every notice, a theme is built once ----

const themeCache = new Map<string, AppTheme>();
/**
 * Six themes in two brightnesses make 12 keys. The size is compared with > before a new entry goes
 * in, so the map can reach 13 entries and is emptied only when a fourteenth key arrives.
 */
const CACHE_LIMIT = 12;

/**
 * The key holds only the brightness and the theme's id, so a changed theme object under the same
 * id would still get the earlier build. Callers share the returned object, and its stable identity
 * lets React see an unchanged theme as unchanged.
 */
export function themeForBrightness(brightness: Brightness, colorTheme: ColorTheme): AppTheme {
  const key = brightness + ":" + colorTheme.id;
  const hit = themeCache.get(key);
  if (hit) {
    // Without this, going back to a theme built earlier would return its styles but leave the
    // other theme's colours in currentPalette.
    setCurrentPaletteColours(hit.palette);
    return hit;
  }
  // Empties the whole map rather than dropping the oldest entry. Themes handed out before stay
  // usable, but the next request for one builds a new object.
  if (themeCache.size > CACHE_LIMIT) themeCache.clear();
  const built = buildAppTheme(brightness, colorTheme);
  themeCache.set(key, built);
  return built;
}

/** The built theme of the app state's brightness and colour-theme id. */
export function appThemeFor(mode: string, colorThemeId: string): AppTheme {
  // An unknown id gives "bazaar" here, so the cache key is made from a real theme's id and stray
  // texts add no entries.
  const theme = colorThemeFor(colorThemeId);
  // Both brightnesses are asked for, light first, as the root configures both.
  const light = themeForBrightness("light", theme);
  // The order matters because both calls set currentPalette: dark runs last, so its colours are
  // current on return whichever theme is handed back. Swapping the two calls would leave a dark
  // app with light colours in the elements that read currentPalette.
  const dark = themeForBrightness("dark", theme);
  // Only the exact text "light" selects the light theme; any other mode gives the dark one.
  return mode === "light" ? light : dark;
}

// ---- Text size ----

export const TEXT_SIZES = [
  { label: "معمولی", factor: 1.0 },
  { label: "بزرگ", factor: 1.1 },
  { label: "خیلی بزرگ", factor: 1.2 },
] as const;

/** The device's own text scale times the factor of the font-size index (clamped to 0..2). */
export function textScaleFor(deviceScale: number, sizeIndex: number): number {
  // Clamps first and truncates after, so the index stays within TEXT_SIZES: 7 becomes 2, −1
  // becomes 0 and 1.7 becomes 1. With a device scale of 1.3, index 2 gives 1.3 × 1.2 = 1.56.
  const i = sizeIndex <= 0 ? 0 : sizeIndex >= 2 ? 2 : Math.trunc(sizeIndex);
  return deviceScale * TEXT_SIZES[i].factor;
}

// ---- CSS variables ----

/** The variables the frame writes on <html>, in a fixed order. */
export function themeCssVariables(t: AppTheme): [string, string][] {
  const P = t.palette;
  // Opaque colours come out as #rrggbb and translucent ones as #rrggbbaa, so glass themes keep
  // their alpha in the variables.
  const c = argbToCss;
  // The names are what stylesheets refer to, so a renamed entry must be renamed there as well.
  // Values are taken from the finished theme where it has them, which keeps plain CSS and inline
  // styles on the same colours. The flag --rich is written as 1 or 0, a number that CSS can use in
  // calc().
  return [
    ["--accent", c(P.accent)],
    ["--accent-deep", c(P.accentDeep)],
    ["--secondary", c(P.secondary)],
    ["--good", c(P.good)],
    ["--bad", c(P.bad)],
    ["--warn", c(P.warn)],
    ["--background", c(P.background)],
    ["--surface", c(P.surface)],
    ["--card", c(P.card)],
    ["--border", c(P.border)],
    ["--soft-fill", c(P.softFill)],
    ["--ink", c(P.ink)],
    ["--ink-muted", c(P.inkMuted)],
    // Tinted labels are drawn for dark cards; on light ones their text is shaded to stay readable.
    ["--tint-shade", t.brightness === "light" ? "45%" : "0%"],
    ["--divider", c(P.divider)],
    ["--solid-card", c(t.solidCard)],
    ["--inverse", c(t.inverse)],
    ["--on-inverse", c(t.onInverse)],
    ["--on-primary", c(t.scheme.onPrimary)],
    ["--on-accent", c(t.chip.selectedLabel)],
    ["--screen-bg", c(t.screenBackground)],
    ["--top-bar-bg", c(t.topBar.background)],
    ["--top-bar-edge", c(t.topBar.edge)],
    ["--sheet-edge", c(t.bottomSheet.edge)],
    ["--sheet-handle", c(t.bottomSheet.handle)],
    ["--dialog-edge", c(t.dialog.edge)],
    ["--dialog-radius", `${t.dialog.radius}px`],
    ["--tab-indicator", c(t.tabs.indicator)],
    ["--tab-divider", c(t.tabs.divider)],
    ["--tab-unselected", c(t.tabs.unselected)],
    ["--nav-bg", c(t.bottomNav.background)],
    ["--nav-indicator", c(t.bottomNav.indicator)],
    ["--field-fill", c(t.textField.fill)],
    ["--button-edge", c(t.filledButton.edge)],
    ["--outlined-edge", c(t.outlinedButton.edge)],
    ["--outlined-fill", c(t.outlinedButton.fill)],
    ["--chip-fill", c(t.chip.fill)],
    ["--chip-edge", c(t.chip.edge)],
    ["--chip-selected-edge", c(t.chip.selectedEdge)],
    ["--segment-fill", c(t.segmented.fill)],
    ["--switch-track-off", c(t.switches.trackOff)],
    ["--rich", P.richGraphics ? "1" : "0"],
  ];
}
