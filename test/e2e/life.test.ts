/*
 * Walks a shop owner's home life through the running game in a browser: moving home, being refused
 * a pet, marrying, banking and owning a car, then on to the profile and the decor shop. A fixture
 * writes a well-advanced shop straight into the page's game object; the steps then act through the
 * screen and check both the text shown and the state read back. They share one page and build on
 * each other, so moving a step can change the numbers later ones expect.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// When the launch itself failed, browser is still unset here, and the optional call keeps the
// teardown from adding a second error.
afterAll(async () => {
  await browser?.close();
});

interface LifeLike {
  homeId: string;
  spouseName?: string;
  satisfaction: number;
  petIds: string[];
  bankId?: string;
  deposit: number;
}

/**
 * Just the parts of the page's global this test touches. It is reached by a cast through unknown,
 * so a field renamed in the game shows up when the test runs, not when it compiles.
 */
interface GameWindow {
  __app: {
    notify: () => void;
    currentGame?: {
      day: number;
      cash: number;
      life: LifeLike;
      decor: { homePlaced: { itemId: string; x: number; y: number; skin: string }[] };
    };
  };
}

/**
 * The result crosses from the page as a serialised copy, a snapshot that does not follow the game.
 * Polls therefore call this again for each look. It rejects when no game is open.
 */
function life(page: Page): Promise<LifeLike> {
  return page.evaluate(() => {
    const l = (globalThis as unknown as GameWindow).__app.currentGame!.life;
    return { homeId: l.homeId, spouseName: l.spouseName, satisfaction: l.satisfaction, petIds: [...l.petIds], bankId: l.bankId, deposit: l.deposit };
  });
}

/** A shop past the day home life opens, with money to spend, a few things at home and three pets. */
async function shopWithHomeLife(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { slot: 3, name: "سوپر پونه" });
  await page.evaluate(() => {
    const g = (globalThis as unknown as GameWindow).__app.currentGame!;
    g.day = 20;
    // Enough for the 220 million wedding, with cash left over to halve at the bank.
    g.cash = 600_000_000;
    // Exactly three, so that the parrot asked for later is the fourth. The home below is the
    // suite, so that moving to the backshop is a real change.
    g.life.petIds = ["fish", "bird", "cat"];
    g.life.homeId = "suite";
    g.decor.homePlaced.push(
      { itemId: "h_sofa", x: 0, y: 0, skin: "" },
      { itemId: "h_plant", x: 4, y: 0, skin: "" },
      { itemId: "h_rug", x: 0, y: 3, skin: "" },
      { itemId: "h_tv", x: 3, y: 3, skin: "" },
    );
    // The fields above were set without a command, so the change has to be noted and the app
    // notified by hand before the screen is used.
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    (globalThis as unknown as GameWindow).__app.notify();
  });
  await closePrompts(page);
}

describe("the owner's life", () => {
  test("the life screen moves home, refuses a fourth pet, marries; the profile shows the owner", async () => {
    const page = await phonePage(browser);
    await shopWithHomeLife(page);
    await page.getByTestId("hub-more").click();
    await page.getByRole("menuitem", { name: /زندگی/ }).click();
    await expect.poll(() => page.getByTestId("life-screen").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("life-cost").textContent()).toBe("خرج روزانه ۱۲۰ هزار");
    await settled(page);
    await shot(page, "life-01-header");

    // Moving to the home behind the shop: rented, so nothing is paid now.
    await page.getByTestId("home-row-backshop").getByRole("button", { name: "برو" }).click();
    await expect.poll(async () => (await life(page)).homeId).toBe("backshop");
    await expect.poll(() => page.getByTestId("home-row-backshop").getByText("اینجایی").isVisible()).toBe(true);

    // A fourth pet only shows the refusal and changes nothing.
    await page.getByTestId("pet-row-parrot").getByRole("button", { name: "بیار" }).click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("سه تا حیوون بسه");
    expect((await life(page)).petIds).toEqual(["fish", "bird", "cat"]);
    await settled(page);

    // The wedding: the family button names its cost and sends "marry".
    const family = page.getByTestId("family-button");
    await family.scrollIntoViewIfNeeded();
    await expect.poll(() => family.textContent()).toBe("خواستگاری و عروسی (۲۲۰ میلیون)");
    await family.getByRole("button").click();
    // The spouse's name is not known beforehand, so the test waits for one to appear and then
    // looks for that same name on the screen.
    await expect.poll(async () => (await life(page)).spouseName).toBeTruthy();
    const married = await life(page);
    expect(married.satisfaction).toBe(65);
    await expect.poll(() => page.getByText("همسرت: " + married.spouseName).isVisible()).toBe(true);
    await settled(page);
    await shot(page, "life-02-family");

    // The free phone bank takes the account; half the cash goes in.
    await page.getByTestId("bank-row-blu").scrollIntoViewIfNeeded();
    await page.getByTestId("bank-row-blu").getByRole("button", { name: "افتتاح" }).click();
    await expect.poll(async () => (await life(page)).bankId).toBe("blu");
    // Read before the button is pressed, as the deposit takes from it. The half is rounded: cash
    // of 101 would expect a deposit of 51.
    const cash = await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.cash);
    await page.getByTestId("bank-put").getByRole("button", { name: "نصف" }).click();
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.life.deposit)).toBe(Math.round(cash / 2));
    await page.getByTestId("bank-account").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "life-04-bank");

    // The car list shows each vehicle's side view, the owned one marked.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __app: { notify: () => void; currentGame: { life: { carId?: string } } } };
      w.__app.currentGame.life.carId = "suv";
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await page.getByTestId("car-row-suv").scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId("car-picture-moto").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("car-row-suv").getByText("داری").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "life-03-cars");

    // The profile from the app bar.
    await page.getByTestId("life-profile").click();
    await expect.poll(() => page.getByTestId("profile-screen").isVisible()).toBe(true);
    // The shop was started as "سوپر پونه"; the profile is expected to show the name without its
    // first word.
    await expect.poll(() => page.getByTestId("profile-name").textContent()).toBe("پونه");
    await expect.poll(() => page.getByTestId("outfit-apron").getAttribute("aria-pressed")).toBe("true");
    await settled(page);
    await shot(page, "life-05-profile");
    await page.getByTestId("profile-shop-picture").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "life-06-profile-pictures");

    // The profile leads on to the decor shop.
    await page.getByRole("button", { name: /فروشگاه دکور/ }).click();
    await expect.poll(() => page.getByTestId("decor-place-home").count()).toBeGreaterThan(0);
    // count() does not wait, so zero means something only because the line above has already seen
    // the decor shop's content.
    expect(await page.getByTestId("soon-card").count()).toBe(0);
    await page.context().close();
  });
});
