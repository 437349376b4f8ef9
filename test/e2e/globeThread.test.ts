// The full globe a player sees is drawn on a worker of its own, its canvases' control handed over;
// under test the page draws it. Both must show the same pixels: the still frames of the world
// empire's globe at a true 2× canvas, drawn each way, are compared pixel for pixel.

import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { comparePng } from "./pixels";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

/** The globe's still frame of that moment, drawn with the test switch as given; its picture and whether the page kept its canvases. */
async function stillGlobe(page: Page, testSwitch: string, moment: string): Promise<{ picture: Buffer; handedOver: boolean }> {
  await page.goto(`${inject("baseUrl")}?${testSwitch}#scene?globe=1&h=844&${moment}`);
  // its frames are counted from the one after its layers are made
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __scenePerf?: { frames: number } }).__scenePerf?.frames ?? 0), { timeout: 30_000 }).toBeGreaterThan(3);
  const globe = page.getByTestId("globe-dev");
  const handedOver = await globe.evaluate((el) =>
    [...el.querySelectorAll("canvas")].every((c) => {
      try {
        c.getContext("2d");
        return false;
      } catch {
        // a canvas whose control went to an OffscreenCanvas gives no context of its own
        return true;
      }
    }),
  );
  return { picture: await globe.screenshot(), handedOver };
}

describe("the full globe on its own thread", () => {
  test.each(["still=3.2", "still=7&zoom=2.2&lat=30", "still=12&zoom=0.8"])("draws the page's own pixels (%s)", async (moment) => {
    const page = await phonePage(rig.browser);
    const onPage = await stillGlobe(page, "test=1", moment);
    const onThread = await stillGlobe(page, "test=play", moment);
    expect([onPage.handedOver, onThread.handedOver]).toEqual([false, true]);
    const d = comparePng(onPage.picture, onThread.picture, 0);
    expect({ sameSize: d.sameSize, width: d.width, pixelsOver: d.pixelsOver }).toEqual({ sameSize: true, width: 780, pixelsOver: 0 });
    await page.close();
  });
});
