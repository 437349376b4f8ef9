/*
 * Checks under fake timers that celebrations show one at a time, and pins the numbers behind their
 * length and their particles. Each test starts with an attached overlay host, an audio platform
 * that records what it plays and a stubbed vibrate, so one call can be judged by overlay, sound
 * and haptic together. The current celebration is module state, so the hooks clear the overlay
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAudioForTests, type AudioPlatform } from "../app/audio";
import { switches } from "../app/settings";
import { OnceController } from "./animation";
import { afterCelebration, celebrationShowing, showCelebration } from "./celebration";
import { attachOverlayHost, clearOverlay, overlayEntryCount } from "./overlay";
import { celebrationDurationMs, celebrationParticles } from "./overlayMotion";
import { overrideTestEnvironment } from "./testFlag";

let played: string[];
let vibrate: ReturnType<typeof vi.fn>;
let releaseHost: () => void;

const platform = (): AudioPlatform => ({
  preload: async () => {},
  createEffectPlayer: () => ({ stop() {}, setVolume() {}, play: async (asset) => void played.push(asset) }),
  createMusicPlayer: () => ({ play: async () => {}, stop() {}, pause() {}, resume() {}, setVolume() {} }),
});

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  resetAudioForTests(platform());
  switches.soundEffects = true;
  vibrate = vi.fn(() => true);
  vi.stubGlobal("navigator", { vibrate });
  // showCelebration returns at once while a test environment is reported, so the override must be
  // false for anything to appear.
  overrideTestEnvironment(false);
  clearOverlay();
  releaseHost = attachOverlayHost();
});

afterEach(() => {
  releaseHost();
  clearOverlay();
  overrideTestEnvironment(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("showCelebration", () => {
  it("drops a second request while one is on screen: no sound, no haptic, nothing shown", async () => {
    showCelebration("🏆", "سطح تازه!");
    showCelebration("🎉", "دستاورد");
    // Advancing by 0 ms lets pending promises run, so an effect started asynchronously is recorded
    // before the list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayEntryCount()).toBe(1);
    expect(played).toEqual(["sfx/fanfare.wav"]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(35);
  });

  it("lets the next one show once the first has ended", async () => {
    showCelebration("🏆", "سطح تازه!", { big: false });
    await vi.advanceTimersByTimeAsync(4000);
    expect(celebrationShowing()).toBe(false);
    showCelebration("🎁", "جایزه");
    await vi.advanceTimersByTimeAsync(0);
    expect(celebrationShowing()).toBe(true);
    expect(played).toEqual(["sfx/sparkle.wav", "sfx/fanfare.wav"]);
  });

  it("holds back what comes after it until it has ended", async () => {
    let after = false;
    await afterCelebration().then(() => (after = true));
    expect(after).toBe(true);
    after = false;
    showCelebration("🏆", "سطح تازه!", { big: false });
    void afterCelebration().then(() => (after = true));
    // The two steps straddle the small celebration's 4000 ms end: still waiting at 3900, released
    // by 4100.
    await vi.advanceTimersByTimeAsync(3900);
    expect(after).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(after).toBe(true);
  });

  it("shows nothing inside the automated test environment", () => {
    overrideTestEnvironment(true);
    showCelebration("🏆", "سطح تازه!");
    expect(celebrationShowing()).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("still shows when the phone cannot vibrate", () => {
    vi.stubGlobal("navigator", {});
    showCelebration("🏆", "سطح تازه!");
    expect(celebrationShowing()).toBe(true);
  });
});

describe("celebration timing", () => {
  it.each([
    [undefined, true, 5200],
    [undefined, false, 4000],
    ["۲ سکه\n۱ جعبه\n۱ کارت", true, 5200],
    ["a\nb\nc\nd", true, 5700],
    ["\n".repeat(12), false, 8000],
  ])("extra %j, big %s: %i ms", (extra, big, ms) => {
    // Three lines cost nothing; a fourth adds 500 ms to the big 5200. Twelve newlines make 13
    // lines, yet the small 4000 grows only to 8000, less than 500 for each of the ten further
    // lines would give.
    expect(celebrationDurationMs(extra, big)).toBe(ms);
  });

  it("runs to the end within 180 ms after a tap and finishes once", async () => {
    const done = vi.fn();
    const c = new OnceController(5200, done);
    await vi.advanceTimersByTimeAsync(2600);
    expect(c.value()).toBeCloseTo(0.5, 5);
    // From 0.5, 90 of the 180 ms cover half of what remains, giving 0.75; the repeated call must
    // not change that.
    c.runToEnd(180);
    c.runToEnd(180);
    await vi.advanceTimersByTimeAsync(90);
    expect(c.value()).toBeCloseTo(0.75, 5);
    await vi.advanceTimersByTimeAsync(90);
    // Goes past the original 5200 ms end, where a timer left from the normal run would call done
    // again.
    await vi.advanceTimersByTimeAsync(5200);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("celebration particles", () => {
  it("throws the same burst for every celebration of one size", () => {
    expect(celebrationParticles(150)).toEqual(celebrationParticles(150));
    expect(celebrationParticles(150)).toHaveLength(180);
    expect(celebrationParticles(60)).toHaveLength(72);
  });

  it("gives coins, sparkles, streamers and squares by position, then the falling coins", () => {
    const list = celebrationParticles(60);
    expect(list.slice(0, 10).map((p) => p.kind)).toEqual([2, 1, 0, 1, 0, 1, 2, 1, 0, 3]);
    // For 60, the list holds 72 entries: the burst first, then 12 falling coins. Their delays
    // start at 0.15, after the last burst particle's, which stays under 0.12.
    expect(list.slice(60).every((p) => p.kind === 4 && p.vx === 0 && p.delay >= 0.15)).toBe(true);
    expect(list.slice(0, 60).every((p) => p.vy <= -0.9 && p.vy > -2 && p.delay < 0.12)).toBe(true);
  });
});
