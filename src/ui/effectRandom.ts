// The generator behind visual effects (confetti, coin bursts): the same seed always gives the
// same pattern. It is not the game's SeededRandom, so effects never disturb the game's draws.

/** Uniform reals in [0, 1) from a 32-bit seed (mulberry32). */
export function effectRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
