// The store on a Node file system, for tests and the stand-in server; the browser never loads
// it. Each folder is a directory under one base directory. A write goes to a temporary file
// beside the target, is flushed to the disk, and is renamed over the target, so a crash leaves
// either the old text or the new one.

import * as nodeFs from "node:fs/promises";
import * as nodePath from "node:path";
import { checkFileName, type LocalStore, type StoreFolder } from "./localStore";

/** The file operations the store uses; a test can hand in ones that fail on purpose. */
export type FileSystem = Pick<typeof nodeFs, "open" | "rename" | "readFile" | "unlink" | "mkdir" | "readdir">;

const TEMP_SUFFIX = /\.\d+-\d+\.tmp$/;
let tempSerial = 0;

export class FsStore implements LocalStore {
  constructor(
    readonly baseDir: string,
    private readonly fs: FileSystem = nodeFs,
  ) {}

  private pathOf(folder: StoreFolder, name: string): string {
    checkFileName(name);
    return nodePath.join(this.baseDir, folder, ...name.split("/"));
  }

  async read(folder: StoreFolder, name: string): Promise<string | undefined> {
    try {
      return await this.fs.readFile(this.pathOf(folder, name), "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async write(folder: StoreFolder, name: string, text: string): Promise<void> {
    const target = this.pathOf(folder, name);
    const dir = nodePath.dirname(target);
    await this.fs.mkdir(dir, { recursive: true });
    // A name of its own per write: two writers of one path can never share a temporary file.
    const temp = `${target}.${process.pid}-${++tempSerial}.tmp`;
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
    try {
      await this.fs.unlink(this.pathOf(folder, name));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(folder: StoreFolder): Promise<string[]> {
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
