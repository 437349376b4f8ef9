// The item bank on a server slot: the backend holds the bank items the app loads at start-up, so
// a box open, the pass shop's decor and a treasury purchase draw and grant the same items on the
// backend as on the app's copy, and nothing is counted as a mismatch.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { comparableStateText } from "../../src/app/online/envelope";
import { flushSessionOps } from "../../src/app/online/sessionOps";
import { newShopState } from "../../src/state/newShop";
import { decorItemById } from "../../src/state/catalog/decor";
import { passShopItemsOfWeek, syncPassSeason } from "../../src/progression/seasonPass";
import type { CommandArgs } from "../../src/state/commands/playerCommand";
import type { ShopState } from "../../src/state/shopState";
import "../../src/app/core/allCommands";
import type { CommandKind } from "../../src/app/core/allCommands";

const DATE = "2026-03-21";

// One backend for the file; each case plays on an account of its own.
let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start();
});
afterAll(() => server.close());

/** The bank's items among what the bag holds. */
const bankItemsIn = (state: ShopState) => [...state.decor.bag.keys()].filter((id) => decorItemById(id)?.bank === true);

/** A decor code of this week's pass shop that names a bank item. */
function bankDecorCodeOfTheWeek(): string {
  const code = passShopItemsOfWeek(DATE).map((i) => i.code).find((c) => c.startsWith("decor:") && decorItemById(c.slice(6))?.bank === true);
  expect(code).toBeDefined();
  return code!;
}

describe("the item bank on the backend", () => {
  it("holds the items the app's bank file lists once the backend starts", () => {
    expect(decorItemById("b_armchair_teal")?.bank).toBe(true);
    expect(decorItemById("b_fishtank_gold")?.bank).toBe(true);
  });

  type Case = [name: string, prepare: (s: ShopState) => void, commands: () => [CommandKind, CommandArgs][]];
  it.each<Case>([
    ["three box opens", (s) => void s.decor.keys.set("wood", 3), () => Array.from({ length: 3 }, () => ["loot", { box: "wood", d: DATE }])],
    ["the pass shop's decor", (s) => {
      syncPassSeason(s, DATE);
      s.seasonPass.seasonStars = 500;
    }, () => [["passShop", { d: DATE, id: bankDecorCodeOfTheWeek() }]]],
    ["a treasury purchase", (s) => void (s.heritage.stars = 2000), () => [["treasury", { id: "b_fishtank_gold" }]]],
  ])("%s grant the same bank items on both sides", async (_name, prepare, commands) => {
    const token = server.createAccount();
    const shop = newShopState(55, "بقالی آنلاین", "normal");
    prepare(shop);
    server.createSlot(token, shop);
    const app = new AppState(new MemoryStore());
    const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
    attachOnlineSession(app, session);

    for (const [kind, args] of commands()) expect(runCommand(app, kind, args)).toBeUndefined();
    expect(await flushSessionOps(session)).toBe(true);
    const backend = server.slotState(token);
    expect(bankItemsIn(backend).length).toBeGreaterThan(0);
    expect(bankItemsIn(session.state)).toEqual(bankItemsIn(backend));
    expect(session.mismatchCount).toBe(0);
    expect(comparableStateText(session.state)).toBe(comparableStateText(backend));
    await closeGame(app);
  });
});
