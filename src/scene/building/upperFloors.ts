// The storeys built on top of the shop, stacked on the back and side walls: at most two are shown,
// the newest on top. Each is dressed by its use (upper store, cafe, showroom, parking or the
// general floor) and has a narrow gallery along the back wall joined to a landing along the side
// wall, a glass balustrade and a sign; a parapet and a plate with the storey count crown the top.
// The staircase beside the landing and the people up there move, so the scene draws them on
// every frame; all of this is recorded once into the building layer.

import { floorCountLabel, floorUseKindById, GENERAL_FLOOR_USE } from "../../premises/counts";
import { roundHalfAway } from "../../state/num";
import { WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { drawFitLabel } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";
import { drawOnBackWall, type WallPicture } from "./wallPlane";

const BLACK = 0xff000000;
const GROUND_WALL_TOP = 3;
const STOREY_HEIGHT = 1.5;
/** However many floors the shop has, only this many are drawn. */
const STOREYS_SHOWN = 2;
/** How far the gallery along the back wall reaches into the room. */
const GALLERY_DEPTH = 0.32;
const PARKING_FLOOR = 0xff6b7178;

/** Tints both walls of a storey of that use; a general floor keeps the room's own walls. */
export const floorWallTints: ReadonlyMap<string, Argb> = new Map([
  ["store", 0xffb7a184],
  ["cafe", 0xffe9be8e],
  ["show", 0xfff3e9d6],
  ["park", 0xff9aa3ab],
]);

/** Fill of the storey's sign; a general floor has no sign. */
export const floorSignColours: ReadonlyMap<string, Argb> = new Map([
  ["store", 0xff6d4c2f],
  ["cafe", 0xff8a3b12],
  ["show", 0xff2f4e7a],
  ["park", 0xff2c6fb7],
]);

/** Set out in turn along the gallery (and the landing where it shows them). */
export const floorGlyphs: ReadonlyMap<string, readonly string[]> = new Map([
  ["store", ["📦", "📦", "🛒"]],
  ["cafe", ["☕", "🪑", "🍰", "🪴"]],
  ["show", ["🛋️", "📺", "🪴", "🖼️"]],
  ["park", ["🚗", "🚙", "🛵"]],
]);

/** The drawing mode and room width decide where the stairs rise; the escalators use the same x. */
export interface StairPainter {
  readonly light: boolean;
  readonly floorPlan: { readonly style: { readonly width: number } };
}

/** Grid x of the landing's inner edge, beside which the stairs rise. */
export function stairGridX(p: StairPainter): number {
  return p.light ? 0.32 : Math.min(1.15, 0.22 * p.floorPlan.style.width);
}

/** start, start + step, … (added up, not multiplied) while the test holds. */
function steps(start: number, step: number, keep: (v: number) => boolean): number[] {
  const out: number[] = [];
  for (let v = start; keep(v); v += step) out.push(v);
  return out;
}

export interface GlyphSpot {
  readonly x: number;
  readonly y: number;
  readonly glyph: string;
}

export interface StoreyLayout {
  /** floor-use id; "gen" for a floor without a known use */
  readonly use: string;
  /** height of the storey's floor slab */
  readonly base: number;
  /** height of its gallery and landing */
  readonly level: number;
  readonly glyphSpots: readonly GlyphSpot[];
}

export interface UpperFloorLayout {
  /** bottom first */
  readonly storeys: readonly StoreyLayout[];
  /** top of the top storey, where the parapet sits */
  readonly roof: number;
  /** the landing along the side wall reaches from x = 0 to here */
  readonly landingWidth: number;
  readonly backWindowXs: readonly number[];
  readonly sideWindowYs: readonly number[];
  /** left edges of the cartons on each board of an upper store */
  readonly cartonXs: readonly number[];
  readonly parkingBayXs: readonly number[];
  readonly cafeTableYs: readonly number[];
  readonly shelvingUnitYs: readonly number[];
  readonly landingSeamYs: readonly number[];
  readonly signSpan: readonly [number, number];
  readonly plateSpan: readonly [number, number];
}

/** The use of each storey shown, bottom first: the newest floors, a missing use as a general floor. */
export function shownStoreyUses(floors: number, floorUses: readonly string[]): string[] {
  const c = Math.min(Math.max(floors, 0), STOREYS_SHOWN);
  const out: string[] = [];
  for (let j = 0; j < c; j++) {
    const i = floors - c + j;
    out.push(i >= 0 && i < floorUses.length ? floorUseKindById(floorUses[i]).id : GENERAL_FLOOR_USE);
  }
  return out;
}

/** Where everything of the upper floors goes, for a room W × D. */
export function upperFloorLayout(W: number, D: number, floors: number, floorUses: readonly string[], light: boolean): UpperFloorLayout {
  const s = light ? 0.32 : Math.min(1.15, 0.22 * W);
  const gallery = steps(0.7, 1.05, (x) => x < W - 0.3);
  const landing = steps(1, 1.05, (y) => y < D - 0.3);
  const storeys = shownStoreyUses(floors, floorUses).map((use, j): StoreyLayout => {
    const base = GROUND_WALL_TOP + STOREY_HEIGHT * j;
    const glyphs = floorGlyphs.get(use);
    const spots: GlyphSpot[] = [];
    if (glyphs) {
      const at = (x: number, y: number) => spots.push({ x, y, glyph: glyphs[spots.length % glyphs.length] });
      for (const x of gallery) at(x, 0.16);
      if (light || use === "park") for (const y of landing) at(0.16, y);
    }
    return { use, base, level: base + 0.2, glyphSpots: spots };
  });
  return {
    storeys,
    roof: GROUND_WALL_TOP + STOREY_HEIGHT * storeys.length,
    landingWidth: s,
    backWindowXs: steps(0.6, 1.6, (x) => x + 0.9 < W),
    sideWindowYs: steps(0.6, 1.6, (y) => y + 0.9 < D),
    cartonXs: steps(0.45, 0.55, (x) => x + 0.45 < W - 0.3),
    parkingBayXs: steps(0.4, 1.3, (x) => x < W - 0.2),
    cafeTableYs: steps(1.1, 1.7, (y) => y < D - 0.8),
    shelvingUnitYs: steps(0.9, 1.5, (y) => y + 1.2 < D - 0.2),
    landingSeamYs: steps(1, 1, (y) => y < D),
    signSpan: [0.35, Math.min(W - 0.4, 3.1)],
    plateSpan: [W - 2.6, W - 0.3],
  };
}

/** Carton colours alternate by where the carton stands, so a row never looks printed. */
export function stockBoxColour(x0: number): Argb {
  return roundHalfAway(7 * x0) % 3 === 0 ? 0xffc8955a : 0xffb98446;
}

export function drawStockBox(x0: number): WallPicture {
  return (canvas, w, hh) => {
    canvas.drawRect(0, 0, w, hh, { color: stockBoxColour(x0) });
    canvas.drawLine(w / 2, 0, w / 2, 0.4 * hh, { color: 0xffe9d3a8, stroke: { width: 1.5 } });
  };
}

export function drawFloorSign(use: string, trim: Argb): WallPicture {
  return (canvas, w, hh) => {
    canvas.drawPath(path().roundRect(0, 0, w, hh, 0.3 * hh), { color: floorSignColours.get(use) ?? trim });
    const kind = floorUseKindById(use);
    const m = 0.06 * hh;
    drawFitLabel(canvas, kind.emoji + " " + kind.title, WHITE, { x: m, y: m, w: w - 2 * m, h: hh - 2 * m }, 0.72);
  };
}

export function drawStoreyLabel(floors: number, trim: Argb): WallPicture {
  return (canvas, w, hh) => {
    canvas.drawPath(path().roundRect(0, 0, w, hh, 0.25 * hh), { color: trim });
    const m = 0.08 * hh;
    drawFitLabel(canvas, "🏢 " + floorCountLabel(floors), WHITE, { x: m, y: m, w: w - 2 * m, h: hh - 2 * m }, 0.7);
  };
}

/** Darkest in the back corner, clear where the edge ends. */
export function cornerShadePaint(corner: CanvasPoint, end: CanvasPoint): ScenePaint {
  return { shader: linearGradient(corner.x, 0, end.x, 0, [withOpacity(BLACK, 0.2), withOpacity(BLACK, 0)], [0, 1]) };
}

/** The storey's slab darkens the top of the wall below it. */
export function floorBaseShadowPaint(at: CanvasPoint, tileHeight: number): ScenePaint {
  return { shader: linearGradient(at.x, at.y, at.x, at.y + 0.55 * tileHeight, [withOpacity(BLACK, 0.3), withOpacity(BLACK, 0)], [0, 1]) };
}

const GOODS_COLOURS: readonly Argb[] = [0xffe2574c, 0xfff2b542, 0xff4f9bd9, 0xff57b26a, 0xffb36ad0, 0xffef8b3a];

export function drawUpperFloors(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  if (p.sceneModel.floors <= 0) return;
  const style = p.floorPlan.style;
  const W = style.width;
  const D = style.depth;
  const trim = style.trimColour;
  const full = !p.light;
  const th = projection.tileHeight;
  const layout = upperFloorLayout(W, D, p.sceneModel.floors, p.sceneModel.floorUses, p.light);
  const s = layout.landingWidth;
  const t = layout.roof;
  const P = (x: number, y: number, h: number) => projectIso(projection, x, y, h);
  const fill = (pts: CanvasPoint[], paint: ScenePaint) => canvas.drawPath(polygonPath(pts), paint);
  const line = (a: CanvasPoint, b: CanvasPoint, color: Argb, width: number) => canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: { width } });
  const backBand = (h1: number, h2: number, paint: ScenePaint) => fill([P(0, 0, h1), P(W, 0, h1), P(W, 0, h2), P(0, 0, h2)], paint);
  const sideBand = (h1: number, h2: number, paint: ScenePaint) => fill([P(0, 0, h1), P(0, D, h1), P(0, D, h2), P(0, 0, h2)], paint);
  /** The rectangle in the plane y between (x0, h1) and (x1, h2). */
  const quadY = (y: number, x0: number, h1: number, x1: number, h2: number, paint: ScenePaint) =>
    fill([P(x0, y, h1), P(x1, y, h1), P(x1, y, h2), P(x0, y, h2)], paint);
  /** The rectangle in the plane x between (y0, h1) and (y1, h2). */
  const quadX = (x: number, y0: number, h1: number, y1: number, h2: number, paint: ScenePaint) =>
    fill([P(x, y0, h1), P(x, y1, h1), P(x, y1, h2), P(x, y0, h2)], paint);
  const vertical = (top: CanvasPoint, bottom: CanvasPoint, a: Argb, b: Argb): ScenePaint => ({ shader: linearGradient(top.x, top.y, bottom.x, bottom.y, [a, b], [0, 1]) });

  const glassTop = P(0, 0, t);
  const glassFoot = P(0, 0, GROUND_WALL_TOP);
  const glass: ScenePaint = full ? vertical(glassTop, glassFoot, 0xffbfe0f2, 0xff86b6d2) : { color: 0xff9fc8e0 };
  const frameColour = shadeColor(trim, 0.8);
  const frame: ScenePaint = { color: frameColour };

  layout.storeys.forEach((storey, j) => {
    const { use, base: b, level: n } = storey;
    const general = use === GENERAL_FLOOR_USE;
    const tint = floorWallTints.get(use);

    // Walls
    const wb = tint === undefined ? style.wallColourX : shadeColor(tint, 0.97 - 0.03 * j);
    const ws = tint === undefined ? style.wallColourY : shadeColor(tint, 0.9 - 0.03 * j);
    if (full) {
      const top = P(0, 0, b + STOREY_HEIGHT);
      const foot = P(0, 0, b);
      backBand(b, b + STOREY_HEIGHT, vertical(top, foot, wb, shadeColor(wb, 0.86)));
      sideBand(b, b + STOREY_HEIGHT, vertical(top, foot, ws, shadeColor(ws, 0.84)));
    } else {
      backBand(b, b + STOREY_HEIGHT, { color: shadeColor(wb, 0.96) });
      sideBand(b, b + STOREY_HEIGHT, { color: shadeColor(ws, 0.94) });
    }

    // Shading
    if (full) {
      const corner = P(0, 0, b);
      const lift = STOREY_HEIGHT * th;
      const up = (q: CanvasPoint): CanvasPoint => ({ x: q.x, y: q.y - lift });
      const alongBack = P(Math.min(1.6, W), 0, b);
      const alongSide = P(0, Math.min(1.6, D), b);
      fill([corner, alongBack, up(alongBack), up(corner)], cornerShadePaint(corner, alongBack));
      fill([corner, alongSide, up(alongSide), up(corner)], cornerShadePaint(corner, alongSide));
      const shadow = floorBaseShadowPaint(corner, th);
      backBand(b - 0.55, b, shadow);
      sideBand(b - 0.55, b, shadow);
    }

    // Back-wall dressing
    if (use === "store") {
      for (const hs of [b + 0.5, b + 0.85, b + 1.2]) {
        quadY(0, 0.3, hs, W - 0.3, hs + 0.05, { color: 0xff5b6470 });
        for (const x0 of layout.cartonXs) drawOnBackWall(canvas, projection, drawStockBox(x0), x0, x0 + 0.42, hs + 0.05, hs + 0.33);
      }
    } else {
      for (const x of layout.backWindowXs) {
        quadY(0, x, b + 0.45, x + 0.9, b + 1.15, frame);
        quadY(0, x + 0.06, b + 0.5, x + 0.84, b + 1.1, glass);
        if (!general) line(P(x + 0.45, 0, b + 0.5), P(x + 0.45, 0, b + 1.1), frameColour, 1.2);
      }
      if (!general) {
        const sideGlass = { color: shadeColor(0xff9fc8e0, 0.88) };
        for (const y of layout.sideWindowYs) {
          quadX(0, y, b + 0.45, y + 0.9, b + 1.15, frame);
          quadX(0, y + 0.06, b + 0.5, y + 0.84, b + 1.1, sideGlass);
        }
      }
    }

    // Parking bays
    if (use === "park") for (const x of layout.parkingBayXs) line(P(x, 0, b + 0.25), P(x, 0, b + 0.8), 0xfff2c94c, 2);

    // Slab edge
    backBand(b, b + 0.2, { color: trim });
    sideBand(b, b + 0.2, { color: shadeColor(trim, 0.85) });

    // Gallery and landing
    fill(
      [P(0, 0, n), P(W, 0, n), P(W, GALLERY_DEPTH, n), P(s, GALLERY_DEPTH, n), P(s, D, n), P(0, D, n)],
      { color: use === "park" ? PARKING_FLOOR : style.floorColourA },
    );

    // Seams, the landing's edge and its furniture
    if (full) {
      for (const y of layout.landingSeamYs) line(P(0, y, n), P(s, y, n), withOpacity(BLACK, 0.07), 0.7);
      quadX(s, GALLERY_DEPTH, n - 0.22, D, n, { color: shadeColor(trim, 0.7) });
      quadY(D, 0, n - 0.22, s, n, { color: shadeColor(trim, 0.95) });
      quadX(s, GALLERY_DEPTH, n - 0.5, D, n - 0.22, vertical(P(s, D, n - 0.22), P(s, D, n - 0.5), withOpacity(BLACK, 0.32), withOpacity(BLACK, 0)));
      drawLandingFurniture(p, canvas, projection, layout, use, n, j, quadX);
    }

    // Glyphs
    const S = 0.62 * th;
    for (const spot of storey.glyphSpots) {
      const at = P(spot.x, spot.y, n);
      drawFitLabel(canvas, spot.glyph, WHITE, { x: at.x - 0.65 * S, y: at.y - 0.42 * S - S / 2, w: 1.3 * S, h: S }, 0.92);
    }

    // Sign
    if (!general) drawOnBackWall(canvas, projection, drawFloorSign(use, trim), layout.signSpan[0], layout.signSpan[1], b + 1.2, b + 1.46);

    // Balustrade and hand rail; without the stairs the light mode closes the landing too.
    const rail = n + 0.42;
    quadY(GALLERY_DEPTH, s, n, W, rail, { color: withOpacity(WHITE, 0.28) });
    if (!full) quadX(s, GALLERY_DEPTH, n, D, rail, { color: withOpacity(WHITE, 0.28) });
    line(P(s, GALLERY_DEPTH, rail), P(W, GALLERY_DEPTH, rail), withOpacity(WHITE, 0.9), 1.4);
    if (!full) line(P(s, GALLERY_DEPTH, rail), P(s, D, rail), withOpacity(WHITE, 0.9), 1.4);
  });

  // Roof parapet
  backBand(t, t + 0.14, { color: shadeColor(trim, 0.7) });
  sideBand(t, t + 0.14, { color: shadeColor(trim, 0.6) });

  // Storey plate
  drawOnBackWall(canvas, projection, drawStoreyLabel(p.sceneModel.floors, trim), layout.plateSpan[0], layout.plateSpan[1], t - 1.22, t - 0.8);
}

type QuadX = (x: number, y0: number, h1: number, y1: number, h2: number, paint: ScenePaint) => void;

function drawLandingFurniture(
  p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, layout: UpperFloorLayout, use: string, n: number, j: number, quadX: QuadX,
): void {
  if (use === "park") return;
  const box = (top: Argb, front: Argb, side: Argb, x0: number, y0: number, x1: number, y1: number, z0: number, z1: number) =>
    drawIsoBox(p, canvas, projection, top, front, side, x0, y0, x1, y1, z0, z1);
  if (use === "cafe") {
    for (const y of layout.cafeTableYs) {
      box(0xff6b4a2e, 0xff5a3d25, 0xff4a321e, 0.3, y + 0.12, 0.42, y + 0.24, n, n + 0.4);
      box(0xffc79a6b, 0xffa67c52, 0xff8e6843, 0.14, y, 0.58, y + 0.44, n + 0.4, n + 0.46);
      for (const ys of [y - 0.32, y + 0.56]) box(0xffb5493a, 0xff983b2f, 0xff7e3027, 0.24, ys, 0.46, ys + 0.2, n, n + 0.26);
    }
    return;
  }
  // Shelving units; the goods counter runs on through every unit of the storey.
  let u = 5 * j;
  for (const y of layout.shelvingUnitYs) {
    box(0xffe9edf1, 0xffcbd2da, 0xffb4bcc6, 0.05, y, 0.4, y + 1.2, n, n + 1);
    for (let l = 0; l < 3; l++) {
      const a = n + 0.08 + 0.31 * l;
      quadX(0.4, y + 0.05, a - 0.03, y + 1.15, a + 0.25, { color: 0xff59616c });
      for (let v = 0; v < 5; v++) {
        const g = 0.15 + 0.035 * ((7 * u) % 3);
        const y0 = y + 0.09 + 0.215 * v;
        const y1 = y + 0.26 + 0.215 * v;
        quadX(0.4, y0, a, y1, a + g, { color: GOODS_COLOURS[(l + 5 * u) % 6] });
        quadX(0.4, y0, a + 0.35 * g, y1, a + 0.6 * g, { color: withOpacity(WHITE, 0.6) });
        u += 1;
      }
    }
  }
}
