/*
 * Walks the way from the first load to a playing shop, and checks that what the player did or
 * chose outlives a reload. The first test goes through splash, slots, new game, one day and back;
 * the others cover the settings and the warning before a risky day. `startScreen` and `hub` are
 * the two resting points: each waits until its screen is up and drawn, so pictures and taps do not
 * meet a half-built page. State is read from the page's globals only where the screen cannot show
 * it.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { FIXED_NOON, OPEN_THE_SHOP, leaveDay, painted, reloadGame, startShop, tapTwice, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A function, so the address is looked up when a test asks for it and not while the module loads.
 */
const base = () => inject("baseUrl") + "?test=1";

/**
 * Reads the value in force on the root element. It is trimmed because a custom property can keep
 * the space after its colon, which would break the exact comparisons.
 */
const cssVar = (page: Page, name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/** The start screen up, its slots read: a slot whose file holds a game shows as being checked until its game's code has come and read it. */
async function startScreen(page: Page): Promise<void> {
  // The order matters: before the screen exists there are no checking marks either, so the second
  // wait alone would pass too early.
  await expect.poll(() => page.getByTestId("start-screen").isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.locator("[data-checking]").count(), { timeout: 15_000 }).toBe(0);
  await painted(page);
}

async function hub(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
  await painted(page);
}

describe("the road into the game", () => {
  test("splash, start screen, a new shop, one day, back to the slots, and a reload that keeps it all", async () => {
    const page = await phonePage(browser);
    // The new-game dialog takes its seed from the clock; a clock that stands still gives every run the same shop.
    await page.clock.setFixedTime(FIXED_NOON);
    // Holds back a file the game loads at the start, so the splash stays up long enough to be
    // checked. The route must be registered before the navigation, and the start screen is not
    // expected until `release` is called.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/bank/base.json", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(base());
    await expect.poll(() => page.getByTestId("splash").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "road-01-splash");
    // Lets the waiting request go through to the real file; without it the wait for the start
    // screen below would run out.
    release();

    await startScreen(page);
    const slots = page.getByTestId("start-screen").locator("[data-testid^=slot-]");
    expect(await slots.count()).toBe(3);
    expect(await page.getByText("بازی جدید", { exact: true }).count()).toBe(3);
    expect(await page.getByText("۰ از ۳").isVisible()).toBe(true);
    expect(await page.getByTestId("whats-new").count()).toBe(0);
    await shot(page, "road-02-start-empty");

    await page.getByTestId("slot-0").click();
    const dialog = page.getByTestId("new-game-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await page.getByText("اسم مغازه‌ات چیه؟").isVisible()).toBe(true);
    // The suggested name is repeatable only because the clock was fixed before the page loaded.
    expect(await page.getByTestId("shop-name").inputValue()).toBe("رضا");
    // A first shop is offered no difficulty choice.
    expect(await page.locator("[data-mode]").count()).toBe(0);
    await page.getByTestId("shop-name").fill("سبز");
    await page.getByTestId("owner-name").fill("پونه");
    await page.getByRole("radio", { name: "خانم" }).click();
    await painted(page);
    await shot(page, "road-03-new-game");
    await page.getByRole("button", { name: "شروع", exact: true }).click();

    await hub(page);
    // Four tabs on the first day; after one day played there are five.
    expect(await page.getByRole("tab").count()).toBe(4);
    expect(await page.getByText("باز کردن مغازه").isVisible()).toBe(true);
    expect(await page.getByText("پول نقد").isVisible()).toBe(true);
    expect(await page.getByText("روز ۱", { exact: true }).isVisible()).toBe(true);
    // The game's day counter starts at 0, shown as day 1 and dated 1 Farvardin. After one day the
    // counter is 1, the hub says day 2 and the date is 2 Farvardin.
    expect(await page.getByText("شنبه ۱ فروردین ۱۴۰۵").isVisible()).toBe(true);
    await shot(page, "road-04-hub-day1");
    await page.getByTestId("today-dashboard").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await painted(page);
    await shot(page, "road-05-hub-day1-tasks");

    // The price tab shows its screen (or says it is coming); the build tab is locked with its reason.
    await page.getByRole("tab", { name: "قیمت" }).click();
    // The dashboard must be gone from the page, not just hidden, before the price tab is judged.
    await expect.poll(() => page.getByTestId("today-dashboard").count()).toBe(0);
    expect(await page.getByText("باز کردن مغازه").count()).toBe(0);
    await painted(page);
    await shot(page, "road-05b-price-tab");
    await page.getByRole("tab", { name: "ساخت" }).click();
    await expect.poll(() => page.getByTestId("locked-feature").isVisible()).toBe(true);
    expect(await page.getByText("از روز سوم باز می‌شه").first().isVisible()).toBe(true);
    await painted(page);
    await shot(page, "road-06-build-locked");
    await page.getByRole("tab", { name: "مغازه" }).click();

    // A double tap opens one day only: two taps on the same spot, the second wherever the first left the screen.
    const taps = await tapTwice(page.getByText(OPEN_THE_SHOP), ["day-play"]);
    await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(taps[0]).toBe("target");
    // The second tap either met the open button while the first day was starting, or the day's screen above it.
    expect(["target", "day-play"]).toContain(taps[1]);
    expect(await page.getByTestId("day-play").count()).toBe(1);
    // The history length is the real proof that a double tap ran one day: a second day could hide
    // behind a single results screen.
    expect(await page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { history: unknown[] } } }).__app.currentGame.history.length)).toBe(1);
    await painted(page);
    await shot(page, "road-07-day-results");
    // The scrolling element is the parent of the results, not the results themselves; the distance
    // is simply past the end.
    await page.getByTestId("day-results").evaluate((el) => el.parentElement?.scrollTo(0, 100_000));
    await painted(page);
    await shot(page, "road-08-day-results-end");
    expect(await page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { day: number } } }).__app.currentGame.day)).toBe(1);

    await leaveDay(page);
    await hub(page);
    expect(await page.getByRole("tab").count()).toBe(5);
    expect(await page.getByText("روز ۲", { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText("سود دیروز").isVisible()).toBe(true);
    await shot(page, "road-09-hub-day2");

    await page.getByTestId("hub-back").click();
    await startScreen(page);
    const row = page.getByTestId("slot-0");
    expect(await row.getByText("روز ۲", { exact: true }).isVisible()).toBe(true);
    expect(await row.getByText("۲ فروردین ۱۴۰۵").isVisible()).toBe(true);
    // The shop's title may carry either of two prefixes. Adding the two counts accepts whichever
    // is shown but still demands exactly one match.
    expect(await row.getByText("سوپر سبز").count() + (await row.getByText("بقالی سبز").count())).toBe(1);
    expect(await page.getByText("۱ از ۳").isVisible()).toBe(true);
    await shot(page, "road-10-start-one-slot");

    // The reload drops everything held in memory, so the slot's day and date can now come only
    // from what was saved.
    await reloadGame(page);
    await startScreen(page);
    expect(await page.getByTestId("slot-0").getByText("روز ۲", { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId("slot-0").getByText("۲ فروردین ۱۴۰۵").isVisible()).toBe(true);

    // Delete, then cancel: the slot stays, on screen and on disk.
    await page.getByTestId("delete-0").click();
    await expect.poll(() => page.getByTestId("delete-confirm").isVisible()).toBe(true);
    expect(await page.getByText("«سبز» برای همیشه پاک شه؟").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "road-11-delete-confirm");
    await page.getByRole("button", { name: "نه", exact: true }).click();
    await expect.poll(() => page.getByTestId("delete-confirm").count()).toBe(0);
    // Reloading after the cancel separates a slot that merely stayed on screen from one whose file
    // was kept.
    await reloadGame(page);
    await startScreen(page);
    expect(await page.getByTestId("slot-0").getByText("روز ۲", { exact: true }).isVisible()).toBe(true);

    // Opening the slot again goes to the hub of the same shop.
    await page.getByTestId("slot-0").click();
    await hub(page);
    expect(await page.getByText("روز ۲", { exact: true }).isVisible()).toBe(true);
    await page.context().close();
  });

  test("settings change the brightness and the theme at once, and a reload keeps them", async () => {
    const page = await phonePage(browser);
    await page.goto(base());
    await startScreen(page);
    await page.getByRole("button", { name: "تنظیمات", exact: true }).click();
    await expect.poll(() => page.getByTestId("settings-screen").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "road-12-settings-dark");
    expect(await cssVar(page, "--background")).toBe("#0c1210");

    await page.getByRole("button", { name: "روشن", exact: true }).click();
    // Polled because the variable changes when the app applies the mode, which may be just after
    // the click returns.
    await expect.poll(() => cssVar(page, "--background")).toBe("#f4f1ec");
    await painted(page);
    await shot(page, "road-13-settings-light");

    await page.locator("[data-theme-id=shishe]").click();
    // This theme draws a backdrop element; its presence is what shows, here and after the reload,
    // that the theme is in force.
    await expect.poll(() => page.locator(".zk-backdrop").count()).toBe(1);
    await page.getByRole("radio", { name: "خیلی بزرگ" }).click();
    await expect.poll(() => cssVar(page, "--text-scale")).toBe("1.2");
    await page.getByTestId("settings-screen").evaluate((el) => el.parentElement?.scrollTo(0, 100_000));
    await painted(page);
    await shot(page, "road-14-settings-shishe-light");

    // The settings file holds the last change before the page goes.
    await expect.poll(() => page.evaluate(async () => {
      const w = globalThis as unknown as {
        __app: { textSize: number; colorTheme: string; localStore: { read: (folder: string, name: string) => Promise<string | undefined> } };
      };
      const stored = JSON.parse((await w.__app.localStore.read("documents", "store/settings.zsv")) ?? "{}") as { font?: number; palette?: string };
      return stored.font === w.__app.textSize && stored.palette === w.__app.colorTheme;
    })).toBe(true);
    await reloadGame(page);
    await startScreen(page);
    expect(await page.locator(".zk-backdrop").count()).toBe(1);
    expect(await cssVar(page, "--text-scale")).toBe("1.2");
    // This theme may have its own light background, so the check is only that the dark default has
    // not come back after the reload.
    const light = await cssVar(page, "--background");
    expect(light).not.toBe("#0c1210");
    await shot(page, "road-15-start-after-reload");
    await page.context().close();
  });

  test("a day that could sink the cash is warned about once; going back opens nothing, the next tap opens the shop", async () => {
    const page = await phonePage(browser);
    await page.goto(base());
    await startScreen(page);
    await startShop(page, { slot: 2, name: "کم‌پول", ownerIsWoman: false, ownerName: "" });
    await page.evaluate(() => {
      const w = globalThis as unknown as { __app: { currentGame: { cash: number }; notify(): void; themeMode: string }; __game: { settings: { setThemeMode: (app: unknown, m: string) => void } } };
      // The mode is set through the game's own settings call, while cash is written directly and
      // therefore needs `noteChange` and `notify` before the hub shows it.
      w.__game.settings.setThemeMode(w.__app, "light");
      // With nothing in hand, any cost not covered by sales takes the account below zero, which is
      // what brings up the warning.
      w.__app.currentGame.cash = 0;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await hub(page);
    await shot(page, "road-16-hub-light");
    await page.getByText("باز کردن مغازه").click();
    await expect.poll(() => page.getByTestId("shortfall-warning").isVisible()).toBe(true);
    expect(await page.getByText("⚠️ حواست به پولت باشه").isVisible()).toBe(true);
    expect(await page.getByText("اگه فروش نکنی، حسابت منفی می‌شه و بانک بهره می‌گیره.").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "road-17-shortfall-warning");
    await page.getByRole("button", { name: "برگرد", exact: true }).click();
    await expect.poll(() => page.getByTestId("shortfall-warning").count()).toBe(0);
    // Going back must cancel the opening altogether, so no day may have started behind the dialog.
    expect(await page.getByTestId("day-results").count()).toBe(0);

    // The same tap with the same cash now opens the shop. If the warning came up a second time,
    // nobody would answer it and the wait for the results would time out.
    await page.getByText("باز کردن مغازه").click();
    await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId("shortfall-warning").count()).toBe(0);
    await page.context().close();
  });
});
