// One writer per file: writes to a path never overlap and only the newest text waits its turn.
// Without it two quick settings changes could run two writes of the same file at once (sharing
// a temporary file, or letting the older text land last).

import { writeFileText, type FileText, type LocalStore, type StoreFolder } from "./localStore";

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** What is to be done next to the file: a text to write, or undefined to remove it. */
interface Pending {
  text: FileText | undefined;
  waiters: Waiter[];
}

/**
 * Runs one job at a time and keeps only the latest request waiting. A request made while a job
 * runs replaces any waiting one; its promise settles with the job that carries that request or a
 * later one, and rejects when that job fails. A failure does not stop the next job.
 */
export class SerialWriter {
  private pending: Pending | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly apply: (text: FileText | undefined) => Promise<void>,
    private readonly onIdle?: () => void,
  ) {}

  /** Asks for the text to be written, or for the file to be removed when text is undefined. */
  request(text: FileText | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.pending) {
        this.pending.text = text;
        this.pending.waiters.push({ resolve, reject });
      } else {
        this.pending = { text, waiters: [{ resolve, reject }] };
      }
      this.running ??= this.drain();
    });
  }

  /** Settles once nothing is running or waiting; never rejects. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (this.pending) {
      const job = this.pending;
      this.pending = undefined;
      try {
        await this.apply(job.text);
        for (const w of job.waiters) w.resolve();
      } catch (error) {
        for (const w of job.waiters) w.reject(error);
      }
    }
    this.running = undefined;
    this.onIdle?.();
  }
}

const writers = new WeakMap<LocalStore, Map<string, SerialWriter>>();

function writerFor(store: LocalStore, folder: StoreFolder, name: string): SerialWriter {
  let byPath = writers.get(store);
  if (!byPath) writers.set(store, (byPath = new Map()));
  const path = `${folder}/${name}`;
  let writer = byPath.get(path);
  if (!writer) {
    const paths = byPath;
    writer = new SerialWriter(
      (text) => (text === undefined ? store.remove(folder, name) : writeFileText(store, folder, name, text)),
      () => paths.delete(path),
    );
    byPath.set(path, writer);
  }
  return writer;
}

/**
 * Writes the file whole, in turn with every other write of the same file. Resolves once this
 * text or a newer one has landed; rejects when that write fails, leaving the previous file.
 */
export function writeFileAtomically(store: LocalStore, folder: StoreFolder, name: string, text: FileText): Promise<void> {
  return writerFor(store, folder, name).request(text);
}

/** Removes the file in turn with its writes, so that a write still running cannot bring it back. */
export function removeFileInTurn(store: LocalStore, folder: StoreFolder, name: string): Promise<void> {
  return writerFor(store, folder, name).request(undefined);
}

/** Settles once no write of the file is running or waiting. */
export function writesSettled(store: LocalStore, folder: StoreFolder, name: string): Promise<void> {
  return writers.get(store)?.get(`${folder}/${name}`)?.idle() ?? Promise.resolve();
}
