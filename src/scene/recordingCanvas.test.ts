import { describe, expect, it } from "vitest";
import { RecordingCanvas, replayedOps } from "./recordingCanvas";
import { linearGradient, path } from "./sceneCanvas";

function drawSome(c: RecordingCanvas): void {
  c.save();
  c.translate(3, 4);
  c.clipRect(0, 0, 50, 40, false);
  c.drawPath(path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).close(), { color: 0xff102030, blend: "multiply" }, "evenodd");
  c.beginGroup({ x: 0, y: 0, w: 20, h: 20 });
  c.drawRect(1, 2, 3, 4, { shader: linearGradient(0, 0, 0, 10, [0xffffffff, 0x00ffffff]) });
  c.drawLine(0, 0, 5, 5, { color: 0xffffffff, stroke: { width: 2, cap: "round" } });
  c.endGroup();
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
    expect(picture.opCount).toBe(11);
  });

  it("skip bounded groups that lie outside the visible rectangle", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    const picture = r.endRecording();
    const out = new RecordingCanvas();
    picture.playOn(out, { x: 0, y: 0, w: 30, h: 30 });
    const ops = out.endRecording().ops.map((o) => o.op);
    expect(ops).toEqual(["save", "translate", "clipRect", "path", "group", "text", "restore"]);
  });

  it("play nothing once disposed, and record nothing after they end", () => {
    const r = new RecordingCanvas();
    drawSome(r);
    const picture = r.endRecording();
    r.drawRect(0, 0, 1, 1, { color: 0xff000000 });
    expect(r.recorded).toEqual([]);
    picture.dispose();
    expect(replayedOps(picture)).toEqual([]);
  });
});
