/*
 * Runs the start-up loaders over in-memory stores and checks the order of their steps, and what a
 * slow, failed or missing live document does to an opened game. Most tests replace members of the
 * shared startupHooks object with functions that record calls or hold them back, then compare the
 * record with the expected order. The hooks and the installed live content outlive a single test,
 * so a test that changes them copies the hooks first and puts them back in a finally block, even
 * when an expectation fails.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "./api/apiClient";
import { AppState, type OnlineSessionHandle } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { BANK_ASSET, backendIsHttps, builtInLiveContentForTheDay, LIVE_CONTENT_DAY_WAIT_MS, loadAtStartup, loadSettingsAndSlots, startupHooks } from "./startup";
import { openSaveSlot, saveSlotFile, settleSaves } from "./slots";
import { playDayWithRewards } from "./dayRoad";
import { readFile } from "node:fs/promises";
import { builtInLiveContent, installedLiveContent, installLiveBoxesAndColours, liveContentToJson, noLiveContent, parseLiveContent } from "../live/liveContent";
import { toJson, toPlain } from "../state/json";
import { DOCUMENTS, slotFileName } from "./slotFiles";
import { newShopState } from "../state/newShop";

describe("backendIsHttps", () => {
  // The scheme may be in capitals, and a path is accepted, but a user and password, a query, plain
  // http or an empty base are each refused. Every row is checked against ApiClient too, so the two
  // decisions cannot drift apart.
  it.each([
    ["https://api.example.ir/", true],
    ["HTTPS://api.example.ir/", true],
    ["https://api.example.ir/game/", true],
    ["https://user:pw@api.example.ir/", false],
    ["https://api.example.ir/?k=1", false],
    ["http://api.example.ir/", false],
    ["", false],
  ])("%s → %s, as the funnel decides", (base, offered) => {
    expect(backendIsHttps(base)).toBe(offered);
    // Online play is offered exactly when the funnel will send its requests.
    expect(new ApiClient(base).baseRefused).toBe(!offered);
  });
});

describe("the start-up's requests that the start screen does not need", () => {
  it("wait for the first screen: the app is loaded before the live content or the quotes are asked for, and both follow once it is up", async () => {
    const saved = { ...startupHooks };
    const asked: string[] = [];
    const held: (() => void)[] = [];
    try {
      startupHooks.fetchAsset = async (path) => {
        asked.push(path);
        return path === BANK_ASSET ? JSON.stringify({ items: [] }) : undefined;
      };
      // push returns the new length, so the comparison records the call and gives true in one
      // expression.
      startupHooks.installBuiltInLiveContent = () => asked.push("live content installed") > 0;
      startupHooks.refreshMarketQuotes = () => void asked.push("quotes");
      // Deferred work is collected instead of run, so whatever shows up in the list before the
      // held functions are called was asked for by the load itself.
      startupHooks.afterFirstScreen = (run) => void held.push(run);
      const app = new AppState(new MemoryStore());
      await loadAtStartup(app);
      expect(app.loaded).toBe(true);
      expect(asked).toEqual([BANK_ASSET]);
      for (const run of held.splice(0)) run();
      await vi.waitFor(() => expect(asked).toContain("live content installed"));
      // The quotes come before the installation because the document's fetch has to settle first,
      // while the quotes are asked for without waiting for it.
      expect(asked).toEqual([BANK_ASSET, "live/content.json", "quotes", "live content installed"]);
    } finally {
      Object.assign(startupHooks, saved);
    }
  });
});

describe("the start screen before the slots' checks", () => {
  it("shows once the settings are in, with the slots whose file is there as being checked; the checks come after it is drawn", async () => {
    const saved = { ...startupHooks };
    const store = new MemoryStore();
    const writer = new AppState(store);
    // A separate AppState writes the file, so the app under test starts with no games and has to
    // get this one from the store.
    await saveSlotFile(writer, 0, newShopState(777, "بقالی پونه", "hard"));
    // This text does not parse to a map, so the slot ends as damaged and unreadable; slot 2 has no
    // file at all and stays simply empty.
    await store.write(DOCUMENTS, slotFileName(1), "{ not a game");
    const app = new AppState(store);
    let atDrawing: unknown;
    try {
      startupHooks.startScreenDrawn = async () => {
        // The values are copied at the moment of drawing, since the same app goes on to finish its
        // checks before they are compared.
        atDrawing = { ready: app.startScreenReady, checking: [...app.slotsChecking], games: app.slotStates.map((s) => s !== undefined) };
      };
      await loadSettingsAndSlots(app);
    } finally {
      Object.assign(startupHooks, saved);
    }
    // The broken file in slot 1 counts as being checked as well: at this point only its presence
    // is known, not whether it holds a game.
    expect(atDrawing).toEqual({ ready: true, checking: [true, true, false], games: [false, false, false] });
    expect([app.slotsChecking, app.slotStates.map((s) => s?.name), app.unreadableSlots]).toEqual([
      [false, false, false],
      ["بقالی پونه", undefined, undefined],
      [false, true, false],
    ]);
  });

  it("reads the item bank's items after that screen is drawn and before the slots, its text asked for at once", async () => {
    const saved = { ...startupHooks };
    const store = new MemoryStore();
    await saveSlotFile(new AppState(store), 0, newShopState(777, "بقالی پونه", "hard"));
    const app = new AppState(store);
    const steps: string[] = [];
    try {
      startupHooks.fetchAsset = async (path) => {
        steps.push(`asked ${path}`);
        return path === BANK_ASSET ? JSON.stringify({ items: [] }) : undefined;
      };
      startupHooks.installBankItems = () => void steps.push(`bank in, games read: ${app.slotStates.filter((s) => s !== undefined).length}`);
      startupHooks.startScreenDrawn = async () => void steps.push(`start screen drawn, ready: ${app.startScreenReady}`);
      // The deferred requests are dropped, so the live content and the quotes add no steps to the
      // list.
      startupHooks.afterFirstScreen = () => {};
      await loadAtStartup(app);
    } finally {
      Object.assign(startupHooks, saved);
    }
    expect(steps).toEqual([`asked ${BANK_ASSET}`, "start screen drawn, ready: true", "bank in, games read: 0"]);
    expect([app.loaded, app.slotStates[0]?.name]).toEqual([true, "بقالی پونه"]);
  });
});

describe("a game opened before the built-in live document came", () => {
  // A winter noon inside the shipped winter event (a 1.1 customer boost).
  const WINTER_NOON = new Date(2026, 11, 27, 12, 0, 0).getTime();

  /** Holds the shipped live document back until released; the fetches before the `fetchesTillIn`th fail. */
  async function holdLiveDocument(fetchesTillIn: number): Promise<() => void> {
    const shipped = await readFile(new URL("../../assets/live/content.json", import.meta.url), "utf8");
    let fetches = 0;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    startupHooks.fetchAsset = async (path) => {
      if (path === BANK_ASSET) return JSON.stringify({ items: [] });
      await held;
      // With fetchesTillIn 1 the first fetch gives the document (1 < 1 is false); with 2 the first
      // gives undefined and the second the document. Bank requests return earlier and are not
      // counted.
      return ++fetches < fetchesTillIn ? undefined : shipped;
    };
    return release;
  }

  it.each([
    ["comes late", 1],
    ["failed to come first, and comes when the day asks again", 2],
  ])("takes the opening's factors from it, and a day waits for it and adds to the progress kept: the document %s", async (_, fetchesTillIn) => {
    // Installed content is shared by the whole module, so the row before would otherwise leave its
    // document in place and the boost would not start at 1.
    installLiveBoxesAndColours(noLiveContent);
    const saved = { ...startupHooks };
    const store = new MemoryStore();
    const game = newShopState(777, "بقالی زمستون");
    game.liveProgress.set("yalda1405", { progress: 5, stagesClaimed: 1, baseline: 1 });
    await saveSlotFile(new AppState(store), 0, game);
    try {
      const release = await holdLiveDocument(fetchesTillIn);
      const app = new AppState(store);
      await loadAtStartup(app);
      expect(await openSaveSlot(app, 0, WINTER_NOON)).toBe(true);
      expect(app.currentGame!.liveBoost).toBe(1);
      release();
      // Only Date is faked: the day's code sees the winter event's date while real timers still
      // run.
      vi.useFakeTimers({ toFake: ["Date"], now: WINTER_NOON });
      // One wait for each fetch: in the second row the first wait ends with the failed fetch and
      // the next one asks again.
      for (let tries = 0; tries < fetchesTillIn; tries++) await builtInLiveContentForTheDay(app);
      // Undefined means that nothing is left to wait for, and the open game's boost has gone from
      // 1 to 1.1 without reopening it.
      expect([builtInLiveContentForTheDay(app), app.currentGame!.liveBoost]).toEqual([undefined, 1.1]);
      playDayWithRewards(app, WINTER_NOON);
      // The saved 5 becomes 6 with its claimed stage and baseline kept, so the late document did
      // not start the progress anew.
      expect(app.currentGame!.liveProgress.get("yalda1405")).toEqual({ progress: 6, stagesClaimed: 1, baseline: 1 });
      await settleSaves(app);
    } finally {
      vi.useRealTimers();
      Object.assign(startupHooks, saved);
    }
  });

  it("leaves a server slot opened meanwhile on the backend's own document, and keeps itself for when the slot closes", async () => {
    const serverDocument = parseLiveContent(toJson({ events: [{ id: "server-week", tiers: [] }] }));
    installLiveBoxesAndColours(serverDocument);
    const saved = { ...startupHooks };
    try {
      const release = await holdLiveDocument(1);
      const app = new AppState(new MemoryStore());
      await loadAtStartup(app);
      // Set after the load but before the release, so the built-in document arrives while an
      // online game is open.
      app.onlineGame = { state: newShopState(778, "بقالی آنلاین"), liveContent: toPlain(liveContentToJson(serverDocument)) } as unknown as OnlineSessionHandle;
      release();
      await builtInLiveContentForTheDay(app);
      expect(installedLiveContent().events.map((e) => e.id)).toEqual(["server-week"]);
      expect(builtInLiveContent().events.map((e) => e.id)).toContain("yalda1405");
    } finally {
      Object.assign(startupHooks, saved);
      installLiveBoxesAndColours(noLiveContent);
    }
  });

  it("holds one day at most so long when it never comes, and the days after it not at all", async () => {
    const app = new AppState(new MemoryStore());
    app.builtInLiveContent = new Promise<void>(() => {});
    vi.useFakeTimers();
    try {
      let waited = false;
      void builtInLiveContentForTheDay(app)!.then(() => (waited = true));
      // The async form also lets promise callbacks run, so a wait that ended too early would
      // already have set the flag.
      await vi.advanceTimersByTimeAsync(LIVE_CONTENT_DAY_WAIT_MS - 1);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The second call gives undefined although the document's promise is still pending: the one
      // wait is used up.
      expect([waited, builtInLiveContentForTheDay(app)]).toEqual([true, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });
});
