// The randomized network campaign at a size beyond the unit tests': prints what it found.
// npm run campaign:net [-- operations [seed [fault rate [operations a day]]]]
// npm run campaign:net -- harsh [operations [seed]]: half the requests meet a fault, a day every 5 operations
import { HARSH, runNetCampaign } from "../test/support/netCampaign";

const harsh = process.argv[2] === "harsh";
const args = process.argv.slice(harsh ? 3 : 2);
const operations = Number(args[0] ?? 3000);
const seed = Number(args[1] ?? 7);
const faultRate = harsh ? HARSH.faultRate : Number(args[2] ?? 0.25);
const dayEvery = harsh ? HARSH.dayEvery : Number(args[3] ?? 25);
const r = await runNetCampaign({ operations, seed, faultRate, dayEvery });
console.log(`seed ${seed}, fault rate ${faultRate}, a day every ${dayEvery} operations`);
const injected = [...r.faults.values()].reduce((a, b) => a + b, 0);
console.log(`network campaign: ${r.operations} operations and ${r.days} days over ${r.requests} requests in ${(r.ms / 1000).toFixed(1)} s`);
console.log(`  injected faults: ${injected}; decisions answered ${r.answers} (${r.staleAnswers} on a card that no longer showed what waited); batches refused ${r.refusals}`);
for (const [kind, n] of [...r.faults].sort((a, b) => b[1] - a[1])) console.log(`    ${n} × ${kind}`);
console.log(`  lost ${r.lost}, doubled ${r.doubled}, out of order ${r.outOfOrder ? "yes" : "no"}`);
console.log(`  in step with the backend: ${r.inStep ? "yes" : "no"}, mismatches ${r.mismatches}, notes ${r.notes.length}`);
for (const n of r.notes.slice(0, 10)) console.log(`    ${n}`);
const ok = r.lost === 0 && r.doubled === 0 && !r.outOfOrder && r.inStep && r.mismatches === 0 && r.notes.length === 0;
process.exit(ok ? 0 : 1);
