/*
 * Checks the two ways to shorten a running construction, coins and time tickets, along with the
 * coin price itself. Jobs are placed relative to a fixed NOW that is also sent as the command's
 * time, so no test depends on the real clock. Both commands move only the job's end; the job stays
 * in the list.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "./testShop";
import { constructionSkipCost } from "./construction";
import type { ShopState } from "../state/shopState";

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;

function shopBuilding(msLeft: number, gold = 15): ShopState {
  const state = emptyShop();
  state.gold = gold;
  // Only endsAt follows msLeft; the duration stays at two hours in every case.
  state.builds.push({ key: "lvl", target: 1, endsAt: NOW + msLeft, duration: 7_200_000, helpCount: 0, helpedBy: [] });
  return state;
}

describe("constructionSkipCost", () => {
  // A single millisecond already costs a coin, and the price grows faster than the time: one hour
  // is 10, but 36 hours are 1,510 rather than 360.
  it.each([
    [0, 0],
    [1, 1],
    [3_600_000, 10],
    [36 * 3_600_000, 1_510],
  ])("%d ms cost %d coins", (ms, coins) => {
    expect(constructionSkipCost(ms)).toBe(coins);
  });
});

describe("bldSkip", () => {
  it("skips at least a minute for the capped 1000 ms, for 1 coin", () => {
    const state = shopBuilding(30 * MINUTE);
    expect(run(state, "bldSkip", { i: 0, now: NOW, ms: 1000 })).toBeUndefined();
    expect(state.gold).toBe(14);
    expect(state.builds[0].endsAt).toBe(NOW + 29 * MINUTE);
  });

  it("skips all that is left without a cap, and leaves a finished job alone", () => {
    const state = shopBuilding(30 * MINUTE);
    expect(run(state, "bldSkip", { i: 0, now: NOW })).toBeUndefined();
    expect(state.gold).toBe(15 - 4);
    expect(state.builds[0].endsAt).toBe(NOW);
    // Nothing is left to skip, so the repeat costs 0 and is not a refusal: the gold stays at 11.
    expect(run(state, "bldSkip", { i: 0, now: NOW })).toBeUndefined();
    expect(state.gold).toBe(11);
    expect(state.builds).toHaveLength(1);
  });

  // The last row has 3 coins against a price of 4 for 30 minutes; the others have enough and fail
  // on the time or the index.
  it.each<[Record<string, unknown>, number, string]>([
    [{ i: 0 }, 15, "فقط تو بازی آنلاین."],
    [{ i: 0, now: "1700000000000" }, 15, "فقط تو بازی آنلاین."],
    [{ now: NOW }, 15, "این ساخت نیست."],
    [{ i: 1, now: NOW }, 15, "این ساخت نیست."],
    [{ i: 0, now: NOW }, 3, "برای این کار ۴ سکه لازم داری."],
  ])("refuses %j with %d coins", (args, gold, sentence) => {
    expectRefusal(shopBuilding(30 * MINUTE, gold), "bldSkip", args, sentence);
  });
});

describe("bldTicket", () => {
  it("spends a 480-minute ticket on a job with 10 minutes left, leaving its end in the past", () => {
    const state = shopBuilding(10 * MINUTE);
    state.timeTickets.set("480", 1);
    state.timeTickets.set("5", 2);
    expect(run(state, "bldTicket", { i: 0, m: 480, now: NOW })).toBeUndefined();
    // Using the last 480 ticket removes its key instead of leaving a count of 0.
    expect(state.timeTickets).toEqual(new Map([["5", 2]]));
    expect(state.builds[0].endsAt).toBe(NOW - 470 * MINUTE);
    // The job is due now, so another ticket is kept.
    expect(run(state, "bldTicket", { i: 0, m: 5, now: NOW })).toBeUndefined();
    expect(state.timeTickets.get("5")).toBe(2);
  });

  // Only a 15-minute ticket is held, so the first two rows fail on the time and the index, and the
  // last two on the ticket.
  it.each<[Record<string, unknown>, string]>([
    [{ i: 0, m: 15 }, "فقط تو بازی آنلاین."],
    [{ m: 15, now: NOW }, "این ساخت نیست."],
    [{ i: 0, m: 7, now: NOW }, "این بلیت رو نداری."],
    [{ i: 0, m: 60, now: NOW }, "این بلیت رو نداری."],
  ])("refuses %j", (args, sentence) => {
    const state = shopBuilding(10 * MINUTE);
    state.timeTickets.set("15", 1);
    expectRefusal(state, "bldTicket", args, sentence);
  });
});
