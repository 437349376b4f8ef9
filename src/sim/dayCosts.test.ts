/*
 * Checks the day's cost figures against worked numbers: the shop's running costs, rider wages, a
 * campaign's one-off cost, deposit interest, the owner's living and the profit tax. The cases
 * start from an empty shop, apply overrides and sometimes adjust nested records, then compare the
 * returned amount. Where a function also changes the state or writes messages, the same test
 * checks those effects after the call, since the return value alone would not show a missed
 * deposit, birth or prepayment.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newEquipmentUnit } from "../state/records/premises";
import { newLoanPlan } from "../state/records/finance";
import { newEmployee } from "../staff/employees";
import type { ShopState } from "../state/shopState";
import { gameDollarRate } from "./prices";
import {
  chargeTax, dailyLivingCost, dailyRunningCosts, daysToTax, depositInterest, extraRiderWages, lifeSatisfaction, livingCosts,
  startStarCampaign, taxRate,
} from "./dayCosts";

/**
 * The closed-life test uses the day before this one, while the other living tests use day 20 or
 * later.
 */
const LIFE_OPEN_DAY = 15;
/**
 * Overrides are applied last and replace whole top-level fields, so a case can turn the positive
 * cash into an overdraft. Nested records are changed after the shop is built.
 */
const shop = (over: Partial<ShopState> = {}): ShopState => Object.assign(emptyShopState(), { cash: 1_000_000 }, over);

describe("dailyRunningCosts", () => {
  it.each<[string, Partial<ShopState>, (s: ShopState) => void, number]>([
    ["a bare tier-0 shop pays rent and utilities", {}, () => {}, 500_000],
    ["inflation 5 doubles rent, utilities and wages", { inflation: 5 }, (s) => { s.staff.push(newEmployee("cashier", "x", 0)); },
      1_000_000 + 760_000],
    ["an overdraft of 10,000,000 adds 0.4 %", { cash: -10_000_000 }, () => {}, 500_000 + 40_000],
    ["a plain loan adds 0.12 %, plan balances excepted", { loan: 10_000_000 }, (s) => {
      // The plan covers 4,000,000 of the 10,000,000 loan, so the daily rate applies to 6,000,000:
      // 6,000,000 × 0.0012 = 7,200.
      s.loanPlans.push({ ...newLoanPlan(), balance: 4_000_000 });
    }, 500_000 + 7_200],
    ["an extra floor adds 30 % of the rent and its use's share", { extraFloors: 1, floorUses: ["park"] }, () => {}, 500_000 + 160_000],
    ["adviser fees are part of the day's costs", { adviserFees: 12_345 }, () => {}, 512_345],
    ["tier 2 pays its own rent and more utilities", { level: 2 }, () => {}, 2_900_000 + 400_000],
  ])("%s", (_name, over, setUp, cost) => {
    const s = shop(over);
    // Runs after the overrides, so it adds to the lists of the finished shop.
    setUp(s);
    expect(dailyRunningCosts(s)).toBe(cost);
  });

  it("the game dollar follows inflation fully while costs follow a quarter of it", () => {
    const s = shop({ inflation: 5 });
    expect(gameDollarRate(s)).toBe(500_000);
    // Inflation 5 gives a cost factor of (5 − 1) × 0.25 + 1 = 2, which doubles the bare shop's
    // 500,000.
    expect(dailyRunningCosts(s)).toBe(2 * 500_000);
  });
});

describe("riders and the campaign", () => {
  // At inflation 1.3 the factor is 1.075, so one wage is 236,500. Rounding comes before
  // multiplying by the riders; rounding the pair's total would give 473,000 instead of 474,000.
  it.each<[string, number, boolean, number]>([
    ["riders without a working delivery unit cost nothing", 1, false, 0],
    ["two riders at inflation 1", 1, true, 440_000],
    ["the wage is rounded to 1,000: 236,500 becomes 237,000", 1.3, true, 2 * 237_000],
  ])("%s", (_name, inflation, delivery, wages) => {
    // Two riders are employed in all three rows, so the zero in the first comes from the missing
    // delivery unit.
    const s = shop({ inflation, riders: 2 });
    if (delivery) s.units.push({ ...newEquipmentUnit(), uid: "u1", kind: "delivery" });
    expect(extraRiderWages(s)).toBe(wages);
  });

  it("a campaign's cost is paid once", () => {
    const s = shop();
    s.crew.counters.set("cq", 3_000_000);
    expect(startStarCampaign(s)).toBe(3_000_000);
    expect(s.crew.counters.has("cq")).toBe(false);
    // The first call deleted the counter, so the second falls back to 0.
    expect(startStarCampaign(s)).toBe(0);
  });
});

describe("depositInterest", () => {
  // A deposit of 100 earns 0.08, which rounds to 0 and must leave both the deposit and the
  // messages untouched.
  it.each<[string, string | undefined, number, number]>([
    ["no bank", undefined, 10_000_000, 0],
    ["an empty deposit", "melo", 0, 0],
    ["interest that rounds to nothing", "melo", 100, 0],
    ["0.08 % a day at the melo bank", "melo", 10_000_000, 8_000],
  ])("%s", (_name, bankId, deposit, interest) => {
    const s = shop();
    s.life.bankId = bankId;
    s.life.deposit = deposit;
    const messages: string[] = [];
    expect(depositInterest(s, messages)).toBe(interest);
    expect(s.life.deposit).toBe(deposit + interest);
    expect(messages).toEqual(interest > 0 ? ["🏦 سود سپرده در بانک ملو: ۸٬۰۰۰ ت"] : []);
  });
});

describe("the owner's living", () => {
  it("costs and changes nothing while the life feature is closed", () => {
    const s = shop({ day: LIFE_OPEN_DAY - 1 });
    s.life.homeId = "suite";
    s.life.carId = "pride";
    // Long overdue by day 14, so the closed feature is what holds the birth back.
    s.life.babyDueDay = 3;
    const messages: string[] = [];
    expect(livingCosts(s, messages)).toBe(0);
    expect(s.life.carAgeDays).toBe(0);
    expect(s.life.childrenNames).toEqual([]);
    expect(messages).toEqual([]);
  });

  it.each<[string, (s: ShopState) => void, number]>([
    ["the parents' home is free", () => {}, 0],
    ["a rented suite at inflation 1", (s) => { s.life.homeId = "suite"; }, 120_000],
    ["an unknown home is the parents' home", (s) => { s.life.homeId = "castle"; }, 0],
    ["an owned flat costs its upkeep", (s) => { s.life.homeId = "flat"; }, 90_000],
    // car 55,000 → 60,000; fish 5,000 → 10,000; each item rounded to 10,000 on its own
    ["a family in a suite with a car and a fish", (s) => {
      // Rounding the car and fish together would give 60,000; rounding them apart gives 70,000,
      // and the family's total is 780,000.
      s.life.homeId = "suite";
      s.life.carId = "pride";
      s.life.spouseName = "مریم";
      s.life.childrenNames = ["آرین", "رها"];
      s.life.petIds = ["fish"];
    }, 120_000 + 60_000 + 150_000 + 2 * 220_000 + 10_000],
  ])("%s", (_name, setUp, cost) => {
    const s = shop({ day: 20 });
    setUp(s);
    expect(dailyLivingCost(s)).toBe(cost);
  });

  it("ages the car, moves satisfaction 15 % of the way and writes the cost line", () => {
    const s = shop({ day: 20 });
    s.life.homeId = "suite";
    s.life.carId = "pride";
    s.life.satisfaction = 50;
    const messages: string[] = [];
    expect(livingCosts(s, messages)).toBe(180_000);
    expect(s.life.carAgeDays).toBe(1);
    // target: suite 52 + pride 4
    expect(lifeSatisfaction(s)).toBe(56);
    // 50 + (56 − 50) × 0.15 = 50.9, compared loosely because the step is floating-point. Reading
    // the target after the call is sound because it doesn't depend on current satisfaction.
    expect(s.life.satisfaction).toBeCloseTo(50.9, 12);
    expect(messages).toEqual(["🏠 خرج زندگی امروز: ۱۸۰٬۰۰۰ ت."]);
  });

  it("keeps satisfaction's target at 100", () => {
    const s = shop({ day: 20 });
    s.life.homeId = "villa";
    s.life.carId = "lux";
    s.life.childrenNames = ["a", "b"];
    expect(lifeSatisfaction(s)).toBe(100);
  });

  // The middle row guards the "due day or later" test: an exact match on the day would never
  // deliver a baby whose date was passed over.
  it.each<[string, number, number, boolean]>([
    ["is born on its due day", 40, 40, true],
    ["is born on the first settled day after it", 38, 40, true],
    ["waits until its day", 41, 40, false],
  ])("a baby %s", (_name, due, day, born) => {
    const s = shop({ day, seed: 2 });
    s.life.babyDueDay = due;
    s.life.childrenNames = ["آرین"];
    const messages: string[] = [];
    livingCosts(s, messages);
    // (seed 2 + 7 × 1 child + 40) mod 10 = 9
    expect(s.life.childrenNames).toEqual(born ? ["آرین", "یاس"] : ["آرین"]);
    // −1 means no baby is due; leaving the old date would bring another birth the next day.
    expect(s.life.babyDueDay).toBe(born ? -1 : due);
    // Looks for one line among several, because the existing child's cost also writes a message.
    expect(messages.includes("👶 یاس به دنیا اومد! خونه شلوغ\u200cتر و دلت گرم\u200cتر شد.")).toBe(born);
  });

  it("tells of the rest day", () => {
    const s = shop({ day: 20 });
    // The parents' home is free, so no cost line joins the rest message.
    s.life.lastRestDay = 20;
    const messages: string[] = [];
    livingCosts(s, messages);
    expect(messages).toEqual(["😴 تا ظهر خوابیدی؛ مغازه نصف روز باز بود ولی حسابی سرحال شدی."]);
  });
});

describe("the profit tax's figures", () => {
  // Day 0 is a multiple of 30 but not a tax day, hence 30 days rather than 0.
  it.each([
    [0, 30],
    [24, 6],
    [30, 0],
    [31, 29],
  ])("on day %i the tax is %i days away", (day, days) => {
    expect(daysToTax(shop({ day }))).toBe(days);
  });

  it("rises two points a tier", () => {
    expect(taxRate(shop({ level: 2 }))).toBeCloseTo(0.1, 12);
  });

  // Columns after the name: day, early-settled day, prepayment, tax, amount charged, prepayment
  // left. With 300,000 prepaid against 1,000,000, 700,000 is charged. Day 45 matches its mark but
  // is no multiple of 30, so the prepayment is used normally.
  it.each<[string, number, number, number, number, number, number]>([
    ["a period settled early charges nothing on its tax day and clears the prepayment", 60, 60, 500_000, 1_000_000, 0, 0],
    ["a prepayment covers part of the tax", 60, -1, 300_000, 1_000_000, 700_000, 0],
    ["a prepayment larger than the tax keeps the rest", 60, -1, 2_000_000, 1_000_000, 0, 1_000_000],
    ["the early-settled mark counts only on a tax day", 45, 45, 300_000, 1_000_000, 700_000, 0],
  ])("%s", (_name, day, paidDay, prepaid, tax, charged, prepaidAfter) => {
    const s = shop({ day, taxPaidDay: paidDay, taxPrepaid: prepaid });
    expect(chargeTax(s, tax)).toBe(charged);
    expect(s.taxPrepaid).toBe(prepaidAfter);
  });
});
