/*
 * Plays through the album, the second-hand shop and the coin exchange on one page shared by the
 * three tests. Each test starts on the screen and with the shop the one before it left, so they
 * depend on their order and cannot run alone. State is seeded by editing the live game, actions go
 * through the interface, and results are checked both on screen and in the game's own numbers.
 */
import { describe, expect, test } from "vitest";
import { shot } from "./browser";
import { animationsDone, closePrompts, openGame, readGame, settled, startShop, editGame } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig({ sharedPage: true });

/**
 * The part of the game these tests seed or read. In decor, bag and received are keyed by item id,
 * while keys, albumItems and albumStamps are keyed by album, such as wood.
 */
interface ShopLike {
  day: number;
  gold: number;
  cash: number;
  decor: {
    keys: Map<string, number>;
    bag: Map<string, number>;
    received: Map<string, number>;
    albumItems: Map<string, Set<string>>;
    albumStamps: Map<string, number>;
  };
}

const game = <T>(read: (g: ShopLike) => T): Promise<T> => readGame(rig.page, read);

describe("albums and the second-hand shop", () => {
  test("the boxes page opens the album, whose step and empty cell pay out", async () => {
    const page = rig.page;
    await openGame(page);
    await startShop(page, { slot: 1, name: "بقالی آلبوم" });
    await editGame<ShopLike>(page, (g) => {
      const d = g.decor;
      g.day = 5;
      g.gold = 100;
      // The first ten of the wood box's 38 items: exactly a quarter of the album.
      d.albumItems.set("wood", new Set(["h_plant", "h_chair", "h_frame", "h_lamp", "h_rug", "h_shelf", "s_bin", "s_plant", "s_rug", "s_bench"]));
      // Filling one empty cell below costs 10 stamps, so 40 leaves the 30 checked after it.
      d.albumStamps.set("wood", 40);
      // Two plants let one be sold without a question and still leave a row; the single royal item
      // is the last copy that brings up the confirmation.
      d.bag.set("h_plant", 2);
      d.bag.set("h_royal", 1);
      d.received.set("h_royal", 1);
    });
    await closePrompts(page);
    const tile = page.getByTestId("hub-boxes");
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => page.getByTestId("boxes-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("album-entry").textContent()).toContain("جایزه آماده");
    await page.getByTestId("album-entry").click();
    await expect.poll(() => page.getByTestId("album-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("album-count").textContent()).toBe("۱۰ از ۳۸ خونه پر شده");
    // The dot marks a reward waiting on that album's tab, so it must be there before the claim and
    // gone after it.
    expect(await page.getByTestId("album-tab-wood").getByTestId("album-tab-dot").count()).toBe(1);
    await settled(page);
    await shot(page, "albums-1-wood-page");

    await page.getByTestId("album-claim-25").click();
    await expect.poll(() => page.getByTestId("album-step-25").textContent()).toContain("✅");
    // This is a total, not a difference: the seeding gives no wood keys, so a shop that started
    // with some would fail here.
    expect(await game((g) => g.decor.keys.get("wood"))).toBe(3);
    expect(await page.getByTestId("album-tab-wood").getByTestId("album-tab-dot").count()).toBe(0);

    // The locator is resolved anew at each use. Once the cell is filled it would point at a
    // different empty one, so it is not used after the click.
    const empty = page.locator('[data-owned="0"]').last();
    await empty.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "albums-2-grid");
    await empty.click();
    await expect.poll(() => page.getByTestId("album-fill-dialog").isVisible()).toBe(true);
    await animationsDone(page.getByTestId("album-fill-dialog"));
    await shot(page, "albums-3-fill-dialog");
    await page.getByRole("button", { name: /پرش کن/ }).click();
    // Ten seeded items plus the one just bought with stamps make 11 of 38.
    await expect.poll(() => page.getByTestId("album-count").textContent()).toBe("۱۱ از ۳۸ خونه پر شده");
    expect(await game((g) => g.decor.albumStamps.get("wood"))).toBe(30);
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("به آلبوم اضافه شد!");
    await page.getByTestId("album-stamps").scrollIntoViewIfNeeded();
    await shot(page, "albums-4-filled");

    await page.getByTestId("album-tab-wheel").click();
    await expect.poll(() => page.getByTestId("album-page-wheel").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "albums-5-wheel-tab");
    // The boxes screen has a back button with the same test id, so the click is scoped to the
    // album. The next test needs the boxes screen still open.
    await page.getByTestId("album-screen").getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("album-screen").count()).toBe(0);
  });

  test("the second-hand shop buys one copy, and asks before the last valuable one", async () => {
    const page = rig.page;
    const entry = page.getByTestId("second-hand-entry");
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await expect.poll(() => page.getByTestId("second-hand-screen").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "albums-6-second-hand");

    // The price is not fixed here, so the cash before the sale is kept and only a rise is
    // expected.
    const cash = await game((g) => g.cash);
    await page.getByTestId("second-hand-sell-h_plant").getByRole("button").click();
    await expect.poll(() => game((g) => g.decor.bag.get("h_plant"))).toBe(1);
    expect(await game((g) => g.cash)).toBeGreaterThan(cash);
    // With one copy left the row stays, but its title drops the × count.
    await expect.poll(() => page.getByTestId("second-hand-row-h_plant").getByTestId("second-hand-row-title").textContent()).not.toContain("×");

    const gold = await game((g) => g.gold);
    await page.getByTestId("second-hand-sell-h_royal").getByRole("button").click();
    await expect.poll(() => page.getByTestId("second-hand-confirm").isVisible()).toBe(true);
    await animationsDone(page.getByTestId("second-hand-confirm"));
    await shot(page, "albums-7-confirm");
    await page.getByRole("button", { name: "بفروش" }).click();
    await expect.poll(() => page.getByTestId("second-hand-row-h_royal").count()).toBe(0);
    // The royal item pays in gold, 30 for the one copy, where the plant paid in cash.
    expect(await game((g) => g.gold)).toBe(gold + 30);
    await settled(page);
    await shot(page, "albums-8-sold");
  });

  test("the bank tab's coin exchange sells one gold at the shop's rate", async () => {
    const page = rig.page;
    // The second-hand screen was opened from the boxes screen, so it is closed first and the boxes
    // screen after it.
    await page.getByTestId("second-hand-screen").getByTestId("page-back").click();
    await page.getByTestId("boxes-screen").getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("boxes-screen").count()).toBe(0);
    // The bank opens on the eighth day.
    await editGame<ShopLike>(page, (g) => {
      // Days count from zero, so 7 is the eighth day.
      g.day = 7;
    });
    await closePrompts(page);
    await page.getByRole("tab", { name: "ساخت" }).click();
    await closePrompts(page);
    await page.getByTestId("hub-tab-4").click();
    const section = page.getByTestId("coin-exchange-section");
    await section.scrollIntoViewIfNeeded();
    // A corner shop with no days behind it: 400,000 rent × 3, of which a gold fetches 8 %.
    await expect.poll(() => page.getByTestId("exchange-fxSell").textContent()).toContain("هر سکه ۹۶٬۰۰۰ ت");
    // Both amounts come from one read, so they belong to the same moment and the sale can be
    // checked as a pair: 96,000 more cash and one gold less.
    const [cash, gold] = await game((g) => [g.cash, g.gold]);
    await page.getByTestId("exchange-fxSell").getByRole("button", { name: "۱ سکه" }).click();
    await expect.poll(() => game((g) => [g.cash, g.gold])).toEqual([cash + 96_000, gold - 1]);
    // The exchange has a daily limit of 5 coins; the one sold leaves 4.
    await expect.poll(() => page.getByTestId("exchange-fxSell").textContent()).toContain("امروز ۴ از ۵ سکه مونده.");
    await settled(page);
    await section.scrollIntoViewIfNeeded();
    await shot(page, "albums-9-exchange");
  });
});
