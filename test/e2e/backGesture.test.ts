// The phone's back gesture over the game's screens and dialogs: backs that come faster than the
// page takes them (two quick presses, a busy thread) close what is open and never leave the game;
// back on the home with nothing open leaves, as a player expects.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage } from "./browser";
import { closePrompts, openGame, pressBack, startShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

const SETTINGS = ".zk-route[data-route='settings']";
const inGame = (page: Page) => page.url().startsWith("http");

async function hubWithSettings(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page);
  await closePrompts(page);
  await page.getByTestId("hub-more").click();
  await page.getByRole("menuitem", { name: /تنظیمات/ }).click();
  await expect.poll(() => page.locator(SETTINGS).count()).toBe(1);
}

/** The settings' recovery-code dialog over the settings screen. */
async function dialogOverSettings(page: Page): Promise<void> {
  await page.getByTestId("backup-recovery").click();
  await expect.poll(() => page.getByTestId("recovery-code-field").isVisible()).toBe(true);
}

/** The page's thread busy for a while, in a task queued behind what it is doing now. */
const BUSY = "setTimeout(() => { const t = performance.now(); while (performance.now() - t < 400); }, 0)";

/** Backs given in one go: each next one before the page has heard the one before. */
const quickBacks = (page: Page, n: number) =>
  page.evaluate(([n, busy]) => {
    history.back();
    for (let i = 1; i < n; i++) setTimeout(() => history.back(), 0);
    new Function(busy)();
    const t = performance.now();
    while (performance.now() - t < 300);
  }, [n, BUSY] as const);

async function settledHub(page: Page): Promise<void> {
  await expect.poll(() => page.locator(".zk-route").count(), { timeout: 10_000 }).toBe(1);
  expect(await page.getByTestId("main-hub").isVisible()).toBe(true);
}

describe("the back gesture", () => {
  const browsers: [string, boolean][] = [
    ["with the Navigation API", true],
    ["with history alone", false],
  ];
  for (const [how, navigation] of browsers) {
    test(`quick backs over a screen, or a screen and its dialog, close them and stay in the game, ${how}`, async () => {
      const page = await phonePage(rig.browser);
      if (!navigation) await page.addInitScript(() => Object.defineProperty(window, "navigation", { value: undefined }));
      const cases: [what: string, open: () => Promise<void>, press: () => Promise<void>][] = [
        ["two backs over the settings", async () => {}, () => quickBacks(page, 2)],
        ["two backs over the settings' dialog", () => dialogOverSettings(page), () => quickBacks(page, 2)],
        ["three backs over the settings' dialog", () => dialogOverSettings(page), () => quickBacks(page, 3)],
        [
          "a back as the settings close by their own button",
          () => page.getByTestId("page-back").waitFor(),
          () => page.evaluate(() => {
            (document.querySelector("[data-testid=page-back]") as HTMLElement).click();
            history.back();
          }),
        ],
      ];
      try {
        for (const [what, open, press] of cases) {
          await hubWithSettings(page);
          await open();
          await press();
          await new Promise((r) => setTimeout(r, 600));
          expect(inGame(page), what).toBe(true);
          await settledHub(page);
          // Settled on the home, the next back leaves, as it does on a home with nothing open.
          await pressBack(page);
          expect(page.url(), what).toBe("about:blank");
        }
      } finally {
        await page.close();
      }
    });
  }

  test("a screen closed by its own button, or by back, leaves the history as it found it", async () => {
    const page = await phonePage(rig.browser);
    try {
      await hubWithSettings(page);
      const home = await page.evaluate(() => history.length) - 2;
      await dialogOverSettings(page);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("recovery-code-field").count()).toBe(0);
      await page.getByTestId("page-back").click();
      await settledHub(page);
      await expect.poll(() => page.evaluate(() => (history.state as { zarvikBack?: number } | null)?.zarvikBack ?? 0)).toBe(0);
      // Open again and closed by back: the browser is back on the page's own entry, the forward ones unused.
      await page.getByTestId("hub-more").click();
      await page.getByRole("menuitem", { name: /تنظیمات/ }).click();
      await expect.poll(() => page.locator(SETTINGS).count()).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(home + 2);
      await page.goBack();
      await settledHub(page);
      await expect.poll(() => page.evaluate(() => (history.state as { zarvikBack?: number } | null)?.zarvikBack ?? 0)).toBe(0);
      await page.goBack();
      expect(page.url()).toBe("about:blank");
    } finally {
      await page.close();
    }
  });
});
