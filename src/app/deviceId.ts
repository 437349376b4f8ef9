// This device's id, which binds a backup file to the device that made it. It is random, made
// once and kept in the local store. Clearing the site's data loses it; a device left without
// offline games then takes the id a backup names along with its slots.

import { DamagedFileError, type LocalStore } from "./store/localStore";
import { writeFileAtomically } from "./store/serialWriter";

export const DEVICE_ID_FOLDER = "support" as const;
export const DEVICE_ID_FILE = "device.id";

const DEVICE_ID_PATTERN = /^[0-9a-f]{32}$/;

/** Whether the text has the form of a device id. */
export function isDeviceId(text: string): boolean {
  return DEVICE_ID_PATTERN.test(text);
}

/** 16 random bytes from the secure source, as 32 lowercase hex characters. */
export function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const known = new WeakMap<LocalStore, Promise<string>>();

/**
 * The device id, made and kept on first use. "" when it can be neither read nor kept: an id that
 * is not on the disk would bind a backup to nothing, so no backup is made with it. A failure is
 * not remembered; the next call tries again.
 */
export function deviceIdOf(store: LocalStore): Promise<string> {
  let id = known.get(store);
  if (!id) {
    id = readOrMakeDeviceId(store).then((value) => {
      if (value === "") known.delete(store);
      return value;
    });
    known.set(store, id);
  }
  return id;
}

async function readOrMakeDeviceId(store: LocalStore): Promise<string> {
  let stored: string | undefined;
  try {
    stored = await store.read(DEVICE_ID_FOLDER, DEVICE_ID_FILE);
  } catch (error) {
    // An unreadable store may still hold the right id; making a new one would orphan old backups.
    // A file that is there but damaged holds none any more.
    if (!(error instanceof DamagedFileError)) return "";
  }
  const trimmed = stored?.trim();
  if (trimmed !== undefined && DEVICE_ID_PATTERN.test(trimmed)) return trimmed;
  const made = newDeviceId();
  try {
    await writeFileAtomically(store, DEVICE_ID_FOLDER, DEVICE_ID_FILE, made);
  } catch {
    return "";
  }
  return made;
}

/** Keeps another device's id as this device's own, from now on. Rejects when it cannot be kept, and this device keeps its id. */
export async function adoptDeviceId(store: LocalStore, id: string): Promise<void> {
  if (!isDeviceId(id)) throw new Error("not a device id");
  await writeFileAtomically(store, DEVICE_ID_FOLDER, DEVICE_ID_FILE, id);
  known.set(store, Promise.resolve(id));
}
