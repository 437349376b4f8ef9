/*
 * Checks the slots' functions against stores held in memory: what a save writes, what a read makes
 * of sound, spoiled or unanswering files, and what may then be done with the slot. A typical test
 * writes a game with saveSlotFile, changes the stored text or the store's read behind the app's
 * back, loads the list, and looks at both the app's flags and the files. loadAllSlots returns the
 * games for the caller to put in slotStates, but sets the unreadable and damaged flags on the app
 * itself.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { MirroredStore } from "./store/mirroredStore";
import { DOCUMENTS, slotFileName } from "./slotFiles";
import {
  closeGame, deleteSlot, loadAllSlots, openSaveSlot, readSlotState, requestSave, restoreFromSafePoint, retrySlotRead, safePointOf, saveSlotFile,
  startNewGame,
} from "./slots";
import { runCommand } from "./dispatch";
import { newShopState } from "../state/newShop";
import { shopStateToJson } from "../state/saveFormat";
import { writeJson } from "../state/json";
import "./core/allCommands";

/**
 * The default store is made anew at each call, so no files pass from one test to another. The
 * store comes back beside the app so that a test can read and spoil its files directly.
 */
function appWith(store = new MemoryStore()): { app: AppState; store: MemoryStore } {
  const app = new AppState(store);
  return { app, store };
}

/**
 * Games are compared by the unsigned text of their save maps, which covers what a save keeps and
 * nothing else a state may hold.
 */
const text = (s: Parameters<typeof shopStateToJson>[0]) => writeJson(shopStateToJson(s));

describe("slot files", () => {
  it("a saved slot reads back as the same state", async () => {
    const { app, store } = appWith();
    const game = newShopState(777, "بقالی پونه", "hard");
    await saveSlotFile(app, 1, game);
    const back = await readSlotState(app, 1);
    // A slot that did not read gives undefined here and fails the comparison, instead of throwing
    // inside the helper.
    expect(back && text(back)).toBe(text(game));
    // The signature must be the object's last entry, 64 lower-case hex digits with only the
    // closing brace after it.
    expect(store.text(DOCUMENTS, slotFileName(1))).toMatch(/,"_s":"[0-9a-f]{64}"}$/);
    expect(app.failedCheck).toBe(false);
  });

  // Each function spoils the stored text in one way. A replace whose pattern does not occur
  // returns the text unchanged, so the slot would load and its case would fail: the first one
  // relies on a new game's cash being 20000000.
  const corruptions: [string, (t: string) => string][] = [
    ["a digit changed", (t) => t.replace('"cash":20000000', '"cash":20000001')],
    ["the signature missing", (t) => t.replace(/,"_s":"[0-9a-f]{64}"}$/, "}")],
    ["a wrong signature", (t) => t.replace(/"_s":"[0-9a-f]/, '"_s":"x')],
    ["a signature that is not text", (t) => t.replace(/"_s":"[0-9a-f]{64}"/, '"_s":12')],
    ["text that is not JSON", (t) => t.slice(0, 40)],
    ["JSON that is not an object", () => "[1,2,3]"],
  ];

  it.each(corruptions)("a slot with %s is unreadable, not empty: kept, never offered for a new game, and the other slots load", async (_name, spoil) => {
    const { app, store } = appWith();
    await saveSlotFile(app, 0, newShopState(1, "اول"));
    // Slot 0's checkpoint copy, at 0 + 10. Starting a new game removes this file, so finding it at
    // the end shows that the refused start did not get that far.
    await saveSlotFile(app, 0 + 10, newShopState(1, "اول"));
    await saveSlotFile(app, 2, newShopState(2, "سوم"));
    const path = `${DOCUMENTS}/${slotFileName(0)}`;
    store.files.set(path, spoil(store.files.get(path)!));
    const spoiled = store.files.get(path);
    app.slotStates = await loadAllSlots(app);
    expect(app.slotStates.map((g) => g?.name)).toEqual([undefined, undefined, "سوم"]);
    expect(app.unreadableSlots).toEqual([true, false, false]);
    expect(app.damagedSlots).toEqual([true, false, false]);
    // Reading again finds the same damage; a new game there would replace the game and its safe point.
    expect(await retrySlotRead(app, 0)).toBe(false);
    await expect(startNewGame(app, 0, "تازه", "normal", false, "")).rejects.toThrow("not free");
    // One turn of the timers lets a removal the call may have left running finish, so that the
    // checks below would notice it.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.files.get(path)).toBe(spoiled);
    expect(store.text(DOCUMENTS, slotFileName(10))).toBeDefined();
  });

  it("a slot damaged in both of the browser's copies is unreadable, not empty, and its safe point stays", async () => {
    const first = new MemoryStore();
    const second = new MemoryStore();
    const mirrored = new AppState(new MirroredStore(first, second));
    await saveSlotFile(mirrored, 1, newShopState(11, "دوبار خراب"));
    await saveSlotFile(mirrored, 11, newShopState(11, "دوبار خراب"));
    const path = `${DOCUMENTS}/${slotFileName(1)}`;
    // Both copies are cut to 60 characters, shorter than the signature alone, so neither store
    // still holds a complete object to read the game from.
    for (const copy of [first, second]) copy.files.set(path, copy.files.get(path)!.slice(0, 60));
    mirrored.slotStates = await loadAllSlots(mirrored);
    expect([mirrored.slotStates[1], mirrored.unreadableSlots[1], mirrored.damagedSlots[1]]).toEqual([undefined, true, true]);
    await expect(startNewGame(mirrored, 1, "تازه", "normal", false, "")).rejects.toThrow("not free");
    await new Promise((r) => setTimeout(r, 0));
    expect(second.text(DOCUMENTS, slotFileName(11))).toBeDefined();
  });

  it("a slot whose read fails is unreadable, not empty: no new game replaces it until it reads or is deleted", async () => {
    const { app, store } = appWith();
    const old = newShopState(390, "بقالی قدیمی");
    old.day = 390;
    await saveSlotFile(app, 1, old);
    await saveSlotFile(app, 2, newShopState(2, "سوم"));
    const path = `${DOCUMENTS}/${slotFileName(1)}`;
    const kept = store.files.get(path);
    // The storage fails on this one file at start-up, as a browser's storage does now and then.
    const read = store.read.bind(store);
    let failing = true;
    // Rejects only while slot 1's file is there. Once deleteSlot has removed it, the same name
    // reads as an empty slot although `failing` is still true, which the new game at the end
    // depends on.
    store.read = (folder, name) =>
      failing && name === slotFileName(1) && store.files.has(path) ? Promise.reject(new Error("storage busy")) : read(folder, name);

    app.slotStates = await loadAllSlots(app);
    expect(app.slotStates.map((g) => g?.name)).toEqual([undefined, undefined, "سوم"]);
    expect(app.unreadableSlots).toEqual([false, true, false]);
    await expect(startNewGame(app, 1, "تازه", "normal", false, "")).rejects.toThrow("not free");
    // The refused start left the old game's text untouched, and the next line shows that it opened
    // nothing either.
    expect(store.files.get(path)).toBe(kept);
    expect(app.currentGame).toBeUndefined();

    expect(await retrySlotRead(app, 1)).toBe(false);
    failing = false;
    expect(await retrySlotRead(app, 1)).toBe(true);
    // A successful retry puts the game into slotStates and clears the flag by itself, with no
    // second loadAllSlots.
    expect([app.slotStates[1]?.day, app.unreadableSlots[1]]).toEqual([390, false]);

    // The failure returns before the list is loaded, so the slot is unreadable again when it is
    // deleted: deleting must work without reading the game first.
    failing = true;
    app.slotStates = await loadAllSlots(app);
    await deleteSlot(app, 1);
    expect(app.unreadableSlots[1]).toBe(false);
    expect(store.files.has(path)).toBe(false);
    await startNewGame(app, 1, "تازه", "normal", false, "");
    expect(app.currentGame?.name).toBe("تازه");
  });

  it("a slot whose state is implausible still loads, with the failed-check flag raised", async () => {
    const { app } = appWith();
    const game = newShopState(3, "طلا");
    // Set before saving, so the signature covers it and holds. Only the sanity check can object,
    // and that check raises a flag without withholding the state.
    game.gold = 2_000_000;
    await saveSlotFile(app, 0, game);
    expect((await readSlotState(app, 0))?.gold).toBe(2_000_000);
    expect(app.failedCheck).toBe(true);
  });

  it("a checkpoint copy lies at slot + 10 and is not one of the three slots", async () => {
    const { app, store } = appWith();
    // 1 + 10 gives slot11.zsv. No file is written for slots 0 to 2, so the list must come out
    // empty even though slot 1 has a checkpoint.
    await saveSlotFile(app, 1 + 10, newShopState(4, "کپی"));
    expect(store.text(DOCUMENTS, slotFileName(11))).toBeDefined();
    expect((await loadAllSlots(app)).every((s) => s === undefined)).toBe(true);
  });
});

describe("the save loop", () => {
  it("ten commands during one slow write cost exactly two writes, the last with every change", async () => {
    const { app, store } = appWith();
    // No slot is chosen here: a new AppState stands on slot 0, which is where the last check finds
    // the game.
    app.currentGame = newShopState(5, "شلوغ");
    // The held write begins but cannot land before release(). `started` settles once it has begun,
    // so the commands below surely run during it.
    const held = store.holdNextWrite();
    const first = requestSave(app);
    await held.started;
    // The text being written was made before these commands, so it has none of them. One more
    // write after it must carry all ten: 1 + 1 = 2 writes, not 1 + 10.
    for (let i = 0; i < 10; i++) runCommand(app, "guide", { k: `tap:t${i}` });
    held.release();
    await first;
    // The second write may still be running when the first request settles, so the save in
    // progress is awaited too before writes are counted.
    await app.saveInProgress;
    expect(store.landed.length).toBe(2);
    expect(store.landed[1].text).toContain('"tap:t9"');
    expect(app.slotStates[0]).toBe(app.currentGame);
  });

  it("saves nothing with no game open or with a server slot open", async () => {
    const { app, store } = appWith();
    await requestSave(app);
    app.currentGame = newShopState(6, "آنلاین");
    // The server slot's state is also the app's current game, so requestSave has to go by
    // onlineGame and not merely by whether a game is open.
    app.onlineGame = { state: app.currentGame, runCommand: () => undefined, close: async () => {} };
    await requestSave(app);
    // Counts writes that began, not those that landed, so even an unfinished one would show.
    expect(store.started.length).toBe(0);
  });

  it("closing the game during a write keeps the change made during it", async () => {
    const { app, store } = appWith();
    app.currentGame = newShopState(7, "بسته");
    const held = store.holdNextWrite();
    // Not awaited, since the write is held and the promise could not settle before the release
    // below.
    void requestSave(app);
    await held.started;
    runCommand(app, "guide", { k: "tap:late" });
    // Called before the release so that closing meets a write under way. That write's text lacks
    // the late command, so closeGame has to wait for it and save once more before it lets the game
    // go.
    const closing = closeGame(app);
    held.release();
    await closing;
    expect(app.currentGame).toBeUndefined();
    expect(store.text(DOCUMENTS, slotFileName(0))).toContain('"tap:late"');
  });

  it("opening another slot waits for the open game's save", async () => {
    const { app, store } = appWith();
    await saveSlotFile(app, 1, newShopState(8, "دوم"));
    app.currentGame = newShopState(9, "اول");
    const held = store.holdNextWrite();
    // The command asks for the save itself: no requestSave is called here, yet a write starts.
    runCommand(app, "guide", { k: "tap:x" });
    await held.started;
    // Awaiting this before the release would hang the test, because opening slot 1 waits for slot
    // 0's held write.
    const opening = openSaveSlot(app, 1);
    held.release();
    expect(await opening).toBe(true);
    expect(app.currentGame?.name).toBe("دوم");
    expect(store.text(DOCUMENTS, slotFileName(0))).toContain('"tap:x"');
  });
});

describe("opening a listed slot", () => {
  // Gives back the very object the list holds, so that a test can tell by identity whether opening
  // used it or read the file.
  const listed = async () => {
    const { app, store } = appWith();
    await saveSlotFile(app, 0, newShopState(5, "اول"));
    app.slotStates = await loadAllSlots(app);
    return { app, store, path: `${DOCUMENTS}/${slotFileName(0)}`, game: app.slotStates[0]! };
  };

  it("opens the list's game while the file holds the text it was read from, and reads the file anew after", async () => {
    const { app, game } = await listed();
    expect(await openSaveSlot(app, 0)).toBe(true);
    expect(app.currentGame).toBe(game);
    await closeGame(app);
    // The game changed while open: the next open reads what its file holds.
    expect(await openSaveSlot(app, 0)).toBe(true);
    expect(app.currentGame).not.toBe(game);
    // A different object with the same text: the second open made its game from the file and did
    // not hand out the listed one again.
    expect(text(app.currentGame!)).toBe(text(game));
  });

  // Both changes reach the file after the list was read, so the listed game is out of date.
  // Another sound game opens in its place; a damaged text opens nothing, and the listed game does
  // not stand in for it. The added 0 makes the signature 65 digits long, so it cannot match.
  it.each([
    ["another game", async (app: AppState) => saveSlotFile(app, 0, newShopState(6, "دیگر")), "دیگر"],
    ["a damaged text", async (app: AppState, store: MemoryStore, path: string) => void store.files.set(path, store.files.get(path)!.replace('"_s":"', '"_s":"0')), undefined],
  ] as const)("reads the file when it holds %s since the list was read", async (_case, change, name) => {
    const { app, store, path, game } = await listed();
    await change(app, store, path);
    // An undefined name marks the case in which opening must report failure.
    expect(await openSaveSlot(app, 0)).toBe(name !== undefined);
    expect(app.currentGame?.name).toBe(name);
    expect(app.currentGame).not.toBe(game);
  });
});

describe("slot actions", () => {
  it("a new game plays normal while the difficulty choice is closed, and its checkpoint file goes even when the save fails", async () => {
    const { app, store } = appWith();
    // Slot 2's checkpoint file, at 2 + 10, left over from an earlier game.
    store.files.set(`${DOCUMENTS}/${slotFileName(12)}`, "old checkpoint");
    store.failNextWrites(1);
    // The failed write rejects the call, yet the new game is already open, as the checks below
    // show. "hard" is asked for while difficultyChoiceOpen is unset, so the game falls back to
    // "normal" without an error.
    await expect(startNewGame(app, 2, "مغازه", "hard", true, "مریم", 1_700_000_123_456)).rejects.toThrow();
    expect(app.currentGame?.mode).toBe("normal");
    expect(app.currentGame?.ownerName).toBe("مریم");
    expect(app.currentGame?.ownerIsWoman).toBe(true);
    // The seed is the low 31 bits of the start time, so it is never negative: 1700000123456 is 791
    // times 2147483648 plus 1340557888, and that remainder is the seed.
    expect(app.currentGame?.seed).toBe(1_700_000_123_456 & 0x7fffffff);
    // The checkpoint's removal may outlast the rejected call, so it gets a turn of the timers to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.text(DOCUMENTS, slotFileName(12))).toBeUndefined();
  });

  it("a new game takes the chosen difficulty once the choice is open", async () => {
    const { app } = appWith();
    // This flag, and not the argument alone, decides whether the chosen difficulty counts.
    app.difficultyChoiceOpen = true;
    await startNewGame(app, 0, "مغازه", "iran", false, "علی");
    expect(app.currentGame?.mode).toBe("iran");
    expect(app.slotStates[0]?.name).toBe("مغازه");
  });

  it("deleting the open slot closes the game and empties the slot", async () => {
    const { app } = appWith();
    await startNewGame(app, 1, "رفتنی", "normal", false, "رضا");
    await deleteSlot(app, 1);
    expect(app.currentGame).toBeUndefined();
    expect(app.slotStates[1]).toBeUndefined();
  });
});

describe("a slot that no longer reads, beside a safe point that does", () => {
  /** Slot 1 with a safe point of day 14 and the game of day 20 after it, whose file's signature no longer holds. */
  async function spoiledWithSafePoint() {
    const { app, store } = appWith();
    const copy = newShopState(31, "بقالی امن");
    copy.day = 14;
    await saveSlotFile(app, 11, copy);
    const later = newShopState(31, "بقالی امن");
    later.day = 20;
    await saveSlotFile(app, 1, later);
    const path = `${DOCUMENTS}/${slotFileName(1)}`;
    // Swaps the signature's first digit for an x, which no hex digest contains, so the check fails
    // whatever the game is. The day 20 data itself stays whole in the file but must not be used.
    store.files.set(path, store.files.get(path)!.replace(/"_s":"[0-9a-f]/, '"_s":"x'));
    app.slotStates = await loadAllSlots(app);
    return { app, store };
  }

  it("is listed with the safe point's day and name, and restoring puts that game in the slot and opens it", async () => {
    const { app, store } = await spoiledWithSafePoint();
    expect([app.unreadableSlots[1], app.damagedSlots[1]]).toEqual([true, true]);
    // Only the damaged slot gets an entry, holding what the list needs to show and not the game
    // itself.
    expect(app.unreadableSafePoints).toEqual([undefined, { day: 14, name: "بقالی امن" }, undefined]);
    expect(await restoreFromSafePoint(app, 1)).toBe(true);
    // Day 14 and not 20 shows that the checkpoint was opened; the seed is the same in both games.
    expect([app.currentSlot, app.currentGame?.seed, app.currentGame?.day, app.currentGame?.name]).toEqual([1, 31, 14, "بقالی امن"]);
    expect([app.unreadableSlots[1], app.damagedSlots[1], app.unreadableSafePoints[1]]).toEqual([false, false, undefined]);
    // The slot's file is the safe point's game now, and the safe point stays as it was.
    await closeGame(app);
    app.slotStates = await loadAllSlots(app);
    expect(app.slotStates[1]?.day).toBe(14);
    expect(store.text(DOCUMENTS, slotFileName(11))).toBeDefined();
  });

  // Both cases must end alike. "{}" parses as an object but carries no signature, so it counts for
  // no more than a missing file.
  it.each([
    ["a damaged safe point", (store: MemoryStore) => store.files.set(`${DOCUMENTS}/${slotFileName(11)}`, "{}")],
    ["no safe point", (store: MemoryStore) => store.files.delete(`${DOCUMENTS}/${slotFileName(11)}`)],
  ])("offers nothing, and restores nothing, with %s", async (_case, change) => {
    const { app, store } = appWith();
    await saveSlotFile(app, 11, newShopState(32, "بی\u200cنقطه"));
    await saveSlotFile(app, 1, newShopState(32, "بی\u200cنقطه"));
    store.files.set(`${DOCUMENTS}/${slotFileName(1)}`, "[]");
    change(store);
    app.slotStates = await loadAllSlots(app);
    expect([app.unreadableSlots[1], app.unreadableSafePoints[1]]).toEqual([true, undefined]);
    expect(await restoreFromSafePoint(app, 1)).toBe(false);
    expect(app.currentGame).toBeUndefined();
    // The failed restore leaves the slot's own damaged text in place.
    expect(store.text(DOCUMENTS, slotFileName(1))).toBe("[]");
  });

  it("is not taken over by its safe point while its storage only failed to answer: reading again may bring the newer game", async () => {
    const { app, store } = appWith();
    const copy = newShopState(33, "بقالی کند");
    copy.day = 7;
    await saveSlotFile(app, 11, copy);
    await saveSlotFile(app, 1, newShopState(33, "بقالی کند"));
    const read = store.read.bind(store);
    store.read = (folder, name) => (name === slotFileName(1) ? Promise.reject(new Error("storage busy")) : read(folder, name));
    app.slotStates = await loadAllSlots(app);
    // A sound safe point lies in slot 11 and is still not offered. A read that failed says nothing
    // about the text, so the slot is not marked damaged, and restoring day 7 could overwrite a
    // newer game.
    expect([app.unreadableSlots[1], app.damagedSlots[1], app.unreadableSafePoints[1]]).toEqual([true, false, undefined]);
    expect(await restoreFromSafePoint(app, 1)).toBe(false);
  });

  it("goes with its safe point when deleted, so that no game left behind is wiped later without a word", async () => {
    const { app, store } = await spoiledWithSafePoint();
    // Takes both files. A safe point left beside an empty slot would be removed by the next new
    // game there.
    await deleteSlot(app, 1);
    expect(store.text(DOCUMENTS, slotFileName(1))).toBeUndefined();
    expect(store.text(DOCUMENTS, slotFileName(11))).toBeUndefined();
    expect([app.unreadableSlots[1], app.unreadableSafePoints[1]]).toEqual([false, undefined]);
  });

  it("an empty slot's safe point that still reads is found before a new game there removes it", async () => {
    const { app, store } = appWith();
    const copy = newShopState(34, "بقالی رفته");
    copy.day = 21;
    await saveSlotFile(app, 12, copy);
    // Asked without loading the list first: the answer comes from the checkpoint file, although
    // slot 2 has no file of its own.
    expect(await safePointOf(app, 2)).toEqual({ day: 21, name: "بقالی رفته" });
    expect(await safePointOf(app, 0)).toBeUndefined();
    store.files.set(`${DOCUMENTS}/${slotFileName(12)}`, "{}");
    // Undefined stands for a copy that does not read as well as for none at all, so a caller
    // cannot tell the two apart.
    expect(await safePointOf(app, 2)).toBeUndefined();
  });
});
