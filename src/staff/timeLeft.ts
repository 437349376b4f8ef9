// The countdown text of adverts and cards, in Persian digits.

import { toPersianDigits } from "../state/format";
import { mod, truncDiv } from "../state/num";

/**
 * "تمام شد" below 1 ms; otherwise whole minutes rounded up: minutes below an hour, then hours
 * (and minutes) below 48 hours or when the minutes are not a whole hour, else days (and hours).
 */
export function formatTimeLeftMs(ms: number): string {
  if (!(ms >= 1)) return "تمام شد";
  const minutes = Math.ceil(ms / 60_000);
  if (minutes < 60) return toPersianDigits(minutes) + " دقیقه";
  const hours = truncDiv(minutes, 60);
  const rest = mod(minutes, 60);
  if (hours < 48 || rest !== 0) {
    return toPersianDigits(hours) + " ساعت" + (rest !== 0 ? " و " + toPersianDigits(rest) + " دقیقه" : "");
  }
  const days = truncDiv(minutes, 1440);
  const extraHours = hours - days * 24;
  return toPersianDigits(days) + " روز" + (extraHours !== 0 ? " و " + toPersianDigits(extraHours) + " ساعت" : "");
}
