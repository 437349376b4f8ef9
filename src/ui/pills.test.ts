import { describe, expect, it } from "vitest";
import { hintBubblePlace, readableTint, readableTintOn, statChipTone } from "./pills";
import { blend, OPAQUE_BLACK, relativeLuminance, WHITE } from "./themes";

const ratio = (a: number, b: number) => {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

describe("readableTint", () => {
  it("steps white towards black on a light surface until the contrast reaches 3.6", () => {
    const surface = 0xffffffff;
    const tint = readableTint(WHITE, surface);
    expect(ratio(tint, surface)).toBeGreaterThanOrEqual(3.6);
    // The step before did not reach it.
    const steps = Array.from({ length: 13 }, (_, i) => blend(WHITE, OPAQUE_BLACK, i * 0.08));
    const at = steps.indexOf(tint);
    expect(at).toBeGreaterThan(0);
    expect(ratio(steps[at - 1], surface)).toBeLessThan(3.6);
  });

  it("returns a colour that already contrasts unchanged", () => {
    expect(readableTint(0xff1e7a4c, 0xffffffff)).toBe(0xff1e7a4c);
    expect(readableTint(0xffe0a02a, 0xff121a17)).toBe(0xffe0a02a);
  });

  it("takes white as the target on a surface of luminance exactly 0.3", () => {
    const grey = 0xff808080;
    expect(readableTintOn(grey, 0.3)).toBe(blend(grey, WHITE, readableTintStep(grey, 0.3, WHITE)));
    expect(relativeLuminance(readableTintOn(grey, 0.3))).toBeGreaterThan(relativeLuminance(grey));
    expect(relativeLuminance(readableTintOn(grey, 0.3001))).toBeLessThan(relativeLuminance(grey));
  });
});

/** The first step fraction at which the blend towards the target reaches 3.6 against the surface luminance. */
function readableTintStep(color: number, s: number, target: number): number {
  for (let i = 0; i <= 12; i++) {
    const l = relativeLuminance(blend(color, target, i * 0.08));
    if ((Math.max(l, s) + 0.05) / (Math.min(l, s) + 0.05) >= 3.6) return i * 0.08;
  }
  return 1;
}

describe("stat chip tone", () => {
  it.each([
    [true, true, 0xffffb3ac],
    [true, false, 0xffffb3ac],
    [false, true, 0xff9cf0c6],
    [false, false, WHITE],
  ])("warning %s, good %s", (warning, good, tone) => {
    expect(statChipTone(warning, good)).toBe(tone);
  });
});

describe("hint bubble place", () => {
  const screen = { left: 0, width: 390, height: 844 };
  const bubble = { width: 200, height: 60 };

  it("sits above the target when there is room, centred over it", () => {
    expect(hintBubblePlace({ left: 150, top: 400, width: 90, height: 30 }, bubble, screen)).toEqual({ left: 95, top: 332 });
  });

  it("goes below a target near the top and keeps 18 from the screen sides", () => {
    expect(hintBubblePlace({ left: 0, top: 20, width: 40, height: 30 }, bubble, screen)).toEqual({ left: 18, top: 58 });
    expect(hintBubblePlace({ left: 360, top: 400, width: 30, height: 30 }, bubble, screen).left).toBe(390 - 18 - 200);
  });
});
