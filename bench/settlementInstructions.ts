// The instructions a late-game day's settlement runs, counted under valgrind's callgrind: a figure
// that the load of a shared machine does not move, where the days' times swing with it. Each
// version is bundled as the game ships it (see `bench/settlementBundle.ts`), plays the full late
// shop's mornings and settles `--days` days, and only the settlements from day `--from` on are
// counted (those run inside a reviver of `JSON.parse`, and callgrind counts while the parse's frame
// is on the stack); the engine compiles on its own threads, which are not counted. Node runs with
// `--perf-basic-prof`: so, two runs of the same code agree within about 1 %; without it they were
// seen 30 % apart. The hash of the shop's save text after the last day shows that the versions
// played the same days. Not a test.
//   npx tsx bench/settlementInstructions.ts [--base=DIR] [--days=60] [--from=40] [--runs=2] [--save=FILE]
// DIR as for `bench/settlementPairs.ts`. A run takes a minute or two; the runs go side by side.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { fullLateSaveText } from "./fullLateSave";
import { bundleSettlement } from "./settlementBundle";

const arg = (name: string): string | undefined =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

const days = Number(arg("days") ?? 60);
const from = Number(arg("from") ?? 40);
const runs = Number(arg("runs") ?? 2);
const saveFile = arg("save");
const text = saveFile !== undefined ? readFileSync(saveFile, "utf8") : fullLateSaveText(console.log);
const trees: [string, string][] = [["this", fileURLToPath(new URL("..", import.meta.url))]];
const baseDir = arg("base");
if (baseDir !== undefined) trees.unshift(["base", baseDir]);

/** One counted run: the instructions of the counted days and the hash of the shop after them. */
function counted(bundle: string, runner: string): Promise<{ instructions: number; hash: string }> {
  return new Promise((done, fail) => {
    const child = spawn("valgrind", [
      "--tool=callgrind", "--collect-atstart=no", "--toggle-collect=v8::internal::JsonParseInternalizer::Internalize*",
      "--callgrind-out-file=/dev/null", "--smc-check=all-non-file", process.execPath, "--perf-basic-prof", runner, pathToFileURL(bundle).href,
    ]);
    let out = "";
    child.stdout.on("data", (d: Buffer) => (out += d.toString()));
    child.stderr.on("data", (d: Buffer) => (out += d.toString()));
    child.on("error", fail);
    child.on("close", () => {
      // The engine's map of its code for `perf`, which this run does not read.
      rmSync(`/tmp/perf-${child.pid}.map`, { force: true });
      const n = /Collected : (\d+)/.exec(out);
      const hash = /^([0-9a-f]{16})$/m.exec(out);
      if (n === null || hash === null) fail(new Error("callgrind gave no count: " + out.slice(-400)));
      else done({ instructions: Number(n[1]), hash: hash[1] });
    });
  });
}

const dir = mkdtempSync(join(tmpdir(), "settlement-instructions-"));
try {
  const save = join(dir, "late.json");
  writeFileSync(save, text);
  const runner = join(dir, "runner.mjs");
  writeFileSync(
    runner,
    [
      `import { readFileSync } from "node:fs";`,
      `import { createHash } from "node:crypto";`,
      `const m = await import(process.argv[2]);`,
      `const out = m.countedDays(readFileSync(${JSON.stringify(save)}, "utf8"), ${days}, ${from});`,
      `console.log(createHash("sha256").update(out).digest("hex").slice(0, 16));`,
    ].join("\n"),
  );
  const bundles = await Promise.all(trees.map(async ([name, tree]) => [name, await bundleSettlement(tree, dir, name)] as const));
  const load0 = loadavg()[0];
  const results = await Promise.all(
    bundles.flatMap(([name, bundle]) => Array.from({ length: runs }, async () => ({ name, ...(await counted(bundle, runner)) }))),
  );
  const perDay = (n: number): string => (n / (days - from) / 1e6).toFixed(2).padStart(6);
  console.log(`instructions of a late-game day's settlement, days ${from + 1}-${days}, millions a day (load ${load0.toFixed(1)})`);
  for (const [name] of trees) {
    const mine = results.filter((r) => r.name === name);
    const mean = mine.reduce((a, r) => a + r.instructions, 0) / mine.length;
    console.log(`  ${name.padEnd(5)} ${mine.map((r) => perDay(r.instructions)).join(" ")}   mean ${perDay(mean)}   shop after: ${[...new Set(mine.map((r) => r.hash))].join(" ")}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
