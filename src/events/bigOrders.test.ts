/*
 * Follows a bulk order from the offer to the player's answer. The offer tests stock a shop, let
 * buildBigOrder choose kind, good and size from a seeded or scripted generator, and read the
 * result from the decision's params. The answer tests start from a decision built by hand, so they
 * don't depend on those draws. The last group pins the household basket sizes and the party cap
 * derived from them.
 */
import { describe, expect, it } from "vitest";
import { goodsById } from "../state/catalog/goods";
import { roundHalfAway } from "../state/num";
import { stockQty } from "../state/queries";
import { cashBalance } from "../state/shopState";
import { defaultPriceOf } from "../sim/netWorth";
import { BIG_ORDER_KINDS, buildBigOrder, partyQuantityCap, typicalOrderQty } from "./bigOrders";
import { decisionChoice, newDecision } from "./decision";
import { recentVisitorKinds } from "./neighbourhood";
import { resolveDecision } from "./resolve";
import { addStock, bareShop, CountingRandom, expectUnchanged, NO_DRAWS, ScriptedRandom } from "./testKit";

describe("buildBigOrder", () => {
  // The gate is the tier factor times 20, the smallest size an order can have: factor 1 at tier 0
  // asks for 20 units, factor 25 at tier 7 for 500.
  it.each([
    [0, 19, false],
    [0, 20, true],
    [7, 499, false],
    [7, 500, true],
  ])("a tier-%i shop with %i units of one listed good gets an order: %s", (level, units, offered) => {
    const state = bareShop({ level });
    addStock(state, "ab", units);
    expect(buildBigOrder(state, new CountingRandom(1)) !== undefined).toBe(offered);
  });

  it("asks a tier-5 shop for 160 to 480 units at 1.06 times the list price, whatever the shelf price", () => {
    const sizes = new Set<number>();
    // The size draw has 41 outcomes, 20 to 60, so 200 seeds are enough to meet both ends; times
    // the tier-5 factor of 8 they are 160 and 480.
    for (let seed = 1; seed <= 200; seed++) {
      const state = bareShop({ level: 5 });
      addStock(state, "ab", 500);
      state.prices.set("ab", 99_999);
      const d = buildBigOrder(state, new CountingRandom(seed))!;
      const qty = Number(d.params.get("qty"));
      sizes.add(qty);
      expect(qty % 8).toBe(0);
      expect(d.params.get("price")).toBe(roundHalfAway(defaultPriceOf(state, "ab") * 1.06 * qty));
    }
    expect(Math.min(...sizes)).toBe(160);
    expect(Math.max(...sizes)).toBe(480);
  });

  it.each([
    // Water is in seven kinds, from the school trip on; a draw of 0 takes the first kind not resting.
    ["b.school", "wedding"],
    ["b.school,b.wedding,b.office,b.football,b.khatm", "school"],
  ])("with recent orders %s the first kind drawn is %s", (recent, kind) => {
    const state = bareShop();
    addStock(state, "ab", 40);
    state.guide.add("sq:" + recent);
    // The three draws are the kind, the size and the closing line; with one good in stock the
    // choice of good takes none.
    const d = buildBigOrder(state, new ScriptedRandom([0, 0.5, 0]))!;
    expect(d.title).toBe(BIG_ORDER_KINDS.find((k) => k.id === kind)!.title);
    expect(recentVisitorKinds(state).at(-1)).toBe("b." + kind);
  });

  // berenj_kh is on the heyat list alone, and heyat is resting, so the rested list is empty and
  // the pick falls back to all eligible kinds.
  it("takes a recent kind anyway when it is the only one that fits", () => {
    const state = bareShop({ level: 1 });
    addStock(state, "berenj_kh", 40);
    state.guide.add("sq:b.heyat");
    // One kind and one good: no draw for either, then the size and the closing line.
    const rng = new ScriptedRandom([0.5, 0]);
    expect(buildBigOrder(state, rng)?.params.get("good")).toBe("berenj_kh");
    expect(rng.draws).toBe(2);
  });

  it("names only goods of the catalogue", () => {
    // The lists hold plain strings, so the type checker can't catch a mistyped id; the second
    // argument names the culprit when the check fails.
    for (const k of BIG_ORDER_KINDS) for (const g of k.goods) expect(goodsById(g), g).toBeDefined();
  });
});

describe("the big order's answer", () => {
  // The texts can stay blank because the answer is worked out from good, qty and price alone.
  const order = newDecision("bigOrder", "", "", "", [decisionChoice("yes", "", ""), decisionChoice("no", "", "")], [
    ["good", "ab"], ["qty", 30], ["price", 250_000],
  ]);

  it("sells the units for the price and lifts the reputation", () => {
    const state = bareShop({ cash: 0, reputation: 50 });
    addStock(state, "ab", 31);
    expect(resolveDecision(state, order, "yes", NO_DRAWS())).toBe("سفارش تحویل شد. ۲۵۰٬۰۰۰ ت نقد گرفتی و آبروت رفت بالا.");
    expect([stockQty(state, "ab"), cashBalance(state), state.reputation]).toEqual([1, 250_000, 53]);
  });

  it("refuses when the stock has fallen below the order, and on a decline", () => {
    const state = bareShop();
    addStock(state, "ab", 29);
    // The stock is checked again at answer time, before anything is taken or paid, so 29 units
    // against an order of 30 leave the state as it was.
    expectUnchanged(state, () => resolveDecision(state, order, "yes", NO_DRAWS()), "موجودی آب معدنی کافی نبود، سفارش پرید.");
    expectUnchanged(state, () => resolveDecision(state, order, "no", NO_DRAWS()), "سفارش رو رد کردی.");
  });
});

describe("typical order quantity", () => {
  // The unit word is tried before the category: it settles the first four rows, and the category,
  // with its exceptions for strong drinks and bread, the other four.
  it.each([
    ["tokhm", 2], // by the tray
    ["morgh", 3], // meat by the kilo
    ["berenj_kh", 4], // other goods by the kilo
    ["ghaza_garm", 4], // by the portion
    ["chai", 3],
    ["ab", 12],
    ["nan_lavash", 8],
    ["chips", 6],
  ])("%s: %i", (id, qty) => {
    expect(typicalOrderQty(goodsById(id)!)).toBe(qty);
  });

  it("caps a party at five households' worth within 6..40", () => {
    // Eggs give 2 × 5 = 10, inside the range; water gives 12 × 5 = 60 and is cut to 40.
    expect(partyQuantityCap(goodsById("tokhm")!)).toBe(10);
    expect(partyQuantityCap(goodsById("ab")!)).toBe(40);
  });
});
