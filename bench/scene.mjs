// Frame cost of the shop scene in chromium at a phone's size (390 × 844, DPR 2), with warm
// layer caches, and the number of layer recordings over 60 unchanged frames (it must be 0);
// then the frame cost during a busy day replay.
// Not a test: it prints numbers for a person to compare. Run after `vite build`.
import { chromium } from "playwright-core";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { startServer } from "../scripts/serve.mjs";

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        /* not here */
      }
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

if (!existsSync("dist/index.html")) throw new Error("Build the game first (vite build).");
const FRAMES = 60;
const tiers = (process.argv[2] ?? "0,3,7").split(",").map(Number);
const modes = [["full", ""], ["light", "&light=1"]];

const server = await startServer(0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
let failed = false;
try {
  console.log(`shop scene, 390×844 at DPR 2, ${FRAMES} frames with warm caches`);
  console.log("tier  mode   paint ms (mean / max)   frame interval ms   layer records   building ops   fixtures ops");
  for (const tier of tiers) {
    for (const [mode, query] of modes) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`${base}#scene?tier=${tier}${query}`);
      await page.waitForFunction(() => window.__scenePerf && window.__scenePerf.frames > 20, null, { timeout: 20_000 });
      const r = await page.evaluate(
        (n) =>
          new Promise((done) => {
            const perf = window.__scenePerf;
            const records0 = perf.buildingRecords + perf.fixturesRecords;
            const paints = [];
            const stamps = [];
            let lastFrame = perf.frames;
            const step = (now) => {
              stamps.push(now);
              // The scene's ticker ran first in this frame; its paint time is fresh when it painted.
              if (perf.frames !== lastFrame) paints.push(perf.lastPaintMs);
              lastFrame = perf.frames;
              if (stamps.length <= n) requestAnimationFrame(step);
              else {
                const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
                done({
                  paintMean: paints.reduce((a, b) => a + b, 0) / Math.max(1, paints.length),
                  paintMax: Math.max(0, ...paints),
                  interval: gaps.reduce((a, b) => a + b, 0) / gaps.length,
                  records: perf.buildingRecords + perf.fixturesRecords - records0,
                  buildingOps: perf.buildingOps,
                  fixturesOps: perf.fixturesOps,
                });
              }
            };
            requestAnimationFrame(step);
          }),
        FRAMES,
      );
      if (r.records !== 0) failed = true;
      console.log(
        `${String(tier).padEnd(6)}${mode.padEnd(7)}${`${r.paintMean.toFixed(2)} / ${r.paintMax.toFixed(2)}`.padEnd(24)}${r.interval.toFixed(1).padEnd(20)}${String(r.records).padEnd(16)}${String(r.buildingOps).padEnd(15)}${r.fixturesOps}`,
      );
      await context.close();
    }
  }

  // A busy replay: the clock at four times the speed from 20 s on, when the buyers crowd the
  // floor; the fixtures are recorded again whenever the shelves' fill level moves a step.
  console.log("");
  console.log(`day replay at ×4 from 20 s, ${FRAMES} frames`);
  console.log("tier  mode   paint ms (mean / max)   frame interval ms   fixture records   replay s");
  for (const tier of tiers) {
    for (const [mode, query] of modes) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`${base}#replay?tier=${tier}&cashier=0&mode=easy${query}`);
      await page.waitForFunction(() => window.__replay && window.__scenePerf.frames > 5, null, { timeout: 20_000 });
      await page.getByTestId("replay-speed").click();
      await page.getByTestId("replay-speed").click();
      await page.waitForFunction(() => window.__replay().t >= 20, null, { timeout: 60_000 });
      const r = await page.evaluate(
        (n) =>
          new Promise((done) => {
            const perf = window.__scenePerf;
            const records0 = perf.fixturesRecords;
            const t0 = window.__replay().t;
            const paints = [];
            const stamps = [];
            let lastFrame = perf.frames;
            const step = (now) => {
              stamps.push(now);
              if (perf.frames !== lastFrame) paints.push(perf.lastPaintMs);
              lastFrame = perf.frames;
              if (stamps.length <= n) requestAnimationFrame(step);
              else {
                const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
                done({
                  paintMean: paints.reduce((a, b) => a + b, 0) / Math.max(1, paints.length),
                  paintMax: Math.max(0, ...paints),
                  interval: gaps.reduce((a, b) => a + b, 0) / gaps.length,
                  records: perf.fixturesRecords - records0,
                  span: `${t0.toFixed(1)}–${window.__replay().t.toFixed(1)}`,
                });
              }
            };
            requestAnimationFrame(step);
          }),
        FRAMES,
      );
      console.log(
        `${String(tier).padEnd(6)}${mode.padEnd(7)}${`${r.paintMean.toFixed(2)} / ${r.paintMax.toFixed(2)}`.padEnd(24)}${r.interval.toFixed(1).padEnd(20)}${String(r.records).padEnd(18)}${r.span}`,
      );
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
if (failed) {
  console.error("Layers were recorded again during unchanged frames.");
  process.exitCode = 1;
}
