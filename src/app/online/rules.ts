// The game rules that a server slot runs on both sides: the app on its copy of the state and the
// backend on the real one. Some of them belong to features built elsewhere (the day replay's
// walk-outs, thief and upsell, the live calendar); each feature installs its function here at
// start-up, and until it does the step leaves the state as it is. Both sides read the same
// table, so they can never run different rules.

import type { Json } from "../../state/json";
import type { SeededRandom } from "../../state/rng";
import type { ShopState } from "../../state/shopState";
import type { DayRecord } from "../../state/records/dayRecord";
import type { Decision } from "../../events/decision";
import { resolveDecision } from "../../events/resolve";

export interface OnlineRules {
  /** The answer to a decision, with the generator of `decisionRng`; "" when no resolver owns the id. */
  resolveDecision(state: ShopState, decision: Decision, choiceKey: string, rng: SeededRandom): string;
  /** A caught thief's goods go back to the shelves. */
  returnStolenGoods(state: ShopState): void;
  /** Customers who left the till queue: their goods go back, their money and some reputation are lost. */
  applyQueueWalkouts(state: ShopState, people: number, money: number): void;
  /** A sale to a hesitant customer within the budget; returns the amount sold. */
  upsellHesitantCustomer(state: ShopState, budget: number): number;
  /** The calendar hooks of a server day, run with the backend's date key after the local settlement. */
  advanceLiveEvents(state: ShopState, record: DayRecord, dateKey: string): void;
  advancePassMissions(state: ShopState, record: DayRecord, dateKey: string): void;
  advanceLoginCalendar(state: ShopState, dateKey: string, online: boolean): void;
}

export const onlineRules: OnlineRules = {
  resolveDecision: (state, decision, choiceKey, rng) => resolveDecision(state, decision, choiceKey, rng, true),
  returnStolenGoods: () => {},
  applyQueueWalkouts: () => {},
  upsellHesitantCustomer: () => 0,
  advanceLiveEvents: () => {},
  advancePassMissions: () => {},
  advanceLoginCalendar: () => {},
};

/** The names of the in-day settlements; the first element of a settle operation's argument list. */
export type SettleName = "thief" | "walk" | "up" | "wp";

const whole = (v: Json | undefined): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) || 0 : 0);

/**
 * Applies one in-day settlement by its argument list, as the backend does with the operations it
 * is sent. "wp" only reports the workplace's progress and changes nothing. Returns what the rule
 * returns (the amount sold for "up").
 */
export function applySettleOp(state: ShopState, args: readonly Json[]): unknown {
  switch (args[0]) {
    case "thief":
      return onlineRules.returnStolenGoods(state);
    case "walk":
      return onlineRules.applyQueueWalkouts(state, whole(args[1]), whole(args[2]));
    case "up":
      return onlineRules.upsellHesitantCustomer(state, whole(args[1]));
    default:
      return undefined;
  }
}
