// The scenes drawn on threads of their own (the hub's living scene, the day's replay, the globe)
// through what a player's phone goes through while they draw: the page hidden and shown again,
// and the canvases lost with the GPU process. A page out of sight draws nothing, on the page's
// thread or on a scene's own, and draws again once it shows; a canvas given back blank is drawn
// again whole, even where nothing in its scene moves.

import { describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage } from "./browser";
import { DAY_SCENE, framesShown, HUB_SCENE, openFullLateShop, openLateDay, runDayTo, scenePixels, settledPixels } from "./lateShop";
import { comparePng } from "./pixels";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

/**
 * The page hidden (the phone locked, another app over it) or shown again, as the browser tells
 * the page. Headless chromium keeps every page visible, so the page is told so by hand: its
 * timers and frames run on as a hidden page's timers do.
 */
const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

const sceneCanvases = (page: Page, scene: string) => page.locator(scene).locator("xpath=..").locator("canvas").count();

describe("a scene while the page is out of sight", () => {
  test.each([
    ["on its thread", "", 2],
    ["on the page, its thread failed to start", "&livingFault=start", 1],
  ] as const)("the hub's living scene draws no frame while the page is hidden and draws again once shown (%s)", { timeout: 120_000 }, async (_, switches, canvases) => {
    const page = await phonePage(rig.browser);
    await openFullLateShop(page, `test=show${switches}`, 1, false);
    await expect.poll(() => sceneCanvases(page, HUB_SCENE), { timeout: 30_000 }).toBe(canvases);
    // the hub's one-off work done first: the day's first frame, painted ahead under it
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName("day-frame-ahead").length), { timeout: 30_000 }).toBe(1);
    const before = await framesShown(page);
    await expect.poll(() => framesShown(page), { timeout: 15_000 }).toBeGreaterThan(before);
    await setPageHidden(page, true);
    // a frame drawing as the page hid comes in; none after it
    await page.waitForTimeout(500);
    const hidden = await framesShown(page);
    await page.waitForTimeout(2500);
    expect(await framesShown(page)).toBe(hidden);
    await setPageHidden(page, false);
    await expect.poll(() => framesShown(page), { timeout: 15_000 }).toBeGreaterThan(hidden);
    await page.close();
  });
});

/**
 * A phone page in a browser of its own whose canvases the GPU process draws, as on a phone: a
 * browser that lost that process more than a few times would draw them otherwise.
 */
async function onGpu(run: (page: Page, browser: Browser) => Promise<void>): Promise<void> {
  const browser = await launch(2, true);
  try {
    await run(await phonePage(browser), browser);
  } finally {
    await browser.close();
  }
}

/**
 * The phone's GPU process lost (the system took its memory back, its driver reset): every canvas
 * it drew comes back blank, the page's and the threads' alike, and the browser says so.
 */
async function loseCanvases(browser: Browser, page: Page): Promise<void> {
  // A canvas of the test's own, drawn by the GPU process too, tells when the loss is over. It is
  // drawn and a frame let pass before the crash, so that its drawing has reached that process:
  // a canvas whose first drawing is still on its way has nothing there to lose. What it hears is
  // noted on the page and looked for from here, not awaited in one evaluation across the crash.
  await page.evaluate(async () => {
    const c = document.createElement("canvas");
    c.width = c.height = 800;
    c.style.cssText = "position: fixed; left: -900px; top: 0; width: 800px; height: 800px";
    const heard: string[] = [];
    (globalThis as { __lossWitness?: { canvas: HTMLCanvasElement; heard: string[] } }).__lossWitness = { canvas: c, heard };
    c.addEventListener("contextlost", () => heard.push("lost"));
    c.addEventListener("contextrestored", () => heard.push("restored"));
    document.body.append(c);
    c.getContext("2d")!.fillRect(0, 0, 800, 800);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send("Browser.crashGpuProcess");
  await cdp.detach();
  const heard = () => page.evaluate(() => (globalThis as { __lossWitness?: { heard: string[] } }).__lossWitness!.heard.join(" "));
  await expect.poll(heard, { timeout: 15_000, message: "the test's own canvas heard of no loss and giving back" }).toBe("lost restored");
  await page.evaluate(() => (globalThis as { __lossWitness?: { canvas: HTMLCanvasElement } }).__lossWitness!.canvas.remove());
  // the threads' canvases are given back in the same moments
  await page.waitForTimeout(1000);
}

/** Whether the picture comes back as it was before, nothing of it having moved meanwhile. */
const comesBack = async (read: () => Promise<Buffer>, before: Buffer) => {
  await expect.poll(async () => comparePng(before, await read(), 2).pixelsOver, { timeout: 15_000 }).toBe(0);
};

/** A scene opened with `switches` and left standing still: how its picture is read. */
type StillScene = (page: Page, switches: string) => Promise<() => Promise<Buffer>>;

/** The full late shop's hub, its loop pinned from its first frame. */
const pinnedHub: StillScene = async (page, switches) => {
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 4 }));
  await openFullLateShop(page, `test=show${switches}`, 1, false);
  await settledPixels(page, HUB_SCENE, 0, 4);
  return () => scenePixels(page, HUB_SCENE);
};

/** The day's replay opened from the full late shop's hub, the day held by the test at 9 s of its clock. */
const heldDay: StillScene = async (page, switches) => {
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 38, replay: true }));
  await openFullLateShop(page, `test=show${switches}`, 1, false);
  await openLateDay(page);
  const before = await framesShown(page);
  await runDayTo(page, 9);
  await settledPixels(page, DAY_SCENE, before, 2);
  return () => scenePixels(page, DAY_SCENE);
};

/** The full globe at a still moment of its turn. */
const stillGlobe: StillScene = async (page, switches) => {
  await page.goto(`${inject("baseUrl")}?test=play${switches}#scene?globe=1&h=844&still=7&zoom=2.2&lat=30`);
  const frames = () => page.evaluate(() => (globalThis as unknown as { __scenePerf?: { frames: number } }).__scenePerf?.frames ?? 0);
  await expect.poll(frames, { timeout: 30_000 }).toBeGreaterThan(6);
  return () => page.getByTestId("globe-dev").screenshot();
};

describe("a scene whose canvases the browser lost and gave back blank", () => {
  test.each([
    ["the hub's living scene", "on its thread", pinnedHub, ""],
    ["the hub's living scene", "on the page", pinnedHub, "&livingFault=start"],
    ["the day's replay", "on its thread", heldDay, ""],
    ["the day's replay", "on the page", heldDay, "&replayFault=start"],
    ["the globe", "on its thread", stillGlobe, ""],
    ["the globe", "on the page", stillGlobe, "&globeFault=start"],
  ] as const)("%s standing still is drawn again whole (%s)", { timeout: 120_000 }, async (_, __, open, switches) => {
    await onGpu(async (page, browser) => {
      const read = await open(page, switches);
      const before = await read();
      await loseCanvases(browser, page);
      await comesBack(read, before);
    });
  });
});
