// The escalators to the upper floors with their riders, the walkers along the galleries and the
// galleries' glass railings: what moves on the upper floors, drawn every frame over the cached
// building and under the fixtures and the shop floor's people. Full mode only.

import { stairGridX } from "../building/upperFloors";
import { fillPaint, linearGradient, path, strokePaint, type Argb, type Rect } from "../sceneCanvas";
import { withOpacity } from "../../ui/argb";
import { characterSceneOf, drawCharacter } from "./characterPainter";
import { FIGURE_BOX } from "./figureSprites";
import { seedNoise } from "./drawing";
import type { SceneFrame } from "./frame";
import type { ShopScenePainter } from "./painter";
import { projectIso, type CanvasPoint, type IsoProjection } from "./projection";
import { sceneSeconds } from "./sceneClock";

export interface Escalator {
  readonly y0: number;
  readonly y1: number;
  readonly z0: number;
  readonly z1: number;
}

/** The gallery of storey j stands this many tile heights above the shop floor. */
export const galleryHeight = (j: number): number => 3.2 + 1.5 * j;

/** The first rises from the front toward the back wall, the second from the back toward the front. */
export function escalatorRuns(floors: number, D: number): Escalator[] {
  const out: Escalator[] = [];
  if (floors >= 1) out.push({ y0: Math.min(4.6, D - 1.6) + 0.6, y1: 0.6, z0: 0, z1: 3.2 });
  if (floors >= 2) out.push({ y0: 1.1, y1: Math.min(3.7, D - 0.6), z0: 3.2, z1: 4.7 });
  return out;
}

/** The stretches of gallery j's railing, from row c to row e, between the escalators' openings. */
export function railingSections(j: number, runs: readonly Escalator[], D: number): [number, number][] {
  const openings: [number, number][] = [];
  const a = Math.min(runs[j].y0, runs[j].y1);
  openings.push([a - 0.15, a + 0.6]);
  if (runs[j + 1]) openings.push([runs[j + 1].y0 - 0.45, runs[j + 1].y0 + 0.3]);
  openings.push([D, D]);
  openings.sort((x, y) => x[0] - y[0]);
  const out: [number, number][] = [];
  let c = 0.32;
  for (const [start, end] of openings) {
    const e = Math.min(start, D);
    if (e > c + 0.05) out.push([c, e]);
    c = Math.max(c, end);
  }
  return out;
}

/** The scene's seconds for the moving parts: at rest while the shop is shown closed. */
function escalatorSeconds(p: ShopScenePainter): number {
  if (p.closed) return 0;
  return p.animSeconds >= 0 ? p.animSeconds : sceneSeconds(p);
}

const raised = (pr: IsoProjection, z: number): IsoProjection => ({ ...pr, originY: pr.originY - z * pr.tileHeight });

/** Upper floors have escalators up to them, but not in the light drawing mode. */
export function hasEscalators(p: ShopScenePainter): boolean {
  return !p.light && p.sceneModel.floors > 0;
}

export function drawEscalators(f: SceneFrame): void {
  const p = f.painter;
  const floors = Math.min(p.sceneModel.floors, 2);
  if (!hasEscalators(p)) return;
  const { canvas, projection: pr } = f;
  const D = p.floorPlan.style.depth;
  const s = escalatorSeconds(p);
  const t = stairGridX(p);
  const u = t + 0.06;
  const v = t + 0.82;
  const runs = escalatorRuns(floors, D);
  const at = (gx: number, gy: number, z: number) => projectIso(pr, gx, gy, z);
  const fillQuad = (pts: readonly [number, number, number][], colour: Argb | ReturnType<typeof fillPaint>) => {
    const q = path();
    pts.forEach(([gx, gy, z], i) => {
      const c = at(gx, gy, z);
      if (i === 0) q.moveTo(c.x, c.y);
      else q.lineTo(c.x, c.y);
    });
    canvas.drawPath(q.close(), typeof colour === "number" ? fillPaint(colour) : colour);
  };
  const line = (a: [number, number, number], b: [number, number, number], colour: Argb, width: number, round = false) => {
    const c0 = at(...a);
    const c1 = at(...b);
    canvas.drawLine(c0.x, c0.y, c1.x, c1.y, strokePaint(colour, width, round ? "round" : undefined));
  };
  const scene = characterSceneOf(p);
  const open = !p.closed;

  for (let j = 0; j < floors; j++) {
    if (j === 0) {
      const y0 = runs[0].y0;
      fillQuad([[u + 0.1, 0.6, 0], [v + 0.45, 0.6, 0], [v + 0.45, y0 + 0.3, 0], [u + 0.1, y0 + 0.3, 0]], withOpacity(0xff000000, 0.1));
    }
    const h = galleryHeight(j);
    if (open) {
      for (let l = 0; l <= 1; l++) {
        const seed = 900 + 10 * j + l;
        const period = seedNoise(seed, 3) * 8 + 16;
        const ph = (((seedNoise(seed, 4) + s / period) % 1) + 1) % 1;
        const tri = ph < 0.5 ? 2 * ph : 2 - 2 * ph;
        drawCharacter(scene, canvas, raised(pr, h), { x: 0.72 * t, y: (D - 1.8) * tri + 1 }, seed, true, s * 1.1 + seed, seedNoise(seed, 5) > 0.45, {
          role: "passer", facing: ph < 0.5 ? -1 : 1,
        });
      }
    }
    for (const [c, e] of railingSections(j, runs, D)) {
      fillQuad([[t, c, h], [t, e, h], [t, e, h + 0.42], [t, c, h + 0.42]], withOpacity(0xffffffff, 0.26));
      line([t, c, h + 0.42], [t, e, h + 0.42], withOpacity(0xffffffff, 0.9), 1.4);
      line([t, c, h], [t, c, h + 0.42], 0xff8e98a3, 1.2);
      line([t, e, h], [t, e, h + 0.42], 0xff8e98a3, 1.2);
    }
  }

  runs.forEach((run, k) => {
    const { y0, y1, z0, z1 } = run;
    const dy = y1 - y0;
    const dz = z1 - z0;
    const fl = 0.45 * Math.sign(dy);
    const b = k === 0 ? Math.max(z0 - 0.34, 0) : z0 - 0.34;
    const from = at(v, y0, z0);
    const to = at(v, y1, z1 - 0.34);
    fillQuad(
      [[v, y0 - fl, z0], [v, y0, z0], [v, y1, z1], [v, y1 + fl, z1], [v, y1 + fl, z1 - 0.34], [v, y1, z1 - 0.34], [v, y0, b], [v, y0 - fl, b]],
      fillPaint(linearGradient(from.x, from.y, to.x, to.y, [0xffaeb6c0, 0xff7c8591])),
    );
    fillQuad([[u, y0, z0], [u, y1, z1], [u, y1, z1 + 0.5], [u, y0, z0 + 0.5]], withOpacity(0xffcfe6f2, 0.35));
    fillQuad([[u, y0 - fl, z0], [v, y0 - fl, z0], [v, y0, z0], [u, y0, z0]], 0xff8e98a3);
    fillQuad([[u, y1, z1], [v, y1, z1], [v, y1 + fl, z1], [u, y1 + fl, z1]], 0xff8e98a3);
    fillQuad([[u, y0, z0], [v, y0, z0], [v, y1, z1], [u, y1, z1]], 0xff596270);
    const edge = Math.max(0.8, pr.tileHeight * 0.035);
    for (let i = 0; i < 14; i++) {
      const q = ((i + s * 0.9) % 14) / 14;
      line([u + 0.04, y0 + dy * q, z0 + dz * q], [v - 0.04, y0 + dy * q, z0 + dz * q], 0xff7a838e, edge);
    }
    line([u, y0, z0], [v, y0, z0], 0xfff2c94c, 1.6);
    line([u, y1, z1], [v, y1, z1], 0xfff2c94c, 1.6);
    if (open) {
      for (let i = 0; i <= 1; i++) {
        const seed = 950 + 10 * k + i;
        const ph = (((s * 0.9) / 14 + 0.5 * i + 0.2 * seedNoise(seed, 2)) % 1 + 1) % 1;
        drawCharacter(scene, canvas, raised(pr, z0 + dz * ph), { x: t + 0.44, y: y0 + dy * ph }, seed, false, 0, seedNoise(seed, 5) > 0.5, {
          role: "passer", facing: dy < 0 ? 1 : -1,
        });
      }
    }
    fillQuad([[v, y0, z0], [v, y1, z1], [v, y1, z1 + 0.5], [v, y0, z0 + 0.5]], withOpacity(0xffcfe6f2, 0.3));
    const rail = Math.max(1.6, pr.tileHeight * 0.08);
    line([u, y0, z0 + 0.5], [u, y1, z1 + 0.5], 0xff20242a, rail, true);
    line([v, y0, z0 + 0.5], [v, y1, z1 + 0.5], 0xff20242a, rail, true);
    line([v, y0, z0 + 0.5], [v, y0 - 0.6 * fl, z0 + 0.12], 0xff20242a, rail, true);
    line([v, y1, z1 + 0.5], [v, y1 + 0.6 * fl, z1 + 0.12], 0xff20242a, rail, true);
  });
}

/**
 * Boxes, in logical pixels, that hold everything drawEscalators can draw at any moment: its
 * shapes, the lines' widths and the whole stretch each rider and walker moves along, with room
 * for the edges' smoothing. Outside them the escalators leave every pixel as it was.
 */
export function escalatorReach(p: ShopScenePainter, pr: IsoProjection): Rect[] {
  const floors = Math.min(p.sceneModel.floors, 2);
  if (!hasEscalators(p)) return [];
  const D = p.floorPlan.style.depth;
  const t = stairGridX(p);
  const u = t + 0.06;
  const v = t + 0.82;
  const th = pr.tileHeight;
  const runs = escalatorRuns(floors, D);
  // as far as the widest line drawn can reach past its ends and a pixel for the smoothing,
  // however it is joined (as the frame recorder holds it)
  const pad = 4 * Math.max(1.6, th * 0.08) + 1.5;
  const out: Rect[] = [];
  const box = (pts: readonly CanvasPoint[], left: number, top: number, right: number, bottom: number) => {
    const xs = pts.map((c) => c.x);
    const ys = pts.map((c) => c.y);
    const x0 = Math.min(...xs) - left;
    const y0 = Math.min(...ys) - top;
    out.push({ x: x0, y: y0, w: Math.max(...xs) + right - x0, h: Math.max(...ys) + bottom - y0 });
  };
  /**
   * What lies between x0 and x1 along y from ya to yb, its height from zLow to zHigh above a
   * floor rising from za to zb. Its shapes are drawn whole, each smoothed over its whole box:
   * the box of the lot holds them.
   */
  const slab = (x0: number, x1: number, ya: number, yb: number, za: number, zb: number, zLow: number, zHigh: number) => {
    const pts: CanvasPoint[] = [];
    for (const [y, z] of [[ya, za], [yb, zb]]) for (const x of [x0, x1]) for (const dz of [zLow, zHigh]) pts.push(projectIso(pr, x, y, z + dz));
    box(pts, pad, pad, pad, pad);
  };
  // A figure's feet run straight along the floor: its sprite's box is swept along in pieces.
  const figures = (x: number, ya: number, yb: number, za: number, zb: number) => {
    const pieces = Math.max(1, Math.ceil(Math.hypot(yb - ya, zb - za) / 0.5));
    const [l, tp, r, b] = [FIGURE_BOX.left * th + 2, FIGURE_BOX.top * th + 2, FIGURE_BOX.right * th + 2, FIGURE_BOX.bottom * th + 2];
    for (let i = 0; i < pieces; i++) {
      const at = (q: number) => projectIso(pr, x, ya + (yb - ya) * q, za + (zb - za) * q);
      box([at(i / pieces), at((i + 1) / pieces)], l, tp, r, b);
    }
  };
  for (let j = 0; j < floors; j++) {
    if (j === 0) slab(u + 0.1, v + 0.45, 0.6, runs[0].y0 + 0.3, 0, 0, 0, 0);
    const h = galleryHeight(j);
    figures(0.72 * t, 1, D - 0.8, h, h);
    for (const [c, e] of railingSections(j, runs, D)) slab(t, t, c, e, h, h, 0, 0.42);
  }
  for (const { y0, y1, z0, z1 } of runs) {
    const fl = 0.45 * Math.sign(y1 - y0);
    // the run, from its soffit 0.34 below the steps to the handrails half a tile above them
    slab(u, v, y0, y1, z0, z1, -0.34, 0.5);
    // the landings and the handrails' ends, a little beyond either end
    slab(u, v, y0 - fl, y0, z0, z0, -0.34, 0.5);
    slab(u, v, y1, y1 + fl, z1, z1, -0.34, 0.5);
    figures(t + 0.44, y0, y1, z0, z1);
  }
  return out;
}
