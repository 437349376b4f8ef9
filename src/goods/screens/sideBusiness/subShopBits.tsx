// Pieces the four tabs of a side business share: the page they scroll in, the stat cells, the
// small buttons, the colours that carry meaning, and sending a command whose refusal is shown
// over the screen.

import type { CSSProperties, ReactNode } from "react";
import type { AppState } from "../../../app/appState";
import { dispatchCommand } from "../../../app/dispatch";
import { playerCommand, type CommandArgs } from "../../../state/commands/playerCommand";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { LongPressHint } from "../../../ui/pills";
import { ScaleDownToFit } from "../../../ui/scaleDown";
import { withOpacity, type AppTheme, type Argb } from "../../../ui/themes";
import { showOverlayToast } from "../../../ui/toast";
import type { StatCellView, Tone } from "./subShopModel";
import type { CommandKind } from "../../../app/core/allCommands";

export const LOSS_RED: Argb = 0xffe9736b;
export const PROFIT_GREEN: Argb = 0xff4cc088;
export const WARNING_AMBER: Argb = 0xffe8a63f;

export function toneArgb(theme: AppTheme, tone: Tone): Argb {
  switch (tone) {
    case "good": return PROFIT_GREEN;
    case "bad": return LOSS_RED;
    case "amber": return WARNING_AMBER;
    case "muted": return theme.scheme.outline;
    case "ink": return theme.palette.ink;
  }
}

/** Sends the command; a refusal floats over the screen without a sound. Answers the refusal, or "" on success. */
export function dispatchWithRefusalToast(app: AppState, kind: CommandKind, args: CommandArgs = {}): string {
  const refusal = dispatchCommand(app, playerCommand(kind, args));
  if (refusal === undefined) return "";
  showOverlayToast(refusal);
  return refusal;
}

/** The scrolling column of a tab, with room at the bottom for the dock's open-shop button. */
export function TabPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "12px 12px 96px" }}>{children}</div>
    </div>
  );
}

export function MutedText({ children, size = 11.5, style }: { children: ReactNode; size?: number; style?: CSSProperties }) {
  const theme = useKitTheme();
  return <div style={{ ...textStyle(size, 500, 1.8), color: css(theme.scheme.outline), ...style }}>{children}</div>;
}

/** A label over a value that shrinks to fit its share of the row. */
export function StatCell({ cell }: { cell: StatCellView }) {
  const theme = useKitTheme();
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <div style={{ ...textStyle(10.5, 600, 1.5), color: css(theme.scheme.outline), whiteSpace: "nowrap" }}>{cell.label}</div>
      <ScaleDownToFit>
        <span style={{ ...textStyle(15, 900, 1.4), color: css(toneArgb(theme, cell.tone)), whiteSpace: "nowrap" }}>{cell.value}</span>
      </ScaleDownToFit>
    </div>
  );
}

export function StatCellRow({ cells, testId }: { cells: readonly StatCellView[]; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", gap: 6 }}>
      {cells.map((c) => (
        <StatCell key={c.label} cell={c} />
      ))}
    </div>
  );
}

/** A round icon button with a sign and a long-press hint. */
export function SignButton({ sign, hint, onTap, testId, size = 32 }: { sign: string; hint: string; onTap?: () => void; testId?: string; size?: number }) {
  const theme = useKitTheme();
  const c = theme.scheme.primary;
  const enabled = onTap !== undefined;
  return (
    <LongPressHint message={hint} look="tooltip">
      <button
        type="button"
        className="kit-press kit-hit"
        aria-label={hint}
        data-testid={testId}
        disabled={!enabled}
        onClick={onTap}
        style={{
          width: size, height: size, flex: "none", borderRadius: size / 2, padding: 0,
          border: `1.5px solid ${css(withOpacity(c, enabled ? 0.8 : 0.3))}`, background: css(withOpacity(c, enabled ? 0.14 : 0.05)),
          color: css(enabled ? c : withOpacity(theme.palette.ink, 0.35)),
          display: "inline-flex", alignItems: "center", justifyContent: "center", ...textStyle(16, 900, 1), cursor: enabled ? "pointer" : "default",
        }}
      >
        {sign}
      </button>
    </LongPressHint>
  );
}

/** A small outlined button of a fixed size. */
export function SmallOutlinedButton({ label, onTap, width, height, testId }: { label: string; onTap?: () => void; width: number; height: number; testId?: string }) {
  const theme = useKitTheme();
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width, height, flex: "none", padding: "0 4px", borderRadius: 10,
        border: `1.3px solid ${css(withOpacity(theme.outlinedButton.edge, enabled ? 1 : 0.35))}`, background: css(theme.outlinedButton.fill),
        color: css(enabled ? theme.palette.ink : withOpacity(theme.palette.ink, 0.38)), font: "inherit", ...textStyle(11.5, 800, 1.2),
        whiteSpace: "nowrap", cursor: enabled ? "pointer" : "default",
      }}
    >
      {/* The label is cut inside its own box: the button's touch area reaches past the button. */}
      <span style={{ display: "block", overflow: "hidden" }}>{label}</span>
    </button>
  );
}

/** A plain text button in the theme's primary colour. */
export function TextButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: "none", alignSelf: "flex-start", padding: "6px 10px", border: "none", borderRadius: 10, background: "transparent",
        color: css(theme.scheme.primary), font: "inherit", ...textStyle(12.5, 800, 1.4), cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <div style={textStyle(13.5, 900, 1.6)}>{children}</div>;
}
