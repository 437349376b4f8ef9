// One shared counter that online screens raise after an action the account's details depend on
// (a hire in the den, a caravan on its way); the account page listens and loads them again.

let count = 0;
const listeners = new Set<() => void>();

export const onlineActionCounter = {
  get value(): number {
    return count;
  },
  raise(): void {
    count++;
    for (const l of [...listeners]) l();
  },
  /** Calls the listener on every rise; answers the way to stop. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
