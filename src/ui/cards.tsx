// The cards and panels that almost every group of information sits on: the themed card (richer in
// the glass themes), the navy-and-gold panels of the online and management screens, the section
// header, the divided column, the tile grid, the highlighted notice, the card that repeats the
// player's answer to a decision, the palette backdrop and the square-cornered clip.

import { Fragment, type CSSProperties, type ReactNode } from "react";
import "./kit.css";
import { boxShadow, css, diagonalGradient, horizontalGradient, lineClamp, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { Glyph } from "./glyphs";
import { PaintBox } from "../scene/paintBox";
import { paintCardSheen } from "./painters/cardSheen";
import { paintPaletteBackdrop } from "./painters/paletteBackdrop";
import { GOLD_LIGHT, GOLD_LINE, NAVY_GRADIENT, PALE_TEXT } from "./pills";
import { alphaOf, blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb, type Palette } from "./themes";

/**
 * Used for the card's own corners and for both the sheen's painter and its box; if they differed,
 * the sheen would not follow the card's outline.
 */
const CARD_RADIUS = 18;

export interface ThemedCardLook {
  readonly background: string;
  /** Absent: no border. */
  readonly border?: { readonly color: Argb; readonly width: number };
  /**
   * Ready-made CSS value, like the background; only the border stays as numbers, which the card
   * turns into CSS itself.
   */
  readonly shadow: string;
  /** The glass look paints the rim and top sheen over the card. */
  readonly sheen: boolean;
}

/** The decoration of a themed card for the palette, brightness and the owner's colours. */
export function themedCardLook(p: Palette, dark: boolean, fill?: Argb, edge?: Argb): ThemedCardLook {
  // The glass look: translucent fills, a border only on request, and a sheen on top.
  if (p.richGraphics) {
    // The owner's alpha is scaled by 0.55 and then held between 0.1 and 0.5, so a fill stays
    // see-through yet visible. An opaque fill gives 0.55 and ends at 0.5; alpha 0x80 gives about
    // 0.28 and is kept; 0x1a gives about 0.056 and ends at 0.1. The palette's card colour skips
    // this and keeps its own alpha.
    const base = fill === undefined ? p.card : withOpacity(fill, Math.min(0.5, Math.max(0.1, (alphaOf(fill) / 255) * 0.55)));
    // The gradient starts at the base mixed with white, 6% in dark and 25% in light, and ends at
    // the base itself. A missing edge must leave the border undefined, because the card tests for
    // that to decide whether to draw one.
    return {
      background: diagonalGradient([blend(base, WHITE, dark ? 0.06 : 0.25), base]),
      border: edge === undefined ? undefined : { color: withOpacity(edge, 0.7), width: 1.2 },
      shadow: boxShadow(withOpacity(OPAQUE_BLACK, dark ? 0.28 : 0.08), 0, 6, 18),
      sheen: true,
    };
  }
  // The owner's edge wins over the palette's border, so the plain look is never without one. The
  // same colour also tints the shadow below.
  const e = edge ?? p.border;
  // A given fill is used flat with its alpha untouched, whereas the glass look rescales it.
  // Without one, the card colour is lightened by 3.5% at the start of the gradient in dark, and by
  // 0 in light. The shadow is the border colour mixed towards black, 55% in dark and 12% in light,
  // so changing the edge changes the shadow too.
  return {
    background: fill === undefined ? verticalGradient([blend(p.card, WHITE, dark ? 0.035 : 0), p.card]) : css(fill),
    border: { color: e, width: 1.5 },
    shadow: boxShadow(withOpacity(blend(e, OPAQUE_BLACK, dark ? 0.55 : 0.12), dark ? 0.9 : 0.7), 0, 3, 0),
    sheen: false,
  };
}

export interface ThemedCardProps {
  readonly children: ReactNode;
  /** Space between the card's edge and the child, as CSS padding (a number is the same on every side). */
  readonly inset?: number | string;
  /**
   * Absent: the palette's card colour. In the glass look only the hue is kept as given; the alpha
   * is recalculated.
   */
  readonly fill?: Argb;
  /**
   * Absent: no border in the glass look, the palette's border in the plain one.
   */
  readonly edge?: Argb;
  /**
   * Spread after the card's own styles, so it can override any of them. The sheen is placed
   * against the card, so an override of `position` must keep it a positioned element; a different
   * `borderRadius` does not reach the sheen.
   */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * Takes palette and brightness from the kit theme, lets themedCardLook choose the colours and
 * turns the result into CSS. The sheen comes after the children and is absolutely positioned, so
 * it lies over them; `pointerEvents: "none"` lets presses through to buttons inside the card.
 */
export function ThemedCard({ children, inset = 14, fill, edge, style, className }: ThemedCardProps) {
  const theme = useKitTheme();
  // Also the sheen's repaint key: brightness is the only input of its painter that can change
  // between renders, as the radius is constant.
  const dark = theme.brightness === "dark";
  const look = themedCardLook(theme.palette, dark, fill, edge);
  return (
    <div
      className={className}
      style={{
        position: "relative",
        borderRadius: CARD_RADIUS,
        background: look.background,
        border: look.border ? `${look.border.width}px solid ${css(look.border.color)}` : undefined,
        boxShadow: look.shadow,
        padding: inset,
        ...style,
      }}
    >
      {children}
      {look.sheen && (
        <PaintBox
          paint={(c, w, h) => paintCardSheen(c, w, h, { radius: CARD_RADIUS, dark })}
          repaintKey={dark}
          style={{ position: "absolute", inset: 0, pointerEvents: "none", borderRadius: CARD_RADIUS }}
        />
      )}
    </div>
  );
}

export interface SectionCardProps {
  readonly title: string;
  /**
   * Compared with undefined only: passing null still renders the wrapper and its margin.
   */
  readonly icon?: ReactNode;
  /**
   * Sits in a span that sets the CSS variable `--card` to a dark navy, so descendants reading that
   * variable get a colour suited to the header and not the page's value.
   */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
  /**
   * Padding of the body alone; the header keeps its own. With 0 the content reaches the border and
   * is cut at the rounded corners by the outer `overflow: hidden`.
   */
  readonly childInset?: number | string;
}

/** A navy-headed section of the management screens. */
export function SectionCard({ title, icon, trailing, children, childInset = 12 }: SectionCardProps) {
  // Only the body's surface follows the theme; the header and border colours are fixed. The header
  // has no radius of its own and relies on the outer box's clipping to match its corners.
  const theme = useKitTheme();
  return (
    <div
      style={{
        background: css(theme.scheme.surface),
        border: `1.4px solid ${css(0xff41598a)}`,
        borderRadius: 14,
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.25), 0, 3, 0),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: "7px 12px",
          background: NAVY_GRADIENT,
          borderBottom: `1.4px solid ${css(GOLD_LINE)}`,
        }}
      >
        {icon !== undefined && (
          <span style={{ fontSize: 17, lineHeight: 1, color: css(GOLD_LIGHT), marginInlineEnd: 7, display: "inline-flex" }}>{icon}</span>
        )}
        <span style={{ flex: 1, minWidth: 0, color: "#fff", ...textStyle(14, 900, 1.5) }}>{title}</span>
        {trailing !== undefined && <span style={{ flexShrink: 1, minWidth: 0, ["--card" as string]: css(0xff16233c) }}>{trailing}</span>}
      </div>
      <div style={{ padding: childInset }}>{children}</div>
    </div>
  );
}

export interface NavyPanelCardProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Falls back to PALE_TEXT, and has no effect without a subtitle.
   */
  readonly subtitleColor?: Argb;
  readonly borderColor: Argb;
  /**
   * Placed below the title row, inside the same padding, with no gap added; content that needs
   * spacing brings its own margin.
   */
  readonly children?: ReactNode;
}

/**
 * Reads no theme: the panel looks the same in every palette, apart from the border and subtitle
 * colours its owner passes. White is set on the root so that children inherit readable text on the
 * navy.
 */
export function NavyPanelCard({ leading, title, subtitle, subtitleColor, borderColor, children }: NavyPanelCardProps) {
  return (
    <div
      style={{
        padding: "11px 12px 12px",
        borderRadius: 16,
        border: `1.5px solid ${css(borderColor)}`,
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.33), 0, 4, 0),
        background: NAVY_GRADIENT,
        color: "#fff",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {leading !== undefined && <div style={{ marginInlineEnd: 12, flex: "none" }}>{leading}</div>}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyle(17, 900, 1.5), color: "#fff" }}>{title}</div>
          {subtitle !== undefined && <div style={{ ...textStyle(12.5, 700, 1.6), color: css(subtitleColor ?? PALE_TEXT) }}>{subtitle}</div>}
        </div>
      </div>
      {children}
    </div>
  );
}

export interface SectionHeaderProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Falls back to the theme's outline colour, not to the fixed pale one of the navy panel.
   */
  readonly subtitleColor?: Argb;
  /**
   * Absent counts as empty, and an empty list renders no row, so no stray top margin is left
   * behind.
   */
  readonly chips?: readonly ReactNode[];
  readonly below?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * The middle column takes the remaining width and may shrink below its content's width (`minWidth:
 * 0`), while leading and trailing keep their size. Chips wrap onto further lines and are keyed by
 * position, so a stateful chip would not keep its state if the order changed.
 */
export function SectionHeader({ leading, title, subtitle, subtitleColor, chips = [], below, trailing }: SectionHeaderProps) {
  const theme = useKitTheme();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "8px 6px" }}>
      {leading !== undefined && <div style={{ marginInlineEnd: 10, flex: "none" }}>{leading}</div>}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 900 }}>{title}</div>
        {subtitle !== undefined && <div style={{ ...textStyle(12, 400, 1.6), color: css(subtitleColor ?? theme.scheme.outline) }}>{subtitle}</div>}
        {chips.length > 0 && (
          <div style={{ marginTop: 3, display: "flex", flexWrap: "wrap", columnGap: 6, rowGap: 4 }}>
            {chips.map((c, i) => (
              <Fragment key={i}>{c}</Fragment>
            ))}
          </div>
        )}
        {below !== undefined && <div style={{ marginTop: 6 }}>{below}</div>}
      </div>
      {trailing !== undefined && <div style={{ marginInlineStart: 8, flex: "none" }}>{trailing}</div>}
    </div>
  );
}

/** A column with a faint line between neighbouring children, never before the first or after the last. */
export function DividedColumn({ children }: { children: readonly ReactNode[] }) {
  // Each line is rendered in the fragment of the child after it, from index 1 on, so three
  // children get two lines. A null entry still counts as a child and gets its line; leave out
  // absent items before passing the array.
  const theme = useKitTheme();
  const line = css(withOpacity(theme.scheme.outline, 0.25));
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <div role="separator" style={{ height: 1, background: line }} />}
          {c}
        </Fragment>
      ))}
    </div>
  );
}

/** The children in rows of `columns`; a last row that is not full is padded with empty cells (null). */
export function tileGridRows<T>(children: readonly T[], columns: number): (T | null)[][] {
  // Whole and at least 1, because this is the loop's step: 0 would never advance. For example 2.9
  // becomes 2, and 0 or -3 becomes 1.
  const n = Math.max(1, Math.trunc(columns));
  const rows: (T | null)[][] = [];
  // Five children in 3 columns give i = 0 and 3, hence two rows. An empty list never enters the
  // loop and gives no rows at all.
  for (let i = 0; i < children.length; i += n) {
    // slice makes a new array, so the padding below does not touch the caller's list.
    const row: (T | null)[] = children.slice(i, i + n);
    // Only the last row can be short: "d", "e" in 3 columns becomes "d", "e", null.
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Tiles in rows of equal cells, 8 apart; every cell of a row takes the tallest one's height. */
export function TileGrid({ children, columns }: { children: readonly ReactNode[]; columns: number }) {
  // A null cell still renders its empty div, which keeps its share of the width; without it, two
  // tiles in the last row of three columns would each grow to half the row. The zero flex basis
  // and `minWidth: 0` keep widths equal whatever the content. Each cell is itself a flex column,
  // so a tile can grow to fill the stretched height.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {tileGridRows(children, columns).map((row, r) => (
        <div key={r} style={{ display: "flex", alignItems: "stretch", gap: 8 }}>
          {row.map((cell, i) => (
            <div key={i} style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface NoticeHighlightCardProps {
  readonly emoji: string;
  readonly title: string;
  /**
   * An empty string drops the text block with its margin; longer text is clamped to 3 lines.
   */
  readonly body: string;
  readonly buttonLabel: string;
  /**
   * Switches the border, the background and the badge beside the title together; the button looks
   * the same either way.
   */
  readonly isNew: boolean;
  /**
   * Absent: the button stays visible but is disabled and loses its pointer cursor.
   */
  readonly onPress?: () => void;
}

/**
 * All colours are fixed, so the card ignores the theme. The title may shrink while the emoji,
 * badge and button may not, so a long title cannot push them out.
 */
export function NoticeHighlightCard({ emoji, title, body, buttonLabel, isNew, onPress }: NoticeHighlightCardProps) {
  return (
    <div
      style={{
        marginBottom: 10,
        padding: "10px 12px",
        borderRadius: 16,
        border: isNew ? `2px solid ${css(0xfff2c14e)}` : `1px solid ${css(0xff3b5180)}`,
        background: isNew ? horizontalGradient([0xff4a3a10, 0xff2e2508]) : horizontalGradient([0xff26385c, 0xff1b2a47]),
        display: "flex",
        alignItems: "center",
      }}
    >
      <span style={{ fontSize: 28, lineHeight: 1.2, marginInlineEnd: 10, flex: "none" }}>{emoji}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <span style={{ color: "#fff", ...textStyle(15, 900), minWidth: 0, flexShrink: 1 }}>{title}</span>
          {isNew && (
            <span
              style={{
                marginInlineStart: 6,
                flex: "none",
                color: "#fff",
                ...textStyle(10.5, 900),
                background: css(0xffe53935),
                borderRadius: 8,
                padding: "1px 6px",
              }}
            >
              تازه
            </span>
          )}
        </div>
        {body !== "" && <div style={{ marginTop: 3, color: css(0xffe8e2cc), ...textStyle(13, 400, 1.6), ...lineClamp(3) }}>{body}</div>}
      </div>
      <button
        type="button"
        className="kit-press"
        onClick={onPress}
        disabled={onPress === undefined}
        style={{
          marginInlineStart: 8,
          flex: "none",
          minHeight: 40,
          padding: "0 12px",
          borderRadius: 20,
          border: "none",
          background: css(0xfff2c14e),
          color: css(0xff2a1b00),
          font: "inherit",
          fontWeight: 900,
          cursor: onPress ? "pointer" : "default",
        }}
      >
        {buttonLabel}
      </button>
    </div>
  );
}

export interface ChosenAnswerCardProps {
  readonly decisionTitle: string;
  /**
   * Shown inside «» after a fixed lead-in, so pass it without quotation marks.
   */
  readonly answerLabel: string;
  /** The answer's outcome; the day's report passes "انجام شد." when it has none. */
  readonly outcome: string;
}

/** Repeats the player's answer to a decision; pops in once when first shown. */
export function ChosenAnswerCard({ decisionTitle, answerLabel, outcome }: ChosenAnswerCardProps) {
  const theme = useKitTheme();
  // One accent drives the fill, edge and check disc. ThemedCard treats the opacities by look: the
  // plain one uses 0.13 and 0.55 as given, while the glass one raises the fill to 0.1 (0.13 × 0.55
  // is about 0.07) and sets the edge to 0.7.
  const s = theme.palette.secondary;
  return (
    <div className="kit-pop">
      <ThemedCard inset={14} fill={withOpacity(s, 0.13)} edge={withOpacity(s, 0.55)}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              width: 34,
              height: 34,
              borderRadius: "50%",
              background: css(s),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              color: "#fff",
            }}
          >
            <Glyph name="check" size={22} />
          </span>
          <div style={{ marginInlineStart: 10, flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle(12), color: css(theme.scheme.outline) }}>{decisionTitle}</div>
            <div style={{ ...textStyle(15, 900) }}>{"انتخابت: «" + answerLabel + "»"}</div>
          </div>
        </div>
        <div style={{ marginTop: 10, ...textStyle(14, 600, 1.8) }}>{outcome}</div>
      </ThemedCard>
    </div>
  );
}

/** Fills its space with the palette's painted backdrop (the glass themes' background). */
export function PaletteBackdrop({ palette, style }: { palette: Palette; style?: CSSProperties }) {
  // Absolutely positioned, so it fills the nearest positioned ancestor, which the owner has to
  // provide. It takes no presses. The palette serves as repaint key because both painted inputs,
  // background and glow colours, come from it.
  return (
    <PaintBox
      paint={(c, w, h) => paintPaletteBackdrop(c, w, h, { background: palette.background, glowColors: palette.glowColors })}
      repaintKey={palette}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", ...style }}
    />
  );
}

/** Clips the child to its box with square corners. */
export function SharpClip({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The style is spread last, so a caller that sets `overflow` or `borderRadius` replaces the
  // clipping or the square corners.
  return <div style={{ overflow: "hidden", borderRadius: 0, ...style }}>{children}</div>;
}
