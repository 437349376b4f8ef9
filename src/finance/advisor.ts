// The buying adviser's fees of the day. The order page adds one for every basket it fills for a
// shop without a stock clerk; the day's settlement bills the total and clears it.

import type { ShopState } from "../state/shopState";

/** Most one "advisor" command adds: 2^40 tomans. */
export const MAX_ADVISER_FEE = 1_099_511_627_776;

/** 0 for a negative value, else the smaller of the value and the maximum. */
export function clampIntToMax(value: number, max: number): number {
  return value < 0 ? 0 : Math.min(value, max);
}

export function setAdvisorFees(state: ShopState, fees: number): void {
  state.adviserFees = fees;
}

/** Adds one fee to the day's total; a negative fee adds nothing. */
export function addAdvisorFee(state: ShopState, fee: number): void {
  setAdvisorFees(state, state.adviserFees + clampIntToMax(fee, MAX_ADVISER_FEE));
}
