import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisplayRate } from "./displayRate";
import { requestLivingFrame, untilNextSlot } from "./livingFrames";

describe("the living pieces' low-rate slots", () => {
  it.each([
    [0, 1000 / 15],
    [10, 1000 / 15 - 10],
    [66, 1000 / 15 - 66],
    [100, 2000 / 15 - 100],
    [1000.5, 1000 / 15 - 0.5],
  ])("at %d ms the next slot is %d ms away", (now, wait) => {
    expect(untilNextSlot(now)).toBeCloseTo(wait, 9);
  });
});

describe("a living frame", () => {
  let frames: ((now: number) => void)[];
  const display = (high: boolean) => {
    const d = new DisplayRate({ rate: () => {}, maker: async () => undefined }, () => high, false);
    d.setMode(0);
    d.update();
  };
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (f: (now: number) => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    display(true);
  });

  it("comes with the next frame while the display runs high", () => {
    display(true);
    const seen: number[] = [];
    requestLivingFrame((t) => seen.push(t));
    expect(frames.length).toBe(1);
    frames[0](16);
    expect(seen).toEqual([16]);
  });

  it("waits for the next slot while it does not, and wakes every piece waiting then at once", () => {
    display(false);
    const seen: string[] = [];
    requestLivingFrame(() => seen.push("scene"));
    requestLivingFrame(() => seen.push("wheel"));
    expect(frames.length).toBe(0);
    vi.advanceTimersByTime(untilNextSlot(performance.now()) + 1);
    expect(frames.length).toBe(1);
    frames[0](performance.now());
    expect(seen).toEqual(["scene", "wheel"]);
  });

  it("waiting for its slot, comes with the next frame once the display turns high (a touch)", () => {
    display(false);
    const seen: string[] = [];
    requestLivingFrame(() => seen.push("scene"));
    expect(frames.length).toBe(0);
    display(true);
    expect(frames.length).toBe(1);
    vi.advanceTimersByTime(untilNextSlot(performance.now()) + 1);
    expect(frames.length).toBe(1);
    frames[0](performance.now());
    expect(seen).toEqual(["scene"]);
  });

  it("is not run once cancelled", () => {
    display(true);
    const seen: number[] = [];
    const cancel = requestLivingFrame((t) => seen.push(t));
    cancel();
    frames[0]?.(16);
    expect(seen).toEqual([]);
  });
});
