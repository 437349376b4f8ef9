// Text hashes that seed generators and pick daily rewards. Both walk UTF-16 code units (not code
// points, not UTF-8 bytes): an emoji outside the basic plane counts as its two surrogates, as
// the backend counts it.

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a over the text's UTF-16 code units, unsigned: 0..2^32−1. */
export function fnv1aTextHash(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME);
  }
  return h >>> 0;
}

/** h × 31 + unit over the UTF-16 code units, kept to 30 bits at every step: 0..2^30−1. */
export function dateTextHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x3fffffff;
  }
  return h;
}
