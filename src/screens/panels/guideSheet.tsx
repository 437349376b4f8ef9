// The one sheet in which the game teaches and prompts: a big emoji, a bold title, a body whose
// runs between ** are bold, and one or two buttons. Its main button closes the sheet before its
// action runs, so an action that opens another screen opens it under nothing.

import type { ReactNode } from "react";
import { showBottomSheet } from "../../ui/modalHost";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { contrastTextColor, currentPalette, withOpacity } from "../../ui/themes";

/** The body split at every "**": normal and bold runs in turn, normal first; an unpaired "**" makes the rest bold. */
export function boldMarkupRuns(text: string): { text: string; bold: boolean }[] {
  return text.split("**").map((t, i) => ({ text: t, bold: i % 2 === 1 }));
}

export function BoldMarkupText({ text }: { text: string }) {
  const theme = useKitTheme();
  return (
    <div style={{ ...textStyle(12.5, 400, 2.0), textAlign: "center", whiteSpace: "pre-line", color: css(theme.scheme.outline) }}>
      {boldMarkupRuns(text).map((r, i) =>
        r.bold ? (
          <b key={i} style={{ fontWeight: 900, color: css(theme.scheme.onSurface) }}>
            {r.text}
          </b>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </div>
  );
}

export interface GuideDialog {
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  readonly actionLabel?: string;
  readonly action?: () => void;
  /** "باشه" unless the caller gives another */
  readonly dismissLabel?: string;
  /** a small tag under the title, such as a step counter */
  readonly counter?: string;
}

function SheetButton({ label, filled, onClick, grow, testId }: { label: string; filled: boolean; onClick: () => void; grow: number; testId: string }) {
  const theme = useKitTheme();
  const s = currentPalette.secondary;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      onClick={onClick}
      style={{
        flex: `${grow} 1 0`,
        minWidth: 0,
        minHeight: 46,
        borderRadius: 14,
        border: filled ? "none" : `1.4px solid ${css(withOpacity(theme.palette.ink, 0.35))}`,
        background: filled ? css(s) : "transparent",
        color: css(filled ? contrastTextColor(s) : theme.palette.ink),
        ...textStyle(13.5, 900),
        cursor: "pointer",
        padding: "0 10px",
      }}
    >
      {label}
    </button>
  );
}

function GuideSheetView({ dialog, close }: { dialog: GuideDialog; close: (action: boolean) => void }) {
  const theme = useKitTheme();
  const buttons: ReactNode =
    dialog.actionLabel === undefined ? (
      <SheetButton label="فهمیدم" filled grow={1} onClick={() => close(false)} testId="guide-ok" />
    ) : (
      <>
        <SheetButton label={dialog.dismissLabel ?? "باشه"} filled={false} grow={1} onClick={() => close(false)} testId="guide-dismiss" />
        <SheetButton label={dialog.actionLabel} filled grow={2} onClick={() => close(true)} testId="guide-action" />
      </>
    );
  return (
    <div data-testid="guide-sheet" style={{ display: "flex", flexDirection: "column", maxHeight: "82vh", padding: "0 16px 16px", color: css(theme.scheme.onSurface) }}>
      <div style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ fontSize: 34, lineHeight: 1.2 }}>{dialog.emoji}</div>
        <div style={{ height: 10 }} />
        <div style={{ ...textStyle(16, 900, 1.5), textAlign: "center" }}>{dialog.title}</div>
        {dialog.counter !== undefined && (
          <div style={{ marginTop: 6 }}>
            <TagChip label={dialog.counter} color={currentPalette.accent} />
          </div>
        )}
        <div style={{ height: 10 }} />
        <BoldMarkupText text={dialog.body} />
      </div>
      <div style={{ height: 18, flex: "none" }} />
      <div style={{ flex: "none", display: "flex", gap: 10 }}>{buttons}</div>
    </div>
  );
}

/** Opens the sheet; completes once it is closed, after the action when the main button closed it. */
export async function showGuideSheet(dialog: GuideDialog): Promise<void> {
  const chose = await showBottomSheet<boolean>((close) => <GuideSheetView dialog={dialog} close={close} />);
  if (chose === true) dialog.action?.();
}

/** The usual call: body, action label (none for a plain notice), emoji and title. */
export function showGuideDialog(
  body: string, actionLabel: string | undefined, emoji: string, title: string, options: { dismissLabel?: string; action?: () => void } = {},
): Promise<void> {
  return showGuideSheet({ emoji, title, body, actionLabel, action: options.action, dismissLabel: options.dismissLabel });
}
