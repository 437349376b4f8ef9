import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "../../../test/server/standIn";
import { ApiClient, CONNECTION_BROKEN } from "../api/apiClient";
import { playerCommand } from "../../state/commands/playerCommand";
import { comparableStateText } from "./envelope";
import { fetchServerSlot } from "./attach";
import type { OnlineGameSession } from "./session";
import { decideOnline, flushSessionOps, runOnlineCommand, sessionCatchThief } from "./sessionOps";
import { SLOT_CHANGED_ELSEWHERE } from "./transport";

let server: StandInServer;
let token: string;
let session: OnlineGameSession;
let notes: string[];

// The account and its slot must exist before the session is fetched, since the fetch loads that
// slot. Only the message callback is set, so notes holds exactly the texts the player would be
// shown.
beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token);
  session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  notes = [];
  session.callbacks = { message: (t) => notes.push(t) };
});

// Pending flush and retry timers are cleared first, or one could fire a request at a server that
// is already closed.
afterEach(async () => {
  if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
  if (session.retryTimer !== undefined) clearTimeout(session.retryTimer);
  await server.close();
});

/** Queues n price commands whose prices count up from 1, so the order can be read back. */
function queuePrices(n: number, from = 1): void {
  // Prices run from `from` to `from + n - 1`: (2, 4) queues 4 and 5. Each command also changes the
  // local state at once, so the last price queued is the one the shop shows.
  for (let p = from; p < from + n; p++) runOnlineCommand(session, playerCommand("price", { g: "nan", p }));
}

/** The bodies of the turn and settle requests the stand-in received. */
function sentBodies(): Record<string, unknown>[] {
  // Only requests answered with 200 count, so a batch turned away as stale does not appear here.
  return server.log.filter((e) => e.method === "POST" && e.status === 200 && e.body !== undefined).map((e) => JSON.parse(e.body as string));
}

function sentPrices(): number[] {
  // Settle and decide bodies carry no cmds and add nothing to the list.
  return sentBodies().flatMap((b) => ((b.cmds as { a: { p: number } }[] | undefined) ?? []).map((c) => c.a.p));
}

/**
 * Compares the comparable text of both states, so a local replay that drifted from the backend's
 * result fails even when the queue is empty.
 */
const inStep = () => comparableStateText(session.state) === comparableStateText(server.slotState(token));
const countUp = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("sending the queue", () => {
  it("sends 600 commands as 250, 250 and 100, in order", async () => {
    queuePrices(600);
    expect(await flushSessionOps(session)).toBe(true);
    expect(sentBodies().map((b) => (b.cmds as unknown[]).length)).toEqual([250, 250, 100]);
    expect(sentPrices()).toEqual(countUp(600));
    expect(session.mismatchCount).toBe(0);
    expect(inStep()).toBe(true);
  });

  it("sends a decide alone and keeps every kind in its place", async () => {
    const decision = { id: "theft", emoji: "", title: "", text: "", choices: [{ key: "report", label: "", hint: "" }], params: new Map() };
    // The backend must be waiting on this same decision, or it would have no reason to accept the
    // answer queued below.
    server.setPendingDecision(token, decision);
    queuePrices(2);
    decideOnline(session, decision, "report");
    queuePrices(1, 3);
    sessionCatchThief(session, []);
    expect(await flushSessionOps(session)).toBe(true);
    // A change of kind ends a batch, so five operations become four requests. Each accepted
    // request moves the version on by one, which is why v runs from 1 to 4.
    expect(sentBodies()).toEqual([
      { v: 1, cmds: [{ t: "price", a: { g: "nan", p: 1 } }, { t: "price", a: { g: "nan", p: 2 } }] },
      { v: 2, decide: "report" },
      { v: 3, cmds: [{ t: "price", a: { g: "nan", p: 3 } }] },
      { v: 4, ops: [["thief"]] },
    ]);
    expect(server.log.filter((e) => e.method === "POST").map((e) => e.path)).toEqual([
      "/v1/slots/0/turn", "/v1/slots/0/turn", "/v1/slots/0/turn", "/v1/slots/0/settle",
    ]);
  });
});

describe("faults while sending", () => {
  it("keeps the second and third batches in order when the second meets a network fault", async () => {
    // The skip lets the first turn request through, so the drop hits the second: prices 1 to 250
    // land, 251 to 600 stay queued and the version stops at 2.
    server.faults = [{ kind: "drop", path: "/v1/slots/0/turn", skip: 1, times: 1 }];
    queuePrices(600);
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError).toMatchObject({ status: 0 });
    expect(session.inFlight).toEqual([]);
    expect(session.queue.map((op) => (op.kind === "cmd" ? op.cmd.args.p : 0))).toEqual(countUp(600).slice(250));
    expect(server.slotVersion(token)).toBe(2);

    // The retry sends the 250 unsure operations alone with version 2, then the last 100.
    expect(await flushSessionOps(session)).toBe(true);
    expect(sentPrices()).toEqual(countUp(600));
    expect(session.lastError).toBeUndefined();
    expect(inStep()).toBe(true);
  });

  it("keeps the operations when the reply is not even text", async () => {
    server.faults = [{ kind: "badUtf8", path: "/v1/slots/0/turn", times: 1 }];
    queuePrices(3);
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError).toMatchObject({ status: 0, message: CONNECTION_BROKEN });
    expect(session.queue).toHaveLength(3);
    expect(await flushSessionOps(session)).toBe(true);
    expect(session.mismatchCount).toBe(0);
    expect(inStep()).toBe(true);
  });

  it.each([
    ["conflict", SLOT_CHANGED_ELSEWHERE],
    ["unauthorized", "اول وارد حسابت شو."],
    ["html500", "سرور جواب درستی نداد (500)."],
  ] as const)("a %s refusal drops everything, reloads and says why", async (kind, note) => {
    // The cash value exists only on the server, so finding 777 locally later proves that the slot
    // was reloaded.
    server.changeSlotElsewhere(token, (s) => (s.cash = 777));
    server.faults = [{ kind, path: "/v1/slots/0/turn", times: 1 }];
    // Five commands fit in one batch, so even a refusal that turns away just its own batch empties
    // the queue.
    queuePrices(5);
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.queue).toEqual([]);
    expect(session.inFlight).toEqual([]);
    expect(notes).toEqual([note]);
    expect(session.state.cash).toBe(777);
    expect(session.version).toBe(server.slotVersion(token));
  });

  it("reloads first once a reload failed, with what was queued meanwhile kept", async () => {
    // The conflict forces a reload and the second fault breaks that reload, leaving the mark that
    // makes the next flush load the slot before it sends anything.
    server.faults = [
      { kind: "conflict", path: "/v1/slots/0/turn", times: 1 },
      { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 },
    ];
    queuePrices(2);
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.reloadMark).toBe(true);
    queuePrices(1, 50);
    expect(session.state.prices.get("nan")).toBe(50);

    expect(await flushSessionOps(session)).toBe(true);
    expect(session.reloadMark).toBe(false);
    // The reload replaces the state, so the 50 survives only because the queued command is
    // replayed on the loaded slot.
    expect(session.state.prices.get("nan")).toBe(50);
    expect(session.mismatchCount).toBe(0);
    expect(inStep()).toBe(true);
  });
});

describe("a reply lost or spoiled on its way", () => {
  /** A session whose client gives up on a reply after a second, so that a late reply is a fault. */
  async function impatientSession(): Promise<void> {
    // The late fault holds its reply for 1500 ms, longer than these limits, so the client gives up
    // first. Fetching makes a new session object, so the message callback has to be set again.
    session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts: { openMs: 400, headMs: 600, bodyMs: 1000 } }), new Map());
    session.callbacks = { message: (t) => notes.push(t) };
  }
  // Reads what the server applied rather than what was answered, so a command applied twice shows
  // up even if its first reply was lost.
  const appliedPrices = () => server.applied.map((t) => (JSON.parse(t) as { a: { p: number } }).a.p);

  // Two routes must end alike. If the first copy was applied, the retry is refused as stale, the
  // reload recognises the batch as landed and only prices 4 and 5 are sent. If it never arrived,
  // the retry itself is accepted.
  it.each([
    ["dropAfter"], ["cut"], ["late"], ["gatewayAfter", 502], ["gatewayAfter", 503], ["gatewayAfter", 504],
    ["drop"], ["gateway", 502], ["gateway", 503], ["gateway", 504],
  ] as const)("after %s %s every command is applied once, in order, with no banner", async (kind, status?: number) => {
    await impatientSession();
    server.faults = [{ kind, status, lateMs: 1500, path: "/v1/slots/0/turn", times: 1 }];
    queuePrices(3);
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError).toBeDefined();
    expect(session.queue).toHaveLength(3);
    queuePrices(2, 4);
    expect(session.state.prices.get("nan")).toBe(5);

    expect(await flushSessionOps(session)).toBe(true);
    expect(appliedPrices()).toEqual(countUp(5));
    expect(notes).toEqual([]);
    expect(session.mismatchCount).toBe(0);
    expect(session.version).toBe(server.slotVersion(token));
    expect(inStep()).toBe(true);
  });

  it("keeps a sent command as it went out when a later one of the same key comes", async () => {
    server.faults = [{ kind: "dropAfter", path: "/v1/slots/0/turn", times: 1 }];
    runOnlineCommand(session, playerCommand("sale", { on: true }));
    expect(await flushSessionOps(session)).toBe(false);
    runOnlineCommand(session, playerCommand("sale", { on: false }));
    runOnlineCommand(session, playerCommand("sale", { on: true }));
    expect(await flushSessionOps(session)).toBe(true);
    // The later off and on share a key and collapse into one command, but the on already sent is
    // left alone. Merging into it would change a batch whose first copy may have landed.
    expect(server.applied.map((t) => JSON.parse(t).a.on)).toEqual([true, true]);
    expect(notes).toEqual([]);
    expect(inStep()).toBe(true);
  });

  it("drops the queue and says so only when the shop really changed elsewhere meanwhile", async () => {
    server.faults = [{ kind: "dropAfter", path: "/v1/slots/0/turn", times: 1 }];
    queuePrices(3);
    expect(await flushSessionOps(session)).toBe(false);
    // This change comes on top of the applied batch, so the loaded slot no longer matches what the
    // three prices alone would have made of it, and price 4 is dropped with them.
    server.changeSlotElsewhere(token, (s) => (s.cash = 777));
    queuePrices(1, 4);
    expect(await flushSessionOps(session)).toBe(false);
    expect(notes).toEqual([SLOT_CHANGED_ELSEWHERE]);
    expect(session.queue).toEqual([]);
    expect(session.unsure).toBeUndefined();
    expect(session.state.cash).toBe(777);
    expect(appliedPrices()).toEqual(countUp(3));
    expect(inStep()).toBe(true);
  });

  it("tells from the reload first thing when the reload after the refusal failed too", async () => {
    server.faults = [
      { kind: "dropAfter", path: "/v1/slots/0/turn", times: 1 },
      { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 },
    ];
    queuePrices(2);
    expect(await flushSessionOps(session)).toBe(false);
    // The retry is refused as stale, but the reload that would explain why is dropped, so the
    // batch stays queued and unsure.
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.reloadMark).toBe(true);
    queuePrices(1, 3);
    // The reload at the start finds prices 1 and 2 already applied and takes them off the queue,
    // leaving only 3 to send.
    expect(await flushSessionOps(session)).toBe(true);
    expect(appliedPrices()).toEqual(countUp(3));
    expect(notes).toEqual([]);
    expect(inStep()).toBe(true);
  });
});
