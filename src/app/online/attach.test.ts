/*
 * Takes one server slot through attach and close while replaced hooks write into a single list, so
 * both the calls and their order are checked. The session is built by hand, with a fetch that
 * never answers, and its callbacks are then called directly to see whether the app still accepts
 * its news.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../state/json";
import { newShopState } from "../../state/newShop";
import { shopStateToJson } from "../../state/saveFormat";
import { ApiClient } from "../api/apiClient";
import { AppState } from "../appState";
import { MemoryStore } from "../store/memoryStore";
import { closeGame } from "../slots";
import { attachOnlineSession, onlineAppHooks } from "./attach";
import { OnlineGameSession } from "./session";

/**
 * A copy of the members, because the test overwrites them on the shared object; assigning them
 * back keeps the same object that attach.ts uses.
 */
const savedHooks = { ...onlineAppHooks };
afterEach(() => Object.assign(onlineAppHooks, savedHooks));

function session(): OnlineGameSession {
  // A request that never settles keeps the inbox poll waiting, so pollRunning stays true until the
  // slot is closed.
  const hang = vi.fn(() => new Promise<Response>(() => {}));
  const client = new ApiClient("https://backend.example/", { fetch: hang as unknown as typeof fetch });
  const s = new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(newShopState(2, "بقالی", "normal"))]]));
  // Without live content attachOnlineSession would skip installLiveContent, and the first expected
  // call would be missing.
  s.liveContent = { v: 4 };
  return s;
}

describe("attaching and leaving a server slot", () => {
  it("makes the slot the current game and routes its news to the app until it is left", async () => {
    const calls: string[] = [];
    onlineAppHooks.installLiveContent = (c) => void calls.push(`live ${JSON.stringify(c)}`);
    onlineAppHooks.installBuiltInLiveContent = () => void calls.push("built-in");
    onlineAppHooks.setOfflinePlay = (o) => void calls.push(`offline ${o}`);
    onlineAppHooks.refreshNoticeSummary = (_a, forced) => void calls.push(`notices ${forced}`);
    onlineAppHooks.clearOnlineEmpireAccess = () => void calls.push("empire");
    const app = new AppState(new MemoryStore());
    app.configRevision = 8;
    const s = session();
    attachOnlineSession(app, s);
    expect(app.onlineGame).toBe(s);
    expect(app.currentGame).toBe(s.state);
    expect(s.configRevision).toBe(8);
    expect(s.pollRunning).toBe(true);
    expect(calls).toEqual(["live {\"v\":4}", "offline false", "notices true"]);

    s.callbacks.message?.("سلام");
    expect([app.bannerLine, app.bannerCount]).toEqual(["سلام", 1]);

    await closeGame(app);
    expect(app.onlineGame).toBeUndefined();
    expect(app.currentGame).toBeUndefined();
    expect(s.pollRunning).toBe(false);
    // The first three entries came from attaching; the rest come from the session's detach, in the
    // order it runs them.
    expect(calls.slice(3)).toEqual(["offline true", "built-in", "empire"]);
    // The callback still exists after closing, but app.onlineGame is no longer this session, so
    // the late text is dropped.
    s.callbacks.message?.("دیر");
    expect(app.bannerLine).toBe("سلام");
  });
});
