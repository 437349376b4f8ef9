/*
 * Checks that a recording replays as it was made, leaves out groups that cannot be seen, goes
 * silent once disposed, and can be read as flat draw calls. The tests share one drawing that mixes
 * state changes, shapes, text and two bounded groups, so their expected counts and orders all
 * depend on it.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, replayedOps } from "./recordingCanvas";
import { linearGradient, path } from "./sceneCanvas";

/**
 * Save and restore are balanced, so whatever is drawn afterwards starts without the shift or the
 * clip.
 */
function drawSome(c: RecordingCanvas): void {
  c.save();
  c.translate(3, 4);
  c.clipRect(0, 0, 50, 40, false);
  c.drawPath(path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).close(), { color: 0xff102030, blend: "multiply" }, "evenodd");
  c.beginGroup({ x: 0, y: 0, w: 20, h: 20 });
  c.drawRect(1, 2, 3, 4, { shader: linearGradient(0, 0, 0, 10, [0xffffffff, 0x00ffffff]) });
  c.drawLine(0, 0, 5, 5, { color: 0xffffffff, stroke: { width: 2, cap: "round" } });
  c.endGroup();
  // Lies far from the first group, so a small visible rectangle can include one and miss the
  // other.
  c.beginGroup({ x: 100, y: 100, w: 20, h: 20 });
  c.drawCircle(110, 110, 4, { color: 0xff00ff00, blend: "plus" });
  c.endGroup();
  c.drawText("بقالی", 5, 5, { size: 12, weight: 900, color: 0xff000000 });
  c.restore();
}

describe("recorded pictures", () => {
  it("replay exactly the ops they recorded, groups included", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    const picture = r.endRecording();
    expect(replayedOps(picture)).toEqual(picture.ops);
    // Groups count together with their contents: seven entries outside them, two groups, and three
    // shapes inside.
    expect(picture.opCount).toBe(11);
  });

  it("skip bounded groups that lie outside the visible rectangle", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    const picture = r.endRecording();
    const out = new RecordingCanvas();
    // The second group starts at 100, well past 30, so it is dropped whole. Ops outside groups are
    // still played.
    picture.playOn(out, { x: 0, y: 0, w: 30, h: 30 });
    const ops = out.endRecording().ops.map((o) => o.op);
    expect(ops).toEqual(["save", "translate", "clipRect", "path", "group", "text", "restore"]);
  });

  it("play nothing once disposed, and record nothing after they end", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    const picture = r.endRecording();
    // The recording has already ended, so this rectangle must leave no trace.
    r.drawRect(0, 0, 1, 1, { color: 0xff000000 });
    expect(r.recorded).toEqual([]);
    picture.dispose();
    expect(replayedOps(picture)).toEqual([]);
  });
});

describe("a recording read as flat calls", () => {
  it("gives every shape as the path that draws it, under the transform and opacity in force", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    r.multiplyOpacity(0.5);
    r.save();
    r.scale(2, 2);
    r.drawOval(0, 0, 4, 2, { color: 0xff112233 });
    r.restore();
    // An empty picture adds no entry to the flat list.
    r.drawPicture(new RecordingCanvas().endRecording());
    const calls = r.calls;
    // Save, translate and group boundaries do not appear as calls; their effect is carried by each
    // call's matrix and opacity.
    expect(calls.map((c) => c.kind)).toEqual(["clip", "fill", "fill", "stroke", "fill", "text", "fill"]);
    const [clip, triangle, rect, line, , text, oval] = calls;
    expect(clip.matrix).toEqual([1, 0, 0, 1, 3, 4]);
    expect(triangle).toMatchObject({ kind: "fill", rule: "evenodd", paint: 0xff102030, blend: "multiply" });
    expect(rect.kind === "fill" && rect.commands).toEqual([{ op: "rect", x: 1, y: 2, w: 3, h: 4 }]);
    expect(rect.kind === "fill" && typeof rect.paint === "object" && rect.paint.kind).toBe("linear");
    expect(line).toMatchObject({ kind: "stroke", stroke: { width: 2, cap: "round" }, commands: [{ op: "moveTo", x: 0, y: 0 }, { op: "lineTo", x: 5, y: 5 }] });
    expect(text).toMatchObject({ kind: "text", text: "بقالی", paint: 0xff000000, style: { size: 12, weight: 900 } });
    // The colour is moved out into paint, so text is read like the other calls.
    expect(text.kind === "text" && "color" in text.style).toBe(false);
    // drawSome's restore took its translation away; the scale and the opacity came after it.
    expect(oval).toMatchObject({ matrix: [2, 0, 0, 2, 0, 0], opacity: 0.5 });
    // The seven calls without the clip and the text.
    expect(r.drawn).toHaveLength(5);
  });
});
