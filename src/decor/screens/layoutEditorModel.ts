// What the layout editor shows and picks, apart from the screen: the placed entry under a tapped
// cell, the bag strip's cards and the colour sheet's choices.

import { colourSkinsById, decorItemById, type ColourSkin, type DecorItem, type DecorWhere } from "../../state/catalog/decor";
import type { GridCell } from "../../premises/floorPlan";
import type { PlacedDecor } from "../../state/records/decor";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { placedDecorOf } from "../decorLeagues";

function covers(entry: PlacedDecor, item: DecorItem, cell: GridCell): boolean {
  return cell.x >= entry.x && cell.x < entry.x + item.width && cell.y >= entry.y && cell.y < entry.y + item.depth;
}

/**
 * The placed entry whose footprint covers the cell. Items that block the walkway come first, so
 * a sofa standing on a rug is the one picked; within each group the stored order decides.
 */
export function placedAtCell(state: ShopState, place: DecorWhere, cell: GridCell): PlacedDecor | undefined {
  const placed = placedDecorOf(state, place);
  for (const blocking of [true, false]) {
    for (const entry of placed) {
      const item = decorItemById(entry.itemId);
      if (item && item.blocks === blocking && covers(entry, item, cell)) return entry;
    }
  }
  return undefined;
}

/** The bag card's caption: "💎 " for a live gift, the name and the count. */
export function bagCardCaption(item: DecorItem, count: number): string {
  return (item.tag === "excl" ? "💎 " : "") + item.name + " ×" + toPersianDigits(count);
}

export interface SkinChoice {
  /** "" for the item's own colours */
  readonly skinId: string;
  readonly skin: ColourSkin | undefined;
  readonly label: string;
}

/** "اصلی" first, then every skin, built-in before live; an exclusive skin only when owned. */
export function skinChoices(state: ShopState): SkinChoice[] {
  const out: SkinChoice[] = [{ skinId: "", skin: undefined, label: "اصلی" }];
  for (const skin of colourSkinsById.values()) {
    const owned = state.decor.ownedSkins.has(skin.id);
    if (skin.exclusive && !owned) continue;
    const label = owned ? (skin.exclusive ? "💎 " : "") + skin.name : skin.name + " · " + toPersianDigits(skin.gold) + " سکه";
    out.push({ skinId: skin.id, skin, label });
  }
  return out;
}
