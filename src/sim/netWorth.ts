// How rich the player is: everything the shop and its owner own, in whole tomans, less everything
// they owe. Goods count at what they cost, not at shelf prices. Equipment is left out on purpose:
// the day's own ledger identities rely on a net worth that buying or selling a unit does not move
// except through cash. Each component is its own function because the accounts book lists them.

import type { ShopState } from "../state/shopState";
import type { ShopStockBook } from "../state/records/sideShops";
import type { EmpireState } from "../state/records/empire";
import type { StockLot } from "../state/records/stock";
import { cashBalance } from "../state/shopState";
import { HOLDING_KINDS, holdingKindById } from "../state/catalog/finance";
import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { currentHome } from "../state/queries";
import { powReal, roundHalfAway } from "../state/num";
import { warehouseKindOf } from "../premises/sites";

/** Toman value of one game dollar before the market's own factor. */
const DOLLAR_TOMANS_AT_START = 100_000;
/** A car keeps this share of its inflation-adjusted value for each day of age. */
const CAR_DAILY_KEEP = 0.9997;
/** The list price's margin over the base price. */
const LIST_MARGIN = 1.25;

function lotsValue(lots: Iterable<StockLot[]>): number {
  let sum = 0;
  // The lists by index: an array's iterator is an object a list, every good's on every count.
  for (const list of lots) for (let i = 0; i < list.length; i++) sum += list[i].quantity * list[i].unitCost;
  return sum;
}

export function pendingRewardCash(state: ShopState): number {
  let sum = 0;
  for (const r of state.rewards) sum += r.cash;
  return sum;
}

export function stockOnHandValue(state: ShopState): number {
  return lotsValue(state.lots.values());
}

export function inTransitGoodsValue(state: ShopState): number {
  let sum = 0;
  const orders = state.orders;
  for (let i = 0; i < orders.length; i++) sum += orders[i].quantity * orders[i].unitCost;
  return sum;
}

/** What customers still owe, late fees included. */
export function totalReceivables(state: ShopState): number {
  let sum = 0;
  // By index, as the lists of stock: a late shop's many credits are counted on every net worth.
  const credits = state.credits;
  for (let i = 0; i < credits.length; i++) sum += credits[i].amount + credits[i].lateFees - credits[i].paid;
  return sum;
}

/** Today's price of a vault holding; its base price until the market has set one. */
export function assetPrice(state: ShopState, holdingId: string): number {
  return state.holdingPrices.get(holdingId) ?? holdingKindById(holdingId)?.basePrice ?? 0;
}

export function goldAndDollarValue(state: ShopState): number {
  let sum = 0;
  for (const h of HOLDING_KINDS) sum += (state.vault.get(h.id) ?? 0) * assetPrice(state, h.id);
  return sum;
}

/**
 * Each held coin at its dollar price in game dollars, one unit rounded before multiplying by the
 * amount. The factors are grouped differently from the exchange's unit price, so the two may
 * differ by a toman a unit; both are kept as they are because the server repeats each.
 */
export function cryptoHoldingsValue(state: ShopState): number {
  const rate = state.inflation * DOLLAR_TOMANS_AT_START * (state.market ? state.market.gameDollarFactor : 1);
  let sum = 0;
  for (const [coinId, amount] of state.crypto.holdings) {
    sum += amount * roundHalfAway((state.crypto.prices.get(coinId) ?? 0) * rate);
  }
  return sum;
}

export function totalSiteDeposits(state: ShopState): number {
  let sum = 0;
  for (const s of state.sites) sum += s.deposit;
  return sum;
}

/** Goods locked inside sealed sites; they are no longer stock but still belong to the shop. */
export function siteStockValue(state: ShopState): number {
  let sum = 0;
  for (const s of state.sites) sum += lotsValue(s.heldLots.values());
  return sum;
}

export function prepaidRentValue(state: ShopState): number {
  let sum = 0;
  for (const s of state.sites) sum += s.prepaidDays * warehouseKindOf(s).dailyRent;
  return sum;
}

/** An owned home keeps pace with inflation; a car does too but loses 0.03 % a day of age. */
export function homeAndCarValue(state: ShopState): number {
  const life = state.life;
  let value = 0;
  if (currentHome(life).price > 0 && life.homePricePaid >= 1) {
    value += roundHalfAway((life.homePricePaid * state.inflation) / life.homeInflation);
  }
  if (life.carId !== undefined && life.carPricePaid > 0) {
    value += roundHalfAway(((life.carPricePaid * state.inflation) / life.carInflation) * powReal(CAR_DAILY_KEEP, life.carAgeDays));
  }
  return value;
}

/** A side shop's stock at what it cost. */
export function onlineShelfValue(book: ShopStockBook): number {
  let sum = 0;
  for (const v of book.spending.values()) sum += v;
  return sum;
}

export function annexStockValue(state: ShopState): number {
  let sum = state.onlineShop ? onlineShelfValue(state.onlineShop.stock) : 0;
  for (const a of state.annexes) if (a.stockBook) sum += onlineShelfValue(a.stockBook);
  return sum;
}

/** Domestic stakes at their cost basis and import shipments at what was paid. */
export function empireAssetsValue(empire: EmpireState): number {
  let sum = 0;
  for (const v of empire.stakeValues.values()) sum += v;
  for (const s of empire.imports) sum += s.pricePaid;
  return sum;
}

export function totalRentArrears(state: ShopState): number {
  let sum = 0;
  for (const s of state.sites) sum += s.arrears;
  return sum;
}

export function totalPayables(state: ShopState): number {
  let sum = 0;
  for (const p of state.payables) sum += p.amount;
  return sum;
}

/** The terms in the accounts book's order; gift cards sold and not yet redeemed are a debt. */
export function netWorth(state: ShopState): number {
  return (
    cashBalance(state) +
    pendingRewardCash(state) +
    stockOnHandValue(state) +
    inTransitGoodsValue(state) +
    totalReceivables(state) +
    goldAndDollarValue(state) +
    cryptoHoldingsValue(state) +
    totalSiteDeposits(state) +
    siteStockValue(state) +
    prepaidRentValue(state) +
    homeAndCarValue(state) +
    state.life.deposit +
    annexStockValue(state) +
    (state.empire ? empireAssetsValue(state.empire) : 0) -
    state.loan -
    totalRentArrears(state) -
    totalPayables(state) -
    state.crew.giftCardMoney
  );
}

/** Base price × factor × 1.25, in reals, rounded once. */
export function listPriceFromBase(good: Pick<GoodsItem, "basePrice">, factor: number): number {
  return roundHalfAway(good.basePrice * factor * LIST_MARGIN);
}

/** The list price at today's cost index; 0 for a good the catalogue does not know. */
export function defaultPriceOf(state: ShopState, goodId: string): number {
  const good = goodsById(goodId);
  if (good === undefined) return 0;
  return listPriceFromBase(good, state.costIndex.get(goodId) ?? 1);
}

/** The price the good sells at: the player's own, else the list price. */
export function shelfPriceOf(state: ShopState, goodId: string): number {
  return state.prices.get(goodId) ?? defaultPriceOf(state, goodId);
}
