// What the shop's extra tiles and floors add: floor room for equipment, storage, rent and
// customers. A whole floor counts as six tiles, and each floor's use adds factors of its own.

import type { ShopState } from "../state/shopState";
import { powReal, roundHalfAway } from "../state/num";
import { toPersianDigits } from "../state/format";
import { currentShopTier } from "./tiers";

export interface FloorUseKind {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
  /** share of the tier's floor space added for equipment */
  readonly space: number;
  /** share of the tier's goods capacity added */
  readonly capacity: number;
  /** added to the day's customer factor */
  readonly customers: number;
  /** share of the tier's daily rent added */
  readonly rent: number;
}

function floorUse(
  id: string, emoji: string, title: string, description: string, space: number, capacity: number, customers: number, rent: number,
): FloorUseKind {
  return { id, emoji, title, description, space, capacity, customers, rent };
}

/** The four uses a player can choose, then the fallback of a floor with no known use. */
export const FLOOR_USE_KINDS: readonly FloorUseKind[] = [
  floorUse("store", "📦", "انبار طبقهٔ بالا", "قفسه\u200cهای بلند تا سقف؛ ظرفیت خیلی بیشتر.", 0.15, 0.9, 0.04, 0.25),
  floorUse("cafe", "☕", "کافه", "مردم برای قهوه میان و سر راه خرید می\u200cکنن؛ مشتری بیشتر و آبرو.", 0.15, 0.15, 0.22, 0.3),
  floorUse("show", "🛋️", "نمایشگاه", "سالن بزرگ برای تجهیزات و ویترین؛ فضای خیلی بیشتر.", 0.9, 0.2, 0.08, 0.25),
  floorUse("park", "🅿️", "پارکینگ", "جای پارک یعنی مشتری از دورتر؛ اجارهٔ کم.", 0.1, 0.1, 0.16, 0.1),
  floorUse("gen", "🏢", "طبقهٔ همه\u200cکاره", "کمی از همه\u200cچیز.", 0.35, 0.3, 0.12, 0.25),
];

/** Id of the fallback row, never offered to the player. */
export const GENERAL_FLOOR_USE = "gen";

const GENERAL_ROW = FLOOR_USE_KINDS[FLOOR_USE_KINDS.length - 1];
const CHOOSABLE_BY_ID: ReadonlyMap<string, FloorUseKind> = new Map(
  FLOOR_USE_KINDS.filter((k) => k.id !== GENERAL_FLOOR_USE).map((k) => [k.id, k]),
);

/** The row of that id, or the general row for any other text. */
export function floorUseKindById(id: string): FloorUseKind {
  return CHOOSABLE_BY_ID.get(id) ?? GENERAL_ROW;
}

/** The building's height as the player reads it: the ground floor counts. */
export function floorCountLabel(extraFloors: number): string {
  return toPersianDigits(String(extraFloors + 1)) + " طبقه";
}

/** Tiles counted as tiles, each extra floor as six. */
export function expansionSteps(state: ShopState): number {
  return state.extraFloors * 6 + state.extraTiles;
}

/** One row per extra floor, in the order built; a floor with no stored use is a general floor. */
export function floorUsesList(state: ShopState): FloorUseKind[] {
  const out: FloorUseKind[] = [];
  for (let j = 0; j < state.extraFloors; j++) {
    out.push(floorUseKindById(j < state.floorUses.length ? state.floorUses[j] : GENERAL_FLOOR_USE));
  }
  return out;
}

export type FloorUseFactor = "space" | "capacity" | "customers" | "rent";

export function sumFloorUseBonus(state: ShopState, factor: FloorUseFactor): number {
  let sum = 0.0;
  for (const use of floorUsesList(state)) sum += use[factor];
  return sum;
}

/** Goods room the expansions add to the shop itself. */
export function mainStoreExtraCapacity(state: ShopState): number {
  const c = currentShopTier(state).goodsCapacity;
  return roundHalfAway(c * (expansionSteps(state) * 0.05 + sumFloorUseBonus(state, "capacity")));
}

/** Daily rent the expansions add, before the settlement's price factor. */
export function extraSpaceRent(state: ShopState): number {
  const rent = currentShopTier(state).dailyRent;
  return roundHalfAway(rent * (expansionSteps(state) * 0.05 + sumFloorUseBonus(state, "rent")));
}

/** Floor room for equipment the expansions add to the shop itself. */
export function mainExtraFloorSpace(state: ShopState): number {
  const space = currentShopTier(state).floorSpace;
  return roundHalfAway(space * (expansionSteps(state) * 0.06 + sumFloorUseBonus(state, "space")));
}

/** Factor on the day's customers: 2.5 % a tile, then each floor's own draw. */
export function expansionCustomerFactor(state: ShopState): number {
  let f = powReal(1.025, expansionSteps(state));
  for (const use of floorUsesList(state)) f *= 1 + use.customers;
  return f;
}
