// What the second-hand shop lists and says: one row per decor item lying unplaced in the bag,
// with what one copy fetches, and whether selling it should be asked first.

import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { scrapValue } from "../lootBoxes";

export const SECOND_HAND_TITLE = "🧺 سمساری";
export const SECOND_HAND_NOTE =
  "فقط چیزهای توی کیف (نچیده). سکه\u200cای\u200cها ۲۰٪ قیمتشون سکه، تومانی\u200cها ۳۰٪ قیمت امروز تومان.";
export const SECOND_HAND_EMPTY = "چیزی تو کیفت نیست.";
export const CONFIRM_SALE_BODY = "آخرین دونه\u200cایه که تو کیفت داری.";
export const CONFIRM_NO = "نه";
export const CONFIRM_SELL = "بفروش";

export interface SecondHandRow {
  readonly item: DecorItem;
  readonly count: number;
  /** one copy's price: exactly one of the two is above 0 */
  readonly price: { readonly gold: number; readonly cash: number };
}

/** Bag entries with a copy and a catalogue item; the most copies first, then the rarest. */
export function secondHandRows(state: ShopState): SecondHandRow[] {
  const rows: SecondHandRow[] = [];
  for (const [id, count] of state.decor.bag) {
    if (count <= 0) continue;
    const item = decorItemById(id);
    if (item) rows.push({ item, count, price: scrapValue(state, item) });
  }
  return rows.sort((a, b) => b.count - a.count || b.item.rarity - a.item.rarity);
}

/** The last copy of something valuable is asked about before it goes. */
export function needsSaleConfirmation(row: SecondHandRow): boolean {
  return row.count === 1 && (row.item.rarity >= 2 || row.price.gold >= 20);
}

export function secondHandRowTitle(row: SecondHandRow): string {
  return row.item.name + (row.count >= 2 ? " ×" + toPersianDigits(row.count) : "");
}

/** A gold price shows as "+" beside the coin; a cash price as "+" and the short amount. */
export function sellButtonLabel(row: SecondHandRow): { kind: "gold"; gold: number; text: string } | { kind: "cash"; text: string } {
  if (row.price.gold > 0) return { kind: "gold", gold: row.price.gold, text: "+" };
  return { kind: "cash", text: "+" + formatMoneyShort(row.price.cash) };
}

export function confirmSaleTitle(item: DecorItem): string {
  return "«" + item.name + "» رو بفروشی؟";
}
