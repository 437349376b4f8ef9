/*
 * Checks the wreath and the string of lights in two ways: the pure geometry and timing helpers are
 * called directly with worked values, and whole items are recorded so that single parts can be
 * picked out by operation kind and colour. Those colours must therefore match the painter's
 * exactly.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opsInColour, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";
import { bulbLit, flowerAngle, LIGHT_COLOURS, lightsWirePoint, rotatedOval } from "./wreathLights";

describe("wreath", () => {
  it("sets flowers 0 and 4 at the lower left and right of the ring and flower 2 at the top", () => {
    // Brings an angle into 0 to 2π. Flower 0 comes out at about −3.72, which becomes 2.56; with y
    // growing downwards that is the lower left.
    const norm = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    expect(norm(flowerAngle(0))).toBeCloseTo(2.56, 1);
    expect(norm(flowerAngle(4))).toBeCloseTo(0.58, 1);
    expect(flowerAngle(2)).toBeCloseTo(-Math.PI / 2);
  });

  it("turns an oval's points without touching the canvas transform", () => {
    const path = rotatedOval({ x: 0, y: 0 }, 2, 1, Math.PI / 2);
    const first = path.commands[0];
    // The start point (2, 0) turned a quarter is (0, 2). Rounding removes the tiny residue left by
    // cos(π/2).
    expect(first.op === "moveTo" && [first.x, first.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 2]);
    const ops = flatOps(recordDecor(testDecorItem("wreath")));
    // Twenty leaves, recognised by a curve straight after the opening move.
    expect(ops.filter((o) => o.op === "path" && o.path.commands[1]?.op === "cubicTo").length).toBe(20);
  });

  it("puts leaf 0 at the ring's right side, 8 % outside it", () => {
    const [leaf] = opsInColour(recordDecor(testDecorItem("wreath")), 0xff3f8a4a);
    const C = testProject(0.5, 0.5, 1.3);
    const pts = leaf.op === "path" ? leaf.path.commands.filter((c) => c.op === "cubicTo").map((c) => (c.op === "cubicTo" ? c.x : 0)) : [];
    // The four curve ends lie in opposite pairs about the leaf's centre, so the middle of their x
    // range is the centre whatever the leaf's turn.
    const centreX = (Math.max(...pts) + Math.min(...pts)) / 2;
    expect(centreX - C.x).toBeCloseTo(1.08 * 0.42 * TEST_TILE_H);
  });
});

describe("string lights", () => {
  // Each pole stands 0.12 tiles inside its edge, so the span is the width minus 0.24.
  it.each([[1, 0.76], [2, 1.76]])("on a footprint %i wide sets its poles %f tiles apart", (W, span) => {
    const poles = flatOps(recordDecor(testDecorItem("festLights", W, 1))).filter((o) => o.op === "line" && o.paint.color === 0xff6e4b2e);
    const [a, b] = poles.map((o) => (o.op === "line" ? o.x0 : NaN));
    expect(b - a).toBeCloseTo(span * TEST_TILE_H);
  });

  it("spaces the hangings evenly across the screen", () => {
    const A = { x: 0, y: 0 };
    const B = { x: 70, y: 10 };
    // Even spacing in x depends on the control point lying midway between the ends; its y only
    // adds the sag.
    const M = { x: 35, y: 16 };
    for (let j = 0; j < 7; j++) expect(lightsWirePoint(A, M, B, (j + 0.5) / 7).x).toBeCloseTo(((j + 0.5) / 7) * 70);
  });

  // A bulb is dark when j + floor(6t) divides by 3. At t = 0.25 the step is 1, so bulb 5 goes
  // dark.
  it.each([[0, [true, false, true]], [0.25, [true, true, false]]])("at t = %f lights bulbs 1, 3, 5 as %j", (t, lit) => {
    expect([1, 3, 5].map((j) => bulbLit(j, t))).toEqual(lit);
  });

  it("colours hanging 4 like hanging 0 and the bulbs second, fourth and second", () => {
    const ops = flatOps(recordDecor(testDecorItem("festLights", 2, 1), { t: 0.5 }));
    expect(opsInColour(ops, LIGHT_COLOURS[0]).length).toBe(2);
    expect(opsInColour(ops, LIGHT_COLOURS[2]).length).toBe(2);
    // Only lit bulbs have a circular halo. At t = 0.5 the step is 3, leaving bulb 3 dark.
    expect(ops.filter((o) => o.op === "circle").length).toBe(2);
  });
});
