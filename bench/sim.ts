// Speed of the day's settlement: a fresh corner shop's first day in a new process (cold code),
// a fresh shop's ordinary days, and the days of a late-game shop. Not a test: it prints figures
// for a person to compare with the goals.
//   npx tsx bench/sim.ts            every figure
//   npx tsx bench/sim.ts first-day  the first day alone, in this process (the full run asks a few new processes)

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { performance } from "node:perf_hooks";
import { settleDay } from "../src/sim/settleDay";
import { FRESH_SEED, freshShop, lateGameMorning, lateGameShop } from "./lateGame";

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function line(what: string, times: number[], goal: string): void {
  const s = [...times].sort((a, b) => a - b);
  const f = (v: number): string => v.toFixed(3).padStart(8);
  console.log(`${what.padEnd(30)}median ${f(quantile(s, 0.5))}  p95 ${f(quantile(s, 0.95))}  max ${f(s[s.length - 1])} ms   (${times.length} days; goal ${goal})`);
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

if (process.argv[2] === "first-day") {
  const state = freshShop();
  console.log(timed(() => settleDay(state)).toFixed(3));
  process.exit(0);
}

console.log("day settlement, ms per day");

// The first day of a new process, as a player's first tap on "open the shop" meets it.
const self = fileURLToPath(import.meta.url);
const firstDays: number[] = [];
for (let i = 0; i < 5; i++) {
  const r = spawnSync(process.execPath, [...process.execArgv, self, "first-day"], { encoding: "utf8" });
  const v = Number.parseFloat(r.stdout.trim());
  if (Number.isFinite(v)) firstDays.push(v);
  else console.log("first-day run failed: " + r.stderr.slice(0, 400));
}
if (firstDays.length > 0) line("fresh shop, day 1 (cold)", firstDays, "≤ 2 ms");

// Ordinary days of fresh shops: thirty days each of twenty shops, the first day of each left out.
const fresh: number[] = [];
for (let shop = 0; shop < 20; shop++) {
  const state = freshShop(FRESH_SEED + shop);
  settleDay(state);
  for (let d = 1; d < 30; d++) fresh.push(timed(() => settleDay(state)));
}
line("fresh tier-0 day", fresh, "≤ 0.2 ms");

// The late game: sixty days in a row from the built shop, each morning restocked as its player
// does; only the settlement is timed.
const built = performance.now();
const late = lateGameShop();
console.log(`(late-game shop built in ${((performance.now() - built) / 1000).toFixed(1)} s, day ${late.day})`);
const lateDays: number[] = [];
for (let d = 0; d < 60; d++) {
  lateGameMorning(late);
  lateDays.push(timed(() => settleDay(late)));
}
line("late-game day", lateDays, "≤ 2 ms");
