import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../state/json";
import { auctionTimeLeftText, coinOrTomanText, flagOf, intOrZero, mapsOf, textOf } from "./onlineScreen";

describe("reading the backend's replies", () => {
  it.each([
    [2.9, 2], [-2.9, -2], [7, 7], [undefined, 0], [null, 0], ["5", 0], [Number.NaN, 0],
  ])("intOrZero(%s) is %i", (value, expected) => {
    expect(intOrZero(value as never)).toBe(expected);
  });

  it("takes only true as a flag, only maps from a list, and shows numbers as their digits", () => {
    expect([true, "true", 1, null, undefined].map((v) => flagOf(v as never))).toEqual([true, false, false, false, false]);
    expect(mapsOf([new Map([["id", 1]]), 3, "x", null] as never)).toHaveLength(1);
    expect(mapsOf(undefined)).toEqual([]);
    expect([textOf("سلام"), textOf(12), textOf(null), textOf(undefined)]).toEqual(["سلام", "12", "", ""]);
  });
});

describe("the price and time texts", () => {
  const entry = (coin: unknown): JsonMap => new Map(coin === undefined ? [] : [["coin", coin as never]]);
  it.each([
    [true, "۱۵۰۰ سکه 🪙"],
    [undefined, "۱٬۵۰۰ ت"],
    [false, "۱٬۵۰۰ ت"],
    ["true", "۱٬۵۰۰ ت"],
  ])("a price of 1,500 with coin %s reads %s", (coin, expected) => {
    expect(coinOrTomanText(entry(coin), 1500)).toBe(expected);
  });

  it.each([
    [0, "تمام شد"], [-5, "تمام شد"], [59, "۱ دقیقه"], [3599, "۶۰ دقیقه"], [3600, "۱ ساعت"], [172_799, "۴۷ ساعت"], [172_800, "۲ روز"],
  ])("%i seconds left read %s", (seconds, expected) => {
    expect(auctionTimeLeftText(seconds)).toBe(expected);
  });
});
