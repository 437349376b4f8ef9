// Where the slot files lie, and a slot text of a save map made at once. A game's own slot text
// is made in slotTexts.ts, which comes with the save format behind the start screen.
import { writeJson, type JsonMap } from "../state/json";
import type { FileText } from "./store/localStore";
import { appendSignature } from "./sign";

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

/** Lets the writing worker forget a slot text once it is written. */
export function releaseSlotText(text: FileText): void {
  if (typeof text !== "string") text.release();
}
