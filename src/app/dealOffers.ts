// The app's look for a new deal on a return to the front; on opening a slot, after an offline
// day and a level-up the game core looks itself and the app presents what it found. Only offline
// games get deals; the hub presents a fresh one once. It reads the deals' rules, which the start
// screen does not need: the lifecycle loads it when the game comes back to the front.

import type { AppState } from "./appState";
import { presentDealOffer } from "./slots";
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
