// How a game's slot text is made: the texts of the save map's entries are taken at once on this
// thread (fast: records that did not change keep their text from the last save), then joined and
// signed off this thread: on the stores' writing worker when one can be started, which keeps the
// signed text until it is written, else here by the platform's WebCrypto, which hashes natively.
import { joinEntryTexts, pieceText, type EntryText, type TextPiece } from "../state/json";
import type { MadeData } from "../state/madeTexts";
import { shopStateToEntryTexts } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import type { FileText } from "./store/localStore";
import { WriterThread, type SentText } from "./store/writerThread";
import { appendSignatureAsync } from "./sign";

/**
 * What the writing worker was last sent of each stream's entry texts: the keys and each one's
 * text. The worker keeps the same, so a save sends only the texts that changed; unchanged records
 * give the very same string, so most compare by identity.
 */
const sentTexts = new Map<string, { keys: readonly string[]; texts: readonly EntryText[] }>();

/** The text `key` had in the last save, which gave `keys`: mostly at the same place as now. */
function sentText(last: { keys: readonly string[]; texts: readonly EntryText[] } | undefined, key: string, at: number): EntryText | undefined {
  if (last === undefined) return undefined;
  const i = last.keys[at] === key ? at : last.keys.indexOf(key);
  return i < 0 ? undefined : last.texts[i];
}

/** A piece as it goes to the worker: a made one (a day record's) as its data. */
function pieceToSend(piece: TextPiece): string | MadeData {
  return typeof piece === "string" ? piece : (piece.data as MadeData);
}

/** How far from where a piece was expected its old place is looked for. */
const PIECE_WINDOW = 4;

/**
 * How an entry's text goes to the worker, which has `before` for the key: null when it is the
 * same; the data of a text the worker makes (see `MadeText`); a text in pieces as its pieces,
 * where a run of pieces the worker has goes as two numbers, the run's first index there and the
 * index after its last (most of a large value's pieces stand as they were, and copying a long
 * list of indexes to the worker cost a good part of the save), and a made piece as its data.
 * A text the worker has none of goes as its pieces' texts: a game's first save holds all its
 * day records, and a message copies the texts of sixty records at a fraction of the cost of
 * their data, each record's goods named again.
 * Pieces stay in order, so each is looked for where the last one found puts it, and a few places
 * either side (a day drops its oldest record and adds one); a piece not found there goes over as
 * text.
 */
function textToSend(text: EntryText, before: EntryText | undefined): SentText {
  if (before === text) return null;
  if (typeof text === "string") return text;
  // The stock and the open credits go as their numbers, their text made on the worker.
  if ("data" in text) return text.data as MadeData;
  if (before === undefined || typeof before === "string" || "data" in before) return text.map(pieceText);
  const n = text.length;
  let same = n === before.length;
  let shift = 0;
  const sent: (string | number | MadeData)[] = [];
  // The run of the worker's pieces being gathered: [runFrom, runTo).
  let runFrom = -1;
  let runTo = -1;
  for (let i = 0; i < n; ) {
    const piece = text[i];
    let at = -1;
    if (before[i + shift] === piece) at = i + shift;
    else {
      for (let d = 1; d <= PIECE_WINDOW && at < 0; d++) {
        if (before[i + shift + d] === piece) at = i + shift + d;
        else if (i + shift - d >= 0 && before[i + shift - d] === piece) at = i + shift - d;
      }
      if (at >= 0) shift = at - i;
    }
    if (at < 0) {
      if (runFrom >= 0) sent.push(runFrom, runTo);
      runFrom = runTo = -1;
      sent.push(pieceToSend(piece));
      same = false;
      i++;
      continue;
    }
    if (at !== i) same = false;
    // The pieces after it that stand where the worker has them too, taken in one step.
    let next = i + 1;
    while (next < n && before[next + shift] === text[next]) next++;
    if (runFrom >= 0 && at === runTo) runTo = next + shift;
    else {
      if (runFrom >= 0) sent.push(runFrom, runTo);
      runFrom = at;
      runTo = next + shift;
    }
    i = next;
  }
  if (same) return null;
  if (runFrom >= 0) sent.push(runFrom, runTo);
  return sent;
}

/**
 * The signed text of a slot file for the state as it is now, made off this thread where it can
 * be: held by the stores' writing worker, which joins and signs it while the page goes on, or a
 * plain text where there is no worker. The state is read at once, so it may change as soon as
 * this returns its promise; only the joining and signing wait. `stream` names the slot file the
 * text is for: the worker keeps each stream's last texts. A held text must be released once
 * written. With `onlyMarkedChanges` the caller vouches that every change since the state's
 * texts were last taken went through a tracked run (see `shopStateToEntryTexts`).
 */
export function makeSlotText(state: ShopState, stream: number, onlyMarkedChanges = false): Promise<FileText> {
  const { keys, texts } = shopStateToEntryTexts(state, onlyMarkedChanges);
  const makeHere = () => appendSignatureAsync(joinEntryTexts(keys, texts));
  const name = String(stream);
  const before = sentTexts.get(name);
  const sent: SentText[] = [];
  for (let i = 0; i < texts.length; i++) sent.push(textToSend(texts[i], sentText(before, keys[i], i)));
  // A failed signing may have dropped the stream's texts on the worker: the next save sends
  // them all again. The text itself is then made here when it is written.
  const held = WriterThread.shared().sign(name, keys, sent, makeHere, () => sentTexts.delete(name));
  if (!held) return makeHere();
  sentTexts.set(name, { keys, texts });
  return Promise.resolve(held);
}

/** The stream of texts made for no slot file. */
const NO_SLOT = -1;

/**
 * The finished text of a slot file for the state as it is now, on this thread. The state is read
 * at once, so it may change as soon as this returns its promise; only the signing waits.
 */
export async function encodeSlotOffThread(state: ShopState): Promise<string> {
  const made = await makeSlotText(state, NO_SLOT);
  if (typeof made === "string") return made;
  try {
    return await made.text();
  } finally {
    made.release();
  }
}
