/*
 * Pins the themed fixture table and the queries over it. The first group compares table rows with
 * the kinds in the premises catalogue and looks rows up by kind and id. The second feeds small
 * lots, each a kind with a map of unit counts, through the factor calculation. No state is shared,
 * so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { THEMED_SHOP_FIXTURES, annexGearItem, themedFixturesForKind, themedShopFixtureFactors } from "./annexFixtures";
import { ANNEX_KINDS, annexKindById } from "./premises";

describe("themed shop fixtures", () => {
  // 23 is the sum of the per-kind lists: 4 + 3 + 3 + 3 + 3 + 3 + 4, with the light counted once
  // per kind.
  it("has 23 rows, each offered by a side-shop kind and unique within it", () => {
    expect(THEMED_SHOP_FIXTURES).toHaveLength(23);
    for (const f of THEMED_SHOP_FIXTURES) expect(annexKindById(f.kind), f.kind).toBeDefined();
    // Ids repeat across kinds ("vitrine" is in gold, mobile and bakery), so only the pair is
    // unique.
    const keys = THEMED_SHOP_FIXTURES.map((f) => f.kind + ":" + f.id);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("lists a kind's fixtures in table order", () => {
    expect(themedFixturesForKind("gold").map((f) => f.id)).toEqual(["vitrine", "safe", "scale", "light"]);
    expect(themedFixturesForKind("fruit").map((f) => f.id)).toEqual(["crate", "fridge", "juicer", "light"]);
  });

  it.each(["", "online", "expand", "zzz"])("gives an empty list for %j", (kind) => {
    expect(themedFixturesForKind(kind)).toEqual([]);
  });

  it("offers the same lighting in every kind", () => {
    const { kind: _k, ...light } = annexGearItem("gold", "light")!;
    for (const kind of ANNEX_KINDS) {
      const { kind: owner, ...row } = annexGearItem(kind.id, "light")!;
      expect(owner).toBe(kind.id);
      expect(row).toEqual(light);
    }
  });

  it("finds a fixture by kind and id, and none that the kind does not offer", () => {
    expect(annexGearItem("gold", "vitrine")?.customerBonus).toBe(0.12);
    expect(annexGearItem("mobile", "vitrine")?.customerBonus).toBe(0.1);
    expect(annexGearItem("barber", "safe")).toBeUndefined();
  });
});

describe("themedShopFixtureFactors", () => {
  it.each<[string, string, [string, number][], number, number]>([
    ["a bare lot", "gold", [], 1, 1],
    ["a gold shop with two vitrines and the light", "gold", [["vitrine", 2], ["light", 1]], 1.24 * 1.08, 1],
    ["a bakery with the oven only", "bakery", [["oven", 1]], 1.12, 1.2],
    ["a kind without fixtures", "expand", [["oven", 1]], 1, 1],
  ])("%s", (_name, kind, owned, customers, storage) => {
    const [c, s] = themedShopFixtureFactors({ kind, fixtures: new Map(owned) });
    // Two vitrines give 1 + 0.12 × 2 = 1.24, times 1.08 for the light; float products need a
    // tolerance.
    expect(c).toBeCloseTo(customers, 12);
    expect(s).toBeCloseTo(storage, 12);
  });
});
