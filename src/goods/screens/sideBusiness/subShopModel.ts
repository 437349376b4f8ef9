// What the four tabs of a side business show, worked out from the game without React: the
// header and level lines, yesterday's figures, tonight's deliveries, the online settings, the
// sellers and gear, the markup and stock rows and the day book.

import { annexKindById } from "../../../state/catalog/premises";
import { themedShopFixtureKinds, type ThemedShopFixture } from "../../../state/catalog/annexFixtures";
import { sideShopProducts, type SideShopProduct } from "../../../state/catalog/sideProducts";
import { neighbourNames } from "../../../events/names";
import { fnv1aTextHash } from "../../../state/hash";
import { formatDecimal, formatMoneyShort, formatTomanFull, toPersianDigits } from "../../../state/format";
import { clampInt, clampReal, roundHalfAway, truncDiv } from "../../../state/num";
import type { AnnexLot } from "../../../state/records/premises";
import { newOnlineShopState, subShopDayProfit, type OnlineShopState, type ShopStockBook, type SubShopDayStats } from "../../../state/records/sideShops";
import { onlineMeanDailyProfit } from "../../../events/businessValues";
import type { PhoneOrder } from "../../../state/records/phone";
import type { ShopState } from "../../../state/shopState";
import { costFactor } from "../../../sim/dayCosts";
import { PHONE_ORDER_STREETS } from "../../../sim/nightOrders";
import {
  annexSellerWage, onlineCourierFee, onlineShopDailyCost, roundTomanToThousand, sideProductUnitCost,
  sideShopMarkup, sideShopRestockTarget, sideShopStockCapacity, sideShopStockUnits, sizeStepFactor, type SideShopSummary,
} from "../../../sim/sideBusiness";
import type { SubShopView } from "../../../screens/hub/hubTabs";
import {
  annexGearPrice, annexUpgradeCost, MAX_ANNEX_SELLERS, MAX_SIDE_LEVEL, onlineShopUpgradeCost, ONLINE_AD_TIER_NAMES, sideBusinessById,
} from "../../sideBusinessCommands";
import { passesCheck } from "../../../app/core/commandCheck";

/**
 * Names what a figure means and leaves the colour to toneArgb, which keeps this module free of the
 * theme. That switch has no default, so a new tone needs a case there.
 */
export type Tone = "muted" | "good" | "bad" | "amber" | "ink";

const fa = (n: number | string): string => toPersianDigits(String(n));
const MINUS = "\u2212";

/** One decimal with the Persian point: 3.6 → "۳٫۶", 4.96 → "۵٫۰". */
export function oneDecimalText(x: number): string {
  return formatDecimal(x, 1, 1);
}

// ---------------------------------------------------------------- figures of the shown business

export interface SubShopFigures {
  readonly summary: SideShopSummary;
  readonly book: ShopStockBook;
  /** none once the business is at its largest */
  readonly upgradePrice: number | undefined;
  /**
   * Set for an annex; the online shop has none.
   */
  readonly lot: AnnexLot | undefined;
}

/** The shown business's summary and next upgrade price; none when the key names no business. */
export function subShopFigures(state: ShopState, view: SubShopView): SubShopFigures | undefined {
  const business = sideBusinessById(state, view.key);
  if (!business) return undefined;
  // An annex is keyed by its side, so the view's key doubles as the side to look for. If no lot
  // matches, the upgrade price stays undefined as well, which readers take as the largest size.
  const lot = view.onlineShop ? undefined : state.annexes.find((a) => a.side === view.key);
  const upgradePrice = view.onlineShop ? onlineShopUpgradeCost(state) : lot ? annexUpgradeCost(state, lot) : undefined;
  return { summary: business.summary, book: business.book, upgradePrice, lot };
}

// ---------------------------------------------------------------- overview: header, stock, level

/** "⭐" as many times as the rating rounded, 1 to 5. */
export function ratingStars(rating: number): string {
  // Rounds first and clamps after, so a rating of 0.3 rounds to 0 and still shows one star, while
  // 2.5 shows three.
  return "⭐".repeat(clampInt(roundHalfAway(rating), 1, 5));
}

/**
 * Whether the view carries an online shop decides the line: the online shop shows its rating, an
 * annex its level. A rating of 3.6 gives four stars followed by the number with one decimal.
 */
export function headerSubline(view: SubShopView): string {
  const shop = view.onlineShop;
  if (!shop) return "سطح " + fa(view.level);
  return ratingStars(shop.rating) + "  " + oneDecimalText(shop.rating) + " از ۵";
}

export interface GoodsChip {
  readonly emoji: string;
  readonly units: string;
  /**
   * Kept apart from units, which is already text in Persian digits and awkward to compare with
   * zero.
   */
  readonly empty: boolean;
}

export function headerGoods(summary: SideShopSummary, book: ShopStockBook): GoodsChip[] {
  return sideShopProducts(summary.id).map((p) => {
    // A product without an entry in the stock map counts as none in stock.
    const n = book.stock.get(p.id) ?? 0;
    return { emoji: p.emoji, units: fa(n), empty: n <= 0 };
  });
}

export interface StatCellView {
  /**
   * StatCellRow uses the label as the React key, so the labels within one row must differ.
   */
  readonly label: string;
  readonly value: string;
  readonly tone: Tone;
}

export function yesterdayCells(book: ShopStockBook): StatCellView[] {
  // Days are stored oldest first, so yesterday is the last entry. An empty book gives undefined
  // here and leads to the three dashes.
  const last = book.days[book.days.length - 1];
  if (!last) {
    return [
      { label: "فروش دیروز", value: "—", tone: "ink" },
      { label: "سود دیروز", value: "—", tone: "ink" },
      { label: "دست\u200cخالی رفت", value: "—", tone: "ink" },
    ];
  }
  const profit = subShopDayProfit(last);
  return [
    { label: "فروش دیروز", value: formatMoneyShort(last.revenue), tone: "ink" },
    { label: "سود دیروز", value: formatMoneyShort(profit), tone: profit < 0 ? "bad" : "good" },
    { label: "دست\u200cخالی رفت", value: fa(last.unitsMissed), tone: last.unitsMissed >= 1 ? "amber" : "ink" },
  ];
}

export interface StockLevelView {
  readonly text: string;
  readonly fill: number;
}

export function stockLevel(summary: SideShopSummary, book: ShopStockBook): StockLevelView {
  const units = sideShopStockUnits(book);
  const capacity = sideShopStockCapacity(summary);
  // The bar is clamped but the text isn't: 130 units in a store for 120 fill the bar completely
  // and still read as 130 of 120.
  return { text: fa(units) + " از " + fa(capacity), fill: clampReal(units / capacity, 0, 1) };
}

/** 1.6^s: one decimal below 10, none from 10 up. */
export function sizeFactorText(steps: number): string {
  // The unrounded factor picks the format: four steps give 6.5536 and show as 6.6, five give
  // 10.48576 and show as 10.
  const f = sizeStepFactor(steps);
  return f >= 10 ? formatDecimal(f, 0) : formatDecimal(f, 1, 1);
}

/**
 * Size steps matter only from the top level on; below it they are ignored. The 3 is written into
 * the sentences, so they have to change together with MAX_SIDE_LEVEL.
 */
export function levelLine(level: number, sizeSteps: number): string {
  if (level < MAX_SIDE_LEVEL) return "سطح " + fa(level) + " از ۳";
  if (sizeSteps <= 0) return "سطح ۳ از ۳";
  return "سطح ۳ · " + fa(sizeSteps) + " بار گسترش (" + sizeFactorText(sizeSteps) + " برابر)";
}

export function levelExplanation(level: number, online: boolean): string {
  if (level >= MAX_SIDE_LEVEL) {
    return "هر گسترش: مشتری و انبار " + formatDecimal(1.6) + " برابر؛ هزینهٔ ثابت هم همین\u200cقدر. هر بار گران\u200cتر می\u200cشود.";
  }
  return online ? "سطح بالاتر: سرور و انبار بزرگ\u200cتر، سفارش خیلی بیشتر." : "سطح بالاتر: مشتری و انبار بیشتر، هزینهٔ ثابت هم بیشتر.";
}

export const LAST_SIZE_TEXT = "👑 آخرین اندازه";

/** The upgrade button's label, or none at the largest size. */
export function upgradeLabel(level: number, price: number | undefined): string | undefined {
  // A missing price is the sign of the largest size, so it is tested before the level. With a
  // price, level 2 offers level 3, and level 3 offers a growth step.
  if (price === undefined) return undefined;
  if (level < MAX_SIDE_LEVEL) return "ارتقا به سطح " + fa(level + 1) + " (" + formatMoneyShort(price) + ")";
  return "گسترش (" + formatMoneyShort(price) + ")";
}

// ---------------------------------------------------------------- tonight's deliveries

const DELIVERY_NAME_COUNT = 85;
/**
 * Both counts are the divisors for the hashes below. Neither may exceed the length of its list, or
 * some deliveries would get no name or no street. Changing one gives other names or streets to
 * days already shown.
 */
const DELIVERY_STREET_COUNT = 14;

/**
 * The online orders the night map shows: one for every three units sold, 1 to 8, each dressed
 * with a name, a street and a distance hashed from the day, so a day always shows the same.
 */
export function tonightDeliveries(day: number, sold: number): PhoneOrder[] {
  // Truncated, then held within 1 to 8: 2 units give 0 and so 1 delivery, 9 give 3, 300 give 8.
  // Zero units also give one, so a caller that wants none has to check beforehand.
  const count = Math.min(8, Math.max(1, truncDiv(sold, 3)));
  const orders: PhoneOrder[] = [];
  for (let j = 0; j < count; j++) {
    // The number sold isn't part of the key, so more sales add deliveries without changing the
    // earlier ones. The prefixes on, st and km give name, street and distance a hash each; the
    // distance is a remainder of 0 to 39, plus 5, over 10, hence 0.5 to 4.4 km.
    const key = String(day) + ":" + String(j);
    orders.push({
      customer: neighbourNames[fnv1aTextHash("on" + key) % DELIVERY_NAME_COUNT],
      street: PHONE_ORDER_STREETS[fnv1aTextHash("st" + key) % DELIVERY_STREET_COUNT],
      distanceKm: ((fnv1aTextHash("km" + key) % 40) + 5) / 10,
      items: [],
      tip: 0,
      delivered: true,
    });
  }
  return orders;
}

export function deliveriesTitle(shop: OnlineShopState): string {
  return shop.courier === "own" ? "🛵 پیک\u200cهای خودت، امشب" : "🛵 پیک\u200cهای اسنپ، امشب";
}

/**
 * Own couriers grow with the shop, so level 2 has three; the service shows three at any level.
 */
export function courierCount(shop: OnlineShopState): number {
  return shop.courier === "own" ? shop.level + 1 : 3;
}

// ---------------------------------------------------------------- online settings

const AD_DAILY_COSTS = [0, 500_000, 1_200_000, 2_500_000] as const;
/**
 * Read here just for the hint on the chip. This list and the costs above are indexed by tier and
 * need an entry for each name in ONLINE_AD_TIER_NAMES, or a chip would show a cost or multiplier
 * that isn't a number.
 */
const AD_MULTIPLIERS = [1.0, 1.35, 1.8, 2.4] as const;

export interface SettingChip {
  /**
   * The setting in text form: the tier number for advertising, snapp or own for the courier.
   */
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  readonly selected: boolean;
}

export function adTierChips(state: ShopState, shop: OnlineShopState): SettingChip[] {
  // Scales the base costs by the day's cost factor instead of by inflation directly. At a factor
  // of 1.1 the second tier's 500,000 reads 550,000 a day; tier 0 costs nothing and shows its name
  // alone.
  const damped = costFactor(state);
  return ONLINE_AD_TIER_NAMES.map((name, tier) => ({
    key: String(tier),
    label: tier === 0 ? name : name + " · " + formatMoneyShort(roundHalfAway(AD_DAILY_COSTS[tier] * damped)) + "/روز",
    hint: "سفارش ×" + formatDecimal(AD_MULTIPLIERS[tier], undefined, 1),
    selected: shop.adTier === tier,
  }));
}

export function courierChips(state: ShopState, shop: OnlineShopState): SettingChip[] {
  // The service's fee shows even while the own couriers are chosen.
  const fee = onlineCourierFee(state, newOnlineShopState());
  // The wage rises with the shop's level: level 2 at a factor of 1.1 costs 2 × 700,000 × 1.1 =
  // 1,540,000 a day, whatever the number of orders.
  const own = roundHalfAway(shop.level * 700_000 * costFactor(state));
  return [
    { key: "snapp", label: "اسنپ · " + formatMoneyShort(fee) + " هر سفارش", hint: "هر سفارش کرایه داره؛ خرج ثابت نداره.", selected: shop.courier === "snapp" },
    { key: "own", label: "پیک خودم · " + formatMoneyShort(own) + "/روز", hint: "حقوق ثابت روزانه؛ مشتری راضی\u200cتر، امتیاز بالاتر.", selected: shop.courier === "own" },
  ];
}

export function dailyCostLine(state: ShopState, shop: OnlineShopState): string {
  return "هزینهٔ ثابت امروز: " + formatTomanFull(onlineShopDailyCost(state, shop));
}

/** The effects still acting today, each with the days it has left counting today. */
export function effectLines(state: ShopState, shop: OnlineShopState): string[] {
  // untilDay is the last day an effect acts, hence >= and the + 1. On day 20 an effect until 20
  // has 1 day left, one until 22 has 3, and one until 19 is dropped.
  return shop.effects.filter((e) => e.untilDay >= state.day).map((e) => "• " + e.label + " — تا " + fa(e.untilDay - state.day + 1) + " روز دیگه");
}

// ---------------------------------------------------------------- sellers and gear

export function sellerLine(lot: AnnexLot): string {
  return "فروشنده: " + fa(lot.sellers) + " از " + fa(MAX_ANNEX_SELLERS);
}

export function sellerNote(state: ShopState, lot: AnnexLot): string {
  // The 20 percent is a literal of this sentence, while the wage is worked out for this lot. If a
  // seller's effect changes, the text has to be changed by hand.
  return "هر نفر " + fa(20) + "٪ مشتری بیشتر؛ حقوق روزی " + formatMoneyShort(annexSellerWage(state, lot));
}

export interface GearRowView {
  readonly gear: ThemedShopFixture;
  readonly title: string;
  /** none when every unit is owned */
  readonly price: number | undefined;
  readonly priceLabel: string;
  readonly affordable: boolean;
}

export function gearRows(state: ShopState, lot: AnnexLot): GearRowView[] {
  return themedShopFixtureKinds(lot).map((gear) => {
    // No entry means none owned. The count joins the title when a kind allows two or more units,
    // since for a single unit the missing price already tells that it is fitted.
    const owned = lot.fixtures.get(gear.id) ?? 0;
    const title = gear.maxUnits >= 2 ? gear.name + " (" + fa(owned) + " از " + fa(gear.maxUnits) + ")" : gear.name;
    const price = owned < gear.maxUnits ? annexGearPrice(state, lot, gear) : undefined;
    // Asks the check of the annexGear command itself instead of comparing cash with price, so the
    // button follows the same rules as the purchase.
    return {
      gear, title, price,
      priceLabel: price === undefined ? "" : formatMoneyShort(price),
      affordable: passesCheck(state, "annexGear", { side: lot.side, g: gear.id }),
    };
  });
}

export function gearInstalledText(gear: ThemedShopFixture): string {
  return gear.emoji + " " + gear.name + " نصب شد.";
}

/** The storefront's colours: the kind's colour mixed toward white for the upper wall. */
export function annexColour(lot: AnnexLot): number {
  // The kind's colour comes back as it is, and an unknown kind gets the same fallback that
  // drawAnnexStorefront uses, so the two should change together.
  return annexKindById(lot.kind)?.colour ?? 0xff607d8b;
}

// ---------------------------------------------------------------- markup

export const MARKUP_STEP = 0.05;
/**
 * A markup is a share on top of the cost, so 4 means selling at five times the cost. The bound
 * applies to the steps: a product whose market markup is 4.83 gets 4 from either button, even from
 * minus.
 */
const MAX_MARKUP = 4;

export function subShopMarketPrice(state: ShopState, p: SideShopProduct): number {
  return roundTomanToThousand(p.listPrice * state.inflation);
}

/**
 * Builds on the plain unit cost and leaves out restockPriceFactor, which enters the cost line in
 * markupRows. A latte with a unit cost of 30,000 and a markup of 0 sells at 30,000 when inflation
 * is 1.
 */
export function subShopSalePrice(state: ShopState, book: ShopStockBook, p: SideShopProduct): number {
  return roundTomanToThousand(p.unitCost * state.inflation * (1 + sideShopMarkup(book, p)));
}

export function priceLabel(sale: number, market: number): { label: string; tone: Tone } {
  // The ratio to the market decides, and both 0.97 and 1.08 still count as the market price. At a
  // market price of 95,000, 30,000 is cheap, 104,000 gives 1.09 and is dear, 125,000 gives 1.32
  // and is very dear. The market price must not be 0.
  const t = sale / market;
  if (t < 0.97) return { label: "ارزون\u200cتر از بازار", tone: "good" };
  if (t <= 1.08) return { label: "قیمت بازار", tone: "muted" };
  if (t <= 1.25) return { label: "گرون\u200cتر از بازار", tone: "amber" };
  return { label: "خیلی گرون", tone: "bad" };
}

export interface MarkupRowView {
  readonly product: SideShopProduct;
  readonly costLine: string;
  readonly label: { label: string; tone: Tone };
  readonly salePrice: string;
  /** the markups the minus and plus buttons send */
  readonly lower: number;
  readonly higher: number;
}

export function markupRows(state: ShopState, summary: SideShopSummary, book: ShopStockBook): MarkupRowView[] {
  return sideShopProducts(summary.id).map((p) => {
    // An untouched product gets its market markup here, so the first press of a button steps away
    // from the market price and not from zero.
    const markup = sideShopMarkup(book, p);
    const sale = subShopSalePrice(state, book, p);
    return {
      product: p,
      costLine: "خرید " + formatMoneyShort(sideProductUnitCost(state, p, summary.restockPriceFactor)) + " · سود " + fa(roundHalfAway(markup * 100)) + "٪",
      label: priceLabel(sale, subShopMarketPrice(state, p)),
      salePrice: formatMoneyShort(sale),
      lower: clampReal(markup - MARKUP_STEP, 0, MAX_MARKUP),
      higher: clampReal(markup + MARKUP_STEP, 0, MAX_MARKUP),
    };
  });
}

// ---------------------------------------------------------------- stock

/** The player's target, else the suggested one that the morning restock also uses. */
export function stockTargetOf(summary: SideShopSummary, book: ShopStockBook, p: SideShopProduct): number {
  // ?? replaces a missing target but keeps a stored 0, so a player can ask for no stock of a
  // product.
  return book.targets.get(p.id) ?? sideShopRestockTarget(summary, book, p);
}

export interface StockRowView {
  readonly product: SideShopProduct;
  readonly line: string;
  readonly target: number;
  readonly targetLine: string;
  readonly ownTarget: boolean;
}

export function stockRows(state: ShopState, summary: SideShopSummary, book: ShopStockBook): StockRowView[] {
  return sideShopProducts(summary.id).map((p) => {
    const units = book.stock.get(p.id) ?? 0;
    const spoils = p.perishableShare > 0 ? " · " + fa(roundHalfAway(p.perishableShare * 100)) + "٪ هر شب خراب می\u200cشه" : "";
    const target = stockTargetOf(summary, book, p);
    // Looks for the entry instead of comparing numbers, so a chosen target equal to the suggestion
    // still counts as the player's own.
    const ownTarget = book.targets.has(p.id);
    return {
      product: p,
      line: "موجودی " + fa(units) + " · هر کدوم " + formatMoneyShort(sideProductUnitCost(state, p, summary.restockPriceFactor)) + spoils,
      target,
      targetLine: "هدف: " + fa(target) + (ownTarget ? "" : " (پیشنهادی)"),
      ownTarget,
    };
  });
}

export const FILLED = "پر شد.";
export const ALL_AT_TARGET = "همه به هدف رسیدن.";

/**
 * Buys every product up to its target, in list order, through `buy` (which answers a refusal or
 * nothing). Stops at the first refusal and answers it; else the sentence for the toast.
 */
export function fillAllToTarget(
  summary: SideShopSummary, book: ShopStockBook, buy: (id: string, quantity: number) => string | undefined,
): { text: string; refused: boolean } {
  let bought = false;
  for (const p of sideShopProducts(summary.id)) {
    // Target and stock are read from the book just before the purchase, so whatever an earlier buy
    // changed in it counts. A product above its target gives a negative number and is skipped: 5
    // in stock with a target of 3 gives −2.
    const shortfall = stockTargetOf(summary, book, p) - (book.stock.get(p.id) ?? 0);
    if (shortfall < 1) continue;
    const refusal = buy(p.id, shortfall);
    // Purchases made before the refusal stand; nothing is undone here.
    if (refusal !== undefined) return { text: refusal, refused: true };
    bought = true;
  }
  return { text: bought ? FILLED : ALL_AT_TARGET, refused: false };
}

// ---------------------------------------------------------------- the day book

export { onlineMeanDailyProfit };

export function weekCells(book: ShopStockBook): StatCellView[] {
  // With fewer than seven days recorded, slice gives what there is, and an empty book sums to 0.
  const last7 = book.days.slice(-7);
  let revenue = 0;
  let profit = 0;
  for (const d of last7) {
    revenue += d.revenue;
    profit += subShopDayProfit(d);
  }
  return [
    { label: "فروش ۷ روز", value: formatMoneyShort(revenue), tone: "ink" },
    { label: "سود ۷ روز", value: formatMoneyShort(profit), tone: profit < 0 ? "bad" : "good" },
    { label: "میانگین سود روز", value: formatMoneyShort(onlineMeanDailyProfit(book)), tone: "ink" },
  ];
}

export const NO_DAY_YET = "هنوز روزی نگذشته. با «باز کردن مغازه» اولین روز اینجا ثبت می\u200cشه.";
export const NOTHING_SOLD = "فروشی نداشت.";

export function soldByProductTexts(kind: string, day: SubShopDayStats): string[] {
  const products = new Map(sideShopProducts(kind).map((p) => [p.id, p]));
  const texts = [...day.soldByProduct].map(([id, n]) => {
    // A sale whose id isn't among the kind's products still appears, under its raw id. The texts
    // follow the order in which the day's map was filled.
    const p = products.get(id);
    return (p ? p.emoji + " " + p.name : id) + ": " + fa(n);
  });
  return texts.length > 0 ? texts : [NOTHING_SOLD];
}

/**
 * Spells out the sum behind subShopDayProfit term by term. The last amount loses its sign because
 * the word for loss or profit carries it: costs of 20,000 and 350,000 without sales end as a loss
 * of 370,000.
 */
export function profitLine(day: SubShopDayStats): string {
  const profit = subShopDayProfit(day);
  return (
    "فروش " + formatTomanFull(day.revenue) + " " + MINUS + " بهای جنس " + formatTomanFull(day.goodsCost) + " " + MINUS + " خراب\u200cشده " +
    formatTomanFull(day.spoiledCost) + " " + MINUS + " هزینه\u200cها " + formatTomanFull(day.runningCost) + " = " +
    (profit < 0 ? "ضرر" : "سود") + " " + formatTomanFull(Math.abs(profit))
  );
}

export interface BookRowView {
  readonly day: string;
  readonly revenue: string;
  readonly profit: string;
  /**
   * Lets a row be marked without reading the sign out of the formatted profit.
   */
  readonly loss: boolean;
  readonly missed: string;
}

/** Every recorded day, newest first. */
export function bookRows(book: ShopStockBook): BookRowView[] {
  // Reverses a copy, because reverse works in place: turning the book's own array round would make
  // yesterdayCells and weekCells read the oldest days.
  return [...book.days].reverse().map((d) => {
    const profit = subShopDayProfit(d);
    // Days are counted from 0 in the records and from 1 on the screen, so day 0 shows as 1.
    return { day: fa(d.day + 1), revenue: formatMoneyShort(d.revenue), profit: formatMoneyShort(profit), loss: profit < 0, missed: fa(d.unitsMissed) };
  });
}
