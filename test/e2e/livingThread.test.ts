// The hub's living scene a player sees is drawn on a worker of its own, its canvas's control
// handed over; a thread that cannot start leaves the page to draw it, as it did before there was
// one. Both must show the same pixels: the full late shop's hub at pinned moments of its loop,
// and after a stretch of frames drawn one after another (each only where it moved), drawn each
// way in the full and the light drawing, are compared pixel for pixel. The thread draws on a
// canvas laid over the view's own, which shows the page's frames until the thread's first is in;
// a thread that fails after its first frames leaves the page to draw the same on its own again.
// The day's replay is drawn on a thread of its own the same way, while the page keeps its clock
// and its taps: its frames, and where it tells the page the tap hint is, are held to the page's.

import { describe, expect, test } from "vitest";
import type { Page, Worker } from "playwright-core";
import { phonePage, sceneThread, sceneThreadNames } from "./browser";
import { OPEN_ANYWAY, OPEN_THE_SHOP, tap } from "./game";
import { DAY_SCENE, framesShown, HUB_SCENE, openFullLateShop, openLateDay, runDayTo, settledPixels, stepFrames, steppedHub, type FramesWindow } from "./lateShop";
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

/** The hub's living scene's thread runs (the day's, started under the hub, is not it). */
const threadRuns = async (page: Page) => (await sceneThreadNames(page)).includes("hub-scene");

/**
 * The hub of the full late shop opened with `switches`, pinned from its first frame at `moment`:
 * its picture then, drawn whole, and after its loop stepped a second frame by frame from there,
 * each frame drawn only where it moved. (A jump of the pin would have the frames after it drawn
 * whole for a while, as many as come, which rounds some pixels otherwise than drawn in boxes.)
 */
async function livingHub(switches: string, drawingMode: number, moment: number, canvases: number, thenMode?: number, afterNewGame = false): Promise<LivingHub> {
  const page = await phonePage(rig.browser);
  await page.addInitScript((s) => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: s }), moment);
  // Opened from the start screen: its first frame is drawn on a blank canvas, whoever draws it.
  // Or from a new game's hub, whose scene then shows the other shop.
  await openFullLateShop(page, `test=show${switches}`, drawingMode, afterNewGame);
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
  const hub = { pictures, onThread: await threadRuns(page), canvases: await page.locator(HUB_SCENE).count() };
  await page.close();
  return hub;
}

/** Each picture's pixels off from the other's, by any channel at all. */
const pixelsOff = (a: { readonly pictures: Buffer[] }, b: { readonly pictures: Buffer[] }) =>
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

  test("a hub that comes to show another shop shows it, then on a thread of its own", { timeout: 120_000 }, async () => {
    const onPage = await livingHub("&livingFault=start", 1, 4, 1, undefined, true);
    const onThread = await livingHub("", 1, 4, 2, undefined, true);
    expect([onThread.onThread, onThread.canvases]).toEqual([true, 2]);
    expect(pixelsOff(onPage, onThread)).toEqual([0, 0]);
  });

  test("a thread that fails after its first frames leaves the page to draw the same hub", { timeout: 120_000 }, async () => {
    const onPage = await livingHub("&livingFault=start", 1, 17.5, 1);
    const taken = await livingHub("&livingFault=later", 1, 17.5, 1);
    expect([taken.onThread, taken.canvases]).toEqual([false, 1]);
    expect(pixelsOff(onPage, taken)).toEqual([0, 0]);
  });
});

interface DayReplay {
  readonly pictures: Buffer[];
  /** the tap hint's square the page's hit test read before the tap, and once the day moved on */
  readonly tapRects: unknown[];
  /** the day scene's canvases: the view's own, and the thread's over it while it runs */
  readonly canvases: number;
  /** the building's and the fixtures' layers the day's thread recorded from the tap to the day's first frame (asked `layersMadeFirst`, with a thread) */
  readonly records: number[];
  /** the day was settled ahead under the hub */
  readonly settledAhead: number;
}

type ThreadScene = { __threadScene: { perf: { buildingRecords: number; fixturesRecords: number }; layersAheadDone(): boolean } };

/** The building's and the fixtures' layers the thread recorded itself so far (the page's counters add up every scene's). */
const threadRecords = (w: Worker) =>
  w.evaluate(() => {
    const perf = (globalThis as unknown as ThreadScene).__threadScene.perf;
    return [perf.buildingRecords, perf.fixturesRecords];
  });

/** How many times the page marked its timeline so. */
const marked = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n).length, name);

type TapRect = { x: number; y: number; w: number; h: number } | undefined;
const tapRect = (page: Page) => page.evaluate(() => (globalThis as unknown as { __dayPlay: () => { tapRect?: TapRect } }).__dayPlay().tapRect);


/**
 * The full late shop's day opened from its hub with `switches`, its replay moved by the test: its
 * pictures in the morning, after the player taps the hint a hesitant buyer shows (the caption it
 * raises), at noon's crowd with its bubbles, after a second stepped frame by frame from there
 * (each frame drawn only where it moved), and at night. With `layersMadeFirst` the shop is opened
 * only once the day's thread under the hub has made the day's layers, and the day's first frame
 * is the first picture.
 */
async function dayReplay(switches: string, drawingMode: number, canvases: number, layersMadeFirst = false): Promise<DayReplay> {
  const page = await phonePage(rig.browser);
  await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 38, replay: true }));
  await openFullLateShop(page, `test=show${switches}`, drawingMode, false);
  let thread: Worker | undefined;
  let recordsBefore: number[] = [];
  if (layersMadeFirst) {
    await expect.poll(() => marked(page, "day-layers-made"), { timeout: 30_000 }).toBeGreaterThan(0);
    // The thread's layers made ahead are done in its web font: one that came late has them made again.
    thread = canvases > 1 ? await sceneThread(page, "replay-scene") : undefined;
    if (thread) {
      const done = thread;
      await expect.poll(() => done.evaluate(() => (globalThis as unknown as ThreadScene).__threadScene.layersAheadDone()), { timeout: 30_000 }).toBe(true);
      recordsBefore = await threadRecords(done);
    }
  }
  await openLateDay(page);
  await expect.poll(() => page.locator(DAY_SCENE).locator("xpath=..").locator("canvas").count(), { timeout: 30_000 }).toBe(canvases);
  const pictures: Buffer[] = [];
  let records: number[] = [];
  if (layersMadeFirst) {
    pictures.push(await settledPixels(page, DAY_SCENE, 0, 2));
    if (thread) records = (await threadRecords(thread)).map((n, i) => n - recordsBefore[i]!);
  }
  const tapRects: unknown[] = [];
  const at = async (seconds: number) => {
    const before = await framesShown(page);
    await runDayTo(page, seconds);
    pictures.push(await settledPixels(page, DAY_SCENE, before, 2));
  };
  await at(3);
  await at(9);
  const square = await tapRect(page);
  tapRects.push(square);
  if (square) {
    const scene = (await page.getByTestId("replay-scene").boundingBox())!;
    await page.mouse.click(scene.x + square.x + square.w / 2, scene.y + square.y + square.h / 2);
  }
  await at(10.5);
  await at(14);
  tapRects.push(await tapRect(page));
  await at(27);
  await stepFrames(page, "day", 27, 60);
  pictures.push(await settledPixels(page, DAY_SCENE, 0, 2));
  await at(57);
  const replay = { pictures, tapRects, records, settledAhead: await marked(page, "day-settled-ahead"), canvases: await page.locator(DAY_SCENE).locator("xpath=..").locator("canvas").count() };
  await page.close();
  return replay;
}

/**
 * The full late shop's hub left until the day's first frame is painted ahead under it, then the
 * shop opened: that frame as it was put on the day's canvas when the screen showed (copied there
 * whole, before any frame after it; whether it is painted in the middle), and how many frames painted ahead were shown.
 */
async function frameAheadShown(switches: string): Promise<{ pictures: Buffer[]; aheadShown: number; drawn: boolean }> {
  const page = await phonePage(rig.browser);
  await page.addInitScript((sel) => {
    const native = CanvasRenderingContext2D.prototype.drawImage as (this: CanvasRenderingContext2D, ...a: unknown[]) => void;
    const w = globalThis as unknown as { __copied?: string; __copiedDrawn?: boolean };
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      native.apply(this, a);
      const from = a[0] as { width: number };
      if (w.__copied === undefined && a.length === 3 && from.width === this.canvas.width && this.canvas.matches(sel)) {
        w.__copied = this.canvas.toDataURL("image/png");
        w.__copiedDrawn = this.getImageData(this.canvas.width >> 1, this.canvas.height >> 1, 1, 1).data[3] === 255;
      }
    } as typeof CanvasRenderingContext2D.prototype.drawImage;
  }, DAY_SCENE);
  await openFullLateShop(page, `test=show${switches}`, 1, false);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("day-frame-ahead").length), { timeout: 30_000 }).toBe(1);
  await tapOpenShop(page);
  const copied = () => page.evaluate(() => (globalThis as unknown as { __copied?: string }).__copied);
  await expect.poll(async () => (await copied()) !== undefined, { timeout: 30_000 }).toBe(true);
  const picture = Buffer.from((await copied())!.slice("data:image/png;base64,".length), "base64");
  const { aheadShown, drawn } = await page.evaluate(() => {
    const w = globalThis as unknown as { __scenePerf: { aheadShown: number }; __copiedDrawn: boolean };
    return { aheadShown: w.__scenePerf.aheadShown, drawn: w.__copiedDrawn };
  });
  await page.close();
  return { pictures: [picture], aheadShown, drawn };
}

/** The shop opened for the day as a player taps it, past the warning of a shortfall should one come. */
async function tapOpenShop(page: Page): Promise<void> {
  // a finger's touch: the button breathes, so it is never still long enough for a plain click
  await tap(page.getByText(OPEN_THE_SHOP).first(), true);
  const goAhead = page.getByRole("button", { name: OPEN_ANYWAY, exact: true });
  if (await goAhead.isVisible().catch(() => false)) await goAhead.click();
}

/** Notes the widths of the canvases the page itself draws on as it takes their contexts (the workers' are not counted). */
const watchDrawnWidths = (page: Page) =>
  page.addInitScript(() => {
    const widths: number[] = ((globalThis as unknown as { __drawnWidths: number[] }).__drawnWidths = []);
    for (const proto of [HTMLCanvasElement.prototype, OffscreenCanvas.prototype] as { getContext(this: { width: number }, ...a: unknown[]): unknown }[]) {
      const native = proto.getContext;
      proto.getContext = function (this: { width: number }, ...a: unknown[]) {
        widths.push(this.width);
        return native.apply(this, a);
      };
    }
  });

describe("the day's replay on its own thread", () => {
  test.each([
    ["full", 1],
    ["light", 2],
  ] as const)("draws the page's own pixels and tells it where the tap hint is (%s drawing)", { timeout: 180_000 }, async (_, mode) => {
    const onPage = await dayReplay("&replayFault=start", mode, 1);
    const onThread = await dayReplay("", mode, 2);
    expect([onPage.canvases, onThread.canvases]).toEqual([1, 2]);
    expect(onPage.tapRects[0]).toBeDefined();
    expect(onThread.tapRects).toEqual(onPage.tapRects);
    expect(pixelsOff(onPage, onThread)).toEqual(onPage.pictures.map(() => 0));
  });

  test("a day the open tap settles, on layers its thread made ahead under the hub with the hub's goods, draws the page's own pixels", { timeout: 180_000 }, async () => {
    const onPage = await dayReplay("&replayFault=start&settleAhead=0", 1, 1, true);
    const onThread = await dayReplay("&settleAhead=0", 1, 2, true);
    // Settled at the tap, the day opens with other goods than the hub's. Its thread made the
    // building and the fixtures ahead under the hub, and its first frame records neither whole
    // again, only their goods, the day's own that the tap sent.
    expect([onPage.settledAhead, onThread.settledAhead, onThread.records]).toEqual([0, 0, [0, 0]]);
    expect(onThread.tapRects).toEqual(onPage.tapRects);
    expect(pixelsOff(onPage, onThread)).toEqual(onPage.pictures.map(() => 0));
  });

  test("a thread that fails after its first frames leaves the page to draw the same day", { timeout: 180_000 }, async () => {
    const onPage = await dayReplay("&replayFault=start", 1, 1);
    const taken = await dayReplay("&replayFault=later", 1, 1);
    expect(taken.tapRects).toEqual(onPage.tapRects);
    expect(pixelsOff(onPage, taken)).toEqual(onPage.pictures.map(() => 0));
  });

  test("the day's first frame its thread painted ahead under the hub is the one the page paints ahead where no thread runs", { timeout: 120_000 }, async () => {
    const onPage = await frameAheadShown("&replayFault=start");
    const onThread = await frameAheadShown("");
    expect([onPage.aheadShown, onThread.aheadShown, onPage.drawn, onThread.drawn]).toEqual([1, 1, true, true]);
    expect(pixelsOff(onPage, onThread)).toEqual([0]);
  });

  test.each([
    ["its thread draws it, the page none of it", "", { canvases: 2, ownHidden: true, over: "drawn", own: 0, dayWidthsDrawnByPage: 0 }],
    ["a thread that cannot start leaves it to the page", "&replayFault=start", { canvases: 1, ownHidden: false, over: "none", own: 255, dayWidthsDrawnByPage: 1 }],
  ] as const)("a day opened before its first frame was painted ahead: %s", { timeout: 120_000 }, async (_, switches, wanted) => {
    const page = await phonePage(rig.browser);
    await watchDrawnWidths(page);
    // Pinned, the day's first frame is never painted ahead under the hub: the tap finds none.
    await page.addInitScript(() => void ((globalThis as { __scenePin?: object }).__scenePin = { loopSeconds: 38, replay: true }));
    await openFullLateShop(page, `test=show${switches}`, 1, false);
    await tapOpenShop(page);
    const shown = () =>
      page.evaluate((sel) => {
        const own = document.querySelector(sel) as HTMLCanvasElement | null;
        if (!own) return undefined;
        const canvases = [...(own.parentElement?.querySelectorAll("canvas") ?? [])];
        // the day's width in device pixels (the view's canvas keeps its first size while it draws nothing)
        const dayWidth = Math.round(own.getBoundingClientRect().width * devicePixelRatio);
        const widths = (globalThis as unknown as { __drawnWidths: number[] }).__drawnWidths;
        const drawnAtDayWidth = widths.filter((w) => w === dayWidth).length;
        const middle = (c: HTMLCanvasElement) => {
          const look = document.createElement("canvas");
          look.width = c.width;
          look.height = c.height;
          const ctx = look.getContext("2d")!;
          // the test's own look is not the page's drawing
          widths.pop();
          ctx.drawImage(c, 0, 0);
          return ctx.getImageData(c.width >> 1, c.height >> 1, 1, 1).data[3];
        };
        const over = canvases.find((c) => c !== own);
        return {
          canvases: canvases.length, ownHidden: own.style.visibility === "hidden", over: over ? (middle(over) === 255 ? "drawn" : "blank") : "none",
          own: middle(own), dayWidthsDrawnByPage: Math.min(1, drawnAtDayWidth),
        };
      }, DAY_SCENE);
    // Whoever draws it, the day's first frame comes up: the thread's over the page's canvas, which
    // the page never drew on (nor made the day's layers at its width), or the page's own.
    await expect.poll(shown, { timeout: 30_000 }).toEqual(wanted);
    await page.close();
  });

  test("a day's screen built ahead under the hub starts the replay's thread there, its canvas laid over the day's as it shows", { timeout: 120_000 }, async () => {
    const page = await phonePage(rig.browser);
    await watchDrawnWidths(page);
    await openFullLateShop(page, "test=show", 1, false);
    // the hub's thread, and the day's, which draws the day's first frame while the hub idles
    await expect.poll(async () => (await sceneThreadNames(page)).sort(), { timeout: 30_000 }).toEqual(["hub-scene", "replay-scene"]);
    const perf = () => page.evaluate(() => (globalThis as unknown as { __scenePerf: { aheadShown: number } }).__scenePerf);
    // the day's first frame painted ahead and held
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName("day-frame-ahead").length), { timeout: 30_000 }).toBe(1);
    const drawnBefore = await page.evaluate(() => [...(globalThis as unknown as { __drawnWidths: number[] }).__drawnWidths]);
    await tapOpenShop(page);
    // The view's canvas hidden under the thread's, which shows the day: painted in the middle.
    const shown = () =>
      page.evaluate((sel) => {
        const own = document.querySelector(sel) as HTMLCanvasElement | null;
        const canvases = [...(own?.parentElement?.querySelectorAll("canvas") ?? [])];
        const over = canvases.find((c) => c !== own);
        if (!own || !over || own.style.visibility !== "hidden" || over.style.position !== "absolute") return canvases.length;
        const look = document.createElement("canvas");
        look.width = over.width;
        look.height = over.height;
        const ctx = look.getContext("2d")!;
        ctx.drawImage(over, 0, 0);
        return ctx.getImageData(over.width >> 1, over.height >> 1, 1, 1).data[3] === 255 ? "drawn" : "blank";
      }, DAY_SCENE);
    await expect.poll(shown, { timeout: 30_000 }).toBe("drawn");
    // The day's first frame came up as the thread drew it ahead, copied onto the view's canvas:
    // the page drew on no canvas of the day's width meanwhile (neither the day's layers nor that frame).
    const { width, copied } = await page.evaluate((sel) => {
      const own = document.querySelector(sel) as HTMLCanvasElement;
      return { width: own.width, copied: own.getContext("2d")!.getImageData(own.width >> 1, own.height >> 1, 1, 1).data[3] };
    }, DAY_SCENE);
    expect({ aheadShown: (await perf()).aheadShown, copied, dayWidthsDrawnByPage: drawnBefore.filter((w) => w === width) }).toEqual({ aheadShown: 1, copied: 255, dayWidthsDrawnByPage: [] });
    await page.close();
  });
});
