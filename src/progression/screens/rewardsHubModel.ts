// What the rewards row's box and wheel tiles say: keys and tickets waiting, an album reward or a
// key sale, and the badge that marks something to take now.

import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { keyDiscountOf } from "./boxOdds";
import { allBoxKinds, boxKeys } from "../lootBoxes";
import { claimableAlbumSteps } from "../albums";

export const FREE_GREEN = 0xff34c759;
/**
 * Also used by the season pass tile for its badge of claimable rewards.
 */
export const OFFER_PINK = 0xffff3b5c;

export interface HubTileView {
  readonly subtitle: string;
  /**
   * highlighted is true for something to take now and false for a mere key sale
   */
  readonly badge?: { readonly text: string; readonly color: number; readonly highlighted: boolean };
}

/**
 * Adds up the keys of one family: chests when wheels is false, wheel tickets when it is true.
 */
function heldKeys(state: ShopState, wheels: boolean): number {
  return allBoxKinds().filter((k) => k.wheel === wheels).reduce((n, k) => n + boxKeys(state, k), 0);
}

/**
 * Looks at chests and wheels together, so a sale on either kind can mark both tiles.
 */
const keySale = (state: ShopState): boolean => allBoxKinds().some((k) => keyDiscountOf(state, k) !== undefined);

export function boxesTileView(state: ShopState): HubTileView {
  const keys = heldKeys(state, false);
  const albumReady = claimableAlbumSteps(state) >= 1;
  // Held keys win over a finished album step: with 2 keys and an album reward waiting, the tile
  // speaks of the keys alone. The badge below follows the same order, so the two agree.
  const subtitle = keys >= 1
    ? toPersianDigits(keys) + " کلید داری — مجانی باز کن!"
    : albumReady ? "جایزهٔ آلبوم کلکسیون آماده\u200cست!" : "صندوق\u200cهای دکور و آلبوم کلکسیون";
  const badge = keys >= 1
    ? { text: "مجانی", color: FREE_GREEN, highlighted: true }
    : albumReady ? { text: "📖", color: OFFER_PINK, highlighted: true }
    : keySale(state) ? { text: "٪", color: OFFER_PINK, highlighted: false } : undefined;
  return { subtitle, badge };
}

/** None when no kind is a wheel. */
export function wheelTileView(state: ShopState): HubTileView | undefined {
  if (!allBoxKinds().some((k) => k.wheel)) return undefined;
  // Tickets are simply the keys held for wheel kinds.
  const tickets = heldKeys(state, true);
  return {
    subtitle: tickets >= 1 ? toPersianDigits(tickets) + " بلیت داری — بچرخون!" : "گردونهٔ بازار: خودت بچرخونش",
    badge: tickets >= 1
      ? { text: "مجانی", color: FREE_GREEN, highlighted: true }
      : keySale(state) ? { text: "٪", color: OFFER_PINK, highlighted: false } : undefined,
  };
}
