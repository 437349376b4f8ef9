// When yesterday's profit was poor, the adviser names what cost the shop the most money, each
// with the advice that fixes it. It reads yesterday's record, the recent history, the stock, the
// cash and the bank debt, and changes nothing.

import { OVERDRAFT_DAILY_RATE, PLAIN_LOAN_DAILY_RATE } from "../sim/dayCosts";
import { loanOutsidePlans } from "../sim/loans";
import { currentBuyPrice } from "../goods/suppliers";
import { GOODS, type GoodsItem } from "../state/catalog/goods";
import { formatCount, formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { dayProfit, finesPaid, lostToPrice, stockQty } from "../state/queries";
import type { DayRecord } from "../state/records/dayRecord";
import { cashBalance, type ShopState } from "../state/shopState";

export interface AdviceItem {
  readonly emoji: string;
  /** what went wrong, with numbers */
  readonly finding: string;
  readonly advice: string;
  /** whole tomans; the findings are ranked by it */
  readonly moneyAtStake: number;
}

/** The records the "recently sold" questions look at: the last seven, or all when there are fewer. */
export function lastWeekRecords(state: ShopState): readonly DayRecord[] {
  return state.history.slice(-7);
}

/** Wanted for a day that lost money or kept less than a tenth of its sales. */
export function diagnosisWanted(state: ShopState): boolean {
  const r = state.history[state.history.length - 1];
  if (!r) return false;
  const p = dayProfit(r);
  return p <= 0 || r.revenue * 0.1 > p;
}

/** Goods of the whole catalogue with nothing in stock that sold at least once in the last week. */
function goodsSoldOutRecently(state: ShopState): number {
  const week = lastWeekRecords(state);
  let k = 0;
  for (const g of GOODS) {
    if (stockQty(state, g.id) !== 0) continue;
    if (week.some((r) => (r.sold.get(g.id) ?? 0) >= 1)) k++;
  }
  return k;
}

/** The adviser's estimate of a day's bank interest: the overdraft, the unplanned loan and yesterday's loan costs. */
export function dailyInterestEstimate(state: ShopState): number {
  const cash = cashBalance(state);
  const last = state.history[state.history.length - 1];
  return (cash < 0 ? roundHalfAway(-cash * OVERDRAFT_DAILY_RATE) : 0) + roundHalfAway(loanOutsidePlans(state) * PLAIN_LOAN_DAILY_RATE) + (last?.loanCosts ?? 0);
}

const fa = (n: number) => toPersianDigits(n);

/** Customers walk out on a grumpy owner: rest and the owner's life lift the mood, not a cashier. */
export const MOOD_ADVICE = "از «زندگی» یه روز استراحت کن یا به خونه و خانواده\u200cات برس تا سرحال بشی.";

/** At most `max` findings, most money at stake first; findings with equal amounts keep the table's order. */
export function adviserDiagnosis(state: ShopState, max = 3): AdviceItem[] {
  if (!diagnosisWanted(state)) return [];
  const r = state.history[state.history.length - 1];
  const rev = r.revenue;
  const ticket = r.served < 1 ? 0 : rev / r.served;
  const lns = r.lostToStockOut;
  const lp = lostToPrice(r);
  const lq = r.lostToQueue;
  const lmd = r.lostToMood;
  const exp = r.expenses;
  const items: AdviceItem[] = [];

  // A walk-out, or a good refused, costs a quarter of the average ticket. The stock-outs and the
  // price refusals are told as the times they happened: each good of a basket counts, also in the
  // basket of someone who bought the rest, so as people they would outnumber those who left.
  const walkedOut = (emoji: string, count: number, finding: string, advice: string): AdviceItem => ({
    emoji, finding: formatCount(count) + finding, advice, moneyAtStake: roundHalfAway(count * ticket * 0.25),
  });
  if (lns > 0) {
    const k = goodsSoldOutRecently(state);
    items.push(walkedOut(
      "📦", lns, " بار مشتری جنسی خواست که نداشتی" + (k >= 1 ? " (الان " + fa(k) + " قلم تموم شده)" : "") + ".",
      "برو «سفارش» و جنس\u200cهای تموم\u200cشده رو بخر؛ دکمهٔ «خودکار» خودش حساب می\u200cکنه.",
    ));
  }
  // Each cause of a walk-out is blamed by its own count. Refusals at prices the one price rule
  // finds fair are no fault of the prices, so no finding tells the player to cut them.
  if (lp > 0 && pricesTooHigh(state)) {
    items.push(walkedOut("🏷️", lp, " بار مشتری گفت گرونه و نخرید.", "تو «قیمت» درصد سود رو کمی پایین بیار؛ ۲۰٪ جای امنیه."));
  }
  if (lq > 0) {
    items.push(walkedOut("⏳", lq, " مشتری از صف و معطلی خسته شدند و رفتند.", "صندوقدار بگیر یا صندوق رو ارتقا بده (ساخت ← کارکنان)."));
  }
  if (lmd > 0) items.push(walkedOut("😠", lmd, " مشتری از برخوردت دلخور شدند و رفتند؛ بی\u200cحوصله بودی.", MOOD_ADVICE));
  if (rev > 0 && exp > rev * 0.25) {
    items.push({
      emoji: "🏠",
      finding:
        exp / rev >= 0.95
          ? "خرج ثابتت (اجاره، حقوق، قبض) از کل فروشت بیشتره."
          : "خرج ثابتت (اجاره، حقوق، قبض) " + fractionToPersianPercent(exp / rev) + " فروشته.",
      advice: "فروش رو بالا ببر (قفسهٔ پر، جنس متنوع) یا کارمندی که لازم نداری رو مرخص کن.",
      moneyAtStake: roundHalfAway(exp - rev * 0.15),
    });
  } else if (rev < 1 && exp > 0) {
    items.push({
      emoji: "🏠",
      finding: "دیروز هیچ فروشی نداشتی ولی " + formatTomanFull(exp) + " خرج ثابت دادی.",
      advice: "اول قفسه\u200cها رو پر کن؛ مغازهٔ خالی فقط خرج داره.",
      moneyAtStake: exp,
    });
  }
  if (rev > 0) {
    const m = (rev - r.costOfGoods) / rev;
    if (m < 0.12) {
      items.push({
        emoji: "🪙",
        finding:
          m <= 0
            ? "داری زیر قیمت خرید می\u200cفروشی؛ هر فروش ضرره."
            : "روی جنس\u200cها خیلی کم سود می\u200cگیری: از هر ۱۰۰ تومن فروش فقط " + fa(roundHalfAway(m * 100)) + " تومن می\u200cمونه.",
        advice: "تو «قیمت» دکمهٔ ۲۰٪ رو بزن تا همه یک\u200cجا درست بشه.",
        moneyAtStake: roundHalfAway(rev * (0.18 - m)),
      });
    }
  }
  // Spoilage and interest share one threshold, a small share of the day's sales.
  const t = Math.max(rev, 1) * 0.03;
  // A theft is counted with the spoiled goods, but a fridge does nothing against it.
  const stolen = r.theftLoss;
  const spoiled = r.spoiled - stolen;
  if (stolen > t) {
    items.push({
      emoji: "🥷",
      finding: formatTomanFull(stolen) + " جنس از قفسه\u200cها دزدیده شد.",
      advice: "دوربین مداربسته بگیر (ساخت ← تجهیزات)؛ بیمه هم بخشی از ضرر رو برمی\u200cگردونه.",
      moneyAtStake: stolen,
    });
  }
  if (spoiled > t) {
    items.push({
      emoji: "🗑️",
      finding: formatTomanFull(spoiled) + " جنس خراب شد و دور ریختی.",
      advice: "از جنس\u200cهای زودخراب کمتر سفارش بده، یا یخچال بهتر بگیر.",
      moneyAtStake: spoiled,
    });
  }
  const w = dailyInterestEstimate(state);
  if (w > t) {
    items.push({
      emoji: "🏦",
      finding: "روزی حدود " + formatTomanFull(w) + " بهرهٔ بانک می\u200cدی.",
      advice: "هر وقت پول دستت اومد اول بدهی بانک رو کم کن (ساخت ← بانک).",
      moneyAtStake: w,
    });
  }
  // Late fees the shop's debtors owe it are income, not a fine the player paid.
  const b = finesPaid(r);
  if (b > 0) {
    items.push({
      emoji: "⚖️",
      finding: "دیروز " + formatTomanFull(b) + " جریمه و دیرکرد دادی.",
      advice: "قیمت بالای ۲۸٪ تعزیرات میاره؛ قسط و نسیهٔ خرید رو هم سر وقت بده.",
      moneyAtStake: b,
    });
  }
  if (r.creditBurned > 0) {
    items.push({
      emoji: "📒",
      finding: formatTomanFull(r.creditBurned) + " از نسیه\u200cهات سوخت و برنگشت.",
      advice: "به مشتری بدحساب نسیه نده؛ تو «دفتر» ببین کی خوش\u200cحسابه.",
      moneyAtStake: r.creditBurned,
    });
  }
  if (state.reputation < 40 && items.length < max) {
    items.push({
      emoji: "⭐",
      finding: "شهرتت پایینه (" + fa(roundHalfAway(state.reputation)) + " از ۱۰۰)؛ مشتری کمتری میاد.",
      advice: "چند روز «نداریم» نگو و قیمت رو منصفانه نگه دار تا برگرده.",
      moneyAtStake: roundHalfAway(rev * 0.05),
    });
  }
  // Array.prototype.sort is stable, so equal amounts keep the table's order.
  return items.sort((a, b2) => b2.moneyAtStake - a.moneyAtStake).slice(0, max);
}

/** Goods the shop may sell, out of stock, that sold in the last week; the best sellers first. */
export function goodsOutButWanted(state: ShopState): GoodsItem[] {
  const week = lastWeekRecords(state);
  const wanted: { good: GoodsItem; sold: number }[] = [];
  for (const g of GOODS) {
    if (g.requiredTier > state.level || stockQty(state, g.id) >= 1) continue;
    let sold = 0;
    for (const r of week) sold += r.sold.get(g.id) ?? 0;
    if (sold > 0) wanted.push({ good: g, sold });
  }
  return wanted.sort((a, b) => b.sold - a.sold).map((w) => w.good);
}

/** The first three names; a fourth reads "and one more", more read "and N more". */
export function goodsNamesList(goods: readonly GoodsItem[]): string {
  const names = goods.slice(0, 3).map((g) => g.name).join("، ");
  if (goods.length === 4) return names + " و یکی دیگه";
  if (goods.length >= 5) return names + " و " + fa(goods.length - 3) + " تای دیگه";
  return names;
}

/** Above this markup the inspectors fine the shop. */
const INSPECTOR_LINE = 0.28;

export interface PriceLevel {
  readonly average: number;
  readonly atCost: GoodsItem[];
  readonly overLine: GoodsItem[];
  /** what every piece of price advice says: raise below 15 %, lower above 26 %, else leave them */
  readonly verdict: "raise" | "lower" | "keep";
}

/** The average markup of the goods on sale; none when nothing has a buy price yet. */
export function priceLevel(state: ShopState): PriceLevel | undefined {
  const goods = GOODS.filter((g) => g.requiredTier <= state.level && currentBuyPrice(state, g.id) > 0);
  if (goods.length === 0) return undefined;
  const atCost: GoodsItem[] = [];
  const overLine: GoodsItem[] = [];
  let sum = 0;
  for (const g of goods) {
    const markup = (state.prices.get(g.id) ?? 0) / currentBuyPrice(state, g.id) - 1;
    sum += markup;
    if (markup <= 0) atCost.push(g);
    else if (markup > INSPECTOR_LINE) overLine.push(g);
  }
  const average = sum / goods.length;
  return { average, atCost, overLine, verdict: average < 0.15 ? "raise" : average > 0.26 ? "lower" : "keep" };
}

/** Whether the one price rule finds the shelf prices high: only then does any advice say to cut them. */
export function pricesTooHigh(state: ShopState): boolean {
  return priceLevel(state)?.verdict === "lower";
}
