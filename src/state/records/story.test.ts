/*
 * Pins the saved form of the three story records by running each reader together with its writer.
 * The expected objects use the short save keys, so a changed key or default shows up here. Sparse
 * and mistyped input goes in first, then records with their fields filled. The test between them
 * decides when a crime family record is worth saving at all.
 */
import { describe, expect, it } from "vitest";
import { asJsonMap, readCase, tripCase } from "./recordCases";
import {
  newCrimeFamilyState, newRacketState, newRivalStoryState, readCrimeFamilyState, readRacketState,
  readRivalStoryState, shouldWriteCrimeFamilyState, writeCrimeFamilyState, writeRacketState,
  writeRivalStoryState,
} from "./story";

describe("story arc records", () => {
  // An id equal to "mansour" is left out on writing, so the first row expects no "a". An empty id
  // differs from it and must stay: if it were dropped, the next read would turn "no rival line"
  // back into the founder's. Wrong types are absorbed, not rejected: stage "x" falls back to 0 and
  // the 3 among the flags disappears.
  it.each([
    readCase("story defaults; the first rival is not written", readRivalStoryState, writeRivalStoryState, {},
      { c: 0, lb: -99, h: 0, lp: 0, lu: -1, vu: -1, f: [] }),
    readCase("story of a later rival, mistyped stage", readRivalStoryState, writeRivalStoryState,
      { a: "kian", c: "x", f: ["war", 3, "end:b"] },
      { a: "kian", c: 0, lb: -99, h: 0, lp: 0, lu: -1, vu: -1, f: ["war", "end:b"] }),
    readCase("story with no rival line keeps the empty id", readRivalStoryState, writeRivalStoryState, { a: "" },
      { a: "", c: 0, lb: -99, h: 0, lp: 0, lu: -1, vu: -1, f: [] }),
    readCase("racket defaults", readRacketState, writeRacketState, {},
      { c: 0, lb: -99, lp: 0, lu: -1, vu: -1, nu: -1, nw: 0, rd: -1, f: [] }),
    readCase("racket numbers truncated", readRacketState, writeRacketState, { nw: 250000.9, rd: 12.5 },
      { c: 0, lb: -99, lp: 0, lu: -1, vu: -1, nu: -1, nw: 250000, rd: 12, f: [] }),
    readCase("crime family defaults", readCrimeFamilyState, writeCrimeFamilyState, {},
      { g: 0, c: 0, lb: -99, lp: 0, lu: -1, hu: -1, a: 0, p: "", f: [] }),
  ])("$label", ({ written, expected }) => {
    expect(written()).toBe(expected);
  });

  // The defaults stand twice, in the "new" functions and as the readers' fallbacks; this keeps the
  // two lists equal.
  it("an empty map reads as a new record", () => {
    expect(readRivalStoryState(new Map())).toEqual(newRivalStoryState());
    expect(readRacketState(new Map())).toEqual(newRacketState());
    expect(readCrimeFamilyState(new Map())).toEqual(newCrimeFamilyState());
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])("crime families of generation %i are saved: %s", (g, saved) => {
    expect(shouldWriteCrimeFamilyState(readCrimeFamilyState(asJsonMap({ g })))).toBe(saved);
  });

  // The values differ from the defaults and the numbers within a record differ from one another,
  // so a field that is lost, or swapped on one side, changes the result.
  it.each([
    tripCase("story", readRivalStoryState, writeRivalStoryState,
      { a: "mega", c: 3, lb: 41, h: 5, lp: 6, lu: 60, vu: 47, f: ["guild", "local"] }),
    tripCase("racket", readRacketState, writeRacketState,
      { c: 4, lb: 30, lp: 10, lu: 90, vu: 35, nu: 44, nw: 350000, rd: 33, f: ["paid", "end:join"] }),
    tripCase("crime families", readCrimeFamilyState, writeCrimeFamilyState,
      { g: 2, c: 5, lb: 12, lp: 8, lu: 52, hu: 20, a: 1, p: "tabrizi", f: ["left:kermani", "owes"] }),
  ])("a filled $label record comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });
});
