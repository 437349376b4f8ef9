// The first settlement in a fresh page is several times slower than every later one: the engine
// compiles the day's code on first use. The app settles a few days of a throwaway shop while it
// is idle after start-up, one day at a time, so the player's first "open the shop" meets code
// already compiled. Nothing here touches a real game: the scratch shop is made, settled and
// dropped, and the settlement keeps no state of its own between calls.

import { newShopState } from "../state/newShop";
import type { ShopState } from "../state/shopState";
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
