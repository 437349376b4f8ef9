// The account record: what this phone keeps of its online account, in "online.json" in the
// documents folder. The token, the guest key and the recovery codes are credentials: they are
// sealed (see secretBox) before they are written, and never logged or put in a usage event. The
// file is written atomically, so a crash mid-write cannot cost the player the account. A damaged
// file never throws: whatever was read before the damage is kept, the rest stays at its defaults.
//
// The file has a second copy in the browser's other storage, but the key that seals it lives in
// IndexedDB alone: a browser that lost its IndexedDB keeps a file it can no longer open. Such a
// file is kept as it is; nothing writes over it unless the caller says the player chose to.

import { isMap, tryParseJson, writeJson, type Json, type JsonMap } from "../../state/json";
import type { LocalStore } from "../store/localStore";
import { writeFileAtomically } from "../store/serialWriter";
import { toBase64Url, type SecretBox } from "./secretBox";

export const ACCOUNT_FOLDER = "documents" as const;
export const ACCOUNT_FILE = "online.json";

export interface AccountRecord {
  /** "t": the bearer token; "" means signed out */
  token: string;
  /** "g": the quick-start key made on this phone (43 characters), or, once a code is bound, the bound label followed by the code */
  guestKey: string;
  /** "r": the account's recovery code, 12 characters */
  recoveryCode: string;
  /** "rp": a code sent to the backend whose binding is not confirmed yet */
  pendingCode: string;
  /** "s": kept as read, written back when not empty */
  kept: string;
  /** "u": the last account map of "/v1/me" */
  user: JsonMap;
}

export function defaultAccountRecord(): AccountRecord {
  return { token: "", guestKey: "", recoveryCode: "", pendingCode: "", kept: "", user: new Map() };
}

/** The guest key's start once a recovery code is bound: 24 characters from the game's name. */
export const BOUND_GUEST_LABEL = "zarvik.recovery.bound.v1";

export const RECOVERY_CODE_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";
export const RECOVERY_CODE_LENGTH = 12;

/** 12 characters, each drawn uniformly from the code alphabet with the secure source (32 symbols: the low 5 bits of a byte are uniform). */
export function newRecoveryCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(RECOVERY_CODE_LENGTH));
  return Array.from(bytes, (b) => RECOVERY_CODE_ALPHABET[b & 31]).join("");
}

/** A 12-character code as XXXX-XXXX-XXXX; any other length unchanged. */
export function formatRecoveryCode(code: string): string {
  return code.length === RECOVERY_CODE_LENGTH ? `${code.slice(0, 4)}-${code.slice(4, 8)}-${code.slice(8)}` : code;
}

/** The record's guest key; when it has none, 32 secure random bytes as URL-safe Base64 (43 characters), stored in the record first. */
export function guestKeyFor(record: AccountRecord): string {
  if (record.guestKey === "") record.guestKey = toBase64Url(crypto.getRandomValues(new Uint8Array(32)));
  return record.guestKey;
}

/** Binds a recovery code: it becomes the code, the pending code is dropped and the guest key turns into the bound label with the code. */
export function setRecoveryCode(record: AccountRecord, code: string): void {
  record.recoveryCode = code;
  record.pendingCode = "";
  record.guestKey = BOUND_GUEST_LABEL + code;
}

/** The sealed fields, in the order they are read; each is sealed for its own key. */
const SECRET_FIELDS = [
  ["t", "token"],
  ["g", "guestKey"],
  ["r", "recoveryCode"],
  ["rp", "pendingCode"],
] as const;

/** The account file as this browser finds it. */
export interface AccountFile {
  /** what could be read of it; the defaults where nothing could */
  readonly record: AccountRecord;
  /**
   * The file holds sealed secrets that do not open here: the key they were sealed with is gone
   * (the browser lost its IndexedDB), or the file could not be read at all. It is kept as it is.
   */
  readonly sealedAway: boolean;
}

/** Reads the account file. A missing file gives the defaults; any damage ends the reading with what was read so far. Never raises. */
export async function readAccountRecord(store: LocalStore, box: SecretBox): Promise<AccountRecord> {
  return (await readAccountFile(store, box)).record;
}

/** `readAccountRecord`, telling as well whether the file holds secrets this browser cannot open. Never raises. */
export async function readAccountFile(store: LocalStore, box: SecretBox): Promise<AccountFile> {
  const record = defaultAccountRecord();
  let text: string | undefined;
  try {
    text = await store.read(ACCOUNT_FOLDER, ACCOUNT_FILE);
  } catch {
    // Whatever the file holds, it cannot be looked at now: it is not to be written over either.
    return { record, sealedAway: true };
  }
  let sealedAway = false;
  try {
    if (text === undefined) return { record, sealedAway };
    const m = tryParseJson(text);
    if (!isMap(m)) return { record, sealedAway };
    for (const [key, field] of SECRET_FIELDS) {
      const v = m.get(key);
      if (v === undefined || v === null || v === "") continue;
      if (typeof v !== "string") return { record, sealedAway };
      try {
        record[field] = await box.open(key, v);
      } catch (error) {
        sealedAway = true;
        throw error;
      }
    }
    const kept = m.get("s");
    if (kept !== undefined && kept !== null) {
      if (typeof kept !== "string") return { record, sealedAway };
      record.kept = kept;
    }
    const user = m.get("u");
    if (user !== undefined && user !== null) {
      if (!isMap(user)) return { record, sealedAway };
      record.user = user;
    }
  } catch {
    // a field that does not open: what was read stands
  }
  return { record, sealedAway };
}

/** The file's text: keys t, g, r, rp, u, s; "r", "rp" and "s" only when not empty. */
export async function accountRecordText(record: AccountRecord, box: SecretBox): Promise<string> {
  const sealed = async (key: string, v: string) => (v === "" ? "" : box.seal(key, v));
  const m = new Map<string, Json>([
    ["t", await sealed("t", record.token)],
    ["g", await sealed("g", record.guestKey)],
  ]);
  if (record.recoveryCode !== "") m.set("r", await sealed("r", record.recoveryCode));
  if (record.pendingCode !== "") m.set("rp", await sealed("rp", record.pendingCode));
  m.set("u", record.user);
  if (record.kept !== "") m.set("s", record.kept);
  return writeJson(m);
}

/**
 * Writes the account file atomically. A file whose secrets this browser cannot open is left as it
 * is, unless `replaceSealedAway` says the player chose to put another account in its place. A
 * failure to write is ignored: the record in memory still holds.
 */
export async function writeAccountRecord(store: LocalStore, box: SecretBox, record: AccountRecord, replaceSealedAway = false): Promise<void> {
  try {
    if (!replaceSealedAway && (await readAccountFile(store, box)).sealedAway) return;
    await writeFileAtomically(store, ACCOUNT_FOLDER, ACCOUNT_FILE, await accountRecordText(record, box));
  } catch {
    // the next write tries again
  }
}

/** Signs out on this phone: token "" and user {}; written (a file this browser cannot open stays as it is). */
export function clearSignIn(store: LocalStore, box: SecretBox, record: AccountRecord, replaceSealedAway = false): Promise<void> {
  record.token = "";
  record.user = new Map();
  return writeAccountRecord(store, box, record, replaceSealedAway);
}
