// How well a job is done today: the employee's level and temperament, times the person's
// presence and mood today. Only the first holder of a role counts.

import type { StaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { crewDayFactor } from "./crew";
import { crewPerson, temperamentOfPerson } from "./crewPeople";
import { staffInRole } from "./employees";

/** ((level − 1) × 0.22 + 1) × the named person's temperament factor (1 for a generic hire or an unknown person). */
export function employeeSkillFactor(employee: StaffMember): number {
  const person = employee.personId === "" ? undefined : crewPerson(employee.personId);
  const temperament = person ? temperamentOfPerson(person)?.factor ?? 1 : 1;
  return ((employee.level - 1) * 0.22 + 1) * temperament;
}

/** The role's strength today; 0 when nobody holds it. A course does not lower it. */
export function staffRoleSkill(state: ShopState, roleId: string): number {
  const holder = staffInRole(state, roleId);
  if (!holder) return 0;
  return employeeSkillFactor(holder) * crewDayFactor(state, holder.personId);
}
