/*
 * Pins the start screen's texts and its what's-new decision with fixed inputs, chosen mostly where
 * the result changes.
 */
import { describe, expect, it } from "vitest";
import { filledSlotsText, shopSignTitle, slotDateText, whatsNewStep } from "./startTexts";

describe("a slot row's texts", () => {
  it.each([
    [0, "۱ فروردین ۱۴۰۵"],
    [31, "۱ اردیبهشت ۱۴۰۵"],
    [365, "۱ فروردین ۱۴۰۶"],
  ])("game day %i falls on %s", (day, text) => {
    // Day 0 is the first of Farvardin, which has 31 days, so day 31 already opens the second
    // month.
    expect(slotDateText(day)).toBe(text);
  });

  it.each([
    ["رضا", 0, "بقالی رضا"],
    ["  سبز ", 2, "سوپرمارکت سبز"],
    ["", 1, "مینی\u200cمارکت"],
    ["بقالی", 0, "بقالی"],
    ["بقالی سر کوچه", 0, "بقالی سر کوچه"],
    ["بقالی‌چی", 0, "بقالی بقالی‌چی"],
    ["رضا", 12, "شهر خرید رضا"],
  ])("the sign of %j at tier %i reads %j", (name, tier, sign) => {
    expect(shopSignTitle(name, tier)).toBe(sign);
  });

  it("counts the filled slots in Persian digits", () => {
    expect(filledSlotsText([undefined, undefined, undefined])).toBe("۰ از ۳");
    expect(filledSlotsText([undefined, {}, undefined])).toBe("۱ از ۳");
  });
});

describe("what's new", () => {
  it.each([
    [0, false, "record"],
    [0, true, "show"],
    [108, true, "show"],
    [109, true, "nothing"],
    [120, false, "nothing"],
  ] as const)("seen %i with a slot filled %s: %s", (seen, filled, step) => {
    // APP_VERSION is 109, so 108 is the last seen version that still brings news.
    expect(whatsNewStep(seen, filled)).toBe(step);
  });
});
