// Signatures of the game's own files: HMAC-SHA-256 in lowercase hex, kept as the last key "_s"
// of the file's object.
//
// A signed file's text is exactly the signed text with its closing brace replaced by
// `,"_s":"<hex>"}`. Checking strips that tail from the raw text and signs what is left, so a file
// is checked byte for byte as it was written: numbers beyond 2^53, number-like keys and the
// writer's spacing can never make a good file look forged, as a parse-and-re-encode would.

import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { parseJson, writeJson, type JsonMap } from "../state/json";
import { DEVICE_KEY_LABEL, programSigningKey, programVerifyingKeys } from "./buildConfig";

export const SIGNATURE_KEY = "_s";
const SIGNED_KEY_HEAD = `"${SIGNATURE_KEY}":"`;

/** HMAC-SHA-256 of the text's UTF-8 bytes under the given key, as 64 lowercase hex characters. */
export function signWithKey(key: Uint8Array, text: string): string {
  return bytesToHex(hmac(sha256, key, utf8ToBytes(text)));
}

type Subtle = Pick<SubtleCrypto, "importKey" | "sign">;

/** The platform's WebCrypto, when it has one; its HMAC runs natively, in the browser off the page's thread. */
function subtleCrypto(): Subtle | undefined {
  const c = (globalThis as { crypto?: { subtle?: Subtle } }).crypto;
  return c?.subtle;
}

const importedKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function hmacKey(subtle: Subtle, key: Uint8Array): Promise<CryptoKey> {
  let k = importedKeys.get(key);
  if (!k) {
    k = subtle.importKey("raw", key as BufferSource, { name: "HMAC", hash: "SHA-256" }, false, ["sign"]);
    importedKeys.set(key, k);
  }
  return k;
}

/**
 * The same signature as `signWithKey`, byte for byte, by the platform's WebCrypto where there is
 * one; the JavaScript HMAC otherwise, or when WebCrypto refuses.
 */
export async function signWithKeyAsync(key: Uint8Array, text: string): Promise<string> {
  const subtle = subtleCrypto();
  if (subtle) {
    try {
      const mac = await subtle.sign("HMAC", await hmacKey(subtle, key), utf8ToBytes(text) as BufferSource);
      return bytesToHex(new Uint8Array(mac));
    } catch {
      importedKeys.delete(key);
    }
  }
  return signWithKey(key, text);
}

/** The signature of the text under the program's key. */
export function signText(text: string): string {
  return signWithKey(programSigningKey(), text);
}

/**
 * The backup key of one device: the program's HMAC of a fixed label and the device id (32 bytes).
 * Made when needed and never stored, so a backup opens only where its device id is known.
 */
export function deviceKeyFor(deviceId: string, programKey: Uint8Array = programSigningKey()): Uint8Array {
  return hmac(sha256, programKey, utf8ToBytes(DEVICE_KEY_LABEL + deviceId));
}

/** The device's backup keys under every key of the program, the current one first: a backup made by an earlier build still opens. */
export function deviceKeysFor(deviceId: string): Uint8Array[] {
  return programVerifyingKeys().map((k) => deviceKeyFor(deviceId, k));
}

/** Equal texts, compared in time that does not depend on where they first differ. */
export function signaturesMatch(expected: string, given: string): boolean {
  if (expected.length !== given.length) return false;
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ given.charCodeAt(i);
  return diff === 0;
}

/** The JSON text of an object with its signature added as the last key. */
export function appendSignature(jsonText: string, key: Uint8Array = programSigningKey()): string {
  return withSignature(jsonText, signWithKey(key, jsonText));
}

/** `appendSignature`, the same text, signed by WebCrypto where the platform has it. */
export async function appendSignatureAsync(jsonText: string, key: Uint8Array = programSigningKey()): Promise<string> {
  return withSignature(jsonText, await signWithKeyAsync(key, jsonText));
}

function withSignature(jsonText: string, signature: string): string {
  if (!jsonText.endsWith("}")) throw new Error("only the text of a JSON object can be signed");
  const head = jsonText.slice(0, -1);
  // An empty object takes no comma before its only key.
  const join = head === "{" ? "" : ",";
  return `${head}${join}${SIGNED_KEY_HEAD}${signature}"}`;
}

/** The signed text and the signature a file's raw text carries as its last key, or undefined when it carries none. */
function signedParts(text: string): { signed: string; signature: string } | undefined {
  if (!text.endsWith('"}')) return undefined;
  const valueStart = text.lastIndexOf('"', text.length - 3) + 1;
  if (valueStart === 0) return undefined;
  const signature = text.slice(valueStart, text.length - 2);
  if (signature.includes("\\")) return undefined;
  const keyStart = valueStart - SIGNED_KEY_HEAD.length;
  if (keyStart < 1 || !text.startsWith(SIGNED_KEY_HEAD, keyStart)) return undefined;
  const before = text[keyStart - 1];
  if (before === ",") return { signed: text.slice(0, keyStart - 1) + "}", signature };
  if (before === "{" && keyStart === 1) return { signed: "{}", signature };
  return undefined;
}

const keyList = (keys: Uint8Array | readonly Uint8Array[]): readonly Uint8Array[] => (keys instanceof Uint8Array ? [keys] : keys);

/**
 * The signed text without its signature when the signature holds under the key, or under one of
 * the keys given (by default every key of the program: the current one and the earlier ones), else
 * undefined. Only the signature as the object's last key, a plain string right before the closing
 * brace, counts.
 */
export function verifySignedText(text: string, keys: Uint8Array | readonly Uint8Array[] = programVerifyingKeys()): string | undefined {
  const parts = signedParts(text);
  if (!parts) return undefined;
  for (const key of keyList(keys)) {
    if (signaturesMatch(signWithKey(key, parts.signed), parts.signature)) return parts.signed;
  }
  return undefined;
}

/**
 * `verifySignedText`, the same answer, with the HMAC worked out by WebCrypto where the platform
 * has it: a large slot's check then runs beside the page's own work (its text's parse) instead
 * of on the page's thread.
 */
export async function verifySignedTextAsync(text: string, keys: Uint8Array | readonly Uint8Array[] = programVerifyingKeys()): Promise<string | undefined> {
  const parts = signedParts(text);
  if (!parts) return undefined;
  for (const key of keyList(keys)) {
    if (signaturesMatch(await signWithKeyAsync(key, parts.signed), parts.signature)) return parts.signed;
  }
  return undefined;
}

/** A copy of the map with the signature of its JSON text as the last key. */
export function signMap(map: JsonMap): JsonMap {
  const signed: JsonMap = new Map(map);
  signed.delete(SIGNATURE_KEY);
  const signature = signText(writeJson(signed));
  signed.set(SIGNATURE_KEY, signature);
  return signed;
}

/**
 * Whether the map's last key is a signature that matches the JSON text of the rest. For maps
 * built in memory; a file read from the store is checked over its raw text instead.
 */
export function verifySignedMap(map: JsonMap): boolean {
  const keys = [...map.keys()];
  if (keys[keys.length - 1] !== SIGNATURE_KEY) return false;
  const signature = map.get(SIGNATURE_KEY);
  if (typeof signature !== "string") return false;
  const rest: JsonMap = new Map(map);
  rest.delete(SIGNATURE_KEY);
  const text = writeJson(rest);
  return programVerifyingKeys().some((key) => signaturesMatch(signWithKey(key, text), signature));
}

/** The object of a signed text without "_s" when the signature holds, else undefined. */
export function readSignedMap(text: string, key?: Uint8Array | readonly Uint8Array[]): JsonMap | undefined {
  if (verifySignedText(text, key) === undefined) return undefined;
  try {
    const parsed = parseJson(text);
    if (!(parsed instanceof Map)) return undefined;
    parsed.delete(SIGNATURE_KEY);
    return parsed;
  } catch {
    return undefined;
  }
}
