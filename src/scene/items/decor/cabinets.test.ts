/*
 * Checks the cabinets' layout and steam formulas against worked numbers, and the recorded drawings
 * of the cabinets, easel and bin for colours, order and number of operations. Layout formulas are
 * called with the left edge at 0, so their results read directly as offsets within the footprint.
 */
import { describe, expect, it } from "vitest";
import { withOpacity, WHITE } from "../../../ui/argb";
import { cakeLayout, drinkSlot, steamProgress } from "./cabinets";
import { flatOps, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";

describe("shop cabinets", () => {
  // One tile gives (1 − 0.52) / 2 − 0.1 = 0.14 and two tiles give (2 − 0.52) / 4 − 0.1 = 0.27.
  it.each([[1, 2, 0.14], [2, 4, 0.27], [3, 4, 0.52]])("a pastry counter %i wide shows %i cakes %f wide", (W, n, width) => {
    const { xs, width: w } = cakeLayout(0, W);
    expect(xs.length).toBe(n);
    expect(w).toBeCloseTo(width);
  });

  it("uses only the first two cake colours with two cakes", () => {
    const ops = recordDecor(testDecorItem("cakeCase", 1, 1));
    expect(opsInColour(ops, 0xff7a4b30).length).toBe(1);
    expect(opsInColour(ops, 0xfff6dc8a).length).toBe(0);
  });

  it("gives a one-tile fridge drinks 0.065 wide in slots of 0.105", () => {
    const a = drinkSlot(0, 1, 0);
    const b = drinkSlot(0, 1, 1);
    expect(a.x1 - a.x0).toBeCloseTo(0.065);
    expect(b.x0 - a.x0).toBeCloseTo(0.105);
  });

  it("holds one steam puff just above the cup and one half-way up at t = 0", () => {
    expect([steamProgress(0, 0), steamProgress(0, 1)]).toEqual([0, 0.5]);
    // The round dial on the machine's front is a circle too; the puffs are the last two because
    // the steam is painted last.
    const puffs = flatOps(recordDecor(testDecorItem("coffee"), { t: 0 })).filter((o) => o.op === "circle").slice(-2);
    expect(puffs.map((o) => (o.op === "circle" ? [o.r / TEST_TILE_H, o.paint.color] : []))).toEqual([
      [expect.closeTo(0.05), withOpacity(WHITE, 0.6)], [expect.closeTo(0.085), withOpacity(WHITE, 0.3)],
    ]);
    const rise = puffs.map((o) => (o.op === "circle" ? o.cy : 0));
    // Screen y grows downwards, so the higher puff has the smaller cy.
    expect(rise[0] - rise[1]).toBeCloseTo(0.25 * TEST_TILE_H);
  });

  it("clips the easel's landscape to its picture and restores", () => {
    const ops = flatOps(recordDecor(testDecorItem("frame")));
    const clip = ops.findIndex((o) => o.op === "clipRect");
    expect(ops[clip - 1].op).toBe("save");
    expect(ops[ops.length - 1].op).toBe("restore");
  });

  it.each(["frame", "bin"] as const)("keeps the %s at its size on a wider footprint", (kind) => {
    expect(recordDecor(testDecorItem(kind, 2, 2)).length).toBe(recordDecor(testDecorItem(kind, 1, 1)).length);
  });
});
