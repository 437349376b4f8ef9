/*
 * Checks when the shop scene's layers are recorded again, when stored images are reused, and that
 * goods or backdrops made in pieces end up equal to ones made in one go. Painters are copied by
 * spreading, so the copies share one layer cache and one set of counters, and successive paints
 * act as successive frames of one view. A recording canvas keeps the drawing as a list of
 * operations, and fake surfaces keep what was drawn into each image. Most comparisons set a cache
 * that took a roundabout route against a fresh one painted directly. Tests that replace the clock,
 * the idle callback or the goods' scheduler put them back afterwards, since those outlive a single
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addLot, emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { makeStillBackdropAhead, paintShopScene, prepareSceneLayers } from "./frame";
import {
  drawLayerImage, goodsBehind, layerCacheFor, makeGoodsIn, newSceneLayerCache, rasterizeLayer, returnLayerCache, sceneLayerPool, type PaintSize,
} from "./layerCache";
import type { ShopScenePainter } from "./painter";
import { FakeImage, fakeSurfaces, openedOps, testEnvironment, testPainter } from "./testPainter";
import type { SurfaceFactory } from "../contextCanvas";
import { handScript, testRecord } from "./replay/testReplay";
import { fixtureBands } from "./people";
import { InkCells } from "../inkCells";
import type { SceneImage } from "../sceneCanvas";

/**
 * In logical pixels: at a pixel ratio of 2 a layer of the whole scene is 780 × 600 device pixels,
 * the size several tests below look for.
 */
const SIZE: PaintSize = { w: 390, h: 300 };

/**
 * The counters add up over all frames painted with the same `env.perf`, so a test that starts from
 * a painted view has to subtract what was counted before. The order is building, fixtures, goods.
 */
function records(p: ShopScenePainter): [number, number, number] {
  return [p.env.perf.buildingRecords, p.env.perf.fixturesRecords, p.env.perf.goodsRecords];
}

describe("which input records which layer again", () => {
  const state = emptyShop();
  addLot(state, "shir", 40);
  addLot(state, "berenj_ir", 10);
  const base = testPainter(state);

  it.each<[string, (p: ShopScenePainter) => ShopScenePainter, PaintSize, [number, number, number]]>([
    ["nothing but the time", (p) => ({ ...p, time: 0.5 }), SIZE, [0, 0, 0]],
    ["a size change under half a pixel", (p) => p, { w: 390.4, h: 300.2 }, [0, 0, 0]],
    // only the goods on the shelves are recorded again
    ["the shelf fill", (p) => ({ ...p, shelfFill: 0.5 }), SIZE, [0, 0, 1]],
    ["a size change of a pixel", (p) => p, { w: 391, h: 300 }, [1, 1, 0]],
    ["the dark theme", (p) => ({ ...p, dark: true }), SIZE, [1, 1, 0]],
    ["the light drawing mode", (p) => ({ ...p, light: true }), SIZE, [1, 1, 0]],
    ["the sign title", (p) => ({ ...p, signTitle: "بقالی تازه" }), SIZE, [1, 1, 0]],
    // every layer image is drawn at the ratio it was made at: one made at another would show scaled
    ["the device pixel ratio", (p) => ({ ...p, env: { ...p.env, pixelRatio: 3 } }), SIZE, [1, 1, 0]],
    // the goods on the walls and on the shelves are recorded again, each layer around them stays
    ["the number of goods colours", (p) => ({ ...p, shelfColours: [...p.shelfColours, 0xff000000] }), SIZE, [0, 0, 2]],
    ["the first goods colour", (p) => ({ ...p, shelfColours: [0xff123456, ...p.shelfColours.slice(1)] }), SIZE, [0, 0, 2]],
    ["a later goods colour", (p) => ({ ...p, shelfColours: [...p.shelfColours.slice(0, -1), 0xff123456] }), SIZE, [0, 0, 0]],
    [
      "the scene model",
      (p) => {
        // A shop with one placed item gives a different scene model. The old cache and environment
        // are kept, so the cache has something outdated to notice and the counters go on from the
        // first paint.
        const s = emptyShop();
        s.decor.shopPlaced = [{ itemId: "s_bin", x: 5, y: 4, skin: "" }];
        return { ...testPainter(s), layerCache: p.layerCache, env: p.env };
      },
      SIZE,
      [1, 1, 0],
    ],
  ])("%s", (_, change, size, expected) => {
    // `base` is shared by all rows, so each row gets its own cache and counters. Otherwise a layer
    // recorded for one row would already be there, or already be counted, for the next.
    const first: ShopScenePainter = { ...base, layerCache: newSceneLayerCache(), env: testEnvironment() };
    paintShopScene(first, new RecordingCanvas(), SIZE);
    // Goods recorded along with new layers are not counted as goods: the third number rises only
    // when goods are recorded again by themselves.
    expect(records(first)).toEqual([1, 1, 0]);
    // The changes copy the painter shallowly, so `next` still has the first paint's cache and the
    // same `perf` object, even in the row that replaces `env` to change its ratio.
    const next = change(first);
    paintShopScene(next, new RecordingCanvas(), size);
    const [b, f, g] = records(next);
    // The first paint's one building and one fixtures recording are taken off. The goods count
    // started at 0 and needs no correction. For a pixel's change in width the counters read 2, 2,
    // 0, which gives 1, 1, 0.
    expect([b - 1, f - 1, g]).toEqual(expected);
  });

  it("paints 60 unchanged frames without recording anything", () => {
    const p: ShopScenePainter = { ...base, layerCache: newSceneLayerCache(), env: testEnvironment() };
    // 61 paints are the first one, which records, and 60 that must not. Each gets a new painter
    // object, so reuse has to depend on what the painter holds and not on which object it is.
    for (let i = 0; i < 61; i++) paintShopScene({ ...p, time: i / 60 }, new RecordingCanvas(), SIZE);
    expect(records(p)).toEqual([1, 1, 0]);
    expect(p.env.perf.frames).toBe(61);
  });
});

describe("raster images", () => {
  // Each side is multiplied by the ratio and rounded up: 100.2 × 3 = 300.6 gives 301, and 10.1 × 3
  // = 30.3 gives 31. A side of 4096 device pixels is still accepted, while 2049 × 2 = 4098 is
  // refused, in either direction. A side of zero gives no image.
  it.each([
    [2048, 100, 2, [4096, 200]],
    [2049, 100, 2, undefined],
    [100, 1366, 3, undefined], // 4098 device pixels high
    [100.2, 10.1, 3, [301, 31]],
    [0, 100, 2, undefined],
  ])("%f × %f at ratio %f gives %j", (w, h, r, px) => {
    const made: { w: number; h: number }[] = [];
    const p = testPainter(emptyShop(), { env: testEnvironment({ pixelRatio: r, surfaces: fakeSurfaces(made) }) });
    const image = rasterizeLayer(p, { w, h }, (c) => c.drawRect(0, 0, 1, 1, { color: 0xff000000 }));
    // A refused size must be noticed before a surface is asked for, so `made` stays empty, and the
    // cache's ratio is 1, not the screen's.
    if (px === undefined) {
      expect(image).toBeUndefined();
      expect(made).toEqual([]);
      expect(p.layerCache.pixelRatio).toBe(1);
    } else {
      expect([image?.width, image?.height]).toEqual(px);
      expect(p.layerCache.pixelRatio).toBe(r);
      // The drawing lands on a canvas scaled to device pixels.
      expect((image as FakeImage).drawn.recorded.slice(0, 2).map((o) => o.op)).toEqual(["scale", "rect"]);
    }
  });

  it("draws a layer image at logical size without filtering", () => {
    const p = testPainter(emptyShop());
    // With this ratio the 780 × 600 device pixels of the image cover 390 × 300 logical ones. The
    // copy is then one pixel to one pixel, which is why smoothing can stay off.
    p.layerCache.pixelRatio = 2;
    const c = new RecordingCanvas();
    drawLayerImage(p, c, new FakeImage(780, 600, new RecordingCanvas()));
    expect(c.recorded[0]).toMatchObject({ op: "image", src: { x: 0, y: 0, w: 780, h: 600 }, dst: { x: 0, y: 0, w: 390, h: 300 }, smooth: false });
  });

  it("draws from the pictures when the scene is too large to rasterise", () => {
    // 390 × 12 = 4680 device pixels is wider than an image may be, though the height of 3600 would
    // fit. One side too long is enough to leave both layers without an image.
    const p = testPainter(emptyShop(), { env: testEnvironment({ pixelRatio: 12 }) });
    const c = new RecordingCanvas();
    paintShopScene(p, c, SIZE);
    expect(p.layerCache.buildingImage).toBeUndefined();
    expect(p.layerCache.fixturesImage).toBeUndefined();
    const kinds = c.endRecording().ops.map((o: SceneOp) => o.op);
    // sky, building picture, then one picture per fixture depth in the depth sort
    expect(kinds.filter((k) => k === "picture").length).toBe(1 + p.layerCache.depthPictures.length);
    expect(kinds).not.toContain("image");
  });
});

describe("the pool of closed views' caches", () => {
  // The pool is a module-level array that keeps its caches between tests. It is emptied in place
  // because an imported binding can't be assigned a new array.
  beforeEach(() => {
    sceneLayerPool.length = 0;
  });

  function recordedCache(keyPrefix: string) {
    const cache = newSceneLayerCache();
    const p = { ...testPainter(emptyShop()), layerCache: cache };
    paintShopScene(p, new RecordingCanvas(), SIZE);
    // The caches are recorded from equal empty shops, so the prefix is what tells them apart. The
    // part before the bar is what `layerCacheFor` is asked for below.
    cache.buildingKey = keyPrefix + "|" + cache.buildingKey;
    return cache;
  }

  // The pool has room for two, so a cache with nothing recorded would take the place of one that
  // could spare a view its recording.
  it("frees a cache that never recorded a building at once", () => {
    const cache = newSceneLayerCache();
    returnLayerCache(cache);
    expect(sceneLayerPool).toEqual([]);
  });

  it("keeps two caches and frees the oldest when a third view closes", () => {
    const [a, b, c] = [recordedCache("a"), recordedCache("b"), recordedCache("c")];
    // The images are taken out before the cache is returned, so that their `closed` flags can be
    // read whatever the freed cache still refers to.
    const aImage = a.buildingImage as FakeImage;
    const aFixtures = a.fixturesImage as FakeImage;
    returnLayerCache(a);
    returnLayerCache(b);
    returnLayerCache(c);
    expect(sceneLayerPool).toEqual([b, c]);
    expect([a.buildingKey, a.fixturesKey, aImage.closed, aFixtures.closed, a.depthPictures.length]).toEqual(["", "", true, true, 0]);
    expect((b.buildingImage as FakeImage).closed).toBe(false);
  });

  it("hands a pooled cache to a view of the same shop and a new one to any other", () => {
    const a = recordedCache("a");
    returnLayerCache(a);
    // Asking for another shop must leave the pooled cache where it is: the next line still finds
    // it. A match, in contrast, takes the cache out of the pool, so two open views can't draw into
    // the same one.
    expect(layerCacheFor("b")).not.toBe(a);
    expect(layerCacheFor("a")).toBe(a);
    expect(sceneLayerPool).toEqual([]);
  });

  it("draws the first frame of an adopted cache without recording", () => {
    sceneLayerPool.length = 0;
    const state = emptyShop();
    const first = testPainter(state);
    paintShopScene(first, new RecordingCanvas(), SIZE);
    returnLayerCache(first.layerCache);
    // The second painter has counters of its own, so zeros below mean that its frame recorded
    // nothing, not merely nothing more than the first view did.
    const adopted = testPainter(state, { cache: layerCacheFor(first.sceneModel.key) });
    paintShopScene(adopted, new RecordingCanvas(), SIZE);
    expect(records(adopted)).toEqual([0, 0, 0]);
  });
});

/** The ops a recorded image was drawn with, the pictures in it played out, as the raster surface met them. */
function drawnOps(image: unknown): unknown[] {
  // Playing the pictures out makes images comparable by what is drawn. Goods made in many small
  // pictures and goods recorded in one go then give the same list.
  return openedOps((image as FakeImage).drawn.recorded);
}

describe("the goods of the next fill", () => {
  const state = emptyShop();
  state.level = 3;
  addLot(state, "shir", 40);
  addLot(state, "berenj_ir", 10);

  it("made ahead over frames, gives the fixtures image that recording the goods at once gives", () => {
    const ahead = testPainter(state);
    // The shown fill stays at 1 while 0.5 is announced, so these frames build up a job for goods
    // that are not on the shelves yet. The job lives in the shared cache and survives from frame
    // to frame.
    for (let i = 0; i < 5; i++) paintShopScene({ ...ahead, time: i / 60, shelfFill: 1, upcomingShelfFill: 0.5 }, new RecordingCanvas(), SIZE);
    expect(ahead.layerCache.goodsJob?.key.startsWith("0.5|")).toBe(true);
    // The announced fill is now the shown one. This frame has to finish whatever the job still
    // lacks and put the goods in place, which clears the job and counts as one goods recording,
    // with the fixtures still recorded only once.
    paintShopScene({ ...ahead, shelfFill: 0.5, upcomingShelfFill: undefined }, new RecordingCanvas(), SIZE);
    expect([ahead.layerCache.goodsJob, ahead.env.perf.fixturesRecords, ahead.env.perf.goodsRecords]).toEqual([undefined, 1, 1]);

    // Two references: `atOnce` changes from fill 1 to 0.5 without any goods made ahead, and
    // `whole` is recorded at 0.5 from the start. All three routes must draw the same.
    const atOnce = testPainter(state);
    paintShopScene({ ...atOnce, shelfFill: 1 }, new RecordingCanvas(), SIZE);
    paintShopScene({ ...atOnce, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
    const whole = testPainter(state);
    paintShopScene({ ...whole, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);

    const made = drawnOps(ahead.layerCache.fixturesImage);
    // Guards the comparisons below: two nearly empty lists would be equal as well and prove
    // nothing.
    expect(made.length).toBeGreaterThan(100);
    expect(made).toEqual(drawnOps(atOnce.layerCache.fixturesImage));
    expect(made).toEqual(drawnOps(whole.layerCache.fixturesImage));
  });

  /** Fakes that lend their recording as the image: closing it starts a new recording, as a cleared surface would. */
  const lendingSurfaces = (made: { w: number; h: number }[]): SurfaceFactory => (w, h) => {
    // Only the creation of a surface is noted, not its reuse, so a count that stops growing shows
    // that surfaces are being taken up again.
    made.push({ w, h });
    let canvas = new RecordingCanvas();
    return {
      // A getter, because closing the lent image replaces the recording. A plain property would go
      // on handing out the old one, and the next goods would be added to those of the closed
      // image.
      get canvas() {
        return canvas;
      },
      toImage: () => new FakeImage(w, h, canvas),
      lend: (whenClosed) => {
        const image = new FakeImage(w, h, canvas);
        image.close = () => {
          image.closed = true;
          canvas = new RecordingCanvas();
          // Called last, when the fresh recording is already in place, because from here on the
          // surface may be drawn on again.
          whenClosed();
        };
        return image;
      },
    };
  };

  it("draws each fill's goods on surfaces whose goods are no longer shown, from the state a new surface has", () => {
    const made: { w: number; h: number }[] = [];
    const p = testPainter(state, { env: testEnvironment({ surfaces: lendingSurfaces(made) }) });
    const fills = [1, 0.75, 0.5, 0.25, 0.125];
    const counts = fills.map((shelfFill) => {
      paintShopScene({ ...p, shelfFill }, new RecordingCanvas(), SIZE);
      return made.length;
    });
    // The first fill's goods need an image and bands; the next one's image another surface, the
    // first's showing still; from then on the fills take turns on the same ones.
    expect(counts[1] - counts[0]).toBeGreaterThan(2);
    // The counts are running totals, compared here with the second fill's. The third fill needs
    // one surface more and the fourth and fifth none, so the difference stays at 1; a new surface
    // for every fill would give 1, 2, 3.
    expect(counts.slice(2).map((n) => n - counts[1])).toEqual([1, 1, 1]);
    const whole = testPainter(state);
    paintShopScene({ ...whole, shelfFill: 0.125 }, new RecordingCanvas(), SIZE);
    // the drawing within a state of its own, put back once drawn
    expect(drawnOps(p.layerCache.fixturesImage)).toEqual([{ op: "save" }, ...drawnOps(whole.layerCache.fixturesImage), { op: "restore" }]);
  });

  it("makes each fill's backdrop on the surface of the one it replaces", () => {
    const made: { w: number; h: number }[] = [];
    const p = testPainter(state, { env: testEnvironment({ surfaces: lendingSurfaces(made) }) });
    // Only surfaces of the whole scene at ratio 2 are counted, which leaves out the smaller ones
    // cut for bands.
    const whole = () => made.filter((m) => m.w === 780 && m.h === 600).length;
    const counts = [1, 0.5, 0.25, 0.125].map((shelfFill) => {
      // a backdrop is made once two frames agree
      for (let i = 0; i < 2; i++) paintShopScene({ ...p, shelfFill, time: i / 60 }, new RecordingCanvas(), SIZE);
      return whole();
    });
    expect(p.layerCache.backdrop).toBeDefined();
    // the building, the fixtures and the first backdrop; two fills' goods images; then no more
    expect(counts).toEqual([3, 4, 5, 5]);
  });

  it("are made in the page's idle moments that hold a step, the frames left to put them in place", () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idle.push(run));
    // Frames past their share make nothing ahead themselves.
    let clock = 0;
    // Every reading of the clock is 10 ms after the one before, so a frame finds its time used up
    // as soon as it measures it, however fast the test runs.
    const slow = vi.spyOn(performance, "now").mockImplementation(() => (clock += 10));
    try {
      const p = testPainter(state);
      paintShopScene({ ...p, shelfFill: 1 }, new RecordingCanvas(), SIZE);
      paintShopScene({ ...p, shelfFill: 1, upcomingShelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      const job = p.layerCache.goodsJob!;
      expect([job.pictures.length, idle.length]).toEqual([0, 1]);
      // Runs the oldest request with a given time left. The request is taken off the queue first,
      // so one still queued afterwards was made by the moment itself.
      const moment = (ms: number) => idle.shift()!({ didTimeout: false, timeRemaining: () => ms });
      // a moment too short for a step of the kind seen takes none, and asks for the next
      p.layerCache.goodsStepMs[0] = 5;
      // A step of this kind is known to take 5 ms and only 4 are left, so no picture is made. The
      // new request matters as much: without it the job would stop here.
      moment(4);
      expect([job.pictures.length, idle.length]).toEqual([0, 1]);
      // The loop ends when a moment asks for nothing further. The limit of 500 only keeps a job
      // that never finishes from hanging the test.
      for (let i = 0; i < 500 && idle.length > 0; i++) moment(Infinity);
      // A finished job stays in the cache and is not counted yet: idle moments make the goods, but
      // only a frame puts them in place.
      expect([job.done, p.layerCache.goodsJob, p.env.perf.goodsRecords]).toEqual([true, job, 0]);
      paintShopScene({ ...p, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      expect([p.layerCache.goodsJob, p.env.perf.goodsRecords, idle.length]).toEqual([undefined, 1, 0]);
      const whole = testPainter(state);
      paintShopScene({ ...whole, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      expect(drawnOps(p.layerCache.fixturesImage)).toEqual(drawnOps(whole.layerCache.fixturesImage));
    } finally {
      // Put back even when an expectation fails, or later tests would run on the jumping clock and
      // the stubbed idle callback.
      slow.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("are made only between the frames of a scene on a thread of its own, its frames setting them up and putting them in place", () => {
    const moments: ((deadline: { timeRemaining(): number }) => void)[] = [];
    // From here until it is unset, goods work is queued in `moments` and runs only when the test
    // takes an entry out, so the test decides what happens between two frames.
    makeGoodsIn((run) => moments.push(run));
    try {
      const p: ShopScenePainter = { ...testPainter(state), goodsOverFrames: true, goodsBetweenFrames: true };
      paintShopScene({ ...p, shelfFill: 1 }, new RecordingCanvas(), SIZE);
      paintShopScene({ ...p, shelfFill: 1, upcomingShelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      const job = p.layerCache.goodsJob!;
      expect([job.pictures.length, moments.length]).toEqual([0, 1]);
      // the fill reached before its goods are made: the frame shows the goods at hand, making none of its own either
      paintShopScene({ ...p, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      // It is still the same job, so reaching the fill early neither starts the work again nor
      // throws it away.
      expect([p.layerCache.goodsJob, job.pictures.length, p.env.perf.goodsRecords]).toEqual([job, 0, 0]);
      // a moment too short for a step of the kind seen takes none, and asks for the next
      p.layerCache.goodsStepMs[0] = 5;
      moments.shift()!({ timeRemaining: () => 4 });
      expect([job.pictures.length, moments.length]).toEqual([0, 1]);
      for (let i = 0; i < 500 && moments.length > 0; i++) moments.shift()!({ timeRemaining: () => Infinity });
      expect(job.done).toBe(true);
      paintShopScene({ ...p, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      expect([p.layerCache.goodsJob, p.env.perf.goodsRecords, moments.length]).toEqual([undefined, 1, 0]);
      const whole = testPainter(state);
      paintShopScene({ ...whole, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
      expect(drawnOps(p.layerCache.fixturesImage)).toEqual(drawnOps(whole.layerCache.fixturesImage));
    } finally {
      // The scheduler is set for the whole module. Left in place, it would collect the goods work
      // of later tests in a list that nobody runs.
      makeGoodsIn(undefined);
    }
  });

  it("drops goods made ahead for a fill the replay does not show, and makes the shown one at once", () => {
    const p = testPainter(state);
    paintShopScene({ ...p, shelfFill: 1, upcomingShelfFill: 0.5 }, new RecordingCanvas(), SIZE);
    paintShopScene({ ...p, shelfFill: 0.25 }, new RecordingCanvas(), SIZE);
    // This painter is neither a replay nor a view that spreads its goods over frames, so the
    // single frame at 0.25 must already show the goods of that fill.
    expect(p.layerCache.goodsKey.startsWith("0.25|")).toBe(true);
    const whole = testPainter(state);
    paintShopScene({ ...whole, shelfFill: 0.25 }, new RecordingCanvas(), SIZE);
    expect(drawnOps(p.layerCache.fixturesImage)).toEqual(drawnOps(whole.layerCache.fixturesImage));
  });
});

describe("frames when only the goods changed, in a replay or a view that paints until its goods are in", () => {
  const state = emptyShop();
  state.level = 3;
  addLot(state, "shir", 40);
  addLot(state, "berenj_ir", 10);
  const script = handScript(testRecord(), []);

  it.each<[string, Partial<ShopScenePainter>]>([
    ["a replay", { replayScript: script }],
    // the hub's scene back from the day's screen, its shelves emptier
    ["the hub's view", { goodsOverFrames: true }],
  ])("%s shows the goods at hand while the shelves' own are made over frames, then the walls', and ends where recording at once ends", (_, view) => {
    // The layers as the hub left them: another fill and another first colour.
    const replay = testPainter(state);
    paintShopScene({ ...replay, shelfFill: 1 }, new RecordingCanvas(), SIZE);
    const before = records(replay);
    // Both the fill and the first colour change. The colour also affects the goods on the walls,
    // so two goods recordings are due, the shelves' and the walls', while the building and the
    // fixtures are kept.
    const shown: ShopScenePainter = { ...replay, ...view, shelfFill: 0.5, shelfColours: [0xff123456, ...replay.shelfColours.slice(1)] };
    const atHand = replay.layerCache.fixturesImage;
    // A slow phone: each step of the goods takes a frame's whole allowance.
    let clock = 0;
    const slow = vi.spyOn(performance, "now").mockImplementation(() => (clock += 10));
    paintShopScene(shown, new RecordingCanvas(), SIZE);
    expect([replay.layerCache.fixturesImage, goodsBehind(shown)]).toEqual([atHand, true]);
    let frames = 1;
    // Meanwhile the background at hand is copied as one image, but for the frames that see one of
    // its layers put in place.
    const backgrounds: string[] = [];
    for (; frames < 200 && goodsBehind(shown); frames++) {
      const c = new RecordingCanvas();
      paintShopScene({ ...shown, time: frames / 60 }, c, SIZE);
      // Saves, restores and clips only prepare the drawing. The first operation after them shows
      // how the background was painted: one image copy, or its layers one by one.
      const first = c.endRecording().ops.find((o) => o.op !== "save" && o.op !== "restore" && o.op !== "clipRect");
      // The first frames are left out because a backdrop is made only once two frames agree on it,
      // and so is the frame that puts the last goods in place.
      if (frames >= 2 && goodsBehind(shown)) backgrounds.push(first?.op ?? "");
    }
    slow.mockRestore();
    expect(frames).toBeGreaterThan(3);
    expect(backgrounds.filter((b) => b === "image").length).toBeGreaterThan(0.8 * backgrounds.length);
    const [b, f, g] = records(replay);
    expect([b - before[0], f - before[1], g - before[2]]).toEqual([0, 0, 2]);

    const atOnce = testPainter(state);
    paintShopScene({ ...atOnce, shelfFill: 1 }, new RecordingCanvas(), SIZE);
    paintShopScene({ ...atOnce, shelfFill: 0.5, shelfColours: shown.shelfColours }, new RecordingCanvas(), SIZE);
    expect(drawnOps(replay.layerCache.fixturesImage)).toEqual(drawnOps(atOnce.layerCache.fixturesImage));
    expect(drawnOps(replay.layerCache.buildingImage)).toEqual(drawnOps(atOnce.layerCache.buildingImage));
  });

  it("finish the goods of a fill the replay passed while they were made, then make the shown one's", () => {
    const p = testPainter(state, { args: { replayScript: script } });
    paintShopScene({ ...p, shelfFill: 1 }, new RecordingCanvas(), SIZE);
    let clock = 0;
    const slow = vi.spyOn(performance, "now").mockImplementation(() => (clock += 10));
    const shownAt = (shelfFill: number, frames: number) => {
      for (let i = 0; i < frames; i++) paintShopScene({ ...p, shelfFill, time: i / 60 }, new RecordingCanvas(), SIZE);
    };
    // Three frames on the slow clock are too few to finish the goods of 0.75, so their job is
    // still open when the replay moves on to 0.5.
    shownAt(0.75, 3);
    const passed = p.layerCache.goodsJob;
    expect(passed?.key.startsWith("0.75|")).toBe(true);
    const shown: string[] = [];
    for (let i = 0; i < 400 && goodsBehind({ ...p, shelfFill: 0.5 }); i++) {
      shownAt(0.5, 1);
      // A key is noted only when it differs from the last one, so the list holds each set of goods
      // once, in the order shown. It starts with fill 1, which stays on the shelves until the
      // first job is done.
      if (shown.at(-1) !== p.layerCache.goodsKey) shown.push(p.layerCache.goodsKey);
    }
    slow.mockRestore();
    expect(shown.map((k) => k.split("|")[0])).toEqual(["1", "0.75", "0.5"]);
    expect(p.env.perf.goodsRecords).toBe(2);
    const atOnce = testPainter(state);
    paintShopScene({ ...atOnce, shelfFill: 0.5 }, new RecordingCanvas(), SIZE);
    expect(drawnOps(p.layerCache.fixturesImage)).toEqual(drawnOps(atOnce.layerCache.fixturesImage));
  });

  it.each<[string, Partial<ShopScenePainter>, boolean]>([
    ["the hub's view cuts the new goods' bands with where they hold ink, read back for each fill", { goodsOverFrames: true }, false],
    ["a replay reads the ink of its goods' bands back once, and its lower fills take it from the bands they replace", { replayScript: script }, true],
  ])("%s", (_, view, carries) => {
    // Surfaces with images to cut bands from, and a reading of their ink, each its own.
    let readings = 0;
    const surfaces: SurfaceFactory = (w, h) => {
      const image: SceneImage = { width: w, height: h, source: {}, closed: false, close: () => {} };
      // Every reading makes a new object, so comparing ink by identity tells whether a band was
      // read again or kept its ink. The array holds 4 × 4 pixels of four bytes each, 64 in all.
      return { canvas: new RecordingCanvas(), toImage: () => image, inkCells: () => (readings++, InkCells.fromPixels(new Uint8Array(64), 4, 4)) };
    };
    const p = testPainter(state, { env: testEnvironment({ surfaces }) });
    paintShopScene({ ...p, shelfFill: 1 }, new RecordingCanvas(), SIZE);
    const before = fixtureBands(p, SIZE)!;
    // The depths that have goods. Only their bands change with the fill, so only those may need
    // their ink read again.
    const goods = new Set(p.layerCache.goodsDepths);
    expect([goods.size > 0, before.every((b) => b.ink !== undefined), readings]).toEqual([true, true, before.length]);
    // A fill of other colours, which no ink read before holds for, then a lower one of the same.
    const colours = [0xff123456, ...p.shelfColours.slice(1)];
    // The order matters: 0.5 comes with new colours and has no earlier ink to use, while 0.25 has
    // the same colours and less on the shelves, so it can take over the ink of the bands it
    // replaces.
    const fills = [0.5, 0.25].map((shelfFill) => {
      const shown = { ...p, ...view, shelfFill, shelfColours: colours };
      const read = readings;
      for (let i = 0; i < 400 && goodsBehind(shown); i++) paintShopScene({ ...shown, time: i / 60 }, new RecordingCanvas(), SIZE);
      return { bands: fixtureBands(p, SIZE)!, read: readings - read };
    });
    expect(fills.map((f) => f.read)).toEqual([goods.size, carries ? 0 : goods.size]);
    const [half, quarter] = fills.map((f) => f.bands);
    expect([half.length, quarter.length]).toEqual([before.length, before.length]);
    // Bands at depths with goods must have ink from a new reading, and those without goods must
    // still hold the very object read at the start.
    half.forEach((b, i) => expect(b.ink !== undefined && b.ink !== before[i].ink).toBe(goods.has(b.depth)));
    // When ink is carried over, every band keeps the object it had at fill 0.5. Otherwise only the
    // bands without goods do.
    quarter.forEach((b, i) => expect([b.ink !== undefined, b.ink === half[i].ink]).toEqual([true, carries || !goods.has(b.depth)]));
  });

  it("record a new building at once, the goods with it", () => {
    const p = testPainter(state, { args: { replayScript: script } });
    paintShopScene(p, new RecordingCanvas(), SIZE);
    // Even a replay does not spread its first frame's goods over later ones, as there are no
    // earlier goods to show meanwhile. They are recorded with the layers, so the goods counter
    // stays at 0.
    expect([records(p), goodsBehind(p)]).toEqual([[1, 1, 0], false]);
  });
});

describe("layers made ahead for another size", () => {
  // light: the drawing a lightened view switches to, made ahead at its own size
  it.each([["full", false], ["light", true]])("leave nothing to record for a %s frame of that size, which draws what a fresh cache draws", (_, light) => {
    const state = emptyShop();
    state.level = 3;
    addLot(state, "shir", 40);
    const day: PaintSize = { w: 366, h: 300 };
    const ahead = { ...testPainter(state), light };
    const step = prepareSceneLayers(ahead, day);
    let steps = 0;
    // `step` answers true while work is left, so `steps` counts the calls that did not finish it.
    // At least four are expected, which shows that the work really is divided.
    while (step(0.01)) steps += 1;
    expect(steps).toBeGreaterThanOrEqual(4);
    const made = records(ahead);
    const shown = new RecordingCanvas();
    paintShopScene({ ...ahead, time: 0.3 }, shown, day);
    expect(records(ahead)).toEqual(made);

    const fresh = { ...testPainter(state), light };
    const direct = new RecordingCanvas();
    paintShopScene({ ...fresh, time: 0.3 }, direct, day);
    const images = (c: RecordingCanvas) => c.endRecording().ops.filter((o) => o.op === "image").map((o) => (o as Extract<SceneOp, { op: "image" }>).image);
    const [a, b] = [images(shown), images(direct)];
    expect(a.length).toBe(b.length);
    expect(a.length).toBeGreaterThan(1);
    // The two caches hold different image objects, so the images are paired by drawing order and
    // compared by what was drawn into them.
    a.forEach((img, i) => expect(drawnOps(img)).toEqual(drawnOps(b[i])));
    // What the building's recording collects for the night goes with the layer made ahead.
    const night = (p: ShopScenePainter) => [p.layerCache.lampPoints, p.layerCache.litWindowsPath, p.layerCache.goodsDepths, p.layerCache.wallGoodsKey];
    expect(night(ahead)).toEqual(night(fresh));
    // the light street has no lamps to collect
    expect(ahead.layerCache.lampPoints.length > 0).toBe(!light);
  });
});

describe("the backdrop's image made ahead of the next frame", () => {
  const state = emptyShop();
  addLot(state, "shir", 40);
  /** Two frames of a fresh view, the image made ahead between them after `ahead` (if any). */
  function twoFrames(ahead?: (p: ShopScenePainter) => ShopScenePainter, aheadSize = SIZE) {
    const made: { w: number; h: number }[] = [];
    const p = testPainter(state, { env: testEnvironment({ surfaces: fakeSurfaces(made) }) });
    const first = new RecordingCanvas();
    paintShopScene(p, first, SIZE);
    const before = made.length;
    // Runs between the two frames, with a painter or size that may differ from the first frame's.
    // Surfaces made here are counted apart from those the frames make themselves.
    if (ahead) makeStillBackdropAhead(ahead(p), aheadSize);
    const madeAhead = made.length - before;
    const second = new RecordingCanvas();
    paintShopScene({ ...p, time: 1 / 60 }, second, SIZE);
    return { madeAhead, backdrop: p.layerCache.backdrop, second: second.endRecording().ops };
  }

  it.each<[string, (p: ShopScenePainter) => ShopScenePainter, PaintSize, number]>([
    ["after a frame of the same backdrop", (p) => p, SIZE, 1],
    // not the backdrop the frame before drew: nothing made ahead
    ["at another pixel ratio", (p) => ({ ...p, env: { ...p.env, pixelRatio: 3 } }), SIZE, 0],
    ["at another size", (p) => p, { w: 380, h: 300 }, 0],
  ])("%s is the one the next frame would make, and that frame draws as it would", (_, ahead, size, count) => {
    const plain = twoFrames();
    const got = twoFrames(ahead, size);
    // When the ratio or size does not match, nothing is made ahead and the second frame makes its
    // backdrop itself. The comparisons below therefore have to hold for those rows too.
    expect(got.madeAhead).toBe(count);
    // as drawn: the recordings' own caches differ with what was drawn before
    expect(JSON.stringify(drawnOps(got.backdrop?.image))).toBe(JSON.stringify(drawnOps(plain.backdrop?.image)));
    expect(JSON.stringify(got.second)).toBe(JSON.stringify(plain.second));
  });

  it("makes nothing before a frame was drawn", () => {
    const made: { w: number; h: number }[] = [];
    const p = testPainter(state, { env: testEnvironment({ surfaces: fakeSurfaces(made) }) });
    paintShopScene(p, new RecordingCanvas(), SIZE);
    // The environment has already painted a frame but this cache has not, so it holds no earlier
    // backdrop for the call to agree with.
    const fresh: ShopScenePainter = { ...p, layerCache: newSceneLayerCache() };
    makeStillBackdropAhead(fresh, SIZE);
    expect(fresh.layerCache.backdrop).toBeUndefined();
  });
});

describe("frames whose escalators run between the backdrop and the fixtures", () => {
  const state = emptyShop();
  state.level = 3;
  state.extraFloors = 2;
  state.floorUses = ["store", "store"];
  addLot(state, "shir", 40);
  type ImageOp = Extract<SceneOp, { op: "image" }>;

  it("copy the two in one image and draw the escalators between the two only where they reach, as the frame before drew them", () => {
    const p = testPainter(state, { env: testEnvironment({ surfaces: fakeSurfaces() }) });
    // The time is the same in every frame, so the escalators stand still and any difference
    // between two frames comes from how the layers are copied.
    const frame = () => {
      const c = new RecordingCanvas();
      paintShopScene({ ...p, time: 0.2 }, c, SIZE);
      return c.endRecording().ops;
    };
    frame();
    // the backdrop is made at the second frame of it, the two in one at the third
    const plain = frame();
    expect(p.layerCache.overEscalators).toBeUndefined();
    const cut = frame();
    const cache = p.layerCache;
    const over = cache.overEscalators!;
    // The combined image remembers which two images it was made from. They are compared by
    // identity, since a replaced backdrop or fixtures image would leave the combination outdated.
    expect(over.backdrop).toBe(cache.backdrop?.image);
    expect(over.fixtures).toBe(cache.fixturesImage);
    const whole = (img: SceneImage) => ({ op: "image", image: img, src: { x: 0, y: 0, w: img.width, h: img.height }, dst: { x: 0, y: 0, w: img.width / 2, h: img.height / 2 }, smooth: false });
    // The scaling to device pixels is left out. What remains must be the backdrop first and the
    // fixtures over it, both whole.
    expect(drawnOps(over.image).filter((o) => (o as SceneOp).op !== "scale")).toEqual([whole(over.backdrop), whole(over.fixtures)]);

    const isImage = (o: SceneOp, img: SceneImage): o is ImageOp => o.op === "image" && o.image === img;
    expect(plain.filter((o) => isImage(o, over.backdrop) || isImage(o, over.fixtures))).toEqual([whole(over.backdrop), whole(over.fixtures)]);
    expect(cut.find((o) => o.op === "image")).toEqual(whole(over.image));
    // each cell copied from either image onto its own device pixels, the backdrop's before the escalators and the fixtures' after
    const cells = (img: SceneImage) => cut.filter((o): o is ImageOp => isImage(o, img));
    const [under, above] = [cells(over.backdrop), cells(over.fixtures)];
    expect(under.length).toBeGreaterThan(0);
    // Each cell is copied from both images: the backdrop's copy clears the place for the
    // escalator, and the fixtures' copy covers it again where they stand in front.
    expect(under.map((o) => o.src)).toEqual(above.map((o) => o.src));
    for (const o of under) expect([o.dst.x * 2, o.dst.y * 2, o.dst.w * 2, o.dst.h * 2]).toEqual([o.src.x, o.src.y, o.src.w, o.src.h]);
    // At least 40 other operations must lie between the last backdrop cell and the first fixtures
    // cell: with the one at index 10, the other may come at 51 but not at 50. This shows that the
    // escalators are drawn between them.
    expect(cut.indexOf(under[under.length - 1])).toBeLessThan(cut.indexOf(above[0]) - 40);
    // everything else drawn as the frame before drew it
    const rest = (ops: readonly SceneOp[]) => ops.filter((o) => !(o.op === "image" && [over.image, over.backdrop, over.fixtures].includes(o.image)));
    expect(JSON.stringify(rest(cut))).toBe(JSON.stringify(rest(plain)));
  });
});
