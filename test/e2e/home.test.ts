import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { mkdirSync, writeFileSync } from "node:fs";
import { fitRoom } from "../../src/scene/home/homeRoom";
import { phonePage } from "./browser";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

const HEIGHT = 300;

async function openHome(page: Page, query: string): Promise<void> {
  await page.goto(inject("baseUrl") + "?test=1#scene?h=" + HEIGHT + "&" + query);
  await expect.poll(() => page.getByTestId("home-scene").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __homePerf: { frames: number } }).__homePerf.frames), { timeout: 10_000 }).toBeGreaterThan(0);
}

/** The canvas's colour at a css point of the home, as #RRGGBB, and its device pixels per css pixel. */
function probe(page: Page, x: number, y: number): Promise<{ colour: string; ratio: number }> {
  return page.locator("[data-testid=home-scene] canvas").evaluate((el, [px, py]) => {
    const c = el as HTMLCanvasElement;
    const k = c.width / c.clientWidth;
    const d = c.getContext("2d")!.getImageData(Math.floor(px * k), Math.floor(py * k), 1, 1).data;
    return { colour: "#" + [d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, "0")).join("").toUpperCase(), ratio: k };
  }, [x, y] as [number, number]);
}

/** Where a point of the room lies on the canvas, by the same fit as the painter's. */
async function roomPoint(page: Page, N: number, gx: number, gy: number, z: number): Promise<[number, number]> {
  const width = await page.locator("[data-testid=home-scene] canvas").evaluate((el) => (el as HTMLCanvasElement).clientWidth);
  const p = fitRoom(width, HEIGHT, N);
  return [p.originX + ((gx - gy) * p.tileWidth) / 2, p.originY + ((gx + gy) * p.tileHeight) / 2 - z * p.tileHeight];
}

describe("the animated home", () => {
  test.each([
    ["parents", "kids=1&pets=fish&car=moto", 4, false],
    ["apt", "spouse=1&kids=3&pets=dog,parrot,bird&car=sedan&decor=h_rug@0.2,h_sofa@1.0", 6, true],
    ["villa", "spouse=1&kids=2&pets=dog,cat&car=lux&finish=t_wood&edit=1", 8, true],
    ["suite", "pets=dog&car=pride", 5, false],
  ])("the %s with %s is drawn at the true pixel density, the spouse on the back reserved cell", async (home, household, N, spouse) => {
    const page = await phonePage(rig.browser);
    await openHome(page, `home=${home}&${household}`);
    await page.getByTestId("home-scene").screenshot({ path: `test-results/home-${home}.png` });
    const h = Math.trunc(N / 2);
    // The spouse's dress, half a person's height above the floor.
    const [sx, sy] = await roomPoint(page, N, h + 0.5, h + 0.5, 0);
    const tileH = fitRoom(await page.locator("[data-testid=home-scene] canvas").evaluate((el) => (el as HTMLCanvasElement).clientWidth), HEIGHT, N).tileHeight;
    const dress = await probe(page, sx, sy - 0.9 * 1.25 * tileH);
    expect(dress.ratio).toBe(2);
    expect(dress.colour === "#7A4660").toBe(spouse);
    // The first pet stands by the left wall at its front end: the dog's coat.
    if (household.includes("pets=dog")) {
      const [dx, dy] = await roomPoint(page, N, 0.55, N - 1, 0);
      expect((await probe(page, dx, dy - 0.46 * tileH)).colour).toBe("#9A6B42");
    }
    await page.close();
  });

  test("the shop scene's page dresses the shop for the occasion asked", async () => {
    // A still replayed day: nothing moves, so the pictures differ only by what the occasion adds.
    const bare = await stillScene("none");
    const nowruz = await stillScene("nowruz");
    const yalda = await stillScene("yalda");
    const nowruzDressing = dressing(bare, nowruz);
    const yaldaDressing = dressing(bare, yalda);
    // Each occasion adds its string lights along the walls' tops and its table on the floor
    // before the door, in the picture's lower part.
    expect(nowruzDressing.pixels).toBeGreaterThan(800);
    expect(yaldaDressing.pixels).toBeGreaterThan(800);
    expect(nowruzDressing.low).toBeGreaterThan(150);
    expect(yaldaDressing.low).toBeGreaterThan(150);
    // Nowruz's bulbs and the haft-sin's fish bowl are blue; Yalda has only reds and ambers.
    expect(nowruzDressing.blue).toBeGreaterThan(60);
    expect(yaldaDressing.blue).toBe(0);
  });
});

/** The shop scene's canvas as a PNG, a still replayed day dressed for the occasion ("none" for no dressing). */
async function stillScene(occasion: string): Promise<Buffer> {
  const page = await phonePage(rig.browser);
  // Pinned, the scene makes people's and goods' images all at once instead of over frames, which
  // a busy machine could stretch past the looks below.
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = {}));
  await page.goto(inject("baseUrl") + "?test=1#scene?tier=3&weather=sun&t=20&occasion=" + occasion);
  await expect.poll(() => page.getByTestId("shop-scene").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __scenePerf: { frames: number } }).__scenePerf.frames), { timeout: 10_000 }).toBeGreaterThan(0);
  // On a busy machine the first frames may still stand in shapes for images being made: the
  // picture is taken once two looks a moment apart agree.
  const scene = page.getByTestId("shop-scene");
  let png = await scene.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const next = await scene.screenshot();
    if (next.equals(png)) break;
    png = next;
  }
  mkdirSync("test-results", { recursive: true });
  writeFileSync(`test-results/scene-shop-${occasion}.png`, png);
  await page.close();
  return png;
}

/**
 * What the dressed picture adds to the bare one: the pixels that changed, how many of them are a
 * clear blue that the bare picture does not have there, and how many lie in the picture's lower
 * part (below 55 % of its height).
 */
function dressing(bare: Buffer, dressed: Buffer): { pixels: number; blue: number; low: number } {
  const a = PNG.sync.read(bare);
  const b = PNG.sync.read(dressed);
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let pixels = 0;
  let blue = 0;
  let low = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const changed = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!))) > 24;
    if (!changed) continue;
    pixels++;
    if (Math.floor(i / 4 / a.width) > 0.55 * a.height) low++;
    // Blue the dressing brought: a shadow or a glow over something blue already there is not it.
    if (clearBlue(b.data, i) && !clearBlue(a.data, i)) blue++;
  }
  return { pixels, blue, low };
}

function clearBlue(data: Buffer, i: number): boolean {
  const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
  return b > r + 60 && b > g + 10;
}
