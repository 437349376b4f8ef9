// Speed of the day's settlement: a fresh corner shop's first day in a new process, a fresh
// shop's ordinary days, and the days of a late-game shop. Not a test: it prints figures for a
// person to compare with the goals.
// Each row gives the median, p95 and max of single days in wall time, and the median of the
// process's CPU time per day: on a shared machine other work takes the processor from some days
// (the load is printed first), which stretches wall time but not CPU time.
//   npx tsx bench/sim.ts                 every figure
//   npx tsx bench/sim.ts first-day       the first day alone in this process, cold
//   npx tsx bench/sim.ts first-day-warm  the same after the warm-up the app runs while idle
// Where a chromium is found, the fresh and late-game days are timed again in it, the engine the
// game is played in (see `bench/settlementPage.ts`): the same code compiles apart there.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { performance } from "node:perf_hooks";
import { settleDay } from "../src/sim/settleDay";
import { settlementWarmUp } from "../src/sim/warmUp";
import { availableParallelism, loadavg } from "node:os";
import { FRESH_SEED, freshShop, lateGameMorning, lateGameShop } from "./lateGame";
import type { SettlementTimes } from "./settlementPage";

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const f = (v: number): string => v.toFixed(3).padStart(8);

function line(what: string, times: readonly number[], goal: string, cpu?: readonly number[]): void {
  const s = [...times].sort((a, b) => a - b);
  const c = cpu ? `  cpu median ${f(quantile([...cpu].sort((a, b) => a - b), 0.5))}` : "";
  console.log(
    `${what.padEnd(36)}median ${f(quantile(s, 0.5))}  p95 ${f(quantile(s, 0.95))}  max ${f(s[s.length - 1])}${c} ms` +
      `   (${times.length} days; goal ${goal})`,
  );
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/** Wall time into `wall` and the process's CPU time into `cpu`, in ms. */
function timedBoth(run: () => void, wall: number[], cpu: number[]): void {
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  run();
  wall.push(performance.now() - t0);
  const c = process.cpuUsage(c0);
  cpu.push((c.user + c.system) / 1000);
}

const mode = process.argv[2];
if (mode === "first-day" || mode === "first-day-warm") {
  let warmUp = 0;
  if (mode === "first-day-warm") {
    const step = settlementWarmUp();
    warmUp = timed(() => {
      while (step()) {
        /* one scratch day a step, as the app's idle callbacks run them */
      }
    });
  }
  const state = freshShop();
  console.log(timed(() => settleDay(state)).toFixed(3) + " " + warmUp.toFixed(3));
  process.exit(0);
}

console.log(`day settlement, ms per day (machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores)`);

// The first day of a new process, as a player's first "open the shop" meets it: cold, and after
// the warm-up the app runs in idle moments after start-up.
const self = fileURLToPath(import.meta.url);
for (const [what, arg] of [["fresh shop, day 1, cold", "first-day"], ["fresh shop, day 1, after warm-up", "first-day-warm"]]) {
  const days: number[] = [];
  const warmUps: number[] = [];
  for (let i = 0; i < 7; i++) {
    const r = spawnSync(process.execPath, [...process.execArgv, self, arg], { encoding: "utf8" });
    const [day, warm] = r.stdout.trim().split(" ").map(Number.parseFloat);
    if (Number.isFinite(day)) {
      days.push(day);
      warmUps.push(warm);
    } else console.log("first-day run failed: " + r.stderr.slice(0, 400));
  }
  if (days.length > 0) line(what, days, "≤ 2 ms");
  if (arg === "first-day-warm" && warmUps.length > 0) {
    console.log(`${"  the warm-up itself, in idle time".padEnd(36)}median ${f(quantile([...warmUps].sort((a, b) => a - b), 0.5))} ms for all its days`);
  }
}

// Ordinary days of fresh shops: thirty days each of twenty shops, the first day of each left out.
const fresh: number[] = [];
const freshCpu: number[] = [];
for (let shop = 0; shop < 20; shop++) {
  const state = freshShop(FRESH_SEED + shop);
  settleDay(state);
  for (let d = 1; d < 30; d++) timedBoth(() => settleDay(state), fresh, freshCpu);
}
line("fresh tier-0 day", fresh, "≤ 0.2 ms", freshCpu);

// The late game: sixty days in a row from the built shop, each morning restocked as its player
// does; only the settlement is timed.
const built = performance.now();
const late = lateGameShop();
console.log(`(late-game shop built in ${((performance.now() - built) / 1000).toFixed(1)} s, day ${late.day})`);
const lateDays: number[] = [];
const lateCpu: number[] = [];
for (let d = 0; d < 60; d++) {
  lateGameMorning(late);
  timedBoth(() => settleDay(late), lateDays, lateCpu);
}
line("late-game day", lateDays, "≤ 2 ms", lateCpu);

// The same days in chromium: the page bundled on its own, served cross-origin isolated (the
// page's clock is coarse otherwise), in a fresh browser. Its tools load here, so that the runs
// of a first day alone start in a process that has loaded nothing else.
async function inChromium(): Promise<void> {
  const [{ createServer }, { build }, { chromium }, { findChromium }] = await Promise.all([
    import("node:http"), import("vite"), import("playwright-core"), import("../test/e2e/browser"),
  ]);
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log("(no chromium found: the figures in the browser are left out)");
    return;
  }
  const bundled = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL("./settlementPage.ts", import.meta.url)), formats: ["iife"], name: "settlementPage" },
    },
  });
  const outputs = Array.isArray(bundled) ? bundled : [bundled];
  const script = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  if (script === undefined || script.type !== "chunk") throw new Error("the settlement page did not bundle");
  const isolated = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };
  const server = createServer((req, res) => {
    if (req.url === "/settlement.js") res.writeHead(200, { ...isolated, "Content-Type": "text/javascript" }).end(script.code);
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
    const times = await page.evaluate(() => (globalThis as unknown as { settlementTimes: () => SettlementTimes }).settlementTimes());
    line("fresh tier-0 day, in chromium", times.fresh, "≤ 0.2 ms");
    console.log(`(late-game shop built in chromium in ${(times.built / 1000).toFixed(1)} s)`);
    line("late-game day, in chromium", times.late, "≤ 2 ms");
  } finally {
    await browser.close();
    server.close();
  }
}

await inChromium();
