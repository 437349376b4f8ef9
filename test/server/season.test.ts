// The season screen's requests against the stand-in: the caps reach the online session, money and
// packs go into a wallet the backend opened, the backend's copy agrees, and one action runs at a time.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { openSeasonWallet } from "./features/season";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import type { OnlineGameSession } from "../../src/app/online/session";
import { reloadServerSlot } from "../../src/app/online/transport";
import { comparableStateText } from "../../src/app/online/envelope";
import { newShopState } from "../../src/state/newShop";
import { SeasonScreenModel, refreshSeasonCache, seasonCache, type SeasonScreenHooks } from "../../src/compete/screens/seasonScreenModel";
import "../../src/app/core/allCommands";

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
 * Cash and gold are fixed here because the first test's closing sums start from them. The wallet
 * is opened on the backend before the app fetches anything, and the client is returned for the
 * season requests.
 */
async function openSlot(): Promise<{ app: AppState; session: OnlineGameSession; client: ApiClient }> {
  const shop = newShopState(777, "بقالی آنلاین", "normal");
  shop.cash = 200_000_000;
  shop.gold = 100;
  server.createSlot(token, shop);
  openSeasonWallet(server, token, 0);
  const client = new ApiClient(server.url, { token, allowLoopbackHttp: true });
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(client, new Map());
  attachOnlineSession(app, session);
  return { app, session, client };
}

/**
 * Builds the screen's model without a screen. Each amount dialog takes the next entry of answers,
 * and an emptied list gives undefined. Toasts are collected so that tests can read what the player
 * is told.
 */
function screen(app: AppState, client: ApiClient, answers: (number | undefined)[], toasts: string[]): SeasonScreenModel {
  const hooks: SeasonScreenHooks = {
    isShown: () => true,
    rebuild: () => {},
    toast: (t) => void toasts.push(t),
    playCoin: () => {},
    showAmountDialog: async () => answers.shift(),
  };
  return new SeasonScreenModel(client, app, hooks);
}

describe("the season screen's requests", () => {
  it("learns the caps, moves cash and buys a pack into the wallet the backend opened", async () => {
    const { app, session, client } = await openSlot();
    const toasts: string[] = [];
    const m = screen(app, client, [30_000_000, 1], toasts);
    await m.load();
    // Loading the season document is what hands these limits to the online session.
    expect([session.seasonPutCap, session.seasonBuyCap, session.seasonBuyPrice]).toEqual([50_000_000, 2_000_000_000, 25]);
    await m.putCashIntoWallet();
    await m.buyWalletPacks();
    expect(toasts).toEqual(["💼 ۳۰٬۰۰۰٬۰۰۰ ت رفت به کیف فصل.", "🪙 ۱٬۰۰۰٬۰۰۰٬۰۰۰ ت به کیف فصل آمد."]);
    const me = m.me;
    // The wallet holds 30,000,000 moved from cash plus 1,000,000,000 from one pack. Each part is
    // also counted towards its own limit for the day.
    expect([me.get("sw"), me.get("putToday"), me.get("buyToday")]).toEqual([1_030_000_000, 30_000_000, 1_000_000_000]);
    // The copy is fetched afresh before it is compared, so the figures below are what the backend
    // charged.
    await reloadServerSlot(session);
    expect(comparableStateText(session.state)).toBe(comparableStateText(server.slotState(token)));
    // 200,000,000 − 30,000,000 in cash, and 100 − 25 gold for the one pack.
    expect([session.state.cash, session.state.gold]).toEqual([170_000_000, 75]);
  });

  it("asks nothing with nothing to spend, and a second tap while an action runs posts nothing", async () => {
    const { app, client } = await openSlot();
    const toasts: string[] = [];
    const m = screen(app, client, [], toasts);
    await m.load();
    // Changes the app's copy alone. The check for money happens before any request, so the
    // backend's full till makes no difference.
    app.currentGame!.cash = 0;
    await m.putCashIntoWallet();
    expect(toasts).toEqual(["پولی برای این کار نداری."]);
    // Both calls start before either has finished. The second finds an action running and drops
    // out, which leaves a single request in the log.
    await Promise.all([m.runAction("buy", new Map([["id", "frame"]]), "خریدی"), m.runAction("buy", new Map([["id", "frame"]]), "خریدی")]);
    expect(server.log.filter((e) => e.path === "/v1/season/buy").length).toBe(1);
    // With nothing running the action does go out, and this time the answer is that the season's
    // share has been taken.
    await m.runAction("buy", new Map([["id", "frame"]]), "خریدی");
    expect(toasts.at(-1)).toBe("سهم این فصل را گرفته‌ای.");
  });

  it("refreshes the shared copy at most once in five minutes", async () => {
    const { client } = await openSlot();
    // The time is passed in, so the test need not wait. At 4:59 the copy still counts as fresh; at
    // exactly 5:00 it is fetched again.
    const t0 = Date.now();
    await refreshSeasonCache(client, t0);
    await refreshSeasonCache(client, t0 + 4 * 60_000 + 59_000);
    expect(server.log.filter((e) => e.path === "/v1/season").length).toBe(1);
    await refreshSeasonCache(client, t0 + 5 * 60_000);
    expect(server.log.filter((e) => e.path === "/v1/season").length).toBe(2);
    expect(seasonCache.doc?.has("me")).toBe(true);
  });
});
