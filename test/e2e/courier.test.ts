// The courier app's dialog as a player meets it: with only the owner's own motorbike the extra
// rider and the phone line stay open, and a tap is told in the game's words what to buy first;
// once the shop has its own delivery bike the rider is hired with a tap.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop, toastText } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Changes the open game by hand, outside the game core, as a fixture. */
async function setGame(page: Page, change: string): Promise<void> {
  await page.evaluate(`(() => { const g = globalThis.__app.currentGame; ${change} globalThis.__game.noteChange(); globalThis.__app.notify(); })()`);
}

async function openCourierDialog(page: Page): Promise<void> {
  await page.getByTestId("courier-dialog-button").click();
  await expect.poll(() => page.getByTestId("courier-dialog").isVisible()).toBe(true);
}

describe("the courier dialog", () => {
  test("keeps the rider and the line open without the shop's bike and tells the tap why not, then hires once the bike is there", async () => {
    const page = await phonePage(browser);
    try {
      await openGame(page);
      await startShop(page, { slot: 2, name: "سوپر پیک" });
      // The owner's own motorbike brings tonight's order, and there is money for anything.
      await setGame(page, `
        g.day = 12;
        g.cash = 100000000;
        g.life.carId = "moto";
        g.phoneOrders = [{ customer: "مینا", street: "ته کوچه", distanceKm: 2, items: [], tip: 27000, delivered: false }];`);
      await closePrompts(page);
      await page.getByRole("button", { name: "گوشی" }).click();
      await page.getByTestId("phone-app-moto").click();
      await openCourierDialog(page);
      const dialog = page.getByTestId("courier-dialog");
      const hire = dialog.getByRole("button", { name: "استخدام — ۶ میلیون" });
      const line = dialog.getByRole("button", { name: "ارتقا — ۴ میلیون" });
      expect([await hire.isDisabled(), await line.isDisabled()]).toEqual([false, false]);
      await settled(page);
      await shot(page, "courier-1-no-bike");
      await hire.click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await toastText(page)).toBe("با موتور خودت فقط خودت پخش می\u200cکنی؛ برای پیک اضافه «موتور پیک» مغازه رو بخر.");
      await shot(page, "courier-2-no-bike-hire-told");
      await openCourierDialog(page);
      await line.click();
      await expect.poll(() => page.getByTestId("toast").last().textContent()).toBe("اول «موتور پیک» مغازه رو بخر.");
      expect(await page.evaluate("[globalThis.__app.currentGame.riders, globalThis.__app.currentGame.phoneLines, globalThis.__app.currentGame.cash]")).toEqual([0, 0, 100_000_000]);

      await setGame(page, `g.units.push({ uid: "u90", kind: "delivery", level: 1, site: "main", health: 100, repairUntil: -1, brokenNoticed: false, wornNoticed: false });`);
      await openCourierDialog(page);
      await hire.click();
      await expect.poll(() => page.evaluate("globalThis.__app.currentGame.riders")).toBe(1);
      expect(await page.evaluate("globalThis.__app.currentGame.cash")).toBe(100_000_000 - 6_000_000);
    } finally {
      await page.close();
    }
  });
});
