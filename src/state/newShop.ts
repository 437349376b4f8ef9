// A shop that starts from nothing: day 0 at the first tier, the mode's starting cash, ten staples
// on the shelves, a sale price for every good and the neighbourhood rival.

import { GOODS, goodsById } from "./catalog/goods";
import { difficultyModeById } from "./catalog/modes";
import { roundHalfAway } from "./num";
import { MAIN_SITE, type StockLot } from "./records/stock";
import { emptyShopState } from "./saveFormat";
import { setCash, setGold, type ShopState } from "./shopState";

/** The opening stock, in this order: one lot of 30 of each. */
export const OPENING_STAPLES = ["nan_lavash", "shir", "mast", "tokhm", "noshabe", "chips", "ab", "sabun", "gojeh", "piaz"] as const;

export const NEW_SHOP_GOLD = 15;

export function newShopState(seed: number, name: string, mode = "normal"): ShopState {
  const state = emptyShopState();
  state.seed = seed;
  state.name = name;
  state.mode = mode;
  state.day = 0;
  for (const g of GOODS) {
    state.costIndex.set(g.id, 1.0);
    state.prices.set(g.id, roundHalfAway(g.basePrice * 1.25));
  }
  for (const id of OPENING_STAPLES) {
    const g = goodsById(id)!;
    const lot: StockLot = { quantity: 30, unitCost: g.basePrice, expiryDay: g.shelfLifeDays > 0 ? g.shelfLifeDays : -1, site: MAIN_SITE };
    state.lots.set(id, [lot]);
  }
  // The new-shop values that differ from a bare read of an empty save.
  state.holdingPrices = new Map([["coin", 92_000_000], ["usd", 108_000]]);
  state.vault = new Map([["coin", 0], ["usd", 0]]);
  state.rival = { name: "سوپر ستاره", priceLevel: 1.18, saleUntilDay: -1, strength: 1.0 };
  state.creditPolicy = 1;
  setCash(state, difficultyModeById(mode).startingCash);
  setGold(state, NEW_SHOP_GOLD);
  return state;
}
