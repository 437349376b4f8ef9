/*
 * Drives the game in a real browser to check how its account credentials are stored. A token and
 * guest key go in through the page's account hooks, the stored text is searched for both, the
 * sealing key is inspected in IndexedDB, and the pair is read back after a reload.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage } from "./browser";
import { openGame, reloadGame } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

interface AccountWindow {
  __app: unknown;
  __account: {
    write: (app: unknown, token: string, guestKey: string) => Promise<void>;
    read: (app: unknown) => Promise<{ token: string; guestKey: string }>;
    fileText: (app: unknown) => Promise<string | undefined>;
  };
}

describe("the account file in the browser", () => {
  test("the token and guest key are sealed under a non-extractable key kept in IndexedDB, and open again after a reload", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    const token = "token-of-the-player-0123456789";
    const guestKey = "G".repeat(43);
    // The callback runs inside the page and cannot see this test's variables, so both strings
    // travel as its argument.
    await page.evaluate(([t, g]) => {
      const w = globalThis as unknown as AccountWindow;
      return w.__account.write(w.__app, t, g);
    }, [token, guestKey] as const);
    const text = await page.evaluate(() => {
      const w = globalThis as unknown as AccountWindow;
      return w.__account.fileText(w.__app);
    });
    expect(text).toBeDefined();
    expect(text).not.toContain(token);
    expect(text).not.toContain(guestKey);

    // Only the flag crosses back to the test, not the CryptoKey. An entry of another type, or
    // none, gives "no key", which also fails the check for false.
    const extractable = await page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open("zarvik");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction("keys").objectStore("keys").get("account");
            req.onsuccess = () => resolve(req.result instanceof CryptoKey ? req.result.extractable : "no key");
            req.onerror = () => reject(req.error);
          };
        }),
    );
    expect(extractable).toBe(false);

    await reloadGame(page);
    await openGame(page);
    const back = await page.evaluate(() => {
      const w = globalThis as unknown as AccountWindow;
      return w.__account.read(w.__app);
    });
    expect(back).toEqual({ token, guestKey });
    await page.close();
  });
});
