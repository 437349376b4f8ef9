// The one moment of joy after a replayed day, chosen by precedence: the hall of fame (or a bigger
// empire), a rise in fame, the daily challenge done, a sales record, new achievements. A warning
// about falling fame shows as an error toast besides whatever is celebrated.

import { formatMoneyToman } from "../../state/format";
import type { DayRecord } from "../../state/records/dayRecord";
import { achievementTitleOrId } from "./dayReport";

export interface AfterDayCelebration {
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly big: boolean;
}

export interface AfterDayMoment {
  /** a fame warning, shown as an error toast */
  readonly warning: string | undefined;
  readonly celebration: AfterDayCelebration | undefined;
}

export interface AfterDayFacts {
  /** the settled day's record, with its report lines */
  readonly record: DayRecord;
  /** the shop's history now, today's record last */
  readonly history: readonly DayRecord[];
  readonly shopName: string;
  /** the daily challenge completed by this day, if any */
  readonly challengeDone: string | undefined;
  readonly achievements: readonly string[];
}

/** A sales record needs a few days to beat; the first days would all be records. */
const RECORD_MIN_DAYS = 4;

function withoutLead(line: string, lead: string): string {
  return line.slice(lead.length).trim();
}

function leadOf(line: string, leads: readonly string[]): string {
  return leads.find((l) => line.startsWith(l)) ?? "";
}

export function afterDayMoment(facts: AfterDayFacts): AfterDayMoment {
  const lines = facts.record.notices;
  const warning = lines.find((l) => l.startsWith("⚠️ شهرتت"));
  return { warning, celebration: afterDayCelebration(facts) };
}

function afterDayCelebration(facts: AfterDayFacts): AfterDayCelebration | undefined {
  const { record, history } = facts;
  const lines = record.notices;
  const honours = lines.filter((l) => l.startsWith("🏅") || l.startsWith("🔓"));
  if (honours.length > 0) {
    const empire = honours.some((l) => l.startsWith("🔓"));
    const subtitle = honours
      .slice(0, 2)
      .map((l) => withoutLead(l, leadOf(l, ["🏅", "🔓"])))
      .join("\n");
    return empire
      ? { emoji: "🌍", title: "امپراتوریت بزرگ\u200cتر شد!", subtitle, big: true }
      : { emoji: "🏅", title: "تالار افتخار!", subtitle, big: false };
  }
  const fame = lines.find((l) => l.startsWith("🎉 شهرتت"));
  if (fame !== undefined) return { emoji: "⭐", title: "شهرتت بالا رفت!", subtitle: withoutLead(fame, "🎉"), big: false };
  if (facts.challengeDone !== undefined) {
    return { emoji: "🎯", title: "چالش امروز انجام شد!", subtitle: facts.challengeDone + " — جایزه\u200cاش رو تب مغازه بگیر", big: false };
  }
  const today = record.revenue + record.creditGiven;
  let best = 0;
  for (let i = 0; i < history.length - 1; i++) best = Math.max(best, history[i].revenue + history[i].creditGiven);
  if (history.length >= RECORD_MIN_DAYS && best < today) {
    return {
      emoji: "🔥",
      title: "رکورد فروش!",
      subtitle: formatMoneyToman(today, "تومان") + " — بیشترین فروش روزانهٔ «" + facts.shopName + "»",
      big: false,
    };
  }
  if (facts.achievements.length > 0) {
    return { emoji: "🏆", title: "دستاورد تازه!", subtitle: facts.achievements.slice(0, 2).map(achievementTitleOrId).join("، "), big: false };
  }
  return undefined;
}
