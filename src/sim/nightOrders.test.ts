/*
 * Checks how the evening's phone orders are built, draw by draw, along with the follower gain, the
 * reservable goods and the five-day mean of takings. A shared builder makes a shop with one past
 * day behind it. Scripted reals replace the generator where the exact order of draws matters, and
 * seeded generators serve where a limit must hold over many nights. Since draw counts are
 * asserted, adding, removing or reordering a draw in the order builder can break these tests even
 * if the orders still look right.
 */
import { describe, expect, it } from "vitest";
import { addLot, addUnit, emptyShop } from "../premises/testShop";
import { GOODS } from "../state/catalog/goods";
import type { ShopState } from "../state/shopState";
import { hasDeliveryService, meanTakingsLast5Days, nightPhoneOrders, reservableGoods, storyFollowerGain } from "./nightOrders";
import { CountingRandom, ScriptedRandom, pastRecord } from "./testFixtures";

/** The owner rides his own motorbike; yesterday's record sold the given goods, each kept in stock. */
function nightShop(sold: [string, number][], takings = 5_000_000): ShopState {
  const state = emptyShop();
  state.day = 41;
  state.life.carId = "moto";
  // The order builder takes its best sellers from the last history record, so the sold map has to
  // sit on this record.
  const record = pastRecord(40, takings);
  record.sold = new Map(sold);
  state.history.push(record);
  // A sold good without stock would be passed over as a best seller, so each one gets a lot.
  for (const [id] of sold) addLot(state, id, 50);
  state.prices.set("shir", 25_000);
  return state;
}

describe("nightPhoneOrders", () => {
  it("takes no order without a delivery unit or the owner's motorbike, and draws nothing", () => {
    const state = nightShop([["shir", 10]]);
    state.life.carId = "pride";
    const rng = new CountingRandom(1);
    expect(hasDeliveryService(state)).toBe(false);
    expect(nightPhoneOrders(state, rng)).toEqual([]);
    // The delivery check runs before the first draw, so a shop that cannot deliver leaves the
    // generator's sequence untouched.
    expect(rng.draws).toBe(0);
  });

  it("takes no order after a day whose sold goods are all out of stock", () => {
    const state = nightShop([["shir", 10]]);
    // Delivery and history are both in place, so the empty result comes from the stock test, which
    // wants at least one unit left.
    state.lots.clear();
    expect(nightPhoneOrders(state, new CountingRandom(1))).toEqual([]);
  });

  it("drops an order whose name was already used tonight, without drawing for it, and tips 27,000 for 2.5 km on 100,000", () => {
    const state = nightShop([["shir", 10]]);
    // No extra order; order 1: name, 2.5 km, the lowest budget, three lines, a street; order 2: the same name again.
    const rng = new ScriptedRandom([0.9, 0.1, 2.1 / 3.4, 0, 0.99, 0.5, 0.1]);
    // The base is two orders, and 0.9 misses the 0.5 chance of a third. The budget is 5,000,000 ×
    // 0.02 = 100,000; split over three lines it buys 33,333 / 25,000 = 1.33 units, rounded to 1.
    // The tip is 2.5 × 9,000 + 100,000 × 0.04 = 26,500, which rounds to 27,000 at a cost factor of
    // 1.
    const orders = nightPhoneOrders(state, rng);
    expect(rng.draws).toBe(7);
    expect(orders).toHaveLength(1);
    // One best seller: the second and third lines repeat it and are skipped, with no index drawn.
    expect(orders[0]).toMatchObject({ distanceKm: 2.5, tip: 27_000, items: [["shir", 1]], delivered: false });
  });

  it("picks lines from today's best sellers, most sold first and ties in the order of the day's sales", () => {
    const state = nightShop([["mast", 2], ["shir", 5], ["panir", 5]]);
    // The ranking is shir, panir, mast. The fifth real asks for one line and the sixth picks index
    // 0, so reversing the tie at five units would yield panir. The last real repeats the first
    // name, which drops the second order.
    const rng = new ScriptedRandom([0.9, 0.1, 0.5, 0.5, 0, 0, 0.5, 0.1]);
    expect(nightPhoneOrders(state, rng)[0].items.map(([id]) => id)).toEqual(["shir"]);
  });

  it("asks a loyal regular first: a draw for the test, none for the index of a single loyal regular", () => {
    const state = nightShop([["shir", 10]]);
    // Loyalty must exceed 0.2, so the second regular, at exactly 0.2, does not count. If he did,
    // choosing between two would cost a draw and shift the rest of the script.
    state.regulars.push({ name: "خانم رضایی", loyalty: 0.5, trust: 0.5, totalSpent: 0 }, { name: "آقای کم\u200cپیدا", loyalty: 0.2, trust: 0.5, totalSpent: 0 });
    const rng = new ScriptedRandom([0.9, 0.3, 0.5, 0.5, 0.5, 0.5, 0.3]);
    const orders = nightPhoneOrders(state, rng);
    expect(orders.map((o) => o.customer)).toEqual(["خانم رضایی"]);
    expect(rng.draws).toBe(7);
  });

  // The count is 2 plus riders, lines and rounded delivery strength, perhaps one more, cut to
  // riders + lines + 5. The bare shop reaches 2 + 1 = 3, under its cap of 5; the strong one stops
  // at 2 + 1 + 5 = 8.
  it.each<[string, (s: ShopState) => void, number]>([
    ["no riders, lines or delivery units", () => {}, 3],
    [
      "strong delivery, 2 riders and a phone line",
      (s) => {
        for (let i = 0; i < 5; i++) addUnit(s, "delivery", { level: 7 });
        s.riders = 2;
        s.phoneLines = 1;
      },
      8,
    ],
  ])("with %s takes at most %d orders", (_name, setUp, most) => {
    const sold: [string, number][] = ["shir", "mast", "panir", "tokhm", "berenj_ir", "roghan", "ghand", "chai"].map((id, i) => [id, 20 - i]);
    let largest = 0;
    for (let seed = 1; seed <= 150; seed++) {
      const state = nightShop(sold);
      setUp(state);
      const n = nightPhoneOrders(state, new CountingRandom(seed)).length;
      expect(n).toBeLessThanOrEqual(most);
      largest = Math.max(largest, n);
    }
    // Repeated names drop orders, so a single night may fall short; the largest of 150 nights
    // shows the limit is really reached.
    expect(largest).toBe(most);
  });
});

describe("the night's small rules", () => {
  // First row: (60 × 0.8 + 6) × 1 × 1 = 54. Second row: (10 × 0.8 + 6) × 1.5 × 1.6 = 33.6, rounded
  // to 34.
  it.each<[string, number, number, number, number]>([
    ["caps the units at 60", 100, 50, 0, 54],
    ["grows with reputation and tier", 10, 100, 2, 34],
  ])("storyFollowerGain %s", (_name, units, rep, level, gain) => {
    const state = emptyShop();
    state.reputation = rep;
    state.level = level;
    expect(storyFollowerGain(state, units)).toBe(gain);
  });

  it("lets customers reserve goods sold today with at least 4 in stock", () => {
    const state = emptyShop();
    addLot(state, "shir", 4);
    addLot(state, "mast", 3);
    expect(reservableGoods(state, new Map([["mast", 9], ["shir", 1], ["nope", 5]]))).toEqual(["shir"]);
  });

  it("ranks reservable goods most sold first, ties in the day's order, as a stable sort and a cut would", () => {
    const state = emptyShop();
    const ids = GOODS.slice(0, 40).map((g) => g.id);
    // Counts with many ties; every fifth good is short of stock, and an unknown id sells most.
    const sold = new Map<string, number>([["nope", 99], ...ids.map((id, i) => [id, (i * 7) % 5 + 1] as [string, number])]);
    ids.forEach((id, i) => addLot(state, id, i % 5 === 0 ? 3 : 4));
    // The unknown id holds index 0 of the map, so a good's own index is i - 1; the filter thus
    // removes the goods that were given 3 units above.
    const ranked = [...sold].filter(([id], i) => id !== "nope" && (i - 1) % 5 !== 0).sort((a, b) => b[1] - a[1]).map(([id]) => id);
    // Short cuts make a full list push out its last row, while a cut past the end must return just
    // the goods there are.
    for (const keep of [1, 6, 10, ranked.length, ranked.length + 3]) {
      expect(reservableGoods(state, sold, keep)).toEqual(ranked.slice(0, keep));
    }
  });

  it("means the last five days' takings less wholesale, 3,000,000 without history", () => {
    const state = emptyShop();
    expect(meanTakingsLast5Days(state)).toBe(3_000_000);
    // Day 1 falls outside the last five records. Days 2 to 6 average 400, and each adds 10 − 3 =
    // 7, giving 407.
    state.history = [1, 2, 3, 4, 5, 6].map((d) => ({ ...pastRecord(d, d * 100), creditGiven: 10, wholesaleSales: 3 }));
    expect(meanTakingsLast5Days(state)).toBe(407);
  });
});
