// Where the replay's floating pieces may go: its speech bubbles with their name tags, the texts
// that rise from sales and the captions of the player's taps keep clear of what the day's screen
// lays over the scene (the rows of counters along its top) and of the tap hint over the till.
// Pure geometry on the scene's logical pixels.

import type { Rect } from "../sceneCanvas";
import { rectsOverlap } from "./projection";

/** How far a moved piece keeps from what it keeps clear of. */
export const CLEAR_GAP = 4;

/**
 * The least top a piece spanning x … x + w may take: below every area kept clear that lies over
 * any of its columns, or `top` when none does (the scene's own margin).
 */
export function topBelow(areas: readonly Rect[], x: number, w: number, gap = CLEAR_GAP, top = 4): number {
  let least = top;
  for (const a of areas) {
    if (a.x >= x + w || a.x + a.w <= x) continue;
    least = Math.max(least, a.y + a.h + gap);
  }
  return least;
}

/**
 * A floating line's box moved clear of the areas: sideways past one it meets, to the nearer side
 * that has room in the view and meets no other, else down below it; again while it meets one.
 * The box unmoved when it meets none.
 */
export function clearOf(box: Rect, areas: readonly Rect[], view: { readonly w: number; readonly h: number }, gap = CLEAR_GAP): Rect {
  let b = box;
  for (let tries = 0; tries <= areas.length; tries++) {
    const hit = areas.find((a) => rectsOverlap(a, b));
    if (!hit) return b;
    const sides = [hit.x - gap - b.w, hit.x + hit.w + gap]
      .filter((x) => x >= 4 && x + b.w <= view.w - 4)
      .map((x) => ({ ...b, x }))
      .filter((c) => !areas.some((a) => rectsOverlap(a, c)));
    sides.sort((p, q) => Math.abs(p.x - box.x) - Math.abs(q.x - box.x));
    b = sides[0] ?? { ...b, y: hit.y + hit.h + gap };
  }
  return b;
}

/**
 * Where a bubble of bw × bh at left L goes when it would stand at top T: moved up past the
 * bubbles placed before it (and whatever else `placed` holds), 6 px apart, never above `least`
 * (the scene's top, or the counters over its columns). None when it finds no room there: it is
 * left out of this frame rather than piled onto the others where none can be read.
 */
export function stackBubble(placed: readonly Rect[], L: number, T: number, bw: number, bh: number, least = 4): number | undefined {
  T = Math.max(T, least);
  for (let move = 0; move <= placed.length; move++) {
    const hit = placed.find((r) => rectsOverlap(r, { x: L - 2, y: T - 2, w: bw + 4, h: bh + 4 }));
    if (!hit) return T;
    if (hit.y - bh - 6 < least) return undefined;
    T = hit.y - bh - 6;
  }
  return undefined;
}
