// The stores' writing worker. It writes files to a storage, and makes the slot texts: the page
// sends the entry texts of a save map that changed since that slot's last save (the stock, the
// open credits and a new day record as their numbers, whose text this worker makes), this worker
// keeps the rest from before, joins and signs the text and holds it until the page has written it.
// Only "done", a failure, or a text the page asked back goes to the page.
import { writeOpfsFile } from "./opfsStore";
import { idbPut } from "./idbStore";
import { stampedText } from "./mirroredStore";
import type { StoreFolder } from "./localStore";
import type { PostedJob, WriterJob, WriterReply, WriteTarget } from "./writerThread";
import { joinEntryTexts, type EntryText } from "../../state/json";
import { appendSignatureAsync } from "../sign";
import { madeDataText } from "../../state/madeTexts";

let root: Promise<FileSystemDirectoryHandle> | undefined;

/** The last entry texts of each stream (one per slot file), by key. */
const streams = new Map<string, Map<string, EntryText>>();
/** Signed slot texts by the id of the job that made them, while they are being signed too. */
const held = new Map<number, Promise<string>>();

// The worker's own scope (globalThis, so that loading the module outside a worker does nothing).
const scope = globalThis as unknown as Worker;

function heldText(id: number): Promise<string> {
  return held.get(id) ?? Promise.reject(new Error(`no held text ${id}`));
}

/** The stream's texts after the job; a key or piece left to the last job that the last job lacked fails it. */
function takeTexts(job: Extract<WriterJob, { kind: "sign" }>): EntryText[] {
  const before = streams.get(job.stream);
  const now = new Map<string, EntryText>();
  const unknown = (key: string): never => {
    // The page sends the whole text again after a failed job.
    streams.delete(job.stream);
    throw new Error(`the slot text's piece "${key}" is not known`);
  };
  const texts = job.keys.map((key, i) => {
    const sent = job.texts[i];
    let text: EntryText | undefined;
    if (Array.isArray(sent)) {
      const was = before?.get(key);
      const pieces: string[] = [];
      for (let j = 0; j < sent.length; j++) {
        const piece = sent[j];
        if (typeof piece === "string") {
          pieces.push(piece);
          continue;
        }
        if (typeof piece === "object") {
          pieces.push(madeDataText(piece));
          continue;
        }
        // A run of the last job's pieces: its first index and the index after its last.
        const to = sent[++j];
        if (!Array.isArray(was) || typeof to !== "number" || piece < 0 || to > was.length || piece >= to) return unknown(key);
        for (let at = piece; at < to; at++) pieces.push((was as string[])[at]);
      }
      text = pieces;
    } else if (sent !== null && typeof sent === "object") {
      text = madeDataText(sent);
    } else {
      text = sent ?? before?.get(key);
    }
    if (text === undefined) unknown(key);
    now.set(key, text!);
    return text!;
  });
  streams.set(job.stream, now);
  return texts;
}

async function write(target: WriteTarget, folder: StoreFolder, name: string, text: string): Promise<void> {
  if (target === "idb") {
    await idbPut(folder, name, text);
    return;
  }
  try {
    root ??= navigator.storage.getDirectory();
    await writeOpfsFile(await root, folder, name, text);
  } catch (err) {
    root = undefined;
    throw err;
  }
}

/** The job's answer; none for a signing that went well. */
async function run(job: WriterJob): Promise<WriterReply | undefined> {
  switch (job.kind) {
    case "write":
      await write(job.target, job.folder, job.name, job.text);
      return { id: job.id };
    case "writeHeld": {
      const held = await heldText(job.held);
      const text = job.stamp === undefined ? held : stampedText(held, job.stamp);
      const failed: (string | null)[] = [];
      for (const target of job.targets) {
        try {
          await write(target, job.folder, job.name, text);
          failed.push(null);
        } catch (err) {
          failed.push(String(err));
        }
      }
      return { id: job.id, failed };
    }
    case "sign": {
      // The stream's texts are taken at once, before any later job, so that the page and this
      // worker agree on what the next job may leave out.
      const signing = (async () => appendSignatureAsync(joinEntryTexts(job.keys, takeTexts(job))))();
      held.set(job.id, signing);
      await signing;
      return undefined;
    }
    case "ready":
      await heldText(job.held);
      return { id: job.id };
    case "take":
      return { id: job.id, text: await heldText(job.held) };
  }
}

scope.onmessage = async (e: MessageEvent<PostedJob>) => {
  const job = e.data;
  for (const id of job.drop ?? []) held.delete(id);
  try {
    const reply = await run(job);
    if (reply) scope.postMessage(reply);
  } catch (err) {
    scope.postMessage({ id: job.id, error: String(err) } satisfies WriterReply);
  }
};
