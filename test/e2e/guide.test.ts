import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { animationsDone, nextFrame, openGame, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: { loaded: boolean; currentGame?: { day: number; guide: Set<string> } };
  __game: {
    runCommand: (app: unknown, kind: string, args: object) => string | undefined;
  };
  __guide: { openAdviserChat: () => Promise<void> };
}

/** A new shop with the guide's teaching on, as a new player has it. */
async function newShop(page: Page): Promise<void> {
  await openGame(page, "test=1&guide=1");
  await startShop(page, { name: "بقالی نمونه", ownerIsWoman: false, ownerName: "رضا" });
}

const sheetTitle = (page: Page) => page.locator('[data-testid="guide-sheet-title"]');

describe("a new player is led by the hand", () => {
  test("the welcome, the step's offer, then the spotlight on the open button", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 10_000 }).toBe("خب، این هم مغازهٔ خودت");
    await shot(page, "guide-welcome");

    // The player prices and orders while the welcome is up; the next offer is then the opening.
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__game.runCommand(w.__app, "autoPrice", { m: 0.2 });
      w.__game.runCommand(w.__app, "order", { g: "shir", q: 10 });
    });
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "فهمیدم" }).click();
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 5_000 }).toBe("بریم کرکره رو بدیم بالا");
    await expect(page.locator('[data-testid="guide-sheet"]').textContent()).resolves.toContain("قدم ۳ از ۷");
    await shot(page, "guide-step-offer");

    await page.locator('[data-testid="guide-sheet-action"] button').click();
    const bubble = page.locator('[data-testid="coach-bubble"]');
    await bubble.waitFor({ timeout: 5_000 });
    await expect(bubble.textContent()).resolves.toContain("همین دکمه. بزنش تا روز اولت شروع شه.");
    expect(await page.locator('[data-testid="guide-sheet"]').count()).toBe(0);

    // The ring goes round the open button.
    const ring = (await page.locator('[data-testid="coach-ring"]').boundingBox())!;
    const button = (await page.getByText("باز کردن مغازه").boundingBox())!;
    expect(ring.x).toBeLessThan(button.x);
    expect(ring.y).toBeLessThan(button.y);
    expect(ring.x + ring.width).toBeGreaterThan(button.x + button.width);
    expect(ring.y + ring.height).toBeGreaterThan(button.y + button.height);
    // A target low on the screen gets its bubble above it.
    const bubbleBox = (await bubble.boundingBox())!;
    expect(bubbleBox.y + bubbleBox.height).toBeLessThan(ring.y);
    await shot(page, "guide-spotlight");

    // The dark area takes the tap and nothing happens.
    await page.touchscreen.tap(40, 150);
    await nextFrame(page);
    expect(await bubble.count()).toBe(1);
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.day)).toBe(0);

    // A tap in the hole opens the shop and takes the spotlight away.
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.day), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-testid="coach-mark"]').count()).toBe(0);
    await animationsDone(page.locator("body"));
    await shot(page, "guide-after-open");
  });

  test("the adviser greets and answers a typed question line by line", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await sheetTitle(page).waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "فهمیدم" }).click();
    // The step offer that follows is put away too.
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 5_000 }).toBe("بریم قیمت\u200cها رو بذاریم");
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "باشه" }).click();

    await page.evaluate(() => {
      void (globalThis as unknown as GameWindow).__guide.openAdviserChat();
    });
    const lines = page.locator('[data-testid="adv-line"]');
    await expect.poll(() => lines.first().textContent(), { timeout: 5_000 }).toBe(
      "سلام علیکم باباجان. بیا بشین یه چای بخوریم. هرچی دلت می\u200cخواد بپرس؛ چهل سال تو بازار بودم.",
    );
    expect(await page.locator('[data-testid="adv-hajali"]').getAttribute("aria-pressed")).toBe("true");
    await shot(page, "adviser-greeting");

    await page.locator('[data-testid="adv-field"]').fill("یه خاطره از قدیم بگو");
    await page.locator('[data-testid="adv-send"]').click();
    await expect(page.locator('[data-testid="adv-field"]').inputValue()).resolves.toBe("");
    await page.locator('[data-testid="adv-typing"]').waitFor({ timeout: 2_000 });
    expect(await page.locator('[data-testid="adv-question"]').textContent()).toBe("یه خاطره از قدیم بگو");
    expect(await lines.count()).toBe(1);
    expect(await page.locator('[data-testid="adv-send"]').isDisabled()).toBe(true);
    await shot(page, "adviser-typing");

    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(2);
    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(3);
    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(4);
    await expect.poll(() => page.locator('[data-testid="adv-typing"]').count(), { timeout: 2_000 }).toBe(0);
    expect(await lines.nth(3).textContent()).toBe("از اون موقع یاد گرفتم: جنس رو به اندازهٔ مشتری بخر، نه به اندازهٔ دلت.");
    // The suggestions follow the question's topic.
    expect(await page.locator('[data-testid^="advq-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual([
      "advq-tip",
      "advq-today",
    ]);
    await shot(page, "adviser-answer");

    await page.locator('[data-testid="adv-all"]').click();
    await page.locator('[data-testid="adv-sheet"]').waitFor();
    expect(await page.locator('[data-testid="advall-o_city"]').count()).toBe(0);
    expect(await page.locator('[data-testid="advall-f_online"]').count()).toBe(1);
    await shot(page, "adviser-all-questions");
  });
});
