// Everything around the shop in full drawing: the ground up to the horizon with its bushes, two
// far rows of buildings, the back street and the row across it, the pavements and the side
// alley, the road with its marks, the far pavement and the park, and last the neighbour blocks
// of the shop's own street with the two side lots between them. Drawn once per recording of the
// building layer; the park's lamps and the neighbours' lit windows are collected for the night.

import { blend, WHITE, withOpacity } from "../../ui/argb";
import { clampReal, mod } from "../../state/num";
import { EXPANSION_KIND } from "../../state/records/premises";
import { linearGradient, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { falloffGradientPaint, seedNoise as hashNoise } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drain } from "../steps";
import { drawIsoBox, shadeColor } from "./isoBox";
import { drawNeighbourFacades, STREET_LEVEL, type BlockBox } from "./neighbourFacades";
import {
  drawSideLots, LEFT_LOT_X0, LEFT_LOT_X1, leftLotNotExpanded, RIGHT_LOT_OFFSET_X0, RIGHT_LOT_OFFSET_X1, rightLotNotExpanded,
} from "./sideLots";

const BLACK = 0xff000000;
/**
 * Seven entries, and the picks below index them mod 7 with steps of 2 or 3 per building. Neither
 * step shares a factor with 7, so consecutive buildings in a row never get the same colour.
 * Changing the number of entries means changing those 7s too.
 */
export const FACADE_PALETTE: readonly Argb[] = [0xffd6c9ae, 0xffb98468, 0xffb4b3ac, 0xffd8c48e, 0xffddd8cc, 0xff9baaa6, 0xffc49a78];
const HAZE = 0xffd3d6d4;
const PAVEMENT_DARK = 0xffb1ab9c;
const PAVEMENT_LIGHT = 0xffbeb8aa;
const BACK_ASPHALT = 0xff8e8c82;
const HORIZON_BUSH_COLOURS: readonly Argb[] = [0xff6f8c62, 0xff5f7e58, 0xff7e9a6c];
const FLOWER_COLOURS: readonly Argb[] = [0xffe85d75, 0xfff2c14e, 0xfff4f1ea, 0xffb07bd8];

/** A neighbour block on the shop's street; its number seeds its looks. */
export interface NumberedBlock extends BlockBox {
  /**
   * Runs on from the last left block to the first right one, so no two blocks share a number or
   * the looks seeded by it.
   */
  readonly number: number;
}

/** What the frontage works out once from the room, its storeys and the two lots. */
export interface FrontageLayout {
  readonly floorHeight: number;
  /** 0 for the smallest rooms, 1 from W + D = 17 */
  readonly grow: number;
  readonly blockBase: number;
  readonly blockSpread: number;
  readonly farBase: number;
  /** the far side of the street behind the shop */
  readonly backEdge: number;
  readonly xEnd: number;
  readonly alleyEdge: number;
  /** the neighbour blocks on the shop's street, left ones from the shop outwards, then right ones */
  readonly blocks: readonly NumberedBlock[];
  /** the shop, the lots that stand and every neighbour block: what hides the back street's windows */
  readonly occluders: readonly BlockBox[];
}

/**
 * A lot equal to EXPANSION_KIND counts as not standing: it gets no occluder, and the neighbours on
 * that side start closer to the shop. Widths and heights come from hashNoise of the block number,
 * so the same room, storeys and lots give the same street each time.
 */
export function frontageLayout(W: number, D: number, floors: number, leftLot: string, rightLot: string): FrontageLayout {
  const floorHeight = 1.5 * Math.min(floors, 2);
  // Maps the clamped ratio onto 0 to 1. A room of 8 by 6 gives 14 / 17 = 0.824, so grow is about
  // 0.54; anything up to W + D = 10.54 stays at 0.
  const grow = (clampReal((W + D) / 17, 0.62, 1.0) - 0.62) / 0.38;
  const blockBase = 3.3 + 0.6 * floorHeight;
  const blockSpread = 0.9 + 1.2 * grow;
  const farBase = 3.3 + 0.8 * floorHeight;
  // Runs from -3.4 for the smallest rooms to -1.7 for the largest, so it is negative for every
  // room and the back street always has some depth behind y = 0.
  const backEdge = 1.7 * grow - 3.4;
  const xEnd = W + 34;
  const leftStands = leftLot !== EXPANSION_KIND;
  const rightStands = rightLot !== EXPANSION_KIND;
  const leftStart = leftStands ? -4 : -0.35;
  const rightStart = rightStands ? W + 6.75 : W + 3.1;
  const alleyEdge = rightStands ? W + 2.93 : W + 2.98;

  const occluders: BlockBox[] = [{ x0: 0, y0: 0, x1: W, y1: D, top: 3 + floorHeight }];
  if (leftStands) occluders.push({ x0: LEFT_LOT_X0, y0: 0, x1: LEFT_LOT_X1, y1: D, top: 3 });
  if (rightStands) occluders.push({ x0: W + RIGHT_LOT_OFFSET_X0, y0: 0, x1: W + RIGHT_LOT_OFFSET_X1, y1: D, top: 3 });

  const blocks: NumberedBlock[] = [];
  let i = 0;
  // Walks outwards from the shop: e is the right edge of the next block, and each step moves it
  // left by the block's width plus a gap of 0.35. Only the right edge is tested, so the last block
  // may reach beyond -34.
  for (let e = leftStart; e > -34; i++) {
    const w = 3.6 + 1.6 * hashNoise(i, 91);
    const top = blockBase + blockSpread * hashNoise(i, 93);
    blocks.push({ x0: e - w, y0: 0, x1: e, y1: D, top, number: i });
    e = e - w - 0.35;
  }
  // The cap grows with the distance from the shop. With no right lot the first block starts at W +
  // 3.1 and can be at most 3.4 high, even where two extra storeys raise blockBase to 5.1. The left
  // row has no such cap.
  for (let x = rightStart; x < xEnd; i++) {
    const w = 3.6 + 1.6 * hashNoise(i, 91);
    // Keeps the blocks right next to the shop low, so they never tower over it.
    const top = Math.min(blockBase + blockSpread * hashNoise(i, 93), x - W + 0.3);
    blocks.push({ x0: x, y0: 0, x1: x + w, y1: D, top, number: i });
    x = x + w + 0.35;
  }
  occluders.push(...blocks);
  return { floorHeight, grow, blockBase, blockSpread, farBase, backEdge, xEnd, alleyEdge, blocks, occluders };
}

/** Grid x of the park's columns (a bench, a lamp, a flower bed and two trees each). */
export function parkColumnXs(W: number): number[] {
  const out: number[] = [];
  for (let c = 0; ; c++) {
    // Computed from c rather than by adding 4.4 each time, so rounding errors don't build up. For
    // W = 8 the limit is 42 and the columns run from -32.5 to 37.9, 17 in all.
    const xc = -32.5 + 4.4 * c;
    if (xc >= W + 34) break;
    out.push(xc);
  }
  return out;
}

/** A park tree of the variant and size standing on the street-level point (x, y). */
export function drawParkTree(canvas: SceneCanvas, projection: IsoProjection, variant: number, x: number, y: number, size: number): void {
  const d = projection.tileHeight * size;
  const B = projectIso(projection, x, y, STREET_LEVEL);
  const T = projectIso(projection, x, y, 1.7 * size + STREET_LEVEL);
  // The oval is given by its top left corner and size, hence the half sizes taken off. Its centre
  // lies a little right of and below the foot of the trunk, and it comes first so that the trunk
  // stands on top of it.
  canvas.drawOval(B.x + 0.5 * d - 1.8 * d, B.y + 0.25 * d - 0.75 * d, 3.6 * d, 1.5 * d, { color: withOpacity(BLACK, 0.2) });
  canvas.drawLine(B.x, B.y, T.x, T.y, { color: 0xff6e4a2c, stroke: { width: 0.3 * d, cap: "round" } });
  canvas.drawLine(B.x - 0.07 * d, B.y, T.x - 0.07 * d, T.y, { color: 0xff8a6240, stroke: { width: 0.1 * d, cap: "round" } });
  const kx = T.x;
  const ky = T.y - 0.7 * d;
  const odd = mod(variant, 2) === 1;
  const dark = odd ? 0xff4a7a3a : 0xff3b7340;
  const mid = odd ? 0xff5f9448 : 0xff4e9150;
  const bright = odd ? 0xff7fb05c : 0xff6bae62;
  // Each entry is an x offset, a y offset, a radius and a colour, all but the colour in units of d
  // from the crown's centre. The order matters: dark lobes go down first, then the middle tone,
  // and the bright ones higher up cover both.
  const crown: readonly (readonly [number, number, number, Argb])[] = [
    [-0.75, 0.35, 0.95, dark], [0.8, 0.3, 0.9, dark], [0, 0.5, 1.0, dark],
    [-0.45, -0.15, 1.0, mid], [0.5, -0.2, 0.95, mid],
    [-0.1, -0.75, 0.95, bright], [-0.55, -0.5, 0.55, bright],
  ];
  for (const [ox, oy, r, color] of crown) canvas.drawCircle(kx + ox * d, ky + oy * d, r * d, { color });
  canvas.drawCircle(kx - 0.4 * d, ky - 1.05 * d, 0.32 * d, { color: withOpacity(WHITE, 0.14) });
}

/** Park bush number b on the street-level point (x, y). */
export function drawParkBush(canvas: SceneCanvas, projection: IsoProjection, b: number, x: number, y: number): void {
  const r = projection.tileHeight * (0.16 + 0.16 * hashNoise(b, 105));
  const B = projectIso(projection, x, y, STREET_LEVEL);
  canvas.drawOval(B.x + 0.3 * r - 1.2 * r, B.y + 0.6 * r - 0.45 * r, 2.4 * r, 0.9 * r, { color: withOpacity(BLACK, 0.14) });
  canvas.drawCircle(B.x, B.y, r, { color: mod(b, 4) !== 0 ? 0xff6f9652 : 0xff5e8448 });
  canvas.drawCircle(B.x - 0.25 * r, B.y - 0.3 * r, 0.5 * r, { color: 0xff8cb066 });
}

/**
 * A plant whose drawing waits until all of them are known; key is its grid x + y, and smaller keys
 * are drawn first.
 */
interface QueuedPlant {
  readonly key: number;
  readonly draw: () => void;
}

export function drawStreetFrontage(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  drain(streetFrontageSteps(p, canvas, projection));
}

/** The frontage in pieces: the far rows, the back street's row, the street and the park, the neighbours. */
export function* streetFrontageSteps(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): Generator<void, void> {
  // Nothing here is clipped or depth tested, so what is drawn later covers what came before, and
  // the sections can't be swapped freely. A yield falls only between finished sections, and the
  // steps must be run to the end, as the right-hand neighbours come after the last one.
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const model = p.sceneModel;
  const th = projection.tileHeight;
  const tw = projection.tileWidth;
  const layout = frontageLayout(W, D, model.floors, model.leftLot, model.rightLot);
  const { grow, farBase, backEdge, xEnd } = layout;
  const P = (x: number, y: number, z = STREET_LEVEL) => projectIso(projection, x, y, z);
  /** The flat rectangle between two grid corners at street level. */
  const ground = (x0: number, y0: number, x1: number, y1: number, paint: ScenePaint) =>
    canvas.drawPath(polygonPath([P(x0, y0), P(x1, y0), P(x1, y1), P(x0, y1)]), paint);
  const fillStreetStrip = (a: number, b: number, paint: ScenePaint) => ground(-34, D + a, xEnd, D + b, paint);
  const line = (a: CanvasPoint, b: CanvasPoint, color: Argb, width: number) => canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: { width } });

  const horizonY = P(0, 0, 3).y + 1.2 * th;
  canvas.drawRect(-9000, horizonY, 18000, 9000 - horizonY, {
    shader: linearGradient(0, horizonY, 0, horizonY + 16 * th, [0xffbdb9a8, 0xffa29f8e], [0, 1]),
  });
  // The bushes sit 0.95 tile heights apart, centred on the projection's origin. Their radius
  // starts at 0.42, so even the smallest nearly touch and the row reads as one hedge along the
  // horizon.
  for (let j = 0; j < 70; j++) {
    const r = th * (0.42 + 0.3 * hashNoise(j, 81));
    canvas.drawCircle(projection.originX + (j - 35) * 0.95 * th, horizonY - 0.25 * r, r, { color: HORIZON_BUSH_COLOURS[j % 3] });
  }

  ground(-34, backEdge, xEnd, 0, { color: BACK_ASPHALT });
  line(P(-34, backEdge / 2), P(xEnd, backEdge / 2), withOpacity(WHITE, 0.18), Math.max(0.8, 0.04 * th));

  // Counts down so the farther row is painted first. A row is 6.8 deep with a street of 1.6 in
  // front, which makes the spacing of 8.4: row 1 ends at backEdge - 8.4 and its street reaches
  // backEdge - 6.8, the rear of the next row. The haze share is 0.58 for row 2 and 0.44 for row 1.
  for (let n = 2; n >= 1; n--) {
    const rowBack = backEdge - 6.8 - 8.4 * n;
    const rowFront = rowBack + 6.8;
    ground(-34, rowFront, xEnd, rowFront + 1.6, { color: BACK_ASPHALT });
    // Each row starts its numbers at 40 * n, away from the row across the back street, which
    // counts from 0 with the same noise channels. The starting x shifts by 2 per row, so the gaps
    // between buildings don't line up.
    for (let m = 40 * n, x = -34 - 2 * n; x < xEnd; m++) {
      const w = 4.2 + 2.4 * hashNoise(m, 95);
      const colour = blend(FACADE_PALETTE[mod(n + 3 * m, 7)], HAZE, 0.3 + 0.14 * n);
      const top = farBase + 0.8 + 0.9 * n + 2.6 * hashNoise(m, 97);
      drawNeighbourFacades(p, canvas, projection, colour, m + 60, x, rowBack, x + w, rowFront, top);
      x = x + w + 0.4;
    }
    yield;
  }

  // Each building across the back street takes the next number, like the far rows, so they differ.
  for (let k = 0, x = -34; x < xEnd; k++) {
    const w = 3.8 + 2 * hashNoise(k, 95);
    const colour = blend(FACADE_PALETTE[mod(3 * k + 1, 7)], HAZE, 0.3);
    const top = farBase + 0.3 + (1.2 + 1.5 * grow) * hashNoise(k, 97);
    // Only this row passes the occluders; the two rows behind it are drawn without them.
    drawNeighbourFacades(p, canvas, projection, colour, k + 20, x, backEdge - 6.8, x + w, backEdge, top, { occluders: layout.occluders });
    x = x + w + 0.4;
  }
  yield;

  for (let x = -34; x < xEnd; x++) ground(x, D, x + 1, D + 1.45, { color: mod(x, 2) === 1 ? PAVEMENT_DARK : PAVEMENT_LIGHT });
  // backEdge is usually a fraction, so the slab's shade is taken from the floor of y. That value
  // rises by one per slab and the two shades still alternate.
  for (let y = backEdge; y < D; y++) ground(W, y, W + 1.7, y + 1, { color: mod(Math.floor(y), 2) === 1 ? PAVEMENT_DARK : PAVEMENT_LIGHT });
  ground(W + 1.7, backEdge, layout.alleyEdge, D + 1.5, { color: 0xff565b63 });
  ground(W + 1.7, backEdge, W + 1.82, D + 1.5, { color: 0xffcfcaba });

  const joint = withOpacity(BLACK, 0.13);
  const jointWidth = Math.max(0.6, 0.025 * th);
  line(P(-34, D + 0.72), P(xEnd, D + 0.72), joint, jointWidth);
  for (let x = -34; x < xEnd; x++) line(P(x, D), P(x, D + 1.45), joint, jointWidth);

  ground(0, D, W, D + 0.5, falloffGradientPaint(projection, P(0, D), -1, 0.5, 0.3));
  ground(W, 0, W + 0.5, D, falloffGradientPaint(projection, P(W, 0), 1, 0.5, 0.26));

  // Each entry is a strip from D + a to D + b, painted in list order. The asphalt must come first,
  // as the translucent tracks and dirty edges tint it. The dark seams come after their kerbs
  // because they overlap both kerb and asphalt, for example 1.54 to 1.585 across the kerb's end at
  // 1.56.
  const road: readonly (readonly [number, number, Argb])[] = [
    [1.56, 3.12, 0xff4b5058],
    [1.82, 2.14, withOpacity(WHITE, 0.035)],
    [2.44, 2.76, withOpacity(WHITE, 0.035)],
    [1.56, 1.74, withOpacity(BLACK, 0.16)],
    [2.96, 3.12, withOpacity(BLACK, 0.16)],
    [1.45, 1.56, 0xffcfcaba],
    [1.54, 1.585, 0xff6f6a5e],
    [3.12, 3.23, 0xffcfcaba],
    [3.09, 3.13, 0xff6f6a5e],
  ];
  for (const [a, b, color] of road) fillStreetStrip(a, b, { color });
  // The dashes are centred on D + 2.29, halfway between the car lanes at D + 1.98 and D + 2.6.
  for (let x = -34; x < xEnd; x += 1.3) ground(x, D + 2.26, x + 0.65, D + 2.32, { color: 0xffdad4c2 });
  // Five zebra stripes, from 1.66 to 3.02, which keeps them on the asphalt between 1.56 and 3.12.
  // In x they stay within the side pavement, W to W + 1.7.
  for (let s = 1.66; s < 2.92; s += 0.3) ground(W + 0.12, D + s, W + 1.55, D + s + 0.16, { color: withOpacity(0xffe6e1d2, 0.9) });

  const manhole = P(0.32 * W, D + 2.6);
  canvas.drawOval(manhole.x - 0.21 * tw, manhole.y - 0.21 * th, 0.42 * tw, 0.42 * th, { color: 0xff3a3e44 });
  canvas.drawOval(manhole.x - 0.15 * tw, manhole.y - 0.15 * th, 0.3 * tw, 0.3 * th, {
    color: 0xff5a5f66, stroke: { width: Math.max(0.8, 0.03 * th) },
  });
  ground(0.7 * W, D + 1.6, 0.7 * W + 0.5, D + 1.72, { color: 0xff2e3136 });

  for (let x = -34; x < xEnd; x++) ground(x, D + 3.23, x + 1, D + 4.42, { color: mod(x, 2) === 1 ? PAVEMENT_LIGHT : PAVEMENT_DARK });

  fillStreetStrip(4.42, 4.52, { color: 0xff9a957f });
  fillStreetStrip(4.52, 34, { color: 0xff86a268 });
  for (let s = 4.52; s < 16; s += 1.3) fillStreetStrip(s, s + 0.65, { color: withOpacity(WHITE, 0.045) });
  drawIsoBox(p, canvas, projection, 0xff5e8b4a, 0xff4f7a40, 0xff446b38, -34, D + 4.62, xEnd, D + 4.94, STREET_LEVEL, 0.01);
  fillStreetStrip(5.82, 6.47, { color: 0xffd2c5a6 });
  fillStreetStrip(5.82, 5.88, { color: 0xffa89c80 });
  fillStreetStrip(6.41, 6.47, { color: 0xffa89c80 });

  yield;
  // Trees and bushes overlap one another across the columns, so they are gathered here and painted
  // by depth. Benches, lamps and flower beds are painted at once, beneath every plant.
  const queue: QueuedPlant[] = [];
  const bench = 0xff9a6c3c;
  const lamps = p.layerCache.lampPoints;
  parkColumnXs(W).forEach((xc, c) => {
    const bx = xc + 0.8 * hashNoise(c, 111);
    const box = (t: Argb, f: Argb, s: Argb, x0: number, y0: number, x1: number, y1: number, z0: number, z1: number) =>
      drawIsoBox(p, canvas, projection, t, f, s, x0, y0, x1, y1, z0, z1);
    box(shadeColor(bench, 1.1), bench, shadeColor(bench, 0.7), bx, D + 5.32, bx + 1.1, D + 5.39, -0.05, 0.33);
    box(shadeColor(bench, 1.15), shadeColor(bench, 0.9), shadeColor(bench, 0.7), bx, D + 5.36, bx + 1.1, D + 5.68, -0.11, -0.05);
    for (const lx of [bx + 0.08, bx + 0.96]) box(0xff3a3f44, 0xff2c3035, 0xff22262a, lx, D + 5.42, lx + 0.06, D + 5.64, STREET_LEVEL, -0.11);

    const lampX = bx + 1.9;
    line(P(lampX, D + 5.57), P(lampX, D + 5.57, 1.15), 0xff2f3a36, Math.max(1.2, 0.07 * th));
    const head = P(lampX, D + 5.57, 1.27);
    canvas.drawCircle(head.x, head.y, 0.16 * th, { color: 0xfff4ebcb });
    // Stored as a canvas point, not a grid position, so it is valid only for this projection. The
    // heads are appended and the array is not emptied here.
    lamps.push(head);

    const bed = P(xc + 2.6, D + 7.52 + 0.6 * hashNoise(c, 113));
    canvas.drawOval(bed.x - 0.65 * tw, bed.y - 0.65 * th, 1.3 * tw, 1.3 * th, { color: 0xff7a5e3c });
    canvas.drawOval(bed.x - 0.56 * tw, bed.y - 0.56 * th, 1.12 * tw, 1.12 * th, { color: 0xff5c8e46 });
    const dot = Math.max(1, 0.075 * th);
    for (let f = 0; f < 12; f++) {
      // Multiplying c by 13 with only 12 flowers per bed gives each flower its own seed: column 0
      // uses 0 to 11, column 1 uses 13 to 24. Turning 2.4 radians per flower, close to the golden
      // angle, spreads them without visible spokes.
      const rho = 0.15 + 0.32 * hashNoise(13 * c + f, 115);
      const angle = 2.4 * f;
      canvas.drawCircle(bed.x + Math.cos(angle) * rho * tw, bed.y + Math.sin(angle) * rho * th - 0.08 * th, dot, {
        color: FLOWER_COLOURS[mod(c + f, 4)],
      });
    }

    const ax = xc + 0.9 + hashNoise(c, 117);
    const ay = D + 8.02 + 0.8 * hashNoise(c, 119);
    const aSize = 0.95 + 0.25 * hashNoise(c, 121);
    queue.push({ key: ax + ay, draw: () => drawParkTree(canvas, projection, c, ax, ay, aSize) });
    const bxT = xc + 3.3 + hashNoise(c, 123);
    const byT = D + 11.32 + 1.5 * hashNoise(c, 125);
    const bSize = 1.05 + 0.3 * hashNoise(c, 127);
    // The offset of 50 is even, so both trees of a column share their crown shades, while
    // neighbouring columns alternate.
    queue.push({ key: bxT + byT, draw: () => drawParkTree(canvas, projection, c + 50, bxT, byT, bSize) });
  });
  for (let b = 0; b < 60; b++) {
    const x = -34 + (W + 68) * hashNoise(b, 101);
    const y = D + 7.02 + 9 * hashNoise(b, 103);
    queue.push({ key: x + y, draw: () => drawParkBush(canvas, projection, b, x, y) });
  }
  // A stable sort keeps equal keys in the order they were queued.
  queue.sort((a, b) => a.key - b.key);
  for (const item of queue) item.draw();
  yield;

  // Sorts a copy, because the layout lists the left blocks from the shop outwards. All blocks span
  // the same y, so ascending x0 is back to front.
  const sorted = [...layout.blocks].sort((a, b) => a.x0 - b.x0);
  const block = (b: NumberedBlock, colour: Argb) =>
    drawNeighbourFacades(p, canvas, projection, colour, b.number + 40, b.x0, b.y0, b.x1, b.y1, b.top, { storefront: true, litWindows: true });
  // No block has x0 = 0: left ones end at -0.35 or less and right ones start beyond W. The sign
  // therefore splits them cleanly, with the side lots painted between the two groups.
  for (const b of sorted) if (b.x0 < 0) block(b, FACADE_PALETTE[mod(2 * b.number, 7)]);
  yield;
  if (leftLotNotExpanded(p)) drawSideLots(p, canvas, projection, model.leftLot, LEFT_LOT_X0, LEFT_LOT_X1);
  if (rightLotNotExpanded(p)) drawSideLots(p, canvas, projection, model.rightLot, W + RIGHT_LOT_OFFSET_X0, W + RIGHT_LOT_OFFSET_X1);
  yield;
  for (const b of sorted) if (b.x0 > 0) block(b, FACADE_PALETTE[mod(2 * b.number + 3, 7)]);
}
