// What the bank tab shows, worked out from the shop without any drawing: the loan rows and the
// loan sheet's figures, the tax office's lines and button, each vault holding's card, the coin
// exchange's counters and the amount dialog's chips and reading. The screens only lay these out,
// so every figure here is the one the finance rules themselves use.

import { PLAIN_LOAN_DAILY_RATE } from "../../sim/dayCosts";
import type { ShopState } from "../../state/shopState";
import { cashBalance, goldBalance } from "../../state/shopState";
import { holdingKindById } from "../../state/catalog/finance";
import { gameDayLabel } from "../../state/calendar";
import { formatMoneyShort, formatPercentDecimal, formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { mod, roundHalfAway, truncDiv } from "../../state/num";
import { dayProfit } from "../../state/queries";
import { assetPrice, netWorth } from "../../sim/netWorth";
import { oneDecimalPersian } from "../../premises/screens/hubModel";
import { hasStaffRole } from "../../staff/employees";
import { readTypedWholeNumber } from "../../goods/screens/typedNumbers";
import { bankLoanLimit, loanInstalment, loanOutsidePlans, loanPlanMonthlyRate, loanRefusalReason, nextDueLoanPlan } from "../loans";
import { earlyTaxAmount, isTaxPeriodSettled, profitTaxForPeriod, profitTaxRate, TAX_PERIOD_DAYS, taxDue } from "../tax";
import { holdingBuyPrice, holdingSellPrice } from "../vault";
import { EXCHANGE_OFFLINE_ONLY } from "../../progression/goldExchange";
import { passesCheck } from "../../app/core/commandCheck";

const fa = (n: number): string => toPersianDigits(String(n));

/** x × 100 with one decimal and the Persian decimal sign, then "٪": 0.015 → "۱٫۵٪". */
export function percentWithOneDecimal(x: number): string {
  return formatPercentDecimal(x, 1, 1);
}

// ---------------------------------------------------------------- the bank

/** Below this much room the bank has nothing worth offering. */
const SMALLEST_LOAN_ROOM = 999_999;

export interface InfoCellView {
  readonly label: string;
  readonly value: string;
  readonly emoji: string;
  readonly help: string;
  readonly danger: boolean;
}

export interface LoanSectionView {
  /** what the bank still lends on top of the loan */
  readonly free: number;
  readonly debt: InfoCellView;
  /** the unplanned loan's interest without plans, the next instalment with them */
  readonly second: InfoCellView;
  readonly planLines: readonly { readonly text: string; readonly late: boolean }[];
  readonly unplannedLine: string | undefined;
  readonly refusal: string | undefined;
  readonly canBorrow: boolean;
  readonly canRepay: boolean;
}

export function loanSectionView(state: ShopState): LoanSectionView {
  const free = bankLoanLimit(state.level, netWorth(state)) - state.loan;
  // The line and the button follow the bank's own word on the shop (a late instalment, a bad
  // debtor's wait); a generation whose rule shuts the bank is told so when the loan is asked for.
  const refusal = loanRefusalReason(state);
  const unplanned = loanOutsidePlans(state);
  const next = nextDueLoanPlan(state);
  const debt: InfoCellView = {
    label: "بدهی وام",
    value: formatMoneyShort(state.loan),
    emoji: "🏦",
    help: "اصلِ ماندهٔ همهٔ وام\u200cهایت. در دارایی خالص منفی حساب می\u200cشود.",
    danger: false,
  };
  const second: InfoCellView = next
    ? {
        label: "قسط بعدی",
        value: formatMoneyShort(next.instalment),
        emoji: "🗓️",
        danger: next.late,
        help: next.late
          ? "این قسط عقب افتاده! تا پول نقد داشته باشی، هر روز کم می\u200cکنن."
          : "سرِ روز " + gameDayLabel(next.nextDueDay) + " از پول نقدت کم می\u200cشود. اگر نقد کم باشد، جریمه می\u200cخوری و بدحساب می\u200cشوی.",
      }
    : {
        label: "بهرهٔ روزانه",
        value: formatMoneyShort(roundHalfAway(unplanned * PLAIN_LOAN_DAILY_RATE)),
        emoji: "📉",
        danger: false,
        help: "وام بی\u200cقسط روزی ۰٫۱۲٪ بهره دارد.",
      };
  const planLines = state.loanPlans.map((plan) => ({
    late: plan.late,
    text:
      (plan.late ? "⚠️" : "🧾") + " وام " + fa(plan.instalmentsTotal) + " ماهه — قسط " + formatMoneyShort(plan.instalment) + "، " +
      fa(plan.instalmentsTotal - plan.instalmentsLeft) + " از " + fa(plan.instalmentsTotal) + " داده\u200cشده؛ مانده " +
      formatMoneyShort(plan.balance) + (plan.late ? " — عقب افتاده" : " — بعدی " + gameDayLabel(plan.nextDueDay)),
  }));
  return {
    free,
    debt,
    second,
    planLines,
    unplannedLine:
      state.loanPlans.length > 0 && unplanned > 0 ? "🏦 وام بی\u200cقسط قدیمی " + formatMoneyShort(unplanned) + " — روزی ۰٫۱۲٪ بهره" : undefined,
    refusal,
    canBorrow: refusal === undefined && free > SMALLEST_LOAN_ROOM,
    canRepay: passesCheck(state, "repay", { amount: state.loan }),
  };
}

/** What the settle button says once the repayment went through; `cash` is the cash before it. */
export function repaidToast(cash: number, loan: number): string {
  return cash < loan ? "هرچه نقد داشتی به وام دادی." : "وام تسویه شد.";
}

/** The loan sheet's amount steps, in millions. */
const LOAN_STEPS_MILLIONS: readonly number[] = [20, 50, 100, 250, 500, 1_000, 2_500, 5_000];
const MILLION = 1_000_000;
const MOST_LOAN_CHOICES = 6;

/** The steps that fit, then the whole room in millions when it goes past them; the last six. */
export function loanAmountChoices(free: number): number[] {
  const choices = LOAN_STEPS_MILLIONS.map((m) => m * MILLION).filter((a) => a <= free);
  if (free >= MILLION) {
    const all = Math.floor(free / MILLION) * MILLION;
    if (choices.length === 0 || all > choices[choices.length - 1]) choices.push(all);
  }
  return choices.slice(Math.max(0, choices.length - MOST_LOAN_CHOICES));
}

/** Plan lengths the sheet offers, in months. */
export const LOAN_MONTH_CHOICES: readonly number[] = [6, 12, 24];
export const DEFAULT_LOAN_MONTHS = 12;

export function loanMonthsChipLabel(months: number): string {
  return fa(months) + " ماه • " + percentWithOneDecimal(loanPlanMonthlyRate(months) ?? 0) + " در ماه";
}

export interface LoanSheetFigures {
  readonly instalment: number;
  readonly instalmentLine: string;
  readonly totalLine: string;
  readonly termsLine: string;
}

/** The instalment a plan of this amount and length would carry, and what it costs in all. */
export function loanSheetFigures(amount: number, months: number): LoanSheetFigures {
  const instalment = loanInstalment(amount, loanPlanMonthlyRate(months) ?? 0, months);
  const total = instalment * months;
  return {
    instalment,
    instalmentLine: "قسط هر ماه (هر ۳۰ روز): " + formatTomanFull(instalment),
    totalLine: "جمع بازپرداخت " + formatMoneyShort(total) + " — سودش " + formatMoneyShort(total - amount) + ".",
    termsLine: "قسط سرِ ماه خودکار از نقدت کم می\u200cشه. نقد نداشته باشی ۵٪ جریمه و ۳۰ روز بدحسابی.",
  };
}

export function loanTakenToast(amount: number): string {
  return "وام " + formatMoneyShort(amount) + " گرفتی؛ قسط اول ۳۰ روز دیگه.";
}

// ---------------------------------------------------------------- the tax office

/** Days to the tax day: 0 on the tax day itself (a positive multiple of 30), 30 on day 0. */
export function taxDaysLeft(day: number): number {
  const into = mod(day, TAX_PERIOD_DAYS);
  return day > 0 && into === 0 ? 0 : TAX_PERIOD_DAYS - into;
}

/** A tax day this close, with something owed, turns the section red. */
const URGENT_TAX_DAYS = 5;
const ACCOUNTANT_TAX_FACTOR = 0.85;

export interface TaxSectionView {
  readonly chip: string;
  readonly urgent: boolean;
  readonly tax: InfoCellView;
  readonly paid: InfoCellView & { readonly good: boolean };
  /** what the tax is a share of; only while there is a tax */
  readonly meaningLine: string | undefined;
  readonly status: string;
  readonly buttonLabel: string;
  readonly canPay: boolean;
  /** the amount the button sends */
  readonly pay: number;
  readonly paidToast: string;
}

export function taxSectionView(state: ShopState): TaxSectionView {
  const tax = profitTaxForPeriod(state);
  const due = taxDue(state);
  const days = taxDaysLeft(state.day);
  const early = earlyTaxAmount(state);
  const pay = Math.min(cashBalance(state), early);
  const noneDue = due < 1;
  const urgent = days <= URGENT_TAX_DAYS && !noneDue;
  const accountant = hasStaffRole(state, "accountant");
  const rate = profitTaxRate(state.level);
  let base = 0;
  for (const r of state.history.slice(Math.max(0, state.history.length - TAX_PERIOD_DAYS))) base += dayProfit(r);

  let status: string;
  if (tax <= 0) status = "این دوره سودی نداشته\u200cای؛ فعلاً مالیاتی نیست.";
  else if (noneDue && isTaxPeriodSettled(state)) {
    status = "مالیات این دوره را کامل داده\u200cای و پرونده\u200cاش بسته شد. تا موعد بعد چیزی از تو نمی\u200cخواهند، حتی اگر سودت بیشتر شود.";
  } else if (noneDue) status = "مالیات این دوره را داده\u200cای.";
  else {
    status =
      "سر موعد " + formatTomanFull(due) + " از نقدت کم می\u200cشود. نقد نداشته باشی حسابت منفی می\u200cشود و کار به فروش اجباری می\u200cکشد. الان بدهی، " +
      "۱۰٪" + " کمتر می\u200cدهی" + (accountant ? "" : "؛ حسابدار هم ۱۵٪ کمش می\u200cکند") + ".";
  }

  const short = pay < early;
  return {
    chip: days === 0 ? "موعد: آخر امروز" : fa(days) + " روز تا موعد",
    urgent,
    tax: {
      label: "مالیات این دوره",
      value: formatMoneyShort(tax),
      emoji: "🧾",
      danger: urgent,
      help: "هر ۳۰ روز " + fractionToPersianPercent(rate) + " از سود همان ۳۰ روز. با سودت بالا و پایین می\u200cرود؛ دورهٔ ضررده مالیات ندارد.",
    },
    paid: {
      label: "داده\u200cای",
      value: formatMoneyShort(state.taxPrepaid),
      emoji: "✅",
      danger: false,
      good: state.taxPrepaid >= 1,
      help: "هر چه زودتر داده\u200cای سر موعد از مالیات کم می\u200cشود.",
    },
    meaningLine:
      tax > 0
        ? "یعنی " + fractionToPersianPercent(rate * (accountant ? ACCOUNTANT_TAX_FACTOR : 1)) + " از سود ۳۰ روز گذشته\u200cات (" + formatMoneyShort(base) +
          ")، نه سود یک روز. مالیات امپراتوری هم جدا نیست؛ همین است."
        : undefined,
    status,
    buttonLabel: noneDue
      ? "بدهی نداری"
      : short
        ? "هر چه نقد دارم بده: " + formatMoneyShort(pay)
        : "الان بده: " + formatMoneyShort(early) + " (به جای " + formatMoneyShort(due) + ")",
    canPay: passesCheck(state, "taxPay", { amount: pay }),
    pay,
    paidToast: short ? "هر چه نقد داشتی به مالیات دادی." : "مالیات این دوره را دادی.",
  };
}

// ---------------------------------------------------------------- the vault

/** Prices further back than this stay out of the card's price line. */
const SPARKLINE_DAYS = 40;
const WEEK_BACK = 7;

export interface HoldingCardView {
  readonly id: string;
  readonly emoji: string;
  readonly name: string;
  readonly unitWord: string;
  readonly priceLine: string;
  readonly changeText: string;
  readonly changeUp: boolean;
  readonly heldLine: string;
  /** the price line's values, or none with fewer than three prices */
  readonly sparkline: readonly number[] | undefined;
  readonly buyLabel: string;
  readonly buyDialogTitle: string;
  readonly buyDialogHint: string;
  /** how many units the cash buys */
  readonly buyMax: number;
  readonly canBuy: boolean;
  readonly sellLabel: string;
  readonly sellDialogTitle: string;
  readonly sellDialogHint: string;
  readonly held: number;
  readonly canSell: boolean;
}

export const HOLDING_BUY_HINT =
  "سرمایه را از تورم در امان نگه می\u200cدارد.\n\nقیمتش هر روز بالا و پایین می\u200cرود و همان نوسان — چه مثبت چه منفی — در سود روزانه\u200cات ثبت می\u200cشود.";
export const HOLDING_SELL_HINT =
  "نقدش می\u200cکند. قیمت فروش کمی از قیمت خرید کمتر است — آن فاصله هزینهٔ معامله است، پس خرید و فروش پشت هم ضرر می\u200cدهد.";

function historyPrice(point: { readonly coin: number; readonly usd: number }, id: string, today: number): number {
  if (id === "coin") return point.coin;
  if (id === "usd") return point.usd;
  return today;
}

export function holdingCardView(state: ShopState, id: string): HoldingCardView {
  const kind = holdingKindById(id)!;
  const held = state.vault.get(id) ?? 0;
  const price = assetPrice(state, id);
  const history = state.holdingPriceHistory;
  const week = history.length >= WEEK_BACK + 1 ? historyPrice(history[history.length - 1 - WEEK_BACK], id, price) : price;
  const change = week === 0 ? 0 : ((price - week) / week) * 100;
  const recent = history.slice(Math.max(0, history.length - SPARKLINE_DAYS)).map((p) => historyPrice(p, id, price));
  const buy = holdingBuyPrice(state, id);
  const sell = holdingSellPrice(state, id);
  const cash = cashBalance(state);
  return {
    id,
    emoji: kind.emoji,
    name: kind.name,
    unitWord: kind.unitWord,
    priceLine: "قیمت امروز " + formatTomanFull(price) + " • هفتهٔ گذشته ",
    changeText: (change >= 0 ? "+" : "\u2212") + oneDecimalPersian(Math.abs(change)) + "\u066a",
    changeUp: change >= 0,
    heldLine: "داری: " + fa(held) + " " + kind.unitWord + " — " + formatMoneyShort(held * price),
    sparkline: recent.length >= 3 ? recent : undefined,
    buyLabel: "خرید ۱ — " + formatMoneyShort(buy),
    buyDialogTitle: kind.emoji + " خرید " + kind.name,
    buyDialogHint: "هر " + kind.unitWord + " " + formatTomanFull(buy),
    buyMax: buy > 0 ? Math.max(0, truncDiv(cash, buy)) : 0,
    canBuy: passesCheck(state, "buyAsset", { id, n: 1 }),
    sellLabel: "فروش ۱ — " + formatMoneyShort(sell),
    sellDialogTitle: kind.emoji + " فروش " + kind.name,
    sellDialogHint: "هر " + kind.unitWord + " " + formatTomanFull(sell),
    held,
    canSell: passesCheck(state, "sellAsset", { id, n: 1 }),
  };
}

export const VAULT_INTRO =
  "پول نقد در برابر تورم آب می\u200cرود. می\u200cتوانی سرمایه\u200cات را به سکه یا دلار تبدیل کنی — ولی آن پول دیگر در گردش نیست و با آن نمی\u200cشود جنس خرید. کارمزد خرید و فروش ۲٫۵٪ است.";

export function cryptoIntroText(): string {
  return (
    "به دلار قیمت می\u200cخورن و با نرخ دلار تومان می\u200cشن. خرید و فروش با تومان " + percentWithOneDecimal(0.015) + " کارمزد داره، تبدیل به هم " +
    percentWithOneDecimal(0.005) + ". نوسانش، مثل طلا، تو سود روزانه\u200cات می\u200cشینه."
  );
}

// ---------------------------------------------------------------- the coin exchange

/** The gold exchange's rules, which live with the boxes and keys; the section waits for them. */
export interface GoldExchangeRates {
  readonly sellableToday: (state: ShopState, key: string) => number;
  readonly buyableToday: (state: ShopState, key: string) => number;
  readonly sellRate: (state: ShopState) => number;
  readonly buyRate: (state: ShopState) => number;
}

export { EXCHANGE_OFFLINE_ONLY };

/** The exchange's day: "fx:" and the device's local date as YYYYMMDD. */
export function exchangeDayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return "fx:" + String(date.getFullYear()) + two(date.getMonth() + 1) + two(date.getDate());
}

export interface ExchangeButtonView {
  readonly label: string;
  readonly n: number;
  readonly enabled: boolean;
  readonly toast: string;
}

export interface CoinExchangeView {
  readonly chip: string;
  readonly intro: string;
  readonly sellRateLine: string;
  readonly sellLeftLine: string;
  readonly sellButtons: readonly ExchangeButtonView[];
  readonly buyRateLine: string;
  readonly buyLeftLine: string;
  readonly buyButtons: readonly ExchangeButtonView[];
}

export function coinExchangeView(state: ShopState, rates: GoldExchangeRates, online: boolean, key: string): CoinExchangeView {
  const sellLeft = rates.sellableToday(state, key);
  const buyLeft = rates.buyableToday(state, key);
  const sellRate = rates.sellRate(state);
  const buyRate = rates.buyRate(state);
  const gold = goldBalance(state);
  const sellNow = Math.min(sellLeft, gold);
  const buyNow = buyRate < 1 ? 0 : Math.min(buyLeft, truncDiv(cashBalance(state), buyRate));
  const can = (kind: "fxSell" | "fxBuy", n: number) => passesCheck(state, kind, { k: key, n }, online);
  const sellButtons: ExchangeButtonView[] = [{ label: "۱ سکه", n: 1, enabled: can("fxSell", 1), toast: "شد " + formatTomanFull(sellRate) + "." }];
  if (sellNow > 1) sellButtons.push({ label: fa(sellNow) + " سکه", n: sellNow, enabled: can("fxSell", sellNow), toast: "شد " + formatTomanFull(sellRate * sellNow) + "." });
  const buyButtons: ExchangeButtonView[] = [{ label: "۱ سکه", n: 1, enabled: can("fxBuy", 1), toast: "🪙 یک سکه گرفتی." }];
  if (buyNow > 1) buyButtons.push({ label: fa(buyNow) + " سکه", n: buyNow, enabled: can("fxBuy", buyNow), toast: "🪙 " + fa(buyNow) + " سکه گرفتی." });
  return {
    chip: "🪙 " + fa(gold),
    intro: online
      ? EXCHANGE_OFFLINE_ONLY
      : "نرخ با درآمد خودت و سطح مغازه\u200cات حساب می\u200cشه: هرچه مغازه بزرگ\u200cتر، هر سکه سهم کمتری از درآمد روزانه\u200cات. هر روز (تقویم) سقف داره.",
    sellRateLine: "هر سکه " + formatTomanFull(sellRate),
    sellLeftLine: "امروز " + fa(sellLeft) + " از " + "۵" + " سکه مونده.",
    sellButtons,
    buyRateLine: "هر سکه " + formatTomanFull(buyRate),
    buyLeftLine: "امروز " + fa(buyLeft) + " از " + "۲" + " سکه مونده.",
    buyButtons,
  };
}

// ---------------------------------------------------------------- the amount dialog

export interface AmountChipView {
  readonly value: number;
  readonly label: string;
}

/**
 * Quick picks: 10, 100, half and all, each shown in units (value × step), without repeats. A pick
 * that is the whole maximum waits for the last chip, the one that reads "all".
 */
export function amountDialogChips(max: number, step: number): AmountChipView[] {
  const values: number[] = [];
  const add = (v: number) => {
    if (v !== max && !values.includes(v)) values.push(v);
  };
  if (max > 9) add(10);
  if (max > 99) add(100);
  if (max > 3) add(truncDiv(max, 2));
  const chips = values.map((v) => ({ value: v, label: fa(v * step) }));
  chips.push({ value: max, label: "همه (" + fa(max * step) + ")" });
  return chips;
}

/**
 * The typed entry as a count of steps: only its digits (Persian or ASCII) count, the units are
 * rounded up to whole steps and kept within 0..max. None for an entry without digits.
 */
export function readAmountEntry(text: string, step: number, max: number): number | undefined {
  const value = readTypedWholeNumber(text);
  if (value === undefined) return undefined;
  const steps = Math.ceil(value / step);
  return Math.max(0, Math.min(max, steps));
}

export function amountDialogMaxLine(max: number, step: number, unitWord: string): string {
  return "حداکثر: " + fa(max * step) + " " + unitWord;
}
