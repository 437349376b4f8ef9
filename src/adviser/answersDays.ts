// The adviser's answers about the shop's days: what to do today, why the profit is low, how the
// week went, the customers lost, the reputation and the goods that earned the most.

import { taxDue } from "../finance/tax";
import { currentBuyPrice } from "../goods/suppliers";
import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { formatCount, formatMoneyToman, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { dayProfit, walkOuts, type WalkOuts } from "../state/queries";
import { cashBalance, type ShopState } from "../state/shopState";
import { FAIR_PRICES_HAGGLED } from "./answersGoods";
import { answerGrow, answerLoan, daysToTax } from "./answersMoney";
import { adviserDiagnosis, goodsNamesList, goodsOutButWanted, pricesTooHigh, type AdviceItem } from "./diagnosis";

const money = formatMoneyToman;
const fa = (n: number) => toPersianDigits(n);
const count = formatCount;

export const NOT_OPENED_LINE = "هنوز یه روز هم کار نکردی. اول مغازه رو باز کن، فردا با هم دفتر رو می\u200cخونیم.";

/**
 * Gives undefined for an empty history, which the inferred type may not show, so callers check the
 * record before reading it.
 */
function yesterday(state: ShopState) {
  return state.history[state.history.length - 1];
}

/** One finding as one message: what went wrong, then what to do. */
export function findingMessage(f: AdviceItem): string {
  // Both parts go into one string with a line break, so the chat shows one message and an answer's
  // list length still counts messages.
  return f.emoji + " " + f.finding + "\n👈 " + f.advice;
}

/**
 * Goes from the most urgent matter down and returns at the first that applies: no history,
 * overdraft, diagnosis, empty shelves, tax, then growth. Moving a check changes which problem
 * hides the others.
 */
export function answerToday(state: ShopState, adviser: { readonly allGood: string }): string[] {
  if (state.history.length === 0) return ["اول قفسه\u200cها رو پر کن، قیمت\u200cها رو بذار رو ۲۰٪ و مغازه رو باز کن."];
  // Relies on answerLoan putting the overdraft first whenever cash is negative, so its first line
  // always fits here.
  if (cashBalance(state) < 0) return [answerLoan(state)[0], "امروز فقط بفروش و خرج اضافه نکن."];
  const d = adviserDiagnosis(state, 2);
  if (d.length > 0) return ["مهم\u200cترین کار امروزت:", findingMessage(d[0])];
  // Reached when the diagnosis found nothing, so wanted goods that ran out are still mentioned
  // before tax or growth.
  const out = goodsOutButWanted(state);
  if (out.length > 0) return ["جنس تموم\u200cشده داری: " + goodsNamesList(out) + ". اول برو «سفارش»."];
  const due = taxDue(state);
  const left = daysToTax(state.day);
  // Speaks up in the last five days of the period and on the tax day itself, and just for an
  // amount of at least 1. On day 27 three days are left, so it applies; on day 20 ten are left, so
  // the answer moves on to growth.
  if (due >= 1 && left <= 5) return [fa(left) + " روز به مالیات مونده؛ " + money(due) + " نقد کنار بذار."];
  return [adviser.allGood, answerGrow(state)[0]];
}

/**
 * Explains yesterday's result through up to three findings of the diagnosis. With no findings it
 * turns into good news, so a low profit without a known cause is not given an invented one.
 */
export function answerWhy(state: ShopState): string[] {
  const r = yesterday(state);
  if (!r) return [NOT_OPENED_LINE];
  const p = dayProfit(r);
  const d = adviserDiagnosis(state, 3);
  if (d.length === 0) {
    const out = ["دیروز " + money(r.revenue) + " فروختی و " + money(p) + " سود موند. این خوبه."];
    // Takes the people count from walkOuts rather than the raw stock-out counter, which counts
    // refused goods and can exceed the number of customers who left.
    const emptyShelves = walkOuts(r).stockOut;
    if (emptyShelves > 0) out.push("فقط " + count(emptyShelves) + " نفر دست خالی رفتن؛ اونا رو هم با قفسهٔ پر می\u200cشه نگه داشت.");
    return out;
  }
  const first =
    p < 0
      ? "دیروز " + money(-p) + " ضرر کردی. سه تا دلیل اصلیش اینه:"
      : "دیروز از " + money(r.revenue) + " فروش فقط " + money(p) + " سود موند. دلیلش:";
  return [first, ...d.map(findingMessage)];
}

/**
 * Adds up the profit of the last seven records and compares it with the records just before them,
 * when there are any.
 */
export function answerWeek(state: ShopState): string[] {
  const h = state.history;
  if (h.length < 2) return [NOT_OPENED_LINE];
  const week = h.slice(-7);
  // Math.max keeps the start from going negative. With 10 records the start would be -4, which
  // slice counts from the end, and the result would be empty instead of the first three records.
  const before = h.length >= 8 ? h.slice(Math.max(0, h.length - 14), h.length - 7) : undefined;
  let s = 0;
  let best = week[0];
  for (const r of week) {
    s += dayProfit(r);
    // The strict comparison keeps the earlier day when two days earned the same.
    if (dayProfit(r) > dayProfit(best)) best = r;
  }
  const out = [fa(week.length) + " روز آخر روی هم " + (s < 0 ? money(-s) + " ضرر" : money(s) + " سود") + " داشتی."];
  const bestProfit = dayProfit(best);
  // In a run of losing days the best one is still a loss, so it is left out.
  if (bestProfit > 0) out.push("بهترین روزت " + money(bestProfit) + " سود داد.");
  if (before) {
    let l = 0;
    for (const r of before) l += dayProfit(r);
    if (l < s) out.push("از هفتهٔ قبلش (" + money(l) + ") بهتر شدی. داری درست می\u200cری.");
    else if (s < l) out.push("از هفتهٔ قبلش (" + money(l) + ") کمتر بود. بپرس «چرا سودم کمه؟» تا دلیلش رو بگم.");
    else out.push("با هفتهٔ قبلش فرقی نداشت.");
  }
  return out;
}

/**
 * The causes of yesterday's walk-outs, each by its people; ties go to the earlier cause. Price as
 * the main cause at prices the one price rule finds fair says what the price answer says: keep them.
 */
const WALKOUT_CAUSES: readonly { emoji: string; count: (w: WalkOuts) => number; reason: string; main: string; mainAtFairPrices?: string }[] = [
  { emoji: "📦", count: (w) => w.stockOut, reason: " نفر جنسی که می\u200cخواستن نبود", main: "بیشترش برای قفسهٔ خالیه؛ برو «سفارش»." },
  {
    emoji: "🏷️", count: (w) => w.price, reason: " نفر گفتن گرونه", main: "بیشترش برای قیمته؛ یه کم پایین بیار.",
    mainAtFairPrices: "بیشترش سر قیمت بود؛ " + FAIR_PRICES_HAGGLED,
  },
  { emoji: "⏳", count: (w) => w.queue, reason: " نفر از صف خسته شدن", main: "بیشترش برای صفه؛ صندوقدار لازم داری." },
  { emoji: "😠", count: (w) => w.mood, reason: " نفر از برخوردت دلخور شدن", main: "بیشترش برای حوصلهٔ خودته؛ یه روز استراحت کن." },
];

/**
 * Tells the total first, then each cause with its count, then advice for the largest cause. The
 * counts come from walkOuts, so they are people and fit within the total.
 */
export function answerLost(state: ShopState): string[] {
  const r = yesterday(state);
  if (!r) return [NOT_OPENED_LINE];
  const w = walkOuts(r);
  if (w.total === 0) return ["دیروز هیچ مشتری\u200cای دست خالی نرفت. عالیه!"];
  // The number who came is added when the record has one; otherwise the sentence ends after the
  // total.
  const head = "دیروز " + count(w.total) + " نفر بی\u200cخرید رفتن" + (r.customers >= 1 ? "، از " + count(r.customers) + " نفری که اومدن" : "");
  const counts = WALKOUT_CAUSES.map((c) => c.count(w));
  const reasons: string[] = [];
  // Starting at the first cause and moving on a strictly larger count gives ties to the earlier
  // one: counts of 5, 5, 3, 0 stay at the shelves.
  let main = 0;
  counts.forEach((n, i) => {
    if (n > 0) reasons.push(WALKOUT_CAUSES[i].emoji + " " + count(n) + WALKOUT_CAUSES[i].reason);
    if (n > counts[main]) main = i;
  });
  // Left with none of the refusals the day counts (a basket the budget could not pay for).
  if (reasons.length === 0) return [head + "."];
  const cause = WALKOUT_CAUSES[main];
  // Just the price cause has a second wording. It is used when prices are not too high, so this
  // answer does not ask for cuts that the price answer would advise against.
  return [head + ":", reasons.join("\n"), cause.mainAtFairPrices !== undefined && !pricesTooHigh(state) ? cause.mainAtFairPrices : cause.main];
}

export function answerReputation(state: ShopState): string[] {
  // Rounded once, before both the text and the comparisons, so 64.5 is told as 65 and also judged
  // as 65.
  const r = roundHalfAway(state.reputation);
  const second =
    r >= 65
      ? "خیلی خوبه! مردم اسمت رو می\u200cشناسن؛ حالا نذار قفسه\u200cها خالی بمونه که خرابش کنی."
      : r >= 40
        ? "بد نیست. با قفسهٔ همیشه پر و قیمت منصفانه بالا می\u200cره؛ بزرگ کردن مغازه هم شهرت کافی می\u200cخواد."
        : "پایینه و مشتری کمتری میاد. چند روز «نداریم» نگو و قیمت رو منصفانه نگه دار تا برگرده.";
  return ["شهرتت " + fa(r) + " از ۱۰۰ه.", second];
}

/**
 * Ranks yesterday's sold goods by what those units would earn at the current price and the current
 * buy price. A price changed since then therefore changes the ranking, which suits advice about
 * the present prices.
 */
export function answerBestGoods(state: ShopState): string[] {
  const r = yesterday(state);
  if (!r || r.sold.size === 0) return [NOT_OPENED_LINE];
  const rows: { good: GoodsItem; profit: number }[] = [];
  for (const [id, units] of r.sold) {
    const good = goodsById(id);
    // An id missing from the catalogue has no name to show, so it is skipped. If no good remains,
    // the answer is an empty list and the caller supplies its own line.
    if (!good) continue;
    rows.push({ good, profit: units * ((state.prices.get(id) ?? 0) - currentBuyPrice(state, id)) });
  }
  rows.sort((a, b) => b.profit - a.profit);
  // The rows are already sorted, so cutting to three before filtering loses no winner. A good that
  // earns exactly zero is in neither list.
  const winners = rows.slice(0, 3).filter((x) => x.profit > 0);
  const losers = rows.filter((x) => x.profit < 0);
  const out: string[] = [];
  if (winners.length > 0) {
    out.push("دیروز بیشترین سود رو این\u200cها دادن: " + winners.map((w) => w.good.name + " (" + money(w.profit) + ")").join("، ") + ".");
    out.push("از این\u200cها همیشه داشته باش و قفسه\u200cشون رو خالی نذار.");
  }
  if (losers.length > 0) out.push(goodsNamesList(losers.map((l) => l.good)) + " با قیمت الانت ضرر می\u200cده؛ قیمتش رو درست کن.");
  return out;
}
