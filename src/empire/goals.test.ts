/*
 * Drives settleEmpireGoals on small shops from chain and empireShop, then checks the flags it
 * leaves on the empire, the rewards it queues and the lines it returns. A run without the
 * "goals:init" flag is quiet, so tests of payment either settle once first or seed that flag. Two
 * tests stand apart: one reads the milestone catalogue alone, and one reaches the goals through
 * settleRivalRankings to pin when they start.
 */
import { describe, expect, it } from "vitest";
import { settleRivalRankings } from "../compete/rivals/rivalRankings";
import { newDayRecord } from "../state/records/dayRecord";
import { cumulativeProfitTargets, empireMilestones, settleEmpireGoals } from "./goals";
import { chain, empireShop, market } from "./testKit";

const milestone = (id: string) => empireMilestones().find((m) => m.id === id)!;
/**
 * Cuts "m:st5@20" to "st5". A Set keeps insertion order, so the expected arrays also pin the order
 * in which milestones are checked.
 */
const done = (flags: Set<string>) => [...flags].filter((f) => f.startsWith("m:")).map((f) => f.slice(2, f.indexOf("@")));

describe("the empire's goals", () => {
  it("the first run marks what is reached without rewards or lines", () => {
    const state = empireShop(chain({ tehran: 12, karaj: 3 }, { tomanResults: [5e8] }), 0);
    expect(settleEmpireGoals(state)).toEqual([]);
    expect(state.rewards).toEqual([]);
    const f = state.empire!.flags;
    for (const flag of ["goals:init", "open:bourse", "q:first", "q:city2", "q:ten"]) expect(f.has(flag)).toBe(true);
    // 12 + 3 stores pass 5, 10 and 15; two cities miss the first city target of 3; the 5e8 result
    // reaches both pr0 (2e8) and cp0 (5e8).
    expect(done(f)).toEqual(["st5", "sm10", "sm15", "pr0", "cp0"]);
    expect(state.empire!.foundingDay).toBe(20);
  });

  it("later runs pay once, with keys, and never repeat a notice", () => {
    const state = empireShop(chain({ tehran: 4 }), 0);
    settleEmpireGoals(state);
    // Jumping from 4 to 100 stores crosses several thresholds at once, and one call must pay them
    // all.
    state.empire!.markets[0].stores = 100;
    state.empire!.markets[0].managerLevel = 2;
    const lines = settleEmpireGoals(state);
    expect(lines[0]).toBe("🔓 بورس باز شد! تب «بورس» امپراتوری رو ببین.");
    expect(lines).toContain("👩\u200d💼 مهندس نیلوفر کاوه: «آفرین! مدیر یه منطقه رو آموزش بده — انجام شد.»");
    expect(done(state.empire!.flags)).toEqual(["st5", "st25", "st50", "st100", "sm10", "sm15", "sm35", "sm75"]);
    const titles = state.rewards.map((r) => [r.title, r.gold, r.itemCode]);
    expect(titles).toContainEqual(["🗝️ کلید نقره\u200cای (۱۰۰ فروشگاه)", 0, "key:silver"]);
    expect(titles).toContainEqual(["🔟 مأموریت مشاور: به ۱۰ فروشگاه برس", 8, undefined]);
    expect(settleEmpireGoals(state)).toEqual([]);
  });

  it("counts days from the founding and profit in day-one money", () => {
    const state = empireShop(chain({ tehran: 1 }, { foundingDay: 0, flags: new Set(["goals:init"]) }));
    state.day = 365;
    state.inflation = 2;
    state.empire!.tomanResults = [4e8];
    // Hard mode doubles the coins: day 365 gives 4 × 2 = 8 and day 45 gives 2 × 2 = 4, while the
    // key's line keeps 0 gold.
    state.mode = "hard";
    settleEmpireGoals(state);
    expect(state.empire!.totalProfitDayOne).toBe(2e8);
    const day365 = state.rewards.filter((r) => r.title.includes("۳۶۵"));
    expect(day365.map((r) => [r.gold, r.itemCode])).toEqual([[8, undefined], [0, "key:silver"]]);
    expect(state.rewards.find((r) => r.title === "🏅 ۴۵ روز امپراتوری")?.gold).toBe(4);
  });

  it("has 635 total-profit targets; every tenth brings a silver key and every fifth five coins", () => {
    const t = cumulativeProfitTargets();
    expect(t).toHaveLength(635);
    // Precision -10 allows a difference below 5e9, enough for the rounded literal.
    expect(t[34]).toBeCloseTo(9.86e11, -10);
    expect(t[35]).toBe(1e12);
    expect([3, 4, 9].map((i) => [milestone("cp" + i).coins, milestone("cp" + i).key])).toEqual([[2, undefined], [5, undefined], [5, "key:silver"]]);
    expect([milestone("dy45").coins, milestone("dy365").coins, milestone("dy365").key]).toEqual([2, 4, "key:silver"]);
  });

  it("runs only inside the open rankings, after their first day", () => {
    const state = empireShop(chain({ tehran: 12 }));
    state.history.push(newDayRecord());
    state.day = 5;
    settleRivalRankings(state);
    expect(state.empire!.flags.has("goals:init")).toBe(false);
    state.day = 20;
    settleRivalRankings(state); // the rankings' own quiet first day
    expect(state.empire!.flags.has("goals:init")).toBe(false);
    // Same day as the call before, so what starts the goals is a second run of the open rankings,
    // not a later date.
    settleRivalRankings(state);
    expect(state.empire!.flags.has("goals:init")).toBe(true);
  });

  it("the train mission pays as soon as a manager reaches level 2, even before it is offered", () => {
    const state = empireShop(chain({}, { flags: new Set(["goals:init"]) }));
    // One store is below the three that the mission's offer asks for.
    state.empire!.markets = [market("karaj", { stores: 1, managerLevel: 2 })];
    settleEmpireGoals(state);
    expect(state.empire!.flags.has("q:train")).toBe(true);
  });
});
