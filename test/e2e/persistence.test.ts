import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage } from "./browser";
import { openGame, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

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
  return page.evaluate(
    ([k, t]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zarvik");
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(t, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

describe("the device keeps the player's games and settings", () => {
  test("a new game survives a reload; a hand-edited slot reads as empty", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page, { slot: 1, name: "سوپر پونه" });
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      w.__game.runCommand(w.__app, "guide", { k: "tap:pay" });
      await w.__game.slots.closeGame(w.__app);
    });
    await page.reload();
    await openGame(page);
    const names = await page.evaluate(() => (globalThis as unknown as GameWindow).__app.slotStates.map((s) => s?.name ?? null));
    expect(names).toEqual([null, "سوپر پونه", null]);

    const key = "docs/store/slot1.zsv";
    const text = await idbText(page, key);
    expect(text).toMatch(/,"_s":"[0-9a-f]{64}"}$/);
    expect(text).toContain('"cash":20000000');
    await idbPut(page, key, text!.replace('"cash":20000000', '"cash":90000000'));
    await page.reload();
    await openGame(page);
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.slotStates[1] ?? null)).toBeNull();
  });

  test("settings survive a reload", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      w.__game.settings.setThemeMode(w.__app, "light");
      w.__game.settings.setTextSize(w.__app, 2);
      await w.__game.settings.saveSettingsNow(w.__app);
    });
    await page.reload();
    await openGame(page);
    const got = await page.evaluate(() => {
      const a = (globalThis as unknown as GameWindow).__app;
      return [a.themeMode, a.textSize];
    });
    expect(got).toEqual(["light", 2]);
  });
});
