/*
 * Checks the three effect painters at chosen animation values. The ray and chest tests call the
 * geometry functions directly, and the painters run on a RecordingCanvas to count and measure what
 * they draw. The same inputs must give the same picture, since the chest pieces come from a seeded
 * random source created anew on each call.
 */
import { describe, expect, it } from "vitest";
import { CHEST_BURST_PIECES, chestBurstPieces, paintChestBurst, paintRaysBurst, paintTapSparkle, rayTriangle } from "./effects";
import { RecordingCanvas, pathPoints } from "../../scene/recordingCanvas";

describe("ray burst", () => {
  it("turns the fan by a quarter for rotation 0.25 and looks the same after a full turn", () => {
    // Corner 0 is the centre, which does not move, so the first far corner is the one compared.
    const [, a] = rayTriangle(0, 0, 10, 18, 0, 0);
    const [, b] = rayTriangle(0, 0, 10, 18, 0.25, 0);
    // 90° clockwise on a y-down canvas: (x, y) → (−y, x).
    expect(b[0]).toBeCloseTo(-a[1]);
    expect(b[1]).toBeCloseTo(a[0]);
    const whole = rayTriangle(0, 0, 10, 18, 1, 3);
    const none = rayTriangle(0, 0, 10, 18, 0, 3);
    whole.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(none[i][0]);
      expect(p[1]).toBeCloseTo(none[i][1]);
    });
  });

  it("paints one triangle per ray and the core glow", () => {
    const c = new RecordingCanvas();
    paintRaysBurst(c, 200, 100, { color: 0xffffcb3d, rotation: 0, rays: 14, intensity: 0.55 });
    expect(c.calls).toHaveLength(15);
    const glow = c.calls[14];
    if (glow.kind !== "fill") throw new Error();
    // The fan's radius is 62 % of the shorter side, 62 px here, and the glow takes 0.55 of that.
    expect(glow.commands.find((x) => x.op === "ellipse")).toMatchObject({ cx: 100, cy: 50, rx: 0.55 * 62 });
  });
});

describe("chest burst", () => {
  const inputs = { progress: 0.4, color: 0xffc77dff, seed: 7 };

  it("draws the same pieces for the same seed", () => {
    expect(chestBurstPieces(300, 300, inputs)).toEqual(chestBurstPieces(300, 300, inputs));
    expect(chestBurstPieces(300, 300, { ...inputs, seed: 3 })).not.toEqual(chestBurstPieces(300, 300, inputs));
  });

  // Both ends are excluded from drawing, and values beyond them are handled like the ends.
  it.each([0, 1, -0.1, 1.2])("draws nothing at progress %s", (progress) => {
    const c = new RecordingCanvas();
    paintChestBurst(c, 300, 300, { ...inputs, progress });
    expect(c.calls).toEqual([]);
  });

  it("throws 34 pieces, stars and rectangles in turn, half of them in the prize colour", () => {
    const pieces = chestBurstPieces(300, 300, inputs);
    expect(pieces).toHaveLength(CHEST_BURST_PIECES);
    expect(pieces.filter((p) => p.star)).toHaveLength(17);
    // The prize colour fills palette places 0 and 3 of 4: among 34 pieces that is 9 + 8 = 17.
    expect(pieces.filter((p) => (p.color & 0xffffff) === 0xc77dff)).toHaveLength(17);
    // At progress 0.4 the opacity is 0.95 × 0.6 = 0.57, an alpha byte of 145.
    expect(pieces[0].color >>> 24).toBe(Math.round(0.95 * 0.6 * 255));
  });
});

describe("tap sparkle", () => {
  it("starts as a ring of radius 6 with full sparks 8 from the tap", () => {
    const c = new RecordingCanvas();
    paintTapSparkle(c, 200, 60, { value: 0, x: 50, y: 30 });
    const ring = c.calls[0];
    if (ring.kind !== "stroke") throw new Error();
    expect(ring.commands.find((x) => x.op === "ellipse")).toMatchObject({ cx: 50, cy: 30, rx: 6 });
    expect(ring.stroke.width).toBe(2.2);
    const sparks = c.calls.slice(1);
    expect(sparks).toHaveLength(8);
    for (const s of sparks) {
      const arc = s.kind === "fill" ? s.commands.find((x) => x.op === "ellipse") : undefined;
      if (arc?.op !== "ellipse") throw new Error();
      // Even and odd sparks share this starting distance; they part later, as the even ones travel
      // 30 and the odd ones 22.
      expect(Math.hypot(arc.cx - 50, arc.cy - 30)).toBeCloseTo(8);
    }
    expect(pathPoints(sparks[0])).toHaveLength(1);
  });

  it("is gone at 1", () => {
    const c = new RecordingCanvas();
    // At 1 the fade is 0 and the painter returns before the ring, so no zero-width stroke is
    // recorded.
    paintTapSparkle(c, 200, 60, { value: 1, x: 50, y: 30 });
    expect(c.calls).toEqual([]);
  });
});
