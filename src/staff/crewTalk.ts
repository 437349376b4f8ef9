// What the crew says on the phone: a status report that depends on the person's role and perk,
// and the proposals the player can accept with one tap. Every text is spoken Persian and varies
// without saying the same phrase twice in a row.

import { CATEGORIES, GOODS, goodsById, type GoodsItem } from "../state/catalog/goods";
import { formatCount, formatTomanFull, toPersianDigits } from "../state/format";
import type { Json, JsonMap } from "../state/json";
import { mod, roundHalfAway } from "../state/num";
import { dayProfit, isGoodUnlocked, stockQty, walkOuts } from "../state/queries";
import type { PhoneMessage, PhoneOption } from "../state/records/phone";
import { rngIntInRange, type SeededRandom } from "../state/rng";
import { cashBalance, type ShopState } from "../state/shopState";
import { isNearNewYearOccasion, occasionOfDay } from "../sim/occasions";
import { totalPayables } from "../sim/netWorth";
import { favouriteSupplier, isSupplierId, supplierById } from "../goods/suppliers";
import { packQuantityText } from "../goods/packs";
import { vipRenewPrice } from "./cardRenewal";
import { campaignCategory, cardDays, cardDaysLeft, crewCounter, elderWaitDays, facadeFresh, newsTipGood, vipRenewInCash } from "./crew";
import { isSpecialPerson, type CrewPerson } from "./crewPeople";
import { EARLY_PAYMENT_SHARE } from "./perkCommands";
import { cashForecast30, earliestExpiry, giftCardAmount, goodsByEarliestExpiry, nextGiftOccasion, NEW_YEAR_OCCASION_IDS, NO_EXPIRY } from "./perkRules";
import { perkById } from "./perks";

// ---------------------------------------------------------------- phrases and messages

/**
 * One phrase of the list, never the one said last time for the same key. A list of one takes no
 * draw; otherwise one draw, and a second only when the first hit last time's phrase.
 */
export function pickPhrase(state: ShopState, key: string, phrases: readonly string[], rng: SeededRandom): string {
  const n = phrases.length;
  // Returning here also leaves the counter untouched, and an empty list gives an empty text
  // instead of undefined.
  if (n <= 1) return phrases[0] ?? "";
  // The "s:" prefix keeps remembered phrases apart from the other crew counters, such as "bk",
  // "hu" or "lf:" plus an id.
  const counterKey = "s:" + key;
  let i = rngIntInRange(rng, 0, n - 1);
  if (i === crewCounter(state, counterKey, -1)) {
    const j = rngIntInRange(rng, 0, n - 2);
    // The offset j + 1 runs from 1 to n - 1, so it can't land on the old index again. With three
    // phrases, last time's index 2 and j = 1, the result is (2 + 1 + 1) mod 3 = 1. The phrases
    // other than the last one stay equally likely.
    i = mod(i + j + 1, n);
  }
  // The final index is stored, after any second draw. Choosing a phrase therefore changes the
  // state, even when it is only for a status answer.
  state.crew.counters.set(counterKey, i);
  return phrases[i];
}

/** An option of a message: its key, the label on the button and the hint under it. */
export function phoneOption(key: "ok" | "no", label: string, hint: string): PhoneOption {
  return [key, label, hint];
}

/** A message from a person of the crew: the person's id, the action when there is one, then the action's own data. */
export function crewMessage(person: CrewPerson, text: string, options: PhoneOption[], action: string, data: readonly [string, Json][] = []): PhoneMessage {
  const d: JsonMap = new Map([["p", person.id]]);
  // An empty action leaves "a" out altogether; the messages that only inform, without buttons, are
  // built that way.
  if (action !== "") d.set("a", action);
  // These pairs are set last, so a pair keyed "p" or "a" would overwrite the person or the action.
  // The callers here use "g", "s", "d" and "m".
  for (const [k, v] of data) d.set(k, v);
  return { kind: "crew", sender: person.name, emoji: "💬", text, options, data: d, answer: undefined };
}

const digits = (n: number) => toPersianDigits(n);

// ---------------------------------------------------------------- the status answer

const HELLOS = ["سلام!", "سلام، خسته نباشید.", "به\u200cبه، سلام."];
const ALL_FINE = "همه\u200cچی مرتبه.";

function categoryLabelOf(id: string): string {
  return CATEGORIES.find((c) => c.id === id)?.label ?? "";
}

/** What a mentor says about the perk. */
function mentorStatus(state: ShopState, perk: string): string {
  // These lines only read the state and take no draw. A perk not listed here gets the general line
  // that all is well.
  switch (perk) {
    case "news": {
      // When the tip doesn't lead to a known good, the mentor promises the news for tonight
      // instead of naming one.
      const good = goodsById(newsTipGood(state));
      return good ? "فردا " + good.name + " پرطرفدار می\u200cشه." : "خبر فردا رو امشب می\u200cدم.";
    }
    case "campaign": {
      const cat = campaignCategory(state);
      return cat === "" ? "کمپین این ماه رو هنوز شروع نکردیم." : "کمپین " + categoryLabelOf(cat) + " در جریانه.";
    }
    case "prebuy":
      return isNearNewYearOccasion(state) ? "وقت پیش\u200cخرید عیده!" : "تا مناسبت بعدی هنوز خیلی مونده.";
    default:
      return ALL_FINE;
  }
}

/** What a special person says about the perk; nothing for a perk without news. */
function specialStatus(state: ShopState, perk: string): string {
  const today = state.day;
  switch (perk) {
    case "bake":
      // The fallback of -1 stands for never baked, as it can't equal a day counted from zero or
      // later.
      return crewCounter(state, "bk", -1) === today ? "فردا شیرینی دارم." : "هر وقت بگی، می\u200cپزم.";
    case "live":
      // A live on day 10 counts as this week's through day 16; from day 17 the answer changes. The
      // proposal below tests for more than 6 days, the exact opposite, so the two limits have to
      // move together. The fallback of -99 makes someone who has never gone live ready from the
      // start.
      return today - crewCounter(state, "ld", -99) < 7 ? "لایو این هفته رو رفتم." : "این هفته هنوز لایو نرفتم.";
    case "shomal":
      return "بار شمال تو «سفارش» آماده\u200cست.";
    case "elder": {
      const wait = elderWaitDays(state);
      return wait === 0 ? "اگه بازرس اومد، من هستم." : digits(wait) + " روز دیگه دوباره می\u200cتونم پادرمیونی کنم.";
    }
    case "facade":
      return facadeFresh(state) ? "نمای این ماه تازه\u200cست." : "وقت نمای تازه\u200cست.";
    case "haggle":
      // "hu" is read as the last day of the deal, inclusive: with 12 stored, day 12 still reports
      // the bargain and day 13 doesn't. The supplier's name comes from the text stored under "hg".
      return crewCounter(state, "hu", -1) < today
        ? "این هفته هنوز چونه نزدم."
        : "با " + supplierById(state.crew.texts.get("hg")).name + " چونه زدم؛ این هفته ارزون\u200cتره.";
    default:
      return "";
  }
}

function lastRecord(state: ShopState) {
  // Callers treat the newest history entry as yesterday, and each has to handle undefined while
  // the history is empty.
  return state.history.length > 0 ? state.history[state.history.length - 1] : undefined;
}

/** The answer to "how are things?", by the person's role. */
export function crewStatusAnswer(state: ShopState, person: CrewPerson, rng: SeededRandom): string {
  // The greeting is chosen before the role is looked at, so each status answer uses the random
  // generator and updates a counter. The key contains the person's id, so two people may open with
  // the same words, but one person doesn't repeat a greeting twice running.
  const h = pickPhrase(state, "hi:" + person.id, HELLOS, rng);
  const perkEmoji = perkById(person.perk)?.emoji ?? "";
  const yesterday = lastRecord(state);
  switch (person.role) {
    case "vip":
      return h + " کارتم " + digits(cardDaysLeft(state, person.id)) + " روز دیگه اعتبار داره. " + perkEmoji + " " + specialStatus(state, person.perk);
    case "cashier": {
      if (!yesterday) return h + " هنوز روزی نگذشته.";
      // Those who left without buying anything: the day's refusal counts count each good refused.
      const lost = walkOuts(yesterday).total;
      return (
        h + " دیروز " + formatCount(yesterday.served) + " نفر خرید کردن" +
        (lost >= 1 ? "، " + formatCount(lost) + " نفر هم دست\u200cخالی رفتن" : " و کسی دست\u200cخالی نرفت") + "."
      );
    }
    case "stock": {
      // Locked goods aren't counted as missing, and a quantity below one unit counts as sold out.
      const empty = GOODS.filter((g) => isGoodUnlocked(state, g) && stockQty(state, g.id) < 1).length;
      // On day 10 a good expiring on day 12 counts and one expiring on day 13 doesn't; goods
      // already past their date count too. The flash sale proposal uses the same three-day limit.
      const spoiling = goodsByEarliestExpiry(state).filter((g) => (earliestExpiry(state, g.id) ?? NO_EXPIRY) - state.day < 3).length;
      return (
        h + " " + (empty >= 1 ? digits(empty) + " کالا تموم شده" : "همهٔ قفسه\u200cها پره") +
        (spoiling >= 1 ? "، " + digits(spoiling) + " کالا هم نزدیک خراب شدنه" : "") + "."
      );
    }
    case "accountant": {
      // Stays empty until a day has been settled, so the report then ends after the cash and the
      // debts.
      let profit = "";
      if (yesterday) {
        const p = dayProfit(yesterday);
        // The sentence itself says loss or profit, so a loss is shown without its minus sign. A
        // result of exactly zero is worded as a profit.
        profit = p < 0 ? "دیروز " + formatTomanFull(-p) + " ضرر دادیم." : "دیروز " + formatTomanFull(p) + " سود کردیم.";
      }
      return h + " پول نقد " + formatTomanFull(cashBalance(state)) + "، نسیه\u200cها " + formatTomanFull(totalPayables(state)) + ". " + profit;
    }
    case "mentor":
      return h + " " + perkEmoji + " " + mentorStatus(state, person.perk);
    case "sarparast":
      return h + " " + (state.branches.length >= 1 ? digits(state.branches.length) + " شعبه داریم و همه سر کارن." : "هنوز شعبه\u200cای نداریم.");
    default:
      return h + " " + ALL_FINE;
  }
}

// ---------------------------------------------------------------- proposals

/** Yesterday's best seller that is still in stock; none before the first day is settled. */
export function bestSellerInStock(state: ShopState): GoodsItem | undefined {
  const yesterday = lastRecord(state);
  if (!yesterday) return undefined;
  const candidates: { good: GoodsItem; sold: number }[] = [];
  for (const [id, sold] of yesterday.sold) {
    const good = goodsById(id);
    // Ids without a catalogue entry are skipped, and so are goods with less than one unit left,
    // since the result is proposed for selling.
    if (good && stockQty(state, id) >= 1) candidates.push({ good, sold });
  }
  // The sort is stable, so goods with equal sales keep the order of the day's sales record.
  candidates.sort((a, b) => b.sold - a.sold);
  return candidates[0]?.good;
}

/**
 * Compared with one draw from the generator per call for an ordinary person, so about 6 calls in
 * 100 pass this test.
 */
const DAY_OFF_CHANCE = 0.06;
/**
 * The comparison is strict: after a request on day 10, the next can come on day 41 at the
 * earliest.
 */
const DAY_OFF_EVERY_DAYS = 30;

/**
 * One tuple shared by several proposals; changing it inside one message would change it in the
 * others.
 */
const NO_THANKS: PhoneOption = phoneOption("no", "نه", "هیچی");

function renewalProposal(state: ShopState, person: CrewPerson): PhoneMessage {
  const price = vipRenewPrice(state, person.id);
  // The price is a bare number whose unit depends on the person, toman for cash renewals and coins
  // otherwise, so the label must be chosen by the same test. The three days in the text below are
  // fixed words that hold because crewProposal calls this only with exactly three days left.
  const priceText = vipRenewInCash(person.id) ? formatTomanFull(price) : digits(price) + " سکه";
  return crewMessage(
    person,
    "کارتم سه روز دیگه تموم می\u200cشه. اگه راضی هستید، تمدیدش کنیم؟",
    [
      phoneOption("ok", "تمدید کن", priceText + " برای " + digits(cardDays()) + " روز"),
      phoneOption("no", "بعداً", "بعد از تمام شدن، کار نمی\u200cکنه تا تمدید کنی"),
    ],
    "renew",
  );
}

function dayOffProposal(state: ShopState, person: CrewPerson, rng: SeededRandom): PhoneMessage {
  // The day is recorded when the question is asked, not when it is answered, so a refusal starts
  // the waiting time just as a permission does.
  state.crew.counters.set("lf:" + person.id, state.day);
  const reason = pickPhrase(state, "life:" + person.id, [
    "بچه\u200cم تب کرده، باید ببرمش دکتر.",
    "عروسی دخترخاله\u200cمه، شهرستان.",
    "باید برم دنبال کارهای اداری خونه.",
    "مادرم تنهاست، فردا باید پیشش باشم.",
  ], rng);
  return crewMessage(
    person,
    "سلام، ببخشید. " + reason + " فردا مرخصی می\u200cدید؟",
    [
      phoneOption("ok", "برو، خیالت راحت", "فردا نیست؛ ده روز با دل بیشتری کار می\u200cکنه"),
      phoneOption("no", "فردا شلوغه، نمی\u200cشه", "ده روز کمی دلسردتر کار می\u200cکنه"),
    ],
    "leave",
  );
}

/** The proposal that comes with the person's perk, when its moment has come. */
function perkProposal(state: ShopState, person: CrewPerson, rng: SeededRandom): PhoneMessage | undefined {
  const today = state.day;
  switch (person.perk) {
    case "gift": {
      const occasion = nextGiftOccasion(state);
      // The key of the occasion is compared with the one stored in the state, which limits the
      // sale to once per occasion. This code only reads that key; showing the proposal doesn't use
      // the occasion up.
      if (!occasion || occasion.key === state.crew.giftCardOccasion) return undefined;
      const why = pickPhrase(state, "gift", ["مردم دنبال هدیه\u200cان.", "تو بانک همین موقع کارت هدیه می\u200cفروختیم.", "الان وقت کارت هدیه\u200cست."], rng);
      return crewMessage(
        person,
        occasion.name + " نزدیکه. " + why + " حدود " + formatTomanFull(giftCardAmount(state)) + " کارت هدیه بفروشیم؟",
        [phoneOption("ok", "بفروش", "پولش همین حالا میاد"), NO_THANKS],
        "gift",
      );
    }
    case "flash": {
      // Only the good that expires first is considered. If it still has three days or more, the
      // later ones do too, so there is no need to look further.
      const good = goodsByEarliestExpiry(state)[0];
      const e = good ? earliestExpiry(state, good.id) : undefined;
      if (!good || e === undefined || e - today >= 3) return undefined;
      return crewMessage(
        person,
        packQuantityText(stockQty(state, good.id)) + " تا " + good.name + " داریم که " + (today < e ? digits(e - today) + " روز دیگه" : "امروز") +
          " خراب می\u200cشه. فردا ۳۰٪ تخفیف بزنیم؟",
        [phoneOption("ok", "حراجش کن", "فردا ۳۰٪ ارزون\u200cتر"), phoneOption("no", "نه", "شاید خراب بشه")],
        "flash",
        [["g", good.id]],
      );
    }
    case "early": {
      // Takes the first matching debt in list order, not the largest or the most urgent. On day 10
      // that means due days 10 to 13; overdue debts and those to anyone but a supplier are passed
      // over.
      const p = state.payables.find((x) => isSupplierId(x.payee) && x.dueDay >= today && x.dueDay <= today + 3);
      if (!p) return undefined;
      // The 4% is spelled out in these phrases while the amount on the button comes from
      // EARLY_PAYMENT_SHARE, so a change to one needs a change to the other.
      const how = pickPhrase(state, "early", ["همین الان بدیم، ۴٪ کم می\u200cکنه.", "باهاش حرف زدم؛ زودتر بدیم ۴٪ تخفیف می\u200cده."], rng);
      return crewMessage(
        person,
        supplierById(p.payee).name + " " + formatTomanFull(p.amount) + " طلب داره، " + digits(Math.max(p.dueDay - today, 0)) + " روز دیگه. " + how,
        [phoneOption("ok", "بده", formatTomanFull(roundHalfAway(p.amount * EARLY_PAYMENT_SHARE)) + " می\u200cدی"), phoneOption("no", "سر موعد", "هیچی")],
        "early",
        [["s", p.payee], ["d", p.dueDay], ["m", p.amount]],
      );
    }
    case "forecast": {
      const balances = cashForecast30(state);
      let at = 0;
      // Finds the lowest balance of the forecast; the strict comparison keeps the earliest day on
      // a tie. For 5, -2, -8, -8 the index is 2, and the text says 3 days because index 0 counts
      // as one day ahead.
      for (let i = 1; i < balances.length; i++) if (balances[i] < balances[at]) at = i;
      const low = balances[at];
      // An empty forecast gives undefined here, and a low point of exactly zero isn't worth a
      // warning.
      if (low === undefined || low >= 0) return undefined;
      const lead = pickPhrase(state, "fc", ["حساب\u200cها رو نگاه کردم.", "یه چیزی تو حساب\u200cها هست.", "باید یه چیزی بگم."], rng);
      return crewMessage(
        person,
        lead + " حدود " + digits(at + 1) + " روز دیگه پولمون به " + formatTomanFull(low) + " می\u200cرسه. از الان خرج\u200cها رو کم کنیم.",
        [],
        "",
      );
    }
    case "bake": {
      const occasion = occasionOfDay(today);
      // Both the occasion and the "bk" counter are checked against today, so the question isn't
      // put again once a bake is recorded for the day.
      if (!occasion || !NEW_YEAR_OCCASION_IDS.has(occasion.id) || crewCounter(state, "bk", -1) === today) return undefined;
      return crewMessage(
        person,
        "فردا " + occasion.name + "ه. شیرینی بپزم؟ این روزها سه برابر فروش می\u200cره.",
        [phoneOption("ok", "بپز", "خرج مواد، سه برابر فروش"), NO_THANKS],
        "bake",
      );
    }
    case "live": {
      // The best seller is looked up only when the week has passed. Without a settled day, or with
      // none of yesterday's goods in stock, there is no proposal.
      const good = today - crewCounter(state, "ld", -99) > 6 ? bestSellerInStock(state) : undefined;
      if (!good) return undefined;
      return crewMessage(
        person,
        "این هفته لایو بریم؟ پیشنهادم " + good.name + "ه؛ همین الان " + packQuantityText(stockQty(state, good.id)) + " تا داری.",
        [phoneOption("ok", "برو لایو", "فردا خرید " + good.name + " سه برابر"), phoneOption("no", "این هفته نه", "هیچی")],
        "live",
        [["g", good.id]],
      );
    }
    case "facade": {
      // "fu" is an inclusive last day, like "hu" below: the question returns only on the day after
      // it, or at once if nothing was ever stored.
      if (crewCounter(state, "fu", -1) >= today) return undefined;
      const text = pickPhrase(state, "facade", ["نمای مغازه کهنه شده. عوضش کنم؟", "یه طرح تازه برای ویترین دارم. اجراش کنم؟"], rng);
      return crewMessage(person, text, [phoneOption("ok", "عوضش کن", "یک ماه رهگذر بیشتر"), NO_THANKS], "facade");
    }
    case "haggle": {
      if (crewCounter(state, "hu", -1) >= today) return undefined;
      // The supplier is picked once and goes into both the text and the data, so the answer
      // concerns the one named in the message.
      const s = favouriteSupplier(state);
      const why = pickPhrase(state, "hg", ["قیمتاش باد کرده.", "می\u200cدونم کجاش کوتاه میاد."], rng);
      return crewMessage(
        person,
        "این هفته با " + supplierById(s).name + " چونه بزنم؟ " + why,
        [phoneOption("ok", "برو چونه بزن", "یک هفته ۱۰٪ ارزون\u200cتر"), NO_THANKS],
        "haggle",
        [["s", s]],
      );
    }
    default:
      // Reached only by perks without a case above. A stock clerk with "showcase" or "sahar" can
      // send this note, while one with "flash" can't, because that case returns even when it has
      // nothing to propose.
      return person.role === "stock" ? soldOutNote(state, person, rng) : undefined;
  }
}

/** A stock clerk's word on a good that sold well yesterday and is gone now. */
function soldOutNote(state: ShopState, person: CrewPerson, rng: SeededRandom): PhoneMessage | undefined {
  const yesterday = lastRecord(state);
  if (!yesterday) return undefined;
  for (const [id, sold] of yesterday.sold) {
    const good = goodsById(id);
    // Reports the first good in the order of the sales record that sold at least 3 and has less
    // than one unit left, which needn't be the best seller. A phrase is drawn only once such a
    // good is found.
    if (!good || sold < 3 || stockQty(state, id) >= 1) continue;
    const tail = pickPhrase(state, "empty", ["سفارش بدیم؟", "فردا مشتریش دست\u200cخالی برمی\u200cگرده.", "قفسه\u200cش خالیه."], rng);
    return crewMessage(person, good.name + " تموم شد. دیروز " + packQuantityText(sold) + " تا فروختیم. " + tail, [], "");
  }
  return undefined;
}

/**
 * A proposal from the person, or none; the first that fits wins: a card about to run out, a day
 * off (every ordinary person draws for it, whether it can be granted or not), then the perk's own.
 */
export function crewProposal(state: ShopState, person: CrewPerson, rng: SeededRandom): PhoneMessage | undefined {
  const special = isSpecialPerson(person);
  // Tests for exactly 3 days, so the question belongs to a single day of the card's run and takes
  // the place of the perk's proposal on that day. No random draw is used on this path.
  if (special && cardDaysLeft(state, person.id) === 3) return renewalProposal(state, person);
  if (!special) {
    // Drawn before the waiting time is checked, so the number of draws here doesn't depend on when
    // the person last asked.
    const r = rng.nextReal();
    if (r < DAY_OFF_CHANCE && crewCounter(state, "lf:" + person.id, -99) < state.day - DAY_OFF_EVERY_DAYS) {
      return dayOffProposal(state, person, rng);
    }
  }
  // Special people reach this on days without a renewal question, and ordinary people whenever no
  // day off is requested, including when the draw succeeded but the last request is too recent.
  return perkProposal(state, person, rng);
}
