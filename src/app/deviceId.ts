// This device's id, which binds a backup file to the device that made it. It is random, made
// once and kept in the local store; clearing the site's data loses it, and then only the
// recovery code from support brings a backup back.

import type { LocalStore } from "./store/localStore";
import { writeFileAtomically } from "./store/serialWriter";

export const DEVICE_ID_FOLDER = "support" as const;
export const DEVICE_ID_FILE = "device.id";

const DEVICE_ID_PATTERN = /^[0-9a-f]{32}$/;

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
  } catch {
    // An unreadable store may still hold the right id; making a new one would orphan old backups.
    return "";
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
