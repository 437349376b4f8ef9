// What the player's business is worth on each rival board: the online shop (its stock at cost plus
// 120 days of its recent mean profit), the shop in person, and the whole business in dollars.
// Pure: computed on demand from the state, never stored, no draws.

import { roundHalfAway, truncDiv } from "../state/num";
import { subShopDayProfit, type ShopStockBook } from "../state/records/sideShops";
import type { ShopState } from "../state/shopState";
import { netWorth, onlineShelfValue } from "../sim/netWorth";
import { dollarRate } from "../empire/money";
import { empireValueByCurrency, foreignStakesValue } from "../empire/values";

export { dollarRate, empireValueByCurrency, foreignStakesValue };

/** Days of mean profit a buyer would pay for the online shop. */
const ONLINE_PROFIT_DAYS = 120;
const MEAN_DAYS = 7;

/** The mean profit of the book's last seven days (all of them when fewer), truncated toward zero; 0 with none. */
export function onlineMeanDailyProfit(book: ShopStockBook): number {
  const kept = book.days.slice(-MEAN_DAYS);
  if (kept.length === 0) return 0;
  let sum = 0;
  for (const d of kept) sum += subShopDayProfit(d);
  return truncDiv(sum, kept.length);
}

/** 0 without an online shop; a losing week adds nothing, so the value never falls below the stock. */
export function onlineShopValue(state: ShopState): number {
  const shop = state.onlineShop;
  if (!shop) return 0;
  return onlineShelfValue(shop.stock) + ONLINE_PROFIT_DAYS * Math.max(0, onlineMeanDailyProfit(shop.stock));
}

// ---------------------------------------------------------------- the boards' values

/** The ceiling every toman value keeps to, as cash does. */
const TOMAN_VALUE_CAP = 4e18;

/** The dollar side of the player's wealth: the unsold share of the foreign stores, the dollar account and the giants' stakes. */
export function empireDollarValue(state: ShopState): number {
  const empire = state.empire;
  if (!empire) return 0;
  return (1 - empire.publicFloat) * empireValueByCurrency(state)[1] + empire.dollars + foreignStakesValue(state);
}

/** The empire's worth for the player in tomans, whole and capped. */
export function empireValueToman(state: ShopState): number {
  const empire = state.empire;
  if (!empire) return 0;
  const value = (1 - empire.publicFloat) * empireValueByCurrency(state)[0] + empireDollarValue(state) * dollarRate(state);
  return roundHalfAway(Math.min(value, TOMAN_VALUE_CAP));
}

/**
 * The in-person board's value: everything but the online stock, which the online board counts.
 * `worth` is the state's net worth, for a caller that has just counted it.
 */
export function totalBusinessValue(state: ShopState, worth: number = netWorth(state)): number {
  const online = state.onlineShop ? onlineShelfValue(state.onlineShop.stock) : 0;
  return worth + empireValueToman(state) - online;
}

/** The world league's value in dollars (not rounded): the home side at today's rate plus the dollar side. */
export function empireBusinessValue(state: ShopState): number {
  const online = state.onlineShop ? onlineShelfValue(state.onlineShop.stock) : 0;
  const empire = state.empire;
  const tomans = netWorth(state) - online + onlineShopValue(state) + (empire ? (1 - empire.publicFloat) * empireValueByCurrency(state)[0] : 0);
  return tomans / dollarRate(state) + empireDollarValue(state);
}
