// A scene's frames onto one canvas, on the page's thread or on the living scene's own: each frame
// is recorded whole and drawn only where it differs from the one the canvas shows, or drawn whole
// for a while when much of it moves. Both threads draw through here, so their pixels agree.

import { ContextSceneCanvas, type Context2D } from "../contextCanvas";
import { boxesToDraw, contextFrameTarget, FrameRecorder, playInBoxes, type RecordedFrame } from "../frameRecorder";
import type { TextMeasurer } from "../recordingCanvas";
import { paintShopScene } from "./frame";
import type { ShopScenePainter } from "./painter";

/** A canvas's css size and its backing store's. */
export interface CanvasSize {
  readonly cssW: number;
  readonly cssH: number;
  readonly pixelW: number;
  readonly pixelH: number;
}

/** What a canvas shows and how its next frame is drawn. */
export interface CanvasFrames {
  /** the canvas's context and the scene canvas over it */
  readonly ctx: Context2D;
  readonly onScreen: ContextSceneCanvas;
  /** what the canvas shows now; none when it is blank */
  lastFrame: RecordedFrame | undefined;
  /** frames still to be drawn whole before the next is compared with the one before it */
  wholeFrames: number;
}

export function canvasFrames(ctx: Context2D): CanvasFrames {
  return { ctx, onScreen: new ContextSceneCanvas(ctx), lastFrame: undefined, wholeFrames: 0 };
}

/**
 * Where a frame differs from the last one over more than this share of the canvas (a full shop's
 * crowd), its boxes cost more to record, compare and draw each than the whole frame drawn once:
 * the next frames are then drawn whole, as many as below, before one is compared again.
 */
const WHOLE_FRAMES_SHARE = 0.3;
const WHOLE_FRAMES = 30;

/** Draws the painter's frame on the canvas, its counters in the painter's. */
export function drawSceneFrame(on: CanvasFrames, painter: ShopScenePainter, size: CanvasSize, measureText: TextMeasurer): void {
  const { ctx, onScreen } = on;
  const { cssW, cssH, pixelW, pixelH } = size;
  const perf = painter.env.perf;
  const base = [pixelW / cssW, 0, 0, pixelH / cssH, 0, 0] as const;
  // The scene's images all land on whole device pixels unfiltered: with the flag off from the
  // start, its hundred-odd stamps a frame do not each switch it off and on again.
  ctx.imageSmoothingEnabled = false;
  if (on.wholeFrames > 0) {
    // A scene busy all over is drawn whole, straight onto the cleared canvas, for a while.
    on.wholeFrames--;
    on.lastFrame = undefined;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelW, pixelH);
    ctx.setTransform(...base);
    ctx.globalAlpha = 1;
    paintShopScene(painter, onScreen, { w: cssW, h: cssH });
    perf.boxes = 1;
    perf.calls = perf.callsDrawn = 0;
    perf.changedPixels = pixelW * pixelH;
    return;
  }
  // The frame is recorded whole, then drawn only where it differs from the last one.
  const recorder = new FrameRecorder(measureText, pixelW, pixelH, base);
  paintShopScene(painter, recorder, { w: cssW, h: cssH });
  const frame = recorder.finish();
  const boxes = boxesToDraw(on.lastFrame, frame);
  const changed = boxes.reduce((n, b) => n + (b[2] - b[0]) * (b[3] - b[1]), 0);
  if (boxes.length > 0) perf.callsDrawn = playInBoxes(frame, boxes, contextFrameTarget(ctx, onScreen, base));
  if (on.lastFrame && changed > WHOLE_FRAMES_SHARE * pixelW * pixelH) on.wholeFrames = WHOLE_FRAMES;
  on.lastFrame = frame;
  perf.boxes = boxes.length;
  perf.calls = frame.ops.length;
  perf.changedPixels = changed;
}
