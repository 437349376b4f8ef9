// A shelf cell: a cabinet open toward the viewer with three boards, price tags and up to four
// goods per board. Its build follows the tier and the shelf level; its goods follow the stock:
// their colours are the stocked goods' category colours and how many slots hold a product
// follows the fill level. Each slot has a fixed seed, so the same slot always shows the same
// product, and slots fill in a fixed order as the level rises.

import type { FloorTile } from "../../premises/floorPlan";
import { mod } from "../../state/num";
import { WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, type Argb, type Path, type SceneCanvas } from "../sceneCanvas";
import { drawIsoBox, shadeColor } from "../building/isoBox";
import { seedNoise } from "./drawing";
import { frontQuad, type FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { drawVarying } from "./varyingParts";
import { polygonPath, projectIso, type IsoProjection } from "./projection";

const BLACK = 0xff000000;
const BODY_BACK = 0.18;
const FRONT_PLANE = 0.82;
const GOODS_PLANE = 0.83;
const BODY_HEIGHT = 1.35;
const BOARDS = 3;
const SLOTS = 4;
const BOARD_STEP = 0.42;
const BOARD_THICKNESS = 0.06;
const LAST_SPACE_TOP = 1.31;
/** Below this tile width the goods are plain bodies and the tags are left out. */
export const DETAILED_GOODS_TILE_WIDTH = 30;

/** 1 wood, 2 steel, 3 and up white: wood at tier 0 whatever the level, at least steel from tier 2. */
export function shelfGrade(tier: number, level: number): number {
  if (tier === 0) return 1;
  return Math.max(level, tier === 1 ? 1 : 2);
}

export function shelfColour(grade: number, lit: boolean): Argb {
  if (grade <= 1) return lit ? 0xffb07a45 : 0xff8a5e34;
  if (grade === 2) return lit ? 0xffc9d0d6 : 0xff7e8b96;
  return lit ? 0xffeff3f6 : 0xff5b6874;
}

/** n(seed) of the shelves: the scene's noise with salt 0. */
function n(seed: number): number {
  return seedNoise(seed, 0);
}

export interface ShelfSlot {
  readonly board: number;
  readonly slot: number;
  readonly seed: number;
  /** the product's height in tile heights */
  readonly height: number;
  /** index into the palette */
  readonly colourIndex: number;
  readonly x0: number;
  readonly x1: number;
}

/** Bottom of board j; its top is 0.06 higher. */
export function boardBottom(j: number): number {
  return 0.1 + BOARD_STEP * j;
}

/**
 * The products on the shelf at (x, y) for the fill level and a palette of that length: slot k
 * of board j has seed N = 31x + 17y + 7j + k and holds a product when n(13N + 5) is below the
 * level. None without a palette.
 */
export function shelfSlots(x: number, y: number, fill: number, paletteLength: number): ShelfSlot[] {
  const out: ShelfSlot[] = [];
  if (paletteLength <= 0) return out;
  for (let j = 0; j < BOARDS; j++) {
    for (let k = 0; k < SLOTS; k++) {
      const seed = x * 31 + y * 17 + j * 7 + k;
      if (!(n(13 * seed + 5) < fill)) continue;
      out.push({
        board: j, slot: k, seed, height: 0.24 + 0.1 * n(seed), colourIndex: mod(seed, paletteLength),
        x0: x + 0.05 + 0.24 * k, x1: x + 0.25 + 0.24 * k,
      });
    }
  }
  return out;
}

/** The upright rectangle (x0, z0)..(x1, z1) on the product's plane y. */
export function shelfFrontQuad(projection: IsoProjection, y: number, x0: number, x1: number, z0: number, z1: number): Path {
  return frontQuad(projection, y, x0, x1, z0, z1);
}

export type ProductShape = "simple" | "carton" | "bottle" | "jar" | "boxes";

const SHAPES: readonly ProductShape[] = ["carton", "bottle", "jar", "boxes"];

export function productShape(seed: number, tileWidth: number): ProductShape {
  return tileWidth < DETAILED_GOODS_TILE_WIDTH ? "simple" : SHAPES[mod(seed, 4)];
}

/** One product standing on a board at z0, between x0 and x1 on the plane y, h tall. */
export function drawShelfProduct(
  canvas: SceneCanvas, projection: IsoProjection, colour: Argb, seed: number, x0: number, x1: number, y: number, z0: number, h: number,
): void {
  const w = x1 - x0;
  // a..b are fractions of the product's height above its board.
  const part = (l: number, r: number, a: number, b: number, color: Argb) =>
    canvas.drawPath(shelfFrontQuad(projection, y, l, r, z0 + a * h, z0 + b * h), { color });
  const label = withOpacity(WHITE, 0.78);
  const shape = productShape(seed, projection.tileWidth);
  switch (shape) {
    case "simple":
      part(x0, x1, 0, 0.72 + 0.1 * mod(seed, 3), colour);
      part(x0, x1, 0.25, 0.5, withOpacity(WHITE, 0.7));
      return;
    case "carton":
      part(x0, x1, 0, 1, colour);
      part(x0 + 0.12 * w, x1 - 0.12 * w, 0.35, 0.72, label);
      part(x0 + 0.12 * w, x1 - 0.12 * w, 0.35, 0.45, shadeColor(colour, 0.7));
      break;
    case "bottle":
      part(x0 + 0.12 * w, x1 - 0.12 * w, 0, 0.7, colour);
      part(x0 + 0.34 * w, x1 - 0.34 * w, 0.7, 0.95, colour);
      part(x0 + 0.3 * w, x1 - 0.3 * w, 0.93, 1.02, shadeColor(colour, 0.6));
      part(x0 + 0.12 * w, x1 - 0.12 * w, 0.22, 0.5, label);
      break;
    case "jar":
      part(x0 + 0.06 * w, x1 - 0.06 * w, 0, 0.78, colour);
      part(x0 + 0.06 * w, x1 - 0.06 * w, 0.7, 0.78, shadeColor(colour, 1.3));
      part(x0 + 0.06 * w, x1 - 0.06 * w, 0.2, 0.52, label);
      part(x0 + 0.3 * w, x1 - 0.3 * w, 0.28, 0.44, colour);
      break;
    case "boxes":
      part(x0, x1, 0, 0.46, colour);
      part(x0 + 0.05 * w, x1 - 0.05 * w, 0.5, 0.94, shadeColor(colour, 1.12));
      part(x0 + 0.2 * w, x1 - 0.2 * w, 0.12, 0.34, label);
      part(x0 + 0.25 * w, x1 - 0.25 * w, 0.6, 0.82, label);
      break;
  }
  part(x1 - 0.22 * w, x1, 0, shape === "bottle" ? 0.7 : 0.78, withOpacity(BLACK, 0.2));
  part(x0 + 0.04 * w, x0 + 0.16 * w, 0.05, 0.68, withOpacity(WHITE, 0.22));
}

/** The goods standing on board j of the shelf at (x, y), by the painter's fill and colours. */
function drawBoardGoods(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, x: number, y: number, j: number, goods: number, t: number): void {
  const palette = p.shelfColours;
  for (const s of shelfSlots(x, y, p.shelfFill, palette.length)) {
    if (s.board !== j) continue;
    const colour = palette[s.colourIndex];
    if (p.light) canvas.drawPath(frontQuad(projection, goods, s.x0, s.x1, t, t + s.height), { color: colour });
    else drawShelfProduct(canvas, projection, colour, s.seed, s.x0, s.x1, goods, t, s.height);
  }
}

export function drawShelfCell(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, x: number, y: number): void {
  const g = shelfGrade(p.sceneModel.tier, tile.level);
  const lit = shelfColour(g, true);
  const shaded = shelfColour(g, false);
  const front = y + FRONT_PLANE;
  const goods = y + GOODS_PLANE;
  const th = projection.tileHeight;
  const full = !p.light;

  if (p.light) {
    const P = (gx: number, gy: number) => projectIso(projection, gx, gy, 0);
    canvas.drawPath(polygonPath([P(x, front), P(x + 1, front), P(x + 1.08, y + 1), P(x + 0.08, y + 1)]), { color: withOpacity(BLACK, 0.1) });
  }
  drawIsoBox(p, canvas, projection, lit, shaded, shadeColor(shaded, 0.8), x, y + BODY_BACK, x + 1, front, 0, BODY_HEIGHT);

  const detailed = projection.tileWidth >= DETAILED_GOODS_TILE_WIDTH;
  for (let j = 0; j < BOARDS; j++) {
    const c = boardBottom(j);
    const t = c + BOARD_THICKNESS;
    const spaceTop = j === BOARDS - 1 ? LAST_SPACE_TOP : c + BOARD_STEP;
    if (full) canvas.drawPath(frontQuad(projection, front, x + 0.02, x + 0.98, t, spaceTop), { color: shadeColor(shaded, 0.5) });
    canvas.drawPath(frontQuad(projection, front, x, x + 1, c, t), { color: shadeColor(lit, 0.92) });
    if (full && detailed) {
      for (let k = 0; k < SLOTS; k++) {
        const tag = mod(j + k + tile.x, 2) === 1 ? 0xffffd84d : 0xfffff6d8;
        canvas.drawPath(frontQuad(projection, goods, x + 0.09 + 0.24 * k, x + 0.21 + 0.24 * k, c + 0.01, c + 0.05), { color: tag });
      }
    }
    // The goods follow the fill and the stocked colours; the layer keeps them as a part of their own.
    drawVarying(p, canvas, (q, c) => drawBoardGoods(q, c, projection, x, y, j, goods, t));
  }

  if (full) {
    for (const top of [0.52, 0.94, 1.35]) {
      const a = projectIso(projection, x, goods, top);
      const b = projectIso(projection, x, goods, top - 0.16);
      canvas.drawPath(frontQuad(projection, goods, x, x + 1, top - 0.16, top), {
        shader: linearGradient(a.x, a.y, b.x, b.y, [withOpacity(BLACK, 0.3), withOpacity(BLACK, 0)], [0, 1]),
      });
    }
  }
  if (g >= 3) {
    const a = projectIso(projection, x, front, 1.3);
    const b = projectIso(projection, x + 1, front, 1.3);
    canvas.drawLine(a.x, a.y, b.x, b.y, { color: 0xff9fe6ff, stroke: { width: Math.max(1.2, 0.08 * th) } });
  }
}

/** The shelf tile is one cell; its painter takes that cell's grid corner. */
export const drawShelfFixtureCell: FixtureCellPainter = (p, canvas, projection, tile, column, row) =>
  drawShelfCell(p, canvas, projection, tile, tile.x + column, tile.y + row);
