// The scenes drawn on threads of their own (the hub's living scene, the day's replay, the globe)
// through what a player's phone goes through while they draw: the page hidden and shown again.
// A page out of sight draws nothing, on the page's thread or on a scene's own, and draws again
// once it shows.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { framesShown, HUB_SCENE, openFullLateShop } from "./lateShop";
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
