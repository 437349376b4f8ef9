// The living scene of a branch on its detail sheet: a throw-away shop dressed like the branch,
// built once per look (district, size and gear) and kept in a small cache, never saved and never
// part of the game.

import { buyEquipmentUnit } from "../../premises/equipment";
import { totalStorageCapacity } from "../../premises/storage";
import { districtById } from "../../state/catalog/empire";
import { GOODS } from "../../state/catalog/goods";
import { fnv1aTextHash } from "../../state/hash";
import { newShopState } from "../../state/newShop";
import { roundHalfAway } from "../../state/num";
import { isGoodUnlocked } from "../../state/queries";
import type { Branch } from "../../state/records/empire";
import { MAIN_SITE } from "../../state/records/stock";
import { setCash, type ShopState } from "../../state/shopState";
import { branchGearLevel } from "../branches";

const CACHE_LIMIT = 12;
const PREVIEW_GOODS = 14;
const cache = new Map<string, ShopState>();

/** The look of a branch: two branches with the same one share their scene. */
export function branchPreviewKey(b: Branch): string {
  return [b.districtId, b.level, ...["shelf", "fridge", "sign", "pos", "cam"].map((g) => branchGearLevel(b, g))].join("|");
}

export function branchPreviewState(b: Branch): ShopState {
  const key = branchPreviewKey(b);
  const hit = cache.get(key);
  if (hit) return hit;
  if (cache.size > CACHE_LIMIT) cache.clear();
  const state = buildBranchPreviewState(b);
  cache.set(key, state);
  return state;
}

export function branchPreviewCacheSize(): number {
  return cache.size;
}

export function buildBranchPreviewState(b: Branch): ShopState {
  const state = newShopState(fnv1aTextHash(b.id), "شعبهٔ " + (districtById(b.districtId)?.name ?? ""));
  state.level = b.level;
  setCash(state, 2 ** 40);
  const gear = (id: string) => branchGearLevel(b, id);
  const units: [string, number][] = [
    ["shelf", 2 * b.level + 2 * gear("shelf") + 2],
    ["fridge", gear("fridge") >= 1 ? 2 : 0],
    ["sign", gear("sign") >= 1 ? 1 : 0],
    ["pos", gear("pos") >= 1 ? 1 : 0],
    ["cam", gear("cam") >= 1 ? 1 : 0],
  ];
  for (const [kind, count] of units) {
    while (state.units.filter((u) => u.kind === kind).length < count) {
      if (buyEquipmentUnit(state, kind, MAIN_SITE) !== undefined) break;
    }
  }
  const goods = GOODS.filter((g) => isGoodUnlocked(state, g)).slice(0, PREVIEW_GOODS);
  const each = goods.length === 0 ? 0 : roundHalfAway((totalStorageCapacity(state) * 0.8) / goods.length);
  for (const g of goods) state.lots.set(g.id, [{ quantity: each, unitCost: g.basePrice, expiryDay: -1, site: MAIN_SITE }]);
  return state;
}
