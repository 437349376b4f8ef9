/*
 * Checks that splitting at "**" alternates normal and bold runs, keeping an empty leading run and
 * letting an unpaired marker bold the rest.
 */
import { describe, expect, it } from "vitest";
import { splitBoldMarkup } from "./guideDialog";

describe("bold runs of a guide text", () => {
  it.each([
    ["بدون ستاره", [["بدون ستاره", false]]],
    ["**پررنگ** بعد", [["", false], ["پررنگ", true], [" بعد", false]]],
    ["یک **دو** سه **چهار", [["یک ", false], ["دو", true], [" سه ", false], ["چهار", true]]],
  ])("%j", (text, runs) => {
    expect(splitBoldMarkup(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });
});
