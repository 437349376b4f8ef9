/*
 * Checks how a day's totals become a history record and how late notices reach the latest one.
 * Both paths must copy: a built record may not follow later changes to the context, and adding
 * notices may not alter the record being replaced.
 */
import { describe, expect, it } from "vitest";
import { appendNoticesToLastRecord, buildDayRecord } from "./dayRecordBuild";
import { pastRecord, testDayContext, testShop } from "./testFixtures";

describe("the day record", () => {
  it("adds the wholesale side to the customers' goods cost and credit, and the event loss to the expired loss", () => {
    const state = testShop();
    const ctx = testDayContext(state);
    // Different amounts expose a swapped or missing term: 700 + 300 goods cost, 450 + 50 credit,
    // 20 + 5 spoiled.
    Object.assign(ctx, {
      costOfGoods: 700, wholesaleCost: 300, creditSales: 50, wholesaleValue: 450, eventLoss: 20, expiredLoss: 5,
      revenue: 900, startCash: 10, startNetWorth: 11,
    });
    ctx.messages.push("یک");
    ctx.sold.set("shir", 3);
    const r = buildDayRecord(ctx, { cashAfter: 12, netWorthAfter: 13 });
    expect(r).toMatchObject({
      costOfGoods: 1000, creditGiven: 500, wholesaleSales: 450, spoiled: 25, revenue: 900, cashStart: 10, cashAfter: 12,
      netWorthStart: 11, netWorthAfter: 13, notices: ["یک"],
    });
    // Changing the context after the build would show up in the record if it shared the map or the
    // message list.
    ctx.sold.set("mast", 1);
    ctx.messages.push("دو");
    expect([...r.sold]).toEqual([["shir", 3]]);
    expect(r.notices).toEqual(["یک"]);
  });

  it.each([
    ["theft", 20],
    ["blackout", 0],
    ["none", 0],
  ] as const)("keeps what a %s event took apart from the spoiled goods: %i", (kind, theftLoss) => {
    const ctx = testDayContext(testShop());
    Object.assign(ctx, { eventLoss: 20, expiredLoss: 5 });
    // The loss stays 20 in all three rows, so the kind alone decides whether it also counts as
    // theft.
    ctx.event = { ...ctx.event, kind };
    expect(buildDayRecord(ctx, { cashAfter: 0, netWorthAfter: 0 })).toMatchObject({ spoiled: 25, theftLoss });
  });

  it("replaces the last record by a copy with the late notices at the end", () => {
    const state = testShop();
    const first = pastRecord(3, 100);
    first.notices = ["الف"];
    state.history.push(pastRecord(2), first);
    appendNoticesToLastRecord(state, ["ب"]);
    expect(state.history[1]).not.toBe(first);
    expect(state.history[1]).toEqual({ ...first, notices: ["الف", "ب"] });
    expect(first.notices).toEqual(["الف"]);
  });
});
