/*
 * Drives one racket encounter through a real phone page, from the day's opening to the paid
 * answer. The fixture places the shop on the eve of the event, the test opens the shop and picks
 * an answer on the day's screen, and the game state is then read back and compared. The fee is
 * worked out from the state before the choice, so that reading has to come before the click.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { BACK_TO_SHOP, ZWNJ, closePrompts, editGame, openGame, openTheShop, openWaitingDecision, readGame, settled, startShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

interface RacketLike {
  stage: number;
  lastStepDay: number;
  flags: Set<string>;
}

interface ShopLike {
  day: number;
  rivalStory: { lastStepDay: number };
  level: number;
  levelDay: number;
  cash: number;
  history: { revenue: number; creditGiven: number }[];
  racket: RacketLike;
}

/**
 * Fixes the shape that `readGame` callbacks see to `ShopLike`. The interfaces here exist for type
 * checking alone, so a renamed field in the page's game would surface as a failing expectation and
 * not as an error here.
 */
const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

/** A mini-market on its nineteenth day: the night that ends the next day is the racket's first. */
async function miniMarketBeforeDay20(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه" });
  await editGame<ShopLike>(page, (g) => {
    g.day = 19;
    g.level = 1;
    g.levelDay = 5;
    // Cash far above any likely fee, so paying cannot leave the shop short.
    g.cash = 200_000_000;
    // The rival's story line took its step today, so tonight's decision is this one's.
    g.rivalStory.lastStepDay = g.day;
  });
  await closePrompts(page);
}

describe("the protection racket", () => {
  test("Javad Siah comes on day 20, the player pays him off on the day's screen and the arc moves on", async () => {
    const page = await phonePage(rig.browser);
    await miniMarketBeforeDay20(page);
    await settled(page);

    await openTheShop(page);
    const { card, bottom } = await openWaitingDecision(page);
    const text = (await card.textContent()) ?? "";
    expect(text).toContain("🕶️ جواد سیاه اومد");
    expect(text).toContain("نزدیک بستن، جواد سیاه با دو نفر دیگه اومد تو.");
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "racket-01-javad");

    const choices = page.getByTestId("decision-choice");
    expect(await choices.count()).toBe(3);
    expect(await choices.nth(1).textContent()).toContain("یه قرون هم نمی" + ZWNJ + "دم");
    expect(await choices.nth(2).textContent()).toContain("زنگ می" + ZWNJ + "زنم پلیس");

    // The fee is twice the day's takings, to the nearest 10,000.
    const before = await game(page, (g) => {
      // With revenue 3,000,000 and credit 456,000, m is 3,456,000, twice that is 6,912,000, and
      // rounding to 10,000 gives a fee of 6,910,000. A poor day counts as 1,000,000, which makes
      // the smallest fee 2,000,000.
      const r = g.history[g.history.length - 1];
      const m = Math.max(1_000_000, r.revenue + r.creditGiven);
      return { cash: g.cash, fee: Math.max(10_000, Math.round((2 * m) / 10_000) * 10_000) };
    });
    await choices.filter({ hasText: "بدم بره" }).click();
    const answer = page.getByTestId("chosen-answer");
    await expect.poll(() => answer.isVisible()).toBe(true);
    expect(await answer.textContent()).toContain("جواد سیاه پول رو شمرد و گفت «با ما باشی کسی کاریت نداره».");
    await answer.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "racket-02-paid");

    const after = await game(page, (g) => ({ day: g.day, cash: g.cash, stage: g.racket.stage, last: g.racket.lastStepDay, flags: [...g.racket.flags] }));
    // Exact equality on cash means nothing else may charge the shop between the two readings. The
    // flag set was spread into an array so that it compares with a plain list.
    expect(after).toEqual({ day: 20, cash: before.cash - before.fee, stage: 1, last: 20, flags: ["paid"] });

    expect(await bottom.textContent()).toBe(BACK_TO_SHOP);
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 10_000 }).toBe(0);
    await page.context().close();
  });
});
