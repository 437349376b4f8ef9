// When a decor item is on sale: the Jalali window of a seasonal built-in item, the live releases
// that put item-bank items on sale for a while, and what such a release charges.

import { d2j, g2d, j2d } from "jalaali-js";
import { decorOverridesById, type DecorItem } from "../state/catalog/decor";
import type { DateInput } from "../state/calendar";

/** One release row of live content: an item-bank item on sale between two dates. */
export interface LiveRelease {
  /** "id": the decor item */
  readonly id: string;
  /** "kind": "excl" rows are gifts, never sales */
  readonly kind: string;
  /** "from" and "to": dates as YYYY-MM-DD; an empty "to" never ends */
  readonly from: string;
  readonly to: string;
  /** "yearly": only the month and day count, every year */
  readonly yearly: boolean;
  /** "gold": coin price; 1 or more sells for coins */
  readonly gold: number;
  /** "price": money price, used when the row asks no coins */
  readonly price: number;
}

/** The releases of the installed live content, in its order; live content replaces the list whole. */
export const decorReleases: LiveRelease[] = [];

/** The albums' grand prizes and the family treasury's pieces: never sold, whatever a release says. */
export const RESERVED_DECOR_IDS: ReadonlySet<string> = new Set([
  "b_grandclock_gold", "b_gramophone_gold", "b_korsi_royal", "b_podium_diamond",
  "b_trophies_gold", "b_fishtank_gold", "b_piano2_gold", "b_jewelcase_gold",
]);

function localJdn(date: DateInput): number | undefined {
  const d = typeof date === "number" ? new Date(date) : date;
  if (Number.isNaN(d.getTime())) return undefined;
  return g2d(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The device's local date on the Jalali calendar; none for an invalid date. */
export function jalaliOfDevice(date: DateInput): { year: number; month: number; day: number; jdn: number } | undefined {
  const jdn = localJdn(date);
  if (jdn === undefined) return undefined;
  const j = d2j(jdn);
  return { year: j.jy, month: j.jm, day: j.jd, jdn };
}

/** Switched off by live content, box-only, or a seasonal item outside its window: not for sale now. */
export function isDecorBuyableNow(item: DecorItem, now: DateInput): boolean {
  if (decorOverridesById.get(item.id)?.off) return false;
  const w = item.seasonWindow;
  if (!w) return !item.boxOnly;
  const j = jalaliOfDevice(now);
  if (!j) return false;
  const t = j.month * 100 + j.day;
  const f = w.fromMonth * 100 + w.fromDay;
  const g = w.toMonth * 100 + w.toDay;
  return g < f ? t >= f || t <= g : f <= t && t <= g;
}

/** Whole days from today to the end of a seasonal item's window, today counted. */
export function seasonDaysLeft(item: DecorItem, now: DateInput): number | undefined {
  const w = item.seasonWindow;
  const j = jalaliOfDevice(now);
  if (!w || !j) return undefined;
  let end = j2d(j.year, w.toMonth, w.toDay);
  if (end < j.jdn) end = j2d(j.year + 1, w.toMonth, w.toDay);
  return end - j.jdn + 1;
}

/** Texts compared as texts; a yearly window compares month and day only and may run over the year's end. */
export function isDateInWindow(date: string, from: string, to: string, yearly: boolean): boolean {
  if (yearly) {
    if (to === "" || date.length < 10 || from.length < 10 || to.length < 10) return false;
    const d = date.slice(5);
    const f = from.slice(5);
    const t = to.slice(5);
    return f > t ? d >= f || d <= t : f <= d && d <= t;
  }
  if (from > date) return false;
  return to === "" || date <= to;
}

/** The release that has an item-bank item on sale on that date, if any. */
export function seasonalDecorOffer(itemId: string, date: string): LiveRelease | undefined {
  if (RESERVED_DECOR_IDS.has(itemId)) return undefined;
  return decorReleases.find((r) => r.id === itemId && r.kind !== "excl" && isDateInWindow(date, r.from, r.to, r.yearly));
}

/** The item as the release sells it: at the release's prices, plainly on sale, no strings attached. */
export function applyReleasePrice(item: DecorItem, release: LiveRelease): DecorItem {
  if (release.gold === 0 && release.price === 0) return item;
  const { seasonWindow: _w, dailyGold: _g, ...rest } = item;
  return {
    ...rest, gold: release.gold, price: release.gold < 1 ? release.price : 0, boxOnly: false, bank: true, prizeCode: "", exclusive: false,
  };
}
