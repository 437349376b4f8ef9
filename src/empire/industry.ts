// The empire's own goods: factories in seven sectors that sell part of their output through the
// Iranian stores and the rest on the open market, the brand their running earns, and the import
// loads bought from each week's three offers that pass customs and sell on arrival.

import {
  BRAND_LEVELS, brandLevelOf, FACTORY_SECTORS, factorySectorById, IMPORT_GOODS, type ImportGood,
} from "../state/catalog/empire";
import { formatTomanFull, groupThousands, toPersianDigits } from "../state/format";
import { clampInt, clampReal, powReal, roundHalfAway, truncDiv } from "../state/num";
import type { EmpireState, ImportShipment } from "../state/records/empire";
import { rngIntInRange, SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { ownBrandDiscount } from "../goods/suppliers";
import { domesticStoreCount, empireEra, findEmpireMarket } from "./eras";
import { activeEffectFactor } from "./marketFigures";
import { empireMeanDailyProfit } from "./values";
import { empireCashShort, payFromEmpireCash } from "./money";

export const NO_EMPIRE = "امپراتوری نداری.";

const Z = "\u200c";

/** Own-store margin and daily brand points per factory, by mode: cheap 0, quality 1. */
const OWN_STORE_MARGIN = [0.15, 0.1] as const;
const BRAND_POINTS = [1, 3] as const;

/** A factory's daily output value at level n (n ≥ 1) in base tomans: 3e8, tripling per level. */
function capacity(level: number): number {
  return level >= 1 ? 300_000_000 * powReal(3, level - 1) : 0;
}

/** What a factory of the level makes in a day, tomans of today's prices; 0 when not built. */
export function factoryDailyCapacity(state: ShopState, level: number): number {
  return capacity(level) * state.inflation;
}

export function brandName(state: ShopState): string {
  const name = state.empire?.brandName ?? "";
  return name !== "" ? name : state.name;
}

// ---------------------------------------------------------------- the day

/**
 * The factories' toman result for the day. `iranRevenue` is the Iranian stores' sales of the day,
 * of which each sector may supply its share at the own-store margin; the rest of its output sells
 * outside at 3 %, and every running factory costs 2.5 % of its output.
 */
export function runFactoriesDay(state: ShopState, lines: string[], iranRevenue: number): number {
  const empire = state.empire;
  if (!empire) return 0;
  empire.lastDayRevenue = iranRevenue;
  if (empire.factories.size === 0) return 0;
  const a = activeEffectFactor(empire, "factory", state.day);
  const k = clampInt(empire.factoryMode, 0, 1);
  let count = 0;
  let output = 0;
  let own = 0;
  let profit = 0;
  for (const sector of FACTORY_SECTORS) {
    const n = empire.factories.get(sector.id) ?? 0;
    if (n <= 0 || state.day < (empire.factoryReadyDays.get(sector.id) ?? -1)) continue;
    const v = factoryDailyCapacity(state, n);
    const o = Math.min(v, iranRevenue * sector.ownStoreShare);
    count++;
    output += v;
    own += o;
    profit += o * OWN_STORE_MARGIN[k] * a + (v - o) * 0.03 - v * 0.025;
  }
  if (count === 0) return 0;
  const d = roundHalfAway(profit);
  lines.push(
    "🏭 " + toPersianDigits(count) + " کارخونه: " + (d < 0 ? "ضرر" : "سود") + " " + formatTomanFull(Math.abs(d)) + " (" +
      toPersianDigits(roundHalfAway(own / output * 100)) + `٪ برای فروشگاه${Z}های خودت)`,
  );
  const before = brandLevelOf(empire.brandPoints);
  empire.brandPoints += BRAND_POINTS[k] * count;
  if (k === 1) state.reputation = clampReal(state.reputation + Math.min(0.2, count * 0.04), 0, 100);
  const after = brandLevelOf(empire.brandPoints);
  if (after > before) {
    lines.push(
      "🏷 «" + brandName(state) + "» حالا «" + BRAND_LEVELS[after].name + "» است: جنس برند خودت در مغازه " +
        toPersianDigits(roundHalfAway(ownBrandDiscount(state) * 100)) + `٪ ارزان${Z}تر.`,
    );
  }
  return d;
}

/**
 * Sells the loads due today: customs may first hold a load for a week (once) or spoil a quarter of
 * its margin. Returns (profit, cost) of the loads sold; one draw per due load not yet held, and a
 * second only when the first found trouble.
 */
export function settleImportArrivals(state: ShopState, rng: SeededRandom, lines: string[]): [profit: number, cost: number] {
  const empire = state.empire;
  if (!empire || empire.imports.length === 0) return [0, 0];
  const a = activeEffectFactor(empire, "import", state.day);
  let profit = 0;
  let costs = 0;
  for (const load of [...empire.imports]) {
    if (load.arrivalDay > state.day) continue;
    let m = load.margin;
    if (!load.heldAtCustoms && rng.nextReal() < load.customsRisk) {
      if (rng.nextReal() < 0.5) {
        load.heldAtCustoms = true;
        load.arrivalDay = state.day + 7;
        lines.push("🛃 گمرک " + load.goodName + " رو نگه داشت؛ یه هفته دیرتر.");
        continue;
      }
      lines.push("🛃 بخشی از " + load.goodName + " تو گمرک خراب شد.");
      m -= 0.25;
    }
    const cost = load.pricePaid;
    const p = roundHalfAway(cost * (m + 1) * a);
    empire.imports.splice(empire.imports.indexOf(load), 1);
    lines.push(
      "🚢 " + load.emoji + " " + load.goodName + " رسید و فروش رفت: " + (p < cost ? "ضرر" : "سود") + " " +
        toPersianDigits(groupThousands(Math.abs(p - cost))) + " ت",
    );
    profit += p - cost;
    costs += cost;
  }
  return [profit, costs];
}

// ---------------------------------------------------------------- locks, prices and offers

export function factoryLockReason(state: ShopState): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  const n = domesticStoreCount(empire);
  if (n < 5) return "کارخونه از " + toPersianDigits(5) + ` فروشگاه تو ایران باز می${Z}شه (الان ` + toPersianDigits(n) + ").";
  return undefined;
}

/** Building (level 1) or enlarging to level k: 40 days of the output the level adds. */
export function factoryLevelPrice(state: ShopState, level: number): number {
  return roundHalfAway((capacity(level) - capacity(level - 1)) * 40 * state.inflation);
}

export function importsLockReason(state: ShopState): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  if (empireEra(empire) < 3) return `واردات با اولین قدم بیرون از ایران (دوران ۳) باز می${Z}شه.`;
  if (empireMeanDailyProfit(empire) <= 0) return `فروشگاه${Z}های ایران باید اول سود بدن.`;
  return undefined;
}

export interface ImportOffer {
  index: number;
  goodName: string;
  emoji: string;
  originId: string;
  /** tomans for one load */
  price: number;
  leadDays: number;
  margin: number;
  risk: number;
  /** the empire has an open store in the origin country */
  hasStores: boolean;
}

export function importWeek(state: ShopState): number {
  return truncDiv(state.day, 7);
}

/**
 * This week's three offers, drawn from a generator of the seed and the week alone, so the goods,
 * origins, lead days and risks stay put all week; the price follows the mean daily profit and the
 * margin's bonus the stores in the origin country.
 */
export function weeklyImportOffers(state: ShopState): ImportOffer[] {
  const empire = state.empire;
  if (!empire || importsLockReason(state) !== undefined) return [];
  const rng = new SeededRandom(seedFromParts(state.seed, [importWeek(state), 7439], 0x1a7));
  const price = empireMeanDailyProfit(empire) * 6;
  const rows: ImportGood[] = [...IMPORT_GOODS];
  const offers: ImportOffer[] = [];
  for (let j = 0; j < 3; j++) {
    const g = Math.min(Math.floor(rng.nextReal() * rows.length), rows.length - 1);
    const row = rows.splice(g, 1)[0];
    const originId = row.origins[rngIntInRange(rng, 0, row.origins.length - 1)];
    const hasStores = (findEmpireMarket(empire, originId)?.stores ?? 0) >= 1;
    const leadDays = Math.min(Math.floor(rng.nextReal() * 15), 14) + 10;
    const margin = 0.06 + 0.24 * rng.nextReal() + (hasStores ? 0.05 : 0);
    const risk = 0.05 + 0.2 * rng.nextReal();
    offers.push({ index: j, goodName: row.name, emoji: row.emoji, originId, price, leadDays, margin, risk, hasStores });
  }
  return offers;
}

export function isStaleImportFlag(state: ShopState, flag: string): boolean {
  return flag.startsWith("imp:") && !flag.startsWith("imp:" + importWeek(state) + ":");
}

// ---------------------------------------------------------------- commands

/** Why the factory cannot be built or enlarged now, or nothing. */
export function factoryBuildRefusal(state: ShopState, id: string): string | undefined {
  const lock = factoryLockReason(state);
  if (lock !== undefined) return lock;
  const empire = state.empire as EmpireState;
  if (factorySectorById(id) === undefined) return "این کارخونه نیست.";
  const level = empire.factories.get(id) ?? 0;
  if (level >= 6) return `بزرگ${Z}تر از این نمی${Z}شه.`;
  if (state.day < (empire.factoryReadyDays.get(id) ?? -1)) return `هنوز داره ساخته می${Z}شه.`;
  return empireCashShort(state, factoryLevelPrice(state, level + 1));
}

export function buildFactory(state: ShopState, id: string): string | undefined {
  const refusal = factoryBuildRefusal(state, id);
  if (refusal !== undefined) return refusal;
  const empire = state.empire as EmpireState;
  const level = empire.factories.get(id) ?? 0;
  payFromEmpireCash(state, factoryLevelPrice(state, level + 1));
  empire.factories.set(id, level + 1);
  empire.factoryReadyDays.set(id, state.day + (level === 0 ? 20 : 10));
  return undefined;
}

export function setFactoryMode(state: ShopState, mode: number): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  if (mode !== 0 && mode !== 1) return "این حالت نیست.";
  empire.factoryMode = mode;
  return undefined;
}

export function setBrandName(state: ShopState, name: string): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  const clean = name.trim().replace(/\s+/gu, " ");
  const length = [...clean].length;
  if (length < 2) return "اسم برند خیلی کوتاه است.";
  if (length > 16) return "اسم برند تا ۱۶ حرف.";
  empire.brandName = clean;
  return undefined;
}

export function buyImportShipment(state: ShopState, index: number, loads: number): string | undefined {
  const lock = importsLockReason(state);
  if (lock !== undefined) return lock;
  const empire = state.empire as EmpireState;
  const offers = weeklyImportOffers(state);
  if (index < 0 || index >= offers.length) return "این پیشنهاد نیست.";
  if (loads !== 1 && loads !== 2 && loads !== 4) return "یک، دو یا چهار محموله.";
  const flag = "imp:" + importWeek(state) + ":" + index;
  if (empire.flags.has(flag)) return "این هفته همین رو خریدی.";
  const offer = offers[index];
  const cost = loads * offer.price;
  const refusal = payFromEmpireCash(state, cost);
  if (refusal !== undefined) return refusal;
  for (const f of [...empire.flags]) if (isStaleImportFlag(state, f)) empire.flags.delete(f);
  empire.flags.add(flag);
  const load: ImportShipment = {
    goodName: offer.goodName, emoji: offer.emoji, originId: offer.originId, pricePaid: cost, arrivalDay: state.day + offer.leadDays,
    margin: offer.margin, customsRisk: offer.risk, heldAtCustoms: false,
  };
  empire.imports.push(load);
  return undefined;
}
