// Money figures that the settlement, the bank and the purchasing rules all show or act on,
// computed in one place so that a screen's forecast is the number the rules use.

import type { ShopState } from "../state/shopState";
import { empireStoreCount } from "../empire/eras";
import { cashBalance } from "../state/shopState";
import { shopTierValue } from "../state/catalog/tiers";
import { dayProfit } from "../state/queries";
import { tuningInt } from "../state/tuning";
import { formatMoneyShort, toPersianDigits } from "../state/format";
import { mod, roundHalfAway, truncDiv } from "../state/num";

export { shopTierValue } from "../state/catalog/tiers";
export { signedMoneyText } from "../state/format";
export { empireStoreCount, empireStoresBuilding } from "../empire/eras";

/**
 * How far below zero the shop's cash may go: half the tier's worth to the bank, times 1.5.
 * Purchases may spend cash plus this, open cheques share it, and forced sales measure against it.
 */
export function overdraftLimit(state: ShopState): number {
  return roundHalfAway(roundHalfAway(shopTierValue(state.level) * 0.5) * 1.5);
}

// ---------------------------------------------------------------- the 30-day tax

/** The tax falls on every 30th day. */
const TAX_PERIOD_DAYS = 30;

/**
 * The profit of the last 30 kept days. Gains on the vault's gold and dollars are left out unless
 * the balance switch taxes them; losses on it always lower the figure.
 */
export function taxableProfit30Days(state: ShopState): number {
  const records = state.history.slice(Math.max(0, state.history.length - TAX_PERIOD_DAYS));
  let total = 0;
  let assets = 0;
  for (const r of records) {
    total += dayProfit(r);
    assets += r.assetGains;
  }
  return tuningInt("tax.asset") !== 0 || assets < 1 ? total : total - assets;
}

export interface TaxDueInfo {
  /** days until the tax date, 1..30 */
  days: number;
  /** the forecast bill, tomans; the settlement's accountant discount is not in it */
  amount: number;
}

/** 6 % at tier 0 up to 20 % at tier 7. */
export function taxDueInfo(state: ShopState): TaxDueInfo {
  const days = TAX_PERIOD_DAYS - mod(state.day, TAX_PERIOD_DAYS);
  const profit = taxableProfit30Days(state);
  const amount = profit <= 0 ? 0 : roundHalfAway(profit * (0.06 + 0.02 * state.level));
  return { days, amount };
}

// ---------------------------------------------------------------- the empire's auction

/** What the empire spends from: the season wallet while one is open, else the shop's cash. */
export function empireCashBalance(state: ShopState): number {
  return state.empire?.seasonWallet ?? cashBalance(state);
}

/** Losses are looked at this many days ahead; a longer runway is no risk. */
const AUCTION_HORIZON_DAYS = 30;
/** A tax bill this close counts against the empire's money. */
const TAX_WATCH_DAYS = 7;

/** Days until the empire's stores go to auction for want of money, or none while there is no risk. */
export function daysUntilEmpireAuction(state: ShopState): number | undefined {
  const empire = state.empire;
  if (empire === undefined || empireStoreCount(empire) === 0) return undefined;
  const wallet = empire.seasonWallet;
  const money =
    wallet === undefined
      ? cashBalance(state) + overdraftLimit(state)
      : wallet + (tuningInt("sw.lossCash") >= 1 ? Math.max(cashBalance(state), 0) : 0);
  let sum = 0;
  for (const r of empire.tomanResults) sum += r;
  const meanDaily = empire.tomanResults.length === 0 ? 0 : truncDiv(sum, empire.tomanResults.length);
  if (money < 1) return 0;
  const tax = taxDueInfo(state);
  if (tax.days <= TAX_WATCH_DAYS && tax.amount > 0 && money + Math.max(meanDaily, 0) * (tax.days - 1) < tax.amount) return tax.days;
  if (meanDaily >= 0) return undefined;
  if (empireCashBalance(state) > 0 && money > AUCTION_HORIZON_DAYS * -meanDaily) return undefined;
  const days = truncDiv(money, Math.max(-meanDaily, 1));
  return days <= AUCTION_HORIZON_DAYS ? days : undefined;
}

/** Appended to another line, hence the leading space; "" while there is no risk. */
export function empireAuctionWarning(state: ShopState | undefined): string {
  if (state === undefined) return "";
  const days = daysUntilEmpireAuction(state);
  if (days === undefined) return "";
  if (days < 1) return " ⚠️ فروشگاه\u200cها در خطر حراج";
  return " ⚠️ " + toPersianDigits(days) + " روز تا حراج فروشگاه\u200cها";
}

// ---------------------------------------------------------------- money texts

export function profitOrLossText(n: number): string {
  return n >= 0 ? "سود " + formatMoneyShort(n) : "ضرر " + formatMoneyShort(-n);
}

/** Dollars rounded to whole ones, in the plain money words (no toman-only units), then " دلار". */
export function dollarAmountText(dollars: number): string {
  return formatMoneyShort(roundHalfAway(dollars), false) + " دلار";
}
