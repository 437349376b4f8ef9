/*
 * Checks the saved form of the phone's page, messages and orders by passing records through their
 * read and write functions. Sparse or malformed input pins down the defaults and what gets
 * dropped, while filled records must come back as the same text. A last test guards the copy made
 * of a message's data. The two constants hold the written form of untouched records, which several
 * cases extend.
 */
import { describe, expect, it } from "vitest";
import { asJsonMap, readCase, tripCase } from "./recordCases";
import {
  newPhoneMessage, newPhoneOrder, newPhonePageState, readPhoneMessage, readPhoneOrder, readPhonePageState,
  writePhoneMessage, writePhoneOrder, writePhonePageState,
} from "./phone";

/**
 * "lr", "b" and "m" are absent because the writer leaves them out at 0 or empty; "n" is written
 * even at 0.
 */
const page = { f: 0, pd: -1, pg: "", lg: 0, n: 0 };
/**
 * An empty "it" is still written, unlike a message's empty "o".
 */
const order = { w: "", st: "", km: 0, it: [], tp: 0 };

describe("phone records", () => {
  // With "f" 7 and no "b", the best count falls back to 7, which is above 0 and so gets written.
  // Among the order items 2.7 is cut to 2, ["mast"] has no quantity and [3, 1] has no text id.
  it.each([
    readCase("page defaults", readPhonePageState, writePhonePageState, {}, page),
    readCase("best followers default to the followers read", readPhonePageState, writePhonePageState, { f: 7 },
      { f: 7, pd: -1, pg: "", lg: 0, b: 7, n: 0 }),
    readCase("zero reputation gain and best are left out", readPhonePageState, writePhonePageState,
      { lr: 0, b: 0, m: [] }, page),
    readCase("message defaults; options, data and answer left out", readPhoneMessage, writePhoneMessage, {},
      { k: "", w: "", e: "", t: "" }),
    readCase("message option triples fill missing texts", readPhoneMessage, writePhoneMessage,
      { k: "review", o: [["ok", "باشه"], "junk"], a: "ok" },
      { k: "review", w: "", e: "", t: "", o: [["ok", "باشه", ""]], a: "ok" }),
    readCase("order defaults, not sent", readPhoneOrder, writePhoneOrder, {}, order),
    readCase("order sent as 1", readPhoneOrder, writePhoneOrder, { ok: 1 }, { ...order, ok: 1 }),
    readCase("order sent as true", readPhoneOrder, writePhoneOrder, { ok: true }, { ...order, ok: 1 }),
    readCase("order not sent as false or 0", readPhoneOrder, writePhoneOrder, { ok: 0 }, order),
    readCase("order items: bad pairs dropped, quantities whole", readPhoneOrder, writePhoneOrder,
      { it: [["shir", 2.7], ["mast"], [3, 1], "x"] }, { ...order, it: [["shir", 2]] }),
  ])("$label", ({ written, expected }) => {
    expect(written()).toBe(expected);
  });

  // The defaults are spelled out twice, in the new and the read functions, so this fails when one
  // side changes alone.
  it("an empty map reads as a new record", () => {
    expect(readPhonePageState(new Map())).toEqual(newPhonePageState());
    expect(readPhoneMessage(new Map())).toEqual(newPhoneMessage());
    expect(readPhoneOrder(new Map())).toEqual(newPhoneOrder());
  });

  it.each([
    tripCase("page with messages", readPhonePageState, writePhonePageState, {
      f: 1250, pd: 40, pg: "shir", lg: -12, lr: 0.5, b: 1400, n: 9,
      m: [
        { k: "sponsor", w: "لبنیات کاله", e: "🥛", t: "یه استوری برامون می‌ذاری؟",
          o: [["yes", "آره", "+۲ میلیون"], ["no", "نه", ""]], d: { good: "shir", cash: 2000000 } },
        { k: "review", w: "مریم", e: "⭐", t: "عالی بود", a: "thanks" },
      ],
    }),
    tripCase("sent order", readPhoneOrder, writePhoneOrder,
      { w: "آقای رضایی", st: "خیابان گلها", km: 2.4, it: [["shir", 2], ["nan_lavash", 1]], tp: 15000, ok: 1 }),
  ])("a filled $label comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });

  it("a read message does not share its data with the map it came from", () => {
    const source = asJsonMap({ k: "dinner", d: { guests: [1, 2] } });
    const message = readPhoneMessage(source);
    // The push goes into a nested list: a copy of the outer map alone would let the 3 reach the
    // source.
    (message.data.get("guests") as number[]).push(3);
    expect((source.get("d") as Map<string, number[]>).get("guests")).toEqual([1, 2]);
  });
});
