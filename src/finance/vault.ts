// The vault: cash parked in gold coins and dollars. The bank takes 2.5 % on either side, so a
// holding pays only when its price moves by more than 5 % between buying and selling. The daily
// price walk and the forced sale that empties the vault first belong to the day settlement.

import { holdingKindById } from "../state/catalog/finance";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { assetPrice } from "../sim/netWorth";

const BUY_MARKUP = 1.025;
const SELL_DISCOUNT = 0.975;

export const NO_SUCH_HOLDING = "چنین دارایی نداریم.";
export const NOT_THAT_MANY = "این\u200cقدر نداری.";

/** What one unit costs today. */
export function holdingBuyPrice(state: ShopState, holdingId: string): number {
  return roundHalfAway(assetPrice(state, holdingId) * BUY_MARKUP);
}

/** What one unit pays today, also when the bank sells it in a forced sale. */
export function holdingSellPrice(state: ShopState, holdingId: string): number {
  return roundHalfAway(assetPrice(state, holdingId) * SELL_DISCOUNT);
}

/** Buys n units; the answer is a sentence either way, "" when n asks for nothing. */
/** Why n units cannot be bought now, or nothing; no units at all is no purchase and no refusal. */
export function holdingBuyRefusal(state: ShopState, holdingId: string, n: number): string | undefined {
  if (!holdingKindById(holdingId)) return NO_SUCH_HOLDING;
  if (n <= 0) return undefined;
  const cost = holdingBuyPrice(state, holdingId) * n;
  return cashBalance(state) < cost ? "برای این خرید " + formatTomanFull(cost) + " لازم داری." : undefined;
}

export function buyHolding(state: ShopState, holdingId: string, n: number): string {
  const refusal = holdingBuyRefusal(state, holdingId, n);
  if (refusal !== undefined) return refusal;
  const kind = holdingKindById(holdingId)!;
  if (n <= 0) return "";
  const cost = holdingBuyPrice(state, holdingId) * n;
  setCash(state, cashBalance(state) - cost);
  state.vault.set(holdingId, (state.vault.get(holdingId) ?? 0) + n);
  return kind.emoji + " " + toPersianDigits(n) + " " + kind.unitWord + " خریدی.";
}

/** Sells n units back to the bank; selling everything leaves the entry at 0. */
/** Why n units cannot be sold back now, or nothing; no units at all is no sale and no refusal. */
export function holdingSellRefusal(state: ShopState, holdingId: string, n: number): string | undefined {
  if (!holdingKindById(holdingId)) return NO_SUCH_HOLDING;
  if (n <= 0) return undefined;
  return (state.vault.get(holdingId) ?? 0) < n ? NOT_THAT_MANY : undefined;
}

export function sellHolding(state: ShopState, holdingId: string, n: number): string {
  const refusal = holdingSellRefusal(state, holdingId, n);
  if (refusal !== undefined) return refusal;
  const kind = holdingKindById(holdingId)!;
  if (n <= 0) return "";
  const held = state.vault.get(holdingId) ?? 0;
  state.vault.set(holdingId, held - n);
  setCash(state, cashBalance(state) + holdingSellPrice(state, holdingId) * n);
  return kind.emoji + " " + toPersianDigits(n) + " " + kind.unitWord + " فروختی.";
}
