/*
 * Checks newUnionGoal by scripting the one random draw that picks the row, then comparing the
 * whole goal with exact figures. The tests vary tier, branches, game mode and tuning one after
 * another to show what each does to target, cash and coins. Tuning overrides are shared by the
 * whole module, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SeededRandom } from "../state/rng";
import { jsonMap } from "../state/json";
import { setTuningOverrides } from "../state/tuning";
import { newBranch } from "../state/records/empire";
import { emptyShop } from "../premises/testShop";
import { newUnionGoal } from "./unionGoal";

/** Hands out the given reals in order (0.5 once they run out) and counts every draw. */
class ScriptedRandom extends SeededRandom {
  draws = 0;
  private readonly values: number[];
  constructor(values: number[] = []) {
    super(1);
    // Copied because nextReal removes values from the list, which would otherwise empty the
    // caller's array.
    this.values = [...values];
  }
  override nextReal(): number {
    this.draws += 1;
    return this.values.length > 0 ? this.values.shift()! : 0.5;
  }
}

/** The draw that picks row `i` of the six. */
const rowDraw = (i: number): number => (i + 0.5) / 6;

// Without this the multiplier set by one gold test would carry over into the next.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("newUnionGoal", () => {
  it.each([
    [0, "sell_units", "units", 400, "۴۰۰ واحد کالا بفروش"],
    [1, "profit", "profit", 8_000_000, "۸٬۰۰۰٬۰۰۰ ت سود کن"],
    [2, "customers", "served", 350, "۳۵۰ مشتری راضی کن"],
    [3, "nostock", "nostock_max", 40, "با کمتر از ۴۰ بار «نداریم»"],
    [4, "clean", "cleandays", 7, "۷ روز بدون جریمه"],
    [5, "credit", "creditpaid", 3_000_000, "۳٬۰۰۰٬۰۰۰ ت نسیه وصول کن"],
  ])("row %i at tier 0: %s", (row, id, kind, target, title) => {
    const state = emptyShop();
    state.day = 12;
    // A leftover progress, to show that a new goal starts again from 0.
    state.unionGoalProgress = 55;
    const rng = new ScriptedRandom([rowDraw(row)]);
    newUnionGoal(state, rng);
    expect(rng.draws).toBe(1);
    // Tier 0 without branches has a scale of 1, so base target and cash stay as they are; the
    // deadline is 12 + 7 = 19 and the coins are 0 + 3.
    expect(state.unionGoal).toEqual({
      id, kind, title, target, deadlineDay: 19, cashReward: 6_000_000, goldReward: 3,
    });
    expect(state.unionGoalProgress).toBe(0);
  });

  it.each([
    ["units grow with tier and branches", 0, 1_249, "۱۲۴۹ واحد کالا بفروش"],
    ["clean days stay seven", 4, 7, "۷ روز بدون جریمه"],
  ])("at tier 2 with one branch: %s", (_label, row, target, title) => {
    const state = emptyShop();
    state.level = 2;
    state.branches.push(newBranch());
    newUnionGoal(state, new ScriptedRandom([rowDraw(row)]));
    // The scale is 1.55² × 1.3 = 3.12325, so 400 units become 1,249 and 6,000,000 becomes
    // 18,739,500. The coins ignore branches: 2 + 3 = 5.
    expect(state.unionGoal).toMatchObject({ target, title, cashReward: 18_739_500, goldReward: 5 });
  });

  it.each([
    ["hard mode doubles the coins", "hard", 0, undefined, 6],
    ["iran triples them", "iran", 0, undefined, 9],
    ["the tuning multiplier scales them", "normal", 1, 2.5, 10],
    ["a multiplier of 0 still gives one coin", "normal", 0, 0, 1],
  ])("gold: %s", (_label, mode, level, goldMul, gold) => {
    // Compared with undefined because 0 is a multiplier under test and must be set.
    if (goldMul !== undefined) setTuningOverrides(jsonMap([["goal.goldMul", goldMul]]), undefined);
    const state = emptyShop();
    state.mode = mode;
    state.level = level;
    newUnionGoal(state, new ScriptedRandom([0]));
    expect(state.unionGoal!.goldReward).toBe(gold);
  });
});
