// Money and number texts as the player reads them: Persian digits, "٬" between thousands,
// "٫" as the decimal point and "−" (the real minus sign) in front of negatives. Built by hand
// rather than with Intl, which may add bidi marks or other separators depending on the device.

import { roundHalfAway, truncDiv } from "./num";

const MINUS = "\u2212";
const GROUP_SEPARATOR = "\u066c";
const DECIMAL_POINT = "\u066b";
const PERCENT = "\u066a";
const PERSIAN_DIGITS = "\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9";

/** The text with every ASCII digit 0-9 turned into the Persian digit of the same value; nothing else changes. */
export function toPersianDigits(text: string | number): string {
  // A walk over the characters: the day's notices call this thousands of times, and a replace
  // with a callback costs a call per digit.
  const s = String(text);
  let out = "";
  let from = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) continue;
    out += s.slice(from, i) + PERSIAN_DIGITS[c - 48];
    from = i + 1;
  }
  return from === 0 ? s : out + s.slice(from);
}

/** Persian digits U+06F0..U+06F9 as ASCII digits; every other character stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - 0x06f0));
}

/** Decimal digits of a whole number, exact even beyond 2^53 (String() would switch to "1e+21"). */
function wholeDigits(n: number): string {
  // String() is exact up to 2^53 and needs no BigInt; above, it would round to 17 digits.
  return Math.abs(n) <= Number.MAX_SAFE_INTEGER ? String(n) : BigInt(n).toString();
}

/** A whole number rounded first, so that a stray fraction can never print as "−0" or "12.5". */
function wholeOf(n: number): number {
  return roundHalfAway(n);
}

/** ASCII digits with "٬" between groups of three from the right, "−" before a negative number. */
export function groupThousands(n: number): string {
  const whole = wholeOf(n);
  const digits = wholeDigits(Math.abs(whole));
  let out = "";
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    out = out === "" ? group : group + GROUP_SEPARATOR + out;
  }
  return whole < 0 ? MINUS + out : out;
}

/** Counts from here up are grouped as money is; a shorter count reads at a glance without the mark. */
const GROUPED_COUNT = 10_000;

/**
 * A count the player reads (customers, units, walk-outs) in Persian digits; from five digits on
 * with "٬" between thousands, as a late shop's hundreds of thousands of customers otherwise run
 * together into one long word.
 */
export function formatCount(n: number): string {
  return toPersianDigits(Math.abs(n) >= GROUPED_COUNT ? groupThousands(n) : n);
}

/**
 * The whole amount in Persian digits with thousands separators, then " ت": what
 * `groupThousands` gives in Persian digits, made in one walk over the digits, since the day's
 * notices write many amounts.
 */
export function formatTomanFull(n: number): string {
  const whole = wholeOf(n);
  const digits = wholeDigits(Math.abs(whole));
  let out = whole < 0 ? MINUS : "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += GROUP_SEPARATOR;
    out += PERSIAN_DIGITS[digits.charCodeAt(i) - 48];
  }
  return out + " ت";
}

/**
 * `amount ÷ unit` with one decimal, rounded half away from zero, "٫" as the point and a ".0"
 * left off. The tenths come from whole-number division (amount ÷ (unit ÷ 10)) so that an
 * amount that is exactly a half, such as 12,350,000, rounds up instead of losing the half to
 * binary fractions.
 */
function oneDecimal(amount: number, unit: number): string {
  const tenths = roundHalfAway(amount / (unit / 10));
  const whole = truncDiv(tenths, 10);
  const tenth = tenths - whole * 10;
  return tenth === 0 ? wholeDigits(whole) : wholeDigits(whole) + DECIMAL_POINT + String(tenth);
}

/** Millions and billions: one decimal while the value is below 100, none from 100 up. */
function millionsOrBillions(amount: number, unit: number): string {
  return amount < 100 * unit ? oneDecimal(amount, unit) : wholeDigits(roundHalfAway(amount / unit));
}

/**
 * A toman amount as a short text with unit words. `tomanWords` chooses "همت" and "هزار همت"
 * for 10^12 and more; off, the same amounts read "هزار میلیارد" and "میلیون میلیارد" (for
 * amounts that are not tomans, such as dollars).
 */
export function formatMoneyShort(amount: number, tomanWords = true): string {
  const whole = wholeOf(amount);
  const sign = whole < 0 ? MINUS : "";
  const a = Math.abs(whole);
  let text: string;
  if (a < 1_000) text = wholeDigits(a);
  // 999,500 reads "۱۰۰۰ هزار": the thousands are rounded without carrying into millions.
  else if (a < 1e6) text = wholeDigits(roundHalfAway(a / 1_000)) + " هزار";
  else if (a < 1e9) text = millionsOrBillions(a, 1e6) + " میلیون";
  else if (a < 1e12) text = millionsOrBillions(a, 1e9) + " میلیارد";
  else if (a < 1e15) text = oneDecimal(a, 1e12) + (tomanWords ? " همت" : " هزار میلیارد");
  else text = oneDecimal(a, 1e15) + (tomanWords ? " هزار همت" : " میلیون میلیارد");
  return sign + toPersianDigits(text);
}

/** The short amount, a space and the unit word; "همت" already names tomans, so no unit follows it. */
export function formatMoneyToman(amount: number, unit = "ت"): string {
  const text = formatMoneyShort(amount);
  return text.endsWith("همت") ? text : text + " " + unit;
}

/** "+" before a gain (zero included); a loss carries its own "−". */
export function signedMoneyText(n: number): string {
  const whole = wholeOf(n);
  return whole >= 0 ? "+" + formatTomanFull(whole) : formatTomanFull(whole);
}

/**
 * Every decimal the player sees: `x` with at most `maxDecimals` decimals, rounded half away from
 * zero, trailing zeros dropped down to `minDecimals` (a bare point goes with them), in Persian
 * digits with "٫" as the point and "−" before a negative. Without `maxDecimals` the number is
 * written in its shortest form that reads back as the same number, with at least `minDecimals`
 * decimals. The value is brought to 15 significant digits before it is rounded, so that 1.005
 * with two decimals reads ۱٫۰۱ as written, not ۱٫۰۰ as its binary fraction would.
 */
export function formatDecimal(x: number, maxDecimals?: number, minDecimals = 0): string {
  if (!Number.isFinite(x)) return toPersianDigits(String(x));
  let whole: string;
  let fraction: string;
  if (maxDecimals === undefined) {
    const text = String(Math.abs(x));
    // The shortest form turns to an exponent far from 1; twelve decimals are plenty there.
    if (text.includes("e")) return formatDecimal(x, 12, minDecimals);
    [whole, fraction = ""] = text.split(".");
  } else {
    const units = roundHalfAway(Number((Math.abs(x) * 10 ** maxDecimals).toPrecision(15)));
    const digits = wholeDigits(units).padStart(maxDecimals + 1, "0");
    whole = digits.slice(0, digits.length - maxDecimals);
    fraction = digits.slice(digits.length - maxDecimals);
  }
  let end = fraction.length;
  while (end > minDecimals && fraction.charCodeAt(end - 1) === 48) end--;
  fraction = fraction.slice(0, end).padEnd(minDecimals, "0");
  const zero = /^0*$/.test(whole + fraction);
  const text = fraction === "" ? whole : whole + DECIMAL_POINT + fraction;
  return (x < 0 && !zero ? MINUS : "") + toPersianDigits(text);
}

/** A fraction as a percent with `formatDecimal`'s decimals: 0.035 with one decimal → "۳٫۵٪". */
export function formatPercentDecimal(fraction: number, maxDecimals?: number, minDecimals = 0): string {
  // A hundredth of a binary fraction is rarely exact: 0.035 × 100 is 3.5000000000000004.
  return formatDecimal(Number((fraction * 100).toPrecision(15)), maxDecimals, minDecimals) + PERCENT;
}

/** A fraction as a whole percent: 0.125 → "۱۳٪". */
export function fractionToPersianPercent(fraction: number): string {
  const percent = roundHalfAway(fraction * 100);
  const digits = toPersianDigits(wholeDigits(Math.abs(percent)));
  return (percent < 0 ? MINUS : "") + digits + PERCENT;
}
