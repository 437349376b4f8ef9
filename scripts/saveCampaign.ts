// The damaged-save campaign at a size beyond the unit tests': prints what it found.
// npm run campaign:saves [-- mutants]
import { lateGameShop } from "../bench/lateGame";
import { writeJson } from "../src/state/json";
import { shopStateToJson } from "../src/state/saveFormat";
import { runSaveCampaign } from "../test/support/saveCampaign";

const mutants = Number(process.argv[2] ?? 2000);
const text = writeJson(shopStateToJson(lateGameShop()));
/**
 * The clock starts once the save text exists, so the printed seconds leave out building and
 * serialising the shop.
 */
const t = performance.now();
const r = runSaveCampaign(text, mutants, 7);
console.log(`damaged saves: ${r.mutants} mutants of a late-game save in ${((performance.now() - t) / 1000).toFixed(1)} s`);
console.log(`  faults: ${r.faults.length}`);
console.log(`  normal day ${r.normalDaySteps} generator steps, busiest damaged day ${r.busiestDaySteps} (${r.busiestWhat})`);
const byProblem = new Map<string, number>();
// Numbers are masked so that faults differing only in their figures count as one problem: "day 12
// costs 3.5" and "day 9 costs 40" both become "day # costs #".
for (const f of r.faults) byProblem.set(f.problem.replace(/\d+(\.\d+)?/g, "#"), (byProblem.get(f.problem.replace(/\d+(\.\d+)?/g, "#")) ?? 0) + 1);
for (const [p, n] of [...byProblem].sort((a, b) => b[1] - a[1])) console.log(`  ${n} × ${p}`);
// Details stop at 40 faults; the grouped counts above cover them all.
for (const f of r.faults.slice(0, 40)) console.log(`  #${f.mutant} ${f.what}: ${f.problem}`);
// A single fault makes the exit status 1.
process.exit(r.faults.length === 0 ? 0 : 1);
