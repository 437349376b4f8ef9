// The day whose decision still waits, kept with the slot: made when an offline day settles with a
// decision, read back to show that day's report and decision again after the page was closed.

import type { DayOutcome } from "../sim/settleDay";
import type { PendingDay } from "../state/records/pendingDay";
import type { ShopState } from "../state/shopState";
import { readDecision, writeDecision } from "./decision";

/** What a settled day leaves waiting: none when its chain raised no decision. */
export function pendingDayOf(outcome: DayOutcome): PendingDay | undefined {
  if (!outcome.decision) return undefined;
  return { decision: writeDecision(outcome.decision), notices: [...outcome.dayRecord.notices], achievements: [...outcome.achievements] };
}

/**
 * The waiting day as its screen shows it again: the last record with its report lines and the
 * decision. The replay's moment has passed, so no thief, event banner or new regular comes back.
 */
export function resumedOutcome(state: ShopState): DayOutcome | undefined {
  const p = state.pendingDay;
  const last = state.history[state.history.length - 1];
  if (!p || !last) return undefined;
  return {
    dayRecord: { ...last, notices: [...p.notices] },
    decision: readDecision(p.decision),
    achievements: [...p.achievements],
    dailyEvent: undefined,
    newRegulars: [],
    stolenGoods: [],
  };
}
