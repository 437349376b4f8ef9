/*
 * Checks that the icon frame centres a footprint and sets its front corner at the right height,
 * and that the floor diamond can be switched off.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../recordingCanvas";
import { withOpacity, WHITE } from "../../../ui/argb";
import { decorIconFrame, decorIconProjector, paintDecorItemIcon } from "./decorIcon";
import { opsInColour, testDecorItem } from "./decorTestKit";

describe("decor icon frame", () => {
  it("puts a 1 × 1 footprint's front corner at 0.78 of an 84 px box, centred", () => {
    const f = decorIconFrame(84, 84, 1, 1);
    expect(f.tw).toBeCloseTo(37.8);
    expect(f.th).toBeCloseTo(18.9);
    const P = decorIconProjector(f);
    expect(P(1, 1).y).toBeCloseTo(65.52);
    expect(P(0.5, 0.5).x).toBeCloseTo(42);
  });

  // Here tw is 0.9 × 84 / 3 = 25.2, and the origin moves left by 25.2 / 4 = 6.3 from 42, because
  // the longer side reaches further right.
  it("keeps a 2 × 1 footprint centred with a smaller tile", () => {
    const f = decorIconFrame(84, 84, 2, 1);
    expect(f.tw).toBeCloseTo(25.2);
    expect(f.ox).toBeCloseTo(35.7);
    expect(decorIconProjector(f)(1, 0.5).x).toBeCloseTo(42);
  });

  // The floor is recognised by its faint white alone.
  it.each([[true, 1], [false, 0]])("with floor %s draws %i floor diamond", (floor, n) => {
    const r = new RecordingCanvas();
    paintDecorItemIcon(r, testDecorItem("chair"), { w: 84, h: 84 }, floor);
    expect(opsInColour(r.endRecording().ops, withOpacity(WHITE, 0.08)).length).toBe(n);
  });
});
