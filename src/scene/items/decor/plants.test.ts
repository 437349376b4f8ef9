import { describe, expect, it } from "vitest";
import { boundsOf, flatOps, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";

describe("plants and floor lamp", () => {
  it.each(["plant", "tree", "lamp"] as const)("a %s keeps its size on a 2 × 2 footprint and stands on its centre", (kind) => {
    const small = boundsOf(recordDecor(testDecorItem(kind, 1, 1)).filter((o) => o.op !== "oval"));
    // A 2 × 2 item's centre (1, 1) is a 1 × 1 item's centre moved by half a tile along both axes.
    const big = boundsOf(recordDecor(testDecorItem(kind, 2, 2), { gx: -0.5, gy: -0.5 }).filter((o) => o.op !== "oval"));
    expect(big.maxX - big.minX).toBeCloseTo(small.maxX - small.minX);
    expect(big.minY).toBeCloseTo(small.minY);
  });

  it("draws the lamp the same at every phase, with no contact shadow", () => {
    const at0 = recordDecor(testDecorItem("lamp"), { t: 0 });
    expect(recordDecor(testDecorItem("lamp"), { t: 0.37 })).toEqual(at0);
    expect(flatOps(at0)[0].op === "oval" && flatOps(at0)[0]).toMatchObject({ w: 1.6 * TEST_TILE_H, h: 0.8 * TEST_TILE_H });
  });

  it("draws the tree's trunk before its crowns", () => {
    const ops = flatOps(recordDecor(testDecorItem("tree")));
    const trunk = ops.findIndex((o) => o.op === "path" && o.paint.color === 0xff6a4a30);
    const firstLeaf = ops.findIndex((o) => o.op === "circle");
    expect(trunk).toBeGreaterThan(0);
    expect(firstLeaf).toBeGreaterThan(trunk);
  });

  it("sways two plants a grid x apart out of step, and two at the same x in step", () => {
    const topLeafX = (gx: number, gy: number) => {
      const leaves = opsInColour(recordDecor(testDecorItem("plant"), { gx, gy, t: 0 }), 0xff4a9150);
      const o = leaves[1]; // the top leaf, straight above the stem
      return o.op === "circle" ? o.cx : NaN;
    };
    const base = (gx: number, gy: number) => 300 + (gx + 0.5 - (gy + 0.5)) * TEST_TILE_H;
    const sway = (gx: number, gy: number) => topLeafX(gx, gy) - base(gx, gy);
    expect(sway(0, 0)).toBeCloseTo(0);
    // A grid x of 1 is a radian along the sway of 5 % of a tile height: 0.84 px on a 20 px tile.
    expect(sway(1, 0)).toBeCloseTo(0.8415, 4);
    expect(sway(1, 3)).toBeCloseTo(sway(1, 0));
    // However far along, the sway keeps within 5 % of a tile height.
    for (let gx = 0; gx < 12; gx++) expect(Math.abs(sway(gx, 0))).toBeLessThanOrEqual(0.05 * TEST_TILE_H + 1e-9);
  });
});
