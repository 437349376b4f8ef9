/*
 * Checks the countdown text at the points where its wording changes.
 */
import { describe, expect, it } from "vitest";
import { formatTimeLeftMs } from "./timeLeft";

const MIN = 60_000;
const H = 60 * MIN;

describe("formatTimeLeftMs", () => {
  // Rounding up comes first: 59 minutes and 1 ms become 60 minutes, hence one hour. Past 48 hours,
  // leftover minutes keep the text in hours.
  it.each([
    [0, "تمام شد"],
    [-5, "تمام شد"],
    [0.5, "تمام شد"],
    [1, "۱ دقیقه"],
    [59 * MIN, "۵۹ دقیقه"],
    [59 * MIN + 1, "۱ ساعت"],
    [90 * MIN, "۱ ساعت و ۳۰ دقیقه"],
    [47 * H, "۴۷ ساعت"],
    [49 * H + 30 * MIN, "۴۹ ساعت و ۳۰ دقیقه"],
    [48 * H, "۲ روز"],
    [50 * H, "۲ روز و ۲ ساعت"],
    [72 * H, "۳ روز"],
  ])("%f ms reads %s", (ms, text) => {
    expect(formatTimeLeftMs(ms)).toBe(text);
  });
});
