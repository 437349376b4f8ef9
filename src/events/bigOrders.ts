// A group in the neighbourhood wants a lot of one good for cash, a little above the list price.
// The order grows steeply with the shop's tier, so a big shop gets big orders. Also the typical
// basket size of one good, which deliveries and the night's phone orders use.

import type { GoodsItem } from "../state/catalog/goods";
import { clampInt, roundHalfAway } from "../state/num";
import { stockQty } from "../state/queries";
import { pickRandom, rngIntInRange, type SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { defaultPriceOf } from "../sim/netWorth";
import { takeStockFifo } from "../sim/stock";
import { decisionChoice, newDecision, paramInt, paramText, type Decision } from "./decision";
import { hasStockForOrder, recentVisitorKinds, recordRecentVisitor } from "./neighbourhood";
import { changeReputation } from "../sim/reputation";
import { goodName } from "../state/catalog/goods";
import { formatTomanFull as money } from "../state/format";
import { packQuantityText } from "../goods/packs";

export interface BigOrderKind {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  /** "{n}" stands for the quantity, "{g}" for the good's name */
  readonly text: string;
  /** good ids, in the order the pick walks them */
  readonly goods: readonly string[];
}

export const BIG_ORDER_KINDS: readonly BigOrderKind[] = [
  { id: "heyat", emoji: "🏴", title: "سفارش هیئت", text: "واسه نذری {n} تا {g} می\u200cخوان", goods: ["berenj_kh", "roghan", "ghand", "shekar", "khorma", "hoboobat"] },
  { id: "school", emoji: "🏫", title: "اردوی مدرسهٔ محل", text: "مدیر مدرسه واسه اردو {n} تا {g} می\u200cخواد", goods: ["ab", "noshabe", "chips", "biscuit", "kolche", "keik"] },
  { id: "wedding", emoji: "💍", title: "عروسی تو محله", text: "خانوادهٔ عروس {n} تا {g} واسه پذیرایی می\u200cخوان", goods: ["noshabe", "ab", "shirini_taze", "sib", "porteghal", "ghand", "chai"] },
  { id: "office", emoji: "🏢", title: "آبدارخونهٔ اداره", text: "آبدارچی ادارهٔ سر خیابون {n} تا {g} می\u200cخواد", goods: ["chai", "ghand", "nescafe", "biscuit", "ab", "shir"] },
  { id: "football", emoji: "⚽", title: "تیم فوتبال محل", text: "مربی تیم واسه مسابقه {n} تا {g} می\u200cخواد", goods: ["ab", "noshabe", "moz", "keik", "chips"] },
  { id: "mosque", emoji: "🕌", title: "افطاری مسجد", text: "هیئت امنای مسجد واسه افطاری {n} تا {g} می\u200cخوان", goods: ["khorma", "nan_lavash", "panir", "chai", "ghand", "shir"] },
  { id: "kinder", emoji: "🧸", title: "مهدکودک محله", text: "مدیر مهد {n} تا {g} واسه بچه\u200cها می\u200cخواد", goods: ["shir", "biscuit", "keik", "sib", "abmive", "mast"] },
  { id: "workers", emoji: "👷", title: "کارگرهای ساختمون روبه\u200cرو", text: "سرکارگر واسه صبحونهٔ بچه\u200cها {n} تا {g} می\u200cخواد", goods: ["nan_barbari", "nan_lavash", "panir", "tokhm", "chai", "gojeh", "khiar"] },
  { id: "khatm", emoji: "🖤", title: "مراسم ختم", text: "خانوادهٔ مرحوم واسه مراسم {n} تا {g} می\u200cخوان", goods: ["khorma", "chai", "ghand", "zarf_yekbar", "ab", "nabat"] },
  { id: "hospital", emoji: "🏥", title: "شیفت شب درمونگاه", text: "سرپرستار شیفت شب {n} تا {g} می\u200cخواد", goods: ["chai_kise", "biscuit", "keik", "abmive", "ab", "kolche"] },
  { id: "trip", emoji: "🚐", title: "سفر شمال همسایه\u200cها", text: "چند تا خانواده دارن می\u200cرن شمال؛ {n} تا {g} می\u200cخوان", goods: ["ab", "noshabe", "chips", "pofak", "tokhme", "zarf_yekbar", "dastmal"] },
  { id: "cafe", emoji: "☕", title: "کافهٔ سر کوچه", text: "صاحب کافه وسط شلوغی {n} تا {g} کم آورده", goods: ["shir", "shekar", "khame", "nescafe", "keik", "biscuit"] },
];

const CLOSING_LINES: readonly string[] = [
  "سودش کمه ولی هم پول نقد میاد هم اسمت تو محله می\u200cپیچه.",
  "زیاد سود نمی\u200cذاره، ولی مشتری\u200cای که راضی بره دفعهٔ بعد هم میاد.",
  "سود کمی داره، عوضش جنس یه\u200cجا آب می\u200cشه و پولش نقده.",
];

/** Order size factor by shop tier 0..7. */
const TIER_FACTORS: readonly number[] = [1, 1, 1, 2, 4, 8, 15, 25];

export function bigOrderTierFactor(level: number): number {
  return TIER_FACTORS[clampInt(Math.trunc(level) || 0, 0, 7)];
}

/** Big orders of these kinds were among the last four; they rest while another kind can come. */
const RECENT_BIG_ORDERS_COUNTED = 4;

/** A big order the shop can fill from stock, or none. Draws: the kind, the good, the size, the closing line. */
export function buildBigOrder(state: ShopState, rng: SeededRandom): Decision | undefined {
  const factor = bigOrderTierFactor(state.level);
  const need = factor * 20;
  const eligible = BIG_ORDER_KINDS.filter((k) => k.goods.some((g) => hasStockForOrder(state, g, need)));
  if (eligible.length === 0) return undefined;
  const recent = recentVisitorKinds(state).filter((e) => e.startsWith("b.")).slice(-RECENT_BIG_ORDERS_COUNTED);
  const rested = eligible.filter((k) => !recent.includes("b." + k.id));
  const kind = pickRandom(rng, rested.length > 0 ? rested : eligible);
  const goodId = pickRandom(rng, kind.goods.filter((g) => hasStockForOrder(state, g, need)));
  const qty = factor * rngIntInRange(rng, 20, 60);
  const price = roundHalfAway(defaultPriceOf(state, goodId) * 1.06 * qty);
  const text = kind.text.replaceAll("{n}", packQuantityText(qty)).replaceAll("{g}", goodName(goodId));
  recordRecentVisitor(state, "b." + kind.id);
  const closing = pickRandom(rng, CLOSING_LINES);
  return newDecision(
    "bigOrder",
    kind.emoji,
    kind.title,
    text + " و " + money(price) + " نقد می\u200cدن. " + closing,
    [
      decisionChoice("yes", "قبول می\u200cکنم", "موجودی کم می\u200cشه، پول نقد میاد"),
      decisionChoice("no", "ندارم", "موجودی واسه مشتری عادی می\u200cمونه"),
    ],
    [["good", goodId], ["qty", qty], ["price", price]],
  );
}

/** "bigOrder": params good, qty, price. No draw. */
export function resolveBigOrder(state: ShopState, decision: Decision, choice: string): string {
  if (choice === "no") return "سفارش رو رد کردی.";
  const goodId = paramText(decision, "good");
  const qty = paramInt(decision, "qty");
  const price = paramInt(decision, "price");
  if (stockQty(state, goodId) < qty) return "موجودی " + goodName(goodId) + " کافی نبود، سفارش پرید.";
  takeStockFifo(state, goodId, qty);
  setCash(state, cashBalance(state) + price);
  changeReputation(state, 3);
  return "سفارش تحویل شد. " + money(price) + " نقد گرفتی و آبروت رفت بالا.";
}

const TWO_UNIT_WORDS = new Set(["کیسه", "گالن", "جعبه", "سبد", "شانه", "مثقال"]);
const STRONG_DRINKS = new Set(["chai", "nescafe", "chai_kise"]);

/** How many units one household usually takes of the good. */
export function typicalOrderQty(good: GoodsItem): number {
  if (TWO_UNIT_WORDS.has(good.unitWord)) return 2;
  if (good.unitWord === "کیلو") return good.category === "protein" ? 3 : 4;
  if (good.unitWord === "پرس") return 4;
  switch (good.category) {
    case "nooshidani": return STRONG_DRINKS.has(good.id) ? 3 : 12;
    case "kharbar": return good.id.startsWith("nan_") ? 8 : 3;
    case "tanaghol": return 6;
    case "labaniat": return 4;
    case "mive": return 6;
    case "protein": return 4;
    case "tolidi": return 6;
    case "khane": return 4;
    case "dokhan":
    case "shooyande":
    case "arayeshi": return 3;
    case "daroo": return 2;
  }
}

/** A party buys about five households' worth, within 6..40. */
export function partyQuantityCap(good: GoodsItem): number {
  return clampInt(typicalOrderQty(good) * 5, 6, 40);
}
