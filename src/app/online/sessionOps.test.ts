/*
 * Drives the queue of a server slot through a real session whose every request is answered with
 * 503, so operations stay queued and their order, arguments and replays can be inspected. Timers
 * are faked, which lets the flush delay and the retry waits be stepped to the millisecond. Each
 * test starts from a new session held in a shared variable that the helpers read when called. The
 * later groups run an operation's replay on a second, equal state and compare the two copies,
 * because a replay has to redo the same change on whatever state a reply brings.
 */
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
import { NOT_AN_OFFERED_CHOICE, decisionChoice, newDecision } from "../../events/decision";
import { comparableStateText } from "./envelope";
import { OnlineGameSession } from "./session";
import {
  decideOnline, enqueueSessionOp, flushSessionOps, runOnlineCommand, sessionCatchThief, settleUpsellOnline,
  settleWalkoutsOnline, settleWorkplaceOnline,
} from "./sessionOps";
import { shopAfterADay } from "../../../test/support/commands";

// A kind declared as the season wallet's purchase will be: the online road sets its day and caps.
registerCommand("swBuyProbe", () => undefined, { onlineArgs: seasonBuyArgs });

const fetchCalls = vi.fn(async () => new Response("{}", { status: 503 }));

/**
 * The shop goes through its save JSON inside a version 1 envelope, so two sessions built from
 * equal shops start from equal states and one can serve as the other's twin.
 */
function newSession(state: ShopState = newShopState(99, "بقالی", "normal")): OnlineGameSession {
  const client = new ApiClient("https://backend.example/", { fetch: fetchCalls as unknown as typeof fetch });
  const s = new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(state)]]));
  // The fixed clock makes stamped arguments predictable. In UTC this instant still falls on
  // 2023-11-14, while the season purchase below expects 2023-11-15, so the day sent is not the UTC
  // one.
  s.now = () => 1_700_000_000_123;
  return s;
}

let session: OnlineGameSession;

beforeEach(() => {
  // Faking comes before any operation is queued, so the flush timeout lands on the fake clock.
  // Going back to real timers after the test drops whatever is still scheduled.
  vi.useFakeTimers();
  fetchCalls.mockClear();
  session = newSession();
});

afterEach(() => {
  vi.useRealTimers();
});

const run = (kind: string, args: CommandArgs = {}, extras = {}) => runOnlineCommand(session, playerCommand(kind, args), undefined, extras);
const queuedKinds = () => session.queue.map((op) => (op.kind === "cmd" ? op.cmd.kind : op.kind === "settle" ? String(op.args[0]) : "decide"));

describe("online commands", () => {
  // A key names the setting and its target but not the value, so two markups for the same good
  // share one while another good gets its own. An undefined key means the command is never
  // replaced.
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
    // A price has no key and now ends the queue, so the next sale finds no match in last place and
    // is appended. Replacing the earlier sale instead would move a change across the price in
    // between.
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
    // The declared online arguments are assigned over the caller's, so the made-up day, cap and
    // price are lost. Cap and price become 0 because the session's season fields still hold their
    // starting values.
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
    // The second change restarts the wait: queued at 1000 ms, it moves the send from 1500 to 2500
    // ms, so nothing may have gone out at 2499.
    run("price", { g: "milk", p: 11 });
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchCalls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchCalls).toHaveBeenCalled();
    expect(String((fetchCalls.mock.calls[0] as unknown[])[0])).toBe("https://backend.example/v1/slots/0/turn");
  });

  it("keeps the queue in order after a gateway error and tries again after 2, 4 and 8 s", async () => {
    run("price", { g: "milk", p: 10 });
    run("price", { g: "nan", p: 20 });
    // Flushing directly cancels the 1.5 s timer, so the requests counted below come from this call
    // and the retries alone.
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError?.status).toBe(503);
    const calls = [fetchCalls.mock.calls.length];
    for (const wait of [2000, 4000, 8000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(fetchCalls.mock.calls.length).toBe(calls[calls.length - 1]);
      await vi.advanceTimersByTimeAsync(1);
      calls.push(fetchCalls.mock.calls.length);
    }
    expect(calls).toEqual([1, 2, 3, 4]);
    expect(queuedKinds()).toEqual(["price", "price"]);
    expect(session.queue.map((op) => (op.kind === "cmd" ? op.cmd.args.p : 0))).toEqual([10, 20]);
    const bodies = fetchCalls.mock.calls.map((c) => {
      const body = ((c as unknown[])[1] as RequestInit).body;
      return typeof body === "string" ? body : new TextDecoder().decode(body as Uint8Array);
    });
    // One distinct body over four sends means that a retry repeats the batch exactly, with the
    // same version and operations.
    expect(new Set(bodies).size).toBe(1);
    // The fourth failure has already scheduled another try, 16 s away.
    if (session.retryTimer !== undefined) clearTimeout(session.retryTimer);
  });
});

describe("the decision answer", () => {
  const appeal = newDecision("fine", "⚖️", "برگهٔ جریمه", "", [decisionChoice("pay", "", ""), decisionChoice("appeal", "", "")], [["fine", 4_000_000]]);

  it("resolves on the copy, clears the pending decision and queues a decide that replays the same way", () => {
    session.pendingDecision = appeal;
    // The twin is taken before the answer is given, so it still holds the state the replay must
    // start from.
    const twin = newSession().state;
    const sentence = decideOnline(session, appeal, "appeal");
    expect(sentence).not.toBe("");
    expect(session.pendingDecision).toBeUndefined();
    const op = session.queue[0];
    expect(op).toMatchObject({ kind: "decide", key: "appeal" });
    expect(op.replay(twin)).toBe(sentence);
    expect(comparableStateText(twin)).toBe(comparableStateText(session.state));
  });

  // The offered keys are checked before the answer runs, so the decision stays pending and can
  // still be answered.
  it("refuses a key the decision did not offer, changing nothing", () => {
    session.pendingDecision = appeal;
    const before = comparableStateText(session.state);
    expect(decideOnline(session, appeal, "bust")).toBe(NOT_AN_OFFERED_CHOICE);
    expect(comparableStateText(session.state)).toBe(before);
    expect(session.queue).toEqual([]);
    expect(session.pendingDecision).toBe(appeal);
  });
});

describe("in-day settlements", () => {
  const dayShop = shopAfterADay;

  it("apply the shared rule locally with the day's facts, queue only the arguments and replay with the same facts", () => {
    const stolen: [string, StockLot][] = [["mast", { quantity: 3, unitCost: 20_000, expiryDay: 9, site: "main" }]];
    session = newSession(dayShop());
    // Three units at a cost of 20,000 each come back, which gives 60,000.
    expect(sessionCatchThief(session, stolen)).toBe(60_000);
    settleWalkoutsOnline(session, 2, 100_000.7);
    expect(settleUpsellOnline(session, 1_000_000, 300_000)).toBeGreaterThan(0);
    expect(session.queue.map((op) => (op.kind === "settle" ? op.args : []))).toEqual([["thief"], ["walk", 2, 100_000], ["up", 1_000_000]]);

    const twin = newSession(dayShop()).state;
    for (const op of session.queue) op.replay(twin);
    expect(comparableStateText(twin)).toBe(comparableStateText(session.state));
    // The queued arguments are only "thief", so the three units can reach the twin only through
    // the facts its replay captured.
    expect(twin.lots.get("mast")?.map((l) => l.quantity)).toEqual([3]);
  });

  it("take a replay of their own", () => {
    // A replay passed in takes the place of the shared rule. This one returns nothing, and a
    // result that is not a number is reported as 0.
    const replay = vi.fn((s: ShopState) => void (s.reputation = 1));
    expect(sessionCatchThief(session, [], replay)).toBe(0);
    expect(replay).toHaveBeenCalledWith(session.state);
    expect(session.state.reputation).toBe(1);
  });

  it("keep only the latest workplace progress and leave the copy alone", () => {
    run("price", { g: "milk", p: 10 });
    // JSON.stringify writes a Map as an empty object, so maps are spread into arrays; otherwise a
    // change inside one would go unnoticed.
    const before = JSON.stringify(shopStateToJson(session.state), (_k, v) => (v instanceof Map ? [...v] : v));
    settleWorkplaceOnline(session, 1, 100);
    settleWorkplaceOnline(session, 2, 200);
    enqueueSessionOp(session, { kind: "settle", args: ["thief"], replay: () => undefined });
    // Progress is removed wherever it stands in the queue, not just in last place, so the second
    // entry goes although the thief follows it. Entries of an unsure batch would stay, but here
    // there is none.
    settleWorkplaceOnline(session, 3, 300);
    expect(session.queue.map((op) => (op.kind === "settle" ? op.args : op.kind))).toEqual(["cmd", ["thief"], ["wp", 3, 300]]);
    expect(JSON.stringify(shopStateToJson(session.state), (_k, v) => (v instanceof Map ? [...v] : v))).toBe(before);
  });
});
