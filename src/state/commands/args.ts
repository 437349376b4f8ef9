// Lenient readers of a command's arguments: whatever a screen or the wire sends, a handler
// sees a value of the type it asks for.

import type { CommandArgs } from "./playerCommand";

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Text, "" unless the argument is a string. */
export function argText(args: CommandArgs, key: string): string {
  const v = args[key];
  return typeof v === "string" ? v : "";
}

/** A whole number: a finite number truncated, else the default. */
export function argInt(args: CommandArgs, key: string, def = 0): number {
  const v = args[key];
  return finite(v) ? Math.trunc(v) || 0 : def;
}

/** Only the value true counts as set. */
export function argFlag(args: CommandArgs, key: string): boolean {
  return args[key] === true;
}

/** A finite real, else 0. */
export function argReal(args: CommandArgs, key: string, def = 0): number {
  const v = args[key];
  return finite(v) ? v : def;
}

/** A number only when one was sent (e.g. the device time "now" of the online road). */
export function argOptNumber(args: CommandArgs, key: string): number | undefined {
  const v = args[key];
  return finite(v) ? v : undefined;
}

/**
 * The last millisecond a date can hold. No device clock names a later moment, and every time the
 * game keeps from a clock stays below it, exact, however long a wait is added to it.
 */
export const LATEST_CLOCK_MS = 8_640_000_000_000_000;

/**
 * The device time a command carries under "now", in whole Unix milliseconds, bounded to what a
 * clock can name (0 up to LATEST_CLOCK_MS): a caller's 1e300 is kept as no time of its own.
 * Undefined when none was sent.
 */
export function argNowMs(args: CommandArgs, key = "now"): number | undefined {
  const v = argOptNumber(args, key);
  if (v === undefined) return undefined;
  return v <= 0 ? 0 : v >= LATEST_CLOCK_MS ? LATEST_CLOCK_MS : Math.trunc(v);
}

/** A list argument, empty unless the argument is a list. */
export function argList(args: CommandArgs, key: string): readonly unknown[] {
  const v = args[key];
  return Array.isArray(v) ? v : [];
}
