/*
 * Pins the point, movement and facing that routePosition gives on small hand-made routes. The
 * shared walk goes 2 along x, pauses one unit of time by repeating its point, then goes 2 along y;
 * the cases pick times inside, between and after these legs.
 */
import { describe, expect, it } from "vitest";
import type { WalkRoute } from "../../premises/floorPlan";
import { routePosition } from "./walkRoute";

function route(points: [number, number][], times: number[]): WalkRoute {
  // The total stays at 0.001 or more even for a route that ends at time 0; routePosition reads
  // only the points and times.
  return { points: points.map(([x, y]) => ({ x, y })), times, total: Math.max(times[times.length - 1], 0.001) };
}

describe("routePosition", () => {
  const walk = route([[0.5, 0.5], [2.5, 0.5], [2.5, 0.5], [2.5, 2.5]], [0, 2, 3, 5]);

  // At time 4 the last leg is (4 − 3) / (5 − 3) = 0.5 done, so y is 1.5, and facing is dx − dy = 0
  // − 2 = −2.
  it.each([
    ["halfway along +x faces right", 1, { x: 1.5, y: 0.5 }, true, 2],
    ["an inner point's time belongs to the segment that ends there", 2, { x: 2.5, y: 0.5 }, true, 2],
    ["a pause stands still facing forward", 2.5, { x: 2.5, y: 0.5 }, false, 0],
    ["a step along +y faces left", 4, { x: 2.5, y: 1.5 }, true, -2],
    ["past the end stands at the last point", 9, { x: 2.5, y: 2.5 }, false, 0],
  ])("%s", (_name, t, point, moving, facing) => {
    const at = routePosition(walk, t);
    expect(at.point.x).toBeCloseTo(point.x, 9);
    expect(at.point.y).toBeCloseTo(point.y, 9);
    expect([at.moving, at.facing]).toEqual([moving, facing]);
  });

  it("gives the first of two points with equal times, and one point always", () => {
    // A span of 0 makes the fraction 0 instead of dividing by it, which leaves the segment's first
    // point.
    expect(routePosition(route([[1, 1], [3, 1]], [4, 4]), 4).point).toEqual({ x: 1, y: 1 });
    expect(routePosition(route([[1, 2]], [0]), 0)).toEqual({ point: { x: 1, y: 2 }, moving: false, facing: 0 });
  });

  it("faces straight down on a diagonal step along +x and +y", () => {
    expect(routePosition(route([[0, 0], [1, 1]], [0, 1]), 0.5).facing).toBe(0);
  });
});
