// The goods picker's list: at most twelve tiles at first, a search once there are more.

import { goodsById, type GoodsItem } from "../../state/catalog/goods";
import { toPersianDigits } from "../../state/format";

export const PICKER_FIRST_TILES = 12;

export interface GoodsPickerModel {
  readonly showSearch: boolean;
  readonly shown: readonly GoodsItem[];
  /** "«…» رو قفسه نیست." when nothing is shown */
  readonly emptyLine: string | undefined;
  /** "همهٔ کالاها (n)" while more are offered than shown */
  readonly showAllLabel: string | undefined;
}

export function goodsPickerModel(ids: readonly string[], searchText: string, showAll: boolean): GoodsPickerModel {
  let offered = ids.map((id) => goodsById(id)).filter((g): g is GoodsItem => g !== undefined);
  if (searchText !== "") offered = offered.filter((g) => g.name.includes(searchText));
  const cut = !showAll && searchText === "";
  const shown = cut ? offered.slice(0, PICKER_FIRST_TILES) : offered;
  return {
    showSearch: ids.length > PICKER_FIRST_TILES,
    shown,
    emptyLine: shown.length === 0 ? "«" + searchText + "» رو قفسه نیست." : undefined,
    showAllLabel: cut && offered.length > PICKER_FIRST_TILES ? "همهٔ کالاها (" + toPersianDigits(offered.length) + ")" : undefined,
  };
}
