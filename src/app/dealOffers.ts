// The app's look for a new deal on opening a slot and on a return to the front; after an offline
// day and a level-up the game core looks itself and the app presents what it found. Only offline
// games get deals; the hub presents a fresh one once.

import type { AppState } from "./appState";
import { requestSave } from "./slots";
import { weekKey } from "../state/calendar";
import { offerWeeklyDecorDeal } from "../progression/deals";
import { noteUntrackedChange } from "../state/changeMarks";

export function checkDealOffers(app: AppState, nowMs = Date.now()): void {
  const state = app.currentGame;
  if (!state || app.onlineGame) return;
  const offered = offerWeeklyDecorDeal(state, weekKey(nowMs), nowMs);
  // The look may change the week's flags even when it finds no deal, outside any command: the
  // next save looks at every key.
  noteUntrackedChange(state);
  if (!offered) return;
  presentDealOffer(app);
}

/** A fresh deal stands in the open game: the hub is to present it, and the slot keeps it. */
export function presentDealOffer(app: AppState): void {
  const state = app.currentGame;
  if (!state) return;
  app.dealToShow = state.deal;
  void requestSave(app).catch(() => {});
  // A resume raises no notice of its own; the hub has to hear of the fresh deal to present it.
  app.notify();
}
