// Flat pictures (signs, plaques, labels, shop fronts) are drawn in an ordinary left-to-right,
// top-to-bottom frame and then laid onto an upright plane of the isometric scene. Along grid x
// a step of one cell moves tileW / 2 across and tileH / 2 down, so the picture's frame is
// sheared by one half; along the side wall (grid y) it climbs by one half instead.

import type { SceneCanvas } from "../sceneCanvas";
import { projectIso, type IsoProjection } from "../shop/projection";

/** Draws in the plane's frame: origin at its top-left corner, x along the plane, y down. */
export type WallPicture = (canvas: SceneCanvas, width: number, height: number) => void;

/**
 * Applies the linear map (u, v) → (a u + c v, b u + d v) with the canvas's own operations: any
 * 2 × 2 map with a positive determinant is a rotation, a scaling along the axes and another
 * rotation (its singular value decomposition), so no general transform call is needed.
 */
export function applyLinearMap(canvas: SceneCanvas, a: number, b: number, c: number, d: number): void {
  const e = (a + d) / 2;
  const f = (a - d) / 2;
  const g = (b + c) / 2;
  const h = (b - c) / 2;
  const q = Math.hypot(e, h);
  const r = Math.hypot(f, g);
  const a1 = Math.atan2(g, f);
  const a2 = Math.atan2(h, e);
  const outer = (a2 + a1) / 2;
  const inner = (a2 - a1) / 2;
  if (outer !== 0) canvas.rotate(outer);
  canvas.scale(q + r, q - r);
  if (inner !== 0) canvas.rotate(inner);
}

/** The shear that makes local x follow grid x (slope +½) or grid y towards the viewer (slope −½). */
export function applyWallShear(canvas: SceneCanvas, slope: number): void {
  applyLinearMap(canvas, 1, slope, 0, 1);
}

/** Lays the picture onto the upright plane at depth y between x0 and x1 and the heights zBottom..zTop. */
export function drawOnWallPlane(
  canvas: SceneCanvas, projection: IsoProjection, picture: WallPicture, x0: number, x1: number, y: number, zBottom: number, zTop: number,
): void {
  const origin = projectIso(projection, x0, y, zTop);
  canvas.save();
  canvas.translate(origin.x, origin.y);
  applyWallShear(canvas, 0.5);
  picture(canvas, ((x1 - x0) * projection.tileWidth) / 2, (zTop - zBottom) * projection.tileHeight);
  canvas.restore();
}

/** The same on the back wall (the plane y = 0). */
export function drawOnBackWall(
  canvas: SceneCanvas, projection: IsoProjection, picture: WallPicture, x0: number, x1: number, zBottom: number, zTop: number,
): void {
  drawOnWallPlane(canvas, projection, picture, x0, x1, 0, zBottom, zTop);
}
