// The animals: a waving lucky cat holding a coin on a red cushion, a canary in a dome cage and a
// parrot on a perch (one painter, the kind picks the bird and its stand), and a peacock whose
// two-layer fan breathes. All stand at fixed sizes on the footprint centre.

import { WHITE } from "../../../ui/argb";
import { linearGradient, Path, type Argb, type ScenePaint } from "../../sceneCanvas";
import { closedPolygon, drawOvalAt, offsetBy, type CanvasPoint, type DecorContext } from "./decorPrimitives";

const CAT_WHITE: Argb = 0xfffdfbf6;
const CAT_PINK: Argb = 0xfff6a5b5;
/**
 * Shared by the cat's trimmings, the cage and the feather eyes, so a change here recolours all
 * three; the tests also find the cage bars by this value.
 */
const GOLD: Argb = 0xffe8b931;
const COIN_EDGE: Argb = 0xffb8860b;
const FACE: Argb = 0xff2b2b2b;

/** The raised paw's offset in tile heights: it waves twice per loop. */
export function catWave(t: number): number {
  // The result is added to a downward canvas offset, so negative values lift the paw: at t = 0.375
  // it is −0.12, the highest point.
  return 0.12 * Math.sin(4 * Math.PI * t);
}

/**
 * Paints from back to front: cushion, raised arm, body, coin, collar, then ears, head and face.
 * There is no depth sorting, so moving a step changes what it covers. Only the arm and its pad
 * depend on t.
 */
export function drawLuckyCat(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  c.box(cx - 0.3, cy - 0.3, cx + 0.3, cy + 0.3, 0, 0.2, 0xffc0182a);
  // The fourth corner lies at the back, where the cat's body covers it, so it gets no gold ball.
  for (const [x, y] of [[cx - 0.3, cy + 0.3], [cx + 0.3, cy + 0.3], [cx + 0.3, cy - 0.3]] as const) {
    const s = project(x, y, 0.2);
    canvas.drawCircle(s.x, s.y, 0.06 * tileH, { color: GOLD });
  }
  // From the top of the cushion on, the cat is a flat picture facing the viewer: a runs right and
  // b runs down in tile heights, so the cat stands at negative b.
  const O = project(cx, cy, 0.2);
  const L = (a: number, b: number): CanvasPoint => offsetBy(O, a, b, tileH);
  const line = (p: CanvasPoint, q: CanvasPoint, paint: ScenePaint) => canvas.drawLine(p.x, p.y, q.x, q.y, paint);
  const circle = (p: CanvasPoint, r: number, colour: Argb) => canvas.drawCircle(p.x, p.y, r * tileH, { color: colour });
  const w = catWave(t);
  // The raised arm goes behind the body.
  line(L(0.32, -0.8), L(0.5, -1.5 + w), { color: CAT_WHITE, stroke: { width: 0.26 * tileH, cap: "round" } });
  // The pad adds the same w as the arm's end; without it the pad would slide off the paw during
  // the wave.
  circle(L(0.5, -1.58 + w), 0.07, CAT_PINK);
  // drawOvalAt takes the full height before the full width. A height of 1 centred at −0.5 puts the
  // bottom of the body exactly on the cushion's centre.
  drawOvalAt(canvas, L(0, -0.5), 1, 1, tileH, { color: CAT_WHITE });
  drawOvalAt(canvas, L(0.18, -0.45), 0.8, 0.55, tileH, { color: 0x14000000 });
  const coin = L(-0.12, -0.45);
  drawOvalAt(canvas, coin, 0.5, 0.34, tileH, { color: GOLD });
  const edge = { color: COIN_EDGE, stroke: { width: Math.max(1, 0.03 * tileH) } };
  drawOvalAt(canvas, coin, 0.4, 0.24, tileH, edge);
  line(L(-0.12, -0.58), L(-0.12, -0.32), edge);
  // Drawn after the coin so that the paw overlaps its edge and seems to hold it.
  circle(L(-0.3, -0.62), 0.13, CAT_WHITE);
  const collar = L(0, -0.95);
  canvas.drawPath(new Path().roundRect(collar.x - 0.39 * tileH, collar.y - 0.06 * tileH, 0.78 * tileH, 0.12 * tileH, 0.06 * tileH), { color: 0xffd7262e });
  circle(L(0, -0.86), 0.1, GOLD);
  line(L(0, -0.84), L(0, -0.78), { color: 0xff8a6a10, stroke: { width: Math.max(1, 0.025 * tileH) } });
  // The head has its own origin, so ears and face move together when this point changes.
  const Hc = L(0, -1.38);
  const H = (a: number, b: number) => offsetBy(Hc, a, b, tileH);
  // s mirrors each ear across the head's centre line. The ears come before the head oval, which
  // hides their inner corners.
  for (const s of [-1, 1]) {
    canvas.drawPath(closedPolygon([H(0.42 * s, -0.05), H(0.36 * s, -0.5), H(0.1 * s, -0.3)]), { color: CAT_WHITE });
    canvas.drawPath(closedPolygon([H(0.36 * s, -0.12), H(0.33 * s, -0.4), H(0.17 * s, -0.27)]), { color: CAT_PINK });
  }
  drawOvalAt(canvas, Hc, 0.78, 0.98, tileH, { color: CAT_WHITE });
  drawOvalAt(canvas, H(-0.22, -0.22), 0.2, 0.3, tileH, { color: 0xfff2a04a });
  const eye = { color: FACE, stroke: { width: Math.max(1, 0.045 * tileH), cap: "round" as const } };
  const whisker = { color: FACE, stroke: { width: Math.max(0.8, 0.02 * tileH), cap: "round" as const } };
  for (const s of [-1, 1]) {
    const e = H(0.19 * s, -0.02);
    // Angles from π to 2π have negative sines, which on a downward y axis is the upper half: the
    // eyes are closed arches. The mouth below uses 0 to π for the opposite curve.
    canvas.drawPath(new Path().ellipse(e.x, e.y, 0.09 * tileH, 0.07 * tileH, Math.PI, 2 * Math.PI), eye);
    circle(H(0.3 * s, 0.12), 0.06, 0x66ff7a90);
    for (const k of [0.08, 0.16]) line(H(0.3 * s, k), H(0.55 * s, k - 0.03), whisker);
  }
  circle(H(0, 0.08), 0.04, CAT_PINK);
  const mouth = { color: FACE, stroke: { width: Math.max(0.8, 0.025 * tileH), cap: "round" as const } };
  // Two arcs of half-width 0.05, centred 0.05 either side of the middle, meet under the nose and
  // form one w-shaped mouth.
  for (const dx of [-0.05, 0.05]) {
    const m = H(dx, 0.14);
    canvas.drawPath(new Path().ellipse(m.x, m.y, 0.05 * tileH, 0.04 * tileH, 0, Math.PI), mouth);
  }
}

interface BirdColours {
  readonly body: Argb;
  readonly wing: Argb;
  readonly head: Argb;
}

export function birdColours(kind: "canary" | "parrot"): BirdColours {
  return kind === "parrot"
    ? { body: 0xff2eb34a, wing: 0xff1f8a3a, head: 0xffe53935 }
    : { body: 0xffffd43b, wing: 0xfff0b90b, head: 0xffffd43b };
}

/** How far the bird is up, in pixels: it hops four times per loop, about a quarter of each cycle. */
export function birdHop(t: number, tileH: number): number {
  // A step, not a curve: the bird is either down or fully up. The first hop lasts from about t =
  // 0.031 to 0.094, where the sine passes 0.7 on its way up and down.
  return Math.sin(8 * Math.PI * t) > 0.7 ? 0.08 * tileH : 0;
}

/**
 * Draws the bird around its body centre B, with k scaling offsets and sizes alike so the
 * proportions hold. The caller must already have taken the hop off B's y; nothing here reads the
 * phase.
 */
function drawSongbird(c: DecorContext, colours: BirdColours, B: CanvasPoint, k: number): void {
  const { canvas, tileH } = c;
  const at = (a: number, b: number) => offsetBy(B, a * k, b * k, tileH);
  drawOvalAt(canvas, B, 0.7 * k, 0.5 * k, tileH, { color: colours.body });
  drawOvalAt(canvas, at(-0.08, 0.05), 0.45 * k, 0.3 * k, tileH, { color: colours.wing });
  const head = at(0.08, -0.38);
  canvas.drawCircle(head.x, head.y, 0.2 * k * tileH, { color: colours.head });
  const eye = at(0.14, -0.42);
  canvas.drawCircle(eye.x, eye.y, 0.04 * k * tileH, { color: 0xff000000 });
  canvas.drawPath(closedPolygon([at(0.26, -0.4), at(0.38, -0.34), at(0.26, -0.3)]), { color: 0xffff9f1c });
}

/** The cage bars by angle around the floor: those behind the bird (sin a < 0) and those in front. */
export function cageBarAngles(front: boolean): number[] {
  const out: number[] = [];
  for (let j = 0; j < 10; j++) {
    const a = (2 * Math.PI * j) / 10;
    // The comparison binds tighter than ===, so this reads (sin a ≥ 0) === front. Bars at 0° and
    // 180° count as front, giving six there and four behind, and each bar falls in exactly one
    // group.
    if (Math.sin(a) >= 0 === front) out.push(a);
  }
  return out;
}

/**
 * Picks one of two stands around the shared drawSongbird: the parrot's pole is finished first and
 * returns early, and any other kind gets the canary's colours and cage. The hop is in pixels and
 * is subtracted from y, since up is negative.
 */
export function drawSongbirdOnStand(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  const colours = birdColours(c.item.artKind === "parrot" ? "parrot" : "canary");
  const hp = birdHop(t, tileH);
  if (c.item.artKind === "parrot") {
    c.box(cx - 0.15, cy - 0.15, cx + 0.15, cy + 0.15, 0, 0.1, 0xff6e4b2e);
    const a = project(cx, cy, 0.1);
    const b = project(cx, cy, 1.2);
    canvas.drawLine(a.x, a.y, b.x, b.y, { color: 0xff6e4b2e, stroke: { width: 0.07 * tileH, cap: "butt" } });
    const S = project(cx, cy, 1.35);
    const B = { x: S.x, y: S.y - hp };
    drawSongbird(c, colours, B, 1);
    // The tail hangs from B, which includes the hop, so it rises with the body. It is drawn last
    // to lie over it.
    const p = offsetBy(B, 0, 0.3, tileH);
    const q = offsetBy(B, -0.2, 0.75, tileH);
    canvas.drawLine(p.x, p.y, q.x, q.y, { color: 0xff1f6fd1, stroke: { width: 0.12 * tileH, cap: "round" } });
    return;
  }
  const F = project(cx, cy, 0);
  drawOvalAt(canvas, F, 0.3, 0.7, tileH, { color: 0xff8a6a10 });
  canvas.drawLine(F.x, F.y, F.x, F.y - 0.9 * tileH, { color: COIN_EDGE, stroke: { width: 0.07 * tileH, cap: "round" } });
  // K is the centre of the cage floor, 0.95 above the ground, and A the apex 1.3 above K. The
  // floor oval later covers the top of the stand's pole.
  const K = offsetBy(F, 0, -0.95, tileH);
  const A = offsetBy(K, 0, -1.3, tileH);
  const bar = { color: GOLD, stroke: { width: Math.max(1, 0.035 * tileH) } };
  // Each bar rises straight from the floor rim and bends in to the apex.
  const drawBar = (a: number) => {
    // 0.5 and 0.2 are the half-axes of the floor oval drawn below at 1.0 by 0.4. Change them
    // together, or the bars leave the floor's edge.
    const R = offsetBy(K, 0.5 * Math.cos(a), 0.2 * Math.sin(a), tileH);
    canvas.drawPath(new Path().moveTo(R.x, R.y).cubicTo(R.x, R.y - 0.7 * tileH, A.x + 0.55 * (R.x - A.x), A.y + 0.05 * tileH, A.x, A.y), bar);
  };
  drawOvalAt(canvas, K, 0.4, 1.0, tileH, { color: 0xffe9d9a8 });
  // The bird sits inside the cage because the back bars are drawn before it and the front bars
  // after it.
  cageBarAngles(false).forEach(drawBar);
  // One swing per loop, 0.05 tile heights to either side. Perch and bird both add it, so the bird
  // stays on its perch, while the hop moves the bird alone.
  const sw = 0.05 * Math.sin(2 * Math.PI * t);
  const p0 = offsetBy(K, -0.3 + sw, -0.35, tileH);
  const p1 = offsetBy(K, 0.3 + sw, -0.35, tileH);
  canvas.drawLine(p0.x, p0.y, p1.x, p1.y, { color: 0xff8a5a33, stroke: { width: Math.max(1, 0.04 * tileH), cap: "round" } });
  const perched = offsetBy(K, sw, -0.62, tileH);
  drawSongbird(c, colours, { x: perched.x, y: perched.y - hp }, 0.85);
  cageBarAngles(true).forEach(drawBar);
  // The rim comes after both sets of bars so that it covers their feet.
  drawOvalAt(canvas, K, 0.44, 1.04, tileH, { color: GOLD, stroke: { width: 0.07 * tileH } });
  const hook = offsetBy(A, 0, -0.1, tileH);
  canvas.drawCircle(hook.x, hook.y, 0.1 * tileH, { color: GOLD, stroke: { width: Math.max(1, 0.04 * tileH) } });
}

/** The fan's breathing: its tips reach from 0.8 to 1 of their radius once per loop. */
export function fanBreath(t: number): number {
  // At t = 0 the factor is 0.9, at t = 0.25 it is 1 and at t = 0.75 it is 0.8. drawPeacock applies
  // it to the tips and eyes.
  return 0.9 + 0.1 * Math.sin(2 * Math.PI * t);
}

/** The feather layers, back first: radius, feathers, colour, half-width. */
const FAN_LAYERS: readonly (readonly [number, number, Argb, number])[] = [[1.75, 11, 0xff136b5e, 0.2], [1.35, 9, 0xff1e9c83, 0.17]];

/** Feather i of n spreads over the upper half, from 190.8° to 349.2°. */
export function featherAngle(i: number, n: number): number {
  // Needs n of at least 2, since n = 1 divides zero by zero. The middle feather points straight
  // up: i = 4 of 9 gives π · 1.5, or 270°, on a downward y axis.
  return Math.PI * (1.06 + (0.88 * i) / (n - 1));
}

/**
 * Layers the bird from back to front: legs, fan, body, neck, head, crest. The body must follow the
 * fan and legs because it hides the feather roots and the tops of the legs.
 */
export function drawPeacock(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  c.shadow();
  const F = project(cx, cy, 0);
  const Bs = offsetBy(F, 0, -0.5, tileH);
  const at = (P: CanvasPoint, a: number, b: number) => offsetBy(P, a, b, tileH);
  const leg = { color: 0xff4a3524, stroke: { width: 0.08 * tileH, cap: "round" as const } };
  for (const x of [-0.09, 0.09]) {
    const P = at(F, 1.3 * x, -0.02);
    const top = at(Bs, x, -0.12);
    canvas.drawLine(top.x, top.y, P.x, P.y, leg);
    // The added 0.06 shifts the three toes to −0.04, 0.06 and 0.16, towards the side the beak
    // points to.
    for (const k of [-0.1, 0, 0.1]) {
      const toe = at(P, k + 0.06, 0.03);
      canvas.drawLine(P.x, P.y, toe.x, toe.y, leg);
    }
  }
  const fb = fanBreath(t);
  const Cf = at(Bs, 0, -0.55);
  for (const [R, n, colour, hw] of FAN_LAYERS) {
    for (let i = 0; i < n; i++) {
      const phi = featherAngle(i, n);
      const ux = Math.cos(phi);
      const uy = Math.sin(phi);
      const Tp = at(Cf, R * fb * ux, R * fb * uy);
      // The mid point does not breathe, so the feather stretches and shrinks from its middle.
      const Mp = at(Cf, 0.55 * R * ux, 0.55 * R * uy);
      // (−uy, ux) is at right angles to the feather's direction, so k1 and k2 lie on opposite
      // sides of it. A quadratic curve goes halfway to its control point, so hw = 0.2 makes a
      // feather about 0.2 wide, not 0.4.
      const k1 = at(Mp, -hw * uy, hw * ux);
      const k2 = at(Mp, hw * uy, -hw * ux);
      canvas.drawPath(new Path().moveTo(Cf.x, Cf.y).quadTo(k1.x, k1.y, Tp.x, Tp.y).quadTo(k2.x, k2.y, Cf.x, Cf.y).close(), { color: colour });
      // The eye follows the breathing tip at 0.86 of its distance: in the back layer at fb = 0.9
      // the tip is at 1.575 and the eye at about 1.35.
      const E = at(Cf, 0.86 * R * fb * ux, 0.86 * R * fb * uy);
      drawOvalAt(canvas, E, 0.3, 0.3, tileH, { color: 0xff3fc1a5 });
      canvas.drawCircle(E.x, E.y, 0.1 * tileH, { color: 0xff1b3fa0 });
      canvas.drawCircle(E.x, E.y, 0.045 * tileH, { color: GOLD });
    }
  }
  const body = at(Bs, 0, -0.5);
  drawOvalAt(canvas, body, 0.9, 0.62, tileH, {
    shader: linearGradient(body.x - 0.31 * tileH, body.y, body.x + 0.31 * tileH, body.y, [0xff3a7be0, 0xff173e9e], [0, 1]),
  });
  const n0 = at(Bs, -0.12, -0.8);
  const nk1 = at(Bs, -0.05, -1.25);
  const n1 = at(Bs, 0.02, -1.45);
  const n2 = at(Bs, 0.16, -1.4);
  const nk2 = at(Bs, 0.1, -1.1);
  const n3 = at(Bs, 0.14, -0.78);
  // The neck's foot overlaps the body, and its flat top between n1 and n2 disappears under the
  // head circle drawn next.
  canvas.drawPath(new Path().moveTo(n0.x, n0.y).quadTo(nk1.x, nk1.y, n1.x, n1.y).lineTo(n2.x, n2.y).quadTo(nk2.x, nk2.y, n3.x, n3.y).close(), { color: 0xff2456c4 });
  const Hd = at(Bs, 0.09, -1.5);
  canvas.drawCircle(Hd.x, Hd.y, 0.15 * tileH, { color: 0xff2a62d6 });
  const eye = at(Hd, 0.05, -0.02);
  canvas.drawCircle(eye.x, eye.y, 0.045 * tileH, { color: WHITE });
  const pupil = at(Hd, 0.06, -0.02);
  canvas.drawCircle(pupil.x, pupil.y, 0.022 * tileH, { color: 0xff000000 });
  canvas.drawPath(closedPolygon([at(Hd, 0.13, -0.03), at(Hd, 0.27, 0.02), at(Hd, 0.13, 0.06)]), { color: 0xffe0a02a });
  // The crest starts 0.12 above the head's centre, inside its 0.15 radius, so no gap shows between
  // the head and the three plumes.
  const crestFoot = at(Hd, 0, -0.12);
  for (const j of [-1, 0, 1]) {
    const Q = at(Hd, 0.07 * j, -0.38);
    canvas.drawLine(crestFoot.x, crestFoot.y, Q.x, Q.y, { color: 0xff173e9e, stroke: { width: 0.025 * tileH } });
    canvas.drawCircle(Q.x, Q.y, 0.045 * tileH, { color: 0xff3fc1a5 });
  }
}
