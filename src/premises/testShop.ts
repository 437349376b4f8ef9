// Small fixtures for the premises tests: a fresh shop with units and sites put in by hand.

import type { ShopState } from "../state/shopState";
import type { EquipmentUnit, RentedSite } from "../state/records/premises";
import { newEquipmentUnit, newRentedSite } from "../state/records/premises";
import { warehouseKindById } from "../state/catalog/premises";
import { newShopState } from "../state/newShop";
import { setCash } from "../state/shopState";

/** A fresh normal-mode shop with no stock at all, so room and fill figures start from zero. */
export function emptyShop(cash = 20_000_000): ShopState {
  const state = newShopState(12345, "بقالی تست", "normal");
  state.lots.clear();
  setCash(state, cash);
  return state;
}

/** Adds a unit with the next id; fields not given take a new unit's values. */
export function addUnit(state: ShopState, kind: string, fields: Partial<EquipmentUnit> = {}): EquipmentUnit {
  state.uidSeq += 1;
  const unit: EquipmentUnit = { ...newEquipmentUnit(), uid: "u" + String(state.uidSeq), kind, ...fields };
  state.units.push(unit);
  return unit;
}

/** Adds a rented site of the kind with the next id and its deposit. */
export function addSite(state: ShopState, kind = "anbar_s", fields: Partial<RentedSite> = {}): RentedSite {
  state.uidSeq += 1;
  const site: RentedSite = {
    ...newRentedSite(), id: "w" + String(state.uidSeq), kind, deposit: warehouseKindById(kind)?.deposit ?? 0, ...fields,
  };
  state.sites.push(site);
  return site;
}

/** Puts a batch of the good in stock at the site. */
export function addLot(state: ShopState, goodId: string, quantity: number, site = "main", unitCost = 1_000, expiryDay = -1): void {
  const lots = state.lots.get(goodId) ?? [];
  lots.push({ quantity, unitCost, expiryDay, site });
  state.lots.set(goodId, lots);
}

/** A tier-0 shop that meets every condition of the next tier exactly: the days, 3 units, half full, reputation 45, the price in cash. */
export function shopReadyToGrow(day = 7): ShopState {
  const state = emptyShop(26_000_000);
  state.day = day;
  state.levelDay = 0;
  state.reputation = 45;
  for (let i = 0; i < 3; i++) addUnit(state, "shelf");
  addLot(state, "berenj_ir", 835);
  return state;
}
