// The day of a server slot as both sides settle it. The backend decides the day's outside facts
// (walk-outs it counted, the city's effects, the market index, the date) and sends them with its
// reply; the app settles the same day on its copy for the report and the replay. Both run this one
// function, so an honest day leaves the two states equal.

import { isMap, isNum, type JsonMap } from "../../state/json";
import type { ShopState } from "../../state/shopState";
import { settleDay, type DayOutcome } from "../../sim/settleDay";
import { recordMarketIndex } from "../../sim/marketIndex";
import { onlineRules } from "./rules";

/** Day records a server slot keeps. */
export const ONLINE_HISTORY_LENGTH = 60;

/**
 * Settles the state's day with the backend's facts of the day ("walkDue", "cityFx", "mkt", "date").
 * The city's effects count for this settlement only: the state keeps its own map afterwards.
 */
export function settleOnlineDay(state: ShopState, facts: JsonMap): DayOutcome {
  const walkDue = facts.get("walkDue");
  if (Array.isArray(walkDue) && walkDue.length === 2 && isNum(walkDue[0]) && isNum(walkDue[1])) {
    onlineRules.applyQueueWalkouts(state, Math.trunc(walkDue[0]) || 0, Math.trunc(walkDue[1]) || 0);
  }

  const ownEffects = state.cityEffects;
  const cityFx = facts.get("cityFx");
  if (isMap(cityFx) && cityFx.size > 0) {
    const merged = new Map(ownEffects);
    for (const [key, value] of cityFx) if (isNum(value)) merged.set(key, (merged.get(key) ?? 0) + value);
    state.cityEffects = merged;
  }

  const index = facts.get("mkt");
  if (isNum(index)) recordMarketIndex(state, index);

  const outcome = settleDay(state);

  const date = facts.get("date");
  if (typeof date === "string") {
    onlineRules.advanceLiveEvents(state, outcome.dayRecord, date);
    onlineRules.advancePassMissions(state, outcome.dayRecord, date);
    onlineRules.advanceLoginCalendar(state, date, true);
  }

  state.cityEffects = ownEffects;
  if (state.history.length > ONLINE_HISTORY_LENGTH) state.history.splice(0, state.history.length - ONLINE_HISTORY_LENGTH);
  return outcome;
}
