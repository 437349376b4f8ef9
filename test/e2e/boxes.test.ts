import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { openGame, startShop, type FixtureHooks } from "./game";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

interface ShopLike {
  day: number;
  gold: number;
  decor: { keys: Map<string, number>; opens: Map<string, number>; bag: Map<string, number> };
}

function game<T>(read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/** The guide's prompts may open over the hub at any moment; the test closes them as a player would. */
async function closePrompts(): Promise<void> {
  await page.waitForTimeout(300);
  for (let i = 0; i < 5 && (await page.locator("[data-modal]").count()) > 0; i++) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(200);
  }
}

async function settled(): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.getByTestId("toast").count(), { timeout: 6_000 }).toBe(0);
  await page.waitForTimeout(250);
}

describe("boxes", () => {
  test("the rewards row leads to the boxes page, whose wood box opens into a prize card", async () => {
    await openGame(page);
    await startShop(page, { slot: 1, name: "بقالی جعبه" });
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      app.currentGame.day = 5;
      app.currentGame.gold = 400;
      app.currentGame.decor.keys.set("wheel", 1);
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await closePrompts();
    const tile = page.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId("hub-wheel").textContent()).toContain("بلیت داری");
    await settled();
    await shot(page, "boxes-1-rewards-row");

    await tile.click();
    await expect.poll(() => page.getByTestId("boxes-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("boxes-gold").textContent()).toBe("۴۰۰");
    await settled();
    await shot(page, "boxes-2-screen");
    await page.getByTestId("box-card-wood").scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId("box-card-wood").getByTestId("pity-line").first().textContent()).toBe("🎉 بار اول: حتماً کمیاب یا بهتر!");
    await shot(page, "boxes-3-wood-card");

    await page.getByTestId("box-open-wood").getByRole("button").click();
    await expect.poll(() => page.getByTestId("closed-chest").isVisible()).toBe(true);
    expect(await game((g) => [g.gold, g.decor.opens.get("wood")])).toEqual([380, 1]);
    await page.waitForTimeout(700);
    await page.getByTestId("box-show").click({ position: { x: 195, y: 420 } });
    await expect.poll(() => page.getByTestId("prize-card").isVisible(), { timeout: 5_000 }).toBe(true);
    await page.waitForTimeout(1200);
    const name = await page.getByTestId("prize-name").textContent();
    expect(name?.length).toBeGreaterThan(0);
    expect(await page.getByTestId("prize-album").textContent()).toBe("📖 خونهٔ تازه تو آلبوم!");
    expect(await game((g) => [...g.decor.bag.values()].reduce((a, b) => a + b, 0))).toBe(1);
    await shot(page, "boxes-4-prize-card");
    await page.getByTestId("prize-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("box-show").count()).toBe(0);
    await expect.poll(() => page.getByTestId("box-card-wood").getByTestId("pity-line").count()).toBe(0);
  });

  test("a refused ten changes nothing, and ten silver opens show ten prizes together", async () => {
    await page.getByTestId("box-card-silver").scrollIntoViewIfNeeded();
    await page.getByTestId("box-contents-silver").click();
    await expect.poll(() => page.getByTestId("contents-tile").count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await shot(page, "boxes-5a-contents");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("contents-sheet").count()).toBe(0);
    await page.getByTestId("box-ten-silver").getByRole("button").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("۳۷۰ سکهٔ دیگه لازم داری.");
    expect(await game((g) => [g.gold, g.decor.opens.get("silver") ?? 0])).toEqual([380, 0]);
    await shot(page, "boxes-5-refusal");
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      app.currentGame.gold = 1000;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await settled();
    await page.getByTestId("box-ten-silver").getByRole("button").click();
    await expect.poll(() => page.getByTestId("ten-prize").count()).toBe(10);
    expect(await game((g) => [g.gold, g.decor.opens.get("silver")])).toEqual([250, 10]);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await shot(page, "boxes-6-ten-prizes");
    await page.getByTestId("ten-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("ten-prize").count()).toBe(0);
  });

  test("the wheel ticket spins the market wheel and lands on the prize", async () => {
    await page.getByTestId("box-card-wheel").scrollIntoViewIfNeeded();
    await settled();
    await shot(page, "boxes-7-wheel-card");
    await page.getByTestId("box-open-wheel").getByRole("button").click();
    await expect.poll(() => page.getByTestId("wheel-spin").isVisible()).toBe(true);
    expect(await game((g) => [g.gold, g.decor.keys.get("wheel")])).toEqual([250, 0]);
    await shot(page, "boxes-8-wheel");
    await page.getByTestId("box-show").click({ position: { x: 195, y: 420 } });
    await page.waitForTimeout(2500);
    await shot(page, "boxes-9-wheel-spinning");
    await expect.poll(() => page.getByTestId("prize-card").isVisible(), { timeout: 8_000 }).toBe(true);
    await page.waitForTimeout(1000);
    await shot(page, "boxes-10-wheel-prize");
    await page.getByTestId("prize-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("box-show").count()).toBe(0);
  });

  test("a wood chest's card sells a key fragment for cash, two a day", async () => {
    const own = await phonePage(browser);
    await openGame(own);
    await startShop(own, { slot: 2, name: "بقالی تکه" });
    await own.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      app.currentGame.day = 5;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await own.waitForTimeout(300);
    for (let i = 0; i < 5 && (await own.locator("[data-modal]").count()) > 0; i++) await own.keyboard.press("Escape");
    const tile = own.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const line = own.getByTestId("box-fragment-wood");
    await line.scrollIntoViewIfNeeded();
    expect(await line.textContent()).toMatch(/^🗝 تکهٔ .+ ۰\/۱۰ · .+ \(امروز ۲ تا\)$/);
    await line.click();
    const toast = own.getByTestId("toast").last();
    await toast.waitFor();
    expect(await toast.textContent()).toBe("یک تکه گرفتی (۱ از ۱۰).");
    await expect.poll(() => line.textContent()).toContain("(امروز ۱ تا)");
    await own.screenshot({ path: "test-results/boxes-11-fragment-line.png" });
    await own.close();
  });
});
