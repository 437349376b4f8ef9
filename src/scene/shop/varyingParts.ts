// The parts of a recorded layer that follow the shelves' fill: the goods on every board. The
// layer keeps one part where the goods were drawn, so when only the fill moves a step the goods
// are recorded again and the layer around them stays as it was. Played back, a part draws its
// latest recording in the place of the goods, so the layer draws exactly what recording it
// whole with that fill would.

import { RecordingCanvas, type ScenePicture, type SceneOp } from "../recordingCanvas";
import type { Rect, SceneCanvas, ScenePictureLike } from "../sceneCanvas";
import type { ShopScenePainter } from "./painter";

export type VaryingDraw = (p: ShopScenePainter, canvas: SceneCanvas) => void;

export class VaryingPart implements ScenePictureLike {
  private picture: ScenePicture | undefined;

  constructor(private readonly draw: VaryingDraw) {}

  /** Records the part with this painter's fill and colours, in place of the last recording. */
  record(p: ShopScenePainter): void {
    this.picture?.dispose();
    this.picture = this.recordApart(p);
  }

  /** A recording of the part with this painter's fill and colours, kept aside (what the part would become). */
  recordApart(p: ShopScenePainter): ScenePicture {
    const r = new RecordingCanvas(p.env.measureText);
    this.draw(p, r);
    return r.endRecording();
  }

  /** Puts this recording in place and hands back the one it replaces. */
  exchange(picture: ScenePicture | undefined): ScenePicture | undefined {
    const old = this.picture;
    this.picture = picture;
    return old;
  }

  get ops(): readonly SceneOp[] {
    return this.picture?.ops ?? [];
  }

  get opCount(): number {
    return this.picture?.opCount ?? 0;
  }

  get disposed(): boolean {
    return this.picture === undefined;
  }

  playOn(canvas: SceneCanvas, visible?: Rect): void {
    this.picture?.playOn(canvas, visible);
  }

  dispose(): void {
    this.picture?.dispose();
    this.picture = undefined;
  }
}

// The recorders of a layer whose varying parts are kept apart, each with the list its parts join.
const partLists = new WeakMap<SceneCanvas, VaryingPart[]>();

/** While a layer is recorded on this canvas, what drawVarying draws becomes a part of that list. */
export function collectVaryingParts(canvas: SceneCanvas, parts: VaryingPart[]): void {
  partLists.set(canvas, parts);
}

/**
 * Draws what follows the fill. On a layer's recorder it becomes a part the layer can record
 * again alone; anywhere else it is simply drawn.
 */
export function drawVarying(p: ShopScenePainter, canvas: SceneCanvas, draw: VaryingDraw): void {
  const parts = partLists.get(canvas);
  if (!parts) {
    draw(p, canvas);
    return;
  }
  const part = new VaryingPart(draw);
  part.record(p);
  parts.push(part);
  canvas.drawPicture(part);
}
