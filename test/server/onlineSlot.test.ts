// A server slot played against the stand-in backend end to end: the app's copy and the backend's
// state must stay equal through commands, in-day settlements, a decision and days.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient, apiGet, apiPost, ApiError, TIMED_OUT } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { flushSessionOps, sessionCatchThief } from "../../src/app/online/sessionOps";
import { submitDecision } from "../../src/events/submit";
import { comparableStateText } from "../../src/app/online/envelope";
import { runServerDay } from "../../src/app/online/serverDay";
import { setCash } from "../../src/state/shopState";
import type { Json } from "../../src/state/json";
import type { OnlineGameSession } from "../../src/app/online/session";
import { NOT_ENOUGH_CASH } from "../../src/staff/hiring";

let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token);
});

afterEach(async () => {
  await server.close();
});

function client(t: string | undefined): ApiClient {
  return new ApiClient(server.url, { token: t, allowLoopbackHttp: true });
}

async function openSlot(): Promise<{ app: AppState; session: OnlineGameSession }> {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(client(token), new Map());
  attachOnlineSession(app, session);
  return { app, session };
}

function sameAsServer(session: OnlineGameSession): boolean {
  return comparableStateText(session.state) === comparableStateText(server.slotState(token));
}

describe("a server slot against the stand-in backend", () => {
  it("plays commands, a settlement and days with no mismatch", async () => {
    const { app, session } = await openSlot();
    expect(runCommand(app, "price", { g: "milk", p: 30_000 })).toBeUndefined();
    runCommand(app, "hire", { role: "cashier" });
    runCommand(app, "hire", { role: "cashier" }); // refused locally, still sent
    runCommand(app, "autoPrice", { m: 0.3 });
    sessionCatchThief(session);
    expect(await flushSessionOps(session)).toBe(true);

    server.dayFacts = new Map<string, Json>([
      ["cityFx", new Map([["demand", 0.1]])],
      ["mkt", 1.23456],
      ["date", "1405-01-02"],
      ["cup", new Map([["rank", 3]])],
    ]);
    const outcome = await runServerDay(app);
    expect(outcome.dayRecord).toBeDefined();
    await runServerDay(app);

    expect(session.mismatchCount).toBe(0);
    expect(app.bannerLine).toBeUndefined();
    expect(sameAsServer(session)).toBe(true);
    expect(app.currentGame).toBe(session.state);
    expect(session.state.day).toBe(2);
    expect(session.cupResult?.get("rank")).toBe(3);
    await closeGame(app);
  });

  it("shows the backend's first result when the two states part", async () => {
    const { app, session } = await openSlot();
    server.tamper = (state) => setCash(state, 0);
    expect(runCommand(app, "hire", { role: "cashier" })).toBeUndefined();
    await flushSessionOps(session);
    expect(session.mismatchCount).toBe(1);
    expect(app.bannerLine).toBe(NOT_ENOUGH_CASH);
    expect(app.bannerCount).toBe(1);
    expect(session.state.staff).toHaveLength(0);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });

  it("answers the day's decision with the same resolution on both sides", async () => {
    const { app, session } = await openSlot();
    const decision = {
      id: "theft", emoji: "🕵️", title: "", text: "",
      choices: [{ key: "report", label: "", hint: "" }, { key: "forgive", label: "", hint: "" }], params: new Map(),
    };
    server.setPendingDecision(token, decision);
    const cashBefore = session.state.cash;
    expect(submitDecision(app, decision, "report")).not.toBe("");
    expect(await session.runningSend).toBe(true);
    expect(session.state.cash).not.toBe(cashBefore);
    expect(session.mismatchCount).toBe(0);
    expect(server.log.at(-1)?.body).toBe(`{"v":1,"decide":"report"}`);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });

  it("follows a change made on another device through the inbox", async () => {
    const { app, session } = await openSlot();
    const seen = new Promise<void>((resolve) => app.subscribe(() => app.bannerLine && resolve()));
    server.changeSlotElsewhere(token, (s) => setCash(s, 123_456), "از یه گوشی دیگه عوض شد.");
    await seen;
    expect(session.state.cash).toBe(123_456);
    expect(app.bannerLine).toBe("از یه گوشی دیگه عوض شد.");
    expect(session.version).toBe(server.slotVersion(token));
    await closeGame(app);
    expect(session.pollRunning).toBe(false);
  });
});

describe("the stand-in backend itself", () => {
  it("answers a preflight with the headers the app sends", async () => {
    const r = await fetch(`${server.url}v1/slots/0`, { method: "OPTIONS", headers: { origin: "http://127.0.0.1:5173" } });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(r.headers.get("access-control-allow-headers")).toMatch(/authorization/);
    expect(r.headers.get("access-control-allow-headers")).toMatch(/content-type/);
  });

  it("refuses a stale version and a missing token", async () => {
    await expect(apiPost(client(token), "/v1/slots/0/turn", { v: 7, cmds: [] })).rejects.toMatchObject({ status: 409 });
    await expect(apiGet(client(undefined), "/v1/slots/0")).rejects.toBeInstanceOf(ApiError);
    await expect(apiGet(client(undefined), "/v1/slots/0")).rejects.toMatchObject({ status: 401 });
  });

  it("holds its replies when delayed, past the app's time limit", async () => {
    server.delayMs = 300;
    const impatient = new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts: { openMs: 0, headMs: 100 } });
    await expect(apiGet(impatient, "/v1/busy")).rejects.toMatchObject({ status: 0, message: TIMED_OUT });
  });

  it("signs a guest in and keeps tokens and keys out of its log", async () => {
    const key = "k".repeat(43);
    const reply = await apiPost(client(undefined), "/v1/auth/guest", { key });
    const guestToken = reply.get("token") as string;
    expect(typeof guestToken).toBe("string");
    expect((await apiPost(client(guestToken), "/v1/auth/guest", { key })).get("token")).toBe(guestToken);
    await apiGet(client(guestToken), "/v1/me");
    const logText = JSON.stringify(server.log);
    expect(logText).not.toContain(guestToken);
    expect(logText).not.toContain(token);
    expect(logText).not.toContain(key);
  });
});
