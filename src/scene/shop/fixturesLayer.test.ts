/*
 * Paints whole frames into throwaway recording canvases and then reads what the painter keeps: its
 * performance counters and its layer cache. One group repaints a shop with nothing but its clocks
 * moved on and counts how often the layers were recorded. The other looks at the groups inside the
 * depth pictures, where a fixture cell or a whole decor tile is one group.
 */
import { describe, expect, it } from "vitest";
import { newDayRecord } from "../../state/records/dayRecord";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { colourOf, testTile } from "./fixtureTestKit";
import { sceneFixtureShop } from "./devFixtures";
import { paintShopScene } from "./frame";
import type { DayReplayScript, WeatherWord } from "./replayTypes";
import { testPainter, type TestPainterOptions } from "./testPainter";

function weatherDay(weather: WeatherWord): DayReplayScript {
  return {
    record: newDayRecord(), customers: [], incidents: [], ticker: [], weather, generator: false, wholesaleTakings: 0, wholesaleDeliveryTime: 33,
  };
}

const SIZE = { w: 390, h: 420 };

describe("the recorded layers over unchanged frames", () => {
  it.each<[string, number, TestPainterOptions]>([
    ["a corner shop", 0, {}],
    ["a tier-3 shop in the light mode", 3, { light: true }],
    ["the largest shop", 7, {}],
    ["a rainy replayed day", 3, { args: { replayScript: weatherDay("rain"), replaySeconds: 20 } }],
  ])("%s records its building and fixtures once in 60 frames", (_, tier, options) => {
    const first = testPainter(sceneFixtureShop(tier), options);
    // The spread below is shallow, so the 60 painters share the layer cache and environment of the
    // first. Without the shared cache the layers would be recorded again in each frame, and the
    // counters read afterwards add up over the loop.
    for (let i = 0; i < 60; i++) {
      // Time and animation move on; nothing the layer keys cover changes.
      const p = { ...first, time: i / 600, animSeconds: i / 60 };
      paintShopScene(p, new RecordingCanvas(), SIZE);
    }
    const perf = first.env.perf;
    expect([perf.frames, perf.buildingRecords, perf.fixturesRecords]).toEqual([60, 1, 1]);
  });
});

describe("what the fixtures layer holds", () => {
  it("records every cell of every tile of the plan once, in its own depth's picture", () => {
    const p = testPainter(sceneFixtureShop(5));
    paintShopScene(p, new RecordingCanvas(), SIZE);
    // Decor counts once whatever its size, because recordFloorTile wraps it whole in one group; a
    // 2 × 2 fixture counts four.
    const cells = p.floorPlan.tiles.reduce((n, t) => n + (t.kind === "decor" ? 1 : t.width * t.depth), 0);
    const groups = p.layerCache.depthPictures.reduce((n, d) => n + d.picture.ops.filter((o) => o.op === "group").length, 0);
    expect(groups).toBe(cells);
    const depths = p.layerCache.depthPictures.map((d) => d.depth);
    expect(new Set(depths).size).toBe(depths.length);
  });

  it("keeps two cells of equal depth in one picture, in the plan's tile order", () => {
    const base = testPainter(sceneFixtureShop(3));
    const shelf = testTile("shelf", 3, 4);
    const crate = testTile("crate", 4, 3);
    const p = { ...base, floorPlan: { ...base.floorPlan, tiles: [shelf, crate] } };
    paintShopScene(p, new RecordingCanvas(), SIZE);
    // Both tiles are a single cell, and 3 + 4 + 1.85 and 4 + 3 + 1.85 give the same 8.85.
    expect(p.layerCache.depthPictures.map((d) => d.depth)).toEqual([8.85]);
    const groups = p.layerCache.depthPictures[0].picture.ops.filter((o) => o.op === "group");
    const holds = (g: SceneOp, colour: number) => g.op === "group" && g.ops.some((o) => colourOf(o) === colour);
    // The crate's top and the shelf's wooden-or-steel top tell the two apart.
    expect(groups.map((g) => holds(g, 0xffb8864e))).toEqual([false, true]);
  });
});
