/*
 * Feeds settled days to the achievement check and compares the ids it returns with the reward
 * lines it queues. Each case starts from an empty shop and sets just the fields its condition
 * reads. Where the whole result is compared, no other condition may hold by accident; cases about
 * a single id look for that id alone.
 */
import { describe, expect, it } from "vitest";
import { addUnit, emptyShop } from "../premises/testShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { newSupplyContract } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { ACHIEVEMENTS, checkAchievements } from "./achievements";

function settled(state: ShopState, fields: Partial<DayRecord> = {}): DayRecord {
  // The check runs after the day counter has moved on, so the record belongs to the day before. It
  // also goes into the history, which the weekly and monthly conditions read instead of the record
  // passed in.
  const day = { ...newDayRecord(), day: state.day - 1, ...fields };
  state.history.push(day);
  return day;
}

describe("achievements", () => {
  it.each([
    ["normal", 1],
    ["iran", 3],
  ])("the first profitable day on %s mode queues %i gold", (mode, gold) => {
    // The weight of 1 is multiplied by the mode's reward multiplier, giving 1 or 3 gold.
    const state = emptyShop();
    state.mode = mode;
    state.day = 1;
    expect(checkAchievements(state, settled(state, { revenue: 10 }))).toEqual(["first_profit"]);
    expect(state.rewards).toEqual([{ title: "🏆 اولین روز سودده", cash: 0, gold, itemCode: undefined }]);
  });

  it("a day of 100 million earns m10 and m100 together, in table order, and never again", () => {
    const state = emptyShop();
    state.day = 3;
    // Held beforehand, since a profitable day would otherwise put this id in front of m10.
    state.achievements.add("first_profit");
    const day = settled(state, { revenue: 100_000_000 });
    expect(checkAchievements(state, day)).toEqual(["m10", "m100", "week50"]);
    expect(state.rewards.map((r) => [r.title, r.gold])).toEqual([
      ["🏆 روزی ۱۰ میلیون سود", 1],
      ["🏆 روزی ۱۰۰ میلیون سود", 2],
      ["🏆 هفتهٔ ۵۰ میلیونی", 2],
    ]);
    // The last seven records now add up to 200 million, yet the held ids are skipped before their
    // conditions are read.
    expect(checkAchievements(state, settled(state, { revenue: 100_000_000 }))).toEqual([]);
    expect(state.rewards).toHaveLength(3);
  });

  it("jumping to tier 3 earns the three tier achievements at once", () => {
    const state = emptyShop();
    state.level = 3;
    expect(checkAchievements(state, settled(state))).toEqual(["level1", "level2", "level3"]);
  });

  // Both limits must be met: a day past 30 and at least 30 records. Each of the first two rows
  // misses one of them by one.
  it.each([
    ["29 records on day 31", 31, 29, false],
    ["30 records on day 30", 30, 30, false],
    ["30 records on day 31", 31, 30, true],
  ])("a month without burned credit: %s", (_case, day, records, earned) => {
    const state = emptyShop();
    state.day = day;
    for (let i = 0; i < records; i++) settled(state);
    expect(checkAchievements(state, state.history[state.history.length - 1]).includes("nocredit")).toBe(earned);
  });

  it("one burned credit in the last 30 records keeps nocredit away", () => {
    const state = emptyShop();
    state.day = 40;
    // With exactly 30 records the window starts at index 0, so the burned credit at index 5 falls
    // inside it.
    for (let i = 0; i < 30; i++) settled(state, i === 5 ? { creditBurned: 1 } : {});
    expect(checkAchievements(state, state.history[29])).not.toContain("nocredit");
  });

  // The condition wants an open contract on a day divisible by 12: 24 % 12 is 0, 25 % 12 is 1.
  it.each([
    ["a contract on day 24", 24, true],
    ["a contract on day 25", 25, false],
  ])("hedge: %s", (_case, day, earned) => {
    const state = emptyShop();
    state.day = day;
    state.contracts.push(newSupplyContract());
    expect(checkAchievements(state, settled(state)).includes("hedge")).toBe(earned);
  });

  it("a shop filled to its last unit of floor space is packed", () => {
    const state = emptyShop();
    for (let i = 0; i < 5; i++) addUnit(state, "shelf");
    expect(checkAchievements(state, settled(state))).toContain("packed");
  });

  it("pays nothing for an id an older save already holds", () => {
    const state = emptyShop();
    state.level = 1;
    state.achievements.add("level1");
    expect(checkAchievements(state, settled(state))).toEqual([]);
    expect(state.rewards).toEqual([]);
  });

  it("weighs 22 achievements 5, 28 of them 2 and the other 20 1", () => {
    const count = (w: number) => ACHIEVEMENTS.filter((x) => x.weight === w).length;
    // The three counts add up to 70, so no entry can carry a fourth weight.
    expect([ACHIEVEMENTS.length, count(5), count(2), count(1)]).toEqual([70, 22, 28, 20]);
  });
});
