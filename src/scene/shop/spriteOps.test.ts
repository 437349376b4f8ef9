/*
 * Checks that a drawing survives being turned into numbers and back. The same calls go once
 * straight to a recording canvas and once through the recorder, a structured copy and the player,
 * and both records must be equal. Calls that cannot be kept must instead clear the portable mark.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../recordingCanvas";
import { Path, radialGradient, type SceneCanvas } from "../sceneCanvas";
import { playSpriteOps, SpriteOpRecorder } from "./spriteOps";

/** Every call a strip's drawing may make, with and without its optional arguments. */
function drawEverything(c: SceneCanvas): void {
  c.save();
  c.scale(2, 2);
  c.translate(3.25, -1.5);
  c.rotate(0.3);
  c.multiplyOpacity(0.5);
  c.clipRect(0, 0, 10, 10);
  // An explicit false is kept as 0, while the omitted argument above is kept as NaN and played
  // back as undefined.
  c.clipRect(1, 1, 8, 8, false);
  c.clipPath(new Path().moveTo(0, 0).lineTo(5, 0).quadTo(6, 3, 5, 5).close(), "evenodd");
  c.drawPath(new Path().roundRect(1, 2, 3, 4, 0.5).ellipse(2, 2, 1, 2, 0, Math.PI), { color: 0xff102030, stroke: { width: 1.5, cap: "round" } });
  // A paint with a shader and no colour. It is the first shader kept, so its place is 0, which the
  // player must not take for none (-1).
  c.drawPath(new Path().arc(4, 4, 2, 0, 1, true), { shader: radialGradient(4, 4, 2, [0xffffffff, 0x00ffffff], [0, 1]), blend: "plus" });
  // Four radii follow a count of 4 and a single radius a count of 1, which tells the player how
  // many numbers to step over.
  c.drawPath(new Path().rect(0, 0, 2, 2).cubicTo(1, 2, 3, 4, 5, 6).roundRect(0, 1, 4, 3, [0.5, 1, 0, 2]), { color: 0xff445566, stroke: { width: 2, join: "bevel" } });
  c.drawPath(new Path().circle(2, 2, 1), { color: 0xff000000 }, "nonzero");
  c.drawRect(0.5, 0.5, 2, 3, { color: 0x80ff0000 });
  c.drawOval(1, 1, 4, 2, { color: 0xff00ff00, blur: 1 });
  c.drawCircle(3, 3, 1.25, { color: 0xff0000ff });
  c.drawLine(0, 0, 9, 9, { color: 0xff000000, stroke: { width: 0.7 } });
  c.restore();
}

describe("a drawing kept as plain data", () => {
  it("plays back the very calls it kept, through a structured copy as a thread gets it", () => {
    const kept = new SpriteOpRecorder();
    drawEverything(kept);
    expect(kept.portable).toBe(true);
    const direct = new RecordingCanvas();
    drawEverything(direct);
    const played = new RecordingCanvas();
    playSpriteOps(played, structuredClone(kept.ops));
    expect(played.recorded).toEqual(direct.recorded);
  });

  it.each([
    ["text", (c: SceneCanvas) => c.drawText("♪", 1, 1, { size: 4, color: 0xff000000 })],
    ["a measure of text", (c: SceneCanvas) => void c.measureText("ab", 4)],
    ["an image", (c: SceneCanvas) => c.drawImageRect({ width: 1, height: 1, source: null, closed: false, close() {} }, { x: 0, y: 0, w: 1, h: 1 }, { x: 0, y: 0, w: 1, h: 1 })],
  ])("cannot carry %s", (_what, draw) => {
    const kept = new SpriteOpRecorder();
    // A call that can be kept comes first, so the mark is cleared by the call under test, and one
    // such call is enough for the whole drawing.
    kept.drawRect(0, 0, 1, 1, { color: 0xff000000 });
    draw(kept);
    expect(kept.portable).toBe(false);
  });
});
