// What the empire screens say about the road ahead: the goal of the next era, the adviser's next
// big step, the milestones in progress and those already reached.

import { toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import {
  domesticMarketCount, domesticStoreCount, empireEra, empireStoreCount, farMarketCount, foreignMarketCount,
} from "../eras";
import { empireMilestones, isBourseOpen, isIndustryOpen, milestoneMeasures, type EmpireMilestone } from "../goals";

const Z = "\u200c";
const fa = toPersianDigits;

/** The goal of the next era, by the current one; none in the last era. */
export function eraGoalText(empire: EmpireState): string | undefined {
  const total = empireStoreCount(empire);
  switch (empireEra(empire)) {
    case 1:
      return fa(10 - total) + ` فروشگاه دیگه تا باز شدن همهٔ شهرهای ایران`;
    case 2:
      return "برای خارج: " + fa(40) + " فروشگاه در " + fa(5) + " شهر ایران (الان " + fa(domesticStoreCount(empire)) + " در " +
        fa(domesticMarketCount(empire)) + ")";
    case 3:
      return "برای دنیا: " + fa(400) + " فروشگاه و فروشگاه در " + fa(3) + " کشور همسایه (الان " + fa(total) + " و " +
        fa(foreignMarketCount(empire)) + ")";
    case 4:
      return `برای قاره${Z}ها: ` + fa(1500) + " فروشگاه (الان " + fa(total) + ")، " +
        (empire.publicFloat > 0 ? "شرکت بورسی ✅" : "عرضه در بورس") + "، فروشگاه در " + fa(3) + " کشور دور (الان " + fa(farMarketCount(empire)) + ")";
    default:
      return undefined;
  }
}

export interface EmpireStep {
  readonly emoji: string;
  readonly title: string;
  readonly text: string;
}

/** The next big step the adviser points to; none without an empire or in the last era. */
export function nextEmpireStep(state: ShopState): EmpireStep | undefined {
  const empire = state.empire;
  if (!empire) return undefined;
  const total = empireStoreCount(empire);
  const iran = domesticStoreCount(empire);
  if (!isBourseOpen(empire)) return { emoji: "📈", title: "بورس", text: fa(Math.max(0, 10 - total)) + " فروشگاه دیگه" };
  if (!isIndustryOpen(state)) return { emoji: "🏭", title: "کارخونه", text: fa(Math.max(0, 5 - iran)) + " فروشگاه دیگه تو ایران" };
  if (empire.publicFloat <= 0 && iran <= 29) return { emoji: "🔔", title: "عرضهٔ شرکتت در بورس", text: fa(30 - iran) + " فروشگاه دیگه تو ایران" };
  const era = empireEra(empire);
  const goal = eraGoalText(empire) ?? "";
  if (era < 3) return { emoji: "✈️", title: "خارج از ایران و حساب دلاری", text: goal };
  if (era === 3) return { emoji: "🌐", title: "دنیا: روسیه، هند، چین، اروپا", text: goal };
  if (era === 4) return { emoji: "🌎", title: `قاره${Z}ها`, text: goal };
  return undefined;
}

function isReached(empire: EmpireState, id: string): boolean {
  const prefix = "m:" + id + "@";
  for (const f of empire.flags) if (f.startsWith(prefix)) return true;
  return false;
}

/** Each milestone group's first milestone not yet reached, with today's figure; "wv" and "co" only from era 3. */
export function nextMilestones(state: ShopState): { milestone: EmpireMilestone; measure: number }[] {
  const empire = state.empire;
  if (!empire) return [];
  const era = empireEra(empire);
  const measure = milestoneMeasures(state, empire);
  const groups = new Set<string>();
  const rows: { milestone: EmpireMilestone; measure: number }[] = [];
  for (const milestone of empireMilestones()) {
    const group = milestone.id.replace(/[0-9]/g, "");
    if (groups.has(group) || isReached(empire, milestone.id)) continue;
    if ((group === "wv" || group === "co") && era < 3) continue;
    groups.add(group);
    rows.push({ milestone, measure: measure(milestone.measure) });
  }
  return rows;
}

let byId: ReadonlyMap<string, EmpireMilestone> | undefined;

export function milestoneById(id: string): EmpireMilestone | undefined {
  byId ??= new Map(empireMilestones().map((m) => [m.id, m]));
  return byId.get(id);
}

/** The milestones reached, earliest day first; an unreadable day counts as 0, an unknown id is left out. */
export function reachedMilestones(empire: EmpireState): { milestone: EmpireMilestone; day: number }[] {
  const rows: { milestone: EmpireMilestone; day: number }[] = [];
  for (const f of empire.flags) {
    const at = f.indexOf("@");
    if (!f.startsWith("m:") || at < 0) continue;
    const milestone = milestoneById(f.slice(2, at));
    if (!milestone) continue;
    const rest = f.slice(at + 1);
    const day = /^-?\d+$/.test(rest) ? Number(rest) : 0;
    rows.push({ milestone, day });
  }
  return rows.map((r, i) => [r, i] as const).sort((a, b) => a[0].day - b[0].day || a[1] - b[1]).map(([r]) => r);
}
