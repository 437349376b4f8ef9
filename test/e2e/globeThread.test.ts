// The full globe a player sees is drawn on a worker of its own, its canvases' control handed over;
// under test the page draws it. Both must show the same pixels: the still frames of the world
// empire's globe at a true 2× canvas, drawn each way, are compared pixel for pixel. A thread that
// fails, before it took the canvases or after its first frame, leaves the page to draw the same.

import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { comparePng } from "./pixels";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

const framesShown = (page: Page) => page.evaluate(() => (globalThis as unknown as { __scenePerf?: { frames: number } }).__scenePerf?.frames ?? 0);

/** Which of the globe's canvases gave their control to an OffscreenCanvas, in their order. */
const canvasesHandedOver = (page: Page) =>
  page.getByTestId("globe-dev").evaluate((el) =>
    [...el.querySelectorAll("canvas")].map((c) => {
      try {
        c.getContext("2d");
        return false;
      } catch {
        // a canvas whose control went to an OffscreenCanvas gives no context of its own
        return true;
      }
    }),
  );

/** The globe's still frame of that moment, drawn with the switches as given, once `canvases` canvases are on the page; its picture and which were handed over. */
async function stillGlobe(page: Page, switches: string, moment: string, canvases = 2): Promise<{ picture: Buffer; handedOver: boolean[] }> {
  await page.goto(`${inject("baseUrl")}?${switches}#scene?globe=1&h=844&${moment}`);
  // its frames are counted from the one after its layers are made
  await expect.poll(async () => (await framesShown(page)) > 3 && (await page.locator("[data-testid=globe-dev] canvas").count()) === canvases, { timeout: 30_000 }).toBe(true);
  // a few frames more, drawn by whoever draws now
  const seen = await framesShown(page);
  await expect.poll(() => framesShown(page), { timeout: 30_000 }).toBeGreaterThan(seen + 3);
  return { picture: await page.getByTestId("globe-dev").screenshot(), handedOver: await canvasesHandedOver(page) };
}

const samePicture = (a: Buffer, b: Buffer) => {
  const d = comparePng(a, b, 0);
  return { sameSize: d.sameSize, width: d.width, pixelsOver: d.pixelsOver };
};
const SAME = { sameSize: true, width: 780, pixelsOver: 0 };

describe("the full globe on its own thread", () => {
  test.each(["still=3.2", "still=7&zoom=2.2&lat=30", "still=12&zoom=0.8"])("draws the page's own pixels (%s)", async (moment) => {
    const page = await phonePage(rig.browser);
    const onPage = await stillGlobe(page, "test=1", moment);
    const onThread = await stillGlobe(page, "test=play", moment);
    expect([onPage.handedOver, onThread.handedOver]).toEqual([[false, false], [true, true]]);
    expect(samePicture(onPage.picture, onThread.picture)).toEqual(SAME);
    await page.close();
  });

  // Before it runs the canvases stay the page's; after its first frame they are lost to it, and
  // the page lays fresh ones over them.
  test.each([
    ["start", 2, [false, false]],
    ["later", 4, [true, true, false, false]],
    // alive but busy for good after its first frame: the frames after it never come
    ["stuck", 4, [true, true, false, false]],
  ] as const)("a thread that fails (%s) leaves the page to draw the same globe", async (fault, canvases, handedOver) => {
    const page = await phonePage(rig.browser);
    const moment = "still=7&zoom=2.2&lat=30";
    const onPage = await stillGlobe(page, "test=1", moment);
    const taken = await stillGlobe(page, `test=play&globeFault=${fault}`, moment, canvases);
    expect(taken.handedOver).toEqual(handedOver);
    expect(samePicture(onPage.picture, taken.picture)).toEqual(SAME);
    await page.close();
  });
});
