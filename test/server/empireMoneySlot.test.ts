// An empire on a server slot against the stand-in backend: the money, stock and industry
// commands and the empire's days run the same on the app's copy and on the backend, and the
// day's market index reaches the empire's history.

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
import type { Json } from "../../src/state/json";
import { chain, empireShop } from "../../src/empire/testKit";

let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  const shop = empireShop(chain({ tehran: 25, karaj: 6, qom: 5, isfahan: 5, shiraz: 5, uae: 3 }, { tomanResults: [2e9], dollars: 40_000 }), 1e14);
  shop.empire!.licensedCountries.add("uae");
  shop.empire!.markets[0].markup = 0.35; // the inspectors draw on the backend too
  // The licence and the markup are set before this call, so the slot starts out with them.
  server.createSlot(token, shop);
});

afterEach(async () => {
  await server.close();
});

describe("an empire on a server slot", () => {
  it("runs the money, stock and industry kinds and two days with no mismatch", async () => {
    const app = new AppState(new MemoryStore());
    const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
    attachOnlineSession(app, session);

    const answers = [
      runCommand(app, "empSendOut", { v: 2_000_000_000 }),
      runCommand(app, "empRepatriate", { v: 5_000 }),
      runCommand(app, "stockBuy", { id: "refagh", p: 0.05 }),
      runCommand(app, "stockBuy", { id: "lulu", p: 0.01 }),
      runCommand(app, "stockSell", { id: "refagh", p: 0.02 }),
      runCommand(app, "empIpo", { f: 0.1 }),
      runCommand(app, "empBuyback", { f: 0.05 }),
      runCommand(app, "facBuild", { id: "dairy" }),
      runCommand(app, "facMode", { m: 1 }),
      runCommand(app, "facBrand", { name: "  برند   ما " }),
      runCommand(app, "impBuy", { i: 0, x: 2 }),
      runCommand(app, "empBuyback", { f: -1 }), // refused, still sent
    ];
    // For these kinds undefined means accepted. Twelve commands run, and the last, with its
    // negative share, is left out because it is refused.
    expect(answers.slice(0, -1)).toEqual(Array(11).fill(undefined));
    expect(await flushSessionOps(session)).toBe(true);

    // The day's facts are replaced before each day, so each run sees its own index. The history
    // keeps four decimals: 1.23456 is stored as 1.2346.
    server.dayFacts = new Map<string, Json>([["mkt", 1.23456]]);
    await runServerDay(app);
    server.dayFacts = new Map<string, Json>([["mkt", 1.1]]);
    await runServerDay(app);

    expect(session.mismatchCount).toBe(0);
    // A zero mismatch count covers what the session noticed by itself; comparing the whole state
    // text also catches a difference it did not count.
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    const empire = session.state.empire!;
    expect(empire.marketIndexHistory).toEqual([1.2346, 1.1]);
    // The name was sent with spaces around it and three in the middle; the ends are trimmed and
    // the inner run becomes one space.
    expect(empire.brandName).toBe("برند ما");
    // One result was there from the start and each of the two days adds one.
    expect(empire.tomanResults.length).toBe(3);
    await closeGame(app);
  });
});
