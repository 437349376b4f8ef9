// Growth offers of a large shop: an advertising campaign buys a customer boost for some days, an
// expansion project on the next plot raises the customers for good. Both are kept in the guide
// flag set, where the day's customer factors read them: "ad:" + last day + ":" + percent for a
// boost, "bzp:" + id for a built project.

import { toPersianDigits, formatTomanFull as money } from "../state/format";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import type { SeededRandom } from "../state/rng";
import { paramOptInt, type Decision } from "./decision";

export interface AdOffer {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly blurb: string;
  /** times the ad budget base gives the offer's price */
  readonly priceFactor: number;
  /** more customers while it runs, in percent */
  readonly customerPercent: number;
  readonly days: number;
}

export const AD_OFFERS: readonly AdOffer[] = [
  { id: "bill", emoji: "🛣", title: "بیلبورد بزرگراه", blurb: "آروم و مطمئن", priceFactor: 1.0, customerPercent: 20, days: 7 },
  { id: "tv", emoji: "📺", title: "تیزر تلویزیون", blurb: "گرون، کوتاه و پرسروصدا", priceFactor: 1.6, customerPercent: 45, days: 4 },
  { id: "celeb", emoji: "🤳", title: "کمپین با یه سلبریتی", blurb: "شانسی: شاید بترکونه، شاید نه", priceFactor: 1.3, customerPercent: 30, days: 6 },
];

export interface ExpansionProject {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
  /** more customers for good, in percent */
  readonly customerPercent: number;
  /** times twice the weekly mean revenue gives the project's price */
  readonly priceFactor: number;
}

export const EXPANSION_PROJECTS: readonly ExpansionProject[] = [
  { id: "park", emoji: "🅿️", title: "پارکینگ طبقاتی", description: "مشتری ماشین\u200cدار دیگه دور خودش نمی\u200cچرخه.", customerPercent: 4, priceFactor: 3.0 },
  { id: "bank", emoji: "🏧", title: "شعبهٔ بانک و خودپرداز", description: "مردم میان پول بگیرن، سر راه خرید می\u200cکنن.", customerPercent: 3, priceFactor: 2.5 },
  { id: "tower", emoji: "🗼", title: "برج تبلیغاتی نورانی", description: "از سه محله اونورتر دیده می\u200cشی.", customerPercent: 4, priceFactor: 3.5 },
  { id: "food", emoji: "🍔", title: "فودکورت طبقهٔ بالا", description: "خانواده\u200cها برای ناهار میان و تا شب می\u200cمونن.", customerPercent: 5, priceFactor: 4.0 },
  { id: "kids", emoji: "🎠", title: "شهربازی سرپوشیده", description: "بچه\u200cها پدر و مادرها رو می\u200cکشن اینجا.", customerPercent: 5, priceFactor: 4.5 },
  { id: "metro", emoji: "🚇", title: "ورودی مستقیم از مترو", description: "هر قطار یه موج مشتری می\u200cریزه تو مغازه.", customerPercent: 6, priceFactor: 5.0 },
  { id: "app", emoji: "📲", title: "اپ خرید و ارسال", description: "از خونه سفارش می\u200cدن؛ شهر مشتریت می\u200cشه.", customerPercent: 7, priceFactor: 6.0 },
  { id: "cinema", emoji: "🎬", title: "سینمای پردیس", description: "شب\u200cها هم شلوغه؛ قبل و بعد فیلم خرید می\u200cکنن.", customerPercent: 6, priceFactor: 5.5 },
];

const AD_BY_ID: ReadonlyMap<string, AdOffer> = new Map(AD_OFFERS.map((a) => [a.id, a]));
const PROJECT_BY_ID: ReadonlyMap<string, ExpansionProject> = new Map(EXPANSION_PROJECTS.map((p) => [p.id, p]));

export function adOfferById(id: string): AdOffer | undefined {
  return AD_BY_ID.get(id);
}

export function expansionProjectById(id: string): ExpansionProject | undefined {
  return PROJECT_BY_ID.get(id);
}

const AD_FLAG = "ad:";
const PROJECT_FLAG = "bzp:";

/** The whole number a flag field holds, −1 when it is not one. */
export function flagDayField(text: string | undefined): number {
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

/**
 * Starts a customer boost that covers today (the day about to be played) and the days − 1 after
 * it. Boosts that ended before today are dropped on the way, so the set never grows without end.
 */
export function addAdBoost(state: ShopState, days: number, percent: number): void {
  for (const flag of [...state.guide]) {
    if (flag.startsWith(AD_FLAG) && flagDayField(flag.split(":")[1]) < state.day) state.guide.delete(flag);
  }
  state.guide.add(AD_FLAG + String(state.day + days - 1) + ":" + String(percent));
}

export function hasExpansionProject(state: ShopState, id: string): boolean {
  return state.guide.has(PROJECT_FLAG + id);
}

const CELEB_FLOP_BELOW = 0.3;
const CELEB_HIT_ABOVE = 0.8;

/** Answers "bz.ad" and "bz.proj"; none for any other id. Only the celebrity campaign draws (one real). */
export function resolveAdOrProject(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string | undefined {
  const isAd = decision.id === "bz.ad";
  if (!isAd && decision.id !== "bz.proj") return undefined;
  if (choice === "no") return isAd ? "آژانس گفت هر وقت خواستی خبر بده." : "زمین\u200cها خالی موندن، برای بعد.";
  const price = paramOptInt(decision, choice);
  if (price === undefined) return "این گزینه دیگه نیست.";
  // The cash check comes first, also for a project another answer has already built.
  if (cashBalance(state) < price) return "پول نقدت نمی\u200cرسید (" + money(price) + " لازم بود).";
  return isAd ? startAdCampaign(state, choice, price, rng) : buildProject(state, choice, price);
}

function startAdCampaign(state: ShopState, adId: string, price: number, rng: SeededRandom): string {
  const ad = adOfferById(adId);
  if (ad === undefined) return "این گزینه دیگه نیست.";
  let percent = ad.customerPercent;
  let suffix = "";
  if (ad.id === "celeb") {
    const r = rng.nextReal();
    if (r < CELEB_FLOP_BELOW) {
      percent = 10;
      suffix = " سلبریتی زیاد دیده نشد؛ اثرش کم بود.";
    } else if (r > CELEB_HIT_ABOVE) {
      percent = 70;
      suffix = " ویدیوش ترکوند! همه دارن درباره\u200cت حرف می\u200cزنن.";
    }
  }
  setCash(state, cashBalance(state) - price);
  addAdBoost(state, ad.days, percent);
  return (
    ad.emoji + " " + ad.title + " از فردا شروع می\u200cشه: " + toPersianDigits(ad.days) + " روز حدود " + toPersianDigits(percent) +
    "٪ مشتری بیشتر. خرجش " + money(price) + "." + suffix
  );
}

function buildProject(state: ShopState, projectId: string, price: number): string {
  const project = expansionProjectById(projectId);
  if (project === undefined || hasExpansionProject(state, project.id)) return "این پروژه دیگه نیست.";
  setCash(state, cashBalance(state) - price);
  state.guide.add(PROJECT_FLAG + project.id);
  return (
    project.emoji + " " + project.title + " ساخته شد — " + money(price) + ". از فردا همیشه " +
    toPersianDigits(project.customerPercent) + "٪ مشتری بیشتر."
  );
}
