// The store in the browser's origin-private file system: the second copy of every file (the
// first lives in IndexedDB). Folders are directories; a name's "/" parts are directories inside
// them. A write goes through a writable stream, which the browser swaps in whole on close, on the
// store's writing worker where one can be started.

import { checkFileName, type LocalStore, type StoreFolder } from "./localStore";
import { WriterThread, writeThrough, type HeldText, type WriteTarget } from "./writerThread";

type Directory = FileSystemDirectoryHandle;

function isMissing(error: unknown): boolean {
  return (error as { name?: string } | undefined)?.name === "NotFoundError";
}

async function placeIn(root: Directory, folder: StoreFolder, name: string, create: boolean): Promise<{ dir: Directory; file: string }> {
  checkFileName(name);
  const parts = name.split("/");
  const file = parts.pop()!;
  let dir = await root.getDirectoryHandle(folder, { create });
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return { dir, file };
}

/** Writes one file whole under the root; the writing worker runs this too. */
export async function writeOpfsFile(root: Directory, folder: StoreFolder, name: string, text: string): Promise<void> {
  const { dir, file } = await placeIn(root, folder, name, true);
  const writable = await (await dir.getFileHandle(file, { create: true })).createWritable();
  try {
    await writable.write(text);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

export class OpfsStore implements LocalStore {
  constructor(
    private readonly root: () => Promise<Directory>,
    private readonly writer?: WriterThread,
  ) {}

  /** The store over the page's own origin-private file system, or none where the browser has none. */
  static available(): OpfsStore | undefined {
    const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
    if (typeof storage?.getDirectory !== "function") return undefined;
    let root: Promise<Directory> | undefined;
    const getRoot = () => (root ??= storage.getDirectory().catch((e: unknown) => {
      root = undefined;
      throw e;
    }));
    return new OpfsStore(getRoot, WriterThread.shared());
  }

  private async place(folder: StoreFolder, name: string, create: boolean): Promise<{ dir: Directory; file: string }> {
    return placeIn(await this.root(), folder, name, create);
  }

  async read(folder: StoreFolder, name: string): Promise<string | undefined> {
    try {
      const { dir, file } = await this.place(folder, name, false);
      return await (await (await dir.getFileHandle(file)).getFile()).text();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async write(folder: StoreFolder, name: string, text: string): Promise<void> {
    checkFileName(name);
    await writeThrough(this.writer?.write("opfs", folder, name, text), async () => writeOpfsFile(await this.root(), folder, name, text));
  }

  heldTarget(text: HeldText): WriteTarget | undefined {
    return this.writer && text.thread === this.writer ? "opfs" : undefined;
  }

  async writeHeld(folder: StoreFolder, name: string, text: HeldText): Promise<void> {
    checkFileName(name);
    await writeThrough(this.writer?.writeHeldTo("opfs", folder, name, text), async () => writeOpfsFile(await this.root(), folder, name, await text.text()));
  }

  async remove(folder: StoreFolder, name: string): Promise<void> {
    try {
      const { dir, file } = await this.place(folder, name, false);
      await dir.removeEntry(file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(folder: StoreFolder): Promise<string[]> {
    const names: string[] = [];
    const walk = async (dir: Directory, prefix: string): Promise<void> => {
      for await (const [entryName, entry] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
        if (entry.kind === "directory") await walk(entry as Directory, `${prefix}${entryName}/`);
        else names.push(prefix + entryName);
      }
    };
    try {
      await walk(await (await this.root()).getDirectoryHandle(folder), "");
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    return names;
  }
}
