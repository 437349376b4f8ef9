// Two fingers enlarge the shop scene up to a maximum and drag it around inside its box; a gesture
// that ends barely enlarged snaps back. This is the arithmetic and the pointer bookkeeping of
// that, without the page: the view feeds it pointer events in its own coordinates and draws the
// child through the transform it keeps. The app-wide flag tells the pages around a scene that it
// is enlarged, so they stop scrolling while a finger pans it.

import { clampReal } from "../../state/num";

export interface ZoomPoint {
  readonly x: number;
  readonly y: number;
}

/** Above this scale the scene counts as enlarged; a gesture ending at or below it snaps back. */
export const ZOOMED_ABOVE = 1.02;
/** One finger takes over from the page's scrolling once it has moved this far over an enlarged scene. */
export const PAN_SLOP = 8;
export const DEFAULT_MAX_SCALE = 4;

// ---------------------------------------------------------------- the app-wide flag

type ZoomListener = (zoomed: boolean) => void;

/** True while a zoom view shows its child enlarged. */
export const sceneZoomed = {
  value: false,
  listeners: new Set<ZoomListener>(),
  set(zoomed: boolean): void {
    if (this.value === zoomed) return;
    this.value = zoomed;
    for (const l of [...this.listeners]) l(zoomed);
  },
  subscribe(listener: ZoomListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
};

// ---------------------------------------------------------------- the transform

export interface ZoomState {
  scale: number;
  /** where the child's top-left corner shows: a child point p shows at offset + scale × p */
  offset: ZoomPoint;
  startScale: number;
  /** the content point that was under the fingers when the gesture started */
  startFocal: ZoomPoint;
}

export function newZoomState(): ZoomState {
  return { scale: 1, offset: { x: 0, y: 0 }, startScale: 1, startFocal: { x: 0, y: 0 } };
}

export function isZoomed(z: ZoomState): boolean {
  return z.scale > ZOOMED_ABOVE;
}

export function onZoomStart(z: ZoomState, focal: ZoomPoint): void {
  z.startScale = z.scale;
  z.startFocal = { x: (focal.x - z.offset.x) / z.scale, y: (focal.y - z.offset.y) / z.scale };
}

/**
 * Scales by the gesture's factor since its start, keeping the content point under the fingers
 * under them, and keeps the enlarged child covering the whole box. Returns whether anything changed.
 */
export function onZoomUpdate(z: ZoomState, focal: ZoomPoint, gestureScale: number, width: number, height: number, maxScale: number): boolean {
  if (!(width > 0 && height > 0)) return false;
  const s = clampReal(z.startScale * gestureScale, 1, maxScale);
  // At scale 1 there is nothing to pan.
  if (s <= 1 && z.scale <= 1) return false;
  const tx = focal.x - z.startFocal.x * s;
  const ty = focal.y - z.startFocal.y * s;
  z.scale = s;
  z.offset = { x: clampReal(tx, -width * (s - 1), 0), y: clampReal(ty, -height * (s - 1), 0) };
  sceneZoomed.set(isZoomed(z));
  return true;
}

/** A gesture ending barely enlarged snaps back. Returns whether the view must redraw. */
export function onZoomEnd(z: ZoomState): boolean {
  return isZoomed(z) ? false : resetZoom(z);
}

export function resetZoom(z: ZoomState): boolean {
  const changed = z.scale !== 1 || z.offset.x !== 0 || z.offset.y !== 0;
  z.scale = 1;
  z.offset = { x: 0, y: 0 };
  sceneZoomed.set(false);
  return changed;
}

/** The view goes away: an enlarged one must not leave the pages around it frozen. */
export function disposeZoom(z: ZoomState): void {
  if (isZoomed(z)) sceneZoomed.set(false);
}

/** A point of the box in the child's own coordinates, for hit tests under the transform. */
export function toContent(z: ZoomState, p: ZoomPoint): ZoomPoint {
  return { x: (p.x - z.offset.x) / z.scale, y: (p.y - z.offset.y) / z.scale };
}

// ---------------------------------------------------------------- the gesture

/** The centre of the fingers down; the origin with none. */
export function pointersFocal(points: Iterable<ZoomPoint>): ZoomPoint {
  let x = 0;
  let y = 0;
  let n = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
    n++;
  }
  return n === 0 ? { x: 0, y: 0 } : { x: x / n, y: y / n };
}

/** The fingers' mean distance from their centre: a pinch's scale is this over its value at the start. */
export function pointersSpan(points: Iterable<ZoomPoint>): number {
  const list = [...points];
  if (list.length === 0) return 0;
  const f = pointersFocal(list);
  let sum = 0;
  for (const p of list) sum += Math.hypot(p.x - f.x, p.y - f.y);
  return sum / list.length;
}

/**
 * The pointers of one scale gesture. Two fingers take the gesture at once (a pinch wins over the
 * page's scrolling); one finger only once it has moved more than 8 px over an enlarged scene, so
 * a plain drag over an unzoomed scene still scrolls the page. Whenever the set of fingers changes
 * the gesture ends and starts again from where they are, so the factor is always relative to the
 * current fingers.
 */
export class ZoomGesture {
  private readonly down = new Map<number, ZoomPoint>();
  private readonly at = new Map<number, ZoomPoint>();
  private startSpan = 0;
  /** the gesture has won over scrolling and taps */
  accepted = false;
  private running = false;

  constructor(
    readonly zoom: ZoomState,
    private readonly size: () => { width: number; height: number } | undefined,
    private readonly maxScale = DEFAULT_MAX_SCALE,
  ) {}

  get pointerCount(): number {
    return this.at.size;
  }

  private focal(): ZoomPoint {
    return pointersFocal(this.at.values());
  }

  private span(): number {
    return pointersSpan(this.at.values());
  }

  /** Ends a running gesture and starts one over the fingers now down. Returns whether to redraw. */
  private restart(): boolean {
    let redraw = false;
    if (this.running) {
      redraw = onZoomEnd(this.zoom);
      this.running = false;
    }
    if (this.at.size > 0) {
      onZoomStart(this.zoom, this.focal());
      this.startSpan = this.span();
      this.running = true;
    }
    return redraw;
  }

  /** Returns whether the view must redraw. */
  pointerDown(id: number, p: ZoomPoint): boolean {
    this.down.set(id, p);
    this.at.set(id, p);
    if (this.down.size >= 2) this.accepted = true;
    return this.restart();
  }

  pointerMove(id: number, p: ZoomPoint): boolean {
    if (!this.at.has(id)) return false;
    this.at.set(id, p);
    const start = this.down.get(id);
    if (isZoomed(this.zoom) && start && Math.hypot(p.x - start.x, p.y - start.y) > PAN_SLOP) this.accepted = true;
    if (!this.running) return false;
    const size = this.size();
    if (!size) return false;
    const g = this.startSpan > 0 ? this.span() / this.startSpan : 1;
    return onZoomUpdate(this.zoom, this.focal(), g, size.width, size.height, this.maxScale);
  }

  pointerUp(id: number): boolean {
    if (!this.at.has(id)) return false;
    this.at.delete(id);
    this.down.delete(id);
    const redraw = this.restart();
    if (this.at.size === 0) {
      this.down.clear();
      this.accepted = false;
    }
    return redraw;
  }
}
