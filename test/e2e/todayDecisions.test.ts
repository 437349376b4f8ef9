// The dashboard's standing choices of the next day, played by taps: to whom the shop sells on
// credit, the end-of-day sale and a flyer now, each sent as its command and shown again from the
// game on the next rebuild.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop } from "./game";

interface ShopLike {
  day: number;
  creditPolicy: number;
  saleOn: boolean;
  reputation: number;
  gold: number;
}
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

function game<T>(page: Page, read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/** Changes the open game by hand, outside the game core, as a fixture. */
async function setGame(page: Page, change: (g: ShopLike) => void): Promise<void> {
  await page.evaluate(`(${change.toString()})(globalThis.__app.currentGame); globalThis.__game.noteChange(); globalThis.__app.notify();`);
}

async function lastToast(page: Page): Promise<string> {
  const toast = page.getByTestId("toast").last();
  await toast.waitFor();
  return (await toast.textContent()) ?? "";
}

describe("today's decisions", () => {
  test("the credit chips, the sale switch and the flyer button send their commands and show the game's answer", async () => {
    const page = await phonePage(browser);
    try {
      await openGame(page);
      await startShop(page, { name: "بقالی تصمیم" });
      // The card opens on the fifth day.
      await setGame(page, (g) => void (g.day = 4));
      await closePrompts(page);
      const card = page.getByTestId("today-decisions");
      await card.scrollIntoViewIfNeeded();
      const chip = (label: string) => card.getByRole("button", { name: label, exact: true });
      const pressed = () => card.locator("[aria-pressed='true']").allTextContents();
      const policy = await game(page, (g) => g.creditPolicy);
      expect(await pressed()).toEqual([["به هیچ‌کس", "فقط ثابت‌ها", "به همه"][policy]]);

      await chip("به همه").click();
      await expect.poll(() => game(page, (g) => g.creditPolicy)).toBe(2);
      await expect.poll(pressed).toEqual(["به همه"]);
      expect(await card.textContent()).toContain("مشتری بیشتر، طلب بیشتر");
      // The chip already chosen sends the same policy again: nothing changes.
      await chip("به همه").click();
      expect(await game(page, (g) => g.creditPolicy)).toBe(2);
      await chip("به هیچ‌کس").click();
      await expect.poll(() => card.textContent()).toContain("امن، ولی ثابت‌ها دلخور می‌شن");
      expect(await game(page, (g) => g.creditPolicy)).toBe(0);

      const sale = card.getByRole("switch", { name: "حراج امروز" });
      const saleShown = async () => [await sale.getAttribute("aria-checked"), await game(page, (g) => g.saleOn)];
      expect(await saleShown()).toEqual(["false", false]);
      await sale.click();
      await expect.poll(saleShown).toEqual(["true", true]);
      await sale.click();
      await expect.poll(saleShown).toEqual(["false", false]);

      // A flyer for 8 coins of the 15 a new shop holds: ten more reputation.
      await setGame(page, (g) => void (g.reputation = 50));
      const flyer = card.getByRole("button", { name: "🪙 ۸" });
      await flyer.click();
      expect(await lastToast(page)).toBe("تراکت پخش کردی؛ شهرت محله ۱۰ واحد بالا رفت.");
      expect(await game(page, (g) => [g.gold, g.reputation])).toEqual([7, 60]);
      await settled(page);
      await shot(page, "decisions-1-after-flyer");
      // Seven coins are short of the next flyer: the button stays shut and the line keeps telling
      // what a flyer does.
      expect(await flyer.isDisabled()).toBe(true);
      expect(await card.textContent()).toContain("شهرت محله ۱۰ تا می‌ره بالا");

      // From reputation 95 the game refuses flyers: with coins enough the button stays open, and a
      // tap is answered with the game's word as a toast; no coin is paid.
      await setGame(page, (g) => {
        g.gold = 40;
        g.reputation = 96;
      });
      await expect.poll(() => flyer.isDisabled()).toBe(false);
      expect(await card.textContent()).toContain("شهرت محله ۱۰ تا می‌ره بالا");
      await flyer.click();
      expect(await lastToast(page)).toBe("شهرتت که عالی است!");
      await shot(page, "decisions-2-flyer-at-top-reputation");
      expect(await game(page, (g) => [g.gold, g.reputation])).toEqual([40, 96]);
    } finally {
      await page.close();
    }
  });
});
