import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Perf {
  buildingRecords: number;
  fixturesRecords: number;
  frames: number;
}

async function openScene(page: Page, query: string): Promise<void> {
  await page.goto(inject("baseUrl") + "#scene?" + query);
  await expect.poll(() => page.getByTestId("shop-scene").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  // The first paint waits for the fonts; then the loop paints every frame.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __scenePerf: Perf }).__scenePerf.frames), { timeout: 10_000 }).toBeGreaterThan(5);
}

function perf(page: Page): Promise<Perf> {
  return page.evaluate(() => ({ ...(window as unknown as { __scenePerf: Perf }).__scenePerf }));
}

/** The colour of one canvas pixel at a css point of the scene, as #RRGGBB. */
function probe(page: Page, x: number, y: number): Promise<string> {
  return page.getByTestId("shop-scene").evaluate((el, [px, py]) => {
    const c = el as HTMLCanvasElement;
    const k = c.width / c.clientWidth;
    const d = c.getContext("2d")!.getImageData(Math.floor(px * k), Math.floor(py * k), 1, 1).data;
    return "#" + [d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, "0")).join("").toUpperCase();
  }, [x, y] as [number, number]);
}

describe("shop scene", () => {
  // In the full drawing the far rows of the street rise over the sky; the sky itself is probed in
  // the light drawing mode, which draws a plain street.
  test.each([0, 3])("tier %i draws the shop in its street and records its layers once", async (tier) => {
    const page = await phonePage(browser);
    await openScene(page, `tier=${tier}`);
    await shot(page, `scene-tier${tier}`);
    expect(await probe(page, 2, 2)).not.toBe("#6FB3E6");
    const before = await perf(page);
    expect(before.buildingRecords).toBe(1);
    expect(before.fixturesRecords).toBe(1);
    await expect.poll(async () => (await perf(page)).frames, { timeout: 10_000 }).toBeGreaterThan(before.frames + 60);
    const after = await perf(page);
    expect([after.buildingRecords, after.fixturesRecords]).toEqual([before.buildingRecords, before.fixturesRecords]);
    await page.close();
  });

  test.each([
    [0, ""], [0, "&light=1"], [3, ""], [3, "&light=1"], [7, ""], [7, "&light=1"],
  ])("tier %i%s shows a stocked shop and paints 60 frames without recording again", async (tier, mode) => {
    const page = await phonePage(browser);
    await openScene(page, `tier=${tier}${mode}`);
    await page.getByTestId("shop-scene").screenshot({ path: `test-results/scene-shop-tier${tier}${mode ? "-light" : "-full"}.png` });
    const before = await perf(page);
    await expect.poll(async () => (await perf(page)).frames, { timeout: 10_000 }).toBeGreaterThan(before.frames + 60);
    const after = await perf(page);
    expect([after.buildingRecords, after.fixturesRecords]).toEqual([1, 1]);
    await page.close();
  });

  test("a rainy replayed day shows the rain sky", async () => {
    const page = await phonePage(browser);
    await page.goto(inject("baseUrl") + "#scene?tier=3&weather=rain&t=20&light=1");
    await expect.poll(() => page.getByTestId("shop-scene").isVisible(), { timeout: 15_000 }).toBe(true);
    // A replay is painted when it is built, not in a loop.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __scenePerf: Perf }).__scenePerf.frames), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByTestId("shop-scene").screenshot({ path: "test-results/scene-shop-tier3-rain.png" });
    // The rain sky (#56657A) under the lighting's rainy tint: a dull slate, nothing like the sunny blue.
    const sky = await probe(page, 2, 2);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(sky.slice(i, i + 2), 16));
    expect(sky).not.toBe("#6FB3E6");
    expect(b > g && g > r && r < 0x60 && b < 0x80).toBe(true);
    await page.close();
  });

  test("the light drawing mode records its own layers and keeps the sky", async () => {
    const page = await phonePage(browser);
    await openScene(page, "tier=3&light=1");
    await shot(page, "scene-tier3-light");
    expect(await probe(page, 2, 2)).toBe("#6FB3E6");
    await page.close();
  });
});
