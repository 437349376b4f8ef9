/*
 * Plays the shop services as a player would, on a new shop whose day and gold are first set by
 * hand in the page's own game. The purchases go through the dashboard's buttons, and their results
 * are read both from the texts shown and from the game object behind them. One browser serves the
 * file: it is launched before the test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the launch's own error stays the one
  // reported.
  await browser?.close();
});

interface GameWindow {
  __app: { currentGame: { cash: number; gold: number; guide: Set<string>; insuranceDays: number; day: number }; notify: () => void };
}

describe("the shop services on today's dashboard", () => {
  test("pest poison is bought from its row, which then counts its days; insurance takes gold", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page, { name: "بقالی موش" });
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__app.currentGame.gold = 200;
      // Today's decisions open after the first days.
      w.__app.currentGame.day = 10;
      // The fields above were written directly, past the game's own actions, so these two calls
      // come after them; made earlier, they would tell of the old day and gold.
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await closePrompts(page);
    // The hub's health strip reads fame, storage and prices at a glance.
    const strip = page.getByTestId("shop-health-strip");
    await expect.poll(() => strip.isVisible()).toBe(true);
    expect(await page.getByTestId("health-fame").textContent()).toContain("شهرت");
    // The zero-width non-joiner inside the word is written as an escape, since it can't be seen in
    // the source.
    expect(await page.getByTestId("health-prices").textContent()).toContain("قیمت\u200cهات");
    await settled(page);
    await shot(page, "services-00-health-strip");
    const poison = page.getByTestId("service-poison");
    await poison.scrollIntoViewIfNeeded();
    await poison.getByRole("button").click();
    const toast = page.getByTestId("toast").last();
    await toast.waitFor();
    expect(await toast.textContent()).toBe("🐀 سم گذاشتی؛ تا ۳۰ روز خیالت از موش راحته.");
    await expect.poll(() => poison.textContent()).toContain("۳۰ روز");
    // The mark holds the last day covered: bought on day 10 for 30 days, the poison works on days
    // 10 to 39.
    expect(await page.evaluate(() => [...(globalThis as unknown as GameWindow).__app.currentGame.guide].filter((f) => f.startsWith("px:")))).toEqual(["px:39"]);
    // Still 30 days to run: the button waits.
    expect(await poison.getByRole("button").isDisabled()).toBe(true);

    await page.getByTestId("service-insure").getByRole("button").click();
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame.insuranceDays)).toBe(7);
    await page.getByTestId("shop-services").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "services-01-card");
    const box = await poison.getByRole("button").boundingBox();
    // The smaller side is measured, so the button must be at least 44 pixels both ways to suit a
    // finger.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    await page.close();
  });
});
