// The root overlay: one layer above every route, dialog and sheet, where the toast, the
// celebration, coach marks and reward flights live. Entries are plain module state, so a screen
// may show one and close right away; the layer only renders them.

import { useEffect, useSyncExternalStore, type ReactNode } from "react";

export interface OverlayEntry {
  readonly id: number;
  /** Whether the entry is still in the overlay. */
  readonly mounted: boolean;
  /** Takes the entry out; harmless when it is already out. */
  remove(): void;
}

interface Slot {
  entry: OverlayEntry;
  build: () => ReactNode;
  onRemove?: () => void;
}

let slots: Slot[] = [];
let snapshot: readonly Slot[] = slots;
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function changed(): void {
  snapshot = slots.slice();
  for (const l of [...listeners]) l();
}

/** Whether a layer is there to show entries; nothing is inserted without one. */
export function overlayAvailable(): boolean {
  return hosts > 0;
}

/** Registers a layer; returns its release. The layer component calls it; tests may too. */
export function attachOverlayHost(): () => void {
  hosts++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hosts--;
  };
}

/** Inserts an entry on top, or returns undefined when no overlay layer is attached. */
export function insertOverlayEntry(build: () => ReactNode, onRemove?: () => void): OverlayEntry | undefined {
  if (!overlayAvailable()) return undefined;
  const id = nextId++;
  const entry: OverlayEntry = {
    id,
    get mounted() {
      return slots.some((s) => s.entry.id === id);
    },
    remove() {
      const slot = slots.find((s) => s.entry.id === id);
      if (!slot) return;
      slots = slots.filter((s) => s !== slot);
      slot.onRemove?.();
      changed();
    },
  };
  slots = [...slots, { entry, build, onRemove }];
  changed();
  return entry;
}

/** Number of entries shown; for tests and diagnostics. */
export function overlayEntryCount(): number {
  return slots.length;
}

/** Empties the overlay (tests, and a fresh start of the layer). */
export function clearOverlay(): void {
  const old = slots;
  slots = [];
  for (const s of old) s.onRemove?.();
  changed();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The layer itself: fills its positioned parent and lets touches through except where an entry takes them. */
export function OverlayLayer() {
  const current = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  useEffect(() => attachOverlayHost(), []);
  return (
    <div className="zk-overlay" data-testid="overlay">
      {current.map((s) => (
        <div key={s.entry.id} className="zk-overlay-entry">
          {s.build()}
        </div>
      ))}
    </div>
  );
}
