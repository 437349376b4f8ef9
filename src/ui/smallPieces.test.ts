/*
 * Checks the pure parts of the shared screen pieces: coach keys, decor cells, the decision scroll
 * offset and the scale factor. Key cases compare by identity, since a second lookup must return
 * the same ref object. The footprint cases spread a generator and fix its order as well as its
 * cells, with sizes taken from the decor catalogue.
 */
import { describe, expect, it } from "vitest";
import { scaleToFit } from "./scaleDown";
import { coachTargetKey, decisionScrollTarget, decorFootprintCells } from "./smallPieces";

describe("coach target keys", () => {
  it("gives the same key for the same name", () => {
    expect(coachTargetKey("open")).toBe(coachTargetKey("open"));
    expect(coachTargetKey("open")).not.toBe(coachTargetKey("price"));
  });
});

describe("decor footprint", () => {
  it("walks a 2 × 1 sofa at (3, 5) column by column", () => {
    expect([...decorFootprintCells({ id: "h_sofa", x: 3, y: 5 })]).toEqual([[3, 5], [4, 5]]);
  });

  it("gives a 1 × 1 item its own cell and an unknown id none", () => {
    expect([...decorFootprintCells({ id: "h_plant", x: 0, y: 2 })]).toEqual([[0, 2]]);
    expect([...decorFootprintCells({ id: "nope", x: 0, y: 2 })]).toEqual([]);
  });

  it("covers the rows of a deep item inside each column", () => {
    expect([...decorFootprintCells({ id: "h_rug", x: 1, y: 1 })]).toEqual([[1, 1], [1, 2], [2, 1], [2, 2]]);
  });
});

describe("scroll to the decision", () => {
  // 900 − 0.1 × 600 is 840; 30 − 60 is negative and stops at 0; 2500 − 60 passes the end and stops
  // at 2000.
  it("puts the card at 10 % of the visible height, within the list", () => {
    expect(decisionScrollTarget(900, 600, 2000)).toBe(840);
    expect(decisionScrollTarget(30, 600, 2000)).toBe(0);
    expect(decisionScrollTarget(2500, 600, 2000)).toBe(2000);
  });
});

describe("scale down to fit", () => {
  it.each([
    [100, 200, 1],
    [400, 200, 0.5],
    [0, 200, 1],
  ])("natural %s in %s scales by %s", (natural, available, scale) => {
    expect(scaleToFit(natural, available)).toBe(scale);
  });
});
