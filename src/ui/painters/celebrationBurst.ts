// The animated background of a celebration: a gold ray burst (big ones only), a soft glow,
// twinkles, and confetti, streamers, sparkles and spinning coins thrown out of the glow under
// gravity, with gold coins raining from the top. Each frame is a pure function of the progress.

import { WHITE, withOpacity, type Argb } from "../argb";
import { easeOut, easeOutBack } from "../curves";
import { fillPaint, path, radialGradient, type Paint, type SceneCanvas } from "../../scene/sceneCanvas";

/** One flying piece. Kinds: 0 flipping square, 1 streamer, 2 spinning coin, 3 sparkle, 4 falling coin. */
export interface CelebrationParticle {
  /** Horizontal place as a fraction of the width (falling coins only). */
  readonly x: number;
  /** Horizontal throw as a fraction of the width. */
  readonly vx: number;
  /** Vertical throw as a fraction of the height, negative upwards; a falling coin's speed. */
  readonly vy: number;
  /** Radians per unit of progress. */
  readonly spin: number;
  readonly size: number;
  /** Progress before which the piece is not drawn. */
  readonly delay: number;
  /** Opaque colour of the piece. */
  readonly color: Argb;
  readonly kind: number;
}

export interface CelebrationBurstInputs {
  readonly progress: number;
  readonly particles: readonly CelebrationParticle[];
  readonly big: boolean;
}

const RAY_GOLD: Argb = 0xffffd66b;
const GLOW: Argb = 0xfffff1b0;
const COIN_RIM: Argb = 0xffc98a18;
const COIN_FACE: Argb = 0xffffc94a;

export function burstCentre(w: number, h: number, big: boolean): { x: number; y: number } {
  return { x: w / 2, y: h / 2 - (big ? 40 : 100) };
}

/** Everything fades out linearly over the last fifth. */
export function burstFade(t: number): number {
  return t > 0.8 ? (1 - t) / 0.2 : 1;
}

/** A four-pointed star of eight vertices; vertex 0 points right. */
export function drawSparkle(canvas: SceneCanvas, cx: number, cy: number, paint: Paint, radius: number): void {
  const p = path();
  for (let k = 0; k < 8; k++) {
    const d = k % 2 === 0 ? radius : 0.32 * radius;
    const a = (k * Math.PI) / 4;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    if (k === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  canvas.drawPath(p.close(), fillPaint(paint));
}

/** A coin centred on the origin whose width follows its spin. */
export function drawSpinningCoin(canvas: SceneCanvas, s: number, phase: number, alpha: number): void {
  const hw = Math.abs(Math.cos(1.3 * phase)) * s + 1.5;
  canvas.drawPath(path().oval(-hw, -s, 2 * hw, 2 * s), fillPaint(withOpacity(COIN_RIM, alpha)));
  const inset = 0.18 * s;
  canvas.drawPath(path().oval(-hw + inset, -s + inset, 2 * hw - 2 * inset, 2 * s - 2 * inset), fillPaint(withOpacity(COIN_FACE, alpha)));
  const hx = -0.25 * hw;
  const hy = -0.3 * s;
  canvas.drawPath(path().oval(hx - 0.25 * hw, hy - 0.25 * s, 0.5 * hw, 0.5 * s), fillPaint(withOpacity(WHITE, 0.55 * alpha)));
}

/** Where a piece is at progress t, or undefined when it is not drawn (not thrown yet, or fallen away). */
export function particlePosition(
  p: CelebrationParticle, t: number, w: number, h: number, big: boolean,
): { x: number; y: number; age: number } | undefined {
  const e = t - p.delay;
  if (e <= 0) return undefined;
  let x: number;
  let y: number;
  if (p.kind === 4) {
    x = p.x * w + 14 * Math.sin(9 * e + 20 * p.x);
    y = e * p.vy * h * 2.6 - 30;
  } else {
    const c = burstCentre(w, h, big);
    const k = Math.exp(-3.2 * e);
    x = c.x + p.vx * w * 0.55 * (1 - k);
    y = c.y + p.vy * h * 0.42 * (1 - k) + 1.15 * h * e * e;
  }
  if (y > h + 40) return undefined;
  return { x, y, age: e };
}

export function paintCelebrationBurst(canvas: SceneCanvas, w: number, h: number, inputs: CelebrationBurstInputs): void {
  const t = inputs.progress;
  const big = inputs.big;
  const c = burstCentre(w, h, big);
  const u = burstFade(t);

  if (big) {
    const A = easeOutBack(Math.min(1, t / 0.3));
    if (A !== 0) {
      const rays = radialGradient(c.x, c.y, 0.8 * w, [withOpacity(RAY_GOLD, 0.55 * u), withOpacity(RAY_GOLD, 0)], [0, 1]);
      for (let j = 0; j < 14; j++) {
        const b = (j * Math.PI) / 7 + 1.3 * t;
        const p = path()
          .moveTo(c.x, c.y)
          .lineTo(c.x + w * A * Math.cos(b - 0.09), c.y + w * A * Math.sin(b - 0.09))
          .lineTo(c.x + w * A * Math.cos(b + 0.09), c.y + w * A * Math.sin(b + 0.09))
          .close();
        canvas.drawPath(p, fillPaint(rays));
      }
    }
  }

  const R = big ? 120 : 80;
  const v = easeOut(Math.min(1, t / 0.25));
  if (v > 0) {
    const glow = radialGradient(c.x, c.y, R, [withOpacity(GLOW, 0.7 * u), withOpacity(GLOW, 0)], [0, 1]);
    canvas.drawPath(path().circle(c.x, c.y, R * v), fillPaint(glow));
  }

  const twinkles = big ? 12 : 7;
  const reach = big ? 150 : 110;
  const white = withOpacity(WHITE, u);
  for (let j = 0; j < twinkles; j++) {
    const s1 = Math.sin(1.7 * j);
    const s2 = Math.sin(22 * t + 1.3 * j);
    const a = 2.39996 * j;
    const d = reach + 30 * s1;
    drawSparkle(canvas, c.x + Math.cos(a) * d * 1.25, c.y + Math.sin(a) * d * 0.8, white, ((s2 + 1) / 2) * 6 + 3);
  }

  for (const p of inputs.particles) {
    const at = particlePosition(p, t, w, h, big);
    if (!at) continue;
    const e = at.age;
    canvas.save();
    canvas.translate(at.x, at.y);
    canvas.rotate(e * p.spin);
    const colour = withOpacity(p.color, u);
    switch (p.kind) {
      case 3:
        drawSparkle(canvas, 0, 0, colour, 0.8 * p.size);
        break;
      case 1: {
        const sw = 0.45 * p.size;
        const sh = 2.2 * p.size;
        canvas.drawPath(path().roundRect(-sw / 2, -sh / 2, sw, sh, 2), fillPaint(colour));
        break;
      }
      case 0: {
        const sh = p.size * 0.6 * Math.abs(Math.cos(1.7 * e * p.spin)) + 1;
        canvas.drawPath(path().rect(-p.size / 2, -sh / 2, p.size, sh), fillPaint(colour));
        break;
      }
      default:
        drawSpinningCoin(canvas, p.size, e * p.spin, u);
        break;
    }
    canvas.restore();
  }
}
