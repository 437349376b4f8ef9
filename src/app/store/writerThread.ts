// The worker the browser's stores write through, which also makes and signs the slot texts.
// Turning a large slot text into a file's bytes, or into an IndexedDB record, holds the thread
// that does it for milliseconds, and so does copying it from one thread to another; on a worker
// of its own the page's thread only hands over the pieces of a slot text that changed since the
// last save, and the signed text stays on the worker until it is written. Where no worker can be
// started, or the worker fails or stops answering, the page's thread does the work as before.
import type { StoreFolder } from "./localStore";
import type { MadeData } from "../../state/madeTexts";

/**
 * A save map entry's text as a sign job carries it: the text; null for the text the same key had
 * in the stream's last job; the pieces of a text given in pieces, each one a new piece or, as
 * two numbers in a row, a run of the pieces the same key had in that job: the run's first index
 * there and the index after its last (the day records are sent so, and only a day's new pieces
 * go over), or the data of a piece the worker makes (a new day record's numbers); or the data of
 * a text the worker makes (the stock's and the open credits' numbers).
 */
export type SentText = string | null | (string | number | MadeData)[] | MadeData;

/** Which storage a write goes to. */
export type WriteTarget = "idb" | "opfs";

/**
 * What the page's thread asks of the worker; each job but a signing that goes well is answered
 * with its id. A job carries the held texts the page let go since the last one (see
 * `HeldText.release`).
 */
export type WriterJob =
  | { kind: "write"; id: number; target: WriteTarget; folder: StoreFolder; name: string; text: string }
  /**
   * Writes a text the worker holds to each storage in turn, with the mirrored store's stamp before
   * it when one is given; answered with what failed in each.
   */
  | { kind: "writeHeld"; id: number; targets: WriteTarget[]; folder: StoreFolder; name: string; held: number; stamp?: number }
  /**
   * Joins the entry texts of a slot's save map and signs the text, holding it under the job's id.
   * The texts may refer to the last job of the same stream (see `SentText`). Answered only when
   * it fails: the jobs that use the text wait for it on the worker.
   */
  | { kind: "sign"; id: number; stream: string; keys: string[]; texts: SentText[] }
  /** Answered once a held text is signed. */
  | { kind: "ready"; id: number; held: number }
  /** Sends a held text back. */
  | { kind: "take"; id: number; held: number };

export interface WriterReply {
  id: number;
  error?: string;
  text?: string;
  /** Of "writeHeld": the failure in each storage, null where the text landed. */
  failed?: (string | null)[];
}

/** A job as it is posted, with the held texts to forget. */
export type PostedJob = WriterJob & { drop: number[] };

type Job = WriterJob extends infer J ? (J extends { id: number } ? Omit<J, "id"> : never) : never;

/**
 * A file's text that the writing worker made and holds; the page's thread keeps only this handle
 * and a way to make the same text itself, for when the worker cannot give it.
 */
export class HeldText {
  constructor(
    readonly thread: WriterThread,
    readonly id: number,
    private readonly makeHere: () => Promise<string>,
    /** The mirrored store's stamp, written before the text (see `stampedText`). */
    readonly stamp?: number,
    private readonly stampHere?: (text: string) => string,
  ) {}

  /** The same text with the mirrored store's stamp before it. */
  stamped(stamp: number, stampHere: (text: string) => string): HeldText {
    return new HeldText(this.thread, this.id, this.makeHere, stamp, stampHere);
  }

  /** Settles once the worker has signed the text; rejects when it could not. */
  signed(): Promise<void> {
    return this.thread.ready(this.id) || Promise.reject(new Error("the store's writer is gone"));
  }

  /** The text on this thread: from the worker while it has it, else made here. */
  async text(): Promise<string> {
    let text: string | undefined;
    const fromWorker = this.thread.take(this.id);
    if (fromWorker) text = await fromWorker.catch(() => undefined);
    text ??= await this.makeHere();
    return this.stampHere ? this.stampHere(text) : text;
  }

  /** Lets the worker forget the text; nothing may write it afterwards. */
  release(): void {
    this.thread.drop(this.id);
  }
}

/**
 * How long a job may wait for its answer before the worker counts as stuck. A worker can stop
 * answering without an error (a storage call on it that never settles, a thread the browser
 * froze), and every later save would wait behind it for ever; a slot's signing and write take
 * a phone's worker well under a second, so a worker this late is not merely busy.
 */
export const WRITER_ANSWER_LIMIT_MS = 10_000;

interface Waiting {
  resolve: (r: WriterReply) => void;
  reject: (e: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class WriterThread {
  private static one: WriterThread | undefined;
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Told once, when the worker is given up (it failed or stopped answering) and the page writes from then on. */
  onGiveUp: (() => void) | undefined;
  /** What to do when a held text's signing fails, by its id, until the text is let go. */
  private readonly signFailures = new Map<number, () => void>();
  /** Held texts let go since the last job; the next job takes the news, which spares a message. */
  private dropped: number[] = [];

  /** The page's one writing worker, started on its first job. */
  static shared(): WriterThread {
    return (WriterThread.one ??= new WriterThread());
  }

  private start(): Worker | undefined {
    if (this.broken || typeof Worker === "undefined") return undefined;
    if (this.worker) return this.worker;
    try {
      const w = new Worker(new URL("./storeWriter.ts", import.meta.url), { type: "module" });
      w.onmessage = (e: MessageEvent<WriterReply>) => {
        const failed = this.signFailures.get(e.data.id);
        if (failed) {
          this.signFailures.delete(e.data.id);
          failed();
          return;
        }
        const job = this.waiting.get(e.data.id);
        if (!job) return;
        this.waiting.delete(e.data.id);
        clearTimeout(job.timer);
        if (e.data.error === undefined) job.resolve(e.data);
        else job.reject(new Error(e.data.error));
      };
      w.onerror = () => this.giveUp("failed");
      this.worker = w;
      return w;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  /**
   * Stops using the worker for the rest of the run: every job waiting for it fails, so that its
   * caller does the work on the page. The held texts are gone with the worker: every handle makes
   * its text here from now on.
   */
  private giveUp(why: string): void {
    if (this.broken) return;
    this.broken = true;
    for (const job of this.waiting.values()) {
      clearTimeout(job.timer);
      job.reject(new Error(`the store's writer ${why}`));
    }
    this.waiting.clear();
    for (const failed of this.signFailures.values()) failed();
    this.signFailures.clear();
    this.dropped = [];
    this.worker?.terminate();
    this.worker = undefined;
    this.onGiveUp?.();
  }

  /** Whether jobs can go to a worker; false where there is none, and the caller works itself. */
  get available(): boolean {
    return this.start() !== undefined;
  }

  private post(job: Job): { id: number; reply: Promise<WriterReply> } | false {
    const w = this.start();
    if (!w) return false;
    const id = this.nextId++;
    const reply = new Promise<WriterReply>((resolve, reject) => {
      const timer = setTimeout(() => this.giveUp("stopped answering"), WRITER_ANSWER_LIMIT_MS);
      this.waiting.set(id, { resolve, reject, timer });
      this.send(w, { ...job, id } as WriterJob);
    });
    return { id, reply };
  }

  private send(w: Worker, job: WriterJob): void {
    const drop = this.dropped;
    this.dropped = [];
    w.postMessage({ ...job, drop } satisfies PostedJob);
  }

  /** Resolves once the text is stored; false when there is no worker, and the caller writes itself. */
  write(target: WriteTarget, folder: StoreFolder, name: string, text: string): Promise<void> | false {
    const posted = this.post({ kind: "write", target, folder, name, text });
    return posted && posted.reply.then(() => undefined);
  }

  /**
   * `write` for a text this worker holds, to each storage in turn: resolves with whether it landed
   * in each. False when it cannot, and the caller writes `text.text()` itself.
   */
  writeHeld(targets: WriteTarget[], folder: StoreFolder, name: string, text: HeldText): Promise<boolean[]> | false {
    if (text.thread !== this) return false;
    const posted = this.post({ kind: "writeHeld", targets, folder, name, held: text.id, stamp: text.stamp });
    return posted && posted.reply.then((r) => targets.map((_, i) => r.failed?.[i] === null));
  }

  /** `writeHeld` to one storage: resolves once it landed, rejects when it did not. */
  writeHeldTo(target: WriteTarget, folder: StoreFolder, name: string, text: HeldText): Promise<void> | false {
    const posted = this.writeHeld([target], folder, name, text);
    return (
      posted &&
      posted.then(([landed]) => {
        if (!landed) throw new Error(`the held text did not land in ${target}`);
      })
    );
  }

  /**
   * Has the worker join a save map's entry texts and sign the text, which it keeps: the handle at
   * once, while the worker signs; false when there is no worker. Jobs that use the text wait for
   * the signature on the worker, so the page's thread does not hear of the signing at all unless
   * it fails, and then `failed` runs. `makeHere` makes the same signed text on this thread.
   */
  sign(stream: string, keys: string[], texts: SentText[], makeHere: () => Promise<string>, failed: () => void): HeldText | false {
    const w = this.start();
    if (!w) return false;
    const id = this.nextId++;
    this.signFailures.set(id, failed);
    this.send(w, { kind: "sign", id, stream, keys, texts });
    return new HeldText(this, id, makeHere);
  }

  /** Settles once a held text is signed; false when there is no worker. */
  ready(held: number): Promise<void> | false {
    const posted = this.post({ kind: "ready", held });
    return posted && posted.reply.then(() => undefined);
  }

  /** A held text sent back; false when there is no worker. */
  take(held: number): Promise<string> | false {
    const posted = this.post({ kind: "take", held });
    return posted && posted.reply.then((r) => r.text ?? Promise.reject(new Error("the writer sent no text")));
  }

  /** Lets the worker forget a held text with the next job; it holds at most the texts of one save meanwhile. */
  drop(held: number): void {
    this.signFailures.delete(held);
    if (this.broken || !this.worker) return;
    this.dropped.push(held);
  }
}

/** Does the write on the worker when it took the job and does it; on this thread with `here` otherwise. */
export async function writeThrough(onWorker: Promise<void> | false | undefined, here: () => Promise<void>): Promise<void> {
  if (onWorker) {
    try {
      return await onWorker;
    } catch {
      // The worker failed: the write is done here instead.
    }
  }
  await here();
}
