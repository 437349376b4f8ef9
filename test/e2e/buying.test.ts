/*
 * Checks the order page and the price page in a real browser, each test on a new page with a newly
 * started shop. Taps on tiles and buttons change the basket or the prices, and the results are
 * read both from the page and from the game object. Where a feature depends on the day, the test
 * sets the day directly, so nothing is delivered or sold in between. The third test relies on
 * this: its day 3 orders are still pending on day 4, which lets it compare order counts.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { ZWNJ, editGame, openGame, readGame, startShop, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The part of the game object these tests look at. Several fields are Maps, which the tests look
 * up by good or spread into arrays before comparing.
 */
interface ShopLike {
  day: number;
  gold: number;
  adviserFees: number;
  orders: { goodId: string; quantity: number }[];
  lots: Map<string, { quantity: number }[]>;
  cash: number;
  prices: Map<string, number>;
  standingOrder: Map<string, number>;
  orderLog: unknown[];
}

async function newShopOnTab(page: Page, tab: string): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه", ownerIsWoman: false });
  await page.getByRole("tab", { name: tab }).click();
}

/** Reads a value of the open game. */
const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

/** Moves the open game to another day, as if days had been played. */
async function setDay(page: Page, day: number): Promise<void> {
  // The day is handed over as an argument, because a function run in the page can't see the
  // variables of the test around it.
  await editGame<ShopLike, number>(page, (g, d) => {
    g.day = d;
  }, day);
}

/** Taps "+" on a goods tile, the tile brought to the middle of the list so the basket bar does not cover it. */
async function plus(page: Page, goodId: string, times = 1): Promise<void> {
  const tile = page.getByTestId("tile-" + goodId);
  await tile.evaluate((el) => el.scrollIntoView({ block: "center" }));
  // A tap adds the step chosen in the bar, which is 5 until a test changes it: two taps make 10.
  for (let i = 0; i < times; i++) await tile.getByRole("button", { name: "بیشتر" }).click();
}

describe("the order page", () => {
  test("a basket is bought, shows on the way, and a 3-coin rush brings it at once", async () => {
    const page = await phonePage(rig.browser);
    await newShopOnTab(page, "سفارش");
    await plus(page, "shir", 2);
    await plus(page, "mast");
    await expect.poll(() => page.getByTestId("qty-shir").textContent()).toBe("۱۰");
    await shot(page, "buying-basket");
    await page.getByTestId("basket-buy").click();
    expect(await toastText(page)).toBe("سفارش ثبت شد؛ فردا صبح می" + ZWNJ + "رسد.");
    await expect.poll(() => page.getByTestId("transit-title").textContent()).toBe("۱۵ واحد تو راهه");
    // Two taps on one tile and one on the other give 10 and 5, the 15 units the transit card adds
    // up.
    expect(await game(page, (g) => g.orders.map((o) => [o.goodId, o.quantity]))).toEqual([["shir", 10], ["mast", 5]]);
    await page.getByTestId("transit-card").evaluate((el) => el.scrollIntoView({ block: "center" }));
    await shot(page, "buying-transit");

    await page.getByTestId("rush").click();
    expect(await toastText(page)).toBe("پیک را فرستادی؛ بار همین حالا رسید و چیده شد.");
    // The rush takes 3 coins and leaves 12, and the order list empties. A good's stock may be
    // spread over several lots, so they are summed: 40 is the 10 just delivered on top of 30
    // already there.
    expect(await game(page, (g) => [g.gold, g.orders.length, g.lots.get("shir")!.reduce((n, l) => n + l.quantity, 0)])).toEqual([12, 0, 40]);
    await expect.poll(() => page.getByTestId("transit-card").count()).toBe(0);

    // A step chosen in the bar is what the next tap adds.
    await page.getByTestId("step-20").click();
    await plus(page, "panir");
    await expect.poll(() => page.getByTestId("qty-panir").textContent()).toBe("۲۰");
  });

  test("a saved basket comes back as the standing order", async () => {
    const page = await phonePage(rig.browser);
    await newShopOnTab(page, "سفارش");
    await plus(page, "ab", 2);
    await plus(page, "chips");
    await page.getByTestId("basket-save").click();
    expect(await toastText(page)).toContain("سبد ذخیره شد (۲ قلم)");
    expect(await game(page, (g) => [...g.standingOrder])).toEqual([["ab", 10], ["chips", 5]]);
    await page.getByTestId("basket-clear").click();
    // With the basket emptied first, the quantity of 10 seen after loading has to come from the
    // saved order.
    await expect.poll(() => page.getByTestId("basket-buy").count()).toBe(0);

    await page.getByTestId("standing-load").click();
    expect(await toastText(page)).toBe("سفارش ذخیره" + ZWNJ + "شده چیده شد.");
    await expect.poll(() => page.getByTestId("qty-ab").textContent()).toBe("۱۰");
    await page.getByTestId("standing-load").evaluate((el) => el.scrollIntoView({ block: "start" }));
    await shot(page, "buying-standing");
  });

  test("خودکار fills the basket and charges the adviser from day 3; دیروز repeats the last ordering day", async () => {
    const page = await phonePage(rig.browser);
    await newShopOnTab(page, "سفارش");
    await page.getByTestId("order-auto").click();
    await expect.poll(() => page.getByTestId("basket-buy").count()).toBe(1);
    // On the starting day the adviser fills the basket for nothing; the same tap on day 3 adds a
    // fee.
    expect(await game(page, (g) => g.adviserFees)).toBe(0);
    await page.getByTestId("basket-clear").click();

    await setDay(page, 3);
    await page.getByTestId("order-auto").click();
    expect(await toastText(page)).toMatch(/^مشاور خرید [۰-۹٬]+ ت برداشت/);
    expect(await game(page, (g) => g.adviserFees)).toBeGreaterThan(0);
    await shot(page, "buying-auto");
    await page.getByTestId("basket-buy").click();
    expect(await toastText(page)).toBe("سفارش ثبت شد؛ فردا صبح می" + ZWNJ + "رسد.");
    // Kept for the end of the test, since the number of goods the adviser picks isn't fixed here.
    const ordered = await game(page, (g) => g.orders.length);
    expect(ordered).toBeGreaterThan(3);

    await setDay(page, 4);
    // This button places the orders at once, with no tap on the buy button afterwards.
    await page.getByTestId("order-yesterday").click();
    expect(await toastText(page)).toMatch(new RegExp("^" + "[۰-۹]+ قلم دوباره سفارش شد — "));
    // Paying for the same basket twice runs the till deep into the overdraft, and the bank offers
    // its rescue over the page at once; the player turns it down and goes on ordering.
    expect(await game(page, (g) => g.cash)).toBeLessThan(0);
    const offer = page.locator('[data-modal]', { hasText: "بانک یه راه نجات پیشنهاد می" + ZWNJ + "ده" });
    await expect.poll(() => offer.isVisible(), { timeout: 10_000 }).toBe(true);
    await offer.getByRole("button", { name: "نه، نمی" + ZWNJ + "خوام" }).click();
    // The prompt must be gone before the next tap, or it would lie over the supplier button.
    await expect.poll(() => page.locator("[data-modal]").count()).toBe(0);

    // From day 4 the supplier can be chosen; the sheet shows the chosen one's terms.
    await page.getByTestId("order-sup").click();
    await page.getByTestId("sup-meydan").click();
    await expect.poll(() => page.getByTestId("supplier-tags").textContent()).toContain("۳٪ ارزان" + ZWNJ + "تر");
    await shot(page, "buying-suppliers");
    await page.getByText("از میدان تره" + ZWNJ + "بار می" + ZWNJ + "خرم").click();
    await expect.poll(() => page.getByTestId("order-sup").textContent()).toContain("میدان تره" + ZWNJ + "بار");
    // Twice the first count: the adviser's basket and its repeat. Choosing a supplier has added no
    // order of its own.
    expect(await game(page, (g) => g.orders.length)).toBe(2 * ordered);
  });
});

describe("the price page", () => {
  test("±5 %, back to the approved price, and every price at 28 %", async () => {
    const page = await phonePage(rig.browser);
    await newShopOnTab(page, "قیمت");
    const row = page.getByTestId("price-row-shir");
    const approved = 23_750;
    await row.getByRole("button", { name: "گرون" + ZWNJ + "تر (۵٪)" }).click();
    // 23,750 × 1.05 = 24,937.5, which is rounded to the 24,938 shown on the page.
    await expect.poll(() => game(page, (g) => g.prices.get("shir"))).toBe(Math.round(approved * 1.05));
    await expect.poll(() => page.getByTestId("price-shir").textContent()).toBe("۲۴٬۹۳۸ ت");
    await row.getByRole("button", { name: "ارزون" + ZWNJ + "تر (۵٪)" }).click();
    // The cut is taken from the raised price, so it doesn't undo the rise: 24,938 × 0.95 gives
    // 23,691, not 23,750. Tapping the price tile is what restores the approved price.
    await expect.poll(() => game(page, (g) => g.prices.get("shir"))).toBe(Math.round(Math.round(approved * 1.05) * 0.95));
    await page.getByTestId("price-tile-shir").click();
    await expect.poll(() => game(page, (g) => g.prices.get("shir"))).toBe(approved);

    await page.getByTestId("margin-28").click();
    expect(await toastText(page)).toBe("همهٔ قیمت" + ZWNJ + "ها روی ۲۸٪ سود تنظیم شد.");
    // The margin is laid on a base of 19,000 and 24,000, not on the current price: 19,000 × 1.28 =
    // 24,320 and 24,000 × 1.28 = 30,720. Checking two goods shows that the button isn't limited to
    // the row used above.
    expect(await game(page, (g) => [g.prices.get("shir"), g.prices.get("mast")])).toEqual([Math.round(19_000 * 1.28), Math.round(24_000 * 1.28)]);
    await shot(page, "pricing");
  });
});
