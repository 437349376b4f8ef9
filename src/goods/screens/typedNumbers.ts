// Numbers the player types into the order and price pages: Persian or Latin digits, anything
// else (separators, a percent sign, blanks) ignored.

const PERSIAN_ZERO = 0x06f0;

/** Persian digits U+06F0..U+06F9 as ASCII digits; every other character stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - PERSIAN_ZERO));
}

/** The digits of the text read as a whole number, or none when it holds no digit. */
export function readTypedWholeNumber(text: string): number | undefined {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, "");
  return digits === "" ? undefined : Number.parseInt(digits, 10);
}
