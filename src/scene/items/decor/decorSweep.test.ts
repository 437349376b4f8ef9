/*
 * Records each drawn decor kind on three footprints at four phases and checks the raw ops instead
 * of pixels. Each recording must draw something, hold only finite numbers, balance its saves and
 * restores, and stay inside a box around the footprint. It must also come out the same when drawn
 * again, and nearly the same one whole phase later, so an animation has to complete a whole number
 * of cycles per unit of t.
 */
import { describe, expect, it } from "vitest";
import type { SceneOp } from "../../recordingCanvas";
import { DRAWN_DECOR_KINDS } from "./decorItem";
import { boundsOf, flatOps, opPoints, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";

const FOOTPRINTS: readonly [number, number][] = [[1, 1], [2, 1], [2, 2]];
const PHASES = [0, 0.25, 0.5, 0.999];

// A data-driven item needs art to draw anything: one shape of every kind, each animation once.
const SWEEP_ART = [
  ["box", 0.2, 0.2, 0.8, 0.8, 0, 0.4, "#8C6A4A", "sway"], ["flat", 0.1, 0.1, 0.9, 0.9, "#80FFFFFF", "blink"],
  ["cyl", 0.5, 0.5, 0.2, 0.4, 0.9, "#3A7BD5"], ["ball", 0.5, 0.5, 1.1, 0.2, "#E85A6A", "pulse"],
  ["leaves", 0.5, 0.5, 1.4, 0.4, "#4A9150", "bob"], ["line", 0.2, 0.8, 0.4, 0.8, 0.2, 0.4, 0.05, "#FFFFFF"],
  ["glow", 0.5, 0.5, 1.2, 0.5, "#66FFE08A"], ["poly", [0.2, 0.8, 0.9, 0.8, 0.8, 0.9, 0.5, 0.5, 1.3], "#E8B931"],
  ["blob", 0.5, 0.5, 1, 0, -0.2, 0.4, 0.2, 0.1, "#2B2E34"], ["emoji", 0.5, 0.5, 1.6, 0.4, "⭐", "pulse"],
];

const cases = DRAWN_DECOR_KINDS.flatMap((kind) => FOOTPRINTS.map(([W, D]) => [kind, W, D] as const));

/**
 * Walks depth first in field order, so two recordings of the same shape put matching numbers at
 * the same index.
 */
function numbersOf(ops: readonly SceneOp[]): number[] {
  const out: number[] = [];
  const walk = (v: unknown) => {
    if (typeof v === "number") out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  walk(ops);
  return out;
}

/** Equal within 1e-6, or for colours within one step of each channel (a blend may round the other way). */
function nearlyEqual(a: number, b: number): boolean {
  if (Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(b))) return true;
  // Below 2^24 the alpha byte is zero, so such a number is not given the per-channel leniency.
  if (!Number.isInteger(a) || !Number.isInteger(b) || a < 2 ** 24 || b < 2 ** 24) return false;
  // 0xff800000 and 0xff7f0000 lie 65536 apart, yet differ by one step of red and pass.
  return [24, 16, 8, 0].every((s) => Math.abs(((a >>> s) & 255) - ((b >>> s) & 255)) <= 1);
}

describe("every drawn decor kind on every footprint and phase", () => {
  it.each(cases)("%s on %i × %i", (kind, W, D) => {
    const item = testDecorItem(kind, W, D, kind === "vector" ? { art: SWEEP_ART } : {});
    const gx = 3;
    const gy = 2;
    // Generous box: the footprint's projected corners, 2 tile heights aside, 4.5 above, 1.5 below.
    const left = testProject(gx, gy + D).x - 2 * TEST_TILE_H;
    // Screen x grows with x - y, so the rightmost corner is (gx + W, gy): for 2 × 1 that is 360,
    // plus 40.
    const right = testProject(gx + W, gy).x + 2 * TEST_TILE_H;
    const top = testProject(gx, gy, 4.5).y;
    const bottom = testProject(gx + W, gy + D).y + 1.5 * TEST_TILE_H;
    for (const t of PHASES) {
      const ops = recordDecor(item, { gx, gy, t });
      // Without a point the bounds stay infinite the wrong way round and would pass all four
      // limits below.
      expect(flatOps(ops).some((o) => opPoints(o).length > 0)).toBe(true);
      expect(numbersOf(ops).every(Number.isFinite)).toBe(true);
      let depth = 0;
      for (const o of flatOps(ops)) {
        if (o.op === "save") depth += 1;
        if (o.op === "restore") depth -= 1;
        // Checked at each op, since a restore ahead of its save would still end at zero.
        expect(depth).toBeGreaterThanOrEqual(0);
        // boundsOf reads coordinates as recorded, which are canvas positions only while nothing
        // transforms the canvas.
        expect(["translate", "scale", "rotate"]).not.toContain(o.op);
      }
      expect(depth).toBe(0);
      const b = boundsOf(ops);
      expect(b.minX).toBeGreaterThanOrEqual(left);
      expect(b.maxX).toBeLessThanOrEqual(right);
      expect(b.minY).toBeGreaterThanOrEqual(top);
      expect(b.maxY).toBeLessThanOrEqual(bottom);
      expect(recordDecor(item, { gx, gy, t })).toEqual(ops);
      const later = numbersOf(recordDecor(item, { gx, gy, t: t + 1 }));
      const now = numbersOf(ops);
      // The loop below runs over later alone, so surplus numbers in now would go unnoticed without
      // this.
      expect(later.length).toBe(now.length);
      later.forEach((v, i) => expect(nearlyEqual(v, now[i])).toBe(true));
    }
  });
});
