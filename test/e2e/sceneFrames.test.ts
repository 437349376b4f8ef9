// Recorded frames of a full late-game shop at a true 2× canvas: the hub's living scene and the
// day's replay at pinned moments, held against kept pictures. However the scene comes to draw a
// frame (all of it, or only what moved since the last), the picture a player sees must not
// change: no pixel may move by more than the rounding of compositing.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { DAY_SCENE, framesShown as frames, openFullLateShop, openLateDay, pinnedHub, runDayTo, settledPixels, stepFrames, steppedHub, type FramesWindow } from "./lateShop";
import { checkBaselinesBrowser, differsFromBaseline, SAME_PICTURE } from "./pixels";

let browser: Browser;
beforeAll(async () => {
  browser = await launch(2);
});
afterAll(async () => {
  await browser?.close();
});

describe("recorded frames of a full late-game shop", () => {
  test("the hub's living scene and the day's replay draw the kept pictures", { timeout: 240_000 }, async () => {
    // Another chromium's pictures are told in one sentence before the minutes the frames take.
    checkBaselinesBrowser(browser.version());
    const differences: string[] = [];
    const hold = (name: string, png: Buffer) => differences.push(differsFromBaseline(name, png, SAME_PICTURE, browser.version()) ?? "");
    const page = await phonePage(browser);
    // Drawn by the page: the scene's threads are held to the page's pixels in livingThread.test.ts.
    await openFullLateShop(page, "test=show&livingFault=start&replayFault=start");

    // The hub: people walking in and out, the street's cars and passers-by, the staff at work.
    for (const seconds of [4, 17.5, 38]) {
      hold(`scene-late-hub-${seconds}s`, await pinnedHub(page, seconds));
    }

    // Frame after frame from there, as a player watches it: each frame may draw only what moved.
    hold("scene-late-hub-40.5s-stepped", await steppedHub(page, 38, 150));

    // The day: the morning's van and first buyers, a crowded noon with bubbles and coins, dusk,
    // and the night, when the lamps light the people.
    await page.evaluate(() => void ((globalThis as unknown as FramesWindow).__scenePin = { loopSeconds: 38, replay: true }));
    await openLateDay(page);
    for (const seconds of [3, 14, 27, 44, 50, 57]) {
      const before = await frames(page);
      await runDayTo(page, seconds);
      const png = await settledPixels(page, DAY_SCENE, before);
      hold(`scene-late-day-${seconds}s`, png);
      // The whole screen, the counters over the scene included, for a person to look at.
      await shot(page, `scene-late-day-${seconds}s-screen`);
      if (seconds !== 27 && seconds !== 50) continue;
      // Two seconds frame by frame: at noon's crowd, and as the light changes at dusk.
      await stepFrames(page, "day", seconds, 120);
      hold(`scene-late-day-${seconds + 2}s-stepped`, await settledPixels(page, DAY_SCENE, 0));
    }
    await page.close();
    expect(differences.filter((d) => d !== "")).toEqual([]);
  });
});
