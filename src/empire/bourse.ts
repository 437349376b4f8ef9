// The empire's money at the end of its day: dividends and the new marks of the shares it holds,
// interest on a negative dollar account with the cap beyond which the debt is bought off in
// tomans, and the central bank's ceiling on the shop's cash.

import { domesticChainsById, empireCityById, worldGiantsById } from "../state/catalog/empire";
import { modeOfShop } from "../state/catalog/modes";
import { formatMoneyShort, formatTomanFull } from "../state/format";
import { roundHalfAway } from "../state/num";
import type { EmpireState } from "../state/records/empire";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { dollarAmountText } from "../sim/figures";
import { domesticChainValuation, foreignChainValuation, stockIndexLevel } from "./values";
import { dollarPurchaseCost, dollarRate } from "./money";

const Z = "\u200c";

/** Share of a company's value paid out a day. */
const DIVIDEND_RATE = 1.2e-4;

/**
 * Pays the day's dividends and marks the home-exchange stakes to today's value. Returns
 * (dividends + change of the marks, change of the marks): the day run books both into the result
 * and takes the change back out of the cash, so only the dividends reach the cash.
 */
export function settleBourseDay(state: ShopState, lines: string[]): [withMarks: number, marks: number] {
  const empire = state.empire;
  if (!empire || empire.stakes.size === 0) return [0, 0];
  let dividends = 0;
  let change = 0;
  let dollars = 0;
  const homeIndex = stockIndexLevel(state, "ir");
  for (const [id, fraction] of empire.stakes) {
    const giant = worldGiantsById.get(id);
    if (giant) {
      dollars += fraction * foreignChainValuation(state, giant) * DIVIDEND_RATE;
      continue;
    }
    const chain = domesticChainsById.get(id);
    const e = chain ? domesticChainValuation(state, chain) : 0;
    const held = roundHalfAway(fraction * roundHalfAway(Math.min(4e18, e * homeIndex)));
    change += held - (empire.stakeValues.get(id) ?? 0);
    empire.stakeValues.set(id, held);
    dividends += roundHalfAway(fraction * Math.min(4e18, e) * DIVIDEND_RATE);
  }
  empire.dollars += roundHalfAway(dollars);
  if (dividends + change !== 0 || dollars >= 1) {
    lines.push(
      "📈 بورس: سود سهم " + formatMoneyShort(dividends) + (dollars >= 1 ? " و " + dollarAmountText(dollars) : "") +
        "، ارزش سهام تهران " + (change >= 0 ? "+" : "") + formatMoneyShort(change),
    );
  }
  return [dividends + change, change];
}

/** How deep the dollar account may go before the debt is bought off: 20,000 and 1,500 per store abroad. */
export function dollarDebtCap(empire: EmpireState): number {
  let abroad = 0;
  for (const m of empire.markets) if (empireCityById(m.cityId)?.abroad) abroad += m.stores;
  return 20_000 + 1_500 * abroad;
}

/** Interest on a negative balance; returns the tomans spent buying off the debt beyond the cap. */
export function settleDollarAccount(state: ShopState, empire: EmpireState, lines: string[]): number {
  if (empire.dollars >= 0) return 0;
  empire.dollars -= Math.ceil(-empire.dollars * 0.005 * modeOfShop(state).empireHazardFactor);
  const debt = -empire.dollars;
  const cap = dollarDebtCap(empire);
  if (debt > cap) {
    const cost = dollarPurchaseCost(state, debt - cap);
    empire.dollars = -cap;
    lines.push("💵 بدهی دلاری از سقف رد شد؛ " + formatTomanFull(cost) + " از حساب تومانی برای جبرانش رفت.");
    return cost;
  }
  if (state.day % 7 === 0) lines.push(`💵 حساب دلاری${Z}ات ` + dollarAmountText(debt) + ` منفیه؛ روزی بهره می${Z}خوره.`);
  return 0;
}

const CASH_CEILING = 2e18;
const CASH_AFTER_CEILING = 1.5e18;

/** Cash beyond the ceiling goes to the dollar account; the line joins the stored day record. */
export function moveExcessCashAbroad(state: ShopState): string | undefined {
  const empire = state.empire;
  if (!empire || cashBalance(state) <= CASH_CEILING) return undefined;
  const excess = cashBalance(state) - CASH_AFTER_CEILING;
  setCash(state, CASH_AFTER_CEILING);
  empire.dollars += Math.floor(excess / dollarRate(state));
  return "🏦 بانک مرکزی: " + formatMoneyShort(excess) + ` نقد اضافه${Z}ات به حساب دلاری رفت.`;
}
