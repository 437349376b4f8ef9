/*
 * Checks that writes and removals of one file take turns, and that each request's promise settles
 * with the job that carried it. The tests hold a write open inside an in-memory store, make
 * further requests while it is stuck, then release or fail it and look at what landed. Holds and
 * failures are queued in the store and taken one per write in starting order, so where a test
 * queues them decides which write they hit.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "./memoryStore";
import { removeFileInTurn, writeFileAtomically, writesSettled } from "./serialWriter";

const NAME = "store/settings.zsv";

/** Tracks whether a promise has settled and how. */
function track(p: Promise<void>) {
  const state = { settled: "pending" as "pending" | "resolved" | "rejected" };
  // Handling both outcomes lets a test look at a promise without waiting for it, and keeps a
  // rejection from going unhandled.
  p.then(
    () => (state.settled = "resolved"),
    () => (state.settled = "rejected"),
  );
  return state;
}

/**
 * A timer fires after the promise callbacks already queued, so a promise still pending afterwards
 * is really waiting for something.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("writeFileAtomically", () => {
  it("runs one write at a time per file and keeps only the newest waiting text", async () => {
    const store = new MemoryStore();
    const first = store.holdNextWrite();
    const a = writeFileAtomically(store, "documents", NAME, "A");
    await first.started;
    const b = track(writeFileAtomically(store, "documents", NAME, "B"));
    const c = writeFileAtomically(store, "documents", NAME, "C");
    expect(store.started.map((w) => w.text)).toEqual(["A"]);

    first.release();
    await Promise.all([a, c]);
    expect(store.landed.map((w) => w.text)).toEqual(["A", "C"]);
    // B never reached the store, but its waiter moved to the job that wrote C and is resolved just
    // before C's own.
    expect(b.settled).toBe("resolved");
    expect(store.text("documents", NAME)).toBe("C");
  });

  it("settles a replaced request only when the newer text has landed", async () => {
    const store = new MemoryStore();
    const first = store.holdNextWrite();
    // The second hold catches C, not B: B is replaced while A is held and starts no write.
    const second = store.holdNextWrite();
    void writeFileAtomically(store, "documents", NAME, "A");
    await first.started;
    const b = track(writeFileAtomically(store, "documents", NAME, "B"));
    const c = track(writeFileAtomically(store, "documents", NAME, "C"));
    first.release();
    await second.started;
    await flush();
    expect([b.settled, c.settled]).toEqual(["pending", "pending"]);
    second.release();
    await flush();
    expect([b.settled, c.settled]).toEqual(["resolved", "resolved"]);
  });

  it("rejects the waiters of a failed write, keeps the old text and still runs the next write", async () => {
    const store = new MemoryStore([["documents/" + NAME, "old"]]);
    const first = store.holdNextWrite();
    // Holding B's write too keeps it from landing before the check that the old text survived A's
    // failure.
    const second = store.holdNextWrite();
    const a = writeFileAtomically(store, "documents", NAME, "A");
    await first.started;
    const b = writeFileAtomically(store, "documents", NAME, "B");
    first.fail(new Error("disk full"));
    await expect(a).rejects.toThrow("disk full");
    expect(store.text("documents", NAME)).toBe("old");
    await second.started;
    second.release();
    await b;
    expect(store.text("documents", NAME)).toBe("B");
  });

  it("rejects every request that the failed write carried", async () => {
    const store = new MemoryStore();
    const first = store.holdNextWrite();
    void writeFileAtomically(store, "documents", NAME, "A");
    await first.started;
    // A took its hold when it started, so this failure falls to the next write, the one carrying
    // C's text for both B and C.
    store.failNextWrites(1);
    const b = writeFileAtomically(store, "documents", NAME, "B");
    const c = writeFileAtomically(store, "documents", NAME, "C");
    first.release();
    await expect(b).rejects.toThrow();
    await expect(c).rejects.toThrow();
    expect(store.text("documents", NAME)).toBe("A");
    await writeFileAtomically(store, "documents", NAME, "D");
    expect(store.text("documents", NAME)).toBe("D");
  });

  it("lets writes of other files run meanwhile", async () => {
    const store = new MemoryStore();
    const held = store.holdNextWrite();
    void writeFileAtomically(store, "documents", "store/slot0.zsv", "slot");
    await held.started;
    await writeFileAtomically(store, "documents", NAME, "settings");
    // Turns are kept per folder and name, so the same name in another folder does not wait for the
    // held slot.
    await writeFileAtomically(store, "support", "store/slot0.zsv", "other folder");
    expect(store.landed.map((w) => w.text)).toEqual(["settings", "other folder"]);
    held.release();
    // Releasing only opens the gate; the text lands a little later, so the check has to wait until
    // the file's writer is idle.
    await writesSettled(store, "documents", "store/slot0.zsv");
    expect(store.text("documents", "store/slot0.zsv")).toBe("slot");
  });

  it("removes a file in turn, so that a write still running cannot bring it back", async () => {
    const store = new MemoryStore();
    const held = store.holdNextWrite();
    void writeFileAtomically(store, "documents", "store/slot10.zsv", "checkpoint");
    await held.started;
    // The removal queues behind the held write. Run at once, it would find no file to delete, and
    // the checkpoint would land after it.
    const removed = removeFileInTurn(store, "documents", "store/slot10.zsv");
    held.release();
    await removed;
    expect(store.text("documents", "store/slot10.zsv")).toBeUndefined();
  });
});
