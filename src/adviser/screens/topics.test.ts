/*
 * Checks how typed Persian text is normalised, matched to a topic key and followed by related
 * topics, using the real topic table rather than a made-up one. Editing keywords, questions,
 * related keys or the table's order can therefore change the expected results here.
 */
import { describe, expect, it } from "vitest";
import { ADVISER_TOPICS, matchTopic, normaliseQuestion, relatedTopics } from "./topics";

describe("the question's normal form", () => {
  it.each([
    ["قيمت\u200cهام گرونه؟", " قیمت هام گرونه "],
    ["  قیمت هام  گرونه  ", " قیمت هام گرونه "],
    ["«سلام»، خوبی؟!", " سلام خوبی "],
    ["كجا", " کجا "],
  ])("%s → %s", (text, normal) => {
    expect(normaliseQuestion(text)).toBe(normal);
  });
});

describe("matching a typed question", () => {
  // "سلام خوبی" scores 4 for both "hi" and "howru", and the earlier topic wins. With the online
  // topics hidden, the stars question falls to "mentors", whose "ستاره" scores 5 against 3 for the
  // whole word "های" in "hi".
  it.each([
    ["وام نجات چیه؟", false, "rescueloan"],
    ["سلام خوبی", false, "hi"],
    ["سود", false, "why"],
    ["سودم", false, null],
    ["قيمت هام گرونه؟", false, "price"],
    ["ستاره های کنار اسم ها چیه", true, "o_star"],
    ["ستاره های کنار اسم ها چیه", false, "mentors"],
    ["چند تا فروشگاه", true, "o_cap"],
    ["چند تا فروشگاه", false, null],
    ["؟", false, null],
    ["   ", false, null],
  ])("%s (online %s) → %s", (text, online, key) => {
    expect(matchTopic(text, online)).toBe(key);
  });

  it.each([
    ["ستاره\u200cهای کنار اسم\u200cها چیه؟", "o_star"],
    ["ستارههای کنار اسمها چیه", "o_star"],
  ])("knows a question written with or without its joiners: %s", (text, key) => {
    expect(matchTopic(text, true)).toBe(key);
  });

  it.each([
    ["پولدار نمی\u200cشم", "why"],
    ["پولدار نمیشم", "why"],
    ["چرا نمی\u200cتونم چت کنم", "o_chat"],
    ["چرا نمیتونم چت کنم", "o_chat"],
  ])("finds a keyword with or without its joiner: %s", (text, key) => {
    expect(matchTopic(text, true)).toBe(key);
  });
});

describe("related topics", () => {
  const keys = (key: string | null, online: boolean) => relatedTopics(key, online).map((t) => t.key);

  // A known topic whose related topics are all hidden gives an empty list; only a null or unknown
  // key gets the defaults.
  it.each([
    ["f_online", false, ["f_move"]],
    ["o_city", false, []],
    ["o_city", true, ["o_cap", "o_wallet"]],
    [null, false, ["today", "why", "order"]],
    ["nothing", false, ["today", "why", "order"]],
  ])("after %s (online %s): %j", (key, online, expected) => {
    expect(keys(key, online)).toEqual(expected);
  });

  // relatedTopics silently skips a key it can't find, so a misspelt one would otherwise just go
  // missing from the suggestions.
  it("names only topics of the table", () => {
    const known = new Set(ADVISER_TOPICS.map((t) => t.key));
    for (const t of ADVISER_TOPICS) for (const r of t.related) expect(known.has(r), t.key + " → " + r).toBe(true);
  });
});
