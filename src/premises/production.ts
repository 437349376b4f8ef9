// Production lines: choosing a unit's recipe, and the settlement's daily run that turns inputs in
// stock into the shop's own goods. A unit works only as hard as its strength and the production
// worker allow, and never past its inputs or the room left in its site.

import type { ShopState } from "../state/shopState";
import type { EquipmentUnit } from "../state/records/premises";
import { cashBalance, setCash } from "../state/shopState";
import { goodsById } from "../state/catalog/goods";
import { stockQty } from "../state/queries";
import { toPersianDigits } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import { unitEffectiveStrength, unitTypeOf } from "./strength";
import { findEquipmentUnit } from "./equipment";
import { CoolingCount, StoreRoom, lotShelfLifeDays, takeStockFifo } from "./storage";
import { productionRecipeById, type ProductionRecipe } from "./recipes";

/** Labour of one batch, on top of 12 % of what its inputs cost. */
export const LABOUR_PER_BATCH = 15_000;
const LABOUR_SHARE_OF_INPUTS = 0.12;

export function setProductionRecipe(state: ShopState, uid: string, recipeId: string): string {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این واحد پیدا نشد.";
  if (recipeId === "") {
    state.production.delete(uid);
    return "خط تولید خاموش شد.";
  }
  const recipe = productionRecipeById(recipeId);
  if (!recipe || recipe.unitKind !== unit.kind) return "این دستور به این واحد نمی\u200cخورد.";
  if (unit.level < recipe.minLevel) return "این دستور از سطح " + toPersianDigits(String(recipe.minLevel)) + " واحد به بعد ممکن است.";
  state.production.set(uid, recipe.id);
  const kind = unitTypeOf(unit);
  return kind.emoji + " " + kind.name + " از فردا " + recipe.name + " می\u200cزند.";
}

/** The shop's production units in purchase order. */
export function productionUnits(state: ShopState): EquipmentUnit[] {
  return state.units.filter((u) => unitTypeOf(u).unitClass === "prod");
}

/** The unit's recipe when it has one it may run; nothing otherwise. */
export function runnableRecipe(state: ShopState, unit: EquipmentUnit): ProductionRecipe | undefined {
  const id = state.production.get(unit.uid);
  const recipe = id === undefined ? undefined : productionRecipeById(id);
  return recipe && unit.level >= recipe.minLevel ? recipe : undefined;
}

/**
 * Power points of a unit today, to one decimal. `productionSkill` is the "tolid" role's skill
 * (0 without a production worker, who would double the output).
 */
export function unitDailyOutput(state: ShopState, unit: EquipmentUnit, productionSkill: number): number {
  const s = unitEffectiveStrength(state, unit);
  if (s <= 0) return 0;
  return roundHalfAway(s * 4 * (Math.min(1, productionSkill) * 0.5 + 0.5) * 10) / 10;
}

/** The production tab's name for the same figure. */
export const productionUnitOutput = unitDailyOutput;

function batchesByPower(state: ShopState, unit: EquipmentUnit, recipe: ProductionRecipe, productionSkill: number): number {
  const power = unitDailyOutput(state, unit, productionSkill);
  return power <= 0 ? 0 : Math.floor(power / recipe.powerPerBatch);
}

export interface ProductionTally {
  /** units made today */
  unitsMade: number;
  /** what rounding the unit cost gained over the true cost of the batches */
  margin: number;
}

export interface ProductionSkills {
  /** the "tolid" role's skill */
  production: number;
  /** the stock clerk's skill, which lengthens the shelf life of what is made */
  stockClerk: number;
}

/**
 * The day's production run: each unit makes as many batches as its power, its inputs in stock
 * and its site's free room allow, takes the inputs oldest first, pays the labour from cash and
 * stocks the output at its site. Units that cannot work are skipped without a word.
 */
export function runProductionLines(state: ShopState, skills: ProductionSkills, messages: string[], pack = 1): ProductionTally {
  const tally: ProductionTally = { unitsMade: 0, margin: 0 };
  let cooling: CoolingCount | undefined;
  const rooms = new StoreRoom(state);
  for (const unit of productionUnits(state)) {
    const recipe = runnableRecipe(state, unit);
    const good = recipe && goodsById(recipe.output);
    if (!recipe || !good) continue;
    let batches = batchesByPower(state, unit, recipe, skills.production);
    if (batches === 0) continue;
    for (const input of recipe.inputs) batches = Math.min(batches, truncDiv(stockQty(state, input.goodId), input.quantity));
    const room = truncDiv(rooms.free(unit.site), Math.max(recipe.outputPerBatch, 1));
    batches = Math.min(batches, room);
    if (batches <= 0) continue;
    let inputCost = 0;
    for (const input of recipe.inputs) {
      const before = stockQty(state, input.goodId);
      const atSites = rooms.unitsOf(input.goodId);
      inputCost += takeStockFifo(state, input.goodId, input.quantity * batches);
      rooms.changed(input.goodId, atSites);
      cooling?.changed(goodsById(input.goodId), before, stockQty(state, input.goodId));
    }
    const running = batches * LABOUR_PER_BATCH + roundHalfAway(inputCost * LABOUR_SHARE_OF_INPUTS);
    const made = recipe.outputPerBatch * batches;
    const unitCost = Math.max(1, roundHalfAway((inputCost + running) / made));
    // The cooling is counted over the whole stock once, at the first batch that keeps for days
    // only, and kept up after it as inputs go and batches come.
    if (cooling === undefined && good.shelfLifeDays !== 0) cooling = new CoolingCount(state);
    const life = lotShelfLifeDays(state, good, skills.stockClerk, cooling);
    let lots = state.lots.get(good.id);
    if (!lots) {
      lots = [];
      state.lots.set(good.id, lots);
    }
    lots.push({ quantity: made, unitCost, expiryDay: life < 0 ? -1 : state.day + life, site: unit.site });
    cooling?.shelved(good, made);
    rooms.shelved(unit.site, made);
    setCash(state, cashBalance(state) - running);
    state.unitsMade += made;
    tally.margin += made * unitCost - inputCost - running;
    tally.unitsMade += made;
    messages.push(unitTypeOf(unit).emoji + " " + toPersianDigits(String(made * pack)) + " " + good.unitWord + " " + good.name + " تولید شد.");
  }
  return tally;
}

/**
 * Inputs the next run will need, held back from the day's sales: every unit with a runnable
 * recipe, at the batches its power allows.
 */
export function productionReservations(state: ShopState, productionSkill: number): Map<string, number> {
  const needs = new Map<string, number>();
  for (const unit of productionUnits(state)) {
    const recipe = runnableRecipe(state, unit);
    if (!recipe) continue;
    const batches = batchesByPower(state, unit, recipe, productionSkill);
    if (batches <= 0) continue;
    for (const input of recipe.inputs) needs.set(input.goodId, (needs.get(input.goodId) ?? 0) + input.quantity * batches);
  }
  return needs;
}
