/*
 * Drives the game in a real browser and checks the frame around its screens: how loading gives way
 * to the start screen, the look set on the document, toasts, dialogs and routes under the back
 * gesture, and a reload without a network. One browser is launched for all the tests, while each
 * test opens its own phone page and closes that page's context at its end. Most tests open the
 * game with the "test" query and then reach into it through hooks on the window; the offline test
 * uses the plain address and touches none of them.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { animationsDone, reloadGame, pressBack } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch fails, `browser` is still undefined here, and the optional call keeps the teardown
// from adding an error of its own.
afterAll(async () => {
  await browser?.close();
});

const base = () => inject("baseUrl");

/**
 * Names only the parts of the page's hooks that these tests call. The casts to it are unchecked,
 * so a hook that changes its shape shows up when a test runs, not when it compiles.
 */
type UiWindow = Window & {
  __ui: {
    h: (type: string, props: object | null, ...children: unknown[]) => unknown;
    showDialog: (build: (close: (v?: unknown) => void) => unknown) => Promise<unknown>;
    pushRoute: (build: (pop: (v?: unknown) => void) => unknown, options?: object) => Promise<unknown>;
    showToast: (text: string, options?: object) => void;
  };
  __app: unknown;
  __game: {
    settings: { setThemeMode: (app: unknown, mode: string) => void; setPalette: (app: unknown, id: string) => void; saveSettingsNow: (app: unknown) => Promise<void> };
  };
  /**
   * Written by the dialog test itself: "open" while a dialog waits, then "none" or the value it
   * was closed with.
   */
  __result?: unknown;
};

async function startScreen(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("start-screen").isVisible(), { timeout: 15_000 }).toBe(true);
  // Visible text may still be drawn in a fallback face, so the fonts are waited for before
  // anything is measured or shot.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Whether the frame's text is set in Vazirmatn and the face was loaded. (document.fonts.check
 * alone says yes for a family the page never declared.)
 */
function vazirmatnLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="frame"]');
    // A computed family list may come quoted: `"Vazirmatn", sans-serif` gives Vazirmatn. With no
    // frame on the page the name is empty and the answer is false.
    const first = frame ? getComputedStyle(frame).fontFamily.split(",")[0].trim().replace(/"/g, "") : "";
    return first === "Vazirmatn" && [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Vazirmatn" && f.status === "loaded");
  });
}

describe("app frame", () => {
  test("shows the splash, then the start screen, right to left at a phone's size", async () => {
    const page = await phonePage(browser);
    // Hold the first file of the background load so the splash stays up long enough to see.
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set. The route in turn has to be set before the page opens, or the request
    // could slip past it.
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/bank/base.json", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(base() + "?test=1");
    await expect.poll(() => page.getByTestId("splash").isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await shot(page, "frame-splash");
    release();
    await startScreen(page);
    // The splash has to be gone from the document, not merely hidden under the start screen.
    expect(await page.getByTestId("splash").count()).toBe(0);

    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang, document.title])).toEqual(["rtl", "fa-IR", "زرویک"]);
    const frame = page.getByTestId("frame");
    expect(await frame.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    expect(await frame.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([390, 844]);
    // The value of a custom property can keep the white space of its declaration, hence the trim.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--accent").trim())).toBe("#e0a02a");
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--text-scale").trim())).toBe("1.1");
    expect(await vazirmatnLoaded(page)).toBe(true);
    await shot(page, "frame-start-bazaar-dark");

    await page.evaluate(() => {
      const w = window as unknown as UiWindow;
      w.__game.settings.setThemeMode(w.__app, "light");
    });
    // The setter gives no promise to wait on, so the new look is polled for before the picture is
    // taken.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--background").trim())).toBe("#f4f1ec");
    await shot(page, "frame-start-bazaar-light");

    await page.evaluate(() => {
      const w = window as unknown as UiWindow;
      // The light mode set above is still on, so the dark one is put back along with the new
      // palette.
      w.__game.settings.setThemeMode(w.__app, "dark");
      w.__game.settings.setPalette(w.__app, "shishe");
    });
    await expect.poll(() => page.locator(".zk-backdrop").count()).toBe(1);
    await shot(page, "frame-start-shishe-dark");
    await page.context().close();
  });

  // The page's HTML holds the loading screen, shown once the script runs; React's first screen
  // takes its place once the settings are read. Each frame the browser drew is noted from the
  // page's start: nothing yet, perhaps the loading screen, then the start screen already in the
  // player's look, with no blank frame after the loading screen and no loading screen of React's.
  test.each([
    ["the look before any setting", undefined, undefined],
    ["a light look", "light", "bazaar"],
    ["a dark look with the glass backdrop", "dark", "shishe"],
  ])("the page's loading screen gives way to the start screen in one frame: %s", async (_name, mode, palette) => {
    const page = await phonePage(browser);
    await page.goto(base() + "?test=1");
    await startScreen(page);
    // The first row has no mode or palette: it saves nothing, and the reload meets the settings as
    // a new player's page has them.
    if (mode !== undefined && palette !== undefined) {
      // The save is awaited inside the page, so the settings are written before the reload reads
      // them. The callback is sent to the browser as text and cannot see the test's variables, so
      // both values go in as an argument.
      await page.evaluate(async ([m, p]) => {
        const w = window as unknown as UiWindow;
        w.__game.settings.setThemeMode(w.__app, m);
        w.__game.settings.setPalette(w.__app, p);
        await w.__game.settings.saveSettingsNow(w.__app);
      }, [mode, palette]);
    }
    // An init script runs before the page's own scripts on later navigations. Added after the
    // first load, it records the reload alone.
    await page.addInitScript(() => {
      const frames: string[] = [];
      Object.assign(window, { __framesDrawn: frames });
      const shown = (): string => {
        const root = document.getElementById("root");
        if (root?.querySelector('[data-testid="start-screen"]')) return `start screen on ${getComputedStyle(document.documentElement).getPropertyValue("--background").trim()}`;
        const splash = root?.querySelector('[data-testid="splash"]');
        // The loading screen may be in the HTML before it is made visible, and such a frame still
        // counts as "nothing yet". The marked ancestor tells the page's own splash from one drawn
        // by React.
        if (splash && getComputedStyle(splash).visibility === "visible") return splash.closest("[data-boot-splash]") ? "the page's loading screen" : "React's loading screen";
        return "nothing yet";
      };
      const note = () => {
        const now = shown();
        // Runs of equal frames become one entry: nothing, nothing, loading, loading, start is kept
        // as three. Noting stops at the first frame with the start screen.
        if (frames[frames.length - 1] !== now) frames.push(now);
        if (!now.startsWith("start screen")) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await reloadGame(page);
    await startScreen(page);
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--background").trim());
    const drawn = await page.evaluate(() => (window as unknown as { __framesDrawn: string[] }).__framesDrawn);
    // The last entry holds the background of the start screen's first frame. Had it been drawn in
    // another look and then corrected, that colour would differ from the settled one.
    expect(drawn[drawn.length - 1]).toBe(`start screen on ${background}`);
    const before = drawn.slice(0, -1);
    expect(before.filter((f) => f !== "nothing yet" && f !== "the page's loading screen")).toEqual([]);
    // With ["nothing yet", "the page's loading screen"] the index is 1 and the slice holds one
    // entry, which passes. A blank frame after it would make the slice two long and fail. A load
    // too quick to show the loading screen gives -1 and is accepted.
    const shownAt = before.indexOf("the page's loading screen");
    if (shownAt >= 0) expect(before.slice(shownAt)).toEqual(["the page's loading screen"]);
    expect(await page.locator("[data-boot-splash]").count()).toBe(0);
    expect(await page.locator(".zk-backdrop").count()).toBe(palette === "shishe" ? 1 : 0);
    await page.context().close();
  });

  test("shows a toast over the screen and lets touches through", async () => {
    const page = await phonePage(browser);
    await page.goto(base() + "?test=1");
    await startScreen(page);
    await page.evaluate(() => (window as unknown as UiWindow).__ui.showToast("پول به صندوق اومد 💰"));
    const toast = page.getByTestId("toast");
    await expect.poll(() => toast.isVisible()).toBe(true);
    expect(await toast.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    // The shot waits for the entrance to finish, so the toast is not caught halfway in.
    await animationsDone(toast);
    await shot(page, "frame-toast");
    await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);
    await page.context().close();
  });

  test("closes a dialog with no result on a barrier tap, and the top route or dialog on back", async () => {
    const page = await phonePage(browser);
    await page.goto(base() + "?test=1");
    await startScreen(page);

    const openDialog = () =>
      page.evaluate(() => {
        const w = window as unknown as UiWindow;
        const { h, showDialog } = w.__ui;
        // Reset before each dialog, or a poll for "none" could be met by the answer of the dialog
        // before. The promise is left unawaited so that the evaluation returns while the dialog is
        // still open.
        w.__result = "open";
        void showDialog((close) =>
          h("div", { className: "zk-dialog", "data-testid": "test-dialog" }, h("button", { onClick: () => close("yes") }, "باشه")),
        ).then((v) => (w.__result = v === undefined ? "none" : v));
      });
    const result = () => page.evaluate(() => (window as unknown as UiWindow).__result);

    await openDialog();
    await expect.poll(() => page.getByTestId("test-dialog").isVisible()).toBe(true);
    await shot(page, "frame-dialog");
    // A click goes to an element's centre by default, where the dialog lies over the barrier; the
    // corner is clear of it.
    await page.getByTestId("modal-barrier").click({ position: { x: 20, y: 20 } });
    await expect.poll(result).toBe("none");

    await openDialog();
    await page.getByText("باشه").click();
    await expect.poll(result).toBe("yes");

    await openDialog();
    await page.keyboard.press("Escape");
    await expect.poll(result).toBe("none");

    // A route with a dialog over it: back closes the dialog, back again the route.
    await page.evaluate(() => {
      const w = window as unknown as UiWindow;
      void w.__ui.pushRoute(() => w.__ui.h("div", { "data-testid": "test-route" }, "صفحه"), { name: "test" });
    });
    await expect.poll(() => page.getByTestId("test-route").isVisible()).toBe(true);
    await openDialog();
    await pressBack(page);
    await expect.poll(result).toBe("none");
    // The first back must take the dialog alone and leave the route under it standing.
    expect(await page.getByTestId("test-route").isVisible()).toBe(true);
    await pressBack(page);
    await expect.poll(() => page.getByTestId("test-route").count()).toBe(0);
    expect(await page.getByTestId("start-screen").isVisible()).toBe(true);
    await page.context().close();
  });

  test("reloads offline after the first load", async () => {
    const page = await phonePage(browser);
    await page.goto(base());
    await startScreen(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` tells that a worker is active, not that it controls this page, and only a
      // controlled page has its requests answered by it. The check and the listener run in one
      // turn, so the change cannot fall between them.
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((r) => navigator.serviceWorker.addEventListener("controllerchange", () => r(), { once: true }));
      }
    });
    await page.context().setOffline(true);
    await reloadGame(page);
    await startScreen(page);
    // With the network off, the font too has to come from what the first load stored.
    expect(await vazirmatnLoaded(page)).toBe(true);
    await shot(page, "frame-offline-reload");
    await page.context().close();
  });
});
