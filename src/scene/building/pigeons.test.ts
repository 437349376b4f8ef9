/*
 * Records single pigeons on a test canvas and checks what is drawn for standing and flying birds,
 * then compares the stepped poses with the continuous look they stand for. The pose tests need no
 * canvas: they sample time and hold each pose to the largest error its rounding allows.
 */
import { describe, expect, it } from "vitest";
import type { SceneOp } from "../recordingCanvas";
import { countColour, record, testProjection } from "../shop/fixtureTestKit";
import { drawPigeon, PIGEON_BOB_STEPS, PIGEON_WING_STEPS, pigeonLook, pigeonPose, pigeonPoseLook, pigeonPoses } from "./pigeons";

describe("a pigeon", () => {
  const p = testProjection(40);
  const bird = (flying: boolean, index: number, z: number, t = 1) => record((c) => drawPigeon(c, p, flying, index, 4, 7, z, t));

  it("casts a shadow only below two tile heights, fainter as it climbs", () => {
    // The shadow's opacity is at most 0.15, an alpha near 38, below 0x30. Comparing with undefined
    // matters because close to height 2 the colour can fade to plain 0.
    const shadow = (ops: SceneOp[]) => ops.find((o) => o.op === "oval" && o.paint.color !== undefined && o.paint.color >>> 24 < 0x30);
    expect(shadow(bird(false, 0, 0))).toBeDefined();
    expect(shadow(bird(true, 0, 1.99))).toBeDefined();
    expect(shadow(bird(true, 0, 2))).toBeUndefined();
  });

  it("mirrors the odd birds and leaves the canvas as it found it", () => {
    for (const [index, sign] of [[0, 1], [1, -1]] as const) {
      for (const flying of [false, true]) {
        const ops = bird(flying, index, 0.5);
        const scale = ops.find((o) => o.op === "scale");
        expect(scale?.op === "scale" && Math.sign(scale.sx)).toBe(sign);
        expect(ops.filter((o) => o.op === "save").length).toBe(ops.filter((o) => o.op === "restore").length);
        expect(ops[ops.length - 1].op).toBe("restore");
      }
    }
  });

  it("stands on two legs with toes, and flies with two wings and a wing tip instead", () => {
    const LEG = 0xffd9575e;
    // Each leg is two strokes, shank and toe.
    expect(countColour(bird(false, 0, 0), LEG)).toBe(4);
    const flying = bird(true, 0, 3);
    expect(countColour(flying, LEG)).toBe(0);
    // Only the near wing has the unshaded colour; the far wing and the tip are darker shades of
    // it.
    expect(countColour(flying, 0xff959eac)).toBe(1);
  });

  it.each([false, true])("is stamped in the pose nearest its look, pecking exactly when it pecks, flying %s", (flying) => {
    // Rounding is off by at most half a pose, π/16 of phase in both cases, and a sine changes no
    // faster than its phase. So the bound is step × π/2 = 0.125 × π/2 = π/16.
    const step = flying ? 2 / PIGEON_WING_STEPS : 1 / PIGEON_BOB_STEPS;
    for (const index of [0, 1, 2]) {
      for (let t = 0; t < 7; t += 0.013) {
        const pose = pigeonPose(flying, index, t);
        expect(pose >= 0 && pose < pigeonPoses(flying) && Number.isInteger(pose)).toBe(true);
        const want = pigeonLook(flying, index, t);
        const got = pigeonPoseLook(flying, pose);
        if (flying) expect(Math.abs(got.wing - want.wing)).toBeLessThanOrEqual(step * Math.PI / 2);
        else {
          // The peck is exact, not rounded, because the pose takes it from the look itself.
          expect(got.pecking).toBe(want.pecking);
          expect(Math.abs(got.bob - want.bob)).toBeLessThanOrEqual(step * Math.PI / 2);
        }
      }
    }
  });
});
