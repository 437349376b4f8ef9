/*
 * Replays the same thirty days seven times from one starting shop and keeps each day's lowest CPU
 * time in settleDay, which filters out passing noise.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { settleDay } from "../src/sim/settleDay";
import { lateGameMorning, lateGameShop, freshShop } from "./lateGame";
import { parseJson, writeJson } from "../src/state/json";
import { shopStateFromJson, shopStateToJson } from "../src/state/saveFormat";
const cache = "/tmp/simperf_late.json";
// Reused on later runs even after the simulation changes; delete it to rebuild the shop.
if (!existsSync(cache)) writeFileSync(cache, writeJson(shopStateToJson(lateGameShop())));
const text = readFileSync(cache, "utf8");
const which = process.argv[2] ?? "late";
const DAYS = 30, REPS = 7;
const best = new Array(DAYS).fill(Infinity);
for (let rep = 0; rep < REPS; rep++) {
  const s = which === "late" ? shopStateFromJson(parseJson(text) as any) : freshShop(99);
  for (let d = 0; d < DAYS; d++) {
    if (which === "late") lateGameMorning(s);
    // The morning stays outside the span; cpuUsage counts microseconds, so 1500 user plus 500
    // system give 2 ms.
    const c0 = process.cpuUsage(); settleDay(s); const c = process.cpuUsage(c0); const t = (c.user + c.system) / 1000;
    if (t < best[d]) best[d] = t;
  }
}
const sorted = [...best].sort((a, b) => a - b);
console.log(which, "min-of-" + REPS + " per day: median", sorted[DAYS >> 1].toFixed(3), "sum", best.reduce((a, b) => a + b, 0).toFixed(2));
