/*
 * Covers the shared drawing primitives and the dispatch from an item's kind to its painter. Most
 * tests draw into a recording canvas and inspect the resulting operations, so sizes, colours and
 * paint order can be compared as plain data. Primitives are reached through a context built by
 * contextOn, whole items through recordDecor or drawDecorItem. The laid-out text cache is shared
 * module state that outlives a single test.
 */
import { describe, expect, it } from "vitest";
import type { DecorArt } from "../../../state/catalog/decor";
import { RecordingCanvas } from "../../recordingCanvas";
import { decorContext, decorTextCache, shadeOpaque } from "./decorPrimitives";
import { drawDecorItem, trophyMetal } from "./decorItem";
import { flatOps, opsInColour, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";

describe("shadeOpaque", () => {
  it("makes a half-transparent colour opaque and clamps a bright channel", () => {
    expect(shadeOpaque(0x80102030, 1)).toBe(0xff102030);
    // 240 × 1.16 is about 278, which is held at 255 instead of spilling into the neighbouring
    // channel.
    expect(shadeOpaque(0xfff0f0f0, 1.16)).toBe(0xffffffff);
    expect(shadeOpaque(0xff646464, 0.5)).toBe(0xff323232);
  });
});

/**
 * The plant only supplies a footprint, since these tests call the primitives themselves and never
 * its painter.
 */
function contextOn(canvas: RecordingCanvas, W = 1, D = 1, gx = 0, t = 0) {
  return decorContext(canvas, testDecorItem("plant", W, D), testProject, TEST_TILE_H, gx, 0, t);
}

describe("decorBox", () => {
  // The rim depends on the colour's alpha: 0xf2 is opaque enough for it and 0xe5 is not.
  it.each([[0xf2ff0000, true], [0xe5ff0000, false]])("colour %s gets the white rim: %s", (colour, rim) => {
    const r = new RecordingCanvas();
    contextOn(r).box(0, 0, 1, 1, 0, 1, colour);
    const strokes = flatOps(r.endRecording().ops).filter((o) => o.op === "path" && o.paint.stroke !== undefined);
    expect(strokes.length).toBe(rim ? 1 : 0);
  });

  it("shades the front face by 0.82 and the side by 0.68, the top in the colour itself", () => {
    const r = new RecordingCanvas();
    contextOn(r).box(0, 0, 1, 1, 0, 1, 0xff6464c8);
    // Leaves out the stroked rim, so just the three faces remain, in the order front, side, top.
    const fills = flatOps(r.endRecording().ops).filter((o) => o.op === "path" && !o.paint.stroke).map((o) => o.op === "path" && o.paint.color);
    expect(fills).toEqual([shadeOpaque(0xff6464c8, 0.82), shadeOpaque(0xff6464c8, 0.68), 0xff6464c8]);
  });
});

describe("decorShadow", () => {
  it("is a round spot of radius 0.475 tileH × D in an oval 2 tileH × W wide", () => {
    const r = new RecordingCanvas();
    contextOn(r, 2, 1).shadow();
    const [o] = flatOps(r.endRecording().ops);
    expect(o.op).toBe("oval");
    // Fails the test for a different shape or shader, and also narrows the type so that the fields
    // below can be read.
    if (o.op !== "oval" || o.paint.shader?.kind !== "radial") throw new Error("no radial oval");
    expect(o.w).toBeCloseTo(80);
    expect(o.h).toBeCloseTo(19);
    expect(o.paint.shader.r).toBeCloseTo(9.5);
  });
});

describe("decorFoliage", () => {
  const lightLeafX = (t: number) => {
    const r = new RecordingCanvas();
    contextOn(r, 1, 1, 0, t).foliage({ x: 100, y: 100 }, 1, 0xff4a9150);
    const circles = flatOps(r.endRecording().ops).filter((o) => o.op === "circle");
    // The leaf is picked by its place in the drawing order, so reordering the foliage's circles
    // changes which one is measured.
    const top = circles[5];
    return top.op === "circle" ? top.cx : NaN;
  };
  it("sways fully to the right in the icon's phase and stands centred at 0", () => {
    expect(lightLeafX(0)).toBeCloseTo(100);
    expect(lightLeafX(0.25)).toBeCloseTo(100 + 0.05 * TEST_TILE_H);
  });
});

describe("drawDecorItem", () => {
  it("draws nothing at all for a kind without a painter", () => {
    expect(recordDecor(testDecorItem("sculpture" as DecorArt))).toEqual([]);
    // This kind does have an entry in the painter map, so the empty result comes from the painter
    // itself, unlike the unknown kind above.
    expect(recordDecor(testDecorItem("vector"))).toEqual([]);
  });

  it.each([[0, 0xffcd7f32], [1, 0xffcd7f32], [2, 0xffc9ced6], [3, 0xffe8b931]])("a trophy of rarity %i is cast in %s", (rarity, metal) => {
    expect(trophyMetal(rarity)).toBe(metal);
    const ops = recordDecor(testDecorItem("trophy", 1, 1, { rarity }));
    // The five metal parts are the foot, the stem, the bowl and the two handles.
    expect(opsInColour(ops, metal).length).toBe(5);
  });

  it("shares one laid-out cup text between tile heights that round to the same tenth", () => {
    const item = testDecorItem("trophy", 1, 1, { emoji: "🥇" });
    for (const tileH of [12.04, 11.96]) drawDecorItem(new RecordingCanvas(), item, testProject, tileH, 0, 0, 0);
    // Both heights become 12.0 in the key. The prefix filter ignores cup texts that other tests
    // may have left in the cache.
    expect([...decorTextCache.keys()].filter((k) => k.startsWith("cup🥇@"))).toEqual(["cup🥇@12.0"]);
  });
});
