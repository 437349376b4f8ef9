/*
 * Checks the daily challenge's target rounding, choice of goal, completion test and streak gold on
 * shops built in memory. Dates come in as fixed timestamps or keys, so no result hangs on the real
 * clock. The streak cases complete several dates on one state, because each completion leaves the
 * streak and last date that the next one reads.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import {
  challengeCandidates, dailyChallengeGold, dailyChallengeMet, dailyChallengeStreak, dailyChallengeText, dayBefore, roundUpToFriendlyStep,
  todaysDailyChallenge,
} from "./dailyChallenge";

/**
 * Takes a 1-based month. Local noon keeps the timestamp well inside the intended date in the
 * machine's own time zone.
 */
const NOON = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 12).getTime();

function record(fields: Partial<DayRecord>): DayRecord {
  return { ...newDayRecord(), ...fields };
}

/** Plays the completion of the date's challenge as the day hooks do; returns the gold it pays. */
function completeOn(state: ShopState, nowMs: number): number {
  const c = todaysDailyChallenge(state, nowMs);
  // The lookup only returns the challenge, so it is stored here for the next date to inherit its
  // streak and last completion.
  state.dailyChallenge = c;
  if (c.done) return 0;
  // Gold is read before the streak is stored: on a second day the stored 1 counts as 2 and pays 9,
  // while storing 2 first would count 3 and pay 11. Both reads must also precede done, which
  // freezes the streak.
  const gold = dailyChallengeGold(c, state);
  c.streak = dailyChallengeStreak(c);
  c.done = true;
  c.lastCompletedDate = c.dateKey;
  return gold;
}

describe("friendly targets", () => {
  // The step grows until at most 40 steps fit: 41 takes step 5 and gives 9 × 5 = 45, while 201 is
  // still 40.2 fives, so it takes step 10 and gives 210.
  it.each([
    [17.4, 18], [20, 20], [41, 45], [75, 75], [76, 80], [201, 210], [523, 550], [1_234_567, 1_250_000],
  ])("%d rounds up to %i", (x, y) => {
    expect(roundUpToFriendlyStep(x)).toBe(y);
  });
});

describe("today's goal", () => {
  // Profit needs a recent average above zero, and nostock needs three records whatever their
  // result.
  it.each<[string, DayRecord[], string[]]>([
    ["an empty history", [], ["served", "sales"]],
    ["two profitable days", [record({ revenue: 5 }), record({ revenue: 5 })], ["served", "sales", "profit"]],
    ["three losing days", [record({ expenses: 5 }), record({}), record({})], ["served", "sales", "nostock"]],
    ["three profitable days", [record({ revenue: 5 }), record({ revenue: 5 }), record({ revenue: 5 })], ["served", "sales", "profit", "nostock"]],
  ])("%s offers its kinds", (_case, history, kinds) => {
    const state = emptyShop();
    state.history = history;
    expect(challengeCandidates(state)).toEqual(kinds);
  });

  // With no history the averages are 0, leaving just the constants added to them: 3 for served, 1
  // for sales.
  it("an empty history asks for 3 customers or 1 toman of sales, by the date", () => {
    const state = emptyShop();
    // 2026·372 + 3·31 + 5 is even, the next date odd.
    expect(todaysDailyChallenge(state, NOON(2026, 3, 5))).toMatchObject({ dateKey: "2026-03-05", kind: "served", target: 3, done: false });
    expect(todaysDailyChallenge(state, NOON(2026, 3, 6))).toMatchObject({ kind: "sales", target: 1 });
  });

  it("targets come from the last five days; the date picks among the four kinds", () => {
    const state = emptyShop();
    // The 999 is the sixth record from the end and must drop out. Served then averages 50, and 50
    // × 1.12 + 3 = 59 rounds up to 60; sales average 300,000, and 345,001 rounds up to 350,000.
    state.history = [record({ served: 999 }), ...[40, 50, 60, 50, 50].map((served) => record({ served, revenue: 200_000, creditGiven: 100_000 }))];
    const goals = [5, 6, 7, 8].map((d) => todaysDailyChallenge(state, NOON(2026, 3, d))).map((c) => [c.kind, c.target]);
    expect(goals).toEqual([["profit", 370_000], ["nostock", 1], ["served", 60], ["sales", 350_000]]);
  });

  it("a date's challenge stays as first made", () => {
    const state = emptyShop();
    state.dailyChallenge = todaysDailyChallenge(state, NOON(2026, 3, 5));
    // A goal rebuilt from this history would ask for 600 customers instead of 3, so returning the
    // same object proves nothing was recomputed.
    state.history = [record({ served: 500 })];
    expect(todaysDailyChallenge(state, NOON(2026, 3, 5))).toBe(state.dailyChallenge);
  });

  // The money cases sit at the edge: 60 + 40 just reaches 100, and 150 − 51 = 99 just misses it.
  it.each<[string, string, number, DayRecord, boolean, string]>([
    ["sales counts credit sales", "sales", 100, record({ revenue: 60, creditGiven: 40 }), true, "امروز ۱۰۰ تومان بفروش"],
    ["profit below the target", "profit", 100, record({ revenue: 150, expenses: 51 }), false, "امروز ۱۰۰ تومان سود کن"],
    ["no stock-out and a customer served", "nostock", 0, record({ served: 1 }), true, "یه روز بدون حتی یه «نداریم»"],
    ["no stock-out but nobody served", "nostock", 0, record({ served: 0 }), false, "یه روز بدون حتی یه «نداریم»"],
    ["more stock-outs than allowed", "nostock", 2, record({ served: 5, lostToStockOut: 3 }), false, "امروز حداکثر ۲ بار «نداریم»"],
    ["customers served", "served", 30, record({ served: 30 }), true, "۳۰ مشتری راه بنداز"],
  ])("%s", (_case, kind, target, day, met, text) => {
    const c = { dateKey: "2026-03-05", kind, target, done: false, streak: 0, lastCompletedDate: "" };
    expect([dailyChallengeMet(c, day), dailyChallengeText(c)]).toEqual([met, text]);
  });
});

describe("the streak", () => {
  // The skipped 7 March resets the streak to 1, so the third payment equals the first; the mode
  // only multiplies the gold.
  it.each([
    ["normal", [7, 9, 7]],
    ["hard", [14, 18, 14]],
    ["iran", [21, 27, 21]],
  ])("on %s mode, 5 and 6 March pay %j with 8 March after a gap", (mode, golds) => {
    const state = emptyShop();
    state.mode = mode;
    expect([NOON(2026, 3, 5), NOON(2026, 3, 6), NOON(2026, 3, 8)].map((t) => completeOn(state, t))).toEqual(golds);
    expect(state.dailyChallenge?.streak).toBe(1);
  });

  // Gold stops at 6 × 2 + 5 = 17, but the stored streak keeps counting to 7.
  it("grows to 17 on the sixth day and stays there, crossing a month and a year", () => {
    const state = emptyShop();
    const days = [NOON(2025, 12, 28), NOON(2025, 12, 29), NOON(2025, 12, 30), NOON(2025, 12, 31), NOON(2026, 1, 1), NOON(2026, 1, 2), NOON(2026, 1, 3)];
    expect(days.map((t) => completeOn(state, t))).toEqual([7, 9, 11, 13, 15, 17, 17]);
    expect(state.dailyChallenge?.streak).toBe(7);
  });

  it("pays a date once, even after the clock is set back and forward", () => {
    const state = emptyShop();
    expect(completeOn(state, NOON(2026, 3, 6))).toBe(7);
    expect(completeOn(state, NOON(2026, 3, 6))).toBe(0);
    // The new goal for 2 March inherits 6 March as its last completion, which is not earlier, so
    // it starts out done.
    const earlier = todaysDailyChallenge(state, NOON(2026, 3, 2));
    expect([earlier.dateKey, earlier.done]).toEqual(["2026-03-02", true]);
  });

  // Day 1 becomes day 0, which Date resolves to the previous month's last day, leap years
  // included.
  it.each([
    ["2026-03-01", "2026-02-28"],
    ["2024-03-01", "2024-02-29"],
    ["2026-01-01", "2025-12-31"],
  ])("the day before %s is %s", (key, before) => {
    expect(dayBefore(key)).toBe(before);
  });
});
