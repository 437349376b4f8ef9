// The morning's sky, the calendar's word on the day, and the one event the day may bring: an
// inspector, a blackout, a thief, a rush on one good, the rival's sale, or one of the rarer
// hazards (heat, a burst pipe, road works, rats). The event's effects are settled here at once;
// the customers, the inspection and the day's decision read the event afterwards.
//
// Draws: the weather and the ordinary event come from the day generator; the hazard has a
// generator of its own, so a hazard day moves none of the day's other numbers.

import { GOODS, goodsById, type Cat, type GoodsItem } from "../state/catalog/goods";
import { equipmentKindById, LICENCE_KINDS } from "../state/catalog/premises";
import { modeOfShop } from "../state/catalog/modes";
import { shopTierOf } from "../state/catalog/tiers";
import { formatTomanFull } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { hasValidLicence, stockQty, unlockedGoods } from "../state/queries";
import type { StockLot } from "../state/records/stock";
import { pickRandom, pickWeighted, rngChance, rngUniform, SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { hasUnlicensedStock } from "../premises/licences";
import { equipmentKindStrength, hasWorkingUnit, unitTypeOf } from "../premises/strength";
import { hasStaffRole } from "../staff/employees";
import { nearRivalFactor, weightedPriceRatio } from "./customers";
import { occasionOfDay, seasonOfDay, type DayOccasion } from "./occasions";

export { nearRivalFactor };

const ZWNJ = "\u200c";

// ---------------------------------------------------------------- weather

export interface WeatherKind {
  readonly name: string;
  readonly emoji: string;
  /** pulls the day's customers towards it; an awning softens it */
  readonly customerFactor: number;
}

export const WEATHER_KINDS: readonly WeatherKind[] = [
  { name: "آفتابی", emoji: "☀️", customerFactor: 1.05 },
  { name: "ابری", emoji: "☁️", customerFactor: 1.0 },
  { name: "بارانی", emoji: "🌧", customerFactor: 0.78 },
  { name: "برفی", emoji: "🌨", customerFactor: 0.62 },
  { name: "گرد و خاک", emoji: "🌫", customerFactor: 0.7 },
  { name: "مطبوع", emoji: "🌤", customerFactor: 1.12 },
];

const RAINY = 2;
const SNOWY = 3;
const SUMMER_SEASON = 1;

/** Weights of the six rows by season (0 spring … 3 winter). */
const SEASON_WEATHER_WEIGHTS: readonly (readonly number[])[] = [
  [1.0, 0.8, 1.1, 0.05, 0.5, 1.4],
  [2.4, 0.6, 0.15, 0.0, 0.5, 0.6],
  [1.0, 1.2, 1.0, 0.1, 0.5, 1.0],
  [0.7, 1.3, 0.8, 1.0, 0.3, 0.3],
];

/** One draw. Spring's rare snow falls as rain. */
export function pickWeather(state: ShopState, rng: SeededRandom): WeatherKind {
  const season = seasonOfDay(state.day);
  const picked = pickWeighted(rng, WEATHER_KINDS, SEASON_WEATHER_WEIGHTS[season]);
  return season === 0 && picked === WEATHER_KINDS[SNOWY] ? WEATHER_KINDS[RAINY] : picked;
}

export function weatherLine(weather: WeatherKind): string {
  return weather.emoji + " امروز " + weather.name + " است.";
}

// ---------------------------------------------------------------- the occasion line

export interface OrderableSplit {
  /** the occasion's best sellers the shop may stock today, strongest first */
  orderable: GoodsItem[];
  /** those it may not stock yet (tier or licence), strongest first */
  notYet: GoodsItem[];
}

/**
 * By occasion, the ids of the goods it lifts above 1.5×, strongest first; equal factors keep the
 * occasion's order. An occasion's factors never change, and the list was sorted anew for every
 * day of the occasion and every screen that showed its goods.
 */
const strongGoods = new WeakMap<DayOccasion, readonly string[]>();

function strongGoodsOf(occasion: DayOccasion): readonly string[] {
  let ids = strongGoods.get(occasion);
  if (ids === undefined) {
    ids = [...occasion.demandFactors].filter(([, f]) => f > 1.5).sort((a, b) => b[1] - a[1]).map(([id]) => id);
    strongGoods.set(occasion, ids);
  }
  return ids;
}

/** Goods whose demand the occasion lifts above 1.5×, strongest first; equal factors keep the occasion's order. */
export function splitOrderableGoods(state: ShopState, occasion: DayOccasion): OrderableSplit {
  const strong = strongGoodsOf(occasion);
  const orderable: GoodsItem[] = [];
  const notYet: GoodsItem[] = [];
  for (let i = 0; i < strong.length; i++) {
    const good = goodsById(strong[i]);
    if (!good) continue;
    const open = state.level >= good.requiredTier && (good.licence === "" || hasValidLicence(state, good.licence));
    (open ? orderable : notYet).push(good);
  }
  return { orderable, notYet };
}

export function occasionLineText(state: ShopState, occasion: DayOccasion): string {
  const { orderable, notYet } = splitOrderableGoods(state, occasion);
  if (orderable.length > 0) {
    return occasion.blurb + " این روزا خریدار دارن: " + orderable.slice(0, 4).map((g) => g.name).join("، ") + ".";
  }
  if (notYet.length === 0) return occasion.blurb;
  const first = notYet[0];
  return occasion.blurb + " پرفروش" + ZWNJ + "هاش هنوز تو فهرستت نیست — " + first.name + " از " +
    shopTierOf(first.requiredTier).name + " باز می" + ZWNJ + "شه.";
}

export interface WeatherOfDay {
  weather: WeatherKind;
  occasion: DayOccasion | undefined;
}

/** The weather (one draw), then the occasion's line when the day has one, then the weather's line. */
export function weatherAndOccasion(state: ShopState, rng: SeededRandom, messages: string[]): WeatherOfDay {
  const weather = pickWeather(state, rng);
  const occasion = occasionOfDay(state.day);
  if (occasion !== undefined) {
    messages.push(occasion.emoji + " " + occasion.name + " — " + occasionLineText(state, occasion));
  }
  messages.push(weatherLine(weather));
  return { weather, occasion };
}

// ---------------------------------------------------------------- events

/** Index order. The first eleven come from the ordinary pick, the four before "none" only from the hazard pick. */
export const EVENT_KINDS = [
  "inspection", "blackout", "theft", "rush", "rivalSale", "bigOrder", "health", "fridgeBreak", "holiday", "festival",
  "supplier", "heatwave", "pipeBurst", "roadWork", "pests", "none",
] as const;

export type EventKind = (typeof EVENT_KINDS)[number];

export interface DailyEvent {
  kind: EventKind;
  title: string;
  emoji: string;
  text: string;
  /** the good in demand on a rush day, else "" */
  goodId: string;
}

interface EventRow {
  readonly title: string;
  readonly emoji: string;
  readonly text: string;
}

const EVENT_ROWS: ReadonlyMap<EventKind, EventRow> = new Map<EventKind, EventRow>([
  ["inspection", { title: "بازرس تعزیرات", emoji: "🕵️", text: "اومده قیمت" + ZWNJ + "ها و انبار رو ببینه." }],
  ["blackout", { title: "قطعی برق", emoji: "🔌", text: "برق محله چند ساعتی رفت." }],
  ["theft", { title: "دزدی", emoji: "🥷", text: "یکی از قفسه" + ZWNJ + "ها دست" + ZWNJ + "خورده به نظر میاد." }],
  ["rush", { title: "هجوم خرید ", emoji: "🏃", text: "شایعهٔ گرونی پیچیده، همه دنبال " }],
  ["rivalSale", { title: "حراج ", emoji: "📉", text: "روبه" + ZWNJ + "رویی سه روز حراج گذاشته." }],
  ["bigOrder", { title: "سفارش عمده", emoji: "📋", text: "یکی از محله سفارش بزرگ داره." }],
  ["health", { title: "بازرس بهداشت", emoji: "🧪", text: "اومده تاریخ انقضاها رو چک کنه." }],
  ["fridgeBreak", { title: "خرابی یخچال", emoji: "🧊", text: "موتور یخچال نصفه" + ZWNJ + "شب خوابید." }],
  ["holiday", { title: "تعطیل رسمی", emoji: "🚧", text: "محله خلوته." }],
  ["festival", { title: "جشن محله", emoji: "🎉", text: "کوچه شلوغ شده، همه بیرونن." }],
  ["supplier", { title: "پیشنهاد پخش" + ZWNJ + "کننده", emoji: "🚚", text: "یه تخفیف ویژه رو میزه." }],
  ["heatwave", {
    title: "گرمای ۴۵ درجه", emoji: "🥵",
    text: "هوا آتیشه؛ یخچال" + ZWNJ + "ها به نفس" + ZWNJ + "نفس افتادن و کسی ظهر بیرون نمیاد.",
  }],
  ["pipeBurst", { title: "لوله ترکید", emoji: "💧", text: "صبح که کرکره رو دادی بالا، کف مغازه آب بود." }],
  ["roadWork", { title: "شهرداری خیابون رو کند", emoji: "🚧", text: "جلوی مغازه رو برای لوله" + ZWNJ + "کشی گود کردن." }],
  ["pests", { title: "موش تو انبار", emoji: "🐀", text: "صدای خش" + ZWNJ + "خش از پشت گونی" + ZWNJ + "ها میاد…" }],
  ["none", { title: "", emoji: "", text: "" }],
]);

/** The fixed row of a kind whose texts name nobody. */
export function dailyEventOf(kind: EventKind): DailyEvent {
  const row = EVENT_ROWS.get(kind)!;
  return { kind, title: row.title, emoji: row.emoji, text: row.text, goodId: "" };
}

export function noDailyEvent(): DailyEvent {
  return dailyEventOf("none");
}

function rushEvent(good: GoodsItem): DailyEvent {
  const row = EVENT_ROWS.get("rush")!;
  return { kind: "rush", title: row.title + good.name, emoji: row.emoji, text: row.text + good.name + ZWNJ + "ان.", goodId: good.id };
}

function rivalSaleEvent(state: ShopState): DailyEvent {
  const row = EVENT_ROWS.get("rivalSale")!;
  return { kind: "rivalSale", title: row.title + state.rival.name, emoji: row.emoji, text: row.text, goodId: "" };
}

const ORDINARY_EVENT_CHANCE = 0.34;

/** The ordinary kinds in index order; inspection's weight is worked out per day. */
const ORDINARY_KINDS: readonly EventKind[] = EVENT_KINDS.slice(0, 11);

/** The catalogue's staples, in catalogue order. */
const STAPLES: readonly GoodsItem[] = GOODS.filter((g) => g.staple);

/** Some staple the tier allows holds more than the inspector's hoarding limit. */
function hasHoardedStaple(state: ShopState): boolean {
  const baseCustomers = shopTierOf(state.level).baseCustomers;
  for (const good of STAPLES) {
    if (state.level < good.requiredTier) continue;
    if (stockQty(state, good.id) > roundHalfAway(good.demand * baseCustomers * 2.2)) return true;
  }
  return false;
}

/**
 * The inspector's weight in the ordinary pick: none while the cool-down runs, else more for
 * high prices, hoarded staples, every licence held (each adds its own risk) and goods sold
 * without their licence. Summed in that order.
 */
export function inspectionEventWeight(state: ShopState): number {
  if (state.inspectionCooldown >= 1) return 0;
  const ratio = weightedPriceRatio(state);
  const base = ratio > 1.2 ? 14 : ratio > 1.1 ? 7 : ratio > 1.03 ? 3 : 0.4;
  const hoard = hasHoardedStaple(state) ? 4 : 0;
  let risk = 0.0;
  for (const kind of LICENCE_KINDS) if (hasValidLicence(state, kind.id)) risk += kind.inspectionRisk;
  const unlicensed = hasUnlicensedStock(state) ? 5 : 0;
  return base + hoard + 1.6 * risk + unlicensed;
}

/** One draw, a second when an event comes, a third for a rush's good. */
export function rollDailyEvent(state: ShopState, rng: SeededRandom): DailyEvent {
  if (!rngChance(rng, ORDINARY_EVENT_CHANCE)) return noDailyEvent();
  const weights = [inspectionEventWeight(state), 1.0, 1.0, 1.6, 1.2 * nearRivalFactor(state), 1.1, 0.7, 0.6, 0.8, 0.8, 1.2];
  const kind = pickWeighted(rng, ORDINARY_KINDS, weights);
  if (kind === "rivalSale") return rivalSaleEvent(state);
  if (kind !== "rush") return dailyEventOf(kind);
  let candidates = unlockedGoods(state).filter((g) => g.staple);
  if (candidates.length === 0) candidates = [...unlockedGoods(state)];
  const good = pickWeighted(rng, candidates, candidates.map((g) => g.demand));
  // Staples open at the first tier without a licence, so this is never empty; a rush on nothing would be no event.
  return good === undefined ? noDailyEvent() : rushEvent(good);
}

export const HAZARD_FIRST_DAY = 10;
const HAZARD_PRIME = 40503;
const HAZARD_SALT = 0x4a2d;
const HAZARD_CHANCE = 0.07;
const HAZARD_KINDS: readonly EventKind[] = ["heatwave", "pipeBurst", "roadWork", "pests"];
const SNACK_CATEGORIES: readonly Cat[] = ["kharbar", "tanaghol"];
const SNACKS: readonly GoodsItem[] = GOODS.filter((g) => SNACK_CATEGORIES.includes(g.category));

/** seed XOR (day × 40503) XOR 0x4a2d. */
export function hazardGeneratorSeed(seed: number, day: number): number {
  return seedFromParts(seed, [day, HAZARD_PRIME], HAZARD_SALT);
}

function hasSnackStock(state: ShopState): boolean {
  for (const good of SNACKS) if (stockQty(state, good.id) >= 1) return true;
  return false;
}

/** Tried only on a day without an ordinary event; its own generator, two draws at most. */
export function rollHazardEvent(state: ShopState): DailyEvent | undefined {
  if (state.day < HAZARD_FIRST_DAY) return undefined;
  const rng = new SeededRandom(hazardGeneratorSeed(state.seed, state.day));
  if (!rngChance(rng, HAZARD_CHANCE * modeOfShop(state).hazardFactor)) return undefined;
  const weights = [seasonOfDay(state.day) === SUMMER_SEASON ? 2.5 : 0, 1.0, 1.0, hasSnackStock(state) ? 1.0 : 0];
  return dailyEventOf(pickWeighted(rng, HAZARD_KINDS, weights));
}

// ---------------------------------------------------------------- money factors

/** A quarter of every loss and bill while insurance runs. */
export function insuranceFactor(state: ShopState): number {
  return state.insuranceDays >= 1 ? 0.25 : 1.0;
}

export function repairCostFactor(state: ShopState): number {
  return 1 + (state.inflation - 1) * 0.25;
}

/** Days the rival's sale lasts under the current generation's rule. */
export function rivalSaleDays(state: ShopState): number {
  return state.heritage.generationRule === "rival" ? 6 : 3;
}

const POISON_FLAG = "px:";

/** The last day the pest poison works, from the first "px:" flag; −1 when none or unreadable. */
export function pestPoisonEndDay(state: ShopState): number {
  for (const entry of state.guide) {
    if (!entry.startsWith(POISON_FLAG)) continue;
    const rest = entry.slice(POISON_FLAG.length);
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : -1;
  }
  return -1;
}

/** Days the poison still works, today included; 0 when none. */
export function poisonDaysLeft(state: ShopState): number {
  return Math.max(0, pestPoisonEndDay(state) - state.day + 1);
}

// ---------------------------------------------------------------- stock losses (no draws)

/**
 * Takes round(q × fraction) from each lot of the chosen goods, in stored order, and returns what
 * was taken at purchase cost. A lot that would lose less than one unit is left alone; emptied
 * lots and goods go. `taken` hears of each part removed.
 */
function loseStock(
  state: ShopState, fraction: number, chosen: (goodId: string) => boolean,
  taken?: (goodId: string, part: StockLot) => void,
): number {
  let value = 0;
  // The walk replaces or deletes only the entry it stands on, which a map's walk allows, so it
  // needs no copy of the entries.
  const stock = state.lots;
  stock.forEach((lots, goodId) => {
    if (!chosen(goodId)) return;
    for (let i = 0; i < lots.length; i++) {
      const lot = lots[i];
      const n = roundHalfAway(lot.quantity * fraction);
      if (n < 1) continue;
      lot.quantity -= n;
      value += n * lot.unitCost;
      taken?.(goodId, { quantity: n, unitCost: lot.unitCost, expiryDay: lot.expiryDay, site: lot.site });
    }
    const left = lots.filter((lot) => lot.quantity >= 1);
    if (left.length === 0) stock.delete(goodId);
    else if (left.length !== lots.length) stock.set(goodId, left);
  });
  return value;
}

export function loseSnackStock(state: ShopState, fraction: number): number {
  return loseStock(state, fraction, (id) => {
    const good = goodsById(id);
    return good !== undefined && SNACK_CATEGORIES.includes(good.category);
  });
}

export function spoilPerishableStock(state: ShopState, fraction: number): number {
  return loseStock(state, fraction, (id) => (goodsById(id)?.shelfLifeDays ?? 0) !== 0);
}

export function stealStock(state: ShopState, stolen: [string, StockLot][], fraction: number): number {
  return loseStock(state, fraction, () => true, (goodId, part) => stolen.push([goodId, part]));
}

// ---------------------------------------------------------------- effects

/** What the event leaves for the rest of the day. */
export interface DailyEventEffects {
  /** multiplies the day's customers */
  customerFactor: number;
  /** goods destroyed or stolen, at purchase cost; counted with the day's spoiled goods */
  lost: number;
  /** a bill added to the day's expenses */
  extraBill: number;
  /** the good in demand on a rush day, else "" */
  rushGood: string;
  /** the units a theft took, one pair per lot touched */
  stolen: [string, StockLot][];
}

export function noEventEffects(): DailyEventEffects {
  return { customerFactor: 1.0, lost: 0, extraBill: 0, rushGood: "", stolen: [] };
}

/** Fridges and the like: the units whose kind wears at least this fast can break with the fridge. */
const FRIDGE_BREAK_MIN_WEAR = 0.3;

/**
 * Announces the event and settles its effects: stock lost or stolen, an extra bill, a customer
 * factor, a rush good, the rival's sale, a broken unit. A theft draws once from the day
 * generator; a fridge break draws once when two or more units could break.
 */
export function applyDailyEvent(state: ShopState, event: DailyEvent, rng: SeededRandom, messages: string[]): DailyEventEffects {
  const fx = noEventEffects();
  if (event.kind === "none") return fx;
  messages.push(event.emoji + " " + event.title + " — " + event.text);
  const insurance = insuranceFactor(state);
  const tier = state.level;
  switch (event.kind) {
    case "roadWork":
      messages.push("🚧 جلوی مغازه گود بود؛ خیلی" + ZWNJ + "ها از اونور خیابون رد شدن و نیومدن.");
      fx.customerFactor = 0.62;
      break;
    case "pests":
      if (poisonDaysLeft(state) < 1) {
        fx.lost = loseSnackStock(state, (hasStaffRole(state, "stock") ? 0.02 : 0.05) * insurance);
        messages.push(
          fx.lost < 1
            ? "🐀 موش دیدی ولی هنوز به جنس نرسیده بود. سم بذار تا دفعهٔ بعد هم همین بمونه."
            : "🐀 " + formatTomanFull(fx.lost) + " خواربار و تنقلات رو موش جوید. سم بذار («مغازه» ← تصمیم" + ZWNJ +
                "های امروز ← 🐀 سم موش).",
        );
      } else {
        messages.push("🐀 موش اومد ولی سم" + ZWNJ + "ها کارشون رو کردن؛ چیزی جویده نشد.");
      }
      break;
    case "pipeBurst": {
      const bill = roundHalfAway((tier * 0.6 + 1) * 450_000 * repairCostFactor(state) * insurance / 1000) * 1000;
      messages.push("🔧 تا لوله" + ZWNJ + "کش بیاد نصف روز آب کف مغازه بود؛ لوله" + ZWNJ + "کش " + formatTomanFull(bill) + " گرفت.");
      fx.extraBill = bill;
      fx.customerFactor = 0.6;
      break;
    }
    case "festival":
      fx.customerFactor = 1.55;
      break;
    case "heatwave": {
      const cover = clampReal(equipmentKindStrength(state, "fridge") * 0.45 + equipmentKindStrength(state, "cold"), 0, 1);
      fx.lost = spoilPerishableStock(state, (1 - cover) * 0.2 * insurance);
      const power = hasWorkingUnit(state, "fridge") || hasWorkingUnit(state, "cold")
        ? roundHalfAway((tier + 1) * 60_000 * repairCostFactor(state) * insurance / 1000) * 1000
        : 0;
      messages.push(
        fx.lost < 1
          ? "🥵 یخچال" + ZWNJ + "ها از پسش براومدن؛ چیزی خراب نشد."
          : "🥵 " + formatTomanFull(fx.lost) + " کالای یخچالی تو گرما خراب شد" +
              (cover > 0 ? " — یخچال" + ZWNJ + "ها کم آوردن" : " — یخچال نداشتی") + ".",
      );
      if (power > 0) messages.push("⚡ یخچال" + ZWNJ + "ها کل روز زور زدن: " + formatTomanFull(power) + " برق اضافه.");
      fx.extraBill = power;
      fx.customerFactor = 0.85;
      break;
    }
    case "holiday":
      fx.customerFactor = 0.45;
      break;
    case "rivalSale":
      state.rival.saleUntilDay = state.day + rivalSaleDays(state);
      break;
    case "fridgeBreak": {
      fx.lost = spoilPerishableStock(state, 0.22 * insurance);
      const candidates = state.units.filter(
        (u) => (equipmentKindById(u.kind)?.wear ?? 0) >= FRIDGE_BREAK_MIN_WEAR && u.health > 0 && u.repairUntil < state.day,
      );
      if (candidates.length > 0) {
        const unit = pickRandom(rng, candidates);
        unit.health = 0;
        // The equipment round of later mornings must not announce this breakdown a second time.
        unit.brokenNoticed = true;
        const kind = unitTypeOf(unit);
        messages.push("🧊 " + kind.emoji + " " + kind.name + " از کار افتاد و " + formatTomanFull(fx.lost) + " کالا خراب شد.");
      } else {
        messages.push("🧊 " + formatTomanFull(fx.lost) + " کالا خراب شد.");
      }
      break;
    }
    case "rush":
      fx.rushGood = event.goodId;
      fx.customerFactor = 1.35;
      break;
    case "theft": {
      const camera = equipmentKindStrength(state, "cam");
      fx.lost = stealStock(state, fx.stolen, (0.18 - camera * 0.15) * rngUniform(rng, 0.6, 1.4) * insurance);
      if (fx.lost > 0) messages.push("🥷 " + formatTomanFull(fx.lost) + " جنس بالا رفت.");
      break;
    }
    case "blackout": {
      const g = equipmentKindStrength(state, "gen");
      if (g < 1) {
        fx.lost = spoilPerishableStock(state, (1 - g) * 0.35 * insurance);
        if (fx.lost < 1) {
          fx.lost = 0;
          messages.push("🔌 برق رفت ولی چیزی خراب نشد.");
        } else {
          messages.push(
            "🔌 " + (g > 0 ? "ژنراتور نصفه" + ZWNJ + "نیمه کار کرد؛ " : "بدون ژنراتور، ") + formatTomanFull(fx.lost) +
              " کالای یخچالی از بین رفت.",
          );
        }
      } else {
        messages.push("🔌 ژنراتور روشن شد؛ چیزی خراب نشد.");
      }
      break;
    }
    default:
      // inspection, bigOrder, health, supplier: the inspection runs after the sales; the others feed the day's decision.
      break;
  }
  if (insurance < 1 && (fx.lost > 0 || fx.extraBill > 0)) {
    messages.push("🛡️ بیمه و نگهبان سه" + ZWNJ + "چهارمِ زیان رو گرفتن.");
  }
  return fx;
}

export interface EventOfDay {
  event: DailyEvent;
  effects: DailyEventEffects;
}

/** The whole event step: the ordinary pick, else a hazard, then the announcement and the effects. */
export function dayEventStep(state: ShopState, rng: SeededRandom, messages: string[]): EventOfDay {
  let event = rollDailyEvent(state, rng);
  if (event.kind === "none") event = rollHazardEvent(state) ?? event;
  return { event, effects: applyDailyEvent(state, event, rng, messages) };
}
