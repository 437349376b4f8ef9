// The game as a phone plays it: chromium with its processor slowed four times through the
// DevTools protocol, a true 2× canvas (the browser's own device scale, not an emulated one, which
// paints at 1×) at 390 × 844, and the full late-game shop (see `bench/fullLateSave.ts`) in a slot.
// The game is loaded as a player loads it (no test address, no service worker), the slot tapped
// on the start screen, the hub left alone, the shop opened and its day replayed; slowed, both on a
// phone's first launch and on a later one, which keeps the frame-rate probe's verdict. The slowing
// reaches the scenes' threads far less than the page's (a fixed loop runs some 1.4 times slower
// there against 3.8 times on the page), so both launches are played again with the scenes drawn on
// the page, for what a phone's scene thread, on a core no faster than its page's, costs. Then the
// open tapped 300 ms after the hub shows, in sessions of both launches; the first load on a phone's
// network (150 ms round trip, 1.6 Mbit/s), Lighthouse's mobile run of the start
// page, and the same shop's figures at full speed. Not a test: it prints figures beside their
// goals, and the machine's load beside them (headless chromium draws on the processor, which a
// busy machine slows).
//   npm run bench -- --phone     (after `vite build`: `npx tsx bench/phone.ts`)
// Its parts and options, a line each: `npm run bench -- --help` (from `bench/options.mjs`).

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
// @ts-expect-error plain ESM script without types
import { startServer } from "../scripts/serve.mjs";
import { findChromium, sceneThreadNames } from "../test/e2e/browser";
import { encodeSlotText } from "../src/app/slotFiles";
import { copyShopState, shopStateToJson } from "../src/state/saveFormat";
import { fullLateMorning } from "./lateGame";
import { fullLateSaveText, fullLateShop } from "./fullLateSave";
import { callTaskTailMs, messageTasksMs, SAVE_TRACE_CATEGORIES, WRITER_SCRIPT, type TraceEvent } from "./trace";
import { worldEmpire } from "../src/empire/screens/globeWorld";
import { LIGHTENED_MARK } from "../src/scene/display/frameRateProbe";
import { helpText, optionName, PHONE_DEFAULT_PARTS, PHONE_OPTIONS, PHONE_PARTS, unknownOptions } from "./options.mjs";

const args = process.argv.slice(2);
if (args.includes("--help")) {
  console.log(helpText());
  process.exit(0);
}
/** Ends the run before it starts, saying why in one line: a wrong option would cost minutes to find. */
function refuse(why: string): never {
  console.error(`${why}: npm run bench -- --help lists what the phone bench takes.`);
  process.exit(2);
}
const unknown = unknownOptions(args, PHONE_OPTIONS);
if (unknown.length > 0) refuse(`Unknown option ${unknown.join(", ")}`);
if (!existsSync("dist/index.html")) throw new Error("Build the game first (vite build).");
/** Holds the bench to its listed options: one read here and missing from the help would go untold. */
function listed(option: string): string {
  if (!PHONE_OPTIONS.some(([name]) => name === optionName(option))) throw new Error(`${option} is missing from bench/options.mjs`);
  return option;
}
/** The value given as `--name=value` for `option` ("--name="), if any. */
const optionValue = (option: string) => args.find((a) => optionName(a) === listed(option))?.slice(option.length);
/** Whether the flag `option` is given. */
const flag = (option: string) => args.includes(listed(option));
const only = new Set((optionValue("--only=") ?? PHONE_DEFAULT_PARTS).split(","));
const unknownParts = [...only].filter((part) => !PHONE_PARTS.some(([name]) => name === part));
if (unknownParts.length > 0) refuse(`Unknown part ${unknownParts.join(", ")} for --only`);
const RATE = Number(optionValue("--rate=") ?? 4);
/** Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const IDLE_SECONDS = 5;
const REPLAY_SECONDS = 25;
/** `--open-after=MS`: the open tap MS after the hub shows (its prompts closed as they come), not after its idle seconds. */
const OPEN_AFTER_MS = optionValue("--open-after=") === undefined ? undefined : Number(optionValue("--open-after="));
/** The open tap of the `early` part: a player who taps open as soon as the hub is there. */
const EARLY_OPEN_MS = 300;
/** The address's switches that leave the scenes' drawing to the page: their threads fail at once. */
const SCENES_ON_PAGE = "&livingFault=start&replayFault=start";

const load = (): string => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
const ms = (v: number | undefined): string => (v !== undefined && Number.isFinite(v) ? v.toFixed(1) : "–");
function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
function row(what: string, value: string, goal: string): void {
  console.log(`${what.padEnd(81)} ${value.padEnd(25)} goal ${goal}   (load ${load()})`);
}

const lateState = fullLateShop(fullLateSaveText(console.log));
fullLateMorning(lateState);
const slotText = encodeSlotText(shopStateToJson(lateState));

/**
 * The browser's graphics: none (`--disable-gpu`), compositing and canvases in software. Without a
 * graphics context, a worker's first draw on each new canvas (a new one, a resized one, one whose
 * picture was handed off) waits until the page's current task is over (in a test page, about
 * 30 ms a canvas behind 30 ms tasks), which the same browser given a context does not: a phone
 * has one. `--graphics-context` gives it one (SwiftShader's, on the processor) that nothing draws
 * through, compositing and canvases still in software: the scenes' threads then do not wait on the
 * page, but the page's own start-up does other work, so its figures are not the ones the goals were
 * set against.
 */
const GRAPHICS_FLAGS = flag("--graphics-context")
  ? ["--use-angle=swiftshader", "--disable-gpu-compositing", "--disable-accelerated-2d-canvas"]
  : ["--disable-gpu"];

const server = await startServer(0);
const base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  // BENCH_JS_FLAGS hands the page's engine flags of its own (`--trace-deopt`, say; its lines come on the browser's
  // output, which `DEBUG=pw:browser` prints).
  args: [...GRAPHICS_FLAGS, "--no-first-run", "--force-device-scale-factor=2", ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])],
});
async function phone(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  // The TypeScript loader names the functions this script hands the page with a helper of its own.
  await context.addInitScript("globalThis.__name = (f) => f;");
  return context;
}

/**
 * A frame the scene's thread drew, as the page notes it: when (on the thread's clock) and how long
 * its drawing took; the frame before it through its canvas's commit, and the thread's work between
 * the two (none from a build that does not tell them).
 */
interface ThreadFrame {
  at: number;
  ms: number;
  committedMs?: number;
  betweenMs?: number;
}

interface PageWindow {
  __app: { loaded: boolean; remindersAsked: boolean; localStore: { write(f: string, n: string, t: string): Promise<void> }; currentGame: unknown };
  __game: {
    runCommand(app: unknown, kind: string, args: Record<string, unknown>): string | undefined;
    settings: { switches: { autoLight: boolean }; saveSettingsNow(a: unknown): Promise<void> };
    slots: {
      startNewGame(...a: unknown[]): Promise<unknown>;
      openSaveSlot(a: unknown, n: number): Promise<boolean>;
      requestSave(a: unknown, after?: Promise<void>, change?: "markedChange" | "anyChange"): Promise<void>;
      settleSaves(a: unknown): Promise<void>;
    };
  };
  __save: {
    playOfflineDay(state: unknown, nowMs: number, ahead?: unknown): unknown;
    settleDayAhead(state: unknown, nowMs: number, quotes: unknown): unknown;
    takeSaveTexts?(state: unknown): void;
    makeSlotText(state: unknown, stream: number): Promise<unknown>;
    releaseSlotText(text: unknown): void;
  };
  __changeMarkChecks?: unknown;
  __tapAt?: number;
  __shownAt?: number;
  __lcp?: number;
  __lcpSteps?: string[];
  __slotReadAt?: number;
  __longTasks?: { start: number; duration: number }[];
  __scenePerf: { frames: number; lastPaintMs: number; changedPixels: number; bandCopies: number };
  /** the frames drawn on the scenes' threads while the bench keeps the list: when (on the thread's clock) and how long each took */
  __sceneThreadFrames?: ThreadFrame[];
  __dayPlay?: () => { finished: boolean };
}

/**
 * The late-game save in slot 0 of the context's store, written through a test page that then
 * closes; `lightened` keeps the verdict a slow phone's frame-rate probe leaves after its first
 * launch (the scene drawn light, and no probe run again); `asked`, the reminders' ask answered.
 */
async function seedLateSlot(context: BrowserContext, lightened = false, text = slotText, asked = false): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${base}?test=bench`);
  await page.waitForFunction(() => (globalThis as unknown as PageWindow).__app?.loaded === true, null, { timeout: 60_000 });
  await page.evaluate(async ([text, lightened, asked]) => {
    const w = globalThis as unknown as PageWindow;
    await w.__game.slots.startNewGame(w.__app, 0, "سبز", "normal", true, "پونه", 20_250_321);
    await w.__game.slots.settleSaves(w.__app);
    await w.__app.localStore.write("documents", "store/slot0.zsv", text);
    // The player opened that game on this phone before: the browser's note of the last slot opened
    // (slots.ts's LAST_SLOT_NOTE), written as the page keeps it, so that an older build is seeded alike.
    localStorage.setItem("zarvik.lastSlot", "0");
    if (lightened) w.__game.settings.switches.autoLight = true;
    // A player a year and a half in answered the reminders' ask long ago: an early open tap
    // meets only the prompts of the day (the ask, once ever, comes a second after the hub).
    if (asked) w.__app.remindersAsked = true;
    if (lightened || asked) await w.__game.settings.saveSettingsNow(w.__app);
  }, [text, lightened, asked] as const);
  await page.close();
}

/** Notes in the page, from its start, the start screen's largest paint and every long task. */
async function watchPaintsAndTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = globalThis as unknown as PageWindow;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__lcp = e.startTime;
        // what each candidate was, for --lcp-steps
        const el = (e as PerformanceEntry & { element?: Element | null }).element;
        (w.__lcpSteps ??= []).push(`${e.startTime.toFixed(0)} ms: ${el ? `<${el.tagName.toLowerCase()}> ${(el.textContent ?? "").slice(0, 60)} (${el.outerHTML.length} chars)` : "(gone)"}`);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks!.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
    // when the start screen's slot 0 first shows its game read (its check done): the frame after
    // the change, which has then been painted
    const slotRead = new MutationObserver(() => {
      const row = document.querySelector("[data-testid=slot-0]");
      if (row === null || row.hasAttribute("data-checking")) return;
      slotRead.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__slotReadAt = performance.now()), 0));
    });
    slotRead.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-checking"] });
  });
}

/** The tap's time is taken from the next press on the page. */
const armTapClock = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as PageWindow;
    delete w.__tapAt;
    document.addEventListener("pointerdown", () => (w.__tapAt ??= performance.now()), { capture: true, once: true });
  });

/**
 * Taps the element as a player does and waits until `shown` finds what the tap leads to on
 * screen; answers the milliseconds from the tap's press to the frame after the one that first
 * showed it (that frame has then been painted).
 */
async function tapUntilShown(page: Page, tap: () => Promise<void>, shown: "hub" | "replay", timeout = 60_000): Promise<number> {
  await armTapClock(page);
  await page.evaluate((shown) => {
    const w = globalThis as unknown as PageWindow;
    delete w.__shownAt;
    // The day's scene counts as shown once its canvas holds painted pixels, or once its screen
    // is up (not built ahead, inert under the hub) with the canvas hidden under its thread's,
    // which the page does once the browser has shown a frame the thread drew.
    const replayShown = () => {
      const c = document.querySelector("[data-testid=replay-scene] [data-testid=shop-scene]");
      if (!(c instanceof HTMLCanvasElement && c.width > 0)) return false;
      if (c.style.visibility === "hidden" && c.closest("[inert]") === null) return true;
      return c.getContext("2d")!.getImageData(c.width >> 1, 2, 1, 1).data[3] > 0;
    };
    const isShown = shown === "hub" ? () => document.querySelector("[data-testid=main-hub]") !== null : replayShown;
    const look = () => {
      let seen: boolean;
      try {
        seen = w.__tapAt !== undefined && isShown();
      } catch (e) {
        // A look that throws would end the loop unseen; kept for the dump on a timeout.
        (w as { __lookError?: string }).__lookError = String(e);
        throw e;
      }
      if (seen) {
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__shownAt = performance.now())));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, shown);
  await tap();
  try {
    await page.waitForFunction(() => (globalThis as unknown as PageWindow).__shownAt !== undefined, null, { timeout, polling: 50 });
  } catch (e) {
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/phone-${shown}-missing.png` });
    await dumpStuck(page, shown);
    throw e;
  }
  return page.evaluate(() => {
    const w = globalThis as unknown as PageWindow;
    return w.__shownAt! - w.__tapAt!;
  });
}


/** The page's console errors and uncaught exceptions since it opened, printed when a tap never shows what it leads to. */
const pageFaults = new WeakMap<Page, string[]>();
function notePageFaults(page: Page): void {
  const faults: string[] = [];
  pageFaults.set(page, faults);
  page.on("pageerror", (e) => faults.push(`${(performance.now() / 1000).toFixed(1)} s uncaught: ${e.stack ?? e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") faults.push(`${(performance.now() / 1000).toFixed(1)} s console.${m.type()}: ${m.text()}`);
  });
}

/** What the page shows and holds when a tap's screen never came: printed beside the timeout. */
async function dumpStuck(page: Page, shown: "hub" | "replay"): Promise<void> {
  const state = await page
    .evaluate(() => {
      const w = globalThis as unknown as PageWindow & { __lookError?: string };
      const c = document.querySelector("[data-testid=replay-scene] [data-testid=shop-scene]");
      let pixel = "–";
      if (c instanceof HTMLCanvasElement) {
        try {
          pixel = String(c.getContext("2d")?.getImageData(c.width >> 1, 2, 1, 1).data.join(",") ?? "no 2d context");
        } catch (e) {
          pixel = `throws: ${String(e)}`;
        }
      }
      return {
        tapAt: w.__tapAt,
        now: performance.now(),
        lookError: w.__lookError,
        visibility: document.visibilityState,
        modals: [...document.querySelectorAll("[data-modal]")].map((m) => (m.textContent ?? "").slice(0, 120)),
        hub: document.querySelector("[data-testid=main-hub]") !== null,
        replayScene: document.querySelector("[data-testid=replay-scene]") !== null,
        canvas: c instanceof HTMLCanvasElement ? `${c.width}×${c.height}, pixel ${pixel}` : c ? c.tagName : "none",
        testIds: [...new Set([...document.querySelectorAll("[data-testid]")].map((e) => e.getAttribute("data-testid")))].slice(0, 40),
        scenePerf: JSON.stringify(w.__scenePerf ?? null),
        dayPlay: JSON.stringify(w.__dayPlay?.() ?? null),
        text: (document.body.innerText ?? "").replace(/\s+/g, " ").slice(0, 400),
      };
    })
    .catch((e: unknown) => ({ evaluateFailed: String(e) }));
  console.log(`STUCK waiting for the ${shown}: ${JSON.stringify(state, null, 1)}`);
  for (const f of pageFaults.get(page) ?? []) console.log(`STUCK page fault: ${f}`);
}

/**
 * Waits until the page has fetched nothing for three seconds (at most a minute): what the start
 * screen loads behind it (the hub's code, the rules, the sounds) is in, as for a player who looked
 * at the start screen a moment before tapping. A tap in the middle of that loading times whatever
 * is still on its way, which varies from run to run.
 */
async function untilQuiet(page: Page): Promise<void> {
  let count = -1;
  let since = Date.now();
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= 3000) return;
    await page.waitForTimeout(250);
  }
}

/**
 * Closes what the opened slot shows over the hub (the day's report, a decision, a notice). The
 * hub's prompts come in a short chain, the next a moment after one closes, and a loaded machine
 * shows one after the wait here or while Escape still meets its opening: looked for again after
 * the wait (no time more when none came), else the open tap lands on the sheet and no day opens.
 */
async function closePrompts(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  for (let round = 0; round < 5 && (round === 0 || (await modalsUp(page))); round++) {
    if (round > 0) console.log(`(a prompt came over the hub after the others had closed; closed too)`);
    await escapeModals(page, 300);
    await page.waitForTimeout(1000);
  }
}

const modalsUp = async (page: Page): Promise<boolean> => (await page.locator("[data-modal]").count()) > 0;

/** Escape on what is open over the page, one at a time, waiting `waitMs` after each (six at most). */
async function escapeModals(page: Page, waitMs: number): Promise<void> {
  for (let i = 0; i < 6 && (await modalsUp(page)); i++) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(waitMs);
  }
}

/**
 * With `--open-after=MS`: closes the hub's prompts as they come until MS after the hub showed
 * (the page's clock from the frame that had painted it), as a player who taps open at once.
 */
async function untilOpenTap(page: Page, afterMs: number): Promise<void> {
  const left = () => page.evaluate((after) => {
    const w = globalThis as unknown as PageWindow;
    return w.__shownAt! + after - performance.now();
  }, afterMs);
  for (let wait = await left(); wait > 0; wait = await left()) {
    if (await modalsUp(page)) {
      console.log(`(a prompt over the hub ${(afterMs - wait).toFixed(0)} ms after it showed, closed: ${(await page.locator("[data-modal]").first().textContent())?.slice(0, 40)})`);
      await page.keyboard.press("Escape");
      await page.waitForTimeout(Math.min(wait, 100));
    } else await page.waitForTimeout(Math.min(wait, 50));
  }
  await escapeModals(page, 100);
}

/** A prompt is up over the hub a moment after the open tap, and the day's screen is not: the prompt took the tap. */
async function promptTookTap(page: Page): Promise<boolean> {
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const dayUp = [...document.querySelectorAll("[data-route=dayPlay]")].some((r) => !r.hasAttribute("inert"));
    return !dayUp && document.querySelector("[data-modal]") !== null;
  });
}

/** What the hub had made ahead of the day when the open tap came, from the page's marks and screens. */
async function aheadAtTap(page: Page): Promise<string> {
  return page.evaluate(() => {
    // each with its time after the hub showed, which tells how soon after it the hub makes what it makes
    const shownAt = (globalThis as unknown as PageWindow).__shownAt ?? 0;
    const markedAt = (name: string) => {
      const at = performance.getEntriesByName(name).at(-1)?.startTime;
      return at === undefined ? undefined : ` (${(at - shownAt).toFixed(0)} ms)`;
    };
    const said = (name: string, yes: string, no: string) => {
      const at = markedAt(name);
      return at === undefined ? no : yes + at;
    };
    const parts = [
      said("day-settled-ahead", "day settled", "day not settled"),
      document.querySelector("[data-route=dayPlay] [data-testid=replay-scene]") ? "screen built" : "no screen",
      said("day-layers-made", "layers made on the day's thread", said("day-layers-ahead", "layers asked of the day's thread", "no layers asked")),
      said("day-thread-ahead", "thread started", "no thread"),
      said("day-frame-ahead", "frame held", "no frame"),
    ];
    return parts.join(", ");
  });
}

/** Share of the page's main thread busy with tasks over the seconds, from the DevTools metrics. */
async function threadShare(cdp: CDPSession, seconds: number, page: Page): Promise<number> {
  return (await threadShareOver(cdp, () => page.waitForTimeout(seconds * 1000))).share;
}

/** The page's thread's busy share while `run` runs, with what it gave. */
async function threadShareOver<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ share: number; value: T }> {
  await cdp.send("Performance.enable");
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get("TaskDuration"), at: get("Timestamp") };
  };
  const a = await read();
  const value = await run();
  const b = await read();
  return { share: (b.task - a.task) / (b.at - a.at), value };
}

/** What the bench reads off the replay: the page's frame gaps and scene paints, and the frames its thread drew. */
interface ReplayFigures {
  open: number;
  gaps: number[];
  paints: number[];
  drawn: number[];
  copies: number[];
  /** the gaps between the frames the scene's thread drew, and each one's drawing time; none when the page drew them */
  threadGaps: number[];
  threadPaints: number[];
  /** each frame's drawing through its canvas's commit, and the thread's work before the next; empty from a build that does not tell them */
  threadCommitted: number[];
  threadBetween: number[];
  /** the day's thread ran before the tap, started under the hub with the day's first frame painted ahead */
  threadAhead: boolean;
  /** what the hub had made ahead of the day at the tap (see `aheadAtTap`) */
  ahead: string;
}

/**
 * The open-shop tap to the replay, then the replay's frame gaps over its first seconds; `early`:
 * the tap comes while the hub's prompts may still be coming up.
 */
async function openAndReplay(page: Page, cdp: CDPSession, replayToo = true, early = false): Promise<ReplayFigures> {
  const tapToReplay = () =>
    tapUntilShown(
      page,
      async () => {
        for (;;) {
          // The button breathes, so it is never still long enough for a plain click.
          await page.getByText("باز کردن مغازه").first().click({ force: true });
          const warn = page.getByRole("button", { name: "باشه، باز کن", exact: true });
          if ((await page.locator("[data-modal]").count()) > 0 && (await warn.isVisible().catch(() => false))) await warn.click();
          if (!early || !(await promptTookTap(page))) return;
          // An early tap can meet a prompt of the hub coming up in the same moment, which takes
          // it: the prompt is closed and the shop tapped open again, timed from then.
          console.log(`(a prompt of the hub took the open tap; closed, and the shop tapped open again)`);
          await armTapClock(page);
          await escapeModals(page, 100);
        }
      },
      "replay",
    );
  // the hub's living scene's thread, and the day's
  const threadAhead = (await sceneThreadNames(page)).includes("replay-scene");
  const ahead = await aheadAtTap(page);
  const open = await traced(cdp, "--trace-open=", "the open tap to the replay's first frame", () =>
    profiled(cdp, "--profile-open=", "the open tap to the replay's first frame", tapToReplay),
  );
  if (!replayToo) return { open, gaps: [], paints: [], drawn: [], copies: [], threadGaps: [], threadPaints: [], threadCommitted: [], threadBetween: [], threadAhead, ahead };
  const { gaps, paints, drawn, copies, threadFrames } = await page.evaluate(
    (seconds) =>
      new Promise<{ gaps: number[]; paints: number[]; drawn: number[]; copies: number[]; threadFrames: ThreadFrame[] }>((done) => {
        const w = globalThis as unknown as PageWindow;
        const stamps: number[] = [];
        // The frames a scene's thread draws meanwhile, which the page's own stamps do not see.
        const threadFrames: ThreadFrame[] = (w.__sceneThreadFrames = []);
        // Each scene paint's own time and the share of the canvas it drew, read off its counters.
        const paints: number[] = [];
        const drawn: number[] = [];
        // The fixture bands copied over people a paint: each copy is one image the browser draws.
        const copies: number[] = [];
        // Found again only when it left the page: a lookup each frame would be the probe's own work in the gaps it times.
        let found: HTMLCanvasElement | null = null;
        const canvas = () => {
          if (!found?.isConnected) found = document.querySelector("[data-testid=replay-scene] [data-testid=shop-scene]");
          return found;
        };
        let frames = w.__scenePerf.frames;
        let copied = w.__scenePerf.bandCopies;
        const step = (now: number) => {
          stamps.push(now);
          const perf = w.__scenePerf;
          const c = canvas();
          if (perf.frames !== frames && c) {
            copies.push((perf.bandCopies - copied) / (perf.frames - frames));
            copied = perf.bandCopies;
            frames = perf.frames;
            paints.push(perf.lastPaintMs);
            drawn.push(perf.changedPixels / (c.width * c.height));
          }
          const finished = w.__dayPlay?.().finished === true;
          if (!finished && now - stamps[0] < seconds * 1000) requestAnimationFrame(step);
          else {
            delete w.__sceneThreadFrames;
            done({ gaps: stamps.slice(1).map((t, i) => t - stamps[i]), paints, drawn, copies, threadFrames });
          }
        };
        requestAnimationFrame(step);
      }),
    REPLAY_SECONDS,
  );
  const threadGaps = threadFrames.slice(1).map((f, i) => f.at - threadFrames[i].at);
  // a frame's answer tells of the frame before it
  const later = threadFrames.slice(1);
  const told = (xs: (number | undefined)[]) => (xs.every((x) => x !== undefined) ? (xs as number[]) : []);
  return {
    open, gaps, paints, drawn, copies, threadGaps, threadPaints: threadFrames.map((f) => f.ms), threadAhead, ahead,
    threadCommitted: told(later.map((f) => f.committedMs)), threadBetween: told(later.map((f) => f.betweenMs)),
  };
}

/**
 * The same fixed work timed on a page's thread (arithmetic; a large canvas's images drawn and
 * rastered; one byte a page over 64 MB in an order no prefetcher follows): what the processor, as
 * slowed, gives a page at that moment, apart from anything the game does. Medians of five, in ms.
 */
async function calibrate(page: Page): Promise<string> {
  const times = await page.evaluate(async () => {
    const big = new OffscreenCanvas(780, 1688).getContext("2d")!;
    const tile = new OffscreenCanvas(64, 64);
    const t = tile.getContext("2d")!;
    for (let i = 0; i < 64; i++) (t.fillStyle = `hsl(${i * 5} 60% 50%)`), t.fillRect(i, 0, 1, 64 - i);
    const mem = new Uint8Array(64 << 20);
    let sink = 0;
    const work = [
      () => {
        let x = 1;
        for (let i = 0; i < 3_000_000; i++) x = (Math.imul(x, 1103515245) + i) | 0;
        sink ^= x;
      },
      () => {
        big.clearRect(0, 0, 780, 1688);
        for (let i = 0; i < 400; i++) big.drawImage(tile, (i * 37) % 716, (i * 53) % 1624);
        big.getImageData(0, 0, 1, 1);
      },
      () => {
        for (let r = 0; r < 4; r++) for (let i = 0; i < 16384; i++) sink ^= mem[((Math.imul(i, 7919) & 16383) << 12) + r] += 1;
      },
    ];
    const times: number[][] = work.map(() => []);
    for (let k = 0; k < 5; k++) {
      for (let j = 0; j < work.length; j++) {
        await new Promise((r) => setTimeout(r, 20));
        const t0 = performance.now();
        work[j]();
        times[j].push(performance.now() - t0);
      }
    }
    return [...times.map((xs) => xs.sort((a, b) => a - b)[2]), sink];
  });
  return `${times.slice(0, 3).map((v) => v.toFixed(0)).join("; ")} ms`;
}

/** {@link calibrate} on a blank page in a context of its own, slowed as the game's page is. */
async function calibrateApart(rate: number): Promise<string> {
  const context = await phone();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    return await calibrate(page);
  } finally {
    await context.close();
  }
}

/** The later launch's files are named apart from the first launch's: FILE-later.ext. */
let fileTag = "";
function optionFile(option: string): string | undefined {
  const file = optionValue(option);
  return file && fileTag ? file.replace(/(\.[^./]+)?$/, (ext) => `${fileTag}${ext}`) : file;
}

/**
 * Runs `work`, with the page's allocations sampled into the file the option names, if given: every
 * object made, those the collector has since freed too (a day's garbage is what the sampling looks for).
 */
async function heapSampled<T>(cdp: CDPSession, option: string, what: string, work: () => Promise<T>): Promise<T> {
  const file = optionFile(option);
  if (!file) return work();
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: Number(process.env.HEAP_INTERVAL_BYTES ?? 1024),
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const result = await work();
  writeFileSync(file, JSON.stringify((await cdp.send("HeapProfiler.stopSampling")).profile));
  console.log(`(the page's allocations of ${what} are in ${file})`);
  return result;
}

/** Runs `work`, with the page's timeline trace written to the file the option names, if given. */
async function traced<T>(cdp: CDPSession, option: string, what: string, work: () => Promise<T>): Promise<T> {
  const file = optionFile(option);
  if (!file) return work();
  const events: unknown[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown[])));
  const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  await cdp.send("Tracing.start", { categories: process.env.TRACE_CATS ?? "devtools.timeline,toplevel", transferMode: "ReportEvents" });
  const result = await work();
  await cdp.send("Tracing.end");
  await complete;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`(the page's trace of ${what} is in ${file})`);
  return result;
}

/** Runs `work`, with the page's CPU profile written to the file the option names, if given. */
async function profiled<T>(cdp: CDPSession, option: string, what: string, work: () => Promise<T>): Promise<T> {
  const file = optionFile(option);
  if (!file) return work();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: Number(process.env.PROFILE_INTERVAL_US ?? 200) });
  await cdp.send("Profiler.start");
  const result = await work();
  writeFileSync(file, JSON.stringify((await cdp.send("Profiler.stop")).profile));
  console.log(`(the page's profile of ${what} is in ${file})`);
  return result;
}

/**
 * Runs `work`, with the CPU profile of each of the scenes' threads (the hub's and the day's) written
 * beside the file the option names, if given, as FILE-N.ext: the page's session attaches to its
 * workers and starts their profilers through its own messages to them.
 */
async function profiledThreads<T>(cdp: CDPSession, option: string, what: string, work: () => Promise<T>): Promise<T> {
  const file = optionFile(option);
  if (!file) return work();
  const sessions: { id: string; url: string }[] = [];
  const waiting = new Map<number, (result: unknown) => void>();
  let next = 1;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    new Promise<unknown>((done) => {
      const id = next++;
      waiting.set(id, done);
      void cdp.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method, params }) });
    });
  cdp.on("Target.receivedMessageFromTarget", (e) => {
    const m = JSON.parse(e.message) as { id?: number; result?: unknown };
    if (m.id !== undefined) waiting.get(m.id)?.(m.result);
  });
  const start = async (s: { id: string }) => {
    await sendTo(s.id, "Profiler.enable");
    await sendTo(s.id, "Profiler.setSamplingInterval", { interval: Number(process.env.PROFILE_INTERVAL_US ?? 200) });
    await sendTo(s.id, "Profiler.start");
  };
  let started = false;
  const starting: Promise<void>[] = [];
  cdp.on("Target.attachedToTarget", (e) => {
    if (!e.targetInfo.url.includes("livingWorker")) return;
    const s = { id: e.sessionId, url: e.targetInfo.url };
    sessions.push(s);
    // a thread started during the work (the day's, by an early open tap) is profiled from then on
    if (started) starting.push(start(s));
  });
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  await new Promise((r) => setTimeout(r, 200));
  for (const s of sessions) await start(s);
  started = true;
  const result = await work();
  await Promise.all(starting);
  for (const [i, s] of sessions.entries()) {
    const { profile } = (await sendTo(s.id, "Profiler.stop")) as { profile: unknown };
    const out = file.replace(/(\.[^./]+)?$/, (ext) => `-${i}${ext}`);
    writeFileSync(out, JSON.stringify(profile));
    console.log(`(the scene's thread ${i}'s profile of ${what} is in ${out})`);
  }
  return result;
}

/** How long --watch-light waits for the frame-rate probe's verdict after the idle hub's seconds. */
const LIGHT_WAIT_MS = 40_000;
/** How long it watches the page after the lightening. */
const AFTER_LIGHT_MS = 4_000;

/**
 * --watch-light: the hub left alone on until the frame-rate probe lightens the scene (a slow
 * phone's first launch) and a few seconds after, the page's long tasks from then on read (the
 * page notes them from its start); --profile-light=FILE and --trace-light=FILE hold the hub's
 * seconds from the slot's tap to those (not together with the tap's or the idle hub's own). Answers the rows to print with the idle hub's.
 */
async function watchLightening(page: Page, hubAt: number): Promise<(at: string) => void> {
  const watched = () =>
    page.evaluate(
      async ({ wait, after, name }) => {
        const w = globalThis as unknown as PageWindow;
        const until = performance.now() + wait;
        const mark = () => performance.getEntriesByName(name)[0]?.startTime;
        while (mark() === undefined && performance.now() < until) await new Promise((r) => setTimeout(r, 250));
        const from = mark();
        if (from === undefined) return undefined;
        await new Promise((r) => setTimeout(r, after));
        return { from, tasks: (w.__longTasks ?? []).filter((t) => t.start + t.duration >= from) };
      },
      { wait: LIGHT_WAIT_MS, after: AFTER_LIGHT_MS, name: LIGHTENED_MARK },
    );
  const seen = await watched();
  return (at) => {
    if (!seen) {
      row(`${at}: the scene not lightened within ${LIGHT_WAIT_MS / 1000} s more of the hub`, "–", "–");
      return;
    }
    const longest = seen.tasks.reduce((a, t) => (t.duration > a.duration ? t : a), { start: seen.from, duration: 0 });
    row(
      `${at}: scene lightened ${ms(seen.from - hubAt)} ms after the hub showed; longest task in the ${AFTER_LIGHT_MS / 1000} s after (its start)`,
      `${ms(longest.duration)} ms (+${ms(longest.start - seen.from)} ms)`,
      "–",
    );
    console.log(`   long tasks after the lightening (start after it, ms): ${seen.tasks.map((t) => `+${(t.start - seen.from).toFixed(0)}: ${t.duration.toFixed(0)}`).join(", ") || "none"}`);
  };
}

/**
 * A phone holding the late slot (`text`, else the late shop; `later`: the probe's verdict kept),
 * its page slowed `rate` times, loaded as a player loads it and its start screen left quiet, for
 * the slot's tap; `watch` has the page note its largest paints and long tasks from the start;
 * `switches` go on the game's address; `asked`: as for `seedLateSlot`.
 */
async function quietStartScreen(
  rate: number,
  { later = false, text = slotText, watch = false, switches = "", asked = false } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phone();
  await seedLateSlot(context, later, text, asked);
  if (watch) await watchPaintsAndTasks(context);
  const page = await context.newPage();
  notePageFaults(page);
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${base}?nosw=1${switches}`);
  await page.getByTestId("slot-0").waitFor({ timeout: 60_000 });
  await untilQuiet(page);
  return { context, page, cdp };
}

/** How a session plays the late slot. */
interface SessionWay {
  /** a later launch of a phone the frame-rate probe lightened at its first */
  later?: boolean;
  /** the scenes drawn on the page, which the slowing reaches, instead of on their threads, which it reaches far less */
  onPage?: boolean;
  /** the open tap this long after the hub shows, its prompts closed as they come, not after its idle seconds */
  openAfterMs?: number;
  /** ends with the idle hub */
  idleOnly?: boolean;
  /** only the open tap, its figure added here */
  openOnly?: number[];
}

/**
 * The game played from its slot at `rate` times slower: the tap to the hub, the idle hub, the open
 * tap and the replay, played as `way` says.
 */
async function playSession(rate: number, { later = false, onPage = false, openAfterMs, idleOnly = false, openOnly }: SessionWay = {}): Promise<void> {
  fileTag = `${later ? "-later" : ""}${onPage ? "-onpage" : ""}`;
  const watchLight = flag("--watch-light") && !later && !onPage && rate !== 1;
  const early = openAfterMs !== undefined;
  const { context, page, cdp } = await quietStartScreen(rate, { later, watch: watchLight, switches: onPage ? SCENES_ON_PAGE : "", asked: early });
  const tapAndIdle = async () => {
    const hub = await profiled(cdp, "--profile=", "the slot's tap to the hub", () => tapUntilShown(page, () => page.getByTestId("slot-0").click(), "hub"));
    const hubAt = await page.evaluate(() => performance.now());
    if (early) {
      // An early tap: the hub is not left alone, and its prompts are closed as they come.
      await untilOpenTap(page, openAfterMs);
      return { hub, idle: NaN, idleAfter: NaN, lightRows: undefined };
    }
    await closePrompts(page);
    const shots = process.env.BENCH_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/phone-hub-${rate}${fileTag}.png` });
    const idle = await traced(cdp, "--trace-idle=", "the idle hub", () => profiled(cdp, "--profile-idle=", "the idle hub", () => threadShare(cdp, IDLE_SECONDS, page)));
    // The first seconds also hold the hub's one-off work (the next day settled ahead, the day's
    // layers made ahead); the seconds after them show what the living hub costs on its own.
    const idleAfter = await threadShare(cdp, IDLE_SECONDS, page);
    return { hub, idle, idleAfter, lightRows: watchLight ? await watchLightening(page, hubAt) : undefined };
  };
  const what = "the slot's tap, the idle hub until the lightening and after";
  const { hub, idle, idleAfter, lightRows } = watchLight
    ? await traced(cdp, "--trace-light=", what, () => profiled(cdp, "--profile-light=", what, tapAndIdle))
    : await tapAndIdle();
  const shots = process.env.BENCH_SHOTS;
  const at = `${rate === 1 ? "unthrottled" : `CPU ×${rate}`}${later ? ", later launch (drawn light)" : ""}${onPage ? ", scenes on the page" : ""}`;
  const tappedWhen = early ? ` ${openAfterMs} ms after the hub showed` : "";
  const idleRows = () => {
    row(`${at}: hub left alone, page's thread busy over ${IDLE_SECONDS} s`, `${(idle * 100).toFixed(0)} %`, rate === 1 ? "–" : "≤ 25 %");
    row(`${at}: hub left alone, the ${IDLE_SECONDS} s after those`, `${(idleAfter * 100).toFixed(0)} %`, "–");
    lightRows?.(at);
  };
  if (idleOnly) {
    if (early) throw new Error("--open-after has no idle hub to measure");
    idleRows();
    await context.close();
    return;
  }
  // (an early tap has no time for the reference work before it)
  const before = flag("--calibrate") && !early ? [await calibrate(page), await calibrateApart(rate)] : undefined;
  // A prompt that came over the hub in its idle seconds would take the open tap.
  if (!early && (await modalsUp(page))) {
    console.log(`${at}: a prompt came over the hub during its idle seconds (their figures hold it); closed before the open tap`);
    await closePrompts(page);
  }
  if (openOnly) {
    const { open, ahead } = await openAndReplay(page, cdp, false, early);
    openOnly.push(open);
    row(`${at}: «باز کردن مغازه» tapped${tappedWhen} → replay's first frame (one of the open runs)`, `${ms(open)} ms`, "≤ 400 ms");
    row(`${at}: made ahead at that tap`, ahead, "–");
    await context.close();
    return;
  }
  const { open, gaps, paints, drawn, copies, threadGaps, threadPaints, threadCommitted, threadBetween, threadAhead, ahead } = await traced(cdp, "--trace-replay=", "the open tap through the replay", () =>
    profiled(cdp, "--profile-replay=", "the open tap through the replay", () =>
      profiledThreads(cdp, "--profile-thread=", "the open tap through the replay", () => openAndReplay(page, cdp, true, early)),
    ),
  );
  if (shots) await page.screenshot({ path: `${shots}/phone-replay-${rate}${fileTag}.png` });
  const after = before ? [await calibrate(page), await calibrateApart(rate)] : undefined;
  // With the scenes on the page, only what their drawing costs there is printed: the taps are the
  // sessions' with the scenes on their threads, as a player's are.
  if (!onPage) row(`${at}: late slot tapped, start screen quiet → hub on screen (local server)`, `${ms(hub)} ms`, "–");
  if (!early) idleRows();
  if (!onPage) {
    row(`${at}: «باز کردن مغازه» tapped${tappedWhen} → replay's first frame`, `${ms(open)} ms`, rate === 1 ? "–" : "≤ 400 ms");
    row(`${at}: made ahead at that tap`, ahead, "–");
  }
  row(
    `${at}: replay frame gaps over ${((gaps.reduce((a, b) => a + b, 0)) / 1000).toFixed(0)} s, median / p95 / longest`,
    `${ms(quantile(gaps, 0.5))} / ${ms(quantile(gaps, 0.95))} / ${ms(Math.max(...gaps))} ms`,
    rate === 1 ? "p95 ≤ 16.7 ms" : "median ≤ 16.7, p95 ≤ 33.4 ms",
  );
  // The page's clock has a tenth of a millisecond's grain, so gaps on the display's beat read
  // 16.6 to 16.8 ms (a blank page's p99 reads 16.8): a missed frame shows as a gap past 20 ms.
  row(
    `${at}: replay frame gaps over 20 ms (a display frame missed), share of all`,
    `${((gaps.filter((g) => g > 20).length / Math.max(1, gaps.length)) * 100).toFixed(1)} %`,
    "–",
  );
  row(
    `${at}: replay frame gaps over 34 ms, share of all`,
    `${((gaps.filter((g) => g > 34).length / Math.max(1, gaps.length)) * 100).toFixed(1)} %`,
    "–",
  );
  row(
    `${at}: replay's scene paints, median / p95; their share of the canvas drawn, median`,
    `${ms(quantile(paints, 0.5))} / ${ms(quantile(paints, 0.95))} ms; ${(quantile(drawn, 0.5) * 100).toFixed(0)} %`,
    "–",
  );
  if (before && after) {
    row(`${at}: the fixed reference work on the game's page before the open tap / after the replay`, `${before[0]} / ${after[0]}`, "–");
    row(`${at}: the same on a blank page of its own at those moments`, `${before[1]} / ${after[1]}`, "–");
  }
  if (!onPage) row(`${at}: replay's fixture bands copied over people a paint, median / p95`, `${quantile(copies, 0.5).toFixed(0)} / ${quantile(copies, 0.95).toFixed(0)}`, "–");
  if (onPage) {
    if (threadPaints.length > 0) throw new Error("the replay was drawn on its thread, though asked of the page");
  } else if (threadPaints.length > 0) {
    // The bench slows only the page's thread: the scene's own runs at the machine's speed, so
    // its frames' drawing time times the slowdown stands for a phone's, as an estimate.
    row(`${at}: the day's thread ran under the hub before the tap`, threadAhead ? "yes" : "no", "–");
    row(`${at}: replay drawn on the scene's thread: its frames' gaps, median / p95`, `${ms(quantile(threadGaps, 0.5))} / ${ms(quantile(threadGaps, 0.95))} ms (${threadPaints.length} frames)`, "–");
    const spread = (xs: number[], by = 1) => `${ms(quantile(xs, 0.5) * by)} / ${ms(quantile(xs, 0.95) * by)} / ${ms(Math.max(...xs) * by)} ms`;
    row(`${at}: the thread's frame drawing time, median / p95 / longest (not slowed)`, spread(threadPaints), "–");
    // The canvas's commit after the frame's task rasters what it drew on the same thread, outside
    // the drawing's own time: from the frame's message to the thread free again counts it.
    if (threadCommitted.length > 0) {
      row(`${at}: the thread's frame through its canvas's commit, median / p95 / longest (not slowed)`, spread(threadCommitted), "–");
      row(`${at}: the thread's work between frames (the goods to come), median / p95 / longest`, spread(threadBetween), "–");
    }
    if (rate !== 1) {
      row(`${at}: the thread's frame drawing at the page's slowdown (estimated, ×${rate}), median / p95 / longest`, spread(threadPaints, rate), "–");
      if (threadCommitted.length > 0) {
        row(`${at}: the same through the canvas's commit (estimated, ×${rate}), median / p95 / longest`, spread(threadCommitted, rate), "–");
      }
    }
  } else row(`${at}: replay drawn on the scene's thread`, "no (the page drew it)", "–");
  // A first launch the probe lightened meanwhile replays in the light drawing: its figures are not the full drawing's.
  const lightened = await page.evaluate((name) => performance.getEntriesByName(name).length > 0, LIGHTENED_MARK);
  if (!later) row(`${at}: the frame-rate probe lightened the scene by the replay's end`, lightened ? "yes" : "no", "–");
  await context.close();
}

/** The first load on a phone's network with the processor slowed: the start screen's largest paint, then the late slot's tap to the hub. */
async function phoneNetwork(rate: number): Promise<void> {
  const context = await phone();
  await seedLateSlot(context);
  await watchPaintsAndTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await traced(cdp, "--trace-net=", "the first load on a phone's network", () =>
    profiled(cdp, "--profile-net=", "the first load on a phone's network", async () => {
      await page.goto(`${base}?nosw=1`, { timeout: 120_000 });
      await page.getByTestId("slot-0").waitFor({ timeout: 120_000 });
      // The largest paint is settled once the page is quiet; a tap would end its watch.
      await page.waitForLoadState("networkidle", { timeout: 120_000 });
      await page.waitForTimeout(1000);
    }),
  );
  const lcp = await page.evaluate(() => (globalThis as unknown as PageWindow).__lcp);
  // The line's part ends when the entry's script is in, which the emulated network gives within a
  // few milliseconds run after run; what follows is the slowed processor's, which swings with the
  // machine's load.
  const { scriptIn, firstPaint } = await page.evaluate(() => ({
    scriptIn: (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((e) => e.initiatorType === "script")?.responseEnd,
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
  }));
  await untilQuiet(page);
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/phone-start-net-${rate}.png`, animations: "disabled" });
  const filesBeforeTap = await page.evaluate(() => performance.getEntriesByType("resource").length);
  const hub = await tapUntilShown(page, () => page.getByTestId("slot-0").click(), "hub", 120_000);
  row(`phone network, CPU ×${rate}: start screen's largest paint`, `${ms(lcp)} ms`, "≤ 2500 ms");
  row(`phone network, CPU ×${rate}: entry's script in; first paint (the splash)`, `${ms(scriptIn)} ms; ${ms(firstPaint)} ms`, "–");
  row(
    `phone network, CPU ×${rate}: the same, after the entry's script is in`,
    `${ms(lcp !== undefined && scriptIn !== undefined ? lcp - scriptIn : undefined)} ms`,
    "–",
  );
  const slotRead = await page.evaluate(() => (globalThis as unknown as PageWindow).__slotReadAt);
  row(`phone network, CPU ×${rate}: the late slot's row shows its game (its check and read done)`, `${ms(slotRead)} ms`, "–");
  if (flag("--lcp-steps")) {
    const steps = await page.evaluate(() => (globalThis as unknown as PageWindow).__lcpSteps ?? []);
    for (const step of steps) console.log(`  largest paint candidate at ${step}`);
    // what the line carried before it: each file's request and its last byte
    const files = await page.evaluate(() =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((e) => e.startTime < 2500)
        .map((e) => `${e.name.split("/").pop()} ${e.startTime.toFixed(0)}–${e.responseEnd.toFixed(0)} ms`),
    );
    for (const file of files) console.log(`  file ${file}`);
  }
  if (flag("--lcp-steps")) {
    // what the tap asked the line for, and the page's long tasks from the tap to the hub shown:
    // a tap that waits on the line shows gaps between those tasks
    const { files, tasks } = await page.evaluate((before) => {
      const w = globalThis as unknown as PageWindow;
      const tapAt = w.__tapAt ?? 0;
      return {
        files: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .slice(before)
          .map((e) => `${e.name.split("/").pop()} ${(e.startTime - tapAt).toFixed(0)}–${(e.responseEnd - tapAt).toFixed(0)} ms, ${e.transferSize} bytes`),
        tasks: (w.__longTasks ?? []).filter((t) => t.start >= tapAt && t.start <= (w.__shownAt ?? Infinity)).map((t) => `${(t.start - tapAt).toFixed(0)}+${t.duration.toFixed(0)}`),
      };
    }, filesBeforeTap);
    for (const file of files) console.log(`  tap's file ${file} after the tap`);
    console.log(`  long tasks from the tap to the hub (ms after the tap + length): ${tasks.join(", ")}`);
  }
  row(`phone network, CPU ×${rate}: late slot tapped, start screen quiet → hub on screen`, `${ms(hub)} ms`, "≤ 2000 ms");
  await context.close();
}

/**
 * The world globe's longest tasks at `rate`: from the globe page's showing (the moment its view
 * mounts, after the game's own start-up, which a player opening the globe in the game has long
 * had) to its first frames turning, then over five seconds of turning; the start-up's longest
 * task beside them, for what it is.
 */
async function globe(rate: number): Promise<void> {
  const context = await phone();
  await watchPaintsAndTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await traced(cdp, "--trace-globe=", "the globe's opening", () =>
    profiled(cdp, "--profile-globe=", "the globe's opening", async () => {
      await page.goto(`${base}#scene?globe=1&h=844`);
      // the page counts the frames that show the globe, from the one after its layers are made
      await page.waitForFunction(() => (globalThis as unknown as PageWindow).__scenePerf?.frames > 10, null, { timeout: 60_000 });
    }),
  );
  const longest = () =>
    page.evaluate(() => {
      const w = globalThis as unknown as PageWindow;
      const shown = performance.getEntriesByName("globe-dev-shown")[0]?.startTime ?? 0;
      const tasks = w.__longTasks ?? [];
      w.__longTasks = [];
      const most = (ts: typeof tasks) => ts.reduce((m, t) => Math.max(m, t.duration), 0);
      return { before: most(tasks.filter((t) => t.start + t.duration <= shown)), after: most(tasks.filter((t) => t.start + t.duration > shown)) };
    });
  const open = await longest();
  // The frames shown while it turns and each one's drawing, wherever it is drawn: on the page's
  // thread, slowed, or on a worker, which this browser's slowing does not reach.
  const { share, value: { frames, paints } } = await threadShareOver(cdp, () => profiled(cdp, "--profile-globe-turning=", "the globe's turning", () => globeTurning(page)));
  const turning = (await longest()).after;
  await context.close();
  // The same frames drawn on the page's thread, which the slowing reaches: about what a phone's
  // worker, no faster a processor than its page's, takes for each.
  const onPage = await phone();
  const slowed = await onPage.newPage();
  await (await onPage.newCDPSession(slowed)).send("Emulation.setCPUThrottlingRate", { rate });
  await slowed.goto(`${base}#scene?globe=1&h=844&onpage=1`);
  await slowed.waitForFunction(() => (globalThis as unknown as PageWindow).__scenePerf?.frames > 10, null, { timeout: 60_000 });
  const drawnOnPage = await globeTurning(slowed);
  await onPage.close();
  row(`CPU ×${rate}: globe page start-up (the game's own, before the globe), longest task`, `${ms(open.before)} ms`, "–");
  row(`CPU ×${rate}: world globe (made-up world empire), longest task opening`, `${ms(open.after)} ms`, "≤ 100 ms");
  row(`CPU ×${rate}: world globe, longest task over 5 s of turning`, `${ms(turning)} ms`, "≤ 100 ms");
  row(`CPU ×${rate}: world globe turning, frames shown a second; a frame's drawing, median`, `${(frames / 5).toFixed(1)}; ${ms(quantile(paints, 0.5))} ms`, "–");
  row(`CPU ×${rate}: world globe turning, page's thread busy`, `${(share * 100).toFixed(0)} %`, "–");
  row(
    `CPU ×${rate}: world globe on the page (a phone worker's pace): frames a second; drawing`,
    `${(drawnOnPage.frames / 5).toFixed(1)}; ${ms(quantile(drawnOnPage.paints, 0.5))} ms`,
    "–",
  );
}

/** Five seconds of the globe page turning: the frames shown and each one's drawing, read off the scene's counters. */
function globeTurning(page: Page): Promise<{ frames: number; paints: number[] }> {
  return page.evaluate(
    () =>
      new Promise<{ frames: number; paints: number[] }>((done) => {
        const perf = (globalThis as unknown as PageWindow).__scenePerf;
        const first = perf.frames;
        let seen = first;
        const paints: number[] = [];
        const look = setInterval(() => {
          if (perf.frames !== seen) paints.push(perf.lastPaintMs);
          seen = perf.frames;
        }, 100);
        setTimeout(() => {
          clearInterval(look);
          done({ frames: perf.frames - first, paints });
        }, 5000);
      }),
  );
}

/**
 * The full globe opened as a player opens it, at `rate`: the late shop, given the globe page's
 * made-up world empire, opened from its slot; the hub left a while, its empire banner tapped, the
 * markets tab's turning card tapped. The tap to the full globe's first drawn frame (the one its
 * painter hears of, on whichever thread), the page's thread's longest task from the tap until two
 * seconds after it, and the same over five seconds of dragging the globe to and fro.
 */
async function gameGlobe(rate: number): Promise<void> {
  const state = copyShopState(lateState);
  state.empire = worldEmpire();
  const { context, page, cdp } = await quietStartScreen(rate, { text: encodeSlotText(shopStateToJson(state)), watch: true });
  await tapUntilShown(page, () => page.getByTestId("slot-0").click(), "hub");
  await closePrompts(page);
  // the hub's own one-off work (the next day settled ahead, the day's layers made ahead) done
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  await page.getByText(/^امپراتوری: /).first().click();
  const card = page.getByTestId("globe-preview");
  await card.waitFor({ timeout: 60_000 });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, "globe-first-frame", { timeout: 60_000 });
  await page.waitForTimeout(3000);
  const tapAt = await page.evaluate(() => {
    const w = globalThis as unknown as PageWindow;
    w.__longTasks = [];
    delete w.__tapAt;
    document.addEventListener("pointerdown", () => (w.__tapAt ??= performance.now()), { capture: true, once: true });
    return performance.getEntriesByName("globe-first-frame").length;
  });
  await traced(cdp, "--trace-globe-game=", "the globe opened in the game", () => profiled(cdp, "--profile-globe-game=", "the globe opened in the game", async () => {
    await card.click();
    await page.getByTestId("globe-view").waitFor({ timeout: 60_000 });
    await page.waitForFunction((seen) => performance.getEntriesByName("globe-first-frame").length > seen, tapAt, { timeout: 60_000 });
    await page.waitForTimeout(2500);
  }));
  const opened = await page.evaluate(() => {
    const w = globalThis as unknown as PageWindow;
    const tap = w.__tapAt!;
    const first = performance.getEntriesByName("globe-first-frame").at(-1)!.startTime - tap;
    const tasks = (w.__longTasks ?? []).filter((t) => t.start + t.duration > tap && t.start < tap + 2000);
    w.__longTasks = [];
    return { first, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
  });
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/phone-game-globe-${rate}.png` });
  const box = (await page.getByTestId("globe-view").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let i = 0, end = Date.now() + 5000; Date.now() < end; i++) {
    // to and fro across the globe, a fifth of its width each way
    await page.mouse.move(cx + Math.sin(i / 6) * box.width * 0.2, cy + Math.cos(i / 9) * 40);
  }
  await page.mouse.up();
  const dragged = await page.evaluate(() => (globalThis as unknown as PageWindow).__longTasks!.reduce((m, t) => Math.max(m, t.duration), 0));
  // a long task is one over 50 ms; none at all reads as under that
  const longTask = (v: number) => (v > 0 ? `${ms(v)} ms` : "< 50 ms");
  row(`CPU ×${rate}: world globe in the game (late shop + world empire): tap → first frame`, `${ms(opened.first)} ms`, "–");
  row(`CPU ×${rate}: world globe opened in the game, longest task from the tap to 2 s after`, longTask(opened.longest), "≤ 100 ms");
  row(`CPU ×${rate}: world globe in the game, longest task over 5 s of dragging it`, longTask(dragged), "≤ 100 ms");
  await context.close();
}

/** A save's call on the page's thread and the span until it is written, on the page's clock. */
interface Saved {
  call: number;
  t1: number;
  t2: number;
}

/** The tier-7 day and the save after it on the page's thread, unthrottled, through the game's own save. */
async function dayAndSave(): Promise<void> {
  const context = await phone();
  await seedLateSlot(context);
  const page = await context.newPage();
  await page.goto(`${base}?test=bench`);
  await page.waitForFunction(() => (globalThis as unknown as PageWindow).__app?.loaded === true, null, { timeout: 60_000 });
  // The slot is opened from the start screen left quiet, as a player taps it after looking at the list.
  await page.getByTestId("slot-0").waitFor({ timeout: 60_000 });
  await untilQuiet(page);
  await page.evaluate(async () => {
    const w = globalThis as unknown as PageWindow;
    // The test address checks each save against a second, plain encode: not the game's own work.
    delete w.__changeMarkChecks;
    if (!(await w.__game.slots.openSaveSlot(w.__app, 0))) throw new Error("the late-game save did not open");
  });
  await page.waitForFunction(() => (globalThis as unknown as { __partsReady?: boolean }).__partsReady === true, null, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const origin = metrics.find((m) => m.name === "NavigationStart")!.value * 1e6;
  let events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const days: number[] = [];
  // --day-count=N settles N days at the call instead of twelve: more of a late game's later days, for pairs that differ by little.
  const daysAtCall = Math.max(3, Number(optionValue("--day-count=") ?? 12));
  const saves: number[] = [];
  const savesAhead: number[] = [];
  /** each save after a day at the call in its parts on the page's thread (see `--day-times`) */
  const saveParts: string[] = [];
  /** the first two days at the call, which the median leaves out: the engine may still be compiling the day's code anew */
  const firstDays: number[] = [];
  /** what each day at the call took in, to show that the days measured are a selling shop's */
  const dayTakings: number[] = [];
  // Twelve days settled at the call, then ten settled ahead on a copy, as the open tap takes them.
  const oneDay = async (d: number): Promise<void> => {
    const settledAhead = d >= daysAtCall;
    const { took: day, takings } = await page.evaluate(async ({ at, settledAhead, marks }) => {
      const w = globalThis as unknown as PageWindow;
      // A player's morning: the rewards claimed and whatever is short bought from the usual
      // supplier in one tap, as the buying screen's "everywhere" button does. Left without it,
      // the late shop's shelves ran empty within a week, and most of the days measured sold nothing.
      w.__game.runCommand(w.__app, "claim", {});
      w.__game.runCommand(w.__app, "buyAll", { sup: "pakhsh_sharq" });
      await w.__game.slots.settleSaves(w.__app);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const game = w.__app.currentGame as { quotes: unknown; quotesFresh: unknown };
      const ahead = settledAhead ? w.__save.settleDayAhead(game, at, { quotes: game.quotes, quotesFresh: game.quotesFresh }) : undefined;
      // The idle hub takes the settled copy's save texts in a moment of their own (a build
      // without the entry for it makes a slot text of the copy, which takes the same texts).
      const copy = (ahead as { state: unknown } | undefined)?.state;
      if (copy && w.__save.takeSaveTexts) w.__save.takeSaveTexts(copy);
      else if (copy) w.__save.releaseSlotText(await w.__save.makeSlotText(copy, -1));
      const mark = (what: string) => { if (marks) (0, eval)(`%DebugPrint("${what}")`); };
      mark(`DAY ${at} start`);
      const t0 = performance.now();
      w.__save.playOfflineDay(game, at, ahead);
      const took = performance.now() - t0;
      mark(`DAY ${at} end ${took}`);
      const history = (game as unknown as { history: { revenue: number }[] }).history;
      return { took, takings: history[history.length - 1].revenue };
    }, { at: Date.UTC(2026, 2, 21 + d, 9), settledAhead, marks: process.env.BENCH_DAY_MARKS === "1" });
    events = [];
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.start", { categories: SAVE_TRACE_CATEGORIES, transferMode: "ReportEvents" });
    // The save as the day road asks for it, by the marks the day left. The page's script does
    // not wait for it: a script that awaits it hands its answer back inside the task of the
    // worker's last message, which would then count as the save's work. The end is stamped by
    // the save's own promise and read afterwards. The call runs in a task of its own, so that
    // the rest of its task is the save's steps after its first wait and not the script's.
    await page.evaluate(() => {
      const w = globalThis as unknown as PageWindow & { __saved?: Saved };
      delete w.__saved;
      setTimeout(() => {
        const t0 = performance.now();
        const saved = w.__game.slots.requestSave(w.__app, undefined, "markedChange");
        const t1 = performance.now();
        void saved.then(() => {
          w.__saved = { call: t1 - t0, t1, t2: performance.now() };
        });
      });
    });
    await page.waitForFunction(() => (globalThis as { __saved?: Saved }).__saved !== undefined, undefined, { polling: 20 });
    const timed = await page.evaluate(() => (globalThis as unknown as { __saved: Saved }).__saved);
    await cdp.send("Tracing.end");
    await complete;
    if (d < 2) firstDays.push(day);
    if (d < daysAtCall) dayTakings.push(takings);
    if (d < 2 || d === daysAtCall) return;
    // The call, its steps after its first wait in the same task (the text handed to the store),
    // and the writing worker's answers; the scenes' threads post the page their frames all the
    // while, which are not the save's.
    const after = callTaskTailMs(events, origin, timed.t1);
    const replies = messageTasksMs(events, origin, timed.t1, timed.t2, WRITER_SCRIPT);
    const save = timed.call + after + replies;
    if (settledAhead) savesAhead.push(save);
    else {
      days.push(day);
      saves.push(save);
      const others = messageTasksMs(events, origin, timed.t1, timed.t2) - replies;
      saveParts.push(`${timed.call.toFixed(1)}+${after.toFixed(2)}+${replies.toFixed(2)} (${others.toFixed(2)})`);
    }
  };
  await heapSampled(cdp, "--heap-day=", "the twelve days settled at the call", () =>
    profiled(cdp, "--profile-day=", "the twelve days settled at the call", async () => {
      for (let d = 0; d < daysAtCall; d++) await oneDay(d);
    }),
  );
  for (let d = daysAtCall; d < daysAtCall + 10; d++) await oneDay(d);
  // A day or two of a late game's first ones may run on code the engine has not yet optimised anew; the list shows which.
  if (flag("--day-times")) {
    console.log(`  the first two days at the call, left out of the median: ${firstDays.map((d) => d.toFixed(1)).join(" ")} ms`);
    console.log(`  the days one by one: ${days.map((d) => d.toFixed(1)).join(" ")} ms`);
    console.log(`  what each day at the call took in: ${dayTakings.map((t) => (t / 1e9).toFixed(2)).join(" ")} billion tomans`);
    console.log(
      "  their saves, the call + the rest of its task + the writing worker's answers (the scenes' threads' messages meanwhile, not counted): " +
        `${saveParts.join(" ")} ms`,
    );
  }
  row("unthrottled: tier-7 day in the page (the offline day, median / max)", `${ms(quantile(days, 0.5))} / ${ms(Math.max(...days))} ms`, "≤ 2 ms");
  row("unthrottled: the save after a day, on the page's thread (median / max)", `${ms(quantile(saves, 0.5))} / ${ms(Math.max(...saves))} ms`, "≤ 2 ms");
  row("unthrottled: the save after a day settled ahead, as the open tap plays it (median / max)", `${ms(quantile(savesAhead, 0.5))} / ${ms(Math.max(...savesAhead))} ms`, "≤ 2 ms");
  await context.close();
}

/** Lighthouse's mobile run of the start page (its own simulated slow 4G and ×4 processor), in a chromium of its own. */
async function lighthouseScore(): Promise<void> {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import("lighthouse"), import("chrome-launcher")]);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", "--no-sandbox", ...GRAPHICS_FLAGS, "--no-first-run"],
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(`${base}?nosw=1`, { port: chrome.port, output: "json", onlyCategories: ["performance"], logLevel: "error" });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    const saveAs = optionValue("--lighthouse-json=");
    if (saveAs) writeFileSync(saveAs, JSON.stringify(lhr));
    const traceAs = optionValue("--lighthouse-trace=");
    const artifacts = result?.artifacts as { Trace?: unknown } | undefined;
    if (traceAs && artifacts?.Trace) writeFileSync(traceAs, JSON.stringify(artifacts.Trace));
    const audit = (id: string) => lhr.audits[id]?.numericValue;
    row("Lighthouse mobile: start page's performance score", String(Math.round((lhr.categories.performance.score ?? 0) * 100)), "≥ 90");
    console.log(
      `  its largest paint ${ms(audit("largest-contentful-paint"))} ms, first paint ${ms(audit("first-contentful-paint"))} ms, ` +
        `blocking ${ms(audit("total-blocking-time"))} ms, speed index ${ms(audit("speed-index"))} ms`,
    );
  } finally {
    chrome.kill();
  }
}

console.log(`the phone: chromium at a true DPR 2, 390×844, the full late-game shop; machine load ${load()}`);
try {
  // Drawn on the page, the scenes take its slowed thread as a phone's scene threads take a core
  // no faster than its page's: each launch so, after the same launch drawn as a player's is.
  const onPage = only.has("onpage");
  if (onPage) console.log("(scenes on the page: the same launch with its scenes drawn where the slowing reaches them, a phone's scene thread's pace)");
  if (only.has("hub") || only.has("first")) await playSession(RATE, { openAfterMs: OPEN_AFTER_MS });
  if (onPage) await playSession(RATE, { onPage });
  if (only.has("hub") || only.has("later")) await playSession(RATE, { later: true, openAfterMs: OPEN_AFTER_MS });
  if (onPage) await playSession(RATE, { later: true, onPage });
  if (only.has("idle") && !only.has("hub")) {
    await playSession(RATE, { idleOnly: true });
    await playSession(RATE, { later: true, idleOnly: true });
  }
  const opens = async (after: number | undefined) => {
    // The open tap alone, in sessions of both launches taken turn about, for a median of each.
    const runs = Number(optionValue("--open-runs=") ?? 5);
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < runs; i++) {
      await playSession(RATE, { openAfterMs: after, openOnly: first });
      await playSession(RATE, { later: true, openAfterMs: after, openOnly: second });
    }
    const when = after === undefined ? "" : ` ${after} ms after the hub showed`;
    row(`CPU ×${RATE}: «باز کردن مغازه» tapped${when} → replay's first frame, median of ${runs} (first / later launch)`, `${ms(quantile(first, 0.5))} / ${ms(quantile(second, 0.5))} ms`, "≤ 400 ms");
  };
  if (only.has("opens")) await opens(OPEN_AFTER_MS);
  if (only.has("early")) await opens(EARLY_OPEN_MS);
  if (only.has("net")) await phoneNetwork(RATE);
  if (only.has("globe")) await globe(RATE);
  if (only.has("globe") || only.has("globegame")) await gameGlobe(RATE);
  if (only.has("fast")) await playSession(1);
  if (only.has("fast") || only.has("save")) await dayAndSave();
  if (only.has("lighthouse")) await lighthouseScore();
} finally {
  await browser.close();
  server.close();
}
