import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeJson, type Json, type JsonMap } from "../../state/json";
import { newShopState } from "../../state/newShop";
import { newDayRecord, type DayRecord } from "../../state/records/dayRecord";
import { newEmpireState } from "../../state/records/empire";
import { shopStateToJson } from "../../state/saveFormat";
import type { ShopState } from "../../state/shopState";
import { ApiClient, NOT_CONNECTED } from "../api/apiClient";
import { playerCommand } from "../../state/commands/playerCommand";
import "../core/allCommands";
import { comparableStateText } from "./envelope";
import { optionalDaySteps, settleServerDay } from "../core/gameCore";
import { runServerTurn } from "./serverDay";
import { OnlineGameSession } from "./session";
import { runOnlineCommand } from "./sessionOps";

// What the settlement saw of the city's effects, so the test can tell them from what is kept.
const seenBySettlement = vi.hoisted(() => ({ effects: [] as Map<string, number>[], walkouts: [] as [number, number][], hooks: [] as string[] }));
vi.mock("../../progression/seasonPass", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../progression/seasonPass")>();
  return {
    ...real,
    advancePassMissions: (state: ShopState, record: DayRecord, date: string) => {
      seenBySettlement.hooks.push(`pass ${date} ${state.loginCells}`);
      real.advancePassMissions(state, record, date);
    },
  };
});
vi.mock("../../sim/replaySettlements", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../sim/replaySettlements")>();
  return {
    ...real,
    applyQueueWalkouts: (state: ShopState, people: number, money: number) => {
      seenBySettlement.walkouts.push([people, money]);
      real.applyQueueWalkouts(state, people, money);
    },
  };
});
vi.mock("../../sim/settleDay", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../sim/settleDay")>();
  return {
    ...real,
    settleDay: (state: ShopState) => {
      seenBySettlement.effects.push(new Map(state.cityEffects));
      return real.settleDay(state);
    },
  };
});

const savedSteps = { ...optionalDaySteps };
afterEach(() => {
  for (const key of Object.keys(optionalDaySteps) as (keyof typeof optionalDaySteps)[]) delete optionalDaySteps[key];
  Object.assign(optionalDaySteps, savedSteps);
});
beforeEach(() => {
  seenBySettlement.effects = [];
  seenBySettlement.walkouts = [];
  seenBySettlement.hooks = [];
});

const facts = (entries: [string, Json][]): JsonMap => new Map(entries);

describe("the facts of a server day", () => {
  it.each([
    [[2, 500_000], [2, 500_000]],
    [[2.9, 500_000.7], [2, 500_000]],
    [[1, 2, 3], undefined],
    [[1, "2"], undefined],
    ["2,3", undefined],
  ] as [Json, [number, number] | undefined][])("walkDue %j applies walk-outs %j", (walkDue, applied) => {
    settleServerDay(newShopState(5, "بقالی", "normal"), facts([["walkDue", walkDue]]));
    expect(seenBySettlement.walkouts).toEqual(applied ? [applied] : []);
  });

  it("lets the settlement see the city's effects added, then puts the shop's own map back", () => {
    const state = newShopState(5, "بقالی", "normal");
    state.cityEffects = new Map([["demand", 0.5]]);
    const own = state.cityEffects;
    state.history = Array.from({ length: 60 }, () => newDayRecord());
    settleServerDay(state, facts([["cityFx", new Map<string, Json>([["demand", 0.25], ["rent", 2], ["bad", "x"]])]]));
    expect(seenBySettlement.effects).toEqual([new Map([["demand", 0.75], ["rent", 2]])]);
    expect(state.cityEffects).toBe(own);
    expect([...own]).toEqual([["demand", 0.5]]);
    expect(state.history).toHaveLength(60);
  });

  it("records the market index before the settlement and runs the calendar hooks with the date", () => {
    const state = newShopState(5, "بقالی", "normal");
    state.empire = newEmpireState();
    // The live events and the pass see the login calendar still where it was: it comes last.
    optionalDaySteps.advanceLiveEvents = (s, _r, d) => void seenBySettlement.hooks.push(`live ${d} ${s.loginCells}`);
    settleServerDay(state, facts([["mkt", 1.23456], ["date", "1405-02-01"]]));
    expect(state.empire.marketIndexHistory).toEqual([1.2346]);
    expect(seenBySettlement.hooks).toEqual(["live 1405-02-01 0", "pass 1405-02-01 0"]);
    expect([state.loginDate, state.loginCells]).toEqual(["1405-02-01", 1]);
  });
});

describe("a server day that cannot run", () => {
  function offlineSession(): OnlineGameSession {
    const down = vi.fn(() => Promise.reject(new TypeError("fetch failed")));
    const client = new ApiClient("https://backend.example/", { fetch: down as unknown as typeof fetch });
    const s = new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 3], ["state", shopStateToJson(newShopState(5, "بقالی", "normal"))]]));
    return s;
  }

  it.each([
    ["with commands queued", true],
    ["with nothing queued", false],
  ])("raises the network sentence and changes nothing, %s", async (_label, queued) => {
    const session = offlineSession();
    if (queued) runOnlineCommand(session, playerCommand("price", { g: "milk", p: 9 }));
    if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
    const before = comparableStateText(session.state);
    await expect(runServerTurn(session)).rejects.toMatchObject({ status: 0, message: NOT_CONNECTED });
    expect(comparableStateText(session.state)).toBe(before);
    expect(session.state.day).toBe(0);
    expect(session.busyCount).toBe(0);
    expect(session.queue).toHaveLength(queued ? 1 : 0);
  });

  it("raises a malformed day reply before anything changes", async () => {
    const reply = vi.fn(async () => new Response(writeJson(new Map<string, Json>([["v", 4], ["state", "gone"]]))));
    const client = new ApiClient("https://backend.example/", { fetch: reply as unknown as typeof fetch });
    const session = new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 3], ["state", shopStateToJson(newShopState(5, "بقالی", "normal"))]]));
    await expect(runServerTurn(session)).rejects.toMatchObject({ status: 0 });
    expect(session.state.day).toBe(0);
    expect(session.version).toBe(3);
    expect(seenBySettlement.effects).toEqual([]);
  });
});
