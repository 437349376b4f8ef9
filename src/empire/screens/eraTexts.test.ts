/*
 * Pins the wording and the numbers of the empire's road-ahead texts against hand-built chains of
 * stores. Each case builds an empire from city counts, passes it or a shop holding it to one
 * function, and compares exact Persian strings, ids or figures. The eras and opened features
 * follow from those counts and a few extra fields or flags, so a changed threshold shows up here
 * as a changed sentence. Flags are added to the empire by hand, in the same text form the
 * functions parse.
 */
import { describe, expect, it } from "vitest";
import { chain, empireShop } from "../testKit";
import { eraGoalText, nextEmpireStep, nextMilestones, reachedMilestones } from "./eraTexts";

describe("era goals", () => {
  // The figures in brackets are sums over the row: 20 + 10 + 5 + 5 + 5 gives 45 stores, and 394 +
  // 2 + 2 + 2 gives 400.
  it.each([
    [{ tehran: 9 }, {}, "۱ فروشگاه دیگه تا باز شدن همهٔ شهرهای ایران"],
    [{ tehran: 45 }, {}, "برای خارج: ۴۰ فروشگاه در ۵ شهر ایران (الان ۴۵ در ۱)"],
    [{ tehran: 20, karaj: 10, qom: 5, isfahan: 5, shiraz: 5 }, {}, "برای دنیا: ۴۰۰ فروشگاه و فروشگاه در ۳ کشور همسایه (الان ۴۵ و ۰)"],
    [{ tehran: 394, uae: 2, iraq: 2, turkey: 2 }, {}, "برای قاره\u200cها: ۱۵۰۰ فروشگاه (الان ۴۰۰)، عرضه در بورس، فروشگاه در ۳ کشور دور (الان ۰)"],
    [{ tehran: 394, uae: 2, iraq: 2, turkey: 2 }, { publicFloat: 0.2 }, "برای قاره\u200cها: ۱۵۰۰ فروشگاه (الان ۴۰۰)، شرکت بورسی ✅، فروشگاه در ۳ کشور دور (الان ۰)"],
  ])("%o", (stores, fields, text) => {
    expect(eraGoalText(chain(stores, fields))).toBe(text);
  });

  it("has no goal in the last era", () => {
    // These add up to 1501 stores, past the 1500 that era 4 asks for, so the switch falls to its
    // default branch.
    expect(eraGoalText(chain({ tehran: 1490, russia: 4, china: 3, india: 3, uae: 1 }, { publicFloat: 0.1 }))).toBeUndefined();
  });
});

describe("the adviser's next step", () => {
  it("walks the exchange, the factory, the listing and then the eras", () => {
    expect(nextEmpireStep(empireShop())).toBeUndefined();
    expect(nextEmpireStep(empireShop(chain({ tehran: 3 })))).toEqual({ emoji: "📈", title: "بورس", text: "۷ فروشگاه دیگه" });
    // A stake alone opens the exchange: the chain still has 3 stores, short of the 10 the step's
    // text counts down from.
    const holder = empireShop(chain({ tehran: 3 }));
    holder.empire!.stakes.set("ofogh", 0.1);
    expect(nextEmpireStep(holder)?.title).toBe("کارخونه");
    // Twelve stores pass the exchange and factory checks, and the listing step counts 30 − 12 =
    // 18.
    expect(nextEmpireStep(empireShop(chain({ tehran: 12 })))).toMatchObject({ emoji: "🔔", text: "۱۸ فروشگاه دیگه تو ایران" });
    // With more than 29 Iranian stores the listing step is skipped even though nothing is floated,
    // and the era goal takes over.
    expect(nextEmpireStep(empireShop(chain({ tehran: 35 }))))
      .toEqual({ emoji: "✈️", title: "خارج از ایران و حساب دلاری", text: "برای خارج: ۴۰ فروشگاه در ۵ شهر ایران (الان ۳۵ در ۱)" });
  });
});

describe("milestones", () => {
  it("shows each group's first milestone not reached, the world groups only from era 3", () => {
    const empire = chain({ tehran: 6 });
    // A reached milestone is a flag of the form m:id@day. The lookup includes the @, so st5 can't
    // match a longer id such as st50.
    empire.flags.add("m:st5@3");
    const rows = nextMilestones(empireShop(empire));
    const ids = rows.map((r) => r.milestone.id);
    expect(ids).toContain("st25");
    expect(ids).not.toContain("st5");
    expect(ids.some((id) => id.startsWith("wv") || id.startsWith("co"))).toBe(false);
    expect(rows.find((r) => r.milestone.id === "st25")?.measure).toBe(6);
    // Groups are ids with their digits removed, so wv0 and co1 stand for the two groups held back
    // before era 3.
    const wide = nextMilestones(empireShop(chain({ tehran: 20, karaj: 10, qom: 5, isfahan: 5, shiraz: 5 }))).map((r) => r.milestone.id);
    expect(wide).toEqual(expect.arrayContaining(["wv0", "co1"]));
  });

  it("lists reached milestones by day, an unreadable day as 0, an unknown id left out", () => {
    const empire = chain({});
    // The flags go in out of day order. The x fails the number test and becomes day 0, nope has no
    // milestone, and q:first lacks the m: prefix.
    for (const f of ["m:st25@40", "m:st5@12", "m:ci3@x", "m:nope@5", "q:first"]) empire.flags.add(f);
    expect(reachedMilestones(empire).map((r) => [r.milestone.id, r.day])).toEqual([["ci3", 0], ["st5", 12], ["st25", 40]]);
  });
});
