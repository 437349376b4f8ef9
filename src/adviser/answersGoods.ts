// The adviser's answers about goods, prices and staff: what to order, whether the prices sit
// under the inspectors' 28 % line, why goods spoil, whether to hire and what each role does.

import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { formatCount, formatMoneyToman, fractionToPersianPercent, toPersianDigits } from "../state/format";
import { walkOuts } from "../state/queries";
import type { ShopState } from "../state/shopState";
import { STAFF_ROLES } from "../staff/roles";
import { goodsNamesList, goodsOutButWanted, priceLevel } from "./diagnosis";

const money = formatMoneyToman;
const fa = (n: number) => toPersianDigits(n);

/**
 * Undefined until the first day is closed, hence the checks in the answers below.
 */
function yesterday(state: ShopState) {
  return state.history[state.history.length - 1];
}

/**
 * Collects hints in order of urgency: goods that ran out, best sellers, then spoilage. The
 * automatic order closes the list, or stands alone when there is no hint.
 */
export function answerOrder(state: ShopState): string[] {
  const out: string[] = [];
  const missing = goodsOutButWanted(state);
  if (missing.length > 0) out.push("این\u200cها تموم شده ولی مردم می\u200cخرن: " + goodsNamesList(missing) + ". اول همین\u200cها رو بخر.");
  const r = yesterday(state);
  if (r && r.sold.size > 0) {
    // Spreading the map into an array gives sort a list of its own, so the day's record keeps its
    // order. Ids without a catalogue entry are dropped, since their names are needed next.
    const best = [...r.sold]
      .map(([id, units]) => ({ good: goodsById(id), units }))
      .filter((x): x is { good: GoodsItem; units: number } => x.good !== undefined)
      .sort((a, b) => b.units - a.units);
    if (best.length > 0) out.push("دیروز پرفروش\u200cترین\u200cهات: " + best.slice(0, 3).map((x) => x.good.name).join("، ") + ". از این\u200cها همیشه داشته باش.");
  }
  // Mentions spoilage above 3 % of sales: with 10,000,000 sold, more than 300,000. Math.max covers
  // a day without sales, where the limit becomes 0.03 instead of zero.
  if (r && r.spoiled > Math.max(r.revenue, 1) * 0.03) out.push(money(r.spoiled) + " جنس خراب شد؛ از زودخراب\u200cها کمتر بگیر.");
  // Has to come before the closing hint is added, or the list would never be empty here.
  if (out.length === 0) return ["قفسه\u200cهات پره و چیزی تموم نشده. تو «سفارش» دکمهٔ «خودکار» رو بزن تا خودش حساب کنه."];
  out.push("راحت\u200cترین راه: «سفارش» ← «خودکار».");
  return out;
}

/** Said of price refusals at prices the one price rule finds fair: no fault of the prices. */
export const FAIR_PRICES_HAGGLED = "ولی قیمت\u200cهات گرون نیست، همیشه چند نفری چونه می\u200cزنن.";

/**
 * Takes the average, the problem goods and the verdict from priceLevel, so the chat applies the
 * same price rule as the diagnosis. Without a level to judge it returns an empty list.
 */
export function answerPrices(state: ShopState): string[] {
  const level = priceLevel(state);
  if (!level) return [];
  const { average, atCost, overLine, verdict } = level;
  const out = ["به\u200cطور میانگین " + fractionToPersianPercent(average) + " روی قیمت خرید می\u200cکشی."];
  if (atCost.length > 0) out.push(goodsNamesList(atCost) + " رو زیر قیمت خرید یا سربه\u200cسر می\u200cفروشی؛ هر کدوم بفروشی ضرر کردی.");
  if (overLine.length > 0) out.push(goodsNamesList(overLine) + " از ۲۸٪ گرون\u200cتره؛ تعزیرات جریمه می\u200cکنه و مشتری هم قهر می\u200cکنه.");
  const r = yesterday(state);
  // Counts the people put off by prices alone; those who left because of the queue are taken out
  // by walkOuts.
  const lp = r ? walkOuts(r).price : 0;
  if (lp > 0) {
    // Unless the verdict is to lower prices, the refusals are told with the remark that prices are
    // fair. Without it, this line would seem to contradict the closing advice.
    out.push(
      verdict === "lower"
        ? "دیروز " + formatCount(lp) + " نفر گفتن گرونه و رفتن."
        : "دیروز " + formatCount(lp) + " نفر گفتن گرونه و رفتن؛ " + FAIR_PRICES_HAGGLED,
    );
  }
  // The verdict comes last and is always given, with the fair wording as the fallback for anything
  // but raise or lower.
  out.push(
    verdict === "raise"
      ? "سودت کمه. تو «قیمت» دکمهٔ ۲۰٪ رو بزن؛ هم سود داره هم مشتری فرار نمی\u200cکنه."
      : verdict === "lower"
        ? "یه کم پایین بیار؛ ۲۰٪ جای امنیه."
        : "قیمت\u200cهات جای خوبیه؛ دستش نزن.",
  );
  return out;
}

/**
 * Separates spoiled goods from stolen ones, because the remedies differ: a fridge and smaller
 * orders for one, a camera for the other. The general advice follows in either case.
 */
export function answerSpoilage(state: ShopState): string[] {
  const r = yesterday(state);
  const stolen = r?.theftLoss ?? 0;
  // The spoiled figure includes theft, so theft is subtracted: 500,000 recorded with 200,000
  // stolen leaves 300,000 told as spoiled.
  const spo = (r?.spoiled ?? 0) - stolen;
  const out = [spo >= 1 ? "دیروز " + money(spo) + " جنس خراب شد و دور ریختی." : "دیروز جنسی خراب نشد، خوبه."];
  if (stolen >= 1) out.push("دیروز " + money(stolen) + " جنس هم دزدیده شد؛ جلوی دزدی رو دوربین مداربسته می\u200cگیره، نه یخچال.");
  return [
    ...out,
    "میوه و لبنیات و گوشت زود خراب می\u200cشن؛ ازشون به اندازهٔ فروش یکی دو روز بخر، نه بیشتر.",
    "یخچال بهتر از «ساخت\u200cوساز» کمک می\u200cکنه، انباردار هم خرابی رو ۳۰٪ کمتر می\u200cکنه.",
    "میدان تره\u200cبار هم جنس تازه\u200cتر می\u200cده که دیرتر خراب می\u200cشه.",
  ];
}

/**
 * Checks two reasons to act, queue walk-outs and high expenses, which can both appear. The
 * reassuring line is used just when neither does, and the place to hire closes the answer.
 */
export function answerStaff(state: ShopState): string[] {
  const out: string[] = [];
  const r = yesterday(state);
  if (r && r.lostToQueue > 0) {
    // With a cashier already at work the advice is another one or a better till; without one, it
    // is to make a cashier the first hire.
    const cashier = state.staff.some((m) => m.role === "cashier");
    out.push(
      "دیروز " + formatCount(r.lostToQueue) + " نفر از صف خسته شدن و رفتن. " +
        (cashier ? "یه صندوقدار دیگه یا صندوق بهتر لازم داری." : "صندوقدار نداری؛ اولین کارمندت صندوقدار باشه."),
    );
  }
  // Warns when expenses pass a quarter of sales, such as 3,000,000 against 10,000,000, told as
  // ۳۰٪. The check for sales above zero also protects the division.
  if (r && r.revenue > 0 && r.expenses > r.revenue / 4) {
    out.push("خرج ثابتت " + fractionToPersianPercent(r.expenses / r.revenue) + " فروشته؛ کارمند اضافه نگیر تا فروش بالا بره.");
  }
  if (out.length === 0) {
    out.push(
      state.staff.length > 0
        ? "الان " + fa(state.staff.length) + " نفر داری و صف هم مشکلی نداره. کارمند تازه لازم نیست."
        : "فعلاً تنها هم از پسش برمیای. هر وقت صف شلوغ شد، صندوقدار بگیر.",
    );
  }
  out.push("استخدام از «ساخت\u200cوساز ← کارکنان».");
  return out;
}

/**
 * Splits the roles by the shop's tier; a role whose minimum equals the current tier is already
 * open, so each role falls in exactly one list.
 */
export function answerRoles(state: ShopState): string[] {
  const open = STAFF_ROLES.filter((r) => r.minTier <= state.level);
  const locked = STAFF_ROLES.filter((r) => r.minTier > state.level);
  const out = ["کار هر کدوم:", open.map((r) => r.emoji + " " + r.title + ": " + r.benefit).join("\n")];
  // Left out at tiers where no role is locked, so the sentence never ends in an empty list.
  if (locked.length > 0) out.push("وقتی مغازه بزرگ\u200cتر شد این\u200cها هم باز می\u200cشن: " + locked.map((r) => r.title).join("، ") + ".");
  out.push("اولی معمولاً صندوقداره؛ بعد هر جا دیدی گیر داری.");
  return out;
}
