/*
 * Drives the `standing` command end to end against an empty shop and reads `standingOrder`
 * afterwards. Accepted lists are compared with the stored map, and refused ones are matched by the
 * exact Persian sentence, so rewording a message in standing.ts breaks these tests. Old entries
 * are seeded first wherever a test is about replacing, clearing or keeping a list.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { GOODS } from "../state/catalog/goods";
import { isGoodUnlocked } from "../state/queries";

/**
 * Level 7 and four running licences open enough of the catalog to slice from. GOODS must yield at
 * least 61 unlocked goods here, or the 61 case would shrink to a valid list.
 */
const openGoods = (n: number) => {
  const s = emptyShop();
  s.level = 7;
  for (const [id, days] of [["gusht", 99], ["arayeshi", 99], ["daroo", 99], ["dokhan", 99]] as const) s.licences.set(id, days);
  const ids = GOODS.filter((g) => isGoodUnlocked(s, g)).slice(0, n).map((g) => g.id);
  return { s, items: Object.fromEntries(ids.map((id) => [id, 1])) };
};

describe("the standing order", () => {
  it("takes 60 goods and refuses 61, keeping the old list", () => {
    const { s, items } = openGoods(60);
    expect(run(s, "standing", { items })).toBeUndefined();
    expect(s.standingOrder.size).toBe(60);
    const more = openGoods(61);
    more.s.standingOrder.set("shir", 7);
    expectRefusal(more.s, "standing", { items: more.items }, "خرید همیشگی حداکثر ۶۰ قلمه.");
  });

  it.each([
    [100_000, undefined],
    [100_001, "تعداد درست نیست."],
    [0, "تعداد درست نیست."],
    [40.9, undefined],
  ])("units %d answer %s", (units, answer) => {
    const s = emptyShop();
    s.standingOrder.set("mast", 5);
    if (answer) expectRefusal(s, "standing", { items: { shir: 20, ab: units } }, answer);
    else {
      expect(run(s, "standing", { items: { shir: 20, ab: units } })).toBeUndefined();
      // Spreading the map makes the comparison order-sensitive, and `mast` must be gone because
      // the list is replaced, not merged. 40.9 is stored as 40.
      expect([...s.standingOrder]).toEqual([["shir", 20], ["ab", Math.trunc(units)]]);
    }
  });

  it.each([
    ["a good above the tier", { shir: 5, kare: 5 }],
    ["a good behind a missing licence", { shir: 5, morgh: 5 }],
    ["an unknown good", { nope: 5 }],
  ])("keeps the old list when the new one has %s", (_name, items) => {
    const s = emptyShop();
    // Tier and licence failures share one sentence, so the level is raised to aim the `morgh` case
    // at the licence check.
    if ("morgh" in items) s.level = 1;
    s.standingOrder.set("mast", 5);
    expectRefusal(s, "standing", { items }, "این کالا هنوز برات باز نیست.");
  });

  it("clears with an empty map, drops entries that are not numbers, and refuses a list that is not a map", () => {
    const s = emptyShop();
    s.standingOrder.set("mast", 5);
    expect(run(s, "standing", { items: { shir: "20", ab: Number.NaN, mast: 3 } })).toBeUndefined();
    expect([...s.standingOrder]).toEqual([["mast", 3]]);
    expect(run(s, "standing", { items: {} })).toBeUndefined();
    expect(s.standingOrder.size).toBe(0);
    // An array of pairs resembles map entries but is still refused, while the empty object above
    // is a valid way to clear.
    expectRefusal(s, "standing", { items: [["shir", 4]] }, "فهرست خرید همیشگی نیست.");
    expectRefusal(s, "standing", {}, "فهرست خرید همیشگی نیست.");
  });
});
