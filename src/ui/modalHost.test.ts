/*
 * Exercises the promise API of modals and routes against a fake browser history, checking what
 * each promise resolves with and, for modals, where the history index ends up. The modal stack,
 * the route stack and the fake history are shared by all the tests here, so they are emptied after
 * each one. History moves arrive late, so a test settles the browser before it reads an index that
 * closing has changed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openBackEntries } from "./backStack";
import { dismissTopModal, modalCount, showBottomSheet, showDialog } from "./modalHost";
import { isTopRoute, popRoute, pushRoute, routeDepth } from "./navigator";
import { fakeBrowser } from "../../test/support/browserHistory";

// A browser of our own: back moves its history down and fires popstate a moment later, as a
// browser does.
const browser = fakeBrowser({ navigation: true });
const userGoesBack = async () => {
  browser.back();
  await browser.settle();
};
const settle = () => browser.settle();

beforeAll(() => {
  vi.stubGlobal("window", browser.window);
});

afterEach(async () => {
  // A modal that is not dismissible ends this loop while still open, so a test that opens one must
  // close it itself.
  while (dismissTopModal()) { /* empty the stack */ }
  while (popRoute()) { /* back to the home */ }
  await settle();
});

describe("dialogs and sheets", () => {
  it("resolve with what their own button closes them with, and leave no history behind", async () => {
    const answer = showDialog<boolean>((close) => {
      // The timer matters: build runs before the record joins the stack, so close has to wait
      // until showDialog has returned for the count of 1 to be seen.
      setTimeout(() => close(true), 0);
      return null;
    });
    expect(modalCount()).toBe(1);
    expect(browser.index).toBe(2);
    await expect(answer).resolves.toBe(true);
    await settle();
    expect(modalCount()).toBe(0);
    expect(browser.index).toBe(0);
  });

  it("give undefined on a barrier tap or Escape", async () => {
    const answer = showBottomSheet<string>(() => null);
    expect(dismissTopModal()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
  });

  it("hand back their dismissal result, as it stands when dismissed, on a barrier tap, Escape or back", async () => {
    let count = 1;
    const tapped = showBottomSheet<number>(() => null, { dismissResult: () => count });
    // Changed after opening to show that dismissResult is called at dismissal: an answer taken at
    // opening would be 1, not 4.
    count = 4;
    expect(dismissTopModal()).toBe(true);
    await expect(tapped).resolves.toBe(4);
    await settle();
    const backed = showBottomSheet<number>(() => null, { dismissResult: () => count });
    await userGoesBack();
    await expect(backed).resolves.toBe(4);
  });

  it("close the top one on the back gesture and keep the one below", async () => {
    const lower = showDialog<string>(() => null);
    const upper = showBottomSheet<string>(() => null);
    await userGoesBack();
    await expect(upper).resolves.toBeUndefined();
    expect(modalCount()).toBe(1);
    expect(openBackEntries()).toBe(1);
    // Its guard and the spare are still there, so the next back closes the lower dialog instead of leaving.
    expect(browser.index).toBe(2);
    await userGoesBack();
    await expect(lower).resolves.toBeUndefined();
    expect(modalCount()).toBe(0);
  });

  it("keep a dialog that is not dismissible through barrier, Escape and back", async () => {
    let close: (v?: number) => void = () => {};
    // The comma expression keeps close for later and gives null as the dialog's content.
    const answer = showDialog<number>((c) => ((close = c), null), { dismissible: false });
    expect(dismissTopModal()).toBe(false);
    await userGoesBack();
    // The second back proves that the handler registered itself again after ignoring the first;
    // with a single registration only one gesture would be held off.
    await userGoesBack();
    expect(modalCount()).toBe(1);
    expect(browser.index).toBe(2);
    close(7);
    await expect(answer).resolves.toBe(7);
  });
});

describe("routes", () => {
  it("pop with a result or, on the back gesture, with none", async () => {
    const first = pushRoute<string>(() => null, { name: "settings" });
    const second = pushRoute<string>(() => null, { name: "chat" });
    expect(isTopRoute("chat")).toBe(true);
    await userGoesBack();
    await expect(second).resolves.toBeUndefined();
    expect(isTopRoute("settings")).toBe(true);
    popRoute("done");
    await expect(first).resolves.toBe("done");
    expect(routeDepth()).toBe(0);
  });

  it("let the back gesture close a dialog before the route under it", async () => {
    const route = pushRoute(() => null, { name: "day" });
    const dialog = showDialog(() => null);
    // The dialog's back entry was pushed last, so it is taken first, and the route depth stays 1
    // until the second back.
    await userGoesBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(routeDepth()).toBe(1);
    await userGoesBack();
    await expect(route).resolves.toBeUndefined();
  });
});
