// Small pieces the competition screens share: the loading spinner, the muted and warning lines,
// and the compact buttons of the cards. Every text from the backend goes in as a text node.

import type { CSSProperties, ReactNode } from "react";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { withOpacity, type Argb } from "../../ui/themes";

export { useShown } from "../../ui/useShown";

/**
 * `pad` applies to all four sides. The inline style sets only the size and border width; the rest
 * of the look comes from the `kit-spinner` class.
 */
export function Spinner({ pad = 40 }: { pad?: number }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: pad }}>
      <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3 }} />
    </div>
  );
}


/**
 * The caller's `style` is spread last, so it can override the size, weight or colour set here.
 */
export function Muted({ children, size = 12.5, style }: { children: ReactNode; size?: number; style?: CSSProperties }) {
  const theme = useKitTheme();
  return <div style={{ ...textStyle(size, 500, 1.7), color: css(theme.palette.inkMuted), ...style }}>{children}</div>;
}

/**
 * The same line as `Muted`, but the caller must give the colour, and may change the weight.
 */
export function Coloured({ children, colour, size = 12.5, weight = 700, style }: { children: ReactNode; colour: Argb; size?: number; weight?: number; style?: CSSProperties }) {
  return <div style={{ ...textStyle(size, weight, 1.7), color: css(colour), ...style }}>{children}</div>;
}

/**
 * All four looks start from one base colour: "filled" paints it solid, "tonal" at 18%, "outlined"
 * uses it for the border and "text" for the label.
 */
export type ButtonLook = "filled" | "tonal" | "outlined" | "text";

/** A compact button of the cards, at least 44 px high; disabled while its screen is busy. */
export function CardButton({ label, onClick, disabled = false, look = "tonal", colour, ink, wide = false, testId }: {
  label: ReactNode; onClick: () => void; disabled?: boolean; look?: ButtonLook; colour?: Argb; ink?: Argb; wide?: boolean; testId?: string;
}) {
  const theme = useKitTheme();
  const base = colour ?? theme.scheme.primary;
  // 0 is an ARGB value with zero alpha, so "outlined" and "text" have a transparent background.
  const fill = look === "filled" ? base : look === "tonal" ? withOpacity(base, 0.18) : 0;
  // `ink` replaces the label colour for three looks. "text" ignores it, because the label below is
  // then drawn in `base`.
  const text = look === "filled" ? ink ?? theme.scheme.onPrimary : ink ?? theme.palette.ink;
  // Disabling overrides the look: the fill becomes the ink at 10% and the label the ink at 40%.
  // "text" stays without a fill, and an outline keeps its base colour.
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{
        minHeight: 44, minWidth: 44, width: wide ? "100%" : undefined, padding: "4px 12px", borderRadius: 12, boxSizing: "border-box",
        border: look === "outlined" ? `1.3px solid ${css(base)}` : "none",
        background: css(disabled && look !== "text" ? withOpacity(theme.palette.ink, 0.1) : fill),
        color: css(disabled ? withOpacity(theme.palette.ink, 0.4) : look === "text" ? base : text),
        fontFamily: "inherit", cursor: disabled ? "default" : "pointer", ...textStyle(13, 800, 1.4),
      }}
    >
      {label}
    </button>
  );
}

export function Gap({ h = 10 }: { h?: number }) {
  return <div style={{ height: h }} />;
}
