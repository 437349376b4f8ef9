// A writing worker that is there but stops answering, with no error to say so: the saves must not
// wait for it for ever.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PostedJob, WriteTarget } from "./writerThread";
import type { MemoryStore as MemoryStoreType } from "./memoryStore";

/** A worker that takes every job and answers none. */
class SilentWorker {
  static jobs: PostedJob[] = [];
  onmessage: unknown = null;
  onerror: unknown = null;
  postMessage(job: PostedJob): void {
    SilentWorker.jobs.push(job);
  }
  terminate(): void {}
}

beforeEach(() => {
  // The page has one writing thread; each case starts with a fresh one.
  vi.resetModules();
  SilentWorker.jobs = [];
  vi.stubGlobal("Worker", SilentWorker);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const stores: [string, (M: typeof MemoryStoreType) => MemoryStoreType[]][] = [
  ["a store that takes the text back from the worker", (M) => [new M()]],
  [
    "two copies the worker writes itself",
    (M) => {
      class WorkerWritten extends M {
        constructor(private readonly target: WriteTarget) {
          super();
        }
        heldTarget(): WriteTarget {
          return this.target;
        }
      }
      return [new WorkerWritten("idb"), new WorkerWritten("opfs")];
    },
  ],
];

describe("a writing worker that stops answering", () => {
  it.each(stores)("is given up over %s: the save lands from the page, the loop ends and the player hears of it once", async (_, make) => {
    const { AppState } = await import("../appState");
    const { MemoryStore } = await import("./memoryStore");
    const { MirroredStore, readStamped } = await import("./mirroredStore");
    const { WriterThread } = await import("./writerThread");
    const { requestSave } = await import("../slots");
    const { DOCUMENTS, encodeSlotText, slotFileName } = await import("../slotFiles");
    const { newShopState } = await import("../../state/newShop");
    const { shopStateToJson } = await import("../../state/saveFormat");
    await import("../slotGames");

    const copies = make(MemoryStore);
    const app = new AppState(copies.length === 1 ? copies[0] : new MirroredStore(copies[0], copies[1]));
    const told = vi.fn();
    WriterThread.shared().onGiveUp = told;
    const game = newShopState(52, "بقالی خاموش");
    app.currentGame = game;
    app.currentSlot = 1;

    const saved = requestSave(app);
    let done = false;
    void saved.then(() => (done = true), () => (done = true));
    await vi.advanceTimersByTimeAsync(1_000);
    // The worker has the job and says nothing: the save waits for it a while, not for ever.
    expect(SilentWorker.jobs.length).toBeGreaterThan(1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    // The page signs the text itself then, by the platform's crypto, which no test clock moves.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(app.saveInProgress).toBeUndefined();
    const expected = encodeSlotText(shopStateToJson(game));
    for (const store of copies) {
      const text = store.text(DOCUMENTS, slotFileName(1));
      expect(copies.length === 1 ? text : readStamped(text)?.text).toBe(expected);
    }
    expect(told).toHaveBeenCalledTimes(1);

    // The next save goes straight to the page's own way, with nothing more asked of the worker.
    const asked = SilentWorker.jobs.length;
    game.name = "بقالی روشن";
    await requestSave(app);
    expect(await app.localStore.read(DOCUMENTS, slotFileName(1))).toBe(encodeSlotText(shopStateToJson(game)));
    expect(SilentWorker.jobs.length).toBe(asked);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
