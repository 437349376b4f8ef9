// Small read-only figures of the empire's markets that the day run charges and the market
// screens show: how full a market is, the head office's share, the transport rate, the timed
// market effects on a city, and the store formats a market can grow into or start with.

import { STORE_FORMATS, empireCityById, type EmpireCity, type StoreFormat } from "../state/catalog/empire";
import type { EmpireMarket, EmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { empireStoreCount, marketCity, pendingStoreCount, shockAppliesToCity } from "./eras";

/** The format a market's "f" names; an index out of the table reads as the nearest row. */
export function storeFormatOf(index: number): StoreFormat {
  return STORE_FORMATS[Math.min(Math.max(Math.trunc(index) || 0, 0), STORE_FORMATS.length - 1)];
}

/** Only far countries and continents take the largest format. */
export function cityTakesFormat(city: EmpireCity, format: StoreFormat): boolean {
  return !format.farOrContinentOnly || city.far || city.continent;
}

/** 1.0 is full: open and pending stores weighed by their format, over the city's size and capacity. */
export function marketSaturation(market: EmpireMarket): number {
  const city = marketCity(market);
  const stores = market.stores + pendingStoreCount(market);
  return (stores * storeFormatOf(market.format).saturationWeight) / (city.marketSize * city.saturationCapacity);
}

/** The share of sales the head office costs; 0 unless the balance sets a per-store share. */
export function empireOverheadShare(empire: EmpireState): number {
  return Math.min(tuningValue("emp.overheadMax"), tuningValue("emp.overhead") * empireStoreCount(empire));
}

/**
 * The combined value of the timed effects of one kind on a day: their product from 1, or for
 * "margin" their sum from 0. Without a city every effect counts whatever its target.
 */
function combinedEffect(empire: EmpireState, kind: string, day: number, city: EmpireCity | undefined): number {
  const additive = kind === "margin";
  let v = additive ? 0 : 1;
  for (const s of empire.shocks) {
    if (s.untilDay < day || s.kind !== kind) continue;
    if (city !== undefined && !shockAppliesToCity(s, city)) continue;
    v = additive ? v + s.value : v * s.value;
  }
  return v;
}

/** The timed effects of the kind that act on the city on the day. */
export function marketEffectFactor(empire: EmpireState, city: EmpireCity, kind: string, day: number): number {
  return combinedEffect(empire, kind, day, city);
}

/** The timed effects of the kind on the day, whatever their target (the home market's index uses it). */
export function activeEffectFactor(empire: EmpireState, kind: string, day: number): number {
  return combinedEffect(empire, kind, day, undefined);
}

/**
 * Transport as a share of sales: by distance from the headquarters, cut to 40 % by a
 * distribution centre of the city's region (a country abroad is its own region), and with a day
 * given, moved by that day's logistics effects.
 */
export function transportCostRate(empire: EmpireState, city: EmpireCity, day?: number): number {
  const hq = empireCityById(empire.headquarters);
  let rate = city.abroad ? 0.03 : city.id === empire.headquarters ? 0.01 : hq !== undefined && city.region === hq.region ? 0.02 : 0.035;
  if (empire.distributionCentres.has(city.region)) rate *= 0.4;
  if (day !== undefined) rate *= marketEffectFactor(empire, city, "logi", day);
  return rate;
}

/** The next format a market can grow into; Iranian and neighbour cities stop at the mall. */
export function nextStoreFormat(market: EmpireMarket): StoreFormat | undefined {
  if (market.format >= STORE_FORMATS.length - 1) return undefined;
  const next = storeFormatOf(market.format + 1);
  return cityTakesFormat(marketCity(market), next) ? next : undefined;
}

/** The main shop's tiers as the format rules name them, by tier index. */
export const FORMAT_TIER_NAMES: readonly string[] = ["بقالی", "سوپر محله", "سوپرمارکت", "هایپرمارکت", "مگامارکت", "مرکز خرید"];

export interface FormatChoice {
  readonly format: number;
  /** why the main shop is too small for it yet; none when it can be chosen */
  readonly lock: string | undefined;
}

/** The formats a new market in the city may start with, in table order, each with its lock. */
export function formatChoices(state: Pick<ShopState, "level">, city: EmpireCity): FormatChoice[] {
  const out: FormatChoice[] = [];
  for (const f of STORE_FORMATS) {
    if (!cityTakesFormat(city, f)) continue;
    const lock = state.level < f.tierNeeded ? "وقتی مغازهٔ اصلیت " + FORMAT_TIER_NAMES[f.tierNeeded] + " بشه" : undefined;
    out.push({ format: f.index, lock });
  }
  return out;
}
