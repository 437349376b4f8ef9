// The small identity marks every social screen shares: the colour of a player's letter avatar,
// the star count after a nick, the first letter an avatar shows, and the clock and date of a
// message, read from the backend's date-time texts.

import type { Json } from "../state/json";
import { toPersianDigits } from "../state/format";
import { mod } from "../state/num";

/** The six avatar colours, as ARGB. */
export const AVATAR_COLOURS: readonly number[] = [0xff3f6fb0, 0xff3e8e5a, 0xff9a3b33, 0xff7a4fa3, 0xff2e8a8a, 0xffb0662f];

/** A player's colour: the id cut to a whole number (none and anything not a number count as 0), then |id| mod 6. */
export function userAvatarColor(id: Json | undefined): number {
  const whole = typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0;
  return AVATAR_COLOURS[mod(Math.abs(whole), AVATAR_COLOURS.length)];
}

/** " 🌟" and the whole star count for a number above zero; an empty text for anything else. */
export function starCountSuffix(value: Json | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return "";
  return " 🌟" + toPersianDigits(Math.trunc(value));
}

// Made on first use: making one costs a phone tens of milliseconds of the page's start-up.
let segmenter: Intl.Segmenter | null | undefined;

/** The first letter as a reader sees it: an emoji or a letter with its marks stays whole; "؟" for an empty name. */
export function firstGrapheme(name: string): string {
  if (name === "") return "؟";
  segmenter ??= typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter("fa", { granularity: "grapheme" }) : null;
  if (segmenter) {
    for (const s of segmenter.segment(name)) return s.segment;
  }
  return Array.from(name)[0];
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment a date-time text (ISO 8601, with or without a zone) denotes, or none. A text without a
 * zone is local time. Dates that do not exist (a 31 February, an hour 25) give none rather than
 * rolling over into another day.
 */
export function tryParseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? "0"].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  const zone = m[7];
  // Date.parse reads a zone only with its colon; a text without one is local time.
  const body = text.slice(0, text.length - (zone?.length ?? 0)).replace(" ", "T");
  const normalZone = zone === undefined || zone === "Z" || zone.includes(":") ? zone ?? "" : zone.slice(0, 3) + ":" + zone.slice(3);
  const when = Date.parse(body + normalZone);
  return Number.isFinite(when) ? new Date(when) : undefined;
}

const two = (n: number) => (n < 10 ? "0" : "") + String(n);

/** The local hour and minute of a date-time text, "09:05" in Persian digits; empty when it does not parse. */
export function chatClockText(text: Json | undefined): string {
  const when = typeof text === "string" ? tryParseDateTime(text) : undefined;
  return when ? toPersianDigits(two(when.getHours()) + ":" + two(when.getMinutes())) : "";
}

/** The local Gregorian month "/" day without leading zeros, in Persian digits; empty when it does not parse. */
export function monthDayText(text: Json | undefined): string {
  const when = typeof text === "string" ? tryParseDateTime(text) : undefined;
  return when ? toPersianDigits(String(when.getMonth() + 1) + "/" + String(when.getDate())) : "";
}
