// The day's walks of what the owner can park money in: the gold coin and the dollar follow a
// trend with noise and feel the day's goods price move; the crypto coins follow the real market
// while the app has quotes, and otherwise walk on their own with bull and bear phases, crashes
// and pumps. Both keep a short price history for the charts. Also the crypto fire sale that the
// overdraft's forced sale runs, and the day's lines about what the holdings gained or lost.

import type { ShopState } from "../state/shopState";
import type { HoldingPricePoint } from "../state/records/finance";
import { cashBalance, setCash } from "../state/shopState";
import { CRYPTO_COIN_KINDS, HOLDING_KINDS } from "../state/catalog/finance";
import { clampReal, powReal, roundHalfAway } from "../state/num";
import { formatTomanFull } from "../state/format";
import { SeededRandom, rngUniform, seedFromParts } from "../state/rng";
import { cryptoHoldingsValue, goldAndDollarValue, homeAndCarValue } from "./netWorth";
import { GAME_DOLLAR_AT_START, applyPriceShocks, gameDollarRate, moveGoodsPrices } from "./prices";

/** The gold and dollar trend: 0.42 % a day. */
const HOLDING_TREND_PER_DAY = 1.0042;
/** However the walk goes, a holding never drops below 86 % of its trend price. */
const HOLDING_FLOOR_SHARE = 0.86;
const HOLDING_PULL_LIMIT = 0.05;
const HOLDING_PULL_WEIGHT = 0.08;
const HOLDING_MOVE_WEIGHT = 0.8;
const HOLDING_DRIFT = 0.0004;
export const HOLDING_HISTORY_LIMIT = 120;
export const CRYPTO_HISTORY_LIMIT = 60;

const LIVE_CRYPTO_PRIME = 7919;
const LIVE_CRYPTO_SALT = 24301;
const OFFLINE_CRYPTO_PRIME = 31337;
const OFFLINE_CRYPTO_SALT = 12648430;
/** The fire sale takes this share of the coin's price, rounded down. */
const CRYPTO_FIRE_SALE_SHARE = 0.985;

/** Today's toman price of a holding, or its base price before the first walk. */
function holdingPriceToday(state: ShopState, id: string, basePrice: number): number {
  return state.holdingPrices.get(id) ?? basePrice;
}

/**
 * One draw per holding, the coin first and then the dollar. `move` is the day's goods price move
 * plus the real-dollar move; the price is pulled a little toward its trend and never falls below
 * 86 % of it. The day's prices are added to the history, which keeps the last 120 days.
 */
export function walkGoldAndDollar(state: ShopState, rng: SeededRandom, move: number): void {
  for (const kind of HOLDING_KINDS) {
    const a = holdingPriceToday(state, kind.id, kind.basePrice);
    const g = roundHalfAway(kind.basePrice * powReal(HOLDING_TREND_PER_DAY, state.day));
    const pull = clampReal((g - a) / g, -HOLDING_PULL_LIMIT, HOLDING_PULL_LIMIT);
    const v = kind.volatility;
    const r = rng.nextReal();
    const walked = roundHalfAway(a * (move * HOLDING_MOVE_WEIGHT + (-v + r * 2 * v) + HOLDING_DRIFT + pull * HOLDING_PULL_WEIGHT + 1));
    state.holdingPrices.set(kind.id, Math.max(roundHalfAway(g * HOLDING_FLOOR_SHARE), walked));
  }
  const point: HoldingPricePoint = {
    day: state.day,
    coin: state.holdingPrices.get("coin") ?? 0,
    usd: state.holdingPrices.get("usd") ?? 0,
  };
  state.holdingPriceHistory.push(point);
  while (state.holdingPriceHistory.length > HOLDING_HISTORY_LIMIT) state.holdingPriceHistory.shift();
}

/** With a market record the dollar is the game dollar; the walk's draw has still been made. */
export function followGameDollar(state: ShopState): void {
  if (state.market === undefined) return;
  const usd = roundHalfAway(gameDollarRate(state));
  state.holdingPrices.set("usd", usd);
  const last = state.holdingPriceHistory[state.holdingPriceHistory.length - 1];
  if (last !== undefined) last.usd = usd;
}

/** Whether today's crypto prices come from the market record rather than the offline walk. */
export function cryptoWalkIsLive(state: ShopState): boolean {
  return state.market !== undefined && state.market.bitcoinPrice > 0;
}

/** The crypto walk's own generator, so the backend can repeat the walk on its own. */
export function cryptoWalkGenerator(state: ShopState): SeededRandom {
  return cryptoWalkIsLive(state)
    ? new SeededRandom(seedFromParts(state.seed, [state.day, LIVE_CRYPTO_PRIME], LIVE_CRYPTO_SALT))
    : new SeededRandom(seedFromParts(state.seed, [state.day, OFFLINE_CRYPTO_PRIME], OFFLINE_CRYPTO_SALT));
}

/** The crypto walk with its own generator. */
export function walkCryptoPrices(state: ShopState): void {
  walkCryptoPricesWith(state, cryptoWalkGenerator(state));
}

function coinUnitPrice(state: ShopState, coinId: string): number {
  return state.crypto.prices.get(coinId) ?? CRYPTO_COIN_KINDS.find((c) => c.id === coinId)?.defaultUnitPrice ?? 0;
}

/**
 * The walk itself, given the generator of `cryptoWalkGenerator`. Live: one draw of common noise
 * on the market's prices. Offline, in order: tether's noise, the 1-in-90 regime flip, bitcoin's
 * noise and crash chance (and the crash's size), shiba's noise and pump chance (and size), its
 * dump chance (and size), ether's noise. The day's row joins the history, which keeps 60.
 */
export function walkCryptoPricesWith(state: ShopState, rng: SeededRandom): void {
  const wallet = state.crypto;
  const market = state.market;
  if (market !== undefined && market.bitcoinPrice > 0) {
    const e = rngUniform(rng, -0.008, 0.008);
    wallet.prices.set("usdt", 1.0);
    wallet.prices.set("btc", market.bitcoinPrice * 0.001 * (1 + e));
    wallet.prices.set("eth", market.etherPrice * 0.01 * (1 + e));
    wallet.prices.set("shib", market.shibaPrice * 1_000_000 * (1 + e));
  } else {
    let usdt = coinUnitPrice(state, "usdt");
    usdt = clampReal(usdt + (1 - usdt) * 0.5 + rngUniform(rng, -0.003, 0.003), 0.985, 1.015);
    wallet.prices.set("usdt", usdt);

    if (rng.nextReal() < 1 / 90) wallet.bullMarket = !wallet.bullMarket;

    let btc = coinUnitPrice(state, "btc");
    const btcNoise = rngUniform(rng, -0.035, 0.035);
    const crash = rng.nextReal();
    btc = btc * ((wallet.bullMarket ? 0.008 : -0.004) + 1 + btcNoise);
    if (crash < 0.004) btc = btc * (0.7 + 0.15 * rng.nextReal());
    wallet.prices.set("btc", clampReal(btc, 8, 10_000_000));

    let shib = coinUnitPrice(state, "shib");
    const shibNoise = rngUniform(rng, -0.08, 0.08);
    const pump = rng.nextReal();
    shib = shib * (1 + shibNoise);
    if (pump < 0.02) shib = shib * (1.6 + 2.4 * rng.nextReal());
    if (rng.nextReal() < 0.023) shib = shib * (0.35 + 0.25 * rng.nextReal());
    wallet.prices.set("shib", clampReal(shib, 0.5, 4_000));

    let eth = coinUnitPrice(state, "eth");
    const ethNoise = rngUniform(rng, -0.045, 0.045);
    eth = eth * ((wallet.bullMarket ? 0.007 : -0.004) + 1 + ethNoise);
    wallet.prices.set("eth", clampReal(eth, 2, 1_000_000));
  }
  wallet.history.push([
    state.day,
    coinUnitPrice(state, "usdt"),
    coinUnitPrice(state, "btc"),
    coinUnitPrice(state, "shib"),
    coinUnitPrice(state, "eth"),
  ]);
  while (wallet.history.length > CRYPTO_HISTORY_LIMIT) wallet.history.shift();
}

/**
 * The day's prices and markets as one call: the price shock, the real-dollar step, the gold and dollar walk with both
 * moves, the game dollar's override of the dollar, then the crypto walk. Returns the move the
 * gold and dollar walk was given.
 */
export function settlePricesAndMarkets(state: ShopState, rng: SeededRandom, messages: string[]): number {
  const shock = applyPriceShocks(state, rng, messages);
  const move = shock + moveGoodsPrices(state, messages);
  walkGoldAndDollar(state, rng, move);
  followGameDollar(state);
  walkCryptoPrices(state);
  return move;
}

// ---------------------------------------------------------------- crypto in tomans and the fire sale

/** Toman price of one unit of a coin: dollar unit price × infl × 100,000 × the market's factor, rounded. */
export function cryptoTomanPrice(state: ShopState, coinId: string): number {
  const fx = state.market ? state.market.gameDollarFactor : 1;
  return roundHalfAway(coinUnitPrice(state, coinId) * state.inflation * GAME_DOLLAR_AT_START * fx);
}

/**
 * Sells coins in table order, at 98.5 % of their price rounded down, until `shortfall` is covered
 * or the wallet is empty; each coin sells whole units, rounded up toward what is still missing.
 * Returns the tomans raised (already added to cash) and the tomans given up to the spread.
 */
export function sellCryptoForDebt(state: ShopState, shortfall: number): [raised: number, lost: number] {
  const holdings = state.crypto.holdings;
  let raised = 0;
  let lost = 0;
  for (const coin of CRYPTO_COIN_KINDS) {
    const left = shortfall - raised;
    const held = holdings.get(coin.id) ?? 0;
    if (left <= 0 || held <= 0) continue;
    const price = cryptoTomanPrice(state, coin.id);
    const p = Math.floor(price * CRYPTO_FIRE_SALE_SHARE);
    if (p <= 0) continue;
    const k = Math.min(Math.ceil(left / p), held);
    if (held - k > 0) holdings.set(coin.id, held - k);
    else holdings.delete(coin.id);
    lost += (price - p) * k;
    raised += p * k;
  }
  setCash(state, cashBalance(state) + raised);
  return [raised, lost];
}

// ---------------------------------------------------------------- the day's holding lines

/** What the holding lines compare against: values taken before the price step and at the day's start. */
export interface HoldingValuesBefore {
  /** `cryptoHoldingsValue` before the price step */
  cryptoValue: number;
  /** `goldAndDollarValue` before the price step */
  goldAndDollarValue: number;
  /** `homeAndCarValue` at the start of the day */
  homeAndCarValue: number;
  /** the owner's deposit at the start of the day */
  deposit: number;
  /** today's deposit interest, which is income, not a price move */
  depositInterest: number;
}

function upOrDown(change: number): string {
  return change < 0 ? "پایین آمد" : "بالا رفت";
}

/** The crypto line, then the gold-and-dollar line, each only when it has something to tell. */
export function appendHoldingValueLines(state: ShopState, before: HoldingValuesBefore, messages: string[]): void {
  let holdsCoins = false;
  for (const units of state.crypto.holdings.values()) if (units > 0) holdsCoins = true;
  const cryptoChange = cryptoHoldingsValue(state) - before.cryptoValue;
  if (holdsCoins && cryptoChange !== 0) {
    messages.push("📈 ارز دیجیتالت " + upOrDown(cryptoChange) + ": " + formatTomanFull(Math.abs(cryptoChange)));
  }
  const otherChange =
    goldAndDollarValue(state) - before.goldAndDollarValue +
    (homeAndCarValue(state) - before.homeAndCarValue) +
    (state.life.deposit - before.deposit) -
    before.depositInterest;
  const holdsVault = (state.vault.get("coin") ?? 0) >= 1 || (state.vault.get("usd") ?? 0) >= 1;
  if (otherChange !== 0 && holdsVault) {
    messages.push("🪙 طلا و ارزت " + upOrDown(otherChange) + ": " + formatTomanFull(Math.abs(otherChange)));
  }
}
