/*
 * Checks the list of costs a shop faces tomorrow and the warning built on it, which compares cash
 * plus a cautious income estimate with those costs. The cost cases add payables, sites or loan
 * plans to a new shop and look at the resulting lines. The warning cases fix the cost total first,
 * then move the cash by a single toman around the limit to show on which side the warning starts.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { newDayRecord } from "../state/records/dayRecord";
import { newRentedSite } from "../state/records/premises";
import { setCash, type ShopState } from "../state/shopState";
import { overdraftLimit } from "./figures";
import { cashShortfallForecast, upcomingCostsBreakdown } from "./forecast";

/** A new shop whose fixed costs tomorrow come to exactly `costs`, with the guards' pay making up the rest. */
function shopWithCosts(costs: number): ShopState {
  const s = newShopState(3, "بقالی");
  // Adds the gap between the wanted total and the present one, so the other costs need not be
  // known here.
  s.crewGuardWages += costs - upcomingCostsBreakdown(s).total;
  return s;
}

describe("tomorrow's costs", () => {
  it("lists the lines above zero in their order, with the total of the listed amounts", () => {
    const s = newShopState(3, "بقالی");
    s.day = 10;
    // Debts due today or overdue count, 400,000 + 100,000, whoever the payee is; the 999 due on
    // day 11 does not.
    s.payables.push({ payee: "a", amount: 400_000, dueDay: 10 }, { payee: "b", amount: 999, dueDay: 11 }, { payee: "cheque", amount: 100_000, dueDay: 3 });
    const { lines, total } = upcomingCostsBreakdown(s);
    expect(lines.map((l) => l.label)).toEqual(["اجاره، قبض و حقوق", "نسیهٔ پخش\u200cکننده"]);
    expect(lines[1].amount).toBe(500_000);
    expect(total).toBe(lines[0].amount + 500_000);
  });

  it("charges warehouse rent only for open sites without prepaid days", () => {
    const s = newShopState(3, "بقالی");
    // A line of zero is left out of the list, so a missing line is read as no rent.
    const rentOf = () => upcomingCostsBreakdown(s).lines.find((l) => l.label === "اجارهٔ انبار")?.amount ?? 0;
    s.sites.push({ ...newRentedSite(), id: "w1", sealed: true });
    s.sites.push({ ...newRentedSite(), id: "w2", prepaidDays: 1 });
    expect(rentOf()).toBe(0);
    s.sites.push({ ...newRentedSite(), id: "w3", prepaidDays: 0 });
    expect(rentOf()).toBeGreaterThan(0);
  });

  // Interest is 2 % of the 1,000,000 balance and the instalment pays it first. In the last row
  // 1,200,000 − 20,000 would exceed the balance, so the principal stops at 1,000,000.
  it.each([
    // interest 20,000, principal 280,000
    ["a plan with instalments left", 5, 300_000, 20_000 + 280_000],
    ["the last instalment: interest and the whole balance", 1, 300_000, 20_000 + 1_000_000],
    ["an instalment whose principal would clear the balance", 5, 1_200_000, 20_000 + 1_000_000],
  ])("forecasts %s", (_name, left, instalment, expected) => {
    const s = newShopState(3, "بقالی");
    s.loanPlans.push({ balance: 1_000_000, instalment, instalmentsLeft: left, instalmentsTotal: 12, monthlyRate: 0.02, nextDueDay: s.day, late: false });
    // This twin falls due a day later and must add nothing, or the expected amount would double.
    s.loanPlans.push({ balance: 1_000_000, instalment, instalmentsLeft: left, instalmentsTotal: 12, monthlyRate: 0.02, nextDueDay: s.day + 1, late: false });
    expect(upcomingCostsBreakdown(s).lines.find((l) => l.label === "قسط وام")?.amount).toBe(expected);
  });
});

describe("the cash forecast", () => {
  it("warns a shop without history that cannot pay from its cash", () => {
    const s = shopWithCosts(2_100_000);
    setCash(s, 2_000_000);
    expect(cashShortfallForecast(s)).toEqual({ cash: 2_000_000, costs: 2_100_000, expectedIncome: 0 });
    // Cash equal to the costs is enough.
    setCash(s, 2_100_000);
    expect(cashShortfallForecast(s)).toBeUndefined();
  });

  it("expects 70 % of the mean revenue of the last three of ten days", () => {
    const s = shopWithCosts(2_100_000);
    // The last three average 1,000,000, of which 70 % is 700,000. Cash of 1,399,999 then ends one
    // toman short of 2,100,000. The seven small days would pull the mean down if they were
    // counted.
    for (const revenue of [9, 9, 9, 9, 9, 9, 9, 900_000, 1_000_000, 1_100_000]) s.history.push({ ...newDayRecord(), revenue });
    setCash(s, 1_399_999);
    expect(cashShortfallForecast(s)?.expectedIncome).toBe(700_000);
    setCash(s, 1_400_000);
    expect(cashShortfallForecast(s)).toBeUndefined();
  });

  it("warns a shop already below zero only when it would sink past four fifths of the overdraft limit", () => {
    const s = newShopState(3, "بقالی");
    const deep = Math.ceil(-0.8 * overdraftLimit(s));
    // Overdraft interest is one of the costs, so the costs are fixed after the cash.
    const at = (cash: number) => {
      setCash(s, cash);
      // Clears the top-up of the previous call, which would otherwise be part of the total
      // measured on the next line.
      s.crewGuardWages = 0;
      s.crewGuardWages = 1_000_000 - upcomingCostsBreakdown(s).total;
      return cashShortfallForecast(s);
    };
    // After costs of 1,000,000 the cash lands exactly on the four-fifths mark, which is still
    // allowed; one toman less crosses it.
    expect(at(deep + 1_000_000)).toBeUndefined();
    expect(at(deep + 999_999)).toBeDefined();
    expect(at(-1)).toBeUndefined();
  });
});
