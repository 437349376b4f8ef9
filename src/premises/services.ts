// Short-lived shop services: pest poison for 30 days (tomans), insurance with a guard for 7 days,
// a customer festival for 3 days and double storage for 3 game days (gold, or double storage for
// one wood key). The settlement reads what they leave in the state and counts their days down.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { cashBalance, goldBalance, setCash, type ShopState } from "../state/shopState";
import { pestPoisonEndDay, poisonDaysLeft } from "../sim/weather";
import { goldShortForPerk, spendGoldForPerk } from "../progression/goldPrice";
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

/** Why double storage cannot be bought now (with a wood key or with coins), or nothing. */
export function doubleStorageRefusal(state: ShopState, useKey: boolean): string | undefined {
  const left = doubleStorageDaysLeft(state);
  if (left > 0) return "انبار دوبرابرت هنوز " + fa(left) + " روز داره.";
  if (useKey) return (state.decor.keys.get("wood") ?? 0) < 1 ? "کلید چوبی نداری." : undefined;
  const short = goldShortForPerk(state, "store2", DOUBLE_STORAGE_BASE_COINS);
  return short !== undefined ? coinsShort(short, state) : undefined;
}

export function buyDoubleStorage(state: ShopState, useKey: boolean): string | undefined {
  const refusal = doubleStorageRefusal(state, useKey);
  if (refusal) return refusal;
  if (useKey) state.decor.keys.set("wood", (state.decor.keys.get("wood") ?? 0) - 1);
  else spendGoldForPerk(state, "store2", DOUBLE_STORAGE_BASE_COINS);
  replaceFlag(state, DOUBLE_STORAGE_FLAG, state.day + DOUBLE_STORAGE_DAYS - 1);
  return undefined;
}

/** Why the customer festival cannot start now, or nothing. */
export function festivalRefusal(state: ShopState): string | undefined {
  if (state.boostDays > 0) return "جشنواره\u200cات هنوز " + fa(state.boostDays) + " روز داره.";
  const short = goldShortForPerk(state, "boost", FESTIVAL_BASE_COINS);
  return short !== undefined ? coinsShort(short, state) : undefined;
}

export function buyFestivalBoost(state: ShopState): string | undefined {
  const refusal = festivalRefusal(state);
  if (refusal) return refusal;
  spendGoldForPerk(state, "boost", FESTIVAL_BASE_COINS);
  state.boostDays = FESTIVAL_DAYS;
  return undefined;
}

/** Why pest poison cannot be put down now, or nothing: a renewal waits for the last three days. */
export function pestPoisonRefusal(state: ShopState): string | undefined {
  const left = poisonDaysLeft(state);
  if (left > 3) return "سم\u200cهات هنوز " + fa(left) + " روز کار می\u200cکنن.";
  const price = pestPoisonPrice(state);
  return cashBalance(state) < price ? formatTomanFull(price) + " لازم داری." : undefined;
}

export function buyPestPoison(state: ShopState): string | undefined {
  const refusal = pestPoisonRefusal(state);
  if (refusal) return refusal;
  setCash(state, cashBalance(state) - pestPoisonPrice(state));
  // A renewal in the last three days carries on from the running poison without a gap.
  replaceFlag(state, POISON_FLAG, Math.max(state.day, pestPoisonEndDay(state) + 1) + POISON_DAYS - 1);
  return undefined;
}

/** Why insurance cannot be bought now, or nothing: at most two weeks may stand at once. */
export function insuranceRefusal(state: ShopState): string | undefined {
  if (state.insuranceDays + INSURANCE_DAYS > 2 * INSURANCE_DAYS) return "بیمه\u200cات هنوز " + fa(state.insuranceDays) + " روز داره.";
  const short = goldShortForPerk(state, "insure", INSURANCE_BASE_COINS);
  return short !== undefined ? coinsShort(short, state) : undefined;
}

export function buyInsurance(state: ShopState): string | undefined {
  const refusal = insuranceRefusal(state);
  if (refusal) return refusal;
  spendGoldForPerk(state, "insure", INSURANCE_BASE_COINS);
  state.insuranceDays += INSURANCE_DAYS;
  return undefined;
}
