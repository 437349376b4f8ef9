// The neighbourhood's visitors: a regular who needs a loan, a party, a home delivery, a complaint
// about a price, goods brought back, a local advert, the charity box, the shop next door, an old
// friend's deal, a blogger, a boy who wants to learn the trade, the guild's lottery and an
// employee who took money from the till. Each kind's builder and answer sit together because the
// params one writes are exactly what the other reads.

import { formatMoneyShort, toPersianDigits, formatTomanFull as money } from "../state/format";
import { clampReal, roundHalfAway, truncDiv } from "../state/num";
import { stockQty, unlockedGoods } from "../state/queries";
import type { RegularCustomer } from "../state/records/customers";
import type { GoodsItem } from "../state/catalog/goods";
import { pickRandom, rngIntInRange, type SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { defaultPriceOf, shelfPriceOf } from "../sim/netWorth";
import { takeStockFifo } from "../sim/stock";
import { fireEmployee } from "../staff/employees";
import { staffRoleOrVip } from "../staff/roles";
import { addAdBoost } from "./ads";
import { buildBigOrder, partyQuantityCap, typicalOrderQty } from "./bigOrders";
import { decisionChoice, newDecision, paramInt, paramText, type Decision } from "./decision";
import { neighbourNames } from "./names";
import { goodsWithStock, roundToStepAtLeastOne } from "./neighbourhood";
import { addCreditEntry } from "../goods/customerCredit";
import { changeReputation } from "../sim/reputation";
import { goodName } from "../state/catalog/goods";
import { packQuantityText, unitPriceForPackText } from "../goods/packs";

/** The ids this module answers. */
export const VISITOR_DECISION_IDS: readonly string[] = [
  "loan", "party", "delivery", "complain", "spoiled", "page", "charity", "neighbor", "partner", "blogger", "apprentice", "lottery", "staffDebt",
];

/**
 * The zero-width non-joiner that Persian spelling puts inside many words. It is spliced in by name
 * because the bare character cannot be seen in an editor.
 */
const Z = "\u200c";
const NOTHING_CHANGES = `هیچی عوض نمی${Z}شه`;
/**
 * Returned before anything has been changed, so the player can read it as a refusal without cost.
 */
const CASH_SHORT = `پول نقدت نمی${Z}رسید.`;

/** What the day's visitor roll has already gathered for the builders. */
export interface VisitorInputs {
  /** regulars with loyalty above 0.25, in list order */
  regulars: RegularCustomer[];
  /** the recent daily takings */
  base: number;
  /**
   * The complaint picks from this list without checking for an empty one, so it needs at least one
   * entry when that kind is built.
   */
  overpriced: GoodsItem[];
  /**
   * The same holds here for goods that are brought back as spoiled.
   */
  spoilable: GoodsItem[];
}

/** amount(x, lo, hi, step) of the visitors: the base scaled by x, kept within lo..hi, to whole steps. */
function scaledAmount(base: number, x: number, lo: number, hi: number, step: number): number {
  // The limits apply before the rounding. With a base of 1,000,000 and x = 0.25, the 250,000 is
  // lifted to a lower limit of 500,000 first and then fitted to the step.
  return roundToStepAtLeastOne(step, clampReal(base * x, lo, hi));
}

/**
 * Used by the answers that hand over goods, when the shelf no longer holds the promised quantity.
 */
function shortOf(goodId: string): string {
  return "دیگه اونقدر " + goodName(goodId) + " نداشتی.";
}

/**
 * A decision carries the visitor's name and not the record, so the regular is looked up again when
 * the answer comes. The first of two equal names wins, and undefined means the name is not among
 * the regulars.
 */
function regularNamed(state: ShopState, name: string): RegularCustomer | undefined {
  return state.regulars.find((r) => r.name === name);
}

/**
 * Accepts undefined so that the answers need no check of their own for a visitor who is not a
 * regular; loyalty stays within 0 to 1.
 */
function moveLoyalty(r: RegularCustomer | undefined, delta: number): void {
  if (r !== undefined) r.loyalty = clampReal(r.loyalty + delta, 0, 1);
}

// ---------------------------------------------------------------- builders

/** Builds the visitor kind's decision; a kind this module does not know (the big order "bulk" among them) goes to the big orders. */
export function buildVisitorDecision(kind: string, state: ShopState, rng: SeededRandom, inputs: VisitorInputs): Decision | undefined {
  // Draws run in statement order within each case and every draw moves the generator on. Swapping
  // two of them, or dropping one that only picks a phrase, gives the same seed a different
  // visitor.
  const { regulars: L, base } = inputs;
  switch (kind) {
    case "loan": {
      // The visiting regular's fields are read at once, so the list must not be empty for this
      // kind; the party, the delivery and the complaint depend on it in the same way.
      const r = pickRandom(rng, L);
      // Between 25 % and 60 % of the base. A draw of 0.5 gives 42.5 %, so a base of 3,000,000
      // yields 1,275,000 and is rounded to 1,300,000.
      const amount = scaledAmount(base, rng.nextReal() * 0.35 + 0.25, 500_000, 30_000_000, 100_000);
      const days = pickRandom(rng, [7, 10, 14]);
      const reason = pickRandom(rng, [
        `بچه${Z}اش مریض شده و بیمارستان پول پیش می${Z}خواد`, `اجاره${Z}خونه${Z}اش عقب افتاده`, "ماشینش وسط راه خوابیده",
        `می${Z}خواد واسه دخترش جهیزیه بخره`, "حقوقش این ماه دیر شده", "قسط وامش سررسید شده و حسابش خالیه",
        `باید دندون${Z}پزشکی بره و بیمه نداره`, `لوله${Z}کشی خونه${Z}اش ترکیده`,
      ]);
      // The spending total and the remark about late payments, added below a trust of 0.45, are
      // the player's clues to the risk. Neither goes into the params.
      const text =
        reason + "؛ " + money(amount) + ` می${Z}خواد و می${Z}گه ` + toPersianDigits(days) + ` روزه پس می${Z}ده.` + "\n\n" +
        "تا حالا " + money(r.totalSpent) + " ازت خرید کرده." + (r.trust < 0.45 ? ` ولی چند بار نسیه${Z}اش دیر شده.` : "");
      return newDecision("loan", "🙏", r.name + ` قرض می${Z}خواد`, text, [
        decisionChoice("give", `قرض می${Z}دم`, `وفادارتر می${Z}شه؛ شاید هم پس نده`),
        decisionChoice("no", "شرمنده، ندارم", `یه کم دلخور می${Z}شه`),
      ], [["who", r.name], ["amount", amount], ["days", days]]);
    }
    case "party": {
      const r = pickRandom(rng, L);
      // A good fits when it is unlocked, is not a staple and has 12 units in stock, or fewer if
      // its own party cap is lower.
      const goods = unlockedGoods(state).filter((g) => !g.staple && stockQty(state, g.id) >= Math.min(partyQuantityCap(g), 12));
      // The regular has been picked by now, so any draw that took is spent even though no decision
      // comes back. Callers must be ready for undefined.
      if (goods.length === 0) return undefined;
      const g = pickRandom(rng, goods);
      const cap = Math.min(stockQty(state, g.id), partyQuantityCap(g));
      // The lower end is a quarter of the cap but at least 2, and never above the cap itself. A
      // cap of 40 gives 10 to 40, a cap of 5 gives 2 to 5, and a cap of 1 gives exactly 1.
      const qty = rngIntInRange(rng, Math.min(cap, Math.max(truncDiv(cap, 4), 2)), cap);
      // The discount is rounded per unit, and this rounded price goes into the params. The answer
      // multiplies it by the quantity again, so the total paid equals the one in the text.
      const unit = roundHalfAway(shelfPriceOf(state, g.id) * 0.9);
      const reason = pickRandom(rng, ["مهمونی داره", `تولد بچه${Z}شه`, "فامیلاش از شهرستان اومدن", `جشن فارغ${Z}التحصیلی پسرشه`]);
      const text = packQuantityText(qty) + " تا " + g.name + ` یه${Z}جا می${Z}خواد، ده درصد زیر قیمتت — کلش ` + money(qty * unit) + " نقد.";
      return newDecision("party", "🎉", r.name + " " + reason, text, [
        decisionChoice("yes", "باشه، مبارکه", "پول نقد، مشتری خوشحال"),
        decisionChoice("no", `تخفیف نمی${Z}دم`, `جنس واسه بقیه می${Z}مونه`),
      ], [["who", r.name], ["good", g.id], ["qty", qty], ["unit", unit]]);
    }
    case "delivery": {
      const r = pickRandom(rng, L);
      // Asks for goods with a stock of 6 or more and picks without an empty check, so such a good
      // must exist when this kind is built.
      const g = pickRandom(rng, goodsWithStock(state, 6));
      const qty = rngIntInRange(rng, 1, Math.min(stockQty(state, g.id), typicalOrderQty(g)));
      // Full shelf price, unlike the party's ten percent off. It is fixed now, so a later price
      // change does not alter the deal.
      const unit = shelfPriceOf(state, g.id);
      const reason = pickRandom(rng, [
        `پاش تو گچه و نمی${Z}تونه از خونه بیاد بیرون`, "سرما خورده و تو خونه افتاده",
        `سنش بالاست و پله${Z}های کوچه اذیتش می${Z}کنه`, `بچه${Z}اش کوچیکه و نمی${Z}تونه تنهاش بذاره`,
      ]);
      const text = reason + "؛ " + packQuantityText(qty) + " تا " + g.name + ` می${Z}خواد که براش ببری دمِ خونه. با قیمت خودت — ` + money(qty * unit) + ".";
      return newDecision("delivery", "🛵", r.name + " زنگ زد", text, [
        decisionChoice("yes", `می${Z}برم براش`, "فروش کامل، مشتری وفادارتر"),
        decisionChoice("no", "وقت ندارم", `یه کم دلخور می${Z}شه`),
      ], [["who", r.name], ["good", g.id], ["qty", qty], ["unit", unit]]);
    }
    case "complain": {
      const r = pickRandom(rng, L);
      const g = pickRandom(rng, inputs.overpriced);
      const current = state.prices.get(g.id) ?? 0;
      const list = defaultPriceOf(state, g.id);
      const rival = pickRandom(rng, [`روبه${Z}رویی`, "سوپر سر خیابون", `فروشگاه زنجیره${Z}ای میدون`]);
      // Seven percent off, but not below the list price. With a list price of 10,000, a current
      // 10,500 would fall to 9,765 and is held at 10,000, while 999,999 simply becomes 929,999.
      const newPrice = Math.max(list, roundHalfAway(current * 0.93));
      const text =
        `می${Z}گه ` + g.name + " رو " + rival + ` ارزون${Z}تر می${Z}ده و تو گرون می${Z}فروشی (` + unitPriceForPackText(current) +
        "؛ نرخ مصوب " + unitPriceForPackText(list) + ").";
      return newDecision("complain", "😒", r.name + " گله داره", text, [
        decisionChoice("cut", `قیمتش رو کم می${Z}کنم`, `می${Z}شه ` + unitPriceForPackText(newPrice) + `؛ مشتری دلش گرم می${Z}شه`),
        decisionChoice("keep", "جنس من بهتره", `قیمت می${Z}مونه، مشتری دلخور`),
      ], [["who", r.name], ["good", g.id], ["price", newPrice]]);
    }
    case "spoiled": {
      const g = pickRandom(rng, inputs.spoilable);
      const n = rngIntInRange(rng, 1, 3);
      const person = pickRandom(rng, neighbourNames);
      // The refund follows today's shelf price. Only this sum is stored, because the answer
      // touches neither the stock nor a regular.
      const amount = n * shelfPriceOf(state, g.id);
      const text = packQuantityText(n) + " تا " + g.name + ` دیروز ازت خریده و می${Z}گه خراب بوده. پولشو می${Z}خواد — ` + money(amount) + ".";
      return newDecision("spoiled", "🤢", person + " جنس پس آورده", text, [
        decisionChoice("refund", `پولشو پس می${Z}دم`, `پول کمی می${Z}ره، اسمت خوب می${Z}مونه`),
        decisionChoice("deny", "از مغازهٔ من نبوده", `پول می${Z}مونه، حرفش تو محله می${Z}پیچه`),
      ], [["amount", amount]]);
    }
    case "page": {
      // Between 10 % and 25 % of the base: a draw of 0.5 on 3,000,000 gives 525,000, rounded to
      // 500,000.
      const amount = scaledAmount(base, rng.nextReal() * 0.15 + 0.1, 300_000, 12_000_000, 100_000);
      const page = pickRandom(rng, ["پیج اینستاگرامیِ محله", "کانال تلگرامِ ساکنین", `گروه خانم${Z}های محله`]);
      return newDecision("page", "📱", "تبلیغ تو " + page, `ادمینش می${Z}گه با ` + money(amount) + ` یه هفته اسم مغازه${Z}ات رو بالای صفحه می${Z}ذاره.`, [
        decisionChoice("yes", "قبول", "یه هفته مشتری بیشتر و کمی آبرو"),
        decisionChoice("no", "لازم ندارم", NOTHING_CHANGES),
      ], [["amount", amount]]);
    }
    // The share runs from 8 % to 20 % of the base, so a small shop with a base of 1,000,000 is
    // asked for the minimum of 200,000 on nearly every draw.
    case "charity": {
      // 0.12000000000000001 is the double that 0.2 − 0.08 gives; the backend multiplies by that exact value.
      const amount = scaledAmount(base, rng.nextReal() * 0.12000000000000001 + 0.08, 200_000, 8_000_000, 100_000);
      const cause = pickRandom(rng, [
        `جهیزیهٔ یه عروس بی${Z}بضاعت`, "دارو و درمون یه بچهٔ مریض تو محله", `سقف خونهٔ یه پیرزن که چکه می${Z}کنه`,
        `لوازم${Z}التحریر بچه${Z}های مدرسهٔ محل`, `آزادی یه پدر که بدهی${Z}اش رو نتونسته بده`, `سبد غذای خانواده${Z}های بی${Z}سرپرست`,
      ]);
      const text = "برای " + cause + ` جمع می${Z}کنن. ` + money(amount) + ` کمک کنی، اسمت تو محله به خوبی می${Z}پیچه.`;
      return newDecision("charity", "🤲", "صندوق خیریهٔ محله", text, [
        decisionChoice("give", `کمک می${Z}کنم`, `پول می${Z}ره، شهرت میاد`),
        decisionChoice("no", "این دفعه نه", NOTHING_CHANGES),
      ], [["amount", amount]]);
    }
    case "neighbor": {
      const goods = goodsWithStock(state, 15);
      // Checked before the first draw of this case, so a shop without a suitable good leaves the
      // generator where it was.
      if (goods.length === 0) return undefined;
      const g = pickRandom(rng, goods);
      const t = stockQty(state, g.id);
      const half = truncDiv(t, 2);
      // The upper end is half the stock plus 10, held at 30 once half the stock reaches 20. A
      // stock of 30 gives 10 to 25, and a stock of 60 gives 10 to 30.
      const qty = rngIntInRange(rng, 10, half < 20 ? half + 10 : 30);
      const person = pickRandom(rng, neighbourNames);
      const text = "بارش نرسیده؛ " + packQuantityText(qty) + " تا " + g.name + ` قرض می${Z}خواد و قول می${Z}ده تا یه هفته پولشو بده.`;
      return newDecision("neighbor", "🏪", person + `، مغازه${Z}دار بغلی`, text, [
        decisionChoice("give", "بفرما", `جنس می${Z}ره، طلبکار می${Z}شی`),
        decisionChoice("no", "خودم لازم دارم", NOTHING_CHANGES),
      ], [["who", person], ["good", g.id], ["qty", qty]]);
    }
    case "partner": {
      const person = pickRandom(rng, neighbourNames);
      // Between 40 % and 90 % of the base: a draw of 0.2 on 3,000,000 asks for 1,500,000.
      const amount = scaledAmount(base, rng.nextReal() * 0.5 + 0.4, 1_000_000, 4e17, 100_000);
      const gain = pickRandom(rng, [20, 25, 30, 35]);
      const days = pickRandom(rng, [10, 12, 14]);
      const deal = pickRandom(rng, [
        "یه بار پستهٔ رفسنجان رو نصف قیمت پیدا کرده", "یه محموله برنج شمال از یه باغدار جور کرده",
        `می${Z}خواد واسه عید یه غرفه تو بازار بزنه`, "یه کامیون خرما از بم داره میاره",
        `یه انبار لوازم${Z}التحریر حراجی رو یه${Z}جا می${Z}خره`, "با یه کارخونهٔ لبنیات قرارداد پخش بسته",
      ]);
      // Worked out here for the hint alone. The answer computes it again from the amount and the
      // gain, so both formulas must stay the same or the player is promised another sum than the
      // book shows.
      const owed = truncDiv(amount * (100 + gain), 100);
      const text =
        deal + "؛ " + money(amount) + ` سرمایه می${Z}خواد و می${Z}گه ` + toPersianDigits(days) + " روزه با " + toPersianDigits(gain) +
        `٪ سود پس می${Z}ده.` + "\n\n" + "آدم خوبیه، ولی بازار بازاره؛ ممکنه معامله بخوابه.";
      return newDecision("partner", "🤝", person + `، رفیق قدیمی، شریک می${Z}خواد`, text, [
        decisionChoice("give", `شریک می${Z}شم`, "\u2212" + formatMoneyShort(amount) + " الان، طلب " + formatMoneyShort(owed)),
        decisionChoice("no", "پول ندارم", NOTHING_CHANGES),
      ], [["who", person], ["amount", amount], ["gain", gain], ["days", days]]);
    }
    case "blogger": {
      const g = pickRandom(rng, goodsWithStock(state, 10));
      // The fixed lower end of 4 fits because the picked good comes from the list asked for with a
      // stock of 10; a smaller limit there could turn this range upside down.
      const qty = rngIntInRange(rng, 4, Math.min(stockQty(state, g.id), 12));
      // Counted in thousands in the text. The answer turns the same number into reputation and new
      // followers, so changing these values changes the reward.
      const fans = pickRandom(rng, [12, 25, 40, 80]);
      const text =
        "با " + toPersianDigits(fans) + ` هزار دنبال${Z}کننده؛ می${Z}خواد از مغازه${Z}ات ویدیو بگیره. فقط ` + packQuantityText(qty) + " تا " +
        g.name + ` مجانی می${Z}خواد که جلوی دوربین «تست» کنه.`;
      return newDecision("blogger", "🤳", "یه بلاگر اومده مغازه", text, [
        decisionChoice("yes", "بفرما، بگیر", `جنس می${Z}ره؛ شهرت و دنبال${Z}کننده میاد`),
        decisionChoice("no", "مغازه جای فیلم نیست", NOTHING_CHANGES),
      ], [["good", g.id], ["qty", qty], ["fans", fans]]);
    }
    case "apprentice": {
      const boy = pickRandom(rng, ["امیرحسین", "محمدرضا", "ابوالفضل", `علی${Z}اصغر`, "سجاد", "مهدی"]);
      // Between 4 % and 8 % of the base, in steps of 50,000: a draw of 0.5 on 3,000,000 gives
      // 180,000, rounded to 200,000.
      const pay = scaledAmount(base, rng.nextReal() * 0.04 + 0.04, 100_000, 3_000_000_000, 50_000);
      const text =
        "مادر " + boy + ` اومده: «بچه بیکاره، تو کوچه ول می${Z}گرده. یه هفته پیش خودت باشه، کار یاد بگیره.» یه دستمزد کوچیک می${Z}خواد — ` +
        money(pay) + ".";
      return newDecision("apprentice", "👦", `پسر همسایه شاگردی می${Z}خواد`, text, [
        decisionChoice("yes", `بیاد، یادش می${Z}دم`, `پول کمی می${Z}ره؛ اسمت تو محله خوب می${Z}شه`),
        decisionChoice("no", "جا نداریم", `یه کم دلخور می${Z}شن`),
      ], [["who", boy], ["pay", pay]]);
    }
    case "lottery": {
      // 0.06999999999999999 is the double that 0.12 − 0.05 gives.
      const ticket = scaledAmount(base, rng.nextReal() * 0.06999999999999999 + 0.05, 100_000, 5_000_000_000, 50_000);
      // The odds and the prize are written out in words, one in five and four times the money.
      // They have to match the 0.2 and the factor 4 in the answer.
      const text =
        `اتحادیهٔ صنف واسه صندوق تعاونی بلیت می${Z}فروشه؛ ` + money(ticket) +
        `. از هر پنج نفر یکی چهار برابر پولشو می${Z}بره، بقیه${Z}ش می${Z}ره صندوق.`;
      return newDecision("lottery", "🎟️", `قرعه${Z}کشی اتحادیه`, text, [
        decisionChoice("buy", "یه بلیت بده", "شاید چهار برابر، شاید هیچی"),
        decisionChoice("no", "اهل شانس نیستم", NOTHING_CHANGES),
      ], [["ticket", ticket]]);
    }
    case "staffDebt": {
      // Needs at least one employee, since the role is read from the picked one straight away.
      const e = pickRandom(rng, state.staff);
      const role = staffRoleOrVip(e.role);
      const cash = cashBalance(state);
      // Three to eight days' wages, at most 30 % of the cash. The upper limit is itself kept at
      // 500,000 or more, so the range stays valid with an empty or negative till. A daily wage of
      // 300,000 and a draw of 0.4 make five days, or 1,500,000.
      const amount = roundToStepAtLeastOne(100_000, clampReal(role.dailyWage * (rng.nextReal() * 5 + 3), 500_000, Math.max(500_000, cash * 0.3)));
      const reason = pickRandom(rng, [
        `می${Z}گه مادرش مریضه و خرج دوا بالا رفته`, `می${Z}گه اجاره${Z}خونه${Z}اش رو داده و دستش خالیه`, `می${Z}گه قسط موتورش عقب افتاده`,
        `می${Z}گه عروسی خواهرش بوده`, `هیچی نمی${Z}گه، فقط سرشو می${Z}ندازه پایین`,
      ]);
      const text = e.name + " (" + role.title + ") " + money(amount) + " از صندوق مساعده برداشته و پس نداده. " + reason + ".";
      // Name and role are both stored, because together they identify the employee when the answer
      // comes.
      return newDecision("staffDebt", "😬", e.name + " بدهکار شده", text, [
        decisionChoice("forgive", "ببخشش", `پول می${Z}ره؛ با دل و جون کار می${Z}کنه`),
        decisionChoice("cut", "از حقوقش کم کن", `پول کم${Z}کم برمی${Z}گرده؛ یه کم دلخور می${Z}شه`),
        decisionChoice("fire", "اخراجش کن", `می${Z}ره؛ شاید نصفش رو پس بده`),
      ], [["name", e.name], ["role", e.role], ["amount", amount]]);
    }
    default:
      // Unknown kinds are not reported: they turn into a big order, and the generator passes to
      // that builder.
      return buildBigOrder(state, rng);
  }
}

// ---------------------------------------------------------------- answers

/** Answers the visitor ids; none for any other id. Only the lottery draws (one real, once the ticket is bought). */
export function resolveVisitorDecision(state: ShopState, decision: Decision, choice: string, rng: SeededRandom, pack = 1): string | undefined {
  // Read ahead of the switch for the many kinds that carry it. Kinds without this param, such as
  // the lottery or the employee's debt, do not use the value.
  const who = paramText(decision, "who");
  switch (decision.id) {
    case "loan": {
      const regular = regularNamed(state, who);
      // Only the declining key is compared, here and in most cases below; any other key counts as
      // acceptance. Keys that were never offered have to be stopped before this call, as
      // submitDecision does.
      if (choice === "no") {
        moveLoyalty(regular, -0.08);
        return who + " سر تکون داد و رفت. یه کم دلخور شد.";
      }
      const amount = paramInt(decision, "amount");
      // Cash equal to the amount is enough. The check stands before every change, so a refused
      // loan leaves no trace.
      if (cashBalance(state) < amount) return CASH_SHORT;
      setCash(state, cashBalance(state) - amount);
      // Must come before the regular's trust is raised: the debt takes 0.6 + 0.15 = 0.75, not the
      // value after the loan. Someone who is not a regular starts from 0.5 and gets 0.65, and no
      // debt goes above 0.97.
      addCreditEntry(state, who, amount, paramInt(decision, "days"), clampReal((regular?.trust ?? 0.5) + 0.15, 0.1, 0.97));
      if (regular !== undefined) {
        moveLoyalty(regular, 0.2);
        regular.trust = clampReal(regular.trust + 0.05, 0, 1);
      }
      changeReputation(state, 1.5);
      return money(amount) + " دادی به " + who + ". تو دفتر نسیه نوشته شد؛ دعات کرد و رفت.";
    }
    // Both are sales of a fixed quantity at a fixed unit price. They differ in the sentences, in
    // the loyalty gained, and in that declining a party costs no loyalty.
    case "party":
    case "delivery": {
      const isParty = decision.id === "party";
      const regular = regularNamed(state, who);
      if (choice === "no") {
        if (isParty) return who + ` گفت باشه، از جای دیگه می${Z}گیره.`;
        moveLoyalty(regular, -0.05);
        return who + ` گفت اشکال نداره، یکی دیگه رو می${Z}فرسته.`;
      }
      const goodId = paramText(decision, "good");
      const qty = paramInt(decision, "qty");
      // The stock is looked at again because the quantity was settled when the decision was built.
      if (stockQty(state, goodId) < qty) return shortOf(goodId);
      const total = qty * paramInt(decision, "unit");
      takeStockFifo(state, goodId, qty);
      setCash(state, cashBalance(state) + total);
      moveLoyalty(regular, isParty ? 0.12 : 0.15);
      // The sale counts towards the regular's spending like any purchase: 10 units at 9,000 add
      // 90,000 here and to the cash.
      if (regular !== undefined) regular.totalSpent += total;
      return isParty
        ? who + " بارو برد. گفت «دستت درد نکنه، مهمونی رو آبرومند کردی»."
        : "جنسو بردی دمِ خونهٔ " + who + `. کلی دعات کرد و گفت «اینجوری مغازه${Z}دار دیگه پیدا نمی${Z}شه».`;
    }
    case "complain": {
      const regular = regularNamed(state, who);
      if (choice === "keep") {
        moveLoyalty(regular, -0.06);
        return who + " چیزی نگفت، ولی معلوم بود دلخوره.";
      }
      const goodId = paramText(decision, "good");
      const price = paramInt(decision, "price");
      // Stores the price fixed at build time, the one the hint announced. The pack size scales
      // only the figure in the sentence, not the stored price.
      state.prices.set(goodId, price);
      moveLoyalty(regular, 0.1);
      return "قیمت " + goodName(goodId) + " شد " + unitPriceForPackText(price, pack) + ". " + who + " گفت «حالا شد».";
    }
    case "spoiled": {
      // Denying is the one answer singled out here; any other key pays the refund.
      if (choice === "deny") {
        changeReputation(state, -2);
        return "رفت و دمِ در به هرکی رسید گفت جنس خراب بهش دادی.";
      }
      const amount = paramInt(decision, "amount");
      if (cashBalance(state) < amount) return CASH_SHORT;
      setCash(state, cashBalance(state) - amount);
      changeReputation(state, 0.5);
      return money(amount) + " پس دادی. گفت «آدم حسابی همینه».";
    }
    case "page":
      return payThen(state, decision, choice, "amount", "گفتی فعلاً لازم نیست.", () => {
        changeReputation(state, 1.5);
        // Seven days counted from today at strength 12: bought on day 10, the boost ends with day
        // 16.
        addAdBoost(state, 7, 12);
        return "اسم مغازه رفت بالای صفحه. یه هفته حدود ۱۲٪ مشتری بیشتر میاد.";
      });
    case "charity":
      // The effect receives the amount already paid and uses it just for the sentence; the four
      // points of reputation do not depend on how much was given.
      return payThen(state, decision, choice, "amount", "این دفعه کمک نکردی.", (amount) => {
        changeReputation(state, 4);
        return money(amount) + " کمک کردی. خبرش مثل برق تو محله پیچید.";
      });
    case "neighbor": {
      if (choice === "no") return who + " گفت اشکال نداره، رفت سراغ یکی دیگه.";
      const goodId = paramText(decision, "good");
      const qty = paramInt(decision, "qty");
      if (stockQty(state, goodId) < qty) return shortOf(goodId);
      // The neighbour owes what the goods cost the shop and not their shelf price: 10 units bought
      // at 1,000 make a debt of 10,000. Cash does not move.
      const cost = takeStockFifo(state, goodId, qty);
      // The suffix in the customer name keeps this debt apart from one of a regular with the same
      // name; the partner and the employee get theirs for the same effect.
      addCreditEntry(state, who + " (همسایه)", cost, 7, 0.85);
      changeReputation(state, 1);
      return packQuantityText(qty, pack) + " تا " + goodName(goodId) + " دادی به " + who + "؛ " + money(cost) + " طلبکاری.";
    }
    case "partner":
      return payThen(state, decision, choice, "amount", who + " گفت «باشه داداش، دفعهٔ بعد».", (amount) => {
        // The amount leaves the till before this runs, and the book records it with the gain:
        // 2,000,000 at 25 becomes 2,500,000. Truncation keeps the debt in whole tomans.
        const owed = truncDiv(amount * (paramInt(decision, "gain") + 100), 100);
        addCreditEntry(state, who + " (شریک)", owed, paramInt(decision, "days"), 0.8);
        return money(amount) + " دادی به " + who + ". اگه بار برسه، " + money(owed) + " طلب داری؛ تو دفتر نسیه نوشته شد.";
      });
    case "blogger": {
      if (choice === "no") return "بلاگر شونه بالا انداخت و رفت مغازهٔ بغلی.";
      const goodId = paramText(decision, "good");
      const qty = paramInt(decision, "qty");
      const fans = paramInt(decision, "fans");
      if (stockQty(state, goodId) < qty) return shortOf(goodId);
      takeStockFifo(state, goodId, qty);
      // With 80 thousand fans this gives 1 + 2 = 3 points and 240 followers; with 12 thousand it
      // gives 1.3 points and 36 followers.
      changeReputation(state, 1 + fans / 40);
      state.phone.followers += fans * 3;
      return `ویدیو رفت رو صفحه${Z}اش و کلی لایک خورد؛ ` + toPersianDigits(fans * 3) + ` نفر اومدن زرویک${Z}گرامت.`;
    }
    case "apprentice": {
      // Handled before payThen because declining costs half a point here, while payThen declines
      // without any effect. The empty sentence passed below is therefore never returned.
      if (choice === "no") {
        changeReputation(state, -0.5);
        return "مادر " + who + " گفت «باشه» ولی معلوم بود ناراحت شد.";
      }
      return payThen(state, decision, choice, "pay", "", () => {
        changeReputation(state, 2);
        return who + " یه هفته جارو زد، جنس چید و حساب کردن یاد گرفت. مادرش تو کل محله ازت تعریف کرد.";
      });
    }
    case "lottery":
      return payThen(state, decision, choice, "ticket", "بلیت نخریدی.", (ticket) => {
        // The draw sits inside the effect, so a declined or unaffordable ticket leaves the
        // generator untouched. The limit is exclusive: 0.19 wins and 0.2 loses.
        if (rng.nextReal() < 0.2) {
          // The ticket has already been paid, so a win on 100,000 leaves the shop 300,000 ahead.
          setCash(state, cashBalance(state) + 4 * ticket);
          return "🎉 بلیتت درآومد! " + money(4 * ticket) + " بردی.";
        }
        return "این دفعه نبردی؛ پولش رفت صندوق تعاونی صنف.";
      });
    case "staffDebt":
      return resolveStaffDebt(state, decision, choice);
    default:
      return undefined;
  }
}

/**
 * The common shape of a paid answer: "no" declines with its sentence; otherwise the param's
 * amount is checked against cash, taken, and the effect runs.
 */
function payThen(
  state: ShopState, decision: Decision, choice: string, key: string, declined: string, effect: (amount: number) => string,
): string {
  if (choice === "no") return declined;
  const amount = paramInt(decision, key);
  if (cashBalance(state) < amount) return CASH_SHORT;
  // The payment is booked before the effect runs. An effect that reads the cash, like the
  // lottery's, sees the reduced balance and must build on it.
  setCash(state, cashBalance(state) - amount);
  return effect(amount);
}

function resolveStaffDebt(state: ShopState, decision: Decision, choice: string): string {
  const name = paramText(decision, "name");
  const role = paramText(decision, "role");
  const amount = paramInt(decision, "amount");
  // Both name and role must match, and of several matches the last one hired into the list is
  // taken. The lookup comes before the till is charged, so an employee who has left costs nothing.
  const employee = state.staff.findLast((e) => e.name === name && e.role === role);
  if (employee === undefined) return name + ` دیگه پیش تو کار نمی${Z}کنه.`;
  // The till is short already: the money is gone whatever the owner decides, even into the red.
  setCash(state, cashBalance(state) - amount);
  if (choice === "forgive") {
    // Morale rises by a quarter and stops at 1: from 0.5 it goes to 0.75.
    employee.morale = clampReal(employee.morale + 0.25, 0, 1);
    return money(amount) + " رو بخشیدی. " + name + ` گفت «جبران می${Z}کنم» و با دل و جون کار می${Z}کنه.`;
  }
  if (choice === "cut") {
    employee.morale = clampReal(employee.morale - 0.1, 0, 1);
    // The full amount goes into the credit book, due in ten days with a trust of 0.95, while the
    // cash is already reduced above. The money returns through the book and not through the wage.
    addCreditEntry(state, name + " (کارمند)", amount, 10, 0.95);
    return "قرار شد ده روزه از حقوقش کم بشه؛ تو دفتر نسیه نوشته شد.";
  }
  fireEmployee(state, employee.role);
  // Runs after the dismissal, so the loss of 0.05 falls on those who remain: a colleague at 0.5
  // drops to 0.45.
  for (const e of state.staff) e.morale = clampReal(e.morale - 0.05, 0, 1);
  // An odd amount loses its remainder: of 1,000,001 the book gets 500,000. The other half is not
  // recorded anywhere and stays a loss.
  const half = truncDiv(amount, 2);
  addCreditEntry(state, name + " (اخراجی)", half, 7, 0.5);
  return name + " رفت. قول داد نصفشو (" + money(half) + ") پس بده؛ بقیهٔ کارمندها یه کم ترسیدن.";
}
