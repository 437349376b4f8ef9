/*
 * Plays the chest and wheel shows by hand-fed times, so no timer or clock is involved. A state
 * object is created first, then tick calls set its time, and taps or spin starts read that stored
 * time. The chest tests follow one opening from delivery to reveal and check the colours per kind.
 * The wheel tests compare the landing angle with the prize's segment, then run a whole spin in
 * small frames and collect the sounds.
 */
import { describe, expect, it } from "vitest";
import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { wheelLayoutOf } from "./boxOdds";
import {
  chestColorsFor, chestOpenTap, chestTick, landedSegment, newChestOpening, newPrizeWheel, startWheelSpin, wheelResultIndex, wheelTick,
  type ShowCue,
} from "./boxShow";

const item = (id: string, rarity: number): DecorItem => ({ ...decorItemById("h_plant")!, id, rarity });
/**
 * Drops the haptic cues and keeps the sounds in order, so an expected empty list means silence,
 * not that nothing was cued.
 */
const sounds = (cues: ShowCue[]) => cues.flatMap((c) => ("sound" in c ? [c.sound] : []));

describe("the chest", () => {
  it("ignores an early tap, shakes from a later one and bursts a second after it", () => {
    const { state, cues } = newChestOpening();
    expect(sounds(cues)).toEqual(["delivery"]);
    // The tap has no time of its own: it uses the time of the last tick. At 0.3 s it falls before
    // the 0.45 s limit; at 0.5 s it counts.
    chestTick(state, 0.3, 3);
    expect(chestOpenTap(state)).toEqual([]);
    chestTick(state, 0.5, 3);
    expect(sounds(chestOpenTap(state))).toEqual(["rumble"]);
    expect(chestOpenTap(state)).toEqual([]);
    expect(sounds(chestTick(state, 1.49, 3))).toEqual([]);
    // Tapped at 0.5, the chest bursts at 1.5. The reveal is due 0.38 s after that, so 1.85 is
    // still silent and 1.9 plays it.
    expect(sounds(chestTick(state, 1.5, 3))).toEqual(["burst"]);
    expect(sounds(chestTick(state, 1.85, 3))).toEqual([]);
    expect(sounds(chestTick(state, 1.9, 3))).toEqual(["fanfare"]);
    expect(sounds(chestTick(state, 3, 3))).toEqual([]);
  });

  // Rarities 1 and 2 sit on either side of the fanfare threshold.
  it.each([
    [0, "sparkle"],
    [1, "sparkle"],
    [2, "fanfare"],
  ])("a rarity-%i prize is revealed with %s", (rarity, reveal) => {
    const { state } = newChestOpening();
    chestTick(state, 0.5, rarity);
    chestOpenTap(state);
    chestTick(state, 1.5, rarity);
    expect(sounds(chestTick(state, 2, rarity))).toEqual([reveal]);
  });

  it("colours the built-in chests by table and a live one by the hue of its id", () => {
    expect(chestColorsFor("wood").highlight).toBeUndefined();
    expect(chestColorsFor("silver").body).toBe(0xff3f7bc9);
    expect(chestColorsFor("spring")).toEqual(chestColorsFor("spring"));
    // Hues come from a hash reduced to 360 values, so two ids can share one; this holds for these
    // two ids.
    expect(chestColorsFor("spring").body).not.toBe(chestColorsFor("autumn").body);
  });
});

describe("the wheel", () => {
  const a = item("a", 0);
  const b = item("b", 2);
  // Prize a is entered twice, which gives the first-segment rule something to decide.
  const layout = wheelLayoutOf([
    { item: a, weight: 0.3 },
    { item: b, weight: 0.2 },
    { item: a, weight: 0.5 },
  ]);

  it("lands on the first segment of the prize, and on segment 0 for a prize not on the face", () => {
    expect(wheelResultIndex(layout, a)).toBe(0);
    expect(wheelResultIndex(layout, item("zz", 1))).toBe(0);
    for (const prize of [a, b]) {
      const s = newPrizeWheel(layout, prize);
      // landedSegment works back from the target angle alone, so this checks the angle arithmetic
      // against the index chosen by id.
      expect(landedSegment(layout, s)).toBe(wheelResultIndex(layout, prize));
      // The landing point is hashed from the prize id, not random: "b" hashes to 98, about 0.44 of
      // the way into its segment.
      expect(newPrizeWheel(layout, prize).targetAngle).toBe(s.targetAngle);
    }
  });

  it("ticks at most once per 45 ms, lands after 4.6 s and reveals 1.1 s later", () => {
    const s = newPrizeWheel(layout, b);
    wheelTick(s, 1, layout, b.rarity);
    startWheelSpin(s);
    expect(startWheelSpin(s)).toEqual([]);
    const heard: [string, number][] = [];
    let lastTick = -1;
    // Frames are 10 ms apart from 1.00 to 8.00 s; dividing a whole counter keeps rounding errors
    // from adding up.
    for (let i = 100; i <= 800; i++) {
      const t = i / 100;
      const cues = sounds(wheelTick(s, t, layout, b.rarity));
      if (cues.includes("tick")) {
        if (lastTick >= 0) expect(t - lastTick).toBeGreaterThan(0.045);
        lastTick = t;
      }
      for (const c of cues) if (c !== "tick") heard.push([c, t]);
    }
    expect(heard.map(([c]) => c)).toEqual(["success", "fanfare"]);
    // The spin began at 1 s, so 4.6 s later is 5.6; one decimal of precision leaves room for the
    // frame step.
    expect(heard[0][1]).toBeCloseTo(5.6, 1);
    expect(heard[1][1] - heard[0][1]).toBeCloseTo(1.1, 1);
    // Shows that ticks went on after the first frame; without it, a silent wheel would pass the
    // spacing check.
    expect(lastTick).toBeGreaterThan(1);
  });
});
