/*
 * Checks that a rush empties the list of orders in transit onto the shelves, what it costs as the
 * day goes on, and when it is refused. Gold and orders are set by hand on an empty shop, so each
 * charge can be read as a plain difference in gold.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { escalatedActionPrice } from "../progression/goldPrice";
import { RUSH_DONE } from "./rush";

/**
 * Three orders that differ where it matters: one due today, one for an unknown good, and one bound
 * for another site. Gold is 10, so a single charge of 3 leaves 7, while a charge per order would
 * leave 1.
 */
function shopWithOrders() {
  const s = emptyShop();
  s.gold = 10;
  s.day = 4;
  s.orders.push(
    { goodId: "shir", supplierId: "meydan", quantity: 40, unitCost: 18_000, arrivalDay: 4, site: "main" },
    { goodId: "gone_from_catalogue", supplierId: "pakhsh_sharq", quantity: 5, unitCost: 1_000, arrivalDay: 5, site: "main" },
    { goodId: "ab", supplierId: "omde_tehran", quantity: 80, unitCost: 6_000, arrivalDay: 5, site: "w3" },
  );
  return s;
}

describe("rush delivery", () => {
  it("shelves every order at once for one charge, dropping goods the catalogue lacks", () => {
    const s = shopWithOrders();
    expect(run(s, "rush")).toBe(RUSH_DONE);
    expect(s.gold).toBe(7);
    expect(s.orders).toEqual([]);
    // Milk keeps five days; the market's freshness makes that 5.7, six: from day 4 to day 10.
    expect(s.lots.get("shir")).toEqual([{ quantity: 40, unitCost: 18_000, expiryDay: 10, site: "main" }]);
    expect(s.lots.get("ab")).toEqual([{ quantity: 80, unitCost: 6_000, expiryDay: -1, site: "w3" }]);
    expect(s.lots.has("gone_from_catalogue")).toBe(false);
  });

  it("costs 3 coins for the first three rushes of a day and 4 for the fourth", () => {
    const s = shopWithOrders();
    s.gold = 100;
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A rush clears the orders, and with none in transit the next would be refused for free, so
      // each round needs a new one.
      s.orders.push({ goodId: "ab", supplierId: "pakhsh_sharq", quantity: 1, unitCost: 1, arrivalDay: 9, site: "main" });
      const before = s.gold;
      run(s, "rush");
      paid.push(before - s.gold);
    }
    // After four rushes the next one is still quoted at 4.
    expect(paid).toEqual([3, 3, 3, 4]);
    expect(escalatedActionPrice(s, "deliver", 3)).toBe(4);
  });

  // The refusal names the full price of 3 coins, not the one coin that is missing.
  it("refuses without charging when nothing is on the way or the coins are short", () => {
    const none = emptyShop();
    none.gold = 10;
    expectRefusal(none, "rush", {}, "سفارشی در راه نیست.");
    const poor = shopWithOrders();
    poor.gold = 2;
    expectRefusal(poor, "rush", {}, "۳ سکه لازم داری.");
  });
});
