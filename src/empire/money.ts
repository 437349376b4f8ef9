// The empire's two currencies. Iranian markets trade in tomans from the empire's cash (the season
// wallet while one is open, else the shop's cash); markets abroad trade in dollars from the
// dollar account, which buys any shortfall with tomans at a 2 % premium. Amounts are given in
// base tomans and converted: × the inflation index at home, one dollar per 100,000 abroad.

import type { EmpireCity, StoreFormat } from "../state/catalog/empire";
import { formatTomanFull } from "../state/format";
import { roundHalfAway, sqrtReal } from "../state/num";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { dollarAmountText, empireCashBalance } from "../sim/figures";

export { empireCashBalance };

/** Base tomans per dollar. */
const BASE_TOMANS_PER_DOLLAR = 100_000;
/** What a dollar bought with tomans costs over the rate. */
const DOLLAR_PURCHASE_PREMIUM = 1.02;

export function inflateAmount(state: ShopState, amount: number): number {
  return roundHalfAway(amount * state.inflation);
}

/** A base-toman amount in the city's currency: dollars abroad, today's tomans at home. */
export function toMarketCurrency(state: ShopState, city: EmpireCity, amount: number): number {
  return city.abroad ? roundHalfAway(amount * 0.00001) : roundHalfAway(amount * state.inflation);
}

/** One store of the format in the city, in the city's currency; dearer where rents are high. */
export function empireStorePrice(state: ShopState, city: EmpireCity, format: StoreFormat): number {
  return toMarketCurrency(state, city, format.openingPrice * sqrtReal(city.costLevel) * tuningValue("emp.priceMul"));
}

/** Tomans per dollar at today's rate: inflation × 100,000 × the saved quote's game-dollar factor (1 without one). */
export function dollarRate(state: ShopState): number {
  return state.inflation * BASE_TOMANS_PER_DOLLAR * (state.market?.gameDollarFactor ?? 1);
}

export function creditEmpireCash(state: ShopState, amount: number): void {
  const empire = state.empire;
  if (empire?.seasonWallet !== undefined) empire.seasonWallet += amount;
  else setCash(state, cashBalance(state) + amount);
}

/** No check: the wallet or the cash may go below zero. */
export function debitEmpireCash(state: ShopState, amount: number): void {
  creditEmpireCash(state, -amount);
}

/** Takes the amount from the empire's cash, or refuses naming it (and the wallet, when one is open). */
export function payFromEmpireCash(state: ShopState, amount: number): string | undefined {
  const short = empireCashShort(state, amount);
  if (short === undefined) debitEmpireCash(state, amount);
  return short;
}

/** The refusal of a payment the empire's money (the season wallet while one is open) cannot cover, else nothing; pays nothing. */
export function empireCashShort(state: ShopState, amount: number): string | undefined {
  if (empireCashBalance(state) >= amount) return undefined;
  const wallet = state.empire?.seasonWallet;
  if (wallet === undefined) return formatTomanFull(amount) + " لازم داری.";
  return formatTomanFull(amount) + " لازم داری (کیف فصل " + formatTomanFull(wallet) + ").";
}

/** Tomans for that many dollars bought at the premium. */
export function dollarPurchaseCost(state: ShopState, dollars: number): number {
  return roundHalfAway(dollars * state.inflation * BASE_TOMANS_PER_DOLLAR * (state.market?.gameDollarFactor ?? 1) * DOLLAR_PURCHASE_PREMIUM);
}

/**
 * Pays dollars from the account; a shortfall is bought with the empire's tomans. A positive balance
 * is used up first, a negative one stays as it was. Refuses, changing nothing, when the tomans
 * for the shortfall are missing. Needs an empire.
 */
export function payDollars(state: ShopState, dollars: number): string | undefined {
  const empire = state.empire;
  if (empire === undefined) return "امپراتوری نداری.";
  if (empire.dollars >= dollars) {
    empire.dollars -= dollars;
    return undefined;
  }
  const held = Math.max(empire.dollars, 0);
  const cost = dollarPurchaseCost(state, dollars - held);
  if (empireCashBalance(state) < cost) {
    return dollarAmountText(dollars) + " لازم داری (حساب دلاری " + dollarAmountText(held) + "؛ کسری\u200cاش " +
      formatTomanFull(cost) + " تومانه).";
  }
  debitEmpireCash(state, cost);
  empire.dollars = Math.min(empire.dollars, 0);
  return undefined;
}

/** Dollars into the account for a market abroad, tomans into the empire's cash at home. */
export function creditMarketAccount(state: ShopState, city: EmpireCity, amount: number): void {
  if (city.abroad && state.empire !== undefined) state.empire.dollars += amount;
  else creditEmpireCash(state, amount);
}

export function payFromMarketAccount(state: ShopState, city: EmpireCity, amount: number): string | undefined {
  return city.abroad ? payDollars(state, amount) : payFromEmpireCash(state, amount);
}

/** From the dollar account for a city abroad, else from the shop's own cash (never the wallet); no check. */
export function debitMarketAccount(state: ShopState, city: EmpireCity | undefined, amount: number): void {
  if (city?.abroad === true && state.empire !== undefined) state.empire.dollars -= amount;
  else setCash(state, cashBalance(state) - amount);
}
