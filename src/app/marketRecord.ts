// A new shop's market record: the shop's dollar tied to the live one at the moment it opens.

import { clampReal } from "../state/num";
import { quotesInBounds, type CryptoQuotes } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { GAME_DOLLAR_AT_START } from "../sim/prices";

/** The bounds the saved record's factor is read back within; a new record keeps to them too, so a shop and its reload agree. */
const MIN_DOLLAR_FACTOR = 0.001;
const MAX_DOLLAR_FACTOR = 1_000_000;

/** Ties the shop's dollar to the live one: at this moment the game dollar (inflation × 100,000 × factor) is the live dollar. */
export function applyMarketQuotes(state: ShopState, quotes: CryptoQuotes): void {
  if (!quotesInBounds(quotes)) return;
  state.market = {
    dollarPrice: quotes.u,
    gameDollarFactor: clampReal(quotes.u / (state.inflation * GAME_DOLLAR_AT_START), MIN_DOLLAR_FACTOR, MAX_DOLLAR_FACTOR),
    bitcoinPrice: quotes.b,
    etherPrice: quotes.e,
    shibaPrice: quotes.s,
    createdDay: state.day,
  };
}
