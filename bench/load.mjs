// The first load of the game in chromium at a phone's size (390 × 844), with an empty cache:
// the JavaScript fetched before the start screen shows (gzipped, whatever the server sends), and
// every byte fetched before it (as it came over the wire: bodies as sent plus headers). The
// start screen counts as shown when its element is in the page. Medians of several loads.
// Not a test: it prints numbers for a person to compare. Run after `vite build`.
import { chromium } from "playwright-core";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startServer } from "../scripts/serve.mjs";
import { findChromium } from "./chromium.mjs";

if (!existsSync(join(process.env.GAME_DIST ?? "dist", "index.html"))) throw new Error("Build the game first (vite build).");
const RUNS = Number(process.argv[2] ?? 5);
const kb = (n) => (n / 1024).toFixed(1);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One load: what was fetched up to the moment the start screen is in the page. */
async function oneLoad(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const requests = new Map();
  let shown = false;
  cdp.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId) ?? {};
    requests.set(e.requestId, { ...r, url: e.response.url, type: e.type, before: !shown });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) r.wire = e.encodedDataLength;
  });
  const bodies = [];
  page.on("response", async (res) => {
    if (shown || res.request().resourceType() !== "script") return;
    bodies.push(res.body().then((b) => gzipSync(b, { level: 9 }).length).catch(() => 0));
  });
  const started = Date.now();
  await page.goto(base + "?nosw=1");
  await page.waitForSelector('[data-testid="start-screen"]', { timeout: 30_000 });
  shown = true;
  const ms = Date.now() - started;
  // Let the responses already under way finish, so their sizes are known; later ones are not counted.
  await page.waitForTimeout(300);
  const before = [...requests.values()].filter((r) => r.before);
  const bytes = before.reduce((s, r) => s + (r.wire ?? 0), 0);
  const js = (await Promise.all(bodies)).reduce((s, n) => s + n, 0);
  const files = before.map((r) => `${new URL(r.url).pathname.replace(/^\//, "") || "index.html"} ${kb(r.wire ?? 0)}`);
  await context.close();
  return { ms, bytes, js, files, count: before.length };
}

const server = await startServer(0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-quic"] });
try {
  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await oneLoad(browser, base));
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
