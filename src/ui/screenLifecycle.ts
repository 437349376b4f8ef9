// Pieces of the screens' set-up and tear-down that are rules of their own: the segment of the
// prize wheel under its pointer, when the wheel may tick, and the small pool of recent shop-scene
// layer caches that leaving the scene hands its cache to.

import { mod } from "../state/num";

/** The segment under the pointer after `turns` whole turns: the first whose running share exceeds (−turns) mod 1. */
export function wheelSegmentAt(shares: readonly number[], turns: number): number {
  if (shares.length === 0) return -1;
  const t = mod(-turns, 1);
  let total = 0;
  for (let i = 0; i < shares.length; i++) {
    total += shares[i];
    if (total > t) return i;
  }
  return shares.length - 1;
}

/** Where a segment starts, as a share of the turn: the shares of the segments before it. */
export function wheelSegmentStart(shares: readonly number[], index: number): number {
  let total = 0;
  for (let i = 0; i < index && i < shares.length; i++) total += shares[i];
  return total;
}

/** Gap between two tick sounds of a spinning wheel, in seconds. */
export const WHEEL_TICK_GAP_S = 0.045;

/** A spinning wheel ticks when a new, valid segment comes under the pointer and the last tick is old enough. */
export function wheelTickDue(segment: number, lastSegment: number, nowS: number, lastTickS: number): boolean {
  return segment >= 0 && segment !== lastSegment && nowS - lastTickS > WHEEL_TICK_GAP_S;
}

/** What the pool needs of a scene's layer cache. */
export interface SceneLayerCache {
  /** Whether any layer is built. */
  holdsAnything(): boolean;
  /** Frees the building and fixtures layers. */
  freeLayers(): void;
}

/** Keeps the layer caches of the two scenes left most recently, so coming back does not redraw them. */
export class SceneCachePool {
  private readonly caches: SceneLayerCache[] = [];

  constructor(readonly capacity = 2) {}

  /** Called at a scene's tear-down. An empty cache is freed at once; the oldest beyond capacity is freed. */
  handOver(cache: SceneLayerCache): void {
    if (!cache.holdsAnything()) {
      cache.freeLayers();
      return;
    }
    this.caches.push(cache);
    while (this.caches.length > this.capacity) this.caches.shift()!.freeLayers();
  }

  get size(): number {
    return this.caches.length;
  }
}

/** The pool every shop scene hands its cache to. */
export const sceneCachePool = new SceneCachePool();
