// The tiles of the app and the pieces of the online home, the rankings and the other online
// screens: emoji tile, action tile, dark stat tile, badge menu tile and its group, the profile
// header, the ranking row and the retry panel shown when a load failed.

import { Fragment, type ReactNode } from "react";
import "./kit.css";
import { Glyph } from "./glyphs";
import { boxShadow, css, diagonalGradient, lineClamp, textStyle, verticalGradient } from "./kitStyle";
import { GlossPill, GOLD_LIGHT, GOLD_LINE, DEEP_NAVY, NAVY_BOTTOM, NAVY_GRADIENT, PALE_TEXT, NAVY_TOP } from "./pills";
import { ScaleDownToFit } from "./scaleDown";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "./themes";
import { toPersianDigits } from "../state/format";

/**
 * Colour emoji fonts come first so the emoji is drawn in colour rather than in the text font; the
 * generic family is the last resort where neither is installed.
 */
export const EMOJI_FONT = '"Noto Color Emoji", "Segoe UI Emoji", sans-serif';

export interface EmojiTileProps {
  readonly emoji: string;
  /**
   * Edge length in CSS pixels, since React adds px to bare numbers. Corner radius and emoji size
   * scale with it: 64 gives a radius of 14.08 and a 32px emoji. Border, shadow and badge keep
   * fixed sizes, so the badge weighs more on a small tile.
   */
  readonly side: number;
  /**
   * The single base colour; gradient, border and shadow are all blended from it with white or
   * black, so a caller never passes matching shades.
   */
  readonly color: Argb;
  /**
   * Only undefined leaves the badge out.
   */
  readonly badge?: string;
}

/**
 * The badge is positioned absolutely, so it never shifts the centred emoji, and its inline-end
 * offset puts it at the left edge in right-to-left text. Its dark halo keeps the white text
 * readable where it overlaps the emoji. Border-box sizing holds the 1.4px border inside the given
 * side, and the hidden overflow cuts content at the rounded corners.
 */
export function EmojiTile({ emoji, side, color, badge }: EmojiTileProps) {
  return (
    <div
      style={{
        position: "relative",
        width: side,
        height: side,
        flex: "none",
        borderRadius: 0.22 * side,
        background: verticalGradient([blend(color, WHITE, 0.28), blend(color, OPAQUE_BLACK, 0.28)]),
        border: `1.4px solid ${css(blend(color, WHITE, 0.55))}`,
        boxShadow: boxShadow(blend(color, OPAQUE_BLACK, 0.6), 0, 3, 0),
        overflow: "hidden",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ fontSize: 0.5 * side, lineHeight: 1.2, color: "#fff", fontFamily: EMOJI_FONT }}>{emoji}</span>
      {badge !== undefined && (
        <span
          style={{
            position: "absolute",
            insetInlineEnd: 4,
            bottom: 1,
            color: "#fff",
            ...textStyle(11, 900, 1.3),
            textShadow: `0 0 3px ${css(OPAQUE_BLACK)}`,
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

export interface ActionTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Falls back to pale blue through ??, so a colour value of 0 would be kept and not replaced.
   */
  readonly subtitleColor?: Argb;
  /**
   * Tested against undefined, so an empty string still draws a small empty gold pill on the corner
   * of the leading picture.
   */
  readonly badge?: string;
  /**
   * Left out or empty, the whole row goes, its 4px top margin included. Chips are keyed by index,
   * so a chip that holds state keeps it by position, not by content, when the list is reordered.
   */
  readonly chips?: readonly ReactNode[];
  readonly buttonLabel: string;
  /**
   * Leaving this out is the only way to disable the tile: the same test sets aria-disabled, the
   * cursor and the look of the button.
   */
  readonly onTap?: () => void;
}

/** A market or den tile; the whole tile takes taps, and its button sits at the bottom so a grid row's buttons line up. */
export function ActionTile({ leading, title, subtitle, subtitleColor, badge, chips = [], buttonLabel, onTap }: ActionTileProps) {
  // The pill gets no handler of its own; a click on it bubbles to the outer div, which calls onTap
  // once. The empty div with flex 1 above it soaks up spare height and so pushes the button down.
  // It has an effect only when the parent stretches the tile beyond its content, as a grid or flex
  // row does by default. Title and subtitle are clamped to one and two lines to bound the height
  // of the text.
  return (
    <div
      role="button"
      aria-disabled={onTap === undefined}
      tabIndex={onTap ? 0 : -1}
      className="kit-press"
      onClick={onTap}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "8px 7px 9px",
        borderRadius: 13,
        border: `1.3px solid ${css(0xff5673ad)}`,
        boxShadow: boxShadow(0xff0c1322, 0, 3, 0),
        background: verticalGradient([0xff30477a, 0xff1b2947]),
        cursor: onTap ? "pointer" : "default",
        textAlign: "center",
      }}
    >
      <div style={{ position: "relative", padding: 10 }}>
        {leading}
        {badge !== undefined && (
          <span
            style={{
              position: "absolute",
              top: -3,
              insetInlineEnd: -2,
              background: css(GOLD_LIGHT),
              border: `1px solid ${css(0xfffff0b8)}`,
              borderRadius: 9,
              padding: "0 6px 1px",
              color: css(0xff231a05),
              ...textStyle(11, 900, 1.5),
              whiteSpace: "nowrap",
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <div style={{ marginTop: 6, width: "100%", color: "#fff", ...textStyle(13, 900, 1.5), ...lineClamp(1) }}>{title}</div>
      <div style={{ width: "100%", color: css(subtitleColor ?? 0xffb9c8e6), ...textStyle(10.5, 600, 1.5), ...lineClamp(2) }}>{subtitle}</div>
      {chips.length > 0 && (
        <div style={{ marginTop: 4, display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 4, rowGap: 3 }}>
          {chips.map((c, i) => (
            <Fragment key={i}>{c}</Fragment>
          ))}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <div style={{ marginTop: 7, width: "100%" }}>
        <ScaleDownToFit>
          <GlossPill text={buttonLabel} enabled={onTap !== undefined} color={0xff3e9e46} style={{ minWidth: 0 }} />
        </ScaleDownToFit>
      </div>
    </div>
  );
}

export interface DarkStatTileProps {
  readonly icon: ReactNode;
  /**
   * Shown as given, so digits must already be in the wanted script. It stays on one line and is
   * wrapped in ScaleDownToFit because neighbouring tiles leave it little width.
   */
  readonly value: string;
  readonly caption: string;
  /**
   * Set as the CSS text colour around the icon, so it reaches only icons drawn as text or with
   * currentColor; a colour emoji keeps its own colours.
   */
  readonly iconColor: Argb;
}

/**
 * Meant as a child of a flex row. A zero basis with equal growth makes such tiles equally wide
 * whatever they hold: three in a 300px row get 100px each, of which 6px is side margin. Without
 * minWidth 0 the unbreakable value would set a minimum width and a long number would squeeze its
 * neighbours.
 */
export function DarkStatTile({ icon, value, caption, iconColor }: DarkStatTileProps) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        margin: "0 3px",
        padding: "7px 0",
        background: css(withOpacity(OPAQUE_BLACK, 0.2)),
        border: `1px solid ${css(withOpacity(WHITE, 0.2))}`,
        borderRadius: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span style={{ fontSize: 17, lineHeight: 1, color: css(iconColor), display: "inline-flex" }}>{icon}</span>
      <div style={{ width: "100%", padding: "0 4px", boxSizing: "border-box" }}>
        <ScaleDownToFit>
          <span style={{ color: "#fff", ...textStyle(13.5, 900, 1.5), whiteSpace: "nowrap" }}>{value}</span>
        </ScaleDownToFit>
      </div>
      <span style={{ color: css(PALE_TEXT), ...textStyle(10, 700, 1.4) }}>{caption}</span>
    </div>
  );
}

export interface BadgeMenuTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Zero and negative counts draw no badge. There is no upper cap: a longer number widens the pill
   * beyond its 18px minimum.
   */
  readonly badgeCount: number;
  /**
   * Swaps the navy gradient for red and the gold icon for white; the badge looks the same either
   * way.
   */
  readonly alert?: boolean;
}

/** A menu tile of the online hub. Its count badge keeps plain ASCII digits, on purpose. */
export function BadgeMenuTile({ icon, label, onTap, badgeCount, alert = false }: BadgeMenuTileProps) {
  // Lower gradient colour, held separately because the hard shadow is darkened from it. It has to
  // equal the last gradient stop of the same alert branch below, or the edge under the tile shows
  // another hue than its face.
  const bottom: Argb = alert ? 0xff7a251e : NAVY_BOTTOM;
  // The button fills its parent in both directions, so the parent must have a definite size. The
  // count is anchored to the icon's span and not to the button, so it follows the icon when a
  // two-line label moves it. The font is inherited explicitly because browsers give buttons a font
  // of their own.
  return (
    <button
      type="button"
      className="kit-press kit-ripple"
      onClick={onTap}
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 14,
        background: alert ? verticalGradient([0xffb8463c, 0xff7a251e]) : verticalGradient([NAVY_TOP, NAVY_BOTTOM]),
        border: `1px solid ${css(withOpacity(WHITE, 0.33))}`,
        boxShadow: boxShadow(blend(bottom, OPAQUE_BLACK, 0.5), 0, 4, 0),
        padding: "10px 6px 8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        font: "inherit",
        color: "#fff",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", fontSize: 30, lineHeight: 1, color: css(alert ? WHITE : GOLD_LIGHT), display: "inline-flex" }}>
        {icon}
        {badgeCount >= 1 && (
          <span
            dir="ltr"
            style={{
              position: "absolute",
              top: -6,
              insetInlineEnd: -10,
              minWidth: 18,
              height: 18,
              padding: "0 5px",
              boxSizing: "border-box",
              borderRadius: 9,
              background: css(0xffe53935),
              color: "#fff",
              fontSize: 11,
              fontWeight: 900,
              lineHeight: "18px",
              textAlign: "center",
              fontFamily: "system-ui, sans-serif",
            }}
          >
            {String(badgeCount)}
          </span>
        )}
      </span>
      <span style={{ marginTop: 6, color: "#fff", ...textStyle(11.5, 800, 1.45), textAlign: "center", ...lineClamp(2) }}>{label}</span>
    </button>
  );
}

/** Three columns of menu tiles, each 1.12 times as wide as high. */
export function MenuTileGroup({ tiles }: { tiles: readonly BadgeMenuTileProps[] }) {
  // The ratio sits on the wrapper, which gives the button a height to fill. In a 320px wide grid
  // two gaps take 20px, leaving columns of 100px and tiles about 89px high. Seven tiles make three
  // rows, the last holding one.
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", columnGap: 10, rowGap: 12 }}>
      {tiles.map((t, i) => (
        <div key={i} style={{ aspectRatio: "1.12" }}>
          <BadgeMenuTile {...t} />
        </div>
      ))}
    </div>
  );
}

export interface OnlineProfileHeaderProps {
  /**
   * Centred in and clipped to a circle 58px across: the 64px disc less 3px of ring on both sides.
   */
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Only undefined omits it; null would still leave the wrapper with its 6px margin beside the
   * title.
   */
  readonly titleBadge?: ReactNode;
  /**
   * Placed in a plain flex row that adds no sizing or gaps, so the items must bring their own, as
   * DarkStatTile does with its flex share and side margins.
   */
  readonly stats: readonly ReactNode[];
}

export function OnlineProfileHeader({ leading, title, subtitle, titleBadge, stats }: OnlineProfileHeaderProps) {
  // The gold ring is no border but a gradient disc showing through 3px of padding around the navy
  // one, since a plain CSS border colour can't hold a gradient. The minWidth 0 on the text column,
  // the title line and the title lets a long title be cut to one line instead of pushing the
  // badge, which never shrinks, out of the header.
  return (
    <div
      style={{
        padding: "14px 12px 12px",
        borderRadius: 16,
        border: `1.5px solid ${css(GOLD_LINE)}`,
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.33), 0, 4, 0),
        background: NAVY_GRADIENT,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            width: 64,
            height: 64,
            flex: "none",
            borderRadius: "50%",
            padding: 3,
            boxSizing: "border-box",
            background: diagonalGradient([0xffffe9a8, GOLD_LINE]),
            display: "inline-flex",
          }}
        >
          <span
            style={{
              flex: 1,
              borderRadius: "50%",
              background: css(DEEP_NAVY),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
            }}
          >
            {leading}
          </span>
        </span>
        <div style={{ marginInlineStart: 12, flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span style={{ color: "#fff", ...textStyle(17, 900, 1.5), ...lineClamp(1), minWidth: 0, flexShrink: 1 }}>{title}</span>
            {titleBadge !== undefined && <span style={{ marginInlineStart: 6, flex: "none" }}>{titleBadge}</span>}
          </div>
          <div style={{ color: css(PALE_TEXT), ...textStyle(12, 700, 1.6), ...lineClamp(2) }}>{subtitle}</div>
        </div>
      </div>
      <div style={{ marginTop: 12, display: "flex" }}>
        {stats.map((s, i) => (
          <Fragment key={i}>{s}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** The badge colour of a place: gold, silver and bronze for the first three, slate after. */
export function rankColour(rank: number): Argb {
  // Matches exact numbers, so any value other than 1, 2 or 3 ends at slate. All four colours are
  // opaque, their top byte being ff.
  if (rank === 1) return 0xffe9be5a;
  if (rank === 2) return 0xffc9d1dc;
  if (rank === 3) return 0xffcd8b55;
  return 0xff55627a;
}

export interface RankingRowProps {
  /**
   * The place as a plain number: it picks the disc colour and is turned into Persian digits here.
   */
  readonly rank: number;
  readonly label: string;
  /**
   * Printed unchanged, unlike the rank, so the caller converts its digits. It never shrinks; a
   * long label is cut to one line to make room for it.
   */
  readonly value: string;
  readonly own?: boolean;
}

export function RankingRow({ rank, label, value, own = false }: RankingRowProps) {
  const r = rankColour(rank);
  // Mid grey at very low opacity tints the row on a light as well as a dark page. Label and value
  // set no colour and inherit the page's for the same reason.
  const grey: Argb = 0xff808080;
  // The disc's text colour follows its background: place 2 gets dark brown on silver, place 4
  // white on slate. The player's own row differs by a gold tint, a gold border and a heavier
  // label, while the value keeps one weight in every row.
  return (
    <div
      style={{
        margin: "2.5px 0",
        padding: "5px 10px 5px 8px",
        borderRadius: 10,
        background: css(own ? withOpacity(GOLD_LIGHT, 0.16) : withOpacity(grey, 0.08)),
        border: `1px solid ${css(own ? GOLD_LINE : withOpacity(grey, 0.13))}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <span
        style={{
          width: 26,
          height: 26,
          flex: "none",
          borderRadius: "50%",
          boxSizing: "border-box",
          background: verticalGradient([blend(r, WHITE, 0.35), blend(r, OPAQUE_BLACK, 0.2)]),
          border: `1px solid ${css(blend(r, OPAQUE_BLACK, 0.35))}`,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          color: css(rank > 3 ? WHITE : 0xff2a1e05),
          ...textStyle(12, 900, 1.3),
        }}
      >
        {toPersianDigits(String(rank))}
      </span>
      <span style={{ marginInlineStart: 9, flex: 1, minWidth: 0, fontWeight: own ? 900 : 700, ...lineClamp(1) }}>{label}</span>
      <span style={{ fontWeight: 900, flex: "none" }}>{value}</span>
    </div>
  );
}

/** The panel every online screen shows when its load failed; its button loads again. */
export function RetryPanel({ onRetry }: { onRetry: () => void }) {
  // The panel keeps no state: each tap calls onRetry, and taking the panel away or showing
  // progress is up to the caller. In the button's style the font shorthand must stay ahead of the
  // textStyle spread, because a shorthand applied later would reset the size and weight set there.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        style={{
          width: 270,
          boxSizing: "border-box",
          padding: "20px 18px 18px",
          borderRadius: 18,
          border: `1.5px solid ${css(GOLD_LINE)}`,
          boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.4), 0, 5, 10),
          background: NAVY_GRADIENT,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <span
          style={{
            width: 58,
            height: 58,
            boxSizing: "border-box",
            borderRadius: "50%",
            background: css(DEEP_NAVY),
            border: `2px solid ${css(GOLD_LIGHT)}`,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            color: css(GOLD_LIGHT),
          }}
        >
          <Glyph name="wifiOff" size={30} />
        </span>
        <div style={{ marginTop: 12, color: "#fff", ...textStyle(17, 900) }}>وصل نشد</div>
        <div style={{ marginTop: 4, color: css(PALE_TEXT), ...textStyle(12.5, 700, 1.7) }}>
          به سرور وصل نشد. اینترنت گوشی را ببین و دوباره بزن.
        </div>
        <button
          type="button"
          data-key="fx:retry"
          className="kit-press"
          onClick={onRetry}
          style={{
            marginTop: 14,
            padding: "8px 26px 10px",
            borderRadius: 14,
            border: "none",
            boxShadow: boxShadow(0xff6e4f10, 0, 3, 0),
            background: verticalGradient([0xfff6d57c, GOLD_LINE]),
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            color: css(0xff3a2808),
            font: "inherit",
            ...textStyle(14.5, 900),
            cursor: "pointer",
          }}
        >
          <Glyph name="refresh" size={18} />
          دوباره
        </button>
      </div>
    </div>
  );
}
