/*
 * Follows an employee through paid courses and daily experience, the two ways to gain a level. The
 * cases build a shop with one cashier, start a course by command or by trainStaff, then move
 * state.day by hand and call the settlement steps themselves, because setting the day alone ends
 * nothing. The course cases hinge on two fields kept together: trainingDay, the last day of the
 * course, and inTraining, which stays true until the level has been given.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { newEmployee } from "./employees";
import { gainStaffExperience } from "./experience";
import { AT_TOP_LEVEL, IN_TRAINING, NO_SUCH_EMPLOYEE, finishTrainingCourses, trainStaff, trainingFee } from "./training";
import { staffWages } from "./wages";

const ZWNJ = "\u200c";

/**
 * The cashier is the only employee, so state.staff[0] is that person throughout.
 */
function shopWithCashier(level: number, day = 10): ShopState {
  const state = freshShop();
  state.day = day;
  state.staff.push({ ...newEmployee("cashier", "مریم", 0), level });
  return state;
}

describe("trainingFee", () => {
  // The fee is 1,500,000 × (level × 0.5 + 0.6): a factor of 1.1 at level 1 and 2.6 at level 4.
  it.each([
    [1, 1_650_000],
    [4, 3_900_000],
  ])("a cashier at level %i pays %i", (level, fee) => {
    expect(trainingFee({ ...newEmployee("cashier", "x", 0), level })).toBe(fee);
  });
});

describe("train", () => {
  it("refuses without an employee in the role", () => {
    expectRefusal(shopWithCashier(1), "train", { role: "stock" }, NO_SUCH_EMPLOYEE);
  });

  it("refuses at the top level", () => {
    expectRefusal(shopWithCashier(5), "train", { role: "cashier" }, AT_TOP_LEVEL);
  });

  it("refuses during a course, even at the top level", () => {
    const state = shopWithCashier(5);
    // A last day equal to today still counts as in the course, even with the inTraining flag
    // unset. The course is checked before the level, so this refusal wins over the top-level one.
    state.staff[0].trainingDay = state.day;
    expectRefusal(state, "train", { role: "cashier" }, IN_TRAINING);
  });

  it("names the fee when cash is one toman short", () => {
    const state = shopWithCashier(1);
    setCash(state, 1_649_999);
    expectRefusal(state, "train", { role: "cashier" }, `برای این دوره ۱٬۶۵۰٬۰۰۰ ت لازم داری.`);
  });

  it("pays and starts a course through today + 3", () => {
    const state = shopWithCashier(2);
    setCash(state, 3_000_000);
    expect(run(state, "train", { role: "cashier" })).toBeUndefined();
    expect(cashBalance(state)).toBe(600_000); // 1,500,000 × (2 × 0.5 + 0.6)
    expect(state.staff[0]).toMatchObject({ level: 2, trainingDay: 13, inTraining: true });
  });
});

describe("a course", () => {
  const D = 10;

  // Plays the training step of one day's settlement and returns its notes; an empty list means
  // that no course ended.
  function settle(state: ShopState, day: number): string[] {
    state.day = day;
    return finishTrainingCourses(state);
  }

  it("started at level 4 on day D ends at level 5 at the settlement of day D + 4", () => {
    const state = shopWithCashier(4, D);
    expect(trainStaff(state, "cashier")).toBeUndefined();
    // Day D + 3 is the course's last day, 13 >= 13, so the settlement passes it over; on D + 4 the
    // test 13 >= 14 fails and the course ends.
    for (const day of [D, D + 1, D + 2, D + 3]) {
      expect(settle(state, day)).toEqual([]);
      expect(state.staff[0].level).toBe(4);
    }
    expect(settle(state, D + 4)).toEqual(["🎓 مریم از دوره برگشت — سطح ۵."]);
    expect(state.staff[0]).toMatchObject({ level: 5, inTraining: false, trainingDay: D + 3 });
    // The flag is cleared by now, so the old trainingDay cannot give a second level.
    expect(settle(state, D + 5)).toEqual([]);
  });

  it("cannot be followed by another before its level is given", () => {
    // On day D + 4 the course's last day has passed but the settlement has not yet run.
    const state = shopWithCashier(2, D);
    expect(trainStaff(state, "cashier")).toBeUndefined();
    state.day = D + 4;
    // The date alone would allow a new course here, as 13 is before 14; the inTraining flag
    // refuses it. Otherwise trainingDay would move to 17 and two paid courses would earn one
    // level.
    expectRefusal(state, "train", { role: "cashier" }, IN_TRAINING);
    settle(state, D + 4);
    expect(state.staff[0].level).toBe(3);
    state.day = D + 5;
    // The second course costs 1,500,000 × 2.1 = 3,150,000 after the first took 2,400,000, so the
    // fresh shop's cash has to cover both.
    expect(trainStaff(state, "cashier")).toBeUndefined();
  });

  it("earns no experience but still a wage", () => {
    const state = shopWithCashier(1, D);
    expect(trainStaff(state, "cashier")).toBeUndefined();
    state.day = D + 3;
    // The same call that adds nothing on the last day of the course adds 3 once the course has
    // been settled.
    expect(gainStaffExperience(state, 300)).toEqual([]);
    expect(state.staff[0].experience).toBe(0);
    expect(staffWages(state)).toBe(380_000);
    state.day = D + 4;
    finishTrainingCourses(state);
    gainStaffExperience(state, 300);
    expect(state.staff[0].experience).toBe(3);
  });
});

describe("experience", () => {
  it("lifts a level when it reaches the threshold", () => {
    const state = shopWithCashier(1);
    // A call with 0 still adds 1, so 59.5 becomes 60.5 and passes 60. The total is kept, not
    // reset, on a new level.
    state.staff[0].experience = 59.5;
    expect(gainStaffExperience(state, 0)).toEqual([`⭐ مریم با تجربه${ZWNJ}تر شد — سطح ۲.`]);
    expect(state.staff[0]).toMatchObject({ level: 2, experience: 60.5 });
  });

  it("passing two thresholds in one day gives one level that day and one the next", () => {
    const state = shopWithCashier(1);
    state.staff[0].experience = 170;
    // One call lifts at most one level, however many thresholds are passed; the next call catches
    // up.
    gainStaffExperience(state, 1500); // +11 → 181, past 60 and 180
    expect(state.staff[0].level).toBe(2);
    state.day += 1;
    gainStaffExperience(state, 0);
    expect(state.staff[0].level).toBe(3);
  });

  it("stops at the top level", () => {
    const state = shopWithCashier(5);
    // Experience goes on growing at level 5, here by 2, but brings neither a level nor a note.
    state.staff[0].experience = 5000;
    expect(gainStaffExperience(state, 150)).toEqual([]);
    expect(state.staff[0]).toMatchObject({ level: 5, experience: 5002 });
  });
});
