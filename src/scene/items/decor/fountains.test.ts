/*
 * Replays the fountain painter into recorded draw calls and picks them out by colour and type, so
 * changing a colour literal in the painter breaks the lookup too. The droplet path is also tested
 * directly through dropletOffset, without any drawing.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opPoints, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";
import { dropletOffset, fountainColours } from "./fountains";

describe("fountains", () => {
  it("differ only in the stone and rim colours", () => {
    const plain = flatOps(recordDecor(testDecorItem("fountain")));
    const gold = flatOps(recordDecor(testDecorItem("goldFountain")));
    expect(fountainColours("goldFountain")).toEqual({ stone: 0xffe8b931, rim: 0xfff2cc55 });
    expect(gold.map((o) => o.op)).toEqual(plain.map((o) => o.op));
    expect(opsInColour(gold, 0xffe8b931).length).toBeGreaterThan(0);
    expect(opsInColour(plain, 0xffe8b931).length).toBe(0);
    for (const water of [0xff3f94c4, 0xff5db3e0, 0xff7cc6ea, 0xccdff3ff, 0xccbfe8ff]) {
      expect(opsInColour(gold, water)).toEqual(opsInColour(plain, water));
    }
  });

  it("grows the basin with the footprint but keeps the column's size", () => {
    const span = (W: number, colour: number) => {
      const [top] = opsInColour(recordDecor(testDecorItem("fountain", W, W)), colour);
      const xs = opPoints(top).map((p) => p.x);
      // A square slab of side s projects to a diamond 2s tile heights wide, so this division gives
      // the side in tiles. The water is inset 0.19 at both ends: 2 − 0.38 = 1.62.
      return (Math.max(...xs) - Math.min(...xs)) / (2 * TEST_TILE_H);
    };
    expect(span(2, 0xff3f94c4)).toBeCloseTo(1.62);
    expect(span(2, 0xff7cc6ea)).toBeCloseTo(span(1, 0xff7cc6ea));
  });

  it("puts droplet 0 at the jet's top at t = 0 and brings every droplet back at t = 1/3", () => {
    expect(dropletOffset(0, 0)).toEqual({ a: 0, b: -0.45 });
    for (let j = 0; j < 6; j++) {
      expect(dropletOffset(j, 1 / 3).a).toBeCloseTo(dropletOffset(j, 0).a);
      expect(dropletOffset(j, 1 / 3).b).toBeCloseTo(dropletOffset(j, 0).b);
    }
    // Just before its phase wraps, p = 0.999 and b = −0.45 + 0.95 · 0.998 ≈ 0.498, the lowest
    // point of the fall.
    expect(dropletOffset(0, 0.999 / 3).b).toBeCloseTo(0.5, 2);
  });

  it("starts the ripple at its smallest and brightest and repeats the whole picture once per loop", () => {
    const ripple = (t: number) => flatOps(recordDecor(testDecorItem("fountain"), { t })).find((o) => o.op === "oval" && o.paint.stroke !== undefined);
    const r0 = ripple(0);
    expect(r0?.op === "oval" && [r0.w, r0.h, r0.paint.color! >>> 24]).toEqual([0.5 * TEST_TILE_H, 0.25 * TEST_TILE_H, 140]);
    // The ripple runs twice per loop, so at t = 1/3 its phase is 2/3 although the droplets are
    // back at their start.
    expect(ripple(1 / 3)).not.toEqual(r0);
  });
});
