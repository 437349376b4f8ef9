/*
 * Checks which logged day is repeated and what a repeat reports. The tests write the order log
 * directly, then either read the chosen entries or run the command, whose `out` array receives the
 * counts, the cash spent and the first refusal.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import type { ShopState } from "../state/shopState";
import { lastOrderDayEntries } from "./repeatOrder";
import { supplierUnitPrice } from "./suppliers";

/**
 * Adds a log entry only: no goods arrive and no cash moves, so any order or spending seen later
 * comes from the repeat itself.
 */
function logged(s: ShopState, day: number, goodId: string, quantity: number, supplierId = "pakhsh_sharq", site = "main"): void {
  s.orderLog.push({ day, goodId, supplierId, site, quantity });
}

describe("repeating the last ordering day", () => {
  // Day 9 has no entries and day 10 is today, so day 8 is the latest that counts; its two goods
  // come back in log order.
  it("takes the latest earlier day in the log, skipping days without orders and today", () => {
    const s = emptyShop();
    s.day = 10;
    logged(s, 7, "shir", 20);
    logged(s, 8, "mast", 10);
    logged(s, 8, "ab", 30);
    logged(s, 10, "panir", 5);
    expect(lastOrderDayEntries(s).map((e) => e.goodId)).toEqual(["mast", "ab"]);
  });

  // The two refusals sit between the two good orders, so mast is placed only if the loop goes on
  // after a refusal. The command itself answers nothing, because something was placed.
  it("places each order again in cash and reports placed, refused, spent and the first refusal", () => {
    const s = emptyShop();
    s.day = 3;
    logged(s, 2, "shir", 20);
    logged(s, 2, "kare", 10); // above the tier
    logged(s, 2, "ab", 30, "omde_tehran"); // a supplier this tier cannot use
    logged(s, 2, "mast", 10);
    const out: unknown[] = [];
    expect(run(s, "repeatOrder", {}, out)).toBeUndefined();
    const spent = 20 * supplierUnitPrice(s, "shir", 20) + 10 * supplierUnitPrice(s, "mast", 10);
    expect(out).toEqual([2, 2, spent, "این کالا در سطح فعلی مغازه در دسترس نیست."]);
    expect(s.orders.map((o) => [o.goodId, o.quantity])).toEqual([["shir", 20], ["mast", 10]]);
    expect(s.payables).toEqual([]);
  });

  // Both entries fail, and the factory's sentence is expected because its entry was logged first.
  it("answers the first refusal when nothing could be placed", () => {
    const s = emptyShop();
    s.day = 3;
    logged(s, 1, "shir", 20, "karkhane");
    logged(s, 1, "kare", 10);
    expectRefusal(s, "repeatOrder", {}, "کارخانه مستقیم با مغازه\u200cای در این اندازه کار نمی\u200cکند.");
  });

  // `prepare` runs after the day is set, so `s.day` is 6 there and the entry counts as today's.
  it.each<[string, (s: ShopState) => void]>([
    ["on the first day", () => {}],
    ["when the only orders are today's", (s) => logged(s, s.day, "shir", 20)],
  ])("says there was no order yesterday %s", (_name, prepare) => {
    const s = emptyShop();
    s.day = 6;
    prepare(s);
    const out: unknown[] = [];
    expect(run(s, "repeatOrder", {}, out)).toBe("دیروز سفارشی ندادی.");
    expect(out).toEqual([0, 0, 0, "دیروز سفارشی ندادی."]);
  });
});
