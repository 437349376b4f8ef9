// The scenes' threads where they go wrong without failing outright: a thread alive but busy for
// good, whose frames never come, is given up and the page draws the scene on; a thread whose own
// font comes after it stopped waiting draws its texts in it once it comes, as the page does; and
// a page resized under the hub keeps one thread for the day's scene, not a second one idle.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, sceneThreadNames } from "./browser";
import { DAY_SCENE, framesShown, HUB_SCENE, openFullLateShop, openLateDay, runDayTo, scenePixels, settledPixels, type FramesWindow } from "./lateShop";
import { OPEN_ANYWAY, OPEN_THE_SHOP } from "./game";
import { comparePng } from "./pixels";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

/** The scene's canvases: the view's own, and its thread's laid over it while it draws. */
const sceneCanvases = (page: Page, scene: string) => page.locator(scene).locator("xpath=..").locator("canvas").count();

/** The pixels off between two pictures, by any channel at all (−1: not the same size). */
const pixelsOff = (a: Buffer, b: Buffer) => {
  const d = comparePng(a, b, 0);
  return d.sameSize ? d.pixelsOver : -1;
};

/** A scene opened with `switches` on its thread's first frame, then moved on: its picture, and its canvases then. */
type MovedScene = (page: Page, switches: string) => Promise<{ picture: Buffer; canvases: number }>;

/** The full late shop's hub, its loop pinned at 4 s until its thread's first frame is in, then at 17.5 s. */
const movedHub: MovedScene = async (page, switches) => {
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 4 }));
  await openFullLateShop(page, `test=show${switches}`, 1, false);
  await settledPixels(page, HUB_SCENE, 0, 4);
  const before = await framesShown(page);
  await page.evaluate(() => void ((globalThis as unknown as FramesWindow).__scenePin = { loopSeconds: 17.5 }));
  const picture = await settledPixels(page, HUB_SCENE, before, 4);
  return { picture, canvases: await sceneCanvases(page, HUB_SCENE) };
};

/** The full late shop's day, held by the test at 3 s of its clock until its thread's first frame is in, then moved to 9 s. */
const movedDay: MovedScene = async (page, switches) => {
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 38, replay: true }));
  await openFullLateShop(page, `test=show${switches}`, 1, false);
  await openLateDay(page);
  await runDayTo(page, 3);
  await settledPixels(page, DAY_SCENE, 0, 2);
  const before = await framesShown(page);
  await runDayTo(page, 9);
  const picture = await settledPixels(page, DAY_SCENE, before, 2);
  return { picture, canvases: await sceneCanvases(page, DAY_SCENE) };
};

describe("a scene whose thread is alive but busy for good", () => {
  test.each([
    ["the hub's living scene", movedHub, "livingFault"],
    ["the day's replay", movedDay, "replayFault"],
  ] as const)("%s is drawn on by the page, as where its thread failed to start", { timeout: 180_000 }, async (_, open, param) => {
    const onPage = await open(await phonePage(rig.browser), `&${param}=start`);
    // The thread hangs on the message after its first frame: the frame the scene moves on to waits
    // for it until the page gives it up.
    const stuck = await open(await phonePage(rig.browser), `&${param}=stuck`);
    expect([onPage.canvases, stuck.canvases]).toEqual([1, 1]);
    expect(pixelsOff(onPage.picture, stuck.picture)).toBe(0);
  });
});

/** Holds back the web font a scene's thread fetches for itself by `ms`; the page's own comes as ever. */
const holdThreadsFont = (page: Page, ms: number) =>
  page.route("**/*.woff2", async (route) => {
    if ((route.request().headers()["referer"] ?? "").includes("Worker")) await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });

/**
 * The full late shop's hub pinned at 4 s, on its thread, read until it is `like` (or once, without
 * it), and the day then opened, its layers made ahead by its thread under the hub, at 3 s.
 */
async function scenesWithThreadsFont(holdMs: number, like?: readonly Buffer[]): Promise<Buffer[]> {
  const page = await phonePage(rig.browser);
  if (holdMs > 0) await holdThreadsFont(page, holdMs);
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 38, replay: true }));
  await openFullLateShop(page, "test=show", 1, false);
  await expect.poll(() => sceneCanvases(page, HUB_SCENE), { timeout: 30_000 }).toBe(2);
  let hub = await settledPixels(page, HUB_SCENE, 0, 4);
  if (like) {
    // the thread's first frame came in the fallback face; the font comes a moment later
    await expect.poll(async () => pixelsOff(like[0]!, (hub = await scenePixels(page, HUB_SCENE))), { timeout: 20_000 }).toBe(0);
  }
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("day-layers-made").length), { timeout: 30_000 }).toBeGreaterThan(0);
  await openLateDay(page);
  const before = await framesShown(page);
  await runDayTo(page, 3);
  const day = await settledPixels(page, DAY_SCENE, before, 2);
  expect(await sceneCanvases(page, DAY_SCENE)).toBe(2);
  await page.close();
  return [hub, day];
}

describe("a scene's thread whose font comes after it stopped waiting", () => {
  test("draws the hub's texts, and the day's layers it made ahead, in the font once it comes", { timeout: 180_000 }, async () => {
    const onTime = await scenesWithThreadsFont(0);
    const late = await scenesWithThreadsFont(4000, onTime);
    expect(late.map((p, i) => pixelsOff(onTime[i]!, p))).toEqual([0, 0]);
  });
});

/** The shop opened for the day as a player taps it, past the warning of a shortfall should one come. */
async function tapOpenShop(page: Page): Promise<void> {
  // the button breathes, so it is never still long enough for a plain click
  await page.getByText(OPEN_THE_SHOP).first().click({ force: true });
  const goAhead = page.getByRole("button", { name: OPEN_ANYWAY, exact: true });
  if (await goAhead.isVisible().catch(() => false)) await goAhead.click();
}

describe("the day's thread under a hub the page was resized under", () => {
  test("is the one the day's screen built ahead holds, and draws the day", { timeout: 120_000 }, async () => {
    const page = await phonePage(rig.browser);
    await openFullLateShop(page, "test=show", 1, false);
    await expect.poll(async () => (await sceneThreadNames(page)).sort(), { timeout: 30_000 }).toEqual(["hub-scene", "replay-scene"]);
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName("day-frame-ahead").length), { timeout: 30_000 }).toBe(1);
    const hubWidth = () => page.locator(HUB_SCENE).first().evaluate((c) => c.getBoundingClientRect().width);
    const widthBefore = await hubWidth();
    await page.setViewportSize({ width: 360, height: 780 });
    // the hub drawn at its new width, and the idle moments after, where it asks for the day's layers again
    await expect.poll(hubWidth, { timeout: 15_000 }).toBe(widthBefore - 30);
    const before = await framesShown(page);
    await expect.poll(() => framesShown(page), { timeout: 15_000 }).toBeGreaterThan(before);
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done, { timeout: 3000 }), { timeout: 3000 })));
    expect((await sceneThreadNames(page)).sort()).toEqual(["hub-scene", "replay-scene"]);
    await tapOpenShop(page);
    await expect.poll(() => sceneCanvases(page, DAY_SCENE), { timeout: 30_000 }).toBe(2);
    expect((await sceneThreadNames(page)).sort()).toEqual(["hub-scene", "replay-scene"]);
    await page.close();
  });
});
