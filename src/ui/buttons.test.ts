/*
 * Checks the button helpers that turn a state or a phase into numbers and CSS text, without
 * rendering a component. The sweep's offset function is tested first, then serves as the reference
 * for the generated keyframes, which are parsed and replayed.
 */
import { describe, expect, it } from "vitest";
import { bigButtonColours, glossLayers, shineKeyframes, shineSweepOffset } from "./buttons";
import { blend, OPAQUE_BLACK } from "./themes";

describe("button gloss", () => {
  it.each([
    { disabled: true, pressed: false, want: { gloss: false, shade: false, insetTop: 0, insetBottom: 0 } },
    { disabled: true, pressed: true, want: { gloss: false, shade: false, insetTop: 0, insetBottom: 0 } },
    { disabled: false, pressed: true, want: { gloss: true, shade: false, insetTop: 2, insetBottom: 0 } },
    { disabled: false, pressed: false, want: { gloss: true, shade: true, insetTop: 0, insetBottom: 2 } },
  ])("disabled $disabled, pressed $pressed", ({ disabled, pressed, want }) => {
    expect(glossLayers(disabled, pressed)).toEqual(want);
  });
});

describe("big action button", () => {
  it("is grey with a darker base when it has no action, whatever its colour", () => {
    const off = bigButtonColours(0xffff9f1c, false);
    expect(off.base).toBe(0xff5e6170);
    expect(off.edge).toBe(blend(0xff5e6170, OPAQUE_BLACK, 0.4));
    expect(bigButtonColours(0xffff9f1c, true).base).toBe(0xffff9f1c);
  });
});

describe("shine sweep", () => {
  it("shows the gleam for 980 ms and nothing for 1820 ms of a 2800 ms period", () => {
    const period = 2800;
    let visible = 0;
    // The offset is undefined from 0.35 of the period on, and 0.35 × 2800 is 980, so milliseconds
    // 0 to 979 count.
    for (let ms = 0; ms < period; ms++) if (shineSweepOffset(ms / period) !== undefined) visible++;
    expect(visible).toBe(980);
  });

  it("crosses from left to right", () => {
    expect(shineSweepOffset(0)).toBeCloseTo(-1.6);
    expect(shineSweepOffset(0.175)).toBeCloseTo(0);
    expect(shineSweepOffset(0.35)).toBeUndefined();
  });

  it("its keyframes, several sweeps a run, put the gleam where each period's sweep has it, and beyond the box between sweeps", () => {
    const w = 236;
    // Parses every keyframe in order; a rule written in another shape would be skipped here
    // without an error.
    const frames = [...shineKeyframes("gleam", w).matchAll(/([\d.]+)% \{ transform: translateX\((-?[\d.]+)px\);( animation-timing-function: step-end;)? \}/g)].map(
      (m) => ({ at: Number(m[1]) / 100, x: Number(m[2]), step: m[3] !== undefined }),
    );
    // the browser's reading of the keyframes: linear between two, or held until the next after a step-end
    const place = (p: number) => {
      const i = frames.findIndex((f, k) => k + 1 < frames.length && p < frames[k + 1].at);
      const [a, b] = [frames[i], frames[i + 1]];
      return a.step ? a.x : a.x + ((b.x - a.x) * (p - a.at)) / (b.at - a.at);
    };
    const period = 2800;
    // Each sweep writes three keyframes, so the fourth starts the second sweep: at 10 % there are
    // ten sweeps in a run.
    const sweeps = Math.round(1 / frames[3].at);
    // Starting at 0.5 keeps the samples off a short hold: from 980 to 980.28 ms of each period the
    // gleam still stands at 0.8 w, inside the box's width, while the offset is already undefined.
    // The nearest sample is 980.5.
    for (let t = 0.5; t < sweeps * period; t += 7) {
      const offset = shineSweepOffset((t % period) / period);
      const x = place(t / (sweeps * period));
      // An offset of 1 is half the box's width, so 1.6 gives 188.8 px for 236, the keyframes' 0.8
      // w.
      if (offset === undefined) expect(x, `at ${t} ms`).toBeGreaterThanOrEqual(w);
      else expect(x, `at ${t} ms`).toBeCloseTo((offset * w) / 2, 6);
    }
  });
});
