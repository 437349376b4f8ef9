/*
 * Checks what employees cost a day, from a single wage up to the sum and the late-opening
 * surcharge. Price index, role and person are set directly on a fresh shop, so each expected
 * figure can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { newEmployee } from "./employees";
import { employeeDailyWage, lateOpeningSurcharge, roleDailyWage, staffWages } from "./wages";
import { staffRole } from "./roles";

describe("wages", () => {
  // Only a quarter of inflation reaches the wage: at 1.4 the factor is 0.4 × 0.25 + 1 = 1.1. An
  // unknown person is paid like a generic one.
  it.each([
    [1, "", 380_000],
    [1.4, "", 418_000],
    [1, "nikzad", 475_000], // × 1.25
    [1.4, "reza", 355_300], // 380,000 × 0.85 × 1.1
    [3, "ghost", 570_000],
  ])("a cashier at price index %f with person %j earns %i", (inflation, personId, wage) => {
    const state = freshShop();
    state.inflation = inflation;
    expect(employeeDailyWage(state, newEmployee("cashier", "x", 0, personId))).toBe(wage);
  });

  it("rounds each wage once, and the late surcharge on the sum", () => {
    const state = freshShop();
    state.inflation = 1.01; // factor 1.0025
    // The role "gone" is not in the table and adds 0 to the sum.
    state.staff.push(newEmployee("helper", "x", 0), newEmployee("stock", "y", 0, "bahar"), newEmployee("gone", "z", 0));
    // 260,650 + round(340,000 × 0.8 × 1.0025 = 272,680) + 0
    expect(staffWages(state)).toBe(533_330);
    expect(roleDailyWage(state, staffRole("helper")!)).toBe(260_650);

    expect(lateOpeningSurcharge(state, 533_330)).toBe(0);
    state.crew.lateOpening = true;
    expect(lateOpeningSurcharge(state, 533_330)).toBe(0); // nobody has the late perk
    state.staff.push(newEmployee("cashier", "رضا", 0, "reza"));
    // The surcharge is taken on the sum passed in, 533,330 × 0.3 = 159,999, so the wage of the
    // cashier just added plays no part.
    expect(lateOpeningSurcharge(state, 533_330)).toBe(159_999);
  });
});
