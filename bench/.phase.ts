/*
 * Measures the CPU time of the customer phase alone over forty runs, from the save bench/.ab.ts
 * leaves in /tmp; without that file the read throws.
 */
import { readFileSync } from "node:fs";
import { parseJson } from "../src/state/json";
import { shopStateFromJson } from "../src/state/saveFormat";
import { newDayContext } from "../src/sim/dayContext";
import { runCustomerPhase } from "../src/sim/customers";
const j = parseJson(readFileSync("/tmp/simperf_late.json", "utf8"));
const times: number[] = [];
for (let i = 0; i < 40; i++) {
  // Rebuilt each pass, so no run starts from a state an earlier one changed.
  const s = shopStateFromJson(j as any);
  const ctx = newDayContext(s);
  const c0 = process.cpuUsage(); runCustomerPhase(s, ctx); const c = process.cpuUsage(c0);
  times.push((c.user + c.system) / 1000);
}
times.sort((a, b) => a - b);
console.log("phase cpu ms: min", times[0].toFixed(3), "median", times[20].toFixed(3));
