// The crypto wallet beside the till: four coins held in whole units, priced in dollars and
// turned into tomans at the game's dollar. Buying and selling pay a spread; a swap between coins
// and the move of tether into the empire's dollar account keep 99.5 % of the dollar value. Once
// a shop follows the real market (it has a market record), trades wait for fresh quotes.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { CRYPTO_COIN_KINDS, cryptoCoinById } from "../state/catalog/finance";
import { formatTomanFull } from "../state/format";
import { truncDiv } from "../state/num";
import { cryptoTomanPrice } from "../sim/priceWalks";
import { NOT_THAT_MANY } from "./vault";

/** A buy pays 1.5 % over the coin's toman price, a sale gets 1.5 % under it. */
const BUY_SPREAD = 1.015;
const SELL_SPREAD = 0.985;
/** A swap and the move to the empire lose half a percent of the dollars. */
export const SWAP_KEEP = 0.995;

export const NO_SUCH_COIN = "چنین ارزی نیست.";
export const NO_MARKET_DATA = "اطلاعات بازار در دسترس نیست؛ به اینترنت وصل شو تا قیمت\u200cها تازه بشن.";
export const UNKNOWN_SWAP = "تبدیل نامعلومه.";
export const NO_EMPIRE = "هنوز امپراتوری نداری.";
export const NO_TETHER = "تتر نداری.";
export const UNDER_ONE_DOLLAR = "کمتر از یک دلاره.";

export function cryptoBuyUnitPrice(state: ShopState, coinId: string): number {
  return Math.ceil(cryptoTomanPrice(state, coinId) * BUY_SPREAD);
}

export function cryptoSellUnitPrice(state: ShopState, coinId: string): number {
  return Math.floor(cryptoTomanPrice(state, coinId) * SELL_SPREAD);
}

export function cryptoUnitsHeld(state: ShopState, coinId: string): number {
  return state.crypto.holdings.get(coinId) ?? 0;
}

/** Takes units off a coin; a coin left with less than one unit loses its entry. */
export function debitCrypto(state: ShopState, coinId: string, units: number): void {
  const left = cryptoUnitsHeld(state, coinId) - units;
  if (left < 1) state.crypto.holdings.delete(coinId);
  else state.crypto.holdings.set(coinId, left);
}

function creditCrypto(state: ShopState, coinId: string, units: number): void {
  state.crypto.holdings.set(coinId, cryptoUnitsHeld(state, coinId) + units);
}

/**
 * A shop without a market record trades at the game's own prices. One that follows the real
 * market trades only on quotes fetched within the last half hour, offline; a server slot's copy
 * never has them, so there the backend decides.
 */
export function marketQuotesRefusal(state: ShopState): string | undefined {
  if (state.market === undefined) return undefined;
  if (state.quotes !== undefined && state.quotesFresh) return undefined;
  return NO_MARKET_DATA;
}

// The feed's bounds leave the coins' dollar prices open upwards, so a glitch at the exchange can
// price a unit beyond what whole-number money holds. Such a trade is refused as if the market
// had no data rather than rounding money away.
const exact = (n: number): boolean => Number.isSafeInteger(n);

export function buyCrypto(state: ShopState, coinId: string, budget: number): string | undefined {
  if (!cryptoCoinById(coinId)) return NO_SUCH_COIN;
  const market = marketQuotesRefusal(state);
  if (market) return market;
  const price = cryptoBuyUnitPrice(state, coinId);
  if (!exact(price)) return NO_MARKET_DATA;
  const spendable = Math.min(cashBalance(state), budget);
  let units = price === 0 ? 0 : truncDiv(spendable, price);
  // A float quotient of two large wholes can round up onto the next whole number.
  if (units >= 1 && price * units > spendable) units -= 1;
  if (units < 1) return "دست\u200cکم " + formatTomanFull(price) + " لازمه.";
  if (!exact(cryptoUnitsHeld(state, coinId) + units)) return NO_MARKET_DATA;
  setCash(state, cashBalance(state) - price * units);
  creditCrypto(state, coinId, units);
  return undefined;
}

/** Sells `units` of a coin, or all of it when `units` is below one. */
export function sellCrypto(state: ShopState, coinId: string, units: number): string | undefined {
  const market = marketQuotesRefusal(state);
  if (market) return market;
  const held = cryptoUnitsHeld(state, coinId);
  const q = units < 1 ? held : units;
  if (q < 1 || held < q) return NOT_THAT_MANY;
  const proceeds = q * cryptoSellUnitPrice(state, coinId);
  if (!exact(proceeds) || proceeds < 0) return NO_MARKET_DATA;
  setCash(state, cashBalance(state) + proceeds);
  debitCrypto(state, coinId, q);
  return undefined;
}

/** Turns every unit of one coin into units of another at their dollar prices; neither inflation nor the game dollar enters. */
export function swapCrypto(state: ShopState, fromId: string, toId: string): string | undefined {
  const from = cryptoCoinById(fromId);
  const to = cryptoCoinById(toId);
  if (!from || !to || fromId === toId) return UNKNOWN_SWAP;
  const market = marketQuotesRefusal(state);
  if (market) return market;
  const held = cryptoUnitsHeld(state, fromId);
  if (held < 1) return "از " + from.name + " چیزی نداری.";
  const prices = state.crypto.prices;
  const got = Math.floor((held * (prices.get(fromId) ?? 0) * SWAP_KEEP) / (prices.get(toId) ?? 0));
  if (got > 0 && !(exact(got) && exact(cryptoUnitsHeld(state, toId) + got))) return NO_MARKET_DATA;
  if (!(got > 0)) return "این مقدار به یک واحد " + to.name + " هم نمی\u200cرسه.";
  debitCrypto(state, fromId, held);
  creditCrypto(state, toId, got);
  return undefined;
}

/** The exchange's tether and the empire's dollars are the same dollar; no live price is needed. */
export function moveTetherToEmpire(state: ShopState): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  const held = cryptoUnitsHeld(state, "usdt");
  if (held < 1) return NO_TETHER;
  const dollars = Math.floor(held * (state.crypto.prices.get("usdt") ?? 0) * SWAP_KEEP);
  if (!(dollars >= 1)) return UNDER_ONE_DOLLAR;
  if (!exact(dollars) || !exact(empire.dollars + dollars)) return NO_MARKET_DATA;
  debitCrypto(state, "usdt", held);
  empire.dollars += dollars;
  return undefined;
}

/** The column of a coin in the wallet's history rows, after the day. */
function historyColumn(coinId: string): number {
  return CRYPTO_COIN_KINDS.findIndex((c) => c.id === coinId) + 1;
}

/** A coin's unit prices over the history, oldest first. */
export function cryptoPriceHistory(state: ShopState, coinId: string): number[] {
  const col = historyColumn(coinId);
  if (col < 1) return [];
  return state.crypto.history.map((row) => row[col]);
}

/** The move of a coin's unit price between the last two history rows, as a fraction; 0 without two rows. */
export function cryptoDayChange(state: ShopState, coinId: string): number {
  const prices = cryptoPriceHistory(state, coinId);
  if (prices.length < 2) return 0;
  const prev = prices[prices.length - 2];
  const last = prices[prices.length - 1];
  return prev > 0 ? (last - prev) / prev : 0;
}
