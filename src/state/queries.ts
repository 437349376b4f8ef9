// Small questions the rules and screens ask of a shop: stock on hand and on order, licences,
// home and car, decor counts, the running deal, a day's profit.

import type { ShopState } from "./shopState";
import { GOODS, type GoodsItem } from "./catalog/goods";
import { HOUSES, housesById, vehiclesById, petById, type House, type Pet, type Vehicle } from "./catalog/life";
import { finishById, decorOverridesById, type DecorItem, type Finish } from "./catalog/decor";
import { districtById, type District } from "./catalog/empire";
import type { LifeState } from "./records/life";
import type { DecorCollection } from "./records/decor";
import type { Branch } from "./records/empire";
import type { DealOffer } from "./records/progression";
import type { DayRecord } from "./records/dayRecord";
import { roundHalfAway } from "./num";

/** Units of a good in stock, all sites together. */
export function stockQty(state: ShopState, goodId: string): number {
  const lots = state.lots.get(goodId);
  if (lots === undefined) return 0;
  let q = 0;
  for (let i = 0; i < lots.length; i++) q += lots[i].quantity;
  return q;
}

/** Units of a good on open purchase orders. */
export function qtyOnOrder(state: ShopState, goodId: string): number {
  let q = 0;
  // By index: an array's iterator is an object a call, and a screen asks once a good.
  const orders = state.orders;
  for (let i = 0; i < orders.length; i++) if (orders[i].goodId === goodId) q += orders[i].quantity;
  return q;
}

export function hasValidLicence(state: ShopState, licenceId: string): boolean {
  const last = state.licences.get(licenceId);
  return last !== undefined && last >= state.day;
}

export function isGoodUnlocked(state: ShopState, good: GoodsItem): boolean {
  if (state.level < good.requiredTier) return false;
  return good.licence === "" || hasValidLicence(state, good.licence);
}

/** The licences some good needs, in a fixed order: a shop's valid ones make a bit mask. */
const GOOD_LICENCES: readonly string[] = [...new Set(GOODS.map((g) => g.licence).filter((l) => l !== ""))];
const UNLOCKED_GOODS = new Map<string, readonly GoodsItem[]>();

/**
 * The goods the shop may sell today in catalogue order, the same as filtering the catalogue by
 * `isGoodUnlocked`. The list depends only on the tier and the valid licences, so each such
 * list is made once and shared: callers read it and never change it.
 */
export function unlockedGoods(state: ShopState): readonly GoodsItem[] {
  let mask = 0;
  for (let i = 0; i < GOOD_LICENCES.length; i++) if (hasValidLicence(state, GOOD_LICENCES[i])) mask |= 1 << i;
  const key = String(state.level) + ":" + String(mask);
  let goods = UNLOCKED_GOODS.get(key);
  if (goods === undefined) {
    goods = GOODS.filter((g) => isGoodUnlocked(state, g));
    if (UNLOCKED_GOODS.size >= 256) UNLOCKED_GOODS.clear();
    UNLOCKED_GOODS.set(key, goods);
  }
  return goods;
}

export function currentHome(life: LifeState): House {
  return housesById.get(life.homeId) ?? HOUSES[0];
}

export function ownedPets(life: LifeState): Pet[] {
  const out: Pet[] = [];
  for (const id of life.petIds) {
    const p = petById(id);
    if (p) out.push(p);
  }
  return out;
}

export function vehicleOf(life: LifeState): Vehicle | undefined {
  return life.carId === undefined ? undefined : vehiclesById.get(life.carId);
}

/** Cells on a side of the home grid: 4 in the parents' flat up to 8 in the villa. */
export function homeGridSize(state: ShopState): number {
  return currentHome(state.life).level + 3;
}

/** Cells kept free at home for the owner and the door, in this order. */
export function homeReservedCells(state: ShopState): [number, number][] {
  const h = Math.trunc(homeGridSize(state) / 2);
  return [[h, h + 1], [h, h], [h - 1, h + 1]];
}

export function chosenFinish(state: ShopState, place: "home" | "shop"): Finish | undefined {
  const id = place === "home" ? state.decor.homeFinish : state.decor.shopFinish;
  return id === "" ? undefined : finishById(id);
}

/** Copies of a decor item owned: in the bag, at home and in the shop. */
export function decorOwnedCount(collection: DecorCollection, id: string): number {
  let n = collection.bag.get(id) ?? 0;
  for (const p of collection.homePlaced) if (p.itemId === id) n++;
  for (const p of collection.shopPlaced) if (p.itemId === id) n++;
  return n;
}

/** The item as live content prices it: coins when the override asks one coin or more, else its money price. */
export function withDecorPriceOverride(item: DecorItem): DecorItem {
  const o = decorOverridesById.get(item.id);
  if (!o || (o.gold === 0 && o.price === 0)) return item;
  return o.gold >= 1 ? { ...item, gold: o.gold, price: 0 } : { ...item, price: o.price, gold: 0 };
}

export function branchMarketOf(branch: Branch): District | undefined {
  return districtById(branch.districtId);
}

/** The timed deal while it is open and unused; `nowMs` is Unix milliseconds. */
export function activeDealAt(state: ShopState, nowMs: number): DealOffer | undefined {
  const d = state.deal;
  return d && !d.used && nowMs < d.endsAtMs ? d : undefined;
}

/**
 * The parts of a day's profit that the report and the week's ledger do not give a line of their
 * own (sales, goods, running costs, fines, spoilage, credit and loans), each signed as it counts
 * in `dayProfit`, so a report that lists these beside its own lines adds up to its headline.
 */
export const OTHER_PROFIT_PARTS: readonly { readonly label: string; readonly amount: (r: DayRecord) => number }[] = [
  { label: "جایزه\u200cها (اتحادیه و ریش\u200cسفید)", amount: (r) => r.rewardCash },
  { label: "شعبه\u200cها و کسب\u200cوکار جانبی", amount: (r) => r.branchResult },
  { label: "سود و زیان دارایی\u200cها", amount: (r) => r.assetGains },
  { label: "سود تولید", amount: (r) => r.productionMargin },
  { label: "فروش وسایل در حراج اجباری", amount: (r) => r.unitSaleProceeds },
  { label: "زیان حراج اجباری", amount: (r) => -r.forcedSaleLoss },
  { label: "اجارهٔ عقب\u200cافتادهٔ انبار", amount: (r) => -r.rentArrearsAdded },
  { label: "اجارهٔ پیش\u200cپرداخت\u200cشده", amount: (r) => -r.prepaidRentUsed },
  { label: "دیرکرد بدهی پخش\u200cکننده", amount: (r) => -r.supplierLateFees },
];

/**
 * The price refusals of a day: "lp" counts the queue's walk-outs with them. Like "lns", a count
 * of goods refused, each × its group's size, not of people: a shopper who found one good dear
 * may well have bought the rest of the basket.
 */
export function lostToPrice(r: DayRecord): number {
  return Math.max(0, r.lostToPriceOrQueue - r.lostToQueue);
}

/** The customers of a day who left without buying anything, by what drove them out. */
export interface WalkOuts {
  /** every one of them: the day's customers less those served */
  readonly total: number;
  readonly stockOut: number;
  readonly price: number;
  readonly queue: number;
  readonly mood: number;
}

/**
 * Who left without buying, as people. The queue's and the mood's walk-outs are counted as
 * people and left before they shopped. The rest left from the shelves, and the record knows only
 * how often a wanted good was missing and how often a price put someone off, counted per good of
 * everyone's basket, also of those who bought something after all; so they are shared out in
 * proportion to the two refusal counts, neither share above its own count. Every figure stays
 * within the customers less those served.
 */
export function walkOuts(r: DayRecord): WalkOuts {
  const total = Math.max(0, r.customers - r.served);
  const queue = Math.min(Math.max(0, r.lostToQueue), total);
  const mood = Math.min(Math.max(0, r.lostToMood), total - queue);
  const shelves = total - queue - mood;
  const stockRefusals = Math.max(0, r.lostToStockOut);
  const priceRefusals = lostToPrice(r);
  const refusals = stockRefusals + priceRefusals;
  const price = refusals > 0 ? Math.min(priceRefusals, roundHalfAway((shelves * priceRefusals) / refusals)) : 0;
  const stockOut = Math.min(stockRefusals, shelves - price);
  return { total, stockOut, price, queue, mood };
}

/** Fines and late fees the shop paid: the inspectors' fine and the supplier's late fees, not what debtors owe the shop. */
export function finesPaid(r: DayRecord): number {
  return r.fine + r.supplierLateFees;
}

/** A day's profit: every income less every cost of the record. */
export function dayProfit(r: DayRecord): number {
  return (
    r.revenue + r.creditGiven + r.branchResult + r.rewardCash + r.assetGains + r.productionMargin + r.unitSaleProceeds + r.creditLateFees -
    r.costOfGoods - r.expenses - r.rentArrearsAdded - r.prepaidRentUsed - r.fine - r.spoiled - r.creditBurned - r.forcedSaleLoss -
    r.supplierLateFees - r.loanCosts
  );
}
