// The generic hire: any of the eight roles, a random first name, level 1. Named people come in
// through adverts and call-backs instead.

import type { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { roundHalfAway } from "../state/num";
import { personRole, type CrewPerson } from "./crewPeople";
import { hasStaffRole, newEmployee } from "./employees";
import { pickManagerName, STAFF_NAMES } from "./names";
import { staffRole } from "./roles";

export const NO_SUCH_ROLE = "این سمت نیست.";
export const ROLE_ALREADY_HELD = "یک نفر در این سمت داری.";
export const SHOP_TOO_SMALL_TO_HIRE = "برای این استخدام مغازه\u200cات باید بزرگ\u200cتر باشد.";
export const NOT_ENOUGH_CASH = "پول نقدت کافی نیست.";

/** round(the role's hire fee × the person's fee factor); 0 for the special people. */
export function personHireFee(person: CrewPerson): number {
  return roundHalfAway(personRole(person).hireFee * person.feeFactor);
}

/** The "hire" command. Checks in order: role, role held, tier, cash; then pays and hires. */
export function hireForRole(state: ShopState, roleId: string, rng: SeededRandom): string | undefined {
  const role = staffRole(roleId);
  if (!role) return NO_SUCH_ROLE;
  if (hasStaffRole(state, role.id)) return ROLE_ALREADY_HELD;
  if (state.level < role.minTier) return SHOP_TOO_SMALL_TO_HIRE;
  if (cashBalance(state) < role.hireFee) return NOT_ENOUGH_CASH;

  setCash(state, cashBalance(state) - role.hireFee);
  const name = pickManagerName(state, STAFF_NAMES, rng);
  state.staff.push(newEmployee(role.id, name, state.day));
  return undefined;
}
