// A store in memory, for tests. A test can slow every write, hold one write open until it lets
// it go, or make writes fail; a held or failed write leaves the old text, as a real atomic write
// would.

import { checkFileName, type LocalStore, type StoreFolder } from "./localStore";

export interface WriteCall {
  folder: StoreFolder;
  name: string;
  text: string;
}

/** A write held open by `holdNextWrite`. */
export interface HeldWrite {
  /** Resolves with the write once it has started and is being held. */
  readonly started: Promise<WriteCall>;
  /** Lets the write land. */
  release(): void;
  /** Makes the write fail; the file keeps its old text. */
  fail(error?: unknown): void;
}

type WriteStep = (call: WriteCall) => Promise<void>;

export class MemoryStore implements LocalStore {
  /** Files by "folder/name". */
  readonly files = new Map<string, string>();
  /** Every write that landed, in order. */
  readonly landed: WriteCall[] = [];
  /** Every write that was started, landed or not, in order. */
  readonly started: WriteCall[] = [];
  /** Milliseconds each write waits before it lands (through setTimeout, so fake timers apply). */
  writeDelayMs = 0;
  /** Makes every read reject, as an unreadable disk would. */
  readsFail = false;

  private readonly steps: WriteStep[] = [];

  constructor(initial: Iterable<[string, string]> = []) {
    for (const [path, text] of initial) this.files.set(path, text);
  }

  /** The next write waits until the test releases or fails it. */
  holdNextWrite(): HeldWrite {
    let markStarted!: (call: WriteCall) => void;
    let release!: () => void;
    let fail!: (error: unknown) => void;
    const started = new Promise<WriteCall>((resolve) => (markStarted = resolve));
    const gate = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    this.steps.push((call) => {
      markStarted(call);
      return gate;
    });
    return { started, release: () => release(), fail: (error) => fail(error ?? new Error("write failed")) };
  }

  /** The next `count` writes fail without touching the files. */
  failNextWrites(count = 1, error: unknown = new Error("write failed")): void {
    for (let i = 0; i < count; i++) this.steps.push(() => Promise.reject(error));
  }

  text(folder: StoreFolder, name: string): string | undefined {
    return this.files.get(`${folder}/${name}`);
  }

  async read(folder: StoreFolder, name: string): Promise<string | undefined> {
    checkFileName(name);
    if (this.readsFail) throw new Error("read failed");
    return this.files.get(`${folder}/${name}`);
  }

  async write(folder: StoreFolder, name: string, text: string): Promise<void> {
    checkFileName(name);
    const call = { folder, name, text };
    this.started.push(call);
    const step = this.steps.shift();
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (step) await step(call);
    this.files.set(`${folder}/${name}`, text);
    this.landed.push(call);
  }

  async remove(folder: StoreFolder, name: string): Promise<void> {
    checkFileName(name);
    this.files.delete(`${folder}/${name}`);
  }

  async list(folder: StoreFolder): Promise<string[]> {
    const prefix = `${folder}/`;
    return [...this.files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }
}
