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
  cash: number;
  decor: {
    keys: Map<string, number>;
    bag: Map<string, number>;
    received: Map<string, number>;
    albumItems: Map<string, Set<string>>;
    albumStamps: Map<string, number>;
  };
}

function game<T>(read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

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

describe("albums and the second-hand shop", () => {
  test("the boxes page opens the album, whose step and empty cell pay out", async () => {
    await openGame(page);
    await startShop(page, { slot: 1, name: "بقالی آلبوم" });
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      const d = app.currentGame.decor;
      app.currentGame.day = 5;
      app.currentGame.gold = 100;
      // The first ten of the wood box's 38 items: exactly a quarter of the album.
      d.albumItems.set("wood", new Set(["h_plant", "h_chair", "h_frame", "h_lamp", "h_rug", "h_shelf", "s_bin", "s_plant", "s_rug", "s_bench"]));
      d.albumStamps.set("wood", 40);
      d.bag.set("h_plant", 2);
      d.bag.set("h_royal", 1);
      d.received.set("h_royal", 1);
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await closePrompts();
    const tile = page.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => page.getByTestId("boxes-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("album-entry").textContent()).toContain("جایزه آماده");
    await page.getByTestId("album-entry").click();
    await expect.poll(() => page.getByTestId("album-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("album-count").textContent()).toBe("۱۰ از ۳۸ خونه پر شده");
    expect(await page.getByTestId("album-tab-wood").getByTestId("album-tab-dot").count()).toBe(1);
    await settled();
    await shot(page, "albums-1-wood-page");

    await page.getByTestId("album-claim-25").click();
    await expect.poll(() => page.getByTestId("album-step-25").textContent()).toContain("✅");
    expect(await game((g) => g.decor.keys.get("wood"))).toBe(3);
    expect(await page.getByTestId("album-tab-wood").getByTestId("album-tab-dot").count()).toBe(0);

    const empty = page.locator('[data-owned="0"]').last();
    await empty.scrollIntoViewIfNeeded();
    await settled();
    await shot(page, "albums-2-grid");
    await empty.click();
    await expect.poll(() => page.getByTestId("album-fill-dialog").isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, "albums-3-fill-dialog");
    await page.getByRole("button", { name: /پرش کن/ }).click();
    await expect.poll(() => page.getByTestId("album-count").textContent()).toBe("۱۱ از ۳۸ خونه پر شده");
    expect(await game((g) => g.decor.albumStamps.get("wood"))).toBe(30);
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("به آلبوم اضافه شد!");
    await page.getByTestId("album-stamps").scrollIntoViewIfNeeded();
    await shot(page, "albums-4-filled");

    await page.getByTestId("album-tab-wheel").click();
    await expect.poll(() => page.getByTestId("album-page-wheel").isVisible()).toBe(true);
    await settled();
    await shot(page, "albums-5-wheel-tab");
    await page.getByTestId("album-screen").getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("album-screen").count()).toBe(0);
  });

  test("the second-hand shop buys one copy, and asks before the last valuable one", async () => {
    const entry = page.getByTestId("second-hand-entry");
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await expect.poll(() => page.getByTestId("second-hand-screen").isVisible()).toBe(true);
    await settled();
    await shot(page, "albums-6-second-hand");

    const cash = await game((g) => g.cash);
    await page.getByTestId("second-hand-sell-h_plant").getByRole("button").click();
    await expect.poll(() => game((g) => g.decor.bag.get("h_plant"))).toBe(1);
    expect(await game((g) => g.cash)).toBeGreaterThan(cash);
    await expect.poll(() => page.getByTestId("second-hand-row-h_plant").getByTestId("second-hand-row-title").textContent()).not.toContain("×");

    const gold = await game((g) => g.gold);
    await page.getByTestId("second-hand-sell-h_royal").getByRole("button").click();
    await expect.poll(() => page.getByTestId("second-hand-confirm").isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, "albums-7-confirm");
    await page.getByRole("button", { name: "بفروش" }).click();
    await expect.poll(() => page.getByTestId("second-hand-row-h_royal").count()).toBe(0);
    expect(await game((g) => g.gold)).toBe(gold + 30);
    await settled();
    await shot(page, "albums-8-sold");
  });

  test("the bank tab's coin exchange sells one gold at the shop's rate", async () => {
    await page.getByTestId("second-hand-screen").getByTestId("page-back").click();
    await page.getByTestId("boxes-screen").getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("boxes-screen").count()).toBe(0);
    // The bank opens on the eighth day.
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      app.currentGame.day = 7;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await closePrompts();
    await page.getByRole("tab", { name: "ساخت" }).click();
    await closePrompts();
    await page.getByTestId("hub-tab-4").click();
    const section = page.getByTestId("coin-exchange-section");
    await section.scrollIntoViewIfNeeded();
    // A corner shop with no days behind it: 400,000 rent × 3, of which a gold fetches 8 %.
    await expect.poll(() => page.getByTestId("exchange-fxSell").textContent()).toContain("هر سکه ۹۶٬۰۰۰ ت");
    const [cash, gold] = await game((g) => [g.cash, g.gold]);
    await page.getByTestId("exchange-fxSell").getByRole("button", { name: "۱ سکه" }).click();
    await expect.poll(() => game((g) => [g.cash, g.gold])).toEqual([cash + 96_000, gold - 1]);
    await expect.poll(() => page.getByTestId("exchange-fxSell").textContent()).toContain("امروز ۴ از ۵ سکه مونده.");
    await settled();
    await section.scrollIntoViewIfNeeded();
    await shot(page, "albums-9-exchange");
  });
});
