/*
 * Draws the shop floor onto a recording canvas and checks the list of operations that results. The
 * helper builds a painter for a tier, lets a callback edit the shop state or overrides painter
 * fields directly, and returns the painter with its operations. Assertions then pick out floor
 * parts by colour, gradient or operation type, so they depend on the exact colours and stop counts
 * the drawing code uses. The cases cover tile colouring, light effects in both drawing modes and
 * themes, and the mat-side awning by level.
 */
import { describe, expect, it } from "vitest";
import { addUnit } from "../../premises/testShop";
import { alphaOf } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import type { ShopState } from "../../state/shopState";
import { drawShopFloor, floorTileIsAlt, lightModeGlowPoints } from "./shopFloor";

function floor(tier: number, edit: (s: ShopState) => void = () => {}, over: Partial<ShopScenePainter> = {}): { p: ShopScenePainter; ops: SceneOp[] } {
  const p = fixturePainter(tier, edit, over);
  return { p, ops: record((c) => drawShopFloor(p, c, testProjection(30))) };
}

const gradientPaths = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader);
/**
 * Among the gradient-filled paths, the sheen is recognised by its three colour stops (clear,
 * white, clear); another three-stop path gradient on the floor would be counted as a sheen too.
 */
const sheens = (ops: SceneOp[]) => gradientPaths(ops).filter((o) => o.op === "path" && o.paint.shader!.colors.length === 3);
/**
 * Seams are matched by exact colour: black at opacity 0.16 gives alpha 0.16 × 255 ≈ 41, which is
 * 0x29.
 */
const seams = (ops: SceneOp[]) => ops.filter((o) => o.op === "line" && o.paint.color === 0x29000000).length;

describe("the floor pattern", () => {
  it.each([
    [true, 0, 0, false], [true, 1, 0, true], [true, 1, 5, true], [true, 2, 3, false],
    [false, 0, 0, false], [false, 1, 0, true], [false, 1, 1, false], [false, 2, 3, true],
  ])("planks %s: tile (%i, %i) takes the other colour: %s", (planks, x, y, alt) => {
    expect(floorTileIsAlt(planks, x, y)).toBe(alt);
  });

  it("gives the corner shop striped planks with seams every half tile and no sheen or lamp reflections", () => {
    const { p, ops } = floor(0);
    const style = p.floorPlan.style;
    expect(style.plankFloor).toBe(true);
    expect(countColour(ops, style.floorColourB)).toBe(3 * 6); // odd columns of 7 × 6
    // Seams lie at y = 0, 0.5, … 6, both ends included, hence 2 × 6 + 1 = 13.
    expect(seams(ops)).toBe(2 * 6 + 1);
    expect(sheens(ops)).toHaveLength(0);
    expect(ops.filter((o) => o.op === "oval")).toHaveLength(0);
  });

  it("turns planks into a sheened checkerboard under a finish", () => {
    const { p, ops } = floor(0, (s) => {
      s.decor.shopFinish = "t_fresh";
    });
    expect(p.floorPlan.style.plankFloor).toBe(false);
    expect(seams(ops)).toBe(0);
    expect(sheens(ops)).toHaveLength(1);
  });
});

describe("light effects", () => {
  it.each([0, 3, 7])("the light mode gives tier %i its tier + 2 glows and no shadows or pools", (tier) => {
    const { ops } = floor(tier, () => {}, { light: true });
    expect(ops.filter((o) => o.op === "oval" && o.paint.shader?.kind === "radial")).toHaveLength(tier + 2);
    expect(ops.filter((o) => o.op === "clipPath")).toHaveLength(0);
    expect(gradientPaths(ops)).toHaveLength(0);
    // With depth 10 the two rows lie at 10 × 0.35 = 3.5 and 10 × 0.65 = 6.5, starting with the
    // first for even j.
    expect(lightModeGlowPoints(tier, 10, 10).map((g) => g.y)).toEqual(Array.from({ length: tier + 2 }, (_, j) => (j % 2 === 0 ? 3.5 : 6.5)));
  });

  it.each([
    ["light-mode glows", true, (ops: SceneOp[]) => ops.find((o) => o.op === "oval" && o.paint.shader)!, 0.16, 0.09],
    ["the sheen", false, (ops: SceneOp[]) => sheens(ops)[0], 0.13, 0.07],
    ["the light pools", false, (ops: SceneOp[]) => ops.find((o) => o.op === "circle" && o.paint.shader)!, 0.36, 0.18],
  ] as const)("the dark theme lowers %s", (_, light, pick, plain, dark) => {
    const strength = (isDark: boolean) => {
      const { ops } = floor(2, () => {}, { light, dark: isDark });
      const o = pick(ops) as Extract<SceneOp, { paint: unknown }>;
      // The strongest stop is taken because the gradients fade to zero alpha, at one end or at
      // both. Alpha is stored in 8 bits, so 0.16 comes back as 41/255 ≈ 0.161 and is compared to
      // two decimals.
      return Math.max(...o.paint.shader!.colors.map(alphaOf)) / 255;
    };
    expect(strength(false)).toBeCloseTo(plain, 2);
    expect(strength(true)).toBeCloseTo(dark, 2);
  });

  it("keeps the light pools inside the floor outline", () => {
    const { ops } = floor(3);
    const clip = ops.findIndex((o) => o.op === "clipPath");
    const pools = ops.map((o, i) => (o.op === "circle" && o.paint.shader ? i : -1)).filter((i) => i >= 0);
    expect(pools.length).toBeGreaterThan(0);
    // Order matters here: a clip affects only what is drawn after it, so a pool recorded before
    // the clip could spill past the floor.
    expect(pools.every((i) => i > clip)).toBe(true);
    expect(ops.findLastIndex((o) => o.op === "restore")).toBeGreaterThan(pools[pools.length - 1]);
  });

  it("casts the fridges' cold light on the floor only with fridges", () => {
    // The mask drops the alpha byte, so the cold light is found by its hue whatever strength the
    // theme gives it.
    const cold = (ops: SceneOp[]) => gradientPaths(ops).filter((o) => o.op === "path" && (o.paint.shader!.colors[0] & 0xffffff) === 0xbfefff).length;
    expect(cold(floor(2).ops)).toBe(0);
    expect(cold(floor(2, (s) => addUnit(s, "fridge")).ops)).toBe(1);
  });
});

describe("door mat and awning", () => {
  it.each([
    [0, 0, 0],
    [1, 3, 0xffd64b3c],
    [2, 3, 0xff2e7d5b],
    [3, 3, 0xff2e7d5b],
  ])("awning level %i: %i coloured stripes in %s and as many cream ones", (level, stripes, colour) => {
    const { ops } = floor(1, (s) => {
      // Level 0 stands for a shop without the unit, so nothing is added and the expected colour
      // goes unused.
      if (level > 0) addUnit(s, "awning", { level });
    });
    // Six stripes alternate, starting with the coloured one: j = 0, 2, 4 are coloured and j = 1,
    // 3, 5 cream, three of each.
    expect(countColour(ops, 0xfff4efe4)).toBe(stripes);
    if (stripes > 0) expect(countColour(ops, colour)).toBe(stripes);
  });
});
