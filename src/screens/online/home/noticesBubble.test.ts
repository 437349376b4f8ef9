/*
 * Checks the arithmetic that turns the bubble's stored fractions into pixels and back, on plain
 * objects without a rendered bell.
 */
import { describe, expect, it } from "vitest";
import { bubbleCorner, bubblePosition, dragBubble, releaseBubble, type BubblePosition } from "./noticesBubble";

describe("the floating notices bubble's place", () => {
  it("starts a run at the right edge, 62 % of the way down", () => {
    expect(bubblePosition).toEqual({ x: 1, y: 0.62 });
    // The bell and both margins take 68 pixels, leaving 322 by 632 to travel; x = 1 gives 322 + 8
    // = 330.
    expect(bubbleCorner(bubblePosition, 390, 700)).toEqual({ left: 330, top: 0.62 * 632 + 8 });
  });

  it.each([
    ["past the left and top edges", -1000, -1000, { left: 8, top: 8 }],
    ["past the right and bottom edges", 1000, 1000, { left: 330, top: 640 }],
    ["within the area", -161, 158, { left: 169, top: 324 }],
  ])("a drag %s stops at the 8-pixel margin", (_name, dx, dy, corner) => {
    const p: BubblePosition = { x: 1, y: 0.25 };
    // In the middle case −161 / 322 takes x to 0.5 and 158 / 632 takes y to 0.5, so the corner is
    // 161 + 8 and 316 + 8.
    dragBubble(p, dx, dy, 390, 700);
    expect(bubbleCorner(p, 390, 700)).toEqual(corner);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [0.8, 1],
    [0, 0],
  ])("let go at x = %s it glides to x = %s, keeping its height", (x, after) => {
    const p: BubblePosition = { x, y: 0.4 };
    releaseBubble(p);
    expect(p).toEqual({ x: after, y: 0.4 });
  });

  it("keeps the bell at the margin in an area too small to roam", () => {
    const p: BubblePosition = { x: 1, y: 1 };
    // Both spans would be zero or less here and are raised to 1, hence 1 + 8 = 9 and no division
    // by zero in the drag.
    expect(bubbleCorner(p, 60, 68)).toEqual({ left: 9, top: 9 });
    dragBubble(p, -0.5, 0, 60, 68);
    expect(p.x).toBe(0.5);
  });
});
