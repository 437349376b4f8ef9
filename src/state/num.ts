// Whole-number arithmetic that the backend repeats exactly: rounding halves away from zero,
// division that truncates toward zero and a remainder that is never negative.

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3); never −0. */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}

/** Nearest multiple of `step` (1,000 or 10,000 for money), halves away from zero. */
export function roundToMultiple(x: number, step: number): number {
  return roundHalfAway(x / step) * step;
}

/** Whole division truncated toward zero. */
export function truncDiv(a: number, b: number): number {
  if (b === 0) return 0;
  const q = Math.trunc(a / b);
  return q === 0 ? 0 : q;
}

/** Remainder that is never negative; 0 for a zero divisor, as `truncDiv` gives, rather than NaN. */
export function mod(a: number, b: number): number {
  if (b === 0) return 0;
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r === 0 ? 0 : r;
}

/** Whether two lists hold the same numbers in the same order. */
export function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function clampInt(x: number, lo: number, hi: number): number {
  if (Number.isNaN(x)) return lo;
  return x < lo ? lo : x > hi ? hi : x;
}

export function clampReal(x: number, lo: number, hi: number): number {
  if (Number.isNaN(x)) return lo;
  return x < lo ? lo : x > hi ? hi : x;
}

// One place for the transcendental functions so that a port can swap them together.
export const powReal = (base: number, exp: number): number => Math.pow(base, exp);
export const expReal = (x: number): number => Math.exp(x);
export const logReal = (x: number): number => Math.log(x);
export const sqrtReal = (x: number): number => Math.sqrt(x);
