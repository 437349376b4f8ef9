// Every kit painter, drawn with fixed inputs, must make the very calls it made when these
// recordings were taken: a change of canvas plumbing may not change a single stroke.

import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { celebrationParticles } from "../overlayMotion";
import { paintCelebrationBurst } from "./celebrationBurst";
import { paintCashForecast } from "./cashForecast";
import { paintCardSheen } from "./cardSheen";
import { paintChestBurst, paintRaysBurst, paintTapSparkle } from "./effects";
import { paintBubbleTail, paintCoin, paintPassBadge, paintShopIcon } from "./icons";
import { paintPaletteBackdrop } from "./paletteBackdrop";
import { paintProfitBars } from "./profitBars";
import { paintShopTierBadge } from "./shopTierBadge";
import { paintProgressRing, paintSparkline } from "./sparkline";
import { paintChestSprite } from "../../progression/screens/boxPainters";
import { paintPrizeWheel, paintWheelPointer } from "./prizeWheel";
import { paintCrewPortrait } from "../../staff/screens/CrewPortrait";

/**
 * A sample makes one painter call with everything fixed; a random or time-based input would make
 * its recording differ from run to run.
 */
type Sample = (c: RecordingCanvas) => void;

/**
 * Stand-alone colours for the chest sprite, kept here so that a change to the game's own palettes
 * leaves the recording alone.
 */
const chest = { body: 0xff8a5a2b, dark: 0xff4a2c10, light: 0xffd9a86a, accent: 0xffffc94a, highlight: 0xffffffff };
const wheel = {
  styles: [{ color: 0xff7a4cd9, label: "۱" }, { color: 0xff2e9e5b, label: "گلدان" }, { color: 0xffe53935, label: "🎁" }],
  shares: [0.5, 0.3, 0.2],
};

/**
 * Each key names both the test and its recording file, so renaming one makes the test look for
 * another file.
 */
const SAMPLES: Record<string, Sample> = {
  // The box is deliberately not square in effect: the recording holds the coin's centring and its
  // use of the shorter side.
  coin: (c) => paintCoin(c, 40, 20),
  shopIcon: (c) => paintShopIcon(c, 48, 48),
  passBadge: (c) => paintPassBadge(c, 46, 46, { color: 0xff7a4cd9 }),
  bubbleTail: (c) => paintBubbleTail(c, 26, 13, { fill: 0xff222222, edge: 0x8ce0a02a, pointingDown: true }),
  sparkline: (c) => paintSparkline(c, 100, 32, { values: [1, 3, 2, 5], color: 0xff4cc088 }),
  progressRing: (c) => paintProgressRing(c, 44, 44, { value: 0.4, good: 0xff4cc088 }),
  cashForecast: (c) => paintCashForecast(c, 300, 70, { values: [500, -200, 100] }),
  // A gain, a loss and a zero, so that all three colours have a value to apply to.
  profitBars: (c) => paintProfitBars(c, 120, 60, { values: [30, -10, 0, 12], zeroColor: 0xff888888, positive: 0xff2e9e5b, negative: 0xffe53935 }),
  cardSheen: (c) => paintCardSheen(c, 200, 90, { radius: 16, dark: true }),
  paletteBackdrop: (c) => paintPaletteBackdrop(c, 390, 844, { background: 0xff101820, glowColors: [0xff7a4cd9, 0xff2e9e5b, 0xffffc94a] }),
  shopTierBadge: (c) => paintShopTierBadge(c, 40, 40, { level: 3 }),
  raysBurst: (c) => paintRaysBurst(c, 200, 100, { color: 0xffffcb3d, rotation: 0.1, rays: 14, intensity: 0.55 }),
  // The fixed seed belongs to the input: another seed may well give another recording.
  chestBurst: (c) => paintChestBurst(c, 300, 300, { progress: 0.4, color: 0xffc77dff, seed: 7 }),
  tapSparkle: (c) => paintTapSparkle(c, 200, 60, { value: 0.3, x: 50, y: 30 }),
  celebrationBurst: (c) => paintCelebrationBurst(c, 390, 844, { progress: 0.45, particles: celebrationParticles(10), big: true }),
  chestSprite: (c) => paintChestSprite(c, 120, 120, { colors: chest, lid: 0.6, glow: 0xffffc94a }),
  // No layer is named, so back, face and front are all recorded. Highlight 0.5 on segment 1 adds
  // the flash, and phase 0.6 lights the odd bulbs.
  prizeWheel: (c) =>
    paintPrizeWheel(c, 240, 240, { segments: wheel.styles, weights: wheel.shares, rotation: 0.3, bulbPhase: 0.6, highlighted: 1, highlight: 0.5, showGlyphs: true }),
  wheelPointer: (c) => paintWheelPointer(c, 30, 40, 0.4),
  crewPortrait: (c) => paintCrewPortrait(c, 64, { female: true, age: 52, colour: 0xff3366aa }, true),
};

describe("kit painters draw the recorded calls", () => {
  // One test per sample, so a changed painter fails under its own name.
  it.each(Object.keys(SAMPLES))("%s", async (name) => {
    const c = new RecordingCanvas();
    SAMPLES[name](c);
    // Compares the calls as text with the stored file. The indent puts each value on its own line,
    // which keeps differences readable, and the await is needed because the file comparison is
    // asynchronous.
    await expect(JSON.stringify(c.calls, null, 1) + "\n").toMatchFileSnapshot(`./__recordings__/${name}.json`);
  });
});
