// The scene draws its still layers on offscreen canvases over several frames, reading a pixel
// back after each step so that each frame pays for its own part. A canvas read back that often
// must be made for it, or every read waits on the graphics card and chromium warns each time.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage } from "./browser";
import { openGame, openTheShop, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const READBACK = /willReadFrequently/;
const rasterised = (page: import("playwright-core").Page) =>
  page.evaluate(() => (globalThis as unknown as { __scenePerf?: { rasterisations: number } }).__scenePerf?.rasterisations ?? 0);

describe("the scene's offscreen layers", () => {
  test("are drawn, layer after layer, with no read-back warning", async () => {
    const page = await phonePage(browser);
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (READBACK.test(m.text())) warnings.push(m.text());
    });
    // "test=show" keeps the scene's loop running as a player's page does.
    await openGame(page, "test=show");
    await startShop(page);
    await openTheShop(page);
    // The hub's scene and the replay's each lay down their building and goods layers.
    await expect.poll(() => rasterised(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(10);
    expect(warnings).toEqual([]);
  });
});
