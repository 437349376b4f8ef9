// The store chain's share of one settled day: currencies walk, shocks expire, a recession may
// start, stores open, managers come back from courses, every market pays its rent and managers
// and earns its sales, inspectors fine, factories and imports run, shareholders take their cut,
// the dollar account and the stock exchange settle and the season wallet takes the result. The
// backend re-runs the same day, so the one generator is drawn in a fixed order: the currency
// walk, the recession, then per market with sales the noise and the inspectors, then customs.

import { EMPIRE_CITIES } from "../state/catalog/empire";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { OPENING_WAITS_FOR_BUILD, type EmpireState } from "../state/records/empire";
import { SeededRandom, seedFromParts } from "../state/rng";
import { cashBalance, type ShopState } from "../state/shopState";
import { tuningInt, tuningValue } from "../state/tuning";
import { dollarAmountText } from "../sim/figures";
import { marketCity } from "./eras";
import { empireOverheadShare, marketEffectFactor, marketSaturation, storeFormatOf, transportCostRate } from "./marketFigures";
import { settleBourseDay, settleDollarAccount } from "./bourse";
import { liquidateEmpireStores } from "./fireSale";
import { runFactoriesDay, settleImportArrivals } from "./industry";
import { expireShocks, maybeStartRecession } from "./recession";

const Z = "\u200c";

/** Days of results kept in "h" and "hu". */
const HISTORY_DAYS = 7;

/** The empire's generator for the day being settled. */
export function empireDayRng(seed: number, day: number): SeededRandom {
  return new SeededRandom(seedFromParts(seed, [day, 23063], 0xe3e1));
}

export interface EmpireDayResult {
  /** added to the day's branch-and-empire result */
  result: number;
  /** taken back out of the cash by the caller: cash = other terms + result − correction */
  correction: number;
}

const NOTHING: EmpireDayResult = { result: 0, correction: 0 };

function walkCurrencies(empire: EmpireState, rng: SeededRandom): void {
  for (const city of EMPIRE_CITIES) {
    if (!city.abroad || !empire.licensedCountries.has(city.id)) continue;
    const e = empire.currencyFactors.get(city.id) ?? 1;
    const r = rng.nextReal();
    const f = e + (1 - e) * 0.02 + (r * 0.024 - 0.012) * city.risk;
    empire.currencyFactors.set(city.id, clampReal(f, 0.6, 1.6));
  }
}

function keepLast(list: number[], value: number): void {
  list.push(value);
  if (list.length > HISTORY_DAYS) list.shift();
}

/** How shoppers answer the markup: 0.9252 at the default 0.22, between 0.08 and 0.95. */
export function markupResponse(markup: number): number {
  return clampReal(1.95 - (markup + 1) / 1.25 * 1.05, 0.08, 0.95);
}

export function managerFactor(level: number): number {
  return level * 0.11 + 0.62;
}

/** Sales are untouched up to half full and halved at full. */
export function saturationFactor(saturation: number): number {
  return saturation <= 0.5 ? 1 : 1 / ((saturation - 0.5) * 2 + 1);
}

/**
 * Runs once per settled day, before the day's cash is booked; without an empire it does nothing
 * and draws nothing. The generator is the empire's own for the day unless a test passes one.
 */
export function runEmpireDay(state: ShopState, lines: string[], rng = empireDayRng(state.seed, state.day)): EmpireDayResult {
  const empire = state.empire;
  if (!empire) return NOTHING;
  const today = state.day;
  walkCurrencies(empire, rng);
  expireShocks(empire, today);
  maybeStartRecession(state, empire, rng, lines);
  const overhead = empireOverheadShare(empire);
  const revMul = tuningValue("emp.revMul");
  const rentMul = tuningValue("emp.rentMul");

  let stores = 0;
  let iranRevenue = 0;
  let toman = 0;
  let dollars = 0;
  for (const market of empire.markets) {
    const city = marketCity(market);
    const format = storeFormatOf(market.format);
    let opened = 0;
    if (market.pending.length > 0) {
      market.pending = market.pending.filter(([count, ready]) => {
        if (ready === OPENING_WAITS_FOR_BUILD || ready > today) return true;
        opened += count;
        return false;
      });
      market.stores += opened;
    }
    if (opened > 0) lines.push("🏗 " + toPersianDigits(opened) + " " + format.name + " تازه در " + city.name + " باز شد.");
    if (market.trainingUntil >= 0 && market.trainingUntil < today) {
      market.trainingUntil = -1;
      market.managerLevel = Math.min(5, market.managerLevel + 1);
      lines.push("🎓 " + market.managerName + " (" + city.name + ") مدیر سطح " + toPersianDigits(market.managerLevel) + " شد.");
    }
    const n = market.stores;
    if (n === 0) {
      market.lastProfit = 0;
      continue;
    }
    const b = city.abroad ? 1e-5 : state.inflation;
    const factors = empire.cityFactors.get(city.id);
    const salesFactor = factors?.[0] ?? 1;
    const costFactor = factors?.[1] ?? 1;
    let x = -(n * format.dailyRent * city.costLevel * b * rentMul * costFactor) - market.managerLevel * 300_000 * b * (n / 20 + 1);
    if (market.closedUntil < today) {
      const response = markupResponse(market.markup);
      const manager = managerFactor(market.managerLevel);
      const currency = city.abroad ? empire.currencyFactors.get(city.id) ?? 1 : 1;
      const saturation = saturationFactor(marketSaturation(market));
      let v = n * format.dailyRevenue * city.priceLevel * (response / 0.9264) * manager * saturation * currency * b;
      v = v * revMul * marketEffectFactor(empire, city, "demand", today);
      v = v * salesFactor * (rng.nextReal() * (1.1 - 0.9) + 0.9);
      if (!city.abroad) iranRevenue += v;
      const margin = clampReal(market.markup / (market.markup + 1) + marketEffectFactor(empire, city, "margin", today), -0.2, 0.5);
      const costs = v * (market.wageShare + 0.03 + transportCostRate(empire, city, today) + city.tariff * 0.5 + overhead);
      const profit = v * margin;
      let fine = 0;
      if (market.markup > 0.3 && rng.nextReal() < city.risk * 0.05) {
        fine = profit * (rng.nextReal() * 0.3 + 0.2);
        const amount = roundHalfAway(fine);
        lines.push("⚖️ بازرس در " + city.name + " — " + (city.abroad ? dollarAmountText(amount) : formatMoneyShort(amount)) + " جریمه.");
      }
      x = x + profit - costs - fine;
    }
    market.lastProfit = roundHalfAway(x);
    market.lifetimeProfit += market.lastProfit;
    stores += n;
    if (city.abroad) dollars += market.lastProfit;
    else toman += market.lastProfit;
  }

  const factories = runFactoriesDay(state, lines, iranRevenue);
  const [importProfit, importCost] = settleImportArrivals(state, rng, lines);
  let result = factories + importProfit + toman;
  if (empire.publicFloat > 0) {
    const u = roundHalfAway(Math.max(result, 0) * empire.publicFloat);
    const v = roundHalfAway(Math.max(dollars, 0) * empire.publicFloat);
    if (u + v > 0) {
      lines.push(
        "📜 سهم سهامدارها (" + toPersianDigits(roundHalfAway(empire.publicFloat * 100)) + "٪): " + formatMoneyShort(u) +
          (v >= 1 ? " و " + dollarAmountText(v) : ""),
      );
    }
    dollars -= v;
    result -= u;
  }
  empire.dollars += dollars;
  result -= settleDollarAccount(state, empire, lines);
  keepLast(empire.tomanResults, result);
  keepLast(empire.dollarResults, dollars);
  if (stores > 0) {
    lines.push(
      "🌍 امپراتوری (" + toPersianDigits(stores) + " فروشگاه): " + (result < 0 ? "ضرر" : "سود") + " " + formatTomanFull(Math.abs(result)) +
        (dollars !== 0 ? " — خارج: " + (dollars < 0 ? "ضرر" : "سود") + " " + dollarAmountText(Math.abs(dollars)) : ""),
    );
  }
  const [bourse, marks] = settleBourseDay(state, lines);
  if (empire.seasonWallet === undefined) return { result: result + bourse, correction: marks - importCost };

  empire.seasonWallet = empire.seasonWallet + result + bourse;
  let fromCash = 0;
  const cash = cashBalance(state);
  if (empire.seasonWallet < 0 && cash > 0 && tuningInt("sw.lossCash") > 0) {
    fromCash = Math.min(-empire.seasonWallet, cash);
    empire.seasonWallet += fromCash;
    lines.push(
      `💼 کیف فصل خالی شد؛ ` + formatTomanFull(fromCash) + ` ضرر امپراتوری از نقد مغازه رفت. فروشگاه${Z}های ضررده را ببند یا قیمتشان را درست کن.`,
    );
  }
  if (empire.seasonWallet < 0) liquidateEmpireStores(state, -empire.seasonWallet, lines);
  return { result: result + bourse, correction: marks - importCost + result + bourse + fromCash };
}
