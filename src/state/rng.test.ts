/*
 * Pins the generator, its seeding and the draws built on it, down to the exact state and the
 * number of values taken. Known states and BigInt references check the arithmetic, while a
 * scripted generator feeds chosen reals into the draw functions to hit their boundaries. The
 * weighted picks are tested by hand-made cases first; then the fast search runs beside the linear
 * walk from equal seeds, and both must agree on the pick and on the state left behind.
 */
import { describe, expect, it } from "vitest";
import {
  SeededRandom,
  pickAtRunningSums,
  runningSumsIndex,
  pickRandom,
  pickWeighted,
  pickWeightedWithTotal,
  rngChance,
  rngIntInRange,
  rngUniform,
  runningSums,
  seedFromParts,
  seedRandom,
  type SeedPart,
} from "./rng";

/** A generator that hands out the given reals, to pin draws that no state produces exactly. */
class ScriptedRandom extends SeededRandom {
  draws = 0;
  constructor(private readonly reals: number[]) {
    // The base constructor seeds the state but draws nothing, so it does no harm that `reals` is
    // still unset while it runs.
    super();
  }
  /**
   * The draw functions take their values through this method, so overriding it is enough. The
   * state does not move, which is why these tests count `draws` instead. Past the end of the
   * script it answers 0 and still counts.
   */
  override nextReal(): number {
    const r = this.reals[this.draws] ?? 0;
    this.draws++;
    return r;
  }
}

/** The exact step in bigint: (state × 1103515245 + 12345) mod 2^31. */
const referenceStep = (s: number): number => Number((BigInt(s) * 1103515245n + 12345n) % 2n ** 31n);

/**
 * Sets the state directly, past the zero rule and the mask of seeding.
 */
function generatorAt(state: number): SeededRandom {
  const rng = new SeededRandom();
  rng.state = state;
  return rng;
}

describe("SeededRandom", () => {
  // Zero becomes 0x9e3779b9, whose low 31 bits are 506952121. The rule looks at the whole seed, so
  // 2^31 is not zero and gives state 0. A negative seed is masked as two's complement, so −1 sets
  // all 31 bits.
  it.each([
    [0, 506952121],
    [0x9e3779b9, 506952121],
    [2 ** 31, 0],
    [2 ** 31 + 7, 7],
    [1, 1],
    [-1, 0x7fffffff],
    // the low bits of a whole double past 2^53 are still exact
    [2 ** 60 + 2 ** 40, 0],
    [2 ** 33 * 3 + 5, 5],
  ])("seed %d gives state %d", (seed, state) => {
    expect(new SeededRandom(seed).state).toBe(state);
    // Starts from another seed to show that reseeding leaves nothing of the old state.
    const rng = new SeededRandom(99);
    seedRandom(rng, seed);
    expect(rng.state).toBe(state);
  });

  // From state 0 the product vanishes and the step gives the increment, 12345; from state 1 it
  // gives 1103515245 + 12345 = 1103527590.
  it.each([
    [new SeededRandom(0), [1657496062, 1357401439]],
    [new SeededRandom(2 ** 31), [12345]],
    [new SeededRandom(1), [1103527590, 377401575]],
    [generatorAt(2147483647), [1043980748]],
  ])("steps from state %o", (rng, expected) => {
    expect(expected.map(() => rng.nextInt())).toEqual(expected);
    expect(rng.state).toBe(expected[expected.length - 1]);
  });

  it("gives the real as the next integer over 2^31, one step per real", () => {
    const rng = new SeededRandom(0);
    expect(rng.nextReal()).toBe(0.7718317499384284);
    expect(rng.state).toBe(1657496062);
    expect(rng.nextReal()).toBe(1357401439 / 2 ** 31);
  });

  // Products here can pass 2^53, where a plain double multiplication would lose low bits; the
  // BigInt step shows any such loss.
  it("keeps the exact product over many steps", () => {
    const rng = new SeededRandom(123456789);
    let s = rng.state;
    for (let i = 0; i < 2000; i++) {
      s = referenceStep(s);
      expect(rng.nextInt()).toBe(s);
    }
  });
});

describe("seedFromParts", () => {
  it("is seed XOR (day × prime) XOR salt, 31 bits kept", () => {
    const seed = 1_234_567_891;
    // day × 0x9E3779B1 passes 2^53 here; Math.imul keeps the same low bits independently of the helper
    for (const day of [0, 41, 365, 5_000_000]) {
      const expected = (seed ^ Math.imul(day, 0x9e3779b1) ^ 0x5bf03635) & 0x7fffffff;
      expect(new SeededRandom(seedFromParts(seed, [day, 0x9e3779b1], 0x5bf03635)).state).toBe(expected);
    }
  });

  it.each([
    // the whole 64-bit value is zero: the zero rule applies
    ["zero", [12345, 12345], 506952121],
    ["zero above 32 bits", [[2 ** 20, 2 ** 20], 2 ** 40], 506952121],
    // non-zero with its low 31 bits clear: state 0, not the zero rule
    ["2^31", [2 ** 31], 0],
    ["2^32 as a product", [[2 ** 16, 2 ** 16]], 0],
    // "0x9e3779b9 when s is 423, else s XOR 0x1a7"
    ["week seed at 423", [423, 0x1a7], 506952121],
    ["week seed", [1000, 0x1a7], 1000 ^ 0x1a7],
    // negatives are 64-bit two's complement
    ["minus one", [-1], 0x7fffffff],
    ["negative product", [[-3, 5]], (-15 & 0x7fffffff)],
  ] as const)("%s", (_name, parts, state) => {
    const value = seedFromParts(...parts);
    expect(new SeededRandom(value).state).toBe(state);
    const rng = new SeededRandom(7);
    seedRandom(rng, value);
    expect(rng.state).toBe(state);
  });

  it("matches the 64-bit XOR for any mix of parts", () => {
    // The definition, in BigInt: each part truncated, a pair's product taken modulo 2^64.
    const big = (n: number): bigint => (Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n);
    const reference = (parts: readonly SeedPart[]): number => {
      let x = 0n;
      for (const p of parts) x ^= BigInt.asUintN(64, typeof p === "number" ? big(p) : big(p[0]) * big(p[1]));
      const low = Number(x & 0x7fffffffn);
      // Three outcomes: 0 asks for the zero rule, 2^31 stands for a non-zero XOR whose low bits
      // are clear, and otherwise the low bits are the answer.
      return x === 0n ? 0 : low === 0 ? 2 ** 31 : low;
    };
    // Mixes fractions, which are truncated towards zero, non-finite values, which count as 0, and
    // sizes beyond 32 and 53 bits.
    const values = [0, 1, -1, 7.9, -7.9, 2 ** 31, 2 ** 32 + 5, -(2 ** 40) - 3, 2 ** 53 + 2, 1e30, -1e300, NaN, Infinity, 0x9e3779b1];
    const rng = new SeededRandom(99);
    const any = (): number => values[Math.trunc(rng.nextReal() * values.length)];
    for (let t = 0; t < 2_000; t++) {
      const parts: SeedPart[] = [];
      const n = 1 + Math.trunc(rng.nextReal() * 4);
      for (let i = 0; i < n; i++) parts.push(rng.nextReal() < 0.5 ? any() : [any(), any()]);
      // now and then the last part cancels the low bits of the others, the case the low bits cannot settle
      if (t % 5 === 0) parts.push(seedFromParts(...parts));
      // The parts are the failure message; JSON prints NaN and Infinity as null.
      expect(seedFromParts(...parts), JSON.stringify(parts)).toBe(reference(parts));
    }
  });

  it("builds the night generator of day 41 from the new day", () => {
    const seed = 987_654_321;
    // 42 × 7919 is 332598, small enough for the plain 32-bit operators to be exact.
    expect(seedFromParts(seed, [42, 7919], 0x51ed)).toBe((seed ^ (42 * 7919) ^ 0x51ed) & 0x7fffffff);
  });
});

describe("rngChance and rngUniform", () => {
  it.each([
    [0.34, 0.34, false],
    [0.3399, 0.34, true],
    [0, 0, false],
    [0.9999999995, 1, true],
  ])("draw %d against p %d → %s", (draw, p, expected) => {
    const rng = new ScriptedRandom([draw]);
    expect(rngChance(rng, p)).toBe(expected);
    // The count matters as much as the answer: one draw more or less would shift the draws that
    // follow.
    expect(rng.draws).toBe(1);
  });

  // The largest real is (2^31 − 1) / 2^31, just under 1, so the strict comparison holds for p = 1.
  it("never succeeds at 0 and always at 1 with the real generator", () => {
    const rng = new SeededRandom(5);
    for (let i = 0; i < 500; i++) {
      expect(rngChance(rng, 0)).toBe(false);
      expect(rngChance(rng, 1)).toBe(true);
    }
  });

  // Reversed bounds work too: 20 + 0.75 × (10 − 20) = 12.5.
  it.each([
    [0.25, 10, 20, 12.5],
    [0.5, -0.008, 0.008, 0],
    [0, 3, 7, 3],
    [0.75, 20, 10, 12.5],
  ])("draw %d in (%d, %d) → %d", (draw, a, b, expected) => {
    const rng = new ScriptedRandom([draw]);
    expect(rngUniform(rng, a, b)).toBeCloseTo(expected, 15);
    expect(rng.draws).toBe(1);
  });
});

describe("rngIntInRange and pickRandom", () => {
  // When lo is not below hi, lo comes back without a draw, even for the reversed range 7 to 3.
  it.each([
    [5, 5, 5],
    [7, 3, 7],
  ])("lo %d, hi %d gives %d and leaves the state alone", (lo, hi, expected) => {
    const rng = new SeededRandom(42);
    expect(rngIntInRange(rng, lo, hi)).toBe(expected);
    expect(rng.state).toBe(42);
  });

  // The draw is scaled by the count of values, then truncated: 0.5 over −2..2 gives trunc(2.5) =
  // 2, hence 0. The last row uses the largest real the generator can give, and it still stays at
  // 11.
  it.each([
    [0.9999, 0, 3, 3],
    [0.25, 0, 3, 1],
    [0, 0, 3, 0],
    [0.5, -2, 2, 0],
    [(2 ** 31 - 1) / 2 ** 31, 10, 11, 11],
  ])("draw %d in [%d, %d] → %d", (draw, lo, hi, expected) => {
    const rng = new ScriptedRandom([draw]);
    expect(rngIntInRange(rng, lo, hi)).toBe(expected);
    expect(rng.draws).toBe(1);
  });

  it("stays inside the range for every draw of the real generator", () => {
    const rng = new SeededRandom(3);
    for (let i = 0; i < 2000; i++) {
      const n = rngIntInRange(rng, -3, 3);
      expect(Number.isInteger(n) && n >= -3 && n <= 3).toBe(true);
    }
  });

  it.each([
    [["only"], [], "only", 0],
    [["a", "b"], [0.4999], "a", 1],
    [["a", "b"], [0.5], "b", 1],
    [["a", "b", "c"], [0.99], "c", 1],
  ])("%j with draws %j → %s, %d draw(s)", (list, draws, expected, drawCount) => {
    const rng = new ScriptedRandom(draws);
    expect(pickRandom(rng, list)).toBe(expected);
    expect(rng.draws).toBe(drawCount);
  });

  // The range is then 0 to −1, so index 0 is returned without a draw and reads past the end of the
  // list.
  it("gives undefined for an empty list without a draw", () => {
    const rng = new SeededRandom(8);
    expect(pickRandom(rng, [])).toBeUndefined();
    expect(rng.state).toBe(8);
  });
});

describe("weighted picks", () => {
  const abc = ["a", "b", "c"];

  // With weights 1, 2, 3 a draw of 0.5 gives x = 3, and 3 − 1 − 2 = 0 stops at "b". A draw of 0.51
  // gives 3.06, which leaves about 0.06 for "c".
  it.each([
    // all-zero weights and a zero draw always pick the first candidate
    [[0, 0, 0], 0, "a"],
    [[0, 0, 0], 0.9, "a"],
    [[0, 1, 0], 0, "a"],
    // a draw landing exactly on a boundary stays with the lower candidate (x ≤ 0)
    [[1, 1, 1], 1 / 3, "a"],
    [[1, 1, 1], 0.34, "b"],
    [[1, 2, 3], 0.5, "b"],
    [[1, 2, 3], 0.51, "c"],
    [[0, 1, 0], 0.999, "b"],
  ])("pickWeighted %j, draw %d → %s", (weights, draw, expected) => {
    const rng = new ScriptedRandom([draw]);
    expect(pickWeighted(rng, abc, weights)).toBe(expected);
    expect(rng.draws).toBe(1);
  });

  it("gives the last candidate when the total runs past the weights", () => {
    const rng = new ScriptedRandom([0.99]);
    // x is 9.9 and the weights take away only 3, so the walk runs out and the last candidate
    // stands.
    expect(pickWeightedWithTotal(rng, abc, [1, 1, 1], 10)).toBe("c");
  });

  // A negative weight would make the sums fall, and a search needs them in rising order; undefined
  // tells the caller to walk instead.
  it.each([
    [[1, 2, 3], [1, 3, 6]],
    [[], []],
    [[0, 0.5], [0, 0.5]],
    [[1, -1, 2], undefined],
    [[1, Number.NaN], undefined],
  ])("runningSums(%j) = %j", (weights, sums) => {
    expect(runningSums(weights)).toEqual(sums);
  });

  it("lets the linear walk decide where the bisection would be fooled by rounding", () => {
    // sums are [0.1, 0.30000000000000004, 0.6000000000000001]; the draw lands on the second sum
    // exactly, where the walk (0.3… − 0.1 − 0.2 > 0) goes on to "c" but a bare bisection stops at "b"
    const weights = [0.1, 0.2, 0.3];
    // Added in list order so that it equals the last running sum to the bit.
    const total = 0.1 + 0.2 + 0.3;
    expect(pickWeightedWithTotal(new ScriptedRandom([0.5]), abc, weights, total)).toBe("c");
    expect(pickAtRunningSums(0.5 * total, abc, weights, total, runningSums(weights))).toBe("c");
  });

  it("falls back to the walk when there are no sums", () => {
    const weights = [1, -1, 2];
    // x is 1.5: it goes to 0.5, back up to 1.5 at the negative weight, then to −0.5 at "c".
    expect(pickAtRunningSums(0.75 * 2, abc, weights, 2, runningSums(weights))).toBe("c");
  });

  it.each([
    [[1, 2, 3]],
    [[0, 0, 1, 0]],
    [[0.1, 0.2, 0.3]],
    [[5]],
    [[0, 0, 0]],
    [[1e-12, 1, 1e-12]],
    [[0.7, 0.1, 0.1, 0.1]],
    [[3, 0, 0, 3, 0.5, 0.25, 0.125]],
  ])("agrees with the linear pick for every draw: %j", (weights) => {
    // The candidates are their own indexes, so equal weights cannot hide a wrong pick.
    const candidates = weights.map((_, i) => i);
    const sums = runningSums(weights);
    const sum = weights.reduce((t, w) => t + w, 0);
    // A total one above the sum sends some draws past the last boundary, where both ways must give
    // the last candidate. It also gives the all-zero list a positive total, without which no index
    // is built.
    for (const total of [sum, sum + 1]) {
      // without an index, with one as the day builds it, and with a coarse and a fine one
      for (const index of [undefined, runningSumsIndex(sums!, total), runningSumsIndex(sums!, total, 1), runningSumsIndex(sums!, total, 997)]) {
        // Two generators with one seed: the fast side draws here in the test, the slow side inside
        // the pick, and the equal states show that both took one value.
        const fast = new SeededRandom(77);
        const slow = new SeededRandom(77);
        for (let i = 0; i < 1000; i++) {
          const picked = pickAtRunningSums(fast.nextReal() * total, candidates, weights, total, sums, index);
          expect(picked).toBe(pickWeightedWithTotal(slow, candidates, weights, total));
          expect(fast.state).toBe(slow.state);
        }
      }
    }
  });
});
