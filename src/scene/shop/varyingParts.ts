// The parts of a recorded layer that follow the shelves' fill: the goods on every board. The
// layer keeps one part where the goods were drawn, so when only the fill moves a step the goods
// are recorded again and the layer around them stays as it was. Played back, a part draws its
// latest recording in the place of the goods, so the layer draws exactly what recording it
// whole with that fill would.

import { RecordingCanvas, type ScenePicture, type SceneOp } from "../recordingCanvas";
import { Path, type Rect, type SceneCanvas, type ScenePictureLike } from "../sceneCanvas";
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

  /**
   * The recording draws what the part's own does: the same ops with the same paths, paints and
   * places. Images and pictures within are the same only when they are the very same ones.
   */
  drawsAs(picture: ScenePicture): boolean {
    return this.picture !== undefined && sameData(this.picture.ops, picture.ops);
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

/**
 * Equal plain data: numbers, strings and flags, arrays and plain objects of them, and paths by
 * their commands (not the surface's form of them made when played). Anything else (an image, a
 * picture, a class of another kind) is equal only to itself.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Path || b instanceof Path) return a instanceof Path && b instanceof Path && sameData(a.commands, b.commands);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}
