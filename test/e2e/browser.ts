import { chromium, type Browser, type BrowserContext, type Page, type Worker } from "playwright-core";
import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { mkdirSync } from "node:fs";

/** The chromium to drive: CHROMIUM_PATH when set, else the first chromium found on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** A chromium of our own starting, which a test or a campaign can kill as a phone kills it. */
export interface KillableBrowser {
  process: ChildProcess;
  browser: Browser;
}

/**
 * Chromium on the profile, started by hand in a process group of its own so that a kill of the
 * group takes all of it; `headful` gives it a window (under a display such as Xvfb's).
 */
export async function startKillable(profile: string, headful = false): Promise<KillableBrowser> {
  const child = spawn(
    findChromium(),
    [
      ...(headful ? [] : ["--headless=new"]), "--no-sandbox", `--user-data-dir=${profile}`, "--remote-debugging-port=0", "--disable-gpu", "--no-first-run",
      "--disable-background-networking", "--disable-component-update", "--disable-sync", "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stderr!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]);
    });
    child.once("exit", () => reject(new Error("chromium ended before it listened: " + seen)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

/**
 * The browser for the tests. With `trueScale`, chromium itself runs at that device scale factor,
 * so canvases get their real pixel density (an emulated ratio leaves some of them at 1×). With
 * `gpu`, canvases are drawn by the GPU process as on a phone, whose loss (`crashGpuProcess`)
 * takes what they show with it.
 */
export async function launch(trueScale?: number, gpu = false): Promise<Browser> {
  const args = [...(gpu ? [] : ["--disable-gpu"]), "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (trueScale !== undefined) args.push(`--force-device-scale-factor=${trueScale}`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  // Every page of every context it opens (`newPage` goes through `newContext` too) is watched.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options: Parameters<Browser["newContext"]>): Promise<BrowserContext> => {
    const context = await newContext(...options);
    context.on("page", watchChangeMarks);
    return context;
  };
  return browser;
}

// ---------------------------------------------------------------- the save's change marks

/** The prefix the game puts on the console before each change-mark miss under a test address. */
const CHANGE_MARK_MISS = "change-marks miss:";

/** The watched pages still open, and the misses they told since the last test's end. */
const watchedPages = new Set<Page>();
const changeMarkMisses: string[] = [];

/**
 * Listens for the game's change-mark misses on the page: a save after a command that kept a
 * key's old text because a change made outside the game core was not noted. Read from the
 * console as they happen, so that a page closed or reloaded later still tells them.
 */
export function watchChangeMarks(page: Page): void {
  if (watchedPages.has(page) || page.isClosed()) return;
  watchedPages.add(page);
  page.on("console", (message) => {
    const text = message.text();
    if (message.type() === "error" && text.startsWith(CHANGE_MARK_MISS)) changeMarkMisses.push(text.slice(CHANGE_MARK_MISS.length).trim());
  });
  page.once("close", () => watchedPages.delete(page));
}

/**
 * The misses the watched pages told since the last call: each open page's saves settle first,
 * and a game page without the net (`__changeMarkChecks`) counts as a miss of its own.
 */
export async function takeChangeMarkMisses(): Promise<string[]> {
  await Promise.all(
    [...watchedPages].map(async (page) => {
      const looked = page
        .evaluate(async () => {
          const w = globalThis as { __app?: unknown; __changeMarkChecks?: unknown; __game?: { slots?: { settleSaves?: (app: unknown) => Promise<void> } } };
          if (!w.__app) return true;
          await w.__game?.slots?.settleSaves?.(w.__app);
          return w.__changeMarkChecks !== undefined;
        })
        .catch(() => true);
      const netThere = await Promise.race([looked, new Promise<boolean>((done) => setTimeout(() => done(true), 5_000))]);
      if (!netThere) changeMarkMisses.push(`the page at ${page.url()} has no change-mark checks`);
    }),
  );
  return changeMarkMisses.splice(0);
}

/** A portrait phone page, 390×844 at twice the density. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  return context.newPage();
}

/** Screenshots land under test-results/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * The names of the scenes' threads running on the page: the hub's is "hub-scene", the day's
 * replay's "replay-scene" (a thread gone while it is asked reads as "").
 */
export function sceneThreadNames(page: Page): Promise<string[]> {
  return Promise.all(sceneThreads(page).map(threadName));
}

/** The scene's thread of that name (see `sceneThreadNames`), if it runs. */
export async function sceneThread(page: Page, name: string): Promise<Worker | undefined> {
  for (const w of sceneThreads(page)) if ((await threadName(w)) === name) return w;
  return undefined;
}

const sceneThreads = (page: Page) => page.workers().filter((w) => w.url().includes("livingWorker"));
const threadName = (w: Worker) => w.evaluate(() => (globalThis as { name?: string }).name ?? "").catch(() => "");
