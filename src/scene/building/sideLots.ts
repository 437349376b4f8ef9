// The lot on either side of the shop, drawn as it stands: an empty plot or a closed neighbour
// shop for sale, the player's cleared plot waiting to be built on, or the themed side shop the
// player has opened there. A lot built into the shop itself is never drawn here: the room has
// grown over it.

import { WHITE, withOpacity } from "../../ui/argb";
import { annexKindById, type AnnexKind } from "../../state/catalog/premises";
import { mod, roundHalfAway } from "../../state/num";
import { EXPANSION_KIND } from "../../state/records/premises";
import { LEFT_LOT_FOR_SALE, RIGHT_LOT_NEIGHBOUR } from "../../premises/sceneModel";
import { linearGradient, path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawFitLabel, seedNoise as hashNoise } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";
import { drawNeighbourFacades, STREET_LEVEL } from "./neighbourFacades";

const BLACK = 0xff000000;
const SALE_RED = 0xffe8463a;
export const SALE_TEXT = "فروشی";
export const CLEARED_PLOT_TEXT = "زمین شما — آمادهٔ ساخت";
const NEIGHBOUR_SHOP_COLOUR = 0xff9a8f80;
const TUFT_COLOURS: readonly Argb[] = [0xff5e7a3e, 0xff7c9a4e, 0xff4f6b36];

/** Left and right side lots span these x ranges, the right one measured from the room's width. */
export const LEFT_LOT_X0 = -3.6;
export const LEFT_LOT_X1 = -0.25;
export const RIGHT_LOT_OFFSET_X0 = 3.05;
export const RIGHT_LOT_OFFSET_X1 = 6.35;

/** How a lot of that kind is drawn; a lot built into the shop is not drawn at all. */
export type SideLotLook =
  | { readonly kind: "plotForSale" }
  | { readonly kind: "shopForSale" }
  | { readonly kind: "clearedPlot" }
  | { readonly kind: "annexShop"; readonly annex: AnnexKind }
  | { readonly kind: "none" };

export function sideLotLook(lotKind: string): SideLotLook {
  if (lotKind === EXPANSION_KIND) return { kind: "none" };
  if (lotKind === LEFT_LOT_FOR_SALE) return { kind: "plotForSale" };
  if (lotKind === RIGHT_LOT_NEIGHBOUR) return { kind: "shopForSale" };
  const annex = annexKindById(lotKind);
  // An owned lot whose kind the game no longer knows still shows as the player's plot.
  return annex ? { kind: "annexShop", annex } : { kind: "clearedPlot" };
}

/** Whether the left lot still stands beside the shop rather than inside it. */
export function leftLotNotExpanded(p: ShopScenePainter): boolean {
  return p.sceneModel.leftLot !== EXPANSION_KIND;
}

export function rightLotNotExpanded(p: ShopScenePainter): boolean {
  return p.sceneModel.rightLot !== EXPANSION_KIND;
}

/** Draws the lot spanning x0..x1 and the full room depth, in the state its kind names. */
export function drawSideLots(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, lotKind: string, x0: number, x1: number): void {
  const look = sideLotLook(lotKind);
  switch (look.kind) {
    case "shopForSale": drawShopForSale(p, canvas, projection, x0, x1); break;
    case "plotForSale": drawPlotForSale(p, canvas, projection, x0, x1); break;
    case "clearedPlot": drawClearedPlot(p, canvas, projection, x0, x1); break;
    case "annexShop": drawAnnexShop(p, canvas, projection, look.annex, x0, x1); break;
    case "none": break;
  }
}

interface LotFrame {
  readonly D: number;
  readonly m: number;
  readonly th: number;
  readonly tw: number;
  readonly full: boolean;
  readonly P: (x: number, y: number, z: number) => CanvasPoint;
  /** the upright rectangle in the plane y between x = a..b and heights lo..hi */
  readonly upright: (a: number, b: number, y: number, lo: number, hi: number, color: Argb) => void;
  readonly ground: (color: Argb) => void;
  readonly line: (a: CanvasPoint, b: CanvasPoint, color: Argb, width: number, round?: boolean) => void;
}

function lotFrame(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, x0: number, x1: number): LotFrame {
  const D = p.floorPlan.style.depth;
  const P = (x: number, y: number, z: number) => projectIso(projection, x, y, z);
  return {
    D,
    m: (x0 + x1) / 2,
    th: projection.tileHeight,
    tw: projection.tileWidth,
    full: !p.light,
    P,
    upright: (a, b, y, lo, hi, color) => canvas.drawPath(polygonPath([P(a, y, lo), P(b, y, lo), P(b, y, hi), P(a, y, hi)]), { color }),
    ground: (color) =>
      canvas.drawPath(polygonPath([P(x0, 0, STREET_LEVEL), P(x1, 0, STREET_LEVEL), P(x1, D, STREET_LEVEL), P(x0, D, STREET_LEVEL)]), { color }),
    line: (a, b, color, width, round = false) =>
      canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: round ? { width, cap: "round" } : { width } }),
  };
}

/** The red "for sale" sign of the given width centred on the point. */
function drawSaleSign(canvas: SceneCanvas, centre: CanvasPoint, width: number, th: number): void {
  const h = 0.8 * th;
  const x = centre.x - width / 2;
  const y = centre.y - h / 2;
  canvas.drawPath(path().roundRect(x, y, width, h, 0.1 * th), { color: SALE_RED });
  drawFitLabel(canvas, SALE_TEXT, WHITE, { x: x + 2, y: y + 2, w: width - 4, h: h - 4 }, 0.55);
}

function drawShopForSale(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, x0: number, x1: number): void {
  const f = lotFrame(p, canvas, projection, x0, x1);
  const { D, P, m, th } = f;
  const c = NEIGHBOUR_SHOP_COLOUR;
  if (f.full) {
    drawNeighbourFacades(p, canvas, projection, c, roundHalfAway(x0) + 5, x0, 0, x1, D, 2.6, { withWindows: false });
    canvas.drawPath(polygonPath([P(x0 + 0.2, D, 1.95), P(x1 - 0.2, D, 1.95), P(x1 - 0.2, D + 0.45, 1.7), P(x0 + 0.2, D + 0.45, 1.7)]), {
      color: 0xff8a6f5c,
    });
    f.upright(x0 + 0.2, x1 - 0.2, D + 0.45, 1.58, 1.7, 0xff6e5646);
  } else {
    drawIsoBox(p, canvas, projection, shadeColor(c, 0.78), shadeColor(c, 0.95), shadeColor(c, 0.7), x0, 0, x1, D, STREET_LEVEL, 2.6);
  }
  f.upright(x0 + 0.3, x1 - 0.3, D, 0.05, 1.8, 0xff8c9399);
  const slat = Math.max(0.8, 0.03 * th);
  for (let h = 0.2; h < 1.8; h += 0.18) f.line(P(x0 + 0.3, D, h), P(x1 - 0.3, D, h), 0xff6e757b, slat);
  if (f.full) {
    const hi = P(x0 + 0.3, D, 1.8);
    const lo = P(x0 + 0.3, D, 1.2);
    canvas.drawPath(polygonPath([P(x0 + 0.3, D, 1.2), P(x1 - 0.3, D, 1.2), P(x1 - 0.3, D, 1.8), P(x0 + 0.3, D, 1.8)]), {
      shader: linearGradient(hi.x, hi.y, lo.x, lo.y, [withOpacity(BLACK, 0.35), withOpacity(BLACK, 0)], [0, 1]),
    });
    const lock = P(m, D, 0.16);
    canvas.drawRect(lock.x - 0.08 * th, lock.y - 0.07 * th, 0.16 * th, 0.14 * th, { color: 0xff3a3f44 });
  }
  drawSaleSign(canvas, P(m, D, 2.2), 1.6 * f.tw, th);
}

function drawPlotForSale(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, x0: number, x1: number): void {
  const f = lotFrame(p, canvas, projection, x0, x1);
  const { D, P, m, th, tw } = f;
  f.ground(0xff8fa36a);
  if (f.full) {
    const patch = withOpacity(0xffa08b62, 0.75);
    for (let i = 0; i < 5; i++) {
      const c = P(x0 + 0.5 + (x1 - x0 - 1) * hashNoise(i, 61), D * (0.12 + 0.76 * hashNoise(i, 63)), STREET_LEVEL);
      const w = tw * (0.5 + 0.5 * hashNoise(i, 65));
      const h = th * (0.4 + 0.3 * hashNoise(i, 67));
      canvas.drawOval(c.x - w / 2, c.y - h / 2, w, h, { color: patch });
    }
    const blade = Math.max(1, 0.05 * th);
    for (let i = 0; i < 26; i++) {
      const b = P(x0 + 0.25 + (x1 - x0 - 0.5) * hashNoise(i, 71), D * (0.06 + 0.9 * hashNoise(i, 73)), STREET_LEVEL);
      const L = th * (0.16 + 0.16 * hashNoise(i, 75));
      const colour = TUFT_COLOURS[mod(i, 3)];
      f.line(b, { x: b.x - 0.5 * L, y: b.y - 1.1 * L }, colour, blade, true);
      f.line(b, { x: b.x, y: b.y - 1.5 * L }, colour, blade, true);
      f.line(b, { x: b.x + 0.5 * L, y: b.y - 1.1 * L }, colour, blade, true);
    }
  }
  for (let i = 0; i < 7; i++) {
    const c = P(x0 + 0.4 + (x1 - x0 - 0.8) * hashNoise(i, 41), D * (0.15 + 0.75 * hashNoise(i, 43)), STREET_LEVEL);
    const r = th * (0.18 + 0.12 * hashNoise(i, 47));
    if (f.full) canvas.drawOval(c.x + 0.3 * r - 1.2 * r, c.y + 0.7 * r - 0.45 * r, 2.4 * r, 0.9 * r, { color: withOpacity(BLACK, 0.16) });
    canvas.drawCircle(c.x, c.y, r, { color: 0xff6b8448 });
    if (f.full) canvas.drawCircle(c.x - 0.25 * r, c.y - 0.3 * r, 0.55 * r, { color: 0xff86a25a });
  }
  if (f.full) {
    const rail = Math.max(0.8, 0.03 * th);
    f.line(P(x0, D, 0.4), P(x1, D, 0.4), 0xff7d7f7a, rail);
    f.line(P(x0, D, 0.05), P(x1, D, 0.05), 0xff7d7f7a, rail);
    const post = Math.max(1.4, 0.07 * th);
    for (let i = 0; i <= 5; i++) {
      const x = x0 + (i * (x1 - x0)) / 5;
      f.line(P(x, D, STREET_LEVEL), P(x, D, 0.5), 0xff5e605c, post);
    }
  }
  f.line(P(m, D - 0.3, 0), P(m, D - 0.3, 1.3), 0xff6a5236, Math.max(1.4, 0.07 * th));
  drawSaleSign(canvas, P(m, D - 0.3, 1.3), 1.5 * tw, th);
}

/** The same in both drawing modes: nothing on it is a detail the light mode would drop. */
function drawClearedPlot(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, x0: number, x1: number): void {
  const f = lotFrame(p, canvas, projection, x0, x1);
  const { D, P, m, th, tw } = f;
  f.ground(0xffb08e62);
  const stake = Math.max(1.2, 0.06 * th);
  for (let x = x0; x <= x1; x += 0.6) f.line(P(x, D, STREET_LEVEL), P(x, D, 0.15), 0xff7a5a3a, stake);
  const c = P(m, D, 0.9);
  const w = 1.8 * tw;
  const h = 0.9 * th;
  canvas.drawRect(c.x - w / 2, c.y - h / 2, w, h, { color: 0xfff7f1e3 });
  drawFitLabel(canvas, CLEARED_PLOT_TEXT, 0xff3a2e24, { x: c.x - w / 2 + 2, y: c.y - h / 2 + 2, w: w - 4, h: h - 4 }, 0.5);
}

function drawAnnexShop(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, annex: AnnexKind, x0: number, x1: number): void {
  const f = lotFrame(p, canvas, projection, x0, x1);
  const { D, P, th } = f;
  const col = annex.colour;
  if (f.full) {
    drawNeighbourFacades(p, canvas, projection, col, roundHalfAway(x0) + 9, x0, 0, x1, D, 3, { withWindows: false });
  } else {
    drawIsoBox(p, canvas, projection, shadeColor(col, 0.75), shadeColor(col, 0.95), shadeColor(col, 0.7), x0, 0, x1, D, STREET_LEVEL, 3);
  }
  f.upright(x0 + 0.3, x1 - 1.2, D, 0.1, 1.7, 0xffbfe6f5);
  f.upright(x1 - 1, x1 - 0.3, D, 0.1, 1.6, 0xff3a3f44);
  f.upright(x0 + 0.2, x1 - 0.2, D, 2.1, 2.75, 0xff1b1b1e);
  const a = P(x0 + 0.2, D, 2.1);
  const b = P(x1 - 0.2, D, 2.75);
  // The sign's text box is upright; its width follows the board's span across the canvas.
  const signW = 0.8 * (P(x1 - 0.2, D, 2.1).x - a.x);
  const signH = 0.55 * th;
  const sx = (a.x + b.x) / 2;
  const sy = (a.y + b.y) / 2;
  drawFitLabel(canvas, annex.emoji + " " + annex.signLabel, 0xffffe08a, { x: sx - signW / 2, y: sy - signH / 2, w: signW, h: signH }, 0.8);
  const e = P((x0 + x1 - 0.9) / 2, D, 0.9);
  drawFitLabel(canvas, annex.emoji, WHITE, { x: e.x - 0.8 * th, y: e.y - 0.7 * th, w: 1.6 * th, h: 1.4 * th }, 0.9);
}
