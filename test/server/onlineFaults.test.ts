// Faults of the server-verified road that the app and the backend once disagreed on.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient, badReplyMessage, CONNECTION_BROKEN, type ApiTimeouts } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { decideOnline, flushSessionOps, settleWalkoutsOnline } from "../../src/app/online/sessionOps";
import { comparableStateText } from "../../src/app/online/envelope";
import { reloadServerSlot, SLOT_CHANGED_ELSEWHERE } from "../../src/app/online/transport";
import { DAY_ALREADY_RUN, DayAlreadyRun, runServerDay } from "../../src/app/online/serverDay";
import type { FaultRule } from "./standIn";
import { newShopState } from "../../src/state/newShop";
import { newPlacedDecor } from "../../src/state/records/decor";
import type { Json } from "../../src/state/json";
import { decisionChoice, newDecision, type Decision } from "../../src/events/decision";
import type { OnlineGameSession } from "../../src/app/online/session";

/**
 * Puts scripted network faults between a real client session and a StandInServer, then checks that
 * each change reaches the backend once and that both copies of the shop agree. A test creates its
 * slot, opens it with openSlot, sets server.faults and then drives the session through commands,
 * flushes and server days. The log server.applied is the evidence of what the backend really ran,
 * whatever the client was told. Opening comes before the fault rules, because a rule on reading
 * the slot would otherwise hit the first load.
 */
let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
});

afterEach(async () => {
  await server.close();
});

/**
 * Leaves creating the slot to the caller, because many tests need a special shop or a waiting
 * decision in place before the first load. Short timeouts can be passed for tests in which the
 * client has to give up on a slow reply.
 */
async function openSlot(timeouts?: Partial<ApiTimeouts>): Promise<{ app: AppState; session: Awaited<ReturnType<typeof fetchServerSlot>> }> {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts }), new Map());
  attachOnlineSession(app, session);
  return { app, session };
}

describe("the server-verified road", () => {
  it("leaves the decor leagues to the offline road: no toast, no lost key, no mismatch", async () => {
    const shop = newShopState(31, "بقالی آنلاین", "normal");
    // The piece is already placed in the home, so the pickUp below has something to move from 0, 0
    // to 3, 3.
    shop.decor.homePlaced = [newPlacedDecor("h_royal", 0, 0)];
    server.createSlot(token, shop);
    const { app, session } = await openSlot();
    runCommand(app, "pickUp", { w: "home", id: "h_royal", x: 3, y: 3 });
    runCommand(app, "price", { g: "shir", p: 30_000 });
    runCommand(app, "sale", { on: true });
    // Commands change the local copy at once and wait in the queue. A true result means that the
    // queue went through, and only then is it fair to compare the two copies.
    expect(await flushSessionOps(session)).toBe(true);
    expect(app.toasts.filter((t) => t.includes("لیگ"))).toEqual([]);
    expect(session.mismatchCount).toBe(0);
    // Compares with the server's own state and not just the mismatch counter, so a difference the
    // client failed to notice would still show.
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    await closeGame(app);
  });

  it("advances the login calendar on a server day, with its time tickets, on both sides", async () => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    // The date comes from the server's facts for the day, not from the machine's clock, so the
    // expected login date is fixed.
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
    // The answer is the local one, given before the flush. The flush and the mismatch count then
    // show that the backend ran the same command with the same result.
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
  const shortDay: FaultRule = { ...lostDay, kind: "short" };
  // Limited to one use: the reload right after the lost day fails, and the one made by the next
  // tap succeeds.
  const lostReload: FaultRule = { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 };
  /** An error page in place of the day's reply, after the backend ran the day. */
  const pageDay = (status: number): FaultRule => ({ ...lostDay, kind: "pageAfter", status });

  // Each row lists its fault rules and then one expected error per tap. With the reload working,
  // the first tap already reports the day as run. With the reload lost too, the first tap shows
  // the connection or page error and the second one reports the day.
  it.each([
    ["the reload right after it", [lostDay], [DAY_ALREADY_RUN]],
    ["the next tap, when that reload failed too", [lostDay, lostReload], [CONNECTION_BROKEN, DAY_ALREADY_RUN]],
    ["the reload after a reply cut short that still decodes", [shortDay], [DAY_ALREADY_RUN]],
    ["the next tap after a cut reply, when that reload failed too", [shortDay, lostReload], [CONNECTION_BROKEN, DAY_ALREADY_RUN]],
    ...[500, 524, 429, 401].map((status) => [`the reload after a ${status} page in place of the reply`, [pageDay(status)], [DAY_ALREADY_RUN]] as const),
    ["the next tap after a 500 page, when that reload failed too", [pageDay(500), lostReload], [badReplyMessage(500), DAY_ALREADY_RUN]],
  ] as const)("shows the server's day and its waiting decision from %s, and runs no second day", async (_, faults, errors) => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    const day = session.state.day;
    runCommand(app, "price", { g: "shir", p: 30_000 });
    // The rows are read-only tuples shared by the whole table, so the server gets an array of its
    // own.
    server.faults = [...faults];
    // Every pass is one tap on the day button. Taps after the first must discover the day that
    // ran, not start another.
    for (const error of errors) await expect(runServerDay(app)).rejects.toThrow(error);
    expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
    expect(session.state.day).toBe(day + 1);
    expect(app.currentGame).toBe(session.state);
    // Compared with the backend's decision instead of a fixed id, so the check holds whether or
    // not this day raised one.
    expect(session.pendingDecision?.id).toBe(server.slotDecision(token)?.id);
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));

    // The fault rules are used up by now. A fresh price and a second day show that the session
    // recovered fully: two runs in total, and both prices applied once and in order.
    runCommand(app, "price", { g: "shir", p: 30_001 });
    await runServerDay(app);
    expect(server.applied.filter((t) => t === "run")).toHaveLength(2);
    expect(pricesOf(server.applied)).toEqual([30_000, 30_001]);
    expect(app.bannerLine).not.toBe(SLOT_CHANGED_ELSEWHERE);
    expect(session.mismatchCount).toBe(0);
    await closeGame(app);
  });

  it("reloads with the banner when the day is refused as stale", async () => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    // Changes the shop behind the session's back, so the version the session sends with its day is
    // out of date and the backend answers 409.
    server.changeSlotElsewhere(token, (s) => (s.cash = 4321));
    await expect(runServerDay(app)).rejects.toMatchObject({ status: 409 });
    expect(app.bannerLine).toBe(SLOT_CHANGED_ELSEWHERE);
    // The session takes the server's copy as it stands, cash and version alike, and the refused
    // day is not run on it.
    expect(session.state.cash).toBe(4321);
    expect(session.version).toBe(server.slotVersion(token));
    await closeGame(app);
  });
});

// The shop of this seed raises a decision on its first day.
const DECIDING_SEED = 17;
const TURN = "/v1/slots/0/turn";
/** A decision the backend left waiting before the day: answered on a card that no longer shows the truth once another day ran. */
const oldDecision: Decision = newDecision("theft", "🕵️", "دزد گرفتی", "", [decisionChoice("report", "زنگ بزن پلیس", ""), decisionChoice("forgive", "ولش کن بره", "")]);
/**
 * Filtering comes before parsing because a day is logged as the bare text run, which is not JSON.
 * A command is logged as an object with its arguments under a, so the price is read from a.p.
 */
const pricesOf = (texts: readonly string[]) => texts.filter((t) => t.includes('"price"')).map((t) => (JSON.parse(t) as { a: { p: number } }).a.p);
/**
 * Equal text alone is not enough: with an old version number the next request would be refused as
 * stale, so both must match.
 */
const inStep = (session: OnlineGameSession) =>
  session.version === server.slotVersion(token) && comparableStateText(session.state) === comparableStateText(server.slotState(token));

describe("a day reply cut short that still decodes", () => {
  it("counts as lost: the day that ran is shown with its report and decision, and the next change is not lost", async () => {
    server.createSlot(token, newShopState(DECIDING_SEED, "بقالی آنلاین", "normal"));
    server.dayFacts = new Map<string, Json>([["date", "2026-03-21"]]);
    const { app, session } = await openSlot();
    // No skip here, unlike lostDay: nothing is queued, so the day's request is the first turn to
    // be sent.
    server.faults = [{ kind: "short", method: "POST", path: TURN, times: 1 }];
    // Turns a success into undefined and keeps a rejection as a value, because the outcome carried
    // by the error is examined below.
    const error: unknown = await runServerDay(app).then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(DayAlreadyRun);
    const ran = (error as DayAlreadyRun).outcome;
    const backend = server.slotState(token);
    // The client never got a whole reply, so the report must have been rebuilt from the reloaded
    // slot. It has to agree with the last entry of the backend's history.
    expect(ran.dayRecord.day).toBe(backend.history[backend.history.length - 1].day);
    expect(ran.dayRecord.revenue).toBe(backend.history[backend.history.length - 1].revenue);
    expect(ran.decision?.id).toBe("supplier");
    expect(ran.decision).toEqual(server.slotDecision(token));
    // Identity, not equality: the screen and the session must share one object after the reload,
    // or later commands would change a copy that is never sent.
    expect(app.currentGame).toBe(session.state);

    // A change made right after the recovery shows that the version was taken over as well. A
    // stale one would bring the changed-elsewhere banner, and this price would be lost.
    runCommand(app, "price", { g: "shir", p: 31_000 });
    expect(await flushSessionOps(session)).toBe(true);
    expect(server.slotState(token).prices.get("shir")).toBe(31_000);
    expect(app.bannerLine).toBeUndefined();
    expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });
});

describe("an answer queued on a card that no longer shows the waiting decision", () => {
  it("is dropped on the reload, and the changes around it still reach the backend", async () => {
    server.createSlot(token);
    // Set before the slot is opened, so that the session loads the decision together with the
    // shop.
    server.setPendingDecision(token, oldDecision);
    const { app, session } = await openSlot();
    expect(session.pendingDecision?.id).toBe("theft");
    // The day runs on the backend, but its reply and the reload after it are lost: the card still shows the old decision.
    server.faults = [
      { kind: "dropAfter", method: "POST", path: TURN, times: 1 },
      { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 },
    ];
    await expect(runServerDay(app)).rejects.toThrow(CONNECTION_BROKEN);
    // Removes the decision on the backend only. The session has had no successful reload, so its
    // card still offers theft.
    server.setPendingDecision(token, undefined);
    expect(session.pendingDecision?.id).toBe("theft");

    runCommand(app, "price", { g: "shir", p: 30_001 });
    // Queued between two price changes on purpose: dropping the answer must not take its
    // neighbours with it or change their order.
    decideOnline(session, session.pendingDecision!, "report");
    runCommand(app, "price", { g: "panir", p: 30_002 });
    // The lost day left the session unsure, so this flush reloads first, finds that theft no
    // longer waits, drops the answer and sends both prices.
    expect(await flushSessionOps(session)).toBe(true);
    expect(pricesOf(server.applied)).toEqual([30_001, 30_002]);
    expect(server.applied.some((t) => t.includes("decide"))).toBe(false);
    // The answer is dropped on the client's side. Had it been sent and turned down, a 400 would
    // stand in the log.
    expect(server.log.some((r) => r.status === 400)).toBe(false);
    expect(session.pendingDecision).toBeUndefined();
    expect(app.bannerLine).toBeUndefined();
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });

  it("keeps the answer when its decision still waits, and the card no longer offers it", async () => {
    server.createSlot(token);
    server.setPendingDecision(token, oldDecision);
    const { app, session } = await openSlot();
    // The answer's batch is lost on the way, before the backend saw it; the reload brings the decision back.
    server.faults = [{ kind: "drop", method: "POST", path: TURN, times: 1 }];
    decideOnline(session, session.pendingDecision!, "forgive");
    expect(await flushSessionOps(session)).toBe(false);
    // The flush before it failed with the answer still queued, so this reload has to lay that
    // answer over the server's copy again.
    expect(await reloadServerSlot(session)).toBe(true);
    // The backend still holds the decision at this point, but the queued answer already covers it,
    // so the card must not offer it a second time.
    expect(session.pendingDecision).toBeUndefined();
    expect(await flushSessionOps(session)).toBe(true);
    // Exactly one entry: the answer outlived the lost send and the reload without being sent
    // twice.
    expect(server.applied).toEqual([JSON.stringify(["decide", "forgive"])]);
    expect(server.slotDecision(token)).toBeUndefined();
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });
});

describe("a refusal in the middle of the queue", () => {
  /** A slot with a settlement queued between two price changes: three batches. */
  async function settlementBetweenPrices() {
    // Settlements go to their own address, so the one in the middle splits the two price commands
    // into separate batches. That makes it possible to refuse it alone.
    server.createSlot(token);
    const opened = await openSlot();
    runCommand(opened.app, "price", { g: "shir", p: 30_001 });
    settleWalkoutsOnline(opened.session, 1, 5_000);
    runCommand(opened.app, "price", { g: "panir", p: 30_002 });
    return opened;
  }

  it("drops only the refused batch and sends the rest on the reloaded slot", async () => {
    const { app, session } = await settlementBetweenPrices();
    server.faults = [{ kind: "html500", method: "POST", path: "/v1/slots/0/settle", times: 1 }];
    // The result is false because one batch was refused, although the batch behind it was still
    // delivered. A false result therefore does not mean that the queue stopped.
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError?.status).toBe(500);
    expect(server.applied).toEqual([
      JSON.stringify({ t: "price", a: { g: "shir", p: 30_001 } }), JSON.stringify({ t: "price", a: { g: "panir", p: 30_002 } }),
    ]);
    expect(app.bannerLine).toBe("سرور جواب درستی نداد (500).");
    // Nothing is left to retry: the refused settlement was given up and both prices went through.
    // Local state no longer holds the settlement's effect either, or inStep would fail.
    expect(session.queue).toEqual([]);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });

  it("keeps the rest queued when the reload after the refusal fails too, and sends it once it can", async () => {
    const { app, session } = await settlementBetweenPrices();
    // The refusal and the reload it triggers both fail, so the session cannot learn which version
    // the shop has.
    server.faults = [
      { kind: "unauthorized", method: "POST", path: "/v1/slots/0/settle", times: 1 },
      { kind: "unauthorized", method: "GET", path: "/v1/slots/0", times: 1 },
    ];
    expect(await flushSessionOps(session)).toBe(false);
    // The mark records that a reload is still owed. Of the three batches only the last price
    // waits: the first was applied and the settlement was dropped.
    expect(session.reloadMark).toBe(true);
    expect(session.queue.map((op) => op.kind)).toEqual(["cmd"]);
    // The owed reload comes first and the waiting price follows on the state it brings, so the
    // second flush succeeds without help from the caller.
    expect(await flushSessionOps(session)).toBe(true);
    expect(pricesOf(server.applied)).toEqual([30_001, 30_002]);
    expect(server.applied.some((t) => t.includes("walk"))).toBe(false);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });
});

describe("a batch whose first copy lands after the app gave up on it", () => {
  const refusedRetry = async (session: OnlineGameSession) => {
    // Pushed onto the list instead of replacing it, so rules that are already there stay in force.
    server.faults.push({ kind: "html500", method: "POST", path: TURN, times: 1 });
    expect(await flushSessionOps(session)).toBe(false);
    expect(session.lastError?.status).toBe(500);
  };
  /** What happens before the late copy lands: the batch's retry meets a 500 page, or a screen loads the slot again. */
  const meanwhile: Record<string, (app: AppState, session: OnlineGameSession) => Promise<void>> = {
    "its retry refused with a 500 page": async (_, session) => refusedRetry(session),
    "the slot loaded again meanwhile": async (_, session) => {
      expect(await reloadServerSlot(session)).toBe(true);
    },
    "its retry refused, and the next batch's too after a lost send of its own": async (app, session) => {
      // Leaves two refused batches behind, 30,001 and 30,009, and only the first has a copy still
      // on its way. The session must not take the late change for the second: 30,009 never appears
      // among the applied prices.
      await refusedRetry(session);
      runCommand(app, "price", { g: "panir", p: 30_009 });
      server.faults.push({ kind: "drop", method: "POST", path: TURN, times: 1 });
      expect(await flushSessionOps(session)).toBe(false);
      await refusedRetry(session);
    },
  };

  /** A price change whose first copy lands after the app gave up on it, and what came before it landed. */
  async function landingLate(before: string) {
    server.createSlot(token);
    // Each limit is below the 1,200 ms the request is held back, so the client gives up while its
    // copy is still travelling.
    const opened = await openSlot({ openMs: 300, headMs: 400, bodyMs: 800 });
    server.faults = [{ kind: "slow", lateMs: 1_200, method: "POST", path: TURN, times: 1 }];
    runCommand(opened.app, "price", { g: "shir", p: 30_001 });
    expect(await flushSessionOps(opened.session)).toBe(false);
    await meanwhile[before](opened.app, opened.session);
    // Pins down the order: everything in meanwhile happened before the copy landed. If those steps
    // took longer than the delay, the test would stop here instead of checking another situation.
    expect(server.applied).toEqual([]);
    // Waits for the backend itself to apply the price. The session is told nothing and still
    // believes the change undelivered.
    await expect.poll(() => pricesOf(server.applied), { timeout: 5_000, interval: 20 }).toEqual([30_001]);
    return opened;
  }

  it.each(Object.keys(meanwhile))("stays unsure until a reload tells, with %s: the copy that landed is taken for it, and the next change is not lost", async (before) => {
    const { app, session } = await landingLate(before);
    runCommand(app, "price", { g: "panir", p: 30_002 });
    // The version moved without the client's knowledge. The flush must recognise its own late
    // change in it and send 30,002 on top, rather than treat the slot as changed by another
    // device.
    expect(await flushSessionOps(session)).toBe(true);
    expect(pricesOf(server.applied)).toEqual([30_001, 30_002]);
    expect(app.bannerLine).not.toBe(SLOT_CHANGED_ELSEWHERE);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });

  it("takes the queued batch for the one that landed when a refused one's copy would have left the same shop", async () => {
    server.createSlot(token);
    const { app, session } = await openSlot();
    const SETTLE = "/v1/slots/0/settle";
    // The first walk-out's copy never reaches the backend and its retry is refused; the second's
    // is applied, its reply lost. Either would have left the same shop one version on.
    server.faults = [
      { kind: "drop", method: "POST", path: SETTLE, times: 1 },
      { kind: "html500", method: "POST", path: SETTLE, times: 1 },
      { kind: "dropAfter", method: "POST", path: SETTLE, times: 1 },
    ];
    settleWalkoutsOnline(session, 1, 687);
    // The two flushes run one after the other: the first loses the request, the second meets the
    // 500 page, and the batch is given up.
    expect([await flushSessionOps(session), await flushSessionOps(session)]).toEqual([false, false]);
    settleWalkoutsOnline(session, 1, 688);
    // Now the first flush loses only the reply, and the second must find the batch already applied
    // and report success without sending it again.
    expect([await flushSessionOps(session), await flushSessionOps(session)]).toEqual([false, true]);
    // The amounts 687 and 688 differ just so that the log can tell the two apart. Only the second
    // was ever applied, and it appears once.
    expect(server.applied).toEqual([JSON.stringify(["walk", 1, 688])]);
    expect(app.bannerLine).not.toBe(SLOT_CHANGED_ELSEWHERE);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });

  it("lets the day after a refused retry take the version the late copy left, without a changed-elsewhere banner", async () => {
    const { app, session } = await landingLate("its retry refused with a 500 page");
    const outcome = await runServerDay(app);
    // Day 0 is the first day of a new shop, so the day really ran now and was not mistaken for one
    // already done.
    expect(outcome.dayRecord.day).toBe(0);
    expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
    expect(app.bannerLine).not.toBe(SLOT_CHANGED_ELSEWHERE);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });
});

describe("a day request that lands after the app gave up on it", () => {
  it("shows the day that ran, drops the answer to the card it replaced, and keeps the changes made meanwhile", async () => {
    server.createSlot(token, newShopState(DECIDING_SEED, "بقالی آنلاین", "normal"));
    server.dayFacts = new Map<string, Json>([["date", "2026-03-21"]]);
    server.setPendingDecision(token, oldDecision);
    const { app, session } = await openSlot({ openMs: 300, headMs: 400, bodyMs: 800 });
    server.faults = [{ kind: "slow", lateMs: 1_200, method: "POST", path: TURN, times: 1 }];
    // Status 0 stands for no HTTP reply at all, as opposed to a refusal by the backend.
    await expect(runServerDay(app)).rejects.toMatchObject({ status: 0 });
    // The reload after giving up came before the day: the copy still shows the old day and its decision.
    expect(server.applied).toEqual([]);
    expect(session.pendingDecision?.id).toBe("theft");
    // From here the backend is a day ahead, while the session still shows the old card. The steps
    // below act on that outdated view.
    await expect.poll(() => server.applied, { timeout: 5_000, interval: 20 }).toEqual(["run"]);

    // The answer belongs to theft, which the day has since replaced. Sent as it is, it would be
    // applied to a different decision.
    decideOnline(session, session.pendingDecision!, "report");
    runCommand(app, "price", { g: "shir", p: 30_003 });
    expect(await flushSessionOps(session)).toBe(true);
    // The price survives the move to the new day, since it does not depend on the card, whereas
    // the answer is dropped.
    expect(pricesOf(server.applied)).toEqual([30_003]);
    expect(server.applied.some((t) => t.includes("decide"))).toBe(false);
    expect(app.bannerLine).toBeUndefined();
    // The reload made during the flush brought in the new day's decision, although the day's
    // report has not been shown yet.
    expect(session.pendingDecision?.id).toBe("supplier");

    // The next tap shows the day that ran rather than run another.
    const error: unknown = await runServerDay(app).then(() => undefined, (e: unknown) => e);
    // The flush has already caught up with the version, so the session must still remember that
    // this day was never reported. Otherwise this tap would run a second one.
    expect(error).toBeInstanceOf(DayAlreadyRun);
    expect((error as DayAlreadyRun).outcome.decision?.id).toBe("supplier");
    expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
    expect(session.mismatchCount).toBe(0);
    expect(inStep(session)).toBe(true);
    await closeGame(app);
  });
});

describe("a day whose request was lost before the backend saw it", () => {
  it.each([["drop"], ["gateway"]] as const)(
    "after a %s, and the player's own changes since, runs the next day without a changed-elsewhere banner", async (kind) => {
      server.createSlot(token);
      const { app, session } = await openSlot();
      // Both the day and the reload after it are lost, so the session cannot tell at first whether
      // the day ran.
      server.faults = [
        { kind, method: "POST", path: TURN, times: 1 },
        { kind: "drop", method: "GET", path: "/v1/slots/0", times: 1 },
      ];
      await expect(runServerDay(app)).rejects.toThrow();
      // Two separate flushes move the version on by the player's own changes. Neither step may
      // later be taken for the missing day, nor for a change made elsewhere.
      runCommand(app, "price", { g: "shir", p: 30_004 });
      expect(await flushSessionOps(session)).toBe(true);
      runCommand(app, "price", { g: "shir", p: 30_005 });
      expect(await flushSessionOps(session)).toBe(true);

      // Must resolve, not reject with DayAlreadyRun: the lost request never reached the backend,
      // so day 0 is still to be played and the log ends with a single run.
      const outcome = await runServerDay(app);
      expect(outcome.dayRecord.day).toBe(0);
      expect(server.applied.filter((t) => t === "run")).toHaveLength(1);
      expect(app.bannerLine).toBeUndefined();
      expect(session.mismatchCount).toBe(0);
      expect(inStep(session)).toBe(true);
      await closeGame(app);
    });
});
