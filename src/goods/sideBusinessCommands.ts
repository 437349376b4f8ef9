// The side businesses the player builds and runs: opening and growing the online shop, its
// advertising and courier, building a themed shop or an expansion on a side plot and growing it,
// its sellers and gear, and the stock book commands that every side business shares. The day's
// sales of these businesses are the settlement's; their figures are in sim/sideBusiness.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import { registerCommands } from "../state/commands/registry";
import { argFlag, argInt, argOptNumber, argText } from "../state/commands/args";
import { annexKindById } from "../state/catalog/premises";
import { annexGearItem, type ThemedShopFixture } from "../state/catalog/annexFixtures";
import { ONLINE_KIND, sideShopProducts, type SideShopProduct } from "../state/catalog/sideProducts";
import { formatTomanFull } from "../state/format";
import { clampInt, clampReal } from "../state/num";
import { EXPANSION_KIND, type AnnexLot } from "../state/records/premises";
import { newOnlineShopState, newShopStockBook, ONLINE_MAX_SIZE_STEPS, type ShopStockBook } from "../state/records/sideShops";
import {
  annexShopSummary, onlineShopSummary, restockSideShop, sideProductUnitCost, sideShopStockCapacity, sideShopStockUnits,
  sizeStepFactor, type SideShopSummary,
} from "../sim/sideBusiness";
import { findAnnexLot, roundExpansionPrice, roundToHundredThousand } from "../premises/expansion";

export const NO_ONLINE_SHOP = "فروشگاه نداری.";
export const ONLINE_SHOP_OPEN = "فروشگاهت بازه.";
export const OPEN_ONLINE_FIRST = "اول فروشگاه رو بزن.";
export const NO_BIGGER = "دیگه بزرگ\u200cتر نمی\u200cشه.";
export const BUY_PLOT_FIRST = "اول زمینش رو بخر.";
export const ALREADY_BUILT = "اینجا ساخته شده.";
export const NOT_THERE = "نیست.";
export const NOT_THEMED_SHOP = "مغازهٔ تم\u200cدار نیست.";
export const GEAR_NOT_OF_SHOP = "این وسیله مال این مغازه نیست.";
export const NO_ROOM_FOR_SELLER = "جای فروشندهٔ بیشتر نیست.";
export const NO_SELLER = "فروشنده نداری.";
export const NO_SUCH_BUSINESS = "این مغازه نیست.";
export const STOCK_FULL = "انبار پره.";
export const ONLINE_OPENING_REVIEW = "🆕 فروشگاه تازه باز شده؛ هنوز کسی نظر نداده.";

/** The advertising tiers from none up; the tier a command sets is clamped to this table. */
export const ONLINE_AD_TIER_NAMES: readonly string[] = ["بی\u200cتبلیغ", "استوری و پیج", "تبلیغ در اپ\u200cها", "بیلبورد و اینفلوئنسر"];

export const MAX_SIDE_LEVEL = 3;
export const MAX_ANNEX_SELLERS = 2;
const MAX_TARGET = 999;
const MAX_MARKUP = 4;
/** Marks an online rival met by an earlier generation in the heritage's kept set. */
const HERITAGE_ONLINE_PREFIX = "on:";
const OWN_COURIER = "own";
const COURIER_SERVICE = "snapp";

export function cashShortRefusal(price: number): string {
  return "پولت نمی\u200cرسه (" + formatTomanFull(price) + ").";
}

// ---------------------------------------------------------------- prices

/** The price of n size steps over a base: base × 1.5 × 1.6^n, capped below the cash limit, to 100,000. */
export function sizeStepPrice(steps: number, base: number): number {
  return roundExpansionPrice(base * 1.5 * sizeStepFactor(steps));
}

export function onlineShopOpenCost(state: ShopState): number {
  return roundToHundredThousand(state.inflation * 400_000_000);
}

/** The next level below level 3, then the next size step; none once the shop is at its largest. */
export function onlineShopUpgradeCost(state: ShopState): number | undefined {
  const shop = state.onlineShop;
  if (!shop || isAtLargestSize(shop.level, shop.sizeSteps)) return undefined;
  if (shop.level < MAX_SIDE_LEVEL) return roundToHundredThousand(shop.level * 350_000_000 * state.inflation);
  return sizeStepPrice(shop.sizeSteps, state.inflation * 1_050_000_000);
}

export function annexBuildCost(state: ShopState, kind: string): number {
  const base = kind === EXPANSION_KIND ? 90_000_000 : 140_000_000;
  return roundToHundredThousand(base * (state.level * 0.4 + 1) * state.inflation);
}

/** The next level below level 3, then the next size step; none once the shop is at its largest. */
export function annexUpgradeCost(state: ShopState, lot: AnnexLot): number | undefined {
  if (isAtLargestSize(lot.level, lot.sizeSteps)) return undefined;
  if (lot.level < MAX_SIDE_LEVEL) return roundToHundredThousand(lot.level * 110_000_000 * state.inflation);
  return sizeStepPrice(lot.sizeSteps, state.inflation * 330_000_000);
}

/** The next unit of a gear item: dearer for each one owned and at each level of the shop. */
export function annexGearPrice(state: ShopState, lot: AnnexLot, gear: ThemedShopFixture): number {
  const owned = lot.fixtures.get(gear.id) ?? 0;
  const g = clampInt(lot.level, 1, MAX_SIDE_LEVEL) - 1;
  return roundToHundredThousand(gear.priceFactor * 22_000_000 * (owned + 1) * (g * 0.3 + 1) * state.inflation);
}

export function isAtLargestSize(level: number, sizeSteps: number): boolean {
  return level >= MAX_SIDE_LEVEL && sizeSteps >= ONLINE_MAX_SIZE_STEPS;
}

// ---------------------------------------------------------------- finding a business

export interface SideBusiness {
  readonly summary: SideShopSummary;
  readonly book: ShopStockBook;
}

/** The online shop for "online", else the themed shop with a stock book on that side; none otherwise. */
export function sideBusinessById(state: ShopState, id: string): SideBusiness | undefined {
  if (id === ONLINE_KIND) {
    const shop = state.onlineShop;
    return shop ? { summary: onlineShopSummary(state, shop), book: shop.stock } : undefined;
  }
  const lot = findAnnexLot(state, id);
  if (!lot || !lot.stockBook) return undefined;
  const summary = annexShopSummary(state, lot);
  return summary ? { summary, book: lot.stockBook } : undefined;
}

/** The plot on that side when it holds a themed shop (not empty, not the main shop's expansion). */
export function themedAnnexLot(state: ShopState, side: string): AnnexLot | undefined {
  const lot = findAnnexLot(state, side);
  return lot && annexKindById(lot.kind) ? lot : undefined;
}

function productOf(summary: SideShopSummary, id: string): SideShopProduct | undefined {
  return sideShopProducts(summary.id).find((p) => p.id === id);
}

function pay(state: ShopState, price: number): void {
  setCash(state, cashBalance(state) - price);
}

// ---------------------------------------------------------------- the online shop

/** "openOnline": pays, opens the shop at level 1 with its first stock and its opening review. */
export function openOnlineShop(state: ShopState): string | undefined {
  if (state.onlineShop) return ONLINE_SHOP_OPEN;
  const price = onlineShopOpenCost(state);
  if (cashBalance(state) < price) return cashShortRefusal(price);
  pay(state, price);
  const shop = { ...newOnlineShopState(), openedDay: state.day };
  // Rivals an earlier generation already dealt with do not come back to this one.
  for (const mark of state.heritage.keptMarks) {
    if (mark.startsWith(HERITAGE_ONLINE_PREFIX)) shop.metRivals.add(mark.slice(HERITAGE_ONLINE_PREFIX.length));
  }
  state.onlineShop = shop;
  restockSideShop(state, onlineShopSummary(state, shop), shop.stock);
  shop.reviews.unshift(ONLINE_OPENING_REVIEW);
  return undefined;
}

/** "upOnline": the next level up to 3, then one size step more, up to 30. */
export function upgradeOnlineShop(state: ShopState): string | undefined {
  const shop = state.onlineShop;
  if (!shop) return OPEN_ONLINE_FIRST;
  const price = onlineShopUpgradeCost(state);
  if (price === undefined) return NO_BIGGER;
  if (cashBalance(state) < price) return cashShortRefusal(price);
  pay(state, price);
  if (shop.level < MAX_SIDE_LEVEL) shop.level += 1;
  else shop.sizeSteps += 1;
  return undefined;
}

/** "onlineAds" {n}: the advertising tier, kept within the named tiers. */
export function setOnlineAdLevel(state: ShopState, tier: number): string | undefined {
  const shop = state.onlineShop;
  if (!shop) return NO_ONLINE_SHOP;
  shop.adTier = clampInt(tier, 0, ONLINE_AD_TIER_NAMES.length - 1);
  return undefined;
}

/** "onlineCourier" {c}: the shop's own couriers for exactly "own", the courier service for anything else. */
export function setOnlineCourier(state: ShopState, courier: string): string | undefined {
  const shop = state.onlineShop;
  if (!shop) return NO_ONLINE_SHOP;
  shop.courier = courier === OWN_COURIER ? OWN_COURIER : COURIER_SERVICE;
  return undefined;
}

// ---------------------------------------------------------------- side plots

/** "buildAnnex" {side, kind}: the main shop's expansion, or a themed shop with its first stock. */
export function buildAnnex(state: ShopState, side: string, kind: string): string | undefined {
  const lot = findAnnexLot(state, side);
  if (!lot) return BUY_PLOT_FIRST;
  if (lot.kind !== "") return ALREADY_BUILT;
  if (kind !== EXPANSION_KIND && !annexKindById(kind)) return NOT_THERE;
  const price = annexBuildCost(state, kind);
  if (cashBalance(state) < price) return cashShortRefusal(price);
  pay(state, price);
  lot.kind = kind;
  if (kind === EXPANSION_KIND) return undefined;
  const book = newShopStockBook();
  lot.stockBook = book;
  const summary = annexShopSummary(state, lot);
  if (summary) restockSideShop(state, summary, book);
  return undefined;
}

/** "upAnnex" {side}: the next level up to 3, then one size step more, up to 30. */
export function upgradeAnnex(state: ShopState, side: string): string | undefined {
  const lot = themedAnnexLot(state, side);
  if (!lot) return NOT_THEMED_SHOP;
  const price = annexUpgradeCost(state, lot);
  if (price === undefined) return NO_BIGGER;
  if (cashBalance(state) < price) return cashShortRefusal(price);
  pay(state, price);
  if (lot.level < MAX_SIDE_LEVEL) lot.level += 1;
  else lot.sizeSteps += 1;
  return undefined;
}

/** Why the themed shop on that side cannot take one more unit of the gear item now, or nothing. */
export function annexGearRefusal(state: ShopState, side: string, gearId: string): string | undefined {
  const lot = themedAnnexLot(state, side);
  if (!lot) return NOT_THEMED_SHOP;
  const gear = annexGearItem(lot.kind, gearId);
  if (!gear) return GEAR_NOT_OF_SHOP;
  if ((lot.fixtures.get(gear.id) ?? 0) >= gear.maxUnits) return gear.name + " کامله.";
  const price = annexGearPrice(state, lot, gear);
  return cashBalance(state) < price ? cashShortRefusal(price) : undefined;
}

/** "annexGear" {side, g}: one more unit of a gear item of the shop's kind. */
export function upgradeAnnexGear(state: ShopState, side: string, gearId: string): string | undefined {
  const refusal = annexGearRefusal(state, side, gearId);
  if (refusal) return refusal;
  const lot = themedAnnexLot(state, side)!;
  const gear = annexGearItem(lot.kind, gearId)!;
  const owned = lot.fixtures.get(gear.id) ?? 0;
  pay(state, annexGearPrice(state, lot, gear));
  lot.fixtures.set(gear.id, owned + 1);
  return undefined;
}

/** Why the themed shop on that side cannot take one seller more (or fewer) now, or nothing. */
export function annexSellerRefusal(state: ShopState, side: string, add: boolean): string | undefined {
  const lot = themedAnnexLot(state, side);
  if (!lot) return NOT_THEMED_SHOP;
  if (add) return lot.sellers >= MAX_ANNEX_SELLERS ? NO_ROOM_FOR_SELLER : undefined;
  return lot.sellers < 1 ? NO_SELLER : undefined;
}

/** "annexStaff" {side, on}: one seller more or fewer; wages come with the next day's running cost. */
export function changeAnnexSellers(state: ShopState, side: string, add: boolean): string | undefined {
  const refusal = annexSellerRefusal(state, side, add);
  if (refusal) return refusal;
  themedAnnexLot(state, side)!.sellers += add ? 1 : -1;
  return undefined;
}

// ---------------------------------------------------------------- stock books

/**
 * "subBuy" {f, id, q}: buys up to q units at once from the trade's wholesaler, as many as the
 * room allows. A quantity of 0 or less does nothing and is no refusal.
 */
export function buySubShopStock(state: ShopState, business: SideBusiness, id: string, quantity: number): string | undefined {
  if (quantity <= 0) return undefined;
  const p = productOf(business.summary, id);
  if (!p) return NOT_THERE;
  const room = sideShopStockCapacity(business.summary) - sideShopStockUnits(business.book);
  if (room < 1) return STOCK_FULL;
  const units = Math.min(quantity, room);
  const total = sideProductUnitCost(state, p, business.summary.restockPriceFactor) * units;
  if (cashBalance(state) < total) return cashShortRefusal(total);
  pay(state, total);
  const book = business.book;
  book.stock.set(p.id, (book.stock.get(p.id) ?? 0) + units);
  book.spending.set(p.id, (book.spending.get(p.id) ?? 0) + total);
  return undefined;
}

/**
 * "subMarkup" {f, id, m}: the product's markup within 0..4, or back to the market markup when no
 * number is sent. Only the business's own products take a markup, so a crafted id cannot fill the
 * book with entries that nothing reads.
 */
export function setSubShopMarkup(business: SideBusiness, id: string, markup: number | undefined): string | undefined {
  if (!productOf(business.summary, id)) return NOT_THERE;
  if (markup === undefined) business.book.markups.delete(id);
  else business.book.markups.set(id, clampReal(markup, 0, MAX_MARKUP));
  return undefined;
}

/** "subTarget" {f, id, n}: the product's stock target within 0..999, or back to the suggested one when no number is sent. */
export function setSubShopTarget(business: SideBusiness, id: string, target: number | undefined): string | undefined {
  if (!productOf(business.summary, id)) return NOT_THERE;
  if (target === undefined) business.book.targets.delete(id);
  else business.book.targets.set(id, clampInt(Math.trunc(target) || 0, 0, MAX_TARGET));
  return undefined;
}

/** Runs a stock book command on the business that "f" names, or refuses when there is none. */
function onBusiness(run: (state: ShopState, business: SideBusiness, args: CommandArgs) => string | undefined) {
  return (state: ShopState, args: CommandArgs): string | undefined => {
    const business = sideBusinessById(state, argText(args, "f"));
    return business ? run(state, business, args) : NO_SUCH_BUSINESS;
  };
}

export const sideBusinessCommands = registerCommands({
  openOnline: (state) => openOnlineShop(state),
  upOnline: (state) => upgradeOnlineShop(state),
  // The switches and dials below send only their latest position to the backend.
  onlineAds: { coalesceKey: () => "onlineAds", run: (state, args) => setOnlineAdLevel(state, argInt(args, "n")) },
  onlineCourier: { coalesceKey: () => "onlineCourier", run: (state, args) => setOnlineCourier(state, argText(args, "c")) },
  buildAnnex: (state, args) => buildAnnex(state, argText(args, "side"), argText(args, "kind")),
  upAnnex: (state, args) => upgradeAnnex(state, argText(args, "side")),
  annexGear: {
    check: (state, args) => annexGearRefusal(state, argText(args, "side"), argText(args, "g")),
    run: (state, args) => upgradeAnnexGear(state, argText(args, "side"), argText(args, "g")),
  },
  annexStaff: {
    check: (state, args) => annexSellerRefusal(state, argText(args, "side"), argFlag(args, "on")),
    run: (state, args) => changeAnnexSellers(state, argText(args, "side"), argFlag(args, "on")),
  },

  subBuy: onBusiness((state, b, args) => buySubShopStock(state, b, argText(args, "id"), argInt(args, "q"))),
  subAuto: {
    coalesceKey: (args) => `sa:${argText(args, "f")}`,
    run: onBusiness((_state, b, args) => {
      b.book.autoRestock = argFlag(args, "on");
      return undefined;
    }),
  },
  subMarkup: {
    coalesceKey: (args) => `sm:${argText(args, "f")}:${argText(args, "id")}`,
    run: onBusiness((_state, b, args) => setSubShopMarkup(b, argText(args, "id"), argOptNumber(args, "m"))),
  },
  subMarkupClear: onBusiness((_state, b) => {
    b.book.markups.clear();
    return undefined;
  }),
  subTarget: {
    coalesceKey: (args) => `st:${argText(args, "f")}:${argText(args, "id")}`,
    run: onBusiness((_state, b, args) => setSubShopTarget(b, argText(args, "id"), argOptNumber(args, "n"))),
  },
});
