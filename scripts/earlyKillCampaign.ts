// The early-kill campaign: a new player's browser killed whole, as a phone kills it, within the
// first seconds after the first day is played, each time on a browser profile of its own that has
// never seen the game. The browser is started again on the same profile and both of the game's
// stores are read, on a page of the game's address that runs none of its code, for the slot, the
// settings and the device id. Prints how many kills lost the game.
//
//   npm run campaign:early-kills [-- --runs=25] [--kill-within=10000] [--kill-from=tap|load|report|hub|worker]
//                                   [--line=150,1600] [--no-worker] [--look=game] [--look-after=MS] [--headful]
//                                   [--kill=main] [--dist=DIR] [--seed=N] [--keep]
//
// --kill-within: the kill comes at a moment drawn up to this many ms after the first day's open
// tap; --kill-from names another moment to count from: the first load (the road then goes on
// until the kill cuts it), the day's report showing (the replay skipped, as an impatient player
// does), the player back at the hub after the report, or the offline worker taking the page over
// (its activation's claim; the road goes on around it); --line: the game is served over a phone's line (round trip in ms, kbit/s), so that the
// offline worker's first copy of the game is still being made beside the first saves;
// --no-worker: the offline worker's script answers 404, as a build without it would; --look=game:
// the stores are read once the game itself has started again, as a player comes back, and
// --look-after waits that long on the browser started again first, and the start screen's first
// slot is told as the player meets it; --headful: a browser with a window (run the campaign under
// xvfb-run); --kill=main: only the browser's main process is killed, its helpers left to find it
// gone; --dist: another build than
// dist/; --seed: other kill moments; --keep: the profiles of the kills that lost something stay in
// the system's temporary folder.
import { createServer, request as httpRequest, type Server } from "node:http";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { startKillable, type KillableBrowser } from "../test/e2e/browser";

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
/** The moment the kill is counted from; "load" and "worker" kill wherever the road has got to. */
const KILL_FROM = (args.get("kill-from") ?? "tap") as "tap" | "load" | "report" | "hub" | "worker";
if (!["tap", "load", "report", "hub", "worker"].includes(KILL_FROM)) throw new Error(`unknown --kill-from=${KILL_FROM}`);
const KILL_ON_THE_WAY = KILL_FROM === "load" || KILL_FROM === "worker";
const MOMENT = { tap: "the first day's open tap", load: "the first load", report: "the day's report", hub: "the hub after the report", worker: "the offline worker's claim" }[KILL_FROM];
const HEADFUL = args.has("headful");
const KILL_MAIN_ONLY = args.get("kill") === "main";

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

type Running = KillableBrowser;

/** Chromium on the profile, in a process group of its own so that a kill takes all of it. */
const start = (profile: string): Promise<Running> => startKillable(profile, HEADFUL);

/**
 * The whole browser at once, every process of it, with no chance to finish anything; with
 * `mainOnly` its main process only, as a phone's system ends the app's own process.
 */
async function kill(r: Running, mainOnly = false): Promise<void> {
  if (r.process.exitCode !== null || r.process.signalCode !== null) return;
  const gone = new Promise((done) => r.process.once("exit", done));
  try {
    process.kill(mainOnly ? r.process.pid! : -r.process.pid!, "SIGKILL");
  } catch {
    return;
  }
  await gone;
  // The helpers left behind see their parent gone and end; the next start waits until they have.
  if (mainOnly) await groupGone(r.process.pid!);
}

async function groupGone(group: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      process.kill(-group, 0);
    } catch {
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  try {
    process.kill(-group, "SIGKILL");
  } catch {
    /* gone meanwhile */
  }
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

/**
 * The rest of the first day, as an impatient player goes through it: the replay skipped, the
 * report read once its way out is live (a decision the night raised answered with its first
 * choice), and back to the hub. `reportShown` is told when the report shows.
 */
async function finishFirstDay(page: Page, reportShown: () => void): Promise<void> {
  const day = page.locator("[data-testid=day-play]:visible");
  await page.getByTestId("replay-skip").click({ timeout: 30_000 });
  await page.locator("[data-testid=day-play][data-finished='1']:visible").waitFor({ timeout: 30_000 });
  await page.getByTestId("day-result").waitFor({ timeout: 60_000 });
  reportShown();
  const bar = page.locator("[data-testid=day-bottom-button][data-enabled='1']");
  await bar.waitFor({ timeout: 60_000 });
  for (let i = 0; i < 40 && (await day.count()) > 0; i++) {
    if ((await page.getByTestId("decision-choice").count()) > 0 && (await page.getByTestId("chosen-answer").count()) === 0) {
      await page.getByTestId("decision-choice").first().click({ timeout: 5000 }).catch(() => {});
    } else {
      await bar.getByRole("button").click({ timeout: 5000 }).catch(() => {});
    }
    await page.waitForTimeout(300);
  }
  await page.getByTestId("main-hub").waitFor({ timeout: 30_000 });
}

/** Resolves once the offline worker has claimed the page (its activation done), looked at every 100 ms. */
async function workerClaim(page: Page): Promise<void> {
  for (;;) {
    const claimed = await page.evaluate(() => navigator.serviceWorker?.controller != null).catch(() => false);
    if (claimed) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** What the stores hold, read on a page of the game's address that the game's code never runs on. */
interface Found {
  idb: string[];
  opfs: string[];
  persisted: boolean;
  worker: boolean;
  /** With --look=game: what the start screen's first slot shows. */
  shown?: string;
}

async function lookInStores(page: Page): Promise<Found> {
  if (LOOK_THROUGH_GAME) {
    // As a player comes back: the game starts, and the stores are read once its start screen shows.
    await page.goto(base);
    await page.getByTestId("slot-0").waitFor({ timeout: 30_000 });
    await page.locator("[data-testid=slot-0]:not([data-checking])").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const slot = page.getByTestId("slot-0");
    const text = (await slot.textContent()) ?? "";
    const unreadable = await slot.getAttribute("data-unreadable");
    const shown = unreadable ? `unreadable (${unreadable})` : text.includes("بازی جدید") ? "empty" : "a game";
    return { ...((await page.evaluate(LOOK_IN_STORES)) as Found), shown };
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

console.log(`early kills: ${RUNS} fresh profiles, each killed${KILL_MAIN_ONLY ? " (its main process)" : ""} 0–${KILL_WITHIN_MS} ms after ${MOMENT}${NO_WORKER ? ", the offline worker answered 404" : ""}${HEADFUL ? ", with a window" : ", headless"}; build ${built}`);
let lost = 0;
let lostAny = 0;
const failures: string[] = [];
for (let run = 0; run < RUNS; run++) {
  const profile = mkdtempSync(join(tmpdir(), "zarvik-early-"));
  const wait = Math.round(random() * KILL_WITHIN_MS);
  let line = `#${String(run + 1).padStart(2)} kill ${String(wait).padStart(5)} ms after ${MOMENT}: `;
  let running: Running | undefined;
  try {
    running = await start(profile);
    const page = await phonePage(running);
    // Whether the slot's first save had landed by the kill: the hub showed.
    let saved = !KILL_ON_THE_WAY;
    if (KILL_ON_THE_WAY) {
      const claimed = KILL_FROM === "worker" ? workerClaim(page) : undefined;
      const loaded = Date.now();
      // The road goes on while the moment comes; the kill cuts it wherever it is.
      void playFirstDay(page, () => (saved = true))
        .then(() => finishFirstDay(page, () => {}))
        .catch(() => {});
      if (claimed) {
        await Promise.race([claimed, new Promise((_, fail) => setTimeout(() => fail(new Error("the offline worker never claimed the page")), 600_000))]);
        line = line.replace("claim:", `claim (${((Date.now() - loaded) / 1000).toFixed(1)} s after the first load${saved ? "" : ", before the first save"}):`);
      }
      await page.waitForTimeout(wait);
    } else {
      const tapped = await playFirstDay(page);
      if (KILL_FROM === "report") {
        // The player goes on back to the hub while the moment comes.
        await new Promise<void>((shown, fail) => void finishFirstDay(page, shown).catch(fail));
      } else if (KILL_FROM === "hub") {
        await finishFirstDay(page, () => {});
      }
      line = line.replace(/: $/, ` (the open tap ${(tapped / 1000).toFixed(1)} s after the first load): `);
      await page.waitForTimeout(wait);
    }
    await kill(running, KILL_MAIN_ONLY);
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
    if (found.shown) line += ` shown ${found.shown}`;
    const slotLost = saved && ((!slot.idb && !slot.opfs) || (found.shown !== undefined && found.shown !== "a game"));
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
