/*
 * Checks the three animated show pieces at chosen phases of the loop. The functions for position,
 * size, colour and blinking are tested with numbers on their own, and recorded drawings then
 * confirm the matching shapes and painting order. Vertical offsets are negative upwards.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opsInColour, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";
import { dragonSegmentRadius, dragonSpine, robotChestColour, robotEyesOpen, smokeRise } from "./showPieces";

describe("magic lamp", () => {
  it("stands its four puffs at 0, 1/4, 1/2 and 3/4 of their rise at t = 0", () => {
    expect([0, 1, 2, 3].map((j) => smokeRise(j, 0))).toEqual([0, 0.25, 0.5, 0.75]);
  });

  it("lets a puff near the top of its rise fade almost out at about 0.24 tile heights", () => {
    // At this phase puff 3 has risen 1.5 × 0.1663 + 0.75 = 0.99945, just before it wraps to 0 at t
    // = 1/6. The mask drops the alpha, which differs from puff to puff.
    const puffs = flatOps(recordDecor(testDecorItem("magicLamp"), { t: 0.1663 })).filter((o) => o.op === "circle" && (o.paint.color! & 0xffffff) === 0xb07cff);
    // Puffs are painted in rising order of progress, so the last one is the oldest.
    const last = puffs[puffs.length - 1];
    expect(last.op === "circle" && last.r / TEST_TILE_H).toBeCloseTo(0.24, 2);
    expect(last.op === "circle" && last.paint.color! >>> 24).toBeLessThan(3);
  });
});

describe("dragon", () => {
  it("starts the tail above the pedestal's middle at t = 0 and ends the neck to the right", () => {
    expect(dragonSpine(0, 0)).toEqual({ a: 0, b: -0.1 });
    expect(dragonSpine(1, 0).a).toBeCloseTo(0.333, 3);
    // A quarter second on the tail has swung its furthest: 0.04 tiles.
    expect(dragonSpine(0, 0.25).a).toBeCloseTo(0.03996, 5);
  });

  it("sways the spine once a second, each point within the body's half width, the neck rising", () => {
    for (const s of [0, 0.3, 0.6, 1]) {
      for (let k = 0; k < 100; k++) {
        const t = k / 100;
        // The sine's factor is 0.5 at the tail and shrinks to 0.35 at the neck, so 0.5 bounds
        // every point.
        expect(Math.abs(dragonSpine(s, t).a)).toBeLessThanOrEqual(0.5 + 1e-9);
        expect(dragonSpine(s, t).a).toBeCloseTo(dragonSpine(s, t + 1).a, 9);
      }
    }
    const heights = [0, 0.25, 0.5, 0.75, 1].map((s) => dragonSpine(s, 0).b);
    for (let i = 1; i < heights.length; i++) expect(heights[i]).toBeLessThan(heights[i - 1]);
  });

  it.each([[0, 0.138], [0.45, 0.23], [1, 0.102]])("has a segment radius at s = %f of %f", (s, r) => {
    expect(dragonSegmentRadius(s)).toBeCloseTo(r, 3);
  });

  it("draws each segment's fin before its own disc", () => {
    const ops = flatOps(recordDecor(testDecorItem("dragon")));
    const firstFin = ops.findIndex((o) => o.op === "path" && o.paint.color === 0xffd7262e);
    const firstDisc = ops.findIndex((o) => o.op === "circle" && o.paint.color === 0xffe8b931);
    expect(firstFin).toBeLessThan(firstDisc);
    // Even segments of the 17 are gold, which makes nine; the head is a path and is not counted.
    expect(opsInColour(ops, 0xffe8b931).filter((o) => o.op === "circle").length).toBe(9);
  });
});

describe("robot", () => {
  // 0.23 is exactly the edge: 4 × 0.23 = 0.92, and open eyes require less. At 0.25 the product
  // wraps to 0 and the eyes open again.
  it.each([[0, true], [0.23, false], [0.25, true]])("at t = %f has its eyes open: %s", (t, open) => {
    expect(robotEyesOpen(t)).toBe(open);
    const shut = opsInColour(recordDecor(testDecorItem("robot"), { t }), 0xff6febff).filter((o) => o.op === "line");
    expect(shut.length).toBe(open ? 0 : 2);
  });

  it("half-blends its chest light at t = 0 and in the icon", () => {
    expect(robotChestColour(0)).toBe(robotChestColour(0.25));
    // An eighth of the loop puts the sine at 1, the bright end of the blend.
    expect(robotChestColour(0.125)).toBe(0xff4fe3f5);
  });

  it("bobs its head 0.05 tile heights lower in the icon than at rest, the body staying put", () => {
    const head = (t: number) => {
      const o = opsInColour(recordDecor(testDecorItem("robot"), { t }), 0xffeef2f6)[0];
      const c = o.op === "path" ? o.path.commands[0] : undefined;
      return c?.op === "roundRect" ? c.y + c.h / 2 : NaN;
    };
    expect(head(0)).toBeCloseTo(testProject(0.5, 0.5).y - 1.78 * TEST_TILE_H);
    expect(head(0.25) - head(0)).toBeCloseTo(0.05 * TEST_TILE_H);
  });
});
