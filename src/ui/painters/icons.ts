// Small icons drawn in code so they stay sharp at any size: the kit's star, the gold coin, the
// little shop front, the season pass ticket and the tail of a coach-mark bubble.

import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../argb";
import { fillPaint, linearGradient, path, radialGradient, strokeWith, type Paint, type Path, type SceneCanvas, type StrokeOptions } from "../../scene/sceneCanvas";

/**
 * The three golds run from light to dark and are shared with the prize wheel, so a change here
 * recolours the coin, the ticket's star and the wheel's rim and hub.
 */
export const LIGHT_GOLD: Argb = 0xffffe9a8;
export const GOLD: Argb = 0xfff2b630;
export const DARK_GOLD: Argb = 0xffb27a10;

/** The closed star outline: vertex 0 straight up, outer and inner vertices alternating. */
export function starPath(cx: number, cy: number, radius: number, points = 5, innerRatio = 0.45): Path {
  const p = path();
  for (let k = 0; k < 2 * points; k++) {
    // The canvas's y axis points down, so starting at −π/2 puts the first vertex on top. Each step
    // is π / points: 36° for five points, 45° for four.
    const angle = (k * Math.PI) / points - Math.PI / 2;
    const r = k % 2 === 0 ? radius : radius * innerRatio;
    const x = cx + r * Math.cos(angle);
    const y = cy + r * Math.sin(angle);
    if (k === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  return p.close();
}

/** Fills the star with the paint, or outlines it when a stroke is given. */
export function drawStar(
  canvas: SceneCanvas,
  centre: { readonly x: number; readonly y: number },
  paint: Paint,
  radius: number,
  points = 5,
  innerRatio = 0.45,
  stroke?: StrokeOptions,
): void {
  const p = starPath(centre.x, centre.y, radius, points, innerRatio);
  // Only one of the two happens per call; a star with both fill and outline takes two calls, as in
  // paintPassBadge.
  if (stroke) canvas.drawPath(p, strokeWith(paint, stroke));
  else canvas.drawPath(p, fillPaint(paint));
}

/** A gold coin with a star; square or not, it stays round and centred. */
export function paintCoin(canvas: SceneCanvas, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  // The darker disc reaches 1.08 r below the centre and the face only 0.92 r, which leaves a
  // crescent that gives the coin its thickness.
  canvas.drawPath(path().circle(cx, cy + 0.12 * r, 0.96 * r), fillPaint(DARK_GOLD));
  // The gradient's centre is moved up and left, so the light seems to come from there.
  const face = radialGradient(cx - 0.35 * r, cy - 0.4 * r, r, [LIGHT_GOLD, GOLD, DARK_GOLD], [0, 0.55, 1]);
  canvas.drawPath(path().circle(cx, cy, 0.92 * r), fillPaint(face));
  // The ring covers 0.60 r to 0.72 r, clear of the star, whose points end at 0.38 r.
  canvas.drawPath(path().circle(cx, cy, 0.66 * r), strokeWith(withOpacity(DARK_GOLD, 0.55), { width: 0.12 * r }));
  drawStar(canvas, { x: cx, y: cy }, withOpacity(LIGHT_GOLD, 0.95), 0.38 * r, 5, 0.45);
}

const SHOP_OUTLINE: Argb = 0xff3a2414;

/** A little shop front: sign, striped awning, shop window with goods, and a door. Width only. */
export function paintShopIcon(canvas: SceneCanvas, w: number, _h: number): void {
  const a = w;
  const line: StrokeOptions = { width: 0.045 * a, join: "round" };
  // Takes left, top, right and bottom edges as fractions of the width and turns them into the x,
  // y, width and height that roundRect wants. A list of radii sets the corners one by one.
  const box = (l: number, t: number, r: number, b: number, radius: number | [number, number, number, number]) =>
    path().roundRect(l * a, t * a, (r - l) * a, (b - t) * a, typeof radius === "number" ? radius * a : (radius.map((x) => x * a) as [number, number, number, number]));

  canvas.drawPath(path().oval(0.1 * a, 0.88 * a, 0.8 * a, 0.11 * a), fillPaint(0x44000000));

  const body = box(0.14, 0.4, 0.86, 0.93, 0.04);
  canvas.drawPath(body, fillPaint(0xfff4e2bf));
  canvas.drawPath(body, strokeWith(SHOP_OUTLINE, line));

  const shopWindow = box(0.21, 0.57, 0.5, 0.82, 0.03);
  canvas.drawPath(shopWindow, fillPaint(0xffbfe7f2));
  const goods: [number, Argb][] = [[0.25, 0xffe5533d], [0.33, 0xff55b04a], [0.41, 0xfff2b233]];
  for (const [x, colour] of goods) canvas.drawPath(box(x, 0.68, x + 0.065, 0.8, 0.015), fillPaint(colour));
  canvas.drawPath(path().moveTo(0.21 * a, 0.66 * a).lineTo(0.5 * a, 0.66 * a), strokeWith(SHOP_OUTLINE, { ...line, width: 0.03 * a }));
  // The window's outline waits until the goods and the shelf line are drawn, so it covers the ends
  // of that line.
  canvas.drawPath(shopWindow, strokeWith(SHOP_OUTLINE, line));

  const door = box(0.57, 0.58, 0.78, 0.93, [0.08, 0.08, 0, 0]);
  canvas.drawPath(door, fillPaint(0xff9a5b2e));
  canvas.drawPath(door, strokeWith(SHOP_OUTLINE, line));
  canvas.drawPath(path().circle(0.61 * a, 0.77 * a, 0.022 * a), fillPaint(0xfff2d27a));

  // Five steps of 0.172 make 0.86, exactly the span from 0.07 to 0.93 that the outline below uses;
  // change one and the other must follow.
  const step = 0.172;
  const scallop = step / 2;
  for (let k = 0; k < 5; k++) {
    const left = 0.07 + step * k;
    // From angle 0 to π the arc passes through the bottom, so each stripe ends in a hanging
    // tongue, lowest at 0.45 + 0.086 = 0.536.
    const p = path()
      .moveTo(left * a, 0.3 * a)
      .lineTo((left + step) * a, 0.3 * a)
      .lineTo((left + step) * a, 0.45 * a)
      .arc((left + scallop) * a, 0.45 * a, scallop * a, 0, Math.PI)
      .close();
    canvas.drawPath(p, fillPaint(k % 2 === 1 ? WHITE : 0xff22a08a));
  }
  // One outline for the whole awning, so no lines appear between stripes. It runs along the top to
  // the right and then takes the scallops from right to left, because each arc ends at its left
  // side; the last ends at 0.07, below the start.
  const edge = path().moveTo(0.07 * a, 0.3 * a).lineTo(0.93 * a, 0.3 * a).lineTo(0.93 * a, 0.45 * a);
  for (let k = 0; k < 5; k++) {
    const right = 0.93 - step * k;
    edge.arc((right - scallop) * a, 0.45 * a, scallop * a, 0, Math.PI);
  }
  canvas.drawPath(edge.close(), strokeWith(SHOP_OUTLINE, line));

  // The sign's foot meets the awning's top at 0.3, and it comes later so that its outline lies
  // over that joint.
  const sign = box(0.18, 0.07, 0.82, 0.3, 0.05);
  canvas.drawPath(sign, fillPaint(0xfff2b233));
  canvas.drawPath(box(0.23, 0.1, 0.77, 0.16, 0.03), fillPaint(0x66ffffff));
  canvas.drawPath(sign, strokeWith(SHOP_OUTLINE, line));
  const dots: Argb[] = [0xffe5533d, 0xff22a08a, 0xffe5533d];
  dots.forEach((colour, k) => canvas.drawPath(path().circle((0.38 + 0.12 * k) * a, 0.215 * a, 0.028 * a), fillPaint(colour)));
}

/** The ticket: a rounded rectangle centred on the origin with a half-circle notch in each short end. */
export function ticketPath(w: number, h: number, dy = 0): Path {
  // Corners and notches are sized by the width but must fit in half the height: 0.16 w may not
  // exceed 0.28 h, so the box can be at most 1.75 times as wide as it is high.
  const hw = 0.43 * w;
  const hh = 0.28 * h;
  const rr = 0.08 * w;
  const nr = 0.08 * w;
  const q = Math.PI / 2;
  // Goes clockwise from the top left. The two notch arcs run counter-clockwise, which makes them
  // bite into the ticket; without the flag they would bulge outwards.
  return path()
    .moveTo(-hw + rr, -hh + dy)
    .lineTo(hw - rr, -hh + dy)
    .arc(hw - rr, -hh + rr + dy, rr, -q, 0)
    .lineTo(hw, -nr + dy)
    .arc(hw, dy, nr, -q, q, true)
    .lineTo(hw, hh - rr + dy)
    .arc(hw - rr, hh - rr + dy, rr, 0, q)
    .lineTo(-hw + rr, hh + dy)
    .arc(-hw + rr, hh - rr + dy, rr, q, Math.PI)
    .lineTo(-hw, nr + dy)
    .arc(-hw, dy, nr, q, -q, true)
    .lineTo(-hw, -hh + rr + dy)
    .arc(-hw + rr, -hh + rr + dy, rr, Math.PI, 3 * q)
    .close();
}

export interface PassBadgeInputs {
  /** The season's colour, opaque. */
  readonly color: Argb;
}

/** The dash segments of the perforation, as [top, bottom] in the ticket's frame. */
export function perforationDashes(h: number): [number, number][] {
  const hh = 0.28 * h;
  const out: [number, number][] = [];
  // Dashes of 0.04 h with equal gaps. The bound stops a dash from crossing the lower edge: for h =
  // 100 they start at −23, −15 … 17, and the next, 25, is past the limit of 24.
  for (let y = -hh + 0.05 * h; y < hh - 0.04 * h; y += 0.08 * h) out.push([y, y + 0.04 * h]);
  return out;
}

export function paintPassBadge(canvas: SceneCanvas, w: number, h: number, inputs: PassBadgeInputs): void {
  const p = inputs.color;
  canvas.save();
  // The origin goes to the middle before the turn, because ticketPath is centred on the origin;
  // the dashes and star then tilt with the ticket.
  canvas.translate(w / 2, h / 2);
  canvas.rotate(-0.22);
  canvas.drawPath(ticketPath(w, h, 0.04 * h), fillPaint(withOpacity(OPAQUE_BLACK, 0.3)));
  const ticket = ticketPath(w, h);
  canvas.drawPath(ticket, fillPaint(linearGradient(-0.43 * w, 0, 0.43 * w, 0, [blend(p, WHITE, 0.35), p])));
  const x = -0.43 * w + 0.22 * w;
  for (const [top, bottom] of perforationDashes(h)) {
    canvas.drawPath(path().moveTo(x, top).lineTo(x, bottom), strokeWith(withOpacity(WHITE, 0.6), { width: 0.02 * w }));
  }
  drawStar(canvas, { x: 0.1 * w, y: 0 }, LIGHT_GOLD, 0.17 * w);
  drawStar(canvas, { x: 0.1 * w, y: 0 }, DARK_GOLD, 0.17 * w, 5, 0.45, { width: 0.02 * w });
  // The outline comes last, over the fill's rim, and reuses the same path so that the two match.
  canvas.drawPath(ticket, strokeWith(blend(p, OPAQUE_BLACK, 0.45), { width: 0.03 * w }));
  canvas.restore();
}

export interface BubbleTailInputs {
  readonly fill: Argb;
  readonly edge: Argb;
  readonly pointingDown: boolean;
}

/** The triangle joining a coach-mark bubble to its target; its base overlaps the bubble by a pixel. */
export function paintBubbleTail(canvas: SceneCanvas, w: number, h: number, inputs: BubbleTailInputs): void {
  const down = inputs.pointingDown;
  // The fill starts one pixel inside the bubble to hide the seam between them.
  const e = down ? -1 : h + 1;
  const tip = down ? h : 0;
  canvas.drawPath(path().moveTo(0, e).lineTo(w, e).lineTo(w / 2, tip).close(), fillPaint(inputs.fill));
  const base = down ? 0 : h;
  // Left open at the base, so no line is drawn across the joint with the bubble.
  canvas.drawPath(path().moveTo(0, base).lineTo(w / 2, tip).lineTo(w, base), strokeWith(inputs.edge, { width: 1.5, join: "round" }));
}
