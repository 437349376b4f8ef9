import { describe, expect, it, vi } from "vitest";
import { DisplayRate } from "./displayRate";
import { animationFrameTimings, noteFrameDrawnElsewhere, noteWorkBetweenFrames, probeRunning, runBetweenFrames, startFrameRateProbe, type FrameTiming } from "./frameRateProbe";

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

  /** A second of quiet drawing at 60 frames a second: what the probe waits for before it adds frames up. */
  const QUIET = { frames: 63, timing: { build: 1, raster: 16 } };

  it.each([
    // 180 frames of 20 ms are not slow; the 172nd of 21 ms is past what 180 of 20 ms make, and so is the 26th of 140 ms.
    { ms: 21, counted: 172, slow: true },
    { ms: 20, counted: 180, slow: false },
    { ms: 140, counted: 26, slow: true },
  ])("frames drawn in $ms ms after the first 90 and a quiet second among them: lightened $slow, known after $counted of them", ({ ms, counted, slow }) => {
    const f = frames();
    let lightened = false;
    startFrameRateProbe(f.source, () => false, () => (lightened = true), false);
    // the first 90 are passed over, slow as they are (a second of them is quiet enough)
    f.feed(90, { build: 140, raster: 140 });
    f.feed(counted - 1, { build: 1, raster: ms });
    expect([lightened, f.listening()]).toEqual([false, true]);
    f.feed(1, { build: 1, raster: ms });
    expect([lightened, f.listening()]).toEqual([slow, false]);
  });

  describe("its quiet start", () => {
    it("waits for the first screens to load before it listens", () => {
      const f = frames();
      let loaded: (() => void) | undefined;
      startFrameRateProbe(f.source, () => false, () => {}, false, (start) => (loaded = start));
      expect([f.listening(), probeRunning()]).toEqual([false, true]);
      // A second start while it waits starts nothing more.
      startFrameRateProbe(f.source, () => false, () => {}, false, () => expect.unreachable());
      loaded!();
      expect(f.listening()).toBe(true);
      f.feed(QUIET.frames + 270, QUIET.timing);
      expect([f.listening(), probeRunning()]).toEqual([false, false]);
    });

    it("does not start once loaded when the scene was lightened meanwhile", () => {
      const f = frames();
      let light = false;
      let loaded: (() => void) | undefined;
      startFrameRateProbe(f.source, () => light, () => {}, false, (start) => (loaded = start));
      light = true;
      loaded!();
      expect([f.listening(), probeRunning()]).toEqual([false, false]);
    });

    it("counts none of the loading stalls, and a stall starts the quiet second again", () => {
      const f = frames();
      let lightened = false;
      startFrameRateProbe(f.source, () => false, () => (lightened = true), false);
      // Loading: long stalls between quick frames, far above 20 ms on average.
      for (let i = 0; i < 30; i++) {
        f.feed(1, { build: 1, raster: 700 });
        f.feed(3, { build: 1, raster: 16 });
      }
      // Most of a quiet second, then one more stall: the second starts again.
      f.feed(55, QUIET.timing);
      f.feed(1, { build: 400, raster: 16 });
      f.feed(QUIET.frames, QUIET.timing);
      // An ordinary phone then (the first 90 frames were among the loading's): 180 frames are
      // added up, and the scene stays full.
      f.feed(179, QUIET.timing);
      expect([lightened, f.listening()]).toEqual([false, true]);
      f.feed(1, QUIET.timing);
      expect([lightened, f.listening()]).toEqual([false, false]);
    });

    it("counts none of a stall while it counts (the tap that opens the hub), and counts on after a quiet second", () => {
      const f = frames();
      let lightened = false;
      startFrameRateProbe(f.source, () => false, () => (lightened = true), false);
      f.feed(90, QUIET.timing);
      // 100 frames of 19 ms, then the hub's load: 2.4 s in one frame, which alone would make 180
      // frames of 19 ms average above 20 ms.
      f.feed(100, { build: 1, raster: 19 });
      f.feed(1, { build: 1, raster: 2400 });
      // Until a quiet second has passed again, nothing adds up; then the last 80 frames of 19 ms.
      f.feed(QUIET.frames, QUIET.timing);
      f.feed(79, { build: 1, raster: 19 });
      expect([lightened, f.listening()]).toEqual([false, true]);
      f.feed(1, { build: 1, raster: 19 });
      expect([lightened, f.listening()]).toEqual([false, false]);
    });

    it.each([
      { stallAt: 0, lastFrame: 270 },
      // the stall's quiet second ends 63 frames after it, past the 90th: 180 frames from then on
      { stallAt: 86, lastFrame: 86 + QUIET.frames + 180 },
    ])("passes over the first 90 frames while it waits for the quiet second: a stall at frame $stallAt (0: none) makes frame $lastFrame its last", ({ stallAt, lastFrame }) => {
      const f = frames();
      startFrameRateProbe(f.source, () => false, () => expect.unreachable(), false);
      for (let frame = 1; frame < lastFrame; frame++) f.feed(1, frame === stallAt ? { build: 1, raster: 400 } : QUIET.timing);
      expect(f.listening()).toBe(true);
      f.feed(1, QUIET.timing);
      expect(f.listening()).toBe(false);
    });

    it("counts a frame without the time the game's own work between frames delayed it by, and with the frames drawn elsewhere", () => {
      const callbacks: FrameRequestCallback[] = [];
      vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => callbacks.push(cb));
      vi.stubGlobal("cancelAnimationFrame", () => {});
      try {
        const rasters: number[] = [];
        const stop = animationFrameTimings((t) => rasters.push(t.raster));
        const frameAt = (ms: number) => callbacks.shift()!(ms);
        frameAt(0);
        frameAt(16);
        noteWorkBetweenFrames(30);
        frameAt(66);
        noteWorkBetweenFrames(80);
        frameAt(116);
        noteFrameDrawnElsewhere(25);
        frameAt(132);
        noteWorkBetweenFrames(10);
        noteFrameDrawnElsewhere(40);
        frameAt(170);
        stop();
        // a frame drawn on another thread counts as though it had delayed the page's next; the 30 ms
        // of work beyond its frame's 50 are taken off the next frames (stamped before the work ran)
        expect(rasters).toEqual([16, 20, 0, 25, 54]);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it("takes a long step of the game's own work between frames (the start's warm-up) for no stall", () => {
      const callbacks: FrameRequestCallback[] = [];
      let clock = 0;
      vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => callbacks.push(cb));
      vi.stubGlobal("cancelAnimationFrame", () => {});
      const now = vi.spyOn(performance, "now").mockImplementation(() => clock);
      try {
        startFrameRateProbe(animationFrameTimings, () => false, () => expect.unreachable(), false);
        const frame = () => callbacks.shift()?.((clock += 16));
        for (let i = 0; i < 100; i++) frame();
        // a step of 400 ms between two frames, which as a stall would start the quiet second again
        expect(runBetweenFrames(() => ((clock += 400), "done"))).toBe("done");
        // the 270 frames the probe listens to come after the first animation frame
        for (let i = 100; i < 270; i++) frame();
        expect(callbacks).toHaveLength(1);
        frame();
        expect(callbacks).toHaveLength(0);
      } finally {
        now.mockRestore();
        vi.unstubAllGlobals();
      }
    });

    it("still measures a phone whose every frame is long, after 600 frames", () => {
      const f = frames();
      let lightened = false;
      startFrameRateProbe(f.source, () => false, () => (lightened = true), false);
      // the first 90 among the 600
      f.feed(600 + 18, { build: 1, raster: 200 });
      expect([lightened, f.listening()]).toEqual([false, true]);
      f.feed(1, { build: 1, raster: 200 });
      expect([lightened, f.listening()]).toEqual([true, false]);
    });
  });

  it("does not run under a test or on a scene already lightened", () => {
    const f = frames();
    startFrameRateProbe(f.source, () => true, () => {}, false);
    startFrameRateProbe(f.source, () => false, () => {}, true);
    expect(f.listening()).toBe(false);
  });
});
