// The bench's full late-game shop opened in a test page, and its scene's pictures read off the
// page's canvases: for the tests that hold its frames to kept pictures or to each other.

import { expect } from "vitest";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { closePrompts, OPEN_ANYWAY, OPEN_THE_SHOP, openGame, openSlot, startShop, tap } from "./game";

/**
 * The bench's full late-game shop on its morning (`npx tsx bench/lateSave.ts`), kept as it was
 * when the pictures were drawn: a shop built anew by later code would draw other pictures.
 */
const FULL_LATE_SHOP_FILE = "test/e2e/fixtures/full-late-shop.zsv";

export interface FramesWindow {
  __app: { localStore: { write(dir: string, name: string, text: string): Promise<void> } };
  __game: { settings: { setDrawingMode(app: unknown, mode: number): void } };
  __scenePin?: { loopSeconds?: number; replay?: boolean };
  __scenePerf: { frames: number };
  __dayPlayRunTo?: (wallSeconds: number) => void;
  /** a scene's thread holds a frame the page asked for that it has not drawn yet */
  __livingFramesInHand?: () => boolean;
}

export const HUB_SCENE = "[data-testid=today-header] [data-testid=shop-scene]";
export const DAY_SCENE = "[data-testid=replay-scene] [data-testid=shop-scene]";

/**
 * The full late shop opened from its slot as a player opens a slot, in the full drawing (or the
 * light one, mode 2); `query` opens the game. With `afterNewGame` a new game is started first,
 * whose hub the late shop's then takes the place of.
 */
export async function openFullLateShop(page: Page, query = "test=show", drawingMode = 1, afterNewGame = true): Promise<void> {
  await openGame(page, query);
  if (afterNewGame) await startShop(page);
  const text = readFileSync(FULL_LATE_SHOP_FILE, "utf8");
  await page.evaluate(async ([slotText, mode]) => {
    const w = globalThis as unknown as FramesWindow;
    await w.__app.localStore.write("documents", "store/slot0.zsv", slotText);
    // The frame-rate probe would otherwise choose the drawing mode by the machine's speed.
    w.__game.settings.setDrawingMode(w.__app, mode);
  }, [text, drawingMode] as const);
  if (!(await openSlot(page, 0))) throw new Error("the full late shop did not open");
  await expect.poll(() => page.locator(HUB_SCENE).last().isVisible(), { timeout: 20_000 }).toBe(true);
  await closePrompts(page);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The day opened from the late shop's hub as a player taps it, past the shortfall warning should
 * one come; resolves once the day's replay is the test's to move (`runDayTo`).
 */
export async function openLateDay(page: Page): Promise<void> {
  await tap(page.getByText(OPEN_THE_SHOP).first(), true);
  const goAhead = page.getByRole("button", { name: OPEN_ANYWAY, exact: true });
  const running = () => page.evaluate(() => typeof (globalThis as unknown as FramesWindow).__dayPlayRunTo === "function");
  await expect.poll(async () => (await running()) || (await goAhead.isVisible()), { timeout: 20_000 }).toBe(true);
  if (await goAhead.isVisible()) await goAhead.click();
  await expect.poll(running, { timeout: 20_000 }).toBe(true);
}

/** The day's replay moved on to `seconds` of its wall clock, a tick of a 60 Hz display at a time. */
export const runDayTo = (page: Page, seconds: number) => page.evaluate((s) => (globalThis as unknown as FramesWindow).__dayPlayRunTo!(s), seconds);

/** The scene's canvases as one picture, as the browser stacks those it shows: the page's chips are not in it. */
export function scenePixels(page: Page, selector: string): Promise<Buffer> {
  return page
    .evaluate((sel) => {
      const scene = document.querySelector(sel) as HTMLCanvasElement;
      const out = document.createElement("canvas");
      out.width = scene.width;
      out.height = scene.height;
      const ctx = out.getContext("2d")!;
      for (const layer of scene.parentElement!.querySelectorAll("canvas")) if (layer.style.visibility !== "hidden") ctx.drawImage(layer, 0, 0);
      return out.toDataURL("image/png").slice("data:image/png;base64,".length);
    }, selector)
    .then((b64) => Buffer.from(b64, "base64"));
}

export const framesShown = (page: Page) => page.evaluate(() => (globalThis as unknown as FramesWindow).__scenePerf.frames);

/**
 * Resolves once the scenes' threads have drawn every frame the page asked of them. A thread
 * busy when the page asks for a frame draws only the last of those asked meanwhile, and people
 * it had not drawn yet get their images where that frame has them: a test that moves a scene on
 * before its thread is done compares pictures drawn after other frames than the page's own.
 */
export const threadsDrawn = (page: Page) =>
  page.waitForFunction(() => !(globalThis as unknown as FramesWindow).__livingFramesInHand?.(), undefined, { polling: "raf", timeout: 15_000 });

/**
 * The picture once the scene has painted what it was asked and then stood still for a moment, or
 * for `stillLooks` looks in a row (a scene whose layers are being recorded anew stands still meanwhile).
 */
export async function settledPixels(page: Page, selector: string, framesBefore: number, stillLooks = 1): Promise<Buffer> {
  await threadsDrawn(page);
  await expect.poll(() => framesShown(page), { timeout: 15_000 }).toBeGreaterThan(framesBefore);
  let last = await scenePixels(page, selector);
  let still = 0;
  for (let i = 0; i < 20 + stillLooks; i++) {
    await page.waitForTimeout(150);
    const next = await scenePixels(page, selector);
    still = next.equals(last) ? still + 1 : 0;
    if (still >= stillLooks) return next;
    last = next;
  }
  throw new Error("the scene kept changing at a pinned moment");
}

/** Pins the hub's living loop at `seconds` and reads the picture it settles on. */
export async function pinnedHub(page: Page, seconds: number): Promise<Buffer> {
  const before = await framesShown(page);
  await page.evaluate((s) => void ((globalThis as unknown as FramesWindow).__scenePin = { loopSeconds: s }), seconds);
  return settledPixels(page, HUB_SCENE, before);
}

/**
 * The hub's loop (`hub`) or the day's replay moved on frame after frame, as a player watches it,
 * from `from` seconds `steps` sixtieths on: each frame may draw only what moved. Each waits for
 * the frame before it to be drawn, by the page or by the scene's thread.
 */
export async function stepFrames(page: Page, scene: "hub" | "day", from: number, steps: number): Promise<void> {
  await page.evaluate(
    async ([which, start, n]) => {
      const w = globalThis as unknown as FramesWindow;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let k = 1; k <= n; k++) {
        if (which === "hub") w.__scenePin = { loopSeconds: start + k / 60 };
        else w.__dayPlayRunTo!(start + k / 60);
        await frame();
        await frame();
        while (w.__livingFramesInHand?.()) await frame();
      }
    },
    [scene, from, steps] as const,
  );
}

/** The hub's loop stepped frame after frame from `from` seconds `steps` sixtieths on, and the picture it settles on. */
export async function steppedHub(page: Page, from: number, steps: number): Promise<Buffer> {
  await stepFrames(page, "hub", from, steps);
  return settledPixels(page, HUB_SCENE, 0);
}
