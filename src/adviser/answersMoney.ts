// The adviser's answers about money and growing the shop: cash, the bank, the rescue, the profit
// tax, customer credit and the next tier. Each reads the open shop and changes nothing.

import { profitTaxForPeriod, profitTaxRate, taxDue } from "../finance/tax";
import { levelUpConditions } from "../premises/levelUp";
import { hasStaffRole } from "../staff/employees";
import { shopTierOf, TOP_TIER } from "../state/catalog/tiers";
import { formatMoneyToman, fractionToPersianPercent, toPersianDigits } from "../state/format";
import { mod } from "../state/num";
import { dayProfit } from "../state/queries";
import { cashBalance, type ShopState } from "../state/shopState";
import { dailyInterestEstimate } from "./diagnosis";

const money = formatMoneyToman;
const fa = (n: number) => toPersianDigits(n);
/**
 * Used just in the wording of the rescue answer; changing it alters that sentence and no loan.
 */
const RESCUE_INSTALMENTS = 36;
/**
 * Lowers the rate told in the tax answer by 15 %, the same share that answer promises to a shop
 * without an accountant. The two have to change together.
 */
const ACCOUNTANT_TAX_FACTOR = 0.85;

/** Days left in the 30-day tax period: day 0 → 30, day 29 → 1, day 30 → 0. */
export function daysToTax(day: number): number {
  // The check for a day above 0 keeps the opening day from being taken for a tax day, since 0 also
  // divides evenly by 30.
  return day > 0 && mod(day, 30) === 0 ? 0 : 30 - mod(day, 30);
}

function yesterday(state: ShopState) {
  return state.history[state.history.length - 1];
}

/**
 * Reports cash, debt, yesterday's result and the coming tax, each left out when it does not apply.
 * The general advice is always last, so the list is never empty.
 */
export function answerCash(state: ShopState): string[] {
  const cash = cashBalance(state);
  // The sign is turned around and put into words, so no amount is shown with a minus.
  const out = [cash < 0 ? "حسابت " + money(-cash) + " منفیه." : "الان " + money(cash) + " نقد داری."];
  if (state.loan > 0) out.push(money(state.loan) + " هم بدهی بانک داری.");
  const r = yesterday(state);
  if (r) {
    const p = dayProfit(r);
    out.push("دیروز " + (p < 0 ? money(-p) + " ضرر" : money(p) + " سود") + " کردی.");
  }
  const due = taxDue(state);
  if (due > 0) out.push(fa(daysToTax(state.day)) + " روز دیگه حدود " + money(due) + " مالیات می\u200cدی؛ کنارش بذار.");
  out.push("همیشه پول جنس و اجارهٔ چند روز رو دستت نگه دار؛ همه\u200cش رو یه\u200cجا خرج نکن.");
  return out;
}

/**
 * Gives exactly two lines, the situation and the advice. Today's answer shows the first on its
 * own, so that line must make sense without the second.
 */
export function answerLoan(state: ShopState): string[] {
  const cash = cashBalance(state);
  const w = dailyInterestEstimate(state);
  let first: string;
  // Negative cash is tested before the loan, so a shop with both hears about the overdraft.
  if (cash < 0) first = "حسابت " + money(-cash) + " منفیه و هر روز روش بهره میاد. وام تازه نگیر؛ اول این رو صاف کن.";
  else if (state.loan < 1) first = "بدهی بانک نداری، این عالیه.";
  else first = "الان " + money(state.loan) + " بدهی بانک داری" + (w >= 1 ? " و روزی حدود " + money(w) + " بهره می\u200cدی" : "") + ". هر وقت پول دستت اومد اول این رو کم کن.";
  const rev = yesterday(state)?.revenue ?? 0;
  // Interest is said to eat the profit when it passes 3 % of yesterday's sales: with 10,000,000
  // sold, above 300,000 a day. A day without sales gives no basis for this and gets the instalment
  // reminder.
  const second =
    cash < 0 || state.loan !== 0
      ? rev > 0 && w > rev * 0.03
        ? "بهره داره سودت رو می\u200cخوره."
        : "قسط\u200cها رو سر وقت بده تا جریمه نشی."
      : "وام فقط برای کاری بگیر که زود پولش برمی\u200cگرده، مثل بزرگ کردن مغازه وقتی مشتری\u200cها جا نمی\u200cشن. برای خرج روزانه نه.";
  return [first, second];
}

export function answerRescue(state: ShopState): string[] {
  const cash = cashBalance(state);
  // When both an overdraft and a loan exist, the overdraft is named. A shop with neither still
  // gets the three ways out, introduced as something for later.
  const first =
    cash < 0 || state.loan > 0
      ? "نگران نباش، راه داره. الان " + (cash < 0 ? "حسابت " + money(-cash) + " منفیه" : money(state.loan) + " بدهی بانک داری") + "."
      : "الان بدهی سنگینی نداری؛ خیالت راحت. ولی اگه یه روز گیر کردی، این راه\u200cها هست:";
  return [
    first,
    "۱. وام نجات بانک: یه بار، بدهی رو " + fa(RESCUE_INSTALMENTS) +
      " قسط ماهانه با سود کم می\u200cکنه و بهرهٔ روزانه قطع می\u200cشه. اگه لازمت باشه، ردیفش تو صفحهٔ مغازه میاد.",
    "۲. خرج اضافه نکن: کارمندی که لازم نداری رو مرخص کن و فقط جنس پرفروش بخر.",
    "۳. اگه حس کردی این مغازه دیگه جمع نمی\u200cشه، می\u200cتونی از نو شروع کنی؛ سکه و دکورهات می\u200cمونن.",
  ];
}

/**
 * Works with two amounts: t is the tax on the whole period's profit and due is what is still to be
 * paid. A period with less than 1 of tax ends early, with just the rule explained.
 */
export function answerTax(state: ShopState): string[] {
  const t = profitTaxForPeriod(state);
  if (t < 1) return ["این دوره سودی نداشتی، پس مالیاتی هم نیست.", "مالیات هر ۳۰ روز یه باره، فقط از سود همون ۳۰ روز."];
  const due = taxDue(state);
  const n = daysToTax(state.day);
  let s = 0;
  // Adds up the profit of at most the last 30 records, for the sentence that explains what the tax
  // is based on.
  for (const r of state.history.slice(-30)) s += dayProfit(r);
  const accountant = hasStaffRole(state, "accountant");
  // The rate shown includes the accountant's reduction, so the percentage fits what this shop
  // pays.
  const rate = profitTaxRate(state.level) * (accountant ? ACCOUNTANT_TAX_FACTOR : 1);
  const out = [
    "مالیات هر ۳۰ روز یه باره: " + fractionToPersianPercent(rate) + " از سود همون ۳۰ روز. سود این دوره\u200cت " + money(s) +
      " بوده، پس حدود " + money(t) + " می\u200cشه. با سود یه روز مقایسه\u200cش نکن.",
  ];
  // Since t is at least 1 here, nothing due means the period's tax has been paid. On day 30 the
  // countdown is 0 and the text says the end of today instead of zero days.
  out.push(
    due > 0
      ? (n !== 0 ? fa(n) + " روز دیگه" : "آخر امروز") + " " + money(due) + " از نقدت کم می\u200cشه. اگه الان از «ساخت\u200cوساز ← بانک» بدی، " +
          fractionToPersianPercent(0.1) + " کمتر می\u200cدی."
      : "مالیات این دوره رو دادی؛ خیالت راحت.",
  );
  if (!accountant) out.push("حسابدار بگیری ۱۵٪ کمترش می\u200cکنه.");
  out.push("مالیات امپراتوری هم جدا نیست؛ همینه.");
  return out;
}

/**
 * Mixes fixed advice on customer credit with two lines that depend on the shop: yesterday's credit
 * that was lost, from an amount of 1 upwards, and the accountant hint when none is employed.
 */
export function answerCredit(state: ShopState): string[] {
  const out = ["نسیه مشتری رو نگه می\u200cداره، ولی بعضی\u200cها پس نمی\u200cدن."];
  const burn = yesterday(state)?.creditBurned ?? 0;
  if (burn >= 1) out.push("دیروز " + money(burn) + " از نسیه\u200cهات سوخت و برنگشت.");
  out.push("تو «دفتر» ببین کی خوش\u200cحسابه؛ به بدحساب نسیه نده.");
  if (!hasStaffRole(state, "accountant")) out.push("حسابدار وصول نسیه رو ۳۵٪ بهتر می\u200cکنه.");
  out.push("نسیهٔ خودت به تأمین\u200cکننده رو هم سر وقت بده که دیرکرد نخوری.");
  return out;
}

/**
 * Names the next tier and its price, up to three unmet conditions, and then how the money stands.
 * Today's answer uses the first line alone.
 */
export function answerGrow(state: ShopState): string[] {
  // Must come first, because the lines below look up the tier above the current one, and the top
  // tier has none.
  if (state.level >= TOP_TIER) return ["مغازه\u200cت بزرگ\u200cترین شده! حالا شعبه بزن یا امپراتوریت رو بساز."];
  const price = shopTierOf(state.level).nextTierPrice;
  const next = shopTierOf(state.level + 1).name;
  const out = ["قدم بعدی «" + next + "»ه و " + money(price) + " خرج داره."];
  const unmet = levelUpConditions(state).filter((c) => !c.met);
  for (const c of unmet.slice(0, 3)) out.push("هنوز " + c.label + " (الان " + c.current + ").");
  const cash = cashBalance(state);
  // With enough cash but conditions still unmet, nothing is added: the lines above already say
  // what is lacking.
  if (cash >= price) {
    if (unmet.length === 0) out.push("پولش رو داری و آماده\u200cای! از «ساخت\u200cوساز» بزرگش کن، ولی پول جنس چند روز رو هم نگه دار.");
  } else {
    const r = yesterday(state);
    const p = r ? dayProfit(r) : 0;
    // A profit below 1 is caught before the division, which would otherwise give an endless or
    // negative wait. Part days are rounded up: a gap of 16,000,000 at 3,000,000 a day is told as 6
    // days.
    out.push(p < 1 ? "اول باید سودت مثبت بشه تا پولش جمع بشه." : "با سود دیروزت حدود " + fa(Math.ceil((price - cash) / p)) + " روز دیگه پولش جمع می\u200cشه.");
  }
  return out;
}
