// Money abroad and the stock market: tomans sent out to the dollar account at the rate plus 2 %
// and brought home at 97 %, stakes in rival chains and world giants up to a takeover at 51 %,
// and the player's own company listed on the exchange (the public pays 95 % of its value) and
// bought back (at 110 %). Every refusal comes before anything is paid.

import { LISTED_DOMESTIC_COMPANIES } from "../state/catalog/empire";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import type { EmpireState } from "../state/records/empire";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { dollarAmountText, empireCashBalance } from "../sim/figures";
import { domesticStoreCount, empireEra, hasReachedWorldEra } from "./eras";
import { domesticCompanyValue, empireValueByCurrency, foreignCompanyValue, isForeignCompany, isSubsidiary } from "./values";
import { NO_EMPIRE } from "./industry";
import { creditEmpireCash, debitEmpireCash, dollarRate, payDollars, payFromEmpireCash } from "./money";

const Z = "\u200c";
const TOMAN_ROOM = 4e18;
/** A stake from which the company is the player's. */
const TAKEOVER_SHARE = 0.51;
/** A non-positive amount or fraction: asked again rather than run backwards. */
export const HOW_MUCH = "چقدر؟";

// ---------------------------------------------------------------- money abroad

export function sendCashAbroad(state: ShopState, tomans: number): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  if (tomans < 1) return HOW_MUCH;
  if (empireCashBalance(state) < tomans) return formatTomanFull(tomans) + " نداری.";
  debitEmpireCash(state, tomans);
  empire.dollars += Math.floor(tomans / dollarRate(state) / 1.02);
  return undefined;
}

/** `dollars` undefined brings everything home. */
/** Why dollars (all of them when none is named) cannot come home now, or nothing. */
export function repatriationRefusal(state: ShopState, dollars: number | undefined): string | undefined {
  const empire = state.empire;
  if (!empire || empire.dollars < 1) return "پولی بیرون نداری.";
  if (dollars !== undefined && dollars < 1) return HOW_MUCH;
  if (empire.sanctionsUntil >= state.day) {
    return "تحریم؛ تا " + toPersianDigits(empire.sanctionsUntil - state.day + 1) + ` روز دیگه نمی${Z}شه پول آورد.`;
  }
  return (TOMAN_ROOM - empireCashBalance(state)) / (dollarRate(state) * 0.97) < 1 ? "حساب تومانیت دیگه جا نداره!" : undefined;
}

export function repatriateDollars(state: ShopState, dollars: number | undefined): string | undefined {
  const refusal = repatriationRefusal(state, dollars);
  if (refusal !== undefined) return refusal;
  const empire = state.empire!;
  const selling = dollarRate(state) * 0.97;
  const room = (TOMAN_ROOM - empireCashBalance(state)) / selling;
  let d = Math.min(dollars ?? empire.dollars, empire.dollars);
  if (room < d) d = Math.floor(room);
  creditEmpireCash(state, roundHalfAway(d * selling));
  empire.dollars -= d;
  return undefined;
}

// ---------------------------------------------------------------- stakes in other companies

export function shareTradeLockReason(state: ShopState, id: string): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  if (empireEra(empire) < 2 && empire.stakes.size === 0 && empire.publicFloat <= 0) return `بورس با ۱۰ فروشگاه باز می${Z}شه.`;
  if (isForeignCompany(id)) {
    if (!hasReachedWorldEra(state)) return `بورس دنیا با اولین قدم بیرون از ایران (دوران ۳) باز می${Z}شه.`;
  } else if (!LISTED_DOMESTIC_COMPANIES.has(id)) {
    return `این شرکت بورسی نیست.`;
  }
  if (state.companiesGone.has(id) && !isSubsidiary(state, id)) return "این شرکت دیگه نیست.";
  return undefined;
}

/** Dollars for a giant, tomans for a chain; the part beyond a 30 % stake costs 30 % more. */
export function sharePurchasePrice(state: ShopState, id: string, fraction: number): number {
  const value = isForeignCompany(id) ? foreignCompanyValue(state, id) : domesticCompanyValue(state, id);
  const held = state.empire?.stakes.get(id) ?? 0;
  const d = Math.max(0, Math.min(fraction, 0.3 - held));
  return value * (d + (fraction - d) * 1.3);
}

export function buyCompanyShares(state: ShopState, id: string, fraction: number): string | undefined {
  const lock = shareTradeLockReason(state, id);
  if (lock !== undefined) return lock;
  const empire = state.empire as EmpireState;
  const held = empire.stakes.get(id) ?? 0;
  if (fraction <= 0 || held + fraction > 1.0001) return `بیشتر از کل شرکت نمی${Z}شه.`;
  const cost = roundHalfAway(sharePurchasePrice(state, id, fraction) * 1.005);
  if (isForeignCompany(id)) {
    const refusal = payDollars(state, cost);
    if (refusal !== undefined) return refusal;
  } else {
    const refusal = payFromEmpireCash(state, cost);
    if (refusal !== undefined) return refusal;
    empire.stakeValues.set(id, (empire.stakeValues.get(id) ?? 0) + roundHalfAway(fraction * domesticCompanyValue(state, id)));
  }
  const now = Math.min(1, held + fraction);
  empire.stakes.set(id, now);
  if (now >= TAKEOVER_SHARE && !isSubsidiary(state, id)) {
    empire.flags.add("own:" + id);
    state.companiesGone.add(id);
    state.chainsPassed.add(id);
  }
  return undefined;
}

/** Sells a fraction of a stake at 99.5 % of its value; a subsidiary keeps at least 51 %. */
export function sellCompanyShares(state: ShopState, id: string, fraction: number): string | undefined {
  const empire = state.empire;
  const held = empire?.stakes.get(id) ?? 0;
  if (!empire || held <= 0) return "سهمی ازش نداری.";
  if (fraction <= 0) return HOW_MUCH;
  const x = Math.min(fraction, held);
  const rest = held - x;
  if (isSubsidiary(state, id) && rest < 0.509999999) return "شرکت تابعه\u200cته؛ زیر ۵۱٪ نمی\u200cفروشی.";
  if (isForeignCompany(id)) {
    empire.dollars += roundHalfAway(x * foreignCompanyValue(state, id) * 0.995);
  } else {
    setCash(state, cashBalance(state) + roundHalfAway(x * domesticCompanyValue(state, id) * 0.995));
    const basis = empire.stakeValues.get(id) ?? 0;
    empire.stakeValues.set(id, basis - roundHalfAway(basis * x / held));
  }
  if (rest <= 1e-9) {
    empire.stakes.delete(id);
    empire.stakeValues.delete(id);
  } else {
    empire.stakes.set(id, rest);
  }
  return undefined;
}

/** Sells every home-exchange stake that is not a subsidiary; the sentence counts the sales. */
export function sellAllDomesticShares(state: ShopState): string {
  let sold = 0;
  for (const id of [...(state.empire?.stakes.keys() ?? [])]) {
    if (isForeignCompany(id) || isSubsidiary(state, id)) continue;
    if (sellCompanyShares(state, id, 1) === undefined) sold++;
  }
  return sold === 0 ? "سهمی برای فروش نداشتی." : "سهام " + toPersianDigits(sold) + " شرکت فروخته شد.";
}

// ---------------------------------------------------------------- the player's own company

export function floatLockReason(state: ShopState): string | undefined {
  const empire = state.empire;
  if (!empire) return NO_EMPIRE;
  if (empireEra(empire) < 2) return "اول باید کل ایران باز بشه (دوران ۲).";
  if (domesticStoreCount(empire) < 30) return `سازمان بورس دست${Z}کم ۳۰ فروشگاه تو ایران می${Z}خواد.`;
  if (empire.publicFloat >= 0.489) return `بیشتر از ۴۹٪ نمی${Z}شه فروخت.`;
  return undefined;
}

export function floatEmpireShares(state: ShopState, fraction: number): string | undefined {
  const lock = floatLockReason(state);
  if (lock !== undefined) return lock;
  const empire = state.empire as EmpireState;
  if (fraction < 0.049 || empire.publicFloat + fraction > 0.490000001) return "از ۵ تا ۴۹٪.";
  const [tomans, dollars] = empireValueByCurrency(state);
  setCash(state, cashBalance(state) + roundHalfAway(Math.min(fraction * tomans * 0.95, TOMAN_ROOM - cashBalance(state))));
  empire.dollars += roundHalfAway(fraction * dollars * 0.95);
  empire.publicFloat += fraction;
  if (empire.listingDay < 0) empire.listingDay = state.day;
  return undefined;
}

export function buybackCost(state: ShopState, fraction: number): [tomans: number, dollars: number] {
  const [tomans, dollars] = empireValueByCurrency(state);
  return [roundHalfAway(fraction * tomans * 1.1), roundHalfAway(fraction * dollars * 1.1)];
}

export function buyBackShares(state: ShopState, fraction: number): string | undefined {
  const empire = state.empire;
  if (!empire || empire.publicFloat <= 0) return "سهمی دست مردم نیست.";
  if (fraction <= 0) return HOW_MUCH;
  const f = Math.min(fraction, empire.publicFloat);
  const [tomanCost, dollarCost] = buybackCost(state, f);
  const cash = cashBalance(state);
  if (cash < tomanCost) return formatTomanFull(tomanCost) + " لازم داری.";
  if (empire.dollars + (cash - tomanCost) / dollarRate(state) / 1.02 < dollarCost) return dollarAmountText(dollarCost) + " هم لازم داری.";
  setCash(state, cash - tomanCost);
  // With a season wallet open the dollars are bought from the wallet, which the check above does not
  // see; a refusal there must still leave the state as it was.
  const refusal = payDollars(state, dollarCost);
  if (refusal !== undefined) {
    setCash(state, cash);
    return refusal;
  }
  empire.publicFloat = Math.max(0, empire.publicFloat - f);
  if (empire.publicFloat < 1e-9) empire.publicFloat = 0;
  return undefined;
}
