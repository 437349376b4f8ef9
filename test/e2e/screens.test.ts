// The main screens held against kept pictures at 390×844 and a true 2× density: the start screen,
// the hub, the day's report, the empire's hub and the online home. A screen that breaks fails
// here instead of only leaving a screenshot nobody looks at. Each picture is made the same way
// every run: a fixed seed, a clock that stands still and the test marker's settled screens.
// A change that moves one on purpose rewrites them with UPDATE_BASELINES=1, and someone looks.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { FIXED_NOON, animationsDone, closePrompts, editGame, openGame, openTheShop, settled, startShop } from "./game";
import { openOnlineHome, openServerShop, standInPlayer } from "./online";
import { comparePng, differsFromBaseline, type PixelTolerance } from "./pixels";
import { phoneRig } from "./rig";
import { todaySceneSize } from "../../src/screens/dashboard/todayLayout";

const rig = phoneRig({ standIn: true, trueScale: 2 });

/** Text is laid out and drawn the same on the same machine; a few edge pixels of a glyph may round otherwise. */
const SCREEN_TOLERANCE: PixelTolerance = { maxChannelDelta: 8, maxPixelsOver: 120 };

/** The addresses each page has had answered, kept as they come. */
const answered = new WeakMap<Page, string[]>();

/** A phone page whose clock stands at a fixed noon, so that dates and the day's greeting never change. */
async function stillPhone(): Promise<Page> {
  const page = await phonePage(rig.browser);
  const names: string[] = [];
  answered.set(page, names);
  page.on("response", (r) => names.push(r.url()));
  await page.clock.setFixedTime(FIXED_NOON);
  return page;
}

/**
 * The start-up's last step is in: the built-in live content, which comes after the first screen,
 * has been fetched and its reader loaded, and the screens built again with it. The scene paints
 * when the screens build, so a picture taken before it would show another moment of it.
 */
async function startUpDone(page: Page): Promise<void> {
  const seen = () => answered.get(page) ?? [];
  await expect
    .poll(() => seen().some((n) => n.includes("/live/content.json")) && seen().some((n) => /\/liveContent-[^/]*\.js/.test(n)), { timeout: 15_000 })
    .toBe(true);
  await settled(page);
}

/**
 * The screen once it holds still: the scene's canvas plays its own moments (the day report's
 * shutter coming down), so pictures are taken until two in a row are the same.
 */
async function stillPicture(page: Page): Promise<Buffer> {
  await animationsDone(page.locator("body"));
  await settled(page);
  // The carousel of live content turns on its own every few seconds; it is masked out.
  const shoot = () => page.screenshot({ mask: [page.getByTestId("now-carousel")], maskColor: "#FF00FF" });
  let last = await shoot();
  for (let i = 0; i < 60; i++) {
    const next = await shoot();
    if (comparePng(last, next, 0).pixelsOver === 0) return next;
    last = next;
  }
  throw new Error("the screen never held still");
}

/** The screen as it stands once still, held against its baseline. */
async function holdsItsPicture(page: Page, name: string): Promise<void> {
  expect(differsFromBaseline(name, await stillPicture(page), SCREEN_TOLERANCE, rig.browser.version())).toBeNull();
}

describe("the main screens against their kept pictures", () => {
  test("the start screen", async () => {
    const page = await stillPhone();
    await openGame(page);
    await startUpDone(page);
    await expect.poll(() => page.getByTestId("start-screen").isVisible()).toBe(true);
    await holdsItsPicture(page, "screen-start");
    await page.close();
  });

  test("the hub of a new shop, then its first day's report", async () => {
    const page = await stillPhone();
    await openGame(page);
    await startUpDone(page);
    await startShop(page);
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    await closePrompts(page);
    await holdsItsPicture(page, "screen-hub");
    // The start screen records this scene's layers ahead at the size today's card gives it.
    const scene = page.getByTestId("today-header").getByTestId("shop-scene");
    expect(await scene.evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }))).toEqual(todaySceneSize(390, false));

    await openTheShop(page);
    await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 15_000 }).toBe(true);
    await holdsItsPicture(page, "screen-day-report");
    await page.close();
  });

  test("the empire's hub once the headquarters is chosen", async () => {
    const page = await stillPhone();
    await openGame(page);
    await startUpDone(page);
    await startShop(page, { name: "هایپر پونه" });
    await editGame<{ day: number; level: number; levelDay: number; cash: number }>(page, (g) => {
      g.day = 40;
      g.level = 3;
      g.levelDay = 0;
      g.cash = 2_000_000_000_000;
    });
    await closePrompts(page);
    await page.getByText("شهر مرکزت رو انتخاب کن و شروع کن").click();
    await expect.poll(() => page.getByTestId("hq-picker").isVisible()).toBe(true);
    await page.getByTestId("hq-confirm").click();
    await expect.poll(() => page.getByTestId("empire-header").isVisible()).toBe(true);
    await holdsItsPicture(page, "screen-empire-hub");
    await page.close();
  });

  test("the online home", async () => {
    const token = standInPlayer(rig.server, "سارا");
    rig.server.createSlot(token);
    const page = await stillPhone();
    await openServerShop(page, rig.server, token);
    await openOnlineHome(page);
    await holdsItsPicture(page, "screen-online-home");
    await page.close();
  });
});
