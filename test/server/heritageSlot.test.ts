// Heritage and season-pass commands on a server slot: the app's copy and the stand-in backend
// must stay equal through the star shop, a hand-over and the pass's days.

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
import { setCash } from "../../src/state/shopState";
import type { Json } from "../../src/state/json";
import { businessValue, generationRulesOffered } from "../../src/progression/heritage";

let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  const shop = newShopState(9001, "بقالی آنلاین", "normal");
  shop.level = 5;
  // Brings the shop's worth to 64,000,000,000 by adding the missing part as cash: a shop worth 1
  // billion would get 63 billion more. This relies on cash counting one for one in businessValue.
  setCash(shop, shop.cash + 64_000_000_000 - businessValue(shop));
  shop.gold = 400;
  shop.heritage.stars = 600;
  server.createSlot(token, shop);
});

afterEach(async () => {
  await server.close();
});

describe("heritage and the season pass on a server slot", () => {
  it("run on both sides with no mismatch", async () => {
    const app = new AppState(new MemoryStore());
    // The session starts from the backend's own slot, so both copies are equal before the first
    // command.
    const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
    attachOnlineSession(app, session);
    const today = "2026-11-25";

    expect(runCommand(app, "perk", { p: "disc" })).toBeUndefined();
    expect(runCommand(app, "monument", {})).toBeUndefined();
    expect(runCommand(app, "starKey", { box: "silver", k: "wk:140536" })).toBeUndefined();
    // The one command here that must be turned down: a defined result is a refusal, while
    // undefined means the command ran.
    expect(runCommand(app, "proWeekly", { k: "wk:140536" })).toBeDefined();
    expect(runCommand(app, "passGold", { d: today })).toBeUndefined();
    expect(runCommand(app, "passReroll", { d: today, i: 0 })).toBeUndefined();
    // Sends the waiting commands to the backend before the days run, so both sides enter the first
    // day from the same state.
    expect(await flushSessionOps(session)).toBe(true);

    // Gives the backend's day the same date the pass commands used.
    server.dayFacts = new Map<string, Json>([["date", today]]);
    await runServerDay(app);
    await runServerDay(app);
    expect(session.state.seasonPass.xp).toBeGreaterThan(0);
    // The results of these two are not checked, since either may be refused; what matters is that
    // both sides agree, which the comparison at the end covers.
    runCommand(app, "passClaim", {});
    runCommand(app, "passShop", { d: today, id: "key:wood" });
    // Takes a rule from those offered to this state, so the choice is a valid one for the
    // hand-over.
    expect(runCommand(app, "prestige", { r: generationRulesOffered(session.state)[0] })).toBeUndefined();
    expect(await flushSessionOps(session)).toBe(true);

    expect(session.state.generation).toBe(2);
    expect(session.mismatchCount).toBe(0);
    // The mismatch count covers what the session noticed along the way; this compares the two
    // final states in full.
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    await closeGame(app);
  });
});
