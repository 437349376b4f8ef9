/*
 * Checks the prize wheel's pointer and tick rules, and the order in which the scene cache pool
 * frees what it was handed. The wheel functions depend on their arguments alone, so their cases
 * are bare inputs and results. The pool cases hand over stub caches that write their name into a
 * shared list when freed, which makes the order of freeing visible.
 */
import { describe, expect, it } from "vitest";
import { SceneCachePool, wheelSegmentAt, wheelSegmentStart, wheelTickDue } from "./screenLifecycle";

describe("prize wheel segments", () => {
  const shares = [0.5, 0.25, 0.25];

  // The position looked up is (−turns) mod 1, against running shares of 0.5, 0.75 and 1: 0.3 turns
  // give 0.7, so segment 1. At −0.5 the position equals the first running share, and the strict
  // comparison passes it on to segment 1.
  it.each([
    [0, 0],
    [-0.3, 0],
    [-0.5, 1],
    [-0.8, 2],
    [0.3, 1],
    [0.1, 2],
    [-1.3, 0],
    [2.6, 0],
  ])("after %s turns the pointer is on segment %s", (turns, segment) => {
    expect(wheelSegmentAt(shares, turns)).toBe(segment);
  });

  it("falls back to the last segment when the shares fall short of a turn", () => {
    expect(wheelSegmentAt([0.2, 0.2], -0.9)).toBe(1);
  });

  it("starts a segment at the shares before it", () => {
    expect([0, 1, 2].map((i) => wheelSegmentStart(shares, i))).toEqual([0, 0.5, 0.75]);
  });

  it("ticks on a new segment only when the last tick is more than 0.045 s old", () => {
    expect(wheelTickDue(3, 2, 1.1, 1.0)).toBe(true);
    expect(wheelTickDue(3, 2, 1.04, 1.0)).toBe(false);
    expect(wheelTickDue(2, 2, 5, 1.0)).toBe(false);
    expect(wheelTickDue(-1, 2, 5, 1.0)).toBe(false);
  });
});

describe("scene cache pool", () => {
  const cache = (name: string, freed: string[], full = true) => ({ holdsAnything: () => full, freeLayers: () => freed.push(name) });

  it("keeps two caches alive and frees the first when the third is handed over", () => {
    const freed: string[] = [];
    const pool = new SceneCachePool();
    pool.handOver(cache("a", freed));
    pool.handOver(cache("b", freed));
    expect(freed).toEqual([]);
    pool.handOver(cache("c", freed));
    expect(freed).toEqual(["a"]);
    expect(pool.size).toBe(2);
  });

  it("frees an empty cache at once without keeping it", () => {
    const freed: string[] = [];
    const pool = new SceneCachePool();
    pool.handOver(cache("empty", freed, false));
    expect(freed).toEqual(["empty"]);
    expect(pool.size).toBe(0);
  });
});
