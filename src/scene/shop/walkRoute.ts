// Where a walker is on its route at a moment: the point between the two route points around the
// time, whether it moves, and which way it faces on screen. Staff rounds, ambient customers and
// the replay cast all ask this once per frame.

import type { GridPoint, WalkRoute } from "../../premises/floorPlan";

export interface RoutePosition {
  readonly point: GridPoint;
  readonly moving: boolean;
  /** positive when the step goes to the right on screen (screen x follows x − y) */
  readonly facing: number;
}

/** Steps shorter than this count as standing still (a pause repeats its point). */
const STILL_SQUARED = 0.000001;

export function routePosition(route: WalkRoute, t: number): RoutePosition {
  const { points, times } = route;
  for (let j = 0; j + 1 < points.length; j++) {
    if (t > times[j + 1]) continue;
    const span = times[j + 1] - times[j];
    const e = span > 0 ? (t - times[j]) / span : 0;
    const a = points[j];
    const b = points[j + 1];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return {
      point: { x: a.x * (1 - e) + b.x * e, y: a.y * (1 - e) + b.y * e },
      moving: dx * dx + dy * dy > STILL_SQUARED,
      facing: dx - dy,
    };
  }
  return { point: points[points.length - 1], moving: false, facing: 0 };
}
