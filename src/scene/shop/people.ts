// The people of a frame: staff at their spots, the ambient customers on their routes, or the
// replay cast; each becomes a drawable at depth x + y + 0.35 of where it ends up after the crowd
// is pulled apart. Placing and drawing them are passes of their own; the frame gives them their
// place in the order and keeps people from showing in front of nearer fixtures.

import type { GridPoint } from "../../premises/floorPlan";
import type { CanvasPoint } from "./projection";
import { projectIso } from "./projection";
import { sceneSeconds } from "./sceneClock";
import type { SceneFrame } from "./frame";
import type { ShopScenePainter } from "./painter";

/** A movable figure of one frame. */
export interface ScenePerson {
  /** current grid point, moved by the crowd separation */
  x: number;
  y: number;
  /** where it was placed */
  readonly home: GridPoint;
  /** never pushed aside: standing staff, a caught thief, customers waiting at the till */
  readonly pinned: boolean;
  /** draws the person at the point and returns the canvas point above the head */
  readonly draw: (at: GridPoint) => CanvasPoint;
}

/** Depth of a person standing at the point. */
export function personDepth(x: number, y: number): number {
  return x + y + 0.35;
}

/** Head anchors of the staff are kept under −1 − their spot's index. */
export function staffAnchorId(spotIndex: number): number {
  return -1 - spotIndex;
}

/** The staff at their spots: standing ones pinned, walking ones on their routes. */
export function placeStaff(_frame: SceneFrame): void {}

/** The ambient customers of a frame without a replay cast. */
export function placeAmbientCustomers(_frame: SceneFrame): void {}

/** The replay's walking people, on their routes at each one's own clock. */
export function placeReplayCast(_frame: SceneFrame): void {}

/** Pulls people standing too close apart (three passes over all pairs). */
export function separateCrowd(_people: ScenePerson[], _frame: SceneFrame): void {}

/**
 * The time at which a replay actor's route is sampled: a customer in the till queue stands
 * still from the moment it joined; a served one walks on from where it stopped.
 */
export function customerClock(p: ShopScenePainter, actorId: number): number {
  const s = sceneSeconds(p);
  const q = p.tillQueue;
  if (!q) return s;
  const joined = q.joined.get(actorId);
  if (joined !== undefined) return Math.min(s, joined);
  return s - (q.waited.get(actorId) ?? 0);
}

/** First index whose depth is greater than d, by halving the range (depths ascend). */
export function firstDepthAbove(depths: readonly { depth: number }[], d: number): number {
  let lo = 0;
  let hi = depths.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (depths[mid].depth > d) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Over the rasterised fixtures a person would show in front of everything; this draws again the
 * fixture pictures just in front of the person, clipped to the person's box.
 */
export function redrawFixturesInFront(f: SceneFrame, x: number, y: number, depth: number): void {
  const { painter, canvas, projection } = f;
  const W = painter.floorPlan.style.width;
  const D = painter.floorPlan.style.depth;
  if (x < 0 || x > W || y < 0 || y > D) return;
  const pictures = painter.layerCache.depthPictures;
  let i = firstDepthAbove(pictures, depth);
  if (i >= pictures.length) return;
  const at = projectIso(projection, x, y, 0);
  const th = projection.tileHeight;
  const clip = { x: at.x - 0.95 * th, y: at.y - 2.55 * th, w: 1.65 * th, h: 2.67 * th };
  canvas.save();
  canvas.clipRect(clip.x, clip.y, clip.w, clip.h, false);
  for (; i < pictures.length && pictures[i].depth < depth + 6.5; i++) canvas.drawPicture(pictures[i].picture, clip);
  canvas.restore();
}
