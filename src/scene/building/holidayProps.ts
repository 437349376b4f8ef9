// The shop's dressing on the year's occasions: strings of coloured bulbs along the tops of the
// back and left walls, and a themed piece before the shop (the haft-sin table at Nowruz, the
// yalda table on the longest night, two lantern poles in Ramadan); in Moharram black drapes with
// a green trim and no lights. Added to the frame's depth-sorted drawables every frame.

import { roundHalfAway } from "../../state/num";
import { blend, withOpacity } from "../../ui/argb";
import { path, strokePaint, type Argb, type SceneCanvas } from "../sceneCanvas";
import type { SceneDrawable } from "../shop/frame";
import { projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor } from "./isoBox";

/**
 * What the props need to know of one frame. It is also handed to the box painter, which reads only
 * the drawing mode from it.
 */
export interface HolidayScene {
  /**
   * Picks both the bulb colours and the themed piece. An empty or unknown value adds nothing.
   */
  readonly occasion: string;
  /**
   * Affects only the table boxes, which lose their shadow, gradients and edge lines; the other
   * shapes are drawn alike in both modes.
   */
  readonly light: boolean;
  readonly W: number;
  readonly D: number;
  /** centre of the door cell */
  readonly doorX: number;
  /** scene seconds */
  readonly T: number;
  /**
   * Scales the opacity of the glows. Bulb glows need more than 0.2 and lantern glows more than
   * 0.1, so at 0 there are none.
   */
  readonly night: number;
}

/**
 * An occasion without an entry here gets no bulbs, which is how Moharram stays dark.
 */
const BULB_COLOURS: Readonly<Record<string, readonly Argb[]>> = {
  nowruz: [0xffff5d73, 0xffffd166, 0xff6bd49a, 0xff5bc0eb],
  shabeeid: [0xffff5d73, 0xffffd166, 0xff6bd49a, 0xff5bc0eb],
  yalda: [0xffe63946, 0xffffb703],
  preyalda: [0xffe63946, 0xffffb703],
  ramadan: [0xffffe08a, 0xfffff3c4],
};

/** Where the table stands before the shop: right of the door, or left when the right is too near the wall; none when neither fits. */
export function holidayTableX(doorX: number, W: number): number | undefined {
  let tx = doorX + 2.4;
  // A table reaches 0.3 to each side of its centre, so the 0.4 margin keeps it off the walls. With
  // the door at 3.5 in a room 6 wide, 5.9 is not below 5.6, so the table goes to 1.1.
  if (!(tx < W - 0.4)) tx = doorX - 2.4;
  return tx > 0.4 ? tx : undefined;
}

/** Swags of a festoon of the given length: one per 0.55 cells, at least two. */
export const festoonSwags = (length: number): number => Math.max(2, roundHalfAway(length / 0.55));

/**
 * Draws nothing itself: it appends closures that paint when the caller runs them, with depths that
 * decide their place among the frame's other drawables. The list is added to, never cleared, so
 * the caller must supply a fresh one per frame.
 */
export function addHolidayProps(s: HolidayScene, canvas: SceneCanvas, pr: IsoProjection, drawables: SceneDrawable[]): void {
  if (s.occasion === "") return;
  const colours = BULB_COLOURS[s.occasion] ?? [];
  // The negative depth sorts the bulbs behind anything standing on the floor, where depths grow
  // with x + y.
  if (colours.length > 0) drawables.push({ depth: -0.6, draw: () => drawStringLights(s, canvas, pr, colours) });
  const tx = holidayTableX(s.doorX, s.W);
  // The table is 0.44 deep, so its back edge stays 0.13 cells in front of the room's front line.
  const ty = s.D + 0.35;
  switch (s.occasion) {
    case "nowruz":
    case "shabeeid":
      // With a door at 3.5 in a room 6 by 5 the depth is 1.1 + 5.35 + 0.2 = 6.65.
      if (tx !== undefined) drawables.push({ depth: tx + ty + 0.2, draw: () => drawHaftSinTable(s, canvas, pr, tx, ty) });
      break;
    case "yalda":
    case "preyalda":
      if (tx !== undefined) drawables.push({ depth: tx + ty + 0.2, draw: () => drawYaldaTable(s, canvas, pr, tx, ty) });
      break;
    case "ramadan":
      for (const offset of [-0.95, 0.95]) {
        const lx = s.doorX + offset;
        drawables.push({ depth: lx + s.D + 0.55, draw: () => drawRamadanLantern(s, canvas, pr, lx, s.D + 0.45) });
      }
      break;
    case "moharram":
      drawables.push({ depth: -0.5, draw: () => drawMourningDrapes(canvas, pr, s.W, s.D) });
      break;
  }
}

/**
 * Screen y grows downwards, so a positive dy lowers the point.
 */
const down = (pt: CanvasPoint, dy: number): CanvasPoint => ({ x: pt.x, y: pt.y + dy });

export function drawStringLights(s: HolidayScene, canvas: SceneCanvas, pr: IsoProjection, colours: readonly Argb[]): void {
  // Shared by both walls. The back wall must be strung first, as the left wall's colours and
  // twinkle phases continue from its count.
  let c = 0;
  const festoon = (wallPoint: (t: number) => CanvasPoint, length: number) => {
    c = drawFestoon(s, canvas, pr.tileHeight, colours, c, wallPoint, length);
  };
  // The string is inset 0.15 cells at each end, but the swag count uses the full wall length: a
  // width of 6 gives 11 swags over 5.7 cells.
  festoon((t) => projectIso(pr, 0.15 + (s.W - 0.3) * t, 0.02, 2.88), s.W);
  festoon((t) => projectIso(pr, 0.02, 0.15 + (s.D - 0.3) * t, 2.88), s.D);
}

/** One festoon along a wall; returns the bulb counter after its bulbs, so colours run on. */
export function drawFestoon(
  s: HolidayScene, canvas: SceneCanvas, h: number, colours: readonly Argb[], counter: number, wallPoint: (t: number) => CanvasPoint, length: number,
): number {
  const n = festoonSwags(length);
  const wire = path();
  // Four segments per swag. The absolute sine is zero where swags meet and 1 in the middle of
  // each, so the wire sags by up to 0.22 tile heights.
  for (let j = 0; j <= 4 * n; j++) {
    const t = j / (4 * n);
    const pt = down(wallPoint(t), Math.abs(Math.sin(t * n * Math.PI)) * h * 0.22);
    if (j === 0) wire.moveTo(pt.x, pt.y);
    else wire.lineTo(pt.x, pt.y);
  }
  canvas.drawPath(wire, strokePaint(0xff3a3a3a, h * 0.04));
  let c = counter;
  for (let j = 0; j < n; j++) {
    // A bulb sits at the middle of its swag, where the wire hangs 0.22 down, so its centre is 0.08
    // tile heights below the wire.
    const at = down(wallPoint((j + 0.5) / n), 0.3 * h);
    // The remainder needs at least one colour; addHolidayProps does not queue the lights for an
    // empty list.
    const colour = colours[c % colours.length];
    // Runs between 0.1 and 1, so a bulb never goes fully dark; the phase step of 1.7 keeps
    // neighbours from twinkling together.
    const w = Math.sin(s.T * 2.6 + c * 1.7) * 0.45 + 0.55;
    // The glow goes down first so that the bulb is painted over it.
    if (s.night > 0.2) canvas.drawCircle(at.x, at.y, 0.38 * h, { color: withOpacity(colour, w * 0.22 * s.night) });
    canvas.drawCircle(at.x, at.y, 0.11 * h, { color: blend(shadeColor(colour, 0.55), colour, w) });
    c += 1;
  }
  return c;
}

/**
 * Everything on the table is placed in tile heights from the projected centre of its top, and
 * later shapes cover earlier ones.
 */
export function drawHaftSinTable(s: HolidayScene, canvas: SceneCanvas, pr: IsoProjection, x: number, y: number): void {
  const h = pr.tileHeight;
  drawIsoBox(s, canvas, pr, 0xfff4ebdd, 0xffd8c8ae, 0xffc4b293, x - 0.3, y - 0.22, x + 0.3, y + 0.22, 0, 0.42);
  const c = projectIso(pr, x, y, 0.42);
  canvas.drawOval(c.x - 0.45 * h - 0.35 * h, c.y - 0.05 * h - 0.14 * h, 0.7 * h, 0.28 * h, { color: 0xffb98a5a });
  for (let j = 0; j <= 6; j++) {
    // Seven blades with roots from −0.24 to 0.24 tile heights. The tips spread 1.3 times as wide
    // and only they sway, so the roots stay put.
    const sp = (j - 3) * 0.08 * h;
    canvas.drawLine(c.x - 0.45 * h + sp, c.y - 0.08 * h, c.x - 0.45 * h + 1.3 * sp + Math.sin(s.T * 1.5 + j) * 0.03 * h, c.y - 0.55 * h, strokePaint(0xff5dbb4c, 0.07 * h, "round"));
  }
  canvas.drawRect(c.x - 0.45 * h - 0.3 * h, c.y - 0.14 * h - 0.035 * h, 0.6 * h, 0.07 * h, { color: 0xffe63946 });
  const b = { x: c.x + 0.35 * h, y: c.y - 0.22 * h };
  canvas.drawCircle(b.x, b.y, 0.24 * h, { color: withOpacity(0xff8ed1f2, 0.85) });
  // The sideways swing of 0.08 plus the oval's half width of 0.08 reaches 0.16, well inside the
  // bowl's radius of 0.24.
  canvas.drawOval(b.x + Math.sin(s.T * 1.8) * 0.08 * h - 0.08 * h, b.y + 0.03 * h - 0.04 * h, 0.16 * h, 0.08 * h, { color: 0xffff7a1a });
  canvas.drawCircle(c.x + 0.02 * h, c.y + 0.02 * h, 0.1 * h, { color: 0xffd62839 });
}

export function drawYaldaTable(s: HolidayScene, canvas: SceneCanvas, pr: IsoProjection, x: number, y: number): void {
  const h = pr.tileHeight;
  drawIsoBox(s, canvas, pr, 0xffc9935a, 0xffa8743f, 0xff8e5f31, x - 0.3, y - 0.22, x + 0.3, y + 0.22, 0, 0.3);
  const c = projectIso(pr, x, y, 0.3);
  const mx = c.x - 0.2 * h;
  const my = c.y - 0.22 * h;
  const [mw, mh] = [0.75 * h, 0.5 * h];
  canvas.drawOval(mx - mw / 2, my - mh / 2, mw, mh, { color: 0xff2d7d3a });
  for (const shift of [-0.18 * h, 0, 0.18 * h]) {
    // the melon's box moved sideways and shrunk by 0.05 h on every side
    const rx = mw / 2 - 0.05 * h;
    const ry = mh / 2 - 0.05 * h;
    // The pen starts at the arc's own first angle, −1.2, so no joining line is drawn before the
    // curve.
    const stripe = path().moveTo(mx + shift + rx * Math.cos(-1.2), my + ry * Math.sin(-1.2)).ellipse(mx + shift, my, rx, ry, -1.2, -1.2 + 2.4);
    canvas.drawPath(stripe, strokePaint(0xff1c5426, 0.05 * h));
  }
  for (const [dx, dy] of [[0.3, -0.08], [0.42, -0.2], [0.22, -0.24]]) {
    const fx = c.x + dx * h;
    const fy = c.y + dy * h;
    canvas.drawCircle(fx, fy, 0.12 * h, { color: 0xffb0102c });
    // The small dark disc is centred just inside the upper edge: 0.11 up on a radius of 0.12.
    canvas.drawCircle(fx, fy - 0.11 * h, 0.03 * h, { color: 0xff7a0a1e });
  }
}

export function drawRamadanLantern(s: HolidayScene, canvas: SceneCanvas, pr: IsoProjection, x: number, y: number): void {
  const h = pr.tileHeight;
  const foot = projectIso(pr, x, y, 0);
  const top = projectIso(pr, x, y, 1.15);
  canvas.drawLine(foot.x, foot.y, top.x, top.y, strokePaint(0xff5b4a3a, 0.07 * h));
  // Pulses between 0.2 and 1. Adding x to the phase puts the two poles, 1.9 cells apart, out of
  // step.
  const f = Math.sin(s.T * 2 + x) * 0.4 + 0.6;
  const [bw, bh] = [0.34 * h, 0.5 * h];
  const cx = top.x;
  // The body hangs from 0.07 to 0.57 tile heights below the pole's top and hides that stretch of
  // the pole, which is why the pole is drawn first.
  const cy = top.y + 0.32 * h;
  if (s.night > 0.1) canvas.drawCircle(cx, cy, 0.8 * h, { color: withOpacity(0xffffc857, s.night * 0.25 * f) });
  canvas.drawPath(path().roundRect(cx - bw / 2, cy - bh / 2, bw, bh, 0.06 * h), { color: blend(0xffb8860b, 0xffffd166, f) });
  canvas.drawPath(path().moveTo(cx - bw / 2, cy - bh / 2).lineTo(cx + bw / 2, cy - bh / 2).lineTo(cx, cy - bh / 2 - 0.2 * h).close(), { color: 0xff8c6a1a });
  const mx = top.x;
  const my = top.y - 0.32 * h;
  const r = 0.12 * h;
  // The arc covers 4.4 radians of a circle, leaving a gap of about 1.9 on the right that makes the
  // crescent.
  canvas.drawPath(path().moveTo(mx + r * Math.cos(0.6), my + r * Math.sin(0.6)).arc(mx, my, r, 0.6, 0.6 + 4.4), strokePaint(0xffffe08a, 0.05 * h));
}

/** The scalloped lower edge's rise and fall: three full waves along the wall. */
export const drapeWave = (j: number): number => Math.sin((j / 12) * 6 * Math.PI) * 0.05;

/**
 * Takes no scene time, so unlike the bulbs the drapes hang still.
 */
export function drawMourningDrapes(canvas: SceneCanvas, pr: IsoProjection, W: number, D: number): void {
  drawDrapeBand(canvas, pr.tileHeight, (t, z) => projectIso(pr, 0.1 + (W - 0.2) * t, 0.01, z));
  drawDrapeBand(canvas, pr.tileHeight, (t, z) => projectIso(pr, 0.01, 0.1 + (D - 0.2) * t, z));
}

export function drawDrapeBand(canvas: SceneCanvas, h: number, wallPoint: (t: number, z: number) => CanvasPoint): void {
  const cloth = path();
  for (let j = 0; j <= 12; j++) {
    const pt = wallPoint(j / 12, 2.95);
    if (j === 0) cloth.moveTo(pt.x, pt.y);
    else cloth.lineTo(pt.x, pt.y);
  }
  const lower: CanvasPoint[] = [];
  // The edge moves between 2.52 and 2.62: j = 1 gives a wave of 0.05 and a height of 2.52, j = 3
  // gives −0.05 and 2.62.
  for (let j = 0; j <= 12; j++) lower.push(wallPoint(j / 12, 2.57 - drapeWave(j)));
  // The lower edge is walked backwards so that the outline runs round the cloth; going forwards
  // would make it cross itself.
  for (let j = 12; j >= 0; j--) cloth.lineTo(lower[j].x, lower[j].y);
  canvas.drawPath(cloth.close(), { color: 0xff151515 });
  // Reuses the cloth's lower points so the trim follows the edge exactly. Thirteen points make
  // twelve pieces, so j + 1 stays in range.
  for (let j = 0; j < 12; j++) canvas.drawLine(lower[j].x, lower[j].y, lower[j + 1].x, lower[j + 1].y, strokePaint(0xff2e7d32, h * 0.06));
}
