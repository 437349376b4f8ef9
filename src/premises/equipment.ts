// Equipment units: what they cost, where they fit, and the commands that buy, upgrade, move,
// sell, repair and service them. Prices grow with the unit's level, with how many of the kind
// the shop already owns and with the shop's tier, so every price is asked at the moment it is paid.

import type { ShopState } from "../state/shopState";
import type { EquipmentUnit } from "../state/records/premises";
import { cashBalance, setCash } from "../state/shopState";
import { equipmentBasePrice, equipmentKindById, MEAT_LICENCE_PREREQUISITE, type EquipmentKind } from "../state/catalog/premises";
import { hasValidLicence } from "../state/queries";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampInt, powReal, roundHalfAway } from "../state/num";
import { MAIN_SITE, findStoreSite, isStoreSiteOpen, storageSiteName, warehouseKindOf } from "./sites";
import { isUnitInRepair, unitEffectiveStrength, unitTypeOf } from "./strength";
import { COLD_ROOM_ROOM, SHELF_ROOM, freeStoreSpace } from "./storage";
import { mainExtraFloorSpace } from "./counts";
import { currentShopTier, shopTierName } from "./tiers";
import { hasStaffRole } from "../staff/employees";
import { goldShortForPerk, spendGoldForPerk } from "../progression/goldPrice";

const fa = (n: number): string => toPersianDigits(String(n));

/** The licence that production units need, and the one the butcher needs besides. */
const PRODUCTION_LICENCE = "tolid";
const MEAT_LICENCE = "gusht";
/** Daily coin action that finishing a repair at once counts under. */
const RUSH_ACTION = "rush";

// ---------------------------------------------------------------- finding units

export function findEquipmentUnit(state: ShopState, uid: string): EquipmentUnit | undefined {
  return state.units.find((u) => u.uid === uid);
}

export function unitsOfKind(state: ShopState, kindId: string): EquipmentUnit[] {
  return state.units.filter((u) => u.kind === kindId);
}

/** Units of the kind the shop owns, in every site and every state. */
export function equipmentKindCount(state: ShopState, kindId: string): number {
  let n = 0;
  for (const u of state.units) if (u.kind === kindId) n++;
  return n;
}

export function hasUnitOfKind(state: ShopState, kindId: string): boolean {
  return state.units.some((u) => u.kind === kindId);
}

// ---------------------------------------------------------------- prices

/** Each unit of a kind already owned makes the next dearer: 18 % for the first eight, then 4 %, then 0.5 %. */
export function ownedCountFactor(n: number): number {
  return powReal(1.18, Math.min(n, 8)) * powReal(1.04, Math.max(0, Math.min(n, 40) - 8)) * powReal(1.005, Math.max(0, n - 40));
}

/** Price of a unit of the kind at that level now, counting the units of the kind owned now. */
export function equipmentUnitPrice(state: ShopState, kindId: string, level: number): number {
  const l = Math.max(1, level);
  const n = equipmentKindCount(state, kindId);
  return roundHalfAway(equipmentBasePrice(kindId) * powReal(2.25, l - 1) * ownedCountFactor(n) * (state.level * 0.06 + 1));
}

/** Highest level a kind may reach; from tier 4 the shop may go past the catalogue's maximum. */
export function maxUnitLevel(state: ShopState, kind: EquipmentKind): number {
  return kind.maxLevel + Math.max(0, state.level - 3);
}

export function unitServiceCost(state: ShopState, unit: EquipmentUnit): number {
  return roundHalfAway(equipmentUnitPrice(state, unit.kind, unit.level) * 0.05);
}

/** Each level past the catalogue's maximum costs three times the one before. */
export function unitUpgradeCost(state: ShopState, unit: EquipmentUnit): number {
  const e = Math.max(0, unit.level + 1 - unitTypeOf(unit).maxLevel);
  const step = equipmentUnitPrice(state, unit.kind, unit.level + 1) - equipmentUnitPrice(state, unit.kind, unit.level);
  return roundHalfAway(step * 0.85 * powReal(3, e));
}

export function unitRepairCost(state: ShopState, unit: EquipmentUnit): number {
  return roundHalfAway(equipmentUnitPrice(state, unit.kind, unit.level) * ((100 - unit.health) / 100 * 0.26 + 0.16));
}

/** A day more without a technician on the staff. */
export function unitRepairDays(state: ShopState, unit: EquipmentUnit): number {
  const days = roundHalfAway((100 - unit.health) / 26) + (hasStaffRole(state, "fanni") ? 0 : 1);
  return clampInt(days, 1, 5);
}

export function equipmentResaleValue(state: ShopState, unit: EquipmentUnit): number {
  return roundHalfAway(equipmentUnitPrice(state, unit.kind, unit.level) * 0.42 * (unit.health / 200 + 0.5));
}

export function unitMoveCost(state: ShopState, unit: EquipmentUnit): number {
  return roundHalfAway(equipmentUnitPrice(state, unit.kind, unit.level) * 0.03);
}

/** Repair days still to run, today included; 0 when the unit is not in repair. */
export function repairDaysLeft(state: ShopState, unit: EquipmentUnit): number {
  return isUnitInRepair(state, unit) ? unit.repairUntil - state.day + 1 : 0;
}

/** Base of the coin price of finishing a repair now: the repair days left. */
export function rushRepairBase(state: ShopState, unit: EquipmentUnit): number {
  return repairDaysLeft(state, unit);
}

// The space tab's names for the same prices.
export const unitMaxLevel = maxUnitLevel;
export const unitServicePrice = unitServiceCost;
export const unitUpgradePrice = unitUpgradeCost;
export const unitRepairPrice = unitRepairCost;

// ---------------------------------------------------------------- floor space

export function siteFloorSpace(state: ShopState, siteId: string): number {
  if (siteId === MAIN_SITE) return currentShopTier(state).floorSpace + mainExtraFloorSpace(state);
  const site = findStoreSite(state, siteId);
  return site ? warehouseKindOf(site).floorSpace : 0;
}

/** Space taken by every unit standing in the site, working or not. */
export function usedFloorSpace(state: ShopState, siteId: string): number {
  let used = 0;
  for (const u of state.units) if (u.site === siteId) used += unitTypeOf(u).space;
  return used;
}

export function freeFloorSpace(state: ShopState, siteId: string): number {
  return siteFloorSpace(state, siteId) - usedFloorSpace(state, siteId);
}

// ---------------------------------------------------------------- placement and removal

/** Why a unit of the kind cannot be placed in the site, checked in the order the player should hear it; nothing when it can. */
export function unitPlacementRefusal(state: ShopState, kindId: string, siteId: string): string | undefined {
  const kind = equipmentKindById(kindId);
  if (!kind) return "چنین تجهیزی نداریم.";
  if (state.level < kind.tier) return "برای این تجهیز باید مغازه\u200cات " + shopTierName(kind.tier) + " شود.";
  if (kind.prerequisite === MEAT_LICENCE_PREREQUISITE) {
    if (!hasValidLicence(state, MEAT_LICENCE)) return "اول پروانهٔ عرضهٔ گوشت را بگیر.";
  } else if (kind.prerequisite !== "" && !hasUnitOfKind(state, kind.prerequisite)) {
    return "اول باید «" + (equipmentKindById(kind.prerequisite)?.name ?? kind.prerequisite) + "» داشته باشی.";
  }
  if (kind.unitClass === "prod" && !hasValidLicence(state, PRODUCTION_LICENCE)) {
    return "راه\u200cاندازی خط تولید پروانهٔ تولید و بهداشت می\u200cخواهد.";
  }
  if (kind.unitClass === "fix") {
    const here = state.units.filter((u) => u.kind === kind.id && u.site === siteId).length;
    if (here >= kind.maxCount) {
      return "در این فضا بیشتر از " + fa(kind.maxCount) + " تا " + kind.name + " جا نمی\u200cشود؛ در انبار دیگری بگذار.";
    }
  } else if (equipmentKindCount(state, kind.id) >= kind.maxCount) {
    return "بیشتر از " + fa(kind.maxCount) + " تا " + kind.name + " نمی\u200cشود داشت.";
  }
  if (kind.shopOnly && siteId !== MAIN_SITE) return "این تجهیز فقط داخل خود مغازه معنا دارد.";
  if (!isStoreSiteOpen(state, siteId)) return "این فضا پلمب است.";
  const free = freeFloorSpace(state, siteId);
  if (free < kind.space) {
    return "جا کم است — " + kind.name + " " + fa(kind.space) + " واحد فضا می\u200cخواهد و اینجا " + fa(Math.max(0, free)) + " واحد خالی است.";
  }
  return undefined;
}

/** Why taking a shelf or cold room out of its site would leave the goods there without room; nothing otherwise. */
export function unitRemovalRefusal(state: ShopState, unit: EquipmentUnit): string | undefined {
  const room = unit.kind === "shelf" ? SHELF_ROOM : unit.kind === "cold" ? COLD_ROOM_ROOM : 0;
  if (room === 0) return undefined;
  const loss = roundHalfAway(room * unitEffectiveStrength(state, unit));
  if (freeStoreSpace(state, unit.site) - loss < 0) {
    return "اگر این را برداری، " + storageSiteName(state, unit.site) + " برای جنسِ داخلش جا کم می\u200cآورد.";
  }
  return undefined;
}

// ---------------------------------------------------------------- commands

/** Why a new unit of the kind cannot be bought for the site ("" for the shop itself), or nothing. */
export function unitPurchaseRefusal(state: ShopState, kindId: string, siteArg: string): string | undefined {
  const refusal = unitPlacementRefusal(state, kindId, siteArg === "" ? MAIN_SITE : siteArg);
  if (refusal) return refusal;
  const price = equipmentUnitPrice(state, kindId, 1);
  if (cashBalance(state) < price) return "برای این تجهیز " + formatTomanFull(price) + " لازم داری.";
  return undefined;
}

export function buyEquipmentUnit(state: ShopState, kindId: string, siteArg: string): string | undefined {
  const siteId = siteArg === "" ? MAIN_SITE : siteArg;
  const refusal = unitPurchaseRefusal(state, kindId, siteArg);
  if (refusal) return refusal;
  const price = equipmentUnitPrice(state, kindId, 1);
  setCash(state, cashBalance(state) - price);
  state.uidSeq += 1;
  state.units.push({
    uid: "u" + String(state.uidSeq), kind: kindId, level: 1, site: siteId, health: 100, repairUntil: -1,
    brokenNoticed: false, wornNoticed: false,
  });
  return undefined;
}

/** Below this health a unit must be repaired before it can be upgraded. */
const UPGRADE_MIN_HEALTH = 45;

/** Why the unit cannot go up a level now, or nothing. */
export function unitUpgradeRefusal(state: ShopState, uid: string): string | undefined {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز پیدا نشد.";
  if (unit.level >= maxUnitLevel(state, unitTypeOf(unit))) return "به بالاترین سطح رسیده است.";
  if (isUnitInRepair(state, unit)) return "در حال تعمیر است.";
  if (unit.health < UPGRADE_MIN_HEALTH) return "اول باید تعمیرش کنی، بعد ارتقا.";
  const cost = unitUpgradeCost(state, unit);
  if (cashBalance(state) < cost) return "ارتقای این تجهیز " + formatTomanFull(cost) + " است.";
  return undefined;
}

export function upgradeEquipmentUnit(state: ShopState, uid: string): string {
  const refusal = unitUpgradeRefusal(state, uid);
  if (refusal) return refusal;
  const unit = findEquipmentUnit(state, uid)!;
  const kind = unitTypeOf(unit);
  const cost = unitUpgradeCost(state, unit);
  setCash(state, cashBalance(state) - cost);
  unit.level += 1;
  unit.health = Math.min(100, unit.health + 12);
  return kind.emoji + " " + kind.name + " شد سطح " + fa(unit.level) + ".";
}

export function moveEquipmentUnit(state: ShopState, uid: string, target: string): string {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز پیدا نشد.";
  const kind = unitTypeOf(unit);
  if (target === unit.site) return "همین\u200cجاست.";
  if (kind.shopOnly && target !== MAIN_SITE) return "این تجهیز فقط داخل خود مغازه معنا دارد.";
  if (!isStoreSiteOpen(state, target)) return "آن فضا پلمب است.";
  if (freeFloorSpace(state, target) < kind.space) return "آنجا جا ندارد.";
  const removal = unitRemovalRefusal(state, unit);
  if (removal) return removal;
  const cost = unitMoveCost(state, unit);
  if (cashBalance(state) < cost) return "جابه\u200cجایی " + formatTomanFull(cost) + " خرج دارد.";
  setCash(state, cashBalance(state) - cost);
  unit.site = target;
  unit.health = Math.max(0, unit.health - 4);
  return kind.emoji + " " + kind.name + " به " + storageSiteName(state, target) + " منتقل شد.";
}

export function sellEquipmentUnit(state: ShopState, uid: string): string {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز پیدا نشد.";
  const removal = unitRemovalRefusal(state, unit);
  if (removal) return removal;
  const kind = unitTypeOf(unit);
  // Valued while the unit still counts among those owned.
  const value = equipmentResaleValue(state, unit);
  state.units.splice(state.units.indexOf(unit), 1);
  state.production.delete(unit.uid);
  setCash(state, cashBalance(state) + value);
  return kind.emoji + " " + kind.name + " فروخته شد — " + formatTomanFull(value) + " برگشت.";
}

/** Why the unit cannot go to the repair shop now, or nothing. */
export function unitRepairRefusal(state: ShopState, uid: string): string | undefined {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز را نداری.";
  if (isUnitInRepair(state, unit)) return "همین حالا در حال تعمیر است.";
  if (unit.health >= 99) return "سالم است، تعمیر لازم ندارد.";
  const cost = unitRepairCost(state, unit);
  if (cashBalance(state) < cost) return "برای تعمیر " + formatTomanFull(cost) + " لازم داری.";
  return undefined;
}

export function repairEquipmentUnit(state: ShopState, uid: string): string {
  const refusal = unitRepairRefusal(state, uid);
  if (refusal) return refusal;
  const unit = findEquipmentUnit(state, uid)!;
  const cost = unitRepairCost(state, unit);
  const days = unitRepairDays(state, unit);
  setCash(state, cashBalance(state) - cost);
  unit.repairUntil = state.day + days - 1;
  unit.brokenNoticed = false;
  state.repairsOrdered += 1;
  // Health stays as it is until the repair ends.
  return unitTypeOf(unit).name + " به تعمیرگاه رفت — " + fa(days) + " روز کار دارد.";
}

/** A service no longer helps below this health, and is not needed from the upper one. */
const SERVICE_MIN_HEALTH = 40;
const SERVICE_MAX_HEALTH = 97;

/** Why the unit cannot be serviced now, or nothing. */
export function unitServiceRefusal(state: ShopState, uid: string): string | undefined {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز را نداری.";
  if (isUnitInRepair(state, unit)) return "در حال تعمیر است.";
  if (unit.health < SERVICE_MIN_HEALTH) return "خیلی خراب است؛ سرویس جواب نمی\u200cدهد، باید تعمیرش کنی.";
  if (unit.health >= SERVICE_MAX_HEALTH) return "تازه سرویس شده.";
  const cost = unitServiceCost(state, unit);
  if (cashBalance(state) < cost) return "برای سرویس " + formatTomanFull(cost) + " لازم داری.";
  return undefined;
}

export function serviceEquipmentUnit(state: ShopState, uid: string): string {
  const refusal = unitServiceRefusal(state, uid);
  if (refusal) return refusal;
  const unit = findEquipmentUnit(state, uid)!;
  const cost = unitServiceCost(state, unit);
  setCash(state, cashBalance(state) - cost);
  unit.health = Math.min(100, unit.health + 28);
  return unitTypeOf(unit).name + " سرویس شد — وضعیتش " + fa(roundHalfAway(unit.health)) + "٪.";
}

/** Why the unit's repair cannot be finished now for coins, or nothing. */
export function rushRepairRefusal(state: ShopState, uid: string): string | undefined {
  const unit = findEquipmentUnit(state, uid);
  if (!unit) return "این تجهیز را نداری.";
  if (!isUnitInRepair(state, unit)) return "در حال تعمیر نیست.";
  const short = goldShortForPerk(state, RUSH_ACTION, rushRepairBase(state, unit));
  if (short !== undefined) return fa(short) + " سکه لازم داری.";
  return undefined;
}

export function rushRepairUnit(state: ShopState, uid: string): string {
  const refusal = rushRepairRefusal(state, uid);
  if (refusal) return refusal;
  const unit = findEquipmentUnit(state, uid)!;
  spendGoldForPerk(state, RUSH_ACTION, rushRepairBase(state, unit));
  unit.repairUntil = -1;
  unit.health = 100;
  return "تعمیرکار شبانه کار کرد — " + unitTypeOf(unit).name + " همین حالا آماده است.";
}

export type BulkUnitAction = "service" | "up";

function bulkCost(state: ShopState, unit: EquipmentUnit, action: BulkUnitAction): number {
  return action === "up" ? unitUpgradeCost(state, unit) : unitServiceCost(state, unit);
}

/** The units a bulk service or upgrade would take, cheapest first (equal costs keep the units' order). */
export function bulkCandidateUnits(state: ShopState, action: BulkUnitAction): EquipmentUnit[] {
  const candidates = state.units.filter((u) => {
    if (isUnitInRepair(state, u) || !isStoreSiteOpen(state, u.site)) return false;
    if (action === "service") return u.health >= SERVICE_MIN_HEALTH && u.health < SERVICE_MAX_HEALTH;
    return u.level < maxUnitLevel(state, unitTypeOf(u)) && u.health >= UPGRADE_MIN_HEALTH;
  });
  const costs = new Map(candidates.map((u) => [u, bulkCost(state, u, action)] as const));
  return candidates.sort((a, b) => costs.get(a)! - costs.get(b)!);
}

const NONE_AFFORDABLE = "پولت به هیچ\u200cکدام نمی\u200cرسد.";

/** Why the bulk service or upgrade cannot start now, or nothing: the cash must cover the cheapest unit at least. */
export function bulkRefusal(state: ShopState, what: string): string | undefined {
  if (what !== "service" && what !== "up") return "چه کاری؟";
  const candidates = bulkCandidateUnits(state, what);
  if (candidates.length === 0) return what === "up" ? "چیزی برای ارتقا نمانده." : "همه سالم\u200cاند؛ سرویس لازم نیست.";
  if (cashBalance(state) < bulkCost(state, candidates[0], what)) return NONE_AFFORDABLE;
  return undefined;
}

export function bulkServiceOrUpgrade(state: ShopState, what: string): string {
  const refusal = bulkRefusal(state, what);
  if (refusal) return refusal;
  const action = what as BulkUnitAction;
  const candidates = bulkCandidateUnits(state, action);
  let count = 0;
  let total = 0;
  for (const unit of candidates) {
    // Each step raises the kind's prices for the next, so the cost is asked again here.
    if (cashBalance(state) < bulkCost(state, unit, action)) break;
    const before = cashBalance(state);
    if (action === "up") upgradeEquipmentUnit(state, unit.uid);
    else serviceEquipmentUnit(state, unit.uid);
    const spent = before - cashBalance(state);
    if (spent > 0) {
      total += spent;
      count++;
    }
  }
  if (count === 0) return NONE_AFFORDABLE;
  const head = (action === "up" ? "⬆ " : "🔧 ") + fa(count) + " تجهیز " + (action === "up" ? "ارتقا گرفت" : "سرویس شد");
  const tail = count === candidates.length ? "." : "؛ پولت به " + fa(candidates.length - count) + " تای دیگر نرسید.";
  return head + " — " + formatTomanFull(total) + tail;
}
