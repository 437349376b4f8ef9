/*
 * Checks how people are placed in a scene frame and how the fixtures nearer the viewer are copied
 * over them. The placing tests fill a hand-built frame and read its people, heads or recorded
 * calls. The band tests first paint a shop, which fills the painter's layer cache, and then ask
 * for the bands cut from it. Painters spread from one another share that cache, so a later paint
 * or cut builds on what earlier ones left there. Fake surfaces and images stand in for pixels, and
 * show which bands were cut again, freed or had their ink read.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../../state/shopState";
import { newStaffMember } from "../../state/records/staff";
import { addLot, emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneImage } from "../sceneCanvas";
import type { SurfaceFactory } from "../contextCanvas";
import { InkCells } from "../inkCells";
import { goodsBehind, makeGoodsIn } from "./layerCache";
import { handScript, testRecord } from "./replay/testReplay";
import { paintShopScene, type SceneFrame } from "./frame";
import { fitSceneProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import type { ReplayActor, ReplayCast, TillQueue } from "./replayTypes";
import { copyFixturesInFront, fixtureBands, type FixtureBand, fixturesInFront, oweFixturesInFront, placeAmbientCustomers, placeReplayCast, placeStaff, redrawFixturesInFront, type ScenePerson } from "./people";
import { openedOps, testEnvironment, testPainter } from "./testPainter";

const SIZE = { w: 390, h: 300 };

/**
 * Builds a frame without painting a scene, so one placing or copying step can run alone. The
 * people and heads start empty, and the canvas is a recording one, which the tests cast back to
 * read its calls.
 */
function frameOf(painter: ShopScenePainter): SceneFrame {
  const projection = fitSceneProjection(SIZE.w, SIZE.h, painter.sceneModel, painter.floorPlan);
  return { painter, canvas: new RecordingCanvas(), size: SIZE, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] };
}

/**
 * Walks four tiles in four seconds along y 1.5, so x is 1.5 + (seconds − 10): 3.5 at 12 s, 4.5 at
 * 13 s. The expected places below rest on this.
 */
function walker(id: number, role = ""): ReplayActor {
  const route = { points: [{ x: 1.5, y: 1.5 }, { x: 5.5, y: 1.5 }], times: [10, 14], total: 14 };
  return { id, lookSeed: 7, role, female: false, route, first: 10, last: 14, inside: [[10, 14]], carrying: [], upsetFrom: undefined };
}

/**
 * The painter's time is a share of a 60 second replay, so 12 s goes in as 0.2. The extras are
 * spread last and win over the cast and the time.
 */
function castPainter(state: ShopState, actors: ReplayActor[], seconds: number, extra: Partial<ShopScenePainter> = {}): ShopScenePainter {
  const cast: ReplayCast = { actors, speech: [], pops: [], van: undefined };
  return { ...testPainter(state, { time: seconds / 60 }), replayCast: cast, ...extra };
}

describe("placing people", () => {
  // Light drawing brings five customers down to three; without it seven customers over five routes
  // give five people, one to a route.
  it.each([
    [5, true, 3],
    [7, false, 5],
  ])("with %i ambient customers (light %s) over five routes places %i", (count, light, placed) => {
    const base = testPainter(emptyShop(), { light, time: 0.3 });
    // All points of a route are moved to one spot, so where the time 0.3 falls on the route makes
    // no difference to the count. The spreads leave the base plan as it was.
    const plan = { ...base.floorPlan, customerRoutes: base.floorPlan.customerRoutes.slice(0, 5).map((r) => ({ ...r, points: r.points.map(() => ({ x: 3.5, y: 3.5 })) })) };
    const f = frameOf({ ...base, customerCount: count, floorPlan: plan });
    placeAmbientCustomers(f);
    expect(f.people.length).toBe(placed);
  });

  it("pins standing staff and keeps their head anchors under −1 − spot", () => {
    const s = emptyShop();
    s.staff.push({ ...newStaffMember(), role: "cashier", name: "سارا" });
    const f = frameOf(testPainter(s));
    placeStaff(f);
    expect(f.people[0].pinned).toBe(true);
    // Everyone is drawn before the head keys are read. Spot 0 gives key −1 and spot 1 gives −2, so
    // staff keys stay apart from actor ids, which start at 0 here.
    for (const p of f.people) p.draw({ x: p.x, y: p.y });
    expect([...f.heads.keys()].sort()).toEqual(f.painter.floorPlan.staffSpots.map((_, j) => -1 - j).sort());
  });

  it("holds a queued customer still and pinned, and lets everybody stand while the van waits", () => {
    // Customer 0 joined the queue at 12 s, when the walk had reached x 3.5. Held there, they are
    // still at 3.5 at 13 s and 13.5 s, where walking on would give 4.5 and 5. Customer 1 has the
    // same route but no place in the queue, and so stays unpinned.
    const queue: TillQueue = { joined: new Map([[0, 12]]), waited: new Map(), gaveUp: new Map() };
    const at = (seconds: number, extra: Partial<ShopScenePainter> = {}) => {
      const f = frameOf(castPainter(emptyShop(), [walker(0), walker(1)], seconds, extra));
      placeReplayCast(f);
      return f.people;
    };
    const queued = at(13, { tillQueue: queue });
    expect([queued[0].pinned, queued[1].pinned]).toEqual([true, false]);
    expect(queued[0].x).toBeCloseTo(3.5, 9);
    expect(at(13.5, { tillQueue: queue })[0].x).toBeCloseTo(3.5, 9);
    // Drawn at one spot, a standing figure follows only the animation time; a walking one its stride.
    const drawnAt = (seconds: number, extra: Partial<ShopScenePainter>) => {
      // A fixed animation time of 3 keeps the scene time from driving the animation; otherwise
      // even a standing figure could differ between 12 s and 12.2 s.
      const f = frameOf(castPainter(emptyShop(), [walker(1)], seconds, { animSeconds: 3, ...extra }));
      placeReplayCast(f);
      // Drawing at a given spot takes the walked distance out of the comparison, which leaves the
      // stride as the difference.
      f.people[0].draw({ x: 3, y: 1.5 });
      return (f.canvas as RecordingCanvas).endRecording().ops;
    };
    const van = { tapTarget: { kind: "van" as const, value: 0 } };
    expect(drawnAt(12, van)).toEqual(drawnAt(12.2, van));
    expect(drawnAt(12, {})).not.toEqual(drawnAt(12.2, {}));
  });

  // The thief stays to be seen a little over three seconds after the catch: still there at 31.1 s,
  // past the route's own end at 31 s, and gone at 31.3 s.
  it.each([
    [29, true],
    [31.1, true],
    [31.3, false],
  ])("draws a thief caught at 28 s frozen at the catch at %f s: %s", (seconds, drawn) => {
    // The walk starts at 27 s, so at the catch at 28 s the thief has gone one tile, from 1.5 to
    // the x 2.5 expected below.
    const thief: ReplayActor = { ...walker(100000, "thief"), route: { points: [{ x: 1.5, y: 1.5 }, { x: 5.5, y: 1.5 }], times: [27, 31], total: 31 }, first: 27, last: 31 };
    const f = frameOf(castPainter(emptyShop(), [thief], seconds, { thiefCaught: 28 }));
    placeReplayCast(f);
    expect(f.people.length).toBe(drawn ? 1 : 0);
    if (drawn) expect([f.people[0].x, f.people[0].pinned]).toEqual([2.5, true]);
  });
});

// ---------------------------------------------------------------- the bands

class PixelImage implements SceneImage {
  /**
   * Set on closing, so a test can tell a band's freed image from one still in use.
   */
  closed = false;
  readonly source = {};
  constructor(readonly width: number, readonly height: number, readonly drawn: readonly string[] = []) {}
  close(): void {
    this.closed = true;
  }
}

/** Surfaces whose images stand for real pixels, so the bands are cut. */
const pixelSurfaces: SurfaceFactory = (w, h) => ({ canvas: new RecordingCanvas(), toImage: () => new PixelImage(w, h) });

/** The drawing calls on a canvas, pictures and groups opened, each as text: the pictures as they draw now. */
function drawnCalls(canvas: RecordingCanvas): string[] {
  // A path is written out as its commands, so two paths made separately but drawing the same give
  // the same text.
  return openedOps(canvas.recorded).map((o) => JSON.stringify(o.op === "path" ? { ...o, path: o.path.commands } : o));
}

/** Surfaces that read ink back (every surface its own) and keep the calls drawn on them when made. */
const inkedSurfaces: SurfaceFactory = (w, h) => {
  const canvas = new RecordingCanvas();
  return {
    canvas,
    // The calls are turned into text at the moment the image is made, so pictures recorded anew
    // later can't change what an older band is said to have drawn.
    toImage: () => new PixelImage(w, h, drawnCalls(canvas)),
    // Four bytes a pixel, all 255, make the whole surface count as inked whatever was drawn. The
    // tests therefore look at whether ink was read or handed on, not at its shape.
    inkCells: () => InkCells.fromPixels(new Uint8Array(w * h * 4).fill(255), w, h),
  };
};

/** A shop with goods on its shelves, its bands cut with their ink read back at a full fill. */
function stockedShopAtFull(): ShopScenePainter {
  const s = emptyShop();
  s.level = 3;
  addLot(s, "shir", 40);
  addLot(s, "berenj_ir", 10);
  addLot(s, "roghan", 10);
  // The fill is forced to 1 whatever the stock would give, so later fills in the tests can be
  // lower than the one the ink was read with.
  const p = { ...testPainter(s, { env: testEnvironment({ surfaces: inkedSurfaces }) }), shelfFill: 1 };
  // Painting has to come before the cut: it records the depth pictures that the bands are made
  // from. The returned painter carries the filled cache, and a copy with another fill works on the
  // same one.
  paintShopScene(p, new RecordingCanvas(), SIZE);
  fixtureBands(p, SIZE);
  return p;
}

/** The painter's goods made over a replay's frames, or a view's, until they are in; its bands then. */
function goodsMadeOverFrames(p: ShopScenePainter): readonly FixtureBand[] {
  // Each pass is one more frame at a later time, painted from a copy that shares the cache, so the
  // check on `p` sees the progress. The bound of 1000 turns goods that don't get done into a
  // failed expectation instead of an endless loop.
  for (let i = 1; i < 1000 && goodsBehind(p); i++) paintShopScene({ ...p, time: i / 60 }, new RecordingCanvas(), SIZE);
  expect(goodsBehind(p)).toBe(false);
  return fixtureBands(p, SIZE)!;
}

/** Whether every item of `few` comes in `many` in the same order. */
function inOrderWithin(few: readonly string[], many: readonly string[]): boolean {
  // Walks both lists once, moving past each match so that one item of `many` can't serve two of
  // `few`. With many a, b, c the list a, c passes, while c, a runs out looking for a and fails.
  let at = 0;
  for (const c of few) {
    while (at < many.length && many[at] !== c) at++;
    if (at === many.length) return false;
    at++;
  }
  return true;
}

describe("fixtures in front of a person", () => {
  function paintedShop(): ShopScenePainter {
    const s = emptyShop();
    s.level = 3;
    const p = testPainter(s, { env: testEnvironment({ surfaces: pixelSurfaces }) });
    paintShopScene(p, new RecordingCanvas(), SIZE);
    return p;
  }

  it("copies from the bands of the depths up to 6.5 in front, cut to the person's box on whole pixels", () => {
    const p = paintedShop();
    const bands = fixtureBands(p, SIZE)!;
    // There is one band for each depth picture, in the same order; later tests pair bands by index
    // on the strength of this.
    expect(bands.map((b) => b.depth)).toEqual(p.layerCache.depthPictures.map((d) => d.depth));
    const f = frameOf(p);
    // The depth given is x + y + 0.35, here 5.5 + 4.5 + 0.35 = 10.35. Bands count as in front from
    // there up to 6.5 further, which is the 16.85 checked below.
    redrawFixturesInFront(f, 5.5, 4.5, 10.35);
    const ops = (f.canvas as RecordingCanvas).endRecording().ops.filter((o): o is Extract<SceneOp, { op: "image" }> => o.op === "image");
    expect(ops.length).toBeGreaterThan(0);
    const th = f.projection.tileHeight;
    // The foot on the canvas: x − y moves it sideways by half tiles and x + y moves it down by
    // half tiles, so 5.5, 4.5 lies half a tile right of the origin and five tile heights below it.
    const foot = { x: f.projection.originX + ((5.5 - 4.5) * f.projection.tileWidth) / 2, y: f.projection.originY + ((5.5 + 4.5) * th) / 2 };
    const r = p.layerCache.pixelRatio;
    for (const o of ops) {
      const band = bands.find((b) => b.image === o.image)!;
      expect(band.depth).toBeGreaterThan(10.35);
      expect(band.depth).toBeLessThan(16.85);
      // The box reaches 0.95 tile heights left of the foot and 0.12 below it. One device pixel, 1
      // / r, is allowed on top because the cut is widened to whole pixels.
      expect(o.dst.x).toBeGreaterThanOrEqual(foot.x - 0.95 * th - 1 / r);
      expect(o.dst.y + o.dst.h).toBeLessThanOrEqual(foot.y + 0.12 * th + 1 / r);
      // The source is in device pixels and the target in scene units, so a width that matches
      // after multiplying by the ratio means the copy isn't scaled, which would blur the fixture
      // against the layer under it.
      expect(Number.isInteger(o.src.x) && Number.isInteger(o.src.w) && o.src.w === o.dst.w * r).toBe(true);
    }
  });

  it("copies only where a band's fixtures reach into the person's box", () => {
    const p = paintedShop();
    const bands = fixtureBands(p, SIZE)!;
    const f = frameOf(p);
    redrawFixturesInFront(f, 5.5, 4.5, 10.35);
    const ops = (f.canvas as RecordingCanvas).endRecording().ops.filter((o): o is Extract<SceneOp, { op: "image" }> => o.op === "image");
    const r = p.layerCache.pixelRatio;
    for (const o of ops) {
      const band = bands.find((b) => b.image === o.image)!;
      // every copied rectangle meets a fixture's box grown by a device pixel
      const meets = band.pieces!.some(
        (q) => o.dst.x < q.x + q.w + 2 / r && q.x - 2 / r < o.dst.x + o.dst.w && o.dst.y < q.y + q.h + 2 / r && q.y - 2 / r < o.dst.y + o.dst.h,
      );
      expect(meets).toBe(true);
    }
    // a person standing where no fixture stands in front copies nothing
    const open = frameOf(p);
    redrawFixturesInFront(open, 0.2, 0.2, 0.75);
    const before = ops.length;
    const clear = (open.canvas as RecordingCanvas).endRecording().ops.filter((o) => o.op === "image").length;
    expect(clear).toBeLessThan(before);
  });

  it("copies a band once over people whose boxes overlap, when the frame reaches the band's depth", () => {
    const p = paintedShop();
    type ImageOp = Extract<SceneOp, { op: "image" }>;
    const images = (f: SceneFrame) => (f.canvas as RecordingCanvas).endRecording().ops.filter((o): o is ImageOp => o.op === "image");
    // Three people within a few tenths of a tile, so their boxes overlap. Drawing is a stub, as
    // only their places matter for the copies.
    const people: ScenePerson[] = [[5.5, 4.5], [5.7, 4.5], [5.5, 4.8]].map(([x, y]) => ({ x, y, home: { x, y }, pinned: false, draw: () => ({ x: 0, y: 0 }) }));
    // each person on their own, copied at once
    const alone = people.flatMap(({ x, y }) => {
      const f = frameOf(p);
      redrawFixturesInFront(f, x, y, x + y + 0.35);
      return images(f);
    });
    const front = fixturesInFront(p, SIZE)!;
    const f = frameOf(p);
    // This only notes what has to be copied; the drawing waits until the frame reaches a band's
    // depth.
    oweFixturesInFront(f, front, people);
    // nothing in front of the nearest of them is copied before the frame gets there
    copyFixturesInFront(f, front, 10.35);
    expect((f.canvas as RecordingCanvas).recorded).toEqual([]);
    // An endless depth makes every copy still owed, as at the end of a frame.
    copyFixturesInFront(f, front, Infinity);
    const together = images(f);
    expect(together.length).toBeGreaterThan(0);
    expect(together.length).toBeLessThan(alone.length);
    // one copy per band, holding every copy made for each person alone, nearer bands later
    expect(new Set(together.map((o) => o.image)).size).toBe(together.length);
    for (const o of alone) {
      const m = together.find((c) => c.image === o.image)!;
      expect([m.dst.x <= o.dst.x, m.dst.y <= o.dst.y, m.dst.x + m.dst.w >= o.dst.x + o.dst.w, m.dst.y + m.dst.h >= o.dst.y + o.dst.h]).toEqual([true, true, true, true]);
    }
    const depths = together.map((o) => front.bands.find((b) => b.image === o.image)!.depth);
    // Farther bands must come first, or a fixture at the back would be drawn over one nearer the
    // viewer.
    expect(depths).toEqual([...depths].sort((a, b) => a - b));
    // people far apart keep boxes of their own: the same copies as each alone
    const apart: ScenePerson[] = [[1.5, 1.5], [5.5, 4.5]].map(([x, y]) => ({ x, y, home: { x, y }, pinned: false, draw: () => ({ x: 0, y: 0 }) }));
    const g = frameOf(p);
    // The second group gets a fresh record of its own, so nothing owed or already copied for the
    // first group mixes in.
    const front2 = fixturesInFront(p, SIZE)!;
    oweFixturesInFront(g, front2, apart);
    copyFixturesInFront(g, front2, Infinity);
    const each = apart.flatMap(({ x, y }) => {
      const h = frameOf(p);
      redrawFixturesInFront(h, x, y, x + y + 0.35);
      return images(h);
    });
    const key = (o: ImageOp) => JSON.stringify([o.src, o.dst]);
    // Sorted as text, because the shared pass goes by depth and the single ones go person by
    // person: the copies agree, but not their order.
    expect(images(g).map(key).sort()).toEqual(each.map(key).sort());
  });

  it("cuts again only the bands of the depths with goods when the fill moves, and frees the ones it replaces", () => {
    const p = paintedShop();
    const first = fixtureBands(p, SIZE)!;
    // The depths are copied before the next paint, which works on the same cache. There must be
    // some, or the branch for cut bands would go untested.
    const withGoods = new Set(p.layerCache.goodsDepths);
    expect(withGoods.size).toBeGreaterThan(0);
    // Picks a fill that surely differs from the present one, since an equal fill would give no
    // reason to cut again.
    const next = { ...p, shelfFill: p.shelfFill === 1 ? 0.5 : 1 };
    paintShopScene(next, new RecordingCanvas(), SIZE);
    const second = fixtureBands(next, SIZE)!;
    expect(second.map((b) => b.depth)).toEqual(first.map((b) => b.depth));
    second.forEach((b, i) => {
      const old = first[i];
      // A band with goods is a new object whose old image is closed and whose new one is open. One
      // without goods must be the very same object, its image still open.
      expect([b === old, old.image.closed, b.image.closed]).toEqual(withGoods.has(b.depth) ? [false, true, false] : [true, false, false]);
    });
  });
});

describe("the ink of the bands of a replay's fills", () => {
  const script = handScript(testRecord(), []);

  it.each([
    ["a lower fill", 1, 0.5],
    ["a fill one step lower", 1, 23 / 24],
    ["the lowest fill", 23 / 24, 0],
  ])("with %s every band draws its calls among those the band of the higher fill draws, in the same order", (_, high, low) => {
    const at = (fill: number) => {
      // Every fill gets a shop and a cache of its own, so neither list of bands can have been
      // taken over from the other.
      const p = { ...stockedShopAtFull(), shelfFill: fill };
      paintShopScene(p, new RecordingCanvas(), SIZE);
      return fixtureBands(p, SIZE)!;
    };
    const many = at(high);
    const few = at(low);
    expect(few.map((b) => b.depth)).toEqual(many.map((b) => b.depth));
    // At least one band must really lose calls, or the order check would pass on equal lists and
    // show nothing.
    const fewer = few.filter((b, i) => (b.image as PixelImage).drawn.length < (many[i].image as PixelImage).drawn.length);
    expect(fewer.length).toBeGreaterThan(0);
    // Fewer goods drawing only calls that the fuller band also draws is what lets ink read at a
    // higher fill cover a lower one: it may be too wide, but it misses nothing.
    few.forEach((b, i) => expect(inOrderWithin((b.image as PixelImage).drawn, (many[i].image as PixelImage).drawn)).toBe(true));
  });

  // Ink is carried on only within a replay, with the same colours and a fill no higher than the
  // one it was read at. Other colours may draw other goods, and the hub's shelves have their ink
  // read for themselves.
  it.each<[string, (p: ShopScenePainter) => ShopScenePainter, "carried" | "read" | "none"]>([
    ["a replay's lower fill takes the ink read with more goods", (p) => ({ ...p, replayScript: script, shelfFill: 0.5 }), "carried"],
    ["a replay's fill one step lower takes it too", (p) => ({ ...p, replayScript: script, shelfFill: 23 / 24 }), "carried"],
    ["a replay's fill of other colours reads its own", (p) => ({ ...p, replayScript: script, shelfFill: 0.5, shelfColours: [0xff123456, ...p.shelfColours.slice(1)] }), "read"],
    ["the hub's lower fill after a day reads its own", (p) => ({ ...p, goodsOverFrames: true, shelfFill: 0.5 }), "read"],
  ])("%s", (_, next, kind) => {
    const p = stockedShopAtFull();
    const before = fixtureBands(p, SIZE)!;
    const withGoods = new Set(p.layerCache.goodsDepths);
    expect(before.every((b) => b.ink !== undefined)).toBe(true);
    const after = goodsMadeOverFrames(next(p));
    expect(after.map((b) => b.depth)).toEqual(before.map((b) => b.depth));
    after.forEach((b, i) => {
      const old = before[i];
      if (!withGoods.has(b.depth)) return expect(b).toBe(old);
      expect(b.image).not.toBe(old.image);
      // Carried means the very same ink object as before the change; an equal one read again
      // counts as read.
      expect(kind === "none" ? b.ink : b.ink === old.ink ? "carried" : "read").toBe(kind === "none" ? undefined : kind);
    });
  });

  it("a replay's fill above the one the ink was read with (the van's goods in) reads its own, which a lower one after it takes", () => {
    const p = stockedShopAtFull();
    // the hub's shelves after a day, the ink read back at half a fill
    const hub = goodsMadeOverFrames({ ...p, goodsOverFrames: true, shelfFill: 0.5 });
    const depth = p.layerCache.goodsDepths[0];
    const at = (bands: readonly FixtureBand[]) => bands.find((b) => b.depth === depth)!;
    expect(at(hub).inkGoods?.fill).toBe(0.5);
    // 0.75 lies above the 0.5 the hub's ink was read at, so that ink could miss the added goods
    // and has to be read again.
    const refilled = at(goodsMadeOverFrames({ ...p, replayScript: script, shelfFill: 0.75 }));
    expect([refilled.ink !== undefined, refilled.ink === at(hub).ink, refilled.inkGoods?.fill]).toEqual([true, false, 0.75]);
    // 0.25 lies below 0.75, so the ink just read serves again, and the goods noted with it stay
    // those of 0.75, the fill it was really read at.
    const lower = at(goodsMadeOverFrames({ ...p, replayScript: script, shelfFill: 0.25 }));
    expect([lower.ink === refilled.ink, lower.inkGoods]).toEqual([true, refilled.inkGoods]);
  });
});

describe("the bands of a view's first frame", () => {
  /** A stocked shop with customers about, on surfaces that count the ink they read back. */
  function shopWithPeople(): { p: ShopScenePainter; made: { surfaces: number; inkReads: number } } {
    const made = { surfaces: 0, inkReads: 0 };
    const counted: SurfaceFactory = (w, h) => {
      made.surfaces++;
      const surface = inkedSurfaces(w, h)!;
      // Counts each reading as it is asked for, then hands it on to the surface made above.
      return { ...surface, inkCells: () => (made.inkReads++, surface.inkCells!()) };
    };
    const s = emptyShop();
    s.level = 3;
    addLot(s, "shir", 40);
    addLot(s, "berenj_ir", 10);
    const p = { ...testPainter(s, { env: testEnvironment({ surfaces: counted }), time: 0.3 }), shelfFill: 1, customerCount: 6 };
    return { p, made };
  }
  const drawnOf = (bands: readonly FixtureBand[]) => bands.map((b) => [b.depth, b.bounds, (b.image as PixelImage).drawn]);

  it("cuts only the bands it copies, reads no ink, and leaves the rest to the moments after it, which cut them as at once", () => {
    const asked: ((deadline: { timeRemaining(): number }) => void)[] = [];
    // Work put off until after the frame is collected here instead of run, so the test decides
    // when those moments come.
    makeGoodsIn((run) => void asked.push(run));
    try {
      const { p, made } = shopWithPeople();
      const canvas = new RecordingCanvas();
      paintShopScene(p, canvas, SIZE);
      const bandCount = p.layerCache.depthPictures.length;
      const copied = new Set(canvas.recorded.filter((o): o is Extract<SceneOp, { op: "image" }> => o.op === "image").map((o) => o.image));
      // every surface made is an image the frame shows: the building's and the fixtures' layers, and the bands it copies
      expect([made.inkReads, made.surfaces]).toEqual([0, copied.size]);
      // Two of the surfaces are the building's and the fixtures' layers; the rest are bands, and
      // fewer than all of them.
      expect(made.surfaces - 2).toBeLessThan(bandCount);
      expect(asked.length).toBeGreaterThan(0);
      // A run may ask for another, so this goes on until nothing is waiting. With 50 ms said to be
      // left each time, no run stops for lack of time.
      while (asked.length > 0) asked.shift()!({ timeRemaining: () => 50 });
      // Noted before the bands are asked for, so a reading made only on asking would show up as a
      // difference.
      const readsAfter = made.inkReads;
      const bands = fixtureBands(p, SIZE)!;
      // nothing left to cut when asked: every band whole, its ink read, as cut at once
      expect([made.inkReads, readsAfter, bands.every((b) => b.ink !== undefined)]).toEqual([readsAfter, bands.length, true]);
      // This shop's put-off work is collected but not run, so asking for its bands has to cut at
      // once whatever its frame left.
      const { p: fresh } = shopWithPeople();
      paintShopScene(fresh, new RecordingCanvas(), SIZE);
      expect(drawnOf(bands)).toEqual(drawnOf(fixtureBands(fresh, SIZE)!));
    } finally {
      // The scheduler is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would wait on a queue nobody runs.
      makeGoodsIn(undefined);
    }
  });
});
