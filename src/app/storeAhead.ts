// The entry imports this right after the face, before the rest of the game's code is evaluated:
// the game's store is made, its database opened and the browser's private file system looked up,
// and the settings and the three slot files are read, while that code is evaluated, instead of
// once the start-up asks for them. On a slowed phone the evaluation takes a good part of a
// second, and the start screen waits for those reads. A failed opening is tried again by the
// first read, as it would have been; a failed read is met by the start-up as its own would be.
import { openAppDatabase } from "./store/idbDatabase";
import { IdbStore } from "./store/idbStore";
import type { LocalStore } from "./store/localStore";
import { MirroredStore } from "./store/mirroredStore";
import { OpfsStore } from "./store/opfsStore";
import { WriterThread } from "./store/writerThread";
import { DOCUMENTS, SETTINGS_FILE, slotFileName } from "./slotFiles";
import { lastOpenedSlot, loadSlotGames } from "./slots";

/** The reads the start-up begins with: the settings file's text and the three slot files' texts. */
export interface FileReadsAhead {
  readonly settings: Promise<string | undefined>;
  readonly slots: readonly Promise<string | undefined>[];
}

/** The app's store: every file twice, in IndexedDB and, where the browser has one, in its origin-private file system. */
export function makeAppStore(): LocalStore {
  const mirror = OpfsStore.available();
  const first = new IdbStore(WriterThread.shared());
  return mirror ? new MirroredStore(first, mirror) : first;
}

/** The start-up's first reads of a store, begun now; each read keeps its turn before any later write of its file. */
export function beginFileReads(store: LocalStore): FileReadsAhead {
  const settings = store.read(DOCUMENTS, SETTINGS_FILE);
  const slots = [0, 1, 2].map((n) => store.read(DOCUMENTS, slotFileName(n)));
  // Until the start-up takes them, a failed read is nobody's to report.
  for (const read of [settings, ...slots]) read.catch(() => {});
  return { settings, slots };
}

if (typeof indexedDB !== "undefined") void openAppDatabase().catch(() => {});
if (typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function") void navigator.storage.getDirectory().catch(() => {});

let ahead: { store: LocalStore; reads: FileReadsAhead } | undefined;
if (typeof document !== "undefined") {
  const store = makeAppStore();
  ahead = { store, reads: beginFileReads(store) };
  // A device that opened a game before most likely holds one still: the code its games are read
  // with is asked for now, to come over the line beside the face while the rest is evaluated,
  // instead of once the reads have found the game. (A slot file that holds one asks anyway.)
  if (lastOpenedSlot() !== undefined) void loadSlotGames().catch(() => {});
}

/** The store made at the entry's start with its reads begun, once; later calls (and a page without one) get a fresh store and no reads. */
export function takeStoreAhead(): { store: LocalStore; reads?: FileReadsAhead } {
  const taken = ahead ?? { store: makeAppStore() };
  ahead = undefined;
  return taken;
}
