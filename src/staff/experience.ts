// Experience: every day at work teaches an employee something, more on a busy day. Enough of it
// lifts the level, one step a day at most.

import { toPersianDigits } from "../state/format";
import type { StaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { TOP_LEVEL } from "./training";

/** Experience needed to leave each level, by level (index 0 unused). */
export const EXPERIENCE_THRESHOLDS: readonly number[] = [0, 60, 180, 420, 900];

/** Experience needed to leave the level; none at the top. */
export function experienceForNextLevel(level: number): number | undefined {
  return level >= 1 && level < TOP_LEVEL ? EXPERIENCE_THRESHOLDS[level] : undefined;
}

/** A day's experience: served ÷ 150 + 1. */
export function dailyExperience(served: number): number {
  return served / 150 + 1;
}

function gainOneDay(e: StaffMember, served: number): boolean {
  // Left to right, as the backend adds: the share of the day's customers first, then the 1.
  e.experience = e.experience + served / 150 + 1;
  const needed = experienceForNextLevel(e.level);
  if (needed === undefined || e.experience < needed) return false;
  e.level += 1;
  return true;
}

/**
 * Settlement step, after the customers: everyone not in a course (last course day before today)
 * gains the day's experience and may rise one level. Returns the day's notes.
 */
export function gainStaffExperience(state: ShopState, served: number): string[] {
  const notes: string[] = [];
  for (const e of state.staff) {
    if (e.trainingDay >= state.day) continue;
    if (gainOneDay(e, served)) notes.push("⭐ " + e.name + " با تجربه\u200cتر شد — سطح " + toPersianDigits(e.level) + ".");
  }
  return notes;
}
