// Small drawn pictures in their screens at the phone's true density: the exchange's index lines,
// read right to left, the accounts book's profit bars with a day of nothing, the season's night
// street, and today's jobs with the running live event and its gift. Their shapes are tested
// against their numbers with the painters; here they are seen where the player sees them.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, foundEmpireInTehran, leaveDay, openGame, openShopToResults, settled, startShop, type FixtureHooks } from "./game";
import { pageOnServerSlot, startStandIn, type StandInServer } from "./online";

interface DayLike {
  revenue: number;
  [key: string]: unknown;
}
interface GameWindow {
  __app: { currentGame?: { history: DayLike[]; empire?: { stakes: Map<string, number> } }; notify: () => void };
  __routes: { open: (word: string) => void };
}

let browser: Browser;
let server: StandInServer;
beforeAll(async () => {
  browser = await launch(2);
  server = await startStandIn();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A canvas drawn at two device pixels to a CSS pixel, of the given CSS height. */
async function expectTrueDensity(canvas: Locator, cssHeight: number): Promise<void> {
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => [c.clientHeight, c.height / c.clientHeight])).toEqual([cssHeight, 2]);
}

async function openRoute(page: Page, word: string): Promise<void> {
  await page.evaluate((w) => (globalThis as unknown as GameWindow).__routes.open(w), word);
}

describe("drawn pictures at the phone's density", () => {
  test("the exchange's index lines and the accounts book's profit bars", async () => {
    const page = await phonePage(browser);
    try {
      await openGame(page);
      await startShop(page, { name: "هایپر پونه" });
      await openShopToResults(page);
      await leaveDay(page);
      await page.evaluate(() => {
        const w = globalThis as unknown as GameWindow;
        const g = w.__app.currentGame!;
        // Two more days after the played one: a good day and a day of exactly nothing.
        const last = g.history[g.history.length - 1];
        const zero = Object.fromEntries(Object.entries(last).map(([k, v]) => [k, typeof v === "number" ? 0 : v])) as DayLike;
        g.history.push({ ...zero, revenue: 40_000_000 }, zero);
      });
      await foundEmpireInTehran(page);
      // A stake in a rival opens the exchange before the second era would.
      await page.evaluate(() => {
        const w = globalThis as unknown as GameWindow;
        w.__app.currentGame!.empire!.stakes.set("refagh", 0.01);
        (globalThis as unknown as FixtureHooks).__game.noteChange();
        w.__app.notify();
      });
      await closePrompts(page);

      await page.getByRole("tab", { name: "دفتر" }).click();
      const chart = page.getByTestId("profit-chart");
      await chart.scrollIntoViewIfNeeded();
      await expectTrueDensity(chart.locator("canvas"), 88);
      await settled(page);
      await chart.screenshot({ path: "test-results/pictures-1-profit-bars.png" });
      await page.getByRole("tab", { name: "مغازه" }).click();

      await openRoute(page, "empire");
      await page.getByTestId("empire-tabs").getByText("📈 بورس", { exact: false }).click();
      const tehran = page.getByTestId("index-ir");
      await expect.poll(() => tehran.isVisible()).toBe(true);
      await expectTrueDensity(tehran.locator("canvas"), 34);
      await expectTrueDensity(page.getByTestId("index-w").locator("canvas"), 34);
      await settled(page);
      await shot(page, "pictures-2-exchange");
    } finally {
      await page.close();
    }
  });

  test("the season's night street", async () => {
    const { page } = await pageOnServerSlot(browser, server);
    try {
      await openRoute(page, "season");
      const street = page.getByTestId("rival-street");
      await expect.poll(() => street.count(), { timeout: 10_000 }).toBe(1);
      await street.scrollIntoViewIfNeeded();
      await expectTrueDensity(street.locator("canvas"), 132);
      await settled(page);
      await street.screenshot({ path: "test-results/pictures-3-rival-street.png" });
    } finally {
      await page.close();
    }
  });

  test("today's jobs carry the running winter event and its gift", async () => {
    const page = await phonePage(browser);
    try {
      await page.clock.install({ time: new Date(2026, 11, 27, 12, 0, 0) });
      await openGame(page);
      await startShop(page, { name: "بقالی زمستون" });
      await closePrompts(page);
      const event = page.getByText("ایونت: زمستونِ پربار", { exact: true });
      await event.scrollIntoViewIfNeeded();
      expect(await page.getByText("روز بازی: ۰ از ۲ — ۵ سکه", { exact: true }).isVisible()).toBe(true);
      expect(await page.getByText("هدیهٔ رایگان — بزن بگیر", { exact: true }).isVisible()).toBe(true);
      await settled(page);
      await shot(page, "pictures-4-live-rows");
      // The gift's row leads to the live events page, where it is taken.
      await page.getByText("هدیهٔ زمستونی", { exact: true }).last().click();
      await expect.poll(() => page.getByTestId("live-take-wintergift1405").isVisible()).toBe(true);
    } finally {
      await page.close();
    }
  });
});
