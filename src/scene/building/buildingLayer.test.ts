/*
 * Checks how the building layer replaces, disposes and refreshes what it keeps in the layer cache.
 * Recorded operations show the drawing order, and fake images show what was drawn on them and
 * whether they were closed. The last test drives the sliced redraw call by call and compares its
 * result with the redraw made at once.
 */
import { describe, expect, it } from "vitest";
import { Path } from "../sceneCanvas";
import { newSceneLayerCache } from "../shop/layerCache";
import { fixturePainter, testProjection } from "../shop/fixtureTestKit";
import { advanceWallGoods, disposeBuildingLayer, recordBuildingLayer, recordWallGoods } from "./buildingLayer";
import { FakeImage } from "../shop/testPainter";
import type { ShopScenePainter } from "../shop/painter";

describe("the building layer", () => {
  it("forgets the old layer's windows and lamps, then records the walls before the floor", () => {
    const p = fixturePainter(1);
    p.layerCache.lampPoints = [{ x: 3, y: 4 }];
    p.layerCache.litWindowsPath = new Path().rect(0, 0, 5, 5);
    recordBuildingLayer(p, { w: 390, h: 300 }, testProjection(30), "k");
    // The street collects its own lamps and windows again; the stale ones are gone.
    expect(p.layerCache.lampPoints).not.toContainEqual({ x: 3, y: 4 });
    expect(p.layerCache.litWindowsPath.commands).not.toContainEqual({ op: "rect", x: 0, y: 0, w: 5, h: 5 });
    const ops = p.layerCache.buildingPicture!.ops;
    const backWall = ops.findIndex((o) => o.op === "path" && o.paint.shader?.colors[0] === p.floorPlan.style.wallColourX);
    const firstTile = ops.findIndex((o) => o.op === "path" && o.paint.color === p.floorPlan.style.floorColourA);
    // findIndex gives -1 when nothing matches, and the order check below would then pass without
    // any wall.
    expect(backWall).toBeGreaterThanOrEqual(0);
    expect(firstTile).toBeGreaterThan(backWall);
    expect([p.layerCache.buildingKey, p.env.perf.buildingRecords]).toEqual(["k", 1]);
    expect(p.layerCache.buildingImage).toBeDefined();
  });

  it("disposing an empty cache only clears its key", () => {
    const cache = { ...newSceneLayerCache(), buildingKey: "stale" };
    disposeBuildingLayer(cache);
    expect([cache.buildingKey, cache.buildingPicture, cache.buildingImage]).toEqual(["", undefined, undefined]);
  });

  it("during a replay makes the building image of new wall goods a slice at a time, the old one showing until it is done", () => {
    const size = { w: 390, h: 300 };
    const stocked = (colours: number[]): ShopScenePainter => ({ ...fixturePainter(7), shelfColours: colours });
    const p = stocked([0xff3366aa, 0xff33aa66]);
    recordBuildingLayer(p, size, testProjection(30), "k");
    const cache = p.layerCache;
    const picture = cache.buildingPicture!;
    expect(picture.topLevelOps).toBeGreaterThan(400);
    const old = cache.buildingImage;
    // The job in progress is looked up by the cache object, so the new painter must share it for
    // the calls to continue one redraw.
    const next = { ...stocked([0xffaa3366]), layerCache: cache, env: p.env };
    // A budget of -1 puts the deadline in the past, so each call draws one slice of 400 operations
    // and stops.
    expect(advanceWallGoods(next, size, -1)).toBe(false);
    expect([cache.buildingImage, old!.closed]).toEqual([old, false]);
    let frames = 1;
    while (!advanceWallGoods(next, size, -1)) frames += 1;
    // Counts the calls that returned false: 1000 operations would need three slices, of which two
    // are unfinished.
    expect(frames).toBe(Math.ceil(picture.topLevelOps / 400) - 1);
    expect(old!.closed).toBe(true);
    // Taken now, because recordWallGoods below closes this image and puts another in its place.
    const sliced = (cache.buildingImage as FakeImage).drawn.calls;
    // the same drawing as the building image made with the new goods at once
    recordWallGoods(next, size);
    expect((cache.buildingImage as FakeImage).drawn.calls).toEqual(sliced);
    expect(sliced.length).toBeGreaterThan(400);
  });
});
