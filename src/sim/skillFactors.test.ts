/*
 * Pins down how well a job is done today, using the functions the skill module passes on from the
 * staff rules. An employee's level and temperament give a skill, a named person's day gives a
 * factor for absence or a boost, and the role's skill is the product of the two for its first
 * holder. The tests check the two parts alone and then together.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newStaffMember, type StaffMember } from "../state/records/staff";
import { crewDayFactor, employeeSkillFactor, staffRoleSkill } from "./skillFactors";

const employee = (over: Partial<StaffMember>): StaffMember => ({ ...newStaffMember(), ...over });

// Named people of the crew table: samad is punctual, reza hot-headed.

describe("one employee's skill", () => {
  // The generic figures fit 0.22 for each level above the first: level 3 gives 1.44 and level 5
  // gives 1.88. Temperament multiplies that, by 1.15 for the punctual person (2.162) and by 0.85
  // for the hot-headed one. An unknown id gets no multiplier.
  it.each([
    ["a level-1 generic hire", "", 1, 1],
    ["a level-5 generic hire", "", 5, 1.88],
    ["a level-5 punctual person", "samad", 5, 2.162],
    ["a level-3 hot-headed person", "reza", 3, 1.44 * 0.85],
    ["an id the crew table does not know", "nobody", 5, 1.88],
  ])("%s", (_name, personId, level, factor) => {
    expect(employeeSkillFactor(employee({ personId, level }))).toBeCloseTo(factor, 12);
  });
});

describe("a named person's day", () => {
  it.each([
    ["a boost up to its last day", 12, 1.3],
    ["after the boost's last day", 13, 1],
    ["a day off wins over a running boost", 11, 0],
  ])("%s", (_name, day, factor) => {
    const s = Object.assign(emptyShopState(), { day });
    s.crew.moods.set("ali", { lastDay: 12, percent: 30 });
    // The day off falls inside the boost, so on day 11 both apply and the absence has to win with
    // 0 instead of 1.3.
    s.crew.daysOff.set("ali", 11);
    expect(crewDayFactor(s, "ali")).toBeCloseTo(factor, 12);
  });

  it("a generic hire is always fully there", () => {
    const s = Object.assign(emptyShopState(), { day: 11 });
    // A day off filed under the generic hire's own id, for today, must still leave the factor at
    // 1.
    s.crew.daysOff.set("", 11);
    expect(crewDayFactor(s, "")).toBe(1);
  });
});

describe("the skill of a role", () => {
  it("only the first holder counts, whatever the others' levels", () => {
    const s = emptyShopState();
    s.staff = [employee({ role: "stock", level: 1 }), employee({ role: "stock", level: 5 })];
    expect(staffRoleSkill(s, "stock")).toBe(1);
    // A role nobody holds gives 0, the same value as a role whose first holder is away.
    expect(staffRoleSkill(s, "cashier")).toBe(0);
  });

  it("a first cashier off today leaves the role at 0 even with a second cashier", () => {
    const s = Object.assign(emptyShopState(), { day: 7 });
    s.staff = [employee({ role: "cashier", personId: "ali", level: 3 }), employee({ role: "cashier", level: 5 })];
    s.crew.daysOff.set("ali", 7);
    // The level-5 cashier does not step in; the search stops at the first holder, present or not.
    expect(staffRoleSkill(s, "cashier")).toBe(0);
  });

  it("an employee in training counts like any other, times his day's boost", () => {
    const s = Object.assign(emptyShopState(), { day: 3 });
    s.staff = [employee({ role: "accountant", personId: "samad", level: 5, inTraining: true })];
    s.crew.moods.set("samad", { lastDay: 3, percent: 10 });
    expect(staffRoleSkill(s, "accountant")).toBeCloseTo(2.162 * 1.1, 12);
  });
});
