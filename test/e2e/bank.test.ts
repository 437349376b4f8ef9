/*
 * Plays one long scenario in a real browser: a loan is taken and settled, tax is prepaid, dollars
 * are bought and a day is read back from the accounts book. Steps work the page as a player would,
 * then check the Persian text on screen and often the game state behind it. They share one page
 * and one game, so their order counts: the book at the end shows the day record planted for the
 * tax step. The screenshots aren't compared with anything here.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { newDayRecord } from "../../src/state/records/dayRecord";
import { phonePage, shot } from "./browser";
import { closePrompts, editGame, openGame, readGame, settled, startShop, toastText, type FixtureHooks } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * A partial view of the game object with the fields this test reads or writes. It is a type alone,
 * so nothing checks at run time that the game still has these names.
 */
interface ShopLike {
  day: number;
  cash: number;
  loan: number;
  taxPrepaid: number;
  taxPaidDay: number;
  loanPlans: { balance: number; instalment: number; instalmentsLeft: number; nextDueDay: number }[];
  history: Record<string, unknown>[];
}

interface GameWindow {
  __app: { loaded: boolean; currentGame?: ShopLike; notify: () => void };
  __game: { slots: { startNewGame: (...a: unknown[]) => Promise<void> } };
}

/** A new shop on its eighth day, when the bank opens. */
async function newShop(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه" });
  await editGame<ShopLike>(page, (g) => {
    // Days count from zero, so 7 is the eighth day; the due day and the dates checked further on
    // follow from it.
    g.day = 7;
  });
  await page.evaluate(() => document.fonts.ready);
}

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

describe("the bank tab and the accounts book", () => {
  test("borrows on a 6-month plan, sees the instalments, repays, prepays the tax and reads the day in the book", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await closePrompts(page);
    await page.getByRole("tab", { name: "ساخت" }).click();
    await closePrompts(page);
    await page.getByTestId("hub-tab-4").click();
    await expect.poll(() => page.getByTestId("bank-tab").isVisible()).toBe(true);
    const loanSection = page.getByTestId("loan-section");
    expect(await loanSection.textContent()).toContain("بهرهٔ روزانه");
    await settled(page);
    await shot(page, "bank-01-tab");

    // The corner shop may borrow 26 million: the sheet offers 20 and 26, the first one chosen.
    await page.getByTestId("loan-button").click();
    await expect.poll(() => page.getByTestId("loan-sheet").isVisible()).toBe(true);
    await page.getByTestId("loan-months-6").click();
    // Six instalments of 3,668,000 make 22,008,000, which the total line rounds to 22 million, 2
    // million over the 20 borrowed.
    expect(await page.getByTestId("loan-instalment").textContent()).toBe("قسط هر ماه (هر ۳۰ روز): ۳٬۶۶۸٬۰۰۰ ت");
    expect(await page.getByTestId("loan-total").textContent()).toContain("جمع بازپرداخت ۲۲ میلیون — سودش ۲ میلیون.");
    await settled(page);
    await shot(page, "bank-02-loan-sheet");
    await page.getByRole("button", { name: "بگیر", exact: true }).click();
    expect(await toastText(page)).toBe("وام ۲۰ میلیون گرفتی؛ قسط اول ۳۰ روز دیگه.");
    // The balance starts at the 20 million borrowed, without the interest. The first instalment
    // falls due on day 7 + 30 = 37.
    expect(await game(page, (g) => [g.loan, g.loanPlans.map((p) => [p.balance, p.instalment, p.instalmentsLeft, p.nextDueDay])])).toEqual([
      20_000_000, [[20_000_000, 3_668_000, 6, 37]],
    ]);

    // The next instalment replaces the daily interest, and the plan has its line.
    await expect.poll(() => loanSection.textContent()).toContain("قسط بعدی");
    expect(await loanSection.textContent()).toContain("۳٫۷ میلیون");
    // Day 0 is 1 Farvardin and that month has 31 days, so day 31 is 1 Ordibehesht and the due day
    // 37 is the 7th.
    expect(await page.getByTestId("loan-plan-line").textContent()).toBe(
      "🧾 وام ۶ ماهه — قسط ۳٫۷ میلیون، ۰ از ۶ داده\u200cشده؛ مانده ۲۰ میلیون — بعدی ۷ اردیبهشت",
    );
    await loanSection.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "bank-03-plan");

    // Cash covers the loan, so settling pays it all.
    await page.getByTestId("repay-button").click();
    expect(await toastText(page)).toBe("وام تسویه شد.");
    // A settled plan leaves the list instead of staying in it with a zero balance.
    expect(await game(page, (g) => [g.loan, g.loanPlans.length])).toEqual([0, 0]);
    await expect.poll(() => page.getByTestId("loan-plan-line").count()).toBe(0);

    // Yesterday made 17.5 million: 1,050,000 of tax, 945,000 when paid now.
    const record = {
      ...newDayRecord(), day: 6, revenue: 50_000_000, costOfGoods: 30_000_000, expenses: 2_000_000, fine: 500_000, served: 40, weather: "آفتابی", sold: undefined,
    };
    await page.evaluate((r) => {
      const w = globalThis as unknown as GameWindow;
      // The Map is made inside the page, because Playwright's argument serialisation doesn't carry
      // one across. The assignment replaces the whole history, so the book later has this one day
      // to show.
      w.__app.currentGame!.history = [{ ...r, sold: new Map() }];
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    }, record);
    const pay = page.getByTestId("tax-pay-button");
    // 50,000,000 less 30,000,000, 2,000,000 and 500,000 leaves 17,500,000. The tax is 6% of that,
    // and paying now takes a tenth off; the full 1,050,000 is shown rounded as 1.1 million.
    await expect.poll(() => pay.textContent()).toBe("الان بده: ۹۴۵ هزار (به جای ۱٫۱ میلیون)");
    const cash = await game(page, (g) => g.cash);
    await page.getByTestId("tax-section").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "bank-04-tax-due");
    await pay.getByRole("button").click();
    expect(await toastText(page)).toBe("مالیات این دوره را دادی.");
    // Cash falls by the discounted 945,000 while the prepaid tax is booked at the full 1,050,000.
    // The comparison is with the cash read just before paying, so the shop's starting sum doesn't
    // matter.
    expect(await game(page, (g) => [g.cash, g.taxPrepaid, g.taxPaidDay])).toEqual([cash - 945_000, 1_050_000, 30]);
    await expect.poll(() => pay.textContent()).toBe("بدهی نداری");
    expect(await page.getByTestId("tax-status").textContent()).toContain("پرونده\u200cاش بسته شد");
    await settled(page);
    await shot(page, "bank-05-tax-paid");

    // Three dollars for the vault, typed into the amount dialog.
    await page.getByTestId("holding-usd").scrollIntoViewIfNeeded();
    await page.getByTestId("buy-many-usd").click();
    await expect.poll(() => page.getByTestId("amount-dialog").isVisible()).toBe(true);
    expect(await page.getByTestId("amount-dialog").textContent()).toContain("حداکثر: ");
    // Typed as a Persian digit, so the field has to read Persian numerals.
    await page.getByTestId("amount-field").fill("۳");
    await settled(page);
    await shot(page, "bank-06-amount-dialog");
    await page.getByRole("button", { name: "باشه", exact: true }).click();
    expect(await toastText(page)).toBe("💵 ۳ دلار خریدی.");
    expect(await page.getByTestId("holding-usd").textContent()).toContain("داری: ۳ دلار");
    await settled(page);
    await shot(page, "bank-07-vault");

    // The accounts book: the day's lines in the week's ledger, the sheet, and the day's row.
    await page.getByRole("tab", { name: "دفتر" }).click();
    await closePrompts(page);
    await expect.poll(() => page.getByTestId("accounts-book").isVisible()).toBe(true);
    const ledger = page.getByTestId("week-ledger");
    const lines = await ledger.textContent();
    // textContent joins a label and its amount without a space, so the expected strings run them
    // together. Amounts going out carry the minus sign U+2212, not a hyphen.
    expect(lines).toContain("فروش کل (نقد و نسیه)+۵۰٬۰۰۰٬۰۰۰ ت");
    expect(lines).toContain("بهای کالای فروخته\u200cشده\u2212۳۰٬۰۰۰٬۰۰۰ ت");
    expect(lines).toContain("اجاره، قبض و حقوق\u2212۲٬۰۰۰٬۰۰۰ ت");
    expect(lines).toContain("جریمه\u2212۵۰۰٬۰۰۰ ت");
    expect(lines).not.toContain("فساد و سرقت");
    expect(lines).toContain("سود هفته+۱۷٬۵۰۰٬۰۰۰ ت");
    expect(await page.getByTestId("week-pill").nth(2).textContent()).toContain("۴۰");
    const sheet = await page.getByTestId("balance-sheet").textContent();
    expect(sheet).toContain("💵 پول نقد");
    expect(sheet).toContain("🪙 طلا، ارز، سهام و پس\u200cانداز");
    await settled(page);
    await shot(page, "bank-08-accounts-book");
    const rows = page.getByTestId("day-row");
    expect(await rows.count()).toBe(1);
    // The row's parts are joined without separators too. The record's day 6 appears as the 7th.
    expect(await rows.first().textContent()).toBe("۷" + "۷ فروردین • آفتابی" + "فروش ۵۰ میلیون • ۴۰ مشتری" + "+۱۷٬۵۰۰٬۰۰۰ ت");
    await page.getByTestId("day-history").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "bank-09-accounts-book-days");
    await page.context().close();
  });
});
