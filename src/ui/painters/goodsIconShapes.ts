// The few primitives every goods icon is drawn with, and the shape functions that draw whole
// families of goods (bottles, tubes, tubs, sacks, cans, flasks, tins, fish, plates, nuts) from
// their colours. Everything is in a 100 × 100 design square, y downward; the icon view scales it
// to its box. Every shape is a flat fill (or a round-capped line): no gradients, no outlines.

import { path, strokePaint, type Argb, type SceneCanvas, type ScenePaint } from "../../scene/sceneCanvas";

export type Canvas = SceneCanvas;

/** A flat fill of the colour (the canvas anti-aliases every shape). */
export function solidPaint(argb: Argb): ScenePaint {
  return { color: argb };
}

/** The oval 2·rx wide and 2·ry high centred at (cx, cy). */
export function fillOval(c: Canvas, rx: number, ry: number, argb: Argb, cx: number, cy: number): void {
  c.drawOval(cx - rx, cy - ry, 2 * rx, 2 * ry, solidPaint(argb));
}

/** The oval by its full width and height, centred at (cx, cy). */
export function fillOvalWH(c: Canvas, w: number, h: number, argb: Argb, cx: number, cy: number): void {
  fillOval(c, w / 2, h / 2, argb, cx, cy);
}

/**
 * The rectangle (left, top)-(right, bottom) with one corner radius; a radius that does not fit is
 * shrunk to half the shorter side, as a canvas shrinks rounded corners, so a thin strip becomes a
 * bar with round ends.
 */
export function fillRoundRect(c: Canvas, argb: Argb, left: number, top: number, right: number, bottom: number, radius: number): void {
  const w = right - left;
  const h = bottom - top;
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) c.drawRect(left, top, w, h, solidPaint(argb));
  else c.drawPath(path().roundRect(left, top, w, h, r), solidPaint(argb));
}

export function strokeLine(c: Canvas, argb: Argb, x1: number, y1: number, x2: number, y2: number, width: number): void {
  c.drawLine(x1, y1, x2, y2, strokePaint(argb, width, "round"));
}

/** The closed polygon through the flat list x0, y0, x1, y1, … */
export function fillPolygon(c: Canvas, points: readonly number[], argb: Argb): void {
  const p = path().moveTo(points[0], points[1]);
  for (let i = 2; i + 1 < points.length; i += 2) p.lineTo(points[i], points[i + 1]);
  c.drawPath(p.close(), solidPaint(argb));
}

/** The white shine down glass, plastic and metal. */
export function glossStrip(c: Canvas, x: number, y: number, w: number, h: number): void {
  fillRoundRect(c, 0x66ffffff, x, y, x + w, y + h, w / 2);
}

/** Draws a part in its own frame at (x, y) turned by the angle, leaving the canvas as it was. */
export function inFrame(c: Canvas, x: number, y: number, angle: number, draw: () => void): void {
  c.save();
  c.translate(x, y);
  if (angle !== 0) c.rotate(angle);
  draw();
  c.restore();
}

export function drawBottle(c: Canvas, cap: Argb, body: Argb, label: Argb, bubbles = false, badge?: Argb): void {
  const p = path()
    .moveTo(42, 22).lineTo(58, 22).lineTo(58, 32).quadTo(70, 38, 70, 50).lineTo(70, 88).quadTo(70, 94, 64, 94)
    .lineTo(36, 94).quadTo(30, 94, 30, 88).lineTo(30, 50).quadTo(30, 38, 42, 32).close();
  c.drawPath(p, solidPaint(body));
  fillRoundRect(c, cap, 40, 10, 60, 24, 4);
  fillRoundRect(c, label, 30, 56, 70, 80, 2);
  if (badge !== undefined) fillOval(c, 8, 7, badge, 50, 68);
  glossStrip(c, 35, 42, 6, 44);
  if (bubbles) {
    fillOval(c, 2.6, 2.6, 0xccffffff, 46, 44);
    fillOval(c, 2.0, 2.0, 0xccffffff, 54, 38);
    fillOval(c, 1.6, 1.6, 0xccffffff, 51, 49);
  }
}

/** A squeeze tube standing on its cap. */
export function drawTube(c: Canvas, body: Argb, cap: Argb, stripe: Argb): void {
  fillRoundRect(c, body, 24, 6, 76, 16, 2);
  for (let x = 28; x <= 70; x += 6) strokeLine(c, 0x33000000, x, 8, x, 14, 1.5);
  fillPolygon(c, [24, 16, 76, 16, 64, 78, 36, 78], body);
  fillPolygon(c, [27, 34, 73, 34, 70, 50, 30, 50], stripe);
  fillRoundRect(c, cap, 38, 78, 62, 94, 3);
  glossStrip(c, 32, 20, 5, 50);
}

/** A yoghurt, spread or supplement tub. */
export function drawTub(c: Canvas, band: Argb, body: Argb, lid: Argb, badge: Argb): void {
  fillPolygon(c, [20, 38, 80, 38, 73, 92, 27, 92], body);
  fillPolygon(c, [22, 56, 78, 56, 76, 74, 24, 74], band);
  fillOval(c, 8, 6, badge, 50, 65);
  fillRoundRect(c, lid, 14, 26, 86, 40, 6);
  glossStrip(c, 28, 44, 5, 42);
}

export function drawSack(c: Canvas, body: Argb, band: Argb, shade?: Argb): void {
  const p = path().moveTo(20, 18);
  for (let x = 20; x <= 74; x += 6) p.lineTo(x + 3, 12).lineTo(x + 6, 18);
  p.lineTo(82, 84).quadTo(82, 94, 72, 94).lineTo(28, 94).quadTo(18, 94, 18, 84).close();
  c.drawPath(p, solidPaint(body));
  fillRoundRect(c, band, 20, 18, 80, 30, 0);
  if (shade !== undefined) fillPolygon(c, [18, 30, 30, 30, 30, 94, 22, 92, 18, 84], shade);
}

export function drawCan(c: Canvas, band: Argb, body: Argb, rim: Argb): void {
  fillRoundRect(c, body, 26, 14, 74, 92, 6);
  fillOval(c, 24, 6, rim, 50, 14);
  fillOval(c, 16, 3.5, 0x66000000, 50, 14);
  fillRoundRect(c, band, 26, 44, 74, 66, 0);
  fillOval(c, 24, 5, rim, 50, 92);
  glossStrip(c, 32, 22, 6, 62);
}

export function drawPerfumeBottle(c: Canvas, cap: Argb, glass: Argb, liquid: Argb): void {
  fillRoundRect(c, 0xffb0bec5, 44, 30, 56, 42, 2);
  fillRoundRect(c, cap, 34, 8, 66, 32, 6);
  glossStrip(c, 38, 12, 5, 16);
  fillRoundRect(c, glass, 18, 40, 82, 94, 12);
  fillRoundRect(c, liquid, 24, 52, 76, 90, 9);
  fillPolygon(c, [18, 52, 30, 40, 30, 94, 18, 82], 0x22000000);
  glossStrip(c, 62, 46, 7, 38);
}

/** A flat round tin seen from above the front. */
export function drawTin(c: Canvas, lid: Argb, body: Argb): void {
  fillRoundRect(c, body, 10, 46, 90, 76, 6);
  fillOval(c, 40, 12, body, 50, 76);
  fillOval(c, 40, 14, lid, 50, 46);
  fillOval(c, 32, 10, 0x44000000, 50, 46);
}

/** A fish seen from the side, head to the left. */
export function drawFish(c: Canvas, belly: Argb, body: Argb, fin: Argb, stripe?: Argb): void {
  const b = path()
    .moveTo(10, 52).quadTo(38, 20, 70, 40).lineTo(92, 26).lineTo(86, 52).lineTo(92, 78).lineTo(70, 64)
    .quadTo(38, 84, 10, 52).close();
  c.drawPath(b, solidPaint(body));
  c.drawPath(path().moveTo(14, 56).quadTo(40, 74, 68, 62).quadTo(40, 62, 14, 56).close(), solidPaint(belly));
  if (stripe !== undefined) strokeLine(c, stripe, 20, 52, 66, 50, 4);
  fillPolygon(c, [40, 30, 52, 22, 56, 36], fin);
  fillOval(c, 4, 4, 0xffffffff, 24, 46);
  fillOval(c, 2, 2, 0xff222222, 24, 46);
}

/** The plate foods are drawn on. */
export function drawPlate(c: Canvas): void {
  fillOval(c, 44, 14, 0xffe0e0e0, 50, 78);
  fillOval(c, 34, 9, 0xfff5f5f5, 50, 76);
}

/** One small piece (nut, bean, date, raisin, puff) at (x, y) turned by the angle. */
export function drawNut(c: Canvas, angle: number, colour: Argb, x: number, y: number, rx: number, ry: number, cap?: Argb, lip?: Argb): void {
  c.save();
  c.translate(x, y);
  c.rotate(angle);
  fillOval(c, rx, ry, colour, 0, 0);
  if (lip !== undefined) {
    // the open shell of a pistachio: a crescent along the right side
    const p = path()
      .moveTo(-0.1 * rx, -0.9 * ry).quadTo(0.9 * rx, 0, -0.1 * rx, 0.9 * ry).quadTo(0.3 * rx, 0, -0.1 * rx, -0.9 * ry).close();
    c.drawPath(p, solidPaint(lip));
  }
  if (cap !== undefined) fillOval(c, 0.7 * rx, 0.3 * ry, cap, 0, -0.75 * ry);
  fillOval(c, 0.2 * rx, 0.25 * ry, 0x55ffffff, -0.35 * rx, -0.35 * ry);
  c.restore();
}
