// Faults of the server-verified road that the app and the backend once disagreed on.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient, CONNECTION_BROKEN } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { flushSessionOps } from "../../src/app/online/sessionOps";
import { comparableStateText } from "../../src/app/online/envelope";
import { SLOT_CHANGED_ELSEWHERE } from "../../src/app/online/transport";
import { DAY_ALREADY_RUN, runServerDay } from "../../src/app/online/serverDay";
import type { FaultRule } from "./standIn";
import { newShopState } from "../../src/state/newShop";
import { newPlacedDecor } from "../../src/state/records/decor";
import type { Json } from "../../src/state/json";

let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
});

afterEach(async () => {
  await server.close();
});

async function openSlot(): Promise<{ app: AppState; session: Awaited<ReturnType<typeof fetchServerSlot>> }> {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  attachOnlineSession(app, session);
  return { app, session };
}

describe("the server-verified road", () => {
  it("leaves the decor leagues to the offline road: no toast, no lost key, no mismatch", async () => {
    const shop = newShopState(31, "بقالی آنلاین", "normal");
    shop.decor.homePlaced = [newPlacedDecor("h_royal", 0, 0)];
    server.createSlot(token, shop);
    const { app, session } = await openSlot();
    runCommand(app, "pickUp", { w: "home", id: "h_royal", x: 3, y: 3 });
    runCommand(app, "price", { g: "shir", p: 30_000 });
    runCommand(app, "sale", { on: true });
    expect(await flushSessionOps(session)).toBe(true);
    expect(app.toasts.filter((t) => t.includes("لیگ"))).toEqual([]);
    expect(session.mismatchCount).toBe(0);
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    await closeGame(app);
  });

  it("advances the login calendar on a server day, with its time tickets, on both sides", async () => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    server.dayFacts = new Map<string, Json>([["date", "2026-03-21"]]);
    await runServerDay(app);
    expect(session.state.loginDate).toBe("2026-03-21");
    expect(session.state.loginCells).toBe(1);
    expect(server.slotState(token).loginCells).toBe(1);
    expect(session.mismatchCount).toBe(0);
    await closeGame(app);
  });

  it("runs the side-business kinds on the backend too", async () => {
    const shop = newShopState(32, "بقالی آنلاین", "normal");
    server.createSlot(token, shop);
    const { app, session } = await openSlot();
    const answer = runCommand(app, "onlineAds", { n: 2 });
    expect(await flushSessionOps(session)).toBe(true);
    expect(answer).not.toBe("این کار هنوز در بازی نیست.");
    expect(session.mismatchCount).toBe(0);
    await closeGame(app);
  });
});

describe("a server day whose reply was lost", () => {
  // The price command's batch goes first; the day's request is the second turn.
  const lostDay: FaultRule = { kind: "dropAfter", method: "POST", path: "/v1/slots/0/turn", skip: 1, times: 1 };
  const lostReload: FaultRule = { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 };

  it.each([
    ["the reload right after it", [lostDay], [DAY_ALREADY_RUN]],
    ["the next tap, when that reload failed too", [lostDay, lostReload], [CONNECTION_BROKEN, DAY_ALREADY_RUN]],
  ] as const)("shows the server's day and its waiting decision from %s, and runs no second day", async (_, faults, errors) => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    const day = session.state.day;
    runCommand(app, "price", { g: "shir", p: 30_000 });
    server.faults = [...faults];
    for (const error of errors) await expect(runServerDay(app)).rejects.toThrow(error);
    expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
    expect(session.state.day).toBe(day + 1);
    expect(app.currentGame).toBe(session.state);
    expect(session.pendingDecision?.id).toBe(server.slotDecision(token)?.id);
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));

    await runServerDay(app);
    expect(server.applied.filter((t) => t === "run")).toHaveLength(2);
    expect(session.mismatchCount).toBe(0);
    await closeGame(app);
  });

  it("reloads with the banner when the day is refused as stale", async () => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    server.changeSlotElsewhere(token, (s) => (s.cash = 4321));
    await expect(runServerDay(app)).rejects.toMatchObject({ status: 409 });
    expect(app.bannerLine).toBe(SLOT_CHANGED_ELSEWHERE);
    expect(session.state.cash).toBe(4321);
    expect(session.version).toBe(server.slotVersion(token));
    await closeGame(app);
  });
});
