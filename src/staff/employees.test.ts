/*
 * Checks firing by role through the command runner and the daily morale step by a direct call,
 * each on a fresh shop whose staff, reputation or cash is set first.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../test/support/commands";
import { setCash } from "../state/shopState";
import { driftStaffMorale, hasStaffRole, newEmployee, staffInRole } from "./employees";

describe("fire", () => {
  it("lets everyone in the role go, keeps the others in order and costs a point of reputation", () => {
    const state = freshShop();
    state.reputation = 40;
    state.staff.push(newEmployee("stock", "اکبر", 0), newEmployee("cashier", "مهدی", 0), newEmployee("helper", "سمیه", 0), newEmployee("cashier", "رضا", 1));
    expect(run(state, "fire", { role: "cashier" })).toBeUndefined();
    expect(state.staff.map((e) => e.name)).toEqual(["اکبر", "سمیه"]);
    expect(hasStaffRole(state, "cashier")).toBe(false);
    expect(staffInRole(state, "helper")?.name).toBe("سمیه");
    expect(state.reputation).toBe(39);
  });

  it("never takes reputation below 0", () => {
    const state = freshShop();
    state.reputation = 0.4;
    // Nobody holds this role, yet the command still costs reputation: 0.4 - 1 is -0.6, which the
    // clamp lifts to 0.
    run(state, "fire", { role: "stock" });
    expect(state.reputation).toBe(0);
  });
});

describe("morale", () => {
  // Each row is cash, morale before and morale after. Cash below 1 moves morale by -0.05,
  // otherwise by +0.01, kept within 0 to 1, so 0.03 ends at 0.
  it.each([
    [1_000, 0.8, 0.81],
    [1_000, 1, 1],
    [0, 0.8, 0.75],
    [-50_000, 0.03, 0],
  ])("with cash %i moves %f to %f", (cash, before, after) => {
    const state = freshShop();
    setCash(state, cash);
    state.staff.push({ ...newEmployee("stock", "اکبر", 0), morale: before });
    driftStaffMorale(state);
    expect(state.staff[0].morale).toBeCloseTo(after, 12);
  });
});
