/*
 * Pins the motion and layout formulas of the aquarium and the piano with worked numbers, then
 * checks that the drawings agree with them. The formula tests call the exported functions
 * directly; the drawing tests record an item's canvas operations and look at their colours, number
 * or order. Colours and the glass opacity are repeated here as literals, so a change of them in
 * the painters has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { bubbleRise, fishSwim, hasBlackKey, pianoKeyCount } from "./aquariumPiano";
import { flatOps, opsInColour, recordDecor, testDecorItem } from "./decorTestKit";

describe("piano", () => {
  it.each([[1, 7, 5], [2, 14, 10], [3, 14, 10]])("on a footprint %i wide has %i keys and %i black keys", (W, keys, black) => {
    expect(pianoKeyCount(W)).toBe(keys);
    // Lists the separators 1 to keys − 1, the range drawPiano loops over; with 7 keys that is 1 to
    // 6, and dropping 3 leaves 5.
    const blacks = [...Array(keys - 1).keys()].map((i) => i + 1).filter(hasBlackKey);
    expect(blacks.length).toBe(black);
    expect(opsInColour(recordDecor(testDecorItem("piano", W, 1)), 0xff15161a).length).toBe(black);
  });

  it("leaves the gaps after keys 3, 7 and 10 without a black key", () => {
    expect([3, 7, 10].some(hasBlackKey)).toBe(false);
  });

  it("keeps its depth whatever the footprint's depth: only the shadow changes", () => {
    // The shadow is painted first, so slice(1) drops it and leaves the piano itself.
    const shallow = flatOps(recordDecor(testDecorItem("piano", 1, 1))).slice(1);
    const deep = flatOps(recordDecor(testDecorItem("piano", 1, 3))).slice(1);
    expect(deep).toEqual(shallow);
  });
});

describe("aquarium", () => {
  it("starts fish 0 at the centre heading to +x, tail on the −x side, and fish 1 2.1 radians on, cycling the other way", () => {
    expect(fishSwim(0, 0, 5, 1)).toEqual({ x: 5, tail: -1 });
    // Worked by hand: 2.1 radians on, sin 2.1 of the 0.228 range; a tenth of a turn later, back the other way.
    expect(fishSwim(1, 0, 5, 1).x).toBeCloseTo(5.19681, 5);
    expect(fishSwim(1, 0.1, 5, 1).x).toBeCloseTo(5.22688, 5);
  });

  it.each([0, 1, 2, 3])("swims fish %i round once a second, never past its range, turning its tail at each end", (i) => {
    let turns = 0;
    let last = fishSwim(i, 0, 5, 2).tail;
    for (let k = 0; k < 200; k++) {
      const t = k / 100;
      const now = fishSwim(i, t, 5, 2);
      expect(Math.abs(now.x - 5)).toBeLessThanOrEqual(0.528 + 1e-9);
      // The position has to repeat after one whole phase, or the fish would jump where the
      // animation loop restarts.
      expect(now.x).toBeCloseTo(fishSwim(i, t + 1, 5, 2).x, 9);
      if (now.tail !== last) turns++;
      last = now.tail;
    }
    // Two seconds: four turns at the ends.
    expect(turns).toBe(4);
  });

  // The range is 0.3 × (W − 0.24), so 0.3 × 0.76 = 0.228 and 0.3 × 1.76 = 0.528.
  it.each([[1, 0.228], [2, 0.528]])("on a footprint %i wide swims ±%f tiles about the centre", (W, range) => {
    expect(fishSwim(0, 0.25, 0, W).x).toBeCloseTo(range);
    expect(fishSwim(0, 0.75, 0, W).x).toBeCloseTo(-range);
  });

  it("lets a bubble fade out as it nears the water line", () => {
    expect(bubbleRise(0, 0.499)).toBeCloseTo(0.998);
    expect(bubbleRise(1, 0)).toBeCloseTo(1 / 3);
    expect(bubbleRise(0, 0.5)).toBe(0);
  });

  it("draws the glass after the fish, so they are seen through it", () => {
    const ops = flatOps(recordDecor(testDecorItem("aquarium", 2, 1)));
    const lastFish = Math.max(...[0xffff8a3d, 0xffffd166, 0xffe85a6a].map((c) => ops.findLastIndex((o) => o.op === "oval" && o.paint.color === c)));
    const glass = ops.findIndex((o) => o.op === "path" && o.paint.color !== undefined && o.paint.color >>> 24 === Math.round(0.14 * 255));
    // With no fish found the maximum is −1, and the order check below would then pass without
    // proving anything.
    expect(lastFish).toBeGreaterThan(0);
    expect(glass).toBeGreaterThan(lastFish);
  });
});
