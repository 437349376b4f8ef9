import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The module keeps process-wide state, so every case loads a fresh copy under a stand-in document.
async function freshFonts(loadAfterMs: number) {
  vi.resetModules();
  vi.stubGlobal("document", {
    fonts: { load: () => new Promise((done) => setTimeout(done, loadAfterMs)) },
  });
  return import("./canvasFonts");
}

describe("canvas fonts", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { loadAfterMs: 300, readyAtMs: 300, epoch: 0 },
    { loadAfterMs: 4000, readyAtMs: 2500, epoch: 1 },
  ])("a font that loads after $loadAfterMs ms: ready at $readyAtMs ms, epoch $epoch", async ({ loadAfterMs, readyAtMs, epoch }) => {
    const fonts = await freshFonts(loadAfterMs);
    const layouts = fonts.textLayoutCache<string, number>();
    layouts.set("cup@12", 40);
    void fonts.whenCanvasFontsReady();
    await vi.advanceTimersByTimeAsync(readyAtMs - 1);
    expect(fonts.canvasFontsReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fonts.canvasFontsReady()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Widths measured in the fallback font are dropped once the font is there.
    expect(layouts.size).toBe(0);
    expect(fonts.canvasFontEpoch()).toBe(epoch);
  });
});
