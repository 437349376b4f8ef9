/*
 * Draws single cells of the small fixtures into recordings and counts shapes by their flat colour,
 * so a colour changed in a painter must change here too. Joined box corners, cold room tops and
 * bike colours are checked directly through the functions that work them out.
 */
import { describe, expect, it } from "vitest";
import type { FloorTile } from "../../premises/floorPlan";
import { WHITE, withOpacity } from "../../ui/argb";
import { deliveryBikeColour, drawDeliveryBike } from "./deliveryBike";
import { joinedCellBox } from "./fixtureCells";
import { coldRoomTop, drawFloorProp } from "./floorProps";
import { colourOf, countColour, fixturePainter, record, testProjection, testTile } from "./fixtureTestKit";
import type { ShopScenePainter } from "./painter";

/**
 * Gives one list of ops per cell, column by column as recordFloorTile goes; a 1 × 1 tile gives a
 * single list.
 */
function cells(p: ShopScenePainter, tile: FloorTile) {
  const out = [];
  for (let c = 0; c < tile.width; c++) for (let r = 0; r < tile.depth; r++) out.push(record((canvas) => drawFloorProp(p, canvas, testProjection(), tile, c, r)));
  return out;
}

describe("joined boxes", () => {
  const cold = testTile("cold", 0, 0, { width: 2, depth: 2 });
  it.each([
    [0, 0, { x0: 0.05, x1: 1, y0: 0.05, y1: 1, front: false, side: false }],
    [1, 0, { x0: 1, x1: 1.95, y0: 0.05, y1: 1, front: false, side: true }],
    [0, 1, { x0: 0.05, x1: 1, y0: 1, y1: 1.95, front: true, side: false }],
    [1, 1, { x0: 1, x1: 1.95, y0: 1, y1: 1.95, front: true, side: true }],
  ])("cell (%i, %i) of a 2 × 2 tile keeps margins and faces at the outer ends only", (c, r, box) => {
    // In column 1 of 2 the right edge is 1 + (1 − 0.05) = 1.95, while the left edge stays at 1 to
    // meet column 0 without a gap.
    expect(joinedCellBox(cold, c, r)).toEqual(box);
  });
});

describe("the cold room", () => {
  it("has one glass door, on the front-left cell", () => {
    const doors = cells(fixturePainter(3), testTile("cold", 0, 0, { width: 2, depth: 2 })).map((ops) => countColour(ops, 0xff7e97a3));
    // Cells in column order: (0,0), (0,1), (1,0), (1,1).
    expect(doors).toEqual([0, 1, 0, 0]);
  });

  // Levels outside 1 to 3 are clamped: 0 takes the first top and 9 the third.
  it.each([[0, 0xffe3f2f8], [1, 0xffe3f2f8], [2, 0xffd0e8f2], [3, 0xfff5fbfe], [9, 0xfff5fbfe]])("level %i has top %s", (level, top) => {
    expect(coldRoomTop(level)).toBe(top);
  });
});

describe("small details left out in the light mode", () => {
  // Nine fruits with a ring and a highlight each make 18; leaves 1, 3 and 5 make 3; three cartons
  // with two tapes and a label each make 9.
  it.each([
    ["crate rings and highlights", testTile("crate", 10, 2), [withOpacity(0xff000000, 0.18), withOpacity(WHITE, 0.6)], 18],
    ["plant's lighter leaves", testTile("plant", 14, 10), [0xff58a765], 3],
    ["pallet tapes and labels", testTile("pallet", 0, 6, { count: 3 }), [0xffe9d3a8, 0xffebd9b4, withOpacity(WHITE, 0.85)], 9],
  ])("%s", (_, tile, colours, fullCount) => {
    const count = (light: boolean) => {
      const [ops] = cells(fixturePainter(4, () => {}, { light }), tile);
      return colours.reduce((n, c) => n + countColour(ops, c), 0);
    };
    expect([count(false), count(true)]).toEqual([fullCount, 0]);
  });
});

describe("a storage pallet", () => {
  it.each([[0, 0], [1, 1], [3, 3]])("with count %i carries %i carton layers", (count, layers) => {
    const [ops] = cells(fixturePainter(2, () => {}, { light: true }), testTile("pallet", 0, 6, { count }));
    // A carton's box paints its top once in this colour, even where the next carton then covers
    // it.
    expect(countColour(ops, 0xffd9b27a)).toBe(layers);
  });
});

describe("the delivery bike", () => {
  it.each([[1, 0xffd64b3c], [2, 0xff2e7d5b], [3, 0xffe9b949], [4, 0xffe9b949]])("at level %i is %s", (level, colour) => {
    expect(deliveryBikeColour(level)).toBe(colour);
    const ops = record((c) => drawDeliveryBike(fixturePainter(4), c, testProjection(), testTile("bike", 17, 11, { level }), 17, 11));
    expect(ops.map((o) => o.op)).toEqual(["circle", "circle", "path", "rect", "line"]);
    // The third op is the path after the two circles, and it carries the level's colour.
    expect(colourOf(ops[2])).toBe(colour);
  });
});
