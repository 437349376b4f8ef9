// Seals the account's secrets (its token, its guest key, its recovery codes) before they touch the
// disk. The key is an AES-GCM key the browser made non-extractable and keeps in IndexedDB: a copy
// of the account file alone opens nothing, and no script can read the key out.

import { inTransaction } from "../store/idbDatabase";

export interface SecretBox {
  /** The text sealed for one purpose (the purpose is bound in, so sealed texts cannot be swapped between fields). */
  seal(purpose: string, text: string): Promise<string>;
  /** The text back; raises when the sealed text is damaged, was sealed for another purpose or under another key. */
  open(purpose: string, sealed: string): Promise<string>;
}

const IV_BYTES = 12;

/** URL-safe Base64 without the trailing "=". */
export function toBase64Url(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error("sealed text is not base64url");
  const bin = atob(text.replace(/-/g, "+").replace(/_/g, "/") + "===".slice((text.length + 3) % 4));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

/** A box over an AES-GCM key: each sealed text is base64url(iv ‖ ciphertext) with a fresh 96-bit iv. */
export function aesGcmBox(key: () => Promise<CryptoKey>): SecretBox {
  const encoder = new TextEncoder();
  return {
    async seal(purpose, text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: encoder.encode(purpose) }, await key(), encoder.encode(text));
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), IV_BYTES);
      return toBase64Url(out);
    },
    async open(purpose, sealedText) {
      const bytes = fromBase64Url(sealedText);
      if (bytes.length <= IV_BYTES) throw new Error("sealed text too short");
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(purpose) },
        await key(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    },
  };
}

/** A fresh non-extractable AES-GCM key. */
export function newSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]) as Promise<CryptoKey>;
}

const ACCOUNT_KEY_ID = "account";
let accountKey: Promise<CryptoKey> | undefined;

/** The browser's account key: read from IndexedDB, made and kept there on first use. A failure is not remembered. */
function browserAccountKey(): Promise<CryptoKey> {
  accountKey ??= (async () => {
    const stored = await inTransaction("keys", "readonly", (keys) => keys.get(ACCOUNT_KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (stored instanceof CryptoKey) return stored;
    const made = await newSealingKey();
    // "add" refuses when another tab kept its key first; that key then wins.
    try {
      await inTransaction("keys", "readwrite", (keys) => keys.add(made, ACCOUNT_KEY_ID));
      return made;
    } catch {
      const kept = await inTransaction("keys", "readonly", (keys) => keys.get(ACCOUNT_KEY_ID) as IDBRequest<CryptoKey | undefined>);
      if (kept instanceof CryptoKey) return kept;
      throw new Error("the account key could not be kept");
    }
  })().catch((error: unknown) => {
    accountKey = undefined;
    throw error;
  });
  return accountKey;
}

/** The box the browser build seals the account file with. */
export function browserSecretBox(): SecretBox {
  return aesGcmBox(browserAccountKey);
}
