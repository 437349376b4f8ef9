// The player's place on the city's "shop" board, as the dashboard's rank banner and the profile
// show it.

import { nextRivalAhead, playerRivalRank, rivalsOfKind } from "../rivalBoards";
import type { ShopState } from "../../../state/shopState";

export interface RivalStanding {
  /** 1-based place on the "shop" board */
  readonly rank: number;
  /** rivals of kind "shop" plus the player */
  readonly count: number;
  /** the rival just above and the value gap; none when the player leads */
  readonly ahead?: { readonly name: string; readonly gap: number };
}

export function rivalStanding(state: ShopState): RivalStanding {
  const ahead = nextRivalAhead(state, "shop");
  return {
    rank: playerRivalRank(state, "shop"),
    count: rivalsOfKind(state, "shop").length + 1,
    ...(ahead ? { ahead: { name: ahead.rival.name, gap: ahead.gap } } : {}),
  };
}
