/*
 * Checks when the picker shortens its list and when it offers search and the show-all button. Both
 * depend on passing twelve goods, so the cases use 12 and 13.
 */
import { describe, expect, it } from "vitest";
import { GOODS } from "../../state/catalog/goods";
import { goodsPickerModel } from "./goodsPicker";

const ids = (n: number) => GOODS.slice(0, n).map((g) => g.id);

describe("the goods picker", () => {
  it("shows 12 goods without search or show-all", () => {
    const m = goodsPickerModel(ids(12), "", false);
    expect([m.showSearch, m.shown.length, m.showAllLabel]).toEqual([false, 12, undefined]);
  });

  it("offers a search and the show-all button from 13 goods", () => {
    const m = goodsPickerModel(ids(13), "", false);
    expect([m.showSearch, m.shown.length, m.showAllLabel]).toEqual([true, 12, "همهٔ کالاها (۱۳)"]);
    expect(goodsPickerModel(ids(13), "", true).shown.length).toBe(13);
  });

  // A search is never cut to twelve; requiring more than 12 matches keeps this case from passing
  // on a shortened list.
  it("shows every match of a search and says so when nothing matches", () => {
    const all = goodsPickerModel(ids(60), "ش", false);
    expect(all.shown.length).toBe(GOODS.slice(0, 60).filter((g) => g.name.includes("ش")).length);
    expect(all.shown.length).toBeGreaterThan(12);
    expect(goodsPickerModel(ids(20), "زعفران طلایی", false).emptyLine).toBe("«زعفران طلایی» رو قفسه نیست.");
  });

  // Unknown ids are dropped from the tiles, but the search box still depends on the raw id count.
  it("skips ids the catalogue lacks", () => {
    expect(goodsPickerModel(["nope", "shir"], "", false).shown.map((g) => g.id)).toEqual(["shir"]);
  });
});
