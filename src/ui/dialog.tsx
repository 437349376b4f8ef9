// The game's own dialog: dark, gold-edged, with a title band, a body that scrolls when long and a
// row of equal buttons. Owners show it through showDialog and close it from the buttons.

import { useState, type ReactNode } from "react";
import "./kit.css";
import { GlossButtonBackground } from "./buttons";
import { boxShadow, css, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { blend, OPAQUE_BLACK, withOpacity } from "./themes";

export interface GameDialogProps {
  readonly title?: ReactNode;
  readonly children: ReactNode;
  readonly actions?: readonly ReactNode[];
}

export function GameDialog({ title, children, actions = [] }: GameDialogProps) {
  const theme = useKitTheme();
  const p = theme.palette;
  const dark = theme.brightness === "dark";
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        // The dialog place keeps 24 px from every edge; the game dialog keeps 26 at the sides.
        margin: "0 2px",
        width: "100%",
        maxWidth: 420,
        maxHeight: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(p.card),
        border: `2px solid ${css(withOpacity(p.accent, 0.65))}`,
        borderRadius: 24,
        overflow: "hidden",
        boxShadow: [boxShadow(withOpacity(OPAQUE_BLACK, 0.45), 0, 10, 24), boxShadow(withOpacity(p.accent, 0.18), 0, 0, 30)].join(", "),
        color: css(p.ink),
      }}
    >
      {title !== undefined && (
        <div
          style={{
            flex: "none",
            padding: "13px 18px",
            background: verticalGradient([withOpacity(p.accent, 0.38), withOpacity(p.accent, 0.14)]),
            borderBottom: `1px solid ${css(withOpacity(p.accent, 0.5))}`,
            textAlign: "center",
            ...textStyle(17.5, 900),
            textShadow: dark ? `0 1.5px 0 ${css(0x99000000)}` : undefined,
          }}
        >
          {title}
        </div>
      )}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "16px 20px 6px", ...textStyle(13.5, 400, 1.85) }}>{children}</div>
      {actions.length > 0 && (
        <div style={{ flex: "none", display: "flex", gap: 10, padding: "12px 16px 16px" }}>
          {actions.map((a, i) => (
            <div key={i} style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
              {a}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The fill of the dialog's buttons: the card leaning towards the ink, 9 % in dark mode and 5 % in light. */
export function dialogButtonFill(card: number, ink: number, dark: boolean): number {
  return blend(card, ink, dark ? 0.09 : 0.05);
}

/** A text button of the game dialog: full width, at least 48 high, with the gloss. */
export function GameDialogButton({ label, onClick }: { label: ReactNode; onClick?: () => void }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const [pressed, setPressed] = useState(false);
  const disabled = onClick === undefined;
  return (
    <button
      type="button"
      className="kit-press"
      disabled={disabled}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        display: "flex",
        width: "100%",
        minHeight: 48,
        padding: 0,
        borderRadius: 14,
        border: `1.3px solid ${css(p.border)}`,
        background: css(dialogButtonFill(p.card, p.ink, theme.brightness === "dark")),
        color: css(disabled ? withOpacity(p.ink, 0.45) : p.ink),
        fontFamily: "inherit",
        ...textStyle(14, 800),
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <GlossButtonBackground disabled={disabled} pressed={pressed && !disabled}>
        <span style={{ padding: "0 12px" }}>{label}</span>
      </GlossButtonBackground>
    </button>
  );
}
