/*
 * Runs whole frames on small shops and checks the ops a canvas recorded, the depth pictures left
 * in the layer cache, and the figure images made under a time budget. The figure tests paint twice
 * with spread copies that share one layer cache, so the second frame finds its layers recorded
 * already. Some people helpers are called directly, on a frame built by hand after a normal paint
 * has filled the cache.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../../state/shopState";
import { addUnit, emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { paintShopScene, type SceneFrame } from "./frame";
import { customerClock, redrawFixturesInFront } from "./people";
import { fitSceneProjection } from "./projection";
import { newSceneGeometry } from "./projection";
import { fakeSurfaces, testEnvironment, testPainter } from "./testPainter";
import { newFigureSpriteCache } from "./figureSprites";

/**
 * Depths of the fixture pictures that one paint of a tier-2 shop leaves behind, in the cache's
 * order.
 */
function depthsOf(edit: (s: ShopState) => void): number[] {
  const s = emptyShop();
  s.level = 2;
  edit(s);
  const p = testPainter(s);
  paintShopScene(p, new RecordingCanvas(), { w: 390, h: 300 });
  return p.layerCache.depthPictures.map((d) => d.depth);
}

describe("the fixtures layer", () => {
  it("records a rug below the fixtures at its spot and a wide blocking item at its last cell", () => {
    const plain = new Set(depthsOf(() => {}));
    const withDecor = depthsOf((s) => {
      s.decor.shopPlaced = [{ itemId: "s_rug", x: 6, y: 6, skin: "" }, { itemId: "s_bench", x: 6, y: 7, skin: "" }];
    });
    // Depths the undecorated shop already has are filtered out. The flat rug adds 6 + 6 + 0.1 =
    // 12.1; the bench is two cells wide, so it takes the 15.85 of its last cell (7, 7) and not the
    // 14.85 of its first.
    expect(withDecor.filter((d) => !plain.has(d))).toEqual([12.1, 7 + 7 + 1.85]);
  });

  it("records the cold room cell by cell, joined cells sharing the picture of their depth", () => {
    const s = emptyShop();
    s.level = 2;
    addUnit(s, "cold");
    const p = testPainter(s);
    paintShopScene(p, new RecordingCanvas(), { w: 390, h: 300 });
    const groupsAt = (depth: number) => {
      const d = p.layerCache.depthPictures.find((x) => x.depth === depth);
      return d ? d.picture.ops.filter((o) => o.op === "group").length : 0;
    };
    // (0,0) → 1.85, (0,1) and (1,0) → 2.85, (1,1) → 3.85
    expect([groupsAt(1.85), groupsAt(2.85), groupsAt(3.85)]).toEqual([1, 2, 1]);
    const depths = p.layerCache.depthPictures.map((d) => d.depth);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(depths).toEqual([...depths].sort((a, b) => a - b));
  });
});

describe("a frame", () => {
  it("makes its people's images in a time of their own, however long the layers before them took", () => {
    const s = emptyShop();
    s.level = 2;
    const cache = newFigureSpriteCache();
    const p = testPainter(s, { env: testEnvironment({ figureSprites: { cache, pixelRatio: 2, surfaces: fakeSurfaces() } }) });
    const figures = () => [...cache.strips.keys()].filter((k) => k.includes("figure|")).length;
    // The first frame records the layers: a long frame, whose people are drawn as shapes.
    cache.makingLeft = 0;
    paintShopScene(p, new RecordingCanvas(), { w: 390, h: 300 });
    expect(figures()).toBe(0);
    // The view gave the next frame its time when it began; what came before the people spent all of it.
    cache.makingLeft = 0;
    // The layer keys are unchanged here, so paintShopScene gives the people FIGURE_MAKING_MS
    // afresh just before drawing them. Without that restart the 0 set above would still hold and
    // no figure would be made.
    paintShopScene({ ...p, time: 0.5 }, new RecordingCanvas(), { w: 390, h: 300 });
    expect(figures()).toBeGreaterThan(0);
  });

  it("starts with the sky and stamps the building and fixtures images in that order", () => {
    // A room without back-wall windows, whose panes would come between the two images.
    const s = emptyShop();
    s.level = 2;
    const p = testPainter(s);
    const c = new RecordingCanvas();
    paintShopScene(p, c, { w: 390, h: 300 });
    const ops = c.endRecording().ops.filter((o) => o.op !== "save" && o.op !== "restore");
    // The clip is paintShopScene's own. This first frame draws its background piece by piece, so
    // the sky appears as a rect and not inside a copied backdrop image.
    expect(ops.slice(0, 4).map((o) => o.op)).toEqual(["clipRect", "rect", "image", "image"]);
    const sky = ops[1] as Extract<SceneOp, { op: "rect" }>;
    expect(sky.paint.shader).toMatchObject({ kind: "linear", x0: 0, y0: 0, x1: 0, y1: 300, colors: [0xff6fb3e6, 0xffcfe9f6] });
  });

  it("stores the geometry, clears the tap rectangle and draws nothing in a box too small for a tile", () => {
    const geometry = newSceneGeometry();
    const tapRect = { rect: { x: 1, y: 1, w: 1, h: 1 } };
    const p = testPainter(emptyShop(), { args: { closed: false, geometry, tapRect } });
    paintShopScene(p, new RecordingCanvas(), { w: 390, h: 300 });
    expect([geometry.gridWidth, geometry.gridDepth, geometry.tileHeight * 2]).toEqual([7, 6, geometry.tileWidth]);
    expect(tapRect.rect).toBeUndefined();
    const tiny = new RecordingCanvas();
    const q = testPainter(emptyShop(), { env: testEnvironment() });
    // Both sides must be greater than 8, so a width of 8 returns before the first save and before
    // the frame counter goes up.
    paintShopScene(q, tiny, { w: 8, h: 300 });
    expect(tiny.recorded).toEqual([]);
    expect(q.env.perf.frames).toBe(0);
  });
});

describe("people among the fixtures", () => {
  // The paint fills the layer cache, and the returned frame has a fresh canvas, so a test sees
  // just the ops of its own call. The projection is fitted to the same size as the paint, to match
  // the coordinates of the cached pictures.
  function frameWithFixtures(): SceneFrame {
    const s = emptyShop();
    s.level = 3;
    const painter = testPainter(s);
    const size = { w: 390, h: 300 };
    paintShopScene(painter, new RecordingCanvas(), size);
    const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);
    return { painter, canvas: new RecordingCanvas(), size, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] };
  }

  it("redraws, clipped hard to the person, the fixture pictures in front of a person up to 6.5 deeper", () => {
    const f = frameWithFixtures();
    redrawFixturesInFront(f, 5.5, 4.5, 10.35);
    const ops = (f.canvas as RecordingCanvas).endRecording().ops;
    const th = f.projection.tileHeight;
    expect(ops[0].op).toBe("save");
    expect(ops[1]).toMatchObject({ op: "clipRect", antiAlias: false });
    expect((ops[1] as { w: number }).w).toBeCloseTo(1.65 * th, 9);
    expect(ops[ops.length - 1].op).toBe("restore");
    // Recorded pictures are traced back to their depth by object identity. The expected range is
    // open at both ends: above 10.35 and below 10.35 + 6.5 = 16.85.
    const drawn = ops.filter((o) => o.op === "picture").map((o) => f.painter.layerCache.depthPictures.find((d) => d.picture === (o as { picture: unknown }).picture)!.depth);
    const expected = f.painter.layerCache.depthPictures.map((d) => d.depth).filter((d) => d > 10.35 && d < 16.85);
    expect(drawn).toEqual(expected);
    // Two empty lists would pass the comparison above.
    expect(drawn.length).toBeGreaterThan(0);
  });

  it("redraws nothing for a person on the pavement", () => {
    const f = frameWithFixtures();
    redrawFixturesInFront(f, 5, f.painter.floorPlan.style.depth + 0.6, 30);
    expect((f.canvas as RecordingCanvas).recorded).toEqual([]);
  });

  it("holds a queued customer at its join time and lets a served one walk on from where it stood", () => {
    const queue = { joined: new Map([[1, 12]]), waited: new Map([[2, 3.5]]), gaveUp: new Map() };
    const p = testPainter(emptyShop(), { time: 20 / 60, args: { tillQueue: queue } });
    // At time 20/60 the clock reads 20. Customer 1 is held at its join time 12, customer 2 runs
    // 3.5 behind at 16.5 for the time it waited, and customer 3 is in none of the maps and keeps
    // 20.
    expect([customerClock(p, 1), customerClock(p, 2), customerClock(p, 3)].map((t) => Number(t.toFixed(9)))).toEqual([12, 16.5, 20]);
  });
});

describe("the people's images of a frame that records its layers", () => {
  it("are none, the escalators' riders' included: the frames after it make them", () => {
    const s = emptyShop();
    s.level = 3;
    s.extraFloors = 1;
    s.floorUses = ["store"];
    const cache = newFigureSpriteCache();
    let asked = 0;
    cache.maker = { make: () => (asked++, true) };
    const figureSprites = { cache, pixelRatio: 2, surfaces: fakeSurfaces() };
    const p = { ...testPainter(s, { env: testEnvironment({ figureSprites }), time: 0.25 }), customerCount: 4 };
    const frame = (time: number) => {
      // A generous budget before each frame shows that paintShopScene itself cuts it to 0 after
      // recording layers, and does so before the escalators' riders are drawn.
      cache.makingLeft = 1000;
      paintShopScene({ ...p, time }, new RecordingCanvas(), { w: 390, h: 300 });
      return [asked, cache.strips.size];
    };
    expect(frame(0.25)).toEqual([0, 0]);
    expect(frame(0.26)[0]).toBeGreaterThan(0);
  });
});
