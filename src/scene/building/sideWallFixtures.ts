// What hangs on the side wall (the plane x = 0): the glass-door fridges, the two goods shelves
// of the smallest shop when it has no fridge, the storeroom's roller door and the branch map.
// Goods take the stock's colours, so the wall shows what the shop sells.

import { WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawFitLabel, seedNoise as hashNoise } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { applyWallShear, type WallPicture } from "./wallPlane";
import { drawVarying } from "../shop/varyingParts";

const BLACK = 0xff000000;

/**
 * Fixes x at 0, so the fixtures need only a depth and a height; without a height the point lies on
 * the floor.
 */
function sidePoint(projection: IsoProjection): (y: number, z?: number) => CanvasPoint {
  return (y, z = 0) => projectIso(projection, 0, y, z);
}

/** The upright rectangle of the side wall between the depths y0, y1 and the heights z0, z1. */
function sideQuad(P: (y: number, z?: number) => CanvasPoint, yHigh: number, yLow: number, z0: number, z1: number) {
  // The corners run around the rectangle, low edge first and then back along the top, so the
  // outline does not cross itself.
  return polygonPath([P(yHigh, z0), P(yLow, z0), P(yLow, z1), P(yHigh, z1)]);
}

function line(canvas: SceneCanvas, a: CanvasPoint, b: CanvasPoint, color: Argb, width: number, cap?: "round"): void {
  canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: cap ? { width, cap } : { width } });
}

/**
 * Draws one section per fridge row of the floor plan, and nothing when there are none. Within a
 * section the order is glass, goods, details and then frame, so the goods lie over the glass and
 * the frame stays on top of everything except the glowing line.
 */
export function drawFridgeWall(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const P = sidePoint(projection);
  const th = projection.tileHeight;
  // A level below 1 is treated as 1, so the colour choices below always have a level to work with.
  const L = Math.max(p.sceneModel.fridgeLevel, 1);
  // Line widths grow with the tile height but have a lower limit, so they do not fade away in a
  // small view: a height of 10 would give 0.35 and is raised to 0.8.
  const s1 = Math.max(0.8, 0.035 * th);
  const s2 = Math.max(1.4, 0.07 * th);
  const s3 = Math.max(1.2, 0.06 * th);
  for (let j = 0; j < p.floorPlan.fridgeRows; j++) {
    // A section is 0.9 deep inside its own unit of y. Section 0 spans 0.08 to 0.98 and section 1
    // starts at 1.08, which leaves a gap of 0.1 between them.
    const y0 = j + 0.08;
    const y1 = y0 + 0.9;
    const glass = sideQuad(P, y1, y0, 0.2, 2.25);
    const g0 = P(y1, 0.2);
    const g1 = P(y1, 2.25);
    canvas.drawPath(glass, { shader: linearGradient(g0.x, g0.y, g1.x, g1.y, [0xffd8f1fa, 0xff6fafc7], [0, 1]) });

    // The goods behind the glass follow the stocked colours; the layer keeps them as a part of their own.
    drawVarying(p, canvas, (q, c) => {
      // Stock is read from the painter handed to this callback; using the outer one would tie the
      // goods to the painter of the enclosing call.
      const colours = q.shelfColours;
      const n = colours.length;
      for (let l = 0; l < 3; l++) {
        const zb = 0.32 + 0.66 * l;
        for (let v = 0; v < 4; v++) {
          // Goods are 0.13 wide and set 0.2 apart. In section 0 the first starts at 0.88 and the
          // last ends at 0.15, both within the glass.
          const yv = y1 - 0.1 - 0.2 * v;
          // The index shifts by section and shelf so that rows do not all start with the same
          // colour: section 1, shelf 2, item 3 with five colours gives 16 % 5 = 1. The check for n
          // comes first because a remainder by zero is NaN and would find no colour.
          const color = n > 0 ? withOpacity(colours[(7 * j + 3 * l + v) % n], 0.9) : withOpacity(WHITE, 0.24);
          c.drawPath(sideQuad(P, yv, yv - 0.13, zb, zb + 0.42), { color });
        }
      }
    });

    if (!p.light) {
      for (let l = 0; l < 3; l++) {
        const zl = 0.3 + 0.66 * l;
        line(canvas, P(y1, zl), P(y0, zl), withOpacity(WHITE, 0.85), s1);
        for (let v = 0; v < 4; v++) {
          // Has to stay the same expression as for the goods above, otherwise the caps and labels
          // would slide off them.
          const yv = y1 - 0.1 - 0.2 * v;
          // The cap starts where the item ends: on the lowest shelf both 0.3 + 0.44 and 0.32 +
          // 0.42 are 0.74. It is centred, with 0.035 left on either side.
          canvas.drawPath(sideQuad(P, yv - 0.035, yv - 0.095, zl + 0.44, zl + 0.52), { color: 0xff3b4a55 });
          canvas.drawPath(sideQuad(P, yv, yv - 0.13, zl + 0.12, zl + 0.28), { color: withOpacity(WHITE, 0.7) });
        }
      }
      // A faint slanted band, 0.22 wide at top and bottom, that reads as a reflection in the
      // glass.
      canvas.drawPath(polygonPath([P(y0 + 0.52, 2.15), P(y0 + 0.3, 2.15), P(y1 - 0.3, 0.3), P(y1 - 0.08, 0.3)]), { color: withOpacity(WHITE, 0.13) });
      line(canvas, P(y1 - 0.07, 0.95), P(y1 - 0.07, 1.55), 0xff2f3a44, s2, "round");
      // The base and the header panel close the section below and above the glass, bringing it
      // from the floor to height 2.45.
      canvas.drawPath(sideQuad(P, y1, y0, 0, 0.2), { color: 0xff39434c });
      canvas.drawPath(sideQuad(P, y1, y0, 2.25, 2.45), { color: L < 3 ? 0xff4f8faa : 0xff1f6f8f });
      line(canvas, P(y1, 2.27), P(y0, 2.27), 0xffd8f6ff, s3);
    }

    const frame = L === 1 ? 0xffe6edf0 : L === 2 ? 0xffbfd3dc : 0xff7fe0ff;
    canvas.drawPath(glass, { color: frame, stroke: { width: L === 1 ? 1.6 : 2.2 } });
    // Lies on the same points as the pale strip of full drawing and so covers it from level 2 on.
    // It stands outside the light check, which keeps the level visible in that mode too.
    if (L >= 2) line(canvas, P(y1, 2.27), P(y0, 2.27), withOpacity(0xff9fe6ff, 0.9), 2);
  }
}

/**
 * Draws both shelves unconditionally: it looks at neither fridges nor tier, so the caller has to
 * decide whether they belong on the wall.
 */
export function drawWallShelves(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const P = sidePoint(projection);
  const D = p.floorPlan.style.depth;
  for (let i = 0; i < 2; i++) {
    const zs = 1 + 0.75 * i;
    canvas.drawPath(sideQuad(P, D - 1.4, 0.4, zs, zs + 0.08), { color: p.floorPlan.style.trimColour });
    drawVarying(p, canvas, (q, c) => {
      const colours = q.shelfColours;
      const n = colours.length;
      for (let k = 0; k < 7; k++) {
        // Spreads seven packs evenly along the board. At depth 6 they start at y = 4.4 and step by
        // 3.8 / 7 ≈ 0.54, so the last starts near 1.14.
        const yk = D - 1.6 - (k * (D - 2.2)) / 7;
        // The upper shelf starts five colours further on: with two colours the lower one begins
        // with colour 0 and the upper with 5 % 2 = 1. Without stock the packs become faint
        // shadows.
        c.drawPath(sideQuad(P, yk, yk - 0.22, zs + 0.08, zs + 0.5), { color: n > 0 ? colours[(5 * i + k) % n] : withOpacity(BLACK, 0.12) });
        if (!q.light && n > 0) {
          c.drawPath(sideQuad(P, yk - 0.03, yk - 0.19, zs + 0.2, zs + 0.36), { color: withOpacity(WHITE, 0.75) });
          c.drawPath(sideQuad(P, yk - 0.17, yk - 0.22, zs + 0.08, zs + 0.5), { color: withOpacity(BLACK, 0.18) });
        }
      }
    });
    if (!p.light) {
      // The shadow below the board fades straight down, from its strongest at the underside to
      // nothing 0.3 lower.
      const a = P(0.4, zs);
      const b = P(0.4, zs - 0.3);
      canvas.drawPath(sideQuad(P, D - 1.4, 0.4, zs - 0.3, zs), {
        shader: linearGradient(a.x, a.y, b.x, b.y, [withOpacity(BLACK, 0.28), withOpacity(BLACK, 0)], [0, 1]),
      });
    }
  }
}

/** Lays a picture on the side wall, its x axis running from yStart towards yEnd, from height 2.35 down 0.4. */
export function drawOnSideWall(canvas: SceneCanvas, projection: IsoProjection, picture: WallPicture, yStart: number, yEnd: number): void {
  // After the move and the shear the picture can draw in a plain upright box starting at (0, 0).
  // Its width is half a tile width per unit of depth, so a span of 0.9 gives 0.45 tile widths;
  // yStart must be the larger depth or the width turns negative. The restore keeps the shear from
  // reaching later drawing.
  const origin = projectIso(projection, 0, yStart, 2.35);
  canvas.save();
  canvas.translate(origin.x, origin.y);
  applyWallShear(canvas, -0.5);
  picture(canvas, ((yStart - yEnd) * projection.tileWidth) / 2, 0.4 * projection.tileHeight);
  canvas.restore();
}

export const paintStoreroomLabel: WallPicture = (canvas, w, h) => {
  canvas.drawPath(path().roundRect(0, 0, w, h, 0.2 * h), { color: 0xff2b3036 });
  drawFitLabel(canvas, "انبار", WHITE, { x: 0, y: 0, w, h }, 0.7);
};

export function drawStoreroomDoor(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const P = sidePoint(projection);
  const D = p.floorPlan.style.depth;
  // The door is placed from the front edge of the room, so it moves with the depth: at depth 6 it
  // spans y = 2.05 to 2.95.
  const near = D - 3.05;
  const far = D - 3.95;
  canvas.drawPath(sideQuad(P, near, far, 0, 1.9), { color: 0xff6b7480 });
  // The height is computed from i each time, so rounding errors do not add up. The grooves run
  // from 0.2 to 1.74, eight in all, since the next would be at 1.96.
  for (let i = 0; 0.2 + 0.22 * i < 1.9; i++) {
    const z = 0.2 + 0.22 * i;
    line(canvas, P(near, z), P(far, z), withOpacity(BLACK, 0.25), 1);
  }
  drawOnSideWall(canvas, projection, paintStoreroomLabel, near, far);
}

/**
 * The limit includes the pin of this shop, so at most seven branches are shown.
 */
const MAX_MAP_PINS = 8;

export function drawBranchMapBoard(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const P = sidePoint(projection);
  const D = p.floorPlan.style.depth;
  const th = projection.tileHeight;
  const a = D - 0.4;
  const b = D - 2;
  const board = sideQuad(P, a, b, 1, 2.1);
  canvas.drawPath(board, { color: 0xffefe6cc });
  canvas.drawPath(board, { color: 0xff5c4630, stroke: { width: 2 } });
  const m = (a + b) / 2;
  // Two lines cross the board as its map, kept clear of the frame by 0.2 at the sides and 0.1 at
  // top and bottom.
  line(canvas, P(a - 0.2, 1.55), P(b + 0.2, 1.55), 0xffbba77e, 1.2);
  line(canvas, P(m, 1.1), P(m, 2), 0xffbba77e, 1.2);
  const pins = Math.min(p.sceneModel.branchCount + 1, MAX_MAP_PINS);
  for (let j = 0; j < pins; j++) {
    // The position depends only on the pin's number, so opening another branch leaves the existing
    // pins in place. As long as the noise stays within 0 to 1, pins lie 0.25 to 1.35 from the near
    // edge of a board 1.6 long.
    const at = P(a - 0.25 - 1.1 * hashNoise(j, 3), 1.2 + 0.7 * hashNoise(j, 4));
    // Pin 0 is this shop; the rest are its branches.
    canvas.drawCircle(at.x, at.y, 0.12 * th, { color: j === 0 ? 0xff2e7d5b : 0xffd64b3c });
  }
}
