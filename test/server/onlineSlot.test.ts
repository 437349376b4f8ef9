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
import { flushSessionOps, sessionCatchThief, settleUpsellOnline } from "../../src/app/online/sessionOps";
import { submitDecision } from "../../src/app/submitDecision";
import { settleInDay } from "../../src/app/inDaySettlements";
import { comparableStateText } from "../../src/app/online/envelope";
import { runServerDay } from "../../src/app/online/serverDay";
import { setCash, type ShopState } from "../../src/state/shopState";
import { newShopState } from "../../src/state/newShop";
import { newStaffMember } from "../../src/state/records/staff";
import { newDayRecord } from "../../src/state/records/dayRecord";
import { settleServerDay } from "../../src/app/core/gameCore";
import { DayReplayController, type ReplayHost } from "../../src/scene/shop/replay/replayController";
import { upsellRoomLeft } from "../../src/scene/shop/replay/replayClock";
import type { Json } from "../../src/state/json";
import type { OnlineGameSession } from "../../src/app/online/session";
import { NOT_ENOUGH_CASH } from "../../src/staff/hiring";

/**
 * Both are reassigned before each test, so the helpers below work on the running test's backend
 * and account. They hold nothing while the suites are being collected.
 */
let server: StandInServer;
let token: string;

// The account comes first because its token names the owner of the slot. A test that needs a
// particular shop calls createSlot again with it, before openSlot fetches the slot.
beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token);
});

afterEach(async () => {
  await server.close();
});

/**
 * The token is a parameter and not read from the shared variable, so that a test can pass
 * undefined and send a request as someone who is not signed in.
 */
function client(t: string | undefined): ApiClient {
  return new ApiClient(server.url, { token: t, allowLoopbackHttp: true });
}

/**
 * The session is built from the fetched slot and then attached, which makes its state the app's
 * current game. Tests end with closeGame, which also stops the session's polling.
 */
async function openSlot(): Promise<{ app: AppState; session: OnlineGameSession }> {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(client(token), new Map());
  attachOnlineSession(app, session);
  return { app, session };
}

/**
 * Compares the two whole states as text at this moment. Operations still in the session's queue
 * exist on the app's side alone, so flush or await the send first.
 */
function sameAsServer(session: OnlineGameSession): boolean {
  return comparableStateText(session.state) === comparableStateText(server.slotState(token));
}

describe("a server slot against the stand-in backend", () => {
  it("plays commands, a settlement and days with no mismatch", async () => {
    const { app, session } = await openSlot();
    // An accepted command answers undefined; a refused one answers with the reason.
    expect(runCommand(app, "price", { g: "milk", p: 30_000 })).toBeUndefined();
    runCommand(app, "hire", { role: "cashier" });
    runCommand(app, "hire", { role: "cashier" }); // refused locally, still sent
    runCommand(app, "autoPrice", { m: 0.3 });
    // An empty list of stolen goods puts a settlement among the commands without a day having been
    // played first.
    sessionCatchThief(session, []);
    expect(await flushSessionOps(session)).toBe(true);

    // The facts mix nested maps, a long fraction and a text, so the states can stay equal only if
    // each shape survives the trip. The cup's rank 3 is read back from the session below.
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
    // Identity matters here, not just equality: commands reach the shop through the app and
    // settlements through the session, so two separate objects would drift apart.
    expect(app.currentGame).toBe(session.state);
    expect(session.state.day).toBe(2);
    expect(session.cupResult?.get("rank")).toBe(3);
    await closeGame(app);
  });

  it("runs the date's hooks on the backend's own date when the day's facts name none, on both sides alike", async () => {
    const { app, session } = await openSlot();
    let date = "2026-03-21";
    // The function reads the variable on each call, so assigning a new date below moves the
    // backend's clock without replacing the hook.
    server.dayDate = () => date;
    await runServerDay(app);
    expect([session.state.loginDate, session.state.loginCells]).toEqual(["2026-03-21", 1]);
    // A second day on the same date leaves the calendar; the next date moves it on.
    await runServerDay(app);
    expect(session.state.loginCells).toBe(1);
    date = "2026-03-22";
    await runServerDay(app);
    expect([session.state.loginDate, session.state.loginCells]).toEqual(["2026-03-22", 2]);
    expect(session.mismatchCount).toBe(0);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });

  it("shows the backend's first result when the two states part", async () => {
    const { app, session } = await openSlot();
    // Empties the till on the backend alone. The app's copy still has money, so the hire is
    // accepted locally, and the disagreement appears only when the backend answers.
    server.tamper = (state) => setCash(state, 0);
    expect(runCommand(app, "hire", { role: "cashier" })).toBeUndefined();
    await flushSessionOps(session);
    expect(session.mismatchCount).toBe(1);
    expect(app.bannerLine).toBe(NOT_ENOUGH_CASH);
    expect(app.bannerCount).toBe(1);
    // The locally hired cashier is gone again: after a mismatch the session takes over the
    // backend's state, and the refusal reaches the player as a banner, shown once.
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
    // The backend must hold the same decision before the answer goes out, because the request
    // carries the chosen key and the version but not the decision itself.
    server.setPendingDecision(token, decision);
    const cashBefore = session.state.cash;
    expect(submitDecision(app, decision, "report")).not.toBe("");
    // submitDecision resolves the choice locally and returns its text at once, while the request
    // is still under way. Comparing before this promise settles would read the backend too early.
    expect(await session.runningSend).toBe(true);
    // Guards against an empty success: two sides that both did nothing would be equal as well.
    expect(session.state.cash).not.toBe(cashBefore);
    expect(session.mismatchCount).toBe(0);
    expect(server.log.at(-1)?.body).toBe(`{"v":1,"decide":"report"}`);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });

  it("follows a change made on another device through the inbox", async () => {
    const { app, session } = await openSlot();
    // The subscription is made before the change, or the notification could pass unheard.
    // Notifications without a banner are ignored, so the promise waits for the one that brings the
    // message.
    const seen = new Promise<void>((resolve) => app.subscribe(() => app.bannerLine && resolve()));
    server.changeSlotElsewhere(token, (s) => setCash(s, 123_456), "از یه گوشی دیگه عوض شد.");
    await seen;
    expect(session.state.cash).toBe(123_456);
    expect(app.bannerLine).toBe("از یه گوشی دیگه عوض شد.");
    // The version has to move along with the state, since a request with an old version is refused
    // with 409.
    expect(session.version).toBe(server.slotVersion(token));
    await closeGame(app);
    expect(session.pollRunning).toBe(false);
  });
});

describe("a replayed day of a server slot", () => {
  /** A shop with a cashier whose first day brings a thief who takes something and leaves goods to upsell. */
  function shopRobbedOnItsFirstDay(): ShopState {
    // Tries seeds in order, so each run of the test finds the same shop. Both conditions are
    // needed: a thief who took something, and room to upsell when nothing has been upsold yet.
    for (let seed = 1; seed < 5000; seed++) {
      const probe = newShopState(seed, "بقالی آنلاین", "normal");
      probe.staff.push({ ...newStaffMember(), role: "cashier", name: "سارا" });
      // Settling changes the shop it is given, so the copy is taken first. The returned shop still
      // has its first day ahead, with the seed that was just tried out.
      const shop = structuredClone(probe);
      if (settleServerDay(probe, new Map()).stolenGoods.length > 0 && upsellRoomLeft(probe, 0)) return shop;
    }
    throw new Error("no seed gives a thief on the first day");
  }

  // Connects the replay to the online road: settlements go through the session, and hints run as
  // guide commands. The session's queue can therefore hold more than settlements.
  function replayHost(app: AppState, session: OnlineGameSession): ReplayHost {
    return {
      shop: () => app.currentGame,
      settle: (op) => settleInDay({ road: "online", session }, op),
      playSfx: () => {},
      replaySoundsOn: () => false,
      haptic: () => {},
      markHint: (key) => void runCommand(app, "guide", { k: key }),
      // The replay reads its shop from app.currentGame, so that is pointed at the session's state
      // before subscribers are told.
      gameChanged: () => {
        app.currentGame = session.state;
        app.notify();
      },
      lightDrawing: () => false,
    };
  }

  // One entry for each settle request, in sending order, holding that request's operations.
  // Keeping the requests apart lets a test check how the operations were batched; flat() joins
  // them.
  const settleBodies = () =>
    server.log.filter((e) => e.path === "/v1/slots/0/settle").map((e) => (JSON.parse(e.body ?? "{}") as { ops: Json[][] }).ops);

  it("sends only the taps and ends equal after a caught thief and two upsells", async () => {
    server.createSlot(token, shopRobbedOnItsFirstDay());
    const { app, session } = await openSlot();
    const outcome = await runServerDay(app);
    // The day as settled before any tap, kept as the baseline for the last checks. Those work
    // because a settlement leaves this object alone and puts a changed record in the history.
    const settled = session.state.history[session.state.history.length - 1];

    const replay = new DayReplayController(outcome, replayHost(app, session), { animationsOn: true });
    expect(replay.thiefIncident).toBeDefined();
    // Counts successful upsells by what the player sees: positive captions that belong to a
    // person. Captions with a negative personId are left out.
    const upsold = () => replay.captions.filter((c) => c.personId >= 0 && c.positive).length;
    let ms = 0;
    // Runs until the thief is caught and two upsells are made. If the replay finishes earlier the
    // loop still ends, and the expectations after it fail instead of the test hanging.
    while (!replay.finished && (replay.thiefCaughtAt === undefined || upsold() < 2)) {
      ms += 20;
      // The tick takes the total time so far, not the length of the step.
      replay.onReplayTick(ms);
      // Taps for hesitant customers stop at two sales, while the loop may go on waiting for the
      // thief. Without that limit the count could pass the two expected below.
      if (replay.thiefCatchable() || (replay.hesitant && upsold() < 2)) replay.handleShopFloorTap();
    }
    expect(replay.thiefCaughtAt).toBeDefined();
    expect(upsold()).toBe(2);
    // Read before the flush, while the operations are still queued. Commands such as the hints are
    // filtered out.
    const queued = session.queue.flatMap((op) => (op.kind === "settle" ? [op.args] : []));
    // The catch is sent without a list of goods, so the backend has to work out from its own state
    // what comes back.
    expect(queued.filter((args) => args[0] === "thief")).toEqual([["thief"]]);
    const ups = queued.filter((args) => args[0] === "up");
    expect(ups.length).toBeGreaterThanOrEqual(2); // a customer who says no is sent too
    expect(ups.every((args) => args.length === 2 && Number.isInteger(args[1]))).toBe(true);

    // The adopted replies hide a difference in any batch but the last, so the copy as played is kept.
    const played = comparableStateText(session.state);
    expect(await flushSessionOps(session)).toBe(true);
    // Joined in order, the requests must match the queue: nothing lost, repeated or rearranged by
    // the batching.
    expect(settleBodies().flat()).toEqual(queued);
    expect(session.mismatchCount).toBe(0);
    expect(comparableStateText(server.slotState(token))).toBe(played);
    const onServer = server.slotState(token).history.at(-1)!;
    expect(onServer.spoiled).toBeLessThan(settled.spoiled);
    expect(onServer.revenue).toBe(settled.revenue + replay.upsellTotal);
    await closeGame(app);
  });

  it("has the backend count the day's earlier upsells itself, also across sends", async () => {
    const shop = newShopState(7, "بقالی آنلاین", "normal");
    shop.prices.set("shir", 100_000);
    shop.lots.set("shir", [{ quantity: 50, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    // No day is run in this test. The pushed record stands in as the last day, which is the one
    // the settlements change.
    shop.history.push({ ...newDayRecord(), revenue: 10_000_000, sold: new Map([["shir", 9]]) });
    server.createSlot(token, shop);
    const { app, session } = await openSlot();
    // 12 % of 10,000,000 allows 1,200,000 in all; a backend that forgot the first sale would allow 1,428,000.
    expect(settleUpsellOnline(session, 900_000, 0)).toBe(900_000);
    expect(await flushSessionOps(session)).toBe(true);
    // The third argument is what was upsold earlier that day: 1,200,000 − 900,000 leaves 300,000
    // of the 5,000,000 asked. The next call finds the allowance used up and gets 0.
    expect(settleUpsellOnline(session, 5_000_000, 900_000)).toBe(300_000);
    expect(settleUpsellOnline(session, 5_000_000, 1_200_000)).toBe(0);
    const played = comparableStateText(session.state);
    expect(await flushSessionOps(session)).toBe(true);
    // The requests carry the amount asked, not the amount granted, and even the call that got 0 is
    // sent. The backend applies the limit itself, across two separate requests.
    expect(settleBodies()).toEqual([[["up", 900_000]], [["up", 5_000_000], ["up", 5_000_000]]]);
    expect(session.mismatchCount).toBe(0);
    expect(comparableStateText(server.slotState(token))).toBe(played);
    // 10,000,000 + 900,000 + 300,000.
    expect(server.slotState(token).history.at(-1)?.revenue).toBe(11_200_000);
    await closeGame(app);
  });
});

describe("the stand-in backend itself", () => {
  it("answers a preflight with the headers the app sends", async () => {
    // A browser asks this way before a cross-origin request with an authorization header or a JSON
    // body, and blocks the request if the answer does not allow those headers.
    const r = await fetch(`${server.url}v1/slots/0`, { method: "OPTIONS", headers: { origin: "http://127.0.0.1:5173" } });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(r.headers.get("access-control-allow-headers")).toMatch(/authorization/);
    expect(r.headers.get("access-control-allow-headers")).toMatch(/content-type/);
  });

  it("refuses a stale version and a missing token", async () => {
    // The command list is empty, so the wrong version is the one thing left to refuse.
    await expect(apiPost(client(token), "/v1/slots/0/turn", { v: 7, cmds: [] })).rejects.toMatchObject({ status: 409 });
    await expect(apiGet(client(undefined), "/v1/slots/0")).rejects.toBeInstanceOf(ApiError);
    await expect(apiGet(client(undefined), "/v1/slots/0")).rejects.toMatchObject({ status: 401 });
  });

  it("holds its replies when delayed, past the app's time limit", async () => {
    server.delayMs = 300;
    // The client waits 100 ms for the response head and the backend holds it for 300. No HTTP
    // status arrives in time, hence status 0 in the error.
    const impatient = new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts: { openMs: 0, headMs: 100 } });
    await expect(apiGet(impatient, "/v1/busy")).rejects.toMatchObject({ status: 0, message: TIMED_OUT });
  });

  it("signs a guest in and keeps tokens and keys out of its log", async () => {
    const key = "k".repeat(43);
    const reply = await apiPost(client(undefined), "/v1/auth/guest", { key });
    const guestToken = reply.get("token") as string;
    expect(typeof guestToken).toBe("string");
    // Signing in again with the same key gives the same token, so a guest returns to the same
    // account.
    expect((await apiPost(client(guestToken), "/v1/auth/guest", { key })).get("token")).toBe(guestToken);
    await apiGet(client(guestToken), "/v1/me");
    // The whole log is searched as one text, so a secret would be found in whichever field it was
    // written.
    const logText = JSON.stringify(server.log);
    expect(logText).not.toContain(guestToken);
    expect(logText).not.toContain(token);
    expect(logText).not.toContain(key);
  });
});
