/*
 * Checks two helpers on small inputs made in place, with no browser involved. The first half
 * paints tiny PNGs and compares them to one grey picture, to fix how differences are measured and
 * where they are said to lie. The second half gives version strings and expects either null or the
 * exact sentence shown to whoever runs the tests.
 */
import { describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { baselinesBrowserMismatch, comparePng } from "./pixels";

function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      // Pixels lie row by row, four bytes each: in a picture 4 wide, pixel (3, 2) starts at (2 × 4
      // + 3) × 4 = 44.
      image.data.set([r, g, b, a], (y * width + x) * 4);
    }
  return PNG.sync.write(image);
}

describe("comparing pictures", () => {
  const grey = png(4, 3, () => [100, 100, 100, 255]);
  it.each([
    ["the same picture", png(4, 3, () => [100, 100, 100, 255]), 0, 0, null],
    ["a rounding of two levels", png(4, 3, (x) => [x === 1 ? 102 : 100, 100, 100, 255]), 2, 0, null],
    ["one pixel moved by three levels", png(4, 3, (x, y) => [100, y === 2 && x === 3 ? 97 : 100, 100, 255]), 3, 1, { x0: 3, y0: 2, x1: 4, y1: 3 }],
    ["a changed alpha", png(4, 3, (x, y) => [100, 100, 100, x < 2 && y === 0 ? 0 : 255]), 255, 2, { x0: 0, y0: 0, x1: 2, y1: 1 }],
  ])("%s", (_, other, maxDelta, pixelsOver, box) => {
    // With a tolerance of 2, a change of 2 is reported in maxDelta but not counted, and a change
    // of 3 is. The box excludes its far edge, so pixel (3, 2) alone gives 3, 2 to 4, 3.
    const diff = comparePng(grey, other, 2);
    expect(diff).toMatchObject({ sameSize: true, maxDelta, pixelsOver, box });
  });

  it("tells a picture of another size apart", () => {
    // Both pictures have 12 pixels, so comparing the amount of data would not tell them apart.
    expect(comparePng(grey, png(3, 4, () => [100, 100, 100, 255]), 2).sameSize).toBe(false);
  });
});

describe("the chromium the kept pictures were drawn by", () => {
  it.each([
    ["the same release", "156\n", "156.0.8078.159"],
    ["another release of the same major version", "156", "156.0.8078.73"],
  ])("holds for %s", (_, kept, version) => {
    // Just the major version has to agree, and a line end after the kept number does no harm.
    expect(baselinesBrowserMismatch(kept, version)).toBeNull();
  });

  it.each([
    [
      "an older chromium",
      "156\n",
      "150.0.7871.114",
      "The kept pictures were drawn by chromium 156 and these tests run chromium 150.0.7871.114: upgrade chromium to 156 (.ci/run upgrades Debian's package), or draw the pictures anew with UPDATE_BASELINES=1 and look at what changed.",
    ],
    [
      "a newer chromium",
      "156\n",
      "158.0.8200.10",
      "The kept pictures were drawn by chromium 156 and these tests run chromium 158.0.8200.10: draw the pictures anew with UPDATE_BASELINES=1 and look at what changed, or run these tests on chromium 156 (CHROMIUM_PATH).",
    ],
    [
      "pictures that name none",
      undefined,
      "156.0.8078.159",
      "No chromium version is named beside the kept pictures (test/e2e/baselines/chromium-version.txt) and these tests run chromium 156.0.8078.159: draw the pictures anew with UPDATE_BASELINES=1 and look at what changed.",
    ],
  ])("is told in one sentence with the ways on, for %s", (_, kept, version, sentence) => {
    expect(baselinesBrowserMismatch(kept, version)).toBe(sentence);
  });
});
