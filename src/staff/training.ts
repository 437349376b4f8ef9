// Training: a paid three-day course that lifts an employee one level when it is over.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import type { StaffMember } from "../state/records/staff";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { staffInRole } from "./employees";
import { staffRoleOrVip } from "./roles";

export const TOP_LEVEL = 5;
/** A course started on day D runs through day D + 3; the settlement of day D + 4 ends it. */
export const COURSE_EXTRA_DAYS = 3;

export const NO_SUCH_EMPLOYEE = "چنین کارمندی نداری.";
export const IN_TRAINING = "در دورهٔ آموزش است.";
export const AT_TOP_LEVEL = "به بالاترین سطح رسیده.";

/** round(the role's hire fee × (level × 0.5 + 0.6)). */
export function trainingFee(member: StaffMember): number {
  return roundHalfAway(staffRoleOrVip(member.role).hireFee * (member.level * 0.5 + 0.6));
}

/**
 * The employee is in a course: its last day is today or later, or it is over but the level it
 * earns has not been given yet (that happens at the next settlement). A second course in that
 * gap would swallow the first one's level.
 */
export function isInTraining(member: StaffMember, today: number): boolean {
  return member.trainingDay >= today || member.inTraining;
}

/** Why the employee in the role cannot start a course now, or nothing. Checks in order: employee, course running, top level, cash. */
export function trainingRefusal(state: ShopState, roleId: string): string | undefined {
  const member = staffInRole(state, roleId);
  if (!member) return NO_SUCH_EMPLOYEE;
  if (isInTraining(member, state.day)) return IN_TRAINING;
  if (member.level > TOP_LEVEL - 1) return AT_TOP_LEVEL;
  const fee = trainingFee(member);
  return cashBalance(state) < fee ? "برای این دوره " + formatTomanFull(fee) + " لازم داری." : undefined;
}

/** The "train" command. */
export function trainStaff(state: ShopState, roleId: string): string | undefined {
  const refusal = trainingRefusal(state, roleId);
  if (refusal !== undefined) return refusal;
  const member = staffInRole(state, roleId)!;
  setCash(state, cashBalance(state) - trainingFee(member));
  member.trainingDay = state.day + COURSE_EXTRA_DAYS;
  member.inTraining = true;
  return undefined;
}

/**
 * Settlement step, before the customers: every course whose last day has passed ends and
 * lifts its employee one level. Returns the day's notes.
 */
export function finishTrainingCourses(state: ShopState): string[] {
  const notes: string[] = [];
  for (const e of state.staff) {
    if (!e.inTraining || e.trainingDay >= state.day) continue;
    e.inTraining = false;
    e.level = Math.min(e.level + 1, TOP_LEVEL);
    notes.push("🎓 " + e.name + " از دوره برگشت — سطح " + toPersianDigits(e.level) + ".");
  }
  return notes;
}
