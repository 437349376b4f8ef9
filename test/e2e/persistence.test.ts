/*
 * Plays through the start screen as a returning player would, with games and settings written to
 * IndexedDB and the page reloaded between writing and checking. The tests steer the app through
 * its globals, and spoil a stored file directly where they need one that fails its check. Closing
 * the game or saving the settings is awaited before a reload, so that the reload finds finished
 * files. The browser is shared by the tests, while each test opens a page of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { openGame, reloadGame, settled, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// When the launch fails this still runs with no browser set; the optional call keeps a second
// error from joining the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * The parts of the page's globals that these tests touch. The casts to it are not checked at run
 * time, so a renamed member in the app shows up as a failing test and not as a type error.
 */
interface GameWindow {
  __app: { loaded: boolean; currentGame?: { name: string }; slotStates: ({ name: string; ownerName: string } | undefined)[]; themeMode: string; textSize: number; difficultyChoiceOpen: boolean };
  __game: {
    slots: { closeGame: (app: unknown) => Promise<void> };
    settings: { setThemeMode: (app: unknown, m: string) => void; setTextSize: (app: unknown, n: number) => void; saveSettingsNow: (app: unknown) => Promise<void> };
    runCommand: (app: unknown, kind: string, args: object) => string | undefined;
  };
}

/** Raw text of a stored file, straight from IndexedDB. */
function idbText(page: Page, key: string): Promise<string | undefined> {
  // The function runs inside the page and cannot see this file's variables, so the key is handed
  // over as an argument. A key with no file resolves to undefined. The game must have made its
  // database before this is called, since no store is created here.
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open("zarvik");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction("files").objectStore("files").get(k);
          req.onsuccess = () => resolve(req.result as string | undefined);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

function idbPut(page: Page, key: string, text: string): Promise<void> {
  // Only one argument can be passed into the page, so key and text travel together as a pair.
  return page.evaluate(
    ([k, t]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zarvik");
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(t, k);
          // Resolves when the transaction completes, not when the put succeeds, so the text is
          // committed before the caller reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

describe("the device keeps the player's games and settings", () => {
  test("a new game survives a reload; a hand-edited slot is kept as a game that could not be read, never offered for a new one", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page, { slot: 1, name: "سوپر پونه" });
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      w.__game.runCommand(w.__app, "guide", { k: "tap:pay" });
      await w.__game.slots.closeGame(w.__app);
    });
    await reloadGame(page);
    await openGame(page);
    // Slots count from 0, so slot 1 is the middle one; an empty slot has no state and is turned
    // into null for the comparison.
    const names = await page.evaluate(() => (globalThis as unknown as GameWindow).__app.slotStates.map((s) => s?.name ?? null));
    expect(names).toEqual([null, "سوپر پونه", null]);

    const key = "docs/store/slot1.zsv";
    const text = await idbText(page, key);
    expect(text).toMatch(/,"_s":"[0-9a-f]{64}"}$/);
    expect(text).toContain('"cash":20000000');
    // The cash changes but the _s value at the end stays as it was written, so the file is still
    // well-formed and yet no longer agrees with it.
    await idbPut(page, key, text!.replace('"cash":20000000', '"cash":90000000'));
    await reloadGame(page);
    await openGame(page);
    // A damaged slot has no state, just like an empty one. The attribute and the text checked next
    // are what tell the two apart.
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.slotStates[1] ?? null)).toBeNull();
    const slot = page.getByTestId("slot-1");
    await expect.poll(() => slot.getAttribute("data-unreadable")).toBe("damaged");
    expect(await slot.textContent()).toContain("این بازی خونده نشد");
    expect(await slot.textContent()).not.toContain("بازی جدید");
    await settled(page);
    await shot(page, "slot-unreadable");

    // Reading it again says it still does not read; nothing opens over it, and the file is as it was.
    await slot.click();
    await expect.poll(() => page.getByTestId("toast").last().textContent()).toContain("هنوز خونده نمی\u200cشه");
    expect(await page.locator("[data-modal]").count()).toBe(0);
    // The edited cash is still there, so neither the failed start nor the tap has rewritten or
    // removed the file.
    expect(await idbText(page, key)).toContain('"cash":90000000');

    // Deleting asks first; a no keeps it, a yes frees the slot.
    await page.getByTestId("delete-1").click();
    await expect.poll(() => page.getByTestId("delete-confirm").textContent()).toBe("این بازی که الان خونده نمی\u200cشه برای همیشه پاک شه؟");
    await page.getByRole("button", { name: "نه", exact: true }).click();
    await expect.poll(() => page.getByTestId("delete-confirm").count()).toBe(0);
    expect(await slot.getAttribute("data-unreadable")).toBe("damaged");
    await page.getByTestId("delete-1").click();
    await page.getByRole("button", { name: "پاک کن", exact: true }).click();
    await expect.poll(() => slot.textContent()).toContain("بازی جدید");
  });

  test("a slot that no longer reads offers its safe point, which opens as the game; a delete or a new game says first that the safe point goes", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page, { slot: 1, name: "سوپر امن" });
    // The safe point of day 14, then the game goes on to day 20, whose file is then spoiled.
    await page.evaluate(async () => {
      // File 11 holds the safe point of slot 1. Its save is awaited before the day moves on,
      // because the same game object is changed in place and the file has to hold day 14, not 20.
      const w = globalThis as unknown as GameWindow & { __game: { slots: { saveSlotFile: (app: unknown, n: number, g: unknown) => Promise<void>; requestSave: (app: unknown) => Promise<void> } } };
      const game = w.__app.currentGame as unknown as { day: number };
      game.day = 14;
      await w.__game.slots.saveSlotFile(w.__app, 11, game);
      game.day = 20;
      await w.__game.slots.requestSave(w.__app);
      await w.__game.slots.closeGame(w.__app);
    });
    const key = "docs/store/slot1.zsv";
    // Puts an x in place of the first hex digit, so "3f… becomes "xf… and the check must fail.
    // File 11 is left as it is.
    await idbPut(page, key, (await idbText(page, key))!.replace(/"_s":"[0-9a-f]/, '"_s":"x'));
    await reloadGame(page);
    await openGame(page);
    const slot = page.getByTestId("slot-1");
    await expect.poll(() => slot.getAttribute("data-unreadable")).toBe("damaged");
    const restore = page.getByTestId("safe-point-restore-1");
    // The day shown is one more than the day stored: 14 reads as روز ۱۵.
    expect(await restore.textContent()).toBe("🚩 برگرد به نقطهٔ امن: روز ۱۵");
    await settled(page);
    await shot(page, "slot-unreadable-safe-point");

    // Its delete says that the safe point goes too; a no keeps both.
    await page.getByTestId("delete-1").click();
    await expect
      .poll(() => page.getByTestId("delete-confirm").textContent())
      .toBe("این بازی که الان خونده نمی\u200cشه، با نقطهٔ امنش (روز ۱۵)، برای همیشه پاک شه؟");
    await page.getByRole("button", { name: "نه", exact: true }).click();
    await expect.poll(() => page.getByTestId("delete-confirm").count()).toBe(0);

    // Going back to it asks first, then opens the safe point's game in the slot.
    await restore.click();
    await expect.poll(() => page.getByTestId("restore-confirm").textContent()).toContain("«سوپر امن» از نقطهٔ امنش، روز ۱۵، ادامه پیدا می\u200cکنه");
    await settled(page);
    await shot(page, "slot-unreadable-restore-confirm");
    await page.getByRole("button", { name: "برگردون", exact: true }).click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 15_000 }).toBe(true);
    const opened = await page.evaluate(() => {
      const a = (globalThis as unknown as GameWindow).__app as unknown as { currentSlot: number; currentGame?: { name: string; day: number } };
      return [a.currentSlot, a.currentGame?.name, a.currentGame?.day];
    });
    // The game opens in slot 1, not in 11 where its safe point lies, and on day 14, not on the
    // spoiled file's day 20.
    expect(opened).toEqual([1, "سوپر امن", 14]);
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });
    // Closing the game leaves the slot readable again, now at the safe point's day.
    await expect.poll(() => slot.textContent()).toContain("روز ۱۵");

    // Deleted as a game that reads, the slot keeps its safe point until a new game there, which asks first.
    await page.getByTestId("delete-1").click();
    await page.getByRole("button", { name: "پاک کن", exact: true }).click();
    await expect.poll(() => slot.textContent()).toContain("بازی جدید");
    await slot.click();
    await expect
      .poll(() => page.getByTestId("new-game-over-safe-point").textContent())
      .toBe("نقطهٔ امنِ «سوپر امن» (روز ۱۵) هنوز اینجا مونده؛ بازی جدید برای همیشه پاکش می\u200cکنه.");
    await settled(page);
    await shot(page, "slot-new-game-over-safe-point");
    await page.getByRole("button", { name: "نه", exact: true }).click();
    await expect.poll(() => page.locator("[data-modal]").count()).toBe(0);
    // Neither deleting the slot's game nor saying no to the new one has removed the safe point's
    // file.
    expect(await idbText(page, "docs/store/slot11.zsv")).toBeDefined();
    await slot.click();
    await page.getByRole("button", { name: "بساز", exact: true }).click();
    await expect.poll(() => page.getByTestId("new-game-dialog").isVisible()).toBe(true);
    await page.context().close();
  });

  test("a slot tapped while the start-up still checks it opens only once the check passes", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page, { name: "سوپر پونه" });
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });
    // On every load from here, slot 0 is tapped the moment it shows as a game being checked.
    await page.addInitScript(() => {
      const w = globalThis as unknown as GameWindow & { __tappedWhileChecking?: boolean };
      const look = new MutationObserver(() => {
        const row = document.querySelector<HTMLElement>('[data-testid="slot-0"][data-checking]');
        if (!row) return;
        // Stops watching before the click, so there is one tap for each load however often the
        // page changes afterwards.
        look.disconnect();
        // Notes whether the app was still loading at the tap. The flag lives on the window and a
        // reload clears it, so each later reading speaks of its own load.
        w.__tappedWhileChecking = w.__app.loaded === false;
        row.click();
      });
      // Watches the whole document, since the elements inside it may not exist this early.
      look.observe(document, { childList: true, subtree: true });
    });
    const tappedWhileChecking = () => page.evaluate(() => (globalThis as { __tappedWhileChecking?: boolean }).__tappedWhileChecking);

    // The start screen is not opened by hand here: the observer's tap is what has to lead to the
    // main hub.
    await reloadGame(page);
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 15_000 }).toBe(true);
    // Without this, a tap that came after the check would let the test pass without trying the
    // early case.
    expect(await tappedWhileChecking()).toBe(true);
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame?.name)).toBe("سوپر پونه");
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });

    // A file that fails its check is never opened, however early the tap.
    const key = "docs/store/slot0.zsv";
    await idbPut(page, key, (await idbText(page, key))!.replace(/"_s":"[0-9a-f]/, '"_s":"x'));
    await reloadGame(page);
    await openGame(page);
    // Waits for the verdict on the file first; before that, finding no open game would prove
    // nothing.
    await expect.poll(() => page.getByTestId("slot-0").getAttribute("data-unreadable")).toBe("damaged");
    expect(await tappedWhileChecking()).toBe(true);
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame ?? null)).toBeNull();
    expect(await page.getByTestId("main-hub").count()).toBe(0);
  });

  test("settings survive a reload", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      w.__game.settings.setThemeMode(w.__app, "light");
      w.__game.settings.setTextSize(w.__app, 2);
      // Awaited so that the settings are written before the reload. The two values prove something
      // just as long as neither is the default.
      await w.__game.settings.saveSettingsNow(w.__app);
    });
    await reloadGame(page);
    await openGame(page);
    const got = await page.evaluate(() => {
      const a = (globalThis as unknown as GameWindow).__app;
      return [a.themeMode, a.textSize];
    });
    expect(got).toEqual(["light", 2]);
  });
});
