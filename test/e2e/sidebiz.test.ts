/*
 * Drives a phone-sized browser page through buying and using a side lot. A started shop is first
 * edited in the page until its side lots are on sale, and the test then works by taps alone,
 * checking both the screen and the live game object. The lot's data-lot attribute marks the
 * progress, from forSale through empty to themed. Each step starts from the state the previous one
 * left, so their order can't change.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { openGame, settled, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: {
    notify: () => void;
    currentGame?: { day: number; level: number; cash: number; annexes: { side: string; kind: string }[] };
  };
}

/**
 * The reader is turned into source text and run inside the page, so it can't use variables of the
 * test around it, and its answer has to survive the trip back as plain data.
 */
function game<T>(page: Page, read: (g: NonNullable<GameWindow["__app"]["currentGame"]>) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/** A supermarket a week old with money to spend: the side lots are on sale. */
async function supermarket(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه" });
  await page.evaluate(() => {
    const g = (globalThis as unknown as GameWindow).__app.currentGame!;
    g.day = 8;
    g.level = 2;
    g.cash = 5_000_000_000;
    // The fields above are written straight onto the game object, with no command behind them, so
    // the page is told of the change by hand.
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    (globalThis as unknown as GameWindow).__app.notify();
  });
}

describe("side businesses", () => {
  test("buys the left lot, builds a shop on it and runs it from its own hub", async () => {
    const page = await phonePage(browser);
    await supermarket(page);
    // The dashboard's row of the side lots leads to them.
    const row = page.getByTestId("today-dashboard").locator("div", { hasText: "مغازه\u200cهای بغلی" }).filter({ has: page.getByText("ببین", { exact: true }) }).last();
    await row.getByText("ببین", { exact: true }).click();
    await expect.poll(() => page.getByTestId("side-lots").isVisible()).toBe(true);
    expect(await page.getByTestId("lot-left").getAttribute("data-lot")).toBe("forSale");
    await settled(page);
    await shot(page, "sidebiz-01-lots-for-sale");

    const cash = await game(page, (g) => g.cash);
    await page.getByTestId("lot-buy-left").getByRole("button").click();
    await expect.poll(() => page.getByTestId("lot-left").getAttribute("data-lot")).toBe("empty");
    expect(await game(page, (g) => g.cash)).toBeLessThan(cash);
    await settled(page);
    await shot(page, "sidebiz-02-lot-bought");

    // Build buttons whose text holds «وصل» are passed over and the first of the rest is taken, so
    // the test names no particular kind of shop.
    await page.locator('[data-testid^="lot-build-"]').filter({ hasNotText: "وصل" }).first().click();
    await expect.poll(() => page.getByTestId("lot-left").getAttribute("data-lot")).toBe("themed");
    // A missing left annex reads as an empty string, so the first check below fails plainly
    // instead of the second passing on undefined.
    const kind = await game(page, (g) => g.annexes.find((a) => a.side === "left")?.kind ?? "");
    expect(kind).not.toBe("");
    expect(kind).not.toBe("expand");
    await settled(page);
    await shot(page, "sidebiz-03-shop-built");

    await page.getByTestId("lot-manage-left").getByRole("button").click();
    await expect.poll(() => page.getByTestId("side-business-hub").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "sidebiz-04-side-hub");
    // The index numbers the pictures after the hub's own: 0, 1 and 2 give sidebiz-05, sidebiz-06
    // and sidebiz-07.
    for (const [i, tab] of ["قیمت", "سفارش", "دفتر"].entries()) {
      await page.getByTestId("side-business-hub").getByRole("tab", { name: tab }).click();
      await settled(page);
      await shot(page, `sidebiz-0${5 + i}-tab`);
    }
    await page.getByRole("button", { name: "برگرد به مغازهٔ اصلی" }).click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible()).toBe(true);
    await page.context().close();
  });
});
