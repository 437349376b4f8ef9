// The shop floor, the last pass of the building layer: the slab's edges toward the street and
// the side, the tiles or planks, marble veins, then either soft glows (light drawing) or the
// shadows along the walls, a sheen, the fridges' cold light and the lamps' pools, and last the
// door mat and the awning over the entrance. The dark theme only lowers the light effects.

import { WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, radialGradient, type SceneCanvas } from "../sceneCanvas";
import { falloffGradientPaint, seedNoise as hashNoise } from "../shop/drawing";
import { ceilingLampSpots } from "../shop/lighting";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { shadeColor } from "./isoBox";

const BLACK = 0xff000000;
/**
 * Height of the slab's lower edge; the walking surface is z = 0, so the visible edges are 0.35
 * high.
 */
const SLAB_BOTTOM = -0.35;
const MARBLE_VEINS = 30;
/**
 * An even count splits the stripes equally between the two colours; each is 1.6 / 6 ≈ 0.27 wide.
 */
const AWNING_STRIPES = 6;
const AWNING_WIDTH = 1.6;

/** The floor colour of a tile: planks alternate by column, other floors are a checkerboard. */
export function floorTileIsAlt(plankFloor: boolean, x: number, y: number): boolean {
  // Expects whole, non-negative coordinates: in JavaScript -1 % 2 is -1, so a negative odd column
  // would not match 1.
  return plankFloor ? x % 2 === 1 : (x + y) % 2 === 1;
}

/** Glow centres of the light drawing mode: tier + 2 of them, alternating between two rows. */
export function lightModeGlowPoints(tier: number, W: number, D: number): { x: number; y: number }[] {
  const n = tier + 2;
  const out: { x: number; y: number }[] = [];
  // Each glow sits in the middle of one of n equal slices of the width. For tier 0 and W = 7 there
  // are two slices, giving x = 1.75 and 5.25.
  for (let j = 0; j < n; j++) out.push({ x: (W * (j + 0.5)) / n, y: D * (j % 2 === 0 ? 0.35 : 0.65) });
  return out;
}

/**
 * Everything is painted back to front with no depth test, so the order of the blocks decides what
 * covers what: the translucent effects must follow the opaque tiles, and the mat and awning come
 * after the effects so that these do not tint them.
 */
export function drawShopFloor(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const style = p.floorPlan.style;
  const W = style.width;
  const D = style.depth;
  const tw = projection.tileWidth;
  const th = projection.tileHeight;
  const dark = p.dark;
  const P = (x: number, y: number, z = 0) => projectIso(projection, x, y, z);
  const fill = (pts: CanvasPoint[], color: number) => canvas.drawPath(polygonPath(pts), { color });
  const line = (a: CanvasPoint, b: CanvasPoint, color: number) => canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: { width: 1 } });

  // The edge along y = D and the one along x = W use different factors of the same colour, so the
  // two faces stay distinguishable at their shared corner.
  fill([P(0, D, SLAB_BOTTOM), P(W, D, SLAB_BOTTOM), P(W, D), P(0, D)], shadeColor(style.floorColourB, 0.55));
  fill([P(W, 0, SLAB_BOTTOM), P(W, D, SLAB_BOTTOM), P(W, D), P(W, 0)], shadeColor(style.floorColourB, 0.7));

  // Steps in whole tiles, so width and depth need to be whole numbers: a width of 6.5 would still
  // draw a tile from 6 to 7.
  for (let y = 0; y < D; y++) {
    for (let x = 0; x < W; x++) {
      const color = floorTileIsAlt(style.plankFloor, x, y) ? style.floorColourB : style.floorColourA;
      fill([P(x, y), P(x + 1, y), P(x + 1, y + 1), P(x, y + 1)], color);
    }
  }

  if (style.plankFloor) {
    const seam = withOpacity(BLACK, 0.16);
    for (let i = 0; i / 2 <= D; i++) line(P(0, i / 2), P(W, i / 2), seam);
  }
  if (style.speckledFloor) {
    const vein = withOpacity(BLACK, 0.05);
    for (let j = 0; j < MARBLE_VEINS; j++) {
      // The start point depends only on j and a second number that separates x from y, so no vein
      // positions have to be stored between draws.
      const a = W * hashNoise(j, 1);
      const b = D * hashNoise(j, 2);
      line(P(a, b), P(a + 1.2, b + 0.4), vein);
    }
  }

  if (p.light) {
    const inner = withOpacity(WHITE, dark ? 0.09 : 0.16);
    for (const g of lightModeGlowPoints(p.sceneModel.tier, W, D)) {
      const c = P(g.x, g.y);
      canvas.drawOval(c.x - 1.8 * tw, c.y - 1.8 * th, 3.6 * tw, 3.6 * th, {
        shader: radialGradient(c.x, c.y, 1.8 * tw, [inner, withOpacity(WHITE, 0)], [0, 1]),
      });
    }
  } else {
    const origin = P(0, 0);
    // The two shadow strips reach 1.1 tiles into the room from the walls y = 0 and x = 0. The -1
    // or 1 goes with the wall: the fridges' light below also passes 1, as it falls from x = 0 too.
    canvas.drawPath(polygonPath([P(0, 1.1), P(W, 1.1), P(W, 0), P(0, 0)]), falloffGradientPaint(projection, origin, -1, 1.1, 0.38));
    canvas.drawPath(polygonPath([P(1.1, 0), P(1.1, D), P(0, D), P(0, 0)]), falloffGradientPaint(projection, origin, 1, 1.1, 0.32));
    const outline = polygonPath([P(0, D), P(W, D), P(W, 0), P(0, 0)]);
    if (!style.plankFloor) {
      const a = P(0, D);
      const b = P(W, 0);
      const clear = withOpacity(WHITE, 0);
      // The gradient runs from corner (0, D) to corner (W, 0), clear up to 20 % of the way,
      // brightest halfway and clear again from 80 %.
      canvas.drawPath(outline, {
        shader: linearGradient(a.x, a.y, b.x, b.y, [clear, withOpacity(WHITE, dark ? 0.07 : 0.13), clear], [0.2, 0.5, 0.8]),
      });
    }
    const fridgeCells = p.floorPlan.fridgeRows;
    if (fridgeCells > 0) {
      // The lit strip ends 0.1 past the last fridge section but never beyond the room: two
      // sections light up to y = 2.1, while six in a room 6 deep stop at 6.
      const m = Math.min(D, fridgeCells + 0.1);
      canvas.drawPath(
        polygonPath([P(1.5, 0.05), P(1.5, m), P(0, m), P(0, 0.05)]),
        falloffGradientPaint(projection, origin, 1, 1.5, dark ? 0.2 : 0.3, 0xffbfefff),
      );
    }
    canvas.save();
    // The pools are wide enough to cross the floor's edge, so they are cut to its outline. The
    // matching restore has to come before the awning, which reaches 0.5 past the floor and would
    // be cut off as well.
    canvas.clipPath(outline);
    const pool = [withOpacity(0xfffff0c8, dark ? 0.18 : 0.36), withOpacity(0xfffff4d6, 0)];
    const reflection = { color: withOpacity(WHITE, dark ? 0.1 : 0.2) };
    for (const spot of ceilingLampSpots(W, D)) {
      const c = P(spot.x, spot.y);
      canvas.save();
      // Moving the origin to the lamp's spot first lets the vertical scale flatten circle and
      // gradient together around their own centre. The inner restore undoes both before the
      // reflection, which uses plain canvas coordinates.
      canvas.translate(c.x, c.y);
      canvas.scale(1, 0.5);
      canvas.drawCircle(0, 0, 1.7 * tw, { shader: radialGradient(0, 0, 1.7 * tw, pool, [0, 1]) });
      canvas.restore();
      // The reflection is an oval 0.46 tiles wide, its centre 0.12 of a tile height below the
      // lamp's spot.
      if (!style.plankFloor) canvas.drawOval(c.x - 0.23 * tw, c.y + 0.12 * th - 0.18 * th, 0.46 * tw, 0.36 * th, reflection);
    }
    canvas.restore();
  }

  fill([P(W - 0.85, D), P(W - 0.15, D), P(W - 0.15, D - 0.65), P(W - 0.85, D - 0.65)], shadeColor(style.trimColour, 0.8));

  const awning = p.sceneModel.awningLevel;
  if (awning > 0) {
    const w = AWNING_WIDTH / AWNING_STRIPES;
    const coloured = awning >= 2 ? 0xff2e7d5b : 0xffd64b3c;
    for (let j = 0; j < AWNING_STRIPES; j++) {
      // The awning runs from W - 1.3 to W + 0.3, so its middle, W - 0.5, is also the middle of the
      // door mat.
      const x = W - 1.3 + j * w;
      // Each stripe slopes outward, falling from height 2.1 at the front edge to 1.7 half a tile
      // further out.
      fill([P(x, D, 2.1), P(x + w, D, 2.1), P(x + w, D + 0.5, 1.7), P(x, D + 0.5, 1.7)], j % 2 === 1 ? 0xfff4efe4 : coloured);
    }
  }
}
