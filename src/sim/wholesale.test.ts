/*
 * Pins down how standing wholesale orders are delivered or missed, which goods are held back for
 * them, and how fresh a supplier's goods arrive. The order tests share one builder that makes a
 * fresh shop with an order due that day; passing a shortfall turns the delivery into a miss.
 * Deliveries change the shop and client in place, so tests with several orders move the day
 * forward by hand between calls. The last reservation test runs a whole day's settlement instead.
 */
import { describe, expect, it } from "vitest";
import { addLot, emptyShop } from "../premises/testShop";
import { supplierById } from "../goods/suppliers";
import { goodsById } from "../state/catalog/goods";
import { stockQty } from "../state/queries";
import { newWholesaleClient, type WholesaleClient } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { settleDay } from "./settleDay";
import { arrivalFreshness, clientReservations, deliverWholesaleOrders } from "./wholesale";

/** The school buffet's basket at tier 0, priced so that it is worth 1,000,000 on the shelf. */
const BUFFET: readonly [string, number, number][] = [
  ["keik", 20, 10_000],
  ["abmive", 24, 10_000],
  ["chips", 20, 10_000],
  ["biscuit", 18, 10_000],
  ["shirkakao", 16, 11_250],
];

/**
 * Only the chips run short, so a single missing unit decides between delivery and miss. The
 * returned client is the same object that sits in the shop's list, so tests can alter it or read
 * its counters directly.
 */
function buffetShop(short = 0): { state: ShopState; client: WholesaleClient } {
  const state = emptyShop();
  state.day = 40;
  state.reputation = 50;
  for (const [id, q, price] of BUFFET) {
    addLot(state, id, id === "chips" ? q - short : q, "main", 4_000, 90);
    state.prices.set(id, price);
  }
  const client: WholesaleClient = { ...newWholesaleClient(), kind: "madrese", startDay: 30, nextOrderDay: 40 };
  state.clients.push(client);
  return { state, client };
}

describe("deliverWholesaleOrders", () => {
  it("books a 1,000,000 buffet basket as 820,000 of credit due in 25 days", () => {
    const { state, client } = buffetShop();
    const messages: string[] = [];
    // The client pays 82% of shelf value: 1,000,000 becomes 820,000. Cost counts the lots'
    // purchase price: 20 + 24 + 20 + 18 + 16 = 98 units at 4,000, or 392,000.
    expect(deliverWholesaleOrders(state, messages)).toEqual({ value: 820_000, cost: 98 * 4_000 });
    for (const [id] of BUFFET) expect(stockQty(state, id)).toBe(0);
    expect(state.credits).toEqual([
      { customer: "بوفهٔ مدرسه", amount: 820_000, dayGiven: 40, dueDay: 65, trust: 0.93, paid: 0, lastFollowUpDay: -9999, lateFees: 0 },
    ]);
    expect(client).toMatchObject({ nextOrderDay: 45, deliveredInARow: 1, missedInARow: 0, valueDelivered: 820_000 });
    expect(state.reputation).toBeCloseTo(50.6, 10);
    expect(messages).toEqual(["🎒 سفارش بوفهٔ مدرسه تحویل شد — ۸۲۰٬۰۰۰ ت نسیهٔ ۲۵ روزه."]);
  });

  it("sends nothing when one unit of one good is short and asks again two days later", () => {
    const { state, client } = buffetShop(1);
    const messages: string[] = [];
    expect(deliverWholesaleOrders(state, messages)).toEqual({ value: 0, cost: 0 });
    // Delivery is all or nothing: the cakes were complete, yet they stay on the shelf.
    expect(stockQty(state, "keik")).toBe(20);
    expect(state.credits).toEqual([]);
    expect(client).toMatchObject({ nextOrderDay: 42, missedInARow: 1, deliveredInARow: 0 });
    expect(state.reputation).toBe(48.5);
    expect(messages).toEqual(["🎒 بوفهٔ مدرسه سفارشش کامل نشد (" + goodsById("chips")!.name + ") — یک بار دیگر فرصت داری."]);
  });

  // The basket is short on purpose. If the order were tried a day early, it would count as a miss
  // and the last check would fail.
  it("waits for the order day", () => {
    const { state, client } = buffetShop(1);
    client.nextOrderDay = 41;
    expect(deliverWholesaleOrders(state, [])).toEqual({ value: 0, cost: 0 });
    expect(client.missedInARow).toBe(0);
  });

  it("loses the client on the second miss in a row: 1.5 + 1.5 + 3 reputation", () => {
    const { state } = buffetShop(1);
    deliverWholesaleOrders(state, []);
    // The first miss moved the order to day 42; on day 40 a second call would find nothing due.
    state.day = 42;
    const messages: string[] = [];
    deliverWholesaleOrders(state, messages);
    expect(state.reputation).toBe(44);
    expect(state.clients).toEqual([]);
    expect(messages).toEqual(["🎒 بوفهٔ مدرسه سفارشش را دو بار نتوانستی بدهی و رفت جای دیگر."]);
  });

  it("starts the count again after a full delivery between two misses", () => {
    const { state, client } = buffetShop(1);
    deliverWholesaleOrders(state, []);
    addLot(state, "chips", 1);
    state.day = 42;
    deliverWholesaleOrders(state, []);
    expect(client.missedInARow).toBe(0);
    // Day 42's delivery emptied the shelves and set the next order five days on, so this one
    // misses. The client stays because the delivery had reset the count to 0.
    state.day = 47;
    deliverWholesaleOrders(state, []);
    expect(state.clients).toEqual([client]);
    expect(client.missedInARow).toBe(1);
  });
});

describe("clientReservations", () => {
  it("holds the baskets of the clients the player keeps goods for, summed over clients", () => {
    const { state, client } = buffetShop();
    // Nothing is held until the client's reserve flag is set, even with an order due.
    expect(clientReservations(state)).toEqual(new Map());
    client.goodsReserved = true;
    state.clients.push({ ...newWholesaleClient(), kind: "heyat", goodsReserved: true });
    const held = clientReservations(state);
    expect(held.get("keik")).toBe(20);
    expect(held.get("chai")).toBe(4);
    expect(held.get("ghand")).toBe(6);
  });

  it("keeps the goods from walk-in customers even when the order is not due today", () => {
    const { state, client } = buffetShop();
    state.day = 0;
    client.nextOrderDay = 30;
    client.goodsReserved = true;
    const { dayRecord } = settleDay(state);
    for (const [id] of BUFFET) expect(dayRecord.sold.has(id)).toBe(false);
  });
});

describe("arrivalFreshness", () => {
  it("is the base freshness of a supplier without spread", () => {
    expect(arrivalFreshness(supplierById("meydan"), "shir", 12)).toBe(1.14);
  });

  // The remainder 83 becomes 0.83 - 1 = -0.17 of the 0.14 spread, giving about 0.996.
  it("varies a home-made batch by the day and the good, the same for the same pair", () => {
    const mahalle = supplierById("mahalle");
    // h = 5 × 131 + 17 = 672, then "r", "o", "b": 20,132,645; mod 201 = 83.
    expect(arrivalFreshness(mahalle, "rob", 5)).toBeCloseTo(1.02 + 0.14 * (0.83 - 1), 12);
    expect(arrivalFreshness(mahalle, "rob", 5)).toBe(arrivalFreshness(mahalle, "rob", 5));
    // Sixty days sample the spread on both sides of the base; the tiny margin absorbs
    // floating-point rounding at the limits.
    for (let day = 0; day < 60; day++) {
      const f = arrivalFreshness(mahalle, "torshi", day);
      expect(Math.abs(f - 1.02)).toBeLessThanOrEqual(0.14 + 1e-12);
    }
  });
});

