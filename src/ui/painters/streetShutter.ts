// The street at night under the season rival's pressure: the player's shop on the left grows with
// its share of the local market and carries the name on a sign; three small neighbour shops on
// the right pull their shutters down as the rival presses, and go dark once they are fully down.

import { fillPaint, linearGradient, path, type SceneCanvas } from "../../scene/sceneCanvas";
import { withOpacity } from "../argb";

const SKY_TOP = 0xff0e1626;
const SKY_LOW = 0xff1c2740;
const STREET = 0xff11161f;
const KERB = 0xff2b3446;
const SHOP = 0xff2a3350;
const WINDOW = withOpacity(0xffffe9b8, 0.85);
const SIGN = 0xffe0703a;
const SIGN_GLOW = withOpacity(SIGN, 0.25);
const NEIGHBOUR_FRONT = 0xff3a3f4b;
const AWNING = 0xff3fa796;
const DOORWAY_LIT = 0xffffd98a;
const DOORWAY_DARK = 0xff20242c;
const SHUTTER = 0xff7c8494;
const SLAT = 0xff596070;
const WHITE = 0xffffffff;

/** A box by its two corners. */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Where the player's shop stands for a size s of 0..1 in a box of w × h. */
export interface StreetShopGeometry {
  /** the street line */
  readonly g0: number;
  /** the shop's scale, 0.55 at no share up to 1 */
  readonly f: number;
  readonly body: Box;
  readonly window: Box;
  /** the centre x of each window bar */
  readonly mullions: readonly number[];
  readonly sign: Box;
  readonly textSize: number;
}

export function streetShopGeometry(w: number, h: number, size: number): StreetShopGeometry {
  const g0 = h - 16;
  const f = 0.55 + 0.45 * size;
  const H = (g0 - 30) * f;
  const R = 0.52 * w * f + 14;
  const W = 0.42 * H;
  const t = (R - 30) / 4;
  const mullions: number[] = [];
  // The step divides the window into four, so the bars stop short of its far edge.
  for (let k = 1; 22 + k * t < R - 9; k++) mullions.push(22 + k * t);
  return {
    g0,
    f,
    body: { x0: 14, y0: g0 - H, x1: R, y1: g0 },
    window: { x0: 22, y0: g0 - W, x1: R - 8, y1: g0 },
    mullions,
    sign: { x0: 10, y0: g0 - H - 22 * f - 4, x1: R + 4, y1: g0 - H + 6 },
    textSize: 9 * f + 11,
  };
}

/** The left edges of the three neighbour shops, the first the rightmost. */
export function neighbourShopLefts(w: number): number[] {
  return [1, 2, 3].map((j) => w - 16 - 40 * j);
}

/** The name cut with "…" until it fits the sign. */
export function fitSignName(canvas: SceneCanvas, name: string, size: number, room: number): string {
  if (canvas.measureText(name, size, 900) <= room) return name;
  const chars = [...name];
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = chars.slice(0, n).join("") + "…";
    if (canvas.measureText(cut, size, 900) <= room) return cut;
  }
  return "…";
}

const fillBox = (canvas: SceneCanvas, b: Box, colour: number) => canvas.drawRect(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0, fillPaint(colour));

/** The street for a size and a shutter value, each 0..1 (the screen clamps them). */
export function paintStreetShutter(canvas: SceneCanvas, w: number, h: number, name: string, size: number, shutter: number): void {
  const g = streetShopGeometry(w, h, size);
  const { g0 } = g;
  canvas.drawRect(0, 0, w, h, fillPaint(linearGradient(0, 0, 0, h, [SKY_TOP, SKY_LOW])));
  fillBox(canvas, { x0: 0, y0: g0, x1: w, y1: h }, STREET);
  fillBox(canvas, { x0: 0, y0: g0, x1: w, y1: g0 + 2 }, KERB);

  // The player's shop: its body, the lit window with its bars, and the glowing sign.
  fillBox(canvas, g.body, SHOP);
  fillBox(canvas, g.window, WINDOW);
  for (const x of g.mullions) fillBox(canvas, { x0: x - 1, y0: g.window.y0, x1: x + 1, y1: g0 }, SHOP);
  const s = g.sign;
  canvas.drawPath(path().roundRect(s.x0 - 3, s.y0 - 3, s.x1 - s.x0 + 6, s.y1 - s.y0 + 6, 5), fillPaint(SIGN_GLOW));
  canvas.drawPath(path().roundRect(s.x0, s.y0, s.x1 - s.x0, s.y1 - s.y0, 4), fillPaint(SIGN));
  const room = g.body.x1 - 14;
  canvas.drawText(fitSignName(canvas, name, g.textSize, room), (s.x0 + s.x1) / 2, (s.y0 + s.y1) / 2, {
    size: g.textSize, weight: 900, color: WHITE, align: "center", baseline: "middle",
  });

  // The neighbours: lit doorways until the shutters are fully down, the shutters slatted every 5.
  const y0 = g0 - 40;
  const yd = y0 + 8;
  const yb = yd + 32 * shutter;
  for (const x of neighbourShopLefts(w)) {
    fillBox(canvas, { x0: x, y0, x1: x + 34, y1: g0 }, NEIGHBOUR_FRONT);
    fillBox(canvas, { x0: x - 2, y0: y0 - 6, x1: x + 36, y1: y0 + 1 }, AWNING);
    fillBox(canvas, { x0: x + 5, y0: yd, x1: x + 29, y1: g0 }, shutter >= 1 ? DOORWAY_DARK : DOORWAY_LIT);
    if (yb > yd) {
      fillBox(canvas, { x0: x + 5, y0: yd, x1: x + 29, y1: yb }, SHUTTER);
      for (let y = yd + 4; y < yb; y += 5) fillBox(canvas, { x0: x + 5, y0: y, x1: x + 29, y1: y + 1 }, SLAT);
    }
  }
}
