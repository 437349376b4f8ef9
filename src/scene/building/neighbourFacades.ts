// One building of the town around the shop: an isometric block with a parapet roof and one
// roof fixture, rows of windows with sills and half curtains, and optionally a ground-floor
// shop front with an awning and a sign naming a neighbour shop. It is drawn only while the
// building layer is recorded; windows that light up at night go into the cache's lit-window
// path, which the scene's night lighting fills on every frame.

import { WHITE, withOpacity } from "../../ui/argb";
import { mod } from "../../state/num";
import { linearGradient, Path, path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawFitLabel, falloffGradientPaint, seedNoise as hashNoise } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";
import { drawOnWallPlane, type WallPicture } from "./wallPlane";

const BLACK = 0xff000000;
export const STREET_LEVEL = -0.35;

/** An axis-aligned box of the town in grid units; its top is measured from height 0, not from the street. */
export interface BlockBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly top: number;
}

export const AWNING_COLOURS: readonly Argb[] = [0xff8e3b3b, 0xff2f6f73, 0xff8a6d3b, 0xff3d5a40];
/** Same index as the awning, so a sign always matches its awning. */
export const SIGN_BOARD_COLOURS: readonly Argb[] = [0xff2b3a42, 0xff5a2e2a, 0xff263b2e, 0xff3b3350];

export const NEIGHBOUR_SHOP_NAMES: readonly string[] = [
  "نانوایی", "داروخانه", "خیاطی", "کافه", "گل\u200cفروشی", "لوازم تحریر",
  "آرایشگاه", "خشک\u200cشویی", "موبایل", "کتاب\u200cفروشی", "عینک\u200cسازی", "میوه\u200cفروشی",
];

/** The name on the sign of block number i. */
export function neighbourShopName(i: number): string {
  return NEIGHBOUR_SHOP_NAMES[mod(5 * i + 1, 12)];
}

/**
 * Whether the grid point at height z is hidden by one of the boxes. The viewer looks along
 * (−1, −1, −1), so the point is hidden when the ray toward the viewer, (+1, +1, +1), runs
 * through a box; the ray is taken from just above the ground so a box the ray has already left
 * hides nothing, and touching a box's edge does not hide.
 */
export function isHiddenBehindBoxes(boxes: readonly BlockBox[], x: number, y: number, z: number): boolean {
  for (const b of boxes) {
    const near = Math.max(b.x0 - x, b.y0 - y, Math.max(-z, 0.01));
    const far = Math.min(b.x1 - x, b.y1 - y, b.top - z);
    if (far > near) return true;
  }
  return false;
}

/**
 * Sill heights of the window rows: above the shop front from 2.85, else from 0.7, one each 1.05
 * while the 0.8 of a row still leaves 0.15 under the roof. The tolerance keeps a roof exactly at
 * a row's threshold (1.65, 2.7, … or 3.8, 4.85, …) from losing the row to rounding.
 */
export function facadeRowSills(top: number, storefront: boolean): number[] {
  const start = storefront ? 2.85 : 0.7;
  const out: number[] = [];
  for (let k = 0; ; k++) {
    const h = start + 1.05 * k;
    if (h + 0.95 > top + 1e-9) break;
    out.push(h);
  }
  return out;
}

/** Windows of one row along a face of that length: at least one, one per 0.95 of pitch. */
export function facadeWindowCount(length: number): number {
  return Math.max(1, Math.floor((length - 0.5) / 0.95));
}

export interface FacadeOptions {
  /** rows of windows; on unless turned off */
  readonly withWindows?: boolean;
  /** a ground-floor shop front with awning and sign */
  readonly storefront?: boolean;
  /** some windows (and the shop window) glow at night */
  readonly litWindows?: boolean;
  /** front windows not hidden behind these boxes may glow at night */
  readonly occluders?: readonly BlockBox[];
}

function appendQuad(target: Path, pts: readonly CanvasPoint[]): void {
  pts.forEach((pt, k) => (k === 0 ? target.moveTo(pt.x, pt.y) : target.lineTo(pt.x, pt.y)));
  target.close();
}

/** The sign board of block number i, drawn in its own frame and laid onto the front face. */
export function paintNeighbourSign(i: number): WallPicture {
  return (canvas, w, h) => {
    canvas.drawPath(path().roundRect(0, 0, w, h, 0.12 * h), { color: SIGN_BOARD_COLOURS[mod(i, 4)] });
    const f = 0.07 * h;
    canvas.drawPath(path().roundRect(f, f, w - 2 * f, h - 2 * f, 0.1 * h), {
      color: withOpacity(0xffe2c27a, 0.8), stroke: { width: Math.max(0.6, 0.04 * h) },
    });
    const m = 0.16 * h;
    drawFitLabel(canvas, neighbourShopName(i), 0xfffff1cf, { x: m, y: m, w: w - 2 * m, h: h - 2 * m }, 0.78);
  };
}

/** Draws block number i between the grid corners, from the street up to `top`. */
export function drawNeighbourFacades(
  p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, colour: Argb, i: number,
  x0: number, y0: number, x1: number, y1: number, top: number, options: FacadeOptions = {},
): void {
  const withWindows = options.withWindows ?? true;
  const storefront = options.storefront ?? false;
  const litWindows = options.litWindows ?? false;
  const occluders = options.occluders;
  const frontWidth = x1 - x0;
  const sideDepth = y1 - y0;
  const th = projection.tileHeight;
  const P = (x: number, y: number, z: number) => projectIso(projection, x, y, z);
  const front = (a: number, b: number, lo: number, hi: number) => [P(a, y1, lo), P(b, y1, lo), P(b, y1, hi), P(a, y1, hi)];
  const side = (a: number, b: number, lo: number, hi: number) => [P(x1, a, lo), P(x1, b, lo), P(x1, b, hi), P(x1, a, hi)];
  const box = (t: Argb, f: Argb, s: Argb, bx0: number, by0: number, bx1: number, by1: number, z0: number, z1: number) =>
    drawIsoBox(p, canvas, projection, t, f, s, bx0, by0, bx1, by1, z0, z1);

  box(shadeColor(colour, 0.86), colour, shadeColor(colour, 0.74), x0, y0, x1, y1, STREET_LEVEL, top);

  const rim = 0.16;
  canvas.drawPath(polygonPath([P(x0 + rim, y0 + rim, top), P(x1 - rim, y0 + rim, top), P(x1 - rim, y1 - rim, top), P(x0 + rim, y1 - rim, top)]), {
    color: shadeColor(colour, 0.66),
  });
  canvas.drawPath(
    polygonPath([P(x0 + rim, y0 + rim, top), P(x1 - rim, y0 + rim, top), P(x1 - rim, y0 + 0.5, top), P(x0 + rim, y0 + 0.5, top)]),
    falloffGradientPaint(projection, P(x0, y0 + rim, top), -1, 0.34, 0.25),
  );

  if (frontWidth > 1.6 && sideDepth > 1.6) {
    const kind = mod(i, 3);
    if (kind === 0) {
      const sx = x0 + 0.55 * frontWidth;
      const sy = y0 + 0.3 * sideDepth;
      const stand = 0xffa9a397;
      box(shadeColor(stand, 0.7), shadeColor(stand, 0.6), shadeColor(stand, 0.5), sx, sy, sx + 0.7, sy + 0.7, top, top + 0.22);
      const tank = 0xffbfc6cc;
      box(tank, shadeColor(tank, 0.86), shadeColor(tank, 0.7), sx + 0.05, sy + 0.05, sx + 0.65, sy + 0.65, top + 0.22, top + 0.8);
    } else if (kind === 1) {
      const hx = x0 + 0.2 * frontWidth;
      const hy = y0 + 0.45 * sideDepth;
      box(shadeColor(colour, 0.9), shadeColor(colour, 0.96), shadeColor(colour, 0.7), hx, hy, hx + 1, hy + 1, top, top + 0.85);
    } else {
      for (let u = 0; u < 2; u++) {
        const ax = x0 + 0.3 * frontWidth + 0.8 * u;
        const ay = y0 + 0.6 * sideDepth;
        box(0xffd9dcd6, 0xffb9bdb6, 0xff9a9e98, ax, ay, ax + 0.5, ay + 0.5, top, top + 0.42);
      }
    }
  }

  if (withWindows || storefront) {
    const frames = new Path();
    const frontGlass = new Path();
    const sideGlass = new Path();
    const curtains = new Path();
    const lit = p.layerCache.litWindowsPath;
    if (!storefront) {
      canvas.drawPath(polygonPath(front(x0, x1, STREET_LEVEL, 0.12)), { color: shadeColor(colour, 0.62) });
      canvas.drawPath(polygonPath(side(y0, y1, STREET_LEVEL, 0.12)), { color: shadeColor(colour, 0.5) });
    }
    const nF = facadeWindowCount(frontWidth);
    const nS = facadeWindowCount(sideDepth);
    const a = x0 + (frontWidth - 0.95 * nF + 0.4) / 2;
    const b = y0 + (sideDepth - 0.95 * nS + 0.4) / 2;
    let n = 0;
    for (const h of facadeRowSills(top, storefront)) {
      appendQuad(frames, front(x0, x1, h - 0.25, h - 0.19));
      appendQuad(frames, side(y0, y1, h - 0.25, h - 0.19));
      for (let j = 0; j < nF; j++) {
        const wa = a + 0.95 * j;
        const wb = wa + 0.55;
        appendQuad(frontGlass, front(wa, wb, h, h + 0.62));
        if (hashNoise(n + 43 * i, 11) < 0.3) appendQuad(curtains, front(wa, wb, h, h + 0.3));
        appendQuad(frames, front(wa - 0.06, wb + 0.06, h - 0.07, h));
        const glow = hashNoise(n + 37 * i, 7);
        // The back street's windows light only where the shop and its neighbours do not hide them.
        const seen = occluders !== undefined && glow > 0.52 && !isHiddenBehindBoxes(occluders, wa + 0.275, y1, h + 0.3);
        if (seen || (litWindows && glow > 0.6)) appendQuad(lit, front(wa, wb, h, h + 0.62));
        n += 1;
      }
      for (let l = 0; l < nS; l++) {
        const wa = b + 0.95 * l;
        appendQuad(sideGlass, side(wa, wa + 0.55, h, h + 0.62));
        n += 1;
      }
    }
    canvas.drawPath(frames, { color: shadeColor(colour, 1.16) });
    canvas.drawPath(frontGlass, { color: 0xff51687a });
    canvas.drawPath(sideGlass, { color: 0xff3f5364 });
    canvas.drawPath(curtains, { color: withOpacity(0xffe3d9c4, 0.85) });
  }

  if (storefront) {
    const top15 = P(x0, y1, 1.5);
    const bottom = P(x0, y1, 0.12);
    canvas.drawPath(polygonPath(front(x0 + 0.3, x1 - 0.3, 0.12, 1.5)), {
      shader: linearGradient(top15.x, top15.y, bottom.x, bottom.y, [0xff7fa6b8, 0xffb8d6e0], [0, 1]),
    });
    if (litWindows) appendQuad(p.layerCache.litWindowsPath, front(x0 + 0.34, x1 - 1.1, 0.16, 1.46));
    const mullion = { color: 0xff3a3f44, stroke: { width: Math.max(1.2, 0.05 * th) } };
    for (let k = 0; ; k++) {
      const x = x0 + 0.3 + (k * (frontWidth - 0.6)) / 3;
      if (x > x1 - 0.29) break;
      const lo = P(x, y1, 0.12);
      const hi = P(x, y1, 1.5);
      canvas.drawLine(lo.x, lo.y, hi.x, hi.y, mullion);
    }
    canvas.drawPath(polygonPath(front(x1 - 1.05, x1 - 0.45, STREET_LEVEL, 1.45)), { color: 0xff4a3b30 });
    canvas.drawPath(polygonPath(front(x1 - 0.98, x1 - 0.52, 0.5, 1.35)), { color: 0xff9cc3d4 });

    const awning = AWNING_COLOURS[mod(i, 4)];
    const ax0 = x0 + 0.15;
    const ax1 = x1 - 0.15;
    const awningQuad = (a0: number, a1: number) => [P(a0, y1, 1.95), P(a1, y1, 1.95), P(a1, y1 + 0.5, 1.65), P(a0, y1 + 0.5, 1.65)];
    canvas.drawPath(polygonPath(awningQuad(ax0, ax1)), { color: awning });
    const seg = (ax1 - ax0) / 8;
    const stripe = { color: withOpacity(WHITE, 0.2) };
    for (let s = 0; s < 8; s += 2) canvas.drawPath(polygonPath(awningQuad(ax0 + s * seg, ax0 + (s + 1) * seg)), stripe);
    const v = y1 + 0.5;
    canvas.drawPath(polygonPath([P(ax0, v, 1.52), P(ax1, v, 1.52), P(ax1, v, 1.65), P(ax0, v, 1.65)]), { color: shadeColor(awning, 0.7) });
    const shadowTop = P(x0, y1, 1.5);
    const shadowFoot = P(x0, y1, 1.05);
    canvas.drawPath(polygonPath(front(x0 + 0.3, x1 - 0.3, 1.05, 1.5)), {
      shader: linearGradient(shadowTop.x, shadowTop.y, shadowFoot.x, shadowFoot.y, [withOpacity(BLACK, 0.3), withOpacity(BLACK, 0)], [0, 1]),
    });
    drawOnWallPlane(canvas, projection, paintNeighbourSign(i), x0 + 0.35, x1 - 0.35, y1, 2.05, 2.58);
  }
}
