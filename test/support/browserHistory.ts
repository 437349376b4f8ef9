// A browser's session history for tests of the back gesture, without a browser. As in one, the
// player's back moves the browser at once, the page's own history.back() a moment later, and the
// page hears of each later still, in a popstate task of its own; `hold` keeps those tasks back as
// a busy page's thread does, so backs pile up unheard. With `navigation` the window has the
// Navigation API's traversal by key as well. Under fake timers `settle` moves the clock on, so
// waits of the page's own are passed too.

import { vi } from "vitest";

export interface FakeBrowser {
  readonly window: {
    readonly history: History;
    readonly navigation?: unknown;
    addEventListener(type: string, listener: (e: PopStateEvent) => void): void;
    removeEventListener(): void;
  };
  /** The player's back gesture; past the first entry it leaves the page (`left`). */
  back(): void;
  /** The page's thread busy: popstates wait until `release`. */
  hold(): void;
  /** The thread free again: the popstates that waited come, then the page settles. */
  release(): Promise<void>;
  /** Lets queued tasks and popstates run. */
  settle(): Promise<void>;
  /** How many entries above the page's own the browser is on. */
  readonly index: number;
  /** Entries above the page's own in the history (forward ones included). */
  readonly length: number;
  /** The player left the page by going back past its first entry. */
  readonly left: boolean;
}

const tick = (): Promise<unknown> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(100) : new Promise<void>((r) => setTimeout(r, 0));

export function fakeBrowser(options: { navigation: boolean }): FakeBrowser {
  let states: unknown[] = [null];
  let keys: string[] = ["k0"];
  let nextKey = 1;
  let index = 0;
  let left = false;
  let held = false;
  /** States of the popstates the page has not heard yet. */
  const waiting: unknown[] = [];
  const listeners: ((e: PopStateEvent) => void)[] = [];

  const deliver = (state: unknown) => {
    for (const l of listeners) l({ state } as PopStateEvent);
  };
  const moved = () => {
    const state = states[index];
    if (held) waiting.push(state);
    else setTimeout(() => (held ? waiting.push(state) : deliver(state)), 0);
  };
  const go = (delta: number) => {
    if (left) return;
    const to = index + delta;
    if (to < 0) {
      left = true;
      return;
    }
    if (to >= states.length || delta === 0) return;
    index = to;
    moved();
  };

  const history = {
    get state() {
      return states[index];
    },
    get length() {
      return states.length;
    },
    pushState(state: unknown) {
      states = [...states.slice(0, index + 1), state];
      keys = [...keys.slice(0, index + 1), `k${nextKey++}`];
      index++;
    },
    back: () => void setTimeout(() => go(-1), 0),
    go: (delta = 0) => void setTimeout(() => go(delta), 0),
  } as unknown as History;

  const navigation = {
    get currentEntry() {
      return { index, key: keys[index] };
    },
    entries: () => keys.map((key, i) => ({ key, index: i })),
    traverseTo(key: string) {
      const to = keys.indexOf(key);
      if (to < 0) return { finished: Promise.reject(new Error("no such entry")) };
      // The browser takes it a moment later: a back the player gives meanwhile goes first, and this
      // one then finds its entry from wherever the browser is. As in chromium, it ends before the
      // page hears its popstate.
      const finished = new Promise<void>((done) =>
        setTimeout(() => {
          if (!left && to !== index) {
            index = to;
            moved();
          }
          done();
        }, 0),
      );
      return { finished };
    },
  };

  return {
    window: {
      history,
      ...(options.navigation ? { navigation } : {}),
      addEventListener: (type, l) => type === "popstate" && listeners.push(l),
      removeEventListener: () => {},
    },
    back: () => go(-1),
    hold: () => (held = true),
    async release() {
      held = false;
      // Each in a task of its own, queued before anything the page queues while it hears them.
      for (const p of waiting.splice(0)) setTimeout(() => deliver(p), 0);
      await this.settle();
    },
    async settle() {
      for (let i = 0; i < 8; i++) await tick();
    },
    get index() {
      return index;
    },
    get length() {
      return states.length - 1;
    },
    get left() {
      return left;
    },
  };
}
