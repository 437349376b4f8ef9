// The management hub's small shared pieces: its buttons, the cost row, the confirm dialog, the
// hint card, and the screen state that the tabs share (which unit rows and add lists are open,
// and whether the hub is still shown when a dialog's answer comes back).

import { createContext, useContext, type ReactNode } from "react";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { answersWithSentence } from "../../state/commands/registry";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { AmountChip } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { withOpacity, type AppTheme, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import type { ColourRole } from "./hubModel";
import type { CommandKind } from "../../app/core/allCommands";

/** The hub's gold, for buttons that spend or settle. */
export const HUB_GOLD: Argb = 0xffe0a22e;
export const GAIN_GREEN: Argb = 0xff4cc088;
export const LOSS_RED: Argb = 0xffe9736b;

export function roleColour(theme: AppTheme, role: ColourRole): Argb {
  const p = theme.palette;
  switch (role) {
    case "danger": return p.bad;
    case "primary": return theme.scheme.primary;
    case "warning": return p.warn;
    case "success": return p.good;
    case "accent": return p.accent;
    case "gold": return HUB_GOLD;
    default: return p.inkMuted;
  }
}

// ---------------------------------------------------------------- the hub's screen state

/** Lives with the hub screen and is never saved. */
export interface HubScreen {
  readonly app: AppState;
  readonly expandedUnits: Set<string>;
  readonly openedSites: Set<string>;
  readonly closedSites: Set<string>;
  readonly rebuild: () => void;
  readonly isShown: () => boolean;
}

export const HubScreenContext = createContext<HubScreen | undefined>(undefined);

export function useHubScreen(): HubScreen {
  const hub = useContext(HubScreenContext);
  if (!hub) throw new Error("the hub's pieces are drawn inside ManagementHub");
  return hub;
}

/** The game the hub shows: the session's copy on a server slot. */
export function hubGame(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * Sends a command and toasts its answer in the style its kind declares: a kind that answers a
 * success with a sentence in the normal style, any other kind's answer as a refusal.
 */
export function sendAndToast(app: AppState, kind: CommandKind, args: Record<string, unknown> = {}): void {
  showToast(runCommand(app, kind, args) ?? "", answersWithSentence(kind) ? {} : { error: true });
}

/** Sends a command that answers only when it refuses; a refusal is an error toast. Returns whether it went through. */
export function sendOrRefuse(app: AppState, kind: CommandKind, args: Record<string, unknown> = {}): boolean {
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  return refusal === undefined;
}

// ---------------------------------------------------------------- buttons and rows

export interface HubActionButtonProps {
  readonly label: ReactNode;
  readonly onTap?: () => void;
  readonly filled?: boolean;
  readonly color?: Argb;
  readonly hint?: string;
  readonly testId?: string;
}

/** Filled: the big button in the colour (gold by default). Outlined: a full-width outlined button. */
export function HubActionButton({ label, onTap, filled = false, color, hint, testId }: HubActionButtonProps) {
  const theme = useKitTheme();
  const p = theme.palette;
  const enabled = onTap !== undefined;
  const button = filled ? (
    <div data-testid={testId} style={{ width: "100%" }}>
      <BigActionButton onTap={onTap} color={color ?? HUB_GOLD} height={40} radius={12} fontSize={13}>
        <span style={{ margin: "0 auto" }}>{label}</span>
      </BigActionButton>
    </div>
  ) : (
    <button
      type="button"
      data-testid={testId}
      className="kit-press kit-hit"
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: "100%",
        minHeight: 38,
        padding: "4px 10px",
        borderRadius: 12,
        border: `1.3px solid ${css(withOpacity(color ?? theme.outlinedButton.edge, enabled ? 0.75 : 0.3))}`,
        background: css(theme.outlinedButton.fill),
        color: css(enabled ? (color ?? p.ink) : withOpacity(p.ink, 0.38)),
        fontFamily: "inherit",
        cursor: enabled ? "pointer" : "default",
        ...textStyle(11.5, 800, 1.4),
      }}
    >
      {label}
    </button>
  );
  return hint ? <LongPressHint message={hint}>{button}</LongPressHint> : button;
}

/** A label in the muted colour and the amount as a compact cost chip. */
export function CostLabelRow({ label, amount }: { label: string; amount: number }) {
  const theme = useKitTheme();
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      <span style={{ ...textStyle(10.5, 600), color: css(theme.palette.inkMuted) }}>{label} </span>
      <AmountChip amount={amount} kind="cost" compact />
    </span>
  );
}

/** Asks before something that cannot be undone; true only when the confirm button was pressed. */
export async function askConfirm(title: string, body: string, confirmLabel: string, cancelLabel = "بیخیال"): Promise<boolean> {
  const yes = await showDialog<boolean>((close) => (
    <GameDialog
      title={<span style={textStyle(15, 900)}>{title}</span>}
      actions={[
        <GameDialogButton key="no" label={cancelLabel} onClick={() => close(false)} />,
        <GameDialogButton key="yes" label={<ConfirmLabel text={confirmLabel} />} onClick={() => close(true)} />,
      ]}
    >
      <div style={textStyle(12.5, 400, 1.8)}>{body}</div>
    </GameDialog>
  ));
  return yes === true;
}

function ConfirmLabel({ text }: { text: string }) {
  const theme = useKitTheme();
  return <span style={{ color: css(theme.palette.bad) }}>{text}</span>;
}

/** A hint card that hides for good once the player ticks it ("intro:" + key in the guide set). */
export function HubHintCard({ app, state, hintKey, emoji, text }: { app: AppState; state: ShopState; hintKey: string; emoji: string; text: string }) {
  const theme = useKitTheme();
  if (state.guide.has("intro:" + hintKey)) return null;
  return (
    <ThemedCard inset="10px 12px" fill={withOpacity(theme.palette.accent, 0.07)} edge={withOpacity(theme.palette.accent, 0.3)}>
      <div data-testid={"hub-hint-" + hintKey} style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <span style={{ fontSize: 16, lineHeight: 1.7 }}>{emoji}</span>
        <span style={{ flex: 1, minWidth: 0, ...textStyle(11, 500, 1.7) }}>{text}</span>
        <button
          type="button"
          className="kit-press kit-hit"
          title="خوندم — دیگه نشونش نده"
          aria-label="خوندم — دیگه نشونش نده"
          onClick={() => runCommand(app, "guide", { k: "intro:" + hintKey })}
          style={{
            flex: "none",
            width: 30,
            height: 30,
            borderRadius: 15,
            border: `1px solid ${css(withOpacity(theme.palette.good, 0.5))}`,
            background: css(withOpacity(theme.palette.good, 0.12)),
            color: css(theme.palette.good),
            cursor: "pointer",
            ...textStyle(14, 900, 1),
          }}
        >
          ✓
        </button>
      </div>
    </ThemedCard>
  );
}
