// Decor placed in the shop that the floor plan no longer holds: a grown room moves its tills and
// shelves, and a piece whose cells they now take is dropped from the plan. The hub picks such
// pieces up into the bag, so the player sees them again instead of losing them silently.

import { cachedFloorPlan } from "../premises/floorPlan";
import { buildShopSceneModel } from "../premises/sceneModel";
import { decorItemById } from "../state/catalog/decor";
import type { ShopState } from "../state/shopState";

export interface MisfitDecor {
  readonly id: string;
  /** the catalogue name, for the toast */
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** The shop's placed pieces, in placing order, that have no decor tile of the same id at the same cell in the plan. */
export function misfitShopDecor(state: ShopState): MisfitDecor[] {
  const placed = state.decor.shopPlaced;
  if (placed.length === 0) return [];
  const held = new Set<string>();
  for (const t of cachedFloorPlan(buildShopSceneModel(state)).tiles) {
    if (t.kind === "decor" && t.decorId !== undefined) held.add(t.decorId + "@" + t.x + "," + t.y);
  }
  const out: MisfitDecor[] = [];
  for (const p of placed) {
    if (held.has(p.itemId + "@" + p.x + "," + p.y)) continue;
    out.push({ id: p.itemId, name: decorItemById(p.itemId)?.name ?? p.itemId, x: p.x, y: p.y });
  }
  return out;
}
