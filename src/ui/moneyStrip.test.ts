/*
 * Pins the pure functions behind the money strip without rendering a component: chip text, cash
 * hint, sync look and cash forecast. Some expected texts are built with the shared formatters, so
 * those cases check which format is chosen, not how it is written.
 */
import { describe, expect, it } from "vitest";
import { cashForecastSentence, cashHint, forecastLowPoint, moneyChipText, syncLook } from "./moneyStrip";
import { formatMoneyToman, formatTomanFull } from "../state/format";

describe("money chip text", () => {
  // The rows sit around the unit limits: 985,000 is still written in full, and 999,999,999 stays
  // in millions although it rounds to 1000.
  it.each([
    [985_000, formatTomanFull(985_000)],
    [-985_000, formatTomanFull(-985_000)],
    [1_234_567, "۱٫۲۳ میلیون ت"],
    [12_000_000, "۱۲ میلیون ت"],
    [150_500_000, "۱۵۰٫۵ میلیون ت"],
    [999_999_999, "۱۰۰۰ میلیون ت"],
    [2_500_000_000, "۲٫۵ میلیارد ت"],
    [-3_000_000, "\u2212۳ میلیون ت"],
    [999_999_999_999, "۱۰۰۰ میلیارد ت"],
    [1_000_000_000_000, formatMoneyToman(1_000_000_000_000)],
  ])("%s reads %s", (amount, text) => {
    expect(moneyChipText(amount)).toBe(text);
  });

  it("ends the cash hint with the exact amount, negative included", () => {
    expect(cashHint(-1).endsWith("رقم دقیق الان: " + formatTomanFull(-1))).toBe(true);
    expect(cashHint(5).split("\n\n")).toHaveLength(4);
  });
});

describe("sync status", () => {
  it("shows the crossed cloud after a failed push, even with the queue empty", () => {
    expect(syncLook("timeout", true)).toEqual({ icon: "cloudOff", tone: "bad", hint: "به سرور نرسید: timeout\nبزن تا دوباره بفرستم." });
  });

  it.each([
    [true, "cloudDone", "good"],
    [false, "cloudUpload", "warn"],
  ])("fully sent %s shows %s", (sent, icon, tone) => {
    expect(syncLook(undefined, sent)).toMatchObject({ icon, tone });
  });
});

describe("cash forecast panel", () => {
  // The 200 at index 1 wins over the one at index 3, and days count from 1, hence day 2.
  it("names the earlier of two equal lowest days", () => {
    expect(forecastLowPoint([500, 200, 300, 200])).toEqual({ low: 200, day: 2 });
  });

  it("warns when the balance goes below zero", () => {
    const s = cashForecastSentence([100, -2_000, 50]);
    expect(s.warning).toBe(true);
    expect(s.text).toBe("⚠️ حدود ۲ روز دیگر پولت به " + formatTomanFull(-2_000) + " می‌رسد؛ از حالا فکرش را بکن.");
  });

  // Zero is the boundary: only a value below it warns.
  it("treats a lowest value of 0 as no warning", () => {
    const s = cashForecastSentence([100, 0, 50]);
    expect(s).toEqual({ text: "کمترین موجودیِ سی روز آینده: " + formatTomanFull(0) + " (روز ۲).", warning: false });
  });
});
