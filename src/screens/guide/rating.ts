// When the game asks for a rating in the store: from ten days played, after a profitable day
// with a fair name; after "later" the next ask waits fifteen more days, and after the third ask,
// or once the player agreed, never again. The marks are device settings, not the shop's.

import type { AppState } from "../../app/appState";
import { saveSettingsNow } from "../../app/settings";
import { dayProfit } from "../../state/queries";
import type { ShopState } from "../../state/shopState";

const DAYS_BETWEEN_ASKS = 15;
const MOST_ASKS = 2;

export function isRatingDue(app: Pick<AppState, "ratingDone" | "ratingNextDays">, state: ShopState): boolean {
  if (app.ratingDone || state.daysTraded < app.ratingNextDays) return false;
  const last = state.history[state.history.length - 1];
  if (!last) return false;
  return dayProfit(last) >= 1 && state.reputation >= 40;
}

/** Counts an ask and decides the next one; then writes the settings file. */
export function recordRatingAsk(app: AppState, accepted: boolean, state: ShopState | undefined): void {
  app.ratingAsked += 1;
  if (accepted || app.ratingAsked > MOST_ASKS) app.ratingDone = true;
  else app.ratingNextDays = (state?.daysTraded ?? 0) + DAYS_BETWEEN_ASKS;
  void saveSettingsNow(app).catch(() => {});
}
