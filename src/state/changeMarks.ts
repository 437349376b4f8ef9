// Which top-level fields of a state a run of the rules may have changed, so that the save can
// keep the text of every other field without comparing it. The marks are not declared by hand
// (a forgotten one would save stale bytes): the run gets the state behind a proxy that marks
// every field it reads or writes, and a field's value can only be reached, and so changed,
// through such a read. Reads mark too because a field holding a map or a list is changed in
// place through the value a read handed out.

import type { ShopState } from "./shopState";

/** Per state, what changed since the save last took its marks. */
interface Marks {
  /** the fields tracked runs touched */
  touched: Set<string>;
  /**
   * What changed the state outside a tracked run: nothing, a day (any field may differ, but the
   * records it keeps are as they were; see `noteDayChange`), or anything (any field may differ).
   */
  untracked: "none" | "day" | "any";
}

const marksOf = new WeakMap<ShopState, Marks>();

/**
 * Per state, how many times a run of the rules reached it or a change outside one was noted: a
 * count that stands still means nothing changed the state (see `changeCount`).
 */
const changesOf = new WeakMap<ShopState, number>();

function countChange(state: ShopState): void {
  changesOf.set(state, (changesOf.get(state) ?? 0) + 1);
}

/**
 * A number that moves whenever the state may have changed: a tracked run that reached it (before
 * and after the run) or a noted change outside one. Work made ahead from the state (a day settled
 * on a copy) holds while its count is the same.
 */
export function changeCount(state: ShopState): number {
  return changesOf.get(state) ?? 0;
}

function marks(state: ShopState): Marks {
  let m = marksOf.get(state);
  if (!m) marksOf.set(state, (m = { touched: new Set(), untracked: "none" }));
  return m;
}

/**
 * Runs `run` on the state behind a proxy that marks each top-level field the run reaches. The
 * proxy is the state to the run in all but identity; the rules never keep a state or compare
 * one by identity. Everything the run does to the state must go through the proxy it is given.
 */
export function trackChanges<T>(state: ShopState, run: (tracked: ShopState) => T): T {
  countChange(state);
  // Looked up at each mark, so that marks taken during the run leave none of it unmarked.
  const mark = (key: string | symbol) => {
    if (typeof key === "string") marks(state).touched.add(key);
  };
  const tracked = new Proxy(state, {
    get(target, key) {
      mark(key);
      return Reflect.get(target, key);
    },
    set(target, key, value) {
      mark(key);
      return Reflect.set(target, key, value);
    },
    has(target, key) {
      mark(key);
      return Reflect.has(target, key);
    },
    deleteProperty(target, key) {
      mark(key);
      return Reflect.deleteProperty(target, key);
    },
    defineProperty(target, key, descriptor) {
      mark(key);
      return Reflect.defineProperty(target, key, descriptor);
    },
    getOwnPropertyDescriptor(target, key) {
      mark(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    // A walk over the fields (a spread, Object.entries) reaches all of them.
    ownKeys(target) {
      const keys = Reflect.ownKeys(target);
      keys.forEach(mark);
      return keys;
    },
  });
  try {
    return run(tracked);
  } finally {
    countChange(state);
  }
}

/**
 * Notes that the state changed outside a tracked run (a day, a decision, a hook of the app): the
 * next save that goes by the marks looks at every field instead.
 */
export function noteUntrackedChange(state: ShopState): void {
  marks(state).untracked = "any";
  countChange(state);
}

/**
 * Notes that a day settled on the state outside a tracked run. Any field may differ, as after
 * `noteUntrackedChange`, but a day never edits in place a record it keeps past its own end (a
 * day record, a side shop's day, a closed debt, an order in the log, a day's gold and dollar
 * prices or coin prices): it adds new ones, drops the oldest or puts a copy in the newest one's
 * place. The next save that goes by the marks then takes such a record it has seen by its
 * identity (see the save format's `keptByDay`).
 */
export function noteDayChange(state: ShopState): void {
  const m = marks(state);
  if (m.untracked === "none") m.untracked = "day";
  countChange(state);
}

/** The marks since the last take after a day (see `noteDayChange`): the fields tracked runs touched besides. */
export interface DayMarks {
  readonly day: true;
  readonly touched: ReadonlySet<string>;
}

/**
 * The fields tracked runs touched since the last call for this state, "any" when a change
 * outside a tracked run was noted, or the day's marks when the only such change was a day's;
 * the marks start afresh. A change that was neither tracked nor noted is not seen: only a caller
 * that knows there was none may go by the answer.
 */
export function takeTouchedFields(state: ShopState): ReadonlySet<string> | "any" | DayMarks {
  const m = marksOf.get(state);
  marksOf.set(state, { touched: new Set(), untracked: "none" });
  if (!m) return new Set();
  if (m.untracked === "day") return { day: true, touched: m.touched };
  return m.untracked === "any" ? "any" : m.touched;
}
