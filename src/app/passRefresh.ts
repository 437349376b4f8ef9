// Bringing an offline game's season pass to today's date when a slot opens (after each offline
// day the game core does it itself); a server slot's pass moves only with the days the backend
// settles.

import type { AppState } from "./appState";
import { requestSave } from "./slots";
import type { ShopState } from "../state/shopState";
import { syncPassSeason } from "../progression/seasonPass";
import { noteUntrackedChange } from "../state/changeMarks";

/** Saves the game when the date started a new season record. */
export function refreshPassForToday(app: AppState, state: ShopState, today: string): void {
  if (app.currentGame !== state || app.onlineGame) return;
  const before = state.seasonPass.seasonId;
  if (!syncPassSeason(state, today)) return;
  // Changed outside any command, saved now only for a new season: the next save looks at every key.
  noteUntrackedChange(state);
  if (state.seasonPass.seasonId !== before) void requestSave(app).catch(() => {});
}
