// Speed of the day's settlement: a fresh corner shop's first day in a new process, a fresh
// shop's ordinary days, and the days of a late-game shop. Not a test: it prints figures for a
// person to compare with the goals.
// Each row gives the median, p95 and max of single days in wall time, and the median of the
// process's CPU time per day: on a shared machine other work takes the processor from some days
// (the load is printed first), which stretches wall time but not CPU time.
// The days are timed on the settlement bundled as the game's build bundles it, each engine in a
// process or page of its own (see `bench/settlementRuns.ts`): run from the sources through the
// TypeScript loader, every module stays apart and every function is renamed at load, which the
// game never meets. Where a chromium is found, the fresh and late-game days are timed again in
// it, the engine the game is played in: the same code compiles apart there.
//   npx tsx bench/sim.ts

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir, availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { SettlementTimes } from "./settlementRuns";
import { fullLateSaveText } from "./fullLateSave";
import { bundledEntry, quantile } from "./benchKit";

const f = (v: number): string => v.toFixed(3).padStart(8);

function line(what: string, times: readonly number[], goal: string, cpu?: readonly number[]): void {
  const s = [...times].sort((a, b) => a - b);
  const c = cpu && cpu.length > 0 ? `  cpu median ${f(quantile([...cpu].sort((a, b) => a - b), 0.5))}` : "";
  console.log(
    `${what.padEnd(36)}median ${f(quantile(s, 0.5))}  p95 ${f(quantile(s, 0.95))}  max ${f(s[s.length - 1])}${c} ms` +
      `   (${times.length} days; goal ${goal})`,
  );
}

/** One entry of this folder bundled, minified, as the game's build makes it. */
const bundled = (entry: string, format: "es" | "iife"): Promise<string> => bundledEntry(fileURLToPath(new URL(entry, import.meta.url)), format, "settlement");

/** Runs `body` in a new node process that has imported the bundle as `m`; answers what it printed as JSON. */
function inNode<T>(bundle: string, body: string): T | undefined {
  const code = `const m = await import(${JSON.stringify(bundle)}); console.log(JSON.stringify(${body}));`;
  const r = spawnSync(process.execPath, ["--input-type=module", "-e", code], { encoding: "utf8", maxBuffer: 1 << 24 });
  if (r.status !== 0) {
    console.log("(a run in node failed: " + r.stderr.slice(0, 400) + ")");
    return undefined;
  }
  return JSON.parse(r.stdout) as T;
}

console.log(`day settlement, ms per day (machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores)`);

const lateText = fullLateSaveText(console.log);
const dir = mkdtempSync(join(tmpdir(), "settlement-"));
const bundle = join(dir, "settlement.mjs");
const lateFile = join(dir, "late.json");
writeFileSync(lateFile, lateText);
writeFileSync(bundle, await bundled("./settlementRuns.ts", "es"));
const bundleUrl = pathToFileURL(bundle).href;
try {
  // The first day of a new process, as a player's first "open the shop" meets it: cold, and after
  // the warm-up the app runs in idle moments after start-up.
  for (const [what, warm] of [["fresh shop, day 1, cold", false], ["fresh shop, day 1, after warm-up", true]] as const) {
    const days: number[] = [];
    const warmUps: number[] = [];
    for (let i = 0; i < 7; i++) {
      const r = inNode<{ day: number; warmUp: number }>(bundleUrl, `m.firstDay(${warm})`);
      if (r === undefined) continue;
      days.push(r.day);
      warmUps.push(r.warmUp);
    }
    if (days.length > 0) line(what, days, "≤ 2 ms");
    if (warm && warmUps.length > 0) {
      console.log(`${"  the warm-up itself, in idle time".padEnd(36)}median ${f(quantile([...warmUps].sort((a, b) => a - b), 0.5))} ms for all its days`);
    }
  }

  const cpu = "() => { const c = process.cpuUsage(); return (c.user + c.system) / 1000; }";
  const read = `(await import("node:fs")).readFileSync(${JSON.stringify(lateFile)}, "utf8")`;
  const times = inNode<SettlementTimes>(bundleUrl, `m.settlementTimes(${read}, ${cpu})`);
  if (times !== undefined) {
    line("fresh tier-0 day", times.fresh, "≤ 0.2 ms", times.freshCpu);
    console.log(`(late-game shop: ${times.summary}; read from its save in ${times.read.toFixed(0)} ms)`);
    line("tier-7 late-game day", times.late, "≤ 2 ms", times.lateCpu);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

// The same days in chromium: the page bundled on its own, served cross-origin isolated (the
// page's clock is coarse otherwise), in a fresh browser. Its tools load here, so that the runs
// of a first day alone start in a process that has loaded nothing else.
async function inChromium(): Promise<void> {
  const [{ createServer }, { chromium }, { findChromium }] = await Promise.all([
    import("node:http"), import("playwright-core"), import("../test/e2e/browser"),
  ]);
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log("(no chromium found: the figures in the browser are left out)");
    return;
  }
  const script = await bundled("./settlementPage.ts", "iife");
  const isolated = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };
  const server = createServer((req, res) => {
    if (req.url === "/settlement.js") res.writeHead(200, { ...isolated, "Content-Type": "text/javascript" }).end(script);
    else res.writeHead(200, { ...isolated, "Content-Type": "text/html" }).end('<!doctype html><script src="/settlement.js"></script>');
  });
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log("(the page is not cross-origin isolated: its clock is coarse)");
    const times = await page.evaluate(
      (text) => (globalThis as unknown as { settlementTimes: (t: string) => SettlementTimes }).settlementTimes(text), lateText,
    );
    line("fresh tier-0 day, in chromium", times.fresh, "≤ 0.2 ms");
    line("tier-7 late-game day, in chromium", times.late, "≤ 2 ms");
  } finally {
    await browser.close();
    server.close();
  }
}

await inChromium();
