/*
 * Checks which decor records the bank lets in and which message a refusal gives. A record that
 * passes is varied one or two fields at a time, so the messages can be compared exactly and in
 * check order. Loading goes into the shared decor catalogue, so the test that installs its own
 * records also empties the bank again. Art shapes are checked directly, with no record around
 * them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseJson, toJson, type Json } from "../state/json";
import { decorItemById } from "../state/catalog/decor";
import { checkArtShape, installBankItems, validateBankItem } from "./itemBank";

const BOX = ["box", 0.1, 0.22, 0.82, 0.7, 0, 0.16, "#2E8B57"];
/**
 * Without gold the price must lie between 1,000,000 and 400,000,000, and tier 1 takes scores 2 to
 * 7. Leaving out w and h gives a 1 × 1 footprint.
 */
const valid = { id: "b_test_lamp", name: "چراغ", emoji: "💡", kind: "home", tier: 1, score: 3, price: 2_000_000, art: [BOX] };
const check = (fields: Record<string, unknown>) => validateBankItem(toJson({ ...valid, ...fields }));

describe("bank records", () => {
  it("accepts every record of the shipped bank file", () => {
    const doc = parseJson(readFileSync(new URL("../../assets/bank/base.json", import.meta.url), "utf8")) as Map<string, Json>;
    expect((doc.get("items") as Json[]).flatMap(validateBankItem)).toEqual([]);
  });

  // Gold of 1 or more switches off the price range, so 50 gold with price 0 passes. A bad tier
  // silences the score check and a fractional size the art check, leaving one message each. Art
  // stops at the first bad shape, counted from 1, so "nope" goes unreported.
  it.each([
    [{ gold: 50, price: 0 }, []],
    [{ price: undefined }, ["«چراغ»: قیمت تومانی 1000000 تا 400000000 (یا سکه بده)."]],
    [{ gold: 10 }, ["«چراغ»: سکه 20 تا 900."]],
    [{ tier: 5 }, ["«چراغ»: رده ۰ تا ۳."]],
    [{ w: 1.5 }, ["«چراغ»: اندازه ۱ تا ۳ کاشی."]],
    [{ name: undefined, emoji: "" }, ["«b_test_lamp»: اسم ۱ تا ۴۰ نویسه.", "«b_test_lamp»: یه شکلک لازمه."]],
    [{ art: [["cone"], BOX, ["nope"]] }, ["«چراغ»: شکل 1: شکل «cone» نیست."]],
    [{ art: Array(201).fill(BOX) }, ["«چراغ»: نقاشی ۱ تا 200 شکل."]],
    [{ score: 9 }, ["«چراغ»: امتیاز ردهٔ 1 باید 2 تا 7 باشه."]],
  ])("%j gives %j", (fields, messages) => {
    expect(check(fields)).toEqual(messages);
  });

  it("refuses a value that is not an object with one message", () => {
    expect(validateBankItem(toJson([1]))).toEqual(["آیتم باید یک شیء JSON باشه."]);
  });

  it("loads the first record of an id and leaves out the invalid ones", () => {
    installBankItems([toJson(valid), toJson({ ...valid, name: "دومی" }), toJson({ ...valid, id: "b_bad_one", tier: 9 })]);
    expect([decorItemById("b_test_lamp")?.name, decorItemById("b_bad_one")]).toEqual(["چراغ", undefined]);
    installBankItems([]);
    expect(decorItemById("b_test_lamp")).toBeUndefined();
  });
});

describe("art shapes", () => {
  // A trailing animation word is cut before the arguments are counted, but emoji loses it only
  // when there is one argument too many: a lone "bob" is its glyph.
  it.each([
    [BOX, null],
    [[...BOX, "bob"], null],
    [BOX.slice(0, 7), "«box» 7 آرگومان می\u200cخواد."],
    [["glow", 0.5, 0.5, 0.25, 0.7, "#5546D39A", "pulse"], null],
    [["flat", 0, 0, 1, 1, "#FFFFFF"], null],
    [["flat", 0, 0, 1, 1, "#FFFFFF", 0.5], null],
    [["flat", 0, 0, 1, 1, "#FFFFFF", 0.5, 1], "«flat» 5 آرگومان می\u200cخواد."],
    [["emoji", 0.5, 0.5, 0.2, 0.5, "bob"], null],
    [["emoji", 0.5, 0.5, 0.2, 0.5, "bob", "sway"], null],
    [["ball", 1.3, 0.5, -0.1, 0.5, "#FFFFFF"], null],
    [["ball", 1.31, 0.5, 0, 0.5, "#FFFFFF"], "عدد یا رنگِ «ball» بیرون از بازه\u200cست."],
    [["ball", 0.5, 0.5, -0.11, 0.5, "#FFFFFF"], "عدد یا رنگِ «ball» بیرون از بازه\u200cست."],
    [["poly", Array(9).fill(0.5), "#FFFFFF"], null],
    [["poly", Array(8).fill(0.5), "#FFFFFF"], "عدد یا رنگِ «poly» بیرون از بازه\u200cست."],
    [["poly", Array(10).fill(0.5), "#FFFFFF"], "عدد یا رنگِ «poly» بیرون از بازه\u200cست."],
    [["poly", Array(61).fill(0.5), "#FFFFFF"], "عدد یا رنگِ «poly» بیرون از بازه\u200cست."],
    [[5], "باید فهرستی باشه که اولش اسم شکله."],
  ])("%j reads %s", (shape, message) => {
    expect(checkArtShape(toJson(shape), 1, 1)).toBe(message);
  });
});
