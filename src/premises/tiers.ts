// The shop's own tier row. The state keeps "lvl" within 0..7 when it is read; the clamp here
// guards the few callers that build a state by hand.

import type { ShopState } from "../state/shopState";
import { shopTierOf, TOP_TIER, type ShopTier } from "../state/catalog/tiers";

export function currentShopTier(state: ShopState): ShopTier {
  return shopTierOf(state.level);
}

/** Full name of a tier index, as the refusals that name the tier something opens from read it. */
export function shopTierName(level: number): string {
  return shopTierOf(level).name;
}

export function isTopTier(state: ShopState): boolean {
  return state.level >= TOP_TIER;
}
