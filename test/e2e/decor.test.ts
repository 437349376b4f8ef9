/*
 * Takes a decor item through its whole road in one long test: seen in the shop, previewed, bought
 * into the bag, set down on the floor and counted in the score and the league. The steps build on
 * one another, because every later figure follows from the single tree bought and placed earlier.
 * It ends with a look at the home's side, where an item is previewed but not bought. Screen texts
 * show what the player is told, and reads of the game confirm that money and bag agree.
 */
import { describe, expect, test } from "vitest";
import { shot } from "./browser";
import { closePrompts, openGame, readGame, settled, startShop, tapFloorCell, editGame } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig({ sharedPage: true });

interface ShopLike {
  day: number;
  cash: number;
  decor: { bag: Map<string, number>; shopPlaced: { itemId: string; x: number; y: number }[] };
}

/**
 * rig.page is looked up at each call, so no page is needed when the module loads.
 */
const game = <T>(read: (g: ShopLike) => T): Promise<T> => readGame(rig.page, read);

describe("decor", () => {
  test("an item bought in the decor shop goes to the bag, is set down in the shop and raises the score", async () => {
    const page = rig.page;
    await openGame(page);
    await startShop(page, { slot: 2, name: "بقالی دکور" });
    // A fixed sum of money makes the exact balance after the purchase predictable.
    await editGame<ShopLike>(page, (g) => {
      g.day = 5;
      g.cash = 50_000_000;
    });
    // Prompts are closed only after the edit, so none is left over the hub when the decor button
    // is tapped.
    await closePrompts(page);

    await page.getByRole("button", { name: "دکور", exact: true }).click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    expect(await page.getByTestId("decor-arrange-status").textContent()).toBe("جذابیت مغازه: +۰ — مشتری ۰٪ بیشتر");
    await settled(page);
    await shot(page, "decor-1-arrange-empty");

    await page.getByTestId("decor-open-shop").click();
    await expect.poll(() => page.getByTestId("decor-shop").isVisible()).toBe(true);
    expect(await page.getByTestId("decor-score-line").textContent()).toBe("۰ امتیاز · تا بعدی ۱۳");
    await settled(page);
    await shot(page, "decor-2-shop");

    const price = page.getByTestId("decor-price-s_tree");
    await price.scrollIntoViewIfNeeded();
    await shot(page, "decor-3-items");
    await price.click();
    await expect.poll(() => page.getByTestId("decor-buy-sheet").isVisible()).toBe(true);
    // The preview counts the tree as if it stood in the shop already: from 0 to 8, though nothing
    // is paid yet.
    expect(await page.getByTestId("decor-preview-score").textContent()).toBe("امتیاز مغازه ۰  ←  ۸(+۸)");
    await settled(page);
    await shot(page, "decor-4-preview");

    await page.getByTestId("decor-buy-button").getByRole("button").click();
    // The sheet closing is the sign that the purchase went through; money and bag are read only
    // after it.
    await expect.poll(() => page.getByTestId("decor-buy-sheet").count()).toBe(0);
    // 7,000,000 × 2 × 0.9 offline.
    expect(await game((g) => [g.cash, g.decor.bag.get("s_tree")])).toEqual([50_000_000 - 12_600_000, 1]);
    // A bought item gives no points while it lies in the bag, so the line still says 0 with 13 to
    // go.
    expect(await page.getByTestId("decor-score-line").textContent()).toBe("۰ امتیاز · تا بعدی ۱۳");

    await page.getByTestId("decor-shop").getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    // The item is picked from the bag first; the tap on the floor then sets down the picked one.
    await page.getByTestId("decor-bag-s_tree").click();
    await settled(page);
    await tapFloorCell(page, 4, 1);
    await expect.poll(() => game((g) => g.decor.shopPlaced.map((p) => p.itemId))).toEqual(["s_tree"]);
    // Setting down the last piece removes its entry from the bag and doesn't leave a count of 0.
    expect(await game((g) => g.decor.bag.has("s_tree"))).toBe(false);
    // This line shows the attraction and not the score: the tree's 8 points appear here as +4 and
    // 2% more customers.
    expect(await page.getByTestId("decor-arrange-status").textContent()).toBe("جذابیت مغازه: +۴ — مشتری ۲٪ بیشتر");
    await settled(page);
    await shot(page, "decor-5-placed");

    await page.getByTestId("decor-open-shop").click();
    // Now that the tree stands in the shop its 8 points count, and 13 − 8 leaves 5 to the next
    // step.
    await expect.poll(() => page.getByTestId("decor-score-line").textContent()).toBe("۸ امتیاز · تا بعدی ۵");
    await settled(page);
    await shot(page, "decor-6-score");

    await page.getByTestId("decor-league-card").click();
    await expect.poll(() => page.getByTestId("decor-league-screen").isVisible()).toBe(true);
    await page.getByTestId("decor-league-tab-shop").click();
    // The league must name the same 5 missing points as the decor shop's line.
    expect(await page.getByTestId("decor-league-hero").textContent()).toContain("تا تازه\u200cکار ۲: ۵ امتیاز دیگه");
    expect(await page.getByTestId("decor-board-me").textContent()).toContain("بقالی دکور (تو)");
    await settled(page);
    await shot(page, "decor-7-league");
    await page.getByTestId("decor-board-me").scrollIntoViewIfNeeded();
    await shot(page, "decor-8-board");
    // This button closes the league and leads back to the decor shop, which the next steps go on
    // using.
    await page.getByRole("button", { name: "🏪 فروشگاه دکور" }).click();
    await expect.poll(() => page.getByTestId("decor-league-screen").count()).toBe(0);
    expect(await page.getByTestId("decor-shop").isVisible()).toBe(true);

    // The home's window has no sign styles; its preview shows the home with the item in it.
    await page.getByTestId("decor-sign-default").scrollIntoViewIfNeeded();
    await shot(page, "decor-9-signs");
    await page.getByTestId("decor-place-home").scrollIntoViewIfNeeded();
    await page.getByTestId("decor-place-home").click();
    expect(await page.getByTestId("decor-sign-default").count()).toBe(0);
    await page.getByTestId("decor-price-h_plant").click();
    await expect.poll(() => page.getByTestId("decor-buy-sheet").isVisible()).toBe(true);
    // The home has a score of its own: it starts from 0 here although the shop already holds 8
    // points.
    expect(await page.getByTestId("decor-preview-score").textContent()).toBe("امتیاز خونه ۰  ←  ۲(+۲)");
    await settled(page);
    await shot(page, "decor-10-home-preview");
    await page.getByRole("button", { name: "نه، بی\u200cخیال" }).click();
    await expect.poll(() => page.getByTestId("decor-buy-sheet").count()).toBe(0);
    // Declining the preview must leave no trace, so the bag has no entry for the plant.
    expect(await game((g) => g.decor.bag.has("h_plant"))).toBe(false);
  });
});
