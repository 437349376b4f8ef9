/*
 * Runs the toast functions against a fake clock, an attached overlay host and an audio platform
 * that only records what it is asked to play. Each test fires toasts, moves the clock by hand and
 * then reads the toast text, the number of overlay entries and the recorded sounds. Toast, overlay
 * and audio state live in modules, so the hooks reset them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAudioForTests, type AudioPlatform } from "../app/audio";
import { switches } from "../app/settings";
import { attachOverlayHost, clearOverlay, overlayEntryCount } from "./overlay";
import { showOverlayToast, showToast, shownToastText } from "./toast";

let played: string[];
let releaseHost: () => void;

/**
 * Only effects are recorded. The closure reads the variable at play time, so sounds land in the
 * fresh array each test gets.
 */
const silentPlatform = (): AudioPlatform => ({
  preload: async () => {},
  createEffectPlayer: () => ({ stop() {}, setVolume() {}, play: async (asset) => void played.push(asset) }),
  createMusicPlayer: () => ({ play: async () => {}, stop() {}, pause() {}, resume() {}, setVolume() {} }),
});

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  resetAudioForTests(silentPlatform());
  switches.soundEffects = true;
  clearOverlay();
  releaseHost = attachOverlayHost();
});

afterEach(() => {
  releaseHost();
  clearOverlay();
  vi.useRealTimers();
});

describe("toast life", () => {
  // Ten units still have the base life, the eleventh adds 8 ms, and 75 and 200 units share the
  // 3600 ms ceiling. Checking 1 ms before the end and at the end pins the exact length.
  it.each([
    [10, 1800],
    [11, 1808],
    [75, 3600],
    [200, 3600],
  ])("a toast of %i units stays %i ms", async (units, ms) => {
    showToast("ب".repeat(units));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(shownToastText()).toBe("ب".repeat(units));
    await vi.advanceTimersByTimeAsync(1);
    expect(shownToastText()).toBeUndefined();
    expect(overlayEntryCount()).toBe(0);
  });
});

describe("showToast", () => {
  it("replaces the shown toast at once; the new one keeps its full time and both sounds play", async () => {
    showToast("خرید شد");
    await vi.advanceTimersByTimeAsync(100);
    showToast("پول کمه!", { error: true });
    expect(overlayEntryCount()).toBe(1);
    expect(shownToastText()).toBe("پول کمه!");
    // The first toast would have ended 1700 ms into this wait, so a leftover timer that cleared
    // its successor would fail here.
    await vi.advanceTimersByTimeAsync(1799);
    expect(shownToastText()).toBe("پول کمه!");
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayEntryCount()).toBe(0);
    expect(played).toEqual(["sfx/coin.wav", "sfx/error.wav"]);
  });

  it("plays the coin sound for a blank text but shows nothing", async () => {
    showToast("   ");
    await vi.advanceTimersByTimeAsync(0);
    expect(played).toEqual(["sfx/coin.wav"]);
    expect(overlayEntryCount()).toBe(0);
  });

  it("shows silently without sound, and the overlay toast never plays one", async () => {
    showToast("ذخیره شد", { sound: false });
    showOverlayToast("مغازه بزرگ‌تر شد");
    await vi.advanceTimersByTimeAsync(0);
    expect(played).toEqual([]);
    expect(shownToastText()).toBe("مغازه بزرگ‌تر شد");
  });

  it("shows nothing for a screen already gone or without an overlay layer", async () => {
    showToast("دیر رسید", { isShown: () => false });
    expect(overlayEntryCount()).toBe(0);
    // The afterEach hook releases the host again, so releasing twice must do no harm.
    releaseHost();
    showToast("بی‌جا");
    expect(overlayEntryCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    // The sound is best effort and independent of the box.
    expect(played).toEqual(["sfx/coin.wav", "sfx/coin.wav"]);
  });
});
