/*
 * Checks how strong a role is on a given day. The first group feeds employeeSkillFactor set levels
 * and persons, so only level and temperament count. The second puts staff and crew records into a
 * fresh shop and reads staffRoleSkill, which multiplies in the day's presence and mood.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { newEmployee } from "./employees";
import { employeeSkillFactor, staffRoleSkill } from "./skill";

describe("employeeSkillFactor", () => {
  it.each([
    ["a generic hire at level 1", 1, "", 1],
    ["a generic hire at level 5", 5, "", 1.88],
    ["a punctual person at level 5", 5, "samad", 2.162],
    ["a messy person at level 1", 1, "hamid", 0.85],
    ["an unknown person", 3, "ghost", 1.44],
  ])("%s", (_what, level, personId, factor) => {
    expect(employeeSkillFactor({ ...newEmployee("cashier", "x", 0, personId), level })).toBeCloseTo(factor, 12);
  });
});

describe("staffRoleSkill", () => {
  it("counts only the first holder of the role", () => {
    const state = freshShop();
    // The level 1 holder stands first and gives (1 − 1) × 0.22 + 1 = 1; picking the stronger one
    // would give 1.88.
    state.staff.push({ ...newEmployee("stock", "اکبر", 0), level: 1 }, { ...newEmployee("stock", "مهدی", 0), level: 5 });
    expect(staffRoleSkill(state, "stock")).toBe(1);
    expect(staffRoleSkill(state, "cashier")).toBe(0);
  });

  it("is 0 for the whole day off, even with a second holder", () => {
    const state = freshShop();
    state.day = 9;
    state.staff.push(newEmployee("cashier", "خانم نیکزاد", 0, "nikzad"), newEmployee("cashier", "رضا", 0));
    state.crew.daysOff.set("nikzad", 9);
    // A mood that is still running must not revive an absent person: the day off wins over the
    // extra 30 percent.
    state.crew.moods.set("nikzad", { lastDay: 12, percent: 30 });
    expect(staffRoleSkill(state, "cashier")).toBe(0);
  });

  it("carries a mood through its last day", () => {
    const state = freshShop();
    state.staff.push(newEmployee("stock", "قاسم", 0, "ghasem"));
    state.crew.moods.set("ghasem", { lastDay: 12, percent: 30 });
    state.day = 12;
    expect(staffRoleSkill(state, "stock")).toBeCloseTo(1.15 * 1.3, 12);
    // The mood's last day counts in full, so 1.15 × 1.3 = 1.495 falls back to 1.15 only on day 13.
    state.day = 13;
    expect(staffRoleSkill(state, "stock")).toBeCloseTo(1.15, 12);
  });
});
