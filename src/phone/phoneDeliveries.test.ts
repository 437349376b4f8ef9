/*
 * Exercises tonight's delivery rules on small hand-built shops: how long a run takes, what it
 * earns, and when a command is refused. Importing the tested module also registers its commands,
 * which is why the tests can call "dispatch", "phoneLine" and the rider commands by name through
 * the test support. Most tests build a state with tonight(), change the field in question, then
 * compare the state or the refusal sentence. The order of the checks matters throughout, because a
 * refusal names the first rule that fails.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, addUnit, emptyShop } from "../premises/testShop";
import { newRegularCustomer } from "../state/records/customers";
import { newDayRecord } from "../state/records/dayRecord";
import { newPhoneOrder, type PhoneOrder } from "../state/records/phone";
import { stockQty } from "../state/queries";
import type { ShopState } from "../state/shopState";
import { netWorth } from "../sim/netWorth";
import {
  checkStoryPost, deliveryCapacityTonight, deliveryFuelCost, deliveryMinutes, GOOD_NOT_HELD, GOOD_NOT_ON_SHELF, OWN_MOTO_ONLY,
  PHONE_LOCKED, STORY_POSTED_TODAY,
} from "./phoneDeliveries";
import "./phoneDeliveries";

/**
 * The overrides in fields are spread last, so they win over the defaults. The default customer
 * name is the one the regulars are matched by.
 */
function order(km: number, items: [string, number][] = [], fields: Partial<PhoneOrder> = {}): PhoneOrder {
  return { ...newPhoneOrder(), customer: "خانم صادقی", street: "کوچهٔ اقاقیا", distanceKm: km, items, tip: 20_000, ...fields };
}

/** A shop on day 20 with yesterday's record and tonight's orders. */
function tonight(orders: PhoneOrder[], cash = 10_000_000): ShopState {
  // Starts with no delivery unit, so a test that needs the shop's bike adds one. The day 19 record
  // has to be there because a run writes its sale into the last record of the history.
  const state = emptyShop(cash);
  state.day = 20;
  state.history = [{ ...newDayRecord(), day: 19, revenue: 5_000_000, costOfGoods: 3_000_000, expenses: 400_000, served: 30, cashAfter: cash, sold: new Map([["shir", 12]]) }];
  state.phoneOrders = orders;
  return state;
}

// Minutes are km × 7 + 8, rounded half away from zero: 4.5 km gives 39.5, so 40. Fuel is km ×
// 7,000 to the nearest 500: 0.4 km gives 2,800, so 3,000.
describe("tonight's minutes and fuel", () => {
  it.each([
    [3.8, 1, 35, 26_500],
    [4.5, 1, 40, 31_500],
    [0.4, 1, 11, 3_000],
    // Running costs follow a quarter of the inflation: 3.8 × 7,000 × 1.1.
    [3.8, 1.4, 35, 29_500],
  ])("an order of %f km at inflation %f takes %i minutes and %i of fuel", (km, inflation, minutes, fuel) => {
    const state = tonight([]);
    state.inflation = inflation;
    expect([deliveryMinutes(order(km)), deliveryFuelCost(state, order(km))]).toEqual([minutes, fuel]);
  });

  it("gives 40 minutes without a bike, 25 more per unit of the bike's strength and 70 per extra rider", () => {
    const state = tonight([]);
    expect(deliveryCapacityTonight(state)).toBe(40);
    addUnit(state, "delivery");
    state.riders = 2;
    // The one bike counts as strength 1: 1 × 25 + 40, plus 2 × 70 for the riders.
    expect(deliveryCapacityTonight(state)).toBe(205);
  });

  // The load is summed from orders already marked delivered. The first run takes 35 of the 40
  // minutes, so the second, at 11, would bring the total to 46.
  it("fits a 3.8 km order into 40 minutes and then has no time for a 0.4 km one", () => {
    const state = tonight([order(3.8), order(0.4, [], { customer: "رضا" })]);
    expect(run(state, "dispatch", { i: 0 })).toBeUndefined();
    expectRefusal(state, "dispatch", { i: 1 }, "پیک امشب وقت نداره.");
  });
});

describe("dispatch", () => {
  // The takings are 78,000 + 66,000 = 144,000. The goods cost 86,000, because the three shir use
  // up the 15,000 lot and take one unit from the next. With the tip of 20,000 and fuel of 26,500
  // the profit is 51,500.
  it("sells at the shelf price or the list price, takes the stock oldest first and writes the run into yesterday's record", () => {
    const state = tonight([order(3.8, [["shir", 3], ["mast", 2]])]);
    addLot(state, "shir", 2, "main", 15_000);
    addLot(state, "shir", 5, "main", 16_000);
    addLot(state, "mast", 4, "main", 20_000);
    state.prices.set("shir", 26_000);
    // No shelf price for the yoghurt: 24,000 × 1.1 × 1.25.
    state.prices.delete("mast");
    state.costIndex.set("mast", 1.1);
    // The name is in the list twice, as two separate objects, so both must gain. A loyalty of 0.98
    // + 0.05 would pass 1 and shows the cap.
    const twin = { ...newRegularCustomer(), name: "خانم صادقی", loyalty: 0.98, totalSpent: 100_000 };
    state.regulars = [twin, { ...newRegularCustomer(), name: "رضا" }, { ...twin }];
    const out: unknown[] = [];
    expect(run(state, "dispatch", { i: 0 }, out)).toBeUndefined();

    const takings = 3 * 26_000 + 2 * 33_000;
    const cost = 2 * 15_000 + 16_000 + 2 * 20_000;
    expect(state.cash).toBe(10_000_000 + 20_000 + takings - 26_500);
    expect(out).toEqual([20_000 + takings - 26_500 - cost]);
    expect([stockQty(state, "shir"), stockQty(state, "mast"), state.phoneOrders[0].delivered]).toEqual([4, 2, true]);
    expect(state.regulars.map((r) => [r.loyalty, r.totalSpent])).toEqual([[1, 100_000 + takings], [0.25, 0], [1, 100_000 + takings]]);

    // Read after the run, since dispatch replaces the record with a new object and an earlier
    // reference would still hold the old figures.
    const day = state.history[0];
    expect([day.revenue, day.costOfGoods, day.expenses, day.served, day.cashAfter]).toEqual([
      5_000_000 + takings + 20_000, 3_000_000 + cost, 400_000 + 26_500, 31, state.cash,
    ]);
    expect(day.netWorthAfter).toBe(netWorth(state));
    expect([...day.sold]).toEqual([["shir", 15], ["mast", 2]]);
    expect(day.notices.at(-1)).toBe("🛵 پیک بار خانم صادقی رو برد کوچهٔ اقاقیا (۳٫۸ کیلومتر): ۱۴۴٬۰۰۰ ت + انعام ۲۰٬۰۰۰ ت، بنزین ۲۶٬۵۰۰ ت.");
  });

  // Two 1 km runs need 30 of the 40 minutes, so the second refusal comes from the delivered flag
  // and not from the time.
  it("sends an order once", () => {
    const state = tonight([order(1)]);
    expect(run(state, "dispatch", { i: 0 })).toBeUndefined();
    expectRefusal(state, "dispatch", { i: 0 }, "فرستادیش.");
  });

  // A missing index is read as −1 and so ends in the same refusal as a negative one.
  it.each([
    ["index −1", { i: -1 }],
    ["one past the end", { i: 1 }],
    ["no index at all", {}],
  ])("refuses %s as no order", (_what, args) => {
    expectRefusal(tonight([order(1)]), "dispatch", args, "سفارش نیست.");
  });

  it("refuses an order before the first day is recorded, since there is no day to write it into", () => {
    const state = tonight([order(1)]);
    state.history = [];
    expectRefusal(state, "dispatch", { i: 0 }, "سفارش نیست.");
  });

  // At 15 minutes the order fits the night, so the check gets as far as the items, which it takes
  // in order. A good without a catalogue entry has no name to show, so its id stands in.
  it.each([
    ["the second item's name when it is short, though the first is in stock", [["shir", 1], ["mast", 3]], "ماست کم داری."],
    ["the id of a good the catalogue does not know", [["shir", 1], ["nope", 1]], "nope کم داری."],
  ] as [string, [string, number][], string][])("refuses with %s", (_what, items, sentence) => {
    const state = tonight([order(1, items)]);
    addLot(state, "shir", 5);
    addLot(state, "mast", 2);
    expectRefusal(state, "dispatch", { i: 0 }, sentence);
  });
});

describe("phone lines and riders", () => {
  function withBike(cash: number): ShopState {
    const state = tonight([], cash);
    addUnit(state, "delivery");
    return state;
  }

  // Each price is worked out from the count before it goes up: 4,000,000 × 2 and 6,000,000 × 2
  // leave 80,000,000.
  it("adds a line for 4,000,000 × (lines + 1) and a rider for 6,000,000 × (riders + 1); firing pays nothing back", () => {
    const state = withBike(100_000_000);
    state.phoneLines = 1;
    state.riders = 1;
    expect(run(state, "phoneLine")).toBeUndefined();
    expect(run(state, "riderHire")).toBeUndefined();
    expect([state.phoneLines, state.riders, state.cash]).toEqual([2, 2, 100_000_000 - 8_000_000 - 12_000_000]);
    expect(run(state, "riderFire")).toBeUndefined();
    expect([state.riders, state.cash]).toEqual([1, 80_000_000]);
  });

  // Each case starts from a shop with a bike and ample cash and breaks one condition. The bike is
  // checked first, then the limit, then the cash; two riders make the third cost 6,000,000 × 3.
  it.each<[string, string, (s: ShopState) => void, string]>([
    ["a line without the shop's bike", "phoneLine", (s) => (s.units = []), "اول «موتور پیک» مغازه رو بخر."],
    ["a third extra line", "phoneLine", (s) => (s.phoneLines = 2), "خط تلفن آخرین سطحه."],
    ["a line the cash cannot pay", "phoneLine", (s) => (s.cash = 3_999_999), "۴٬۰۰۰٬۰۰۰ ت لازمه."],
    ["a rider for the owner's own motorbike", "riderHire", (s) => ((s.units = []), (s.life.carId = "moto")), OWN_MOTO_ONLY],
    ["a rider without any bike", "riderHire", (s) => (s.units = []), "اول موتور پیک بخر."],
    ["a fourth rider", "riderHire", (s) => (s.riders = 3), "بیشتر از ۳ پیک اضافه جا نداری."],
    ["a rider the cash cannot pay", "riderHire", (s) => ((s.riders = 2), (s.cash = 1_000_000)), "۱۸٬۰۰۰٬۰۰۰ ت لازمه."],
    ["firing when there is no extra rider", "riderFire", () => {}, "پیک اضافه نداری."],
  ])("refuses %s", (_what, kind, setUp, sentence) => {
    const state = withBike(50_000_000);
    setUp(state);
    expectRefusal(state, kind, {}, sentence);
  });
});

// The kare case puts three in stock and still expects the "not held" answer, which fixes that the
// tier is checked before the shelf.
describe("checkStoryPost", () => {
  it.each<[string, (s: ShopState) => void, string, string | undefined]>([
    ["a phone still locked", (s) => (s.day = 5), "shir", PHONE_LOCKED],
    ["a second story the same day", (s) => (s.phone.postDay = 20), "shir", STORY_POSTED_TODAY],
    ["a good not in the catalogue", () => {}, "nope", GOOD_NOT_HELD],
    ["a good of a higher tier", (s) => addLot(s, "kare", 3), "kare", GOOD_NOT_HELD],
    ["a good with nothing on the shelf", () => {}, "mast", GOOD_NOT_ON_SHELF],
    ["a good in stock", () => {}, "shir", undefined],
  ])("answers %s", (_what, setUp, good, answer) => {
    const state = tonight([]);
    addLot(state, "shir", 2);
    setUp(state);
    expect(checkStoryPost(state, good)).toBe(answer);
  });
});
