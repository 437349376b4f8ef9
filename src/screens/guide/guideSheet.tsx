// The guide's sheet: a rounded card that rises from the bottom with a large emoji, a bold title,
// an optional step counter, a body with bold runs and one or two buttons. Every teaching and
// prompting message of the game is shown in it.

import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { ThemedButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { TagChip } from "../../ui/moneyElements";
import { isTestEnvironment } from "../../ui/testFlag";
import { OPAQUE_BLACK, withOpacity } from "../../ui/themes";
import { DEFAULT_DISMISS, ONLY_BUTTON, splitBoldMarkup, type GuideDialog } from "./guideDialog";

/** The body: normal runs in the secondary text colour, bold runs heavier in the main one. */
export function BoldMarkupText({ text }: { text: string }) {
  const theme = useKitTheme();
  // The runs come purely from the text and hold no state, so the index is a sufficient key. The
  // "pre-line" white space keeps the "\n\n" paragraph breaks that the lesson bodies contain.
  return (
    <div style={{ ...textStyle(12.5, 400, 2.0), color: css(theme.scheme.outline), textAlign: "center", whiteSpace: "pre-line" }}>
      {splitBoldMarkup(text).map((run, i) =>
        run.bold ? (
          <span key={i} style={{ fontWeight: 900, color: css(theme.scheme.onSurface) }}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * The card reports its end only through close: true comes from the filled button beside a dismiss
 * button, false from the dismiss button, the single button or a long enough pull on the handle. It
 * never runs the dialog's action itself; showGuideSheet does that once the card is gone. The drag
 * lives in a ref and moves the element directly, so following a finger causes no render.
 */
function GuideSheetCard({ dialog, close }: { dialog: GuideDialog; close: (acted: boolean) => void }) {
  const theme = useKitTheme();
  const card = useRef<HTMLDivElement>(null);
  // Undefined means no drag is going on. Otherwise y0 is where the pointer went down, dy the
  // distance pulled down so far, never negative, and id the pointer that owns the drag.
  const drag = useRef<{ y0: number; dy: number; id: number } | undefined>(undefined);

  // A layout effect runs before the browser paints, so the card is not seen at its resting place
  // for a frame before it rises.
  useLayoutEffect(() => {
    const el = card.current;
    // Under test, or where elements cannot animate, the card simply stands at its resting place.
    if (!el || isTestEnvironment() || typeof el.animate !== "function") return;
    // The percentage is of the card's own height: a 300 px card starts 330 px down, and the extra
    // 30 px also covers its 12 px gap to the bottom edge. The animation does not hold its last
    // frame, so afterwards the inline transform written by setOffset takes effect again.
    el.animate([{ transform: "translateY(110%)" }, { transform: "none" }], { duration: 240, easing: "cubic-bezier(0.215, 0.61, 0.355, 1)" });
  }, []);

  // An offset of zero clears the inline transform instead of writing a zero shift, which puts the
  // card back at once, without an animation.
  const setOffset = (dy: number) => {
    if (card.current) card.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const down = (e: ReactPointerEvent) => {
    drag.current = { y0: e.clientY, dy: 0, id: e.pointerId };
    // The handle is a narrow strip, so the pointer is captured to keep its moves and its release
    // coming here after it has left the strip. The optional call allows for an element without
    // this method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Moves without a press, such as a hovering mouse, and moves of another pointer leave the card
    // where it is.
    if (!d || d.id !== e.pointerId) return;
    // The card follows only downwards: from 500, a pointer at 560 gives 60, while one at 470 gives
    // 0 rather than -30.
    d.dy = Math.max(0, e.clientY - d.y0);
    setOffset(d.dy);
  };
  // Serves both the release and a cancelled pointer, so a cancelled drag is judged by its distance
  // too. The ref is emptied first, so later moves find no drag.
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const h = card.current?.offsetHeight ?? 0;
    // The pull has to exceed a quarter of the height: a 400 px card closes at 101 px and springs
    // back at exactly 100. A height of 0, as in a page without layout, never closes the card.
    if (h > 0 && d.dy > h / 4) close(false);
    else setOffset(0);
  };

  const accent = theme.palette.accent;
  // Shared by the single button and the action button, so the main choice looks the same in both
  // layouts.
  const filled = { background: css(theme.scheme.secondary), color: css(theme.scheme.onSecondary), minHeight: 46, borderColor: "transparent" };
  return (
    <div
      ref={card}
      role="dialog"
      aria-modal="true"
      data-testid="guide-sheet"
      style={{
        position: "absolute",
        left: 12,
        right: 12,
        bottom: "calc(12px + env(safe-area-inset-bottom, 0px))",
        maxHeight: "82%",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        background: css(theme.solidCard),
        color: css(theme.scheme.onSurface),
        borderRadius: 24,
        border: `1.8px solid ${css(withOpacity(accent, 0.6))}`,
        boxShadow: `0 8px 20px ${css(withOpacity(OPAQUE_BLACK, 0.4))}`,
        padding: "10px 18px 16px",
      }}
    >
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ flex: "none", display: "flex", justifyContent: "center", paddingBottom: 14, touchAction: "none", cursor: "grab" }}
      >
        <div style={{ width: 44, height: 5, borderRadius: 2, background: css(withOpacity(accent, 0.7)) }} />
      </div>
      <div style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <span style={{ fontSize: 34, lineHeight: 1.25 }}>{dialog.emoji}</span>
        <div style={{ height: 10, flex: "none" }} />
        <div style={{ ...textStyle(16, 900, 1.6) }} data-testid="guide-sheet-title">
          {dialog.title}
        </div>
        {dialog.counter !== undefined && (
          <>
            <div style={{ height: 6, flex: "none" }} />
            <TagChip label={dialog.counter} color={accent} />
          </>
        )}
        <div style={{ height: 10, flex: "none" }} />
        <BoldMarkupText text={dialog.body} />
      </div>
      <div style={{ height: 18, flex: "none" }} />
      {dialog.actionLabel === undefined ? (
        <ThemedButton onClick={() => close(false)} style={filled}>
          {ONLY_BUTTON}
        </ThemedButton>
      ) : (
        <div style={{ flex: "none", display: "flex", gap: 10 }}>
          <div style={{ flex: 1 }}>
            <ThemedButton variant="outlined" onClick={() => close(false)} style={{ minHeight: 46 }}>
              {dialog.dismissLabel}
            </ThemedButton>
          </div>
          <div style={{ flex: 2 }} data-testid="guide-sheet-action">
            <ThemedButton onClick={() => close(true)} style={filled}>
              {dialog.actionLabel}
            </ThemedButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the sheet; resolves when it has closed, whichever way, with whether the filled button
 * closed it. That button closes the sheet first and then runs the action, so an action that opens
 * a screen opens it under no sheet.
 */
export async function showGuideSheet(dialog: GuideDialog): Promise<boolean> {
  // The dialog may also end without a boolean answer; comparing with true turns everything but the
  // filled action button into false.
  const acted = (await showDialog<boolean>((close) => <GuideSheetCard dialog={dialog} close={(a) => close(a)} />)) === true;
  // The action is started but not awaited, so the returned promise tells that the button was
  // pressed, not that the action's work is finished.
  if (acted && dialog.actionLabel !== undefined) dialog.action?.();
  return acted;
}

/** A sheet without a counter; with no action label only "فهمیدم" shows. */
export function showGuideDialog(
  body: string,
  actionLabel: string | undefined,
  emoji: string,
  title: string,
  options: { dismissLabel?: string; action?: () => void } = {},
): Promise<boolean> {
  // Without an action label, both the label and options.action are left out. The card then takes
  // its one-button branch, where the dismiss label is not shown either.
  return showGuideSheet({
    emoji,
    title,
    body,
    ...(actionLabel !== undefined ? { actionLabel, action: options.action } : {}),
    dismissLabel: options.dismissLabel ?? DEFAULT_DISMISS,
  });
}
