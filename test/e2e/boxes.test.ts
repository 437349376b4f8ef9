/*
 * Plays through the boxes page: one wood box, ten silver ones at once, a spin of the wheel, and a
 * key fragment bought for cash. The first three tests run in order on one shared page and hand
 * their state on: the wood box leaves 380 gold, the silver test starts from that and ends with
 * 250, and the wheel test spends the ticket planted in the first. The second and third therefore
 * can't run alone. The fourth opens a page of its own and starts its shop in another slot.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { animationsDone, closePrompts, editGame, openGame, readGame, settled, startShop, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig({ sharedPage: true });

interface ShopLike {
  day: number;
  gold: number;
  cash: number;
  decor: { keys: Map<string, number>; opens: Map<string, number>; bag: Map<string, number> };
}

const game = <T>(read: (g: ShopLike) => T): Promise<T> => readGame(rig.page, read);

/** The show's card is fully in: its lower lines have faded up. */
async function prizeShown(page: Page): Promise<void> {
  // Playwright counts an element at zero opacity as visible, so waiting for the card with
  // isVisible isn't enough. The computed opacity of the name's parent is polled until it reads
  // "1".
  await expect.poll(() => page.getByTestId("prize-name").evaluate((el) => getComputedStyle(el.parentElement!).opacity), { timeout: 8_000 }).toBe("1");
}

describe("boxes", () => {
  test("the rewards row leads to the boxes page, whose wood box opens into a prize card", async () => {
    const page = rig.page;
    await openGame(page);
    await startShop(page, { slot: 1, name: "بقالی جعبه" });
    await editGame<ShopLike>(page, (g) => {
      g.day = 5;
      g.gold = 400;
      // One wheel ticket: the rewards row must mention it here, and the third test uses it up.
      g.decor.keys.set("wheel", 1);
    });
    await closePrompts(page);
    const tile = page.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId("hub-wheel").textContent()).toContain("بلیت داری");
    await settled(page);
    await shot(page, "boxes-1-rewards-row");

    await tile.click();
    await expect.poll(() => page.getByTestId("boxes-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("boxes-gold").textContent()).toBe("۴۰۰");
    await settled(page);
    await shot(page, "boxes-2-screen");
    await page.getByTestId("box-card-wood").scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId("box-card-wood").getByTestId("pity-line").first().textContent()).toBe("🎉 بار اول: حتماً کمیاب یا بهتر!");
    await shot(page, "boxes-3-wood-card");

    await page.getByTestId("box-open-wood").getByRole("button").click();
    await expect.poll(() => page.getByTestId("closed-chest").isVisible()).toBe(true);
    // The box is paid for and counted while the chest is still closed: 400 − 20 = 380. The tap
    // that follows just reveals the prize.
    expect(await game((g) => [g.gold, g.decor.opens.get("wood")])).toEqual([380, 1]);
    // The chest has landed once it asks for the tap.
    await expect.poll(() => page.getByTestId("box-show").textContent()).toContain("بزن");
    // The position is measured from the show's own top left corner; 195 is half of a 390-wide
    // phone.
    await page.getByTestId("box-show").click({ position: { x: 195, y: 420 } });
    await expect.poll(() => page.getByTestId("prize-card").isVisible(), { timeout: 5_000 }).toBe(true);
    await prizeShown(page);
    const name = await page.getByTestId("prize-name").textContent();
    expect(name?.length).toBeGreaterThan(0);
    expect(await page.getByTestId("prize-album").textContent()).toBe("📖 خونهٔ تازه تو آلبوم!");
    // The bag holds a count for each key, so the counts are added up; this first prize makes the
    // total 1.
    expect(await game((g) => [...g.decor.bag.values()].reduce((a, b) => a + b, 0))).toBe(1);
    await shot(page, "boxes-4-prize-card");
    await page.getByTestId("prize-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("box-show").count()).toBe(0);
    // The first-time promise is used up by this open, so no such line may remain on the card.
    await expect.poll(() => page.getByTestId("box-card-wood").getByTestId("pity-line").count()).toBe(0);
  });

  test("a refused ten changes nothing, and ten silver opens show ten prizes together", async () => {
    const page = rig.page;
    await page.getByTestId("box-card-silver").scrollIntoViewIfNeeded();
    await page.getByTestId("box-contents-silver").click();
    await expect.poll(() => page.getByTestId("contents-tile").count()).toBeGreaterThan(0);
    await animationsDone(page.getByTestId("contents-sheet"));
    await shot(page, "boxes-5a-contents");
    // The contents sheet has to be gone before the button on the card behind it is tapped.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("contents-sheet").count()).toBe(0);
    await page.getByTestId("box-ten-silver").getByRole("button").click();
    // Ten silver boxes cost 750, and with 380 in hand 370 more are needed.
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("۳۷۰ سکهٔ دیگه لازم داری.");
    // A box not opened yet may have no entry in the map, hence the fallback to 0. Gold must still
    // be 380.
    expect(await game((g) => [g.gold, g.decor.opens.get("silver") ?? 0])).toEqual([380, 0]);
    await shot(page, "boxes-5-refusal");
    await editGame<ShopLike>(page, (g) => {
      g.gold = 1000;
    });
    await settled(page);
    await page.getByTestId("box-ten-silver").getByRole("button").click();
    await expect.poll(() => page.getByTestId("ten-prize").count()).toBe(10);
    // 1000 − 750 = 250, and the batch counts as ten opens, not one.
    expect(await game((g) => [g.gold, g.decor.opens.get("silver")])).toEqual([250, 10]);
    await animationsDone(page.locator("body"));
    await settled(page);
    await shot(page, "boxes-6-ten-prizes");
    await page.getByTestId("ten-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("ten-prize").count()).toBe(0);
  });

  test("the wheel ticket spins the market wheel and lands on the prize", async () => {
    const page = rig.page;
    await page.getByTestId("box-card-wheel").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "boxes-7-wheel-card");
    await page.getByTestId("box-open-wheel").getByRole("button").click();
    await expect.poll(() => page.getByTestId("wheel-spin").isVisible()).toBe(true);
    // The ticket pays for the spin before the wheel has turned: the key count drops to 0 and gold
    // stays at 250.
    expect(await game((g) => [g.gold, g.decor.keys.get("wheel")])).toEqual([250, 0]);
    await shot(page, "boxes-8-wheel");
    await page.getByTestId("box-show").click({ position: { x: 195, y: 420 } });
    // The spin button goes as the wheel starts to turn.
    await expect.poll(() => page.getByTestId("wheel-spin").count()).toBe(0);
    await shot(page, "boxes-9-wheel-spinning");
    // The prize card comes after the spin, so this wait is given 8 seconds.
    await expect.poll(() => page.getByTestId("prize-card").isVisible(), { timeout: 8_000 }).toBe(true);
    await prizeShown(page);
    await shot(page, "boxes-10-wheel-prize");
    await page.getByTestId("prize-ok").getByRole("button").click();
    await expect.poll(() => page.getByTestId("box-show").count()).toBe(0);
  });

  test("a wood chest's card sells a key fragment for cash, two a day", async () => {
    const own = await phonePage(rig.browser);
    await openGame(own);
    await startShop(own, { slot: 2, name: "بقالی تکه" });
    await editGame<ShopLike>(own, (g) => {
      g.day = 5;
    });
    await closePrompts(own);
    const tile = own.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const line = own.getByTestId("box-fragment-wood");
    await line.scrollIntoViewIfNeeded();
    // Reads as 0 of 10 fragments held and 2 still for sale today. The pattern leaves the
    // fragment's name and its price open.
    expect(await line.textContent()).toMatch(/^🗝 تکهٔ .+ ۰\/۱۰ · .+ \(امروز ۲ تا\)$/);
    await line.click();
    expect(await toastText(own)).toBe("یک تکه گرفتی (۱ از ۱۰).");
    await expect.poll(() => line.textContent()).toContain("(امروز ۱ تا)");
    await own.screenshot({ path: "test-results/boxes-11-fragment-line.png" });
    // Without the cash the line stays open, and the tap is told the price it needs.
    await editGame<ShopLike>(own, (g) => {
      g.cash = 0;
    });
    expect(await line.isDisabled()).toBe(false);
    await line.click();
    // The toast of the earlier purchase may still be on the page, so the last one is read.
    await expect.poll(() => own.getByTestId("toast").last().textContent()).toMatch(/^پول نقدت کمه؛ .+ ت لازمه\.$/);
    await own.screenshot({ path: "test-results/boxes-12-fragment-cash-short.png" });
    // A refused purchase doesn't use up the day's allowance: 1 is still left.
    expect(await line.textContent()).toContain("(امروز ۱ تا)");
    await own.close();
  });
});
