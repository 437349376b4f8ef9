// The replay's game rules in the shared rules table. Each takes the facts of the day it needs as
// arguments (the thief's goods, the amount already upsold), so the app and the backend run the
// same function on the same numbers, whoever holds the day on screen.

import { onlineRules } from "../../app/online/rules";
import { upsellHesitantCustomer } from "../../sim/upsell";
import { applyQueueWalkouts, returnStolenGoods } from "./replaySettlements";

/** Puts the replay's rules into the shared table. */
export function installDayPlayRules(): void {
  onlineRules.returnStolenGoods = returnStolenGoods;
  onlineRules.applyQueueWalkouts = applyQueueWalkouts;
  onlineRules.upsellHesitantCustomer = upsellHesitantCustomer;
}
