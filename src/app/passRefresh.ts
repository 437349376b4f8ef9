// Bringing an offline game's season pass to today's date when a slot opens (after each offline
// day the game core does it itself); a server slot's pass moves only with the days the backend
// settles.

import type { AppState } from "./appState";
import { requestSave } from "./slots";
import type { ShopState } from "../state/shopState";
import { syncPassSeason } from "../progression/seasonPass";
import { noteUntrackedChange } from "../state/changeMarks";
import { whenIdleAfterPaint } from "./afterPaint";

/** Saves the game when the date started a new season record. */
export function refreshPassForToday(app: AppState, state: ShopState, today: string): void {
  if (app.currentGame !== state || app.onlineGame) return;
  const before = state.seasonPass.seasonId;
  if (!syncPassSeason(state, today)) return;
  // Changed outside any command, saved only for a new season: the next save looks at every key.
  noteUntrackedChange(state);
  if (state.seasonPass.seasonId === before) return;
  // Once the opened game is on screen (or the page goes away first), not on the tap's path: the
  // same date brings the same season again if the page is closed before.
  whenIdleAfterPaint(() => {
    if (app.currentGame === state) void requestSave(app).catch(() => {});
  }, SAVE_AFTER_MS);
}

/** At the latest this long after the opened game's first frame, its new season is saved. */
const SAVE_AFTER_MS = 1000;
