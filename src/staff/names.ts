// First names for generic employees and branch managers. A new hire gets a name nobody in the
// shop or its branches already answers to, as long as one is left.

import { pickRandom, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";

export const STAFF_NAMES: readonly string[] = [
  "اکبر", "مهدی", "سمیه", "رضا", "فاطمه", "حسن", "نرگس", "یاسر", "زهرا", "امیر",
  "مریم", "بهروز", "الهام", "کاظم", "سارا", "جواد", "لیلا", "ناصر", "پریسا", "هادی",
  "صغری", "ابوالفضل", "طاهره", "یوسف", "معصومه", "سجاد", "راضیه", "مصطفی", "اکرم", "حمید",
  "زینب", "آرتیم", "فرشته", "میثم", "سکینه", "بهنام", "نسرین", "ایمان", "شهلا", "قربان",
  "مهناز", "داوود", "آرزو", "رحیم", "سودابه", "بهرام", "فریبا", "منصور", "گیتی", "اسماعیل",
];

/**
 * One of the names that no employee and no branch manager bears, uniformly (one draw when more
 * than one is left, none for a single name); the whole list when every name is taken.
 */
export function pickManagerName(state: ShopState, names: readonly string[], rng: SeededRandom): string {
  const inUse = new Set<string>();
  for (const e of state.staff) inUse.add(e.name);
  for (const b of state.branches) inUse.add(b.manager.name);
  return pickNameNotIn(inUse, names, rng);
}

/** One of the names not in use, uniformly; the whole list when every name is taken. */
export function pickNameNotIn(inUse: ReadonlySet<string>, names: readonly string[], rng: SeededRandom): string {
  const free = names.filter((n) => !inUse.has(n));
  return pickRandom(rng, free.length > 0 ? free : names);
}
