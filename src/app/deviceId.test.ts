/*
 * Checks that a store gets one lasting random id, and what happens when its file is damaged,
 * unreadable or cannot be written. The in-memory store plays the disk, and its failures are
 * switched on and off between calls.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_ID_FILE, DEVICE_ID_FOLDER, deviceIdOf } from "./deviceId";
import { MemoryStore } from "./store/memoryStore";

const PATH = `${DEVICE_ID_FOLDER}/${DEVICE_ID_FILE}`;

describe("deviceIdOf", () => {
  it("makes one random id, keeps it, and reads it back after a restart", async () => {
    const store = new MemoryStore();
    const [a, b] = await Promise.all([deviceIdOf(store), deviceIdOf(store)]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(store.landed).toHaveLength(1);

    // Ids are remembered per store object, so a new store over the same files has to read the id
    // from the file, as after a restart.
    const restarted = new MemoryStore(store.files);
    expect(await deviceIdOf(restarted)).toBe(a);
    expect(await deviceIdOf(new MemoryStore())).not.toBe(a);
  });

  it("replaces a damaged id", async () => {
    const store = new MemoryStore([[PATH, "not-an-id"]]);
    const id = await deviceIdOf(store);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.files.get(PATH)).toBe(id);
  });

  it("gives no id while it cannot be kept, and tries again on the next call", async () => {
    const store = new MemoryStore();
    store.failNextWrites(1);
    expect(await deviceIdOf(store)).toBe("");
    const id = await deviceIdOf(store);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.files.get(PATH)).toBe(id);
  });

  it("never overwrites an id it could not read", async () => {
    const store = new MemoryStore([[PATH, "0123456789abcdef0123456789abcdef"]]);
    // A failed read may hide a good id, so the call must give up without starting a write.
    store.readsFail = true;
    expect(await deviceIdOf(store)).toBe("");
    expect(store.started).toHaveLength(0);
    store.readsFail = false;
    expect(await deviceIdOf(store)).toBe("0123456789abcdef0123456789abcdef");
  });
});
