import { describe, expect, it } from "vitest";
import {
  formatDecimal,
  formatMoneyShort,
  formatPercentDecimal,
  formatMoneyToman,
  formatTomanFull,
  fractionToPersianPercent,
  formatCount,
  groupThousands,
  signedMoneyText,
  toPersianDigits,
} from "./format";

// Written as escapes so that a look-alike hyphen or comma in the expected texts cannot pass.
const MINUS = "\u2212";
const SEP = "\u066c";

describe("toPersianDigits", () => {
  it.each([
    ["Day 12.5", "Day ۱۲.۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["روز ۳ و 4", "روز ۳ و ۴"],
    ["", ""],
    [1405, "۱۴۰۵"],
  ])("%j → %j", (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe("groupThousands and formatTomanFull", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, `1${SEP}000`],
    [1234567, `1${SEP}234${SEP}567`],
    [-1234, `${MINUS}1${SEP}234`],
    [-999, `${MINUS}999`],
    // past 2^53 the digits still come out whole, not as "1e+21"
    [1e21, `1${SEP}000${SEP}000${SEP}000${SEP}000${SEP}000${SEP}000${SEP}000`],
    [-4e18, `${MINUS}4${SEP}000${SEP}000${SEP}000${SEP}000${SEP}000${SEP}000`],
    // a stray fraction is rounded, and never prints as a negative zero
    [-0.4, "0"],
    [2.5, "3"],
    [-2.5, `${MINUS}3`],
  ])("groupThousands(%d) = %j", (n, expected) => {
    expect(groupThousands(n)).toBe(expected);
    // formatTomanFull makes the same text in Persian digits in a walk of its own
    expect(formatTomanFull(n)).toBe(toPersianDigits(expected) + " ت");
  });

  it.each([
    [1234567, "۱٬۲۳۴٬۵۶۷ ت"],
    [-5000, `${MINUS}۵٬۰۰۰ ت`],
    [0, "۰ ت"],
  ])("formatTomanFull(%d) = %j", (n, expected) => {
    expect(formatTomanFull(n)).toBe(expected);
  });
});

describe("formatCount", () => {
  it.each([
    [0, "۰"],
    [9_999, "۹۹۹۹"],
    [10_000, "۱۰٬۰۰۰"],
    [235_789, "۲۳۵٬۷۸۹"],
    [1_518_471, "۱٬۵۱۸٬۴۷۱"],
  ])("%d reads %j: grouped from five digits on", (n, expected) => {
    expect(formatCount(n)).toBe(expected);
  });
});

describe("formatMoneyShort", () => {
  // amount, with toman words, without them
  it.each([
    [0, "۰", "۰"],
    [999, "۹۹۹", "۹۹۹"],
    [1_000, "۱ هزار", "۱ هزار"],
    [1_499, "۱ هزار", "۱ هزار"],
    [1_500, "۲ هزار", "۲ هزار"],
    // thousands do not carry into millions
    [999_500, "۱۰۰۰ هزار", "۱۰۰۰ هزار"],
    [1_000_000, "۱ میلیون", "۱ میلیون"],
    [12_345_678, "۱۲٫۳ میلیون", "۱۲٫۳ میلیون"],
    // an exact half of a tenth rounds up, although 12.35 has no exact binary form
    [12_350_000, "۱۲٫۴ میلیون", "۱۲٫۴ میلیون"],
    [12_349_999, "۱۲٫۳ میلیون", "۱۲٫۳ میلیون"],
    // just below 100 the one decimal rounds up to a whole 100, whose ".0" is dropped
    [99_960_000, "۱۰۰ میلیون", "۱۰۰ میلیون"],
    [100_000_000, "۱۰۰ میلیون", "۱۰۰ میلیون"],
    // from 100 no decimal, rounded half away
    [100_500_000, "۱۰۱ میلیون", "۱۰۱ میلیون"],
    [150_000_000, "۱۵۰ میلیون", "۱۵۰ میلیون"],
    [2_000_000_000, "۲ میلیارد", "۲ میلیارد"],
    [2_450_000_000, "۲٫۵ میلیارد", "۲٫۵ میلیارد"],
    [2_500_000_000, "۲٫۵ میلیارد", "۲٫۵ میلیارد"],
    [123_456_789_012, "۱۲۳ میلیارد", "۱۲۳ میلیارد"],
    [1_200_000_000_000, "۱٫۲ همت", "۱٫۲ هزار میلیارد"],
    // the two largest units keep one decimal even from 100 up
    [123_450_000_000_000, "۱۲۳٫۵ همت", "۱۲۳٫۵ هزار میلیارد"],
    [3_000_000_000_000_000, "۳ هزار همت", "۳ میلیون میلیارد"],
    [4e18, "۴۰۰۰ هزار همت", "۴۰۰۰ میلیون میلیارد"],
  ])("%d", (amount, withWords, withoutWords) => {
    expect(formatMoneyShort(amount)).toBe(withWords);
    expect(formatMoneyShort(amount, false)).toBe(withoutWords);
  });

  it.each([
    [-20_000, `${MINUS}۲۰ هزار`],
    [-1_500, `${MINUS}۲ هزار`],
    [-999, `${MINUS}۹۹۹`],
    [-12_350_000, `${MINUS}۱۲٫۴ میلیون`],
    [-1_200_000_000_000, `${MINUS}۱٫۲ همت`],
    [-0.4, "۰"],
  ])("negative %d starts with the minus sign", (amount, expected) => {
    expect(formatMoneyShort(amount)).toBe(expected);
  });

  it("writes the decimal point as ٫ and only Persian digits", () => {
    const text = formatMoneyShort(12_345_678);
    expect(text).toContain("\u066b");
    expect(text).not.toMatch(/[0-9.]/);
  });
});

describe("formatMoneyToman", () => {
  it.each([
    [5_000_000, undefined, "۵ میلیون ت"],
    [500, undefined, "۵۰۰ ت"],
    [12_000_000, "تومن", "۱۲ میلیون تومن"],
    // "همت" already names tomans
    [2_000_000_000_000, undefined, "۲ همت"],
    [3_000_000_000_000_000, "تومن", "۳ هزار همت"],
    [-2_000_000_000_000, undefined, `${MINUS}۲ همت`],
    [-20_000, undefined, `${MINUS}۲۰ هزار ت`],
  ])("%d with %j", (amount, unit, expected) => {
    expect(formatMoneyToman(amount, unit)).toBe(expected);
  });
});

describe("signedMoneyText", () => {
  it.each([
    [0, "+۰ ت"],
    [1234, "+۱٬۲۳۴ ت"],
    [-5, `${MINUS}۵ ت`],
    [-1234, `${MINUS}۱٬۲۳۴ ت`],
  ])("%d → %j", (n, expected) => {
    expect(signedMoneyText(n)).toBe(expected);
  });
});

describe("fractionToPersianPercent", () => {
  it.each([
    [0.125, "۱۳٪"],
    [0.124, "۱۲٪"],
    [0, "۰٪"],
    [1, "۱۰۰٪"],
    [1.5, "۱۵۰٪"],
    [-0.125, `${MINUS}۱۳٪`],
    [-0.004, "۰٪"],
  ])("%d → %j", (x, expected) => {
    expect(fractionToPersianPercent(x)).toBe(expected);
  });
});

describe("formatDecimal: every decimal the player sees", () => {
  const POINT = "\u066b";
  it.each<[number, number | undefined, number | undefined, string]>([
    // at most so many decimals, trailing zeros dropped
    [1.15, 2, undefined, `۱${POINT}۱۵`],
    [1.3, 2, undefined, `۱${POINT}۳`],
    [1.0, 2, undefined, "۱"],
    [2.5, 1, undefined, `۲${POINT}۵`],
    [12.345, 1, undefined, `۱۲${POINT}۳`],
    // halves away from zero, also where the binary fraction lies just under the half
    [0.25, 1, undefined, `۰${POINT}۳`],
    [1.005, 2, undefined, `۱${POINT}۰۱`],
    [-2.25, 1, undefined, `${MINUS}۲${POINT}۳`],
    [4.96, 1, undefined, "۵"],
    // zeros kept up to the least number of decimals
    [4.96, 1, 1, `۵${POINT}۰`],
    [1.35, 2, 2, `۱${POINT}۳۵`],
    [1, 2, 2, `۱${POINT}۰۰`],
    [0.5, 0, undefined, "۱"],
    // a value that rounds to nothing carries no minus
    [-0.04, 1, undefined, "۰"],
    [-0.04, 1, 1, `۰${POINT}۰`],
    // the shortest form that reads back as the number, with at least one decimal when asked
    [1.8, undefined, 1, `۱${POINT}۸`],
    [9, undefined, 1, `۹${POINT}۰`],
    [0.15, undefined, undefined, `۰${POINT}۱۵`],
    [-1234.5, undefined, undefined, `${MINUS}۱۲۳۴${POINT}۵`],
    [1e-7, undefined, undefined, `۰${POINT}۰۰۰۰۰۰۱`],
  ])("%f with at most %s and at least %s decimals → %s", (x, max, min, text) => {
    expect(formatDecimal(x, max, min)).toBe(text);
  });

  it("never writes a Latin point or digit", () => {
    for (const x of [0.1, 2.5, 1.35, 12345.678, -0.75]) {
      for (const max of [undefined, 0, 1, 2, 3]) expect(formatDecimal(x, max)).not.toMatch(/[.0-9]/);
    }
  });

  it.each<[number, number | undefined, number | undefined, string]>([
    [0.035, 1, undefined, `۳${POINT}۵٪`],
    [0.025, 1, 1, `۲${POINT}۵٪`],
    [0.0008, 2, 2, `۰${POINT}۰۸٪`],
    [0.1, 1, 1, `۱۰${POINT}۰٪`],
    [0.035, undefined, undefined, `۳${POINT}۵٪`],
  ])("formatPercentDecimal(%f, %s, %s) → %s", (x, max, min, text) => {
    expect(formatPercentDecimal(x, max, min)).toBe(text);
  });
});
