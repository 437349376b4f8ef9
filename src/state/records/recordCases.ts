// Test helpers for record readers and writers: cases compare written text, so that key order and
// left-out keys are checked along with the values.

import { parseJson, toJson, writeJson, type Json, type JsonMap } from "../json";

export const asJsonMap = (plain: object): JsonMap => toJson(plain) as JsonMap;

/** Reads `input` and writes it back; `expected` undefined means the reader drops it. */
export function readCase<T>(
  label: string,
  read: (m: JsonMap) => T | undefined,
  write: (x: T) => Json,
  input: object,
  expected: object | undefined,
) {
  return {
    label,
    written: () => {
      const r = read(asJsonMap(input));
      return r === undefined ? undefined : writeJson(write(r));
    },
    expected: expected === undefined ? undefined : writeJson(expected),
  };
}

/** A filled record in its written form; reading and writing it, also through text, must give it back. */
export function tripCase<T>(label: string, read: (m: JsonMap) => T | undefined, write: (x: T) => Json, filled: object) {
  const once = (m: JsonMap) => {
    const r = read(m);
    return r === undefined ? "dropped" : writeJson(write(r));
  };
  return {
    label,
    texts: () => {
      const first = once(asJsonMap(filled));
      const again = first === "dropped" ? first : once(parseJson(first) as JsonMap);
      return { filled: writeJson(filled), first, again };
    },
  };
}
