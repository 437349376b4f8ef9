import { describe, expect, it } from "vitest";
import { INK_CELL, InkCells } from "./inkCells";

/** A clear drawing of w × h pixels with the listed pixels inked (alpha only, as a faint edge would be). */
function drawing(w: number, h: number, inked: readonly [number, number][]): InkCells {
  const pixels = new Uint8ClampedArray(4 * w * h);
  for (const [x, y] of inked) pixels[4 * (y * w + x) + 3] = 1;
  return InkCells.fromPixels(pixels, w, h);
}

describe("where a drawing holds ink", () => {
  // 21 × 13 pixels, so that the last column and row of cells are cut short.
  const ink = drawing(21, 13, [[5, 2], [6, 9], [20, 12]]);

  it.each([
    ["a box over the whole drawing keeps whole cells around each inked pixel", [0, 0, 21, 13], [4, 0, 21, 13]],
    ["a box round one inked pixel shrinks to its cell", [1, 1, 9, 7], [4, 1, 8, 4]],
    ["a box cutting into a cell keeps only its own part", [5, 2, 6, 3], [5, 2, 6, 3]],
    ["two inked cells give the box holding both", [0, 0, 12, 12], [4, 0, 8, 12]],
    ["the cut-short corner cell ends with the drawing", [16, 10, 30, 20], [20, 12, 21, 13]],
    ["a box over clear cells only holds none", [8, 0, 20, 8], undefined],
    ["a box wholly outside the drawing holds none", [30, 30, 40, 40], undefined],
  ] as const)("%s", (_, box, expected) => {
    expect(ink.inkBox(box[0], box[1], box[2], box[3])).toEqual(expected);
  });

  it("reads only the alpha: colour left in clear pixels is no ink", () => {
    const pixels = new Uint8ClampedArray(4 * INK_CELL * INK_CELL).fill(255);
    for (let i = 3; i < pixels.length; i += 4) pixels[i] = 0;
    expect(InkCells.fromPixels(pixels, INK_CELL, INK_CELL).inkBox(0, 0, INK_CELL, INK_CELL)).toBeUndefined();
  });
});
