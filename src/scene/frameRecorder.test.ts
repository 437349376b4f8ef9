/*
 * Checks that a frame is redrawn only where it differs from the one before. Small scenes are drawn
 * through a `FrameRecorder`, and the resulting frames go to the functions that find the changed
 * boxes, join them, widen them around smoothed shapes and play calls inside them. Scenes use
 * logical pixels, while the expected boxes are in device pixels, twice as large. Playback is
 * checked by the names of the calls that reach a second recorder, so no real canvas is needed.
 */
import { describe, expect, it } from "vitest";
import { boxesToDraw, changedBoxes, FrameRecorder, holdWholeShapes, mergeBoxes, playInBoxes, type DeviceBox, type RecordedFrame } from "./frameRecorder";
import { RecordingCanvas } from "./recordingCanvas";
import { path, type SceneCanvas, type SceneImage } from "./sceneCanvas";

const W = 400;
const H = 300;

/** A frame of a 200 × 150 logical canvas shown at twice its pixels. */
function record(draw: (c: SceneCanvas) => void): RecordedFrame {
  const r = new FrameRecorder((t, size) => t.length * size * 0.5, W, H, [2, 0, 0, 2, 0, 0]);
  draw(r);
  return r.finish();
}

/**
 * `closed` has to be false: the recorder leaves out a closed image without recording a call.
 */
const image = (w: number, h: number): SceneImage => ({ width: w, height: h, source: null, closed: false, close: () => {} });
/**
 * Shared by all scenes because images are told apart by object identity; one made anew per frame
 * would count as changed even where nothing moved.
 */
const sprite = image(20, 40);
const backdrop = image(W, H);

/** A still background, a person stamped at x, and a grey label over everything. */
function scene(personX: number, extra?: (c: SceneCanvas) => void): (c: SceneCanvas) => void {
  return (c) => {
    c.drawImageRect(backdrop, { x: 0, y: 0, w: W, h: H }, { x: 0, y: 0, w: 200, h: 150 });
    // At x = 40 this covers device pixels 80 to 100 by 100 to 140, which the smoothing margin
    // turns into [79, 99, 101, 141].
    c.drawImageRect(sprite, { x: 0, y: 0, w: 20, h: 40 }, { x: personX, y: 50, w: 10, h: 20 });
    // Drawn before the label, so an added shape leaves the other calls in their old order and only
    // its own box is reported.
    extra?.(c);
    c.drawText("سلام", 150, 20, { size: 10, color: 0xff333333 });
  };
}

describe("what a frame changed", () => {
  it.each<[string, (c: SceneCanvas) => void, (c: SceneCanvas) => void, DeviceBox[]]>([
    ["nothing moved", scene(40), scene(40), []],
    // the person's old place and its new one, each a device pixel wider for the edges
    ["a person took a step", scene(40), scene(44), [[87, 99, 109, 141], [79, 99, 101, 141]]],
    ["a shape came", scene(40), scene(40, (c) => c.drawRect(10, 10, 5, 5, { color: 0xffff0000 })), [[19, 19, 31, 31]]],
    ["a shape's colour changed", scene(40, (c) => c.drawRect(10, 10, 5, 5, { color: 0xffff0000 })), scene(40, (c) => c.drawRect(10, 10, 5, 5, { color: 0xff00ff00 })), [[19, 19, 31, 31], [19, 19, 31, 31]]],
    [
      "the same shape drawn under another transform",
      scene(40, (c) => c.drawRect(10, 10, 5, 5, { color: 0xffff0000 })),
      scene(40, (c) => { c.save(); c.translate(3, 0); c.drawRect(10, 10, 5, 5, { color: 0xffff0000 }); c.restore(); }),
      [[25, 19, 37, 31], [19, 19, 31, 31]],
    ],
    [
      "a shape that a clip keeps out of sight",
      scene(40),
      scene(40, (c) => { c.save(); c.clipRect(0, 0, 5, 5); c.drawRect(100, 100, 5, 5, { color: 0xffff0000 }); c.restore(); }),
      [],
    ],
  ])("%s", (_, before, after, expected) => {
    // Order matters here: boxes of new calls come first, then those of calls that are gone. They
    // are not joined yet, so a changed colour gives the same box twice.
    expect(changedBoxes(record(before), record(after))).toEqual(expected);
  });

  it("redraws two unchanged shapes that changed places in the order", () => {
    const red = (c: SceneCanvas) => c.drawRect(10, 10, 20, 20, { color: 0xffff0000 });
    const blue = (c: SceneCanvas) => c.drawRect(20, 20, 20, 20, { color: 0xff0000ff });
    const boxes = changedBoxes(record((c) => { red(c); blue(c); }), record((c) => { blue(c); red(c); }));
    // Blue matches the old call 1, then red matches call 0, which is now late, so only red's box
    // is given. It contains the whole overlap of the two.
    expect(boxes).toEqual([[19, 19, 61, 61]]);
  });

  it("draws all of a frame that follows none, or one of another size", () => {
    const frame = record(scene(40));
    expect(changedBoxes(undefined, frame)).toEqual([[0, 0, W, H]]);
    // Sizes are compared before any call, so this recorder can stay empty.
    const other = new FrameRecorder(() => 1, W + 2, H, [2, 0, 0, 2, 0, 0]);
    expect(changedBoxes(other.finish(), frame)).toEqual([[0, 0, W, H]]);
  });

  it("counts a recording as new in every frame: what it draws can change behind the same object", () => {
    const picture = new RecordingCanvas().endRecording();
    const frame = () => record((c) => c.drawPicture(picture));
    // A random number goes into a picture's digest, so the same object never matches itself across
    // two frames.
    expect(changedBoxes(frame(), frame()).length).toBeGreaterThan(0);
  });
});

describe("joining the changed boxes", () => {
  // Boxes up to 24 pixels apart may join if the joint area stays small: the first two of the chain
  // give 220, under 1.3 × 200 + 576. The last case covers 90000 of 120000 pixels, past the 60%
  // limit.
  it.each<[string, DeviceBox[], DeviceBox[]]>([
    ["two far apart stay apart", [[0, 0, 10, 10], [200, 200, 210, 210]], [[0, 0, 10, 10], [200, 200, 210, 210]]],
    ["two overlapping become one", [[0, 0, 20, 20], [10, 10, 30, 30]], [[0, 0, 30, 30]]],
    ["a chain of neighbours becomes one", [[0, 0, 10, 10], [12, 0, 22, 10], [24, 0, 34, 10]], [[0, 0, 34, 10]]],
    ["a box past the canvas is cut to it", [[-5, -5, 10, 10]], [[0, 0, 10, 10]]],
    ["most of the canvas is the whole canvas", [[0, 0, 300, 300]], [[0, 0, W, H]]],
  ])("%s", (_, boxes, expected) => {
    expect(mergeBoxes(boxes, W, H)).toEqual(expected);
  });
});

describe("boxes that hold the smoothed shapes", () => {
  // A diagonal line from (20, 20) to (80, 60) logical pixels: (40, 40) to (160, 120) on the canvas.
  const line = (c: SceneCanvas) => c.drawPath(path().moveTo(20, 20).lineTo(80, 60), { color: 0xff000000, stroke: { width: 1, join: "round" } });

  it("widens a box that cuts a shape to hold all of it", () => {
    const frame = record(line);
    const [x0, y0, x1, y1] = holdWholeShapes(frame, [90, 70, 100, 80]);
    // Compared as bounds, not exact values: stroke reach and smoothing margin push the box out to
    // [37, 37, 163, 123].
    expect([x0 <= 40, y0 <= 40, x1 >= 160, y1 >= 120]).toEqual([true, true, true, true]);
  });

  it.each<[string, (c: SceneCanvas) => void]>([
    ["an image", (c) => c.drawImageRect(backdrop, { x: 0, y: 0, w: W, h: H }, { x: 0, y: 0, w: 200, h: 150 })],
    ["a filled rectangle square to the pixels", (c) => c.drawRect(0, 0, 200, 150, { color: 0x40000000 })],
    ["text", (c) => c.drawText("سلام دنیا", 100, 75, { size: 40, color: 0xff000000 })],
  ])("keeps a box that only cuts %s", (_, draw) => {
    // These calls are recorded with `whole` at 0, so the widening passes over them although their
    // boxes stick out of this one.
    expect(holdWholeShapes(record(draw), [90, 70, 100, 80])).toEqual([90, 70, 100, 80]);
  });

  it("draws the whole frame when the shape it has to hold reaches over most of the canvas", () => {
    // The person stands below the diagonal, outside the triangle itself; the bounding box alone is
    // what counts as reaching.
    const big = (c: SceneCanvas) => c.drawPath(path().moveTo(0, 0).lineTo(200, 0).lineTo(200, 150).close(), { color: 0xff000000 });
    const last = record(scene(40, big));
    expect(boxesToDraw(last, record(scene(44, big)))).toEqual([[0, 0, W, H]]);
  });
});

describe("playing a frame in boxes", () => {
  it("plays every state call and only the drawing calls that reach into each box", () => {
    // The save's box joins both rectangles, so it reaches the played box and the stretch is
    // entered; the green one, starting near x = 301, is then dropped by itself.
    const frame = record((c) => {
      c.save();
      c.translate(1, 0);
      c.drawRect(0, 0, 10, 10, { color: 0xffff0000 });
      c.drawRect(150, 100, 10, 10, { color: 0xff00ff00 });
      c.restore();
    });
    const target = new RecordingCanvas();
    const boxes: DeviceBox[] = [];
    playInBoxes(frame, [[0, 0, 30, 30]], { canvas: target, begin: (b) => boxes.push(b), end: () => {} });
    expect(boxes).toEqual([[0, 0, 30, 30]]);
    expect(target.endRecording().ops.map((o) => o.op)).toEqual(["save", "translate", "rect", "restore"]);
  });

  it("skips a saved stretch of calls, its state calls with it, when none of its drawing reaches into the box", () => {
    // Here the save's box holds just the far rectangle, so playback jumps from the save to its
    // restore. Both are left out together, which keeps the target's state stack balanced.
    const frame = record((c) => {
      c.drawRect(0, 0, 10, 10, { color: 0xffff0000 });
      c.save();
      c.translate(150, 100);
      c.rotate(0.3);
      c.drawRect(0, 0, 10, 10, { color: 0xff00ff00 });
      c.restore();
    });
    const target = new RecordingCanvas();
    playInBoxes(frame, [[0, 0, 30, 30]], { canvas: target, begin: () => {}, end: () => {} });
    expect(target.endRecording().ops.map((o) => o.op)).toEqual(["rect"]);
  });
});
