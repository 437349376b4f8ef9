// The three pigeons pecking on the pavement: standing with a bob and now and then a peck, or
// flying with their wings beating. A bird is drawn in its own small frame (one unit = 0.8 tile
// heights, feet at the origin, facing +x) so the odd ones can simply be mirrored.

import { OPAQUE_BLACK, withOpacity } from "../../ui/argb";
import { Path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { projectIso, type IsoProjection } from "../shop/projection";
import { shadeColor } from "./isoBox";
import { mod } from "../../state/num";

const BODY: Argb = 0xffa7afbc;
const WING: Argb = 0xff959eac;
const FAR_WING = shadeColor(WING, 0.8);
const WING_TIP = shadeColor(WING, 0.6);
const TAIL: Argb = 0xff848d9b;
const BAND: Argb = 0xff2f333b;
const LEG: Argb = 0xffd9575e;

/** Breast, belly, under the tail, back along it, then back and neck. */
export function pigeonBodyPath(): Path {
  return new Path()
    .moveTo(0.13, -0.33)
    .cubicTo(0.23, -0.26, 0.2, -0.13, 0.06, -0.12)
    .lineTo(-0.12, -0.14)
    .lineTo(-0.36, -0.2)
    .lineTo(-0.37, -0.255)
    .lineTo(-0.14, -0.27)
    .cubicTo(-0.06, -0.33, 0, -0.36, 0.07, -0.42)
    .close();
}

const quad = (a: readonly [number, number], b: readonly [number, number], c: readonly [number, number], d: readonly [number, number]) =>
  new Path().moveTo(a[0], a[1]).lineTo(b[0], b[1]).lineTo(c[0], c[1]).lineTo(d[0], d[1]).close();

// The fixed shapes are built once: they are the same in every frame.
const BODY_PATH = pigeonBodyPath();
const TAIL_PATH = quad([-0.14, -0.2], [-0.38, -0.2], [-0.39, -0.26], [-0.14, -0.27]);
const FOLDED_WING = new Path().moveTo(0.06, -0.3).cubicTo(0.02, -0.32, -0.12, -0.3, -0.29, -0.235).quadTo(-0.14, -0.17, 0.02, -0.19).close();

const line = (canvas: SceneCanvas, x0: number, y0: number, x1: number, y1: number, color: Argb, width: number, round = false) =>
  canvas.drawLine(x0, y0, x1, y1, { color, stroke: { width, ...(round ? { cap: "round" as const } : {}) } });

/** Neck with its teal and purple sheen, head, beak, cere and eye, around the local point (p, q). */
export function drawPigeonHead(canvas: SceneCanvas, p: number, q: number): void {
  const fill = (color: Argb): ScenePaint => ({ color });
  canvas.drawPath(new Path().moveTo(p - 0.06, q + 0.02).lineTo(p + 0.05, q + 0.03).quadTo(p + 0.1, q + 0.1, p + 0.08, q + 0.14).lineTo(p - 0.08, q + 0.1).close(), fill(0xff3f9a7e));
  canvas.drawOval(p + 0.02 - 0.05, q + 0.1 - 0.03, 0.1, 0.06, fill(0xff8a62b0));
  canvas.drawCircle(p, q, 0.068, fill(0xff6b7382));
  canvas.drawPath(new Path().moveTo(p + 0.055, q - 0.012).lineTo(p + 0.13, q + 0.012).lineTo(p + 0.055, q + 0.022).close(), fill(0xff3a3a3a));
  canvas.drawOval(p + 0.062 - 0.0175, q - 0.012 - 0.011, 0.035, 0.022, fill(0xfff2f0ea));
  canvas.drawCircle(p + 0.02, q - 0.015, 0.022, fill(0xfff08a2a));
  canvas.drawCircle(p + 0.022, q - 0.015, 0.011, fill(OPAQUE_BLACK));
}

/** What a bird's picture changes with: its bob and peck while it stands, its wings' beat while it flies. */
export interface PigeonLook {
  readonly flying: boolean;
  /** how far the standing bird has bobbed up, 0..1 */
  readonly bob: number;
  readonly pecking: boolean;
  /** the wings' beat, −1..1 */
  readonly wing: number;
}

/** Pigeon number `index`'s look at time t (seconds of the scene). */
export function pigeonLook(flying: boolean, index: number, t: number): PigeonLook {
  return { flying, bob: Math.abs(Math.sin(t * 4 + index)), pecking: Math.sin(t * 5 + 2 * index) > 0.6, wing: Math.sin(t * 22 + index) };
}

/** Steps of a standing bird's bob (a pixel's fraction, so a few do) and of a flying one's wing beat. */
export const PIGEON_BOB_STEPS = 8;
export const PIGEON_WING_STEPS = 16;

/** Poses of a bird's images: a standing one's bob steps, once upright and once pecking; a flying one's beat. */
export function pigeonPoses(flying: boolean): number {
  return flying ? PIGEON_WING_STEPS : 2 * PIGEON_BOB_STEPS;
}

/** The pose nearest to pigeon `index`'s look at time t; the peck starts and ends when it does. */
export function pigeonPose(flying: boolean, index: number, t: number): number {
  if (flying) {
    const phase = mod(t * 22 + index, 2 * Math.PI);
    return Math.round((phase / (2 * Math.PI)) * PIGEON_WING_STEPS) % PIGEON_WING_STEPS;
  }
  const bob = Math.round((mod(t * 4 + index, Math.PI) / Math.PI) * PIGEON_BOB_STEPS) % PIGEON_BOB_STEPS;
  return (pigeonLook(false, index, t).pecking ? PIGEON_BOB_STEPS : 0) + bob;
}

/** The look a pose is drawn with. */
export function pigeonPoseLook(flying: boolean, pose: number): PigeonLook {
  if (flying) return { flying, bob: 0, pecking: false, wing: Math.sin((pose * 2 * Math.PI) / PIGEON_WING_STEPS) };
  const bob = pose % PIGEON_BOB_STEPS;
  return { flying, bob: Math.abs(Math.sin((bob * Math.PI) / PIGEON_BOB_STEPS)), pecking: pose >= PIGEON_BOB_STEPS, wing: 0 };
}

/** The ground shadow under a bird at height z; none from two tile heights up. */
export function drawPigeonShadow(canvas: SceneCanvas, projection: IsoProjection, x: number, y: number, z: number): void {
  if (z >= 2) return;
  const h = projection.tileHeight;
  const g = projectIso(projection, x, y, 0);
  canvas.drawOval(g.x - 0.275 * h, g.y - 0.08 * h, 0.55 * h, 0.16 * h, { color: withOpacity(OPAQUE_BLACK, (1 - z / 2) * 0.15) });
}

/** Pigeon number `index` at grid (x, y) and height z; `t` is the scene's time in seconds. */
export function drawPigeon(canvas: SceneCanvas, projection: IsoProjection, flying: boolean, index: number, x: number, y: number, z: number, t: number): void {
  drawPigeonShadow(canvas, projection, x, y, z);
  drawPigeonBird(canvas, projection, pigeonLook(flying, index, t), index % 2 === 1, x, y, z);
}

/** The bird without its shadow, facing −x when mirrored. */
export function drawPigeonBird(canvas: SceneCanvas, projection: IsoProjection, look: PigeonLook, mirrored: boolean, x: number, y: number, z: number): void {
  const h = projection.tileHeight;
  const at = projectIso(projection, x, y, z);
  canvas.save();
  canvas.translate(at.x, at.y);
  canvas.scale(mirrored ? -0.8 * h : 0.8 * h, 0.8 * h);
  if (!look.flying) {
    for (const f of [-0.03, 0.04]) {
      line(canvas, f, -0.13, f + 0.01, -0.01, LEG, 0.028, true);
      line(canvas, f + 0.01, -0.01, f + 0.06, -0.005, LEG, 0.028, true);
    }
    canvas.translate(0, -look.bob * 0.015);
    if (look.pecking) {
      canvas.translate(0.02, -0.13);
      canvas.rotate(0.55);
      canvas.translate(-0.02, 0.13);
    }
    canvas.drawPath(TAIL_PATH, { color: TAIL });
    canvas.drawPath(BODY_PATH, { color: BODY });
    line(canvas, -0.33, -0.205, -0.34, -0.258, BAND, 0.045);
    canvas.drawPath(FOLDED_WING, { color: WING });
    for (const b of [-0.1, -0.17]) line(canvas, b + 0.03, -0.285, b - 0.01, -0.195, BAND, 0.028);
    drawPigeonHead(canvas, 0.13, -0.43);
  } else {
    let a = look.wing;
    if (a <= 0) a *= 0.45;
    const s = Math.sign(a);
    const A = -0.3 - 0.5 * a;
    const far = new Path()
      .moveTo(0.02, -0.33)
      .quadTo(-0.02, -0.33 - 0.25 * a, -0.06, -0.3 - 0.42 * a)
      .lineTo(-0.14, -0.29 - 0.36 * a)
      .quadTo(-0.12, -0.3 - 0.12 * a, -0.12, -0.28)
      .close();
    canvas.drawPath(far, { color: FAR_WING });
    canvas.drawPath(TAIL_PATH, { color: TAIL });
    canvas.drawPath(BODY_PATH, { color: BODY });
    line(canvas, -0.3, -0.205, -0.31, -0.255, BAND, 0.04);
    drawPigeonHead(canvas, 0.14, -0.42);
    const bend = A + 0.04 * s + 0.02;
    const near = new Path()
      .moveTo(0.05, -0.31)
      .quadTo(0.04, -0.31 - 0.3 * a, -0.02, A)
      .lineTo(-0.1, bend)
      .lineTo(-0.16, 0.6 * A - 0.1)
      .quadTo(-0.14, -0.28, -0.1, -0.25)
      .close();
    canvas.drawPath(near, { color: WING });
    canvas.drawPath(quad([-0.02, A], [-0.1, bend], [-0.13, 0.8 * bend + 0.2 * (0.6 * A - 0.1)], [-0.04, 0.85 * A - 0.045]), { color: WING_TIP });
  }
  canvas.restore();
}
