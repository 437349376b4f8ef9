/*
 * Plays one day on a supermarket with an online store and follows a rival's move from the decision
 * it raises, through the player's answer, to the stored effect and the store's own settings page.
 * The starting state is written straight into the running game, and from then on the test goes
 * through the interface as a player does. Its checks alternate between the text on the page and
 * the values in the game object. The order matters: the day has to be left before the dashboard is
 * used.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { BACK_TO_SHOP, ZWNJ, closePrompts, openGame, openTheShop, openWaitingDecision, readGame, settled, startShop, type FixtureHooks } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

interface OnlineStoreLike {
  openedDay: number;
  rating: number;
  metRivals: Set<string>;
  lastRivalEventDay: number;
  effects: { kind: string; untilDay: number; factor: number; label: string }[];
  stock: { days: object[] };
}

interface GameWindow {
  __app: {
    notify: () => void;
    currentGame?: { day: number; level: number; levelDay: number; cash: number; rivalStory: { lastStepDay: number }; onlineShop?: OnlineStoreLike };
  };
  /**
   * Answers the refusal text, or undefined when the command went through.
   */
  __game: { runCommand: (app: unknown, kind: string, args: object) => string | undefined };
}

const game = <T>(page: Page, read: (g: NonNullable<GameWindow["__app"]["currentGame"]>) => T): Promise<T> => readGame(page, read);

/**
 * A supermarket whose online store opened ten days ago and has had a good week: 5 million a day
 * of profit makes it worth about 600 million, within reach of the smallest online chain.
 */
async function supermarketWithOnlineStore(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه" });
  await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    const g = w.__app.currentGame!;
    g.day = 40;
    g.level = 2;
    g.levelDay = 5;
    g.cash = 5_000_000_000;
    // The rival's story line took its step today, so tonight's decision is this one's.
    g.rivalStory.lastStepDay = g.day;
    // The fields above were written past the command path, so noteChange comes before openOnline
    // runs on them.
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    const refusal = w.__game.runCommand(w.__app, "openOnline", {});
    // Fails the setup here with the game's own reason, since the steps below take `onlineShop` as
    // present.
    if (refusal !== undefined) throw new Error(refusal);
    const shop = g.onlineShop!;
    shop.openedDay = 30;
    // Seven finished days, 33 to 39; day 40 is still to be played. Each leaves 12 − 6 − 1 = 5
    // million, with `restockSpend` not subtracted again.
    for (let day = 33; day < 40; day++) {
      shop.stock.days.push({
        day, revenue: 12_000_000, goodsCost: 6_000_000, spoiledCost: 0, runningCost: 1_000_000, restockSpend: 6_000_000,
        unitsSold: 40, unitsMissed: 0, soldByProduct: new Map(),
      });
    }
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  });
  await closePrompts(page);
}

describe("the online rivals", () => {
  test("the taxi app's free shipping comes after a day, the player matches it and the store shows its cost", async () => {
    const page = await phonePage(rig.browser);
    await supermarketWithOnlineStore(page);

    await openTheShop(page);
    const { card, bottom } = await openWaitingDecision(page);
    expect(await card.textContent()).toContain("🛵 تپسوشاپ ارسال رایگان زد");
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "onlineRivals-01-decision");

    const choices = page.getByTestId("decision-choice");
    expect(await choices.count()).toBe(2);
    await choices.filter({ hasText: "ما هم رایگان می" + ZWNJ + "فرستیم" }).click();
    const answer = page.getByTestId("chosen-answer");
    await expect.poll(() => answer.isVisible()).toBe(true);
    expect(await answer.textContent()).toContain("از فردا ارسال رایگان؛ کرایه از جیب خودت.");
    await answer.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "onlineRivals-02-answered");

    // `metRivals` is a Set, so it is spread into an array that compares with a plain list.
    const store = await game(page, (g) => {
      const s = g.onlineShop!;
      return { day: g.day, met: [...s.metRivals], last: s.lastRivalEventDay, effects: s.effects.map((e) => [e.kind, e.untilDay, e.factor]) };
    });
    // Playing the day moved 40 to 41, and the effect's last day is ten later, 51.
    expect(store).toEqual({ day: 41, met: ["tapso"], last: 41, effects: [["comm", 51, 0.06]] });

    // The same bottom button leads out of the day once the decision is answered.
    expect(await bottom.textContent()).toBe(BACK_TO_SHOP);
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 10_000 }).toBe(0);
    await closePrompts(page);

    // The store's own page lists the free shipping among what acts on it now.
    const row = page.getByTestId("today-dashboard").locator("div", { hasText: "فروشگاه اینترنتی" }).filter({ has: page.getByText("مدیریت", { exact: true }) }).last();
    // Enclosing divs match the row's filters too; `last()` takes the final match in document
    // order.
    await row.getByText("مدیریت", { exact: true }).click();
    const settings = page.getByTestId("online-settings");
    await expect.poll(() => settings.isVisible(), { timeout: 10_000 }).toBe(true);
    // Counting both day 41 and day 51 gives the 11 days shown.
    expect(await settings.textContent()).toContain("• ارسال رایگان — تا ۱۱ روز دیگه");
    await settings.getByText("⚡ اثرهای فعلی").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "onlineRivals-03-store-effects");
    await page.context().close();
  });
});
