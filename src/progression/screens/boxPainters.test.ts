/*
 * Paints the chest into a recording canvas and checks the recorded calls instead of pixels. The
 * chest helper draws a 200 by 200 sprite in a kind's colours and returns the call list; small
 * filters then pick out parts by paint or by command count. Expected coordinates are therefore the
 * painter's fractions times 200, and a change to its paints or path shapes can break the lookups
 * as well as the values.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, RecordingCanvas, type DrawnCall } from "../../scene/recordingCanvas";
import { lidSpring, paintChestSprite } from "./boxPainters";
import { chestColorsFor } from "./boxShow";

const W = 200;

function chest(kind: string, open: number, glow?: number): DrawnCall[] {
  const c = new RecordingCanvas();
  paintChestSprite(c, W, W, { colors: chestColorsFor(kind), lid: open, glow });
  return c.drawn;
}

/**
 * Finds the keyhole circle and its slot: the painter fills with this colour at full opacity just
 * for those two, while its outlines are strokes at 0.75 opacity.
 */
const opaqueOutline = (calls: DrawnCall[]) => calls.filter((x) => x.kind === "fill" && x.paint === 0xff1b0f08);
const radial = (calls: DrawnCall[]) => calls.flatMap((x) => (x.kind === "fill" && typeof x.paint !== "number" && x.paint.kind === "radial" ? [x.paint] : []));

describe("the chest", () => {
  it("shut: no light, the lid in place and the lock with its keyhole and slot", () => {
    const calls = chest("silver", 0);
    expect(radial(calls)).toEqual([]);
    expect(opaqueOutline(calls)).toHaveLength(2);
    // The lid is recognised by its nine path commands: a move, two ellipses, three lines, two arcs
    // and a close. The gem has five.
    const lid = calls.find((x) => x.kind === "fill" && x.commands.length === 9);
    expect(lid?.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    // the body spans 0.12 to 0.88 across and 0.47 to 0.9 down
    const body = calls.find((x) => x.kind === "fill" && x.commands[0]?.op === "roundRect");
    expect(body && pathPoints(body)).toEqual([[24, 94], [176, 94], [176, 180], [24, 180]]);
  });

  it.each([
    { open: 0.49, lock: true },
    { open: 0.5, lock: false },
    { open: 1, lock: false },
  ])("at open $open the lock shows: $lock", ({ open, lock }) => {
    expect(opaqueOutline(chest("gold", open)).length > 0).toBe(lock);
  });

  it("lifts the lid and tips it back about the hinge, overshooting on the way", () => {
    expect(lidSpring(0)).toBe(0);
    expect(lidSpring(1)).toBeCloseTo(1);
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(lidSpring))).toBeGreaterThan(1);
    const calls = chest("gold", 1);
    const lid = calls.find((x) => x.kind === "fill" && x.commands.length === 9);
    if (!lid) throw new Error("no lid");
    // turned by −0.38 and raised by 0.3 H: the hinge point lands 60 px higher
    expect(Math.atan2(lid.matrix[1], lid.matrix[0])).toBeCloseTo(-0.38);
    // Sends the hinge (0.12 W, 0.5 H) = (24, 100) through the recorded matrix, x' = a·x + c·y + e
    // and y' = b·x + d·y + f.
    const hinge = [lid.matrix[0] * 24 + lid.matrix[2] * 100 + lid.matrix[4], lid.matrix[1] * 24 + lid.matrix[3] * 100 + lid.matrix[5]];
    expect(hinge[0]).toBeCloseTo(24);
    expect(hinge[1]).toBeCloseTo(40);
  });

  it.each([
    { kind: "wood", glow: undefined, light: 0xffffd27a, gem: false },
    { kind: "wood", glow: 0xff00ff00, light: 0xff00ff00, gem: false },
    { kind: "silver", glow: undefined, light: 0xff5ee0ff, gem: true },
  ])("an open $kind chest glows in $light; gem drawn: $gem", ({ kind, glow, light, gem }) => {
    const calls = chest(kind, 0.8, glow);
    const [g] = radial(calls);
    // At 0.8 open the middle stop has alpha round(0.56 × 255) = 143, or 0x8f. Shifting that into
    // the top byte sets the sign bit, so >>> 0 is needed to compare it as an unsigned colour.
    expect(g.colors[1]).toBe(((Math.round(0.7 * 0.8 * 255) << 24) | (light & 0xffffff)) >>> 0);
    expect(calls.some((x) => x.kind === "fill" && x.paint === chestColorsFor(kind).highlight)).toBe(gem);
  });
});
