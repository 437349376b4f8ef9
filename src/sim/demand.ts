// What draws the day's crowd beyond the shop itself (projects, ads, the paid boost, the phone
// page's post, floors, side lots, family fame, the owner's home and mood, Fridays) and how much
// each good weighs in a customer's choice. Pure functions of the state and the day: nothing is
// drawn and nothing is changed.

import type { ShopState } from "../state/shopState";
import type { GoodsItem } from "../state/catalog/goods";
import { annexKindById } from "../state/catalog/premises";
import { isFeatureUnlocked } from "../state/catalog/features";
import { EXPANSION_KIND } from "../state/records/premises";
import { currentHome, ownedPets } from "../state/queries";
import { mod, powReal } from "../state/num";
import { expansionCustomerFactor } from "../premises/counts";
import { heritagePerkLevel } from "../progression/heritage";
import { campaignCategory, hasCrewPerk, liveSaleGood, newsTipGood, specialityCategory } from "../staff/crew";
import type { DayOccasion } from "./occasions";
import { EXPANSION_PROJECTS } from "../events/ads";

// ---------------------------------------------------------------- crowd factors

/** Day 0 is a Saturday. */
export function isFriday(day: number): boolean {
  return mod(day, 7) === 6;
}

export { EXPANSION_PROJECTS, type ExpansionProject } from "../events/ads";

/** Guide flag of a built project: "bzp:" + its id. */
export const BUILT_PROJECT_FLAG = "bzp:";

export function expansionProjectsFactor(state: ShopState): number {
  let f = 1.0;
  for (const p of EXPANSION_PROJECTS) if (state.guide.has(BUILT_PROJECT_FLAG + p.id)) f *= 1 + p.customerPercent / 100;
  return f;
}

/** Guide flag of an advertising campaign: "ad:" + its last day + ":" + its customer percent. */
export const AD_CAMPAIGN_FLAG = "ad:";

const WHOLE_NUMBER = /^-?\d+$/;

function wholeOr(text: string, fallback: number): number {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** Campaigns do not add up: only the strongest one running today counts. */
export function adCampaignFactor(state: ShopState): number {
  let best: number | undefined;
  for (const flag of state.guide) {
    if (!flag.startsWith(AD_CAMPAIGN_FLAG)) continue;
    const parts = flag.split(":");
    if (parts.length !== 3) continue;
    if (wholeOr(parts[1], -1) < state.day) continue;
    const percent = wholeOr(parts[2], 0);
    if (best === undefined || percent > best) best = percent;
  }
  return best === undefined ? 1.0 : 1 + best / 100;
}

export function boostFactor(state: ShopState): number {
  return state.boostDays >= 1 ? 1.2 : 1.0;
}

/** Today's story names a good. */
function postedToday(state: ShopState): boolean {
  return state.phone.postDay === state.day && state.phone.promotedGood !== "";
}

/** Followers help with diminishing returns: half the extra 8 % at 3,000 followers. */
export function phonePostFactor(state: ShopState): number {
  if (!postedToday(state)) return 1.0;
  const f = state.phone.followers;
  return 1.02 + (0.08 * f) / (f + 3000);
}

export function phonePostGood(state: ShopState): string | undefined {
  return postedToday(state) ? state.phone.promotedGood : undefined;
}

/** 2.5 % a tile (a floor counts six), then each floor's own traffic share. */
export const floorsAndTilesFactor = expansionCustomerFactor;

const EXPANDED_LOT_FACTOR = 1.06;
const SIDE_SHOP_FACTOR = 1.03;

export function annexesFactor(state: ShopState): number {
  let f = 1.0;
  for (const a of state.annexes) {
    if (a.kind === EXPANSION_KIND) f *= EXPANDED_LOT_FACTOR;
    else if (annexKindById(a.kind)) f *= SIDE_SHOP_FACTOR;
  }
  return f;
}

export function fameFactor(state: ShopState): number {
  return 1 + 0.02 * heritagePerkLevel(state, "fame");
}

/** A happy owner draws people in; a rest day halves the crowd. Neutral until home life opens. */
export function homeLifeFactor(state: ShopState): number {
  if (!isFeatureUnlocked(state, "life")) return 1.0;
  const life = state.life;
  const mood = 1 + ((life.satisfaction - 50) * 0.06) / 50;
  const pet = ownedPets(life).length > 0 ? 1.03 : 1;
  const home = 1 + currentHome(life).tillBonus / 5;
  const rest = life.lastRestDay === state.day ? 0.5 : 1;
  return mood * pet * home * rest;
}

export interface OwnerMoodChances {
  /** chance that a customer walks out on a grumpy owner */
  walkOut: number;
  /** chance that a buying customer takes one more item from a cheerful owner */
  extraItem: number;
}

export function ownerMoodChances(state: ShopState): OwnerMoodChances {
  if (!isFeatureUnlocked(state, "life")) return { walkOut: 0, extraItem: 0 };
  const mood = state.life.satisfaction;
  return {
    walkOut: mood < 45 ? ((45 - mood) * 0.12) / 45 : 0,
    extraItem: mood > 70 ? ((mood - 70) * 0.1) / 30 : 0,
  };
}

// ---------------------------------------------------------------- crew texts

/** The speciality category while someone holds the perk, and the good of today's live sale. */
export { specialityCategory as crewSpecialText, liveSaleGood as crewLiveTodayText } from "../staff/crew";

// ---------------------------------------------------------------- goods demand weights

/** What pushes goods on one day, fixed once per settlement. Empty texts push nothing. */
export interface DemandDay {
  readonly occasion: DayOccasion | undefined;
  /** the rush good of the day's event */
  readonly rushGood: string;
  /** the good of today's phone story */
  readonly phoneGood: string;
  /** the shop-window good, while the showcase perk is held */
  readonly showcaseGood: string;
  readonly newsTipGood: string;
  readonly liveGood: string;
  /** goods category ids */
  readonly campaignCategory: string;
  readonly specialCategory: string;
}

/** The day's pushes: the occasion and the rush good of the day's event from the caller, the rest from the state. */
export function demandDayOf(state: ShopState, occasion: DayOccasion | undefined, rushGood: string): DemandDay {
  return {
    occasion,
    rushGood,
    phoneGood: phonePostGood(state) ?? "",
    showcaseGood: hasCrewPerk(state, "showcase") ? state.crew.shopWindowGood : "",
    newsTipGood: newsTipGood(state),
    liveGood: liveSaleGood(state),
    campaignCategory: campaignCategory(state),
    specialCategory: specialityCategory(state),
  };
}

/** Popularity alone, as a substitute of the same category is weighed. */
export function baseDemandWeight(good: GoodsItem): number {
  return powReal(good.demand, 1.6);
}

/** The good's weight in a customer's choice; the factors multiply in this order. */
export function goodDemandWeight(good: GoodsItem, day: DemandDay): number {
  return goodDemandWeightFrom(baseDemandWeight(good), good, day);
}

/** `goodDemandWeight` from the good's popularity weight, when the caller already has it. */
export function goodDemandWeightFrom(base: number, good: GoodsItem, day: DemandDay): number {
  let w = base;
  const occasionFactor = day.occasion?.demandFactors.get(good.id);
  if (occasionFactor !== undefined) w *= occasionFactor;
  if (good.id === day.rushGood) w *= 6;
  if (good.id === day.phoneGood) w *= 2;
  if (good.id === day.showcaseGood) w *= 1.6;
  if (day.newsTipGood !== "" || day.liveGood !== "" || day.campaignCategory !== "" || day.specialCategory !== "") {
    if (good.id === day.newsTipGood) w *= 2;
    if (good.id === day.liveGood) w *= 3;
    if (good.category === day.campaignCategory) w *= 1.3;
    if (good.category === day.specialCategory) w *= 1.15;
  }
  return w;
}
