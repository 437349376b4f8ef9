// Branches, the empire's store commands and a side shop's stock on a server slot against the stand-in backend: the
// app's copy and the backend's state must stay equal through every kind, refusals included,
// with timed building off and on, and through a server day of the empire.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { flushSessionOps } from "../../src/app/online/sessionOps";
import { comparableStateText } from "../../src/app/online/envelope";
import { runServerDay } from "../../src/app/online/serverDay";
import { newShopState } from "../../src/state/newShop";
import { setCash, type ShopState } from "../../src/state/shopState";
import { setTuningOverrides } from "../../src/state/tuning";
import type { Json } from "../../src/state/json";
import { chain } from "../../src/empire/testKit";
import type { CommandKind } from "../../src/app/core/allCommands";

/**
 * Plays a long list of branch, empire and side shop commands on a server slot and demands that the
 * app's copy and the backend's state stay equal, with building times switched off and on. A second
 * case covers a change that starts on the backend: finished build jobs arrive at the app without a
 * command of its own. Every test opens the slot through the same helper, from a shop the setup
 * hook puts on a new server. The tuning overrides are shared by all tests and must be reset after
 * each.
 */
let server: StandInServer;
let token: string;

/** A tier-5 shop with an empire in the neighbours' era, a licence for Iraq and dollars to spend. */
function empireShop(): ShopState {
  const state = newShopState(9_191, "زنجیرهٔ آنلاین", "normal");
  state.day = 20;
  state.level = 5;
  state.levelDay = 0;
  state.gold = 500;
  setCash(state, 5_000_000_000_000);
  state.empire = chain({ tehran: 36, karaj: 1, qom: 1, isfahan: 1, arak: 1 }, { dollars: 2_000_000, licensedCountries: new Set(["iraq"]) });
  // Each market gets a name derived from its own city id, so the managers differ from one another.
  for (const m of state.empire.markets) m.managerName = "مدیر " + m.cityId;
  return state;
}

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token, empireShop());
});

afterEach(async () => {
  // Without this reset, building times switched on in one test would still be on in the next.
  setTuningOverrides(undefined, undefined);
  await server.close();
});

async function openSlot() {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  attachOnlineSession(app, session);
  return { app, session };
}

/**
 * The order matters, because each command acts on what the earlier ones left. The first two open
 * branches 0 and 1, which the later indexes refer to, and the annex on the left needs its land
 * bought first. Entries such as the unknown district "mars" are meant to be refused and are sent
 * all the same.
 */
const COMMANDS: readonly [CommandKind, Record<string, unknown>][] = [
  ["branch", { d: "bazar" }],
  ["branch", { d: "daneshgah" }],
  ["branch", { d: "mars" }],
  ["branchGear", { i: 0, g: "shelf" }],
  ["branchGear", { i: 0, g: "fridge" }],
  ["branchGear", { g: "shelf" }],
  ["branchAd", { i: 1 }],
  ["branchUp", { i: 0 }],
  ["branchTrain", { i: 1 }],
  ["branchMarkup", { i: 0, m: 0.3 }],
  ["branchMarkup", { i: 0, m: 0.35 }],
  ["branchRepair", { i: 1 }],
  ["branchRush", { i: 1 }],
  ["sellBranch", { i: 1 }],
  ["empHq", { m: "shiraz" }],
  ["empOpen", { m: "tehran", n: 3 }],
  ["empOpen", { m: "tabriz", n: 2, f: 1 }],
  ["empOpen", { m: "iraq", n: 1 }],
  ["empOpen", { m: "tehran", n: 51 }],
  ["empClose", { m: "karaj", n: 1 }],
  ["empClose", { m: "qom", n: 0 }],
  ["empFormat", { m: "isfahan" }],
  ["empTrain", { m: "tehran" }],
  ["empMarkup", { m: "tehran", v: 0.3 }],
  ["empDC", { r: "west" }],
  ["empDC", { r: "iraq" }],
  ["empLicense", { m: "turkey" }],
  ["empLicense", { m: "china" }],
  ["buyLand", { side: "left" }],
  ["buildAnnex", { side: "left", kind: "barber" }],
  ["subBuy", { f: "left", id: "dye", q: 5 }],
  ["subBuy", { f: "right", id: "dye", q: 5 }],
  ["subAuto", { f: "left", on: false }],
  ["subAuto", { f: "left", on: true }],
];

describe("branches and empire stores on a server slot", () => {
  it.each([
    ["timed building off", false],
    ["timed building on", true],
  ])("every kind, %s, leaves no mismatch through a server day", async (_name, timed) => {
    // The override has to be in place before the commands run, since it decides whether an opening
    // becomes a build job or happens at once.
    if (timed) setTuningOverrides(new Map([["build.on", 1]]), undefined);
    const { app, session } = await openSlot();
    const answers = COMMANDS.map(([kind, args]) => runCommand(app, kind, args));
    // An accepted branch opening answers with a sentence, while accepted empire commands answer
    // undefined, so a text alone does not mean refusal.
    expect(answers[0]).toBe("شعبهٔ بازار افتتاح شد.");
    expect(answers[2]).toBe("این محله نیست.");
    expect(await flushSessionOps(session)).toBe(true);
    expect(session.mismatchCount).toBe(0);
    const state = session.state;
    // Two branches were opened, "mars" was refused and branch 1 was sold, which leaves one.
    expect(state.branches).toHaveLength(1);
    // The five starting markets keep their order and newly opened ones are appended. Karaj stays
    // listed although the closing of its only store was asked for.
    expect(state.empire!.markets.map((m) => m.cityId)).toEqual(["tehran", "karaj", "qom", "isfahan", "arak", "tabriz", "iraq"]);
    // The new market is listed either way; only with timed building does a job for it wait in the
    // list.
    expect(state.builds.some((j) => j.key === "new:tabriz")).toBe(timed);
    // The one refusal among the last six is the purchase for the right side, where no annex was
    // built.
    expect(answers.slice(-6)).toEqual([undefined, undefined, undefined, "این مغازه نیست.", undefined, undefined]);

    server.dayFacts = new Map<string, Json>([["mkt", 1.08]]);
    await runServerDay(app);
    expect(session.mismatchCount).toBe(0);
    expect(session.state.empire!.marketIndexHistory).toEqual([1.08]);
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    await closeGame(app);
  });

  it("opens the stores of a finished build job when the backend says so", async () => {
    setTuningOverrides(new Map([["build.on", 1]]), undefined);
    const { app, session } = await openSlot();
    expect(runCommand(app, "empOpen", { m: "karaj", n: 4 })).toBeUndefined();
    expect(runCommand(app, "empFormat", { m: "qom" })).toBeUndefined();
    expect(await flushSessionOps(session)).toBe(true);
    // The subscription is made before the server finishes the jobs, so the notice cannot slip by.
    // It resolves at the first change that leaves a banner line to show.
    const seen = new Promise<void>((resolve) => app.subscribe(() => app.bannerLine && resolve()));
    // A time 48 hours ahead is passed in, so the jobs come due without the test waiting for them.
    server.finishEmpireBuilds(token, Date.now() + 48 * 3_600_000);
    await seen;
    const markets = session.state.empire!.markets;
    // Karaj began with one store and four were ordered, so it ends with five and nothing pending.
    // Qom keeps its one store and only its format changes.
    expect(markets.find((m) => m.cityId === "karaj")).toMatchObject({ stores: 5, pending: [] });
    expect(markets.find((m) => m.cityId === "qom")).toMatchObject({ format: 1, stores: 1 });
    expect(session.state.builds).toEqual([]);
    expect(session.mismatchCount).toBe(0);
    await closeGame(app);
  });
});
