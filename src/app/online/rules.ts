// The game rules that a server slot runs on both sides: the app on its copy of the state and the
// backend on the real one. Some of them belong to features built elsewhere (the day replay's
// walk-outs, thief and upsell, the live calendar); each feature installs its function here at
// start-up, and until it does the step leaves the state as it is. Both sides read the same
// table, so they can never run different rules. The season pass is part of the game's own rules
// and sits in the table from the start.

import type { Json } from "../../state/json";
import type { SeededRandom } from "../../state/rng";
import type { ShopState } from "../../state/shopState";
import type { DayRecord } from "../../state/records/dayRecord";
import type { StockLot } from "../../state/records/stock";
import type { Decision } from "../../events/decision";
import { resolveDecision } from "../../events/resolve";
import { advancePassMissions } from "../../progression/seasonPass";

export interface OnlineRules {
  /** The answer to a decision, with the generator of `decisionRng`; "" when no resolver owns the id. */
  resolveDecision(state: ShopState, decision: Decision, choiceKey: string, rng: SeededRandom): string;
  /** A caught thief's goods go back to the shelves; returns what that won back of the day's loss. */
  returnStolenGoods(state: ShopState, stolen: StolenGoods): number;
  /** Customers who left the till queue: their goods go back, their money and some reputation are lost. */
  applyQueueWalkouts(state: ShopState, people: number, money: number): void;
  /** A sale to a hesitant customer within the budget and what is left of the day's allowance; returns the amount sold. */
  upsellHesitantCustomer(state: ShopState, budget: number, soFar: number): number;
  /** The calendar hooks of a server day, run with the backend's date key after the local settlement. */
  advanceLiveEvents(state: ShopState, record: DayRecord, dateKey: string): void;
  advancePassMissions(state: ShopState, record: DayRecord, dateKey: string): void;
  advanceLoginCalendar(state: ShopState, dateKey: string, online: boolean): void;
}

export const onlineRules: OnlineRules = {
  resolveDecision: (state, decision, choiceKey, rng) => resolveDecision(state, decision, choiceKey, rng, true),
  returnStolenGoods: () => 0,
  applyQueueWalkouts: () => {},
  upsellHesitantCustomer: () => 0,
  advanceLiveEvents: () => {},
  advancePassMissions,
  advanceLoginCalendar: () => {},
};

/** The names of the in-day settlements; the first element of a settle operation's argument list. */
export type SettleName = "thief" | "walk" | "up" | "wp";

/** The goods a thief took, as the day's outcome lists them. */
export type StolenGoods = readonly (readonly [string, StockLot])[];

/**
 * What the in-day settlements of a day need beyond the state and the operation's arguments. Both
 * sides hold these facts without sending them: the stolen goods come with each side's own
 * settlement of the day, and the amount upsold is the sum of the day's "up" results so far.
 */
export interface SettleFacts {
  /** the day's stolen goods; "thief" gives them back */
  readonly stolenGoods: StolenGoods;
  /** tomans already sold to hesitant customers today; "up" counts them against the allowance */
  readonly upsoldSoFar: number;
}

export const NO_SETTLE_FACTS: SettleFacts = { stolenGoods: [], upsoldSoFar: 0 };

/** The facts of a freshly settled day: its stolen goods, nothing upsold yet. */
export function settleFactsOfDay(stolenGoods: StolenGoods): SettleFacts {
  return { stolenGoods, upsoldSoFar: 0 };
}

const whole = (v: Json | undefined): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) || 0 : 0);

/**
 * Applies one in-day settlement by its argument list and the day's facts, as the backend does
 * with the operations it is sent. "wp" only reports the workplace's progress and changes nothing.
 * Returns what the rule returns (the amount won back for "thief", sold for "up").
 */
export function applySettleOp(state: ShopState, args: readonly Json[], facts: SettleFacts): unknown {
  switch (args[0]) {
    case "thief":
      return onlineRules.returnStolenGoods(state, facts.stolenGoods);
    case "walk":
      return onlineRules.applyQueueWalkouts(state, whole(args[1]), whole(args[2]));
    case "up":
      return onlineRules.upsellHesitantCustomer(state, whole(args[1]), facts.upsoldSoFar);
    default:
      return undefined;
  }
}

/**
 * The day's facts after a settlement: a sale adds to the amount upsold, and the stolen goods go
 * back once, so a second "thief" of the same day finds nothing to return.
 */
export function settleFactsAfter(facts: SettleFacts, args: readonly Json[], result: unknown): SettleFacts {
  if (args[0] === "up" && typeof result === "number" && result > 0) return { ...facts, upsoldSoFar: facts.upsoldSoFar + result };
  if (args[0] === "thief") return { ...facts, stolenGoods: [] };
  return facts;
}
