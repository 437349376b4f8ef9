/*
 * Runs the after-day choice on small made-up facts and pins which celebration wins, how its texts
 * are worded and when a warning appears. The `facts` builder fills in a plain day, so a case names
 * just the fields that matter to it. Its defaults celebrate nothing, which lets the order cases
 * show that the named fields alone bring up a title.
 */
import { describe, expect, it } from "vitest";
import { newDayRecord, type DayRecord } from "../../state/records/dayRecord";
import { afterDayMoment, type AfterDayFacts } from "./afterDay";

/** Today sells `today`; the earlier days sold 100,000 each. */
function facts(fields: { notices?: string[]; today?: number; days?: number; challenge?: string; achievements?: string[] }): AfterDayFacts {
  // The default 50,000 stays under the earlier days' 100,000, so no case gets a sales record by
  // accident.
  const record: DayRecord = { ...newDayRecord(), revenue: fields.today ?? 50_000, notices: fields.notices ?? [] };
  // Today goes last because the record check compares it with all entries before the last; `days`
  // counts today too, so 5 means four earlier days.
  const history = [...Array.from({ length: (fields.days ?? 5) - 1 }, () => ({ ...newDayRecord(), revenue: 100_000 })), record];
  return { record, history, shopName: "بقالی رضا", challengeDone: fields.challenge, achievements: fields.achievements ?? [] };
}

const titleOf = (f: AfterDayFacts) => afterDayMoment(f).celebration?.title;

describe("the celebration after the day", () => {
  // The 🎉 line between the honours is filtered out before the first two are taken, so the third
  // honour is dropped, and the spaces around the second are trimmed.
  it("puts the hall of fame before everything else, with its first two lines", () => {
    const m = afterDayMoment(facts({
      notices: ["🏅 اولین میلیون", "🎉 شهرتت بالا رفت", "🏅  صد مشتری ", "🏅 سومی"], today: 900_000, challenge: "x", achievements: ["m100"],
    }));
    expect(m.celebration).toEqual({ emoji: "🏅", title: "تالار افتخار!", subtitle: "اولین میلیون\nصد مشتری", big: false });
  });

  // One 🔓 line is enough, even after a 🏅 one, and each line loses its own lead.
  it("makes an empire line a big celebration of its own", () => {
    const m = afterDayMoment(facts({ notices: ["🏅 یکی", "🔓 شهر تازه"] }));
    expect(m.celebration).toMatchObject({ emoji: "🌍", title: "امپراتوریت بزرگ\u200cتر شد!", subtitle: "یکی\nشهر تازه", big: true });
  });

  // Most rows set a winner together with a lower-ranked rival. Three days fall short of the four a
  // record needs, and equalling 100,000 is not beating it.
  it.each<[string, Parameters<typeof facts>[0], string | undefined]>([
    ["fame before the challenge", { notices: ["🎉 شهرتت شد ۶۰"], challenge: "فروش ۱۰ شیر" }, "شهرتت بالا رفت!"],
    ["the challenge before a sales record", { challenge: "فروش ۱۰ شیر", today: 900_000 }, "چالش امروز انجام شد!"],
    ["a sales record before achievements", { today: 900_000, achievements: ["m100"] }, "رکورد فروش!"],
    ["no sales record on the third day", { today: 900_000, days: 3, achievements: ["m100"] }, "دستاورد تازه!"],
    ["no sales record when a day sold as much", { today: 100_000 }, undefined],
    ["nothing on a plain day", {}, undefined],
  ])("orders %s", (_name, f, title) => {
    expect(titleOf(facts(f))).toBe(title);
  });

  it("words the record, the challenge and the achievements", () => {
    expect(afterDayMoment(facts({ today: 2_500_000 })).celebration?.subtitle).toBe("۲٫۵ میلیون تومان — بیشترین فروش روزانهٔ «بقالی رضا»");
    expect(afterDayMoment(facts({ challenge: "فروش ۱۰ شیر" })).celebration?.subtitle).toBe("فروش ۱۰ شیر — جایزه\u200cاش رو تب مغازه بگیر");
    expect(afterDayMoment(facts({ notices: ["🎉 شهرتت شد ۶۰ "] })).celebration?.subtitle).toBe("شهرتت شد ۶۰");
    // The end anchor proves that the third achievement is left out and that an unknown id is shown
    // as it is.
    expect(afterDayMoment(facts({ achievements: ["day100", "no_such_one", "m100"] })).celebration?.subtitle).toMatch(/^.+، no_such_one$/);
  });

  it("warns about falling fame besides the celebration", () => {
    // The warning is searched for separately, so it keeps its emoji and takes no place in the
    // subtitle.
    const m = afterDayMoment(facts({ notices: ["⚠️ شهرتت افتاد", "🏅 یکی"] }));
    expect([m.warning, m.celebration?.emoji]).toEqual(["⚠️ شهرتت افتاد", "🏅"]);
    expect(afterDayMoment(facts({})).warning).toBeUndefined();
  });
});
