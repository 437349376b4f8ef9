// The side businesses' day: each themed side shop and the online shop restocks itself, sells by
// its demand and its prices, loses some perishables, pays its fees and reports one line. Each
// business draws from a generator of its own, seeded from the shop's seed and the day, so that
// the day generator never sees them and one business can be replayed without the others.

import { sideShopProducts, type SideShopProduct } from "../state/catalog/sideProducts";
import { formatDecimal, formatTomanFull, toPersianDigits } from "../state/format";
import { CountedNumberMap } from "../state/json";
import { clampReal, roundHalfAway } from "../state/num";
import type { AnnexLot } from "../state/records/premises";
import { newSubShopDayStats, type OnlineShopState, type ShopStockBook } from "../state/records/sideShops";
import { SeededRandom, seedFromParts } from "../state/rng";
import { cashBalance, type ShopState } from "../state/shopState";
import {
  annexShopSummary, isOnlineShopDown, onlineShopSummary, restockSideShop, sideKindMarginWeight, sideProductPriceFactor,
  sideProductUnitCost, sideShopMarkup, sideShopRestockTarget, sideShopStockCapacity, sideShopStockUnits, roundTomanToThousand,
  type SideShopSummary,
} from "./sideBusiness";

/** What the side businesses bring to the day: profit for the branch-and-empire line, cash for the till. */
export interface SideShopResult {
  profit: number;
  cashFlow: number;
}

const ANNEX_PRIME = 2_246_822_519;
const ANNEX_SALT = 41_246;
const ONLINE_PRIME = 3_266_489_917;
const ONLINE_SALT = 3_614;
/** Day records a stock book keeps. */
const STOCK_BOOK_DAYS = 30;
const MAX_REVIEWS = 6;

/** seed XOR (day × 2,246,822,519) XOR (1 left, 2 right) XOR 41,246. */
export function annexGeneratorSeed(seed: number, day: number, side: string): number {
  return seedFromParts(seed, [day, ANNEX_PRIME], side === "left" ? 1 : 2, ANNEX_SALT);
}

/** seed XOR (day × 3,266,489,917) XOR 3,614. */
export function onlineGeneratorSeed(seed: number, day: number): number {
  return seedFromParts(seed, [day, ONLINE_PRIME], ONLINE_SALT);
}

/** Every themed side shop in lot order, then the online shop; returns their profit and their cash change. */
export function runSideShops(state: ShopState, messages: string[]): SideShopResult {
  const total: SideShopResult = { profit: 0, cashFlow: 0 };
  for (const lot of state.annexes) {
    const summary = lot.stockBook === undefined ? undefined : annexShopSummary(state, lot);
    if (lot.stockBook === undefined || summary === undefined) continue;
    giveFirstStockIfDue(state, lot, summary, lot.stockBook);
    const rng = new SeededRandom(annexGeneratorSeed(state.seed, state.day, lot.side));
    const day = runSideShopDay(state, summary, lot.stockBook, rng, messages);
    lot.lifetimeProfit += day.profit;
    total.profit += day.profit;
    total.cashFlow += day.cashFlow;
  }
  const shop = state.onlineShop;
  if (shop !== undefined) {
    const rng = new SeededRandom(onlineGeneratorSeed(state.seed, state.day));
    const day = runSideShopDay(state, onlineShopSummary(state, shop), shop.stock, rng, messages);
    shop.lifetimeProfit += day.profit;
    rateOnlineShop(state, shop, rng, messages);
    shop.effects = shop.effects.filter((e) => e.untilDay >= state.day);
    total.profit += day.profit;
    total.cashFlow += day.cashFlow;
  }
  return total;
}

/** A themed shop read from a save without its stock book still owes its opening stock; it comes before its first day. */
function giveFirstStockIfDue(state: ShopState, lot: AnnexLot, summary: SideShopSummary, book: ShopStockBook): void {
  if (!lot.firstStockDue) return;
  restockSideShop(state, summary, book);
  lot.firstStockDue = false;
}

/**
 * One business's day: the morning restock (when automatic), the sales with two draws per product
 * and a third for spoilage, the fees, the day's record in the book and its line. Returns the
 * day's profit and what it did to cash (takings less fees and restock spending).
 */
export function runSideShopDay(
  state: ShopState, summary: SideShopSummary, book: ShopStockBook, rng: SeededRandom, messages: string[],
): SideShopResult {
  const products = sideShopProducts(summary.id);
  const spent = book.autoRestock ? restockMorning(state, summary, book, products) : 0;

  const w = sideKindMarginWeight(summary.id);
  // Counting its changes: the save finds an old day's sales as they were without walking them.
  const soldByProduct = new CountedNumberMap();
  let revenue = 0;
  let goodsCost = 0;
  let spoiled = 0;
  let units = 0;
  let lost = 0;
  for (const p of products) {
    let stock = book.stock.get(p.id) ?? 0;
    let basis = book.spending.get(p.id) ?? 0;
    const expected =
      ((p.demandWeight * summary.base * 1.35) / w) * summary.demand * sideProductPriceFactor(book, p) * (0.75 + 0.5 * rng.nextReal());
    const whole = Math.floor(expected);
    const wanted = whole + (rng.nextReal() < expected - whole ? 1 : 0);
    const sold = Math.min(wanted, stock);
    lost += wanted - sold;
    if (sold > 0) {
      const cost = roundHalfAway((sold * basis) / stock);
      stock -= sold;
      basis -= cost;
      goodsCost += cost;
      revenue += sold * roundTomanToThousand(p.unitCost * state.inflation * (sideShopMarkup(book, p) + 1));
      units += sold;
      soldByProduct.set(p.id, sold);
    }
    if (p.perishableShare > 0 && stock > 0) {
      const exact = stock * p.perishableShare;
      const floor = Math.floor(exact);
      const s = Math.min(floor + (rng.nextReal() < exact - floor ? 1 : 0), stock);
      if (s >= 1) {
        const cost = roundHalfAway((s * basis) / stock);
        stock -= s;
        basis -= cost;
        spoiled += cost;
      }
    }
    // A product never stocked keeps no entry, so an idle book saves as it was.
    if (book.stock.has(p.id) || stock !== 0) book.stock.set(p.id, stock);
    if (book.spending.has(p.id) || basis !== 0) book.spending.set(p.id, basis);
  }

  const fees = summary.dailyCost + summary.feePerUnit * units + roundHalfAway(revenue * summary.commission);
  book.days.push({
    ...newSubShopDayStats(),
    day: state.day, revenue, goodsCost, spoiledCost: spoiled, runningCost: fees, restockSpend: spent, unitsSold: units,
    unitsMissed: lost, soldByProduct,
  });
  if (book.days.length > STOCK_BOOK_DAYS) book.days.splice(0, book.days.length - STOCK_BOOK_DAYS);

  const profit = revenue - goodsCost - spoiled - fees;
  messages.push(
    summary.emoji + " " + summary.name + ": " + toPersianDigits(units) + " فروش، " + (profit < 0 ? "ضرر" : "سود") + " " +
      formatTomanFull(Math.abs(profit)) + (lost >= 1 ? " — " + toPersianDigits(lost) + " مشتری دست خالی رفت" : "") + ".",
  );
  return { profit, cashFlow: revenue - fees - spent };
}

/**
 * Tops every product up to its target while the room and the till allow, in table order. The
 * first product that finds no room ends the restock; one the cash cannot pay is skipped.
 */
function restockMorning(state: ShopState, summary: SideShopSummary, book: ShopStockBook, products: readonly SideShopProduct[]): number {
  const capacity = sideShopStockCapacity(summary);
  const cash = cashBalance(state);
  let spent = 0;
  // The units in the book, counted once and kept up with each purchase: while every term is a
  // whole count, the running sum is the sum the book's own count gives after it. A book holding
  // anything else (a fraction from an edited save, a fractional target) is counted afresh each
  // time from then on, since its sum then depends on the order of its terms.
  let units = sideShopStockUnits(book);
  let whole = Number.isSafeInteger(units) && everyStockWhole(book);
  for (const p of products) {
    const target = book.targets.get(p.id) ?? sideShopRestockTarget(summary, book, p);
    const stock = book.stock.get(p.id) ?? 0;
    const need = target - stock;
    if (need < 1) continue;
    const k = Math.min(capacity - (whole ? units : sideShopStockUnits(book)), need);
    if (k < 1) break;
    const cost = sideProductUnitCost(state, p, summary.restockPriceFactor) * k;
    if (cash - spent - cost < 0) continue;
    spent += cost;
    units += k;
    whole = whole && Number.isInteger(k) && Number.isSafeInteger(units);
    book.stock.set(p.id, stock + k);
    book.spending.set(p.id, (book.spending.get(p.id) ?? 0) + cost);
  }
  return spent;
}

function everyStockWhole(book: ShopStockBook): boolean {
  for (const q of book.stock.values()) if (!Number.isSafeInteger(q) || q < 0) return false;
  return true;
}

const OWN_COURIER = "own";
const DOWN_TARGET = 1.5;
const RATING_STEP = 0.12;
const FAKE_REVIEWS_PENALTY = 0.12;
const LOW_RATING = 2.5;

/**
 * Moves the online rating 12 % of the way to what today earned, writes today's review and, for a
 * low rating, sometimes a warning. Draws from the online shop's own generator, after its sales.
 */
export function rateOnlineShop(state: ShopState, shop: OnlineShopState, rng: SeededRandom, messages: string[]): void {
  const day = state.day;
  const book = shop.stock;
  const last = book.days.length > 0 ? book.days[book.days.length - 1] : undefined;
  const today = last !== undefined && last.day === day ? last : newSubShopDayStats();
  const n = today.unitsSold;
  const l = today.unitsMissed;
  const products = sideShopProducts("online");
  let ratioSum = 0.0;
  for (const p of products) ratioSum += (1 + sideShopMarkup(book, p)) / (p.listPrice / p.unitCost);
  const m = ratioSum / products.length;
  const down = isOnlineShopDown(shop, day);
  const own = shop.courier === OWN_COURIER;

  let target: number;
  if (down) {
    target = DOWN_TARGET;
  } else {
    target = (n + l > 0 ? n / (n + l) : 1) * 1.4 + 2.6;
    if (own) target += 0.35;
    if (m <= 1) target += 0.25;
    if (m > 1.2) target -= 0.4;
  }
  let r = shop.rating + (target - shop.rating) * RATING_STEP;
  if (shop.effects.some((e) => e.kind === "fake" && e.untilDay >= day)) r -= FAKE_REVIEWS_PENALTY;
  shop.rating = roundHalfAway(clampReal(r, 1, 5) * 100) / 100;

  const review = onlineReview(book, products, n, l, m, down, own, rng);
  if (review === undefined) return;
  shop.reviews.unshift(review);
  if (shop.reviews.length > MAX_REVIEWS) shop.reviews.pop();

  if (shop.rating < LOW_RATING && rng.nextReal() < 0.3) {
    messages.push("⭐ امتیاز فروشگاه اینترنتی پایینه (" + oneDecimalText(shop.rating) + ").");
  }
}

/** Today's review, or none on a quiet day with fair prices; the courier and price draws are taken only where they can matter. */
function onlineReview(
  book: ShopStockBook, products: readonly SideShopProduct[], n: number, l: number, m: number, down: boolean, own: boolean,
  rng: SeededRandom,
): string | undefined {
  if (down) return "😡 «سایت باز نمی\u200cشه! چی شده؟»";
  if (l > n / 3 && l > 0) {
    let missing = "جنسی که می\u200cخواستم";
    for (const p of products) if ((book.stock.get(p.id) ?? 0) < 1) missing = p.name;
    return "😕 «" + missing + " ناموجود بود.»";
  }
  if (m <= 1.2) {
    if (own && rng.nextReal() < 0.5) return "🛵 «پیکش خیلی مؤدب بود و زود رسید.»";
    if (m <= 1 && rng.nextReal() < 0.5) return "⭐ «قیمتش منصفانه بود، باز خرید می\u200cکنم.»";
    if (n < 1) return undefined;
    return "🙂 «سفارشم سالم رسید.»";
  }
  return "💸 «جنسش خوبه ولی گرون\u200cتر از جاهای دیگه\u200cست.»";
}

/** A rating with one decimal: 2.34 → "۲٫۳". */
function oneDecimalText(r: number): string {
  return formatDecimal(r, 1, 1);
}
