// The player's answer to the day's decision. Offline it is resolved on the open game with the
// decision's own generator and saved; on a server slot the online session resolves it and sends
// it as a "decide" operation. Either way the decision counts as answered, refusal included.

import type { AppState, OnlineSessionHandle } from "../app/appState";
import { decisionRng } from "../state/commands/seeds";
import { NO_GAME } from "../app/dispatch";
import { requestSave } from "../app/slots";
import { offersChoice, type Decision } from "./decision";
import { resolveDecision } from "./resolve";

/** An answer the decision never offered (a gated or made-up key) is refused before it can act. */
export const NOT_AN_OFFERED_CHOICE = "این جواب جزو گزینه\u200cها نبود.";
/** Shown when the answer's own sentence is empty. */
export const DONE = "انجام شد.";
/** Until the online session takes answers, a server slot refuses them rather than change a copy the server never sees. */
export const ONLINE_ANSWERS_UNAVAILABLE = "جواب آنلاین فعلاً ممکن نیست.";

/** The online session's road for an answer; the session installs it (resolve on its copy, queue "decide", flush). */
export const decisionRoads: {
  decideOnline: ((session: OnlineSessionHandle, decision: Decision, choice: string) => string) | undefined;
} = { decideOnline: undefined };

/** Answers the decision and returns the sentence to show. */
export function submitDecision(app: AppState, decision: Decision, choice: string): string {
  const game = app.currentGame;
  if (!game) return NO_GAME;
  if (!offersChoice(decision, choice)) return NOT_AN_OFFERED_CHOICE;
  const session = app.onlineGame;
  let sentence: string;
  if (session) {
    const decide = decisionRoads.decideOnline;
    if (decide === undefined) return ONLINE_ANSWERS_UNAVAILABLE;
    sentence = decide(session, decision, choice);
  } else {
    sentence = resolveDecision(game, decision, choice, decisionRng(game, choice));
    // Answered: the day no longer waits when the slot is opened again.
    game.pendingDay = undefined;
    void requestSave(app).catch(() => {});
  }
  app.notify();
  return sentence === "" ? DONE : sentence;
}
