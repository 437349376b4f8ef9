// The online chains come for the player's online shop one at a time, smallest first, each once
// for the whole family: a taxi app's free shipping, a super-app's marketplace, an online
// supermarket that takes the distributor, a tech giant that poaches the programmer and the last
// giant's fake reviews. The night raises the next chain's decision once the shop has grown near
// that chain's value; the answer mostly leaves timed effects that the online shop's day applies.

import { domesticChainsById, domesticChainValue, type DomesticChain } from "../../state/catalog/empire";
import { formatMoneyShort, formatTomanFull } from "../../state/format";
import { clampReal, roundToMultiple } from "../../state/num";
import type { OnlineShopState } from "../../state/records/sideShops";
import type { SeededRandom } from "../../state/rng";
import { cashBalance, setCash, type ShopState } from "../../state/shopState";
import { onlineMeanDailyProfit, onlineShopValue } from "../../events/businessValues";
import { decisionChoice, newDecision, paramInt, paramText, type Decision, type DecisionChoice } from "../../events/decision";

const Z = "\u200c";
const MINUS = "\u2212";

export const ONLINE_RIVAL_DECISION = "online";
export const ONLINE_SHOP_CLOSED = `فروشگاه اینترنتی بسته${Z}ست.`;

/** Days after the opening before the first chain notices the shop. */
const DAYS_AFTER_OPENING = 5;
/** Days between two chains. */
const DAYS_BETWEEN_RIVALS = 6;
/** A chain acts once the shop is worth this share of the chain. */
const REACH_SHARE = 0.7;

interface RivalCard {
  readonly title: string;
  readonly text: string;
  readonly choices: DecisionChoice[];
}

export interface OnlineRival {
  readonly id: string;
  /** the decision card's emoji, not the chain's own */
  readonly emoji: string;
  /** the fee in units of the day's scale; 0 for a chain whose answers cost nothing */
  readonly feeFactor: number;
  readonly card: (chain: DomesticChain, fee: number) => RivalCard;
}

/** The online chains by value, smallest first: the order in which they come. */
export const ONLINE_RIVALS: readonly OnlineRival[] = [
  {
    id: "tapso", emoji: "🛵", feeFactor: 0,
    card: (c) => ({
      title: c.name + " ارسال رایگان زد",
      text: "از امروز " + c.name + ` برای همهٔ سفارش${Z}ها ارسال رایگان گذاشته. مشتری${Z}هات تو نظرها می${Z}پرسن «شما چرا نه؟»`,
      choices: [
        decisionChoice("match", `ما هم رایگان می${Z}فرستیم`, "۱۰ روز ۶٪ فروش خرج کرایه"),
        decisionChoice("ignore", `نه، کیفیت حرف اول رو می${Z}زنه`, "۸ روز ۲۰٪ سفارش کمتر"),
      ],
    }),
  },
  {
    id: "snep", emoji: "🟢", feeFactor: 0,
    card: (c) => ({
      title: "پیشنهاد " + c.name,
      text: c.owner + ` پیام داد: «جنساتو تو اپ ما بذار. میلیون${Z}ها کاربر داریم. فقط ۱۲٪ کمیسیون.»`,
      choices: [
        decisionChoice("join", `غرفه می${Z}زنم`, "۲۰ روز ۴۰٪ سفارش بیشتر، ۱۲٪ کمیسیون"),
        decisionChoice("no", `مستقل می${Z}مونم`, `هیچی عوض نمی${Z}شه`),
      ],
    }),
  },
  {
    id: "okalo", emoji: "🟣", feeFactor: 3,
    card: (c, fee) => ({
      title: c.name + ` تأمین${Z}کننده${Z}ات رو قاپید`,
      text:
        c.name + ` با پخش${Z}کنندهٔ اصلیت قرارداد انحصاری بسته. پخش${Z}کننده می${Z}گه «اگه ` + formatTomanFull(fee) +
        ` پیش بدی، تو رو هم نگه می${Z}دارم.»`,
      choices: [
        decisionChoice("pay", `پیش می${Z}دم`, MINUS + formatMoneyShort(fee)),
        decisionChoice("switch", `می${Z}رم سراغ یکی دیگه`, `۱۲ روز جنس ۸٪ گرون${Z}تر`),
      ],
    }),
  },
  {
    id: "techno", emoji: "💻", feeFactor: 2,
    card: (c, fee) => ({
      title: c.name + ` برنامه${Z}نویست رو می${Z}خواد`,
      text: `برنامه${Z}نویس سایتت گفت ` + c.name + " دو برابر حقوق پیشنهاد داده.",
      choices: [
        decisionChoice("raise", `حقوقشو زیاد می${Z}کنم`, MINUS + formatMoneyShort(fee)),
        decisionChoice("let", "بذار بره", `سایت دو روز می${Z}خوابه، امتیاز می${Z}افته`),
      ],
    }),
  },
  {
    id: "digi", emoji: "👹", feeFactor: 4,
    card: (c, fee) => ({
      title: "حملهٔ " + c.name,
      text:
        `یک${Z}شبه صدتا نظر یک${Z}ستاره زیر محصولاتت نشسته؛ همه از حساب${Z}های تازه. همه می${Z}دونن کار کیه، ولی کسی ثابت نکرده.`,
      choices: [
        decisionChoice("fight", `وکیل و پشتیبانی شبانه${Z}روزی`, MINUS + formatMoneyShort(fee) + "، حمله خنثی"),
        decisionChoice("report", "گزارش به پلیس فتا", "شاید بگیرنشون، شاید نه"),
        decisionChoice("ignore", `ولش کن، خودش تموم می${Z}شه`, `۱۰ روز امتیاز می${Z}ریزه`),
      ],
    }),
  },
];

/** round(x ÷ 1000) × 1000, halves away from zero. */
export function roundBoxedToThousand(x: number): number {
  return roundToMultiple(x, 1_000);
}

/** The chain's value today. */
function chainValuation(state: ShopState, chain: DomesticChain): number {
  return domesticChainValue(chain, state.day, state.inflation);
}

/**
 * The amounts' scale: a million tomans at today's prices, or the shop's mean online profit when
 * that is larger, so a fee always weighs something against what the site earns.
 */
export function onlineRivalFeeBase(state: ShopState, shop: OnlineShopState): number {
  return Math.max(roundBoxedToThousand(state.inflation * 1_000_000), onlineMeanDailyProfit(shop.stock));
}

/** k × the scale, to the nearest thousand. */
export function onlineRivalFee(factor: number, base: number): number {
  return roundToMultiple(factor * base, 1_000);
}

/**
 * Tonight's online chain, or none. The first chain that has not acted and is still in the game
 * decides alone: out of reach, it holds the larger ones back too. Changes nothing.
 */
export function onlineRivalEvent(state: ShopState): Decision | undefined {
  const shop = state.onlineShop;
  if (!shop) return undefined;
  if (state.day - shop.openedDay < DAYS_AFTER_OPENING || state.day - shop.lastRivalEventDay < DAYS_BETWEEN_RIVALS) return undefined;
  const value = onlineShopValue(state);
  const base = onlineRivalFeeBase(state, shop);
  for (const rival of ONLINE_RIVALS) {
    if (shop.metRivals.has(rival.id) || state.companiesGone.has(rival.id)) continue;
    const chain = domesticChainsById.get(rival.id);
    if (!chain) continue;
    if (value < REACH_SHARE * chainValuation(state, chain)) return undefined;
    const fee = onlineRivalFee(rival.feeFactor, base);
    const card = rival.card(chain, fee);
    const params: [string, number | string][] = rival.feeFactor > 0 ? [["fee", fee], ["r", rival.id]] : [["r", rival.id]];
    return newDecision(ONLINE_RIVAL_DECISION, rival.emoji, card.title, card.text, card.choices, params);
  }
  return undefined;
}

// ---------------------------------------------------------------- the answer

function addEffect(state: ShopState, shop: OnlineShopState, kind: string, days: number, factor: number, label: string): void {
  shop.effects.push({ kind, untilDay: state.day + days, factor, label });
}

function changeRating(shop: OnlineShopState, delta: number): void {
  shop.rating = clampReal(shop.rating + delta, 1, 5);
}

function payFee(state: ShopState, fee: number): void {
  setCash(state, cashBalance(state) - fee);
}

const ownerOf = (id: string): string => domesticChainsById.get(id)?.owner ?? "";

/**
 * Applies the answer to an "online" decision. Whatever the answer, the chain counts as met and
 * the day is stamped, so the next chain waits its turn; an unknown chain changes nothing more
 * and answers nothing. The fee is taken without a check: the player chose to pay it. Only
 * "report" draws, once.
 */
export function resolveOnlineRivalDecision(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string | undefined {
  if (decision.id !== ONLINE_RIVAL_DECISION) return undefined;
  const shop = state.onlineShop;
  if (!shop) return ONLINE_SHOP_CLOSED;
  const rival = paramText(decision, "r");
  shop.metRivals.add(rival);
  shop.lastRivalEventDay = state.day;
  const fee = paramInt(decision, "fee");
  switch (rival) {
    case "tapso":
      if (choice === "match") {
        addEffect(state, shop, "comm", 10, 0.06, "ارسال رایگان");
        return "از فردا ارسال رایگان؛ کرایه از جیب خودت.";
      }
      addEffect(state, shop, "demand", 8, 0.8, "ارسال رایگانِ رقیب");
      return "چند تا مشتری رفتن سراغ ارسال رایگان. بقیه موندن.";
    case "snep":
      if (choice === "join") {
        addEffect(state, shop, "demand", 20, 1.4, "غرفه در اپ رقیب");
        addEffect(state, shop, "comm", 20, 0.12, "کمیسیون غرفه");
        return `غرفه${Z}ات تو اپ اونا باز شد. سفارش بیشتر، سود هر سفارش کمتر.`;
      }
      return "گفتی نه. " + ownerOf("snep") + " فقط یه شکلک فرستاد.";
    case "okalo":
      if (choice === "pay") {
        payFee(state, fee);
        return `پیش رو دادی؛ پخش${Z}کننده موند.`;
      }
      addEffect(state, shop, "cost", 12, 1.08, `تأمین${Z}کنندهٔ تازه`);
      return `یه پخش${Z}کنندهٔ دیگه پیدا کردی؛ یه کم گرون${Z}تره.`;
    case "techno":
      if (choice === "raise") {
        payFee(state, fee);
        return `برنامه${Z}نویست موند و گفت «دمت گرم».`;
      }
      addEffect(state, shop, "down", 2, 0, `سایت بی${Z}برنامه${Z}نویس`);
      changeRating(shop, -0.3);
      return "رفت. سایت دو روز خوابید تا یکی دیگه پیدا کنی.";
    case "digi":
      if (choice === "fight") {
        payFee(state, fee);
        return `وکیل${Z}ها نظرهای جعلی رو پاک کردن. ` + ownerOf("digi") + " فهمید سرسختی.";
      }
      if (choice === "report") {
        if (rng.nextReal() < 0.5) {
          changeRating(shop, 0.2);
          return `🚔 پلیس فتا ردشون رو زد؛ حساب${Z}ها بسته شد و خبرش پیچید.`;
        }
        addEffect(state, shop, "fake", 6, 0, "نظرهای جعلی");
        return `پرونده باز شد ولی کند پیش می${Z}ره؛ تا بسته شدنش نظرهای بد ادامه داره.`;
      }
      addEffect(state, shop, "fake", 10, 0, "نظرهای جعلی");
      return "نظرهای جعلی ادامه داره…";
    default:
      return undefined;
  }
}
