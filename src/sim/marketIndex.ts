// The empire's stock-market index history. On a server slot the backend's day reply carries the
// day's index; it is recorded before the day is settled locally, so the charts of the empire's
// market screens follow the backend's market.

import { roundHalfAway } from "../state/num";
import type { ShopState } from "../state/shopState";

/** At most this many index values are kept, oldest first. */
export const MARKET_INDEX_HISTORY_LENGTH = 60;

/**
 * Appends the index, kept to four decimals, unless it repeats the last one. An index of 0 or less
 * clears the history (the market was reset), and the next positive one starts it anew. Nothing
 * happens without an empire.
 */
export function recordMarketIndex(state: ShopState, value: number): void {
  const empire = state.empire;
  if (!empire) return;
  if (!(value > 0)) {
    empire.marketIndexHistory = [];
    return;
  }
  const v = roundHalfAway(value * 10_000) / 10_000;
  const history = empire.marketIndexHistory;
  if (history.length === 0 || history[history.length - 1] !== v) history.push(v);
  if (history.length > MARKET_INDEX_HISTORY_LENGTH) history.splice(0, history.length - MARKET_INDEX_HISTORY_LENGTH);
}
