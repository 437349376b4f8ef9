// What companies are worth on a game day: the rival chains at home (tomans) and the world's
// giants (dollars) on their day-by-day valuations, moved by the home and world stock indexes;
// the player's own empire split into a toman and a dollar part; and the player's stakes. Closed
// forms of the day and the seed, so the client and the backend compute the same numbers.

import {
  COMPANY_VALUE_CAP, domesticChainValue, domesticChainsById, empireCityById, worldGiantValue, worldGiantsById,
  type DomesticChain, type WorldGiant,
} from "../state/catalog/empire";
import { expReal, mod, powReal, roundHalfAway } from "../state/num";
import type { EmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { activeEffectFactor, storeFormatOf } from "./marketFigures";
import { empireStorePrice } from "./money";
import { pendingStoreCount } from "./eras";

/** "ir" the home market, "w" the world's. */
export type IndexRegion = "ir" | "w";

// ---------------------------------------------------------------- indexes

/** The world follows the home index damped: v^0.6, exactly 1 at 1. */
export function worldIndexFromHome(region: IndexRegion, value: number): number {
  if (region === "ir") return value;
  return value === 1 ? 1 : powReal(value, 0.6);
}

/**
 * The stock index of the region on the day (today when none is given). A server slot's empire
 * follows the backend's last index; otherwise three slow waves phased by the seed, and at home an
 * empire's running "bourse" shocks on top.
 */
export function stockIndexLevel(state: ShopState, region: IndexRegion, day: number = state.day): number {
  const empire = state.empire;
  const history = empire?.marketIndexHistory;
  if (history !== undefined && history.length > 0) return worldIndexFromHome(region, history[history.length - 1]);
  const s = mod(state.seed, 997);
  const phi = (s / 997) * 6.283 + (region === "w" ? 2.1 : 0);
  const x = 0.16 * Math.sin(0.021 * day + phi) + 0.09 * Math.sin(0.067 * day + 1.7 * phi) + 0.05 * Math.sin(0.19 * day + 2.3 * phi);
  if (region === "w") return expReal(0.6 * x);
  const level = expReal(x);
  return empire === undefined ? level : level * activeEffectFactor(empire, "bourse", day);
}

// ---------------------------------------------------------------- companies

export function domesticChainValuation(state: ShopState, chain: DomesticChain): number {
  return domesticChainValue(chain, state.day, state.inflation);
}

export function foreignChainValuation(state: Pick<ShopState, "day">, giant: WorldGiant): number {
  return worldGiantValue(giant, state.day);
}

/** A domestic chain's market value today, whole tomans; 0 for an id that names none. */
export function domesticCompanyValue(state: ShopState, id: string): number {
  const chain = domesticChainsById.get(id);
  if (chain === undefined) return 0;
  return roundHalfAway(Math.min(COMPANY_VALUE_CAP, domesticChainValuation(state, chain) * stockIndexLevel(state, "ir")));
}

/** A world giant's market value today in dollars (not rounded); 0 for an id that names none. */
export function foreignCompanyValue(state: ShopState, id: string): number {
  const giant = worldGiantsById.get(id);
  if (giant === undefined) return 0;
  return foreignChainValuation(state, giant) * stockIndexLevel(state, "w");
}

export function isForeignCompany(id: string): boolean {
  return worldGiantsById.has(id);
}

/** The player has taken the company over. */
export function isSubsidiary(state: ShopState, id: string): boolean {
  return state.empire?.flags.has("own:" + id) ?? false;
}

/** The player's stake in the company, in the company's currency; 0 without one. */
export function companyStakeValue(state: ShopState, id: string): number {
  const fraction = state.empire?.stakes.get(id) ?? 0;
  if (!(fraction > 0)) return 0;
  return isForeignCompany(id) ? fraction * foreignCompanyValue(state, id) : fraction * domesticCompanyValue(state, id);
}

/** The stakes in world giants, dollars; stakes at home are left out. */
export function foreignStakesValue(state: ShopState): number {
  const empire = state.empire;
  if (empire === undefined) return 0;
  let sum = 0;
  for (const id of empire.stakes.keys()) if (isForeignCompany(id)) sum += companyStakeValue(state, id);
  return sum;
}

// ---------------------------------------------------------------- the player's empire

/** A factory's worth: 24 days of its daily capacity of 300,000,000 × 3^(level − 1), at today's prices. */
const FACTORY_CAPACITY_BASE = 300_000_000;
const FACTORY_VALUE_DAYS = 24;
/** A store counts at 60 % of its price. */
const STORE_BOOK_SHARE = 0.6;
/** Days of mean profit a buyer pays for the chain, and the markups a listing adds to them. */
const PROFIT_DAYS = 1500;
const LISTED_HOME_MULTIPLE = 1.35;
const LISTED_WORLD_MULTIPLE = 2.5;

export function empireFactoriesValue(state: ShopState): number {
  const empire = state.empire;
  if (empire === undefined) return 0;
  let sum = 0;
  for (const level of empire.factories.values()) {
    if (level > 0) sum += FACTORY_CAPACITY_BASE * powReal(3, level - 1) * FACTORY_VALUE_DAYS * state.inflation;
  }
  return sum;
}

/** The stores (open and pending, at 60 % of their price) and the factories, as (tomans, dollars). */
export function empireStoreValues(state: ShopState): readonly [toman: number, dollars: number] {
  const empire = state.empire;
  if (empire === undefined) return [0, 0];
  let toman = 0;
  let dollars = 0;
  for (const m of empire.markets) {
    const city = empireCityById(m.cityId);
    if (city === undefined) continue;
    const value = empireStorePrice(state, city, storeFormatOf(m.format)) * STORE_BOOK_SHARE * (m.stores + pendingStoreCount(m));
    if (city.abroad) dollars += value;
    else toman += value;
  }
  return [toman + empireFactoriesValue(state), dollars];
}

function meanRounded(list: readonly number[]): number {
  if (list.length === 0) return 0;
  let sum = 0;
  for (const v of list) sum += v;
  return roundHalfAway(sum / list.length);
}

/** The mean of the last kept daily toman results, whole; 0 with none. */
export function empireMeanDailyProfit(empire: EmpireState): number {
  return meanRounded(empire.tomanResults);
}

export function empireMeanDailyDollarProfit(empire: EmpireState): number {
  return meanRounded(empire.dollarResults);
}

/**
 * The empire's worth as (tomans, dollars): the stores and factories, plus 1500 days of the mean
 * profit in each currency, which a listing raises by the market's index.
 */
export function empireValueByCurrency(state: ShopState): readonly [toman: number, dollars: number] {
  const empire = state.empire;
  if (empire === undefined) return [0, 0];
  const [t, d] = empireStoreValues(state);
  const listed = empire.publicFloat > 0;
  const k = listed ? LISTED_HOME_MULTIPLE * stockIndexLevel(state, "ir") : 1;
  const m = listed ? LISTED_WORLD_MULTIPLE * stockIndexLevel(state, "w") : 1;
  return [
    t + PROFIT_DAYS * k * Math.max(0, empireMeanDailyProfit(empire)),
    d + PROFIT_DAYS * m * Math.max(0, empireMeanDailyDollarProfit(empire)),
  ];
}
