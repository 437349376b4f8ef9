// Money prices of decor, finishes and outfits. Decor follows inflation, the shop's tier and, for
// rich shops, the last week's average closing cash, so the dearest item always stays a real
// purchase; the cash term only moves when a new week begins.

import type { DecorItem, Finish, Outfit } from "../state/catalog/decor";
import { roundToMultiple, truncDiv } from "../state/num";
import type { ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";

/** The money price of the dearest built-in item; the cash term prices it at "decor.cashPct" % of the average. */
const DEAREST_DECOR_PRICE = 150_000_000;
/** Offline play gets a tenth off decor. */
const OFFLINE_FACTOR = 0.9;

/** Average closing cash of the last seven day records up to the first day of this week; losses count as 0. */
export function weeklyCashAverage(state: ShopState): number {
  const weekStart = truncDiv(state.day, 7) * 7;
  const records = state.history.filter((r) => r.day <= weekStart).slice(-7);
  if (records.length === 0) return 0;
  let sum = 0;
  for (const r of records) sum += Math.max(0, r.cashAfter);
  return sum / records.length;
}

function tierFactor(state: ShopState): number {
  return state.level * 1.5 + 1;
}

export function decorMoneyPrice(state: ShopState, item: DecorItem, online: boolean): number {
  const inflationTerm = state.inflation * tierFactor(state) * tuningValue("decor.mul");
  const cashTerm = (weeklyCashAverage(state) * tuningValue("decor.cashPct")) / 100 / DEAREST_DECOR_PRICE;
  const factor = Math.max(inflationTerm, cashTerm);
  return roundToMultiple(item.price * factor * (online ? 1 : OFFLINE_FACTOR), 10_000);
}

export function finishMoneyPrice(state: ShopState, finish: Finish): number {
  return roundToMultiple(finish.price * state.inflation * tierFactor(state), 10_000);
}

export function outfitMoneyPrice(state: ShopState, outfit: Outfit): number {
  return roundToMultiple(outfit.price * state.inflation * tierFactor(state), 10_000);
}

