// Raising the shop one tier. Five conditions must hold — days at the tier, equipment, full
// shelves, reputation, money — and the price is taken only once all of them do. Offline the new
// tier applies at once; online the balance table may turn it into a timed construction.

import type { ShopState } from "../state/shopState";
import { cashBalance, goldBalance, setCash, setGold } from "../state/shopState";
import { TOP_TIER } from "../state/catalog/tiers";
import { tuningValue } from "../state/tuning";
import { formatMoneyShort, fractionToPersianPercent, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { totalStockUnits, totalStorageCapacity } from "./storage";
import { currentShopTier } from "./tiers";
import { findLevelUpJob, levelUpBuildHours, startTimedBuildJob } from "./construction";
import { heritagePerkLevel } from "../progression/heritage";
import { pickDecorRewardCode } from "../decor/decorRewards";
import { FAST_PERK_DAYS_FACTOR } from "../state/catalog/heritage";
import { LEVEL_UP_JOB } from "../state/records/premises";

const fa = (n: number): string => toPersianDigits(String(n));

export interface LevelUpCondition {
  label: string;
  /** the present value as the checklist shows it */
  current: string;
  met: boolean;
}

/** Targets by the tier being left, 0..6. */
const DAYS_AT_TIER = [7, 12, 18, 25, 35, 45, 60] as const;
const UNITS_INSTALLED = [3, 6, 10, 14, 18, 24, 30] as const;
const STOCK_FILL = [0.5, 0.55, 0.6, 0.6, 0.65, 0.65, 0.7] as const;
const REPUTATION = [45, 55, 60, 65, 70, 75, 80] as const;

export const LEVEL_UP_GIFT_TITLE = "🎁 هدیهٔ بزرگ شدن مغازه";

export function levelUpDaysFactor(state: ShopState): number {
  return FAST_PERK_DAYS_FACTOR[heritagePerkLevel(state, "fast")];
}

/** Share of all storage room that stock fills; 0 when there is no room at all. */
export function stockFillRatio(state: ShopState): number {
  const capacity = totalStorageCapacity(state);
  return capacity === 0 ? 0 : totalStockUnits(state) / capacity;
}

/** The five conditions for the next tier, in the order the checklist shows them; none at the top tier. */
export function levelUpConditions(state: ShopState): LevelUpCondition[] {
  const t = state.level;
  if (t < 0 || t >= TOP_TIER) return [];
  const days = Math.ceil(DAYS_AT_TIER[t] * levelUpDaysFactor(state));
  const daysHere = state.day - state.levelDay;
  const fill = stockFillRatio(state);
  const price = currentShopTier(state).nextTierPrice;
  const cash = cashBalance(state);
  return [
    { label: "حداقل " + fa(days) + " روز فروش در این سطح", current: fa(daysHere) + " روز", met: daysHere >= days },
    {
      label: fa(UNITS_INSTALLED[t]) + " تجهیز نصب\u200cشده",
      current: fa(state.units.length) + " تجهیز",
      met: state.units.length >= UNITS_INSTALLED[t],
    },
    {
      label: "قفسه\u200cها حداقل " + fractionToPersianPercent(STOCK_FILL[t]) + " پر",
      current: fractionToPersianPercent(fill),
      met: fill >= STOCK_FILL[t],
    },
    {
      label: "شهرت حداقل " + fa(REPUTATION[t]),
      current: fa(roundHalfAway(state.reputation)),
      met: state.reputation >= REPUTATION[t],
    },
    { label: "پول " + formatMoneyShort(price), current: formatMoneyShort(cash), met: cash >= price },
  ];
}

/**
 * The level-up command. `nowMs` comes only on the online road; with it and timed construction
 * switched on, the price buys a construction job instead of the tier.
 */
export function levelUpShop(state: ShopState, nowMs: number | undefined): string | undefined {
  if (state.level >= TOP_TIER) return "بزرگ\u200cتر از این نمی\u200cشود!";
  if (findLevelUpJob(state)) return "مغازه همین الان داره بزرگ می\u200cشه.";
  const price = currentShopTier(state).nextTierPrice;
  for (const c of levelUpConditions(state)) {
    if (!c.met) return "هنوز آماده نیست — " + c.label + " (الان " + c.current + ").";
  }
  setCash(state, cashBalance(state) - price);
  if (nowMs !== undefined && tuningValue("build.on") >= 1) {
    const job = startTimedBuildJob(state, LEVEL_UP_JOB, state.level + 1, nowMs, levelUpBuildHours(state.level + 1));
    if (job) return undefined;
  }
  levelUpNow(state);
  return undefined;
}

/** Decor gift rarity by the tier reached. */
function giftRarity(tier: number): number {
  return tier <= 2 ? 1 : tier <= 4 ? 2 : 3;
}

/** The new tier itself: coins, a decor gift queued for claiming, and a little reputation. */
export function levelUpNow(state: ShopState): void {
  state.level += 1;
  state.levelDay = state.day;
  setGold(state, goldBalance(state) + state.level * 5);
  // The gift depends only on the tier and the generation, so it cannot be rerolled.
  const code = pickDecorRewardCode(giftRarity(state.level), "lvl" + String(state.level) + "|g" + String(state.generation));
  if (code !== "") state.rewards.push({ title: LEVEL_UP_GIFT_TITLE, cash: 0, gold: 0, itemCode: code });
  state.reputation = Math.min(100, Math.max(0, state.reputation + 6));
}
