/*
 * Follows the module-wide offline flag while a server slot is fetched, attached, left and closed,
 * and shows that the flag decides whether the backup is rewritten. The online code reaches the
 * flag only through onlineAppHooks, so the setup puts the real setter there and the teardown puts
 * the earlier one back. A fake fetch answers for the backend, which lets the slot be prepared
 * without a network.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeJson, type Json } from "../state/json";
import { newShopState } from "../state/newShop";
import { shopStateToJson } from "../state/saveFormat";
import { ApiClient } from "./api/apiClient";
import { AppState } from "./appState";
import { autoBackupNow } from "./backup";
import { BACKUP_CHANNEL } from "./bridge/hostBridge";
import { FakeHost } from "./bridge/fakeBridge";
import { isOfflinePlay, setOfflinePlay } from "./offlinePlay";
import { leaveOnlineArea } from "./online/area";
import { attachOnlineSession, fetchLiveAndSlot, onlineAppHooks } from "./online/attach";
import { closeGame } from "./slots";
import { MemoryStore } from "./store/memoryStore";

/**
 * Read once while the module loads, before the setup replaces the hook, so it holds the setter to
 * restore.
 */
const savedSetter = onlineAppHooks.setOfflinePlay;
beforeEach(() => {
  // As the composition fills it at start-up.
  onlineAppHooks.setOfflinePlay = setOfflinePlay;
  // The flag lives in its module, not in AppState, so a new app in each test would not reset it.
  setOfflinePlay(true);
});
afterEach(() => {
  onlineAppHooks.setOfflinePlay = savedSetter;
  setOfflinePlay(true);
});

/** A backend that hands out the slot, has no live content to read and holds every long-poll. */
function backend(): ApiClient {
  const slot = writeJson(new Map<string, Json>([["v", 1], ["state", shopStateToJson(newShopState(3, "بقالی آنلاین", "normal"))]]));
  const fake = (async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname;
    if (path === "/v1/slots/0") return new Response(slot, { status: 200 });
    // The 404 sends fetchLiveAndSlot into its catch: the slot still opens, with live version -1.
    if (path === "/v1/live") return new Response("{}", { status: 404 });
    return new Promise<Response>(() => {});
  }) as typeof fetch;
  return new ApiClient("https://backend.example/", { fetch: fake, token: "t" });
}

describe("the offline-play flag", () => {
  it("is on at start, goes off when the road fetches a server slot, stays off while it is open and comes back when it is left", async () => {
    const app = new AppState(new MemoryStore());
    expect(isOfflinePlay()).toBe(true);
    const session = await fetchLiveAndSlot(backend(), new Map());
    expect([isOfflinePlay(), session.liveVersion]).toEqual([false, -1]);
    attachOnlineSession(app, session);
    expect(isOfflinePlay()).toBe(false);
    await closeGame(app);
    expect(isOfflinePlay()).toBe(true);
  });

  it("comes back when the player leaves the online area without opening the slot it prepared, not while one is open", async () => {
    const app = new AppState(new MemoryStore());
    app.preparedSlot = await fetchLiveAndSlot(backend(), new Map());
    expect(isOfflinePlay()).toBe(false);
    // No game is attached yet, so leaveOnlineArea turns the flag on itself. After the attach below
    // it leaves the flag alone, and closing the game brings it back.
    leaveOnlineArea(app);
    expect([isOfflinePlay(), app.preparedSlot]).toEqual([true, undefined]);

    attachOnlineSession(app, await fetchLiveAndSlot(backend(), new Map()));
    leaveOnlineArea(app);
    expect(isOfflinePlay()).toBe(false);
    await closeGame(app);
    expect(isOfflinePlay()).toBe(true);
  });

  it("keeps the backup of the offline slots from being rewritten after a day played online", async () => {
    const app = new AppState(new MemoryStore());
    app.backupTarget = "file-1";
    const host = new FakeHost().answer(BACKUP_CHANNEL, "write", true);
    setOfflinePlay(false);
    await autoBackupNow(app, host.bridge, 2000);
    // A skipped backup must leave the time at 0 as well; only the second call, made with the flag
    // on, stores its 3000.
    expect([host.callsTo(BACKUP_CHANNEL, "write").length, app.backupTime]).toEqual([0, 0]);
    setOfflinePlay(true);
    await autoBackupNow(app, host.bridge, 3000);
    expect([host.callsTo(BACKUP_CHANNEL, "write").length, app.backupTime]).toEqual([1, 3000]);
  });
});
