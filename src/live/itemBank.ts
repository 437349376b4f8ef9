// The item bank: decor items that ship as data (assets/bank/base.json) and verified patches.
// They must be in the catalogue before any save is read, because a save drops bag items it
// does not know.

import { isMap, type Json } from "../state/json";
import { decorItemFromBankRecord, loadBankDecorItems, type DecorItem } from "../state/catalog/decor";

/** Builds the bank's decor items; records without a text id are skipped. */
export function bankItemsFromJson(list: readonly Json[]): DecorItem[] {
  const out: DecorItem[] = [];
  for (const r of list) {
    if (!isMap(r)) continue;
    const id = r.get("id");
    if (typeof id !== "string" || id === "") continue;
    out.push(decorItemFromBankRecord(r));
  }
  return out;
}

export function installBankItems(list: readonly Json[]): number {
  return loadBankDecorItems(bankItemsFromJson(list));
}
