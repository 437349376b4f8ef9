/*
 * Follows buy-all from the demand estimate through the shortage plan and the fitting to cash and
 * room, up to the orders placed at the sites. The early groups call those steps directly with
 * small numbers, and the last group runs the whole purchase. There the shops are first stocked
 * until nothing is short, so that a standing order alone decides what is bought. Room is trimmed
 * after that stocking, because the added lots take up space themselves.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, addSite, emptyShop } from "../premises/testShop";
import { freeStoreSpace } from "../premises/storage";
import { GOODS, goodsById } from "../state/catalog/goods";
import { isGoodUnlocked } from "../state/queries";
import { newDayRecord } from "../state/records/dayRecord";
import { newStaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { setCash } from "../state/shopState";
import { roundHalfAway } from "../state/num";
import {
  buyAllShortGoods, coverDays, dailyDemandEstimate, fitPlanToBudget, mergeStandingOrder, NOTHING_SHORT, OUT_OF_STOCK_BONUS,
  shortagePlan, emptyShortagePlan,
} from "./buyAll";
import { supplierUnitPrice } from "./suppliers";

/** Every planned good but the ones kept short gets enough stock that the adviser leaves it alone. */
function stockAllBut(state: ShopState, ...short: string[]): void {
  // The plan is computed once, before the first lot is added, so the growing stock does not alter
  // the quantities being walked through.
  for (const [goodId, units] of shortagePlan(state).wanted) if (!short.includes(goodId)) addLot(state, goodId, units);
}

/** Fills the shop's own room with bottled water until `free` units are left. */
function leaveMainRoom(state: ShopState, free: number): void {
  // Works by reading the room that is free at this moment, so any lot added to the main room
  // afterwards breaks the promised remainder.
  addLot(state, "ab", freeStoreSpace(state, "main") - free);
}

function withStockClerk(state: ShopState): void {
  state.staff.push({ ...newStaffMember(), role: "stock", name: "رضا" });
}

describe("the daily demand estimate", () => {
  it("shares the tier's base customers by popularity^1.6 when there are no sales yet", () => {
    const s = emptyShop();
    const est = dailyDemandEstimate(s);
    const shir = goodsById("shir")!;
    const abnabat = goodsById("abnabat")!;
    // The exponent favours popular goods more than proportionally: twice the demand gives 2^1.6,
    // about 3 times the share. The check below that the two demands differ keeps the ratio from
    // being a trivial 1.
    expect(est.get("shir")! / est.get("abnabat")!).toBeCloseTo((shir.demand / abnabat.demand) ** 1.6, 9);
    expect(shir.demand).toBeGreaterThan(abnabat.demand);
    let total = 0;
    for (const g of GOODS) if (isGoodUnlocked(s, g)) total += est.get(g.id)!;
    // The shares of all unlocked goods add up to 100 customers, with a tolerance for the
    // floating-point sum.
    expect(total).toBeCloseTo(100, 6);
  });

  it("averages the last seven sales days, counting a good's quiet days", () => {
    const s = emptyShop();
    // Nine sales days are written and the window keeps d = 2 to 8. Milk sells 14 on two of them,
    // 28 / 7 = 4 a day; yoghurt sells 1 on the other five, 5 / 7.
    for (let d = 0; d < 9; d++) {
      const r = newDayRecord();
      if (d < 2) r.sold.set("shir", 1000); // older than the window
      else if (d === 4 || d === 6) r.sold.set("shir", 14);
      else r.sold.set("mast", 1);
      s.history.push(r);
    }
    // If this empty day took a place in the window, d = 2 would drop out and "mast" would average
    // 4 / 7 instead of 5 / 7.
    s.history.push(newDayRecord()); // a day with no sales is no sales day
    const est = dailyDemandEstimate(s);
    expect(est.get("shir")).toBeCloseTo(4, 9);
    expect(est.get("mast")).toBeCloseTo(5 / 7, 9);
    // A good that sold nothing still has an entry in the estimate.
    expect(est.has("panir")).toBe(true);
  });
});

describe("the shortage plan", () => {
  // A life of 0 gets the longest cover, so it stands for a good that keeps, not for one that
  // spoils at once. The other two rows cover fewer days than the good lasts.
  it.each([
    [0, 5],
    [2, 1.4],
    [10, 3.5],
  ])("a planned shelf life of %d days holds %d days of sales", (life, days) => {
    expect(coverDays(life)).toBe(days);
  });

  it("skips a good on the shelf that is only one or two short; an empty one is planned in fives", () => {
    const s = emptyShop();
    const sold = newDayRecord();
    // With a single sales day in the history the average is 1 a day, not 1 / 7. Five days of cover
    // then make a target of 5.
    sold.sold.set("ab", 1);
    sold.sold.set("noshabe", 1);
    s.history.push(sold);
    addLot(s, "noshabe", 3); // keeps: target 5, two short while three are held
    const plan = shortagePlan(s);
    expect(plan.wanted.get("ab")).toBe(5);
    // The minimum is one day's need, while the wanted quantity covers the full five days.
    expect(plan.minimum.get("ab")).toBe(1);
    expect(plan.score.get("ab")).toBe(1 * 6_500 + OUT_OF_STOCK_BONUS);
    expect(plan.wanted.has("noshabe")).toBe(false);
  });

  it("orders a standing quantity in full even when the good is fully stocked", () => {
    const s = emptyShop();
    stockAllBut(s);
    // The extra 200 units put the good far above its target, so the 50 in the plan can only come
    // from the standing order.
    addLot(s, "ab", 200);
    s.standingOrder.set("ab", 50);
    const plan = mergeStandingOrder(s, shortagePlan(s));
    expect([...plan.wanted]).toEqual([["ab", 50]]);
    const out: unknown[] = [];
    expect(run(s, "buyAll", { sup: "pakhsh_sharq" }, out)).toBeUndefined();
    // The first two entries of the answer are the number of goods and the number of units.
    expect(out.slice(0, 2)).toEqual([1, 50]);
  });

  it("loads the standing order alone into an empty plan, with a minimum of a day's need", () => {
    const s = emptyShop();
    s.standingOrder.set("shir", 3);
    // An id the catalog does not know is dropped from the plan without an error.
    s.standingOrder.set("nosuchgood", 9);
    const plan = mergeStandingOrder(s, emptyShortagePlan());
    expect([...plan.wanted]).toEqual([["shir", 3]]);
    // A day's need is rounded up but may not exceed the ordered quantity, so the minimum cannot
    // ask for more than the line itself.
    expect(plan.minimum.get("shir")).toBe(Math.min(Math.ceil(dailyDemandEstimate(s).get("shir")!), 3));
  });
});

describe("fitting a plan to the cash and the room", () => {
  // The cost function receives the quantity and returns the price of the whole line, which lets a
  // real supplier's unit price depend on the amount.
  const flat = (unitPrice: number) => (_g: string, n: number) => n * unitPrice;

  it("returns the wanted lines when they all fit", () => {
    const wanted = new Map([["a", 10], ["b", 20]]);
    // 30 units at 10 tomans use up the budget of 300 and the room of 30 exactly, so both limits
    // are inclusive.
    expect(fitPlanToBudget(wanted, 300, flat(10), new Map(), 5, new Map(), 30)).toEqual(wanted);
  });

  it("keeps the out-of-stock goods first when the budget binds", () => {
    const wanted = new Map([["selling", 40], ["gone", 40], ["slow", 40]]);
    const score = new Map([["selling", 900], ["gone", 10 + OUT_OF_STOCK_BONUS], ["slow", 100]]);
    const minimum = new Map([["selling", 12], ["gone", 3], ["slow", 1]]);
    const fitted = fitPlanToBudget(wanted, 250, flat(10), minimum, 5, score, 1000);
    // Base lines: gone 5, selling 15 (12 rounded up), slow 5 = 25 units, 250 tomans: nothing left to share.
    expect([...fitted]).toEqual([["gone", 5], ["selling", 15], ["slow", 5]]);
    // 120 tomans buy 12 units. "gone" takes 5, the 15 of "selling" no longer fit, and the pass
    // skips that line and still gives "slow" its 5.
    const tighter = fitPlanToBudget(wanted, 120, flat(10), minimum, 5, score, 1000);
    expect([...tighter]).toEqual([["gone", 5], ["slow", 5]]);
  });

  it("grows every base line by the same share of what is still wanted, in fives", () => {
    const wanted = new Map([["a", 105], ["b", 25]]);
    // Room binds here, not money. The base lines take 5 each, leaving 60 of the 70 units for the
    // 100 + 20 still wanted. Half of each is granted: 5 + 50 = 55 and 5 + 10 = 15.
    const fitted = fitPlanToBudget(wanted, 10_000, flat(10), new Map(), 5, new Map([["a", 2], ["b", 1]]), 70);
    expect([...fitted]).toEqual([["a", 55], ["b", 15]]);
  });

  it("gives nothing when not even the first base line fits", () => {
    const fitted = fitPlanToBudget(new Map([["a", 40]]), -1, flat(10), new Map(), 5, new Map(), 100);
    expect(fitted.size).toBe(0);
  });
});

describe("buy-all", () => {
  it("splits a good over the sites with the most room, each part at least the floor", () => {
    const s = emptyShop(50_000_000);
    stockAllBut(s);
    const w = addSite(s, "anbar_s");
    // The rice leaves 100 units free in the warehouse against 120 in the shop, so the shop is
    // filled first and the remaining 80 go to the warehouse.
    addLot(s, "berenj_ir", 450 - 100, w.id);
    leaveMainRoom(s, 120);
    s.standingOrder.set("roghan", 200);
    const out: unknown[] = [];
    expect(run(s, "buyAll", { sup: "" }, out)).toBeUndefined();
    expect(s.orders.map((o) => [o.goodId, o.site, o.quantity])).toEqual([["roghan", "main", 120], ["roghan", w.id, 80]]);
    // Each part is priced by its own quantity, not by the 200 units of the whole line.
    const spent = 120 * supplierUnitPrice(s, "roghan", 120) + 80 * supplierUnitPrice(s, "roghan", 80);
    // The count is 1 although two orders were placed: it counts goods, not orders. The fourth
    // entry is the adviser's fee, followed by the units per site.
    expect(out).toEqual([1, 200, spent, 0, new Map([["main", 120], [w.id, 80]])]);
  });

  it("drops the last units of a good that no site has the floor's room for", () => {
    const s = emptyShop();
    stockAllBut(s);
    const w = addSite(s, "anbar_s");
    addLot(s, "berenj_ir", 450 - 4, w.id);
    leaveMainRoom(s, 30);
    s.standingOrder.set("roghan", 60);
    const o = buyAllShortGoods(s, "pakhsh_sharq");
    // The shop takes 30 of the 60 units. The warehouse has room for only 4, under the floor, so
    // the other 30 are given up without a refusal.
    expect(o.unitsBySite).toEqual(new Map([["main", 30]]));
  });

  it.each<[string, number, boolean, boolean]>([
    ["day 2 is free", 2, false, false],
    ["from day 3 the adviser charges 2 %", 3, false, true],
    ["a stock clerk works for free", 10, true, false],
  ])("%s", (_name, day, clerk, charged) => {
    const s = emptyShop();
    s.day = day;
    if (clerk) withStockClerk(s);
    stockAllBut(s);
    s.standingOrder.set("roghan", 40);
    // Starting from 1,000 shows that the fee is added to the running total and does not replace
    // it.
    s.adviserFees = 1_000;
    const o = buyAllShortGoods(s, "pakhsh_sharq");
    // The fee is 2 % of the goods' cost, rounded to whole tomans; the clerk row on day 10 shows
    // that the clerk lifts it even after the free days.
    const fee = charged ? roundHalfAway(40 * supplierUnitPrice(s, "roghan", 40) * 0.02) : 0;
    expect(o.fee).toBe(fee);
    expect(s.adviserFees).toBe(1_000 + fee);
  });

  it("raises every line to a factory's 200 and leaves out what it does not carry", () => {
    const s = emptyShop(500_000_000);
    s.level = 2;
    s.levelDay = -100;
    stockAllBut(s);
    // Only 10 units are asked for, but the order comes out at 200. The large cash balance keeps
    // the raised line affordable.
    s.standingOrder.set("roghan", 10);
    s.standingOrder.set("shir", 10);
    buyAllShortGoods(s, "karkhane");
    expect(s.orders.map((o) => [o.goodId, o.quantity])).toEqual([["roghan", 200]]);
  });

  // The first row leaves 4 free units, one under the smallest line of 5, so a nearly full shop
  // counts as having no room.
  it.each<[string, string, (s: ShopState) => void, string]>([
    ["no site has room", "pakhsh_sharq", (s) => leaveMainRoom(s, 4), "نه مغازه جا دارد نه انبارها."],
    ["nothing is short", "pakhsh_sharq", (s) => stockAllBut(s), NOTHING_SHORT],
    ["the supplier carries none of it", "mahalle", (s) => {
      s.level = 1;
      stockAllBut(s);
      s.standingOrder.set("shir", 40);
    }, "خانگی\u200cهای محله هیچ\u200cکدوم از چیزایی که لازم داری رو نمی\u200cده."],
    ["the cash is below zero", "mahalle", (s) => {
      s.level = 1;
      s.day = 5;
      stockAllBut(s);
      // The good has to be one this supplier carries; otherwise the refusal of the previous row
      // would come up in place of the one about money.
      s.standingOrder.set("torshi", 10);
      setCash(s, -1);
    }, "پول یا جای خالی برای حداقل سفارش خانگی\u200cهای محله نمی\u200cرسه."],
  ])("refuses and changes nothing when %s", (_name, sup, prepare, sentence) => {
    const s = emptyShop();
    prepare(s);
    // Besides the sentence, the helper is relied on for the other half of the title, that a
    // refused purchase leaves the shop as it was.
    expectRefusal(s, "buyAll", { sup }, sentence);
  });
});
