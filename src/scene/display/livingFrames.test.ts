import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisplayRate } from "./displayRate";
import { LOW_RATE_FPS, requestLivingFrame, untilDueSlot, untilNextSlot } from "./livingFrames";

describe("the living pieces' low-rate slots", () => {
  const slot = 1000 / LOW_RATE_FPS;
  it.each([
    [0, slot],
    [10, slot - 10],
    [slot - 1, 1],
    [slot + 30, slot - 30],
    [12 * slot + 0.5, slot - 0.5],
  ])("at %d ms the next slot is %d ms away", (now, wait) => {
    expect(untilNextSlot(now)).toBeCloseTo(wait, 9);
  });
});

describe("the slot of a piece that needs no frame before a time", () => {
  const slot = 1000 / LOW_RATE_FPS;
  it.each([
    ["due at once", 10, 0, slot - 10],
    ["due within half a slot of the next", 10, slot + 20, slot - 10],
    ["two slots on", 10, 10 + 2 * slot, 2 * slot - 10],
    ["on a slot itself", 0, 2 * slot, 2 * slot],
  ])("%s: at %d ms wanting %d ms, it waits %d ms", (_, now, notBefore, wait) => {
    expect(untilDueSlot(now, notBefore)).toBeCloseTo(wait, 9);
  });
});

describe("a living frame", () => {
  let frames: ((now: number) => void)[];
  /** What a test leaves waiting is cancelled after it, so that the next starts with none. */
  let cancels: (() => void)[] = [];
  const later = (cancel: () => void) => cancels.push(cancel);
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
    for (const cancel of cancels.splice(0)) cancel();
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

  it("with nothing to show before a time, waits for the slot of that time, while a looping piece keeps every slot", () => {
    display(false);
    vi.advanceTimersByTime(untilNextSlot(performance.now()) + 10);
    const seen: string[] = [];
    const wheel = () => {
      seen.push("wheel");
      later(requestLivingFrame(wheel));
    };
    later(requestLivingFrame(() => seen.push("calm scene"), performance.now() + 2000 / LOW_RATE_FPS));
    later(requestLivingFrame(wheel));
    for (const [n, expected] of [[1, ["wheel"]], [2, ["wheel", "calm scene", "wheel"]], [3, ["wheel", "calm scene", "wheel", "wheel"]]] as const) {
      vi.advanceTimersByTime(untilNextSlot(performance.now()) + 1);
      expect(frames.length, `slot ${n}`).toBe(n);
      frames[n - 1](performance.now());
      expect(seen).toEqual(expected);
    }
  });

  it.each([
    {
      when: "comes with the next frame once the display runs high",
      then: () => display(true),
      seen: ["calm scene"],
    },
    {
      when: "does not hold back a piece asking for the next slot after it",
      then: (seen: string[]) => {
        later(requestLivingFrame(() => seen.push("wheel")));
        vi.advanceTimersByTime(untilNextSlot(performance.now()) + 1);
      },
      seen: ["wheel"],
    },
  ])("with nothing to show for long, $when", ({ then, seen: expected }) => {
    display(false);
    const seen: string[] = [];
    later(requestLivingFrame(() => seen.push("calm scene"), performance.now() + 10_000));
    then(seen);
    expect(frames.length).toBe(1);
    frames[0](performance.now());
    expect(seen).toEqual(expected);
  });

  it.each([
    { when: "alone at its slot, draws in the slot's own task, with no frame of the page", others: [] as string[], frames: 0, seen: ["scene"] },
    { when: "with a piece that restyles the page due at the same slot, waits for the page's frame with it", others: ["wheel"], frames: 1, seen: ["scene", "wheel"] },
  ])("handing its canvas's frames over itself, $when", ({ others, frames: pageFrames, seen: expected }) => {
    display(false);
    const seen: string[] = [];
    later(requestLivingFrame(() => seen.push("scene"), 0, true));
    for (const other of others) later(requestLivingFrame(() => seen.push(other)));
    vi.advanceTimersByTime(untilNextSlot(performance.now()) + 1);
    expect(frames.length).toBe(pageFrames);
    frames[0]?.(performance.now());
    expect(seen).toEqual(expected);
  });

  it("handing its canvas's frames over itself, still comes with the page's next frame while the display runs high", () => {
    display(true);
    const seen: string[] = [];
    later(requestLivingFrame(() => seen.push("scene"), 0, true));
    expect(frames.length).toBe(1);
    frames[0](16);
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
