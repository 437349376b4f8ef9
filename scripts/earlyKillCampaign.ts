// The early-kill campaign: a new player's browser killed whole, as a phone kills it, within the
// first seconds after the first day is played, each time on a browser profile of its own that has
// never seen the game. The browser is started again on the same profile and both of the game's
// stores are read, on a page of the game's address that runs none of its code, for the slot, the
// settings and the device id. Prints how many kills lost the game.
//
//   npm run campaign:early-kills [-- --runs=25] [--kill-within=10000] [--kill-from=load] [--line=150,1600]
//                                   [--no-worker] [--look=game] [--look-after=MS] [--dist=DIR] [--seed=N] [--keep]
//
// --kill-within: the kill comes at a moment drawn up to this many ms after the first day's open
// tap, or after the first load with --kill-from=load (the road then goes on until the kill cuts
// it); --line: the game is served over a phone's line (round trip in ms, kbit/s), so that the
// offline worker's first copy of the game is still being made beside the first saves;
// --no-worker: the offline worker's script answers 404, as a build without it would; --look=game:
// the stores are read once the game itself has started again, as a player comes back, and
// --look-after waits that long on the browser started again first; --dist: another build than
// dist/; --seed: other kill moments; --keep: the profiles of the kills that lost something stay in
// the system's temporary folder.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, request as httpRequest, type Server } from "node:http";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { findChromium } from "../test/e2e/browser";

const args = new Map(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, "").split("=");
    return [k, v ?? "1"] as const;
  }),
);
const RUNS = Number(args.get("runs") ?? 25);
const KILL_WITHIN_MS = Number(args.get("kill-within") ?? 10_000);
const KEEP = args.has("keep");
const LINE = args.get("line");
const NO_WORKER = args.has("no-worker");
const SEED = Number(args.get("seed") ?? 1);
const LOOK_THROUGH_GAME = args.get("look") === "game";
const LOOK_AFTER_MS = Number(args.get("look-after") ?? 0);
/** --kill-from=load: the kill's moment is counted from the first load instead of the open tap. */
const KILL_FROM_LOAD = args.get("kill-from") === "load";

// The build to serve: a copy without the offline worker's script when it is to answer 404.
const built = resolve(args.get("dist") ?? "dist");
let dist = built;
if (NO_WORKER) {
  dist = mkdtempSync(join(tmpdir(), "zarvik-noworker-"));
  cpSync(built, dist, { recursive: true, filter: (src) => !src.endsWith("/sw.js") });
}
process.env.GAME_DIST = dist;
// @ts-expect-error plain ESM script without types
const { startServer } = await import("./serve.mjs");
const server = await startServer(0);
const served = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
const slowLine = LINE ? await phoneLine(served) : undefined;
const base = `${slowLine ? `http://127.0.0.1:${(slowLine.address() as { port: number }).port}` : served}/`;

/**
 * A phone's line before the game's server, with --line: each request waits half the round trip
 * before it goes and every reply shares the line's rate, so that the offline worker's first copy
 * of the game takes as long beside the first game as it does on a phone.
 */
async function phoneLine(upstream: string): Promise<Server> {
  const [rttMs, kbitPerS] = (LINE === "1" ? "150,1600" : LINE!).split(",").map(Number);
  const bytesPerMs = (kbitPerS * 1000) / 8 / 1000;
  let lineFreeAt = 0;
  const proxy = createServer((req, res) => {
    setTimeout(() => {
      const out = httpRequest(upstream + req.url, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        // One chunk on the line at a time; the reply ends once its last chunk is out.
        let onLine = 0;
        let ended = false;
        answer.on("data", (chunk: Buffer) => {
          answer.pause();
          onLine++;
          lineFreeAt = Math.max(Date.now() + rttMs / 2, lineFreeAt) + chunk.length / bytesPerMs;
          setTimeout(() => {
            res.write(chunk);
            if (--onLine === 0 && ended) res.end();
            else answer.resume();
          }, lineFreeAt - Date.now());
        });
        answer.on("end", () => {
          ended = true;
          if (onLine === 0) res.end();
        });
      });
      out.on("error", () => res.destroy());
      req.pipe(out);
    }, rttMs / 2);
  });
  await new Promise<void>((done) => proxy.listen(0, "127.0.0.1", done));
  return proxy;
}

/** A small generator of its own, so that a campaign's kill moments can be given again. */
let state = SEED >>> 0 || 1;
function random(): number {
  state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
  return state / 0x80000000;
}

interface Running {
  process: ChildProcess;
  browser: Browser;
}

/** Chromium on the profile, in a process group of its own so that a kill takes all of it. */
async function start(profile: string): Promise<Running> {
  const child = spawn(
    findChromium(),
    [
      "--headless=new", "--no-sandbox", `--user-data-dir=${profile}`, "--remote-debugging-port=0", "--disable-gpu", "--no-first-run",
      "--disable-background-networking", "--disable-component-update", "--disable-sync", "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((done, fail) => {
    let seen = "";
    child.stderr!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) done(m[1]);
    });
    child.once("exit", () => fail(new Error("chromium ended before it listened: " + seen)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

/** The whole browser at once, every process of it, with no chance to finish anything. */
async function kill(r: Running): Promise<void> {
  if (r.process.exitCode !== null || r.process.signalCode !== null) return;
  const gone = new Promise((done) => r.process.once("exit", done));
  try {
    process.kill(-r.process.pid!, "SIGKILL");
  } catch {
    return;
  }
  await gone;
}

async function phonePage(r: Running): Promise<Page> {
  const page = await r.browser.contexts()[0].newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * A new player's first minute: the start screen, a new shop, the hub's first prompts closed as
 * they come, and the shop opened. Resolves at the open tap, when the day is settled.
 */
async function playFirstDay(page: Page, hubShown: () => void = () => {}): Promise<number> {
  const loaded = Date.now();
  await page.goto(base, { timeout: 120_000 });
  await page.getByTestId("slot-0").waitFor({ timeout: 120_000 });
  await page.getByTestId("slot-0").click();
  await page.getByTestId("new-game-dialog").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "شروع", exact: true }).click();
  await page.getByTestId("main-hub").waitFor({ timeout: 120_000 });
  // The new game's first save has landed: the hub shows only after it.
  hubShown();
  // The hub builds the day's screen ahead, hidden: only a shown one is the day.
  const day = page.locator("[data-testid=day-play]:visible");
  for (let i = 0; i < 80; i++) {
    if ((await page.locator("[data-modal]").count()) > 0) {
      await page.keyboard.press("Escape");
      await page.waitForTimeout(150);
      continue;
    }
    const open = page.getByText("باز کردن مغازه").first();
    if (await open.isVisible().catch(() => false)) {
      const tapped = Date.now();
      await open.click({ force: true, timeout: 2000 }).catch(() => {});
      if (await day.waitFor({ timeout: 3000 }).then(() => true, () => false)) return tapped - loaded;
    }
    await page.waitForTimeout(150);
  }
  throw new Error("the shop never opened");
}

/** What the stores hold, read on a page of the game's address that the game's code never runs on. */
interface Found {
  idb: string[];
  opfs: string[];
  persisted: boolean;
  worker: boolean;
}

async function lookInStores(page: Page): Promise<Found> {
  if (LOOK_THROUGH_GAME) {
    // As a player comes back: the game starts, and the stores are read once its start screen shows.
    await page.goto(base);
    await page.getByTestId("slot-0").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    return page.evaluate(LOOK_IN_STORES) as Promise<Found>;
  }
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  // Past the offline worker, which answers every address with the game's page, to a blank page of
  // the game's address with no code in it.
  await session.send("Network.setBypassServiceWorker", { bypass: true });
  await page.route(base + "look-in-stores.html", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>stores</title>" }));
  await page.goto(base + "look-in-stores.html");
  return page.evaluate(LOOK_IN_STORES) as Promise<Found>;
}

// Plain script text: the compiler's helpers for named functions do not exist on the page.
const LOOK_IN_STORES = `(async () => {
  const request = (req) => new Promise((done, fail) => { req.onsuccess = () => done(req.result); req.onerror = () => fail(req.error); });
  const idb = [];
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (names.includes("zarvik")) {
    const db = await request(indexedDB.open("zarvik"));
    if (db.objectStoreNames.contains("files")) for (const k of await request(db.transaction("files").objectStore("files").getAllKeys())) idb.push(String(k));
    db.close();
  }
  const opfs = [];
  const dirs = [[await navigator.storage.getDirectory(), ""]];
  while (dirs.length > 0) {
    const [dir, prefix] = dirs.pop();
    for await (const [name, entry] of dir) {
      if (entry.kind === "directory") dirs.push([entry, prefix + name + "/"]);
      else opfs.push(prefix + name);
    }
  }
  const worker = (await navigator.serviceWorker.getRegistrations()).length > 0;
  return { idb: idb.sort(), opfs: opfs.sort(), persisted: await navigator.storage.persisted(), worker };
})()`;

const SLOT = "store/slot0.zsv";
const SETTINGS = "store/settings.zsv";
const DEVICE = "device.id";

function has(found: Found, name: string): { idb: boolean; opfs: boolean } {
  return { idb: found.idb.some((k) => k.endsWith(name)), opfs: found.opfs.some((k) => k.endsWith(name)) };
}

console.log(`early kills: ${RUNS} fresh profiles, each killed 0–${KILL_WITHIN_MS} ms after ${KILL_FROM_LOAD ? "the first load" : "the first day's open tap"}${NO_WORKER ? ", the offline worker answered 404" : ""}; build ${built}`);
let lost = 0;
let lostAny = 0;
const failures: string[] = [];
for (let run = 0; run < RUNS; run++) {
  const profile = mkdtempSync(join(tmpdir(), "zarvik-early-"));
  const wait = Math.round(random() * KILL_WITHIN_MS);
  let line = `#${String(run + 1).padStart(2)} kill ${String(wait).padStart(5)} ms after the ${KILL_FROM_LOAD ? "first load" : "open tap"}: `;
  let running: Running | undefined;
  try {
    running = await start(profile);
    const page = await phonePage(running);
    // Whether the slot's first save had landed by the kill: the hub showed.
    let saved = !KILL_FROM_LOAD;
    if (KILL_FROM_LOAD) {
      // The road goes on while the moment comes; the kill cuts it wherever it is.
      void playFirstDay(page, () => (saved = true)).catch(() => {});
      await page.waitForTimeout(wait);
    } else {
      const tapped = await playFirstDay(page);
      line = line.replace("open tap:", `open tap (${(tapped / 1000).toFixed(1)} s after the first load):`);
      await page.waitForTimeout(wait);
    }
    await kill(running);
    running = await start(profile);
    // The browser's own housekeeping on its way back up takes a while: it is given that time.
    await new Promise((done) => setTimeout(done, LOOK_AFTER_MS));
    const found = await lookInStores(await phonePage(running));
    await kill(running);
    const slot = has(found, SLOT);
    const settings = has(found, SETTINGS);
    const device = has(found, DEVICE);
    const mark = (h: { idb: boolean; opfs: boolean }) => (h.idb ? "I" : "-") + (h.opfs ? "O" : "-");
    line += `slot ${mark(slot)} settings ${mark(settings)} device ${mark(device)} persisted ${found.persisted ? "yes" : "no"} worker ${found.worker ? "yes" : "no"}`;
    const slotLost = saved && !slot.idb && !slot.opfs;
    if (!saved) line += " (killed before the first save)";
    // The device id is made with the first backup, which a first minute does not make: it is
    // told, not counted.
    const anyLost = slotLost || (saved && !settings.idb && !settings.opfs);
    if (slotLost) lost++;
    if (anyLost) {
      lostAny++;
      line += slotLost ? "  LOST THE GAME" : "  LOST THE SETTINGS";
    }
    if (!(anyLost && KEEP)) rmSync(profile, { recursive: true, force: true });
    else line += ` (profile kept: ${profile})`;
  } catch (error) {
    failures.push(`#${run + 1}: ${String(error)}`);
    line += `not measured: ${String(error).split("\n")[0]}`;
    if (running) await kill(running);
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(line);
}
const measured = RUNS - failures.length;
console.log(`${measured} kills measured: ${lost} lost the game (the slot in neither store), ${lostAny} lost the game or the settings`);
if (NO_WORKER) rmSync(dist, { recursive: true, force: true });
server.close();
slowLine?.close();
process.exit(lost > 0 ? 1 : 0);
