// The store on a Node file system, for tests and the stand-in server; the browser never loads
// it. Each folder is a directory under one base directory. A write goes to a temporary file
// beside the target, is flushed to the disk, and is renamed over the target, so a crash leaves
// either the old text or the new one (and at most one temporary file, removed at the next start).

import * as nodeFs from "node:fs/promises";
import * as nodePath from "node:path";
import { checkFileName, type LocalStore, type StoreFolder } from "./localStore";

/** The file operations the store uses; a test can hand in ones that fail on purpose. */
export type FileSystem = Pick<typeof nodeFs, "open" | "rename" | "readFile" | "unlink" | "mkdir" | "readdir">;

/** The temporary file of a write: the target's name with ".tmp" added (older builds added a serial too). */
const TEMP_SUFFIX = /\.tmp$/;

/** Writes of one path in this process, chained: with one temporary name per file they must never overlap. */
const writesByPath = new Map<string, Promise<void>>();

export class FsStore implements LocalStore {
  private swept: Promise<void> | undefined;

  constructor(
    readonly baseDir: string,
    private readonly fs: FileSystem = nodeFs,
  ) {}

  /** Removes what writes cut short by a crash left behind; runs once, before the store's first use. */
  private sweep(): Promise<void> {
    this.swept ??= (async () => {
      const walk = async (dir: string): Promise<void> => {
        let entries;
        try {
          entries = await this.fs.readdir(dir, { withFileTypes: true });
        } catch {
          return;
        }
        for (const entry of entries) {
          const full = nodePath.join(dir, entry.name);
          if (entry.isDirectory()) await walk(full);
          // A write of this process still running owns its temporary file.
          else if (TEMP_SUFFIX.test(entry.name) && !writesByPath.has(full.slice(0, -".tmp".length))) {
            await this.fs.unlink(full).catch(() => undefined);
          }
        }
      };
      await walk(this.baseDir);
    })();
    return this.swept;
  }

  private pathOf(folder: StoreFolder, name: string): string {
    checkFileName(name);
    return nodePath.join(this.baseDir, folder, ...name.split("/"));
  }

  async read(folder: StoreFolder, name: string): Promise<string | undefined> {
    const file = this.pathOf(folder, name);
    await this.sweep();
    try {
      return await this.fs.readFile(file, "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async write(folder: StoreFolder, name: string, text: string): Promise<void> {
    const target = this.pathOf(folder, name);
    // The write takes its turn at once, so writes of one file land in the order they were made,
    // whichever store makes them; the first-use sweep runs inside the turn.
    const before = writesByPath.get(target) ?? Promise.resolve();
    const done = before.then(() => this.sweep()).then(() => this.writeNow(target, text));
    const settled = done.catch(() => undefined);
    writesByPath.set(target, settled);
    void settled.then(() => {
      if (writesByPath.get(target) === settled) writesByPath.delete(target);
    });
    return done;
  }

  private async writeNow(target: string, text: string): Promise<void> {
    const dir = nodePath.dirname(target);
    await this.fs.mkdir(dir, { recursive: true });
    // One temporary name per file: a write cut short leaves at most this one file, which the
    // next write of the file overwrites and the next start-up removes.
    const temp = `${target}.tmp`;
    try {
      const handle = await this.fs.open(temp, "w");
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      await this.fs.rename(temp, target);
    } catch (error) {
      await this.fs.unlink(temp).catch(() => undefined);
      throw error;
    }
    await syncDirectory(this.fs, dir);
  }

  async remove(folder: StoreFolder, name: string): Promise<void> {
    const file = this.pathOf(folder, name);
    await this.sweep();
    try {
      await this.fs.unlink(file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(folder: StoreFolder): Promise<string[]> {
    await this.sweep();
    const names: string[] = [];
    const walk = async (dir: string, prefix: string): Promise<void> => {
      let entries;
      try {
        entries = await this.fs.readdir(dir, { withFileTypes: true });
      } catch (error) {
        if (isMissing(error)) return;
        throw error;
      }
      for (const entry of entries) {
        if (entry.isDirectory()) await walk(nodePath.join(dir, entry.name), `${prefix}${entry.name}/`);
        else if (entry.isFile() && !TEMP_SUFFIX.test(entry.name)) names.push(prefix + entry.name);
      }
    };
    await walk(nodePath.join(this.baseDir, folder), "");
    return names;
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}

/** Makes the rename itself durable; file systems that cannot sync a directory are left be. */
async function syncDirectory(fs: FileSystem, dir: string): Promise<void> {
  try {
    const handle = await fs.open(dir, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // Not every platform can open a directory for syncing; the rename has happened either way.
  }
}
