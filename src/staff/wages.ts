// What the staff cost a day. Every screen that shows a wage and the settlement that charges it
// use these, so the figure shown is the figure paid.

import { roundHalfAway } from "../state/num";
import type { StaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { hasCrewPerk } from "./crew";
import { crewPerson } from "./crewPeople";
import { staffRoleOrVip, type StaffRole } from "./roles";

/** Running costs follow a quarter of inflation: (I − 1) × 0.25 + 1. */
export function runningCostFactor(state: ShopState): number {
  return (state.inflation - 1) * 0.25 + 1;
}

/** The named person's wage factor; 1 for a generic employee or an unknown person. */
export function crewWageFactor(employee: StaffMember): number {
  const person = employee.personId === "" ? undefined : crewPerson(employee.personId);
  return person?.wageFactor ?? 1;
}

/** round(role's daily wage × wage factor × running-cost factor), rounded once. */
export function roleDailyWage(state: ShopState, role: StaffRole, wageFactor = 1): number {
  return roundHalfAway(role.dailyWage * wageFactor * runningCostFactor(state));
}

/** One employee's wage today; a role key outside the table pays nothing. */
export function employeeDailyWage(state: ShopState, employee: StaffMember): number {
  return roleDailyWage(state, staffRoleOrVip(employee.role), crewWageFactor(employee));
}

/** The sum of today's wages, each rounded on its own. An employee in a course is paid too. */
export function staffWages(state: ShopState): number {
  let sum = 0;
  for (const e of state.staff) sum += employeeDailyWage(state, e);
  return sum;
}

/** Late opening pays everyone 30% more: round(wages × 0.3) while the switch is on and the perk is held. */
export function lateOpeningSurcharge(state: ShopState, wages: number): number {
  return state.crew.lateOpening && hasCrewPerk(state, "late") ? roundHalfAway(wages * 0.3) : 0;
}
