/*
 * Runs decor save data through the record readers and writers and compares what comes out with
 * what is expected. One table pairs damaged or sparse input with the cleaned-up output, a single
 * test ties the reader's defaults to those of the factory function, and the last table expects a
 * filled collection back unchanged. The bag cases also depend on the item catalogue, because the
 * reader looks up each bag id there.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonMap } from "../json";
import { readCase, tripCase } from "./recordCases";
import { newDecorCollection, readDecorCollection, readPlacedDecor, writeDecorCollection, writePlacedDecor } from "./decor";

// Placements are lists; the helpers hand them over wrapped in a map.
const readPlaced = (m: JsonMap) => readPlacedDecor(m.get("p") as Json);
/**
 * The reader can return undefined for a bad placement, so the writer's parameter strips that from
 * the type. Writing under the same "p" key gives the output the shape of the input.
 */
const writePlaced = (p: NonNullable<ReturnType<typeof readPlacedDecor>>): Json => new Map([["p", writePlacedDecor(p)]]);

describe("decor records", () => {
  // Cell 1.9 is cut to 1, while "2" is text and not a number, so it becomes 0. A tier of 3 with an
  // empty layout reads as −1, and the writer then leaves out both "sa" and "sl".
  it.each([
    readCase("placement without a skin stays three long", readPlaced, writePlaced, { p: ["h_tv", 1, 2] },
      { p: ["h_tv", 1, 2] }),
    readCase("placement with a skin", readPlaced, writePlaced, { p: ["h_tv", 1, 2, "gold"] },
      { p: ["h_tv", 1, 2, "gold"] }),
    readCase("placement with an empty skin drops it", readPlaced, writePlaced, { p: ["s_neon", 0, 3, ""] },
      { p: ["s_neon", 0, 3] }),
    readCase("placement cells are whole numbers", readPlaced, writePlaced, { p: ["h_tv", 1.9, "2"] },
      { p: ["h_tv", 1, 0] }),
    readCase("placement without a text id is dropped", readPlaced, writePlaced, { p: [5, 1, 2] }, undefined),
    readCase("collection defaults write nothing", readDecorCollection, writeDecorCollection, {}, {}),
    readCase("bag drops unknown ids and empty counts", readDecorCollection, writeDecorCollection,
      { i: { h_tv: 2, zz_not_sold: 3, h_sofa: 0, s_neon: "x" } }, { i: { h_tv: 2 } }),
    readCase("placed items and their skins kept in order; junk entries dropped", readDecorCollection,
      writeDecorCollection, { h: [["h_sofa", 0, 0], "h_tv", ["h_tv", 2, 1, "noir"]] },
      { h: [["h_sofa", 0, 0], ["h_tv", 2, 1, "noir"]] }),
    readCase("layout tier without a layout is left out", readDecorCollection, writeDecorCollection,
      { sl: 3, sa: [] }, {}),
    readCase("layout tier written with its layout; bad cells dropped", readDecorCollection, writeDecorCollection,
      { sa: [[1, 2], [3], "x", [4, 5]], sl: 3 }, { sa: [[1, 2], [4, 5]], sl: 3 }),
    readCase("layout without a tier keeps −1", readDecorCollection, writeDecorCollection, { sa: [[1, 2]] },
      { sa: [[1, 2]], sl: -1 }),
  ])("$label", ({ written, expected }) => {
    // toBe compares by identity, so two separate maps with equal contents would fail here.
    expect(written()).toBe(expected);
  });

  it("an empty map reads as a new collection with nothing from the last open", () => {
    // The reader and the factory each spell out their own defaults; a default changed in only one
    // of them fails here.
    expect(readDecorCollection(new Map())).toEqual(newDecorCollection());
  });

  // Bag ids here must be in the catalogue with counts above zero, or the reader would drop them.
  // The empty "wheel" album survives as an empty set, and "sl" survives because "sa" has cells.
  it.each([
    tripCase("collection", readDecorCollection, writeDecorCollection, {
      i: { h_tv: 1, s_neon: 2 },
      h: [["h_sofa", 0, 1], ["h_tv", 2, 1, "gold"]],
      s: [["s_plant", 3, 0]],
      t: ["fin_wood"], ht: "fin_wood", st: "fin_tile", sk: ["gold", "noir"],
      ky: { wood: 2, gold: 1 }, op: { wood: 14 }, dr: { wood: 3 }, fr: { h_tv: 1 }, fg: { silver: 2 },
      stp: { wood: 5 }, tk: { wood: ["h_tv", "h_sofa"], wheel: [] }, ab: ["wood:25"], aw: "wk:140502",
      ti: "wood:50", of: ["o_suit"], o: "o_suit", sgs: ["sg_blue"], sg: "sg_blue", lb: { home: 2, shop: 1 },
      sa: [[0, 0], [1, 0]], sl: 2,
    }),
  ])("a filled $label comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });
});
