// The store in the browser: every file is one record of IndexedDB under "docs/<name>" or
// "support/<name>". One put is one transaction, so a write lands whole or not at all. Given a
// writing worker, the puts run there.

import { inTransaction } from "./idbDatabase";
import { checkFileName, type LocalStore, type StoreFolder } from "./localStore";
import { writeThrough, type HeldText, type WriteTarget, type WriterThread } from "./writerThread";

const KEY_PREFIX: Record<StoreFolder, string> = { documents: "docs/", support: "support/" };

function keyOf(folder: StoreFolder, name: string): string {
  checkFileName(name);
  return KEY_PREFIX[folder] + name;
}

/** One record written in its own transaction; the writing worker runs this too. */
export async function idbPut(folder: StoreFolder, name: string, text: string): Promise<void> {
  await inTransaction("files", "readwrite", (files) => files.put(text, keyOf(folder, name)));
}

export class IdbStore implements LocalStore {
  async read(folder: StoreFolder, name: string): Promise<string | undefined> {
    const value = await inTransaction("files", "readonly", (files) => files.get(keyOf(folder, name)));
    return typeof value === "string" ? value : undefined;
  }

  constructor(private readonly writer?: WriterThread) {}

  async write(folder: StoreFolder, name: string, text: string): Promise<void> {
    checkFileName(name);
    await writeThrough(this.writer?.write("idb", folder, name, text), () => idbPut(folder, name, text));
  }

  heldTarget(text: HeldText): WriteTarget | undefined {
    return this.writer && text.thread === this.writer ? "idb" : undefined;
  }

  async writeHeld(folder: StoreFolder, name: string, text: HeldText): Promise<void> {
    checkFileName(name);
    await writeThrough(this.writer?.writeHeldTo("idb", folder, name, text), async () => idbPut(folder, name, await text.text()));
  }

  async remove(folder: StoreFolder, name: string): Promise<void> {
    await inTransaction("files", "readwrite", (files) => files.delete(keyOf(folder, name)));
  }

  async list(folder: StoreFolder): Promise<string[]> {
    const prefix = KEY_PREFIX[folder];
    // Every key under the prefix: "\uffff" sorts after any character a name holds.
    const range = IDBKeyRange.bound(prefix, prefix + "\uffff");
    const keys = await inTransaction("files", "readonly", (files) => files.getAllKeys(range));
    return keys.filter((k): k is string => typeof k === "string").map((k) => k.slice(prefix.length));
  }
}
