// Speed of a large empire's day: a chain of hundreds of stores in every city and country of the
// table, with factories, stakes, imports and shocks, settled day after day, next to a fresh
// tier-0 shop's day. Not a test: it prints figures for a person to compare.
//   npx tsx bench/empire.ts

import { performance } from "node:perf_hooks";
import { DOMESTIC_CHAINS, EMPIRE_CITIES, FACTORY_SECTORS, WORLD_GIANTS } from "../src/state/catalog/empire";
import { newEmpireMarket, newEmpireState, newImportShipment, newMarketShock } from "../src/state/records/empire";
import { setCash, type ShopState } from "../src/state/shopState";
import { settleDay } from "../src/sim/settleDay";
import { runEmpireDay } from "../src/empire/dayRun";
import { FRESH_SEED, freshShop } from "./lateGame";
import { quantile } from "./benchKit";

function line(what: string, times: number[]): void {
  const s = [...times].sort((a, b) => a - b);
  const f = (v: number): string => v.toFixed(3).padStart(8);
  console.log(`${what.padEnd(38)}median ${f(quantile(s, 0.5))}  p95 ${f(quantile(s, 0.95))}  max ${f(s[s.length - 1])} ms   (${times.length} days)`);
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/** A fresh shop given a chain of `perCity` stores in each of the 42 markets, licensed abroad, with industry and stakes. */
function largeEmpire(perCity: number): ShopState {
  const state = freshShop(FRESH_SEED + 99);
  state.level = 5;
  state.day = 400;
  setCash(state, 1e16);
  const empire = newEmpireState();
  for (const [j, city] of EMPIRE_CITIES.entries()) {
    empire.markets.push({
      ...newEmpireMarket(city.id), stores: perCity, format: j % 3, markup: 0.25 + (j % 5) * 0.03, managerName: "مینو",
      managerLevel: 1 + (j % 5), pending: [[2, 400 + (j % 9)]],
    });
    if (city.abroad) empire.licensedCountries.add(city.id);
  }
  for (const s of FACTORY_SECTORS) empire.factories.set(s.id, 3);
  for (const c of DOMESTIC_CHAINS.slice(5, 10)) empire.stakes.set(c.id, 0.05);
  for (const g of WORLD_GIANTS.slice(0, 4)) empire.stakes.set(g.id, 0.02);
  for (let k = 0; k < 12; k++) empire.imports.push({ ...newImportShipment(), goodName: "چای", pricePaid: 1e9, arrivalDay: 400 + k * 5, margin: 0.2, customsRisk: 0.1 });
  empire.shocks.push({ ...newMarketShock(), target: "@ir", kind: "demand", untilDay: 10_000, value: 1.05 });
  empire.shocks.push({ ...newMarketShock(), target: "@fx", kind: "margin", untilDay: 10_000, value: 0.01 });
  empire.publicFloat = 0.2;
  empire.distributionCentres.add("center");
  state.empire = empire;
  return state;
}

console.log("an empire's day, ms per day");

const fresh: number[] = [];
for (let shop = 0; shop < 10; shop++) {
  const state = freshShop(FRESH_SEED + shop);
  settleDay(state);
  for (let d = 1; d < 30; d++) fresh.push(timed(() => settleDay(state)));
}
line("fresh tier-0 day (settleDay)", fresh);

for (const perCity of [10, 50]) {
  const big = largeEmpire(perCity);
  const stores = big.empire!.markets.reduce((n, m) => n + m.stores, 0);
  const empireOnly: number[] = [];
  const whole: number[] = [];
  for (let d = 0; d < 60; d++) {
    const probe = structuredClone(big);
    empireOnly.push(timed(() => runEmpireDay(probe, [])));
    whole.push(timed(() => settleDay(big)));
  }
  line(`${stores} stores: the empire step alone`, empireOnly);
  line(`${stores} stores: the whole day`, whole);
}
