/*
 * Records the draw calls of a checkout counter and checks them by colour and shape, because colour
 * is what tells the parts apart. The colour rule is tested alone first, then through the recorded
 * drawing for the trim, the card terminal and the shadow.
 */
import { describe, expect, it } from "vitest";
import { addUnit } from "../../premises/testShop";
import { shadeColor } from "../building/isoBox";
import { counterColour, drawCheckoutCounter } from "./counters";
import { colourOf, countColour, fixturePainter, record, testProjection, testTile } from "./fixtureTestKit";

/**
 * Repeats the literal that drawCheckoutCounter passes to drawCircle, so the two must change
 * together.
 */
const TERMINAL_LIGHT = 0xff34d399;

describe("a checkout counter", () => {
  it.each([
    ["takes the room's trim at till level 1", 1, 0xff7a5634, 0xff7a5634],
    ["turns teal from level 2", 2, 0xff7a5634, 0xff3e7c85],
    ["stays teal whatever the trim", 3, 0xff2f7a4a, 0xff3e7c85],
  ])("%s", (_, level, trim, expected) => {
    expect(counterColour(level, trim)).toBe(expected);
  });

  // The trim shows only while the tile's level is below 2. The side kick plate is shaded 0.45, not
  // 0.55, so the count stays at one.
  it("draws its front in the counter colour of the tier's trim", () => {
    const p = fixturePainter(3);
    const ops = record((c) => drawCheckoutCounter(p, c, testProjection(), testTile("counter", 0, 11), 0, 11));
    // Kick plate on the front face.
    expect(countColour(ops, shadeColor(p.floorPlan.style.trimColour, 0.55))).toBe(1);
  });

  it.each([
    ["no card reader: no terminal", 0, 0],
    ["a card reader of any level: one terminal", 2, 1],
  ])("%s", (_, pos, lights) => {
    const p = fixturePainter(1, (s) => {
      if (pos > 0) addUnit(s, "pos", { level: pos });
    });
    const ops = record((c) => drawCheckoutCounter(p, c, testProjection(), testTile("counter", 2, 7), 2, 7));
    expect(ops.filter((o) => o.op === "circle" && colourOf(o) === TERMINAL_LIGHT)).toHaveLength(lights);
  });

  // The shadow is black at 0.16 opacity: 0.16 × 255 = 40.8, rounded to alpha 0x29.
  it("casts a floor shadow only in the light mode", () => {
    const shadowOf = (light: boolean) => {
      const p = fixturePainter(1, () => {}, { light });
      return record((c) => drawCheckoutCounter(p, c, testProjection(), testTile("counter", 0, 7), 0, 7)).filter((o) => colourOf(o) === 0x29000000).length;
    };
    expect([shadowOf(true), shadowOf(false)]).toEqual([1, 0]);
  });
});
