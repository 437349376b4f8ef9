// The game's local files: named texts in two folders. "documents" holds the player's own files
// (the store folder with the settings and slot files, the account file, the usage queue);
// "support" holds what the app keeps for itself (the device id). Names may carry "/" for a
// folder inside a folder.

import type { HeldText, WriteTarget } from "./writerThread";

export type StoreFolder = "documents" | "support";

export const STORE_FOLDERS: readonly StoreFolder[] = ["documents", "support"];

export interface LocalStore {
  /** The file's text, or undefined when there is no such file. Rejects when it cannot be read. */
  read(folder: StoreFolder, name: string): Promise<string | undefined>;
  /** Replaces the file whole: a reader sees the old text or the new one, never a part. */
  write(folder: StoreFolder, name: string, text: string): Promise<void>;
  /** `write` of a text the writing worker holds, without bringing it to this thread; see `writeFileText`. */
  writeHeld?(folder: StoreFolder, name: string, text: HeldText): Promise<void>;
  /** The storage `writeHeld` writes the text to on the worker that holds it, when it writes it there. */
  heldTarget?(text: HeldText): WriteTarget | undefined;
  /** Removes the file; a missing file is no failure. */
  remove(folder: StoreFolder, name: string): Promise<void>;
  /** The names of the files in the folder, in no particular order. */
  list(folder: StoreFolder): Promise<string[]>;
}

/**
 * A read that found the file but no whole copy of it: the file is there and damaged, which is not
 * the same as no file, and whatever stood in it must not be taken for empty and written over.
 */
export class DamagedFileError extends Error {
  constructor(folder: StoreFolder, name: string) {
    super(`no whole copy of ${folder}/${name}`);
    this.name = "DamagedFileError";
  }
}

/** A file's text: here, or held by the stores' writing worker. */
export type FileText = string | HeldText;

/** Writes the text whole: a held text through the store's own way when it has one, else brought here first. */
export async function writeFileText(store: LocalStore, folder: StoreFolder, name: string, text: FileText): Promise<void> {
  if (typeof text === "string") return store.write(folder, name, text);
  if (store.writeHeld) return store.writeHeld(folder, name, text);
  return store.write(folder, name, await text.text());
}

/**
 * Whether a file name is one the stores accept: relative, "/"-separated, no empty, "." or ".."
 * part, no backslash or control character. Names come from the game's own constants, but a name
 * built from outside data must never reach another folder.
 */
export function isValidFileName(name: string): boolean {
  if (name === "" || name.length > 255) return false;
  if (/[\\\u0000-\u001f]/.test(name)) return false;
  return name.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

export function checkFileName(name: string): void {
  if (!isValidFileName(name)) throw new Error(`bad file name: ${JSON.stringify(name)}`);
}
