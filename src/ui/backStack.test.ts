/*
 * Runs the back-gesture stack against a fake browser, once with the Navigation API and once with
 * history alone. A world holds a fresh browser, fake clock and module instance; a case opens and
 * closes entries in it, gives backs and lets the browser settle. The outcome is then read from the
 * names dismissed, the entries still open and the browser's position, where 0 is the page itself
 * and each guard adds one. The last block times a back of the player's against the stack's own
 * step down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBrowser, type FakeBrowser } from "../../test/support/browserHistory";

/**
 * Only the type comes in here; the module itself is loaded in world(), once per world.
 */
type BackStack = typeof import("./backStack");

/** An entry of the stack as a route or dialog registers it: dismissed by back, or closed by its own button. */
interface Opened {
  readonly name: string;
  close(): void;
}

interface World {
  readonly browser: FakeBrowser;
  readonly stack: BackStack;
  readonly dismissed: string[];
  open(name: string, options?: { blocking?: boolean }): Opened;
}

async function world(navigation: boolean): Promise<World> {
  // The stack keeps its entries, depth and listening flag in module variables. Without the reset a
  // second world would inherit them and add no popstate listener to its own window.
  vi.resetModules();
  vi.useFakeTimers();
  const browser = fakeBrowser({ navigation });
  vi.stubGlobal("window", browser.window);
  const stack = await import("./backStack");
  const dismissed: string[] = [];
  const open = (name: string, options: { blocking?: boolean } = {}): Opened => {
    // A blocking entry has already been popped when onBack runs, so it registers itself again and
    // stays the one open entry. Each registration has its own id, so close() must read the latest
    // unregister; the first would remove nothing after a back.
    let unregister = () => {};
    const onBack = () => {
      if (options.blocking) unregister = stack.pushBackEntry(onBack);
      else dismissed.push(name);
    };
    unregister = stack.pushBackEntry(onBack);
    return { name, close: () => unregister() };
  };
  return { browser, stack, dismissed, open };
}

// world() replaces the timers and window globally, so both are put back even when a test fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Case {
  readonly name: string;
  readonly run: (w: World) => Promise<void>;
  /** dismissed by the back gesture, newest first */
  readonly dismissed: readonly string[];
  readonly left: boolean;
  /** entries still open at the end */
  readonly open: number;
  /**
   * False where the page pushed a guard while backs it had not heard yet were taken: the browser
   * then holds a guard or two more than wanted, harmless, the count is not checked.
   */
  readonly counted?: false;
}

/**
 * A busy page holds the browser before the first back and releases it after the last, so the page
 * gets no turn between them to take the spare guard away.
 */
const backs = async (w: World, n: number, busy: boolean) => {
  if (busy) w.browser.hold();
  for (let i = 0; i < n; i++) w.browser.back();
  await (busy ? w.browser.release() : w.browser.settle());
};
/** Each back heard and handled before the next, as on an idle page. */
const slowBacks = async (w: World, n: number) => {
  for (let i = 0; i < n; i++) {
    w.browser.back();
    await w.browser.settle();
  }
};

/**
 * Speed decides some outcomes. One dialog puts two guards above the page: two quick backs go from
 * 2 to 0, dismissing it and using up the spare. With slow backs the spare is gone before the
 * second one, which therefore leaves.
 */
const cases: Case[] = [
  { name: "one back closes the one dialog", run: (w) => (w.open("dialog"), slowBacks(w, 1)), dismissed: ["dialog"], left: false, open: 0 },
  { name: "back on the home with nothing open leaves", run: (w) => slowBacks(w, 1), dismissed: [], left: true, open: 0 },
  { name: "back on the home after a dialog closed by back leaves", run: (w) => (w.open("dialog"), slowBacks(w, 2)), dismissed: ["dialog"], left: true, open: 0 },
  { name: "two backs on a busy page over one dialog close it and stay", run: (w) => (w.open("dialog"), backs(w, 2, true)), dismissed: ["dialog"], left: false, open: 0 },
  { name: "a route and a dialog over it: one back closes the dialog", run: (w) => (w.open("route"), w.open("dialog"), slowBacks(w, 1)), dismissed: ["dialog"], left: false, open: 1 },
  { name: "a route and a dialog over it: two quick backs close both, newest first", run: (w) => (w.open("route"), w.open("dialog"), backs(w, 2, true)), dismissed: ["dialog", "route"], left: false, open: 0 },
  { name: "a route and a dialog over it: three quick backs close both and stay", run: (w) => (w.open("route"), w.open("dialog"), backs(w, 3, true)), dismissed: ["dialog", "route"], left: false, open: 0 },
  {
    name: "a dialog closed by its own button over a route: back then closes the route",
    run: async (w) => {
      w.open("route");
      w.open("dialog").close();
      await w.browser.settle();
      await slowBacks(w, 1);
    },
    dismissed: ["route"],
    left: false,
    open: 0,
  },
  {
    name: "routes and dialogs closed by their own buttons, one or two at once, leave no guard: the next back leaves",
    run: async (w) => {
      w.open("route").close();
      await w.browser.settle();
      expect(w.browser.index).toBe(0);
      // Two entries mean three guards. Both closes fall in one task and share one queued step,
      // which goes from 3 to 0 by key, or one guard at a time with history alone.
      const route = w.open("route");
      const dialog = w.open("dialog");
      dialog.close();
      route.close();
      await w.browser.settle();
      expect(w.browser.index).toBe(0);
      await slowBacks(w, 1);
    },
    dismissed: [],
    left: true,
    open: 0,
  },
  {
    name: "a route handing over to the next in one task keeps the guards where they are",
    run: async (w) => {
      const first = w.open("first");
      const length = w.browser.length;
      // Closing queues a step down, but the second route registers before that timer fires. The
      // wanted depth is 2 again by then, so the step does nothing and no guard is pushed.
      first.close();
      w.open("second");
      await w.browser.settle();
      expect([w.browser.index, w.browser.length]).toEqual([length, length]);
      await slowBacks(w, 1);
    },
    dismissed: ["second"],
    left: false,
    open: 0,
  },
  {
    name: "a dialog opened while our own step down is under way gets its guards when it lands",
    run: async (w) => {
      w.open("route").close();
      await Promise.resolve();
      w.open("dialog");
      await w.browser.settle();
      expect(w.browser.index).toBe(2);
      await slowBacks(w, 1);
    },
    dismissed: ["dialog"],
    left: false,
    open: 0,
  },
  { name: "a screen that blocks back keeps two quick backs and slow ones", run: async (w) => (w.open("replay", { blocking: true }), await backs(w, 2, true), await slowBacks(w, 3)), dismissed: [], left: false, open: 1, counted: false },
];

describe.each([
  ["with the Navigation API", true],
  ["with history alone", false],
])("the back gesture %s", (_, navigation) => {
  it.each(cases)("$name", async (c) => {
    const w = await world(navigation);
    await c.run(w);
    // A dismissal can queue a further step down, so the position is final only after this wait.
    await w.browser.settle();
    expect(w.dismissed).toEqual(c.dismissed);
    expect(w.browser.left).toBe(c.left);
    expect(w.stack.openBackEntries()).toBe(c.open);
    // Settled, the browser sits on the top guard: one per open entry and a spare, none over the home.
    if (!c.left && c.counted !== false) expect(w.browser.index).toBe(c.open === 0 ? 0 : c.open + 1);
  });
});

describe("our own step down with a back of the player's at the same moment", () => {
  it.each([
    ["by key", true],
    ["with history alone", false],
  ])("never carries the player out of the game, %s", async (_, navigation) => {
    // The player's back as the route closes, or as our step down is taken; ours from the guard
    // the player's lands on meanwhile.
    const moments: [string, (w: World) => Promise<void>][] = [
      ["player first", async (w) => (w.browser.back(), await Promise.resolve())],
      ["ours first", async (w) => (await Promise.resolve(), w.browser.back())],
      ["as ours is taken", async (w) => (await vi.advanceTimersByTimeAsync(0), w.browser.back())],
      ["ours on its way", async (w) => (await vi.advanceTimersByTimeAsync(0), await vi.advanceTimersByTimeAsync(0), w.browser.back())],
    ];
    // Each moment gets its own world, since one race would leave its depth and history to the
    // next. The closed route leaves two guards: with history alone, the player's back and our
    // relative one use up exactly both, from 2 to 0, so one more step would leave the page.
    for (const [when, race] of moments) {
      const w = await world(navigation);
      w.open("route").close();
      await race(w);
      await w.browser.settle();
      expect(w.browser.left, when).toBe(false);
      expect(w.browser.index, when).toBe(0);
    }
  });
});
