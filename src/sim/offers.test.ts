/*
 * Checks the offers a shop receives from wholesale venues and distributors, and the quantities a
 * venue orders. A scripted generator feeds chosen reals and counts them, so the tests fix both the
 * resulting offers and how many draws they cost, including choices with one candidate that cost
 * none. A longer run with a seeded generator then checks rules that must hold whatever is drawn.
 * The functions write their offers into the shop state, so the assertions read them back from
 * there.
 */
import { describe, expect, it } from "vitest";
import { GOODS, goodsById } from "../state/catalog/goods";
import { venueKindById } from "../state/catalog/finance";
import { SeededRandom } from "../state/rng";
import { newWholesaleClient } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { emptyShop } from "../premises/testShop";
import { supplierById, supplierCarriesGood } from "../goods/suppliers";
import { offerVenueClient, refreshDistributorOffers, venueOrderQuantities } from "./offers";

/** Hands out the given reals in order (0.5 once they run out) and counts every draw. */
class ScriptedRandom extends SeededRandom {
  draws = 0;
  private readonly values: number[];
  constructor(values: number[] = []) {
    // The base class needs a seed, but it has no effect on the reals handed out here, since
    // nextReal is overridden.
    super(1);
    // The list is copied because nextReal removes values from it, which would otherwise empty the
    // caller's array.
    this.values = [...values];
  }
  override nextReal(): number {
    this.draws += 1;
    // Running out of reals does not fail by itself; a surplus draw is noticed through the count,
    // so tests should assert draws too.
    return this.values.length > 0 ? this.values.shift()! : 0.5;
  }
}

function shopAt(level: number, day = 20): ShopState {
  const state = emptyShop();
  state.level = level;
  state.day = day;
  return state;
}

describe("venueOrderQuantities", () => {
  // With the licence, morgh appears in second place and the other four quantities stay as they
  // were, so a barred good is left out without its share going to the rest.
  it.each<[string, boolean, [string, number][]]>([
    ["leaves out goods the shop may not sell", false, [["berenj_ir", 9], ["roghan", 6], ["piaz", 9], ["gojeh", 9]]],
    ["includes them with the licence", true, [["berenj_ir", 9], ["morgh", 12], ["roghan", 6], ["piaz", 9], ["gojeh", 9]]],
  ])("scales the restaurant's order by tier 1 and %s", (_label, licensed, order) => {
    const state = shopAt(1);
    if (licensed) state.licences.set("gusht", state.day);
    // Spreading the map into pairs makes the comparison cover the order of the goods as well as
    // their quantities.
    expect([...venueOrderQuantities(state, venueKindById("resto")!)]).toEqual(order);
  });
});

describe("offerVenueClient", () => {
  const clientsOf = (state: ShopState, kinds: string[]): void => {
    state.clients = kinds.map((kind) => ({ ...newWholesaleClient(), kind }));
  };

  // The first real settles how many offers are wanted: 0.9 leads to three and 0.1 to one. Further
  // reals pick venues, until a single candidate is left and is taken without a draw. In the last
  // row 0.9 asks for more than the one venue still open, so one offer is made.
  it.each<[string, string[], number[], string[], number]>([
    ["three offers from the three tier-1 venues, the last without a draw", [], [0.9, 0.5, 0.99], ["heyat", "madrese", "resto"], 3],
    ["a single offer", [], [0.1, 0.1], ["resto"], 2],
    ["only the venue that is not a client yet, without a pick draw", ["resto", "heyat"], [0.9], ["madrese"], 1],
  ])("%s", (_label, clients, draws, offered, count) => {
    const state = shopAt(1);
    clientsOf(state, clients);
    const rng = new ScriptedRandom(draws);
    offerVenueClient(state, rng);
    expect(rng.draws).toBe(count);
    // An offer made on day 20 is valid until 20 + 6 = 26.
    expect(state.clientOffers).toEqual(offered.map((kind) => ({ kind, validUntil: 26 })));
    expect(state.clientOffersDay).toBe(20);
  });

  it("only clears the offers, without a draw, while every eligible venue is a client", () => {
    const state = shopAt(1);
    state.clientOffersDay = 3;
    // This offer would still be valid on day 20, so its removal shows that clearing does not wait
    // for expiry.
    state.clientOffers = [{ kind: "resto", validUntil: 25 }];
    clientsOf(state, ["resto", "heyat", "madrese"]);
    const rng = new ScriptedRandom();
    offerVenueClient(state, rng);
    expect(state.clientOffers).toEqual([]);
    // The day of the last offers stays at 3, because no new ones were made.
    expect(state.clientOffersDay).toBe(3);
    expect(rng.draws).toBe(0);
  });

  it("skips a venue with fewer than three goods open to the shop", () => {
    // At tier 0 the restaurant's basket is open but its minimum tier is not; no venue qualifies.
    const state = shopAt(0);
    const rng = new ScriptedRandom();
    offerVenueClient(state, rng);
    expect(rng.draws).toBe(0);
    expect(state.clientOffers).toEqual([]);
  });
});

describe("refreshDistributorOffers", () => {
  it("draws good, supplier, discount, days and quantity for each of three offers", () => {
    const state = shopAt(0);
    // An offer from before the refresh must disappear: the three expected below are all new, so
    // the list is replaced and not extended.
    state.distributorOffers = [{ supplierId: "karkhane", goodId: "ab", unitPrice: 1, unitsPerDay: 9, lengthDays: 9, discount: 0.1 }];
    // Milk is the first candidate; the usual distributor and the vegetable market both carry it.
    const one = [0, 0.75, 0, 0.999, 0.5];
    // The same five reals are repeated, giving the same good and supplier three times; an offer
    // already made does not rule out an equal one. The 0.75 picks the second of two suppliers, the
    // discount real 0 gives the lowest value here, 0.06, and 0.999 reaches 30 days.
    const rng = new ScriptedRandom([...one, ...one, ...one]);
    refreshDistributorOffers(state, rng);
    expect(rng.draws).toBe(15);
    expect(state.distributorOffers).toHaveLength(3);
    for (const offer of state.distributorOffers) {
      expect(offer).toMatchObject({ supplierId: "meydan", goodId: "shir", unitPrice: 17_324, lengthDays: 30, discount: 0.06 });
    }
    expect(state.distributorOffersDay).toBe(20);
  });

  it("makes no supplier draw for a good only the usual distributor carries, and offers at least 5 units", () => {
    const state = shopAt(0);
    // Four reals per offer: the last candidate good, the discount, the days and the quantity. A
    // supplier draw would use up the 0.5 meant for the discount and shift everything after it.
    const one = [0.999999, 0.5, 0, 0];
    const rng = new ScriptedRandom([...one, ...one, ...one]);
    refreshDistributorOffers(state, rng);
    const offer = state.distributorOffers[0];
    const good = goodsById(offer.goodId)!;
    // Confirms the premise: if a catalogue change made the last candidate available from the
    // vegetable market too, a supplier draw would be due and the script would no longer fit.
    expect(supplierCarriesGood(supplierById("meydan"), good)).toBe(false);
    expect(rng.draws).toBe(12);
    expect(offer).toMatchObject({ supplierId: "pakhsh_sharq", lengthDays: 10 });
    expect(offer.unitsPerDay).toBeGreaterThanOrEqual(5);
    // The discount comes from floating-point arithmetic, so it is compared within a tolerance.
    expect(offer.discount).toBeCloseTo(0.15, 12);
  });

  it("never offers goods the shop makes itself or may not sell", () => {
    const state = shopAt(7);
    // The seed is fixed so a failure can be repeated, and one generator runs through the 200 days
    // so that they see different draws.
    const rng = new SeededRandom(4242);
    for (let day = 0; day < 200; day++) {
      state.day = day;
      refreshDistributorOffers(state, rng);
      for (const o of state.distributorOffers) {
        const good = goodsById(o.goodId)!;
        expect(good.category).not.toBe("tolidi");
        expect(good.licence).toBe("");
        expect(o.lengthDays).toBeGreaterThanOrEqual(10);
        expect(o.lengthDays).toBeLessThanOrEqual(30);
        expect(supplierById(o.supplierId).noDistributorOffers).toBe(false);
      }
    }
    // Guards the category check above: without a shop-made good that needs no licence, the licence
    // rule alone could keep that category out and the check would prove nothing.
    expect(GOODS.some((g) => g.category === "tolidi" && g.licence === "")).toBe(true);
  });
});
