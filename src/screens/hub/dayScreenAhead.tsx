// The day's screen built ahead under the hub for the day settled ahead (see `dayAhead`), hidden,
// so that the open tap shows what React has built already instead of building it in the tap's
// own task. While hidden nothing of it runs (no effect, no sound, no clock, no paint) and it
// shows the settled copy of the game; the tap shows it only for the very day it was built for,
// and it is thrown away at the first change notice of the app (the game, a setting, the look).

import type { AppState } from "../../app/appState";
import type { DaySettledAhead } from "../../app/core/gameCore";
import type { DayOutcome } from "../../sim/settleDay";
import { prepareRoute, routeDepth, type PreparedRoute } from "../../ui/navigator";
import { hubParts } from "./hubParts";

interface Built {
  readonly outcome: DayOutcome;
  readonly route: PreparedRoute;
  readonly unsubscribe: () => void;
}

let built: Built | undefined;

/** Builds the day's screen ahead for the day settled ahead, while the hub is on top; one at a time. */
export function buildDayScreenAhead(app: AppState, day: DaySettledAhead): void {
  dropDayScreenAhead();
  const Screen = hubParts.DayPlayScreen;
  if (!Screen || routeDepth() > 0 || app.currentGame !== day.from) return;
  const route = prepareRoute((pop) => <Screen outcome={day.outcome} close={() => pop()} settledAhead={day.state} />, { name: "dayPlay" });
  built = { outcome: day.outcome, route, unsubscribe: app.subscribe(dropDayScreenAhead) };
}

/**
 * The tap's own day may raise change notices before its screen shows (a deal offered with the
 * day): from the tap on, the screen is held to the outcome alone, which only the day taken from
 * the one settled ahead has.
 */
export function holdDayScreenAheadForTheTap(): void {
  built?.unsubscribe();
}

/** Whether a day's screen is built ahead under the hub. */
export function dayScreenBuiltAhead(): boolean {
  return built !== undefined;
}

/** Throws the screen built ahead away, if any. */
export function dropDayScreenAhead(): void {
  const b = built;
  built = undefined;
  b?.unsubscribe();
  b?.route.drop();
}

/**
 * Shows the screen built ahead when it was built for this very outcome (the day the tap took
 * from the one settled ahead), resolving when the player leaves it; else throws it away and
 * answers undefined.
 */
export function showDayScreenAhead(outcome: DayOutcome): Promise<void> | undefined {
  const b = built;
  if (!b || b.outcome !== outcome) {
    dropDayScreenAhead();
    return undefined;
  }
  built = undefined;
  b.unsubscribe();
  return b.route.show()?.then(() => {});
}
