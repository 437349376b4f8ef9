import { describe, expect, it } from "vitest";
import type { Rect } from "../sceneCanvas";
import { rectsOverlap } from "./projection";
import { clearOf, stackBubble, topBelow } from "./clearance";

const VIEW = { w: 366, h: 300 };
/** Two rows of counters along the scene's top, as the day's screen lays them. */
const CHIPS: Rect[] = [
  { x: 8, y: 8, w: 70, h: 22 }, { x: 83, y: 8, w: 60, h: 22 }, { x: 148, y: 8, w: 40, h: 22 }, { x: 193, y: 8, w: 90, h: 22 },
  { x: 8, y: 35, w: 44, h: 22 },
];
/** The tap hint over the till: its square with the pulse and its label. */
const HINT: Rect = { x: 166, y: 146, w: 68, h: 70 };

describe("the least top under the counters", () => {
  it.each<[string, number, number, number]>([
    ["a bubble under the first row only", 90, 50, 34],
    ["a bubble under both rows", 20, 50, 61],
    ["a bubble past the counters' end", 290, 60, 4],
    // touching edges do not overlap
    ["a bubble whose edge meets a chip's", 283, 40, 4],
  ])("%s", (_, x, w, least) => {
    expect(topBelow(CHIPS, x, w)).toBe(least);
  });
});

describe("a floating line kept clear", () => {
  it.each<[string, Rect, Rect]>([
    ["clear of everything, stays", { x: 40, y: 120, w: 60, h: 16 }, { x: 40, y: 120, w: 60, h: 16 }],
    // a star line rising from the customer under the hint: past its nearer side
    ["over the hint's right half, to its right", { x: 210, y: 170, w: 60, h: 16 }, { x: 238, y: 170, w: 60, h: 16 }],
    ["over the hint's left half, to its left", { x: 150, y: 170, w: 60, h: 16 }, { x: 102, y: 170, w: 60, h: 16 }],
    // a line as wide as the scene has no side to go to: below the hint
    ["too wide for either side, below", { x: 10, y: 200, w: 340, h: 16 }, { x: 10, y: 220, w: 340, h: 16 }],
    // a line rising into the counters goes below them, never between them
    ["into the counters, below them", { x: 60, y: 20, w: 80, h: 16 }, { x: 60, y: 34, w: 80, h: 16 }],
  ])("%s", (_, box, expected) => {
    const out = clearOf(box, [...CHIPS, HINT], VIEW);
    expect(out).toEqual(expected);
    for (const a of [...CHIPS, HINT]) expect(rectsOverlap(a, out)).toBe(false);
  });
});

describe("stacking bubbles under the counters", () => {
  it.each<[string, Rect[], number, number | undefined]>([
    ["a bubble over a head near the top goes under the counters", [], 4, 34],
    ["one already there pushes the next up, not into the counters", [{ x: 100, y: 70, w: 60, h: 24 }], 70, 40],
    ["with no room left between them and the counters it waits", [{ x: 100, y: 50, w: 60, h: 24 }], 50, undefined],
  ])("%s", (_, placed, T, top) => {
    expect(stackBubble(placed, 100, T, 60, 24, topBelow(CHIPS, 100, 60))).toBe(top);
  });
});
