/*
 * Draws each floor covering through the test kit and checks the recorded canvas operations,
 * picking shapes out by colour, operation type and drawing order. Expected lengths are grid
 * distances turned into pixels, and one case reverses the projection to compare points in grid
 * units. Because some shapes are found by their place in the record, reordering the drawing code
 * can fail these tests without changing any size or colour.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opPoints, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";
import { fringeRows } from "./rugs";

describe("rugs and carpets", () => {
  it.each([
    ["rug", 1, 8], ["rug", 2, 17], ["persianRug", 1, 9], ["persianRug", 2, 19],
  ] as const)("a %s of depth %i has %i tassels at each end across grid x", (kind, D, n) => {
    const ops = recordDecor(testDecorItem(kind, 2, D));
    // Each row gives two lines, one per end. For a rug of depth 1 the rows run from 0.12 in steps
    // of 0.11 while below 0.92, the last at 0.89, which makes 8.
    expect(flatOps(ops).filter((o) => o.op === "line").length).toBe(2 * n);
    const [first, step, stop] = kind === "rug" ? [0.12, 0.11, 0.08] : [0.1, 0.1, 0.06];
    expect(fringeRows(0, D, first, step, stop).length).toBe(n);
  });

  it.each([["home", 0xff8c2f33, 0xffb8463f], ["shop", 0xff6b4d32, 0xff8e6a46]] as const)("a %s rug is coloured %s and %s", (place, border, field) => {
    const ops = recordDecor(testDecorItem("rug", 1, 1, { place }));
    expect(opsInColour(ops, border).length).toBe(2);
    expect(opsInColour(ops, field).length).toBe(1);
  });

  it("stretches the medallion with W and D separately", () => {
    const ops = recordDecor(testDecorItem("rug", 2, 1));
    // The border slab comes first in this colour, so index 1 is the outer diamond.
    const medallion = opsInColour(ops, 0xff8c2f33)[1];
    const [left, back, right, front] = opPoints(medallion);
    // Grid x runs to the lower right: its half-diagonal along x spans 0.44 tiles, along y 0.22.
    expect(Math.hypot(right.x - left.x, right.y - left.y)).toBeCloseTo(2 * Math.hypot(front.x - back.x, front.y - back.y));
    expect(right.x - left.x).toBeCloseTo(0.88 * TEST_TILE_H);
  });

  it("points the four persian corner pieces into the field", () => {
    const ops = flatOps(recordDecor(testDecorItem("persianRug", 3, 2)));
    // The navy slab and diamond share this colour; four path commands single out the triangles.
    const triangles = ops.filter((o) => o.op === "path" && o.paint.color === 0xff1f3b6b && o.path.commands.length === 4);
    expect(triangles.length).toBe(4);
    // Back to grid units: x − y = (X − 300) / 20, x + y = (Y − 200) / 10.
    const grid = (p: { x: number; y: number }) => {
      const u = (p.x - 300) / TEST_TILE_H;
      const v = (p.y - 200) / (TEST_TILE_H / 2);
      return { x: (u + v) / 2, y: (v - u) / 2 };
    };
    for (const tri of triangles) {
      const [corner, a, b] = opPoints(tri).map(grid);
      const d = (p: { x: number; y: number }) => Math.hypot(p.x - 1.5, p.y - 1);
      expect(d(a)).toBeLessThan(d(corner));
      expect(d(b)).toBeLessThan(d(corner));
    }
  });

  it("runs the red carpet's stripes the whole length of a 2 × 1 footprint", () => {
    const [gold] = opsInColour(recordDecor(testDecorItem("redCarpet", 2, 1)), 0xffe8b931);
    const [a, b] = opPoints(gold);
    expect(b.x - a.x).toBeCloseTo(1.96 * TEST_TILE_H);
  });
});
