// Made-up shops of each tier for the scene's development page, the browser tests and the
// benchmark: the equipment, staff, licences and stock a shop of that tier typically has.

import type { ShopState } from "../../state/shopState";
import { GOODS } from "../../state/catalog/goods";
import { newShopState } from "../../state/newShop";
import { clampInt, roundHalfAway } from "../../state/num";
import { totalStorageCapacity } from "../../premises/storage";
import { newEquipmentUnit } from "../../state/records/premises";
import { newStaffMember } from "../../state/records/staff";

function addUnit(state: ShopState, kind: string, level = 1): string {
  state.uidSeq += 1;
  const uid = "u" + String(state.uidSeq);
  state.units.push({ ...newEquipmentUnit(), uid, kind, level });
  return uid;
}

function hire(state: ShopState, role: string, name: string): void {
  state.staff.push({ ...newStaffMember(), role, name });
}

/** The goods taken in turn from each category, so a shop's stock spans many kinds. */
function mixedByCategory<T extends { category: string }>(goods: readonly T[]): T[] {
  const byCategory = new Map<string, T[]>();
  for (const g of goods) {
    const list = byCategory.get(g.category) ?? [];
    list.push(g);
    byCategory.set(g.category, list);
  }
  const lists = [...byCategory.values()];
  const out: T[] = [];
  for (let i = 0; out.length < goods.length; i++) for (const list of lists) if (i < list.length) out.push(list[i]);
  return out;
}

/** A shop of the tier (clamped to 0..7) with what such a shop usually owns. */
export function sceneFixtureShop(tierArg: number): ShopState {
  const tier = clampInt(Math.trunc(tierArg) || 0, 0, 7);
  const state = newShopState(4242 + tier, "حاج رضا");
  state.level = tier;
  state.day = 40;
  state.ownerName = "رضا";
  // Even a corner shop has bought a shelf or two.
  for (let i = 0; i < Math.max(1, Math.min(tier, 4)); i++) addUnit(state, "shelf", Math.min(3, 1 + (tier >> 1)));
  if (tier >= 1) {
    addUnit(state, "fridge", 1);
    addUnit(state, "pos", 1);
    addUnit(state, "sign", 1);
  }
  if (tier >= 2) {
    addUnit(state, "cashier", tier >= 4 ? 2 : 1);
    hire(state, "cashier", "سارا");
    addUnit(state, "awning", 1);
  }
  if (tier >= 3) {
    addUnit(state, "cold", Math.min(3, tier - 2));
    addUnit(state, "gen", 1);
    addUnit(state, "cam", 1);
    const bakery = addUnit(state, "bakery", 1);
    state.production.set(bakery, "r_nan");
    state.licences.set("daroo", state.day + 60);
    hire(state, "accountant", "مهدی");
  }
  if (tier >= 4) {
    addUnit(state, "kitchen", 2);
    addUnit(state, "delivery", 1);
    state.licences.set("arayeshi", state.day + 60);
    state.licences.set("dokhan", state.day + 60);
    hire(state, "stock", "علی");
  }
  if (tier >= 5) {
    addUnit(state, "juice", 1);
    addUnit(state, "speaker", 1);
    state.licences.set("gusht", state.day + 60);
    hire(state, "helper", "حسن");
  }
  // Goods of the tier on the shelves, the most of the first ones, filling about three quarters
  // of the room so that the shelves look well stocked at every tier.
  const goods = mixedByCategory(GOODS.filter((g) => g.requiredTier <= tier && g.licence === "")).slice(0, 24 + 6 * tier);
  const weights = goods.map((_, i) => 20 + ((i * 37) % 60));
  const total = weights.reduce((a, b) => a + b, 0);
  const target = 0.75 * totalStorageCapacity(state);
  goods.forEach((g, i) => {
    const lots = state.lots.get(g.id) ?? [];
    lots.push({ quantity: Math.max(1, roundHalfAway((target * weights[i]) / total)), unitCost: g.basePrice, expiryDay: -1, site: "main" });
    state.lots.set(g.id, lots);
  });
  return state;
}
