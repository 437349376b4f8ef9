// The phone's back gesture. Routes and dialogs above the home register here in the order they
// open. While any is open, the browser's history holds one guard entry above the page for each of
// them and one spare, so "back" fires popstate instead of leaving the game and the newest open
// entry is dismissed. A guard per entry lets backs that come faster than the page handles them
// (a busy thread, two quick presses) each land on a guard of their own and each dismiss one entry;
// the spare takes the one back more that a player gives when the page seemed not to answer. With
// nothing open the page is the history's top, so back on the home leaves, as a player expects.
//
// Each guard's state is its depth above the page, so a popstate says how many steps back (or
// forward) the browser went, whoever asked. The game goes down itself when entries close by their
// own buttons, or when the last one is dismissed (the spare goes, so back on the home leaves).
// It goes to the guard it wants by that entry's key where the browser has the Navigation API:
// a back the player gives meanwhile then cannot carry our step past the page, as a relative
// history.back() would. One step of ours at a time; a popstate during it counts as ours first,
// so a doubt costs a dismissal, never the game. Without the Navigation API a step waits for a
// quiet moment after the last popstate: the one taken for ours may have been the player's, ours
// still on its way, and a further step before it lands would carry the player out of the game.

interface BackEntry {
  readonly id: number;
  readonly dismiss: () => void;
}

/** The history state of a guard: its depth above the page (the page's own entry is depth 0). */
interface GuardState {
  readonly zarvikBack: number;
}

let entries: BackEntry[] = [];
let nextId = 1;
/** The depth of the history entry the browser shows, as far as the last popstate told. */
let depth = 0;
/** Our own step down under way (its popstate has not come yet): its number, 0 for none. */
let stepping = 0;
let steps = 0;
/** Where our step goes by key; undefined for a relative history.back(). */
let stepTarget: number | undefined;
/** The browser has ended our step by key; its popstate may still be on its way. */
let stepEnded = false;
let stepQueued = false;
let listening = false;
/** When the last popstate came (`performance.now()`, which no clock change moves), for the quiet moment a relative step waits for. */
let lastPopAt = -Infinity;
/** How long a relative step waits after the last popstate: a browser's back lands well within it. */
const RELATIVE_STEP_QUIET_MS = 300;

function browserHistory(): History | undefined {
  return typeof window !== "undefined" && typeof window.history?.pushState === "function" ? window.history : undefined;
}

/** The part of the Navigation API used here (the DOM types do not have it yet). */
interface BrowserNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string; readonly index: number }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

function browserNavigation(): BrowserNavigation | undefined {
  const n = typeof window !== "undefined" ? (window as { navigation?: Partial<BrowserNavigation> }).navigation : undefined;
  return typeof n?.traverseTo === "function" && typeof n.entries === "function" ? (n as BrowserNavigation) : undefined;
}

/** Goes down to the guard at `want` (0: the page's own entry), by its key where the browser can. */
function stepDown(h: History, want: number): void {
  const step = ++steps;
  stepping = step;
  const nav = browserNavigation();
  if (!nav) {
    stepTarget = undefined;
    h.back();
    return;
  }
  const here = nav.currentEntry?.index ?? -1;
  const target = nav.entries().find((e) => e.index === here - (depth - want));
  if (here < 0 || !target) {
    // The browser's entries do not match our count: better a guard too many than a step too far.
    stepping = 0;
    return;
  }
  stepTarget = want;
  // A step that does not move (the player's back got there first) fires no popstate; its end says
  // so. Its end can come before its popstate: then the browser's entry is not the one we last heard
  // of, and the popstate ends the step.
  stepEnded = false;
  const ended = () => {
    if (stepping !== step) return;
    stepEnded = true;
    if (depthOf(h.state) !== depth) return;
    stepping = 0;
    settle();
  };
  nav.traverseTo(target.key).finished.then(ended, ended);
}

function depthOf(state: unknown): number {
  const d = (state as Partial<GuardState> | null | undefined)?.zarvikBack;
  return typeof d === "number" && Number.isInteger(d) && d > 0 ? d : 0;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // A reload on a guard keeps it: count from where the browser is.
  depth = depthOf(browserHistory()?.state);
  window.addEventListener("popstate", onPopState);
}

/** The guards wanted above the page: one per open entry and a spare, none with nothing open. */
function wantedDepth(): number {
  return entries.length === 0 ? 0 : entries.length + 1;
}

/**
 * Brings the history to the wanted depth: guards are pushed at once, a step down waits for a task
 * of its own. By then the popstates of backs the browser already took have come (a busy thread
 * hears them late), and an entry that closed and another that opened in one go (a screen handing
 * over to the next) leave the guards where they are.
 */
function settle(): void {
  const h = browserHistory();
  if (!h || stepping) return;
  const want = wantedDepth();
  try {
    while (depth < want) {
      h.pushState({ zarvikBack: depth + 1 } satisfies GuardState, "");
      depth++;
    }
  } catch {
    /* without history the back gesture simply leaves the page */
  }
  if (depth > want && !stepQueued) {
    stepQueued = true;
    queueStep(h);
  }
}

/** Steps down in a task of its own, after the quiet moment when the step will be a relative one. */
function queueStep(h: History): void {
  const wait = browserNavigation() ? 0 : lastPopAt + RELATIVE_STEP_QUIET_MS - performance.now();
  setTimeout(() => {
    if (!browserNavigation() && performance.now() - lastPopAt < RELATIVE_STEP_QUIET_MS) {
      queueStep(h);
      return;
    }
    stepQueued = false;
    if (stepping || depth <= wantedDepth()) return;
    try {
      stepDown(h, wantedDepth());
    } catch {
      stepping = 0;
    }
  }, Math.max(0, wait));
}

function onPopState(event: PopStateEvent): void {
  lastPopAt = performance.now();
  const landed = depthOf(event.state);
  let backs = depth - landed;
  depth = landed;
  if (stepping && stepTarget === undefined) {
    // Our own relative step, as far as can be told: any further step back was the player's.
    stepping = 0;
    backs--;
  } else if (stepping && landed === stepTarget) {
    // Ours (a back of the player's landing where ours goes is taken for ours).
    stepping = 0;
    backs = 0;
  } else if (stepping && stepEnded) {
    // Ours ended without landing here (it did not move, or the browser dropped it): the player's.
    stepping = 0;
  }
  for (; backs > 0; backs--) {
    const top = entries.pop();
    if (!top) break;
    top.dismiss();
  }
  settle();
}

/** Registers an open route or dialog; the returned function unregisters it without dismissing it. */
export function pushBackEntry(dismiss: () => void): () => void {
  listen();
  const id = nextId++;
  entries.push({ id, dismiss });
  settle();
  return () => {
    const before = entries.length;
    entries = entries.filter((e) => e.id !== id);
    if (before !== entries.length) settle();
  };
}

/** Dismisses the newest open entry, as the back gesture would; false when none is open. */
export function goBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.dismiss();
  return true;
}

export function openBackEntries(): number {
  return entries.length;
}

/**
 * Resolves once no step of ours is waiting or under way. A reload or a new address the browser
 * starts while our step travels is cancelled by that step, so a browser test that reloads right
 * after closing something waits for this first.
 */
export async function historySettled(): Promise<void> {
  while (stepQueued || stepping) await new Promise((r) => setTimeout(r, 10));
}
