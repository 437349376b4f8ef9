// The first settlement in a fresh page is several times slower than every later one: the engine
// compiles the day's code on first use. The app settles a few days of a throwaway shop while it
// is idle after start-up, one day at a time, so the player's first "open the shop" meets code
// already compiled. Nothing here touches a real game: the scratch shop is made, settled and
// dropped, and the settlement keeps no state of its own between calls.

import { newShopState } from "../state/newShop";
import type { ShopState } from "../state/shopState";
import { cachedFloorPlan } from "../premises/floorPlan";
import { buildShopSceneModel } from "../premises/sceneModel";
import { settleDay } from "./settleDay";

/** Days of the scratch shop: enough for the engine to have optimised the day's busiest code. */
export const WARM_UP_DAYS = 6;

/** One step settles one scratch day; the step answers whether another is left. */
export function settlementWarmUp(days = WARM_UP_DAYS): () => boolean {
  let scratch: ShopState | undefined;
  let left = days;
  return () => {
    if (left <= 0) return false;
    scratch ??= newShopState(1, "");
    settleDay(scratch);
    left -= 1;
    return left > 0;
  };
}

/**
 * One step makes one listed game's floor plan, which the plans' cache keeps; the step answers
 * whether another is left. A large shop's plan (its customers' routes searched cell by cell)
 * costs a phone a good part of a second: made while the start screen is idle, the hub's first
 * frame of the opened game finds it made. Only read, never changed, the games stay as they are;
 * `skip` ends the steps (a game opened meanwhile makes its own).
 */
export function floorPlanWarmUp(games: readonly ShopState[], skip: () => boolean = () => false): () => boolean {
  const left = [...games];
  return () => {
    const game = left.shift();
    if (game === undefined || skip()) return false;
    cachedFloorPlan(buildShopSceneModel(game));
    return left.length > 0;
  };
}
