/*
 * Takes the rival's story from its first message to a later chapter and checks it both in the
 * game's state and on the screens that tell it. The first half is played through the interface:
 * open the shop, answer the decision, return to the hub, open the rival screen. The second half
 * writes a later state straight into the game while that screen is open, which also shows that the
 * cards redraw by themselves. The browser comes from the rig and must be read inside a test.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { BACK_TO_SHOP, ZWNJ, closePrompts, editGame, openTheShop, openWaitingDecision, readGame, settled, startEditedShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

interface GameWindow {
  __app: {
    loaded: boolean;
    notify: () => void;
    currentGame?: {
      day: number;
      chainsPassed: Set<string>;
      rivalStory: { stage: number; lastStepDay: number; grudge: number; flags: Set<string> };
    };
  };
}

/**
 * Derived from the window's shape, so the game's fields are described in one place; `NonNullable`
 * drops the case of no open game.
 */
type ShopLike = NonNullable<GameWindow["__app"]["currentGame"]>;

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

/** A shop on its eleventh day, with the rankings open and the corner supermarket already passed. */
function shopPastTheFirstChain(page: Page): Promise<void> {
  return startEditedShop<ShopLike>(page, { slot: 1, name: "سوپر پونه" }, (g) => {
    g.day = 10;
    g.chainsPassed.add("mamad");
  });
}

describe("the rival story line", () => {
  test("brings Haj Mansour's message after the day, takes the answer and tells it on the rival screen", async () => {
    const page = await phonePage(rig.browser);
    await shopPastTheFirstChain(page);

    await openTheShop(page);
    // The night's decision is the rival's first step, and it waits on the day-play screen.
    const { card, bottom } = await openWaitingDecision(page);
    await expect.poll(() => card.textContent()).toContain("پیغام از هایپر ستاره");
    await settled(page);
    await shot(page, "rival-01-message");

    await page.getByTestId("decision-choice").filter({ hasText: `بگو من همینجا می${ZWNJ}مونم` }).click();
    await expect.poll(() => page.getByTestId("chosen-answer").isVisible()).toBe(true);
    expect(await page.getByTestId("day-play").textContent()).toContain("حاجی صبوره");
    // Playing from day 10 ends on day 11, which is recorded as the day of the step. This answer
    // costs one point of grudge and leaves the flag "proud".
    expect(await game(page, (g) => [g.rivalStory.stage, g.rivalStory.lastStepDay, g.rivalStory.grudge, [...g.rivalStory.flags]])).toEqual([1, 11, 1, ["proud"]]);
    await settled(page);
    await shot(page, "rival-02-answered");

    await expect.poll(() => bottom.textContent()).toBe(BACK_TO_SHOP);
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 10_000 }).toBe(0);
    // Prompts can come up once the hub is back, and one left open would cover the rival row.
    await closePrompts(page);

    // The rival row of the dashboard opens the rival screen with the story cards.
    const row = page.getByRole("button").filter({ hasText: `سوپر ستاره — روبه${ZWNJ}رو` });
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "rival-03-dashboard-row");
    await row.click();
    const screen = page.getByTestId("rival-screen");
    await expect.poll(() => screen.isVisible()).toBe(true);
    const story = page.getByTestId("rival-story-card");
    expect(await story.textContent()).toContain("پروندهٔ حاج منصور سرداری، فصل ۱ از ۶");
    expect(await story.textContent()).toContain(`فعلاً خبری نیست… ولی حاجی فراموش نمی${ZWNJ}کنه.`);
    // One flame is drawn per point of grudge: one here, and four after the edit below.
    expect(await page.getByTestId("grudge-flame").count()).toBe(1);
    expect(await page.getByTestId("racket-story-card").textContent()).toContain("محله آرومه… فعلاً");
    await settled(page);
    await shot(page, "rival-04-story-cards");

    // Later in the line the file lists what the answers left behind, and the screen follows the state.
    await editGame<ShopLike>(page, (g) => {
      // The cast opens up fields that `ShopLike` does not declare. It also switches off checking
      // for them, so a misspelt name would only show as text missing from the card.
      const s = g.rivalStory as unknown as Record<string, unknown> & { flags: Set<string> };
      // The card turns the stored 15 into a daily share of 30%. An end of `g.day + 2` reads as
      // three days, because today is counted: with day 11 the share runs on 11, 12 and 13.
      Object.assign(s, { stage: 5, grudge: 4, profitShareHalfPercent: 15, shareUntil: g.day + 2, vandalUntil: g.day + 6 });
      s.flags.add("partner").add("evidence").add("press");
    });
    // The first check after the edit is polled to give the card time to redraw; the ones after it
    // can then read at once.
    await expect.poll(() => story.textContent()).toContain("فصل ۵ از ۶");
    expect(await story.textContent()).toContain("هر روز ۳۰٪ سودت سهم اوناست (تا ۳ روز).");
    expect(await page.getByTestId("grudge-flame").count()).toBe(4);
    await settled(page);
    await shot(page, "rival-05-later-file");
    await page.context().close();
  });
});
