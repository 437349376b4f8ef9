// The shop's employees: who holds a role, firing, and the morale that every day nudges.

import { clampReal } from "../state/num";
import { newStaffMember, type StaffMember } from "../state/records/staff";
import { cashBalance, type ShopState } from "../state/shopState";

/** Morale of a new employee. */
export const MORALE_AT_HIRE = 0.8;

/** The first employee in hiring order whose role is `roleId`. */
export function staffInRole(state: ShopState, roleId: string): StaffMember | undefined {
  return state.staff.find((e) => e.role === roleId);
}

export function hasStaffRole(state: ShopState, roleId: string): boolean {
  return state.staff.some((e) => e.role === roleId);
}

/** A fresh employee record as every hire makes it: level 1, no experience, never trained. */
export function newEmployee(roleId: string, name: string, hireDay: number, personId = ""): StaffMember {
  return { ...newStaffMember(), role: roleId, name, morale: MORALE_AT_HIRE, hireDay, personId };
}

/**
 * Lets go of everyone in the role (the rest keep their order) and costs one point of
 * reputation. Never refuses; a fired named person does not join the call-back list.
 */
export function fireEmployee(state: ShopState, roleId: string): void {
  state.staff = state.staff.filter((e) => e.role !== roleId);
  state.reputation = clampReal(state.reputation - 1, 0, 100);
}

/** End of day: morale rises a little, or drops when the day closes without cash. */
export function driftStaffMorale(state: ShopState): void {
  const step = cashBalance(state) < 1 ? -0.05 : 0.01;
  for (const e of state.staff) e.morale = clampReal(e.morale + step, 0, 1);
}
