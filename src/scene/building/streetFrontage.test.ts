/*
 * Checks the street around the shop in two stages. The layout is tested as plain numbers: how
 * blocks, lots and occluding boxes are placed for a floor size, a number of upper floors and the
 * state of the two side lots. The drawing is then run on a fixture painter with a recording
 * canvas, and its operations are counted by colour or found by their starting point. Drawing also
 * fills the painter's layer cache, so those checks read the painter after the recording is made.
 */
import { describe, expect, it } from "vitest";
import { blend, WHITE, withOpacity } from "../../ui/argb";
import { newAnnexLot } from "../../state/records/premises";
import type { SceneOp } from "../recordingCanvas";
import { countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import { projectIso } from "../shop/projection";
import { shadeColor } from "./isoBox";
import { drawParkTree, drawStreetFrontage, FACADE_PALETTE, frontageLayout, parkColumnXs } from "./streetFrontage";

const PROJECTION = testProjection(30);

/**
 * Hands back the painter along with the operations because the lamp points and lit windows end up
 * in its layerCache, not in the recording.
 */
function frontage(tier = 0, over: Partial<ShopScenePainter> = {}): { ops: SceneOp[]; p: ShopScenePainter } {
  const p = fixturePainter(tier, () => {}, over);
  return { ops: record((c) => drawStreetFrontage(p, c, PROJECTION)), p };
}

describe("the frontage's derived values", () => {
  // The last two rows expect the same values for very different floors: growth stops at 1, and the
  // back edge and block spread stop with it. The 7 × 6 floor is still below that limit.
  it.each([
    [7, 6, 0.380804953560371, -2.752631578947369, 1.356965944272446],
    [9, 8, 1, -1.7, 2.1],
    [28, 20, 1, -1.7, 2.1],
  ])("a %i × %i floor: grow %f, back edge %f, block spread %f", (W, D, grow, backEdge, spread) => {
    const l = frontageLayout(W, D, 0, "!sale", "!shop");
    expect(l.grow).toBeCloseTo(grow, 12);
    expect(l.backEdge).toBeCloseTo(backEdge, 12);
    expect(l.blockSpread).toBeCloseTo(spread, 12);
  });

  // Each upper floor adds 1.5 to the shop's top, 0.9 to the block base and 1.2 to the far base,
  // but only the first two count: five floors give the same numbers as two.
  it.each([
    [0, 3, 3.3, 3.3],
    [1, 4.5, 4.2, 4.5],
    [2, 6, 5.1, 5.7],
    [5, 6, 5.1, 5.7],
  ])("with %i upper floors the shop hides up to %f, blocks start at %f and far rows at %f", (floors, shopTop, blockBase, farBase) => {
    const l = frontageLayout(12, 10, floors, "!sale", "!shop");
    expect(l.occluders[0]).toEqual({ x0: 0, y0: 0, x1: 12, y1: 10, top: shopTop });
    expect(l.blockBase).toBeCloseTo(blockBase, 12);
    expect(l.farBase).toBeCloseTo(farBase, 12);
  });

  it("lines blocks up on both sides, leaving room for the lots, until they pass the town's ends", () => {
    const W = 12;
    const l = frontageLayout(W, 10, 0, "!sale", "!shop");
    const left = l.blocks.filter((b) => b.x0 < 0);
    const right = l.blocks.filter((b) => b.x0 > 0);
    // Blocks are listed outward from the shop, so the first on each side shows the gap left for
    // the lot: 4 cells on the left, 6.75 on the right.
    expect([left[0].x1, right[0].x0, l.alleyEdge]).toEqual([-4, W + 6.75, W + 2.93]);
    // the loop tests a left block's right edge and a right block's left edge
    expect(left.at(-1)!.x1).toBeGreaterThan(-34);
    // A left block is still placed while its right edge is short of the town's end, so the last
    // one may stick out, by at most 5.2 cells.
    expect(left.at(-1)!.x0).toBeGreaterThanOrEqual(-34 - 5.2);
    expect(right.at(-1)!.x0).toBeLessThan(W + 34);
    expect(l.blocks.map((b) => b.number)).toEqual(l.blocks.map((_, i) => i));
    // shop, two lots, then every block
    expect(l.occluders).toHaveLength(3 + l.blocks.length);
  });

  // A lot counts as built in when its kind is "expand". The last column is the number of boxes
  // ahead of the blocks: the shop, plus one for each lot that is not built in.
  it.each([
    ["left", "expand", "!shop", -0.35, 12 + 6.75, 12 + 2.93, 2],
    ["right", "!sale", "expand", -4, 12 + 3.1, 12 + 2.98, 2],
    ["both", "expand", "expand", -0.35, 12 + 3.1, 12 + 2.98, 1],
  ])("with the %s lot built into the shop the blocks close in", (_side, leftLot, rightLot, leftEdge, rightStart, alley, boxesBeforeBlocks) => {
    const l = frontageLayout(12, 10, 0, leftLot, rightLot);
    const left = l.blocks.filter((b) => b.x0 < 0);
    const right = l.blocks.filter((b) => b.x0 > 0);
    expect([left[0].x1, right[0].x0, l.alleyEdge]).toEqual([leftEdge, rightStart, alley]);
    expect(l.occluders).toHaveLength(boxesBeforeBlocks + l.blocks.length);
    // Next to a built-in right lot the nearest block must also stay low, at 3.4 or less.
    if (rightLot === "expand") expect(right[0].top).toBeLessThanOrEqual(3.4);
  });

  it.each([[7, 17], [28, 22]])("a room %i wide has %i park columns", (W, n) => {
    expect(parkColumnXs(W)).toHaveLength(n);
  });
});

describe("drawStreetFrontage", () => {
  it("collects one lamp per park column and the neighbours' lit windows", () => {
    // The expected number of lamps is worked out from each painter's own floor width, so the check
    // holds for both tiers.
    for (const tier of [0, 7]) {
      const { p } = frontage(tier);
      expect(p.layerCache.lampPoints).toHaveLength(parkColumnXs(p.floorPlan.style.width).length);
      expect(p.layerCache.lampPoints.every((pt) => Number.isFinite(pt.x) && Number.isFinite(pt.y))).toBe(true);
      expect(p.layerCache.litWindowsPath.commands.length).toBeGreaterThan(0);
    }
  });

  it("paints five zebra stripes and nine mowing stripes", () => {
    const { ops } = frontage();
    expect(countColour(ops, withOpacity(0xffe6e1d2, 0.9))).toBe(5);
    expect(countColour(ops, withOpacity(WHITE, 0.045))).toBe(9);
  });

  it("starts the near pavement light and the far one dark at the town's left end", () => {
    const { ops, p } = frontage();
    const D = p.floorPlan.style.depth;
    const startingAt = (x: number, y: number) => {
      const pt = projectIso(PROJECTION, x, y, -0.35);
      // A tile is identified by its first path point. Exact equality works because the expected
      // point comes from projectIso with the same projection; with no match the result is
      // undefined and the comparison fails.
      const tile = ops.find((o) => o.op === "path" && o.path.commands[0].op === "moveTo" && o.path.commands[0].x === pt.x && o.path.commands[0].y === pt.y);
      return tile?.op === "path" ? tile.paint : undefined;
    };
    expect(startingAt(-34, D)).toEqual({ color: 0xffbeb8aa });
    expect(startingAt(-34, D + 3.23)).toEqual({ color: 0xffb1ab9c });
  });

  it("gives each building across the back street its own number", () => {
    const { ops } = frontage();
    // Repeats the roof colour formula for building k. Numbers 0 and 1 pick palette entries 1 and
    // 4, so finding both colours shows that the number advances from one building to the next.
    const roof = (k: number) => shadeColor(blend(FACADE_PALETTE[(3 * k + 1) % 7], 0xffd3d6d4, 0.3), 0.86);
    expect(countColour(ops, roof(0))).toBeGreaterThan(0);
    expect(countColour(ops, roof(1))).toBeGreaterThan(0);
  });

  it("draws both side lots, or only the one that is not built into the shop", () => {
    // Counts the drawn lots by the text on their sale signs.
    const sale = (ops: SceneOp[]) => ops.filter((o) => o.op === "text" && o.text === "فروشی").length;
    expect(sale(frontage().ops)).toBe(2);
    const p = fixturePainter(0, (s) => {
      // With the left lot turned into part of the shop, only the right one still has a sign.
      s.annexes = [{ ...newAnnexLot(), side: "left", kind: "expand" }];
    });
    expect(sale(record((c) => drawStreetFrontage(p, c, PROJECTION)))).toBe(1);
  });

  it("draws the same picture every time", () => {
    // Each call sets up its own painter, so equal recordings mean the picture depends on the tier
    // and not on an earlier draw.
    expect(frontage(3).ops).toEqual(frontage(3).ops);
  });
});

describe("park trees", () => {
  it("draws the trunk before the crown, in the variant's greens", () => {
    const crown = (variant: number) => {
      const ops = record((c) => drawParkTree(c, PROJECTION, variant, 2, 3, 1));
      const trunk = ops.findIndex((o) => o.op === "line");
      const firstCircle = ops.findIndex((o) => o.op === "circle");
      expect(trunk).toBeLessThan(firstCircle);
      return ops.filter((o) => o.op === "circle").map((o) => (o.op === "circle" ? o.paint.color : 0));
    };
    // The circles are compared in drawing order: the first three share one green, and the sixth
    // and seventh share another, checked here with two different variants.
    expect(crown(3).slice(0, 3)).toEqual([0xff4a7a3a, 0xff4a7a3a, 0xff4a7a3a]);
    expect(crown(50).slice(5, 7)).toEqual([0xff6bae62, 0xff6bae62]);
  });
});
