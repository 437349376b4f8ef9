// How much of its effect an equipment unit gives today. Every rule that reads a unit (storage,
// cooling, customers, production, deliveries) goes through unitEffectiveStrength, so a sealed
// site, a repair or a breakdown switches a unit off everywhere at once.

import type { ShopState } from "../state/shopState";
import type { EquipmentUnit } from "../state/records/premises";
import { EQUIPMENT_KINDS, equipmentKindById, type EquipmentKind } from "../state/catalog/premises";
import { clampInt } from "../state/num";
import { isStoreSiteOpen } from "./sites";

/** Installations grow gently with level; fixtures and production units grow fast. Index = level 1..7. */
const INSTALLATION_LEVEL_MULTIPLIERS = [0, 1.0, 1.3, 1.6, 1.85, 2.05, 2.25, 2.4] as const;
const OTHER_LEVEL_MULTIPLIERS = [0, 1.0, 1.75, 2.7, 3.55, 4.35, 5.1, 5.8] as const;

/** Below this health a unit gives half its effect. */
export const WORN_HEALTH = 35;

/**
 * The unit's catalogue row. Reading a state drops units of unknown kinds, so the fallback only
 * serves a unit built by hand; it reads as a shelf.
 */
export function unitTypeOf(unit: EquipmentUnit): EquipmentKind {
  return equipmentKindById(unit.kind) ?? EQUIPMENT_KINDS[0];
}

export function unitLevelMultiplier(unit: EquipmentUnit): number {
  const level = clampInt(Math.trunc(unit.level) || 1, 1, 7);
  return unitTypeOf(unit).unitClass === "ins" ? INSTALLATION_LEVEL_MULTIPLIERS[level] : OTHER_LEVEL_MULTIPLIERS[level];
}

/** In repair from the day it is ordered through its last repair day. */
export function isUnitInRepair(state: ShopState, unit: EquipmentUnit): boolean {
  return unit.repairUntil >= state.day;
}

/** Broken and not yet at the repair shop. */
export function unitNeedsRepair(state: ShopState, unit: EquipmentUnit): boolean {
  return unit.health <= 0 && unit.repairUntil < state.day;
}

export function unitEffectiveStrength(state: ShopState, unit: EquipmentUnit): number {
  if (!isStoreSiteOpen(state, unit.site) || isUnitInRepair(state, unit) || unit.health <= 0) return 0;
  return unitLevelMultiplier(unit) * (unit.health < WORN_HEALTH ? 0.5 : 1);
}

/** The summed strength of the shop's units of one kind, in every site. */
export function equipmentKindStrength(state: ShopState, kindId: string): number {
  let s = 0.0;
  for (const u of state.units) if (u.kind === kindId) s += unitEffectiveStrength(state, u);
  return s;
}

export function hasWorkingUnit(state: ShopState, kindId: string): boolean {
  return equipmentKindStrength(state, kindId) > 0;
}
