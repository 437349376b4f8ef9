import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, leaveDay, openGame, settled, startShop } from "./game";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

// A winter noon inside the built-in winter event, its gift offer and its timed box.
const WINTER_NOON = new Date(2026, 11, 27, 12, 0, 0);

interface ShopLike {
  liveProgress: Map<string, { progress: number; stagesClaimed: number }>;
  liveBoost: number;
  liveOffersTaken: Set<string>;
  rewards: { title: string; gold: number; itemCode?: string }[];
}

function game<T>(read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

async function playDay(): Promise<void> {
  await closePrompts(page);
  await page.getByText("باز کردن مغازه").click();
  const shown = () => Promise.all([page.getByTestId("day-results").isVisible(), page.getByTestId("shortfall-warning").isVisible()]);
  await expect.poll(async () => (await shown()).some(Boolean), { timeout: 15_000 }).toBe(true);
  if ((await shown())[1]) await page.getByRole("button", { name: "باشه، باز کن", exact: true }).click();
  await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 15_000 }).toBe(true);
  await leaveDay(page);
}

describe("built-in live content offline", () => {
  test("the winter event runs over its days, its stage and gift are taken, its timed box carries the badge", async () => {
    await page.clock.install({ time: WINTER_NOON });
    await openGame(page);
    await startShop(page, { name: "بقالی زمستون" });
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    await closePrompts(page);

    const carousel = page.getByTestId("now-carousel");
    await carousel.scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator("[data-testid^='now-card-']").evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual([
      "now-card-ev:yalda1405", "now-card-box:winterbox", "now-card-of:wintergift1405",
    ]);
    await settled(page);
    await shot(page, "live-1-carousel");

    await playDay();
    await playDay();
    expect(await game((g) => [g.liveProgress.get("yalda1405")?.progress, g.liveBoost])).toEqual([2, 1.1]);

    await carousel.scrollIntoViewIfNeeded();
    await page.getByTestId("now-card-ev:yalda1405").click();
    const claim = page.getByTestId("live-claim-yalda1405");
    await expect.poll(() => claim.textContent()).toBe("🎁 جایزهٔ مرحلهٔ ۱");
    await settled(page);
    await shot(page, "live-2-events-screen");
    await claim.click();
    await expect.poll(() => claim.textContent()).toBe("ادامه بده…");
    await page.getByTestId("live-take-wintergift1405").click();
    await expect.poll(() => page.getByTestId("live-take-wintergift1405").textContent()).toBe("گرفتی ✅");
    expect(await game((g) => [[...g.liveOffersTaken], g.rewards.slice(-2).map((r) => [r.title, r.gold, r.itemCode ?? ""])])).toEqual([
      ["wintergift1405"], [["🍉 زمستونِ پربار: مرحلهٔ ۱", 5, ""], ["🎁 هدیهٔ زمستونی", 10, "key:wood"]],
    ]);
    expect(await page.getByTestId("live-upcoming-nowruz1406").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "live-3-claimed");

    await page.getByTestId("page-back").click();
    await carousel.scrollIntoViewIfNeeded();
    // The gift is taken: its card left the carousel.
    await expect.poll(() => page.getByTestId("now-card-of:wintergift1405").count()).toBe(0);
    await page.getByTestId("now-card-box:winterbox").click();
    const badge = page.getByTestId("box-badge-winterbox");
    await badge.scrollIntoViewIfNeeded();
    await expect.poll(() => badge.textContent()).toContain("تا ۲۹ اسفند");
    expect(await badge.getAttribute("data-urgent")).toBe("0");
    await settled(page);
    await shot(page, "live-4-box-badge");
  });
});
