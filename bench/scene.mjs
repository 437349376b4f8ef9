// What the shop scene costs in chromium on a phone-sized page (390 × 844) with a true 2× canvas:
// chromium runs at a device scale factor of 2, so the canvas has twice as many device pixels as
// CSS pixels, and every frame is timed with its drawing flushed (a pixel read back from each of
// the view's canvases after the paint), not only its JavaScript.
//   1. a warm frame per tier, in the full and the light drawing mode;
//   2. a frame that records its layers again over a warm one, per tier (cached over uncached);
//   3. a busy day replayed at normal speed from start to end: the frame intervals' p50/p95/max;
//   4. from the hub's open-shop tap to the replay's first frame on screen;
//   5. a warm frame of the full-screen world globe of a world-spanning empire, beside the shop's;
//   6. the animated home, which paints a whole new room every frame: each home's frame.
// Not a test: it prints numbers for a person to compare. Run after `vite build`.
// `node bench/scene.mjs 0,3,7` picks the tiers of 1 and 2; `--only=warm,ratio,replay,open,globe,home` the parts;
// `--profile=FILE` writes the page's CPU profile of the first open-shop run, from the tap to the day's first frame.
import { chromium } from "playwright-core";
import { existsSync, writeFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { startServer } from "../scripts/serve.mjs";
import { findChromium } from "./chromium.mjs";

if (!existsSync("dist/index.html")) throw new Error("Build the game first (vite build).");
const args = process.argv.slice(2);
const tiers = (args.find((a) => /^[\d,]+$/.test(a)) ?? "0,3,7").split(",").map(Number);
const profileFile = args.find((a) => a.startsWith("--profile="))?.slice(10);
const only = new Set((args.find((a) => a.startsWith("--only="))?.slice(7) ?? "warm,ratio,replay,open,globe,home").split(","));
const WARM_FRAMES = 90;
const COLD_FRAMES = 7;
const LATE_TIER = 7;

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
const ms = (v) => (Number.isFinite(v) ? v.toFixed(2) : "–");

const server = await startServer(0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ["--disable-gpu", "--no-first-run", "--force-device-scale-factor=2"],
});
const phone = () => browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });

// In the page: times n painted frames, each the scene's paint (JS) plus a pixel read back from
// every canvas of the view, which makes the browser carry out the drawing queued on it. With
// `cold`, each frame first drops the view's layers, so it records and rasterises them again.
const sampleFrames = ({ n, cold }) =>
  new Promise((done) => {
    const perf = window.__scenePerf;
    const canvases = [...document.querySelectorAll("[data-testid=shop-scene], [data-scene-layer]")].filter((c) => c instanceof HTMLCanvasElement);
    const frames = [];
    let lastFrame = perf.frames;
    let waiting = false;
    const step = () => {
      if (perf.frames !== lastFrame && waiting) {
        const t = performance.now();
        for (const c of canvases) c.getContext("2d").getImageData(0, 0, 1, 1);
        frames.push({ paint: perf.lastPaintMs, flush: performance.now() - t });
        waiting = false;
      }
      lastFrame = perf.frames;
      if (frames.length >= n) {
        done({ frames, pixels: canvases.map((c) => `${c.width}×${c.height}`).join(" + ") });
        return;
      }
      if (!waiting) {
        if (cold) perf.layerEpoch += 1;
        waiting = true;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

async function scenePage(tier, light) {
  const context = await phone();
  const page = await context.newPage();
  await page.goto(`${base}#scene?tier=${tier}&h=300${light ? "&light=1" : ""}`);
  await page.waitForFunction(() => window.__scenePerf && window.__scenePerf.frames > 20, null, { timeout: 30_000 });
  return { page, context };
}

let failed = false;
try {
  if (only.has("warm") || only.has("ratio")) {
    console.log(`shop scene, 390×300 CSS px on a 390×844 page at a true DPR 2, frames timed with their drawing flushed`);
    console.log("tier  mode   canvas px            warm frame ms (p50 / p95)   paint JS   flush   uncached ms (p50)   cached/uncached   records in warm frames");
    for (const tier of tiers) {
      for (const light of [false, true]) {
        const { page, context } = await scenePage(tier, light);
        const before = await page.evaluate(() => window.__scenePerf.buildingRecords + window.__scenePerf.fixturesRecords);
        const warm = await page.evaluate(sampleFrames, { n: WARM_FRAMES, cold: false });
        const records = (await page.evaluate(() => window.__scenePerf.buildingRecords + window.__scenePerf.fixturesRecords)) - before;
        if (records !== 0) failed = true;
        const total = warm.frames.map((f) => f.paint + f.flush);
        let cold = { frames: [] };
        if (only.has("ratio")) cold = await page.evaluate(sampleFrames, { n: COLD_FRAMES, cold: true });
        const coldTotal = cold.frames.map((f) => f.paint + f.flush);
        const ratio = median(total) / median(coldTotal);
        console.log(
          `${String(tier).padEnd(6)}${(light ? "light" : "full").padEnd(7)}${warm.pixels.padEnd(21)}` +
            `${`${ms(median(total))} / ${ms(quantile(total, 0.95))}`.padEnd(28)}${ms(median(warm.frames.map((f) => f.paint))).padEnd(11)}` +
            `${ms(median(warm.frames.map((f) => f.flush))).padEnd(8)}${ms(median(coldTotal)).padEnd(20)}${(Number.isFinite(ratio) ? ratio.toFixed(3) : "–").padEnd(18)}${records}`,
        );
        await context.close();
      }
    }
  }

  if (only.has("globe")) {
    // The globe repaints everything every frame (it turns, its sparks run): no layers to cache.
    // Drawn on the page's thread (a player's is drawn on a worker), so that its flush is timed too.
    const context = await phone();
    const page = await context.newPage();
    await page.goto(`${base}#scene?globe=1&h=844&onpage=1`);
    await page.waitForFunction(() => window.__scenePerf && window.__scenePerf.frames > 20, null, { timeout: 30_000 });
    const warm = await page.evaluate(sampleFrames, { n: WARM_FRAMES, cold: false });
    const total = warm.frames.map((f) => f.paint + f.flush);
    console.log("");
    console.log("world globe, full screen 390×844 CSS px at a true DPR 2, turning, a world-spanning empire with routes, imports and shocks");
    console.log("canvas px            warm frame ms (p50 / p95)   paint JS   flush");
    console.log(
      `${warm.pixels.padEnd(21)}${`${ms(median(total))} / ${ms(quantile(total, 0.95))}`.padEnd(28)}` +
        `${ms(median(warm.frames.map((f) => f.paint))).padEnd(11)}${ms(median(warm.frames.map((f) => f.flush)))}`,
    );
    await context.close();
  }

  if (only.has("replay")) {
    // The whole late-game day at normal speed: the interval between animation frames is what a
    // player sees; 16.7 ms is every frame on time at 60 Hz.
    console.log("");
    console.log(`busy day replay of a made-up tier-${LATE_TIER} shop (the replay's development page) at normal speed, 300 CSS px high at DPR 2, from the start to the day's end`);
    console.log("mode   frames   interval ms p50 / p95 / max   paint JS ms p95 / max   layer records   replay s");
    for (const light of [false, true]) {
      const context = await phone();
      const page = await context.newPage();
      await page.goto(`${base}#replay?tier=${LATE_TIER}&cashier=0&stock=1&mode=easy&van=1&h=300${light ? "&light=1" : ""}&start=wait`);
      await page.waitForFunction(() => window.__replay && window.__replayStart && window.__scenePerf.frames > 0, null, { timeout: 30_000 });
      await page.waitForTimeout(500);
      const r = await page.evaluate(
        () =>
          new Promise((done) => {
            const perf = window.__scenePerf;
            const records0 = perf.buildingRecords + perf.fixturesRecords;
            const stamps = [];
            const paints = [];
            let lastFrame = perf.frames;
            const step = (now) => {
              stamps.push(now);
              if (perf.frames !== lastFrame) paints.push(perf.lastPaintMs);
              lastFrame = perf.frames;
              const probe = window.__replay();
              if (!probe.finished && stamps.length < 6000) requestAnimationFrame(step);
              else {
                const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
                done({ gaps, paints, records: perf.buildingRecords + perf.fixturesRecords - records0, t: probe.t });
              }
            };
            window.__replayStart();
            requestAnimationFrame(step);
          }),
      );
      console.log(
        `${(light ? "light" : "full").padEnd(7)}${String(r.gaps.length).padEnd(9)}${`${ms(median(r.gaps))} / ${ms(quantile(r.gaps, 0.95))} / ${ms(Math.max(...r.gaps))}`.padEnd(30)}` +
          `${`${ms(quantile(r.paints, 0.95))} / ${ms(Math.max(...r.paints))}`.padEnd(24)}${String(r.records).padEnd(16)}${r.t.toFixed(1)}`,
      );
      await context.close();
    }
  }
  if (only.has("open")) {
    // The real game with the late-game shop loaded: the player sits on the hub a moment, taps
    // the open-shop button, and the clock runs from the tap's press until the day's scene has
    // its first frame on screen (its canvas painted, then the next animation frame). The day then plays to its end
    // at normal speed on the day's screen, with the hub under it, as a player sees it.
    console.log("");
    const made = spawnSync("npx", ["tsx", "bench/lateSave.ts"], { encoding: "utf8", maxBuffer: 64 << 20 });
    if (made.status !== 0) throw new Error("the late-game save was not built: " + made.stderr);
    const slotText = made.stdout;
    console.log("the full late-game shop in the game (see bench/fullLateSave.ts): open-shop tap → the day's replay on screen, then the day played at normal speed from there");
    console.log("run   open → replay ms   scene paints per frame   day frames   interval ms p50 / p95 / max   layer records");
    for (let run = 1; run <= 3; run++) {
      const context = await phone();
      const page = await context.newPage();
      page.on("crash", () => console.log("page crashed"));
      page.on("pageerror", (e) => console.log("page error", e.message));
      await page.goto(`${base}?test=bench`);
      await page.waitForFunction(() => globalThis.__app?.loaded === true, null, { timeout: 30_000 });
      // The test address checks each save after a command against a second, plain encode: not the game's own work.
      await page.evaluate(() => delete globalThis.__changeMarkChecks);
      await page.evaluate(async () => {
        const w = globalThis;
        await w.__game.slots.startNewGame(w.__app, 0, "سبز", "normal", true, "پونه", 20_250_321);
      });
      // The late-game save in the slot, opened as the player opens a slot.
      await page.evaluate(async (text) => {
        const w = globalThis;
        await w.__app.localStore.write("documents", "store/slot0.zsv", text);
        if (!(await w.__game.slots.openSaveSlot(w.__app, 0))) throw new Error("the late-game save did not load");
      }, slotText);
      await page.waitForTimeout(1500);
      for (let i = 0; i < 5 && (await page.locator("[data-modal]").count()) > 0; i++) {
        await page.keyboard.press("Escape");
        await page.waitForTimeout(200);
      }
      await page.waitForTimeout(1500);
      // Times from the tap to the day's first frame on screen, then the day's frames to its end.
      const measuring = page.evaluate(
        () =>
          new Promise((done) => {
            const perf = window.__scenePerf;
            let tapped;
            let opened;
            const records0 = perf.buildingRecords + perf.fixturesRecords + perf.goodsRecords;
            const stamps = [];
            // From the press of the tap that opens the day (the confirming one when a warning
            // asks first), so that what the press itself runs (the audio's start) counts too.
            document.addEventListener("pointerdown", () => opened === undefined && (tapped = performance.now()), { capture: true });
            const painted = (c) => {
              if (!(c instanceof HTMLCanvasElement) || c.width === 0) return false;
              return c.getContext("2d").getImageData(c.width >> 1, 2, 1, 1).data[3] > 0;
            };
            let frames0 = 0;
            const step = (now) => {
              const day = document.querySelector("[data-testid=replay-scene] [data-testid=shop-scene]");
              if (tapped !== undefined && opened === undefined && day && painted(day)) {
                opened = { at: now, ms: undefined };
                requestAnimationFrame((next) => (window.__benchOpened = opened.ms = next - tapped));
              }
              if (opened !== undefined) {
                if (stamps.length === 0) frames0 = perf.frames;
                stamps.push(now);
              }
              const finished = opened !== undefined && window.__dayPlay?.().finished === true;
              if (!finished && stamps.length < 6000 && (opened !== undefined || performance.now() - (tapped ?? performance.now()) < 30_000)) requestAnimationFrame(step);
              else {
                // From the frame that puts the replay on screen: the interval before it is the
                // open itself, the column before.
                const gaps = stamps.slice(2).map((t, i) => t - stamps[i + 1]);
                done({ open: opened?.ms, gaps, paintsPerFrame: (perf.frames - frames0) / Math.max(1, stamps.length), records: perf.buildingRecords + perf.fixturesRecords + perf.goodsRecords - records0 });
              }
            };
            requestAnimationFrame(step);
          }),
      );
      if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/hub-${run}.png` });
      const cdp = profileFile && run === 1 ? await context.newCDPSession(page) : undefined;
      if (cdp) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
        await cdp.send("Profiler.start");
      }
      await page.getByText("باز کردن مغازه").click({ force: true });
      // A warning before the day is a dialog; looking for its button by role is costly enough
      // (~8 ms in the page) to stretch the day's first frames, so only when a dialog is up.
      const warn = page.getByRole("button", { name: "باشه، باز کن", exact: true });
      if ((await page.locator("[data-modal]").count()) > 0 && (await warn.isVisible().catch(() => false))) await warn.click();
      if (cdp) {
        await page.waitForFunction(() => window.__benchOpened !== undefined, null, { timeout: 30_000 });
        writeFileSync(profileFile, JSON.stringify((await cdp.send("Profiler.stop")).profile));
        console.log(`(the page's profile of run 1 is in ${profileFile})`);
      }
      const r = await measuring;
      console.log(
        `${String(run).padEnd(6)}${ms(r.open).padEnd(19)}${r.paintsPerFrame.toFixed(2).padEnd(25)}${String(r.gaps.length).padEnd(13)}` +
          `${`${ms(median(r.gaps))} / ${ms(quantile(r.gaps, 0.95))} / ${ms(Math.max(...r.gaps))}`.padEnd(30)}${r.records}`,
      );
      await context.close();
    }
  }
  if (only.has("home")) {
    // Each home with the whole household (spouse, three children, three pets), the car at the
    // window and a few items placed, 250 CSS px high as on the life screen.
    console.log("");
    console.log("animated home, 390×250 CSS px at a true DPR 2, frames timed with their drawing flushed");
    console.log("home       canvas px    frame ms (p50 / p95)   paint JS   flush");
    const household = "spouse=1&kids=3&pets=fish,cat,dog&car=suv&decor=h_rug@0.1,h_sofa@0.1,h_plant@3.0,h_tv@1.3&h=250";
    for (const home of ["parents", "apt", "villa"]) {
      const context = await phone();
      const page = await context.newPage();
      await page.goto(`${base}#scene?home=${home}&${household}`);
      await page.waitForFunction(() => window.__homePerf && window.__homePerf.frames > 20, null, { timeout: 30_000 });
      const r = await page.evaluate(
        (n) =>
          new Promise((done) => {
            const perf = window.__homePerf;
            const canvas = document.querySelector("[data-testid=home-scene] canvas");
            const frames = [];
            let last = perf.frames;
            const step = () => {
              if (perf.frames !== last) {
                const t = performance.now();
                canvas.getContext("2d").getImageData(0, 0, 1, 1);
                frames.push({ paint: perf.lastPaintMs, flush: performance.now() - t });
                last = perf.frames;
              }
              if (frames.length >= n) done({ frames, pixels: `${canvas.width}×${canvas.height}` });
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        WARM_FRAMES,
      );
      const total = r.frames.map((f) => f.paint + f.flush);
      console.log(
        `${home.padEnd(11)}${r.pixels.padEnd(13)}${`${ms(median(total))} / ${ms(quantile(total, 0.95))}`.padEnd(23)}` +
          `${ms(median(r.frames.map((f) => f.paint))).padEnd(11)}${ms(median(r.frames.map((f) => f.flush)))}`,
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
