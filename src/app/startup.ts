// The background load that follows the entry: item bank, built-in live content, settings and
// slots, quotes, the app timer, the usage queue. It never fails outward: whatever fails, the
// app becomes loaded with its defaults in place.

import { asList, isMap, tryParseJson, type Json, type JsonMap } from "../state/json";
import { AppState } from "./appState";
import { readSettingsFile, takeSettingsRead } from "./settings";
import { loadAllSlots, readSlotFiles, type SlotFileRead } from "./slots";
import { installBankItems } from "../live/itemBank";
import { isAllowedBaseAddress } from "./api/apiClient";
import { installPatchImages, readPatchItems, refreshPatches } from "./patchStore";
import { loadGameCore } from "./gameRules";
import type { LocalStore } from "./store/localStore";

/** Seams filled by live content, quotes, usage events and the lifecycle code. */
export const startupHooks = {
  fetchAsset: async (path: string): Promise<string | undefined> => {
    if (typeof fetch === "undefined") return undefined;
    const r = await fetch(path);
    return r.ok ? await r.text() : undefined;
  },
  installBankItems: (items: Json[]): void => {
    installBankItems(items);
  },
  // The reader comes with the box and season rules, which the start screen does not need. True
  // when the document was read and is in force.
  installBuiltInLiveContent: (doc: Json | undefined, putInForce: boolean): Promise<boolean> | boolean =>
    import("../live/liveContent").then((m) => m.installBuiltInLiveDocument(doc, putInForce)),
  registerLifecycle: (_app: AppState): void => {},
  refreshMarketQuotes: (_app: AppState): void => {},
  startAppTimer: (_app: AppState): void => {},
  loadUsageQueue: async (_app: AppState): Promise<void> => {},
  logOpenEvent: (_app: AppState): void => {},
  /**
   * Runs a start-up step's request to the network once the first screen is up. The built-in live
   * content and the market quotes are not awaited and the start screen shows neither, so on a
   * slow phone network their requests wait for that screen instead of sharing the line with what
   * it needs. Without a screen (a test, a backend) the step runs at once.
   */
  afterFirstScreen: (run: () => void): void => run(),
  /**
   * Settles once the start screen that `startScreenReady` lets show is drawn; the slots' checks
   * wait for it, so that they come after that screen's first frame. Without a screen at once.
   */
  startScreenDrawn: (): Promise<void> => Promise.resolve(),
};

/** The built-in item list: "items" of the bank asset when it is a list; unchanged otherwise. */
export let builtInBankItems: Json[] = [];

/** The item bank as it ships, under the assets. */
export const BANK_ASSET = "bank/base.json";

/**
 * The built-in items, then those of every stored patch that still verifies. `readAsset` reads a
 * shipped file's text: the page's own fetch in the app; a backend reads the same file from disk,
 * so that both sides know the same items.
 */
export async function loadItemBank(store?: LocalStore, readAsset: (path: string) => Promise<string | undefined> = startupHooks.fetchAsset): Promise<void> {
  try {
    const text = await readAsset(BANK_ASSET);
    const doc = text === undefined ? undefined : tryParseJson(text);
    if (isMap(doc) && Array.isArray(doc.get("items"))) builtInBankItems = asList(doc.get("items"));
  } catch {
    /* the bank stays as it was */
  }
  const patchItems = store ? await refreshPatches(store) : [];
  startupHooks.installBankItems([...builtInBankItems, ...patchItems]);
  if (store) await installPatchImages(await readPatchItems(store));
}

/**
 * Fetches, reads and installs the built-in live document; true when it was read. It is put in
 * force only when `putInForce` says so once it is in: a server slot opened while it was on its way
 * keeps the backend's own document, and the built-in one waits for the slot to close.
 */
export async function loadBuiltInLiveContent(putInForce: () => boolean = () => true): Promise<boolean> {
  let doc: Json | undefined;
  try {
    const text = await startupHooks.fetchAsset("live/content.json");
    const parsed = text === undefined ? undefined : tryParseJson(text);
    doc = isMap(parsed) ? parsed : undefined;
  } catch {
    doc = undefined;
  }
  return await startupHooks.installBuiltInLiveContent(doc, putInForce());
}

/**
 * The built-in live document's load for the app. A game opened before it came was opened with
 * the live factors it was saved with: they are taken again from the document before the load
 * counts as done, so that a day waiting for it runs on them.
 */
function loadAppLiveContent(app: AppState): Promise<void> {
  const load = loadBuiltInLiveContent(() => app.onlineGame?.liveContent === undefined)
    .then(async (inForce) => {
      if (inForce) await retakeOpenGameLiveFactors(app);
      app.builtInLiveContent = inForce ? "in" : "failed";
    })
    .catch(() => {
      app.builtInLiveContent = "failed";
    })
    .then(() => app.notify());
  app.builtInLiveContent = load;
  return load;
}

async function retakeOpenGameLiveFactors(app: AppState): Promise<void> {
  const game = app.currentGame;
  if (!game || app.onlineGame) return;
  // An open game came with the core.
  const core = await loadGameCore();
  if (app.currentGame === game && !app.onlineGame) core.retakeOpeningLiveFactors(game, "offline", Date.now());
}

/** At the longest a day waits for the built-in live document before it runs without it. */
export const LIVE_CONTENT_DAY_WAIT_MS = 15_000;

/** Loads a day has waited for to the end of its patience: later days do not wait for them again. */
const waitedOut = new WeakSet<Promise<void>>();

/**
 * What an offline day about to be played waits for: the built-in live document's load while it is
 * on its way (a new try when the last one failed), so that the day's events count it and its
 * progress records stay; nothing once it is in force, or where the app never loads it. A line
 * that never brings it holds one day no longer than `LIVE_CONTENT_DAY_WAIT_MS`: without a
 * document the day runs with the saved factors and keeps every record.
 */
export function builtInLiveContentForTheDay(app: AppState): Promise<void> | undefined {
  const load = app.builtInLiveContent;
  if (load === undefined || load === "in" || (load !== "failed" && waitedOut.has(load))) return undefined;
  const coming = load === "failed" ? loadAppLiveContent(app) : load;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      waitedOut.add(coming);
      resolve();
    }, LIVE_CONTENT_DAY_WAIT_MS);
  });
  return Promise.race([coming, bound]).finally(() => clearTimeout(timer));
}

/**
 * The settings file's values in their fixed order, then the three slots, which read them: from
 * the slot files' reads given, when they were started earlier. The start screen shows once the
 * settings are in, before the slots are checked and read (a late game's check and read cost a
 * phone a good part of a second): a slot whose file is there shows as being checked until then.
 * `beforeSlots` runs between that screen's drawing and the slots' reading (the item bank, which
 * the games are read with).
 */
export async function loadSettingsAndSlots(
  app: AppState,
  slotReads: readonly Promise<SlotFileRead>[] = readSlotFiles(app),
  settingsRead: Promise<JsonMap> = readSettingsFile(app),
  beforeSlots: () => Promise<void> = async () => {},
): Promise<void> {
  takeSettingsRead(app, await settingsRead.catch(() => undefined));
  const found = await Promise.all(slotReads);
  app.slotsChecking = found.map((read) => !("text" in read) || read.text !== undefined);
  app.startScreenReady = true;
  app.notify();
  await startupHooks.startScreenDrawn();
  try {
    await beforeSlots();
    app.slotStates = await loadAllSlots(app, slotReads);
  } finally {
    app.slotsChecking = [false, false, false];
  }
}

export async function loadAtStartup(app: AppState): Promise<void> {
  startupHooks.registerLifecycle(app);
  // The storage reads the settings and the slot files while the item bank's text comes in; the
  // settings are taken once it is in, the slots become games once its items are.
  const settingsRead = readSettingsFile(app);
  // A failed read is met when the settings are taken, below; until then it is nobody's to report.
  settingsRead.catch(() => {});
  const slotReads = readSlotFiles(app);
  // The bank's text comes in beside them, and the splash stays up until it is in, as it always
  // has (the page's head asks for it, so it is in long before the script has run); but its items
  // are read only once the start screen is drawn, just before the slots that need them: the start
  // screen shows none of them, and on a slowed phone reading them cost its first paint some 70 ms.
  const bankText = startupHooks.fetchAsset(BANK_ASSET);
  await bankText.catch(() => undefined);
  const readBank = (path: string) => (path === BANK_ASSET ? bankText : startupHooks.fetchAsset(path));
  let bankIn: Promise<void> | undefined;
  // Once, whether the slots get to it or the load skips them.
  const bank = () =>
    (bankIn ??= loadItemBank(app.localStore, readBank).then(() =>
      // It comes after the first screen, and a game may be open by then: what shows its events
      // and gifts is built again once it is in.
      startupHooks.afterFirstScreen(() => void loadAppLiveContent(app)),
    ));
  try {
    await loadSettingsAndSlots(app, slotReads, settingsRead, bank);
    startupHooks.afterFirstScreen(() => startupHooks.refreshMarketQuotes(app));
    startupHooks.startAppTimer(app);
    await startupHooks.loadUsageQueue(app);
    startupHooks.logOpenEvent(app);
  } catch {
    /* the rest of the load is skipped; defaults stay */
  }
  await bank();
  app.loaded = true;
  app.notify();
}

/**
 * Whether the backend's address is one the funnel will talk to; every backend call is skipped
 * otherwise. The funnel's own check, so that online play is offered exactly when its requests can
 * go out (any case of "https:", never an address carrying a user name or password).
 */
export function backendIsHttps(base: string): boolean {
  return isAllowedBaseAddress(base);
}
