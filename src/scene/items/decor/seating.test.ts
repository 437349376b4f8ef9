/*
 * Checks furniture layout in two ways: the exported position helpers are called directly with grid
 * sizes, and whole pieces are drawn into a recorder whose operations are counted by type and
 * colour. Comparing two recordings shows what the royal sofa adds and that the phase changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opsInColour, recordDecor, testDecorItem } from "./decorTestKit";
import { royalStudXs, sofaCushions, tablePlateXs } from "./seating";

describe("seating, beds and tables", () => {
  it.each([[1, 1], [2, 2], [3, 2]])("a sofa %i wide has %i seat cushions splitting the width between the arms", (W, n) => {
    const cushions = sofaCushions(0, W);
    expect(cushions.length).toBe(n);
    expect(cushions[0].start).toBeCloseTo(0.29);
    // At W = 3 each cushion is 1.21 wide, so the second ends at 0.29 + 2.42 = 2.71.
    expect(cushions[n - 1].start + cushions[n - 1].width).toBeCloseTo(W - 0.29);
  });

  it("spreads the royal studs evenly along a 2 × 1 back", () => {
    royalStudXs(0, 2).forEach((x, i) => expect(x).toBeCloseTo([0.42, 0.8067, 1.1933, 1.58][i], 4));
  });

  it("adds to the royal sofa only gold caps and studs", () => {
    const plain = flatOps(recordDecor(testDecorItem("sofa", 2, 1)));
    // The legs and cloth change colour but not their operation count, so the difference in length
    // is the trim alone.
    const royal = flatOps(recordDecor(testDecorItem("royalSofa", 2, 1)));
    // Three capped boxes of four ops each and four studs.
    expect(royal.length - plain.length).toBe(16);
    expect(opsInColour(royal, 0xffe8b931).length).toBeGreaterThan(opsInColour(plain, 0xffe8b931).length);
    expect(royal.filter((o) => o.op === "circle").length).toBe(4);
  });

  it("sets the table's plates at 27 % and 73 % of its top", () => {
    const [a, b] = tablePlateXs(0, 2);
    expect((a - 0.12) / 1.76).toBeCloseTo(0.27);
    expect((b - 0.12) / 1.76).toBeCloseTo(0.73);
    expect(opsInColour(recordDecor(testDecorItem("table", 2, 1)), 0xffffffff).length).toBe(2);
  });

  it("draws nothing of these kinds differently with the phase", () => {
    for (const kind of ["chair", "sofa", "bed", "table", "bench"] as const) {
      expect(recordDecor(testDecorItem(kind, 2, 1), { t: 0.3 })).toEqual(recordDecor(testDecorItem(kind, 2, 1), { t: 0 }));
    }
  });
});
