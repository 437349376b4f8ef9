/*
 * Checks the parts of the day's close that deal with people and goals: staff experience, the union
 * goal, distributor and venue offers, and the streak of days without a fine. Each test sets up a
 * shop state and a day context holding the day's figures, runs one step, and reads what it changed
 * in either. The steps write rewards and messages to the context and lasting progress to the
 * state. Counting generators show whether a step drew at all, which matters because an extra draw
 * would shift the later ones.
 */
import { describe, expect, it } from "vitest";
import type { StaffMember } from "../state/records/staff";
import type { UnionGoal } from "../state/records/customers";
import type { ShopState } from "../state/shopState";
import { countCleanDays, goalProgressOfDay, runOffers, runStaffExperience, runUnionGoal } from "./staffExperience";
import { CountingRandom, testDayContext, testShop } from "./testFixtures";

function employee(fields: Partial<StaffMember>): StaffMember {
  return {
    role: "cashier", name: "سارا", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "",
    ...fields,
  };
}

/**
 * Installs the goal but leaves the progress alone, so a test that depends on earlier progress sets
 * it itself.
 */
function goal(state: ShopState, kind: string, target: number, deadlineDay: number): UnionGoal {
  const g: UnionGoal = { id: kind, kind, title: "هدف", target, deadlineDay, cashReward: 4_000_000, goldReward: 3 };
  state.unionGoal = g;
  return g;
}

describe("staff experience", () => {
  it("lifts a level-1 employee at 59.5 to level 2 on a day of no customers", () => {
    const state = testShop();
    state.day = 9;
    // The first employee gains 1 for the day even with nobody served, reaching 60.5, and keeps
    // that figure on moving up a level. The second is in training today and gains nothing.
    state.staff.push(employee({ experience: 59.5 }), employee({ name: "نیما", experience: 10, trainingDay: 9, inTraining: true }));
    const ctx = testDayContext(state);
    runStaffExperience(state, ctx);
    expect(state.staff[0]).toMatchObject({ level: 2, experience: 60.5 });
    expect(state.staff[1]).toMatchObject({ level: 1, experience: 10 });
    expect(ctx.messages).toEqual(["⭐ سارا با تجربه\u200cتر شد — سطح ۲."]);
  });

  // The backend adds served ÷ 150 to the experience first and 1 after; adding 1 to the share
  // first rounds differently in the last bit, and the saved "x" would no longer match.
  it.each([
    [0.3, 2, 1.3133333333333332],
    [0.6, 1, 1.6066666666666667],
    [0.15000000000000002, 2, 1.1633333333333333],
  ])("adds to %f for %i served left to right, giving %f exactly", (before, served, after) => {
    const state = testShop();
    state.day = 9;
    state.staff.push(employee({ experience: before }));
    const ctx = testDayContext(state);
    ctx.served = served;
    runStaffExperience(state, ctx);
    // Compares exactly and not within a tolerance, since the order of the additions shows only in
    // the last bit.
    expect(state.staff[0].experience).toBe(after);
  });
});

describe("the union goal", () => {
  // The target is a ceiling, so exactly 10 stock-outs still succeed and 11 fail.
  it.each([
    [10, true],
    [11, false],
  ])("judges a stock-out goal of 10 on its deadline with %i stock-outs: success %s", (lost, success) => {
    const state = testShop();
    state.day = 20;
    goal(state, "nostock_max", 10, 20);
    state.unionGoalProgress = 0;
    const rng = new CountingRandom(3);
    const ctx = testDayContext(state, rng);
    // Today's stock-outs are the whole count, as the progress starts at 0; the deadline day
    // therefore has to be added before the goal is judged.
    ctx.lostToStockOut = lost;
    runUnionGoal(state, ctx);
    expect(state.rewards).toHaveLength(success ? 1 : 0);
    expect(ctx.goalReward).toBe(success ? 4_000_000 : 0);
    expect(ctx.messages[0]).toBe(
      success ? "🏅 هدف اتحادیه انجام شد: هدف — ۴٬۰۰۰٬۰۰۰ ت و ۳ سکه جایزه آمادهٔ گرفتنه." : "⌛ مهلت هدف «هدف» تمام شد.",
    );
    expect(state.unionGoal).toBeDefined();
    // A new goal replaces the old one at once, whether it was met or missed, with a deadline seven
    // days from today. Its progress starts at 0, so the stock-outs that settled the old goal are
    // not counted again.
    expect(state.unionGoal!.deadlineDay).toBe(27);
    expect(state.unionGoalProgress).toBe(0);
    expect(rng.draws).toBe(1);
  });

  it("adds nothing to a profit goal on a losing day and draws nothing while it runs", () => {
    const state = testShop();
    state.day = 3;
    goal(state, "profit", 1_000_000, 9);
    state.unionGoalProgress = 500;
    const rng = new CountingRandom(3);
    const ctx = testDayContext(state, rng);
    // The day loses 900, yet the progress stays at 500: a loss adds nothing and takes nothing
    // back. The deadline is still six days off, so no new goal is drawn.
    Object.assign(ctx, { revenue: 100, expenses: 1_000 });
    runUnionGoal(state, ctx);
    expect(state.unionGoalProgress).toBe(500);
    expect(rng.draws).toBe(0);
  });

  it("counts today toward a goal drawn today", () => {
    const state = testShop();
    const ctx = testDayContext(state, new CountingRandom(8));
    Object.assign(ctx, { served: 7, lostToStockOut: 2, creditCollected: 5, revenue: 40, costOfGoods: 10 });
    ctx.sold.set("shir", 4);
    runUnionGoal(state, ctx);
    const kind = state.unionGoal!.kind;
    // The goal's kind comes from the draw, so the expected amount is measured for whichever kind
    // came up instead of being written out.
    expect(state.unionGoalProgress).toBe(goalProgressOfDay(kind, ctx));
  });

  it.each([
    ["units", 9],
    ["served", 7],
    ["creditpaid", 5],
    ["profit", 30],
    ["cleandays", 1],
    ["nostock_max", 2],
  ])("measures a day for a %s goal", (kind, amount) => {
    const ctx = testDayContext(testShop());
    // The profit row needs all four money figures: 40 + 20 − 25 − 5 = 30, so credit sales count as
    // income on the day they are made. The units row adds the sold map, 4 + 5 = 9.
    Object.assign(ctx, { served: 7, lostToStockOut: 2, creditCollected: 5, revenue: 40, creditSales: 20, costOfGoods: 25, expenses: 5 });
    ctx.sold.set("shir", 4).set("mast", 5);
    expect(goalProgressOfDay(kind, ctx)).toBe(amount);
  });
});

describe("offers", () => {
  // Distributors' offers are dated today so that they draw nothing, and venue offers nine days
  // back so that they are just due. The change runs last and can override either, which ties the
  // count to the one kind of offer under test.
  function offersDraws(change: (s: ShopState) => void): number {
    const state = testShop();
    state.day = 40;
    state.level = 1;
    state.distributorOffersDay = 40;
    state.clientOffersDay = 31;
    change(state);
    const rng = new CountingRandom(4);
    runOffers(state, testDayContext(state, rng));
    return rng.draws;
  }

  it("offers a venue nine days after the last one, not within eight, nor with four clients or at tier 0", () => {
    expect(offersDraws(() => {})).toBeGreaterThan(0);
    expect(offersDraws((s) => { s.clientOffersDay = 32; })).toBe(0);
    expect(offersDraws((s) => { s.level = 0; })).toBe(0);
    expect(offersDraws((s) => {
      for (let i = 0; i < 4; i++) {
        s.clients.push({ kind: "resto", startDay: 0, nextOrderDay: 99, deliveredInARow: 0, missedInARow: 0, valueDelivered: 0, goodsReserved: false });
      }
    })).toBe(0);
  });

  it("renews distributors' offers five days after the last, and drops venue offers past their day", () => {
    // Dating the venue offers today silences them, leaving only the distributors' renewal to draw:
    // due at 40 − 35 = 5 days, not yet at 4.
    expect(offersDraws((s) => { s.distributorOffersDay = 35; s.clientOffersDay = 40; })).toBeGreaterThan(0);
    expect(offersDraws((s) => { s.distributorOffersDay = 36; s.clientOffersDay = 40; })).toBe(0);
    const state = testShop();
    state.day = 10;
    state.distributorOffersDay = 10;
    state.clientOffersDay = 10;
    // Both kinds were renewed today, so nothing new is added and the list shows only the clearing:
    // an offer is still good on its last day, 10, and gone the day after.
    state.clientOffers = [{ kind: "resto", validUntil: 9 }, { kind: "cafe", validUntil: 10 }];
    runOffers(state, testDayContext(state));
    expect(state.clientOffers).toEqual([{ kind: "cafe", validUntil: 10 }]);
  });
});

describe("the clean-days streak", () => {
  // A streak of 4 grows to 5 on a day without a fine, while even the smallest fine sends it back
  // to 0 and not just one step down.
  it.each([
    [0, 5],
    [1, 0],
  ])("after a fine of %i is %i", (fine, streak) => {
    const state = testShop();
    state.cleanDays = 4;
    const ctx = testDayContext(state);
    ctx.fine = fine;
    countCleanDays(state, ctx);
    expect(state.cleanDays).toBe(streak);
  });
});
