// The online empire's limits as the backend hands them out: read from GET /v1/empire/open with
// the app's defaults, asked at most once a minute, dropped when the slot closes, and kept through
// a failed request.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { clearOnlineEmpireAccess, EMPIRE_OPEN_PATH, fetchOnlineEmpireAccess, onlineEmpireAccess } from "../../src/empire/screens/onlineAccess";
import { composeFeatures, MainHubHome } from "../../src/screens/composition";
import type { Json } from "../../src/state/json";

/**
 * Checks how the backend's reply becomes the record of empire limits, and when that record is
 * asked for again or dropped. The record is read without naming an app, so it would outlive a test
 * unless cleared; the setup hook does that after making a new server, account and slot. Requests
 * are counted from the server's own log, and the clock is passed in as a number.
 */
let server: StandInServer;
let token: string;

// Closing the slot forgets the limits through the hook the composition fills as the hub's code comes in.
beforeAll(async () => {
  composeFeatures();
  await MainHubHome.load();
});

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token);
  clearOnlineEmpireAccess();
});

afterEach(async () => {
  await server.close();
});

async function openSlot() {
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  attachOnlineSession(app, session);
  return app;
}

const asks = () => server.log.filter((e) => e.path === EMPIRE_OPEN_PATH).length;

describe("online empire access", () => {
  // The rows pin the conversions: a missing cap becomes 20 while a cap of 0 stays 0, season 3.9 is
  // cut to 3, the market 7 becomes "7", and a guild of "yes" counts as false because it is not a
  // boolean.
  it.each([
    [{}, { guild: false, openCities: new Set(), season: 0, cap: 20 }],
    [{ guild: true, markets: ["karaj", 7], season: 3.9, cap: 0 }, { guild: true, openCities: new Set(["karaj", "7"]), season: 3, cap: 0 }],
    [{ guild: "yes", cap: 10000 }, { guild: false, openCities: new Set(), season: 0, cap: 10000 }],
  ])("reads %o", async (reply, record) => {
    server.setEmpireOpen(token, new Map(Object.entries(reply as Record<string, Json>)));
    const app = await openSlot();
    await fetchOnlineEmpireAccess(app);
    expect(onlineEmpireAccess()).toEqual(record);
  });

  it("asks at most once a minute, keeps the last record through a failure and forgets it when the slot closes", async () => {
    server.setEmpireOpen(token, new Map<string, Json>([["markets", ["karaj"]]]));
    const app = await openSlot();
    const t0 = 1_000_000;
    await fetchOnlineEmpireAccess(app, t0);
    expect(asks()).toBe(1);
    // A string where a list belongs must not replace the record: after the next request the open
    // cities are still the single entry "karaj", not its letters.
    server.setEmpireOpen(token, new Map<string, Json>([["markets", "karaj"]]));
    await fetchOnlineEmpireAccess(app, t0 + 30_000);
    expect(asks()).toBe(1);
    await fetchOnlineEmpireAccess(app, t0 + 61_000);
    expect(asks()).toBe(2);
    expect(onlineEmpireAccess()?.openCities).toEqual(new Set(["karaj"]));
    await closeGame(app);
    expect(onlineEmpireAccess()).toBeUndefined();
    const again = await openSlot();
    // Only one second has passed since the request at 61 seconds, so this one goes out only
    // because closing the slot also ended the one-minute wait.
    await fetchOnlineEmpireAccess(again, t0 + 62_000);
    expect(asks()).toBe(3);
  });

  it("never asks offline", async () => {
    // An app with no session attached has no online slot, so the fetch must end without a request.
    await fetchOnlineEmpireAccess(new AppState(new MemoryStore()));
    expect(asks()).toBe(0);
  });
});
