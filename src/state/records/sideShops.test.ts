/*
 * Checks that side-shop records survive the trip between saved maps and state objects. The case
 * tables run each reader and writer pair over partial, out-of-range and filled input, while the
 * empty-map test ties the readers to the factory functions. The last test edits one day record in
 * place and compares its kept text with a fresh encoding after each step.
 */
import { describe, expect, it } from "vitest";
import { readCase, tripCase } from "./recordCases";
import {
  newOnlineShopEffect, newOnlineShopState, newShopStockBook, newSubShopDayStats, readOnlineShopEffect,
  readOnlineShopState, readShopStockBook, readSubShopDayStats, subShopDayText, writeOnlineShopEffect, writeOnlineShopState,
  writeShopStockBook, writeSubShopDayStats,
} from "./sideShops";
import { writeJson } from "../json";

/**
 * No "tg" here: restock targets are written only when there are some.
 */
const book = { st: {}, bs: {}, mk: {}, au: true, bk: [] };
/**
 * "gw" is missing because size steps are written only above 0; a stored 40 is clamped to 30 and
 * appears, while −2 becomes 0 and disappears.
 */
const online = { l: 1, a: 0, c: "snapp", r: 3.6, sh: book, rv: [], fx: [], o: 0, lt: 0, b: [], lb: -99 };
const dayStats = { d: 0, r: 0, c: 0, s: 0, f: 0, b: 0, n: 0, l: 0 };

describe("side-shop records", () => {
  it.each([
    readCase("online store defaults: a fresh store", readOnlineShopState, writeOnlineShopState, {}, online),
    readCase("online size steps clamped to 30", readOnlineShopState, writeOnlineShopState, { gw: 40 },
      { l: 1, gw: 30, a: 0, c: "snapp", r: 3.6, sh: book, rv: [], fx: [], o: 0, lt: 0, b: [], lb: -99 }),
    readCase("negative size steps read as 0 and stay out", readOnlineShopState, writeOnlineShopState, { gw: -2 },
      online),
    readCase("a stock book that is not a map reads as a new one", readOnlineShopState, writeOnlineShopState,
      { sh: [1, 2] }, online),
    readCase("effect defaults", readOnlineShopEffect, writeOnlineShopEffect, {}, { k: "", u: -1, v: 1, w: "" }),
    readCase("stock book defaults: restock on, targets left out", readShopStockBook, writeShopStockBook, {}, book),
    readCase("stock book keeps numeric entries; units whole, markups real", readShopStockBook, writeShopStockBook,
      { st: { cake: 4.6, tea: "x" }, mk: { cake: 0.35 }, au: false },
      { st: { cake: 4 }, bs: {}, mk: { cake: 0.35 }, au: false, bk: [] }),
    readCase("day record defaults; units by product left out", readSubShopDayStats, writeSubShopDayStats, {},
      dayStats),
  ])("$label", ({ written, expected }) => {
    expect(written()).toBe(expected);
  });

  // Defaults are spelled out twice, in each reader and in its factory, so changing one alone fails
  // here.
  it("an empty map reads as a new record", () => {
    expect(readOnlineShopState(new Map())).toEqual(newOnlineShopState());
    expect(readOnlineShopEffect(new Map())).toEqual(newOnlineShopEffect());
    expect(readShopStockBook(new Map())).toEqual(newShopStockBook());
    expect(readSubShopDayStats(new Map())).toEqual(newSubShopDayStats());
  });

  // The values differ from the defaults, so the optional "gw", "tg" and "i" are written too.
  it.each([
    tripCase("online store", readOnlineShopState, writeOnlineShopState, {
      l: 2, gw: 12, a: 3, c: "own", r: 4.25,
      sh: {
        st: { phone_case: 12, charger: 3 }, bs: { phone_case: 960000, charger: 450000 },
        mk: { phone_case: 0.4, charger: 0.25 }, au: false, tg: { phone_case: 20 },
        bk: [{ d: 40, r: 1200000, c: 700000, s: 20000, f: 150000, b: 800000, n: 9, l: 2, i: { phone_case: 9 } }],
      },
      rv: ["عالی بود", "دیر رسید"],
      fx: [{ k: "demand", u: 44, v: 1.2, w: "کمپین" }], o: 30, lt: 8800000, b: ["digi", "okalo"], lb: 41,
    }),
  ])("a filled $label comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });

  it("keep a day record's text, following every saved value edited in place", () => {
    const d = { ...newSubShopDayStats(), day: 40, revenue: 9_000, goodsCost: 4_000, unitsSold: 12, soldByProduct: new Map([["p1", 7], ["p2", 5]]) };
    const same = () => expect(subShopDayText(d)).toBe(writeJson(writeSubShopDayStats(d)));
    // Leaves a kept text behind for the edits below to make stale.
    same();
    const r = d as unknown as Record<string, unknown>;
    // Walking the record's own keys brings in a newly added numeric field without touching this
    // test.
    for (const field of Object.keys(r)) {
      const was = r[field];
      if (typeof was !== "number") continue;
      r[field] = was + 3;
      same();
      // Restoring the value keeps each step to a single changed field.
      r[field] = was;
      same();
    }
    d.soldByProduct.set("p1", 8);
    same();
    // Swapping p2 for p3 with no check between leaves two entries valued 8 and 5, so only a key
    // differs.
    d.soldByProduct.delete("p2");
    d.soldByProduct.set("p3", 5);
    same();
    // An emptied map must drop "i" from the text altogether.
    d.soldByProduct.clear();
    same();
  });
});
