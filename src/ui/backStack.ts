// The phone's back gesture. Routes and dialogs above the home register here in the order they
// open; while any is open one history entry (a guard) sits above the page, so "back" fires
// popstate instead of leaving the game, and the newest open entry is dismissed. One guard for
// all entries keeps the browser's history short and avoids racing history.back() calls when
// several entries close at once.

interface BackEntry {
  readonly id: number;
  readonly dismiss: () => void;
}

let entries: BackEntry[] = [];
let nextId = 1;
let guardArmed = false;
let expectedPops = 0;
let listening = false;

function browserHistory(): History | undefined {
  return typeof window !== "undefined" && typeof window.history?.pushState === "function" ? window.history : undefined;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("popstate", onPopState);
}

function armGuard(): void {
  const h = browserHistory();
  if (!h || guardArmed || entries.length === 0) return;
  try {
    h.pushState({ zarvikBack: true }, "");
    guardArmed = true;
  } catch {
    /* without history the back gesture simply leaves the page */
  }
}

function onPopState(): void {
  guardArmed = false;
  if (expectedPops > 0) {
    // Our own history.back() after the last entry closed; something may have opened since.
    expectedPops--;
    armGuard();
    return;
  }
  const top = entries.pop();
  top?.dismiss();
  armGuard();
}

/** Registers an open route or dialog; the returned function unregisters it without dismissing it. */
export function pushBackEntry(dismiss: () => void): () => void {
  listen();
  const id = nextId++;
  entries.push({ id, dismiss });
  armGuard();
  return () => {
    const before = entries.length;
    entries = entries.filter((e) => e.id !== id);
    if (before !== entries.length && entries.length === 0 && guardArmed) {
      const h = browserHistory();
      if (!h) return;
      guardArmed = false;
      expectedPops++;
      h.back();
    }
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
