// The pieces every phone app is made of: the rounded card on the theme's surface, the app tile of
// the home screen with its red badge, and the dimmed centred line of an empty page.

import type { CSSProperties, ReactNode } from "react";
import type { AppState } from "../../app/appState";
import type { ShopState } from "../../state/shopState";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { withOpacity } from "../../ui/themes";

/** What the phone's apps get from the screen: the app state to run commands on, and the game. */
export interface PhoneAppProps {
  readonly app: AppState;
  readonly shop: ShopState;
}

export function PhoneCard({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  const theme = useKitTheme();
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 16,
        background: css(theme.palette.richGraphics ? theme.solidCard : theme.palette.card),
        color: css(theme.palette.ink),
        padding: 12,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A dimmed white line in the middle of an app with nothing to show. */
export function PhoneEmptyText({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ padding: "36px 18px", textAlign: "center", whiteSpace: "pre-line", color: "rgba(255,255,255,0.7)", ...textStyle(13.5, 500, 1.7) }}
    >
      {text}
    </div>
  );
}

/** A scrolling column of cards and texts, the body of every app. */
export function PhoneColumn({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 10px 18px" }}>{children}</div>
    </div>
  );
}

export function PhoneAppTile({
  emoji, label, colour, badge, onTap, testId,
}: { emoji: string; label: string; colour: number; badge: string | undefined; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 76, display: "flex", flexDirection: "column", alignItems: "center", gap: 6, padding: "6px 0", border: "none",
        borderRadius: 14, background: "transparent", color: "#fff", cursor: "pointer", font: "inherit",
      }}
    >
      <span style={{ position: "relative", width: 60, height: 60 }}>
        <span
          style={{
            width: 60, height: 60, borderRadius: 16, background: css(colour), display: "flex", alignItems: "center", justifyContent: "center",
            boxShadow: `0 4px 10px ${css(withOpacity(0xff000000, 0.35))}`, fontSize: 30, lineHeight: 1,
          }}
        >
          {emoji}
        </span>
        {badge !== undefined && (
          <span
            data-testid={testId === undefined ? undefined : testId + "-badge"}
            style={{
              position: "absolute", top: -6, right: -6, minWidth: 20, height: 20, padding: "0 5px", boxSizing: "border-box",
              borderRadius: 10, background: "#E5483D", border: "1.5px solid #fff", color: "#fff", display: "flex",
              alignItems: "center", justifyContent: "center", ...textStyle(11, 900, 1),
            }}
          >
            {badge}
          </span>
        )}
      </span>
      <span style={{ ...textStyle(11.5, 600, 1.3), whiteSpace: "nowrap" }}>{label}</span>
    </button>
  );
}

/** The theme's three colour roles the phone uses: accent, positive and negative. */
export function usePhoneColours(): { accent: number; positive: number; negative: number; muted: number } {
  const p = useKitTheme().palette;
  return { accent: p.secondary, positive: p.good, negative: p.bad, muted: p.inkMuted };
}

export { useShown } from "../../ui/useShown";
