/*
 * Checks the equipment, warehouse, licence and side-shop tables: their order, their lookups and
 * the links between them. Those links are plain strings and numbers, such as a prerequisite id or
 * a tier index, which the compiler cannot verify, so the tests follow them to the row they name.
 */
import { describe, expect, it } from "vitest";
import {
  ANNEX_KINDS, DEFAULT_EQUIPMENT_BASE_PRICE, EQUIPMENT_KINDS, LICENCE_KINDS, MEAT_LICENCE_PREREQUISITE, WAREHOUSE_KINDS,
  annexKindById, equipmentBasePrice, equipmentKindById, licenceKindById, warehouseKindById,
} from "./premises";
import { SHOP_TIERS } from "./tiers";

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe("premises catalogues", () => {
  // Ids need to be unique only within one table: "bakery" is both a production unit and a side
  // shop, each with its own lookup.
  it.each([
    ["equipment", ids(EQUIPMENT_KINDS), [
      "shelf", "fridge", "cold", "sign", "pos", "cam", "awning", "cashier", "gen", "speaker", "delivery", "bakery",
      "kitchen", "butcher", "juice",
    ]],
    ["warehouses", ids(WAREHOUSE_KINDS), ["anbar_s", "anbar_m", "anbar_l"]],
    ["licences", ids(LICENCE_KINDS), ["gusht", "arayeshi", "daroo", "dokhan", "tolid"]],
    ["side shops", ids(ANNEX_KINDS), ["barber", "mobile", "cafe", "flower", "bakery", "gold", "fruit"]],
  ])("lists the %s in their fixed order", (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it.each([
    ["equipment", equipmentKindById],
    ["warehouse", warehouseKindById],
    ["licence", licenceKindById],
    ["annex", annexKindById],
  ] as const)("finds no %s kind for an unknown id", (_what, lookup) => {
    expect(lookup("zzz")).toBeUndefined();
    // The empty id stands for "no prerequisite" in the equipment table, so it must not resolve to
    // a kind.
    expect(lookup("")).toBeUndefined();
  });

  it("lets every prerequisite name a kind or the meat licence", () => {
    for (const kind of EQUIPMENT_KINDS) {
      // The meat licence is skipped because "gusht_lic" is no equipment id; looking it up there
      // would give undefined and fail.
      if (kind.prerequisite === "" || kind.prerequisite === MEAT_LICENCE_PREREQUISITE) continue;
      expect(equipmentKindById(kind.prerequisite), kind.id).toBeDefined();
    }
    // The prerequisite string carries a suffix that the licence's own id, "gusht", lacks, so both
    // spellings are pinned.
    expect(equipmentKindById("butcher")?.prerequisite).toBe("gusht_lic");
    expect(licenceKindById("gusht")).toBeDefined();
  });

  it("prices a kind it does not know at five million", () => {
    expect(equipmentBasePrice("kitchen")).toBe(42_000_000);
    expect(equipmentBasePrice("zzz")).toBe(DEFAULT_EQUIPMENT_BASE_PRICE);
    expect(DEFAULT_EQUIPMENT_BASE_PRICE).toBe(5_000_000);
  });

  it("offers each warehouse only at a tier that may rent one", () => {
    // A warehouse's tier is used as a position in SHOP_TIERS, here 1, 2 and 3, so reordering the
    // tiers changes what this checks.
    for (const kind of WAREHOUSE_KINDS) expect(SHOP_TIERS[kind.tier].maxRentedSpaces).toBeGreaterThan(0);
  });

  it("writes the side shops' names with their joins kept apart", () => {
    expect(annexKindById("mobile")?.name).toBe("موبایل\u200cفروشی");
    expect(annexKindById("gold")?.signLabel).toBe("طلا و جواهر");
    expect(annexKindById("barber")?.colour).toBe(0xff2f6fa8);
  });
});
