import { describe, expect, it } from "vitest";
import { DisplayRate } from "./displayRate";
import { startFrameRateProbe, type FrameTiming } from "./frameRateProbe";

function display(maker = "", touch = { open: false }) {
  const sent: boolean[] = [];
  const d = new DisplayRate({ rate: (high) => sent.push(high), maker: async () => maker }, () => touch.open, false);
  return { d, sent, touch };
}

describe("the display's refresh rate", () => {
  it("always smooth sends true once and never false, whatever moves", async () => {
    const { d, sent } = display();
    d.setMode(1);
    d.request(true);
    d.request(false);
    await Promise.resolve();
    expect(sent).toEqual([true]);
  });

  it("stays high for good on a phone whose maker reads «REDMI » in the automatic mode", async () => {
    const { d, sent } = display("REDMI ");
    d.setMode(0);
    await new Promise((r) => setTimeout(r, 0));
    d.request(false);
    expect(sent).toEqual([false, true]);
  });

  it("holds the high rate while two animations run, until both released it; an unmatched release stays at zero", async () => {
    const { d, sent } = display();
    d.setMode(0);
    d.request(false);
    expect(d.highRequests).toBe(0);
    d.request(true);
    d.request(true);
    d.request(false);
    d.request(false);
    expect(sent).toEqual([false, true, false]);
  });

  it("goes high while the touch window is open", () => {
    const { d, sent, touch } = display();
    d.setMode(0);
    touch.open = true;
    d.update();
    touch.open = false;
    d.update();
    expect(sent).toEqual([false, true, false]);
  });
});

describe("the frame-rate probe", () => {
  /** A source the test feeds by hand. */
  function frames() {
    let listener: ((t: FrameTiming) => void) | undefined;
    return {
      source: (l: (t: FrameTiming) => void) => ((listener = l), () => (listener = undefined)),
      feed: (n: number, t: FrameTiming) => {
        for (let i = 0; i < n; i++) listener?.(t);
      },
      listening: () => listener !== undefined,
    };
  }

  it.each([
    [21, true],
    [20, false],
  ])("frames drawn in %i ms after the first 90 lighten the scene: %s", (ms, slow) => {
    const f = frames();
    let lightened = false;
    startFrameRateProbe(f.source, () => false, () => (lightened = true), false);
    f.feed(90, { build: 500, raster: 500 });
    f.feed(179, { build: 1, raster: ms });
    expect([lightened, f.listening()]).toEqual([false, true]);
    f.feed(1, { build: 1, raster: ms });
    expect([lightened, f.listening()]).toEqual([slow, false]);
  });

  it("does not run under a test or on a scene already lightened", () => {
    const f = frames();
    startFrameRateProbe(f.source, () => true, () => {}, false);
    startFrameRateProbe(f.source, () => false, () => {}, true);
    expect(f.listening()).toBe(false);
  });
});
