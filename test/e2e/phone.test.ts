import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, leaveDay, openTheShop, readGame, settled, startEditedShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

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

type ShopLike = NonNullable<GameWindow["__app"]["currentGame"]>;

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

/**
 * A shop on its thirteenth day, the first with the phone: a married owner, a loyal regular and a
 * page of 400 followers whose story of milk ran today.
 */
function shopOnPhoneDay(page: Page): Promise<void> {
  return startEditedShop<ShopLike>(page, { slot: 2, name: "سوپر پونه" }, (g) => {
    g.day = 12;
    g.life.spouseName = "بهرام";
    g.regulars.push({ name: "آقای نوری", loyalty: 0.6, trust: 0.6, totalSpent: 2_000_000 });
    Object.assign(g.phone, { followers: 400, bestFollowers: 400, postDay: 12, promotedGood: "shir", storyCount: 3 });
  });
}

/** Opens the shop for the day, answers any cash warning, and leaves the day's screen. */
async function playDay(page: Page): Promise<void> {
  await openTheShop(page);
  await leaveDay(page);
  await closePrompts(page);
}

describe("the phone", () => {
  test("after a night shows its messages; the player posts a story, then answers a request", async () => {
    const page = await phonePage(rig.browser);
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
