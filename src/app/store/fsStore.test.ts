/*
 * Runs the Node file store against the real disk, in a fresh directory for each test, and checks
 * what is left there after good, failed, cut-short and overlapping writes. Failures come from file
 * systems handed to the store's constructor: copies of the real one with single operations made to
 * reject. Most cases check two things together, the text the store reads back and the files found
 * on disk, because a leftover temporary file never shows in the store's own listing.
 */
import * as fs from "node:fs/promises";
import * as os from "node:os";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FsStore, type FileSystem } from "./fsStore";
import { writeFileAtomically } from "./serialWriter";

/**
 * The slash puts the file one directory deeper, so writes must create that directory and the sweep
 * must descend into it.
 */
const NAME = "store/slot0.zsv";
let base: string;

beforeEach(async () => {
  // The store chains writes by full path in a map shared by the whole process; a new directory
  // gives each test paths of its own.
  base = await fs.mkdtemp(path.join(os.tmpdir(), "zarvik-store-"));
});
afterEach(async () => {
  await fs.rm(base, { recursive: true, force: true });
});

/**
 * Walks the disk directly because `list` hides ".tmp" names. Paths carry the platform's separator,
 * so expectations are built with `path.join`.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

/** The real file system, but every flush of an open file fails, as a crash before the rename would. */
const flushFails: FileSystem = {
  ...fs,
  open: (async (...args: Parameters<typeof fs.open>) => {
    const handle = await fs.open(...args);
    return new Proxy(handle, {
      get(target, key) {
        if (key === "sync") return () => Promise.reject(new Error("power cut"));
        const value = Reflect.get(target, key, target) as unknown;
        // Methods are bound to the real handle, so writing and closing still work and only the
        // flush fails.
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  }) as typeof fs.open,
};

/**
 * Fails one step later than the flush: the temporary file is already complete, and the store must
 * still delete it.
 */
const renameFails: FileSystem = { ...fs, rename: () => Promise.reject(new Error("rename refused")) };

describe("FsStore", () => {
  it("writes, reads, lists and removes files of both folders", async () => {
    const store = new FsStore(base);
    await store.write("documents", NAME, "سلام {}");
    await store.write("documents", "kpi.json", "{}");
    await store.write("support", "device.id", "id");
    expect(await store.read("documents", NAME)).toBe("سلام {}");
    // Sorted because `list` promises no order.
    expect((await store.list("documents")).sort()).toEqual(["kpi.json", NAME]);
    expect(await store.list("support")).toEqual(["device.id"]);
    await store.remove("documents", NAME);
    // The second removal meets a missing file, which must not reject.
    await store.remove("documents", NAME);
    expect(await store.read("documents", NAME)).toBeUndefined();
  });

  it("replaces the file whole and leaves no temporary file", async () => {
    const store = new FsStore(base);
    // The longer first text would leave its tail behind if the new one were written over it
    // without truncating.
    await store.write("documents", NAME, "old text, longer than the new one");
    await store.write("documents", NAME, "new");
    expect(await store.read("documents", NAME)).toBe("new");
    expect(await filesUnder(base)).toEqual([path.join("documents", "store", "slot0.zsv")]);
  });

  it.each([
    ["the flush fails", flushFails, "power cut"],
    ["the rename fails", renameFails, "rename refused"],
  ])("keeps the old text when %s", async (_case, fileSystem, message) => {
    await new FsStore(base).write("documents", NAME, "old");
    const store = new FsStore(base, fileSystem);
    await expect(store.write("documents", NAME, "new")).rejects.toThrow(message);
    expect(await store.read("documents", NAME)).toBe("old");
    expect(await filesUnder(base)).toEqual([path.join("documents", "store", "slot0.zsv")]);
  });

  it("leaves one temporary file at most after crashes, and the next start removes it", async () => {
    // A crash between the flush and the rename: nothing runs after it, not even the clean-up.
    const crashes: FileSystem = {
      ...fs,
      rename: () => Promise.reject(new Error("killed")),
      unlink: ((file: string) => (file.endsWith(".tmp") ? Promise.reject(new Error("killed")) : fs.unlink(file))) as typeof fs.unlink,
    };
    await new FsStore(base).write("documents", NAME, "old");
    // A leftover of an older build, which gave every write a name of its own.
    await fs.writeFile(path.join(base, "documents", "store", "slot0.zsv.4242-7.tmp"), "half");
    // This store's first write sweeps too, but its `unlink` rejects and the sweep swallows that,
    // so the older leftover is still there below.
    const crashing = new FsStore(base, crashes);
    for (const text of ["a", "b", "c"]) await expect(crashing.write("documents", NAME, text)).rejects.toThrow("killed");
    // Three writes cut short leave one temporary file of their own, not three.
    expect((await filesUnder(base)).sort()).toEqual(
      ["slot0.zsv", "slot0.zsv.4242-7.tmp", "slot0.zsv.tmp"].map((f) => path.join("documents", "store", f)),
    );
    // A store sweeps only once, so a restart needs a new instance; its first read sweeps before it
    // opens the file.
    const restarted = new FsStore(base);
    expect(await restarted.read("documents", NAME)).toBe("old");
    expect(await filesUnder(base)).toEqual([path.join("documents", "store", "slot0.zsv")]);
  });

  it("lands the newest of overlapping writes through the serial writer", async () => {
    const store = new FsStore(base);
    await Promise.all(["one", "two", "three"].map((text) => writeFileAtomically(store, "documents", NAME, text)));
    expect(await store.read("documents", NAME)).toBe("three");
    expect(await filesUnder(base)).toHaveLength(1);
  });

  it("never lets two direct writes of one file share its temporary file", async () => {
    const stores = [new FsStore(base), new FsStore(base)];
    // Each call joins the path's chain before its first await, so the order of the array decides:
    // the stores alternate, and "four", from the second, lands last.
    await Promise.all(["one", "two", "three", "four"].map((text, i) => stores[i % 2].write("documents", NAME, text)));
    expect(await stores[0].read("documents", NAME)).toBe("four");
    expect(await filesUnder(base)).toHaveLength(1);
  });

  // The name is checked before any disk access, and as both methods are async the throw arrives as
  // a rejection.
  it.each(["", "../escape", "store/../../escape", "/absolute", "a//b", "a\\b", "./a"])("refuses the name %j", async (name) => {
    const store = new FsStore(base);
    await expect(store.write("documents", name, "x")).rejects.toThrow("bad file name");
    await expect(store.read("documents", name)).rejects.toThrow("bad file name");
  });
});
