// The three save slots: loading them, the one save loop that writes the open slot after every
// change, starting a new game and deleting a slot.

import { isMap, tryParseJson, type JsonMap } from "../state/json";
import type { ShopState } from "../state/shopState";
import type { AppState, SafePointNote } from "./appState";
import { logUsageEvent } from "./usageEvents";
import { applyMarketSnapshot, isMarketSnapshotFresh } from "./quotes";
import { verifySignedTextAsync } from "./sign";
import { removeFileInTurn, writeFileAtomically } from "./store/serialWriter";
import { DamagedFileError } from "./store/localStore";
import { askToKeepStorage } from "./store/keepStorage";
import { DOCUMENTS, releaseSlotText, slotFileName } from "./slotFiles";
import { loadGameCore, loadGameRules } from "./gameRules";
import { noteUntrackedChange } from "../state/changeMarks";
import { afterPaintWhenIdle, whenIdleAfterPaint } from "./afterPaint";

// ---------------------------------------------------------------- the games' own code

type SlotGames = typeof import("./slotGames");

/** The slots' game code once it is in; every game the slots hold came through it. */
let slotGames: SlotGames | undefined;
let slotGamesLoading: Promise<SlotGames> | undefined;

/**
 * Loads the code that reads, makes and writes the slots' games (the save format and the
 * catalogues) once; later calls join the first. A slot file found to hold a game asks for it.
 */
export function loadSlotGames(): Promise<SlotGames> {
  // A load that failed (the line dropped) is tried again by the next call.
  slotGamesLoading ??= import("./slotGames").then(
    (m) => (slotGames = m),
    (error: unknown) => {
      slotGamesLoading = undefined;
      throw error;
    },
  );
  return slotGamesLoading;
}

/** A listed game's worth, as its slot row shows it; undefined only before the games' code is in. */
export function listedGameWorth(game: ShopState): number | undefined {
  return slotGames?.netWorth(game);
}

// ---------------------------------------------------------------- writing

/**
 * Writes the state to slot file n. With `onlyMarkedChanges` the caller vouches that every change
 * to the state since its save text was last taken went through a tracked run of the rules (see
 * `shopStateToEntryTexts`).
 */
export async function saveSlotFile(app: AppState, n: number, state: ShopState, onlyMarkedChanges = false): Promise<void> {
  // A game the slots hold came through their game code, so it is here and the state is read at once.
  const games = slotGames ?? (await loadSlotGames());
  const text = await games.makeSlotText(state, n, onlyMarkedChanges);
  try {
    await writeFileAtomically(app.localStore, DOCUMENTS, slotFileName(n), text);
  } finally {
    releaseSlotText(text);
  }
}

/** The (slot, game) the next save pass writes. Bound when the change is made, so that closing or switching the game cannot drop it. */
const saveTargets = new WeakMap<AppState, { slot: number; state: ShopState }>();

/** How the change a save is asked for was made: by a tracked run of the rules alone (see `trackChanges`), or any other way. */
export type SaveAfter = "markedChange" | "anyChange";

/**
 * Marks the open offline game dirty and returns the one running save loop, starting it when
 * idle. Any number of changes during one write cost one more write. With `after`, a loop that is
 * not running yet begins once that settles (the slot and game are bound now, and settleSaves
 * waits for it), so a frame the player waits for is drawn before the text is taken.
 */
export function requestSave(app: AppState, after?: Promise<void>, change: SaveAfter = "anyChange"): Promise<void> {
  const game = app.currentGame;
  if (!game || app.onlineGame) return app.saveInProgress ?? Promise.resolve();
  // A save asked for without saying how the game changed looks at every key of the save map.
  if (change !== "markedChange") noteUntrackedChange(game);
  saveTargets.set(app, { slot: app.currentSlot, state: game });
  app.dirty = true;
  if (!app.saveInProgress) {
    app.saveInProgress = (after ? after.then(() => runSaveLoop(app)) : runSaveLoop(app)).finally(() => {
      app.saveInProgress = undefined;
    });
  }
  return app.saveInProgress;
}

async function runSaveLoop(app: AppState): Promise<void> {
  while (app.dirty) {
    app.dirty = false;
    const target = saveTargets.get(app);
    if (!target || app.onlineGame) return;
    // Every change to an open game is tracked or noted: each way into the game asks for its save.
    await saveSlotFile(app, target.slot, target.state, true);
    if (target.slot >= 0 && target.slot < app.slotStates.length) app.slotStates[target.slot] = target.state;
  }
}

/**
 * Per app, the writes of the last day still waiting for their moments (its safe point, the
 * settings), in order; the slot's save has taken its text by then or takes it first.
 */
const waitingWrites = new WeakMap<AppState, (() => boolean)[]>();

/** Lists the last day's writes that wait for moments of their own; each leaves the list as it runs. */
export function waitDayWrites(app: AppState, writes: (() => boolean)[]): void {
  waitingWrites.set(app, writes);
}

/**
 * Runs at once, in order, the writes the last day left waiting for a moment of their own, so that
 * they write what the day left before anything changes the game again or another game takes its
 * place (a closed game's slot may be deleted or restored over: nothing of its day may land after).
 */
export function finishDayWrites(app: AppState): void {
  const writes = waitingWrites.get(app);
  waitingWrites.delete(app);
  for (const write of writes?.splice(0) ?? []) write();
}

/** Waits until every change made so far is on disk (a failed write is not retried here). */
export async function settleSaves(app: AppState): Promise<void> {
  while (app.saveInProgress) {
    try {
      await app.saveInProgress;
    } catch {
      return;
    }
  }
}

// ---------------------------------------------------------------- reading

export async function readSlotText(app: AppState, n: number): Promise<string | undefined> {
  try {
    return await app.localStore.read(DOCUMENTS, slotFileName(n));
  } catch {
    return undefined;
  }
}

/** The state of a save map whose signature was already verified; a state that fails the sanity check is still used, with the store's flag raised. */
export async function loadSlotState(app: AppState, map: JsonMap): Promise<ShopState | undefined> {
  const found = (slotGames ?? (await loadSlotGames())).gameOfSaveMap(map);
  if (found && !found.plausible) app.failedCheck = true;
  return found?.state;
}

/** Why a slot file that is there gives no game: the storage did not answer, or the file holds none this build can read. */
type SlotFault = "busy" | "damaged";

/**
 * A slot text's game, or why it gives none: a text that is not a signed game of this build is
 * damaged. The signature is checked over the raw text (under any of the program's keys) while the
 * text is parsed: by WebCrypto where the platform has it, beside the parse instead of after it.
 */
async function slotFromText(app: AppState, text: string): Promise<ShopState | SlotFault> {
  const verified = verifySignedTextAsync(text);
  const parsed = tryParseJson(text);
  if (!isMap(parsed)) {
    void verified.catch(() => {});
    return "damaged";
  }
  if ((await verified) === undefined) {
    app.failedCheck = true;
    return "damaged";
  }
  parsed.delete("_s");
  // Without the games' code (its load failed) the slot is one to read again, as a busy storage's.
  const games = slotGames ?? (await loadSlotGames().catch(() => undefined));
  if (games === undefined) return "busy";
  return (await loadSlotState(app, parsed)) ?? "damaged";
}

/** Reads a slot text: signature over the raw text first (under any of the program's keys), then the state. */
export async function slotStateFromText(app: AppState, text: string): Promise<ShopState | undefined> {
  const found = await slotFromText(app, text);
  return typeof found === "string" ? undefined : found;
}

export async function readSlotState(app: AppState, n: number): Promise<ShopState | undefined> {
  const text = await readSlotText(app, n);
  return text === undefined ? undefined : slotStateFromText(app, text);
}

/**
 * The three slots' games, in order, from their files' reads (started here unless given). A slot whose file is there but gives no game (the storage did
 * not answer, or the file is damaged or signed with a key this build does not know) is marked
 * unreadable: it holds a game that must not be taken for an empty slot and replaced.
 */
export async function loadAllSlots(app: AppState, reads: readonly Promise<SlotFileRead>[] = readSlotFiles(app)): Promise<(ShopState | undefined)[]> {
  const out: (ShopState | undefined)[] = [];
  for (let n = 0; n < 3; n++) out.push(noteSlotRead(app, n, await gameOfRead(app, await reads[n])));
  for (let n = 0; n < 3; n++) await noteSafePointOfUnreadable(app, n);
  return out;
}

/** What reading a slot file gave: its text (undefined when there is no file), or the read's error. */
export type SlotFileRead = { readonly text: string | undefined } | { readonly error: unknown };

function readSlotFile(app: AppState, n: number): Promise<SlotFileRead> {
  return app.localStore.read(DOCUMENTS, slotFileName(n)).then(
    (text) => {
      // A file that holds a game asks for the code it is read with at once: at start-up it
      // comes over the line while the start screen is put together. (A failed load is met when
      // the game is read.)
      if (text !== undefined) void loadSlotGames().catch(() => {});
      return { text };
    },
    (error: unknown) => ({ error }),
  );
}

/**
 * Starts reading the three slot files at once, so that the storage reads them while the page does
 * other work (at start-up, while the item bank loads); each read keeps its turn before any later
 * write of its file.
 */
export function readSlotFiles(app: AppState): Promise<SlotFileRead>[] {
  return [0, 1, 2].map((n) => readSlotFile(app, n));
}

/** Marks slot n unreadable, and damaged, as the read found it; the game it gave, if any. */
function noteSlotRead(app: AppState, n: number, found: ShopState | SlotFault | undefined): ShopState | undefined {
  app.unreadableSlots[n] = typeof found === "string";
  app.damagedSlots[n] = found === "damaged";
  return typeof found === "string" ? undefined : found;
}

/**
 * The text each game of the slot list was read from, while that game is as the text gave it. A
 * tap that opens the slot and finds the same text in the file opens that game instead of
 * checking and reading the text again: a late game's check and read cost a phone a good part of
 * a second, which the tap then no longer waits for.
 */
const listedTexts = new WeakMap<ShopState, string>();

/** The text the slot list's game was read from, while the game is as the text gave it. */
export function listedGameText(game: ShopState): string | undefined {
  return listedTexts.get(game);
}

async function gameOfRead(app: AppState, read: SlotFileRead): Promise<ShopState | SlotFault | undefined> {
  if ("error" in read) return read.error instanceof DamagedFileError ? "damaged" : "busy";
  if (read.text === undefined) return undefined;
  const found = await slotFromText(app, read.text);
  if (typeof found !== "string") listedTexts.set(found, read.text);
  return found;
}

/** Slot n's game as its file holds it now: the slot list's game when the file still holds its text, else read anew. */
async function readSlotToOpen(app: AppState, n: number): Promise<ShopState | undefined> {
  const text = await readSlotText(app, n);
  if (text === undefined) return undefined;
  const listed = app.slotStates[n];
  if (listed !== undefined && listedTexts.get(listed) === text) {
    // Opened, the game changes: a later open reads its file again.
    listedTexts.delete(listed);
    return listed;
  }
  return slotStateFromText(app, text);
}

/** Reads an unreadable slot again for the start screen's retry; true when it reads now. */
export async function retrySlotRead(app: AppState, n: number): Promise<boolean> {
  const found = await gameOfRead(app, await readSlotFile(app, n));
  const game = noteSlotRead(app, n, found);
  if (typeof found !== "string") app.slotStates[n] = game;
  await noteSafePointOfUnreadable(app, n);
  app.notify();
  return typeof found !== "string";
}

// ---------------------------------------------------------------- safe points

/**
 * Slot n's safe point: its checkpoint copy, a whole game of an earlier day. Any trouble reading
 * it simply means there is none.
 */
export async function readSafePointCopy(app: AppState, n: number): Promise<ShopState | undefined> {
  try {
    return await readSlotState(app, n + 10);
  } catch {
    return undefined;
  }
}

/** What the start screen says of slot n's safe point, when it reads. */
export async function safePointOf(app: AppState, n: number): Promise<SafePointNote | undefined> {
  const copy = await readSafePointCopy(app, n);
  return copy && { day: copy.day, name: copy.name };
}

/**
 * Notes the safe point a damaged slot still has. Only a damaged one: a slot whose storage did not
 * answer may well read on the next try, and its game is newer than any safe point.
 */
async function noteSafePointOfUnreadable(app: AppState, n: number): Promise<void> {
  app.unreadableSafePoints[n] = app.damagedSlots[n] ? await safePointOf(app, n) : undefined;
}

/**
 * Puts a damaged slot's safe point in its place and opens it: the slot's file becomes the copy's
 * game, and the copy stays as it is. False, with nothing changed, when the slot is not damaged or
 * its safe point no longer reads either.
 */
export async function restoreFromSafePoint(app: AppState, n: number, nowMs = Date.now()): Promise<boolean> {
  if (!app.damagedSlots[n] || app.slotStates[n] !== undefined) return false;
  const copy = await readSafePointCopy(app, n);
  if (!copy) {
    app.unreadableSafePoints[n] = undefined;
    app.notify();
    return false;
  }
  await saveSlotFile(app, n, copy);
  app.unreadableSlots[n] = false;
  app.damagedSlots[n] = false;
  app.unreadableSafePoints[n] = undefined;
  app.slotStates[n] = copy;
  return openSaveSlot(app, n, nowMs);
}

// ---------------------------------------------------------------- slot actions

export async function deleteSlotFile(app: AppState, n: number): Promise<void> {
  await removeFileInTurn(app.localStore, DOCUMENTS, slotFileName(n));
}

/**
 * Starts a new shop in the slot, replacing its game. The difficulty is used when the player was
 * offered the choice (modes are on, or the caller showed the picker, as a restart does); a
 * difficulty that was never offered plays as "normal".
 */
export async function startNewGame(
  app: AppState, slot: number, name: string, difficulty: string, woman: boolean, ownerName: string, nowMs = Date.now(),
  difficultyOffered = app.difficultyChoiceOpen,
): Promise<void> {
  // A slot whose game could not be read still holds it: a new game there would replace it.
  if (app.unreadableSlots[slot]) throw new Error(`slot ${slot} could not be read; it is not free for a new game`);
  finishDayWrites(app);
  const [, , games] = await Promise.all([settleSaves(app), loadGameRules(), loadSlotGames()]);
  app.currentSlot = slot;
  const seed = nowMs & 0x7fffffff;
  const mode = difficultyOffered ? difficulty : "normal";
  const game = games.newShopState(seed, name, mode);
  game.ownerName = ownerName;
  game.ownerIsWoman = woman;
  app.currentGame = game;
  if (isMarketSnapshotFresh(app, nowMs) && app.marketQuotes) games.applyMarketQuotes(game, app.marketQuotes);
  logUsageEvent("new", { m: game.mode });
  app.checkpointDay = undefined;
  void deleteSlotFile(app, slot + 10).catch(() => {});
  applyMarketSnapshot(app, nowMs);
  try {
    await requestSave(app);
    // A game is on the disk now: the browser is asked again to keep it.
    void askToKeepStorage();
  } finally {
    app.notify();
  }
}

/**
 * Makes slot n the open game, with the game core's steps of opening a slot; false when the slot
 * is empty or unreadable.
 */
export async function openSaveSlot(app: AppState, n: number, nowMs = Date.now()): Promise<boolean> {
  slotsOpening += 1;
  try {
    return await openSlotNow(app, n, nowMs);
  } finally {
    slotsOpening -= 1;
  }
}

/** Slots being opened now: the start's warm-up gives way to them as it does to an open game. */
let slotsOpening = 0;

/** Whether a slot is being opened. */
export function slotOpening(): boolean {
  return slotsOpening > 0;
}

async function openSlotNow(app: AppState, n: number, nowMs: number): Promise<boolean> {
  // The core comes with the hub's code, which the opened game needs anyway; it loads while the slot is read.
  const core = loadGameCore();
  // An empty slot never waits for it: its failure then is nobody's to report.
  core.catch(() => {});
  finishDayWrites(app);
  await Promise.all([settleSaves(app), loadGameRules()]);
  const state = await readSlotToOpen(app, n);
  if (!state) return false;
  const { openSlotSteps } = await core;
  app.currentSlot = n;
  app.currentGame = state;
  noteOpenedSlot(n);
  applyMarketSnapshot(app, nowMs);
  const opening = openSlotSteps(state, "offline", nowMs);
  // A new season of the pass is saved once the opened game is on screen (or the page goes away
  // first), not on the tap's path: the same date brings the same season again if the page is
  // closed before.
  if (opening.newPassSeason) {
    whenIdleAfterPaint(() => {
      if (app.currentGame === state) void requestSave(app).catch(() => {});
    }, PASS_SAVE_AFTER_MS);
  }
  // A deal is saved once the opened game is on screen, as a new season is; the same week brings
  // the same deal again if the page is closed before.
  if (opening.dealOffered) presentDealOffer(app, afterPaintWhenIdle(PASS_SAVE_AFTER_MS));
  // The safe point is the checkpoint copy, a whole game to check and read: after the first frame.
  app.checkpointDay = undefined;
  whenIdleAfterPaint(() => {
    if (app.currentGame === state) void refreshSafePointOffer(app);
  }, SAFE_POINT_AFTER_MS);
  app.notify();
  whenIdleAfterPaint(() => primeSaveTexts(app, n, state), PRIME_AFTER_MS);
  return true;
}

/** Where the browser keeps which slot this device opened last; a note only, not part of any game. */
const LAST_SLOT_NOTE = "zarvik.lastSlot";

function noteOpenedSlot(n: number): void {
  try {
    localStorage.setItem(LAST_SLOT_NOTE, String(n));
  } catch {
    /* a browser that keeps no notes starts without one */
  }
}

/** The slot this device opened last, as far as the browser kept the note: the one the player most likely opens next. */
export function lastOpenedSlot(): number | undefined {
  try {
    const n = Number(localStorage.getItem(LAST_SLOT_NOTE) ?? NaN);
    return Number.isInteger(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/** At the latest this long after the opened game's first frame, its new season is saved. */
const PASS_SAVE_AFTER_MS = 1000;

/** At the latest this long after the opened game's first frame, its safe point is looked for. */
const SAFE_POINT_AFTER_MS = 1000;

/** At the latest this long after an opened slot's first frame, its save's texts are taken. */
const PRIME_AFTER_MS = 3000;

/**
 * Takes an opened game's save texts once, in an idle moment, so that its first save (often the
 * one after the day the player opens at once) writes only what changed instead of the whole
 * game while the day's first frames are drawn. Nothing happens when the game was closed or a
 * save already took them.
 */
function primeSaveTexts(app: AppState, n: number, state: ShopState): void {
  if (app.currentGame !== state || app.currentSlot !== n || app.onlineGame || app.saveInProgress || !slotGames) return;
  void slotGames.makeSlotText(state, n).then(releaseSlotText, () => {});
}

/**
 * Looks for the open offline slot's checkpoint copy: a copy of the same game from an earlier day
 * is the safe point the player may go back to, at its price. Any trouble reading it simply
 * means there is no safe point.
 */
export async function refreshSafePointOffer(app: AppState): Promise<void> {
  app.checkpointDay = undefined;
  const n = app.currentSlot;
  if (app.onlineGame || !app.currentGame || n < 0) return;
  const copy = await readSafePointCopy(app, n);
  // A copy was read through the games' code, so it is here.
  const games = copy ? (slotGames ?? (await loadSlotGames())) : undefined;
  const game = app.currentGame;
  if (copy && games && game && !app.onlineGame && copy.seed === game.seed && copy.day < game.day) {
    app.checkpointDay = copy.day;
    app.checkpointCost = games.safePointPrice(copy);
  }
  app.notify();
}

/** Closes the open game once its last change is written. */
export async function closeGame(app: AppState): Promise<void> {
  finishDayWrites(app);
  await settleSaves(app);
  if (app.onlineGame) {
    const session = app.onlineGame;
    app.onlineGame = undefined;
    await session.close();
  }
  app.currentGame = undefined;
  app.hubSection = "";
  app.notify();
}

/**
 * Deletes slot n, reloads the slot list and closes the game when it was the deleted one. A slot
 * whose game could not be read goes with its safe point, as its confirmation says: the copy would
 * otherwise stay behind an empty slot until a new game there wiped it.
 */
export async function deleteSlot(app: AppState, n: number): Promise<void> {
  const wasOpen = app.currentGame !== undefined && app.currentSlot === n && !app.onlineGame;
  if (wasOpen) await closeGame(app);
  const unreadable = app.unreadableSlots[n];
  await deleteSlotFile(app, n);
  if (unreadable) await deleteSlotFile(app, n + 10);
  app.unreadableSlots[n] = false;
  app.damagedSlots[n] = false;
  app.unreadableSafePoints[n] = undefined;
  app.slotStates = await loadAllSlots(app);
  app.notify();
}

/** A fresh deal stands in the open game: the hub is to present it, and the slot keeps it (saved once `saveAfter` settles, when given). */
export function presentDealOffer(app: AppState, saveAfter?: Promise<void>): void {
  const state = app.currentGame;
  if (!state) return;
  app.dealToShow = state.deal;
  void requestSave(app, saveAfter).catch(() => {});
  // A resume raises no notice of its own; the hub has to hear of the fresh deal to present it.
  app.notify();
}
