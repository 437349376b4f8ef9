// Timed market shocks as the player reads them, and the regional recession the empire's day may
// start on its own. Risky markets, far countries above all, make a recession likelier; one
// already running in a place blocks a second there.

import { empireCityById, type EmpireCity } from "../state/catalog/empire";
import { modeOfShop } from "../state/catalog/modes";
import { toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import type { EmpireState, MarketShock } from "../state/records/empire";
import { rngIntInRange, pickRandom, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";

const REGION_NAMES: ReadonlyMap<string, string> = new Map([
  ["center", "مرکزی"],
  ["north", "شمال"],
  ["west", "غرب"],
  ["east", "شرق"],
  ["south", "جنوب"],
]);

/** A region of Iran by name; a country abroad is its own region and reads as its name. */
export function regionName(region: string): string {
  return REGION_NAMES.get(region) ?? empireCityById(region)?.name ?? region;
}

export function shockPlaceName(shock: MarketShock): string {
  const t = shock.target;
  if (t === "") return "همه\u200cجا";
  if (t === "@ir") return "ایران";
  if (t === "@fx") return "خارج";
  if (t === "@gulf") return "خلیج فارس";
  if (t.startsWith("@r:")) return regionName(t.slice(3));
  return empireCityById(t)?.name ?? "";
}

/** Drops every shock whose last day is before today; one ending today still acts today. */
export function expireShocks(empire: EmpireState, today: number): void {
  empire.shocks = empire.shocks.filter((s) => s.untilDay >= today);
}

/**
 * May start one recession in a place where the empire has open stores: a 30–60 % fall in demand
 * for 14–28 days. Draws nothing while no market has a store; with one city, the pick draws nothing.
 */
export function maybeStartRecession(state: ShopState, empire: EmpireState, rng: SeededRandom, lines: string[]): void {
  const cities: EmpireCity[] = [];
  for (const m of empire.markets) {
    const city = empireCityById(m.cityId);
    if (city && m.stores >= 1) cities.push(city);
  }
  if (cities.length === 0) return;
  let weight = 0;
  for (const c of cities) weight += c.risk * (c.far ? 1.5 : 1);
  const r = rng.nextReal();
  if (!(Math.min(0.25, modeOfShop(state).empireHazardFactor * 0.004 * weight) > r)) return;
  const city = pickRandom(rng, cities);
  const target = city.abroad ? city.id : "@r:" + city.region;
  if (empire.shocks.some((s) => s.target === target && s.kind === "demand" && s.value < 1)) return;
  const g = rng.nextReal();
  const days = rngIntInRange(rng, 14, 28);
  const depth = g * 0.3 + 0.3;
  const shock: MarketShock = { target, kind: "demand", untilDay: state.day + days, value: 1 - depth, label: "رکود" };
  empire.shocks.push(shock);
  lines.push(
    "📉 رکود در " + shockPlaceName(shock) + ": تا " + toPersianDigits(days) + " روز فروش فروشگاه\u200cهات " +
      toPersianDigits(roundHalfAway(depth * 100)) + "٪ کمتره.",
  );
}
