// One isometric grid and one projection for everything in the shop scene. gx runs along the back
// wall, gy from the back wall toward the street, z up in tile heights. The building, street,
// item and home painters use the same projection and helpers, so their formulas are fixed.

import type { FloorPlan, GridCell, GridPoint } from "../../premises/floorPlan";
import type { ShopSceneModel } from "../../premises/sceneModel";
import { EXPANSION_KIND } from "../../state/records/premises";
import { Path, type Rect } from "../sceneCanvas";

/** Made anew for every paint; tileHeight is always tileWidth / 2. */
export interface IsoProjection {
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** the canvas point of grid point (0, 0, 0) */
  readonly originX: number;
  readonly originY: number;
}

export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/** What a screen that places things on the floor reads back after every paint. */
export interface SceneGeometry {
  tileWidth: number;
  tileHeight: number;
  originX: number;
  originY: number;
  gridWidth: number;
  gridDepth: number;
}

export function newSceneGeometry(): SceneGeometry {
  return { tileWidth: 0, tileHeight: 0, originX: 0, originY: 0, gridWidth: 0, gridDepth: 0 };
}

/** The item painters' form of the projection: (gx, gy, z = 0) → canvas point. */
export type ProjectFn = (gx: number, gy: number, z?: number) => CanvasPoint;

/** Wall height in tile heights: 3, 4.5 or 6 with the extra storeys. */
export function wallHeight(model: ShopSceneModel): number {
  return 3 + 1.5 * Math.min(model.floors, 2);
}

/** The largest projection that fits the paint with 4 px to spare, centred both ways. */
export function fitSceneProjection(width: number, height: number, model: ShopSceneModel, plan: FloorPlan): IsoProjection {
  const W = plan.style.width;
  const D = plan.style.depth;
  const H = wallHeight(model);
  const points: [number, number, number][] = [
    [0, 0, H + 0.15], [W, 0, H], [0, D, H],
    [W + 1.1, -0.3, -0.35], [W + 1.1, D + 3, -0.35], [-0.4, D + 3, -0.35], [-0.4, D, -0.35],
  ];
  if (model.leftLot !== EXPANSION_KIND) points.push([-3.8, 0, 3.2], [-3.8, D + 3, -0.35]);
  if (model.rightLot !== EXPANSION_KIND) points.push([W + 6.55, 0, 3.2], [W + 6.55, D + 3, -0.35]);
  let minSx = 1e9;
  let maxSx = -1e9;
  let minSy = 1e9;
  let maxSy = -1e9;
  for (const [gx, gy, z] of points) {
    const sx = (gx - gy) / 2;
    const sy = (gx + gy) / 4 - z / 2;
    if (sx < minSx) minSx = sx;
    if (sx > maxSx) maxSx = sx;
    if (sy < minSy) minSy = sy;
    if (sy > maxSy) maxSy = sy;
  }
  const tileWidth = Math.min((width - 8) / (maxSx - minSx), (height - 8) / (maxSy - minSy));
  return {
    tileWidth,
    tileHeight: tileWidth / 2,
    originX: width / 2 - ((minSx + maxSx) / 2) * tileWidth,
    originY: height / 2 - ((minSy + maxSy) / 2) * tileWidth,
  };
}

export function projectIso(p: IsoProjection, gx: number, gy: number, z = 0): CanvasPoint {
  return {
    x: p.originX + ((gx - gy) * p.tileWidth) / 2,
    y: p.originY + ((gx + gy) * p.tileHeight) / 2 - z * p.tileHeight,
  };
}

export function projectFn(p: IsoProjection): ProjectFn {
  return (gx, gy, z = 0) => projectIso(p, gx, gy, z);
}

export function cellCentre(c: GridCell): GridPoint {
  return { x: c.x + 0.5, y: c.y + 0.5 };
}

/** A closed polygon through the canvas points. */
export function polygonPath(points: readonly CanvasPoint[]): Path {
  const out = new Path();
  points.forEach((pt, i) => (i === 0 ? out.moveTo(pt.x, pt.y) : out.lineTo(pt.x, pt.y)));
  return out.close();
}

/** The silhouette of the floor and the two back walls: the clip of the lighting and weather passes. */
export function interiorOutline(model: ShopSceneModel, plan: FloorPlan, p: IsoProjection): CanvasPoint[] {
  const W = plan.style.width;
  const D = plan.style.depth;
  const H = wallHeight(model);
  return [
    projectIso(p, 0, D, -0.35), projectIso(p, 0, D, H), projectIso(p, 0, 0, H),
    projectIso(p, W, 0, H), projectIso(p, W, 0, -0.35), projectIso(p, W, D, -0.35),
  ];
}

/** Rectangles that only share an edge do not overlap. */
export function rectsOverlap(a: Rect, b: Rect): boolean {
  if (a.x + a.w <= b.x || b.x + b.w <= a.x) return false;
  if (a.y + a.h <= b.y || b.y + b.h <= a.y) return false;
  return true;
}

export function storeSceneGeometry(holder: SceneGeometry, W: number, D: number, p: IsoProjection): void {
  holder.tileWidth = p.tileWidth;
  holder.tileHeight = p.tileHeight;
  holder.originX = p.originX;
  holder.originY = p.originY;
  holder.gridWidth = W;
  holder.gridDepth = D;
}

/**
 * The floor cell under a point of the scene, by inverting the projection with the geometry of
 * the last paint; none before the first paint and off the grid.
 */
export function cellAtTap(g: SceneGeometry, px: number, py: number): GridCell | undefined {
  if (g.tileWidth === 0) return undefined;
  const a = (px - g.originX) / (g.tileWidth / 2);
  const b = (py - g.originY) / (g.tileHeight / 2);
  const gx = (a + b) / 2;
  const gy = (b - a) / 2;
  if (gx < 0 || gy < 0 || gx >= g.gridWidth || gy >= g.gridDepth) return undefined;
  return { x: Math.floor(gx), y: Math.floor(gy) };
}
