// The growth offer of a large shop after the day: one advertising agency with three campaigns, or
// up to two plots for expansion projects. It draws from a generator of its own, seeded from the
// shop's seed and the (already advanced) day, so it never shifts the day's other draws.

import { formatMoneyShort, toPersianDigits } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import { dayProfit } from "../state/queries";
import type { DayRecord } from "../state/records/dayRecord";
import { pickRandom, SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { AD_OFFERS, EXPANSION_PROJECTS, flagDayField, hasExpansionProject, type ExpansionProject } from "./ads";
import { decisionChoice, newDecision, type Decision, type DecisionChoice } from "./decision";

/** Multiplier and salt of the offer's own generator. */
export const EXPANSION_OFFER_PRIME = 2834;
export const EXPANSION_OFFER_SALT = 0xb1b1;

const MIN_TIER = 4;
const MIN_HISTORY = 3;
const OFFER_CHANCE = 0.45;
const PROJECTS_PER_OFFER = 2;

export function lastWeekHistory(state: ShopState): DayRecord[] {
  return state.history.slice(-7);
}

/** Mean "rev" of the last week, truncated; 0 without history. */
export function weeklyMeanRevenue(state: ShopState): number {
  const week = lastWeekHistory(state);
  if (week.length === 0) return 0;
  let sum = 0;
  for (const r of week) sum += r.revenue;
  return truncDiv(sum, week.length);
}

/** The larger of the week's mean daily profit and a tenth of its mean revenue, so that a losing week still gets a price. */
export function adBudgetBase(state: ShopState): number {
  const week = lastWeekHistory(state);
  if (week.length === 0) return 0;
  let sum = 0;
  for (const r of week) sum += dayProfit(r);
  return Math.max(truncDiv(sum, week.length), truncDiv(weeklyMeanRevenue(state), 10));
}

/** A price a person would say: to 100,000 below a billion, to 10 million below 10^12, to a billion above; never below one unit. */
export function roundToNiceAmount(x: number): number {
  const unit = x >= 1e12 ? 1_000_000_000 : x >= 1e9 ? 10_000_000 : 100_000;
  const n = roundHalfAway(x / unit) * unit;
  return n < unit ? unit : n;
}

/** Days still covered by the longest running campaign, today included; 0 when none runs. */
export function adCampaignDaysLeft(state: ShopState): number {
  let best = 0;
  for (const flag of state.guide) {
    if (!flag.startsWith("ad:")) continue;
    const parts = flag.split(":");
    if (parts.length !== 3) continue;
    best = Math.max(best, flagDayField(parts[1]) - state.day + 1);
  }
  return best;
}

export function expansionOfferRng(state: ShopState): SeededRandom {
  return new SeededRandom(seedFromParts(state.seed, [state.day, EXPANSION_OFFER_PRIME], EXPANSION_OFFER_SALT));
}

/** The advertising or project offer of tonight, or none. Changes nothing. */
export function expansionProjectOffer(state: ShopState): Decision | undefined {
  if (state.level < MIN_TIER || state.history.length < MIN_HISTORY) return undefined;
  const rng = expansionOfferRng(state);
  if (!(rng.nextReal() < OFFER_CHANCE)) return undefined;
  const available = EXPANSION_PROJECTS.filter((p) => !hasExpansionProject(state, p.id));
  const kinds: string[] = [];
  // While a campaign runs another one would only overlap it.
  if (adCampaignDaysLeft(state) === 0) kinds.push("ad");
  if (available.length > 0) kinds.push("proj");
  if (kinds.length === 0) return undefined;
  return pickRandom(rng, kinds) === "ad" ? adAgencyOffer(state) : projectOffer(state, available, rng);
}

function adAgencyOffer(state: ShopState): Decision {
  const base = adBudgetBase(state);
  const choices: DecisionChoice[] = [];
  const params: [string, number][] = [];
  for (const ad of AD_OFFERS) {
    const price = roundToNiceAmount(base * ad.priceFactor);
    choices.push(
      decisionChoice(
        ad.id,
        ad.emoji + " " + ad.title + " — " + formatMoneyShort(price),
        toPersianDigits(ad.days) + " روز حدود " + toPersianDigits(ad.customerPercent) + "٪ مشتری بیشتر؛ " + ad.blurb,
      ),
    );
    params.push([ad.id, price]);
  }
  choices.push(decisionChoice("no", "فعلاً نه", "پولت سر جاش می\u200cمونه"));
  return newDecision(
    "bz.ad",
    "📣",
    "آژانس تبلیغاتی پیشنهاد داده",
    "می\u200cگن مغازه\u200cای به این بزرگی نباید بی\u200cصدا باشه. سه تا پیشنهاد دارن؛ یکی رو انتخاب کن یا بگو فعلاً نه.",
    choices,
    params,
  );
}

function projectOffer(state: ShopState, available: ExpansionProject[], rng: SeededRandom): Decision {
  const left = [...available];
  const picks: ExpansionProject[] = [];
  while (picks.length < PROJECTS_PER_OFFER && left.length > 0) {
    const index = left.length > 1 ? Math.min(left.length - 1, Math.floor(rng.nextReal() * left.length)) : 0;
    picks.push(left.splice(index, 1)[0]);
  }
  const revenue = weeklyMeanRevenue(state);
  const choices: DecisionChoice[] = [];
  const params: [string, number][] = [];
  for (const p of picks) {
    const price = roundToNiceAmount(revenue * p.priceFactor * 2);
    choices.push(
      decisionChoice(p.id, p.emoji + " " + p.title + " — " + formatMoneyShort(price), "همیشه " + toPersianDigits(p.customerPercent) + "٪ مشتری بیشتر"),
    );
    params.push([p.id, price]);
  }
  choices.push(decisionChoice("no", "هیچ\u200cکدوم", "زمین می\u200cمونه برای بعد"));
  const two = picks.length === 2;
  const opening = two
    ? "شهرداری اجازهٔ ساخت روی زمین\u200cهای کنار مغازه رو داده؛ پول یکیش رو داری؟"
    : "شهرداری یه زمین دیگه کنار مغازه بهت می\u200cده.";
  const lines = picks.map((p) => p.emoji + " " + p.title + ": " + p.description).join("\n");
  return newDecision(
    "bz.proj",
    "🏗",
    two ? "دو تا زمین کنار مغازه" : "آخرین زمین کنار مغازه",
    opening + "\n\n" + lines + "\n\nهر کدوم یه بار ساخته می\u200cشه و همیشه می\u200cمونه.",
    choices,
    params,
  );
}
