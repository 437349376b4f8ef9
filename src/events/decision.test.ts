/*
 * Checks the decision envelope in both directions and the generator that answers a decision. A
 * decision is written to its exact wire text and read back equal; a malformed one is read with its
 * bad parts dropped or blanked. The generator cases pin the first three integers for a given seed,
 * day and answer key, so a change to the mixing or the stepping shows at once.
 */
import { describe, expect, it } from "vitest";
import { decisionRng } from "../state/commands/seeds";
import { parseJson, writeJson, asMap } from "../state/json";
import { decisionChoice, newDecision, paramInt, paramText, readDecision, writeDecision } from "./decision";
import { bareShop } from "./testKit";

describe("the decision envelope", () => {
  it("round-trips through its wire text in the envelope's key order", () => {
    const d = newDecision("bribe", "🧔", "بازرس قدیمی محله", "متن", [decisionChoice("bribe", "۳ سکه", "h"), decisionChoice("no", "نه", "")], [
      ["fine", 1_500_000],
      ["insp", "ghadimi"],
    ]);
    const text = writeJson(writeDecision(d));
    expect(text).toBe('{"id":"bribe","e":"🧔","ti":"بازرس قدیمی محله","tx":"متن","o":[["bribe","۳ سکه","h"],["no","نه",""]],"d":{"fine":1500000,"insp":"ghadimi"}}');
    expect(readDecision(asMap(parseJson(text)))).toEqual(d);
  });

  it("reads a server decision leniently", () => {
    // The bare 7 is no list and is dropped, the absent hint and the numeric label become empty
    // texts, and the list under "bad" never enters the params.
    const m = asMap(parseJson('{"id":"fine","o":[["pay","میدم"],7,["appeal",1,"x"]],"d":{"fine":2500000.7,"bad":[1],"k":"v"}}'));
    const d = readDecision(m);
    expect(d.title).toBe("");
    expect(d.choices).toEqual([decisionChoice("pay", "میدم", ""), decisionChoice("appeal", "", "x")]);
    expect([...d.params.keys()]).toEqual(["fine", "k"]);
    // Params may arrive as reals; resolvers read them truncated.
    expect(paramInt(d, "fine")).toBe(2_500_000);
    // A param of the wrong type counts as absent: the reader returns the caller's default and does
    // not convert.
    expect(paramInt(d, "k", -1)).toBe(-1);
    expect(paramText(d, "fine", "none")).toBe("none");
  });
});

describe("decisionRng", () => {
  // Reference values of seed XOR day × 7307 XOR fnv1a(key) XOR 0xdec1 in 64 bits, then the generator's steps.
  it.each([
    { seed: 1_234_567, day: 12, key: "yes", first: [233365027, 300379936, 908476633] },
    { seed: -5, day: 3, key: "no", first: [1123968646, 1530047303, 1152171892] },
    { seed: 0x7fffffff, day: 400_000, key: "a", first: [1354856803, 1525614944, 753036825] },
    { seed: 2 ** 40 + 7, day: 9, key: "bribe", first: [1966331193, 354375550, 880071903] },
    // seed = fnv1a("yes") XOR 0xdec1 on day 0 makes the mix 0, which takes 0x9e3779b9.
    { seed: 1_319_103_313, day: 0, key: "yes", first: [1657496062, 1357401439, 821433260] },
  ])("seed $seed, day $day, key $key", ({ seed, day, key, first }) => {
    const state = bareShop({ day });
    state.seed = seed;
    const rng = decisionRng(state, key);
    // Array elements are evaluated left to right, so these are the generator's first three steps
    // in order.
    expect([rng.nextInt(), rng.nextInt(), rng.nextInt()]).toEqual(first);
  });
});
