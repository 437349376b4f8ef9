/*
 * Takes one settled outcome holding a theft decision through pendingDayOf, the save map and
 * resumedOutcome, then compares what comes back. The remaining cases cover the days that must
 * leave nothing waiting: no decision, a damaged saved entry, and a plain settleDay call.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { settleDay, type DayOutcome } from "../sim/settleDay";
import { writeJson } from "../state/json";
import { newDayRecord } from "../state/records/dayRecord";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import { decisionChoice, newDecision } from "./decision";
import { pendingDayOf, resumedOutcome } from "./pendingDay";

const theft = newDecision("theft", "🥷", "دزدی مغازه", "متن", [decisionChoice("report", "شکایت", ""), decisionChoice("forgive", "می‌بخشم", "")]);

function outcomeWith(decision = theft): DayOutcome {
  const dayRecord = { ...newDayRecord(), day: 3, notices: ["☀️ آفتابی", "🥷 دزدی"] };
  return { dayRecord, decision, achievements: ["first_sale"], dailyEvent: undefined, newRegulars: [], stolenGoods: [] };
}

describe("a day left waiting for its decision", () => {
  it("is kept with the slot and shows the same decision and report lines after a reload", () => {
    const state = freshShop();
    const outcome = outcomeWith();
    // The record has to be in the history too, because resumedOutcome rebuilds the day from the
    // last record and returns undefined when there is none.
    state.history.push(outcome.dayRecord);
    state.pendingDay = pendingDayOf(outcome);
    const reloaded = shopStateFromJson(shopStateToJson(state));
    const again = resumedOutcome(reloaded)!;
    expect(again.decision).toEqual(theft);
    expect(again.dayRecord.notices).toEqual(["☀️ آفتابی", "🥷 دزدی"]);
    expect(again.achievements).toEqual(["first_sale"]);
    expect(again.stolenGoods).toEqual([]);
  });

  it("is nothing for a day without a decision, and leaves the save as it was", () => {
    const state = freshShop();
    // Taken before pendingDay is assigned, so the comparison shows that an undefined value adds no
    // entry to the written save.
    const before = writeJson(shopStateToJson(state));
    state.pendingDay = pendingDayOf({ ...outcomeWith(), decision: undefined });
    expect(state.pendingDay).toBeUndefined();
    expect(writeJson(shopStateToJson(state))).toBe(before);
    expect(resumedOutcome(state)).toBeUndefined();
  });

  it.each([
    ["a decision that is not a map", { d: "theft" }],
    ["no decision at all", { n: ["x"] }],
  ])("reads %s as no waiting day", (_name, saved) => {
    const map = shopStateToJson(freshShop());
    // Puts the damaged entry straight into the save map, past the types. Reading must drop it
    // rather than throw, so the shop still loads.
    map.set("pday", new Map(Object.entries(saved)) as never);
    expect(shopStateFromJson(map).pendingDay).toBeUndefined();
  });

  it("a settled day itself writes nothing of it: only the offline road keeps it", () => {
    const state = freshShop();
    settleDay(state);
    expect(state.pendingDay).toBeUndefined();
  });
});
