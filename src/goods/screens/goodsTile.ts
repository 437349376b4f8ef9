// One goods tile of the order grid as the selected supplier would sell it: the price at the
// basket's quantity and its discount, the shelf life a batch would get, the stock badge and the
// tile's hint. The tile's inputs double as its cache key.

import type { ShopState } from "../../state/shopState";
import type { GoodsItem } from "../../state/catalog/goods";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { qtyOnOrder, stockQty } from "../../state/queries";
import { packCountText } from "../packs";
import { currentBuyPrice, supplierCarriesGood, supplierUnitPrice, type Supplier } from "../suppliers";
import type { Tone } from "./supplierTexts";

/** A discount smaller than half a percent is not worth showing. */
const SHOWN_DISCOUNT_ABOVE = 0.005;

/** The price the player reads for one shown unit when goods come in packs. */
export function unitPriceForPack(price: number, pack: number): number {
  return pack === 1 ? price : roundHalfAway(price / pack);
}

export function unitPriceForPackText(price: number, pack: number): string {
  return formatTomanFull(unitPriceForPack(price, pack));
}

export function wholePercentText(fraction: number): string {
  return toPersianDigits(roundHalfAway(fraction * 100)) + "٪";
}

export interface GoodsTileModel {
  readonly quantity: number;
  readonly carried: boolean;
  readonly belowMinimum: boolean;
  readonly unitPrice: number;
  /** 1 − unit price ÷ today's buy price, when above half a percent */
  readonly discount: number | undefined;
  readonly shelfLifeDays: number | undefined;
  readonly priceLine: { readonly text: string; readonly tone: Tone | "ink" };
  readonly hint: string;
  readonly stock: StockBadgeModel;
}

export interface StockBadgeModel {
  readonly text: string;
  readonly tone: Tone;
  readonly hint: string;
}

export function stockBadge(state: ShopState, good: GoodsItem, pack: number): StockBadgeModel {
  const a = stockQty(state, good.id);
  const t = qtyOnOrder(state, good.id);
  let text = packCountText(a, pack);
  if (t >= 1) text += " ↩ " + packCountText(t, pack);
  const tone: Tone = a === 0 ? "red" : a > 9 ? "teal" : "orange";
  let hint: string;
  if (a !== 0) {
    hint = "الان " + packCountText(a, pack) + " " + good.unitWord + " داری";
    if (t >= 1) hint += " و " + packCountText(t, pack) + " تای دیگر در راه است";
    hint += ".";
  } else {
    hint = "هیچ " + good.name + "ی نداری. مشتری\u200cای که سراغش بیاید دست\u200cخالی می\u200cرود و شهرتت را هم می\u200cبرد.";
  }
  return { text, tone, hint };
}

/** Days a batch of the good from this supplier would keep, never shown as 0; none for a good that keeps. */
export function tileShelfLife(good: GoodsItem, s: Supplier): number | undefined {
  return good.shelfLifeDays >= 1 ? Math.max(1, roundHalfAway(good.shelfLifeDays * s.freshness)) : undefined;
}

export function goodsTileModel(
  state: ShopState, good: GoodsItem, quantity: number, s: Supplier, minimum: number, step: number, pack: number,
): GoodsTileModel {
  const unitPrice = supplierUnitPrice(state, good.id, quantity >= 1 ? quantity : 1, s.id);
  const buy = currentBuyPrice(state, good.id);
  const x = buy > 0 ? 1 - unitPrice / buy : 0;
  const discount = x > SHOWN_DISCOUNT_ABOVE ? x : undefined;
  const carried = supplierCarriesGood(s, good);
  const belowMinimum = quantity >= 1 && quantity < minimum;
  const shelfLifeDays = tileShelfLife(good, s);

  let priceLine: GoodsTileModel["priceLine"];
  if (!carried) priceLine = { text: "این\u200cجا نداره", tone: "ink" };
  else if (belowMinimum) priceLine = { text: "حداقل " + packCountText(minimum, pack), tone: "red" };
  else if (discount === undefined) priceLine = { text: formatMoneyShort(unitPrice), tone: "ink" };
  else priceLine = { text: formatMoneyShort(unitPrice) + " • " + wholePercentText(discount) + "↓", tone: "green" };

  let hint: string;
  if (!carried) hint = s.name + " این دسته را ندارد.";
  else {
    hint = good.name + ": " + unitPriceForPackText(unitPrice, pack) + " برای هر " + good.unitWord;
    if (discount !== undefined) hint += " (" + wholePercentText(discount) + " تخفیف عمده)";
    if (shelfLifeDays !== undefined) hint += "\nماندگاری: " + toPersianDigits(shelfLifeDays) + " روز";
    hint += "\nهر بار زدن " + packCountText(step, pack) + " " + good.unitWord + " (از «هر ضربه چند تا؟» عوضش کن)؛ روی عدد بزن تا هر تعداد بنویسی.";
  }
  return { quantity, carried, belowMinimum, unitPrice, discount, shelfLifeDays, priceLine, hint, stock: stockBadge(state, good, pack) };
}

/** Everything a tile is built from; an unchanged key returns the cached tile. */
export function goodsTileKey(
  state: ShopState, good: GoodsItem, quantity: number, s: Supplier, minimum: number, step: number, occasion: boolean, themeKey: string,
): string {
  return [
    quantity, step, supplierUnitPrice(state, good.id, quantity >= 1 ? quantity : 1, s.id), currentBuyPrice(state, good.id), s.id,
    supplierCarriesGood(s, good), minimum, s.freshness, occasion, state.day, stockQty(state, good.id), qtyOnOrder(state, good.id), themeKey,
  ].join("|");
}
