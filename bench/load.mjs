// The first load of the game in chromium at a phone's size (390 × 844), with an empty cache:
// the JavaScript that had arrived when the start screen showed (each file gzipped, whatever the
// server sent), and every byte fetched by then (as it came over the wire: bodies as sent plus
// headers). The start screen counts as shown when its element enters the page. Medians of
// several loads; the page's time to the start screen is printed too.
// Not a test: it prints numbers for a person to compare. Run after `vite build`.
import { chromium } from "playwright-core";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startServer } from "../scripts/serve.mjs";
import { findChromium } from "./chromium.mjs";

if (!existsSync(join(process.env.GAME_DIST ?? "dist", "index.html"))) throw new Error("Build the game first (vite build).");
const RUNS = Number(process.argv[2] ?? 5);
const kb = (n) => (n / 1024).toFixed(1);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dist = process.env.GAME_DIST ?? "dist";
const gzipped = new Map();
/** The gzipped size of a built file, by its address. */
function gzippedSize(url) {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  if (!gzipped.has(path)) gzipped.set(path, existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0);
  return gzipped.get(path);
}

/**
 * One load with an empty cache. The page notes the moment the start screen's element appears;
 * the browser's own resource timings then tell which files had arrived by then and how many
 * bytes each took on the wire (body as sent plus headers).
 */
async function oneLoad(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="start-screen"]')) return;
      window.__startShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(base);
  await page.waitForFunction(() => window.__startShownAt !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const seen = await page.evaluate(() => {
    const shownAt = window.__startShownAt;
    const nav = performance.getEntriesByType("navigation")[0];
    const files = performance.getEntriesByType("resource").filter((r) => r.responseEnd <= shownAt)
      .map((r) => ({ url: r.name, bytes: r.transferSize, script: r.initiatorType === "script" || r.initiatorType === "link" && r.name.endsWith(".js") }));
    return { shownAt, files: [{ url: nav.name, bytes: nav.transferSize, script: false }, ...files] };
  });
  await context.close();
  const js = seen.files.filter((f) => f.script || f.url.endsWith(".js")).reduce((sum, f) => sum + gzippedSize(f.url), 0);
  const bytes = seen.files.reduce((sum, f) => sum + f.bytes, 0);
  const files = seen.files.map((f) => `${new URL(f.url).pathname.replace(/^\//, "") || "index.html"} ${kb(f.bytes)}`);
  return { ms: Math.round(seen.shownAt), bytes, js, files, count: seen.files.length };
}

const server = await startServer(0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-quic"] });
try {
  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await oneLoad(browser, base));
  if (process.env.LOAD_TIMES) console.log(loads.map((l) => l.ms).join(" "));
  console.log(`first load, 390×844, empty cache, ${RUNS} loads (medians)`);
  console.log(`JavaScript before the start screen, gzipped: ${kb(median(loads.map((l) => l.js)))} KB   (goal ≤ 250 KB)`);
  console.log(`bytes fetched before the start screen:       ${kb(median(loads.map((l) => l.bytes)))} KB   (goal ≤ 500 KB)`);
  console.log(`requests before the start screen:            ${median(loads.map((l) => l.count))}`);
  console.log(`start screen in the page after:              ${median(loads.map((l) => l.ms))} ms`);
  console.log("fetched (KB on the wire): " + loads[0].files.join(", "));
} finally {
  await browser.close();
  server.close();
}
