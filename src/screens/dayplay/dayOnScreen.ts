// The replay's game rules in the shared rules table, and the two facts of the replayed day they
// need beyond the state: what the thief took (the day's outcome) and how much the hesitant
// customers were already sold today (the screen's running total). The table's entries take only
// the state and the settle operation's arguments, as the backend reads them; the facts of the day
// on screen fill in the rest. They stay after the screen closes, so an operation replayed on the
// server's copy later still finds them, and a new day's screen replaces them.

import { onlineRules } from "../../app/online/rules";
import type { StockLot } from "../../state/records/stock";
import type { ShopState } from "../../state/shopState";
import { upsellHesitantCustomer } from "../../sim/upsell";
import { applyQueueWalkouts, returnStolenGoods } from "./replaySettlements";

export interface DayOnScreen {
  /** the replayed day's index; facts of another day count for nothing */
  readonly day: number;
  readonly stolenGoods: readonly (readonly [string, StockLot])[];
  /** tomans already sold to hesitant customers on this screen */
  upsoldSoFar(): number;
}

let dayOnScreen: DayOnScreen | undefined;

export function setDayOnScreen(day: DayOnScreen | undefined): void {
  dayOnScreen = day;
}

function factsFor(state: ShopState): DayOnScreen | undefined {
  const last = state.history[state.history.length - 1];
  return last !== undefined && dayOnScreen !== undefined && dayOnScreen.day === last.day ? dayOnScreen : undefined;
}

/** Puts the replay's rules into the shared table; callers may still hand the facts in themselves. */
export function installDayPlayRules(): void {
  onlineRules.returnStolenGoods = (state, stolen?: readonly (readonly [string, StockLot])[]) =>
    void returnStolenGoods(state, stolen ?? factsFor(state)?.stolenGoods ?? []);
  onlineRules.applyQueueWalkouts = applyQueueWalkouts;
  onlineRules.upsellHesitantCustomer = (state, budget, soFar?: number) =>
    upsellHesitantCustomer(state, budget, soFar ?? factsFor(state)?.upsoldSoFar() ?? 0);
}
