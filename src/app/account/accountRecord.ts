// The account record: what this phone keeps of its online account, in "online.json" in the
// documents folder. The token, the guest key and the recovery codes are credentials: they are
// sealed (see secretBox) before they are written, and never logged or put in a usage event. The
// file is written atomically, so a crash mid-write cannot cost the player the account. A damaged
// file never throws: whatever was read before the damage is kept, the rest stays at its defaults.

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

/** Reads the account file. A missing file gives the defaults; any damage ends the reading with what was read so far. Never raises. */
export async function readAccountRecord(store: LocalStore, box: SecretBox): Promise<AccountRecord> {
  const record = defaultAccountRecord();
  try {
    const text = await store.read(ACCOUNT_FOLDER, ACCOUNT_FILE);
    if (text === undefined) return record;
    const m = tryParseJson(text);
    if (!isMap(m)) return record;
    for (const [key, field] of SECRET_FIELDS) {
      const v = m.get(key);
      if (v === undefined || v === null || v === "") continue;
      if (typeof v !== "string") return record;
      record[field] = await box.open(key, v);
    }
    const kept = m.get("s");
    if (kept !== undefined && kept !== null) {
      if (typeof kept !== "string") return record;
      record.kept = kept;
    }
    const user = m.get("u");
    if (user !== undefined && user !== null) {
      if (!isMap(user)) return record;
      record.user = user;
    }
  } catch {
    // an unreadable file or a field that does not open: what was read stands
  }
  return record;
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

/** Writes the account file atomically. A failure to write is ignored: the record in memory still holds. */
export async function writeAccountRecord(store: LocalStore, box: SecretBox, record: AccountRecord): Promise<void> {
  try {
    await writeFileAtomically(store, ACCOUNT_FOLDER, ACCOUNT_FILE, await accountRecordText(record, box));
  } catch {
    // the next write tries again
  }
}

/** Signs out on this phone: token "" and user {}; written. */
export function clearSignIn(store: LocalStore, box: SecretBox, record: AccountRecord): Promise<void> {
  record.token = "";
  record.user = new Map();
  return writeAccountRecord(store, box, record);
}
