// The stock ledger as the day's rules read it. The storage rules themselves live with the premises
// (one copy of each, so a shelf that breaks changes every reader at once); this module gathers
// them and adds what only the day knows: the stock clerk's skill on a new lot's shelf life.

import type { ShopState } from "../state/shopState";
import type { GoodsItem } from "../state/catalog/goods";
import { lotShelfLifeDays as shelfLifeWithClerkSkill, type CoolingCount } from "../premises/storage";
import { staffRoleSkill } from "./skillFactors";

export {
  doubleStorageActive,
  storeSiteCapacity,
  storedUnitsAt,
  pendingOrderUnitsFor,
  freeStoreSpace,
  coolingCoverage,
  CoolingCount,
  takeStockFifo,
  takeFromLots,
  type CoolingCoverage,
} from "../premises/storage";
export { unitLevelMultiplier, unitTypeOf, unitEffectiveStrength } from "../premises/strength";
export { isStoreSiteOpen, isStoreSiteSealed, findStoreSite, warehouseKindOf, MAIN_SITE } from "../premises/sites";
export { floorUsesList, sumFloorUseBonus, mainStoreExtraCapacity, type FloorUseKind, type FloorUseFactor } from "../premises/counts";

/**
 * Days a newly bought lot of the good keeps, −1 for a good that keeps; today's stock clerk
 * stretches it (a caller shelving many lots may pass the clerk's skill, read once).
 */
export function lotShelfLifeDays(
  state: ShopState, good: GoodsItem, cooling?: CoolingCount, stockClerkSkill = staffRoleSkill(state, "stock"),
): number {
  return shelfLifeWithClerkSkill(state, good, stockClerkSkill, cooling);
}
