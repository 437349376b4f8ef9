// The open offline game's next day, settled ahead while the hub is left alone, so that the tap
// on the open button shows the day without settling it first. Nothing of it reaches the game
// before that tap: the day is settled on a copy (see `settleDayAhead`), and the tap takes it only
// when the game, the date and the quotes are as they were; else the tap settles the day itself.

import type { AppState } from "./appState";
import { copyForDayAhead, settleCopyAhead, type CopyForDayAhead, type DaySettledAhead } from "./core/gameCore";
import { offlineMarketSnapshot } from "./quotes";
import { changeCount } from "../state/changeMarks";
import { shopStateToEntryTexts } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import type { DayOutcome } from "../sim/settleDay";
import { markTimeline } from "../ui/timelineMark";
import { runBetweenFrames } from "../scene/display/frameRateProbe";

/** The game must have been left as it is this long before its day is settled ahead. */
const QUIET_MS = 600;
/** At the latest this long after the quiet moment, an idle callback runs the settlement anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * What the day's screen makes ahead from a day settled ahead (its replay), once its code is in;
 * `whenIdle` runs a step in an idle moment while the day still holds for the game.
 */
export const dayAheadHooks: {
  /** `afterScreen`: the rest of what the hub makes ahead, once the screen is (a step of `whenIdle`'s) */
  prepareDay?: (day: DaySettledAhead, whenIdle: (step: () => void) => void, afterScreen: () => void) => void;
  /** The day's screen built ahead, once the day's script is made (the hub's, while it is on top). */
  prepareScreen?: (day: DaySettledAhead) => void;
  /**
   * The replay's thread at the open tap of a day whose screen was not built ahead (the one the hub
   * started, else one started then), while the tap settles the day and builds the screen.
   */
  startReplayThread?: () => void;
  /** The day the open tap settled, on the game: what its replay's first frame will show is made ahead of its screen. */
  daySettledAtTap?: (outcome: DayOutcome, game: ShopState) => void;
} = {};

interface Ahead {
  /** the day settled ahead, once it is */
  day: DaySettledAhead | undefined;
  /** a settlement is waiting for its quiet, idle moment */
  waiting: boolean;
  /** while it waits, the game's change count last seen changed, and when (`performance.now()`, which no clock change moves) */
  seenChanges: number;
  seenAt: number;
}

const aheadOf = new WeakMap<AppState, Ahead>();

function aheadFor(app: AppState): Ahead {
  let a = aheadOf.get(app);
  if (!a) aheadOf.set(app, (a = { day: undefined, waiting: false, seenChanges: -1, seenAt: 0 }));
  return a;
}

/** Whether the day settled ahead was taken from this game as it is now (the date and quotes are checked at the tap). */
function stillOf(day: DaySettledAhead | undefined, game: ShopState): boolean {
  return day !== undefined && day.from === game && day.changes === changeCount(game);
}

/**
 * A browser test's hub whose day is left to the open tap to settle (`?settleAhead=0`), all else
 * made ahead under it as ever: the tap's own road, however long the hub is left alone.
 */
function settlingAheadHeld(): boolean {
  try {
    return typeof location !== "undefined" && new URLSearchParams(location.search).get("settleAhead") === "0";
  } catch {
    return false;
  }
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * Settles the open offline game's next day ahead once the game has been left alone a moment and
 * the page is idle, while `wanted` holds (the hub is on top); the save's texts of the settled
 * copy are taken in another idle moment, so that the save after the day finds its records' texts
 * as it finds them after a day settled on the game itself. Asked again after every change to the
 * game, it settles the day again; asked while nothing changed, it does nothing.
 */
export function settleDayAheadWhenIdle(app: AppState, wanted: () => boolean): void {
  settleAfterQuiet(app, wanted, QUIET_MS);
}

/**
 * `settleDayAheadWhenIdle` once the game has been left as it is `quietMs`. Asked while it waits,
 * it notes when the game last changed: a change meanwhile has the quiet counted from that change,
 * not started again when the wait is over (closing a slot's prompts changes the game a few times
 * in a second, and each restart put the day off by a whole quiet moment more).
 */
function settleAfterQuiet(app: AppState, wanted: () => boolean, quietMs: number): void {
  const a = aheadFor(app);
  const game = app.currentGame;
  if (a.waiting) {
    if (game && changeCount(game) !== a.seenChanges) {
      a.seenChanges = changeCount(game);
      a.seenAt = performance.now();
    }
    return;
  }
  if (!game || app.onlineGame || game.bankruptcyCounter > 2 || stillOf(a.day, game) || settlingAheadHeld()) return;
  a.day = undefined;
  a.waiting = true;
  const changes = changeCount(game);
  a.seenChanges = changes;
  // Whether the wait's next step goes on: the hub still wants the day of this very game, as it
  // was; changed meanwhile, the rest of the quiet moment is waited again.
  const goesOn = (): boolean => {
    a.waiting = false;
    if (app.currentGame !== game || app.onlineGame || !wanted()) return false;
    if (changeCount(game) === changes) return true;
    settleAfterQuiet(app, wanted, quietLeft(a, game));
    return false;
  };
  setTimeout(() =>
    idle(() => {
      if (!goesOn()) return;
      // The copy and the settlement in idle moments of their own: together they held the page
      // for about 100 ms at a phone's speed, which a tap in the hub then waited behind.
      let made: CopyForDayAhead;
      try {
        // (work put between frames, which the frame-rate probe does not take for the phone's drawing)
        made = runBetweenFrames(() => copyForDayAhead(game));
      } catch {
        // (as a day that cannot be settled below)
        return;
      }
      a.waiting = true;
      idle(() => {
        // (changed since the copy, the copy is of another game)
        if (!goesOn()) return;
        const nowMs = Date.now();
        let day: DaySettledAhead;
        try {
          day = runBetweenFrames(() => settleCopyAhead(made, nowMs, offlineMarketSnapshot(app, nowMs)));
        } catch {
          // A day that cannot be settled is the tap's to settle, and to report, as it always was.
          return;
        }
        a.day = day;
        // for the benchmark's timeline: what the hub had made ahead when the open tap came
        markTimeline("day-settled-ahead");
        const holds = () => a.day === day && stillOf(day, game);
        // The save's texts of the copy once the day's screen is built ahead: the open tap waits
        // for that screen, and the save after it only runs once the day's first frame is in.
        const texts = () => runBetweenFrames(() => shopStateToEntryTexts(day.state));
        idle(() => {
          if (!holds()) return;
          if (dayAheadHooks.prepareDay) dayAheadHooks.prepareDay(day, (run) => idle(() => holds() && run()), texts);
          else texts();
        });
      });
    }), quietMs);
}

/**
 * What is left of the quiet moment for a game changed while its day waited: the rest of it after
 * the last change an ask told of, or all of it for a change none told of (taken as made just now).
 */
function quietLeft(a: Ahead, game: ShopState): number {
  const since = a.seenChanges === changeCount(game) ? performance.now() - a.seenAt : 0;
  return Math.max(0, QUIET_MS - since);
}

/**
 * The day settled ahead, taken (it serves one tap), or none; the game core takes it only when it
 * holds for the game, the date and the quotes of the tap.
 */
export function takeDayAhead(app: AppState): DaySettledAhead | undefined {
  const a = aheadOf.get(app);
  const day = a?.day;
  if (a) a.day = undefined;
  return day;
}
