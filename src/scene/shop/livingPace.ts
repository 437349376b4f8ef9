// How soon the living scene has something worth a frame. Only the street's vehicles cross it
// fast (a car some 45 css pixels a second on a tier-7 hub, the courier faster); the people, the
// cat, the pigeons, the trees and the lights move a few pixels a second or sway in place. While
// no vehicle is in sight the scene draws at the calm rate, every motion where its clock puts it
// then; a vehicle coming into sight brings the full low rate back at the next calm frame, while
// it is still off the canvas's edge.

import { courierX, passingCarPlacements, STREET_ROWS, STREET_SPRITE_BOXES } from "../building/streetLife";
import type { PaintSize } from "./layerCache";
import type { ShopScenePainter } from "./painter";
import { fitSceneProjection, projectIso } from "./projection";
import { animationSeconds } from "./sceneClock";
import { LOW_RATE_FPS } from "../display/livingFrames";

/** Frames a second of the living scene while nothing fast is in sight, every other low-rate slot: walkers move under 2.5 css pixels a frame. */
export const CALM_FPS = LOW_RATE_FPS / 2;

/** Whether a passing car or the courier is on the canvas, or about to come on it, at the painter's time. */
export function vehicleInSight(p: ShopScenePainter, size: PaintSize): boolean {
  const T = animationSeconds(p);
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const projection = fitSceneProjection(size.w, size.h, p.sceneModel, p.floorPlan);
  // a vehicle's reach from its ground point, and as much again for the way it drives until the next calm frame
  const reach = 2 * STREET_SPRITE_BOXES.vehicle.left * projection.tileHeight + 2 * projection.tileWidth;
  const inSight = (x: number, y: number) => {
    const at = projectIso(projection, x, y);
    return at.x > -reach && at.x < size.w + reach && at.y > -reach && at.y < size.h + reach;
  };
  // The living loop runs without a replay, so no van holds the near lane.
  if (passingCarPlacements(T, W, D, false).some((car) => inSight(car.x, car.y))) return true;
  const courier = p.light ? undefined : courierX(T, W);
  return courier !== undefined && inSight(courier, D + STREET_ROWS.farLane);
}

/** Milliseconds from a living frame of the painter to the next one it needs, at least. */
export function livingFrameWait(p: ShopScenePainter, size: PaintSize): number {
  return vehicleInSight(p, size) ? 0 : 1000 / CALM_FPS;
}
