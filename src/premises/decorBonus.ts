// How attractive the shop is and how comfortable the home is, from the decor placed there. Every
// copy counts in full; a set counts once when all its items are placed. An id the catalogues do
// not know counts nothing.

import type { ShopState } from "../state/shopState";
import type { PlacedDecor } from "../state/records/decor";
import { DECOR_SETS, decorItemById, finishById, outfitById, type DecorWhere } from "../state/catalog/decor";

/** The shop bonus reaches its cap at a score of 30. */
const BONUS_PER_POINT = 0.004;
const BONUS_CAP = 0.12;

function placedAt(state: ShopState, place: DecorWhere): readonly PlacedDecor[] {
  return place === "home" ? state.decor.homePlaced : state.decor.shopPlaced;
}

function placedScore(entries: readonly PlacedDecor[]): number {
  let sum = 0;
  for (const p of entries) sum += decorItemById(p.itemId)?.score ?? 0;
  return sum;
}

export function completedSetBonus(state: ShopState, place: DecorWhere): number {
  const placed = new Set(placedAt(state, place).map((p) => p.itemId));
  let sum = 0;
  for (const set of DECOR_SETS) {
    if (set.place === place && set.itemIds.every((id) => placed.has(id))) sum += set.comfortBonus;
  }
  return sum;
}

function finishScore(id: string): number {
  return id === "" ? 0 : finishById(id)?.score ?? 0;
}

export function shopDecorScore(state: ShopState): number {
  const outfit = state.decor.outfit === "" ? undefined : outfitById(state.decor.outfit);
  return placedScore(state.decor.shopPlaced) + completedSetBonus(state, "shop") + finishScore(state.decor.shopFinish) + (outfit?.score ?? 0);
}

/** The factor on the day's customers, 1.0 to 1.12. */
export function shopDecorBonus(state: ShopState): number {
  return 1 + Math.min(BONUS_CAP, BONUS_PER_POINT * shopDecorScore(state));
}

/** The outfit is worn in the shop, so it never counts at home. */
export function homeDecorScore(state: ShopState): number {
  return placedScore(state.decor.homePlaced) + completedSetBonus(state, "home") + finishScore(state.decor.homeFinish);
}
