/*
 * Checks the tab strip's and dialog buttons' pure rules for dividers, widths and colours without
 * rendering anything; colours are compared as exact packed ARGB numbers, so rounding counts.
 */
import { describe, expect, it } from "vitest";
import { dialogButtonFill } from "./dialog";
import { tabHasDivider, tabShares, TabStripStyler } from "./hubTabBar";
import { colorThemeFor } from "./themes";

describe("hub tab strip", () => {
  it("draws dividers on tabs 1 and 4 with tab 2 of five selected", () => {
    // Tab 0 is first, 2 is selected and 3 follows it, which leaves 1 and 4.
    expect([0, 1, 2, 3, 4].filter((i) => tabHasDivider(i, 2))).toEqual([1, 4]);
    expect([0, 1, 2, 3, 4].filter((i) => tabHasDivider(i, 0))).toEqual([2, 3, 4]);
  });

  it("gives the selected tab a share of 3 and the others 2", () => {
    expect(tabShares(5, 1)).toEqual([2, 3, 2, 2, 2]);
  });

  it("takes its colours from the dark palette in both brightnesses", () => {
    const theme = colorThemeFor("albaloo");
    const styler = new TabStripStyler(theme);
    // The sour-cherry accent #EE8AA0 taken 22 % towards white: 238 + 17 × 0.22, 138 + 117 × 0.22, 160 + 95 × 0.22.
    expect(theme.dark.accent).toBe(0xffee8aa0);
    expect(styler.lightAccent).toBe(0xfff2a4b5);
    // Half opacity is 127.5 of 255, rounded up to 80 in hex.
    expect(styler.tabStripDecoration().borderTop).toContain("#ee8aa080");
  });
});

describe("game dialog buttons", () => {
  it("lean 9 % towards the ink in dark mode and 5 % in light mode", () => {
    // 255 × 0.09 = 22.95, rounded to 23, hex 17.
    expect(dialogButtonFill(0xff000000, 0xffffffff, true)).toBe(0xff171717);
    // 255 × 0.95 = 242.25, rounded to 242, hex f2.
    expect(dialogButtonFill(0xffffffff, 0xff000000, false)).toBe(0xfff2f2f2);
  });
});
