// Tomorrow's fixed costs and whether they could sink the cash: before the shop opens, the hub
// warns once a game day when the charges the next settlement makes whatever the day brings could
// take the cash below zero, or deep into the overdraft. Both only read the state.

import { dailyLivingCost, dailyRunningCosts, extraRiderWages } from "./dayCosts";
import { overdraftLimit } from "./figures";
import { warehouseKindOf } from "../premises/sites";
import { roundHalfAway } from "../state/num";
import { cashBalance, type ShopState } from "../state/shopState";

export interface CostLine {
  readonly label: string;
  readonly amount: number;
}

export interface CostsBreakdown {
  /** Only the lines above 0, in their fixed order. */
  readonly lines: readonly CostLine[];
  readonly total: number;
}

export interface ShortfallForecast {
  readonly cash: number;
  readonly costs: number;
  readonly expectedIncome: number;
}

/** What the next settlement will charge whatever the day brings. */
export function upcomingCostsBreakdown(state: ShopState): CostsBreakdown {
  const today = state.day;
  let siteRent = 0;
  for (const site of state.sites) if (!site.sealed && site.prepaidDays < 1) siteRent += warehouseKindOf(site).dailyRent;
  let supplierDebts = 0;
  for (const p of state.payables) if (p.dueDay <= today) supplierDebts += p.amount;
  let instalments = 0;
  for (const plan of state.loanPlans) {
    if (plan.nextDueDay > today) continue;
    const interest = roundHalfAway(plan.balance * plan.monthlyRate);
    const principal = Math.max(0, plan.instalment - interest);
    instalments += plan.instalmentsLeft > 1 && principal < plan.balance ? interest + principal : interest + plan.balance;
  }
  const all: CostLine[] = [
    { label: "اجاره، قبض و حقوق", amount: dailyRunningCosts(state) + state.crewGuardWages + extraRiderWages(state) },
    { label: "اجارهٔ انبار", amount: siteRent },
    { label: "خرج زندگی", amount: dailyLivingCost(state) },
    { label: "نسیهٔ پخش\u200cکننده", amount: supplierDebts },
    { label: "قسط وام", amount: instalments },
  ];
  const lines = all.filter((l) => l.amount > 0);
  return { lines, total: lines.reduce((sum, l) => sum + l.amount, 0) };
}

/**
 * A warning when tomorrow's fixed costs, less a cautious guess of the day's sales (70 % of the
 * last three days' mean), would take cash that is not negative below zero, or any cash below
 * four fifths of the overdraft limit.
 */
export function cashShortfallForecast(state: ShopState): ShortfallForecast | undefined {
  const { total: costs } = upcomingCostsBreakdown(state);
  if (costs <= 0) return undefined;
  const recent = state.history.slice(-3);
  const expectedIncome = recent.length === 0 ? 0 : roundHalfAway((recent.reduce((s, r) => s + r.revenue, 0) / recent.length) * 0.7);
  const cash = cashBalance(state);
  const after = cash + expectedIncome - costs;
  const warn = (cash >= 0 && after < 0) || after < -0.8 * overdraftLimit(state);
  return warn ? { cash, costs, expectedIncome } : undefined;
}
