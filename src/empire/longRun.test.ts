// A chain that grows over months from its headquarters to several Iranian cities and abroad,
// with factories, shares and imports, settled day by day: nothing throws, the money stays
// finite, and a save taken halfway settles the same days again.

import { describe, expect, it } from "vitest";
import { parseJson } from "../state/json";
import { shopStateFromJson } from "../state/saveFormat";
import { cashBalance, type ShopState } from "../state/shopState";
import { settleDay } from "../sim/settleDay";
import { run, stateText } from "../../test/support/commands";
import { empireShop } from "./testKit";

const GROWTH: readonly [city: string, stores: number, licence?: true][] = [
  ["tehran", 6], ["tehran", 6], ["karaj", 4], ["isfahan", 5], ["mashhad", 5], ["shiraz", 5], ["tabriz", 5], ["rasht", 4],
  ["tehran", 10], ["uae", 3, true], ["iraq", 3, true], ["turkey", 4, true], ["isfahan", 6], ["qatar", 2, true],
];

/** What the player does on a day: a new round of stores every eight days, and the industry and stock moves once open. */
function playerMoves(state: ShopState): void {
  if (state.empire === undefined) expect(run(state, "empHq", { m: "tehran" })).toBeUndefined();
  const round = state.day / 8 - 1;
  if (Number.isInteger(round) && round >= 0 && round < GROWTH.length) {
    const [cityId, count, licence] = GROWTH[round];
    if (licence) expect(run(state, "empLicense", { m: cityId })).toBeUndefined();
    expect(run(state, "empOpen", { m: cityId, n: count })).toBeUndefined();
  }
  if (state.day === 60) run(state, "empDC", { r: "center" });
  run(state, "facBuild", { id: state.day % 2 === 0 ? "dairy" : "snack" });
  run(state, "stockBuy", { id: "refagh", p: 0.01 });
  run(state, "impBuy", { i: state.day % 3 });
  if (state.day % 30 === 0) run(state, "empSendOut", { v: 5_000_000_000 });
  if (state.day === 100) run(state, "empIpo", { f: 0.1 });
}

function playDays(state: ShopState, days: number): string[] {
  const records: string[] = [];
  for (let i = 0; i < days; i++) {
    playerMoves(state);
    const outcome = settleDay(state);
    records.push(JSON.stringify(outcome.dayRecord.notices));
    expect(cashBalance(state)).toBeGreaterThan(0);
    expect(Number.isSafeInteger(state.empire!.dollars)).toBe(true);
  }
  return records;
}

// 210 settled days: a second or so alone, many times that on a machine busy with other suites.
const LONG_RUN_LIMIT_MS = 60_000;

describe("a long run of a growing empire", () => {
  it("grows abroad without a throw and settles the same days again from a save", () => {
    // Enough cash never to go below zero: the overdraft warning's day is not saved, so a reloaded
    // shop may warn sooner than one that kept running.
    const state = empireShop(undefined, 1e14);
    state.day = 0;
    playDays(state, 70);
    const saved = stateText(state);
    const first = playDays(state, 70);
    const again = shopStateFromJson(parseJson(saved));
    expect(playDays(again, 70)).toEqual(first);
    expect(stateText(again)).toBe(stateText(state));

    const empire = state.empire!;
    expect(empire.markets.filter((m) => m.stores > 0).length).toBeGreaterThanOrEqual(10);
    expect(empire.dollarResults.length).toBe(7);
    expect(empire.factories.size).toBeGreaterThan(0);
    expect(empire.flags.has("goals:init")).toBe(true);
  }, LONG_RUN_LIMIT_MS);
});
