// Where the slot files lie and how a slot's text is made: the state's JSON text is taken at once
// on this thread (fast: records that did not change keep their text from the last save), then
// signed off this thread: on a background worker when one can be started, else by the
// platform's WebCrypto, which hashes natively.
import { writeJson, type JsonMap } from "../state/json";
import { shopStateToText } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { appendSignature, appendSignatureAsync } from "./sign";

export const DOCUMENTS = "documents" as const;

/** The store folder inside the documents folder; the settings and slot files live in it. */
export const STORE_FOLDER = "store/";

/** Slot n: 0..2 for the three slots, slot + 10 for a slot's weekly checkpoint copy. */
export function slotFileName(n: number): string {
  return `${STORE_FOLDER}slot${n}.zsv`;
}

export const SETTINGS_FILE = `${STORE_FOLDER}settings.zsv`;

/** The finished slot text of a save map, made here and at once. */
export function encodeSlotText(map: JsonMap): string {
  return appendSignature(writeJson(map));
}

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, { resolve: (t: string) => void; reject: (e: unknown) => void }>();

function startWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === "undefined") return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL("./encodeWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<{ id: number; text?: string; error?: string }>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if (typeof e.data.text === "string") w.resolve(e.data.text);
      else w.reject(new Error(e.data.error ?? "encode failed"));
    };
    worker.onerror = () => {
      workerBroken = true;
      for (const w of waiting.values()) w.reject(new Error("encode worker failed"));
      waiting.clear();
      worker?.terminate();
      worker = undefined;
    };
    return worker;
  } catch {
    workerBroken = true;
    return undefined;
  }
}

/** Signs the slot's JSON text off this thread; falls back to WebCrypto here when the worker cannot help. */
export async function signSlotTextOffThread(jsonText: string): Promise<string> {
  const w = startWorker();
  if (!w) return appendSignatureAsync(jsonText);
  try {
    return await new Promise<string>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      w.postMessage({ id, text: jsonText });
    });
  } catch {
    return appendSignatureAsync(jsonText);
  }
}

/**
 * The finished text of a slot file for the state as it is now. The state is read at once, so it
 * may change as soon as this returns its promise; only the signing waits.
 */
export function encodeSlotOffThread(state: ShopState): Promise<string> {
  return signSlotTextOffThread(shopStateToText(state));
}
