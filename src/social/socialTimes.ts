// How long ago a wall post or comment was written, and the time line of a support message.

import type { Json } from "../state/json";
import { toPersianDigits } from "../state/format";
import { tryParseDateTime } from "./socialMarks";

const MINUTE_MS = 60_000;

/** "همین حالا", "۵ دقیقه پیش", "۳ ساعت پیش", "۲ روز پیش"; "" when the text is not a date-time. */
export function relativeTimeLabel(text: Json | undefined, nowMs: number = Date.now()): string {
  const when = typeof text === "string" ? tryParseDateTime(text) : undefined;
  if (!when) return "";
  const minutes = Math.trunc((nowMs - when.getTime()) / MINUTE_MS);
  if (minutes < 1) return "همین حالا";
  if (minutes < 60) return toPersianDigits(minutes) + " دقیقه پیش";
  if (minutes < 1440) return toPersianDigits(Math.trunc(minutes / 60)) + " ساعت پیش";
  return toPersianDigits(Math.trunc(minutes / 1440)) + " روز پیش";
}

const two = (n: number) => (n < 10 ? "0" : "") + String(n);

/** Whole calendar days from one local date to another, whatever the clock changes between them. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A support message's time: its clock time today, "دیروز" and the clock time, else "۴ روز پیش"; "" when unreadable. */
export function supportTimeLabel(text: Json | undefined, now: Date = new Date()): string {
  const when = typeof text === "string" ? tryParseDateTime(text) : undefined;
  if (!when) return "";
  const clock = two(when.getHours()) + ":" + two(when.getMinutes());
  const days = calendarDaysBetween(when, now);
  if (days === 0) return toPersianDigits(clock);
  if (days === 1) return toPersianDigits("دیروز " + clock);
  return toPersianDigits(String(days) + " روز پیش");
}
