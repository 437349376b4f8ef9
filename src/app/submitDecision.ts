// The player's answer to the day's decision. Offline the game core resolves it on the open game
// and the game is saved; on a server slot the online session resolves it on its copy and sends it
// at once as a "decide" operation. Either way the decision counts as answered, refusal included.

import type { AppState } from "./appState";
import { NO_GAME } from "./dispatch";
import { requestSave } from "./slots";
import { NOT_AN_OFFERED_CHOICE, offersChoice, type Decision } from "../events/decision";
import { answerDecision } from "./core/gameCore";
import { OnlineGameSession } from "./online/session";
import { decideOnline, flushSessionOps } from "./online/sessionOps";

export { NOT_AN_OFFERED_CHOICE };
/** Shown when the answer's own sentence is empty. */
export const DONE = "انجام شد.";
/** A server slot held by something other than the online session cannot take answers; refused rather than change a copy the server never sees. */
export const ONLINE_ANSWERS_UNAVAILABLE = "جواب آنلاین فعلاً ممکن نیست.";

/** Answers the decision and returns the sentence to show. */
export function submitDecision(app: AppState, decision: Decision, choice: string): string {
  const game = app.currentGame;
  if (!game) return NO_GAME;
  if (!offersChoice(decision, choice)) return NOT_AN_OFFERED_CHOICE;
  const session = app.onlineGame;
  let sentence: string;
  if (session) {
    if (!(session instanceof OnlineGameSession)) return ONLINE_ANSWERS_UNAVAILABLE;
    // Sent at once, without the queue's pause.
    sentence = decideOnline(session, decision, choice);
    void flushSessionOps(session);
  } else {
    sentence = answerDecision(game, decision, choice, "offline");
    void requestSave(app).catch(() => {});
  }
  app.notify();
  return sentence === "" ? DONE : sentence;
}
