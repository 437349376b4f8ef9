/*
 * Checks the two pure helpers behind the cards, the look calculation and the tile row split,
 * without rendering any component.
 */
import { describe, expect, it } from "vitest";
import { themedCardLook, tileGridRows } from "./cards";
import { colorThemeFor } from "./themes";

const bazaar = colorThemeFor("bazaar");
const shishe = colorThemeFor("shishe");

describe("themed card", () => {
  it("in the glass look fills from card and has no border without an edge colour", () => {
    const look = themedCardLook(shishe.dark, true);
    expect(look.border).toBeUndefined();
    expect(look.sheen).toBe(true);
    // With no fill given, the palette's card colour keeps its own alpha and ends the gradient
    // unblended.
    expect(look.background).toContain("#ffffff1f");
    // The edge's alpha is replaced by 0.7: 0.7 × 255 = 178.5, rounded to 0xb3.
    expect(themedCardLook(shishe.dark, true, undefined, 0xff3fb89c).border).toEqual({ color: 0xb33fb89c, width: 1.2 });
  });

  // Opaque gives 0.55, cut to 0.5 (0x80); 0x1a gives about 0.056, raised to 0.1 (0x1a again).
  it.each([
    { fill: 0xff3fb89c, alpha: "80" },
    { fill: 0x1a3fb89c, alpha: "1a" },
  ])("in the glass look caps a fill's alpha between 0.1 and 0.5 ($alpha)", ({ fill, alpha }) => {
    expect(themedCardLook(shishe.light, false, fill).background).toContain("#3fb89c" + alpha);
  });

  it("in the plain look always has a border, the palette's without an edge colour", () => {
    expect(themedCardLook(bazaar.dark, true).border).toEqual({ color: bazaar.dark.border, width: 1.5 });
    // An edge colour passes through unchanged here, unlike in the glass look.
    expect(themedCardLook(bazaar.light, false, 0xffffffff, 0xff157563).border).toEqual({ color: 0xff157563, width: 1.5 });
    expect(themedCardLook(bazaar.light, false).sheen).toBe(false);
  });
});

describe("tile grid", () => {
  it("puts 5 tiles in 3 columns into two rows, padding the second with an empty cell", () => {
    expect(tileGridRows(["a", "b", "c", "d", "e"], 3)).toEqual([["a", "b", "c"], ["d", "e", null]]);
  });

  it("needs no padding when the last row is full", () => {
    expect(tileGridRows([1, 2, 3, 4], 2)).toEqual([[1, 2], [3, 4]]);
    expect(tileGridRows([], 3)).toEqual([]);
  });
});
