// The game's one generator and the draws made from it. The backend replays the same steps on
// the same state and compares results, so every draw is fixed to the bit: how many values it
// takes, in which order, and whether it compares with < or <=. A step that draws once more or
// once less shifts every later draw of the day.

const MASK_31 = 0x7fffffff;
/** Stands in for a zero seed, which would otherwise start every zero-seeded generator alike. */
const ZERO_SEED = 0x9e3779b9;
const TWO_POW_31 = 2147483648;
/**
 * 2^-31: the product with it is the quotient by 2^31 to the bit (a power of two only moves the
 * exponent). The engine kept the quotient a division on every draw, several times slower.
 */
const INVERSE_TWO_POW_31 = 4.656612873077393e-10;

/** A 31-bit linear congruential generator: state = (state × 1103515245 + 12345) AND 0x7fffffff. */
export class SeededRandom {
  /** 0..2^31−1 */
  state = 0;

  constructor(seed = 0) {
    seedRandom(this, seed);
  }

  /** One step; the new state is both stored and returned. */
  nextInt(): number {
    // Math.imul keeps the exact low 32 bits of a product that a double would round (it reaches 2.4e18).
    this.state = (Math.imul(this.state, 1103515245) + 12345) & MASK_31;
    return this.state;
  }

  /**
   * One step as a real in [0, 1). Every draw below goes through here; a hot loop that steps the
   * state itself reads its draws through `realOfRandomState`, the same product.
   */
  nextReal(): number {
    return realOfRandomState(this.nextInt());
  }
}

/**
 * The real in [0, 1) that `nextReal` answers for the generator's new state. A loop of many
 * thousand draws may keep the state in a local, step it as `nextInt` does and read its draws
 * through this, storing the state back before anything else draws: the engine then holds the
 * state in a register instead of storing and reloading it on every draw.
 */
export function realOfRandomState(state: number): number {
  return state * INVERSE_TWO_POW_31;
}

/**
 * The chance `p` on the scale of the generator's state: `realOfRandomState(state) < p` holds
 * exactly when `state < chanceAtState(p)`. Both products only move the exponent (the state has 31
 * bits, well inside a double's 53), so each side is exact and the two tests never disagree. A
 * loop that tests one chance many thousand times scales it once and compares the state itself.
 */
export function chanceAtState(p: number): number {
  return p * TWO_POW_31;
}

/**
 * Sets the state from a whole seed: 0 is replaced by 0x9e3779b9, then the low 31 bits are
 * kept. A non-zero seed whose low 31 bits are all zero (2^31) gives state 0, a valid state.
 * `&` reads the exact low bits of any whole double, so seeds past 2^53 mask correctly.
 */
export function seedRandom(rng: SeededRandom, seed: number): void {
  const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  rng.state = (whole === 0 ? ZERO_SEED : whole) & MASK_31;
}

/**
 * One term of a seed: a whole number, or a pair [a, b] that stands for the product a × b.
 * Pairs are multiplied in 64-bit wrapping arithmetic, so a day times a 32-bit constant never
 * loses its low bits to double rounding.
 */
export type SeedPart = number | readonly [number, number];

const toBig = (n: number): bigint => (Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n);

/**
 * The seed value for a generator whose seed is the 64-bit XOR of the parts, for seeds written
 * as seed XOR (day × prime) XOR salt:
 *
 *     x = part₁ XOR part₂ XOR …  (each part as a 64-bit two's-complement integer, a pair as
 *                                 its product modulo 2^64)
 *     state = 0x9e3779b9 AND 0x7fffffff  when x = 0,  else  x AND 0x7fffffff
 *
 * The answer is meant for `new SeededRandom(…)` or `seedRandom`, and seeding with it gives
 * exactly that state: it is 0 when x is 0, the low 31 bits of x otherwise, and 2^31 in the one
 * case where those bits are all zero but x is not (a 0 there would wrongly take the zero rule).
 * The zero test is on all 64 bits of x, which is why the XOR is done here and not by each caller
 * in 32-bit JavaScript operators.
 *
 * Salts applied after the XOR ("s XOR 0xdec1, 0x9e3779b9 when that is 0") are simply the last
 * part. A week seed written "0x9e3779b9 when s is 423, else s XOR 0x1a7" is the same rule with
 * 0x1a7 as the last part.
 */
export function seedFromParts(...parts: readonly SeedPart[]): number {
  // The low 31 bits alone decide the answer unless they are all zero: `| 0` and `Math.imul` give
  // the exact low 32 bits of a double's whole part and of a product of two, as the 64-bit XOR
  // below does. The day's dozen seeds then need no BigInt (some 4 % of a fresh shop's day).
  let low = 0;
  for (const part of parts) low ^= typeof part === "number" ? part | 0 : Math.imul(part[0] | 0, part[1] | 0);
  low &= MASK_31;
  return low !== 0 ? low : wideSeedFromParts(parts);
}

/** `seedFromParts` on all 64 bits, for the case its low bits cannot settle. */
function wideSeedFromParts(parts: readonly SeedPart[]): number {
  let x = 0n;
  for (const part of parts) {
    const term = typeof part === "number" ? toBig(part) : toBig(part[0]) * toBig(part[1]);
    x ^= BigInt.asUintN(64, term);
  }
  if (x === 0n) return 0;
  const low = Number(x & BigInt(MASK_31));
  return low === 0 ? TWO_POW_31 : low;
}

/** One draw: true when it falls strictly below p, so p = 0 never succeeds and p = 1 always does. */
export function rngChance(rng: SeededRandom, p: number): boolean {
  return rng.nextReal() < p;
}

/** One draw: a + draw × (b − a), in that order of operations. */
export function rngUniform(rng: SeededRandom, a: number, b: number): number {
  const r = rng.nextReal();
  return a + r * (b - a);
}

/**
 * A whole number in [lo, hi]: no draw when lo ≥ hi (lo is returned), else one draw. The min
 * guards the top in case the product rounds up to the width of the range.
 */
export function rngIntInRange(rng: SeededRandom, lo: number, hi: number): number {
  if (lo >= hi) return lo;
  const r = rng.nextReal();
  const d = Math.trunc(r * (hi - lo + 1));
  return lo + Math.min(hi - lo, d);
}

/**
 * One element of a list: no draw for a single element, one draw otherwise. An empty list gives
 * undefined without a draw (callers never pass one).
 */
export function pickRandom<T>(rng: SeededRandom, list: readonly T[]): T {
  return list[rngIntInRange(rng, 0, list.length - 1)];
}

/** Subtracts the weights in order from x; the first candidate that brings x to 0 or below wins, else the last. */
function walkWeights<T>(candidates: readonly T[], weights: readonly number[], x: number): T {
  for (let j = 0; j < candidates.length; j++) {
    x = x - weights[j];
    if (x <= 0) return candidates[j];
  }
  return candidates[candidates.length - 1];
}

/** One draw, weighted by `weights` (not normalised). The total is summed here in list order. */
export function pickWeighted<T>(rng: SeededRandom, candidates: readonly T[], weights: readonly number[]): T {
  let total = 0.0;
  for (const w of weights) total += w;
  return pickWeightedWithTotal(rng, candidates, weights, total);
}

/**
 * One draw against a total the caller already has. A draw of exactly 0 picks the first
 * candidate even at weight 0, so all-zero weights always give the first candidate.
 */
export function pickWeightedWithTotal<T>(
  rng: SeededRandom,
  candidates: readonly T[],
  weights: readonly number[],
  total: number,
): T {
  const x = rng.nextReal() * total;
  return walkWeights(candidates, weights, x);
}

/** Sum of weights 0..i for each i, in list order; undefined when a weight is negative or NaN. */
export function runningSums(weights: readonly number[]): number[] | undefined {
  const sums: number[] = [];
  let sum = 0;
  for (const w of weights) {
    if (Number.isNaN(w) || w < 0) return undefined;
    sum += w;
    sums.push(sum);
  }
  return sums;
}

/**
 * Where a lower-bound search in running sums may start, by bucket of the scaled draw: every sum
 * before `starts[b]` lies below every value that falls in bucket b. Scaling and flooring never
 * reverse an order, so this holds to the bit, whatever the rounding.
 */
export interface RunningSumsIndex {
  readonly scale: number;
  readonly starts: Int32Array;
}

/** An index over the sums for draws in [0, total); none when the total is not a positive finite number or there are no sums. */
export function runningSumsIndex(sums: readonly number[], total: number, buckets = 2 * sums.length): RunningSumsIndex | undefined {
  if (sums.length === 0 || !(total > 0) || !Number.isFinite(total) || buckets < 1) return undefined;
  const scale = buckets / total;
  const starts = new Int32Array(buckets);
  const top = sums.length - 1;
  let i = 0;
  for (let b = 0; b < buckets; b++) {
    while (i < top && Math.floor(sums[i] * scale) < b) i++;
    starts[b] = i;
  }
  return { scale, starts };
}

// Two indexes made before any day: the engine took the fields of the first index record made as
// fixed, and compiled the customers' walk, which reads them, on that; the second one made (a late
// shop's first day whose weights differ from the day before, days after the walk was compiled)
// threw the compiled walk away mid-day, and that day ran at several times the cost of a later one.
runningSumsIndex([0.5, 1.25], 1.25, 4);
runningSumsIndex([0.5, 1.25], 1.25, 4);

/**
 * The same pick as `pickWeightedWithTotal` for its draw, found by bisection (or from an index
 * of the sums) when one weight list serves many picks in a row; `a` is the draw × `total`, made
 * by the caller. Where the draw lies within total × 1e-9 of a boundary, or there are no sums,
 * the linear walk decides, so the two ways never disagree through rounding.
 */
export function pickAtRunningSums<T>(
  a: number,
  candidates: readonly T[],
  weights: readonly number[],
  total: number,
  sums: readonly number[] | undefined,
  index?: RunningSumsIndex,
): T {
  if (sums !== undefined && candidates.length > 0) {
    const top = sums.length - 1;
    let lo = 0;
    if (index !== undefined) {
      // The first sum at or above the draw (or the last sum), as the bisection finds it.
      const b = Math.floor(a * index.scale);
      lo = index.starts[b < 0 ? 0 : b >= index.starts.length ? index.starts.length - 1 : b];
      while (lo < top && sums[lo] < a) lo++;
    } else {
      let hi = top;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (sums[mid] < a) lo = mid + 1;
        else hi = mid;
      }
    }
    const epsilon = total * 1e-9;
    if (sums[lo] - a > epsilon && (lo === 0 || a - sums[lo - 1] > epsilon)) return candidates[lo];
  }
  return walkWeights(candidates, weights, a);
}
