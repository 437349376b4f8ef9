// The night's decision chain: the generators are asked in a fixed order and the first decision
// wins; the rest are not asked. Only the first and the last draw from the day generator, after
// every other draw of the settlement; the ones in between seed generators of their own.

import type { DayRecord } from "../state/records/dayRecord";
import type { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { dailyEventDecision, type DayEventKind } from "./dailyEvent";
import { rollDailyVisitor } from "./dailyVisitor";
import type { Decision } from "./decision";
import { expansionProjectOffer } from "./expansionOffer";
import { rivalStoryEvent } from "./arcs/rivalStory";
import { racketEvent } from "./arcs/racket";
import { crimeFamilyEvent } from "./arcs/crimeFamilyArc";
import { onlineRivalEvent } from "../compete/rivals/onlineRivals";
import { empireWorldEvent } from "./empireWorld";

/** Runs after the day counter has advanced, so "day" is already the day the decision belongs to. */
export function runDecisionChain(state: ShopState, event: DayEventKind, record: DayRecord, dayRng: SeededRandom): Decision | undefined {
  return (
    dailyEventDecision(state, event, record, dayRng) ??
    rivalStoryEvent(state) ??
    onlineRivalEvent(state) ??
    racketEvent(state) ??
    crimeFamilyEvent(state) ??
    empireWorldEvent(state) ??
    expansionProjectOffer(state) ??
    rollDailyVisitor(state, dayRng)
  );
}
