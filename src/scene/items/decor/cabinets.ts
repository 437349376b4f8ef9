// A landscape on a wooden easel, a steel pedal bin, and three shop cabinets: a branded drinks
// fridge, a pastry counter under a glass hood and an espresso machine with rising steam. The
// easel and the bin are flat drawings of fixed size; the cabinets grow with their footprint.

import { withOpacity, WHITE } from "../../../ui/argb";
import { linearGradient, Path, type Argb } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type DecorContext } from "./decorPrimitives";

/**
 * Works in a flat local frame instead of projecting each point: the origin is the projected centre
 * of the footprint on the floor, and offsets are in tile heights, with negative b going up. Later
 * shapes cover earlier ones, so the legs come first and the picture last.
 */
export function drawEasel(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas } = c;
  const O = project(cx, cy, 0);
  const X = (a: number) => O.x + a * tileH;
  const Y = (b: number) => O.y + b * tileH;
  c.shadow();
  const stroke = (a0: number, b0: number, a1: number, b1: number, colour: Argb, width: number) =>
    canvas.drawLine(X(a0), Y(b0), X(a1), Y(b1), { color: colour, stroke: { width: width * tileH, cap: "round" } });
  stroke(0, -0.25, 0, -1.9, 0xff6e4527, 0.08);
  stroke(-0.45, 0, -0.06, -2.05, 0xff9b6b43, 0.08);
  stroke(0.45, 0, 0.06, -2.05, 0xff9b6b43, 0.08);
  stroke(-0.42, -0.6, 0.42, -0.6, 0xff9b6b43, 0.1);
  canvas.drawRect(X(-0.6), Y(-1.9), 1.2 * tileH, 1.28 * tileH, { color: 0xffe8b931 });
  // The gold rectangle stays visible as a rim of width m around the picture. Its lower edge is
  // −1.9 + 1.28 = −0.62, the same number B starts from, so the two must change together.
  const m = 0.08 * tileH;
  const L = X(-0.6) + m;
  const T = Y(-1.9) + m;
  const R = X(0.6) - m;
  const B = Y(-0.62) - m;
  const Wp = R - L;
  const Hp = B - T;
  canvas.drawRect(L, T, Wp, Hp, { shader: linearGradient(L, T, L, B, [0xff7ec8f0, 0xffcdebfa], [0, 1]) });
  // Every part of the landscape is a fraction of the picture, so it keeps its look at any size.
  canvas.save();
  // The clip stays in force until the restore below; without that pair it would also cut whatever
  // is drawn on this canvas afterwards.
  canvas.clipRect(L, T, Wp, Hp);
  canvas.drawCircle(R - 0.25 * Wp, T + 0.28 * Hp, 0.14 * Hp, { color: 0xffffd34d });
  canvas.drawPath(
    new Path().moveTo(L, B).lineTo(L + 0.3 * Wp, T + 0.4 * Hp).lineTo(L + 0.55 * Wp, B - 0.25 * Hp).lineTo(L + 0.75 * Wp, T + 0.55 * Hp).lineTo(R, B).close(),
    { color: 0xff5e9e5a },
  );
  // The white cap has its tip on the mountain's left peak, at 0.3 of the width and 0.4 of the
  // height, so moving one means moving the other.
  canvas.drawPath(
    new Path().moveTo(L + 0.22 * Wp, T + 0.52 * Hp).lineTo(L + 0.3 * Wp, T + 0.4 * Hp).lineTo(L + 0.38 * Wp, T + 0.52 * Hp).close(),
    { color: WHITE },
  );
  // Painted over the foot of the mountain; the valley at 0.25 of the height stays above this strip
  // of 0.15.
  canvas.drawRect(L, B - 0.15 * Hp, Wp, 0.15 * Hp, { color: 0xff3f7f45 });
  canvas.restore();
}

/**
 * Builds a cylinder out of flat shapes: a base oval, an upright rectangle whose left-to-right
 * gradient suggests the curve, and ovals for the lid. The base oval's 0.84 is twice the 0.42 of
 * the radius, so it matches the body's width. The lid comes last to cover the straight top edge.
 */
export function drawBin(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas } = c;
  const P = project(cx, cy, 0);
  const r = 0.42 * tileH;
  const h = 0.95 * tileH;
  const green: Argb = 0xff3fa65a;
  c.shadow();
  drawOvalAt(canvas, P, 0.4, 0.84, tileH, { color: 0xff8e959c });
  canvas.drawRect(P.x - r, P.y - h, 2 * r, h, {
    shader: linearGradient(P.x - r, P.y, P.x + r, P.y, [0xffe3e7ea, 0xffb4bbc2, 0xff7d858d], [0, 0.45, 1]),
  });
  canvas.drawRect(P.x - r, P.y - 0.55 * h, 2 * r, 0.15 * h, { color: green });
  const M = { x: P.x - 0.15 * r, y: P.y - 0.3 * h };
  for (let j = 0; j < 3; j++) {
    // Spaces three dots a third of a turn apart, at −90°, 30° and 150°; since screen y grows
    // downwards, the first one sits on top.
    const a = (2 * Math.PI * j) / 3 - Math.PI / 2;
    canvas.drawCircle(M.x + 0.08 * tileH * Math.cos(a), M.y + 0.08 * tileH * Math.sin(a), 0.045 * tileH, { color: green });
  }
  const pedal = offsetBy(P, -0.084, 0.12, tileH);
  canvas.drawPath(new Path().roundRect(pedal.x - 0.15 * tileH, pedal.y - 0.04 * tileH, 0.3 * tileH, 0.08 * tileH, 0.03 * tileH), { color: 0xff3b3f44 });
  // The lid is layered from below: a dark rim shifted down by 0.03, the lighter top, then a
  // translucent highlight.
  const Ld = { x: P.x, y: P.y - h };
  drawOvalAt(canvas, offsetBy(Ld, 0, 0.03, tileH), 0.44, 0.8904, tileH, { color: 0xff6d747b });
  drawOvalAt(canvas, Ld, 0.41, 0.861, tileH, { color: 0xffd6dbdf });
  drawOvalAt(canvas, offsetBy(Ld, -0.105, -0.04, tileH), 0.1, 0.294, tileH, { color: withOpacity(WHITE, 0.6) });
}

const DRINK_COLOURS: readonly Argb[] = [0xffd9363e, 0xff2e7bc4, 0xfff2b63a, 0xff3fa36b];

/** Left edge and width (in grid units) of drink l on a fridge W tiles wide. */
export function drinkSlot(gx: number, W: number, l: number): { x0: number; x1: number } {
  // Leaves a margin of 0.29 at both sides and divides the rest into four slots, each ending in a
  // gap of 0.04. With W = 1 a slot is 0.105, so drink 0 runs from 0.29 to 0.355. Below W = 0.74
  // the gap would be wider than the slot and x1 would fall left of x0.
  const q = (W - 0.58) / 4;
  return { x0: gx + 0.29 + l * q, x1: gx + 0.29 + (l + 1) * q - 0.04 };
}

/**
 * Paints from back to front, as later panels simply cover earlier ones: the red body, the sign,
 * the dark door frame, the pale interior, the shelves with drinks, then the shine and the handle.
 * The panels lie at yF, 0.006 in front of the body's front face at D − 0.12.
 */
export function drawDrinkFridge(c: DecorContext): void {
  const { gx, gy, W, D, project, canvas } = c;
  const yF = gy + D - 0.114;
  const red: Argb = 0xffc9242c;
  c.shadow();
  c.box(gx + 0.17, gy + 0.27, gx + W - 0.17, gy + D - 0.12, 0, 1.62, red);
  c.panel(gx + 0.22, gx + W - 0.22, yF, 1.36, 1.56, 0xfff4f1ea);
  c.panel(gx + 0.28, gx + W - 0.28, yF, 1.42, 1.5, red);
  c.panel(gx + 0.22, gx + W - 0.22, yF, 0.14, 1.3, 0xff26323c);
  c.panel(gx + 0.25, gx + W - 0.25, yF, 0.17, 1.27, 0xffbfe3f2);
  for (let j = 0; j < 4; j++) {
    // Height of the shelf's upper edge: 0.2, 0.47, 0.74 and 1.01. A drink is 0.17 tall, so the top
    // row ends at 1.18, below the interior's upper edge at 1.27.
    const s = 0.2 + 0.27 * j;
    c.panel(gx + 0.25, gx + W - 0.25, yF, s - 0.03, s, 0xff8fa9b5);
    for (let l = 0; l < 4; l++) {
      const slot = drinkSlot(gx, W, l);
      // The colours shift by one place per shelf.
      c.panel(slot.x0, slot.x1, yF, s, s + 0.17, DRINK_COLOURS[(j + l) % 4]);
    }
  }
  // The shine goes over the drinks, so they appear to stand behind the door's glass.
  canvas.drawPath(closedPolygon([project(gx + 0.25, yF, 1.27), project(gx + 0.42, yF, 1.27), project(gx + 0.25, yF, 0.7)]), { color: withOpacity(WHITE, 0.28) });
  c.panel(gx + W - 0.29, gx + W - 0.26, yF, 0.5, 0.95, 0xffedeff2);
}

const CAKE_COLOURS: readonly Argb[] = [0xfff2a3c2, 0xff7a4b30, 0xfff6dc8a, 0xffb8ddb0];

/** The cakes on a counter W tiles wide: two under two tiles, else four; their left edges and width. */
export function cakeLayout(gx: number, W: number): { xs: number[]; width: number } {
  const n = W < 2 ? 2 : 4;
  // Both sides keep a margin of 0.26, and 0.1 of each step stays free as the gap after a cake.
  // With W = 2 the step is 0.37 and a cake is 0.27 wide.
  const s = (W - 0.52) / n;
  const xs: number[] = [];
  for (let j = 0; j < n; j++) xs.push(gx + 0.26 + j * s);
  return { xs, width: s - 0.1 };
}

/**
 * Stacks the counter upwards and paints in that order: the base to 0.68, a pale top at 0.685,
 * cakes from 0.69, then the glass, which has to follow the cakes to tint them.
 */
export function drawCakeCase(c: DecorContext): void {
  const { gx, gy, W, D, cy, project, tileH, canvas } = c;
  const gold: Argb = 0xffe8b931;
  c.shadow();
  c.box(gx + 0.12, gy + 0.22, gx + W - 0.12, gy + D - 0.12, 0, 0.68, 0xffe9e2d6);
  c.panel(gx + 0.12, gx + W - 0.12, gy + D - 0.115, 0.08, 0.14, gold);
  c.panel(gx + 0.12, gx + W - 0.12, gy + D - 0.115, 0.54, 0.58, gold);
  c.slab(gx + 0.18, gy + 0.28, gx + W - 0.18, gy + D - 0.18, 0xfff7f3ec, 0.685);
  const { xs, width: w } = cakeLayout(gx, W);
  xs.forEach((x0, j) => {
    c.box(x0, cy - 0.1, x0 + w, cy + 0.16, 0.69, 0.82, CAKE_COLOURS[j % 4]);
    c.slab(x0, cy - 0.1, x0 + w, cy + 0.16, 0xfffffbf2, 0.825);
    const cherry = project(x0 + w / 2, cy + 0.03, 0.86);
    canvas.drawCircle(cherry.x, cherry.y, Math.max(0.8, 0.05 * tileH), { color: 0xffc0303a });
  });
  const xa = gx + 0.17, xb = gx + W - 0.17, ya = gy + 0.27, yb = gy + D - 0.17;
  c.glassBox(xa, ya, xb, yb, 0.68, 1.12, withOpacity(0xffcdebf7, 0.22));
  // The outline is open: up the front left edge, along the front top and down the front right
  // edge. The second run goes back along the right top edge and down the rear; its own moveTo
  // keeps it from being joined to the end of the first.
  const pts = [project(xa, yb, 0.68), project(xa, yb, 1.12), project(xb, yb, 1.12), project(xb, yb, 0.68)];
  const back = [project(xb, yb, 1.12), project(xb, ya, 1.12), project(xb, ya, 0.68)];
  const edges = new Path().moveTo(pts[0].x, pts[0].y);
  for (const p of pts.slice(1)) edges.lineTo(p.x, p.y);
  edges.moveTo(back[0].x, back[0].y);
  for (const p of back.slice(1)) edges.lineTo(p.x, p.y);
  canvas.drawPath(edges, { color: withOpacity(WHITE, 0.7), stroke: { width: Math.max(0.7, 0.035 * tileH) } });
}

/** Puff j of the espresso steam at phase t: how far through its rise (0..1). */
export function steamProgress(t: number, j: number): number {
  // Keeps the fractional part, so a puff rises twice per loop and puff 1 runs half a rise ahead.
  // At t = 0.3 puff 0 is at 0.6 and puff 1 at 1.1 − 1 = 0.1.
  const v = 2 * t + 0.5 * j;
  return v - Math.floor(v);
}

/**
 * Sets the machine back on its cabinet so that the tray, cups and handles fit in front: its front
 * face is at D − 0.42, and the tray fills the strip from there to D − 0.17. Parts nearer the
 * viewer are painted later.
 */
export function drawCoffeeMachine(c: DecorContext): void {
  const { gx, gy, W, D, cx, t, project, tileH, canvas } = c;
  c.shadow();
  c.box(gx + 0.17, gy + 0.22, gx + W - 0.17, gy + D - 0.17, 0, 0.55, 0xff6e4b2e);
  c.box(gx + 0.25, gy + 0.27, gx + W - 0.25, gy + D - 0.42, 0.55, 1.2, 0xffc8282e);
  c.box(gx + 0.25, gy + 0.27, gx + W - 0.25, gy + D - 0.42, 1.2, 1.26, 0xffd9dde1);
  // These two cups are placed from the left edge, so they stay there on a wider footprint, while
  // the dial and the brewing pair follow the centre.
  for (const x of [gx + 0.42, gx + 0.62]) {
    const cu = project(x, gy + 0.52, 1.26);
    canvas.drawRect(cu.x - 0.08 * tileH, cu.y - 0.14 * tileH, 0.16 * tileH, 0.14 * tileH, { color: WHITE });
  }
  const G = project(cx, gy + D - 0.41, 1.0);
  canvas.drawCircle(G.x, G.y, 0.13 * tileH, { color: 0xffe9ecef });
  canvas.drawLine(G.x, G.y, G.x + 0.07 * tileH, G.y - 0.06 * tileH, { color: 0xffc8282e, stroke: { width: Math.max(1, 0.03 * tileH) } });
  c.box(gx + 0.27, gy + D - 0.42, gx + W - 0.27, gy + D - 0.17, 0.55, 0.6, 0xffb8bec4);
  for (const x of [cx - 0.2, cx + 0.2]) {
    const Hg = project(x, gy + D - 0.37, 0.85);
    drawOvalAt(canvas, Hg, 0.14, 0.26, tileH, { color: 0xffcfd4d8 });
    const grip = project(x, gy + D - 0.02, 0.82);
    canvas.drawLine(Hg.x, Hg.y, grip.x, grip.y, { color: 0xff222222, stroke: { width: 0.07 * tileH, cap: "round" } });
    // The cup's foot is at 0.6, the top of the tray, and the shape extends upwards from it.
    const cup = project(x, gy + D - 0.29, 0.6);
    canvas.drawPath(new Path().roundRect(cup.x - 0.1 * tileH, cup.y - 0.17 * tileH, 0.2 * tileH, 0.17 * tileH, 0.04 * tileH), { color: WHITE });
  }
  for (let j = 0; j < 2; j++) {
    const p = steamProgress(t, j);
    const q = project(cx + 0.2, gy + D - 0.29, 0.8 + 0.5 * p);
    // A puff grows, sways sideways and fades as it climbs; its opacity reaches 0 at the end of the
    // rise, which hides the jump back to the cup.
    canvas.drawCircle(q.x + 0.06 * Math.sin(6 * p) * tileH, q.y, (0.05 + 0.07 * p) * tileH, { color: withOpacity(WHITE, 0.6 * (1 - p)) });
  }
}
