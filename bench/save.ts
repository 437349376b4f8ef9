// The save's speed: the slot text of a fresh and of a late-game shop, encoded and signed as the
// save loop does it where there is no worker (the texts of the save map's entries are taken on
// the page's thread; in the browser the writing worker joins and signs them), with the
// page-thread part on its own. Medians over repeated saves, each after a command, as in play
// (the save then looks only at the fields the command reached), besides the same texts with
// every key looked at, and the texts after a day. After a build (`vite build`) the same saves are timed in chromium too, through the game's own
// save loop (see `measureInBrowser`). With `--profile FILE` the page's CPU profile of one late
// save after a command is written to FILE and of one after a day beside it (.cpuprofile, for the
// browser's developer tools; build with `vite build --minify false` to read the names).
import { existsSync, writeFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { freshShop, play } from "./lateGame";
import { fullLateSaveText, fullLateShop } from "./fullLateSave";
import { copyShopState, shopStateToEntryTexts } from "../src/state/saveFormat";
import { playOfflineDay } from "../src/app/core/gameCore";
import { trackChanges } from "../src/state/changeMarks";
import { joinEntryTexts } from "../src/state/json";
import { encodeSlotOffThread } from "../src/app/slotTexts";
import { appendSignatureAsync } from "../src/app/sign";
import type { ShopState } from "../src/state/shopState";
import { findChromium } from "../test/e2e/browser";
import { messageTasksMs, SAVE_TRACE_CATEGORIES, WRITER_SCRIPT, type TraceEvent } from "./trace";
// @ts-expect-error plain ESM script without types
import { startServer } from "../scripts/serve.mjs";

const RUNS = 40;
const profileAt = process.argv.indexOf("--profile");
const profileFile = profileAt >= 0 ? process.argv[profileAt + 1] : undefined;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(name: string, state: ShopState): Promise<void> {
  const whole: number[] = [];
  const pageThread: number[] = [];
  const everyKey: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS + 5; i++) {
    // A command between saves, as in play, tracked as the command road tracks it: the save looks
    // only at what it reached, and older records keep their text.
    trackChanges(state, (tracked) => play(tracked, "sale", { on: i % 2 === 0 }));
    // As the save does it where there is no worker: the entry texts on the page's thread, then
    // joined and signed (in the browser the worker does that).
    const t0 = performance.now();
    const { keys, texts } = shopStateToEntryTexts(state, true);
    const t1 = performance.now();
    const signed = await appendSignatureAsync(joinEntryTexts(keys, texts));
    const t2 = performance.now();
    // The same texts with every key looked at, as after a change the marks do not cover.
    shopStateToEntryTexts(state);
    const t3 = performance.now();
    bytes = Buffer.byteLength(signed);
    if (i < 5) continue;
    pageThread.push(t1 - t0);
    whole.push(t2 - t0);
    everyKey.push(t3 - t2);
  }
  console.log(
    `save ${name}: encode+sign ${median(whole).toFixed(2)} ms median, on the page's thread ${median(pageThread).toFixed(2)} ms ` +
      `(${median(everyKey).toFixed(2)} ms looking at every key; ${(bytes / 1024).toFixed(0)} KB, ${RUNS} saves)`,
  );
}

const DAYS = 10;

/**
 * The entry texts after each of a run of days, on a copy of the state: the day changes fields the
 * marks do not follow, so every key is looked at and the pieces the day changed are encoded again.
 */
function measureAfterDays(state: ShopState): void {
  const times: number[] = [];
  const copy = copyShopState(state);
  shopStateToEntryTexts(copy);
  for (let d = 0; d < DAYS + 2; d++) {
    playOfflineDay(copy, Date.UTC(2026, 2, 21 + d, 9));
    const t0 = performance.now();
    shopStateToEntryTexts(copy, true);
    if (d >= 2) times.push(performance.now() - t0);
  }
  console.log(`save late after a day: on the page's thread ${median(times).toFixed(2)} ms (every key looked at; ${DAYS} days)`);
}

interface PageGame {
  __app: { localStore: { write(f: string, n: string, t: string): Promise<void>; read(f: string, n: string): Promise<string | undefined> }; currentGame: unknown };
  __game: {
    slots: { openSaveSlot(a: unknown, n: number): Promise<boolean>; requestSave(a: unknown): Promise<void>; settleSaves(a: unknown): Promise<void> };
    runCommand(a: unknown, k: string, x: object): unknown;
  };
  __save: {
    makeSlotText(state: unknown, n: number): Promise<unknown>;
    releaseSlotText(t: unknown): void;
    plainSlotText(state: unknown): string;
    playOfflineDay(state: unknown, nowMs: number): unknown;
  };
}

interface Timed {
  call: number;
  whole: number;
  t1: number;
  t2: number;
}

/** One kind of save's figures over the runs: the call, the whole save, and all the page's thread did. */
class Figures {
  readonly call: number[] = [];
  readonly whole: number[] = [];
  readonly inAll: number[] = [];

  add(timed: Timed, inAll: number): void {
    this.call.push(timed.call);
    this.whole.push(timed.whole);
    this.inAll.push(inAll);
  }

  text(): string {
    return `${median(this.call).toFixed(2)} ms in the call, ${median(this.inAll).toFixed(2)} ms in all`;
  }
}

/**
 * The game's save loop in chromium on a slot holding the state. Medians over the saves: encoded
 * and signed (from the call until the signed text is ready, the store not counted, every key of
 * the save map looked at), written (until the slot is in the store), the time the call holds the
 * page's thread, and all the page's thread does for one save: the call and every task that
 * handles a message of the writing worker until the slot is written (from a trace, see
 * `messageTasksMs`; the workers' own work is not the page's). The save timed is the one a command
 * asks for, in play's order: the command's call is timed whole, the command with its save, and so
 * is never less than the save. Then the same for a save asked for after a change the save knows
 * nothing of (a decision, …): it looks at every key of the save map; and for the save after a
 * day, which looks at every key and encodes again what the day changed.
 */
async function measureInBrowser(shops: [string, ShopState][]): Promise<void> {
  const server = await startServer(0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/?test=1`);
    await page.waitForFunction(() => (globalThis as { __partsReady?: boolean }).__partsReady === true);
    // A test address checks every save by the change marks against a whole plain encode; the
    // figures are the save's alone (each shop's written slot is still compared with the plain text).
    await page.evaluate(() => delete (globalThis as { __changeMarkChecks?: unknown }).__changeMarkChecks);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    // The page's performance.now() counts from the navigation's start, on the trace's clock.
    const { metrics } = await cdp.send("Performance.getMetrics");
    const origin = metrics.find((m) => m.name === "NavigationStart")!.value * 1e6;
    let events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const traced = async <T>(run: () => Promise<T>): Promise<T> => {
      events = [];
      const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.start", { categories: SAVE_TRACE_CATEGORIES, transferMode: "ReportEvents" });
      const result = await run();
      await cdp.send("Tracing.end");
      await complete;
      return result;
    };
    for (const [name, state] of shops) {
      const text = await encodeSlotOffThread(state);
      await page.evaluate(async (text) => {
        const w = globalThis as unknown as PageGame;
        await w.__app.localStore.write("documents", "store/slot0.zsv", text);
        if (!(await w.__game.slots.openSaveSlot(w.__app, 0))) throw new Error("the slot did not open");
      }, text);
      const signed: number[] = [];
      const figures = { command: new Figures(), unmarked: new Figures() };
      // The last save and the screen's repaint are done before a timed save starts.
      const settled = () =>
        page.evaluate(async () => {
          const w = globalThis as unknown as PageGame;
          await w.__game.slots.settleSaves(w.__app);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        });
      // A command, as in play, with the save it asks for.
      const timedCommand = (on: boolean) =>
        page.evaluate(async (on) => {
          const w = globalThis as unknown as PageGame;
          const t0 = performance.now();
          w.__game.runCommand(w.__app, "sale", { on });
          const t1 = performance.now();
          await w.__game.slots.settleSaves(w.__app);
          const t2 = performance.now();
          return { call: t1 - t0, whole: t2 - t0, t1, t2 };
        }, on);
      // A save asked for without saying how the game changed.
      const timedSave = () =>
        page.evaluate(async () => {
          const w = globalThis as unknown as PageGame;
          const t0 = performance.now();
          const saved = w.__game.slots.requestSave(w.__app);
          const t1 = performance.now();
          await saved;
          const t2 = performance.now();
          return { call: t1 - t0, whole: t2 - t0, t1, t2 };
        });
      // The same for the trace, with the page's script not waiting for the save: a script that
      // awaits it runs its own rest and hands its answer back inside the task of the worker's
      // last message, which would then count as the save's work. The end is stamped by the
      // save's own promise and read afterwards.
      const tracedSave = async (command?: boolean): Promise<Timed> => {
        await page.evaluate((command) => {
          const w = globalThis as unknown as PageGame & { __timed?: Timed };
          delete w.__timed;
          const t0 = performance.now();
          let saved: Promise<void>;
          if (command === null) saved = w.__game.slots.requestSave(w.__app);
          else {
            w.__game.runCommand(w.__app, "sale", { on: command });
            saved = w.__game.slots.settleSaves(w.__app);
          }
          const t1 = performance.now();
          void saved.then(() => {
            const t2 = performance.now();
            w.__timed = { call: t1 - t0, whole: t2 - t0, t1, t2 };
          });
        }, command ?? null);
        await page.waitForFunction(() => (globalThis as { __timed?: Timed }).__timed !== undefined, undefined, { polling: 20 });
        return page.evaluate(() => (globalThis as unknown as { __timed: Timed }).__timed);
      };
      const timedBoth = async (figs: Figures, time: () => Promise<Timed>, timeTraced: () => Promise<Timed>, keep: boolean) => {
        await settled();
        const timed = await time();
        // Tracing slows the page down a little: the save it traces is not the one timed.
        await settled();
        const sampled = await traced(timeTraced);
        if (keep) figs.add(timed, sampled.call + messageTasksMs(events, origin, sampled.t1, sampled.t2, WRITER_SCRIPT));
      };
      for (let i = 0; i < RUNS + 5; i++) {
        await settled();
        const encoded = await page.evaluate(async () => {
          const w = globalThis as unknown as PageGame;
          const t0 = performance.now();
          const made = await w.__save.makeSlotText(w.__app.currentGame, 0);
          // A text the writing worker holds is being signed there while the page goes on.
          if (typeof made !== "string") await (made as { signed(): Promise<void> }).signed();
          const t1 = performance.now();
          w.__save.releaseSlotText(made);
          return t1 - t0;
        });
        if (i >= 5) signed.push(encoded);
        await timedBoth(figures.command, () => timedCommand(i % 2 === 0), () => tracedSave(i % 2 === 1), i >= 5);
        await timedBoth(figures.unmarked, timedSave, () => tracedSave(), i >= 5);
      }
      const sameSlot = () =>
        page.evaluate(async () => {
          const w = globalThis as unknown as PageGame;
          return (await w.__app.localStore.read("documents", "store/slot0.zsv")) === w.__save.plainSlotText(w.__app.currentGame);
        });
      if (!(await sameSlot())) throw new Error(`the ${name} slot written in chromium is not the save's text`);
      // A day played on the page's game (not timed), then its save as the day asks for it.
      let day = 0;
      const playDay = () =>
        page.evaluate((at) => {
          const w = globalThis as unknown as PageGame;
          w.__save.playOfflineDay(w.__app.currentGame, at);
        }, Date.UTC(2026, 2, 21 + day++, 9));
      const dayFigures = new Figures();
      for (let i = 0; i < DAYS + 2; i++) {
        await settled();
        await playDay();
        await settled();
        const timed = await timedSave();
        await playDay();
        await settled();
        const sampled = await traced(() => tracedSave());
        if (i >= 2) dayFigures.add(timed, sampled.call + messageTasksMs(events, origin, sampled.t1, sampled.t2, WRITER_SCRIPT));
      }
      if (!(await sameSlot())) throw new Error(`the ${name} slot written in chromium after the days is not the save's text`);
      if (profileFile && name === shops[shops.length - 1][0]) {
        await settled();
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.start");
        await timedCommand(true);
        writeFileSync(profileFile, JSON.stringify((await cdp.send("Profiler.stop")).profile));
        // And of the save after a day, beside it.
        const dayFile = profileFile.replace(/(\.cpuprofile)?$/, "-day.cpuprofile");
        await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
        await cdp.send("Profiler.start");
        // Several days, for samples enough at a fine interval; the days themselves are in the profile too.
        for (let i = 0; i < 5; i++) {
          await playDay();
          await settled();
          await timedSave();
        }
        writeFileSync(dayFile, JSON.stringify((await cdp.send("Profiler.stop")).profile));
        console.log(`(the page's profiles of a ${name} save after a command and after a day are in ${profileFile} and ${dayFile})`);
      }
      console.log(
        `save ${name} in chromium: encoded and signed in ${median(signed).toFixed(2)} ms, written in ${median(figures.command.whole).toFixed(2)} ms; ` +
          `on the page's thread after a command ${figures.command.text()}; a save that looks at every key ${figures.unmarked.text()} ` +
          `(medians of ${RUNS} saves); after a day ${dayFigures.text()} (${DAYS} days)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

const fresh = freshShop();
// The full late-game shop (see `bench/fullLateSave.ts`).
const late = fullLateShop(fullLateSaveText(console.log));
await measure("fresh", fresh);
await measure("late", late);
measureAfterDays(late);
if (existsSync("dist/index.html")) await measureInBrowser([["fresh", fresh], ["late", late]]);
else console.log("(build the game to time the save in chromium too)");
