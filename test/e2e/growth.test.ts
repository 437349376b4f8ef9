/*
 * Plays a young shop's growth in a real browser: building and levelling up, borrowing and
 * prepaying tax, and the rewards that follow a day. The tests each start their own shop on day 7,
 * push its state to the wanted point by direct edits, then act through taps or game commands.
 * Results are checked twice over where it matters, as numbers read back from the game and as the
 * words on screen. The steps within a test build on one another, so their order counts: amounts
 * expected later include what earlier steps paid or earned.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { newDayRecord } from "../../src/state/records/dayRecord";
import { phonePage, shot } from "./browser";
import { FIXED_NOON, ZWNJ, animationsDone, editGame, gameCommand, leaveDay, openGame, painted, readGame, startShop, toastText, pressBack } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The part of the game's state these tests touch. It is laid over the page's object by a cast, so
 * the compiler will not notice when the real game's fields change.
 */
interface ShopLike {
  day: number;
  level: number;
  gold: number;
  cash: number;
  loan: number;
  reputation: number;
  taxPrepaid: number;
  taxPaidDay: number;
  units: { kind: string }[];
  sites: { kind: string }[];
  lots: Map<string, { quantity: number }[]>;
  loanPlans: { balance: number; instalment: number; instalmentsLeft: number; nextDueDay: number }[];
  rewards: { title: string; gold: number; itemCode?: string }[];
  history: Record<string, unknown>[];
  dailyChallenge?: Record<string, unknown>;
  decor: { keys: Map<string, number> };
}

interface GameWindow {
  __app: { loaded: boolean; currentGame?: ShopLike; notify: () => void };
  __game: {
    runCommand: (app: unknown, kind: string, args?: object) => string | undefined;
  };
}

/**
 * A new shop on its seventh day. "?test=1" keeps celebrations off so that screens settle; the
 * level-up's celebration is what one test looks at, so it opens the page with another value,
 * which still hands the game to the test.
 */
async function newShop(page: Page, query = "test=1"): Promise<void> {
  // The order matters: there is no shop to edit until it has been started, and the day is set
  // before a test takes its first reading.
  await openGame(page, query);
  await startShop(page, { name: "سوپر پونه" });
  await editGame<ShopLike>(page, (g) => {
    g.day = 7;
  });
  // Text drawn before the fonts arrive would have other widths in the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The reader should return plain data, because a Map does not survive the trip from the page to
 * the test. Maps are therefore looked into inside the reader, as with decor.keys.get("wheel").
 */
const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

async function openSpaceTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "ساخت" }).click();
  await expect.poll(() => page.getByTestId("shop-card").isVisible()).toBe(true);
}

describe("growing the shop", () => {
  test("installs a fridge and shelves, levels up to tier 1 with the celebration, then rents a warehouse", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page, "test=show");
    await openSpaceTab(page);
    await painted(page);
    expect(await page.getByTestId("hub-tab-strip").textContent()).toContain("🧱 فضا");
    expect(await page.getByTestId("level-up-button").textContent()).toContain("هنوز آماده نیست — ");
    await shot(page, "growth-01-space-tab");

    // With fewer than three units every add list is open: the fridge, then two shelves.
    await page.getByTestId("offer-main-fridge").getByText("نصب کن").click();
    expect(await toastText(page)).toBe("یخچال ویترینی نصب شد.");
    // The offer is still there for the second click: by then the shop has a fridge and one shelf,
    // two units, and the list folds at three.
    for (let i = 0; i < 2; i++) await page.getByTestId("offer-main-shelf").getByText("نصب کن").click();
    expect(await game(page, (g) => g.units.map((u) => u.kind))).toEqual(["fridge", "shelf", "shelf"]);
    // With three units the list folds away.
    await expect.poll(() => page.getByTestId("offer-main-shelf").count()).toBe(0);

    // Shelves half full, and the money for the next tier.
    await editGame<ShopLike>(page, (g) => {
      g.lots.get("ab")![0].quantity = 600;
      g.cash = 200_000_000;
    });
    // The button said "not ready yet" at the start; it is polled because its words change when the
    // screen redraws, not at the moment of the edit.
    await expect.poll(() => page.getByTestId("level-up-button").textContent()).toContain("⬆️ بزرگش کن");
    await page.getByTestId("level-up-section").scrollIntoViewIfNeeded();
    await painted(page);
    await shot(page, "growth-02-level-up-ready");

    // Gold is read beforehand since its starting amount is not set here, while cash was fixed at
    // 200 million by the edit above.
    const gold = await game(page, (g) => g.gold);
    await page.getByTestId("level-up-button").getByText("⬆️ بزرگش کن").click();
    await expect.poll(() => page.getByTestId("celebration").isVisible()).toBe(true);
    expect(await page.getByTestId("celebration").textContent()).toContain("شدی سوپر محله!");
    await animationsDone(page.getByTestId("celebration"));
    await shot(page, "growth-03-celebration");
    // The step to tier 1 costs 26 million, 200 − 26 = 174, and brings 5 gold.
    expect(await game(page, (g) => [g.level, g.gold, g.cash])).toEqual([1, gold + 5, 174_000_000]);
    // Nothing here dismisses the celebration; it goes by itself, and the warehouse is tapped after
    // that so the overlay cannot catch the tap.
    await expect.poll(() => page.getByTestId("celebration").count(), { timeout: 15_000 }).toBe(0);

    // Tier 1 may rent the basement store room.
    await page.getByTestId("warehouse-section").scrollIntoViewIfNeeded();
    await page.getByTestId("rent-anbar_s").click();
    expect(await toastText(page)).toBe("🚪 انباری زیرزمین اجاره شد — ۶ واحد فضا و ۴۵۰ واحد ظرفیت.");
    // Just the rented room is listed, so the main shop is not an entry of sites.
    const site = await game(page, (g) => g.sites.map((s) => s.kind));
    expect(site).toEqual(["anbar_s"]);
    await expect.poll(() => page.locator('[data-testid^="site-card-w"]').count()).toBe(1);
    await page.locator('[data-testid^="site-card-w"]').scrollIntoViewIfNeeded();
    await painted(page);
    await shot(page, "growth-04-warehouse-rented");
    await page.context().close();
  });

  test("borrows on a 6-month plan, repays, and prepays the profit tax", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    // A command gives undefined when it went through and the player's message when it was refused.
    expect(await gameCommand(page, "loan", { amount: 20_000_000, months: 6 })).toBeUndefined();
    // Six instalments of 3,668,000 come to 22,008,000, so the loan costs 2,008,000 over the sum
    // borrowed. The first falls due 30 days after day 7, on day 37.
    expect(await game(page, (g) => [g.loan, g.loanPlans.map((p) => [p.balance, p.instalment, p.instalmentsLeft, p.nextDueDay])])).toEqual([
      20_000_000, [[20_000_000, 3_668_000, 6, 37]],
    ]);
    // Ten million alone is below the limit of 26 million; it is refused because the 20 million
    // already owed counts too, making 30.
    expect(await gameCommand(page, "loan", { amount: 10_000_000, months: 6 })).toBe("بانک بیشتر از ۲۶٬۰۰۰٬۰۰۰ ت به تو وام نمی" + ZWNJ + "دهد.");
    // A repayment has to lower both the total debt and the balance of its plan, or the two would
    // drift apart.
    expect(await gameCommand(page, "repay", { amount: 5_000_000 })).toBeUndefined();
    expect(await game(page, (g) => [g.loan, g.loanPlans[0].balance])).toEqual([15_000_000, 15_000_000]);

    // A month's profit of 50 million at the corner shop: 3 million of tax, 2.7 million paid early.
    const record = { ...newDayRecord(), day: 6, revenue: 50_000_000, sold: undefined };
    // The record crosses to the page as plain data, which cannot carry its Map. That is why sold
    // is left undefined on this side and made anew in the page. Replacing the history makes this
    // one day the whole month's profit.
    await page.evaluate((r) => {
      const g = (globalThis as unknown as GameWindow).__app.currentGame!;
      g.history = [{ ...r, sold: new Map() }];
    }, record);
    // Read after the loan and the repayment, which both moved the cash, so that the difference
    // below is the tax alone.
    const cash = await game(page, (g) => g.cash);
    expect(await gameCommand(page, "taxPay", { amount: 100_000_000 })).toBeUndefined();
    // The offer of 100 million is cut down to what is due: 3 million less a tenth, 2.7 million,
    // leaves the cash, yet the full 3 million is credited. With that covered, the next payment is
    // refused.
    expect(await game(page, (g) => [g.cash, g.taxPrepaid, g.taxPaidDay])).toEqual([cash - 2_700_000, 3_000_000, 30]);
    expect(await gameCommand(page, "taxPay", { amount: 1_000 })).toBe("الان مالیاتی نداری که بدهی.");
    await page.context().close();
  });

  test("a day queues the challenge with its weekly chest, the free spin and the calendar, in order, and claim pays them", async () => {
    const page = await phonePage(rig.browser);
    // The challenge, the spin and the calendar go by the date: the clock stands at noon of one day.
    await page.clock.setFixedTime(FIXED_NOON);
    // The clock is fixed before the page opens, so anything dated while the shop starts already
    // bears that day.
    await newShop(page);
    // Six completed days in a row up to yesterday and an easy goal today: the seventh makes the chest.
    await editGame<ShopLike>(page, (g) => {
      // Built from local date parts, as toISOString would give the UTC day, which can be a
      // different one. Months count from 0 and are padded, so January becomes "01".
      const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      const now = new Date();
      // On the first of a month, day 0 rolls back to the last day of the month before.
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
      g.dailyChallenge = { dateKey: key(now), kind: "served", target: 0, done: false, streak: 6, lastCompletedDate: key(yesterday) };
    });
    await page.getByText("باز کردن مغازه").click();
    await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 10_000 }).toBe(true);
    await leaveDay(page);

    // Titles with the trophy are left out of the comparison, but stay in the queue and count in
    // the gold summed below.
    const lines = await game(page, (g) => g.rewards.filter((r) => !r.title.startsWith("🏆")).map((r) => [r.title, r.gold, r.itemCode ?? ""]));
    expect(lines).toEqual([
      ["🎯 چالش امروز (۷ روز پشت هم)", 17, ""],
      ["🧰 صندوقچهٔ هفتگی (۷ روز پشت هم)", 10, ""],
      ["🎟️ بلیت گردونهٔ بازار", 0, "key:wheel"],
      ["🎡 چرخش مجانی امروز", 0, "key:wheel"],
      ["🗓️ تقویم: روز ۱", 0, "key:wheel"],
    ]);
    await painted(page);
    await shot(page, "growth-05-dashboard-after-day");

    // The gold in hand and the gold waiting, trophies included; the lines listed above account for
    // 17 + 10 = 27 of it.
    const before = await game(page, (g) => [g.gold, g.rewards.reduce((s, r) => s + r.gold, 0)]);
    expect(await gameCommand(page, "claim")).toBeUndefined();
    // Claiming empties the queue, and the three "key:wheel" lines become three wheel keys.
    expect(await game(page, (g) => [g.gold, g.rewards.length, g.decor.keys.get("wheel")])).toEqual([before[0] + before[1], 0, 3]);

    // The calendar shows cell 1 taken today.
    await page.getByTestId("today-dashboard").getByText("ببین").first().click();
    await expect.poll(() => page.getByTestId("calendar-sheet").isVisible()).toBe(true);
    expect(await page.getByTestId("calendar-cell-1").getAttribute("data-look")).toBe("taken");
    expect(await page.getByTestId("calendar-sheet").textContent()).toContain("جایزهٔ امروز رو گرفتی. فردا خونهٔ بعدی باز می" + ZWNJ + "شه.");
    await painted(page);
    await shot(page, "growth-06-calendar");
    await pressBack(page).catch(() => {});
    await page.evaluate(() => (globalThis as unknown as { __ui: { popRoute: () => boolean } }).__ui.popRoute());
    await expect.poll(() => page.getByTestId("calendar-sheet").count()).toBe(0);

    // A second day on the same date pays neither the spin nor the calendar again.
    await page.getByText("باز کردن مغازه").click();
    await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 10_000 }).toBe(true);
    await leaveDay(page);
    // The game's day moved on but the clock did not, so the challenge and its chest, which go by
    // the date, are not paid twice either.
    expect(await game(page, (g) => g.rewards.filter((r) => !r.title.startsWith("🏆")).length)).toBe(0);
    await page.context().close();
  });
});
