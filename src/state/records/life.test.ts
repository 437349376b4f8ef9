/*
 * Runs life records through their reader and writer to pin which keys are written, which defaults
 * fill gaps, and that a full record survives the trip.
 */
import { describe, expect, it } from "vitest";
import { readCase, tripCase } from "./recordCases";
import { newLifeState, readLifeState, writeLifeState } from "./life";

/**
 * What a new record writes. The cases spread it and append optional keys after `hap`, where
 * `writeLifeState` also puts them.
 */
const life = { h: "parents", hp: 0, hi: 1, cp: 0, ci: 1, ca: 0, f: [], k: [], bd: -1, hap: 50 };

describe("life record", () => {
  // The two omission rules differ: `rd` stays from 0 up, so -1 goes, while `dp` stays unless 0, so
  // -5000 is kept.
  it.each([
    readCase("defaults; car, spouse, rest day, pets, bank and deposit left out", readLifeState, writeLifeState,
      {}, life),
    readCase("never rested and no deposit stay out", readLifeState, writeLifeState, { rd: -1, dp: 0, pt: [] }, life),
    readCase("rest on day 0 is written", readLifeState, writeLifeState, { rd: 0 }, { ...life, rd: 0 }),
    readCase("a negative deposit is written", readLifeState, writeLifeState, { dp: -5000 }, { ...life, dp: -5000 }),
    readCase("mistyped values take their defaults", readLifeState, writeLifeState,
      { h: 4, hap: "happy", c: 7, s: null, pt: ["cat", 3, "fish"] }, { ...life, pt: ["cat", "fish"] }),
  ])("$label", ({ written, expected }) => {
    expect(written()).toBe(expected);
  });

  // Defaults are spelled out in both functions; this keeps them equal.
  it("an empty map reads as a new record", () => {
    expect(readLifeState(new Map())).toEqual(newLifeState());
  });

  // Every optional key is present, listed in the writer's order.
  it.each([
    tripCase("married owner with car, pets and bank", readLifeState, writeLifeState, {
      h: "flat", hp: 2600000000, hi: 1.35, c: "moto", cp: 45000000, ci: 1.2, ca: 120, f: ["x"], s: "سارا",
      k: ["علی", "نرگس"], bd: 130, hap: 72.5, rd: 98, pt: ["cat", "bird"], b: "melo", dp: 150000000,
    }),
  ])("a filled $label comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });
});
