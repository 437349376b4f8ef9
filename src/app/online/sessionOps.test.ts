import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../state/json";
import { newShopState } from "../../state/newShop";
import { shopStateToJson } from "../../state/saveFormat";
import type { ShopState } from "../../state/shopState";
import type { StockLot } from "../../state/records/stock";
import { ApiClient } from "../api/apiClient";
import { playerCommand, type CommandArgs } from "../../state/commands/playerCommand";
import { commandCoalescingKey, registerCommand, seasonBuyArgs } from "../../state/commands/registry";
import "../core/allCommands";
import { onlineRules, type OnlineRules } from "./rules";
import { NOT_AN_OFFERED_CHOICE } from "../../events/submit";
import { OnlineGameSession } from "./session";
import {
  decideOnline, enqueueSessionOp, runOnlineCommand, sessionCatchThief, settleUpsellOnline,
  settleWalkoutsOnline, settleWorkplaceOnline,
} from "./sessionOps";

// A kind declared as the season wallet's purchase will be: the online road sets its day and caps.
registerCommand("swBuyProbe", () => undefined, { onlineArgs: seasonBuyArgs });

const fetchCalls = vi.fn(async () => new Response("{}", { status: 503 }));

function newSession(state: ShopState = newShopState(99, "بقالی", "normal")): OnlineGameSession {
  const client = new ApiClient("https://backend.example/", { fetch: fetchCalls as unknown as typeof fetch });
  const s = new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(state)]]));
  s.now = () => 1_700_000_000_123;
  return s;
}

let session: OnlineGameSession;
const savedRules: OnlineRules = { ...onlineRules };

beforeEach(() => {
  vi.useFakeTimers();
  fetchCalls.mockClear();
  session = newSession();
});

afterEach(() => {
  Object.assign(onlineRules, savedRules);
  vi.useRealTimers();
});

const run = (kind: string, args: CommandArgs = {}, extras = {}) => runOnlineCommand(session, playerCommand(kind, args), undefined, extras);
const queuedKinds = () => session.queue.map((op) => (op.kind === "cmd" ? op.cmd.kind : op.kind === "settle" ? String(op.args[0]) : "decide"));

describe("online commands", () => {
  it.each([
    ["sale", { on: true }, "sale"],
    ["credit", { i: 2 }, "credit"],
    ["owner", { name: "رضا" }, "owner"],
    ["onlineAds", { n: 2 }, "onlineAds"],
    ["onlineCourier", { c: "own" }, "onlineCourier"],
    ["subAuto", { f: "left", on: true }, "sa:left"],
    ["subMarkup", { f: "left", id: "milk", m: 1 }, "sm:left:milk"],
    ["subTarget", { f: "right", id: "nan", n: 4 }, "st:right:nan"],
    ["subMarkupClear", { f: "left" }, undefined],
    ["price", { g: "milk", p: 10 }, undefined],
  ])("%s %j coalesces under %s", (kind, args, key) => {
    expect(commandCoalescingKey(playerCommand(kind, args))).toBe(key);
  });

  it("lets a newer setting replace only the last queued command with its key", () => {
    run("sale", { on: true });
    run("sale", { on: false });
    expect(session.queue).toHaveLength(1);
    run("price", { g: "milk", p: 10 });
    run("sale", { on: true });
    run("owner", { name: "الف" });
    run("owner", { name: "ب" });
    expect(queuedKinds()).toEqual(["sale", "price", "sale", "owner"]);
    const last = session.queue[3];
    expect(last.kind === "cmd" && last.cmd.args.name).toBe("ب");
  });

  it("stamps the device time on a copy of the arguments of timed kinds only", () => {
    const args = { i: 0 };
    run("bldSkip", args);
    run("price", { g: "milk", p: 10 });
    run("swBuyProbe", { d: "forged", cap: 1e12, p: 1 });
    expect(args).toEqual({ i: 0 });
    const [skip, price, buy] = session.queue.map((op) => (op.kind === "cmd" ? op.cmd.args : {}));
    expect(skip).toEqual({ i: 0, now: 1_700_000_000_123 });
    expect(price).not.toHaveProperty("now");
    expect(buy).toEqual({ d: "2023-11-15", cap: 0, p: 0 });
  });

  it("queues a refused command, unless the layout check refused it", () => {
    expect(run("hire", { role: "nobody" })).toBeTypeOf("string");
    expect(session.queue).toHaveLength(1);
    expect(run("hire", { role: "nobody" }, { layoutCheck: true })).toBeTypeOf("string");
    expect(session.queue).toHaveLength(1);
  });

  it("sends the queue 1.5 s after the last change", async () => {
    run("price", { g: "milk", p: 10 });
    await vi.advanceTimersByTimeAsync(1000);
    run("price", { g: "milk", p: 11 });
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchCalls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchCalls).toHaveBeenCalled();
    expect(String((fetchCalls.mock.calls[0] as unknown[])[0])).toBe("https://backend.example/v1/slots/0/turn");
  });
});

describe("the decision answer", () => {
  const decision = { id: "supplier", emoji: "", title: "", text: "", choices: [{ key: "yes", label: "", hint: "" }], params: new Map() };

  it("resolves on the copy, clears the pending decision and queues a decide that replays the same way", () => {
    onlineRules.resolveDecision = (state, d, key, rng) => {
      state.cash += rng.nextInt() % 100;
      return `${d.id}/${key}`;
    };
    session.pendingDecision = decision;
    const twin = newSession().state;
    expect(decideOnline(session, decision, "yes")).toBe("supplier/yes");
    expect(session.pendingDecision).toBeUndefined();
    const op = session.queue[0];
    expect(op).toMatchObject({ kind: "decide", key: "yes" });
    op.replay(twin);
    expect(twin.cash).toBe(session.state.cash);
  });

  it("refuses a key the decision did not offer, changing nothing", () => {
    const resolve = vi.fn(() => "");
    onlineRules.resolveDecision = resolve;
    session.pendingDecision = decision;
    expect(decideOnline(session, decision, "bust")).toBe(NOT_AN_OFFERED_CHOICE);
    expect(resolve).not.toHaveBeenCalled();
    expect(session.queue).toEqual([]);
    expect(session.pendingDecision).toBe(decision);
  });
});

describe("in-day settlements", () => {
  it("apply the shared rule locally with the day's facts, queue only the arguments and replay with the same facts", () => {
    const stolen: [string, StockLot][] = [["milk", { quantity: 2, unitCost: 7, expiryDay: -1, site: "main" }]];
    onlineRules.returnStolenGoods = (s, goods) => {
      const back = goods.reduce((sum, [, lot]) => sum + lot.quantity * lot.unitCost, 0);
      s.cash += back;
      return back;
    };
    onlineRules.applyQueueWalkouts = (s, people, money) => void (s.cash -= people * money);
    onlineRules.upsellHesitantCustomer = (s, budget, soFar) => {
      s.cash += budget - soFar;
      return budget - soFar;
    };
    const before = session.state.cash;
    expect(sessionCatchThief(session, stolen)).toBe(14);
    settleWalkoutsOnline(session, 2, 10.7);
    expect(settleUpsellOnline(session, 1000, 300)).toBe(700);
    expect(session.state.cash).toBe(before + 14 - 20 + 700);
    expect(session.queue.map((op) => (op.kind === "settle" ? op.args : []))).toEqual([["thief"], ["walk", 2, 10], ["up", 1000]]);

    const twin = newSession().state;
    for (const op of session.queue) op.replay(twin);
    expect(twin.cash).toBe(session.state.cash);
  });

  it("take a replay of their own", () => {
    const replay = vi.fn((s: ShopState) => void (s.reputation = 1));
    expect(sessionCatchThief(session, [], replay)).toBe(0);
    expect(replay).toHaveBeenCalledWith(session.state);
    expect(session.state.reputation).toBe(1);
  });

  it("keep only the latest workplace progress and leave the copy alone", () => {
    run("price", { g: "milk", p: 10 });
    const before = JSON.stringify(shopStateToJson(session.state), (_k, v) => (v instanceof Map ? [...v] : v));
    settleWorkplaceOnline(session, 1, 100);
    settleWorkplaceOnline(session, 2, 200);
    enqueueSessionOp(session, { kind: "settle", args: ["thief"], replay: () => undefined });
    settleWorkplaceOnline(session, 3, 300);
    expect(session.queue.map((op) => (op.kind === "settle" ? op.args : op.kind))).toEqual(["cmd", ["thief"], ["wp", 3, 300]]);
    expect(JSON.stringify(shopStateToJson(session.state), (_k, v) => (v instanceof Map ? [...v] : v))).toBe(before);
  });
});
