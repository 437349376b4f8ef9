// Small empire fixtures for the empire's tests: a shop with a chain of markets given as
// city → open stores.

import { newShopState } from "../state/newShop";
import { newEmpireMarket, newEmpireState, type EmpireMarket, type EmpireState } from "../state/records/empire";
import { setCash, type ShopState } from "../state/shopState";

export function chain(stores: Record<string, number>, fields: Partial<EmpireState> = {}): EmpireState {
  const e = { ...newEmpireState(), ...fields };
  e.markets = Object.entries(stores).map(([id, n]) => ({ ...newEmpireMarket(id), stores: n }));
  return e;
}

export function market(cityId: string, fields: Partial<EmpireMarket> = {}): EmpireMarket {
  return { ...newEmpireMarket(cityId), ...fields };
}

/** A tier-5 shop on day 20 with plenty of cash and, when given, an empire. */
export function empireShop(empire?: EmpireState, cash = 1e15): ShopState {
  const state = newShopState(777, "زنجیره");
  state.day = 20;
  state.level = 5;
  state.levelDay = 0;
  setCash(state, cash);
  state.empire = empire;
  return state;
}
