// The hub's living scene a player sees is drawn on a worker of its own, its canvas's control
// handed over; a thread that cannot start leaves the page to draw it, as it did before there was
// one. Both must show the same pixels: the full late shop's hub at pinned moments of its loop,
// and after a stretch of frames drawn one after another (each only where it moved), drawn each
// way in the full and the light drawing, are compared pixel for pixel. The thread draws on a
// canvas laid over the view's own, which shows the page's frames until the thread's first is in;
// a thread that fails after its first frames leaves the page to draw the same on its own again.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { framesShown, HUB_SCENE, openFullLateShop, settledPixels, steppedHub, type FramesWindow } from "./lateShop";
import { comparePng } from "./pixels";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

interface LivingHub {
  readonly pictures: Buffer[];
  /** the living scene's thread runs */
  readonly onThread: boolean;
  /** the hub scene's canvases: the view's own, and the thread's over it while it runs */
  readonly canvases: number;
}

const threadRuns = (page: Page) => page.workers().some((w) => w.url().includes("livingWorker"));

/**
 * The hub of the full late shop opened with `switches`, pinned from its first frame at `moment`:
 * its picture then, drawn whole, and after its loop stepped a second frame by frame from there,
 * each frame drawn only where it moved. (A jump of the pin would have the frames after it drawn
 * whole for a while, as many as come, which rounds some pixels otherwise than drawn in boxes.)
 */
async function livingHub(switches: string, drawingMode: number, moment: number, canvases: number, thenMode?: number): Promise<LivingHub> {
  const page = await phonePage(rig.browser);
  await page.addInitScript((s) => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: s }), moment);
  // Opened from the start screen: its first frame is drawn on a blank canvas, whoever draws it.
  await openFullLateShop(page, `test=show${switches}`, drawingMode, false);
  await expect.poll(() => page.locator(HUB_SCENE).count(), { timeout: 30_000 }).toBe(canvases);
  let framesBefore = 0;
  if (thenMode !== undefined) {
    // The drawing switched once the hub's frames are up, as the frame-rate probe switches it.
    await settledPixels(page, HUB_SCENE, 0, 4);
    framesBefore = await framesShown(page);
    await page.evaluate((mode) => {
      const w = globalThis as unknown as FramesWindow;
      w.__game.settings.setDrawingMode(w.__app, mode);
    }, thenMode);
  }
  const pictures = [await settledPixels(page, HUB_SCENE, framesBefore, 4), await steppedHub(page, moment, 60)];
  const hub = { pictures, onThread: threadRuns(page), canvases: await page.locator(HUB_SCENE).count() };
  await page.close();
  return hub;
}

/** Each picture's pixels off from the other's, by any channel at all. */
const pixelsOff = (a: LivingHub, b: LivingHub) =>
  a.pictures.map((p, i) => {
    const d = comparePng(p, b.pictures[i]!, 0);
    return d.sameSize ? d.pixelsOver : -1;
  });

describe("the hub's living scene on its own thread", () => {
  test.each([
    ["full", 4, 1, undefined],
    ["full", 38, 1, undefined],
    ["light", 17.5, 2, undefined],
    ["full, then light", 17.5, 1, 2],
  ] as const)("draws the page's own pixels (%s drawing, at %s s)", { timeout: 120_000 }, async (_, moment, mode, thenMode) => {
    const onPage = await livingHub("&livingFault=start", mode, moment, 1, thenMode);
    const onThread = await livingHub("", mode, moment, 2, thenMode);
    expect([onPage.onThread, onThread.onThread, onPage.canvases, onThread.canvases]).toEqual([false, true, 1, 2]);
    expect(pixelsOff(onPage, onThread)).toEqual([0, 0]);
  });

  test("a thread that fails after its first frames leaves the page to draw the same hub", { timeout: 120_000 }, async () => {
    const onPage = await livingHub("&livingFault=start", 1, 17.5, 1);
    const taken = await livingHub("&livingFault=later", 1, 17.5, 1);
    expect([taken.onThread, taken.canvases]).toEqual([false, 1]);
    expect(pixelsOff(onPage, taken)).toEqual([0, 0]);
  });
});
