// The online contract: whatever the app does on a server slot's copy, the backend re-runs on its
// own state through the same game core, and the two end equal. Every registered kind, each with
// arguments the game accepts on a shop built to accept them, then a day, the decision's answer
// and the replay's settlements. Both sides hold the data the game ships (the item bank, the
// built-in live content): the backend runs in this process, so what is loaded serves both.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { grownShop } from "../support/commands";
import { installShippedLiveContent } from "../support/liveContent";
import { PARITY_NOW, REFUSED_ON_PURPOSE, STAGES, type Stage } from "./acceptedMoves";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { submitDecision } from "../../src/app/submitDecision";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { comparableStateText } from "../../src/app/online/envelope";
import type { OnlineGameSession } from "../../src/app/online/session";
import { flushSessionOps, sessionCatchThief, settleUpsellOnline, settleWalkoutsOnline } from "../../src/app/online/sessionOps";
import { runServerDay } from "../../src/app/online/serverDay";
import { registeredCommandKinds } from "../../src/state/commands/registry";
import type { Json } from "../../src/state/json";
import { setTuningOverrides } from "../../src/state/tuning";
import type { ShopState } from "../../src/state/shopState";
import { isCommandKind } from "../../src/app/core/allCommands";

const NOW = PARITY_NOW;

let server: StandInServer;
let token: string;

// The stand-in loads the item bank through the app's loader as it starts; the built-in live content is the app's.
beforeAll(installShippedLiveContent);

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
});

afterEach(async () => {
  await server.close();
});

async function openSlot(state: ShopState): Promise<{ app: AppState; session: OnlineGameSession }> {
  server.createSlot(token, state);
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  session.now = () => NOW;
  // The caps the season document of a running season tells the session.
  session.seasonPutCap = 50_000_000_000;
  session.seasonBuyCap = 5_000_000_000;
  session.seasonBuyPrice = 40;
  attachOnlineSession(app, session);
  return { app, session };
}

const sameAsServer = (session: OnlineGameSession) => comparableStateText(session.state) === comparableStateText(server.slotState(token));

/**
 * Runs the stage's moves on a server slot, each through the online road and the backend. Answers
 * the kinds whose copy and backend parted, and the kinds whose run changed the shop when it
 * should not have or left it as it was when it should have changed it, with the game's answer.
 */
async function playStage(stage: Stage): Promise<{ parted: string[]; unexpected: string[] }> {
  setTuningOverrides(stage.tuning ? new Map(Object.entries(stage.tuning)) : undefined, undefined);
  try {
    const { app, session } = await openSlot(stage.shop());
    const parted: string[] = [];
    const unexpected: string[] = [];
    let before = comparableStateText(session.state);
    for (const [kind, given] of stage.moves) {
      const args = typeof given === "function" ? given(session.state) : given;
      const mismatches = session.mismatchCount;
      const answer = runCommand(app, kind, args);
      expect(await flushSessionOps(session)).toBe(true);
      // The session counts a mismatch whenever the backend's state differs from its own copy.
      if (session.mismatchCount !== mismatches) parted.push(kind);
      const after = comparableStateText(session.state);
      if ((after === before) !== REFUSED_ON_PURPOSE.has(kind)) unexpected.push(`${kind} ${JSON.stringify(args)}: ${answer ?? "(no answer)"}`);
      before = after;
    }
    if (before !== comparableStateText(server.slotState(token))) parted.push("(the stage's end)");
    await closeGame(app);
    return { parted, unexpected };
  } finally {
    setTuningOverrides(undefined, undefined);
  }
}

describe("the app's copy and the backend", () => {
  it("have every registered kind among the moves, and only registered kinds refused on purpose", () => {
    const moved = new Set<string>(STAGES.flatMap((stage) => stage.moves.map(([kind]) => kind)));
    expect(registeredCommandKinds().filter((kind) => isCommandKind(kind) && !moved.has(kind))).toEqual([]);
    expect([...REFUSED_ON_PURPOSE.keys()].filter((kind) => !registeredCommandKinds().includes(kind))).toEqual([]);
  });

  it.each(STAGES.map((stage) => [stage.what, stage] as const))("run every kind alike on %s, and every kind changes it", async (_what, stage) => {
    expect(await playStage(stage)).toEqual({ parted: [], unexpected: [] });
  }, 120_000);

  it("play a day, answer its decision and settle its replay alike", async () => {
    const { app, session } = await openSlot(grownShop("بقالی آنلاین"));
    runCommand(app, "order", { g: "shir", q: 40 });
    runCommand(app, "autoPrice", { m: 0.3 });
    server.dayFacts = new Map<string, Json>([["date", "2026-03-21"], ["walkDue", [1, 20_000]], ["mkt", 1.1]]);
    const outcome = await runServerDay(app);
    expect(sameAsServer(session)).toBe(true);

    const decision = {
      id: "theft", emoji: "🕵️", title: "", text: "",
      choices: [{ key: "report", label: "", hint: "" }, { key: "forgive", label: "", hint: "" }], params: new Map(),
    };
    server.setPendingDecision(token, decision);
    submitDecision(app, decision, "report");
    expect(await session.runningSend).toBe(true);
    expect(sameAsServer(session)).toBe(true);

    sessionCatchThief(session, outcome.stolenGoods);
    settleWalkoutsOnline(session, 2, 50_000);
    settleUpsellOnline(session, 60_000, 0);
    expect(await flushSessionOps(session)).toBe(true);
    expect(session.mismatchCount).toBe(0);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });
});
