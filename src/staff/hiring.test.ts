/*
 * Runs the hire command on fresh shops and checks what it charges, what it adds to the staff and
 * which refusal wins when several apply. Cash, level and staff are set directly before a call, so
 * the state decides which check fails first. The name picker is also called on its own with a
 * seeded generator, and the fees of named people are computed without a shop.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { parseJson, writeJson } from "../state/json";
import { newBranch, newBranchManager } from "../state/records/empire";
import { SeededRandom } from "../state/rng";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import { cashBalance, setCash } from "../state/shopState";
import { crewPerson } from "./crewPeople";
import { newEmployee } from "./employees";
import { NOT_ENOUGH_CASH, NO_SUCH_ROLE, ROLE_ALREADY_HELD, SHOP_TOO_SMALL_TO_HIRE, personHireFee } from "./hiring";
import { pickManagerName, STAFF_NAMES } from "./names";

describe("hire", () => {
  it("takes 1,500,000 for a cashier in a new shop and the employee survives a save", () => {
    const state = freshShop();
    const cash = cashBalance(state);
    expect(run(state, "hire", { role: "cashier" })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash - 1_500_000);
    expect(state.staff).toHaveLength(1);
    const hired = state.staff[0];
    expect(hired).toMatchObject({ role: "cashier", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "" });
    expect(STAFF_NAMES).toContain(hired.name);

    // The state goes to JSON text and back. Comparing the whole state's text as well catches a
    // loss outside the staff list.
    const reread = shopStateFromJson(parseJson(writeJson(shopStateToJson(state))));
    expect(reread.staff).toEqual(state.staff);
    expect(stateText(reread)).toBe(stateText(state));
  });

  // Missing or wrongly typed arguments must end in the same refusal as an unknown role id.
  it.each([
    ["vip", { role: "vip" }],
    ["an empty role", { role: "" }],
    ["an unknown role", { role: "boss" }],
    ["a missing role", {}],
    ["a role that is not text", { role: 3 }],
  ])("refuses %s", (_what, args) => {
    expectRefusal(freshShop(), "hire", args, NO_SUCH_ROLE);
  });

  it("refuses a held role before looking at the tier or the cash", () => {
    const state = freshShop();
    state.staff.push(newEmployee("accountant", "مهدی", 0));
    // Without cash the fee check would refuse too, so the answer shows that the held role is
    // looked at earlier.
    setCash(state, 0);
    expectRefusal(state, "hire", { role: "accountant" }, ROLE_ALREADY_HELD);
  });

  it("refuses a role above the shop's tier before the cash", () => {
    const state = freshShop();
    setCash(state, 0);
    expectRefusal(state, "hire", { role: "sarparast" }, SHOP_TOO_SMALL_TO_HIRE);
    // Level 1 is still too low for the first role but enough for the accountant, whose hire gets
    // past the tier check and stops at the cash.
    state.level = 1;
    expectRefusal(state, "hire", { role: "sarparast" }, SHOP_TOO_SMALL_TO_HIRE);
    expectRefusal(state, "hire", { role: "accountant" }, NOT_ENOUGH_CASH);
  });

  it("hires with exactly the fee in cash and refuses one toman less", () => {
    const state = freshShop();
    setCash(state, 799_999);
    expectRefusal(state, "hire", { role: "helper" }, NOT_ENOUGH_CASH);
    setCash(state, 800_000);
    expect(run(state, "hire", { role: "helper" })).toBeUndefined();
    expect(cashBalance(state)).toBe(0);
  });
});

describe("pickManagerName", () => {
  it("avoids the names of employees and branch managers", () => {
    const state = freshShop();
    // Of the 50 names, 30 go to employees and the 19 at indexes 30 to 48 to branch managers, which
    // leaves just the last one free. Pushing records directly avoids the command's limit of one
    // employee per role.
    STAFF_NAMES.slice(0, 30).forEach((n) => state.staff.push(newEmployee("helper", n, 0)));
    for (const n of STAFF_NAMES.slice(30, 49)) state.branches.push({ ...newBranch(), manager: { ...newBranchManager(), name: n } });
    const rng = new SeededRandom(7);
    const before = rng.state;
    expect(pickManagerName(state, STAFF_NAMES, rng)).toBe("اسماعیل");
    expect(rng.state).toBe(before); // one name left: no draw
  });

  it("still names the hire from the whole list when every name is taken", () => {
    const state = freshShop();
    // With no free name the picker falls back to the full list, so a hire may share a name but is
    // never left without one.
    for (const n of STAFF_NAMES) state.branches.push({ ...newBranch(), manager: { ...newBranchManager(), name: n } });
    expect(run(state, "hire", { role: "cashier" })).toBeUndefined();
    expect(STAFF_NAMES).toContain(state.staff[state.staff.length - 1].name);
  });
});

describe("personHireFee", () => {
  it.each([
    ["nikzad", 1_950_000], // 1,500,000 × 1.3
    ["hamid", 2_210_000], // 2,600,000 × 0.85
    ["arman", 1_050_000], // 1,500,000 × 0.7
    ["ebrahim", 0],
  ])("%s costs %i to hire", (id, fee) => {
    expect(personHireFee(crewPerson(id)!)).toBe(fee);
  });
});
