/*
 * Checks the burst painter's output on a recording canvas, so no browser canvas is needed. The
 * helper paints one frame at a given progress and returns the recording, whose drawn entries the
 * cases count, inspect or compare. The cut-off for falling pieces is tested on the position
 * function directly.
 */
import { describe, expect, it } from "vitest";
import { celebrationParticles } from "../overlayMotion";
import { paintCelebrationBurst, particlePosition, type CelebrationParticle } from "./celebrationBurst";
import { RecordingCanvas } from "../../scene/recordingCanvas";

const W = 390;
const H = 844;

function paint(progress: number, particles: readonly CelebrationParticle[], big: boolean): RecordingCanvas {
  const c = new RecordingCanvas();
  paintCelebrationBurst(c, W, H, { progress, particles, big });
  return c;
}

/**
 * The unsigned shift keeps an opaque colour at 255 instead of −1, which is reserved here for
 * gradients.
 */
const alpha = (paint: unknown) => (typeof paint === "number" ? paint >>> 24 : -1);

describe("celebration burst", () => {
  it("shows only the twinkles at the start", () => {
    expect(paint(0, celebrationParticles(60), false).drawn).toHaveLength(7);
    expect(paint(0, celebrationParticles(150), true).drawn).toHaveLength(12);
  });

  it("draws rays, glow and twinkles for an empty list, and no rays when small", () => {
    expect(paint(0.5, [], true).drawn).toHaveLength(14 + 1 + 12);
    expect(paint(0.5, [], false).drawn).toHaveLength(1 + 7);
  });

  it("centres a small burst 100 px above the middle", () => {
    // With no pieces and no rays, the glow is the first thing drawn.
    const glow = paint(0.5, [], false).drawn[0];
    expect(glow.kind === "fill" && typeof glow.paint === "object" && glow.paint.kind === "radial" && [glow.paint.cx, glow.paint.cy]).toEqual([W / 2, H / 2 - 100]);
  });

  // The fade spans 0.8 to 1: at 0.85 it is 0.15 / 0.2 = 0.75, and 255 × 0.75 gives 191. The last
  // entry drawn is taken as a twinkle.
  it.each([
    [0.8, 255],
    [0.85, 191],
    [1, 0],
  ])("fades everything linearly after 0.8: at %s the twinkles have alpha %i", (t, want) => {
    const twinkle = paint(t, [], false).drawn.at(-1)!;
    expect(twinkle.kind === "fill" ? alpha(twinkle.paint) : -1).toBe(want);
  });

  it("leaves out a piece more than 40 px below the bottom edge", () => {
    const coin: CelebrationParticle = { x: 0.5, vx: 0, vy: 0.3, spin: 0, size: 12, delay: 0, color: 0xffffc94a, kind: 4 };
    // Falling at 0.3 × 2.6 heights per unit of progress: y = e·0.78·H − 30.
    const lastShown = (H + 40 + 30) / (0.78 * H);
    // The limit is 914 / 658.32, about 1.388, past the normal end of progress; 0.001 either side
    // moves the coin about 0.66 px.
    expect(particlePosition(coin, lastShown - 0.001, W, H, true)).toBeDefined();
    expect(particlePosition(coin, lastShown + 0.001, W, H, true)).toBeUndefined();
    // At a progress equal to its delay, a piece has no position yet.
    expect(particlePosition({ ...coin, delay: 0.4 }, 0.4, W, H, true)).toBeUndefined();
  });

  it("paints the same picture for the same progress", () => {
    const list = celebrationParticles(150);
    expect(paint(0.37, list, true).calls).toEqual(paint(0.37, list, true).calls);
  });
});
