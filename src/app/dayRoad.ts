// An offline game day as the app plays it: the market snapshot, the game core's day with its
// hooks, then the app's part (the difficulty prompt, the deal's pop-up), the save and, every
// seventh day, the safe-point copy of the slot.

import { afterNextPaint } from "./afterPaint";
import type { AppState } from "./appState";
import { playOfflineDay } from "./core/gameCore";
import { takeDayAhead } from "./dayAhead";
import { applyMarketSnapshot } from "./quotes";
import { saveSettingsNow } from "./settings";
import { presentDealOffer, requestSave, saveSlotFile } from "./slots";
import type { DayOutcome } from "../sim/settleDay";
import { netWorth } from "../sim/netWorth";
import { cashBalance } from "../state/shopState";
import { safePointPrice } from "../progression/dayGifts";

/** Offline days played since the app was opened. */
export function daysPlayedSinceOpen(app: AppState): number {
  return app.daysPlayedSinceOpen;
}

/**
 * Runs the open offline game's day and its hooks; nothing at all happens (and nothing is
 * returned) when no game is open or the shop is bankrupt for good. With `later` (the day's first
 * frame on screen, or a moment the page can spare after it), what that frame does not need waits
 * for it: the saves, and the change notice until the frame after.
 * The slot's save is asked for at once, so closing the game meanwhile still writes the day.
 */
export function playDayWithRewards(app: AppState, nowMs: number = Date.now(), later?: Promise<void>): DayOutcome | undefined {
  const state = app.currentGame;
  if (!state || state.bankruptcyCounter > 2) return undefined;

  applyMarketSnapshot(app, nowMs);
  const day = playOfflineDay(state, nowMs, takeDayAhead(app));
  app.daysPlayedSinceOpen += 1;
  app.challengeDoneText = day.challengeDoneText;

  if (!app.difficultyChoiceOpen && (state.breachCount > 0 || state.level > 0)) app.difficultyChoiceOpen = true;
  void requestSave(app, later).catch(() => {});
  if (day.dealOffered) presentDealOffer(app);
  const theRest = () => {
    void writeSafePoint(app);
    void saveSettingsNow(app).catch(() => {});
  };
  if (later) {
    // The screens under the day's (the hub's) rebuild with the new day a frame later still, so
    // that the frame after the first does not hold both the saves and their rebuild.
    void later.then(() => {
      theRest();
      return afterNextPaint();
    }).then(() => app.notify());
  } else {
    theRest();
    app.notify();
  }
  return day.outcome;
}

// ---------------------------------------------------------------- the safe point

/**
 * Every seventh game day that ends in good standing, a full copy of the offline shop goes to the
 * slot's checkpoint file (slot + 10). The copy's text is taken now and written in the background; the
 * promise of that write is returned for whoever wants to wait, and a failed write keeps the
 * previous copy without a word.
 */
export function writeSafePoint(app: AppState): Promise<void> | undefined {
  const state = app.currentGame;
  if (!state || app.onlineGame || app.currentSlot < 0) return undefined;
  if (state.day % 7 !== 0 || state.bankruptcyCounter !== 0 || cashBalance(state) < 0 || netWorth(state) <= 0) return undefined;
  // The copy is the state's slot text, taken now (the same bytes the slot itself gets for this
  // day): nothing of the live state is shared while it is signed and written.
  app.checkpointDay = state.day;
  app.checkpointCost = safePointPrice(state);
  return saveSlotFile(app, app.currentSlot + 10, state).catch(() => {});
}

