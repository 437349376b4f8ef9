// Where an item may stand in the owner's home: inside the square grid, not on another item of its
// own layer, and (for furniture) not on the walkway from the door. A rug may lie under a sofa and
// a chandelier may hang over a table, because each of those keeps to its own layer.

import { decorItemById, type DecorItem } from "../state/catalog/decor";
import type { PlacedDecor } from "../state/records/decor";
import { homeGridSize, homeReservedCells } from "../state/queries";
import type { ShopState } from "../state/shopState";

/** Cell keys "x,y" an item covers at (x, y). (The UI kit has a twin for screens; rules stay free of React.) */
function footprintKeys(item: DecorItem, x: number, y: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < item.width; i++) for (let j = 0; j < item.depth; j++) keys.push(x + i + "," + (y + j));
  return keys;
}

export type DecorLayer = "ceiling" | "furniture" | "covering";

export function decorLayerOf(item: DecorItem): DecorLayer {
  if (item.artKind === "chandelier") return "ceiling";
  return item.blocks ? "furniture" : "covering";
}

export const OUTSIDE_HOME = "از خونه بیرون می\u200cزنه.";
export const CELL_TAKEN = "جاش پره.";
export const ON_WALKWAY = "جای راه رفتنه.";

/** A refusal, or nothing when the item fits at (x, y); `ignore` is the entry being moved. */
export function homePlacementCheck(state: ShopState, itemId: string, x: number, y: number, ignore?: PlacedDecor): string | undefined {
  const item = decorItemById(itemId);
  if (!item) return OUTSIDE_HOME;
  const n = homeGridSize(state);
  if (x < 0 || y < 0 || x + item.width > n || y + item.depth > n) return OUTSIDE_HOME;
  const mine = new Set(footprintKeys(item, x, y));
  const layer = decorLayerOf(item);
  for (const other of state.decor.homePlaced) {
    if (other === ignore) continue;
    const o = decorItemById(other.itemId);
    if (!o || decorLayerOf(o) !== layer) continue;
    if (footprintKeys(o, other.x, other.y).some((k) => mine.has(k))) return CELL_TAKEN;
  }
  if (item.blocks && homeReservedCells(state).some(([cx, cy]) => mine.has(cx + "," + cy))) return ON_WALKWAY;
  return undefined;
}
