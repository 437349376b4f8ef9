// The family's heritage over generations: handing a grown shop to the next generation, the perks
// its stars buy, the generation's rule, and the star shop (a key a week, the monument, the
// treasury's legendary decor), with the weekly gift of offline games.
//
// The hand-over starts a new shop for the same slot, name and mode and keeps, by save key, what
// the family holds on to; the only draw here is the offer of rules, seeded from the state so that
// the screen and the command (and the backend replaying it) see the same three.

import {
  CASH_PERK_BONUS, EYE_PERK_FACTOR, GENERATION_RULES, GOLD_PERK_BONUS, REP_PERK_BONUS, STAR_KEY_PRICES, TREASURY_PRICES,
  generationRuleById, heritagePerkById, type GenerationRule,
} from "../state/catalog/heritage";
import { boxKindById } from "../state/catalog/boxes";
import { decorItemById } from "../state/catalog/decor";
import { difficultyModeById } from "../state/catalog/modes";
import { weekKeyPattern } from "../state/calendar";
import { toPersianDigits } from "../state/format";
import { newShopState } from "../state/newShop";
import { clampInt, roundHalfAway } from "../state/num";
import { repairLoadedState, rivalStoryEnding, rivalStoryForGeneration } from "../state/repair";
import { SeededRandom, seedFromParts } from "../state/rng";
import { newRivalStoryState } from "../state/records/story";
import { goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { homeAndCarValue, netWorth } from "../sim/netWorth";
import { grantDecorItem } from "../goods/claim";
import { addBoxKeys } from "./lootBoxes";

/** A hand-over needs the shopping centre and a business worth this much. */
export const HANDOVER_TIER = 5;
export const HANDOVER_VALUE = 40_000_000_000;

export const NOT_A_PERK = "این شاخه نیست.";
export const PERK_FULL = "این شاخه تمومه.";
export const HANDOVER_TOO_EARLY = "هنوز زود است — باید مرکز خرید بزنی و ارزش کسب\u200cوکارت از ۴۰ میلیارد رد شود.";
export const RULE_NOT_OFFERED = "این قانون جزو انتخاب\u200cهای این نسل نیست.";
export const NOT_OFFERED = "نیست.";
export const BAD_WEEK_KEY = "نه.";
export const STAR_KEY_TAKEN = "کلید این هفته رو گرفتی؛ شنبه بعد دوباره.";
export const TREASURY_TAKEN = "اینو قبلاً گرفتی.";
export const WEEKLY_GIFT_TAKEN = "هدیهٔ این هفته رو گرفتی؛ شنبه بعد دوباره.";
export const WEEKLY_GIFT_OFFLINE_ONLY = "هدیهٔ هفتگی مال بازی آفلاینه.";
export const WEEKLY_GIFT_TITLE = "🎁 هدیهٔ هفتگی";
export const WEEKLY_KEY_TITLE = "🗝️ کلید چوبی (هدیهٔ هفتگی)";

export function starsShortText(price: number): string {
  return "ستاره\u200cات کمه (" + toPersianDigits(price) + " ⭐ لازمه).";
}

// ---------------------------------------------------------------- queries

export function currentGenerationRule(state: ShopState): GenerationRule {
  return generationRuleById(state.heritage.generationRule);
}

/** The net worth without the owner's home and car. */
export function businessValue(state: ShopState): number {
  return netWorth(state) - homeAndCarValue(state);
}

export function isHandoverReady(state: ShopState): boolean {
  return state.level >= HANDOVER_TIER && businessValue(state) >= HANDOVER_VALUE;
}

/** The rule being left and the eye perk together scale the stars. */
function starFactor(state: ShopState): number {
  return currentGenerationRule(state).starFactor * EYE_PERK_FACTOR[heritagePerkLevel(state, "eye")];
}

/** Stars a hand-over made now would give: the square root of the value in billions, scaled. */
export function heritageStarsForHandover(state: ShopState): number {
  const v = businessValue(state);
  if (v < HANDOVER_VALUE) return 0;
  return Math.floor(Math.sqrt(v / 1e9) * starFactor(state));
}

/** The smallest business value that gives k stars under the current rule and eye level. */
export function businessValueForStars(state: ShopState, k: number): number {
  const root = k / starFactor(state);
  return Math.max(HANDOVER_VALUE, Math.ceil(root * root * 1e9));
}

/** Three rule ids drawn without repeats; fixed for a generation, since only the seed and "gen" go in. */
export function generationRulesOffered(state: ShopState): string[] {
  const rng = new SeededRandom(seedFromParts(state.seed, [state.generation, 40503], 0x4e51));
  const pool = GENERATION_RULES.map((r) => r.id);
  const offer: string[] = [];
  for (let i = 0; i < 3; i++) {
    const n = pool.length;
    const index = n >= 2 ? Math.min(n - 1, Math.floor(rng.nextReal() * n)) : 0;
    offer.push(pool.splice(index, 1)[0]);
  }
  return offer;
}

/** 1 when fewer than three of the upper floors are plain floor sections; a missing section counts as plain. */
export function handoverGiftFloor(state: ShopState): number {
  let plain = 0;
  for (let i = 0; i < state.extraFloors; i++) if ((state.floorUses[i] ?? "gen") === "gen") plain += 1;
  return plain < 3 ? 1 : 0;
}

/** 200 stars for the first level, half as much again for each one after, to tens. */
export function monumentCost(level: number): number {
  return roundHalfAway((200 * Math.pow(1.5, level)) / 10) * 10;
}

export function starKeyAvailable(state: ShopState, week: string): boolean {
  return weekKeyPattern.test(week) && week > state.heritage.starKeyWeek;
}

export function treasuryOwned(state: ShopState, itemId: string): boolean {
  return state.heritage.keptMarks.has("tr:" + itemId);
}

export function lastWeeklyGiftWeek(state: ShopState): string {
  let last = "";
  for (const flag of state.guide) if (flag.startsWith("wk:") && flag > last) last = flag;
  return last;
}

export function weeklyGiftAvailable(state: ShopState, week: string): boolean {
  return week > lastWeeklyGiftWeek(state);
}

/** The starting cash the next generation would get: carried cash, the cash perk and the mode's capital. */
export function nextGenerationStartingCash(state: ShopState): number {
  return state.heritage.carriedCash + CASH_PERK_BONUS[heritagePerkLevel(state, "cash")] + difficultyModeById(state.mode).startingCash;
}

// ---------------------------------------------------------------- the perk tree and the star shop

/** Why the perk's next level cannot be bought with stars now, or nothing. */
export function heritagePerkRefusal(state: ShopState, perkId: string): string | undefined {
  const perk = heritagePerkById(perkId);
  if (!perk) return NOT_A_PERK;
  const level = heritagePerkLevel(state, perkId);
  if (level >= perk.starCosts.length) return PERK_FULL;
  const price = perk.starCosts[level];
  return state.heritage.stars < price ? starsShortText(price) : undefined;
}

export function buyHeritagePerk(state: ShopState, perkId: string): string | undefined {
  const refusal = heritagePerkRefusal(state, perkId);
  if (refusal !== undefined) return refusal;
  const level = heritagePerkLevel(state, perkId);
  const h = state.heritage;
  h.stars -= heritagePerkById(perkId)!.starCosts[level];
  h.perkLevels.set(perkId, level + 1);
  return undefined;
}

export function buyStarKey(state: ShopState, box: string, week: string): string | undefined {
  const price = STAR_KEY_PRICES.get(box);
  if (price === undefined || !boxKindById(box)) return NOT_OFFERED;
  if (!weekKeyPattern.test(week)) return BAD_WEEK_KEY;
  if (!starKeyAvailable(state, week)) return STAR_KEY_TAKEN;
  const h = state.heritage;
  if (h.stars < price) return starsShortText(price);
  h.stars -= price;
  h.starKeyWeek = week;
  addBoxKeys(state, box, 1);
  return undefined;
}

export function buildMonument(state: ShopState): string | undefined {
  const h = state.heritage;
  const price = monumentCost(h.monumentLevel);
  if (h.stars < price) return starsShortText(price);
  h.stars -= price;
  h.monumentLevel += 1;
  return undefined;
}

export function buyTreasuryItem(state: ShopState, itemId: string): string | undefined {
  const price = TREASURY_PRICES.get(itemId);
  if (price === undefined || !decorItemById(itemId)) return NOT_OFFERED;
  if (treasuryOwned(state, itemId)) return TREASURY_TAKEN;
  const h = state.heritage;
  if (h.stars < price) return starsShortText(price);
  h.stars -= price;
  h.keptMarks.add("tr:" + itemId);
  grantDecorItem(state, itemId);
  return undefined;
}

/** Three gold and a wood key once a Saturday-based week, queued for the claim; offline games only. */
export function claimWeeklyGift(state: ShopState, week: string, online: boolean): string | undefined {
  if (!weekKeyPattern.test(week)) return BAD_WEEK_KEY;
  if (online) return WEEKLY_GIFT_OFFLINE_ONLY;
  if (!weeklyGiftAvailable(state, week)) return WEEKLY_GIFT_TAKEN;
  for (const flag of [...state.guide]) if (flag.startsWith("wk:")) state.guide.delete(flag);
  state.guide.add(week);
  state.rewards.push({ title: WEEKLY_GIFT_TITLE, cash: 0, gold: 3, itemCode: undefined });
  state.rewards.push({ title: WEEKLY_KEY_TITLE, cash: 0, gold: 0, itemCode: "key:wood" });
  return undefined;
}

// ---------------------------------------------------------------- the hand-over

/** The fields the next generation takes from the new shop, not from the old one. */
const FROM_NEW_STATE = [
  "seed", "day", "cash", "loan", "reputation", "level", "levelDay", "lots", "prices", "costIndex", "orders", "payables",
  "suppliersUsed", "staff", "crew", "credits", "creditLog", "loanPlans", "loanBanUntil", "orderLog", "regulars", "rival",
  "history", "creditPolicy", "achievements", "guide", "branches", "contracts", "distributorOffers", "distributorOffersDay",
  "unionGoal", "repairsOrdered", "contractsSigned", "generation", "heritage", "units", "sites", "uidSeq", "licences",
  "production", "holdingPrices", "vault", "holdingPriceHistory", "clients", "clientOffers", "clientOffersDay", "unitsMade",
] as const satisfies readonly (keyof ShopState)[];

/** Saved keys this version keeps verbatim that also start again with the new shop. */
const FROM_NEW_EXTRA_KEYS = ["upg", "cond"] as const;

/** Every field of the list above takes the new shop's value. */
export function adoptNewGenerationState(fresh: ShopState, state: ShopState): void {
  const target = state as unknown as Record<string, unknown>;
  const source = fresh as unknown as Record<string, unknown>;
  for (const field of FROM_NEW_STATE) target[field] = source[field];
  for (const key of FROM_NEW_EXTRA_KEYS) {
    const v = fresh.extraKeys.get(key);
    if (v === undefined) state.extraKeys.delete(key);
    else state.extraKeys.set(key, v);
  }
}

const shiftSet = (stamp: number, d: number): number => (stamp >= 0 ? stamp + d : stamp);

/** Moves every kept day stamp by d days, then repairs the timers that lie too far ahead. */
export function shiftDayStamps(state: ShopState, d: number): void {
  state.rivalStory.lastStepDay += d;
  const maf = state.racket;
  maf.lastStepDay += d;
  maf.protectionUntil = shiftSet(maf.protectionUntil, d);
  maf.vandalUntil = shiftSet(maf.vandalUntil, d);
  maf.nephewUntil = shiftSet(maf.nephewUntil, d);
  maf.parcelUntil = shiftSet(maf.parcelUntil, d);
  state.life.babyDueDay = shiftSet(state.life.babyDueDay, d);
  state.phone.postDay = shiftSet(state.phone.postDay, d);
  const emp = state.empire;
  if (emp) {
    emp.lastDecisionDay += d;
    emp.lastNewsDay += d;
    emp.sanctionsUntil += d;
    emp.listingDay += d;
    emp.foundingDay = shiftSet(emp.foundingDay, d);
    for (const m of emp.markets) {
      m.trainingUntil += d;
      m.closedUntil += d;
    }
  }
  const onl = state.onlineShop;
  if (onl) {
    onl.openedDay += d;
    onl.lastRivalEventDay += d;
  }
  repairLoadedState(state);
}

const EMPIRE_KEPT_PREFIXES = ["q:", "m:", "r:", "w:"];

/**
 * Hands the shop to the next generation under the chosen rule ("" for none). The state is changed
 * in place, so whoever holds the open game holds the new generation.
 */
export function handOverToNextGeneration(state: ShopState, ruleId: string): string | undefined {
  if (!isHandoverReady(state)) return HANDOVER_TOO_EARLY;
  if (ruleId !== "" && !generationRulesOffered(state).includes(ruleId)) return RULE_NOT_OFFERED;

  const n = state.generation;
  const stars = heritageStarsForHandover(state);
  const h = state.heritage;
  h.stars += stars;
  h.starsEarned += stars;
  h.bestBusinessValue = Math.max(h.bestBusinessValue, businessValue(state));
  h.generationRule = ruleId;
  for (const id of state.chainsPassed) h.overtakenBefore.add(id);
  if (state.onlineShop) for (const m of state.onlineShop.metRivals) h.keptMarks.add("on:" + m);
  if (state.empire) {
    for (const f of state.empire.flags) if (EMPIRE_KEPT_PREFIXES.some((p) => f.startsWith(p))) h.keptMarks.add("emp:" + f);
  }
  const ending = rivalStoryEnding(state.rivalStory);
  if (ending) h.storyEndings.set(state.rivalStory.rivalId, ending);
  const keptAchievements = [...state.achievements];

  const seed = ((state.seed * 7919 + 13) % 4294967296) & 0x7fffffff;
  const fresh = newShopState(seed, state.name, state.mode);
  fresh.generation = n + 1;
  fresh.heritage = h;
  for (const a of keptAchievements) fresh.achievements.add(a);
  setCash(fresh, fresh.cash + h.carriedCash + CASH_PERK_BONUS[heritagePerkLevel(state, "cash")]);
  fresh.reputation = Math.min(85.0, h.carriedReputation + 50.0 + REP_PERK_BONUS[heritagePerkLevel(state, "rep")]);

  const oldDay = state.day;
  const oldGold = goldBalance(state);
  const oldFloors = state.extraFloors;
  const giftFloor = handoverGiftFloor(state);

  adoptNewGenerationState(fresh, state);
  setGold(state, oldGold + h.carriedGold + GOLD_PERK_BONUS[heritagePerkLevel(state, "gold")]);

  state.saleOn = false;
  state.everLoaned = false;
  state.inspectionCooldown = 0;
  state.unionGoalProgress = 0;
  state.cleanDays = 0;
  state.empire = undefined;
  state.onlineShop = undefined;
  state.annexes = [];
  state.extraTiles = 0;
  state.extraFloors = oldFloors + giftFloor;
  if (giftFloor === 1) state.floorUses = [...state.floorUses, "gen"];
  state.phoneOrders = [];
  state.adviserFees = 0;
  state.taxPrepaid = 0;
  state.taxPaidDay = -1;
  state.chainsPassed = new Set();
  state.companiesGone = new Set();
  const story = newRivalStoryState();
  story.rivalId = rivalStoryForGeneration(n + 1);
  state.rivalStory = story;
  state.inflation = 1.0;
  state.life.homePricePaid = 0;
  state.life.carPricePaid = 0;
  state.life.deposit = 0;
  // Gold and items wait to be claimed in the next generation; the old generation's cash does not.
  state.rewards = state.rewards
    .filter((r) => r.gold > 0 || (r.itemCode !== undefined && r.itemCode !== ""))
    .map((r) => ({ title: r.title, cash: 0, gold: r.gold, itemCode: r.itemCode }));

  shiftDayStamps(state, -oldDay);
  return undefined;
}

/** The perk's level as every rule reads it: within the perk's levels, 0 for an id that names no perk. */
export function heritagePerkLevel(state: ShopState, perkId: string): number {
  const perk = heritagePerkById(perkId);
  if (perk === undefined) return 0;
  const stored = state.heritage.perkLevels.get(perkId) ?? 0;
  return clampInt(Math.trunc(stored) || 0, 0, perk.starCosts.length);
}
