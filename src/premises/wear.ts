// The morning's equipment round of the day settlement: repairs that have ended come back, units
// wear down with use and may break, and the report hears of each breakdown or worn unit once.

import type { ShopState } from "../state/shopState";
import type { SeededRandom } from "../state/rng";
import { rngChance, rngUniform } from "../state/rng";
import { clampReal } from "../state/num";
import { isStoreSiteOpen } from "./sites";
import { unitTypeOf, WORN_HEALTH } from "./strength";

/**
 * Runs the equipment step for every unit in purchase order, drawing from the day's generator:
 * one wear draw for each working unit of a kind that wears, then one breakdown draw while it
 * still has health. `technicianSkill` is the "fanni" role's skill (0 without one).
 */
export function runEquipmentUpkeep(state: ShopState, rng: SeededRandom, technicianSkill: number, messages: string[]): void {
  const today = state.day;
  for (const unit of state.units) {
    const kind = unitTypeOf(unit);
    if (unit.repairUntil >= 0 && unit.repairUntil < today) {
      unit.repairUntil = -1;
      unit.health = 100;
      unit.brokenNoticed = false;
      messages.push("🔧 " + kind.emoji + " " + kind.name + " تعمیر شد و دوباره کار می\u200cکند.");
    }
    // A unit back from repair this morning wears like the others.
    if (unit.repairUntil >= today || !isStoreSiteOpen(state, unit.site) || kind.wear === 0) continue;
    const u = rngUniform(rng, 0.7, 1.35);
    const wear = kind.wear * (state.level * 0.14 + 0.75) * (unit.level * 0.2 + 0.85) * (1 - technicianSkill * 0.35) * u;
    unit.health = clampReal(unit.health - wear, 0, 100);
    if (unit.health > 0 && rngChance(rng, (100 - unit.health) / 100 * 0.014)) unit.health = 0;
    if (unit.health <= 0 && !unit.brokenNoticed) {
      unit.brokenNoticed = true;
      messages.push("⚠️ " + kind.emoji + " " + kind.name + " از کار افتاد — تا تعمیر نکنی بی\u200cاثر است.");
    } else if (unit.health > 0 && unit.health < WORN_HEALTH && !unit.wornNoticed) {
      unit.wornNoticed = true;
      messages.push("🛠 " + kind.emoji + " " + kind.name + " فرسوده شده و نصف اثرش را از دست داده.");
    }
    if (unit.health >= WORN_HEALTH) unit.wornNoticed = false;
  }
}
