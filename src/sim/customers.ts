// The customer phase of the day: how many come, how they are grouped, what each group picks,
// whether it accepts the shelf price, how much it buys within its budget, who walks away and why,
// who buys on credit and who becomes a regular; then the customers' lines of the day, the daily
// collection of customer credit and the rival's price level after the day.
//
// Every draw is from the day generator except the quote line's (the gossip generator). A draw
// happens exactly where a test is written below; a test that is skipped makes no draw, and a
// range or list of one value makes none either.

import { GOODS, type Cat, type GoodsItem } from "../state/catalog/goods";
import { shopTierOf } from "../state/catalog/tiers";
import { modeOfShop } from "../state/catalog/modes";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { unlockedGoods } from "../state/queries";
import type { CreditAccount } from "../state/records/finance";
import type { RegularCustomer } from "../state/records/customers";
import type { StockLot } from "../state/records/stock";
import {
  chanceAtState, pickAtRunningSums, pickRandom, realOfRandomState, rngChance, rngIntInRange, rngUniform, runningSums,
  runningSumsIndex, type RunningSumsIndex, type SeededRandom,
} from "../state/rng";
import type { ShopState } from "../state/shopState";
import { equipmentKindStrength } from "../premises/strength";
import { shopDecorBonus } from "../premises/decorBonus";
import { facadeFresh, hasCrewPerk } from "../staff/crew";
import { closeCustomerCredit, creditOwed } from "../goods/customerCredit";
import {
  adCampaignFactor, annexesFactor, baseDemandWeight, boostFactor, demandDayOf, expansionProjectsFactor, fameFactor,
  floorsAndTilesFactor, goodDemandWeightFrom, homeLifeFactor, isFriday, ownerMoodChances, phonePostFactor,
  type OwnerMoodChances,
} from "./demand";
import { listPriceFromBase } from "./netWorth";
import { staffRoleSkill } from "./skillFactors";
import { takeFromLots } from "./stock";
import { addReputationReason, cityEffect, widenNumberFields, type DayContext, type ReputationReason } from "./dayContext";
import { neighbourNames } from "../events/names";

// ---------------------------------------------------------------- tables

/** The neighbourhood's people, drawn by index by the customers, visitors, night orders and the phone. */
/** The neighbourhood names the customers are drawn from, by index. */
export const NEIGHBOUR_NAMES: readonly string[] = neighbourNames;

export const COMPLAINT_LINES: readonly string[] = [
  "نبود، مجبور شدم برم سوپر روبه\u200cرو.", "این چه قیمتیه آخه؟", "تاریخش گذشته بود!", "صف خیلی طولانی بود، گذاشتم رفتم.",
  "هفتهٔ پیش ارزون\u200cتر بود که.", "دو بار اومدم، هر دو بار نبود.", "قفسه\u200cات خالیه، چی بخرم؟", "با این قیمت\u200cها دیگه نمیام.",
  "رفتم سر خیابون، هم بود هم ارزون\u200cتر.", "یخچالت گرم بود، شیر رو برنداشتم.", "همون یه قلم رو نداشتی، بقیه رو هم نخریدم.",
  "حوصله\u200cام سر رفت تا نوبتم شد.", "برای مهمونی لازم داشتم، دست خالی رفتم.", "جنسش تازه نبود، پس دادم.",
];

export const PRAISE_LINES: readonly string[] = [
  "همینو داشتی؟ دستت درد نکنه.", "قیمتش که بالا نرفته؟", "یه کیسه هم از این بذار.", "بقیه\u200cشو بذار حساب من.",
  "از اون طرف خیابون ارزون\u200cتر بود ها!", "همیشه از خودت می\u200cخرم.", "یه چیزی هم برای بچه بذار.", "زود بده که عجله دارم.",
  "مغازه\u200cات چه مرتب شده.", "همین که سرِ کوچه\u200cای خودش نعمته.", "برای مهمون می\u200cخوام، از تازه\u200cهاش بده.",
  "پول خرد نداری؟ می\u200cذارم دفعهٔ بعد.", "به حاج\u200cخانم سلام برسون.", "این هفته چیز تازه نیاوردی؟",
  "همسایه\u200cها همه از تو تعریف می\u200cکنن.", "دو تا بذار، یکی برای مادرم.", "کیسه لازم ندارم، تو ساکم می\u200cذارم.",
  "بچه\u200cها همینو خواستن، دیگه چاره\u200cای نیست.", "راستی، اون یکی رو هم سفارش بده برام.", "دستت درد نکنه، خدا برکت بده.",
  "همینا کافیه، حساب کن.", "برای شب یلدا هم فکری کن.", "قیمتت منصفه، همینه که ما میایم.", "یه نایلون بده لطفاً.",
];

export const MAX_REGULARS = 24;
/** Above this many customers, customers come in groups so that a day simulates at most this many. */
export const MAX_GROUPS = 6000;

/** Per good of the catalogue, by its index there: its popularity weight and its category's index. */
const CATALOGUE_BASE_WEIGHTS: readonly number[] = GOODS.map(baseDemandWeight);
const CATALOGUE_CATEGORIES: readonly number[] = (() => {
  const index = new Map<Cat, number>();
  return GOODS.map((g) => {
    let c = index.get(g.category);
    if (c === undefined) index.set(g.category, (c = index.size));
    return c;
  });
})();
const CATEGORY_COUNT = new Set(GOODS.map((g) => g.category)).size;
const CATALOGUE_INDEX: ReadonlyMap<GoodsItem, number> = new Map(GOODS.map((g, i) => [g, i]));

/** What the floor knows of a list of goods before the day: positions, weights and categories. */
interface FloorLayout {
  readonly offered: readonly GoodsItem[];
  readonly slots: readonly number[];
  readonly baseWeight: readonly number[];
  readonly categoryOf: readonly number[];
  readonly byCategory: readonly (readonly number[])[];
  /** demand above 0.6: a customer of the good may take a unit more */
  readonly popular: Uint8Array;
  /** the sales floor's per-good tables, made once and reset by each day's floor */
  readonly tables: FloorTables;
  /** the last busy day's pick over the goods' weights (see `SalesFloor.expectGroups`) */
  picks: KeptPicks | undefined;
  /** by category, the one record its substitutes are listed in, each time anew (see `SalesFloor.substitutesOf`) */
  readonly substitutes: readonly Substitutes[];
  /** each good's index in `offered`, by its id */
  readonly indexOf: ReadonlyMap<string, number>;
  /** the floor's lists of the day, filled anew by each day's floor like `tables` (see `SalesFloor`) */
  readonly weights: number[];
  readonly lotsOf: (StockLot[] | undefined)[];
  readonly substituteLists: (Substitutes | undefined)[];
}

/**
 * A pick over the floor's weights with its index, kept with the layout: a day weighs the goods as
 * the day before unless an occasion, a rush or a campaign changes a weight, and the same weights
 * give the same sums and the same index, so a day that finds them unchanged takes them as they are.
 */
interface KeptPicks {
  readonly weights: Float64Array;
  readonly sums: number[];
  readonly index: RunningSumsIndex;
  readonly pickSums: Float64Array;
  readonly settled: Int32Array;
}

/** See `SalesFloor`. A day's phase runs start to end without yielding, so one set serves every day of the layout. */
interface FloorTables {
  readonly available: Float64Array;
  readonly reserved: Float64Array;
  readonly listPrice: Float64Array;
  readonly shelfPrice: Float64Array;
  readonly shelfRatio: Float64Array;
  readonly shelfTerm: Float64Array;
  readonly soldUnits: Float64Array;
  readonly stocked: Float64Array;
  readonly taken: Float64Array;
  readonly soldToday: Uint8Array;
  readonly inBasket: Int32Array;
  readonly spent: Uint8Array;
}

function floorTables(n: number): FloorTables {
  return {
    available: new Float64Array(n), reserved: new Float64Array(n), listPrice: new Float64Array(n), shelfPrice: new Float64Array(n),
    shelfRatio: new Float64Array(n), shelfTerm: new Float64Array(n),
    soldUnits: new Float64Array(n), stocked: new Float64Array(n), taken: new Float64Array(n), soldToday: new Uint8Array(n),
    inBasket: new Int32Array(n), spent: new Uint8Array(n),
  };
}

/** One layout per shared list of unlocked goods (see `unlockedGoods`), made when first asked for. */
const FLOOR_LAYOUTS = new WeakMap<readonly GoodsItem[], FloorLayout>();

function floorLayoutOf(goods: readonly GoodsItem[]): FloorLayout {
  let layout = FLOOR_LAYOUTS.get(goods);
  if (layout === undefined) {
    const byCategory: number[][] = Array.from({ length: CATEGORY_COUNT }, () => []);
    const categoryOf: number[] = [];
    const baseWeight: number[] = [];
    goods.forEach((good, i) => {
      const g = CATALOGUE_INDEX.get(good)!;
      baseWeight.push(CATALOGUE_BASE_WEIGHTS[g]);
      categoryOf.push(CATALOGUE_CATEGORIES[g]);
      byCategory[CATALOGUE_CATEGORIES[g]].push(i);
    });
    const popular = Uint8Array.from(goods, (g) => (g.demand > 0.6 ? 1 : 0));
    const tables = floorTables(goods.length);
    const substitutes = byCategory.map((goodsOf) => substitutesRecord(goodsOf.length));
    layout = {
      offered: goods, slots: goods.map((_, i) => i), baseWeight, categoryOf, byCategory, popular, tables, picks: undefined, substitutes,
      indexOf: new Map(goods.map((g, i) => [g.id, i])),
      weights: goods.map(() => 0.5),
      lotsOf: goods.map(() => undefined),
      substituteLists: byCategory.map(() => undefined),
    };
    FLOOR_LAYOUTS.set(goods, layout);
  }
  return layout;
}

function lotsQuantity(lots: readonly StockLot[] | undefined): number {
  let q = 0;
  // By index: the floor asks once a good a day, which the engine runs unoptimised, and there an
  // array's iterator is an object and each of its steps another.
  if (lots !== undefined) for (let k = 0; k < lots.length; k++) q += lots[k].quantity;
  return q;
}

// ---------------------------------------------------------------- neighbouring rules

/**
 * Over the unlocked goods, the popularity-weighted mean of (shelf price, or the list price) ÷
 * list price, summed in catalogue order; goods with a list price of 0 are skipped; 1 when none count.
 */
export function weightedPriceRatio(state: ShopState): number {
  const ratio = new PriceRatio();
  for (const good of unlockedGoods(state)) {
    const list = listPriceFromBase(good, state.costIndex.get(good.id) ?? 1);
    ratio.add(good, list, state.prices.get(good.id) ?? list);
  }
  return ratio.value();
}

/** The sums of `weightedPriceRatio`, fed the goods in catalogue order. */
class PriceRatio {
  private weighted = 0.0;
  private total = 0.0;

  add(good: GoodsItem, list: number, shelf: number): void {
    if (list === 0) return;
    this.weighted += good.demand * (shelf / list);
    this.total += good.demand;
  }

  value(): number {
    return this.total > 0 ? this.weighted / this.total : 1.0;
  }
}

/** What the generation's rule does to the customers: crowd, price sensitivity and the weight of the rival's sale. */
export interface GenerationCustomerRule {
  customerFactor: number;
  priceSensitivity: number;
  rivalSaleStrength: number;
}

const GENERATION_CUSTOMER_RULES: ReadonlyMap<string, GenerationCustomerRule> = new Map([
  ["boom", { customerFactor: 1.15, priceSensitivity: 1.0, rivalSaleStrength: 1.0 }],
  ["rich", { customerFactor: 0.88, priceSensitivity: 0.8, rivalSaleStrength: 1.0 }],
  ["student", { customerFactor: 1.25, priceSensitivity: 1.3, rivalSaleStrength: 1.0 }],
  ["rival", { customerFactor: 1.0, priceSensitivity: 1.0, rivalSaleStrength: 1.5 }],
]);
const NO_GENERATION_RULE: GenerationCustomerRule = { customerFactor: 1.0, priceSensitivity: 1.0, rivalSaleStrength: 1.0 };

export function generationCustomerRule(state: ShopState): GenerationCustomerRule {
  return GENERATION_CUSTOMER_RULES.get(state.heritage.generationRule) ?? NO_GENERATION_RULE;
}

/** 1 at tiers 0 and 1, 0.5 at tier 2, 0 from tier 3: a bigger shop stops competing with the corner rival. */
export function nearRivalFactor(state: ShopState): number {
  return state.level <= 1 ? 1.0 : state.level === 2 ? 0.5 : 0;
}

function rivalSaleRunning(state: ShopState): boolean {
  return state.rival.saleUntilDay >= state.day;
}

/** The rival's price level as the customers compare it: 0.82 of it while its sale runs. */
function rivalPriceToday(state: ShopState): number {
  return state.rival.priceLevel * (rivalSaleRunning(state) ? 0.82 : 1);
}

// ---------------------------------------------------------------- customers of the day

/**
 * The day's customers, at least 1: one product in double precision taken left to right as the
 * backend takes it, then one noise draw. Also keeps the price ratio for the rival's move.
 */
export function drawDayCustomers(state: ShopState, ctx: DayContext, priceRatio: () => number = () => weightedPriceRatio(state)): number {
  const tier = shopTierOf(state.level);
  const near = nearRivalFactor(state);
  const rule = generationCustomerRule(state);
  let v = tier.baseCustomers;
  v = v * (state.reputation / 100 * 1.35 + 0.35) * (equipmentKindStrength(state, "sign") * 0.18 + 1) * homeLifeFactor(state) *
    shopDecorBonus(state) * fameFactor(state);
  v = v * 1.05 * annexesFactor(state) * floorsAndTilesFactor(state) * (equipmentKindStrength(state, "delivery") * 0.14 + 1) *
    (1 - (1 - ctx.weatherFactor) * (1 - equipmentKindStrength(state, "awning") * 0.5));
  const ratio = priceRatio();
  ctx.priceRatioBefore = ratio;
  const appeal = clampReal(1.42 - ratio / rivalPriceToday(state) * 0.5, 0.5, 1.48);
  v = v * (ctx.occasion?.customerFactor ?? 1) * ((appeal - 0.92) * near + 0.92) * state.liveBoost * phonePostFactor(state) *
    ctx.eventCustomerFactor * boostFactor(state) * (adCampaignFactor(state) * expansionProjectsFactor(state));
  if (isFriday(state.day)) v = v * 1.22;
  if (state.saleOn) v = v * (equipmentKindStrength(state, "speaker") * 0.12 + 1.3);
  if (rivalSaleRunning(state)) v = v * (1 - near * 0.2 * rule.rivalSaleStrength);
  v = v * modeOfShop(state).customerFactor * rule.customerFactor;
  v = v * (1 + cityEffect(state, "foot"));
  if (state.crew.lateOpening && hasCrewPerk(state, "late")) v = v * 1.12;
  if (state.crew.giftCardMoney > 0) v = v * 1.04;
  if (facadeFresh(state)) v = v * 1.06;
  v = v * rngUniform(ctx.rng, 0.88, 1.12);
  return Math.max(roundHalfAway(v), 1);
}

// ---------------------------------------------------------------- groups

export interface CustomerGroups {
  size: number;
  count: number;
  /** size of the last group, which takes what the others leave */
  lastSize: number;
}

export function customerGroups(customers: number): CustomerGroups {
  if (customers <= MAX_GROUPS) return { size: 1, count: customers, lastSize: 1 };
  const size = Math.ceil(customers / MAX_GROUPS);
  const count = Math.ceil(customers / size);
  return { size, count, lastSize: customers - size * (count - 1) };
}

// ---------------------------------------------------------------- the groups shop

/**
 * Substitutes of one category: the offered goods with units left, by their index on the floor,
 * the first `count` places of each table. A category's record is listed anew after each sell-out
 * in it, a hundred and more times on a late day, so its tables are made once with the layout.
 */
export interface Substitutes {
  count: number;
  readonly slots: Int32Array;
  readonly weights: Float64Array;
  total: number;
  /** running sums of the weights, as `runningSums` makes them, for the walk's pick (see `pickSubstitute`) */
  readonly sums: Float64Array;
  /** false where a weight is negative or NaN: `runningSums` gives none then, and every pick walks the weights */
  summable: boolean;
}

export function substitutesRecord(size: number): Substitutes {
  return { count: 0, slots: new Int32Array(size), weights: new Float64Array(size), total: 0, sums: new Float64Array(size), summable: true };
}

// A record whose total has held a fraction before any day runs: made with a whole 0 there, the
// records changed shape at the first fraction stored, inside the first day's walk, and the
// engine throws away a compile of the walk that is under way when a record it reads changes
// shape (seen once: the walk then ran uncompiled through the whole of the second day).
substitutesRecord(0).total = 0.5;

/**
 * The substitute `pickAtRunningSums` picks for the draw `a` (the draw × `s.total`) among the
 * listed substitutes by their running sums: the first sum at or above the draw, found from the
 * front (a category lists a few dozen goods at most, and a search that steps on seldom guesses
 * wrong, where a bisection guesses at every halving); a draw within the total × 1e-9 of a
 * boundary, or weights without sums, go to that function itself.
 */
export function pickSubstitute(s: Substitutes, a: number): number {
  const { sums, count } = s;
  const top = count - 1;
  let lo = 0;
  while (lo < top && sums[lo] < a) lo++;
  const epsilon = s.total * 1e-9;
  if (s.summable && sums[lo] - a > epsilon && (lo === 0 || a - sums[lo - 1] > epsilon)) return s.slots[lo];
  const among = Array.from(s.slots.subarray(0, count));
  return pickAtRunningSums(a, among, Array.from(s.weights.subarray(0, count)), s.total, undefined);
}

/**
 * The day's fixed values, built once before the first group. Goods are known by their index in
 * `offered` (catalogue order), and everything a pick reads of a good stands in an array by that
 * index: the customer phase asks these many thousand times a day. Nothing in the phase changes
 * stock except `sell`, nor prices, cost indexes or what is held back, so each value is the one a
 * lookup at the moment of the pick would give.
 *
 * The units sold leave the batches once the last group is through, good by good, instead of at
 * each sale: taking q and then r units first in, first out leaves the batches as taking q + r
 * does, and every batch costs whole tomans a whole unit, so the cost of goods is a sum of whole
 * numbers, the same in any order. Until then the floor answers what is in stock itself.
 */
class SalesFloor {
  readonly offered: readonly GoodsItem[];
  /** 0, 1, …: the candidates of a pick, so that a pick gives the good's index */
  readonly slots: readonly number[];
  readonly weights: number[];
  readonly total: number;
  readonly sums: number[] | undefined;
  /** only on a busy day: building it costs more than a few hundred bisections save */
  sumsIndex: RunningSumsIndex | undefined;
  /** `sums` as typed numbers beside the index, which the walk's own pick reads (see `walk`) */
  pickSums: Float64Array | undefined;
  /** by bucket of the index, the good every draw in the bucket picks, −1 for none (see `settledPicks`) */
  settled: Int32Array | undefined;
  // The per-good tables of the day are typed arrays of the floor's size, kept with the layout:
  // a day fills them once (ordinary lists filled push by push cost more than the day's other
  // steps on a fresh shop), and making them anew each day took some 20 µs. A Float64Array holds
  // every number exactly.
  /** units a customer may still take */
  readonly available: Float64Array;
  /** units held back for production and wholesale clients */
  readonly reserved: Float64Array;
  readonly listPrice: Float64Array;
  readonly shelfPrice: Float64Array;
  /** shelf price ÷ list price, and that × 1.35, as the price test works them out at the shelf price (see `walk`) */
  readonly shelfRatio: Float64Array;
  readonly shelfTerm: Float64Array;
  readonly popular: Uint8Array;
  /** popularity alone, as a substitute is weighed */
  private readonly baseWeight: readonly number[];
  /** the good's category as an index into `byCategory` */
  readonly categoryOf: readonly number[];
  private readonly byCategory: readonly (readonly number[])[];
  /** by category, listed when first asked for after a sell-out (see `substitutesOf`) */
  readonly substituteLists: (Substitutes | undefined)[];
  /** whether the list of add-ons is kept up; a day without add-on chances never reads it */
  keepAddOns = true;
  /** units sold today so far and whether the good was sold today, as `ctx.sold` holds them */
  readonly soldUnits: Float64Array;
  /** 1 once the good was sold today */
  readonly soldToday: Uint8Array;
  /** goods first sold in the phase, in that order: `ctx.sold` learns them at its end */
  private readonly firstSold: number[] = [];
  /** the number of the group whose basket holds the good, so that a basket is a test of one value */
  readonly inBasket: Int32Array;
  /**
   * For a good whose whole category has run out, what a pick of it comes to, known without a
   * look at its stock: `HELD_BACK` or `SOLD_OUT`; `NOT_SPENT` for every other good. Set when the
   * category's substitutes are listed and none has units; a category that has run out stays so
   * for the rest of the phase, and a good that has run out sells nothing more, so neither its
   * units taken nor what it holds back change after.
   */
  readonly spent: Uint8Array;
  /** the good's batches in stock, untouched until `takeSoldStock` */
  private readonly lotsOf: (StockLot[] | undefined)[];
  /** units in the good's batches before the phase */
  readonly stocked: Float64Array;
  /** units sold in the phase so far, still to be taken from the batches */
  readonly taken: Float64Array;
  /** goods sold today that still had units after their first sale, by index */
  readonly addOns: number[] = [];

  private readonly layout: FloorLayout;

  constructor(private readonly state: ShopState, private readonly ctx: DayContext) {
    const layout = floorLayoutOf(unlockedGoods(state));
    this.layout = layout;
    this.offered = layout.offered;
    this.slots = layout.slots;
    this.baseWeight = layout.baseWeight;
    this.categoryOf = layout.categoryOf;
    this.byCategory = layout.byCategory;
    this.popular = layout.popular;
    const n = this.offered.length;
    // The loop below sets every good's stock and prices; what the sales add up starts again from nothing.
    const tables = layout.tables;
    this.available = tables.available;
    this.reserved = tables.reserved;
    this.listPrice = tables.listPrice;
    this.shelfPrice = tables.shelfPrice;
    this.shelfRatio = tables.shelfRatio;
    this.shelfTerm = tables.shelfTerm;
    this.soldUnits = tables.soldUnits.fill(0);
    this.stocked = tables.stocked;
    this.taken = tables.taken.fill(0);
    this.soldToday = tables.soldToday.fill(0);
    this.inBasket = tables.inBasket.fill(-1);
    this.spent = tables.spent.fill(NOT_SPENT);
    this.weights = layout.weights;
    this.substituteLists = layout.substituteLists.fill(undefined);
    // What the maps hold of the offered goods, entry by entry: the maps hold far fewer goods than
    // the floor offers, and each good missing from a map reads as none of it. Walked with
    // `forEach`: once a day runs unoptimised, where a map's iterator makes an object for every
    // entry and its pair another (some 30 KB of a late day's allocation).
    const indexOf = layout.indexOf;
    const lotsOf = layout.lotsOf.fill(undefined);
    this.lotsOf = lotsOf;
    state.lots.forEach((lots, id) => {
      const i = indexOf.get(id);
      if (i !== undefined) lotsOf[i] = lots;
    });
    const reserved = this.reserved.fill(0);
    ctx.heldBack.forEach((q, id) => {
      const i = indexOf.get(id);
      if (i !== undefined) reserved[i] = q;
    });
    const soldUnits = this.soldUnits;
    const soldToday = this.soldToday;
    ctx.sold.forEach((q, id) => {
      const i = indexOf.get(id);
      if (i === undefined) return;
      soldUnits[i] = q;
      soldToday[i] = 1;
    });
    const day = demandDayOf(state, ctx.occasion, ctx.rushGood);
    let total = 0.0;
    for (let i = 0; i < n; i++) {
      const good = this.offered[i];
      const w = goodDemandWeightFrom(this.baseWeight[i], good, day);
      this.weights[i] = w;
      total += w;
      const reserved = this.reserved[i];
      const lots = lotsOf[i];
      const stocked = lotsQuantity(lots);
      this.stocked[i] = stocked;
      this.available[i] = Math.max(0, stocked - reserved);
      const list = listPriceFromBase(good, state.costIndex.get(good.id) ?? 1);
      this.listPrice[i] = list;
      const shelf = state.prices.get(good.id) ?? list;
      this.shelfPrice[i] = shelf;
      const ratio = shelf / list;
      this.shelfRatio[i] = ratio;
      this.shelfTerm[i] = ratio * 1.35;
    }
    this.total = total;
    const kept = layout.picks;
    this.sums = kept !== undefined && sameWeights(kept.weights, this.weights) ? kept.sums : runningSums(this.weights);
  }

  /** Readies the faster pick for a day of this many groups; the picks are the same either way. */
  expectGroups(groups: number): void {
    const sums = this.sums;
    if (sums === undefined || groups <= 4 * sums.length) return;
    let kept = this.layout.picks;
    if (kept === undefined || kept.sums !== sums) {
      const index = runningSumsIndex(sums, this.total, 8 * sums.length);
      if (index === undefined) return;
      const pickSums = Float64Array.from(sums);
      kept = { weights: Float64Array.from(this.weights), sums, index, pickSums, settled: settledPicks(pickSums, this.total, index) };
      this.layout.picks = kept;
    }
    this.sumsIndex = kept.index;
    this.pickSums = kept.pickSums;
    this.settled = kept.settled;
  }

  /** `weightedPriceRatio` of the state, from the prices already read. */
  priceRatio(): number {
    const ratio = new PriceRatio();
    for (let i = 0; i < this.offered.length; i++) ratio.add(this.offered[i], this.listPrice[i], this.shelfPrice[i]);
    return ratio.value();
  }

  /** The substitutes of good `i`'s category: the offered goods with units left, listed when first asked for after a sell-out. */
  substitutesOf(i: number): Substitutes {
    const c = this.categoryOf[i];
    let s = this.substituteLists[c];
    if (s === undefined) {
      s = this.layout.substitutes[c];
      const { slots, weights, sums } = s;
      let count = 0;
      let total = 0.0;
      let summable = true;
      // Indexed loops: an array's iterator is an object a call, several hundred a late day.
      const goods = this.byCategory[c];
      for (let k = 0; k < goods.length; k++) {
        const j = goods[k];
        if (this.available[j] < 1) continue;
        const w = this.baseWeight[j];
        if (Number.isNaN(w) || w < 0) summable = false;
        slots[count] = j;
        weights[count] = w;
        // `total` is the running sum, added in the order `runningSums` adds.
        total += w;
        sums[count] = total;
        count++;
      }
      s.count = count;
      s.total = total;
      s.summable = summable;
      this.substituteLists[c] = s;
      if (count === 0) {
        for (let k = 0; k < goods.length; k++) {
          const j = goods[k];
          this.spent[j] = this.reserved[j] > 0 && this.stocked[j] - this.taken[j] > 0 ? HELD_BACK : SOLD_OUT;
        }
      }
    }
    return s;
  }

  /** The good's index on the floor, −1 for none; most days name none, and "" is no good's id. */
  indexOfGood(goodId: string): number {
    if (goodId === "") return -1;
    for (let i = 0; i < this.offered.length; i++) if (this.offered[i].id === goodId) return i;
    return -1;
  }

  /** Books the sale of units the floor has; the caller adds the money to the group and the day. */
  sell(i: number, quantity: number): void {
    this.taken[i] += quantity;
    const left = this.available[i] - quantity;
    this.available[i] = left;
    this.soldUnits[i] += quantity;
    if (left < 1 || this.soldToday[i] === 0) this.afterSale(i, left);
  }

  /**
   * What a sale leaves beyond its units, `left` of them: the good's first sale today, and a good
   * run out. Most sales are neither; the walk books its own sales' units and calls this for those.
   */
  afterSale(i: number, left: number): void {
    const firstSale = !this.soldToday[i];
    if (firstSale) {
      this.soldToday[i] = 1;
      this.firstSold.push(i);
    }
    if (left < 1) {
      this.substituteLists[this.categoryOf[i]] = undefined;
      if (this.keepAddOns) {
        const at = this.addOns.indexOf(i);
        if (at >= 0) this.addOns.splice(at, 1);
      }
    } else if (firstSale && this.keepAddOns) {
      this.addOns.push(i);
    }
  }

  /** Takes the phase's sales from the batches, first in first out, into the day's cost of goods. */
  takeSoldStock(): void {
    for (let i = 0; i < this.offered.length; i++) {
      const lots = this.lotsOf[i];
      if (this.taken[i] === 0 || lots === undefined) continue;
      this.ctx.costOfGoods += takeFromLots(lots, this.taken[i]);
      if (lots.length === 0) this.state.lots.delete(this.offered[i].id);
    }
  }

  /** Writes the day's sales into `ctx.sold`: the totals, new goods in first-sale order, as one set per sale would have left it. */
  bookSales(): void {
    for (let i = 0; i < this.offered.length; i++) {
      if (this.soldToday[i] && this.ctx.sold.has(this.offered[i].id)) this.ctx.sold.set(this.offered[i].id, this.soldUnits[i]);
    }
    for (const i of this.firstSold) this.ctx.sold.set(this.offered[i].id, this.soldUnits[i]);
  }
}

/** What a pick of a good comes to once its whole category has run out (see `SalesFloor.spent`). */
const NOT_SPENT = 0;
/** held back units in stock: no sale and no sell-out */
const HELD_BACK = 1;
/** a sell-out */
const SOLD_OUT = 2;

/** Whether two lists of weights hold the same numbers, one by one. */
function sameWeights(kept: Float64Array, weights: readonly number[]): boolean {
  if (kept.length !== weights.length) return false;
  for (let i = 0; i < kept.length; i++) if (kept[i] !== weights[i]) return false;
  return true;
}

/**
 * By bucket of the index, the good that the walk's pick settles on for every draw in the bucket,
 * −1 where a draw of the bucket may lie near a boundary between goods: those take the whole pick.
 * A bucket b holds the draws a whose a × scale floors to b, so they lie within
 * (b − 1e-6, b + 1 + 1e-6) ÷ scale whatever the rounding of the product; a good settled on clears
 * the pick's boundary tests by twice their margin over that whole span, so the search from the
 * bucket's start stops at it and the tests pass, as they would draw by draw. The last bucket
 * also takes the draws clamped into it and is left to the whole pick.
 */
export function settledPicks(sums: Float64Array, total: number, index: RunningSumsIndex): Int32Array {
  const { scale, starts } = index;
  const settled = new Int32Array(starts.length).fill(-1);
  const margin = 2 * (total * 1e-9);
  for (let b = 0; b < starts.length - 1; b++) {
    const lo = starts[b];
    const low = (b - 1e-6) / scale;
    const high = (b + 1 + 1e-6) / scale;
    if (sums[lo] - high > margin && (lo === 0 || low - sums[lo - 1] > margin)) settled[b] = lo;
  }
  return settled;
}

/** A sold-out good's customer looks for a substitute at this chance, on the state's scale (see `chanceAtState`). */
const SUBSTITUTE_AT = chanceAtState(0.55);

/** The reasons the phase itself gives, by their index here. */
const PHASE_REASONS: readonly ReputationReason[] = ["queue", "mood", "stock", "price", "credit"];
const QUEUE = 0;
const MOOD = 1;
const STOCK = 2;
const PRICE = 3;
const CREDIT = 4;

/**
 * The phase's reputation reasons, summed in the order they come and handed to the day's reasons
 * at its end, so that the day's map holds the same sums, the same total and the same order of
 * first occurrence as one `addReputationReason` per change would leave. The walk keeps the sums
 * in locals of its own while it runs (see `GroupWalk.walk`) and hands them back here.
 */
class PhaseReasons {
  /** typed, so that a day whose sums start as whole numbers gives the walk the same table as one whose sums do not */
  readonly sums = new Float64Array(PHASE_REASONS.length);
  /** bit r set once reason r has occurred, in the day before the phase or in it */
  seen = 0;
  /** in order of first occurrence: those the day had before the phase, then the new ones */
  private readonly order: number[] = [];
  /** starts as a number: a field first holding undefined would box each sum */
  total = 0;

  constructor(private readonly ctx: DayContext) {
    for (let r = 0; r < PHASE_REASONS.length; r++) {
      const before = ctx.reasons.get(PHASE_REASONS[r]);
      this.sums[r] = before ?? 0;
      if (before !== undefined) this.occurs(r);
    }
    this.total = ctx.reasonTotal;
  }

  /** Reason r's first occurrence. */
  private occurs(r: number): void {
    this.seen |= 1 << r;
    this.order.push(r);
  }

  /** The walk's new reasons, as `withFirst` notes them. */
  takeFirsts(firsts: number): void {
    if (firsts === 0) return;
    // The first of them is the highest digit; no digit is 0.
    let place = 1;
    while (place * 8 <= firsts) place *= 8;
    for (; place >= 1; place /= 8) this.occurs((Math.trunc(firsts / place) % 8) - 1);
  }

  /** Into the day's reasons, once the phase is over. */
  flush(): void {
    for (const r of this.order) this.ctx.reasons.set(PHASE_REASONS[r], this.sums[r]);
    this.ctx.reasonTotal = this.total;
  }
}

/**
 * `firsts` with reason r after the others when `seen` does not hold it yet: the walk's new
 * reasons in order of first occurrence, an octal digit r + 1 each. The walk notes a reason so at
 * each of its changes, without a branch: a first occurrence comes once a day, and a path the
 * warm-up never took (a day whose first price reason is a refusal, not a sale) left the compiled
 * walk without feedback for it, which threw the walk's compiled code away in a late game's first days.
 * A digit is shifted in (× 8 is a shift by 3): in 32-bit operations the engine checks no overflow.
 */
function withFirst(firsts: number, seen: number, r: number): number {
  const fresh = ((seen >> r) & 1) ^ 1;
  return (firsts << (3 * fresh)) | (fresh * (r + 1));
}

/** A group that bought, as its add-ons, its credit ask and its welcome as a regular read it. */
export interface CustomerGroup {
  size: number;
  regular: RegularCustomer | undefined;
  budget: number;
  spend: number;
}

/**
 * The group shopping now: one record serves every group of every day in turn (a day's phase runs
 * start to end without yielding). One record for good keeps one shape once its fields have held
 * what a day stores there: a record made with each day's walk began in the narrow shape of its
 * literal, and the compiled walk met a record of a new shape on a late game's first day.
 */
const SHOPPER: CustomerGroup = widenNumberFields({ size: 1, regular: undefined, budget: 0, spend: 0 });

/** Every group of the day, in order; fills the day's counters, sold map and reasons. */
export function runCustomerPhase(state: ShopState, ctx: DayContext): void {
  // The floor reads the prices the crowd's count also weighs; it draws nothing.
  const floor = new SalesFloor(state, ctx);
  const customers = drawDayCustomers(state, ctx, () => floor.priceRatio());
  ctx.customers = customers;
  const groups = customerGroups(customers);
  floor.expectGroups(groups.count);
  const walk = new GroupWalk(state, ctx, floor, customers);
  walk.walk(groups.count, groups.size, groups.lastSize);
  walk.reasons.flush();
  floor.takeSoldStock();
  floor.bookSales();
}

/**
 * The day's terms of a group's walk through the shop, worked out once before the first group,
 * and the walk itself.
 *
 * The fields set in the constructor are `declare`d: a class field without a value starts as
 * undefined, and the engine then keeps every number later stored in it boxed.
 */
class GroupWalk {
  private declare readonly rng: SeededRandom;
  private declare readonly walkOut: number;
  private declare readonly mood: OwnerMoodChances;
  private declare readonly acceptance: number;
  private declare readonly sensitivity: number;
  /** indexes on the floor of today's flash-sale good and rush good, −1 for none */
  private declare readonly flashAt: number;
  private declare readonly rushAt: number;
  private declare readonly loyaltyDiscount: number;
  private declare readonly undercut: boolean;
  private readonly openCredit = new Map<string, CreditAccount>();
  private declare readonly regularNames: Set<string>;
  /** the shop's regulars: the list new regulars join during the phase */
  private declare readonly regulars: RegularCustomer[];
  private declare readonly budgetBase: number;
  private declare readonly feastBudget: boolean;
  private declare readonly budgetFactor: number;
  private declare readonly maxPicks: number;
  private declare readonly regularChance: number;
  /** a stranger's chance to come back as a regular: the phase leaves the reputation as it found it */
  private declare readonly newRegularChance: number;
  /** whether a stranger who asks may get credit today: the policy and the city hold all day */
  private declare readonly strangersGetCredit: boolean;
  private declare readonly bigChance: number;
  private declare readonly extra: number;
  private declare readonly saleOn: boolean;
  private declare readonly inflation: number;
  private readonly shopper = SHOPPER;
  /** the goods of the shopping group's basket, by their index on the floor */
  private declare readonly basket: Int32Array;
  declare readonly reasons: PhaseReasons;

  constructor(private readonly state: ShopState, private readonly ctx: DayContext, private readonly floor: SalesFloor, customers: number) {
    const tier = shopTierOf(state.level);
    this.rng = ctx.rng;
    const crowding = clampReal(customers / (tier.baseCustomers * 1.6) - 0.6, 0, 1);
    this.walkOut = (0.1 - 0.06 * equipmentKindStrength(state, "cashier")) * (1 - 0.25 * staffRoleSkill(state, "cashier")) * crowding;
    this.mood = ownerMoodChances(state);
    const acceptance = 1 + 0.09 * equipmentKindStrength(state, "pos") + 0.1 * staffRoleSkill(state, "helper");
    this.sensitivity = generationCustomerRule(state).priceSensitivity;
    const flashGood = hasCrewPerk(state, "flash") && state.crew.flashSaleDay === state.day ? state.crew.flashSaleGood : "";
    this.flashAt = floor.indexOfGood(flashGood);
    this.rushAt = floor.indexOfGood(ctx.rushGood);
    this.loyaltyDiscount = hasCrewPerk(state, "loyal") ? state.crew.loyaltyDiscount : 0;
    this.undercut = rivalPriceToday(state) < ctx.priceRatioBefore - 0.08;
    for (const c of state.credits) if (c.dueDay > state.day && !this.openCredit.has(c.customer)) this.openCredit.set(c.customer, c);
    this.regulars = state.regulars;
    this.regularNames = new Set(state.regulars.map((r) => r.name));
    this.budgetBase = state.level * 220_000 + 250_000;
    this.feastBudget = ctx.occasion?.id === "nowruz" || ctx.occasion?.id === "yalda";
    this.budgetFactor = modeOfShop(state).budgetFactor;
    this.maxPicks = state.level === 0 ? 3 : state.level === 1 ? 4 : 5;
    this.regularChance = 0.28 * (1 + cityEffect(state, "regular")) * (1 + 0.04 * this.loyaltyDiscount);
    this.newRegularChance = newRegularChance(state);
    this.strangersGetCredit = grantsCredit(state, undefined);
    this.bigChance = state.level * 0.015 + 0.03;
    this.acceptance = acceptance + cityEffect(state, "accept");
    this.extra = cityEffect(state, "extra");
    this.saleOn = state.saleOn;
    this.inflation = state.inflation;
    this.basket = new Int32Array(this.maxPicks);
    this.reasons = new PhaseReasons(ctx);
  }

  /**
   * Every group of the day in order: `count` groups of `size`, the last of `lastSize`.
   *
   * A day makes some ninety thousand draws here, so the generator's state stays in the local
   * `s`, held in a register, instead of in the generator, which the engine stores and reloads
   * at every draw (the same loop drawing from the generator ran a sixth slower). Each draw is
   * the generator's own step written out, `s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff`,
   * its real the state × the factor `realOfRandomState` gives (see `toReal` below): a helper
   * for the step is too large for the engine to inline in a loop this size, and a call per draw
   * costs more than the register saves. A
   * chance is then `real < p` (for the day's fixed chances, the same test on the state itself,
   * see `chanceAtState`), a uniform draw `a + real × (b − a)` and a whole number in
   * [lo, hi] `lo + min(hi − lo, trunc(real × (hi − lo + 1)))`, exactly what `rngChance`,
   * `rngUniform` and `rngIntInRange` make of the same draw, each drawn only where they would
   * draw. The truncation is written `| 0`: the products here are small and never negative, so
   * it answers what `Math.trunc` does, and it keeps the counts that follow in whole 32-bit
   * numbers, where `Math.trunc` left them doubles (5 % of a late day in node, 3.5 % in chromium).
   * The state goes back into the generator before anything else draws from it (the add-ons, a
   * credit granted, a new regular's name) and is taken up again after.
   */
  walk(count: number, size: number, lastSize: number): void {
    const { rng, ctx, floor, reasons } = this;
    const { slots, weights, sums, sumsIndex, pickSums, settled, inBasket, available, shelfPrice, listPrice, popular } = floor;
    const { categoryOf, substituteLists, spent } = floor;
    const { regulars, basket, walkOut, loyaltyDiscount, flashAt, rushAt, acceptance, sensitivity, saleOn, undercut, maxPicks } = this;
    // The day's terms in locals too: a field read in the loop is read again after every call it makes.
    const { regularChance, bigChance, budgetBase, inflation, feastBudget, budgetFactor, newRegularChance } = this;
    const strangersGetCredit = this.strangersGetCredit === true;
    const maxRegulars = MAX_REGULARS | 0;
    const { reserved, stocked, taken, shelfRatio, shelfTerm, soldUnits, soldToday } = floor;
    const moodWalkOut = this.mood.walkOut;
    // The module's constants in locals: the compiled walk loaded each from the module's bindings
    // and checked it again at every use. Each is taken as the engine's own 32-bit number or
    // double (`| 0`, `+`, each of which leaves the number as it is), so that the loop does not
    // unpack it again at every use, as it does with a value it only knows as some number.
    const notSpent = NOT_SPENT | 0;
    const heldBack = HELD_BACK | 0;
    const substituteAt = +SUBSTITUTE_AT;
    const queueReason = QUEUE | 0;
    const moodReason = MOOD | 0;
    const stockReason = STOCK | 0;
    const priceReason = PRICE | 0;
    const creditReason = CREDIT | 0;
    const total = +floor.total;
    // The day's switches as booleans the compiled walk knows to be booleans: read from the walk's
    // fields, each test took every kind of value a test can meet.
    const saleOnToday = saleOn === true;
    const undercutToday = undercut === true;
    // A feast's budget factor, 1 on other days (× 1 leaves every number as it was): a branch for
    // the feast, which the compiled walk had never taken, threw it away on the first feast day.
    const feastFactor = feastBudget ? 1.8 : 1;
    const addOnChances = this.mood.extraItem > 0 || this.extra > 0;
    floor.keepAddOns = addOnChances;
    // The pick of a basket's good, as `pickAtRunningSums` makes it from the index, written out
    // here for the same reason as the draws; a draw it cannot settle goes to that function.
    const starts = sumsIndex?.starts;
    const lastStart = starts === undefined ? 0 : starts.length - 1;
    const scale = sumsIndex?.scale ?? 0;
    const lastSlot = slots.length - 1;
    const epsilon = total * 1e-9;
    // The day's sums in locals, each summed in the order the groups add to it, and handed back after the last group.
    let seen = reasons.seen;
    let queueSum = reasons.sums[QUEUE];
    let moodSum = reasons.sums[MOOD];
    let stockSum = reasons.sums[STOCK];
    let priceSum = reasons.sums[PRICE];
    let creditSum = reasons.sums[CREDIT];
    let reasonTotal = reasons.total;
    let cashSales = ctx.cashSales;
    let lostToPriceOrQueue = 0;
    let lostToQueue = 0;
    let lostToMood = 0;
    let lostToStockOut = 0;
    let served = 0;
    let firsts = 0;
    // The day's fixed chances on the state's scale (see `chanceAtState`): a test is then one comparison.
    const walkOutAt = chanceAtState(walkOut);
    const moodWalkOutAt = chanceAtState(moodWalkOut);
    const regularAt = chanceAtState(regularChance);
    const bigAt = chanceAtState(bigChance);
    const newRegularAt = chanceAtState(newRegularChance);
    const indexed = starts !== undefined && pickSums !== undefined && settled !== undefined;
    // A draw's real, state × 2^−31, is what `realOfRandomState` answers for the state (the factor
    // and each product are exact). The factor is taken once here: the helper reads its constant
    // from a module binding, which the compiled walk loaded and checked again at every draw, with
    // the helper itself (6 % of a late day's instructions, counted under valgrind).
    const toReal = realOfRandomState(1);
    let s = rng.state;
    for (let gi = 0; gi < count; gi++) {
      const people = gi === count - 1 ? lastSize : size;
      s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
      if (s < walkOutAt) {
        firsts = withFirst(firsts, seen, queueReason);
        seen |= 1 << queueReason;
        const change = -0.05 * people;
        queueSum += change;
        reasonTotal += change;
        lostToPriceOrQueue += people;
        lostToQueue += people;
        continue;
      }
      if (moodWalkOut > 0) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        if (s < moodWalkOutAt) {
          firsts = withFirst(firsts, seen, moodReason);
          seen |= 1 << moodReason;
          const change = -0.1 * people;
          moodSum += change;
          reasonTotal += change;
          lostToMood += people;
          continue;
        }
      }

      let regular: RegularCustomer | undefined;
      if (regulars.length > 0) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        if (s < regularAt) {
          let at = 0;
          if (regulars.length > 1) {
            s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
            at = Math.min(regulars.length - 1, (s * toReal * regulars.length) | 0);
          }
          regular = regulars[at];
        }
      }
      const loyalty = regular?.loyalty ?? 0;
      s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
      const sense = 0.72 + s * toReal * (1.32 - 0.72);
      s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
      const b = 0.5 + s * toReal * (2.6 - 0.5);
      s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
      const big = s < bigAt;
      let one = budgetBase * b * inflation;
      if (big) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        one = one * (4 + s * toReal * (14 - 4));
      }
      one = one * feastFactor;
      let budget = one * budgetFactor * people;
      let spend = 0;
      let bought = false;

      let picks = 1;
      if (maxPicks > 1) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        picks = 1 + Math.min(maxPicks - 1, (s * toReal * maxPicks) | 0);
      }
      let inThisBasket = 0;
      if (lastSlot >= 0) {
        for (let p = 0; p < picks; p++) {
          s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
          const a = s * toReal * total;
          let i = -1;
          if (indexed) {
            // The draw is never negative and its product stays far below 2^31: `| 0` floors it.
            const at = (a * scale) | 0;
            const bucket = at > lastStart ? lastStart : at;
            i = settled[bucket];
            if (i < 0) {
              let lo = starts[bucket];
              while (lo < lastSlot && pickSums[lo] < a) lo++;
              if (pickSums[lo] - a > epsilon && (lo === 0 || a - pickSums[lo - 1] > epsilon)) i = lo;
            }
          }
          if (i < 0) i = pickAtRunningSums(a, slots, weights, total, sums, sumsIndex);
          if (inBasket[i] !== gi) {
            inBasket[i] = gi;
            basket[inThisBasket++] = i;
          }
        }
      }

      // Each good of the basket: a substitute when it has run out, the price test, the units.
      const k = Math.max(inThisBasket, 1);
      const feel = sense * (1 - loyalty * 0.25) * sensitivity;
      for (let bi = 0; bi < inThisBasket; bi++) {
        let i = basket[bi];
        // A good whose category has run out has no substitute to draw for, and what it holds back is known.
        const gone = spent[i];
        if (gone === heldBack) continue;
        if (gone === notSpent && available[i] < 1) {
          // With one draw at 0.55, a substitute of its category picked by popularity; no draw when none has units.
          const substitutes = substituteLists[categoryOf[i]] ?? floor.substitutesOf(i);
          if (substitutes.count > 0) {
            s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
            if (s < substituteAt) {
              s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
              i = pickSubstitute(substitutes, s * toReal * substitutes.total);
            }
          }
        }
        const left = available[i];
        if (left < 1) {
          // Held back units in stock: not the customer's to take, and no sell-out either.
          if (gone === notSpent && reserved[i] > 0 && stocked[i] - taken[i] > 0) continue;
          firsts = withFirst(firsts, seen, stockReason);
          seen |= 1 << stockReason;
          const change = (-0.22 / k) * people;
          stockSum += change;
          reasonTotal += change;
          lostToStockOut += people;
          continue;
        }
        const shelf = shelfPrice[i];
        let price = shelf;
        if (i === flashAt) price = roundHalfAway(price * 0.7);
        if (regular !== undefined && loyaltyDiscount > 0) price = roundHalfAway((price * (100 - loyaltyDiscount)) / 100);
        if (price < 1) continue;

        // At the shelf price the ratio and its term are the floor's, worked out before the day as here.
        const atShelf = price === shelf;
        const r = atShelf ? shelfRatio[i] : price / listPrice[i];
        let a = clampReal(2.15 - (atShelf ? shelfTerm[i] : r * 1.35) * feel, 0.02, 0.97);
        a = a * acceptance + loyalty * 0.14;
        if (saleOnToday) a = a + 0.1;
        if (undercutToday) a = a * 0.88;
        a = clampReal(a, 0.02, 0.98);
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        if (!(s * toReal < a)) {
          firsts = withFirst(firsts, seen, priceReason);
          seen |= 1 << priceReason;
          const change = (-0.06 / k) * people;
          priceSum += change;
          reasonTotal += change;
          lostToPriceOrQueue += people;
          continue;
        }

        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        const top = popular[i] === 1 ? 2 : 1;
        let base = Math.min(top, (s * toReal * (top + 1)) | 0);
        // Today's rush good draws once more for its extra units, worked out without a branch: a
        // late shop's first rush day came days after the walk was compiled, and the branch it
        // had never run threw the compiled walk away mid-day (one day in the first week ran
        // five times slower). `rush` is 1 or 0; with 0 the state and the units stay as they were.
        // The state is chosen by a mask, not by `s + rush × (drawn − s)`: the engine could not
        // tell that sum stays in 32 bits and kept the state as a double for every later draw.
        const rush = +(i === rushAt);
        const drawn = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        s ^= -rush & (drawn ^ s);
        base += 1 + rush * (1 + Math.min(2, (drawn * toReal * 3) | 0));
        let quantity = Math.min(left, base * people);
        // What the budget affords is worked out for every good though it seldom runs short: the
        // engine throws the optimised walk away the first time a branch it has never seen runs,
        // and the walk then runs unoptimised until it is compiled again (in the benchmark a
        // hundred fresh days later, which made the fresh days 7 % slower); the division costs a
        // late day nothing measurable.
        const affordable = Math.floor(budget / price);
        if (budget < price * quantity) quantity = affordable;
        if (quantity < 1) continue;

        // The sale as `floor.sell` books it, its units in the walk's own locals.
        taken[i] += quantity;
        const after = left - quantity;
        available[i] = after;
        soldUnits[i] += quantity;
        if (after < 1 || soldToday[i] === 0) floor.afterSale(i, after);
        firsts = withFirst(firsts, seen, priceReason);
        seen |= 1 << priceReason;
        const change = ((r < 1.02 ? 0.14 : r > 1.15 ? -0.14 : 0.03) / k) * people;
        priceSum += change;
        reasonTotal += change;
        spend += price * quantity;
        cashSales += price * quantity;
        budget -= price * quantity;
        bought = true;
      }

      if (!bought) continue;
      const group = this.shopper;
      group.size = people;
      group.regular = regular;
      group.budget = budget;
      group.spend = spend;
      if (addOnChances) {
        rng.state = s;
        ctx.cashSales = cashSales;
        this.offerAddOns(group);
        cashSales = ctx.cashSales;
        s = rng.state;
      }
      if (people * 300_000 < group.spend) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        // A stranger refused credit draws nothing more and changes nothing: that ask stays in the walk.
        if (s * toReal < creditAskChance(regular) && (regular !== undefined || strangersGetCredit)) {
          rng.state = s;
          ctx.cashSales = cashSales;
          const change = answerCreditAsk(this.state, ctx, group, this.openCredit);
          cashSales = ctx.cashSales;
          s = rng.state;
          if (change !== 0) {
            firsts = withFirst(firsts, seen, creditReason);
            seen |= 1 << creditReason;
            creditSum += change;
            reasonTotal += change;
          }
        }
      }
      if (regular === undefined) {
        s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
        // The regulars once full stay so for the day: the chance is drawn and nothing follows it.
        if (s < newRegularAt && regulars.length < maxRegulars) {
          rng.state = s;
          welcomeNewRegular(this.state, ctx, group, this.regularNames);
          s = rng.state;
        }
      } else {
        regular.loyalty = clampReal(regular.loyalty + 0.02 * people, 0, 1);
        regular.totalSpent += group.spend;
        regular.trust = clampReal(regular.trust + 0.004 * people, 0, 1);
      }
      served += people;
    }
    rng.state = s;
    reasons.takeFirsts(firsts);
    reasons.sums[QUEUE] = queueSum;
    reasons.sums[MOOD] = moodSum;
    reasons.sums[STOCK] = stockSum;
    reasons.sums[PRICE] = priceSum;
    reasons.sums[CREDIT] = creditSum;
    reasons.total = reasonTotal;
    ctx.cashSales = cashSales;
    ctx.lostToPriceOrQueue += lostToPriceOrQueue;
    ctx.lostToQueue += lostToQueue;
    ctx.lostToMood += lostToMood;
    ctx.lostToStockOut += lostToStockOut;
    ctx.served += served;
  }

  /** After a group's buying: the owner's add-on when in a good mood, then the city's extra item, each drawn for. */
  private offerAddOns(group: CustomerGroup): void {
    const { rng, ctx, floor, mood } = this;
    const addOns = floor.addOns;
    if (mood.extraItem > 0 && rng.nextReal() < mood.extraItem && addOns.length > 0) {
      const i = addOns[rngIntInRange(rng, 0, addOns.length - 1)];
      const units = sellExtraItem(floor, ctx, group, i);
      if (units > 0) {
        ctx.addOnSales += floor.shelfPrice[i] * units;
        ctx.addOnBuyers += units;
      }
    }
    if (this.extra > 0 && addOns.length > 0 && rng.nextReal() < this.extra) {
      sellExtraItem(floor, ctx, group, addOns[rngIntInRange(rng, 0, addOns.length - 1)]);
    }
  }
}

/**
 * An add-on or extra item: the shelf price without any discount, at most one unit a customer,
 * only within the budget, which the item itself does not reduce. Answers the units sold, 0 for none.
 */
function sellExtraItem(floor: SalesFloor, ctx: DayContext, group: CustomerGroup, i: number): number {
  const price = floor.shelfPrice[i];
  const quantity = Math.min(floor.available[i], group.size);
  if (price < 1 || quantity < 1 || group.budget < price * quantity) return 0;
  floor.sell(i, quantity);
  group.spend += price * quantity;
  ctx.cashSales += price * quantity;
  return quantity;
}

/** A buying group may ask for credit; the day and the policy decide whether it gets it. */
export function askForCredit(state: ShopState, ctx: DayContext, group: CustomerGroup, openCredit: Map<string, CreditAccount>): void {
  if (!rngChance(ctx.rng, creditAskChance(group.regular))) return;
  const change = answerCreditAsk(state, ctx, group, openCredit);
  if (change !== 0) addReputationReason(ctx, "credit", change);
}

function creditAskChance(regular: RegularCustomer | undefined): number {
  return regular !== undefined ? 0.16 : 0.05;
}

/**
 * A group that asked for credit: the policy and the city decide, and a granted sum joins an open
 * account of the name. Answers the change to the "credit" reason, which the caller adds at once;
 * 0 for none (a group is never of size 0).
 */
function answerCreditAsk(state: ShopState, ctx: DayContext, group: CustomerGroup, openCredit: Map<string, CreditAccount>): number {
  const rng = ctx.rng;
  const regular = group.regular;
  if (grantsCredit(state, regular)) {
    const name = regular !== undefined ? regular.name : NEIGHBOUR_NAMES[rngIntInRange(rng, 0, NEIGHBOUR_NAMES.length - 1)];
    const term = rngIntInRange(rng, 8, 22);
    const trust = (regular?.trust ?? 0.55) * rngUniform(rng, 0.85, 1.15);
    const spend = group.spend;
    const open = openCredit.get(name);
    if (open !== undefined) {
      open.trust = (open.amount * open.trust + spend * trust) / (open.amount + spend);
      open.amount += spend;
    } else {
      state.credits.push({
        customer: name, amount: spend, dayGiven: state.day, dueDay: state.day + term, trust, paid: 0, lastFollowUpDay: -9999, lateFees: 0,
      });
    }
    ctx.creditSales += spend;
    ctx.cashSales -= spend;
    return 0.5 * group.size;
  }
  if (regular === undefined) return 0;
  regular.loyalty = clampReal(regular.loyalty - 0.08 * group.size, 0, 1);
  return -0.4 * group.size;
}

/** Whether the policy grants the asker credit, in a city that does not take cash only. */
function grantsCredit(state: ShopState, regular: RegularCustomer | undefined): boolean {
  const policy = state.creditPolicy;
  return !(cityEffect(state, "cash") > 0) && (policy === 2 || (policy === 1 && regular !== undefined));
}

/** A stranger who bought may come back as a regular, while there is room and the name is new. */
export function maybeNewRegular(state: ShopState, ctx: DayContext, group: CustomerGroup, regularNames: Set<string>): void {
  if (rngChance(ctx.rng, newRegularChance(state))) welcomeNewRegular(state, ctx, group, regularNames);
}

function newRegularChance(state: ShopState): number {
  return state.reputation / 1200 + 0.05;
}

/** A stranger drawn to come back, while there is room: a name is drawn, and a new one joins the regulars. */
function welcomeNewRegular(state: ShopState, ctx: DayContext, group: CustomerGroup, regularNames: Set<string>): void {
  if (state.regulars.length >= MAX_REGULARS) return;
  const name = NEIGHBOUR_NAMES[rngIntInRange(ctx.rng, 0, NEIGHBOUR_NAMES.length - 1)];
  if (regularNames.has(name)) return;
  regularNames.add(name);
  state.regulars.push({ name, loyalty: 0.25, trust: 0.5, totalSpent: group.spend });
  ctx.newRegulars.push(name);
  ctx.messages.push("🤝 " + name + " از امروز مشتری ثابت شد.");
}

// ---------------------------------------------------------------- the customers' lines

/** The mood and add-on lines, then at most one quote drawn from the gossip generator. */
export function appendCustomerLines(ctx: DayContext, gossip: SeededRandom): void {
  if (ctx.lostToMood > 0) {
    ctx.messages.push("😠 بی‌حوصله بودی؛ " + toPersianDigits(ctx.lostToMood) + " نفر از برخوردت دلخور شدن و بی‌خرید رفتن.");
  }
  if (ctx.addOnBuyers > 0) {
    ctx.messages.push(
      "😊 سرحال بودی؛ " + toPersianDigits(ctx.addOnBuyers) + " نفر با پیشنهادت یه چیز دیگه هم برداشتن (" + formatTomanFull(ctx.addOnSales) + ").",
    );
  }
  if (ctx.lostToPriceOrQueue + ctx.lostToStockOut > 2 && rngChance(gossip, 0.5)) {
    const name = pickRandom(gossip, NEIGHBOUR_NAMES);
    ctx.messages.push("🗣 " + name + ": " + pickRandom(gossip, COMPLAINT_LINES));
  } else if (ctx.served > 0 && rngChance(gossip, 0.3)) {
    const name = pickRandom(gossip, NEIGHBOUR_NAMES);
    ctx.messages.push("🗣 " + name + ": " + pickRandom(gossip, PRAISE_LINES));
  }
}

// ---------------------------------------------------------------- credit collection

const BURN_AFTER_DAYS = 46;
const CALL_WINDOW_DAYS = 3;

/** Each due account may pay today; one 46 days overdue that does not is written off. */
export function collectCustomerCredit(state: ShopState, ctx: DayContext): void {
  const today = state.day;
  const multiplier = 1 + 0.35 * staffRoleSkill(state, "accountant") + cityEffect(state, "trust");
  for (const credit of [...state.credits]) {
    if (today < credit.dueDay) continue;
    const called = today - credit.lastFollowUpDay <= CALL_WINDOW_DAYS;
    let p = credit.trust * multiplier * (1 - (today - credit.dueDay) * 0.02);
    if (called) p = p * 1.6;
    p = clampReal(p, 0.02, 0.95);
    const due = creditOwed(credit);
    if (rngChance(ctx.rng, p * 0.4)) {
      closeCustomerCredit(state, credit, called ? "call" : "paid", due);
      const regular = state.regulars.find((r) => r.name === credit.customer);
      if (regular) regular.trust = clampReal(regular.trust + 0.05, 0, 1);
      ctx.creditCollected += due;
    } else if (today - credit.dueDay >= BURN_AFTER_DAYS) {
      ctx.messages.push("💸 طلب " + formatTomanFull(due) + " از " + credit.customer + " سوخت شد.");
      closeCustomerCredit(state, credit, "burn", 0);
      const regular = state.regulars.find((r) => r.name === credit.customer);
      if (regular) regular.trust = clampReal(regular.trust - 0.3, 0, 1);
      ctx.creditBurned += due;
    }
  }
}

// ---------------------------------------------------------------- the rival's price level

/** The rival undercuts a clearly cheaper shop and otherwise creeps up toward 1.48. */
export function moveRivalPriceLevel(state: ShopState, priceRatioBefore: number): void {
  const r = state.rival.priceLevel;
  state.rival.priceLevel = priceRatioBefore < r - 0.04 ? Math.max(0.96, r - 0.022) : Math.min(1.48, r + 0.01);
}
