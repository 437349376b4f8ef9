// The app's look for a new deal: after an offline day, a level-up, a slot's opening and a return
// to the front. Only offline games get deals; the hub presents a fresh one once.

import type { AppState } from "../app/appState";
import { requestSave } from "../app/slots";
import { weekKey } from "../state/calendar";
import { offerWeeklyDecorDeal } from "./deals";

export function checkDealOffers(app: AppState, nowMs = Date.now()): void {
  const state = app.currentGame;
  if (!state || app.onlineGame) return;
  if (!offerWeeklyDecorDeal(state, weekKey(nowMs), nowMs)) return;
  app.dealToShow = state.deal;
  void requestSave(app).catch(() => {});
  // A resume raises no notice of its own; the hub has to hear of the fresh deal to present it.
  app.notify();
}
