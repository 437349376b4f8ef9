/*
 * Checks the figures, Persian texts and enabled flags that the bank tab's model functions derive
 * from a shop's state. Most cases start from a fresh shop, set its money, loans or history by hand
 * or through a real command, then ask for a view and compare it, so the displayed numbers are held
 * against the same rules the commands apply. The exchange tests replace the rates with fixed ones
 * and register a command of their own to see what is sent. Expected texts are compared in full, so
 * a change in wording, rounding or digit style fails here too.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import { AppState } from "../../app/appState";
import type { CommandKind } from "../../app/core/allCommands";
import { MemoryStore } from "../../app/store/memoryStore";
import { registerCommand } from "../../state/commands/registry";
import { newDayRecord } from "../../state/records/dayRecord";
import { newHoldingPricePoint } from "../../state/records/finance";
import { setCash, setGold, type ShopState } from "../../state/shopState";
import { newEmployee } from "../../staff/employees";
import { LATE_INSTALMENT } from "../loans";
import {
  amountDialogChips, amountDialogMaxLine, coinExchangeView, EXCHANGE_OFFLINE_ONLY, exchangeDayKey, holdingCardView, loanAmountChoices,
  loanMonthsChipLabel, loanSectionView, loanSheetFigures, percentWithOneDecimal, readAmountEntry, repaidToast, taxDaysLeft,
  taxSectionView, type GoldExchangeRates,
} from "./bankTabModel";
import { runExchangeCommand } from "./exchangeCommand";

/**
 * Written as an escape because the character is invisible; the expected texts must contain it
 * exactly where the model puts it or the comparison fails.
 */
const ZWNJ = "\u200c";
const M = 1_000_000;

/** A corner shop on day 7 that made 50 million in one recorded day: 3 million of tax, 2.7 early. */
function taxedShop(day = 7): ShopState {
  // Dating the single record one day back keeps it within the thirty days being taxed, whichever
  // day the caller picks. 6% of 50 million is 3 million, and the 10% cut for paying early leaves
  // 2.7 million.
  const state = freshShop();
  state.day = day;
  state.history = [{ ...newDayRecord(), day: day - 1, revenue: 50 * M }];
  return state;
}

describe("the bank's loan rows", () => {
  it("a shop without plans shows the daily interest of its unplanned loan", () => {
    const state = freshShop();
    // The loan is set directly, so no plan exists and the second figure falls back to daily
    // interest: 0.12% of 10 million is 12,000.
    state.loan = 10 * M;
    const view = loanSectionView(state);
    expect(view.second).toMatchObject({ label: "بهرهٔ روزانه", value: "۱۲ هزار", emoji: "📉", danger: false });
    expect(view.planLines).toEqual([]);
    expect(view.unplannedLine).toBeUndefined();
  });

  it("taking a plan turns it into the next instalment, with one line for the plan", () => {
    const state = freshShop();
    state.day = 7;
    // A command returns undefined when it succeeds and the refusal text when it doesn't, so this
    // line also proves that the loan was granted. Taken on day 7, its first instalment falls
    // thirty days later.
    expect(run(state, "loan", { amount: 20 * M, months: 6 })).toBeUndefined();
    const view = loanSectionView(state);
    expect(view.second).toMatchObject({ label: "قسط بعدی", value: "۳٫۷ میلیون", emoji: "🗓️", danger: false });
    expect(view.second.help).toBe("سرِ روز ۷ اردیبهشت از پول نقدت کم می" + ZWNJ + "شود. اگر نقد کم باشد، جریمه می" + ZWNJ + "خوری و بدحساب می" + ZWNJ + "شوی.");
    expect(view.planLines).toEqual([{ late: false, text: "🧾 وام ۶ ماهه — قسط ۳٫۷ میلیون، ۰ از ۶ داده" + ZWNJ + "شده؛ مانده ۲۰ میلیون — بعدی ۷ اردیبهشت" }]);
    // 26 million at the corner shop, 20 of it taken: 6 million of room is still worth offering.
    expect(view.free).toBe(6 * M);
    expect(view.canBorrow).toBe(true);
  });

  it("a late plan is red, says so, and closes the bank with the rules' reason", () => {
    const state = freshShop();
    run(state, "loan", { amount: 20 * M, months: 12 });
    // Lateness is set by hand instead of playing on to an unpaid instalment day. The flag alone
    // must turn the figure red, change both texts and block borrowing.
    state.loanPlans[0].late = true;
    const view = loanSectionView(state);
    expect(view.second.danger).toBe(true);
    expect(view.second.help).toBe("این قسط عقب افتاده! تا پول نقد داشته باشی، هر روز کم می" + ZWNJ + "کنن.");
    expect(view.planLines[0]).toEqual({ late: true, text: "⚠️ وام ۱۲ ماهه — قسط ۲ میلیون، ۰ از ۱۲ داده" + ZWNJ + "شده؛ مانده ۲۰ میلیون — عقب افتاده" });
    expect(view.refusal).toBe(LATE_INSTALMENT);
    expect(view.canBorrow).toBe(false);
  });

  it("an old unplanned loan beside a plan gets its own line", () => {
    const state = freshShop();
    run(state, "loan", { amount: 20 * M, months: 6 });
    // Raising the total without touching any plan leaves 25 million owed against 20 million of
    // plan balance; the 5 million difference is what the extra line reports.
    state.loan += 5 * M;
    expect(loanSectionView(state).unplannedLine).toBe("🏦 وام بی" + ZWNJ + "قسط قدیمی ۵ میلیون — روزی ۰٫۱۲٪ بهره");
  });

  it.each([
    [999_999, false],
    [1_000_000, true],
  ])("with %i tomans of room the loan button is enabled: %s", (free, enabled) => {
    // The corner shop may owe 26 million, so the loan is worked back from the wanted room. One
    // million is the smallest room that enables the button, and the limit itself counts as enough.
    const state = freshShop();
    state.loan = 26 * M - free;
    expect(loanSectionView(state).canBorrow).toBe(enabled);
  });

  it("under a generation's closed bank the loan button stays open and taking the loan is refused with the rule", () => {
    const state = freshShop();
    // This rule doesn't show in the view: the refusal stays undefined and the button open. Only
    // the command enforces it, so the player learns of it from the text the command returns.
    state.heritage.generationRule = "noloan";
    expect(loanSectionView(state)).toMatchObject({ refusal: undefined, canBorrow: true });
    expect(run(state, "loan", { amount: 20 * M, months: 6 })).toBe("قانون این نسل «بانک بسته»ـه؛ هیچ بانکی وام نمی" + ZWNJ + "ده.");
  });

  it("settling with less cash than the loan pays what the cash allows and says so", () => {
    const state = freshShop();
    run(state, "loan", { amount: 20 * M, months: 6 });
    // Cash is cut after borrowing so that it no longer covers the debt. Asked for all 20 million,
    // the command takes the 5 million there is, and the total and the plan's balance must fall
    // together to 15 million.
    setCash(state, 5 * M);
    expect(loanSectionView(state).canRepay).toBe(true);
    expect(run(state, "repay", { amount: state.loan })).toBeUndefined();
    expect([state.loan, state.loanPlans[0].balance, state.cash]).toEqual([15 * M, 15 * M, 0]);
    expect(repaidToast(5 * M, 20 * M)).toBe("هرچه نقد داشتی به وام دادی.");
    expect(repaidToast(30 * M, 20 * M)).toBe("وام تسویه شد.");
    // With no cash left the button rests.
    expect(loanSectionView(state).canRepay).toBe(false);
  });
});

describe("the loan sheet", () => {
  // The room itself, rounded down to a whole million, is the last choice, preceded by at most five
  // round amounts below it. With 6,000 million of room the 100 million choice therefore drops out,
  // 20 million isn't listed twice, and less than a million offers nothing.
  it.each([
    [3_400 * M, [100, 250, 500, 1_000, 2_500, 3_400]],
    [26 * M, [20, 26]],
    [20 * M, [20]],
    [15_500_000, [15]],
    [6_000 * M, [250, 500, 1_000, 2_500, 5_000, 6_000]],
    [999_999, []],
  ])("room of %i offers %j million", (free, millions) => {
    expect(loanAmountChoices(free)).toEqual(millions.map((m) => m * M));
  });

  it("shows the instalment the plan will carry and what it costs in all", () => {
    // At 2.8% a month over six months the level instalment is about 3,667,500, given in whole
    // thousands as 3,668,000. Six of them make 22,008,000, hence the 22 million in all and 2
    // million of interest.
    expect(loanSheetFigures(20 * M, 6)).toEqual({
      instalment: 3_668_000,
      instalmentLine: "قسط هر ماه (هر ۳۰ روز): ۳٬۶۶۸٬۰۰۰ ت",
      totalLine: "جمع بازپرداخت ۲۲ میلیون — سودش ۲ میلیون.",
      termsLine: "قسط سرِ ماه خودکار از نقدت کم می" + ZWNJ + "شه. نقد نداشته باشی ۵٪ جریمه و ۳۰ روز بدحسابی.",
    });
    expect(loanMonthsChipLabel(6)).toBe("۶ ماه • ۲٫۸٪ در ماه");
    expect(loanMonthsChipLabel(24)).toBe("۲۴ ماه • ۳٫۴٪ در ماه");
  });
});

describe("the tax office", () => {
  // Day 0 is a full period away from the tax day although it divides by thirty, while days 30 and
  // 60 are tax days themselves. A plain remainder would get one of these wrong.
  it.each([
    [0, 30],
    [1, 29],
    [29, 1],
    [30, 0],
    [31, 29],
    [60, 0],
  ])("day %i is %i days from the tax day", (day, days) => {
    expect(taxDaysLeft(day)).toBe(days);
  });

  // Urgency starts at five days left, that day included, and one flag must colour both the chip
  // and the tax figure.
  it.each([
    [30, "موعد: آخر امروز", true],
    [25, "۵ روز تا موعد", true],
    [24, "۶ روز تا موعد", false],
  ])("on day %i the chip reads %s (urgent: %s)", (day, chip, urgent) => {
    const view = taxSectionView(taxedShop(day));
    expect([view.chip, view.urgent, view.tax.danger]).toEqual([chip, urgent, urgent]);
  });

  it("with tax due offers the early amount and explains what the tax is a share of", () => {
    const view = taxSectionView(taxedShop());
    expect(view.tax.value).toBe("۳ میلیون");
    expect(view.tax.help).toBe("هر ۳۰ روز ۶٪ از سود همان ۳۰ روز. با سودت بالا و پایین می" + ZWNJ + "رود؛ دورهٔ ضررده مالیات ندارد.");
    expect(view.meaningLine).toBe("یعنی ۶٪ از سود ۳۰ روز گذشته" + ZWNJ + "ات (۵۰ میلیون)، نه سود یک روز. مالیات امپراتوری هم جدا نیست؛ همین است.");
    expect(view.status).toBe(
      "سر موعد ۳٬۰۰۰٬۰۰۰ ت از نقدت کم می" + ZWNJ + "شود. نقد نداشته باشی حسابت منفی می" + ZWNJ + "شود و کار به فروش اجباری می" + ZWNJ +
        "کشد. الان بدهی، ۱۰٪ کمتر می" + ZWNJ + "دهی؛ حسابدار هم ۱۵٪ کمش می" + ZWNJ + "کند.",
    );
    // The pay field is the plain number handed to the command as its amount, while the label shows
    // the same sum rounded for reading.
    expect([view.buttonLabel, view.canPay, view.pay, view.paidToast]).toEqual(["الان بده: ۲٫۷ میلیون (به جای ۳ میلیون)", true, 2_700_000, "مالیات این دوره را دادی."]);
  });

  it("with less cash than the early amount offers all the cash", () => {
    const state = taxedShop();
    // The cash now lies below the 2.7 million early price, so the label, the amount and the toast
    // must all switch to paying whatever there is. A negative balance leaves nothing to offer.
    setCash(state, 1_500_000);
    const view = taxSectionView(state);
    expect([view.buttonLabel, view.pay, view.paidToast]).toEqual(["هر چه نقد دارم بده: ۱٫۵ میلیون", 1_500_000, "هر چه نقد داشتی به مالیات دادی."]);
    setCash(state, -1);
    expect(taxSectionView(state).canPay).toBe(false);
  });

  it("with an accountant the share shown includes the discount and the hint about hiring one goes", () => {
    const state = taxedShop();
    // The accountant takes 15% off: 3 million becomes 2.55, shown as 2.6, and the 6% share becomes
    // 5.1, shown as 5.
    state.staff.push(newEmployee("accountant", "آقای حسابی", 0));
    const view = taxSectionView(state);
    expect(view.tax.value).toBe("۲٫۶ میلیون");
    expect(view.meaningLine?.startsWith("یعنی ۵٪ از سود")).toBe(true);
    expect(view.status.endsWith("کمتر می" + ZWNJ + "دهی.")).toBe(true);
  });

  it("paying early closes the period, and the section says so", () => {
    const state = taxedShop();
    // Only 2.7 million leaves the till, yet the section then reports 3 million as paid: the early
    // discount counts as settled tax, otherwise 300,000 would still appear due.
    expect(run(state, "taxPay", { amount: taxSectionView(state).pay })).toBeUndefined();
    const view = taxSectionView(state);
    expect(view.status).toBe(
      "مالیات این دوره را کامل داده" + ZWNJ + "ای و پرونده" + ZWNJ + "اش بسته شد. تا موعد بعد چیزی از تو نمی" + ZWNJ + "خواهند، حتی اگر سودت بیشتر شود.",
    );
    expect([view.buttonLabel, view.canPay, view.paid.value, view.paid.good]).toEqual(["بدهی نداری", false, "۳ میلیون", true]);
  });

  // In the second case 6% of 20 million is 1.2 million, less than the 2 million already prepaid,
  // so nothing is due even though the period had a profit.
  it.each([
    ["a period without profit", 0, 0, "این دوره سودی نداشته" + ZWNJ + "ای؛ فعلاً مالیاتی نیست."],
    ["a prepayment above a tax that fell since", 20 * M, 2 * M, "مالیات این دوره را داده" + ZWNJ + "ای."],
  ])("%s", (_, revenue, prepaid, status) => {
    const state = taxedShop();
    state.history[0].revenue = revenue;
    state.taxPrepaid = prepaid;
    expect(taxSectionView(state).status).toBe(status);
  });
});

describe("a vault holding's card", () => {
  // Prices run from oldest to newest, one a day from day 0. The last one is also set as today's
  // price so that the history and the current price agree. The given state is changed in place and
  // returned.
  function withPrices(state: ShopState, coinPrices: number[]): ShopState {
    state.holdingPriceHistory = coinPrices.map((coin, d) => ({ ...newHoldingPricePoint(), day: d, coin }));
    state.holdingPrices.set("coin", coinPrices[coinPrices.length - 1]);
    return state;
  }

  // The comparison reaches seven entries back from the last: 100 to 110 is +10%, whereas starting
  // one entry later, at 101, would give about 8.9%. A change of zero counts as up, and a fall is
  // written with the true minus sign, not a hyphen.
  it.each([
    [[100, 101, 102, 103, 104, 105, 106, 110], "+۱۰٫۰٪", true],
    [[200, 101, 102, 103, 104, 105, 106, 190], "\u2212۵٫۰٪", false],
    // Fewer than eight prices: no week to compare with.
    [[100, 101, 102, 103, 104, 105, 110], "+۰٫۰٪", true],
  ])("prices %j change by %s over the week", (prices, text, up) => {
    const view = holdingCardView(withPrices(freshShop(), prices.map((p) => p * M)), "coin");
    expect([view.changeText, view.changeUp]).toEqual([text, up]);
  });

  it("draws the price line from three prices on", () => {
    expect(holdingCardView(withPrices(freshShop(), [90 * M, 91 * M]), "coin").sparkline).toBeUndefined();
    expect(holdingCardView(withPrices(freshShop(), [90 * M, 91 * M, 89 * M]), "coin").sparkline).toEqual([90 * M, 91 * M, 89 * M]);
  });

  it("shows what is held and buys only what the cash covers", () => {
    const state = freshShop();
    // Three dollars at 108,000 are worth 324,000. Buying costs 110,700 each, so a million covers
    // nine (996,300) and not ten. The coin card shows the opposite case, with too little cash for
    // one and none held.
    state.vault.set("usd", 3);
    setCash(state, 1_000_000);
    const usd = holdingCardView(state, "usd");
    expect(usd.priceLine).toBe("قیمت امروز ۱۰۸٬۰۰۰ ت • هفتهٔ گذشته ");
    expect(usd.heldLine).toBe("داری: ۳ دلار — ۳۲۴ هزار");
    expect([usd.buyLabel, usd.buyDialogHint, usd.buyMax, usd.canBuy]).toEqual(["خرید ۱ — ۱۱۱ هزار", "هر دلار ۱۱۰٬۷۰۰ ت", 9, true]);
    expect([usd.sellLabel, usd.sellDialogTitle, usd.canSell]).toEqual(["فروش ۱ — ۱۰۵ هزار", "💵 فروش دلار", true]);
    const coin = holdingCardView(state, "coin");
    expect([coin.canBuy, coin.buyMax, coin.canSell]).toEqual([false, 0, false]);
  });
});

describe("the coin exchange", () => {
  // Fixed rates and daily limits stand in for the real ones, so the expected sums follow directly:
  // five coins sold at 300,000 pay 1,500,000.
  const rates: GoldExchangeRates = { sellableToday: () => 5, buyableToday: () => 2, sellRate: () => 300_000, buyRate: () => 1_200_000 };

  it("offline offers one coin and as many as today allows, each saying what it paid", () => {
    const view = coinExchangeView(freshShop(), rates, false, "fx:20260101");
    expect(view.sellButtons).toEqual([
      { label: "۱ سکه", n: 1, enabled: true, toast: "شد ۳۰۰٬۰۰۰ ت." },
      { label: "۵ سکه", n: 5, enabled: true, toast: "شد ۱٬۵۰۰٬۰۰۰ ت." },
    ]);
    expect(view.buyButtons.map((b) => [b.label, b.enabled, b.toast])).toEqual([
      ["۱ سکه", true, "🪙 یک سکه گرفتی."],
      ["۲ سکه", true, "🪙 ۲ سکه گرفتی."],
    ]);
    expect([view.sellLeftLine, view.buyLeftLine]).toEqual(["امروز ۵ از ۵ سکه مونده.", "امروز ۲ از ۲ سکه مونده."]);
  });

  it("in a server-verified game every button rests and the card says why", () => {
    const view = coinExchangeView(freshShop(), rates, true, "fx:20260101");
    expect(view.intro).toBe(EXCHANGE_OFFLINE_ONLY);
    expect([...view.sellButtons, ...view.buyButtons].every((b) => !b.enabled)).toBe(true);
  });

  it("without gold or cash, and without a rate, there is one resting button each", () => {
    const state = freshShop();
    setGold(state, 0);
    // The buttons rest because the exchange would refuse: no gold to sell, no cash for a coin.
    setCash(state, 0);
    // Even with nothing to trade, or a rate of zero, each side keeps a single disabled button
    // instead of an empty row.
    const view = coinExchangeView(state, { ...rates, buyRate: () => 0 }, false, "fx:20260101");
    expect(view.sellButtons.map((b) => b.enabled)).toEqual([false]);
    expect(view.buyButtons.map((b) => b.enabled)).toEqual([false]);
  });

  it("stamps the device's local date", () => {
    // Months count from zero in Date, so 0 must come out as 01, and single digits are padded. The
    // times lie a minute from midnight on either side because a key built from the UTC date would
    // slip to a neighbouring day in many time zones.
    expect(exchangeDayKey(new Date(2026, 0, 9, 23, 59))).toBe("fx:20260109");
    expect(exchangeDayKey(new Date(2026, 10, 30, 0, 1))).toBe("fx:20261130");
  });

  it("sends with today's key offline, hands back the handler's lines, and sends nothing online", () => {
    const seen: unknown[] = [];
    // A kind only this test registers, outside the game's index.
    const probe = "exchangeProbe" as CommandKind;
    // The handler records the key it receives and pushes a line into the context's messages. The
    // caller below passes only n, so a key in the arguments can only have been added by the
    // exchange call.
    registerCommand(probe, (_state, args, ctx) => {
      seen.push(args.k);
      ctx.messages.push("خط اول");
    });
    const app = new AppState(new MemoryStore());
    app.currentGame = freshShop();
    const messages: string[] = [];
    expect(runExchangeCommand(app, probe, { n: 1 }, { messages, now: new Date(2026, 2, 5) })).toBeUndefined();
    expect([seen, messages]).toEqual([["fx:20260305"], ["خط اول"]]);

    // An empty object is enough to mark the game as online. The call must return the refusal
    // before reaching the handler, which the unchanged length of the seen list confirms.
    app.onlineGame = {} as AppState["onlineGame"];
    expect(runExchangeCommand(app, probe, { n: 1 })).toBe(EXCHANGE_OFFLINE_ONLY);
    expect(seen).toHaveLength(1);
  });
});

describe("the amount dialog", () => {
  // Ten and a hundred are offered only below the maximum, followed by half of it from four
  // upwards, then all. Limits count packs but labels count units: 100 packs of 12 give 120 for ten
  // packs, 600 for half and 1,200 for all.
  it.each([
    [3, 1, ["همه (۳)"]],
    [4, 1, ["۲", "همه (۴)"]],
    [10, 1, ["۵", "همه (۱۰)"]],
    [150, 1, ["۱۰", "۱۰۰", "۷۵", "همه (۱۵۰)"]],
    [100, 12, ["۱۲۰", "۶۰۰", "همه (۱۲۰۰)"]],
    [1, 1, ["همه (۱)"]],
  ])("max %i in steps of %i offers %j", (max, step, labels) => {
    expect(amountDialogChips(max, step).map((c) => c.label)).toEqual(labels);
  });

  // Units are rounded up to whole packs, so 13 units in packs of 12 become 2, and the result is
  // capped at the maximum. A typed zero stays 0, distinct from undefined, which means that no
  // digit was entered.
  it.each([
    ["ab۱۲c3", 1, 1000, 123],
    ["۹۹۹", 1, 40, 40],
    ["13", 12, 100, 2],
    ["12", 12, 100, 1],
    ["0", 1, 5, 0],
    ["", 1, 5, undefined],
    ["abc", 1, 5, undefined],
  ])("reads %j in steps of %i up to %i as %j", (text, step, max, n) => {
    expect(readAmountEntry(text, step, max)).toBe(n);
  });

  it("shows the most in units", () => {
    // The maximum is passed in packs and shown in units: 10 packs of 12 read as 120.
    expect(amountDialogMaxLine(10, 12, "بسته")).toBe("حداکثر: ۱۲۰ بسته");
    expect(percentWithOneDecimal(0.015)).toBe("۱٫۵٪");
    expect(percentWithOneDecimal(0.005)).toBe("۰٫۵٪");
  });
});
