// A one-shot request for the management hub's next tab, by feature key: another screen writes it
// just before it switches the main hub to the build tab, and the hub's next build takes it. A
// hub already on screen (the build tab was shown already) is told, and builds again to take it.

let pending: string | undefined;
const listeners = new Set<() => void>();

export function setPendingHubTab(key: string): void {
  pending = key;
  for (const l of [...listeners]) l();
}

/** The request, cleared as it is read. */
export function takePendingHubTab(): string | undefined {
  const key = pending;
  pending = undefined;
  return key;
}

/** Calls `listener` on every request; returns the unsubscribe. */
export function onPendingHubTab(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
