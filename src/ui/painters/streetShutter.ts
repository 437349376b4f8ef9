// The street at night under the season rival's pressure: the rival's store on the left grows with
// its market share and carries its name on a sign; three small neighbour shops on the right are
// lit while their shutters are up and go dark once the shutters are fully down.

import { fillPaint, linearGradient, path, strokePaint, type SceneCanvas } from "../../scene/sceneCanvas";
import { blend } from "../argb";

const SKY_TOP = 0xff0b1226;
const SKY_LOW = 0xff1d2a4d;
const ROAD = 0xff23262f;
const KERB = 0xff3a3f4c;
const RIVAL = 0xffe0703a;
const LIT = 0xffffd77a;
const DARK = 0xff141824;
const SHUTTER = 0xff8d96a8;
const SLAT = 0xff5d6575;
const WALLS = [0xff5b4a7a, 0xff3f6a7d, 0xff7a5a45] as const;

/** The rival's store width as a share of the street: a third at no share, up to three fifths. */
export function rivalStoreWidth(w: number, share: number): number {
  return w * (0.3 + 0.3 * Math.min(Math.max(share, 0), 1));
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

export function paintStreetShutter(canvas: SceneCanvas, w: number, h: number, name: string, share: number, shutter: number): void {
  const s = Math.min(Math.max(shutter, 0), 1);
  canvas.drawRect(0, 0, w, h, fillPaint(linearGradient(0, 0, 0, h, [SKY_TOP, SKY_LOW])));
  for (let i = 0; i < 14; i++) canvas.drawCircle(((i * 73) % 97) / 97 * w, ((i * 37) % 41) / 41 * h * 0.3 + 4, 0.9, fillPaint(0x99ffffff));
  const ground = h * 0.82;
  canvas.drawRect(0, ground, w, h - ground, fillPaint(ROAD));
  canvas.drawRect(0, ground, w, 3, fillPaint(KERB));

  // The rival's store.
  const rw = rivalStoreWidth(w, share);
  const top = h * 0.18;
  canvas.drawRect(6, top, rw - 12, ground - top, fillPaint(linearGradient(0, top, 0, ground, [0xff3b2a2a, 0xff24191c])));
  const signH = Math.max(16, h * 0.16);
  canvas.drawPath(path().roundRect(10, top + 6, rw - 20, signH, 5), fillPaint(RIVAL));
  const size = Math.max(9, signH * 0.55);
  canvas.drawText(fitSignName(canvas, name, size, rw - 30), rw / 2, top + 6 + signH / 2, { size, weight: 900, color: 0xffffffff });
  const glassTop = top + signH + 14;
  canvas.drawRect(16, glassTop, rw - 32, ground - glassTop - 4, fillPaint(linearGradient(0, glassTop, 0, ground, [0xfffff0c8, 0xffffb870])));

  // Three neighbour shops, shutters down from the top in proportion.
  const left = rw + 4;
  const each = (w - left - 6) / 3;
  for (let i = 0; i < 3; i++) {
    const x = left + i * each + 3;
    const sw = each - 6;
    const shopTop = h * (0.34 + 0.04 * i);
    canvas.drawRect(x, shopTop, sw, ground - shopTop, fillPaint(WALLS[i]!));
    canvas.drawRect(x, shopTop, sw, 5, fillPaint(blend(WALLS[i]!, 0xff000000, 0.35)));
    const ox = x + sw * 0.15;
    const ow = sw * 0.7;
    const oy = shopTop + (ground - shopTop) * 0.28;
    const oh = ground - oy;
    canvas.drawRect(ox, oy, ow, oh, fillPaint(s >= 1 ? DARK : LIT));
    const down = oh * s;
    if (down > 0) {
      canvas.drawRect(ox, oy, ow, down, fillPaint(SHUTTER));
      for (let y = oy + 4; y < oy + down; y += 5) canvas.drawLine(ox, y, ox + ow, y, strokePaint(SLAT, 1));
    }
  }
}
