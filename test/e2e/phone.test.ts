import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, leaveDay, openGame, settled, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface PhoneMessageLike {
  kind: string;
  sender: string;
  answer?: string;
  options: [string, string, string][];
}

interface GameWindow {
  __app: {
    loaded: boolean;
    notify: () => void;
    currentGame?: {
      day: number;
      regulars: { name: string; loyalty: number; trust: number; totalSpent: number }[];
      life: { spouseName?: string };
      phone: { followers: number; bestFollowers: number; postDay: number; promotedGood: string; storyCount: number; messages: PhoneMessageLike[] };
    };
  };
}

function game<T>(page: Page, read: (g: NonNullable<GameWindow["__app"]["currentGame"]>) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/**
 * A shop on its thirteenth day, the first with the phone: a married owner, a loyal regular and a
 * page of 400 followers whose story of milk ran today.
 */
async function shopOnPhoneDay(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { slot: 2, name: "سوپر پونه" });
  await page.evaluate(() => {
    const g = (globalThis as unknown as GameWindow).__app.currentGame!;
    g.day = 12;
    g.life.spouseName = "بهرام";
    g.regulars.push({ name: "آقای نوری", loyalty: 0.6, trust: 0.6, totalSpent: 2_000_000 });
    Object.assign(g.phone, { followers: 400, bestFollowers: 400, postDay: 12, promotedGood: "shir", storyCount: 3 });
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    (globalThis as unknown as GameWindow).__app.notify();
  });
  await page.evaluate(() => document.fonts.ready);
  await closePrompts(page);
}

/** Opens the shop for the day, answers any cash warning, and leaves the day's screen. */
async function playDay(page: Page): Promise<void> {
  await page.getByText("باز کردن مغازه").click();
  const warning = page.getByRole("button", { name: "باشه، باز کن" });
  await expect.poll(async () => (await page.getByTestId("day-play").count()) + (await warning.count()), { timeout: 10_000 }).toBeGreaterThan(0);
  if ((await warning.count()) > 0) await warning.click();
  await leaveDay(page);
  await closePrompts(page);
}

describe("the phone", () => {
  test("after a night shows its messages; the player posts a story, then answers a request", async () => {
    const page = await phonePage(browser);
    await shopOnPhoneDay(page);
    await playDay(page);
    // The night brought the regular's request to the phone, with its choices.
    const night = await game(page, (g) => [g.day, g.phone.messages.filter((m) => m.options.length > 0).length]);
    expect(night[0]).toBe(13);
    expect(night[1]).toBeGreaterThan(0);
    await page.getByRole("button", { name: "گوشی" }).click();
    await expect.poll(() => page.getByTestId("phone-home").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "phone-01-home");

    // A story of a good on the shelf goes up on the page.
    await page.getByTestId("phone-app-gram").click();
    await expect.poll(() => page.getByTestId("story-picker").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "phone-02-story-picker");
    await page.locator('[data-testid^="goods-pick-"]').first().click();
    await expect.poll(() => page.getByTestId("story-posted").isVisible()).toBe(true);
    expect(await game(page, (g) => [g.phone.postDay, g.phone.storyCount])).toEqual([13, 4]);
    await settled(page);
    await shot(page, "phone-03-story-posted");

    // The request is answered with its first offered choice; the card then says what was done.
    await page.getByTestId("phone-back").click();
    await page.getByTestId("phone-app-msg").click();
    await expect.poll(() => page.getByTestId("phone-messages").isVisible()).toBe(true);
    expect(await page.getByTestId("answered-line").count()).toBe(0);
    await page.locator('[data-testid^="answer-"][data-enabled="1"]').first().getByRole("button").click();
    await expect.poll(() => page.getByTestId("answered-line").count()).toBe(1);
    expect(await game(page, (g) => g.phone.messages.some((m) => m.answer !== undefined))).toBe(true);
    await settled(page);
    await shot(page, "phone-04-answered");
    await page.context().close();
  });
});
