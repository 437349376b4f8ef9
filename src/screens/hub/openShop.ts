// The hub's open-shop button: the once-a-day cash warning, the day itself (offline here, or on
// the server), the day's screen, and what the hub does when the player comes back. The steps
// that touch the screen are handed in, so the flow's rules hold the same in the browser and in
// tests.

import type { AppState } from "../../app/appState";
import { ApiError } from "../../app/api/apiClient";
import { DayAlreadyRun } from "../../app/online/serverDay";
import type { DayOutcome } from "../../sim/settleDay";
import type { ShopState } from "../../state/shopState";
import { resumedOutcome } from "../../events/pendingDay";
import { cashShortfallForecast, upcomingCostsBreakdown, type CostLine, type ShortfallForecast } from "./cashShortfall";

/** The hub's own part of the flow; it lives as long as the hub screen. */
export interface OpenShopHub {
  /** A day is being run; taps on the open button do nothing meanwhile. */
  busy: boolean;
  /** Game day of the last cash warning; −1 before the first. */
  lastWarnedDay: number;
  /** The day's screen is up; a tap that slipped through under it opens nothing. */
  dayOnScreen: boolean;
  isShown(): boolean;
  rebuild(): void;
}

export function newOpenShopHub(isShown: () => boolean, rebuild: () => void): OpenShopHub {
  return { busy: false, lastWarnedDay: -1, dayOnScreen: false, isShown, rebuild };
}

export interface OpenShopSteps {
  /** The warning dialog: true for "open anyway", false or undefined otherwise. */
  showShortfallWarning(forecast: ShortfallForecast, lines: readonly CostLine[]): Promise<boolean | undefined>;
  /** What the offline day waits for first (the live document, when it is on its way); nothing when it can run at once. */
  beforeOfflineDay(app: AppState): Promise<void> | undefined;
  /** Settles the offline day; what the day's first frame does not need may wait for that frame. */
  playOfflineDay(app: AppState): DayOutcome | undefined;
  runServerDay(app: AppState): Promise<DayOutcome>;
  playSfx(name: string): void;
  showErrorToast(text: string): void;
  /** Shows the settled day and resolves when the player leaves it; `resumed` opens it on its report. */
  showDay(outcome: DayOutcome, resumed?: boolean): Promise<void>;
  /** Back on the hub: the automatic backup and the prompts. */
  afterDay(): void;
}

/**
 * Whether to open despite a cash warning. The day is remembered before the dialog, so a player
 * who goes back is not asked again that day: the next tap opens the shop.
 */
export async function confirmOpenDespiteShortfall(
  hub: OpenShopHub, state: ShopState, show: OpenShopSteps["showShortfallWarning"],
): Promise<boolean> {
  if (hub.lastWarnedDay === state.day) return true;
  const forecast = cashShortfallForecast(state);
  if (!forecast) return true;
  hub.lastWarnedDay = state.day;
  return (await show(forecast, upcomingCostsBreakdown(state).lines)) === true;
}

function openShop(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** The open button's action. A second tap while a day runs, or while its screen is up, runs nothing. */
export async function openShopForTheDay(app: AppState, hub: OpenShopHub, steps: OpenShopSteps): Promise<void> {
  const state = openShop(app);
  if (!state || hub.busy || hub.dayOnScreen) return;
  if (!(await confirmOpenDespiteShortfall(hub, state, steps.showShortfallWarning)) || !hub.isShown()) return;
  if (hub.busy || hub.dayOnScreen) return;

  let outcome: DayOutcome | undefined;
  let resumed = false;
  hub.busy = true;
  if (!app.onlineGame) {
    const first = steps.beforeOfflineDay(app);
    if (first) {
      // The day's live events come with the live document: a day played before it is in would
      // count none of them. The button shows busy meanwhile.
      hub.rebuild();
      await first.catch(() => {});
      if (!hub.isShown() || openShop(app) !== state) {
        hub.busy = false;
        return;
      }
    }
    // Settled in the tap's own task and shown at once: the day's first frame answers the tap, and
    // the hub, hidden under the day, is built again when the day has been drawn.
    try {
      outcome = steps.playOfflineDay(app);
    } finally {
      hub.busy = false;
    }
  } else {
    hub.rebuild();
    try {
      outcome = await steps.runServerDay(app);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      steps.showErrorToast(e.message);
      // The backend ran the day while its reply was lost: its report and decision open as they
      // stand, without a replay of a moment that has passed.
      if (!(e instanceof DayAlreadyRun)) return;
      outcome = e.outcome;
      resumed = true;
    } finally {
      hub.busy = false;
      if (hub.isShown()) hub.rebuild();
    }
  }

  if (!outcome || !hub.isShown()) return;
  steps.playSfx("open");
  hub.dayOnScreen = true;
  try {
    await steps.showDay(outcome, resumed);
  } finally {
    hub.dayOnScreen = false;
  }
  if (!hub.isShown()) return;
  hub.rebuild();
  steps.afterDay();
}

/**
 * An offline day whose decision was never answered (the page closed on its replay or report)
 * opens again on its report when the hub comes up; true when it did.
 */
export async function reopenWaitingDay(app: AppState, hub: OpenShopHub, steps: OpenShopSteps): Promise<boolean> {
  const state = app.currentGame;
  if (!state || app.onlineGame || hub.busy || hub.dayOnScreen) return false;
  const outcome = resumedOutcome(state);
  if (!outcome) return false;
  hub.dayOnScreen = true;
  try {
    await steps.showDay(outcome, true);
  } finally {
    hub.dayOnScreen = false;
  }
  if (hub.isShown()) {
    hub.rebuild();
    steps.afterDay();
  }
  return true;
}
