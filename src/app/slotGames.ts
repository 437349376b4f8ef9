// What the slots do with a game itself: read it from its save map, make a new one, take its slot
// text, and what the slot list and the safe point show of it. It comes with the save format and
// the catalogues the games are read with, which the start screen does not need for its first
// frame: slots.ts loads it once the start screen is on its way, beside the slots' checks, and
// every game the slots hold comes through it, so that it is there whenever a game is.

import { shopStateFromJson } from "../state/saveFormat";
import { migrateLoadedState } from "../state/repair";
import { newShopState } from "../state/newShop";
import { isPlausibleSnapshot } from "../finance/plausibility";
import type { JsonMap } from "../state/json";
import type { ShopState } from "../state/shopState";

export { makeSlotText } from "./slotTexts";
export { applyMarketQuotes } from "./marketRecord";
export { netWorth } from "../sim/netWorth";
export { safePointPrice } from "../progression/dayGifts";
export { newShopState };

/**
 * The state of a save map whose signature was already verified, and whether it passes the sanity
 * check (a state that fails it is still used); undefined when the map holds no game this build
 * can read.
 */
export function gameOfSaveMap(map: JsonMap): { state: ShopState; plausible: boolean } | undefined {
  try {
    const state = shopStateFromJson(map);
    migrateLoadedState(state);
    return { state, plausible: isPlausibleSnapshot(state) };
  } catch {
    return undefined;
  }
}
