// The player's own path, with the test switch off: the page is handed to the test ("test=play")
// but the game behaves as it does for a player, so its animations, celebrations, the guide's
// sheets and the living scene run at their real pace. A new player's first day led by the
// guide, the level-up, a box opened and the hand-over to the next generation.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { BACK_TO_SHOP, DECISION_WAITS, OPEN_THE_SHOP, closePrompts, editGame, gameCommand, openGame, openTheShop, readGame, settled, shownDayScreen, startShop, tap, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/** A player's game: the test marker hands the page over, and the game keeps its player's behaviour. */
const AS_A_PLAYER = "test=play";

interface ShopLike {
  day: number;
  level: number;
  levelDay: number;
  gold: number;
  cash: number;
  generation: number;
  prices: Map<string, number>;
  orders: unknown[];
  lots: Map<string, { quantity: number }[]>;
  history: unknown[];
  heritage: { stars: number };
  decor: { opens: Map<string, number>; bag: Map<string, number> };
}

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);
const sheetTitle = (page: Page) => page.getByTestId("guide-sheet-title");
const celebration = (page: Page) => page.getByTestId("celebration");

/** The guide's sheet with this title, answered with its call to action (or its only button). */
async function answerSheet(page: Page, title: string): Promise<void> {
  await expect.poll(() => sheetTitle(page).textContent(), { timeout: 10_000 }).toBe(title);
  const action = page.getByTestId("guide-sheet-action").getByRole("button");
  await tap((await action.count()) > 0 ? action : page.getByTestId("guide-sheet").getByRole("button").last());
}

/** The spotlight is on, its bubble saying this. */
async function spotlight(page: Page, says: string): Promise<void> {
  await expect.poll(() => page.getByTestId("coach-bubble").textContent(), { timeout: 10_000 }).toContain(says);
}

/** Taps the replay's hint square, where the scene asks the player to tap. */
async function tapTheHint(page: Page): Promise<void> {
  const square = await page.evaluate(() => (globalThis as unknown as { __dayPlay: () => { tapRect?: { x: number; y: number; w: number; h: number } } }).__dayPlay().tapRect);
  const scene = (await page.getByTestId("replay-scene").boundingBox())!;
  await page.mouse.click(scene.x + square!.x + square!.w / 2, scene.y + square!.y + square!.h / 2);
}

const hint = (page: Page): Promise<string> => page.getByTestId("tap-hint").textContent().catch(() => "").then((t) => t ?? "");
const served = (page: Page): Promise<number> => page.evaluate(() => (globalThis as unknown as { __dayPlay: () => { served: number } }).__dayPlay().served);
const replayClock = async (page: Page) => ((await page.getByTestId("replay-counters").textContent()) ?? "").match(/[۰-۹]{2}:[۰-۹]{2}/)?.[0];

/** A celebration shows, then plays out by itself. */
async function celebrated(page: Page, says: string | RegExp): Promise<void> {
  await expect.poll(() => celebration(page).textContent(), { timeout: 15_000 }).toMatch(says);
  await expect.poll(() => celebration(page).count(), { timeout: 15_000 }).toBe(0);
}

describe("the player's own path", () => {
  test("a first day as a new player: the guide's sheets and spotlights, the living replay, its celebration and the next step", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page, AS_A_PLAYER + "&guide=1&deals=1");
    await tap(page.getByTestId("slot-0"));
    await page.getByTestId("shop-name").fill("سبز");
    await tap(page.getByRole("button", { name: "شروع", exact: true }));

    // The welcome, then the first step: prices, with the spotlight on the quick 20 %.
    await answerSheet(page, "خب، این هم مغازهٔ خودت");
    await answerSheet(page, "بریم قیمت\u200cها رو بذاریم");
    await spotlight(page, "بزن رو ۲۰٪");
    await tap(page.getByText("۲۰٪", { exact: true }).first());
    // The second: an order, the spotlight on the automatic basket, then the player buys it.
    await answerSheet(page, "ایول");
    await spotlight(page, "اینو بزن");
    await tap(page.getByRole("button", { name: /پیشنهاد خودکار/ }));
    await tap(page.getByTestId("basket-buy"));
    await expect.poll(() => game(page, (g) => g.orders.length)).toBeGreaterThan(0);
    // The third: the open button under the spotlight.
    await answerSheet(page, "ایول");
    await spotlight(page, "همین دکمه");
    await tap(page.getByText(OPEN_THE_SHOP));

    // The day replays in the living scene at its own pace: its clock moves on by itself.
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 15_000 }).toBe(true);
    const opening = await replayClock(page);
    await expect.poll(() => replayClock(page), { timeout: 10_000 }).not.toBe(opening);
    await shot(page, "player-01-replay");
    // The morning's van waits for a tap before its goods go on the shelves.
    await expect.poll(() => hint(page), { timeout: 20_000 }).toMatch(/^📦/);
    await tapTheHint(page);
    await expect.poll(() => hint(page)).not.toMatch(/^📦/);
    // Faster, until the first buyer waits at the till; a tap serves them.
    await tap(page.getByTestId("replay-speed"));
    await tap(page.getByTestId("replay-speed"));
    await expect.poll(() => page.getByTestId("replay-speed").textContent()).toBe("×۴");
    await expect.poll(() => hint(page), { timeout: 30_000 }).toMatch(/^🛒/);
    const before = await served(page);
    await tapTheHint(page);
    await expect.poll(() => served(page)).toBeGreaterThan(before);
    await shot(page, "player-02-served");

    // The rest of the day skipped; the shutter comes down and the day is celebrated.
    await tap(page.getByTestId("replay-skip"));
    await expect.poll(() => page.getByTestId("day-play").getAttribute("data-finished"), { timeout: 15_000 }).toBe("1");
    const confetti = page.getByTestId("overlay").locator("canvas");
    await expect.poll(() => confetti.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot(page, "player-03-celebrated");
    await expect.poll(() => confetti.count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => celebration(page).count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("day-bottom-button").getAttribute("data-enabled"), { timeout: 20_000 }).toBe("1");
    await shot(page, "player-04-report");
    const bottom = page.getByTestId("day-bottom-button").getByRole("button");
    // A new game's seed is the clock's: some first days end on a decision (a thief the taps
    // above did not catch), which the player answers before going back.
    if ((await bottom.textContent()) === DECISION_WAITS) {
      await tap(bottom);
      const card = page.getByTestId("day-decision");
      await expect.poll(() => card.isVisible()).toBe(true);
      // The button glides the report to the card; the finger waits for it to stop.
      await expect
        .poll(async () => {
          const was = (await card.boundingBox())?.y;
          await page.waitForTimeout(120);
          return was === (await card.boundingBox())?.y;
        })
        .toBe(true);
      await tap(page.getByTestId("decision-choice").first());
      await expect.poll(() => bottom.textContent()).toBe(BACK_TO_SHOP);
    }
    await tap(bottom);
    await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 20_000 }).toBe(0);
    expect(await game(page, (g) => [g.day, g.history.length])).toEqual([1, 1]);

    // Back in the hub, the guide counts the step done and offers the next.
    await expect.poll(() => page.getByTestId("guide-sheet").textContent(), { timeout: 10_000 }).toContain("قدم ۴ از ۷");
    await settled(page);
    await shot(page, "player-05-next-step");
    await page.close();
  }, 120_000);

  test("the first tap on the way back, under the day's celebration, takes the player back to the shop and ends the celebration", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page, AS_A_PLAYER);
    await startShop(page);
    expect(await gameCommand(page, "autoPrice", { m: 0.2 })).toBeUndefined();
    expect(await gameCommand(page, "order", { g: "shir", q: 20 })).toBeUndefined();
    await openTheShop(page);
    await tap(page.getByTestId("replay-skip"));
    // The shop's first profitable day is celebrated over the report.
    await expect.poll(() => celebration(page).textContent(), { timeout: 15_000 }).toContain("دستاورد تازه!");
    const bottom = page.getByTestId("day-bottom-button").getByRole("button");
    expect(await bottom.textContent()).toBe(BACK_TO_SHOP);
    await shot(page, "player-08-back-under-celebration");
    // Nothing covers the button's middle: the finger reaches it through the confetti.
    await tap(bottom);
    await expect.poll(() => shownDayScreen(page).count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByTestId("main-hub").isVisible()).toBe(true);
    await expect.poll(() => celebration(page).count()).toBe(0);
    await page.close();
  });

  test("the level-up is celebrated at its real pace, and the shop is the next tier", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page, AS_A_PLAYER);
    await startShop(page, { name: "سوپر پونه" });
    for (const type of ["fridge", "shelf", "shelf"]) expect(await gameCommand(page, "buyUnit", { type, site: "main" })).toBeUndefined();
    await editGame<ShopLike>(page, (g) => {
      // A week of trade with half-full shelves and the money for the next tier.
      g.day = 7;
      g.lots.get("ab")![0].quantity = 600;
      g.cash = 200_000_000;
    });
    await closePrompts(page);
    await tap(page.getByRole("tab", { name: "ساخت" }));
    const grow = page.getByTestId("level-up-button").getByText("⬆️ بزرگش کن");
    await expect.poll(() => grow.count()).toBe(1);
    await tap(grow);
    await celebrated(page, "شدی سوپر محله!");
    expect(await game(page, (g) => g.level)).toBe(1);
    await settled(page);
    await shot(page, "player-06-after-level-up");
    await page.close();
  });

  test("a wood box opens at its own pace: the chest lands, the tap opens it, the prize is shown", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page, AS_A_PLAYER);
    await startShop(page, { slot: 1, name: "بقالی جعبه" });
    await editGame<ShopLike>(page, (g) => {
      g.day = 5;
      g.gold = 400;
    });
    await closePrompts(page);
    const tile = page.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await tap(tile);
    await tap(page.getByTestId("box-open-wood").getByRole("button"));
    const show = page.getByTestId("box-show");
    // The chest drops in and asks for the tap once it has landed.
    await expect.poll(() => show.textContent(), { timeout: 10_000 }).toContain("بزن");
    await show.click({ position: { x: 195, y: 420 } });
    await expect.poll(() => page.getByTestId("prize-card").isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByTestId("prize-name").evaluate((el) => getComputedStyle(el.parentElement!).opacity), { timeout: 10_000 }).toBe("1");
    await shot(page, "player-07-prize");
    expect(await game(page, (g) => [g.decor.opens.get("wood"), [...g.decor.bag.values()].reduce((a, b) => a + b, 0)])).toEqual([1, 1]);
    await tap(page.getByTestId("prize-ok").getByRole("button"));
    await expect.poll(() => show.count()).toBe(0);
    await page.close();
  });

  test("the hand-over to the second generation, with its stars", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page, AS_A_PLAYER);
    await startShop(page);
    await editGame<ShopLike>(page, (g) => {
      // A shopping centre worth 45 billion, a business that qualifies.
      g.level = 5;
      g.day = 40;
      g.cash = 45e9;
    });
    await closePrompts(page);
    await tap(page.getByRole("tab", { name: "ساخت" }));
    await closePrompts(page);
    await tap(page.getByTestId("hub-tab-4"));
    await tap(page.getByRole("tab", { name: "دفتر" }));
    await closePrompts(page);
    const entry = page.getByTestId("next-generation").getByText("سپردن به نسل ۲");
    await entry.scrollIntoViewIfNeeded();
    await tap(entry);
    await tap(page.getByTestId("handover-open").getByText("سپردن به نسل ۲…"));
    await tap(page.getByTestId("rule-none"));
    await tap(page.getByTestId("handover-go").getByText("بسپار به نسل ۲"));
    await tap(page.getByRole("button", { name: "بسپار", exact: true }));
    expect(await toastText(page)).toBe("نسل ۲ شروع شد — +۶ ⭐ میراث.");
    // The new generation is celebrated over the hub, then the hub is the player's again.
    await celebrated(page, /نسل ۲/);
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await game(page, (g) => [g.generation, g.day, g.level, g.heritage.stars])).toEqual([2, 0, 0, 6]);
    await closePrompts(page);
    await settled(page);
    await shot(page, "player-08-second-generation");
    await page.close();
  });
});

