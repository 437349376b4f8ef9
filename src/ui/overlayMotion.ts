// The timing and motion of the overlay toast and the celebration, as pure functions of the
// controller value t (0..1), so the views only map them onto styles.

import { easeOut, easeOutBack } from "./curves";
import { effectRandom } from "./effectRandom";
import type { CelebrationParticle } from "./painters/celebrationBurst";

const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** The standard elastic ease-out with period 0.4. */
export function elasticOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return Math.pow(2, -10 * x) * Math.sin(((x - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

// ---- Toast ----

/** A toast stays longer the longer its text (UTF-16 units): 1800 ms up to 10, 3600 ms from 75 on. */
export function toastLifeMs(text: string): number {
  const ms = 1500 + 28 * text.length;
  return ms < 1800 ? 1800 : ms > 3600 ? 3600 : ms;
}

export interface ToastPose {
  opacity: number;
  /** Pixels below the toast's resting place (negative: above). */
  dy: number;
  scale: number;
}

/** Pops in with a slight overshoot over the first tenth, drifts up 18 px, fades over the last quarter. */
export function toastPose(t: number): ToastPose {
  const fadeIn = clamp01(t / 0.1);
  const fadeOut = clamp01((1 - t) / 0.25);
  const g = easeOutBack(fadeIn);
  return { opacity: easeOut(fadeIn) * fadeOut, dy: (1 - g) * 14 - 18 * t, scale: 0.92 + 0.08 * g };
}

// ---- Celebration ----

/** 4000 ms (5200 big), half a second more for every line break of the extra block past two, at most 8000. */
export function celebrationDurationMs(extra: string | undefined, big: boolean): number {
  const breaks = extra === undefined ? 0 : extra.split("\n").length - 1;
  return Math.min(8000, Math.max(0, breaks - 2) * 500 + (big ? 5200 : 4000));
}

/** A tap runs the rest of the celebration in this time. */
export const CELEBRATION_SKIP_MS = 180;

export interface CelebrationPose {
  /** Fade of everything. */
  fade: number;
  /** The elastic pop of the emoji and title. */
  pop: number;
  /** Horizontal shake of the content, dying out between t = 0.1 and 0.3. */
  shake: number;
  /** Pop of the extra block, which starts a little later. */
  extraPop: number;
  subtitleOpacity: number;
  /** Centre of the shimmer's light band, in alignment units of the title (−1..1 across). */
  shimmer: number;
}

export function celebrationPose(t: number, big: boolean): CelebrationPose {
  const fade = clamp01(t < 0.12 ? t / 0.12 : t > 0.85 ? (1 - t) / 0.15 : 1);
  const pop = elasticOut(Math.min(1, t / (big ? 0.42 : 0.34)));
  const shake = t > 0.1 && t < 0.3 ? Math.sin(120 * t) * 6 * (1 - (t - 0.1) / 0.2) : 0;
  const extraPop = elasticOut(clamp01((t - 0.08) / 0.4));
  const subtitleOpacity = clamp01((t - 0.18) / 0.15);
  const shimmer = ((1.6 * t) % 1) * 4 - 1.5;
  return { fade, pop, shake, extraPop, subtitleOpacity, shimmer };
}

const CONFETTI_COLOURS = [
  0xffffc94a, 0xffe9736b, 0xff3fb89c, 0xff6fa8ff, 0xffb98cff, 0xffffffff, 0xff4cc088, 0xffff8fb1,
] as const;

/** The thrown pieces, then count / 5 falling coins; seeded with 7 so each size always throws the same. */
export function celebrationParticles(count: number): CelebrationParticle[] {
  const r = effectRandom(7);
  const out: CelebrationParticle[] = [];
  for (let j = 0; j < count; j++) {
    const x = 0.5 + 0.2 * (r() - 0.5);
    const vx = 1.5 * (r() - 0.5);
    const vy = -0.9 - 1.1 * r();
    const spin = 18 * (r() - 0.5);
    const size = 5 + 7 * r();
    const delay = 0.12 * r();
    const color = CONFETTI_COLOURS[Math.min(7, Math.floor(r() * 8))];
    const kind = j % 6 === 0 ? 2 : j % 9 === 0 ? 3 : j % 2 === 1 ? 1 : 0;
    out.push({ x, vx, vy, spin, size, delay, color, kind });
  }
  const coins = Math.trunc(count / 5);
  for (let j = 0; j < coins; j++) {
    const x = r();
    const vy = 0.25 + 0.3 * r();
    const spin = 10 * (r() - 0.5);
    const size = 10 + 6 * r();
    const delay = 0.15 + 0.45 * r();
    out.push({ x, vx: 0, vy, spin, size, delay, color: 0xffffc94a, kind: 4 });
  }
  return out;
}

/** The light band of the gold shimmer as CSS, across the title box; the band's ends clamp. */
export function shimmerGradientCss(m: number): string {
  // The gradient runs from m − 1 to m + 1 in alignment units, i.e. one box width starting at m/2.
  const start = m / 2;
  const at = (s: number) => ((start + s) * 100).toFixed(2) + "%";
  return `linear-gradient(to right, #ffc94a ${at(0.3)}, #fff4c2 ${at(0.5)}, #ffb020 ${at(0.7)})`;
}
