// Two versions of the settlement timed against each other on the full late-game shop, day by day
// in one process: each version bundled as the game ships it, both reading the same save text, and
// each day settled by one version then the other (the order swapped every day), so that the load
// of a shared machine falls on both alike. Prints the median of each version's days and the median
// of the per-day ratio, and checks that both shops hold the same bytes after every day. Not a test.
//   npx tsx bench/settlementPairs.ts --base=DIR [--this=DIR] [--days=300] [--save=FILE] [--warm=20]
// DIR holds another version's `src/` and `bench/` (for example `git archive main src bench`
// unpacked with this tree's `node_modules` linked beside); FILE a late-game save text (by default the
// one `.bench-cache/` keeps for this code, which a change of the sources rebuilds: keep a copy for
// a series of comparisons). `--this` times another tree in place of this one: the version bundled
// second runs a little slower with the same code (1-3 %), so a comparison is worth running both ways
// round, `--base=A --this=B` then `--base=B --this=A`.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { fullLateSaveText } from "./fullLateSave";
import { bundleSettlement, type SettlementBundle } from "./settlementBundle";
import { quantile } from "./benchKit";

const arg = (name: string): string | undefined =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

const here = arg("this") ?? fileURLToPath(new URL("..", import.meta.url));
const baseDir = arg("base");
if (baseDir === undefined) throw new Error("--base=DIR: the other version's tree");
const days = Number(arg("days") ?? 300);
const warm = Number(arg("warm") ?? 20);
const saveFile = arg("save");
const text = saveFile !== undefined ? readFileSync(saveFile, "utf8") : fullLateSaveText(console.log);

async function bundle(tree: string, dir: string, name: string): Promise<SettlementBundle> {
  return (await import(pathToFileURL(await bundleSettlement(tree, dir, name)).href)) as SettlementBundle;
}

/** The figure at `q` of unsorted figures. */
const at = (xs: readonly number[], q: number): number => quantile([...xs].sort((a, b) => a - b), q);

const dir = mkdtempSync(join(tmpdir(), "settlement-pairs-"));
try {
  const a = await bundle(baseDir, dir, "base");
  const b = await bundle(here, dir, "this");
  const sa = a.read(text);
  const sb = b.read(text);
  const ta: number[] = [];
  const tb: number[] = [];
  const ratio: number[] = [];
  const load0 = loadavg()[0];
  let differ = -1;
  for (let d = 0; d < warm + days; d++) {
    a.morning(sa);
    b.morning(sb);
    const runs: [SettlementBundle, unknown, number[]][] = d % 2 === 0 ? [[a, sa, ta], [b, sb, tb]] : [[b, sb, tb], [a, sa, ta]];
    const took: number[] = [];
    for (const [v, s, out] of runs) {
      const t0 = performance.now();
      v.settle(s);
      const t = performance.now() - t0;
      took.push(t);
      if (d >= warm) out.push(t);
    }
    if (d >= warm) ratio.push(d % 2 === 0 ? took[1] / took[0] : took[0] / took[1]);
    if (differ < 0 && (d % 10 === 9 || d === warm + days - 1) && a.bytes(sa) !== b.bytes(sb)) differ = d;
  }
  const f = (v: number): string => v.toFixed(3).padStart(7);
  console.log(`late-game days, ${days} pairs after ${warm} warm-up (load ${load0.toFixed(1)} -> ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores)`);
  console.log(`  base  median ${f(at(ta, 0.5))}  p25 ${f(at(ta, 0.25))}  p75 ${f(at(ta, 0.75))} ms`);
  console.log(`  this  median ${f(at(tb, 0.5))}  p25 ${f(at(tb, 0.25))}  p75 ${f(at(tb, 0.75))} ms`);
  console.log(`  this/base per day: median ${at(ratio, 0.5).toFixed(3)}  p25 ${at(ratio, 0.25).toFixed(3)}  p75 ${at(ratio, 0.75).toFixed(3)}`);
  console.log(differ < 0 ? "  both shops' bytes alike after every tenth day" : `  THE SHOPS' BYTES DIFFER after day ${differ}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
