// An offline game day as the app plays it: the market snapshot, the game core's day with its
// hooks, then the app's part (the difficulty prompt, the deal's pop-up), the save and, every
// seventh day, the safe-point copy of the slot.

import { afterNextPaint } from "./afterPaint";
import type { AppState } from "./appState";
import { playOfflineDay } from "./core/gameCore";
import { takeDayAhead } from "./dayAhead";
import { applyMarketSnapshot } from "./quotes";
import { saveSettingsNow } from "./settings";
import { finishDayWrites, presentDealOffer, requestSave, saveSlotFile, waitDayWrites } from "./slots";
import type { DayOutcome } from "../sim/settleDay";
import { netWorth } from "../sim/netWorth";
import { cashBalance } from "../state/shopState";
import { safePointPrice } from "../progression/dayGifts";
import { askToKeepStorage } from "./store/keepStorage";

/** Offline days played since the app was opened. */
export function daysPlayedSinceOpen(app: AppState): number {
  return app.daysPlayedSinceOpen;
}

/**
 * Runs the open offline game's day and its hooks; nothing at all happens (and nothing is
 * returned) when no game is open or the shop is bankrupt for good. With `later` (a moment the page
 * can spare after the next frame, asked for again before each write: after the day's first frame,
 * then after each write), what that frame does not need waits: the slot's save in the first
 * moment, then the safe point and the settings each in one of their own, and the change notice
 * until the frame after. Each of them takes a frame's spare time on a slow phone, and together
 * they would hold a frame of the day's first seconds back.
 * The slot's save is asked for at once, so closing the game meanwhile still writes the day.
 */
export function playDayWithRewards(app: AppState, nowMs: number = Date.now(), later?: () => Promise<void>): DayOutcome | undefined {
  const state = app.currentGame;
  if (!state || state.bankruptcyCounter > 2) return undefined;
  finishDayWrites(app);

  applyMarketSnapshot(app, nowMs);
  const day = playOfflineDay(state, nowMs, takeDayAhead(app));
  app.daysPlayedSinceOpen += 1;
  app.challengeDoneText = day.challengeDoneText;

  if (!app.difficultyChoiceOpen && (state.breachCount > 0 || state.level > 0)) app.difficultyChoiceOpen = true;
  const first = later?.();
  // The day notes its change, or marks what it changed after taking a day settled ahead. Once it
  // is written, the browser is asked again to keep the game's files: a played day may be what
  // makes it agree.
  void requestSave(app, first, "markedChange").then(askToKeepStorage).catch(() => {});
  if (day.dealOffered) presentDealOffer(app);
  // Bound now, as the slot's save is: a game closed meanwhile still gets its copy.
  const slot = app.currentSlot;
  const writes = [
    () => writeSafePoint(app, state, slot) !== undefined,
    () => {
      void saveSettingsNow(app).catch(() => {});
      return true;
    },
  ];
  if (first && later) {
    void writeInTurn(app, first, writes, later)
      // The screens under the day's (the hub's) rebuild with the new day a frame later still.
      .then(() => afterNextPaint())
      .then(() => app.notify());
  } else {
    for (const write of writes) write();
    app.notify();
  }
  return day.outcome;
}

/** The writes, each in a moment of its own after `first`, where the slot's save takes its text. */
async function writeInTurn(app: AppState, first: Promise<void>, writes: (() => boolean)[], later: () => Promise<void>): Promise<void> {
  // Listed at once: a game closed before the first moment still writes them first.
  waitDayWrites(app, writes);
  await first;
  while (writes.length > 0) {
    await later();
    // A write with nothing to do (no safe point that day) hands its moment to the next; writes
    // run meanwhile by `finishDayWrites` are gone from the list.
    let wrote = false;
    while (!wrote && writes.length > 0) wrote = writes.shift()!();
  }
}

// ---------------------------------------------------------------- the safe point

/**
 * Every seventh game day that ends in good standing, a full copy of the offline shop goes to the
 * slot's checkpoint file (slot + 10): of the open game, or of the game given with its slot (a
 * day's copy comes a moment after the day, and a game closed meanwhile still gets it; the safe
 * point's day and price are noted only while that game is open). The copy's text is taken now
 * and written in the background; the promise of that write is returned for whoever wants to
 * wait, and a failed write keeps the previous copy without a word.
 */
export function writeSafePoint(app: AppState, state = app.currentGame, slot = app.currentSlot): Promise<void> | undefined {
  if (!state || app.onlineGame || slot < 0) return undefined;
  if (state.day % 7 !== 0 || state.bankruptcyCounter !== 0 || cashBalance(state) < 0 || netWorth(state) <= 0) return undefined;
  // The copy is the state's slot text, taken now (the same bytes the slot itself gets for this
  // day): nothing of the live state is shared while it is signed and written.
  if (app.currentGame === state) {
    app.checkpointDay = state.day;
    app.checkpointCost = safePointPrice(state);
  }
  return saveSlotFile(app, slot + 10, state).catch(() => {});
}

