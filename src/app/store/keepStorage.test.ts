// The browser's promise to keep the game's files: asked for again while the player has more to lose.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../appState";
import { MemoryStore } from "./memoryStore";
import { settleSaves, startNewGame } from "../slots";
import { playDayWithRewards } from "../dayRoad";
import { askToKeepStorage } from "./keepStorage";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A browser that refuses to keep the site's storage until it has been asked `refusals` times. */
function browserStorage(refusals: number) {
  let kept = false;
  const storage = {
    persisted: vi.fn(async () => kept),
    persist: vi.fn(async () => (kept = storage.persist.mock.calls.length > refusals)),
  };
  vi.stubGlobal("navigator", { storage });
  return storage;
}

describe("keeping the game's storage", () => {
  it("asks again after a new game's first save and after each played day, and no more once the browser agreed", async () => {
    const storage = browserStorage(2);
    // At start-up, a new player's browser refuses.
    expect(await askToKeepStorage()).toBe(false);
    const app = new AppState(new MemoryStore());
    await startNewGame(app, 0, "بقالی ماندگار", "normal", false, "");
    await vi.waitFor(() => expect(storage.persist).toHaveBeenCalledTimes(2));
    playDayWithRewards(app, new Date(2026, 2, 21, 12).getTime());
    await settleSaves(app);
    await vi.waitFor(() => expect(storage.persist).toHaveBeenCalledTimes(3));
    expect(await askToKeepStorage()).toBe(true);
    playDayWithRewards(app, new Date(2026, 2, 22, 12).getTime());
    await settleSaves(app);
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.persist).toHaveBeenCalledTimes(3);
  });
});
