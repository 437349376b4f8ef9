import { describe, expect, it } from "vitest";
import { Path } from "../sceneCanvas";
import { newSceneLayerCache } from "../shop/layerCache";
import { fixturePainter, testProjection } from "../shop/fixtureTestKit";
import { disposeBuildingLayer, recordBuildingLayer } from "./buildingLayer";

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
});
