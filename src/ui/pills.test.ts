import { describe, expect, it } from "vitest";
import { hintBubblePlace, readableTint, readableTintOn, statChipTone } from "./pills";
import { relativeLuminance, WHITE } from "./themes";

const ratio = (a: number, b: number) => {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

describe("readableTint", () => {
  it("steps white towards black on a light surface until the contrast reaches 3.6", () => {
    const surface = 0xffffffff;
    const tint = readableTint(WHITE, surface);
    expect(ratio(tint, surface)).toBeGreaterThanOrEqual(3.6);
    // Worked by hand: 3.6 on white needs a grey of about 134 or darker. The steps of 8 % towards
    // black give 153 at the fifth, short of it, and 133 at the sixth, the first that reaches it.
    expect(tint).toBe(0xff858585);
    expect(ratio(0xff999999, surface)).toBeLessThan(3.6);
  });

  it("returns a colour that already contrasts unchanged", () => {
    expect(readableTint(0xff1e7a4c, 0xffffffff)).toBe(0xff1e7a4c);
    expect(readableTint(0xffe0a02a, 0xff121a17)).toBe(0xffe0a02a);
  });

  it("takes white as the target on a surface of luminance exactly 0.3, black just above it", () => {
    const grey = 0xff808080;
    // No mix of mid grey and white stands 3.6 against a mid surface: the tint goes all the way to white.
    expect(readableTintOn(grey, 0.3)).toBe(WHITE);
    const darker = readableTintOn(grey, 0.3001);
    expect(relativeLuminance(darker)).toBeLessThan(relativeLuminance(grey));
    const l = relativeLuminance(darker);
    expect((0.3001 + 0.05) / (l + 0.05)).toBeGreaterThanOrEqual(3.6);
    // Still a grey: a mix with black keeps the channels equal.
    expect([(darker >> 16) & 0xff, (darker >> 8) & 0xff]).toEqual([darker & 0xff, darker & 0xff]);
  });
});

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
