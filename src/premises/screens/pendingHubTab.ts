// A one-shot request for the management hub's next tab, by feature key: another screen writes it
// just before it switches the main hub to the build tab, and the hub's next build takes it.

let pending: string | undefined;

export function setPendingHubTab(key: string): void {
  pending = key;
}

/** The request, cleared as it is read. */
export function takePendingHubTab(): string | undefined {
  const key = pending;
  pending = undefined;
  return key;
}
