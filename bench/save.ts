// The save's speed: the slot text of a fresh and of a late-game shop, encoded and signed as the
// save loop does it (the text is taken on the page's thread, the signing runs off it), with the
// page-thread part on its own. Medians over repeated saves, each after a command, as in play.
// After a build (`vite build`) the same saves are timed in chromium too, through the game's own
// save loop: the time its call holds the page's thread, and the time until the slot is written.
// With `--profile FILE` the page's CPU profile of the late saves is written to FILE (.cpuprofile,
// for the browser's developer tools; build with `vite build --minify false` to read the names).
import { existsSync, writeFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { freshShop, lateGameShop, play } from "./lateGame";
import { shopStateToText } from "../src/state/saveFormat";
import { encodeSlotOffThread, signSlotTextOffThread } from "../src/app/slotFiles";
import type { ShopState } from "../src/state/shopState";
import { findChromium } from "../test/e2e/browser";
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
  let bytes = 0;
  for (let i = 0; i < RUNS + 5; i++) {
    // A command between saves, as in play: the newest state is saved, older records keep their text.
    play(state, "sale", { on: i % 2 === 0 });
    const t0 = performance.now();
    const text = shopStateToText(state);
    const t1 = performance.now();
    const signed = await signSlotTextOffThread(text);
    const t2 = performance.now();
    bytes = Buffer.byteLength(signed);
    if (i < 5) continue;
    pageThread.push(t1 - t0);
    whole.push(t2 - t0);
  }
  console.log(
    `save ${name}: encode+sign ${median(whole).toFixed(2)} ms median, on the page's thread ${median(pageThread).toFixed(2)} ms ` +
      `(${(bytes / 1024).toFixed(0)} KB, ${RUNS} saves)`,
  );
}

interface PageGame {
  __app: { localStore: { write(f: string, n: string, t: string): Promise<void> } };
  __game: { slots: { openSaveSlot(a: unknown, n: number): Promise<boolean>; requestSave(a: unknown): Promise<void> }; runCommand(a: unknown, k: string, x: object): unknown };
}

/** The game's save loop in chromium on a slot holding the state: page-thread and whole-save medians. */
async function measureInBrowser(shops: [string, ShopState][]): Promise<void> {
  const server = await startServer(0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/?test=1`);
    await page.waitForFunction(() => (globalThis as { __partsReady?: boolean }).__partsReady === true);
    const cdp = profileFile ? await page.context().newCDPSession(page) : undefined;
    if (cdp) await cdp.send("Profiler.enable");
    for (const [name, state] of shops) {
      const text = await encodeSlotOffThread(state);
      const profiled = cdp && name === shops[shops.length - 1][0];
      if (profiled) await cdp.send("Profiler.start");
      const figures = await page.evaluate(async ({ text, runs }) => {
        const w = globalThis as unknown as PageGame;
        await w.__app.localStore.write("documents", "store/slot0.zsv", text);
        if (!(await w.__game.slots.openSaveSlot(w.__app, 0))) throw new Error("the slot did not open");
        const page: number[] = [];
        const whole: number[] = [];
        for (let i = 0; i < runs + 5; i++) {
          w.__game.runCommand(w.__app, "sale", { on: i % 2 === 0 });
          // The command's own save has run; this one is timed from its call.
          await w.__game.slots.requestSave(w.__app);
          const t0 = performance.now();
          const saved = w.__game.slots.requestSave(w.__app);
          const t1 = performance.now();
          await saved;
          const t2 = performance.now();
          if (i < 5) continue;
          page.push(t1 - t0);
          whole.push(t2 - t0);
        }
        return { page, whole };
      }, { text, runs: RUNS });
      if (profiled) {
        writeFileSync(profileFile!, JSON.stringify((await cdp.send("Profiler.stop")).profile));
        console.log(`(the page's profile of the ${name} saves is in ${profileFile})`);
      }
      console.log(
        `save ${name} in chromium: written in ${median(figures.whole).toFixed(2)} ms median, ` +
          `on the page's thread ${median(figures.page).toFixed(2)} ms (${RUNS} saves)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

const fresh = freshShop();
const late = lateGameShop();
await measure("fresh", fresh);
await measure("late", late);
if (existsSync("dist/index.html")) await measureInBrowser([["fresh", fresh], ["late", late]]);
else console.log("(build the game to time the save in chromium too)");
