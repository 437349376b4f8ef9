// The worker the browser's stores write through. Turning a large slot text into a file's bytes,
// or into an IndexedDB record, holds the thread that does it for milliseconds; on a worker of its
// own the page's thread only hands the text over. Where no worker can be started, or the worker
// fails, the stores write on the page's thread as before.
import type { StoreFolder } from "./localStore";

/** Which storage a write goes to. */
export type WriteTarget = "idb" | "opfs";

export interface WriteJob {
  id: number;
  target: WriteTarget;
  folder: StoreFolder;
  name: string;
  text: string;
}

export class WriterThread {
  private static one: WriterThread | undefined;
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: () => void; reject: (e: unknown) => void }>();

  /** The page's one writing worker, started on its first write. */
  static shared(): WriterThread {
    return (WriterThread.one ??= new WriterThread());
  }

  private start(): Worker | undefined {
    if (this.broken || typeof Worker === "undefined") return undefined;
    if (this.worker) return this.worker;
    try {
      const w = new Worker(new URL("./storeWriter.ts", import.meta.url), { type: "module" });
      w.onmessage = (e: MessageEvent<{ id: number; error?: string }>) => {
        const job = this.waiting.get(e.data.id);
        if (!job) return;
        this.waiting.delete(e.data.id);
        if (e.data.error === undefined) job.resolve();
        else job.reject(new Error(e.data.error));
      };
      w.onerror = () => {
        this.broken = true;
        for (const job of this.waiting.values()) job.reject(new Error("the store's writer failed"));
        this.waiting.clear();
        w.terminate();
        this.worker = undefined;
      };
      this.worker = w;
      return w;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  /** Resolves once the text is stored; false when there is no worker, and the caller writes itself. */
  write(target: WriteTarget, folder: StoreFolder, name: string, text: string): Promise<void> | false {
    const w = this.start();
    if (!w) return false;
    return new Promise<void>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      const job: WriteJob = { id, target, folder, name, text };
      w.postMessage(job);
    });
  }
}

/** Writes through the worker when there is one and it does the job; on this thread with `here` otherwise. */
export async function writeThrough(
  writer: WriterThread | undefined, job: Omit<WriteJob, "id">, here: () => Promise<void>,
): Promise<void> {
  const onWorker = writer?.write(job.target, job.folder, job.name, job.text);
  if (onWorker) {
    try {
      return await onWorker;
    } catch {
      // The worker failed: the write is done here instead.
    }
  }
  await here();
}
