import { describe, expect, it } from "vitest";
import { dateTextHash, fnv1aTextHash } from "./hash";

// Exact references in bigint, free of the 32-bit tricks the module uses.
function fnvReference(text: string): number {
  let h = 2166136261n;
  for (let i = 0; i < text.length; i++) h = ((h ^ BigInt(text.charCodeAt(i))) * 16777619n) % 2n ** 32n;
  return Number(h);
}
function dateHashReference(text: string): number {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = (h * 31n + BigInt(text.charCodeAt(i))) & 0x3fffffffn;
  return Number(h);
}

const LONG_TEXT = "فروشگاه 😀 مینی\u200cمارکت ".repeat(200);

describe("fnv1aTextHash", () => {
  it.each([
    ["", 2166136261],
    ["abc", 440920331],
    // one step per UTF-16 unit, so Persian letters and the two halves of an emoji each count
    ["سلام", 502922046],
    ["a😀", 479120377],
    // the zero-width non-joiner is a unit of its own
    ["مینیمارکت", 1178592430],
    ["مینی\u200cمارکت", 7033942],
  ])("%j → %d", (text, hash) => {
    expect(fnv1aTextHash(text)).toBe(hash);
  });

  it("stays unsigned and exact over a long text", () => {
    const h = fnv1aTextHash(LONG_TEXT);
    expect(h).toBe(fnvReference(LONG_TEXT));
    expect(h).toBeGreaterThanOrEqual(0);
  });
});

describe("dateTextHash", () => {
  it.each([
    ["", 0],
    ["2026-03-21", 87983550],
    ["a", 97],
  ])("%j → %d", (text, hash) => {
    expect(dateTextHash(text)).toBe(hash);
  });

  it("keeps 30 bits at every step over a long text", () => {
    const h = dateTextHash(LONG_TEXT);
    expect(h).toBe(dateHashReference(LONG_TEXT));
    expect(h).toBeLessThan(2 ** 30);
  });
});
