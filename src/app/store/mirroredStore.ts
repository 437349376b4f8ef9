// Two copies of every file, in two storages of the browser: a crash that makes the browser throw
// away one of them (it deletes a database it finds damaged, all of it) leaves the other. Every
// write lands in the first store, then in the second; every copy carries a stamp, so a read
// takes whichever copy is whole and newest and heals the other with it.

import { DamagedFileError, writeFileText, type FileText, type LocalStore, type StoreFolder } from "./localStore";
import type { HeldText } from "./writerThread";

// "<mark><stamp>:<length>\n<text>": the length tells a whole copy from a cut one. A text stored
// before the copies carried stamps has no mark and counts as the oldest whole copy. A removal
// first leaves "<mark><stamp>:gone", so that a crash halfway through it cannot bring the file
// back from the copy not yet removed.
const MARK = "\u0001zc1:";
const GONE = "gone";

interface Copy {
  /** undefined: the file was removed */
  text: string | undefined;
  stamp: number;
}

/** The stored form of a text under a stamp; of a removal when the text is undefined. */
export function stampedText(text: string | undefined, stamp: number): string {
  return text === undefined ? `${MARK}${stamp}:${GONE}\n` : `${MARK}${stamp}:${text.length}\n${text}`;
}

/** The text and stamp of a stored copy; undefined for a copy that is missing or not whole. */
export function readStamped(stored: string | undefined): Copy | undefined {
  if (stored === undefined) return undefined;
  if (!stored.startsWith(MARK)) return { text: stored, stamp: 0 };
  const nl = stored.indexOf("\n", MARK.length);
  if (nl < 0) return undefined;
  const head = /^(\d{1,16}):(\d{1,16}|gone)$/.exec(stored.slice(MARK.length, nl));
  if (!head) return undefined;
  const text = stored.slice(nl + 1);
  if (head[2] === GONE) return text === "" ? { text: undefined, stamp: Number(head[1]) } : undefined;
  if (text.length !== Number(head[2])) return undefined;
  return { text, stamp: Number(head[1]) };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

const LANDED: Outcome<void> = { ok: true, value: undefined };

function settle<T>(p: Promise<T>): Promise<Outcome<T>> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

export class MirroredStore implements LocalStore {
  /** The newest stamp given or seen: stamps only grow, even when the clock goes back. */
  private lastStamp = 0;
  /** Operations on one file run one after another, so that a heal never lands over a newer write. */
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(
    readonly first: LocalStore,
    readonly second: LocalStore,
    private readonly now: () => number = Date.now,
  ) {}

  private inTurn<T>(folder: StoreFolder, name: string, run: () => Promise<T>): Promise<T> {
    const key = `${folder}/${name}`;
    const result = (this.turns.get(key) ?? Promise.resolve()).then(run, run);
    const done = result.catch(() => undefined);
    this.turns.set(key, done);
    void done.then(() => {
      if (this.turns.get(key) === done) this.turns.delete(key);
    });
    return result;
  }

  private nextStamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  read(folder: StoreFolder, name: string): Promise<string | undefined> {
    return this.inTurn(folder, name, async () => {
      const [a, b] = await Promise.all([settle(this.first.read(folder, name)), settle(this.second.read(folder, name))]);
      // Neither storage answered: the file cannot be read now, which is not the same as no file.
      if (!a.ok && !b.ok) throw a.error;
      const ca = a.ok ? readStamped(a.value) : undefined;
      const cb = b.ok ? readStamped(b.value) : undefined;
      const best = !cb || (ca && ca.stamp >= cb.stamp) ? ca : cb;
      if (!best) {
        // Copies there are, but none is whole: the file is damaged, not missing. While one storage
        // did not answer, it may still hold a whole copy: the read failed, as it would with neither.
        if ((a.ok && a.value !== undefined) || (b.ok && b.value !== undefined)) {
          if (!a.ok) throw a.error;
          if (!b.ok) throw b.error;
          throw new DamagedFileError(folder, name);
        }
        return undefined;
      }
      this.lastStamp = Math.max(this.lastStamp, best.stamp);
      if (best.text === undefined) {
        // A removal cut short: finish it.
        await this.removeBoth(folder, name).catch(() => undefined);
        return undefined;
      }
      // Heal the copy that is missing, cut or older; a heal that fails is tried again next time.
      const stored = stampedText(best.text, best.stamp);
      if (best !== ca && a.ok) await this.first.write(folder, name, stored).catch(() => undefined);
      if (best !== cb && b.ok && (!cb || cb.stamp !== best.stamp || cb.text !== best.text)) {
        await this.second.write(folder, name, stored).catch(() => undefined);
      }
      return best.text;
    });
  }

  /** Lands in the first store, then in the second; fails only when neither copy landed. */
  write(folder: StoreFolder, name: string, text: string): Promise<void> {
    return this.writeStamped(folder, name, (stamp) => stampedText(text, stamp));
  }

  writeHeld(folder: StoreFolder, name: string, text: HeldText): Promise<void> {
    return this.writeStamped(folder, name, (stamp) => text.stamped(stamp, (t) => stampedText(t, stamp)));
  }

  private writeStamped(folder: StoreFolder, name: string, stamped: (stamp: number) => FileText): Promise<void> {
    return this.inTurn(folder, name, async () => {
      const stored = stamped(this.nextStamp());
      const landed = typeof stored === "string" ? undefined : await this.bothOnWorker(folder, name, stored);
      const a = landed?.[0] ? LANDED : await settle(writeFileText(this.first, folder, name, stored));
      const b = landed?.[1] ? LANDED : await settle(writeFileText(this.second, folder, name, stored));
      if (!a.ok && !b.ok) throw a.error;
    });
  }

  /**
   * A held text that both stores write on the worker holding it goes there as one job, the first
   * copy, then the second: the page's thread hears back once. Which copies landed; undefined
   * when the stores write it otherwise. A copy that did not land is written again the store's
   * own way.
   */
  private async bothOnWorker(folder: StoreFolder, name: string, text: HeldText): Promise<boolean[] | undefined> {
    const first = this.first.heldTarget?.(text);
    const second = this.second.heldTarget?.(text);
    if (!first || !second) return undefined;
    const posted = text.thread.writeHeld([first, second], folder, name, text);
    return posted ? posted.catch(() => undefined) : undefined;
  }

  remove(folder: StoreFolder, name: string): Promise<void> {
    return this.inTurn(folder, name, async () => {
      await this.first.write(folder, name, stampedText(undefined, this.nextStamp())).catch(() => undefined);
      await this.removeBoth(folder, name);
    });
  }

  /** The second copy goes first: the first store's removal mark stays until nothing is left to bring back. */
  private async removeBoth(folder: StoreFolder, name: string): Promise<void> {
    await this.second.remove(folder, name);
    await this.first.remove(folder, name);
  }

  async list(folder: StoreFolder): Promise<string[]> {
    const [a, b] = await Promise.all([settle(this.first.list(folder)), settle(this.second.list(folder))]);
    if (!a.ok && !b.ok) throw a.error;
    return [...new Set([...(a.ok ? a.value : []), ...(b.ok ? b.value : [])])];
  }
}
