/*
 * Pins the colour arithmetic, the theme lookup and the styles built from the palettes to exact
 * values. Colours are unsigned 0xAARRGGBB numbers, so a result that turned negative through a bit
 * operation would fail the comparison. The theme cases share the module's cache and its current
 * palette, which building or fetching a theme changes; a case that reads currentPalette therefore
 * first makes the call that sets it.
 */
import { describe, expect, it } from "vitest";
import {
  appThemeFor, argbToCss, blend, buildAppTheme, colorThemeById, colorThemeFor, COLOR_THEMES, contrastTextColor,
  currentPalette, over, PaletteStyler, textScaleFor, themeForBrightness, withOpacity,
} from "./themes";

describe("colour theme lookup", () => {
  // Lookup is exact and case-sensitive: "Shab" misses "shab" and falls back to the default, as
  // undefined does.
  it.each([
    ["", "bazaar"],
    ["neon", "bazaar"],
    [undefined, "bazaar"],
    ["Shab", "bazaar"],
    ["shishe", "shishe"],
    ["bolur", "bolur"],
  ])("%j gives %s", (id, want) => {
    expect(colorThemeById(id)).toBe(want);
    expect(colorThemeFor(id).id).toBe(want);
  });

  it("keeps the picker order and marks only the glass themes rich", () => {
    expect(COLOR_THEMES.map((t) => t.id)).toEqual(["bazaar", "shab", "zomorrod", "albaloo", "shishe", "bolur"]);
    expect(COLOR_THEMES.filter((t) => t.dark.richGraphics && t.light.richGraphics).map((t) => t.id)).toEqual(["shishe", "bolur"]);
  });
});

describe("colour arithmetic", () => {
  // Channels are rounded to the nearest whole number: halfway from alpha 0 to 255 is 127.5,
  // expected as 0x80, and 0xc9 (201) moved a quarter towards black is 150.75, expected as 0x97.
  it("blends every channel, alpha included, and stays unsigned", () => {
    expect(blend(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(blend(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    expect(blend(0x00000000, 0xff204060, 0.5)).toBe(0x80102030);
    expect(blend(0xffc98413, 0xff000000, 0.25)).toBe(0xff97630e);
  });

  it("composites over an opaque and a translucent background", () => {
    expect(over(0xff123456, 0xffabcdef)).toBe(0xff123456);
    expect(over(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
    // White at half over black: the mid grey of 255 × 128 / 255.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    // Half over half: 128 + 127 × 128 / 255 of alpha.
    expect(over(0x80ffffff, 0x80000000) >>> 24).toBe(0xbf);
  });

  // An opacity of 0.45 becomes 0.45 × 255 = 114.75, rounded to 0x73. In CSS the alpha pair moves
  // behind the colour and is left out when opaque.
  it("replaces the opacity and writes CSS colours exactly", () => {
    expect(withOpacity(0xffe0a02a, 0.45)).toBe(0x73e0a02a);
    expect(argbToCss(0xffe0a02a)).toBe("#e0a02a");
    expect(argbToCss(0x1fffffff)).toBe("#ffffff1f");
  });

  it("picks near-black text on light colours and white on dark ones", () => {
    expect(contrastTextColor(0xffffc94a)).toBe(0xff141414);
    expect(contrastTextColor(0xff0b6141)).toBe(0xffffffff);
  });
});

describe("theme builder", () => {
  it("keeps the top bar and tab strip dark in light mode", () => {
    const light = buildAppTheme("light", colorThemeFor("bazaar"));
    const dark = buildAppTheme("dark", colorThemeFor("bazaar"));
    expect(light.topBar.background).toBe(dark.topBar.background);
    expect(light.tabs.indicator).toBe(0xffe0a02a);
    expect(light.screenBackground).toBe(0xfff4f1ec);
  });

  // The alphas come from the builder's factors: 0.97 × 255 gives 247 (0xf7) for the card, 0.62 ×
  // 255 gives 158 (0x9e) for the bar.
  it("makes sheets opaque enough and screens see-through in the glass themes", () => {
    const t = buildAppTheme("dark", colorThemeFor("shishe"));
    expect(t.screenBackground).toBe(0);
    expect(t.solidCard >>> 24).toBe(0xf7);
    expect(t.topBar.background >>> 24).toBe(0x9e);
  });

  // The third call is a cache hit that builds nothing, yet the light accent must be current again;
  // the last line proves the hit by object identity.
  it("sets the current palette colours from the latest build or cache hit", () => {
    themeForBrightness("light", colorThemeFor("zomorrod"));
    expect(currentPalette.accent).toBe(0xff158058);
    themeForBrightness("dark", colorThemeFor("zomorrod"));
    expect(currentPalette.accent).toBe(0xff5ad3a2);
    const again = themeForBrightness("light", colorThemeFor("zomorrod"));
    expect(currentPalette.accent).toBe(0xff158058);
    expect(themeForBrightness("light", colorThemeFor("zomorrod"))).toBe(again);
  });

  it("asks for light then dark, so a dark app leaves the dark colours current", () => {
    expect(appThemeFor("dark", "albaloo").brightness).toBe("dark");
    expect(currentPalette.accent).toBe(0xffee8aa0);
    expect(appThemeFor("light", "nothing").colorTheme.id).toBe("bazaar");
  });

  it("styles the hub chrome from the dark palette", () => {
    const s = new PaletteStyler(colorThemeFor("bazaar"));
    expect(s.palette).toBe(colorThemeFor("bazaar").dark);
    expect(s.topBarDecoration().borderBottom).toContain("#e0a02a73");
  });
});

describe("text scale", () => {
  // Out-of-range sizes clamp to the nearest end: 7 counts as 2 and −1 as 0. The comparison is
  // approximate because 1.3 × 1.2 is a floating-point product.
  it.each([
    [1, 0, 1],
    [1, 1, 1.1],
    [1.3, 2, 1.56],
    [1, 7, 1.2],
    [1, -1, 1],
  ])("device %s with size %s gives %s", (device, size, want) => {
    expect(textScaleFor(device, size)).toBeCloseTo(want, 10);
  });
});
