// The dark navy theme every page inside the online page frame wears, whatever the app's own theme
// and brightness: gold for what is chosen, navy surfaces, pale blue-white text. Only what is named
// here changes; the rest (buttons' shapes, chips, switches, tooltips) stays the app theme's.

import { TRANSPARENT, type AppTheme, type Argb, type Palette } from "../../../ui/themes";

export const FRAME_GOLD: Argb = 0xffe9be5a;
export const FRAME_ON_GOLD: Argb = 0xff231a05;
export const FRAME_TEXT: Argb = 0xffeaf1ff;
export const FRAME_MUTED: Argb = 0xffa9bbdc;
export const FRAME_LINE: Argb = 0xff3f5a85;
/** the panel's canvas and the lowest surface */
export const FRAME_CANVAS: Argb = 0xff1a2745;
export const FRAME_CARD: Argb = 0xff223358;
/** the two surfaces above the cards */
export const FRAME_SURFACE_HIGH: readonly Argb[] = [0xff2a3d68, 0xff314674];
export const FRAME_SNACK: Argb = 0xff0e1626;
/** the height of a page's top bar inside the frame: the header band's */
export const FRAME_BAR_HEIGHT = 52;

/** A copy of the app theme with the frame's dark look. */
export function darkSheetTheme(theme: AppTheme): AppTheme {
  const palette: Palette = {
    ...theme.palette,
    accent: FRAME_GOLD,
    accentDeep: FRAME_GOLD,
    background: FRAME_CANVAS,
    surface: FRAME_CANVAS,
    card: FRAME_CARD,
    border: FRAME_LINE,
    ink: FRAME_TEXT,
    inkMuted: FRAME_MUTED,
    divider: FRAME_LINE,
    // The panel paints its own gradient; cards over it are solid.
    richGraphics: false,
    glowColors: [],
  };
  return {
    ...theme,
    brightness: "dark",
    palette,
    solidCard: FRAME_CANVAS,
    scheme: {
      ...theme.scheme,
      primary: FRAME_GOLD, onPrimary: FRAME_ON_GOLD,
      surface: FRAME_CANVAS, onSurface: FRAME_TEXT,
      // The kit reads muted text from the outline colour and divider lines from its variant.
      outline: FRAME_MUTED, outlineVariant: FRAME_LINE,
    },
    screenBackground: TRANSPARENT,
    topBar: { ...theme.topBar, background: TRANSPARENT, foreground: FRAME_TEXT, edge: TRANSPARENT, edgeWidth: 0 },
    menu: { background: FRAME_CANVAS },
    bottomSheet: { ...theme.bottomSheet, background: FRAME_CANVAS, handle: FRAME_GOLD },
    dialog: { ...theme.dialog, background: FRAME_CANVAS, radius: 20, edge: FRAME_GOLD, edgeWidth: 2, titleSize: 17, titleWeight: 900, titleColor: FRAME_TEXT },
    tabs: {
      ...theme.tabs,
      indicator: FRAME_GOLD, divider: TRANSPARENT, selected: FRAME_ON_GOLD, unselected: FRAME_MUTED,
      labelSize: 13, selectedWeight: 900, unselectedWeight: 900,
    },
    snackBar: { ...theme.snackBar, background: FRAME_SNACK, text: FRAME_TEXT },
  };
}
