// JSON as the save files and the backend speak it. Objects read as ordered Maps so that keys
// that look like numbers ("5", "15", "60") keep the order they were written in, and the writer
// gives them back in that order: a slot read and written again is the same text.

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = Map<string, Json>;

// ---------------------------------------------------------------- text

/**
 * A value whose JSON text is already known, written as it stands. Only the save's writer builds
 * these (for records that did not change since the last save); readers never see one.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A value whose JSON text is known in pieces, the text being their join. A large value whose
 * parts change one at a time (the day records, the order log) keeps its unchanged pieces as the
 * very same strings, so the save neither joins them again nor hands them over again each time.
 */
export class JsonPieces {
  constructor(readonly pieces: readonly TextPiece[]) {}
}

/**
 * An entry's text made from its value's plain data only where it is wanted: the page's thread
 * hands the data to the writing worker, which makes the text there (see `madeDataText`).
 */
export interface MadeText {
  readonly text: string;
  /** What the text is made from, copied to the worker: plain data, never changed once taken. */
  readonly data: { readonly made: string };
}

/**
 * One piece of a text in pieces: the text, or a text made when wanted (a day record's, whose
 * numbers go to the writing worker).
 */
export type TextPiece = string | MadeText;

/** The text of one top-level entry of the save map: whole, in pieces to be joined, or made when wanted. */
export type EntryText = string | readonly TextPiece[] | MadeText;

/** A piece's text. */
export function pieceText(p: TextPiece): string {
  return typeof p === "string" ? p : p.text;
}

/** An entry's text as one string. */
export function entryTextString(t: EntryText): string {
  return typeof t === "string" ? t : "text" in t ? t.text : t.map(pieceText).join("");
}

/** Parses strict JSON text; objects become Maps in text order. Throws SyntaxError on bad text. */
export function parseJson(text: string): Json {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };
  const str = (): string => {
    i++; // opening quote
    let out = "";
    let start = i;
    for (;;) {
      if (i >= n) fail("unterminated string");
      const c = text.charCodeAt(i);
      if (c === 34) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 92) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"': out += '"'; break;
          case "\\": out += "\\"; break;
          case "/": out += "/"; break;
          case "b": out += "\b"; break;
          case "f": out += "\f"; break;
          case "n": out += "\n"; break;
          case "r": out += "\r"; break;
          case "t": out += "\t"; break;
          case "u": {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("bad escape");
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default: fail("bad escape");
        }
        start = i;
        continue;
      }
      if (c < 32) fail("control character in string");
      i++;
    }
  };
  const num = (): number => {
    const m = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = i;
    const r = m.exec(text);
    if (!r) return fail("bad number");
    i += r[0].length;
    return Number(r[0]);
  };
  const value = (depth: number): Json => {
    if (depth > 512) fail("too deep");
    ws();
    const c = text[i];
    if (c === "{") {
      i++;
      const m: JsonMap = new Map();
      ws();
      if (text[i] === "}") { i++; return m; }
      for (;;) {
        ws();
        if (text[i] !== '"') fail("expected key");
        const k = str();
        ws();
        if (text[i] !== ":") fail("expected ':'");
        i++;
        const v = value(depth + 1);
        if (m.has(k)) m.delete(k);
        m.set(k, v);
        ws();
        if (text[i] === ",") { i++; continue; }
        if (text[i] === "}") { i++; return m; }
        fail("expected ',' or '}'");
      }
    }
    if (c === "[") {
      i++;
      const a: Json[] = [];
      ws();
      if (text[i] === "]") { i++; return a; }
      for (;;) {
        a.push(value(depth + 1));
        ws();
        if (text[i] === ",") { i++; continue; }
        if (text[i] === "]") { i++; return a; }
        fail("expected ',' or ']'");
      }
    }
    if (c === '"') return str();
    if (c === "t" && text.startsWith("true", i)) { i += 4; return true; }
    if (c === "f" && text.startsWith("false", i)) { i += 5; return false; }
    if (c === "n" && text.startsWith("null", i)) { i += 4; return null; }
    return num();
  };
  const v = value(0);
  ws();
  if (i !== n) fail("trailing text");
  return v;
}

/** Parses text, or gives undefined for text that is not JSON. */
export function tryParseJson(text: string): Json | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}


// Markers of the flattened form below: where a map, a list, a set or a plain object starts, and
// where it ends.
const OPEN_MAP = Symbol("{");
const OPEN_LIST = Symbol("[");
const OPEN_SET = Symbol("s");
const OPEN_OBJECT = Symbol("o");
const CLOSE = Symbol("}");

const isPlainObject = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * Appends the value's flattened form to `out`: its texts, numbers and flags in order with markers
 * around each map, list, set and plain object, and a cached text as itself. Equal forms write the
 * same text, and the form holds no map or list, so no later change to the value can reach a kept
 * copy of it. False for data whose text the walk cannot vouch for (an instance of a class, which
 * may give what its fields do not show, a function, or a nesting deeper than `depthLeft`): its
 * form is not taken.
 */
function flatten(v: unknown, out: unknown[], depthLeft: number): boolean {
  if (v === null || (typeof v !== "object" && typeof v !== "function")) {
    out.push(v);
    return true;
  }
  if (typeof v === "function" || depthLeft <= 0) return false;
  if (Array.isArray(v)) {
    out.push(OPEN_LIST);
    for (let i = 0; i < v.length; i++) if (!flatten(v[i], out, depthLeft - 1)) return false;
  } else if (v instanceof Map) {
    out.push(OPEN_MAP);
    for (const [k, x] of v) {
      out.push(k);
      if (!flatten(x, out, depthLeft - 1)) return false;
    }
  } else if (v instanceof JsonText) {
    out.push(v);
    return true;
  } else if (v instanceof Set) {
    out.push(OPEN_SET);
    for (const x of v) if (!flatten(x, out, depthLeft - 1)) return false;
  } else if (isPlainObject(v)) {
    out.push(OPEN_OBJECT);
    for (const k in v) {
      out.push(k);
      if (!flatten((v as Record<string, unknown>)[k], out, depthLeft - 1)) return false;
    }
  } else {
    return false;
  }
  out.push(CLOSE);
  return true;
}

/**
 * Where the value's flattened form ends when it is the one in `form` from `at` on, else -1: the
 * comparison of `flatten`'s forms, without building the value's form. The form's marker says
 * what `v` must be, so each value is asked only that; a text, number or flag among a record's
 * values is compared where it stands instead of in a call of its own (a save compares thousands).
 */
function matchForm(v: unknown, form: readonly unknown[], at: number): number {
  const mark = form[at];
  let i = at + 1;
  if (mark === OPEN_OBJECT) {
    if (v === null || typeof v !== "object" || !isPlainObject(v)) return -1;
    for (const k in v) {
      if (form[i] !== k) return -1;
      const x = (v as Record<string, unknown>)[k];
      if (x === null || typeof x !== "object") {
        if (form[i + 1] !== x) return -1;
        i += 2;
      } else if ((i = matchForm(x, form, i + 1)) < 0) return -1;
    }
  } else if (mark === OPEN_LIST) {
    if (!Array.isArray(v)) return -1;
    for (let k = 0; k < v.length; k++) {
      const x: unknown = v[k];
      if (x === null || typeof x !== "object") {
        if (form[i] !== x) return -1;
        i++;
      } else if ((i = matchForm(x, form, i)) < 0) return -1;
    }
  } else if (mark === OPEN_MAP) {
    if (!(v instanceof Map)) return -1;
    for (const [k, x] of v) {
      if (form[i] !== k) return -1;
      if (x === null || typeof x !== "object") {
        if (form[i + 1] !== x) return -1;
        i += 2;
      } else if ((i = matchForm(x, form, i + 1)) < 0) return -1;
    }
  } else if (mark === OPEN_SET) {
    if (!(v instanceof Set)) return -1;
    for (const x of v) if ((i = matchForm(x, form, i)) < 0) return -1;
  } else {
    // A text, number, flag, null or cached text stands as itself.
    return mark === v ? at + 1 : -1;
  }
  return form[i] === CLOSE ? i + 1 : -1;
}

/** A save map's value has no cycles: its form is taken however deep it is. */
const ANY_DEPTH = Number.POSITIVE_INFINITY;
/** A record's own data is walked this deep at most; a deeper record (or one that refers to itself) is not kept. */
const RECORD_DEPTH = 6;

// What the memo keeps of one value: its flattened form and its text, or, for a large list or map
// whose text changed, the same of each element, so that the next change writes only the elements
// it reached.
interface KeptValue {
  /** The value's flattened form; undefined for a value the memo cannot compare (written each time). */
  form: unknown[] | undefined;
  /** Split values: each element's kept value, in order. */
  parts: KeptValue[] | undefined;
  /** Split maps: each entry's key, beside `parts`; undefined for a list. */
  keys: string[] | undefined;
  /** The text in pieces (split values) or whole; see `textOf`. */
  pieces: string[] | undefined;
  whole: string | undefined;
}

/** A value whose text is longer than this is split into its elements when it changes. */
const SPLIT_LENGTH = 512;
/** How deep splitting goes: a list of records, a record, a map in it and that map's list. */
const SPLIT_DEPTH = 4;

function textOf(k: KeptValue): string {
  return (k.whole ??= k.pieces!.join(""));
}

function keptLeaf(v: unknown): KeptValue {
  // A number, text, flag or null, as `writeJson` writes it: a changed price map is mostly these.
  const t = typeof v;
  if (t === "number" || t === "string" || t === "boolean" || v === null) {
    const whole =
      t === "number" ? jsonNumber(v as number)
      : t === "string" ? JSON.stringify(v)
      : t === "boolean" ? (v ? "true" : "false")
      : "null";
    return { form: [v], parts: undefined, keys: undefined, pieces: undefined, whole };
  }
  const form: unknown[] = [];
  return { form: flatten(v, form, ANY_DEPTH) ? form : undefined, parts: undefined, keys: undefined, pieces: undefined, whole: writeJson(v) };
}

/** Whether `v` writes the text kept in `k`. */
function matchesKept(v: unknown, k: KeptValue): boolean {
  if (k.form !== undefined) return matchForm(v, k.form, 0) === k.form.length;
  const parts = k.parts;
  if (parts === undefined) return false;
  if (k.keys === undefined) {
    if (!Array.isArray(v) || v.length !== parts.length) return false;
    for (let i = 0; i < v.length; i++) if (!matchesKept(v[i], parts[i])) return false;
    return true;
  }
  if (!(v instanceof Map)) return false;
  let i = 0;
  for (const [key, x] of v) {
    if (x === undefined) continue;
    if (i >= parts.length || k.keys[i] !== key || !matchesKept(x, parts[i])) return false;
    i++;
  }
  return i === parts.length;
}

/**
 * How far a list's elements moved since `old` was kept: a list that dropped its oldest element
 * and appended a new one (a price history) matches one along, one that put a new element first
 * one back. Zero when the first element stayed or neither fits.
 */
function listShift(v: readonly unknown[], old: readonly KeptValue[]): number {
  if (v.length === 0 || old.length === 0 || matchesKept(v[0], old[0])) return 0;
  if (old.length > 1 && matchesKept(v[0], old[1])) return 1;
  if (v.length > 1 && matchesKept(v[1], old[0])) return -1;
  return 0;
}

/**
 * The kept value for `v`: `k` itself when `v` writes the same text, else a new one whose
 * elements that did not change are the very same kept values again.
 */
function keepValue(v: unknown, k: KeptValue | undefined, depth: number): KeptValue {
  if (k !== undefined) {
    // A number, text or flag as it was (most of a changed map's values) is its own form.
    if (k.form !== undefined && k.form.length === 1 && k.form[0] === v) return k;
    if (k.parts !== undefined) {
      if (k.keys === undefined ? Array.isArray(v) : v instanceof Map) return keepSplit(v as unknown[] | JsonMap, k, depth);
    } else if (k.form !== undefined && matchForm(v, k.form, 0) === k.form.length) {
      return k;
    }
    // A large value that changed is split, so that its next change writes only its elements.
    if (depth < SPLIT_DEPTH && (Array.isArray(v) || v instanceof Map) && textOf(k).length > SPLIT_LENGTH) {
      return keepSplit(v, undefined, depth);
    }
  }
  return keptLeaf(v);
}

function keepSplit(v: unknown[] | JsonMap, k: KeptValue | undefined, depth: number): KeptValue {
  const old = k?.parts ?? [];
  // Most saves find a large value as it was: nothing is built until an element differs, and the
  // elements before it are the kept ones.
  let parts: KeptValue[] | undefined = k === undefined ? [] : undefined;
  let keys: string[] | undefined;
  if (Array.isArray(v)) {
    const shift = listShift(v, old);
    if (parts === undefined && (shift !== 0 || v.length !== old.length)) parts = [];
    for (let i = 0; i < v.length; i++) {
      const was = old[i + shift];
      const part = keepValue(v[i], was, depth + 1);
      if (parts === undefined && part !== was) parts = old.slice(0, i);
      parts?.push(part);
    }
    if (parts === undefined) return k!;
  } else {
    const oldKeys = k?.keys ?? [];
    let i = 0;
    for (const [key, x] of v) {
      if (x === undefined) continue;
      const at = oldKeys[i] === key ? i : oldKeys.indexOf(key);
      const was = at >= 0 ? old[at] : undefined;
      const part = keepValue(x, was, depth + 1);
      if (parts === undefined && (at !== i || part !== was)) {
        parts = old.slice(0, i);
        keys = oldKeys.slice(0, i);
      }
      if (parts !== undefined) {
        parts.push(part);
        (keys ??= []).push(key);
      }
      i++;
    }
    if (parts === undefined) {
      if (i === oldKeys.length) return k!;
      parts = old.slice(0, i);
      keys = oldKeys.slice(0, i);
    }
    keys ??= [];
  }
  const pieces = [keys === undefined ? "[" : "{"];
  for (let i = 0; i < parts.length; i++) {
    if (keys !== undefined) pieces.push(keyText(keys[i], i === 0));
    else if (i > 0) pieces.push(",");
    // A split element's pieces go in as they are: the ones it kept stay the very same strings.
    const part = parts[i];
    if (part.pieces !== undefined) for (const piece of part.pieces) pieces.push(piece);
    else pieces.push(part.whole!);
  }
  pieces.push(keys === undefined ? "]" : "}");
  return { form: undefined, parts, keys, pieces, whole: undefined };
}

/**
 * The JSON text of values that the save builds afresh each time, written again only where the
 * value's flattened form differs from the one the text was last made from. The save writes all
 * of a state after every command and every day, though most of it did not change: a large list
 * or map that changed is kept element by element, and its text comes in pieces.
 */
export class JsonTextMemo {
  private readonly kept = new Map<string, KeptValue>();

  /**
   * `writeJson(v)`, whole or in pieces; the very same string or pieces kept under `key` when
   * `v` is the same as then.
   */
  text(key: string, v: Json): EntryText {
    const was = this.kept.get(key);
    const k = keepValue(v, was, 0);
    if (k !== was) {
      if (k.form === undefined && k.parts === undefined) this.kept.delete(key);
      else this.kept.set(key, k);
    }
    return k.pieces ?? k.whole!;
  }
}

// ---------------------------------------------------------------- a record's kept text

/** Set while the save's text is being made: records may then stand in a save map as their kept texts. */
let makingText = false;

/**
 * Runs `make` as the maker of the save's text: `keptRecordText` then gives kept texts. A save map
 * made for reading always holds the records' own maps.
 */
export function makingSaveText<T>(make: () => T): T {
  makingText = true;
  try {
    return make();
  } finally {
    makingText = false;
  }
}

/** Set while a list whose records a day only adds, drops or replaces is written after a day. */
let recordsAsKept = false;

/**
 * Runs `write` as the writer of a list after a day that edited none of its records in place (see
 * `noteDayChange`): a record whose text was kept is then taken by its identity, without comparing
 * its values, where the list's writer allows it (see `recordTextsPieces`, `CopyKeptRunTexts`).
 */
export function writingRecordsAsKept(write: () => void): void {
  recordsAsKept = true;
  try {
    write();
  } finally {
    recordsAsKept = false;
  }
}

/** Whether the list being written may take its records' kept texts by identity (see `writingRecordsAsKept`). */
export function isWritingRecordsAsKept(): boolean {
  return recordsAsKept;
}

/** Whether the save's text is being made (see `makingSaveText`). */
export function isMakingSaveText(): boolean {
  return makingText;
}

/**
 * A map of the state as a value of the save map: the state's own while the save's text is made
 * (the text's writer only reads it and keeps no part of it), else a copy, so that a save map
 * never shares a map with the state.
 */
export function liveOrCopy<T extends Json>(v: Map<string, T>): JsonMap {
  return makingText ? v : new Map(v);
}

/**
 * Every table of kept texts keyed by a value of the state (a record, a list, a map): each one
 * checks at every use that the value is still what its text was made from, so an entry holds for
 * any value equal to the one it was made for, and a copy of the state may take its original's
 * entries (see `copyKeepingTexts`).
 */
const keptTextTables: WeakMap<object, unknown>[] = [];

/** A new table of kept texts, one of `keptTextTables`: its entries must hold for any equal value. */
export function keptTextTable<K extends object, V>(): WeakMap<K, V> {
  const table = new WeakMap<K, V>();
  keptTextTables.push(table as unknown as WeakMap<object, unknown>);
  return table;
}

/**
 * A deep copy of plain data (objects, lists, maps and sets, which is all a state holds), as
 * `structuredClone` makes it: the same keys in the same order, values shared within the original
 * shared within the copy. Each copied value takes the kept texts of the value it copies, so the
 * save after a day settled on a copy finds the records the day left as they were by their texts,
 * instead of making the whole save's text again (the copy's every record is a new object, which
 * no table knows). A map that counts its changes stays one, at the same count.
 */
export function copyKeepingTexts<T>(v: T): T {
  return copyValue(v, new Map()) as T;
}

function copyValue(v: unknown, copies: Map<object, unknown>): unknown {
  if (typeof v !== "object" || v === null) return v;
  const done = copies.get(v);
  if (done !== undefined) return done;
  let copy: object;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!(i in v)) return structuredCopy(v, copies);
    const list: unknown[] = [];
    copies.set(v, list);
    for (let i = 0; i < v.length; i++) list.push(copyValue(v[i], copies));
    copy = list;
  } else if (v instanceof Map) {
    const map: Map<unknown, unknown> = v instanceof CountedNumberMap ? new CountedNumberMap() : new Map();
    copies.set(v, map);
    v.forEach((x, k) => map.set(copyValue(k, copies), copyValue(x, copies)));
    if (v instanceof CountedNumberMap) (map as CountedNumberMap).version = v.version;
    copy = map;
  } else if (v instanceof Set) {
    const set = new Set<unknown>();
    copies.set(v, set);
    v.forEach((x) => set.add(copyValue(x, copies)));
    copy = set;
  } else {
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return structuredCopy(v, copies);
    // Spread, then each value that is not plain copied in turn: the copy takes the original's
    // shape, where one built key by key took the engine's slow shape for many-fielded records.
    const o: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    copies.set(v, o);
    for (const k in o) {
      const x = o[k];
      if (typeof x === "object" && x !== null) o[k] = copyValue(x, copies);
    }
    copy = o;
  }
  for (const table of keptTextTables) {
    const kept = table.get(v);
    if (kept !== undefined) table.set(copy, kept);
  }
  return copy;
}

/** Anything but plain data, and lists with holes, as `structuredClone` copies them, without their kept texts. */
function structuredCopy(v: object, copies: Map<object, unknown>): unknown {
  const copy = structuredClone(v);
  copies.set(v, copy);
  return copy;
}

interface KeptRecord {
  /** The record's own data as it was, flattened; undefined for a record written as a map (see below). */
  form: unknown[] | undefined;
  text: JsonText | undefined;
}

const keptRecords = keptTextTable<object, KeptRecord>();

/**
 * `write(x)` for the save map; while the save's text is made, the record's text, written again
 * only when the record's own data (its fields, and the maps, lists and plain objects in them)
 * differs from the last time. A save looks at every record, most of which did not change, and
 * building each one's map only to compare it costs more than comparing the record itself.
 * `write` must depend on nothing but `x`. A record whose text is long is left to the caller's
 * memo as its map, which keeps the parts of a large record apart (see `JsonTextMemo`).
 */
export function keptRecordText<T extends object>(x: T, write: (x: T) => Json): Json {
  if (!makingText) return write(x);
  const kept = keptRecords.get(x);
  if (kept !== undefined) {
    if (kept.form === undefined) return write(x);
    if (matchForm(x, kept.form, 0) === kept.form.length) return kept.text as unknown as Json;
  }
  const made = write(x);
  const text = new JsonText(writeJson(made));
  const form: unknown[] = [];
  if (text.text.length > SPLIT_LENGTH) keptRecords.set(x, { form: undefined, text: undefined });
  else if (flatten(x, form, RECORD_DEPTH)) keptRecords.set(x, { form, text });
  else keptRecords.delete(x);
  return text as unknown as Json;
}

/** Each list of records' last pieces (see `recordListPieces`), by the list. */
const listPieces = keptTextTable<readonly unknown[], JsonPieces>();

/**
 * A list of records for the save map, as the text of `items` (what `keptRecordText` gave for
 * each record of `list`) in pieces when every record came as its kept text, else undefined: a
 * long record comes as its map, and the memo keeps its parts. Most saves find every record as
 * it was, and the pieces then go to the joined text as they stand instead of through the
 * memo's comparison of each one; the very same pieces come back while no record's text changed.
 */
export function recordListPieces(list: readonly unknown[], items: readonly Json[]): JsonPieces | undefined {
  const pieces: string[] = ["["];
  for (let i = 0; i < items.length; i++) {
    const t = items[i] as unknown;
    if (!(t instanceof JsonText)) return undefined;
    if (i > 0) pieces.push(",");
    pieces.push(t.text);
  }
  pieces.push("]");
  return listPiecesOf(list, pieces);
}

/**
 * A list of records for the save map whose texts are written straight (see the records with a
 * text writer of their own): a record of a few fixed fields that a day changes is written
 * faster than its kept text is compared, made again and its form taken; `text` may keep the
 * texts of records a day seldom changes (see `CopyKeptTexts`). The pieces are the very same
 * again while no record's text changed. While records are taken as kept (see
 * `writingRecordsAsKept`), `text` is told so for every record but the newest.
 */
export function recordTextsPieces<T>(list: readonly T[], text: (x: T, asKept: boolean) => TextPiece): JsonPieces {
  const pieces: TextPiece[] = ["["];
  appendRecordTexts(list, text, pieces);
  pieces.push("]");
  return listPiecesOf(list, pieces);
}

/** Per list written by `appendRecordTexts`, its records and their texts as the last save wrote them. */
const lastRecordTexts = new WeakMap<readonly unknown[], { items: readonly unknown[]; texts: readonly TextPiece[] }>();

/**
 * The texts `text` gives the list's records, appended to `out` with commas between. While records
 * are taken as kept (see `writingRecordsAsKept`), `text` is told so for every record but the
 * newest (which a day may fill in after adding it), and a record that stood in the list at the
 * last save takes the text it had then at once: the save runs once a day, too seldom for the
 * engine to optimise it, and a call per record cost more than finding it in the last save's list.
 */
export function appendRecordTexts<T>(list: readonly T[], text: (x: T, asKept: boolean) => TextPiece, out: TextPiece[]): void {
  const n = list.length;
  const keptUpTo = recordsAsKept ? n - 1 : 0;
  const last = keptUpTo > 0 ? lastRecordTexts.get(list) : undefined;
  // Where the first record stood then: a day that dropped the oldest moved every other one back.
  const items = last?.items;
  const shift = items === undefined || n === 0 ? -1 : items.indexOf(list[0]);
  const texts: TextPiece[] = [];
  for (let i = 0; i < n; i++) {
    const x = list[i];
    const t = shift >= 0 && i < keptUpTo && items![shift + i] === x ? last!.texts[shift + i] : text(x, i < keptUpTo);
    if (i > 0) out.push(",");
    out.push(t);
    texts.push(t);
  }
  lastRecordTexts.set(list, { items: list.slice(), texts });
}

/**
 * `recordTextsPieces` for records whose straight text comes in pieces (`pieces` appends a
 * record's to `out`): a record that holds a list of kept texts hands each of them on as it is.
 */
export function recordPiecesList<T>(list: readonly T[], pieces: (x: T, out: string[]) => void): JsonPieces {
  const out: string[] = ["["];
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out.push(",");
    pieces(list[i], out);
  }
  out.push("]");
  return listPiecesOf(list, out);
}

function samePieces(a: readonly TextPiece[], b: readonly TextPiece[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The list's last pieces when they are these again, else these, kept for the next time. */
function listPiecesOf(list: readonly unknown[], pieces: TextPiece[]): JsonPieces {
  const was = listPieces.get(list);
  if (was !== undefined && samePieces(was.pieces, pieces)) return was;
  const made = new JsonPieces(pieces);
  listPieces.set(list, made);
  return made;
}

/** A map of numbers as it stands now, for `sameNumberMap`: key, value, key, value, … */
function numberMapSnapshot(m: ReadonlyMap<string, number>): (string | number)[] {
  const kept: (string | number)[] = [];
  m.forEach((v, k) => kept.push(k, v));
  return kept;
}

// Where a walk of a map against its snapshot stands: one, reused, as walks never nest. One step
// function for every map, by the map's own loop: a walk of the map's iterator, unoptimised, cost
// several times as much (the save after a day compares tens of thousands of entries, too seldom
// for the engine to have optimised it).
const mapWalk = { kept: [] as readonly (string | number)[], at: 0, same: true };

function matchMapEntry(v: number, k: string): void {
  const w = mapWalk;
  if (w.kept[w.at] !== k || w.kept[w.at + 1] !== v) w.same = false;
  w.at += 2;
}

/** Whether the map holds the entries of `kept` (see `numberMapSnapshot`), in the same order. */
function sameNumberMap(m: ReadonlyMap<string, number>, kept: readonly (string | number)[]): boolean {
  if (m.size * 2 !== kept.length) return false;
  // Many day records sold nothing of a stock book's goods: no walk to set up.
  if (kept.length === 0) return true;
  mapWalk.kept = kept;
  mapWalk.at = 0;
  mapWalk.same = true;
  m.forEach(matchMapEntry);
  return mapWalk.same;
}

/** The last version given to a map that counts its changes (see `CountedNumberMap`). */
let lastVersion = 0;

/**
 * A map of numbers that counts every change made to it: its version is a number no map had
 * before, new at every change. A map only ever changes through `set`, `delete` and `clear`, so
 * a map of the version seen holds what that map held then, and a save finds it as it was without
 * walking its entries; only a copy made with its texts (see `copyKeepingTexts`) shares a map's
 * version, holding the same entries. For the maps of goods sold that every day record keeps: a
 * save after a day compared all sixty days' few hundred entries though only the newest day is
 * new. Made empty, then filled.
 */
export class CountedNumberMap extends Map<string, number> {
  /** Set before any entry goes in: the map's own constructor sets none, as it is given none. */
  version = ++lastVersion;

  constructor() {
    super();
  }

  override set(key: string, value: number): this {
    this.version = ++lastVersion;
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    this.version = ++lastVersion;
    return super.delete(key);
  }

  override clear(): void {
    this.version = ++lastVersion;
    super.clear();
  }
}

/** A copy of a map of numbers, in its order, that counts its changes (see `CountedNumberMap`). */
export function countedNumberMap(m: ReadonlyMap<string, number>): CountedNumberMap {
  const copy = new CountedNumberMap();
  // The map's own loop: no pair and step object per entry, as `new Map(m)` makes.
  m.forEach((v, k) => copy.set(k, v));
  return copy;
}

/**
 * What a record's map of numbers was when its text was made: the version of a map that counts its
 * changes, or a snapshot of its entries (see `numberMapSnapshot`) for a map that does not count.
 */
type NumbersSeen = number | (string | number)[];

function numbersSeen(m: ReadonlyMap<string, number>): NumbersSeen {
  return m instanceof CountedNumberMap ? m.version : numberMapSnapshot(m);
}

/** Whether the map is as it was seen; a map put in place of a counted one is written again. */
function sameNumbersSeen(m: ReadonlyMap<string, number>, seen: NumbersSeen): boolean {
  return typeof seen === "number" ? m instanceof CountedNumberMap && m.version === seen : sameNumberMap(m, seen);
}

/**
 * Texts of records kept with a copy of what each was made from: `sameFields` compares every saved
 * value but those of the record's map of numbers (`numbers`, when it has one), which is compared
 * by its count of changes where it keeps one, else with a snapshot. For records the save after a
 * day compares by the dozen though a day changes only a few of them (the history's days, the
 * stock books' days, the price history): the fields are read straight from the two
 * records, which costs less than matching the record's data as a whole, and a record edited in
 * place still never saves stale text.
 */
export class CopyKeptTexts<T extends object, P extends TextPiece = string> {
  private readonly kept = keptTextTable<T, { was: T; numbers: NumbersSeen | undefined; text: P }>();

  constructor(
    private readonly sameFields: (a: T, b: T) => boolean,
    private readonly write: (x: T) => P,
    private readonly numbers?: (x: T) => ReadonlyMap<string, number>,
  ) {}

  /**
   * `write(x)`, made again only when a value differs from the last time. With `asKept` the caller
   * knows that no record, nor its map of numbers, was edited in place since its text was kept (see
   * `writingRecordsAsKept`): a record seen before gives its text without being compared.
   */
  text(x: T, asKept = false): P {
    const hit = this.kept.get(x);
    const numbers = this.numbers;
    if (hit && (asKept || (this.sameFields(hit.was, x) && (numbers === undefined || sameNumbersSeen(numbers(x), hit.numbers!))))) return hit.text;
    const text = this.write(x);
    this.kept.set(x, { was: { ...x }, numbers: numbers && numbersSeen(numbers(x)), text });
    return text;
  }
}

/**
 * Texts of runs of records (a day's orders, a wallet's price rows), each kept under its owner
 * with a copy of every record of the run it was made from, compared field by field by
 * `sameFields`: a day leaves most runs as they were, and comparing the records where they stand
 * costs less than gathering their values to compare. A record edited in place, or a run that
 * gained or lost a record, is written again.
 */
export class CopyKeptRunTexts<T extends object> {
  private readonly kept = keptTextTable<object, { was: T[]; items: T[]; text: string }>();

  constructor(
    private readonly sameFields: (a: T, b: T) => boolean,
    private readonly write: (list: readonly T[], from: number, to: number) => string,
    /** A copy of a record for the comparison: its fields, or a list's elements. */
    private readonly copy: (x: T) => T = (x) => ({ ...x }),
  ) {}

  /** `write(list, from, to)` for the run kept under `owner`, made again only when a record differs from the last time. */
  text(owner: object, list: readonly T[], from: number, to: number): string {
    const hit = this.kept.get(owner);
    if (hit !== undefined && hit.was.length === to - from && this.sameRun(hit.was, list, from)) {
      // A copy's run (see `copyKeepingTexts`) is kept as its own from now on, for `keptRun`.
      if (hit.items[0] !== list[from]) this.kept.set(owner, { was: hit.was, items: list.slice(from, to), text: hit.text });
      return hit.text;
    }
    const text = this.write(list, from, to);
    const was: T[] = [];
    for (let i = from; i < to; i++) was.push(this.copy(list[i]));
    this.kept.set(owner, { was, items: list.slice(from, to), text });
    return text;
  }

  /**
   * The run kept under `owner` when the list holds its very records from `from` on, with where it
   * ends; for a list none of whose records was edited in place since (see `writingRecordsAsKept`),
   * which so needs no comparing of their fields. The caller still checks that the run ends there.
   */
  keptRun(owner: object, list: readonly T[], from: number): { to: number; text: string } | undefined {
    const hit = this.kept.get(owner);
    if (hit === undefined) return undefined;
    const items = hit.items;
    if (from + items.length > list.length) return undefined;
    for (let i = 0; i < items.length; i++) if (items[i] !== list[from + i]) return undefined;
    return { to: from + items.length, text: hit.text };
  }

  private sameRun(was: readonly T[], list: readonly T[], from: number): boolean {
    for (let i = 0; i < was.length; i++) if (!this.sameFields(was[i], list[from + i])) return false;
    return true;
  }
}

/** Each map of numbers' last text with a snapshot of its entries (see `keptNumberMapText`). */
const keptNumberMaps = keptTextTable<ReadonlyMap<string, number>, { numbers: (string | number)[]; text: JsonText }>();

/**
 * `numberMapText(m)` as a cached text, made again only when the map's entries differ from its
 * snapshot taken when the text was last made: for the maps of numbers a save after a day looks
 * at though a day leaves most as they were (the cost index, the prices, the licences). Walking
 * the map against its snapshot costs less than matching its parts, and the text is the very same
 * again while the map is as it was, so the save passes it on without comparing its characters;
 * a map edited in place is written again.
 */
export function keptNumberMapText(m: ReadonlyMap<string, number>): JsonText {
  const hit = keptNumberMaps.get(m);
  if (hit !== undefined && sameNumberMap(m, hit.numbers)) return hit.text;
  const text = new JsonText(numberMapText(m));
  keptNumberMaps.set(m, { numbers: numberMapSnapshot(m), text });
  return text;
}

/** `writeJson(m)` for a map of numbers, written straight. */
export function numberMapText(m: ReadonlyMap<string, number>): string {
  const pieces = ["{"];
  // The map's own loop: unoptimised, a walk of its entries' iterator costs several times as much.
  m.forEach((v, k) => {
    if (v !== undefined) pieces.push(keyText(k, pieces.length === 1), jsonNumber(v));
  });
  pieces.push("}");
  return pieces.join("");
}

/** A number as the JSON text writes it: null when it is not finite. */
/** `writeJson` of the texts as a list, in their order, for the records written straight. */
export function textListText(texts: Iterable<string>): string {
  const out = ["["];
  for (const t of texts) out.push(out.length > 1 ? "," : "", JSON.stringify(t));
  out.push("]");
  return out.join("");
}

export function jsonNumber(v: number): string {
  return Number.isFinite(v) ? String(v) : "null";
}

/** Compact JSON text; Maps in insertion order. Plain objects are accepted too. Non-finite numbers write as null. */
export function writeJson(v: unknown): string {
  return writeText(v, false);
}

/** JSON text with the keys of every map sorted, for comparing states and seeding from commands. */
export function canonicalJson(v: unknown): string {
  return writeText(v, true);
}

// Keys repeat across thousands of records: the text before each value ("key": and ,"key":) is
// made once, so that a map entry adds two pieces to the text, not four.
const keyTexts = new Map<string, [first: string, next: string]>();

/** The text before a map entry's value: `"k":`, after a comma unless it is the first entry. */
export function keyText(k: string, first: boolean): string {
  let t = keyTexts.get(k);
  if (t === undefined) {
    const q = JSON.stringify(k) + ":";
    t = [q, "," + q];
    if (keyTexts.size < 4096) keyTexts.set(k, t);
  }
  return first ? t[0] : t[1];
}

// The texts that recur across records (a site, a good's, a supplier's or a unit's id, a
// customer's name) are quoted once: a selling day writes a few hundred records again, and their
// quoting took half of writing each one.
const quotedTexts = new Map<string, string>();

/** `JSON.stringify(s)` for a text that recurs across records, kept once made. */
export function quotedText(s: string): string {
  let t = quotedTexts.get(s);
  if (t === undefined) {
    t = JSON.stringify(s);
    if (quotedTexts.size < 4096) quotedTexts.set(s, t);
  }
  return t;
}

/**
 * The text `writeJson` gives a Map whose entries are the keys with the given texts of their
 * values, in order. The save's writer hands its top-level entries as texts to the worker that
 * joins and signs them, so that the page's thread never builds the whole text.
 */
export function joinEntryTexts(keys: readonly string[], texts: readonly EntryText[]): string {
  const pieces: string[] = ["{"];
  for (let i = 0; i < keys.length; i++) {
    pieces.push(keyText(keys[i], i === 0));
    const t = texts[i];
    if (typeof t === "string") pieces.push(t);
    else if ("text" in t) pieces.push(t.text);
    else for (const piece of t) pieces.push(pieceText(piece));
  }
  pieces.push("}");
  return pieces.join("");
}

const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);

// One pass over the tree, collecting the pieces of one text; nothing the writer calls can start
// another write. The pieces are joined once at the end: the result is one flat string. Appending
// with `+=` would leave a tree of hundreds of thousands of pieces that the engine walks again on
// every later use (a cached record's text inside each save, the copy to a worker), which cost more
// than building the text did.
let parts: string[] = [];
let sortKeys = false;

function writeText(v: unknown, sorted: boolean): string {
  parts = [];
  sortKeys = sorted;
  try {
    put(v);
    return parts.join("");
  } finally {
    parts = [];
  }
}

function putEntries(entries: [string, unknown][]): void {
  if (sortKeys) entries.sort(byKey);
  parts.push("{");
  for (let k = 0; k < entries.length; k++) {
    parts.push(keyText(entries[k][0], k === 0));
    put(entries[k][1]);
  }
  parts.push("}");
}

function put(v: unknown): void {
  switch (typeof v) {
    case "string": parts.push(JSON.stringify(v)); return;
    case "number": parts.push(jsonNumber(v)); return;
    case "boolean": parts.push(v ? "true" : "false"); return;
    case "bigint": parts.push(v.toString()); return;
    case "undefined": parts.push("null"); return;
  }
  if (v === null) { parts.push("null"); return; }
  if (Array.isArray(v)) {
    parts.push("[");
    for (let k = 0; k < v.length; k++) {
      if (k > 0) parts.push(",");
      put(v[k]);
    }
    parts.push("]");
    return;
  }
  if (v instanceof Map) {
    if (sortKeys) {
      const entries: [string, unknown][] = [];
      for (const [k, x] of v) if (x !== undefined) entries.push([String(k), x]);
      putEntries(entries);
      return;
    }
    parts.push("{");
    let first = true;
    for (const [k, x] of v) {
      if (x === undefined) continue;
      parts.push(keyText(typeof k === "string" ? k : String(k), first));
      first = false;
      put(x);
    }
    parts.push("}");
    return;
  }
  if (v instanceof JsonText) { parts.push(v.text); return; }
  if (v instanceof JsonPieces) { for (const piece of v.pieces) parts.push(pieceText(piece)); return; }
  if (v instanceof Set) { put([...v]); return; }
  putEntries(Object.entries(v as object).filter(([, x]) => x !== undefined));
}

/** Turns plain JS values (objects, arrays, Sets) into Json with Maps. */
export function toJson(v: unknown): Json {
  if (v === null || v === undefined) return null;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" || typeof v === "boolean") return v;
  if (Array.isArray(v)) return v.map(toJson);
  if (v instanceof Set) return [...v].map(toJson);
  if (v instanceof Map) {
    const m: JsonMap = new Map();
    for (const [k, x] of v) if (x !== undefined) m.set(String(k), toJson(x));
    return m;
  }
  if (typeof v === "object") {
    const m: JsonMap = new Map();
    for (const [k, x] of Object.entries(v)) if (x !== undefined) m.set(k, toJson(x));
    return m;
  }
  return null;
}

/** Turns Json with Maps into plain JS objects (for code that wants property access). */
export function toPlain(v: Json | undefined): unknown {
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    // defineProperty, not assignment: a "__proto__" key from outside text must stay a plain key
    // instead of replacing the object's prototype.
    for (const [k, x] of v) {
      Object.defineProperty(o, k, { value: toPlain(x), enumerable: true, writable: true, configurable: true });
    }
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v ?? null;
}

// ---------------------------------------------------------------- lenient reading
// Readers never throw: a missing or mistyped value takes the default.

export const EMPTY_MAP: JsonMap = new Map();

/** The text form of a value from outside: a text as it stands, a number or flag as its decimal text, nothing as "". */
export function jsonTextForm(v: Json | undefined): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return writeJson(v);
}

export function isMap(v: unknown): v is JsonMap {
  return v instanceof Map;
}

/** The value as a map; a new empty map for anything else (a shared one would leak a caller's writes into every later read). */
export function asMap(v: Json | undefined): JsonMap {
  return v instanceof Map ? v : new Map();
}

export function asList(v: Json | undefined): Json[] {
  return Array.isArray(v) ? v : [];
}

/** A number within ±READ_LIMIT; non-finite numbers and numbers beyond it are not numbers to a reader. */
export function isNum(v: unknown): v is number {
  return typeof v === "number" && v <= READ_LIMIT && v >= -READ_LIMIT;
}

/**
 * The largest magnitude a reader takes for a number. Nothing the game saves comes anywhere near
 * it; beyond it a value can only come from a damaged or hostile save (1e308, or 1e999, which the
 * parser reads as Infinity), and it is refused like any value that is not a number. Within it,
 * a few figures multiplied together stay finite, so a day can never overflow to Infinity.
 */
export const READ_LIMIT = 1e100;

/** Most units, days or things of one kind any count of the game can reach. */
export const COUNT_LIMIT = 1_000_000_000;

/** The highest unit price or cost in tomans a save may hold. */
export const PRICE_LIMIT = 10_000_000_000_000;

/** A whole number: numbers are truncated; anything else is the default. */
export function jInt(m: JsonMap, key: string, def: number): number {
  return asWhole(m.get(key), def);
}

/** A value as a whole number, cut toward zero; the default for anything that is not a number. */
export function asWhole(v: Json | undefined, def = 0): number {
  if (!isNum(v)) return def;
  const t = Math.trunc(v);
  return t === 0 ? 0 : t;
}

export function jReal(m: JsonMap, key: string, def: number): number {
  const v = m.get(key);
  return isNum(v) ? v : def;
}

/** A quantity or count: whole, a negative one reads as none, at most `max`. */
export function jCount(m: JsonMap, key: string, def: number, max = COUNT_LIMIT): number {
  const v = m.get(key);
  return isNum(v) ? countOf(v, max) : def;
}

function countOf(v: number, max: number): number {
  return v <= 0 ? 0 : v >= max ? max : Math.trunc(v);
}

/** A unit price or cost in whole tomans: a negative one reads as none, at most PRICE_LIMIT. */
export function jPrice(m: JsonMap, key: string, def: number): number {
  return jCount(m, key, def, PRICE_LIMIT);
}

export function jStr(m: JsonMap, key: string, def: string): string {
  const v = m.get(key);
  return typeof v === "string" ? v : def;
}

/** Text or none: undefined when missing or not text. */
export function jOptStr(m: JsonMap, key: string): string | undefined {
  const v = m.get(key);
  return typeof v === "string" ? v : undefined;
}

export function jBool(m: JsonMap, key: string, def: boolean): boolean {
  const v = m.get(key);
  return typeof v === "boolean" ? v : def;
}

export function jMap(m: JsonMap, key: string): JsonMap {
  return asMap(m.get(key));
}

export function jList(m: JsonMap, key: string): Json[] {
  return asList(m.get(key));
}

/** A list of texts read as an ordered set; other entries are skipped. */
export function jStrSet(m: JsonMap, key: string): Set<string> {
  const out = new Set<string>();
  for (const x of jList(m, key)) if (typeof x === "string") out.add(x);
  return out;
}

export function jStrList(m: JsonMap, key: string): string[] {
  return jList(m, key).filter((x): x is string => typeof x === "string");
}

export function jIntList(m: JsonMap, key: string): number[] {
  return jList(m, key).filter(isNum).map((x) => Math.trunc(x) || 0);
}

export function jRealList(m: JsonMap, key: string): number[] {
  return jList(m, key).filter(isNum);
}

/** A map of text → number, keeping only numeric values; whole numbers when `whole`. */
export function jNumMap(m: JsonMap, key: string, whole = false): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of jMap(m, key)) if (isNum(v)) out.set(k, whole ? Math.trunc(v) || 0 : v);
  return out;
}

export function jStrMap(m: JsonMap, key: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of jMap(m, key)) if (typeof v === "string") out.set(k, v);
  return out;
}

/** Reads each map entry of a list with `read`; entries that are not maps, or that `read` rejects (undefined), are dropped. */
export function jRecords<T>(m: JsonMap, key: string, read: (x: JsonMap) => T | undefined): T[] {
  const out: T[] = [];
  for (const x of jList(m, key)) {
    if (!(x instanceof Map)) continue;
    const r = read(x);
    if (r !== undefined) out.push(r);
  }
  return out;
}

// ---------------------------------------------------------------- writing
// Writers build ordered maps and leave out what holds its default.

export function jsonMap(entries?: Iterable<[string, Json]>): JsonMap {
  return new Map(entries);
}

/** Sets key unless value equals the default (numbers compared by value, so 2 equals 2.0). */
export function putUnless(m: JsonMap, key: string, value: Json, def: Json): void {
  if (value !== def) m.set(key, value);
}

export function putIf(m: JsonMap, key: string, value: Json, cond: boolean): void {
  if (cond) m.set(key, value);
}

/** Writes a Set/array of texts as a list, left out when empty. */
export function putList(m: JsonMap, key: string, items: Iterable<Json>): void {
  const a = [...items];
  if (a.length > 0) m.set(key, a);
}

/** Writes a Map as an object, left out when empty. */
export function putMap(m: JsonMap, key: string, map: Map<string, Json>): void {
  if (map.size > 0) m.set(key, new Map(map));
}
