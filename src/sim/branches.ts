// The branches' day. A branch is not simulated customer by customer: its tier, district, margin,
// manager, condition and gear give a customer count, its margin over a basket price gives the
// takings, and then rent, the manager's pay, an inspector, a thief and the wear of the day take
// their share. Every draw comes from the day generator, branch by branch in opening order.

import { BRANCH_GEAR, DISTRICTS, type District } from "../state/catalog/empire";
import { shopTierOf } from "../state/catalog/tiers";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { branchMarketOf } from "../state/queries";
import type { Branch } from "../state/records/empire";
import type { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { hasCrewPerk, isAllNightOpen } from "../staff/crew";
import { crewSpecialText } from "./demand";
import { staffRoleSkill } from "./skillFactors";

export { isAllNightOpen };

/** What the branches bring to the day. */
export interface BranchDayResult {
  revenue: number;
  profit: number;
}

/** One branch's basket at cost: 52,000 tomans at the milk's cost index, times the district's purchasing power. */
const BASKET_BASE = 52_000;
const BASKET_GOOD = "shir";
const MANAGER_DAILY_PAY = 220_000;
/** Margins up to this are never worth an inspector's visit. */
const INSPECTED_ABOVE_MARGIN = 0.3;

/** The crew's help the branches share, taken once for the day. */
interface BranchCrew {
  supervisorSkill: number;
  allNight: boolean;
  specialty: boolean;
  local: boolean;
}

/** How much a margin scares customers away: 1.95 − (m + 1) ÷ 1.25 × 1.05, within 0.08..0.95. */
export function branchMarginFactor(margin: number): number {
  return clampReal(1.95 - ((margin + 1) / 1.25) * 1.05, 0.08, 0.95);
}

/** 0 for a broken branch, 0.55 below 40 points, else 1. */
export function branchConditionFactor(condition: number): number {
  return condition <= 0 ? 0 : condition < 40 ? 0.55 : 1;
}

/** The branch's district; a district this version does not know reads as the first, as the rent and draws need one. */
function districtOf(branch: Branch): District {
  return branchMarketOf(branch) ?? DISTRICTS[0];
}

/** Every open branch's day in opening order; returns the takings and the profit of them all. */
export function runBranchesDay(state: ShopState, rng: SeededRandom, messages: string[]): BranchDayResult {
  const crew: BranchCrew = {
    supervisorSkill: staffRoleSkill(state, "sarparast"),
    allNight: isAllNightOpen(state),
    specialty: crewSpecialText(state) !== "",
    local: hasCrewPerk(state, "local"),
  };
  const total: BranchDayResult = { revenue: 0, profit: 0 };
  for (const branch of state.branches) {
    const day = branchDay(state, branch, crew, rng, messages);
    if (day === undefined) continue;
    branch.profit += day.profit;
    total.profit += day.profit;
    total.revenue += day.revenue;
  }
  return total;
}

/** One branch; none while it is at the repair shop, which draws nothing. */
function branchDay(state: ShopState, b: Branch, crew: BranchCrew, rng: SeededRandom, messages: string[]): BranchDayResult | undefined {
  const today = state.day;
  const district = districtOf(b);
  const mgr = b.manager;
  if (mgr.inCourse && mgr.courseUntil < today) {
    mgr.inCourse = false;
    mgr.level += 1;
    messages.push("🎓 " + mgr.name + " از دوره برگشت — مدیر سطح " + toPersianDigits(mgr.level) + ".");
  }
  if (b.repairUntil >= today) return undefined;
  if (b.repairUntil >= 0) {
    b.repairUntil = -1;
    b.condition = 100;
    messages.push("🔧 شعبهٔ " + district.name + " تعمیر شد و باز کرد.");
  }

  const tier = shopTierOf(b.level);
  let customers =
    tier.baseCustomers * district.traffic * 2 * branchMarginFactor(b.margin) * (mgr.level * 0.11 + 0.62) *
    branchConditionFactor(b.condition) * ((state.reputation / 100) * 0.8 + 0.6) * (0.85 + 0.3 * rng.nextReal());
  for (const g of BRANCH_GEAR) customers *= g.effectPerLevel * (b.gear.get(g.id) ?? 0) + 1;
  if (b.advertUntil >= today) customers *= 1.25;
  if (crew.allNight) customers *= 1.2;
  if (crew.specialty) customers *= 1.1;

  const basket = BASKET_BASE * (state.costIndex.get(BASKET_GOOD) ?? 1) * district.purchasingPower;
  const revenue = (b.margin + 1) * customers * basket;
  const fixedCosts =
    tier.dailyRent * district.rent * (crew.local ? 0.85 : 1) + mgr.level * MANAGER_DAILY_PAY * (crew.allNight ? 1.6 : 1);

  let losses = 0;
  if (b.margin > INSPECTED_ABOVE_MARGIN && rng.nextReal() < district.risk * 0.055) {
    const fine = roundHalfAway(revenue * (0.25 + 0.35 * rng.nextReal()));
    messages.push("⚖️ بازرس در شعبهٔ " + district.name + " — " + formatTomanFull(fine) + " جریمه.");
    losses += fine;
  }

  const theftChance = district.risk * 0.02 * ((b.gear.get("cam") ?? 0) >= 1 ? 0.35 : 1);
  if (rng.nextReal() < theftChance) {
    const loss = roundHalfAway(revenue * (0.1 + 0.2 * rng.nextReal()));
    if (crew.local) {
      messages.push("🏘 دزدی به شعبهٔ " + district.name + " زد، ولی بچه\u200cهای محل اکبر جنس را برگرداندند.");
    } else {
      messages.push("🥷 دزدی در شعبهٔ " + district.name + " — " + formatTomanFull(loss) + ".");
      losses += loss;
    }
  }

  b.condition = clampReal(b.condition - (0.25 + 0.5 * rng.nextReal()) * (b.level * 0.2 + 1), 0, 100);
  if (b.condition <= 0 && !b.breakdownNoticed) {
    b.breakdownNoticed = true;
    messages.push("⚠️ شعبهٔ " + district.name + " از کار افتاد؛ تعمیر لازم دارد.");
  } else if (b.condition > 0) {
    b.breakdownNoticed = false;
  }
  mgr.experience += 1;

  const profit = roundHalfAway((revenue - customers * basket) * (crew.supervisorSkill * 0.12 + 1) - fixedCosts - losses);
  return { revenue: roundHalfAway(revenue), profit };
}
