// The one-button panel of a role's job advert: post it, watch the countdown (and pay coins to cut
// it short), then open the interview once the candidates are there.

import { useEffect, useReducer, useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { advertWaitMs } from "../adverts";
import { advertPostedToast, jobAdPanelFace, skipDialogTexts } from "./advertScreenModel";
import { openInterviewScreen } from "./InterviewScreen";
import { GAIN_COLOUR, shownGame } from "./staffScreenKit";

/**
 * Twenty seconds, or three redraws a minute while a panel is mounted.
 */
const REDRAW_MS = 20_000;

/**
 * Posts the advert and then looks at the wait that results: an advert with no wait goes straight
 * to the interview, any other gets a toast with the time left.
 */
function postAdvert(app: AppState, roleKey: string): void {
  // One clock reading serves both the command and the wait worked out below, so the toast is not
  // short by the time spent in between.
  const now = Date.now();
  const refusal = runCommand(app, "staffAd", { role: roleKey, now });
  if (refusal) {
    showToast(refusal, { error: true });
    return;
  }
  // Read after the command, so that the wait comes from the state with the new advert in it.
  const game = shownGame(app);
  const left = game ? advertWaitMs(game, roleKey, now) : 0;
  if (left < 1) openInterviewScreen(roleKey);
  else showToast(advertPostedToast(left));
}

/**
 * The dialog's texts, including whether the player can pay, are fixed from the time left at the
 * tap. The command sends a fresh time instead, because the countdown goes on while the dialog is
 * open.
 */
async function offerSkip(app: AppState, roleKey: string, leftMs: number, isShown: () => boolean): Promise<void> {
  const game = shownGame(app);
  if (!game) return;
  const texts = skipDialogTexts(game, leftMs);
  const confirmed = await showDialog<boolean>((close) => (
    <GameDialog
      title={texts.title}
      actions={[
        <GameDialogButton key="wait" label={texts.wait} onClick={() => close(false)} />,
        <GameDialogButton key="pay" label={texts.confirm} onClick={texts.canPay ? () => close(true) : undefined} />,
      ]}
    >
      <div style={{ whiteSpace: "pre-line" }}>{texts.body}</div>
    </GameDialog>
  ));
  // Declining ends here, and so does the panel having been unmounted during the wait; in both
  // cases no skip is sent and no interview is pushed.
  if (!confirmed || !isShown()) return;
  const refusal = runCommand(app, "staffAdSkip", { role: roleKey, now: Date.now() });
  if (refusal) showToast(refusal, { error: true });
  else openInterviewScreen(roleKey);
}

/**
 * One button whose meaning follows the advert's state: post, open the interview, or offer to skip
 * the wait.
 */
export function JobAdPanel({ roleKey }: { roleKey: string }) {
  const app = useApp();
  const theme = useKitTheme();
  // The count itself is never read. Raising it forces a render, and the render takes the current
  // time and so moves the countdown on.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const timer = setInterval(redraw, REDRAW_MS);
    // Stopping the timer keeps an unmounted panel from being redrawn, and clearing the ref tells a
    // skip dialog still open that its panel is gone.
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, []);

  const game = shownGame(app);
  if (!game) return null;
  const face = jobAdPanelFace(game, roleKey, Date.now());
  // Whatever is neither post nor ready counts as waiting, and its face carries the time left that
  // the skip offer needs.
  const tap = () => {
    if (face.kind === "post") postAdvert(app, roleKey);
    else if (face.kind === "ready") openInterviewScreen(roleKey);
    else void offerSkip(app, roleKey, face.leftMs, () => shown.current);
  };
  const ready = face.kind === "ready";
  const p = theme.palette;
  const ink = ready ? GAIN_COLOUR : p.ink;
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      data-testid={"job-ad-" + roleKey}
      onClick={tap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: 38,
        padding: "4px 8px",
        borderRadius: 12,
        border: `1.3px solid ${css(withOpacity(ready ? GAIN_COLOUR : p.accent, 0.7))}`,
        background: css(withOpacity(ready ? GAIN_COLOUR : p.accent, face.kind === "post" ? 0.22 : 0.12)),
        color: css(ink),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <ScaleDownToFit>
        <span style={{ ...textStyle(11, 900), whiteSpace: "nowrap" }}>{face.label}</span>
      </ScaleDownToFit>
    </button>
  );
}
