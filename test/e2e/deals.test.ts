/*
 * Follows the weekly deal from the level-up that brings it out to its purchase or its
 * postponement, driving the real screens in a browser. Each test opens its own page, raises a
 * prepared shop by one level and keeps a copy of the deal the game made, so later checks compare
 * with that week's pick and not with a fixed item. The preparation has to come first, since it
 * sets the page's clock and gives the shop what the level-up needs. What the player sees is
 * checked through the screens' text, and the outcome through small reads of the running game.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, lowestTextContrast, nextFrame, openGame, painted, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When the launch throws, browser is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await browser?.close();
});

interface DealLike {
  id: string;
  itemId: string;
  text: string;
  goldPrice: number;
  used: boolean;
}

interface ShopLike {
  day: number;
  cash: number;
  gold: number;
  level: number;
  lots: Map<string, { quantity: number }[]>;
  deal?: DealLike;
  decor: { bag: Map<string, number> };
}

interface GameWindow {
  __app: { currentGame?: ShopLike; dealToShow?: DealLike; notify: () => void };
  __game: { runCommand: (app: unknown, kind: string, args?: object) => string | undefined };
}

// A summer noon (24 Tir): no seasonal decor is on sale, so the week's pick is among the coin items.
const SUMMER_NOON = new Date("2025-07-15T09:00:00Z");

/**
 * Sends the reader to the page as source text and calls it there on the current game. It therefore
 * can't use variables of the test, only its argument and the page's globals, and its result comes
 * back as a copy: a later change in the game doesn't reach a value already read.
 */
function game<T>(page: Page, read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/** A shop on its ninth day, ready for the next tier: three units, half-full shelves, the money and some coins. */
async function shopReadyToGrow(page: Page): Promise<void> {
  // The clock is installed before the game loads, so its code meets the summer date from the
  // start.
  await page.clock.install({ time: SUMMER_NOON });
  // The deal's pop-up opens over the hub by itself; tests of other roads go without it.
  await openGame(page, "test=1&deals=1");
  await startShop(page, { name: "سوپر پونه" });
  const refusals = await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    // The units are bought by command while the starting state still stands; the fields below are
    // then written directly.
    const out = ["fridge", "shelf", "shelf"].map((type) => w.__game.runCommand(w.__app, "buyUnit", { type, site: "main" }));
    const g = w.__app.currentGame!;
    g.day = 9;
    g.lots.get("ab")![0].quantity = 600;
    g.cash = 200_000_000;
    g.gold = 300;
    // Direct writes go round runCommand, so the change is announced by hand before the screens are
    // told to redraw.
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
    return out;
  });
  // A purchase that goes through returns undefined. A text in any of the three places is a
  // refusal, and the comparison then shows which unit failed and why.
  expect(refusals).toEqual([null, null, null].map(() => undefined));
  await page.evaluate(() => document.fonts.ready);
}

/** Levels up from the build tab as a player does; the fresh deal's pop-up follows. */
async function levelUp(page: Page): Promise<DealLike> {
  await closePrompts(page);
  // With no deal before the tap, the one found afterwards can only have come with the level-up.
  expect(await game(page, (g) => g.deal)).toBeUndefined();
  await page.getByRole("tab", { name: "ساخت" }).click();
  const button = page.getByTestId("level-up-button").getByText("⬆️ بزرگش کن");
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect.poll(() => game(page, (g) => g.level)).toBe(1);
  await expect.poll(() => page.getByTestId("deal-popup").isVisible(), { timeout: 10_000 }).toBe(true);
  // This copy is the reference for the tests: the game's own deal changes its used flag on
  // purchase, the copy doesn't.
  const deal = (await game(page, (g) => g.deal && { ...g.deal }))!;
  expect(deal.id).toMatch(/^dw:wk:\d{6}$/);
  return deal;
}

describe("the weekly deal", () => {
  test("a level-up offers the week's deal in its pop-up; the player looks at it and buys it", async () => {
    const page = await phonePage(browser);
    await shopReadyToGrow(page);
    const deal = await levelUp(page);
    const popup = page.getByTestId("deal-popup");
    expect(await popup.textContent()).toContain("پیشنهاد این هفته");
    expect(await popup.textContent()).toContain(deal.text);
    expect(await popup.textContent()).toContain("⏳ فقط ۳ روز و ۰ ساعت");
    await painted(page);
    await shot(page, "deals-01-popup");

    // Only the start of the label is matched, so the test doesn't depend on what follows the dash.
    await popup.getByRole("button", { name: /^ببینم — / }).click();
    const sheet = page.getByTestId("deal-sheet");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain("۳۰٪ تخفیف");
    await painted(page);
    await shot(page, "deals-02-sheet");

    // Read right before the purchase, so the difference checked below is the deal's price alone.
    const goldBefore = await game(page, (g) => g.gold);
    await sheet.getByText("بخرش — ").click();
    // Other toasts may still be on screen; the last one is taken as the purchase's.
    const toast = page.getByTestId("toast").last();
    await toast.waitFor();
    expect(await toast.textContent()).toMatch(/^«.+» رفت تو کیف دکورت! از «چیدمان» بذارش\.$/);
    // One read gives all three results from the same moment: the price is gone from the coins, the
    // deal is marked used and exactly one piece is in the bag.
    expect(await game(page, (g) => [g.gold, g.deal!.used, g.decor.bag.get(g.deal!.itemId)])).toEqual([goldBefore - deal.goldPrice, true, 1]);

    // Bought: the dashboard has no deal card, and a second look in the same week offers nothing.
    await page.getByRole("tab", { name: "مغازه" }).click();
    await expect.poll(() => page.getByTestId("today-dashboard").isVisible()).toBe(true);
    expect(await page.getByTestId("deal-card").count()).toBe(0);
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    // A frame is let through first; without it the count below could be zero merely because
    // nothing had been drawn yet.
    await nextFrame(page);
    expect(await page.getByTestId("deal-popup").count()).toBe(0);
    // The bought deal stays in the game under the same id with its used flag set, which tells
    // "already taken" from "replaced by a new one".
    expect(await game(page, (g) => [g.deal!.id, g.deal!.used])).toEqual([deal.id, true]);
    await page.close();
  });

  test("dismissed, the deal stays on the dashboard card until it is taken", async () => {
    const page = await phonePage(browser);
    await shopReadyToGrow(page);
    const deal = await levelUp(page);
    await page.getByTestId("deal-popup").getByText("بعداً (رو صفحهٔ مغازه می\u200cمونه)").click();
    await expect.poll(() => page.getByTestId("deal-popup").count()).toBe(0);
    expect(await game(page, (g) => g.deal!.used)).toBe(false);

    await page.getByRole("tab", { name: "مغازه" }).click();
    const card = page.getByTestId("deal-card");
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await card.textContent()).toContain(deal.text);
    // The expected price is built from the deal's number by swapping each Latin digit for the
    // Persian one at its index: 120 becomes "۱۲۰ سکه".
    expect(await card.getByTestId("deal-card-price").textContent()).toBe(
      String(deal.goldPrice).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]) + " سکه",
    );
    await card.scrollIntoViewIfNeeded();
    await painted(page);
    await shot(page, "deals-03-dashboard-card");

    // A day and a half later the card tells the time left; the sheet's "later" keeps the deal.
    await page.clock.fastForward(36 * 3_600_000);
    await page.getByTestId("deal-card-price").click();
    const sheet = page.getByTestId("deal-sheet");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain("⏳ ۱ روز و ۱۲ ساعت مونده");
    // The exact match picks the element whose whole text is this word, not a longer text that
    // contains it.
    await sheet.getByText("بعداً", { exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // A bag without the item has no entry at all, so the missing count is read as 0.
    expect(await game(page, (g) => [g.deal!.used, g.decor.bag.get(g.deal!.itemId) ?? 0])).toEqual([false, 0]);
    expect(await card.textContent()).toContain("⏳ ۱ روز و ۱۲ ساعت مونده");
    await painted(page);
    await shot(page, "deals-04-card-later");
    await page.close();
  });

  test.each(["light", "dark"])("in the %s theme the pop-up and the sheet are readable, «later» in view", async (mode) => {
    const page = await phonePage(browser);
    await shopReadyToGrow(page);
    await page.evaluate((m) => {
      const w = globalThis as unknown as { __app: unknown; __game: { settings: { setThemeMode: (app: unknown, m: string) => void } } };
      // The theme is set before the level-up, so the pop-up is first drawn in the theme under
      // test.
      w.__game.settings.setThemeMode(w.__app, m);
    }, mode);
    await levelUp(page);
    await painted(page);
    // The orange time line is the lowest on a light sheet (about 3); white on white would be 1.
    expect(await lowestTextContrast(page, "[data-testid=deal-popup]")).toBeGreaterThan(2.5);
    expect(await page.getByText("بعداً (رو صفحهٔ مغازه می\u200cمونه)").isVisible()).toBe(true);
    const later = await page.getByText("بعداً (رو صفحهٔ مغازه می\u200cمونه)").boundingBox();
    // isVisible is also true for an element scrolled out of the window, so the position is checked
    // too: the lower edge is top plus height, and a top of 800 with a height of 44 would just
    // pass.
    expect(later!.y + later!.height).toBeLessThanOrEqual(844);
    await shot(page, `deals-05-popup-${mode}`);
    await page.getByTestId("deal-popup").getByRole("button", { name: /^ببینم — / }).click();
    await expect.poll(() => page.getByTestId("deal-sheet").isVisible()).toBe(true);
    await painted(page);
    expect(await lowestTextContrast(page, "[data-testid=deal-sheet]")).toBeGreaterThan(2.5);
    const sheetLater = await page.getByTestId("deal-sheet").getByText("بعداً", { exact: true }).boundingBox();
    expect(sheetLater!.y + sheetLater!.height).toBeLessThanOrEqual(844);
    await shot(page, `deals-06-sheet-${mode}`);
    await page.close();
  });
});
