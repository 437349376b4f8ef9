// Numbers the player types into the order and price pages: Persian or Latin digits, anything
// else (separators, a percent sign, blanks) ignored.

import { toLatinDigits } from "../../state/format";

export { toLatinDigits };

/** The digits of the text read as a whole number, or none when it holds no digit. */
export function readTypedWholeNumber(text: string): number | undefined {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, "");
  return digits === "" ? undefined : Number.parseInt(digits, 10);
}
