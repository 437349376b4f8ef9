// The scene's light: ceiling lamps with their pools, and the dusk, weather and night tints over
// the whole view with the lit windows, lamp posts and the light spilling out of the shop.

import type { GridPoint } from "../../premises/floorPlan";
import type { SceneFrame } from "./frame";

export { nightFactor } from "./sceneClock";
export { falloffGradientPaint } from "./drawing";

/** Grid points of the ceiling lamps, x outer, y inner; the floor's reflections use the same points. */
export function ceilingLampSpots(W: number, D: number): GridPoint[] {
  const sx = Math.max(2.6, W / 4);
  const sy = Math.max(2.6, D / 3.2);
  const out: GridPoint[] = [];
  for (let x = sx / 2; x < W; x += sx) {
    for (let y = sy / 2 + 0.3; y < D - 1; y += sy) out.push({ x, y });
  }
  return out;
}

export function drawCeilingLamps(_frame: SceneFrame): void {}

export function drawSceneLighting(_frame: SceneFrame): void {}
