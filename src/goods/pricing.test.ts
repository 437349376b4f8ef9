/*
 * Runs the two pricing commands on fresh shops and reads back what they stored. Numbers out of
 * range or of the wrong type are brought into range, not refused, so both commands are expected to
 * answer nothing.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../test/support/commands";
import { GOODS } from "../state/catalog/goods";
import { roundHalfAway } from "../state/num";

describe("price", () => {
  // A missing price and a text both end as 0: "100" is not read as a number. A fraction is cut
  // off, not rounded, so 7.9 gives 7.
  it.each([
    [{ g: "shir", p: 120_000_000 }, 99_999_999],
    [{ g: "shir", p: -5 }, 0],
    [{ g: "shir" }, 0],
    [{ g: "shir", p: 7.9 }, 7],
    [{ g: "shir", p: "100" }, 0],
  ])("stores %j as %i", (args, stored) => {
    const s = freshShop();
    expect(run(s, "price", args)).toBeUndefined();
    expect(s.prices.get("shir")).toBe(stored);
    expect(s.guide.has("priced")).toBe(true);
  });

  it("stores a price under any id", () => {
    const s = freshShop();
    run(s, "price", { g: "no_such_good", p: 5000 });
    expect(s.prices.get("no_such_good")).toBe(5000);
  });
});

describe("autoPrice", () => {
  // Every good starts at 1, so a price still at 1 afterwards shows that the command left it alone.
  // Only sib has its cost index moved, which tells today's buy price apart from the base price.
  function pricedAt(args: Record<string, unknown>) {
    const s = freshShop();
    s.costIndex.set("sib", 1.1);
    for (const g of GOODS) s.prices.set(g.id, 1);
    expect(run(s, "autoPrice", args)).toBeUndefined();
    expect(s.guide.has("priced")).toBe(true);
    return s;
  }

  it("prices one category at buy price plus margin and leaves the others", () => {
    const s = pricedAt({ m: 0.28, cat: "mive" });
    expect(s.prices.get("sib")).toBe(56_320); // round(44,000 × 1.28)
    expect(s.prices.get("shir")).toBe(1);
    expect(GOODS.filter((g) => s.prices.get(g.id) !== 1).every((g) => g.category === "mive")).toBe(true);
  });

  it.each([
    ["m = 2 cut to 100 %", { m: 2 }, 2],
    ["a negative margin cut to 0", { m: -0.5 }, 1],
    ["a margin sent as text", { m: "0.3" }, 1],
    ["an unknown category, which means all", { m: 0.5, cat: "fruit" }, 1.5],
  ])("prices every good at %s", (_case, args, factor) => {
    const s = pricedAt(args);
    // Locked goods too: shoor opens only at tier 1.
    for (const id of ["shir", "shoor", "nan_taze"]) {
      const base = GOODS.find((g) => g.id === id)!.basePrice;
      expect(s.prices.get(id)).toBe(roundHalfAway(base * factor));
    }
    // A margin of 2 is cut to 1, so the factor is 2 and sib goes to 88,000; at 0.5 it goes to
    // 66,000.
    expect(s.prices.get("sib")).toBe(roundHalfAway(44_000 * factor));
  });
});
