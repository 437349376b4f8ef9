// Short-lived shop services: pest poison for 30 days (tomans), insurance with a guard for 7 days,
// a customer festival for 3 days and double storage for 3 game days (gold, or double storage for
// one wood key). The settlement reads what they leave in the state and counts their days down.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { cashBalance, goldBalance, setCash, type ShopState } from "../state/shopState";
import { pestPoisonEndDay, poisonDaysLeft } from "../sim/weather";
import { spendGoldForPerk } from "./shared";
import { DOUBLE_STORAGE_FLAG, doubleStorageEndDay } from "./storage";

export const POISON_DAYS = 30;
export const INSURANCE_DAYS = 7;
export const FESTIVAL_DAYS = 3;
/** Double storage runs through today and the next two game days. */
export const DOUBLE_STORAGE_DAYS = 3;
export const INSURANCE_BASE_COINS = 30;
export const FESTIVAL_BASE_COINS = 30;
export const DOUBLE_STORAGE_BASE_COINS = 20;
const POISON_FLAG = "px:";

/** Game days double storage still runs, today included; 3 on the day it was bought. */
export function doubleStorageDaysLeft(state: ShopState): number {
  return Math.max(0, doubleStorageEndDay(state) - state.day + 1);
}

/** 150,000 tomans at tier 0, rising with the tier and a quarter of the inflation, in whole thousands. */
export function pestPoisonPrice(state: ShopState): number {
  return roundHalfAway(((state.level * 0.6 + 1) * 150_000 * ((state.inflation - 1) * 0.25 + 1)) / 1000) * 1000;
}

const fa = (n: number) => toPersianDigits(n);
const coinsShort = (price: number, state: ShopState) => fa(price - goldBalance(state)) + " سکهٔ دیگه لازم داری.";

function replaceFlag(state: ShopState, prefix: string, endDay: number): void {
  for (const entry of [...state.guide]) if (entry.startsWith(prefix)) state.guide.delete(entry);
  state.guide.add(prefix + String(endDay));
}

export function buyDoubleStorage(state: ShopState, useKey: boolean): string | undefined {
  const left = doubleStorageDaysLeft(state);
  if (left > 0) return "انبار دوبرابرت هنوز " + fa(left) + " روز داره.";
  if (useKey) {
    const wood = state.decor.keys.get("wood") ?? 0;
    if (wood < 1) return "کلید چوبی نداری.";
    state.decor.keys.set("wood", wood - 1);
  } else {
    const short = spendGoldForPerk(state, "store2", DOUBLE_STORAGE_BASE_COINS);
    if (short !== undefined) return coinsShort(short, state);
  }
  replaceFlag(state, DOUBLE_STORAGE_FLAG, state.day + DOUBLE_STORAGE_DAYS - 1);
  return undefined;
}

export function buyFestivalBoost(state: ShopState): string | undefined {
  if (state.boostDays > 0) return "جشنواره\u200cات هنوز " + fa(state.boostDays) + " روز داره.";
  const short = spendGoldForPerk(state, "boost", FESTIVAL_BASE_COINS);
  if (short !== undefined) return coinsShort(short, state);
  state.boostDays = FESTIVAL_DAYS;
  return undefined;
}

export function buyPestPoison(state: ShopState): string | undefined {
  const left = poisonDaysLeft(state);
  if (left > 3) return "سم\u200cهات هنوز " + fa(left) + " روز کار می\u200cکنن.";
  const price = pestPoisonPrice(state);
  if (cashBalance(state) < price) return formatTomanFull(price) + " لازم داری.";
  setCash(state, cashBalance(state) - price);
  // A renewal in the last three days carries on from the running poison without a gap.
  replaceFlag(state, POISON_FLAG, Math.max(state.day, pestPoisonEndDay(state) + 1) + POISON_DAYS - 1);
  return undefined;
}

export function buyInsurance(state: ShopState): string | undefined {
  if (state.insuranceDays + INSURANCE_DAYS > 2 * INSURANCE_DAYS) return "بیمه\u200cات هنوز " + fa(state.insuranceDays) + " روز داره.";
  const short = spendGoldForPerk(state, "insure", INSURANCE_BASE_COINS);
  if (short !== undefined) return coinsShort(short, state);
  state.insuranceDays += INSURANCE_DAYS;
  return undefined;
}
