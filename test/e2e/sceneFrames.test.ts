// Recorded frames of a full late-game shop at a true 2× canvas: the hub's living scene and the
// day's replay at pinned moments, held against kept pictures. However the scene comes to draw a
// frame (all of it, or only what moved since the last), the picture a player sees must not
// change: no pixel may move by more than the rounding of compositing.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, startShop } from "./game";
import { differsFromBaseline, SAME_PICTURE } from "./pixels";

/**
 * The bench's full late-game shop on its morning (`npx tsx bench/lateSave.ts`), kept as it was
 * when the pictures were drawn: a shop built anew by later code would draw other pictures.
 */
const FULL_LATE_SHOP_FILE = "test/e2e/fixtures/full-late-shop.zsv";

let browser: Browser;
beforeAll(async () => {
  browser = await launch(2);
});
afterAll(async () => {
  await browser?.close();
});

interface FramesWindow {
  __app: { localStore: { write(dir: string, name: string, text: string): Promise<void> } };
  __game: { slots: { openSaveSlot(app: unknown, slot: number): Promise<boolean> }; settings: { setDrawingMode(app: unknown, mode: number): void } };
  __scenePin?: { loopSeconds?: number; replay?: boolean };
  __scenePerf: { frames: number };
  __dayPlayRunTo?: (wallSeconds: number) => void;
}

const HUB_SCENE = "[data-testid=today-header] [data-testid=shop-scene]";
const DAY_SCENE = "[data-testid=replay-scene] [data-testid=shop-scene]";

/** The full late shop opened from its slot as a player opens a slot, in the full drawing. */
async function openFullLateShop(page: Page): Promise<void> {
  await openGame(page, "test=show");
  await startShop(page);
  const text = readFileSync(FULL_LATE_SHOP_FILE, "utf8");
  await page.evaluate(async (slotText) => {
    const w = globalThis as unknown as FramesWindow;
    await w.__app.localStore.write("documents", "store/slot0.zsv", slotText);
    if (!(await w.__game.slots.openSaveSlot(w.__app, 0))) throw new Error("the full late shop did not open");
    // The frame-rate probe would otherwise choose the drawing mode by the machine's speed.
    w.__game.settings.setDrawingMode(w.__app, 1);
  }, text);
  await expect.poll(() => page.locator(HUB_SCENE).isVisible(), { timeout: 20_000 }).toBe(true);
  await closePrompts(page);
  await page.evaluate(() => document.fonts.ready);
}

/** The scene's canvases as one picture, as the browser stacks them: the page's chips are not in it. */
function scenePixels(page: Page, selector: string): Promise<Buffer> {
  return page
    .evaluate((sel) => {
      const scene = document.querySelector(sel) as HTMLCanvasElement;
      const out = document.createElement("canvas");
      out.width = scene.width;
      out.height = scene.height;
      const ctx = out.getContext("2d")!;
      for (const layer of scene.parentElement!.querySelectorAll("canvas")) ctx.drawImage(layer, 0, 0);
      return out.toDataURL("image/png").slice("data:image/png;base64,".length);
    }, selector)
    .then((b64) => Buffer.from(b64, "base64"));
}

/** The picture once the scene has painted what it was asked and then stood still for a moment. */
async function settledPixels(page: Page, selector: string, framesBefore: number): Promise<Buffer> {
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as FramesWindow).__scenePerf.frames), { timeout: 15_000 }).toBeGreaterThan(framesBefore);
  let last = await scenePixels(page, selector);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const next = await scenePixels(page, selector);
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the scene kept changing at a pinned moment");
}

const frames = (page: Page) => page.evaluate(() => (globalThis as unknown as FramesWindow).__scenePerf.frames);

describe("recorded frames of a full late-game shop", () => {
  test("the hub's living scene and the day's replay draw the kept pictures", { timeout: 240_000 }, async () => {
    const page = await phonePage(browser);
    await openFullLateShop(page);
    const differences: string[] = [];

    // The hub: people walking in and out, the street's cars and passers-by, the staff at work.
    for (const seconds of [4, 17.5, 38]) {
      const before = await frames(page);
      await page.evaluate((s) => void ((globalThis as unknown as FramesWindow).__scenePin = { loopSeconds: s }), seconds);
      const png = await settledPixels(page, HUB_SCENE, before);
      differences.push(differsFromBaseline(`scene-late-hub-${seconds}s`, png, SAME_PICTURE) ?? "");
    }

    // Frame after frame from there, as a player watches it: each frame may draw only what moved.
    await page.evaluate(async () => {
      const w = globalThis as unknown as FramesWindow;
      for (let k = 1; k <= 150; k++) {
        w.__scenePin = { loopSeconds: 38 + k / 60 };
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }
    });
    differences.push(differsFromBaseline("scene-late-hub-40.5s-stepped", await settledPixels(page, HUB_SCENE, 0), SAME_PICTURE) ?? "");

    // The day: the morning's van and first buyers, a crowded noon with bubbles and coins, dusk,
    // and the night, when the lamps light the people.
    await page.evaluate(() => void ((globalThis as unknown as FramesWindow).__scenePin = { loopSeconds: 38, replay: true }));
    const open = (await page.getByText("باز کردن مغازه").boundingBox())!;
    await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
    const goAhead = page.getByRole("button", { name: "باشه، باز کن", exact: true });
    await expect
      .poll(async () => (await page.evaluate(() => typeof (globalThis as unknown as FramesWindow).__dayPlayRunTo)) === "function" || (await goAhead.isVisible()), {
        timeout: 20_000,
      })
      .toBe(true);
    if (await goAhead.isVisible()) await goAhead.click();
    await expect.poll(() => page.evaluate(() => typeof (globalThis as unknown as FramesWindow).__dayPlayRunTo), { timeout: 20_000 }).toBe("function");
    for (const seconds of [3, 14, 27, 44, 50, 57]) {
      const before = await frames(page);
      await page.evaluate((s) => (globalThis as unknown as FramesWindow).__dayPlayRunTo!(s), seconds);
      const png = await settledPixels(page, DAY_SCENE, before);
      differences.push(differsFromBaseline(`scene-late-day-${seconds}s`, png, SAME_PICTURE) ?? "");
      // The whole screen, the counters over the scene included, for a person to look at.
      await shot(page, `scene-late-day-${seconds}s-screen`);
      if (seconds !== 27 && seconds !== 50) continue;
      // Two seconds frame by frame: at noon's crowd, and as the light changes at dusk.
      await page.evaluate(async (from) => {
        const w = globalThis as unknown as FramesWindow;
        for (let k = 1; k <= 120; k++) {
          w.__dayPlayRunTo!(from + k / 60);
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        }
      }, seconds);
      differences.push(differsFromBaseline(`scene-late-day-${seconds + 2}s-stepped`, await settledPixels(page, DAY_SCENE, 0), SAME_PICTURE) ?? "");
    }
    await page.close();
    expect(differences.filter((d) => d !== "")).toEqual([]);
  });
});
