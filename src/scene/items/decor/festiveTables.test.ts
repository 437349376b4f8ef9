/*
 * Draws the two festive spreads through the test kit and finds their parts by colour, shape or
 * gradient, then compares positions with testProject or between two draws. The colours repeat the
 * painters' literals, so recolouring a part there means changing its lookup here. Flicker and seed
 * angles are checked directly as plain functions.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opsInColour, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";
import { haftsinFlicker, seedAngle } from "./festiveTables";

const ovalCentre = (o: ReturnType<typeof flatOps>[number]) => (o.op === "oval" ? { x: o.x + o.w / 2, y: o.y + o.h / 2 } : undefined);

describe("haftsin", () => {
  it("casts no shadow; the yalda tray does", () => {
    // The haftsin's mirror is an oval with a linear gradient, and the yalda's other radial fills
    // are circles or a path, so this picks out the contact shadow alone.
    const radialOval = (kind: "haftsin" | "yalda") => flatOps(recordDecor(testDecorItem(kind))).some((o) => o.op === "oval" && o.paint.shader?.kind === "radial");
    expect(radialOval("haftsin")).toBe(false);
    expect(radialOval("yalda")).toBe(true);
  });

  it("stands the three eggs at x0 + 0.5, 0.6 and 0.7 whatever the width", () => {
    for (const W of [2, 3]) {
      const eggs = [0xff4c8dff, 0xffff5fa2, 0xff3fd17a].map((c) => ovalCentre(opsInColour(recordDecor(testDecorItem("haftsin", W, 1)), c)[0])!);
      eggs.forEach((e, i) => expect(e.x).toBeCloseTo(testProject(0.5 + 0.1 * i, 1 - 0.28, 0.02).x));
    }
  });

  it("moves the apple out with the right end and keeps the mirror about the centre", () => {
    const appleX = (W: number) => {
      // The band around the wheatgrass has the apple's red but is a rectangle.
      const o = flatOps(recordDecor(testDecorItem("haftsin", W, 1))).find((p) => p.op === "circle" && p.paint.color === 0xffd7262e);
      return o?.op === "circle" ? o.cx : NaN;
    };
    // The coin is a gold oval too; find takes the mirror's frame because it is painted earlier.
    const mirror = (W: number) => ovalCentre(opsInColour(recordDecor(testDecorItem("haftsin", W, 1)), 0xffe8b931).find((o) => o.op === "oval")!)!;
    expect(appleX(3) - appleX(2)).toBeCloseTo(TEST_TILE_H);
    // The centre moves half a tile when the width grows by one.
    expect(mirror(3).x - mirror(2).x).toBeCloseTo(TEST_TILE_H / 2);
  });

  it("flickers its two candles out of step", () => {
    // 0.6 and 1.22 are the candles' grid x on a spread of width 2 at gx 0.
    expect(haftsinFlicker(0, 0.6)).not.toBeCloseTo(haftsinFlicker(0, 1.22));
    expect(haftsinFlicker(0.05, 0)).toBeCloseTo(1);
  });
});

describe("yalda", () => {
  it("puts the first and last seeds nearest the rind's ends, none on the cut", () => {
    expect(seedAngle(0) / Math.PI).toBeCloseTo(1.115, 3);
    expect(seedAngle(5) / Math.PI).toBeCloseTo(1.885, 3);
    for (let j = 0; j < 6; j++) expect(Math.sin(seedAngle(j))).toBeLessThan(0);
  });

  it("rests the smaller pomegranate lower than the first", () => {
    // Three colours tell the fruits from the candle's glow, which has two.
    const fruits = flatOps(recordDecor(testDecorItem("yalda"))).filter((o) => o.op === "circle" && o.paint.shader?.kind === "radial" && o.paint.shader.colors.length === 3);
    const [a, b] = fruits.map((o) => (o.op === "circle" ? o : undefined)!);
    expect(b.r).toBeLessThan(a.r);
    expect(a.cy).toBeCloseTo(testProject(0.7, 0.6, 0.27).y);
    expect(b.cy).toBeCloseTo(testProject(0.84, 0.5, 0.25).y);
  });

  it("holds the flame straight above its candle at t = 0 and sways it sideways", () => {
    const flame = (t: number) => ovalCentre(opsInColour(recordDecor(testDecorItem("yalda"), { t }), 0xffffb03a)[0])!;
    expect(flame(0).x).toBeCloseTo(testProject(0.78, 0.28, 0.11).x);
    // At t = 1/16 the sine's argument is π/2, the full swing to the right.
    expect(flame(1 / 16).x - flame(0).x).toBeCloseTo(0.012 * TEST_TILE_H);
  });
});
