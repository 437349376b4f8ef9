/*
 * Runs single days of one branch against scripted random draws and checks the money, the branch's
 * state and the messages. Draws are used in a fixed order, and some happen only in certain cases,
 * so each script must match its scenario's path; the draw counts checked here reveal a test that
 * was added or skipped. Shared defaults come from branchShop, and each test overrides just the
 * fields it is about.
 */
import { describe, expect, it } from "vitest";
import { newBranch, newBranchManager, type Branch } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { emptyShop } from "../premises/testShop";
import { branchMarginFactor, runBranchesDay } from "./branches";
import { CountingRandom, ScriptedRandom } from "./testFixtures";

/** A tier-0 branch in the bazaar at the default margin, with a level-1 manager, in a shop at reputation 50. */
function branchShop(fields: Partial<Branch> = {}): { state: ShopState; branch: Branch } {
  const state = emptyShop();
  state.day = 40;
  state.reputation = 50;
  // The overrides are spread last and replace whole values: a test that passes its own manager
  // must repeat the name, or the messages would lose it.
  const branch: Branch = {
    ...newBranch(), id: "b1_10", districtId: "bazar", openedDay: 10, manager: { ...newBranchManager(), name: "سعید" }, ...fields,
  };
  // The same object is returned and stored in the state, so tests can read the day's changes
  // straight from branch.
  state.branches.push(branch);
  return { state, branch };
}

describe("branchMarginFactor", () => {
  it.each([
    [0.22, 0.9252],
    [0.6, 0.606],
    // The floor starts at a margin of about 1.23: a margin of 1.0 still keeps 0.27.
    [1.0, 0.27],
    [1.3, 0.08],
    [0, 0.95],
  ])("margin %d scares customers to a factor of %d", (margin, factor) => {
    expect(branchMarginFactor(margin)).toBeCloseTo(factor, 12);
  });
});

describe("runBranchesDay", () => {
  it("earns the margin over the basket on its customers, less rent and the manager", () => {
    const { state, branch } = branchShop();
    const messages: string[] = [];
    // Profit counts just the margin part of each basket: about 182.357 customers × 0.22 × 49,400
    // gives 1,981,855, and taking off 760,000 rent and 220,000 for the manager leaves 1,001,855.
    const rng = new ScriptedRandom([0.5, 0.9, 0.5]);
    // 100 × 1.35 × 2 × 0.9252 × 0.73 customers, each at 1.22 × 49,400; rent 400,000 × 1.9 and 220,000 for the manager.
    expect(runBranchesDay(state, rng, messages)).toEqual({ revenue: 10_990_287, profit: 1_001_855 });
    expect(rng.draws).toBe(3);
    expect(branch).toMatchObject({ profit: 1_001_855, condition: 99.5, breakdownNoticed: false });
    expect(branch.manager.experience).toBe(1);
    expect(messages).toEqual([]);
  });

  it("stays shut on its repair day without a draw and reopens the next day at full condition", () => {
    const { state, branch } = branchShop({ condition: 0, breakdownNoticed: true, repairUntil: 40 });
    const rng = new CountingRandom(5);
    // repairUntil equals today, and that day still counts as closed: neither rent nor the manager
    // is charged.
    expect(runBranchesDay(state, rng, [])).toEqual({ revenue: 0, profit: 0 });
    expect(rng.draws).toBe(0);
    state.day = 41;
    const messages: string[] = [];
    runBranchesDay(state, new ScriptedRandom([0.5, 0.9, 0.5]), messages);
    expect(messages).toEqual(["🔧 شعبهٔ بازار تعمیر شد و باز کرد."]);
    // Condition is restored before the day is traded, so the usual half point of wear already
    // shows: 99.5, not 100.
    expect(branch).toMatchObject({ repairUntil: -1, condition: 99.5, breakdownNoticed: false });
  });

  it("sells nothing while broken but pays rent and the manager, and may still be inspected", () => {
    const { state, branch } = branchShop({ condition: 0, margin: 0.5 });
    const messages: string[] = [];
    const rng = new ScriptedRandom([0.5, 0.9, 0.9, 0.5]);
    // The loss is exactly the fixed costs, 760,000 + 220,000, with no sales against them.
    expect(runBranchesDay(state, rng, messages)).toEqual({ revenue: 0, profit: -980_000 });
    expect(rng.draws).toBe(4);
    expect(branch.breakdownNoticed).toBe(true);
    expect(messages).toEqual(["⚠️ شعبهٔ بازار از کار افتاد؛ تعمیر لازم دارد."]);
  });

  it.each<[string, number, number]>([
    ["never inspects a margin of 0.3", 0.3, 3],
    ["tests a margin above 0.3 for an inspector", 0.31, 4],
  ])("%s", (_name, margin, draws) => {
    const { state } = branchShop({ margin });
    // The inspector's test takes one extra draw, and 0.3 itself is still on the side without it.
    const rng = new ScriptedRandom([0.5, 0.9, 0.9, 0.5].slice(0, draws));
    runBranchesDay(state, rng, []);
    expect(rng.draws).toBe(draws);
  });

  it("fines an inspected branch a share of its takings", () => {
    const { state, branch } = branchShop({ margin: 0.5 });
    const messages: string[] = [];
    // The second draw is the inspector's test: 0.06 hits, and the 0 after it is used only because
    // of that hit. The calm shop below misses with 0.07 and so has one draw fewer.
    runBranchesDay(state, new ScriptedRandom([0.5, 0.06, 0, 0.9, 0.5]), messages);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^⚖️ بازرس در شعبهٔ بازار — [۰-۹٬]+ ت جریمه\.$/);
    const { state: calm } = branchShop({ margin: 0.5 });
    runBranchesDay(calm, new ScriptedRandom([0.5, 0.07, 0.9, 0.5]), []);
    // Both shops share the same margin and remaining draws, so the fine accounts for the gap in
    // profit.
    expect(calm.branches[0].profit).toBeGreaterThan(branch.profit);
  });

  it.each<[string, number, number[], number]>([
    ["without a camera a thief takes a share of the takings", 0, [0.5, 0.02, 0.5, 0.5], 1],
    ["the camera cuts the chance to 35 %", 1, [0.5, 0.02, 0.5], 0],
  ])("%s", (_name, cam, draws, lines) => {
    const { state } = branchShop({ gear: new Map([["cam", cam]]) });
    const messages: string[] = [];
    // At a margin of 0.22 no inspector is drawn for, so the second draw is the theft test. A value
    // of 0.02 succeeds without a camera and fails with one, and only a success uses a further
    // draw.
    const rng = new ScriptedRandom(draws);
    runBranchesDay(state, rng, messages);
    expect(rng.draws).toBe(draws.length);
    expect(messages.filter((l) => l.startsWith("🥷 دزدی در شعبهٔ بازار — "))).toHaveLength(lines);
  });

  it("brings the manager back from his course a level higher", () => {
    // The course ran until day 39 and the shop is on day 40, so he is back before this day ends.
    const { state, branch } = branchShop({ manager: { ...newBranchManager(), name: "سعید", inCourse: true, courseUntil: 39 } });
    const messages: string[] = [];
    runBranchesDay(state, new ScriptedRandom([0.5, 0.9, 0.5]), messages);
    expect(branch.manager).toMatchObject({ inCourse: false, level: 2 });
    expect(messages).toEqual(["🎓 سعید از دوره برگشت — مدیر سطح ۲."]);
  });
});
