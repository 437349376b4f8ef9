/*
 * Checks how answers to "bz.ad" and "bz.proj" change a shop, and when and at what price those
 * offers come up. The first two groups pass hand-made decisions to resolveDecision or call
 * addAdBoost directly; the last one calls expansionProjectOffer on shops with a prepared history.
 * They meet in state.guide: an answer writes "ad:" and "bzp:" flags there, and the offer tests
 * plant such flags by hand to stand for a running campaign or a built project.
 */
import { describe, expect, it } from "vitest";
import { toPersianDigits } from "../state/format";
import { cashBalance } from "../state/shopState";
import { addAdBoost, EXPANSION_PROJECTS, hasExpansionProject } from "./ads";
import { decisionChoice, newDecision, type Decision } from "./decision";
import {
  adBudgetBase, adCampaignDaysLeft, expansionOfferRng, expansionProjectOffer, roundToNiceAmount,
} from "./expansionOffer";
import { resolveDecision } from "./resolve";
import { bareShop, dayRecord, expectUnchanged, NO_DRAWS, ScriptedRandom } from "./testKit";

/**
 * Each param key doubles as a choice key, because the resolver looks up the price under the key of
 * the chosen answer. "no" has no price, as it is answered before that lookup.
 */
const offer = (id: string, params: [string, number][]): Decision =>
  newDecision(id, "", "", "", [...params.map(([k]) => decisionChoice(k, "", "")), decisionChoice("no", "", "")], params);

const adFlags = (state: ReturnType<typeof bareShop>) => [...state.guide].filter((f) => f.startsWith("ad:"));

describe("advertising campaigns", () => {
  // Both bounds are strict: 0.3 is not below 0.3 and 0.8 is not above 0.8, so these two draws keep
  // the offer's own 30 %.
  it.each([
    [0.29, 10],
    [0.3, 30],
    [0.8, 30],
    [0.81, 70],
  ])("a celebrity campaign with a draw of %f brings %i %% more customers", (r, percent) => {
    const state = bareShop({ day: 20, cash: 1_000_000 });
    const sentence = resolveDecision(state, offer("bz.ad", [["celeb", 600_000]]), "celeb", new ScriptedRandom([r]));
    expect(sentence).toContain("۶ روز حدود " + toPersianDigits(percent) + "٪");
    expect(adFlags(state)).toEqual(["ad:25:" + String(percent)]);
    expect(cashBalance(state)).toBe(400_000);
  });

  it("runs a boost through its last day and drops it the first time a boost is added after it", () => {
    const state = bareShop({ day: 20 });
    addAdBoost(state, 7, 12);
    expect(adFlags(state)).toEqual(["ad:26:12"]);
    // Only a flag whose day is below today is dropped, so on day 26 the first boost stays beside
    // the new one, which ends the same day (26 + 1 − 1).
    state.day = 26;
    addAdBoost(state, 1, 5);
    expect(adFlags(state)).toEqual(["ad:26:12", "ad:26:5"]);
    state.day = 27;
    // A day that is not a number reads as −1, so this flag counts as long ended and goes too.
    state.guide.add("ad:x:40");
    addAdBoost(state, 2, 8);
    expect(adFlags(state)).toEqual(["ad:28:8"]);
  });

  it("takes no draw for the billboard and refuses a price that is missing or too high", () => {
    const state = bareShop({ day: 5, cash: 500_000 });
    expectUnchanged(state, () => resolveDecision(state, offer("bz.ad", [["tv", 500_001]]), "tv", NO_DRAWS()), "پول نقدت نمی\u200cرسید (۵۰۰٬۰۰۱ ت لازم بود).");
    expectUnchanged(state, () => resolveDecision(state, offer("bz.ad", [["tv", 1]]), "bill", NO_DRAWS()), "این گزینه دیگه نیست.");
    expectUnchanged(state, () => resolveDecision(state, offer("bz.ad", [["tv", 1]]), "no", NO_DRAWS()), "آژانس گفت هر وقت خواستی خبر بده.");
    expect(resolveDecision(state, offer("bz.ad", [["bill", 500_000]]), "bill", NO_DRAWS())).toContain("بیلبورد بزرگراه");
    expect(adFlags(state)).toEqual(["ad:11:20"]);
  });
});

describe("expansion projects", () => {
  it("checks the cash before whether the project is already built", () => {
    const state = bareShop({ cash: 999 });
    state.guide.add("bzp:metro");
    expectUnchanged(state, () => resolveDecision(state, offer("bz.proj", [["metro", 1_000]]), "metro", NO_DRAWS()), "پول نقدت نمی\u200cرسید (۱٬۰۰۰ ت لازم بود).");
  });

  it("builds a project once and refuses the second answer without taking money", () => {
    // Cash must still cover the price after the first purchase (7,000,000 against 3,000,000), or
    // the second answer would stop at the cash check and never reach the one for a built project.
    const state = bareShop({ cash: 10_000_000 });
    const d = offer("bz.proj", [["park", 3_000_000], ["app", 4_000_000]]);
    expect(resolveDecision(state, d, "park", NO_DRAWS())).toBe("🅿️ پارکینگ طبقاتی ساخته شد — ۳٬۰۰۰٬۰۰۰ ت. از فردا همیشه ۴٪ مشتری بیشتر.");
    expect(hasExpansionProject(state, "park")).toBe(true);
    expectUnchanged(state, () => resolveDecision(state, d, "park", NO_DRAWS()), "این پروژه دیگه نیست.");
    expectUnchanged(state, () => resolveDecision(state, d, "no", NO_DRAWS()), "زمین\u200cها خالی موندن، برای بعد.");
    expect(cashBalance(state)).toBe(7_000_000);
  });
});

describe("expansionProjectOffer", () => {
  const week = (revenue: number, costOfGoods = 0) => Array.from({ length: 7 }, () => dayRecord({ revenue, costOfGoods }));

  /** A tier-5 shop whose own generator passes the 45 % gate tonight. */
  function bigShopOnOpenNight() {
    const state = bareShop({ level: 5, day: 40 });
    state.history = week(8_000_000, 9_000_000);
    // Only the day changes, so the loop relies on the generator depending on it, and on this peek
    // not using up the draw that expansionProjectOffer makes later.
    while (!(expansionOfferRng(state).nextReal() < 0.45)) state.day += 1;
    return state;
  }

  it.each([
    [3, 7],
    [5, 2],
  ])("gives a tier-%i shop with %i days of history no offer", (level, days) => {
    // Fifty nights, because a single night without an offer could just be the 45 % gate staying
    // shut.
    for (let day = 30; day < 80; day++) {
      const state = bareShop({ level, day });
      state.history = week(5e7).slice(0, days);
      expect(expansionProjectOffer(state)).toBeUndefined();
    }
  });

  it("prices the campaigns of a losing week from a tenth of its mean revenue", () => {
    const state = bigShopOnOpenNight();
    for (const p of EXPANSION_PROJECTS) state.guide.add("bzp:" + p.id);
    expect(adBudgetBase(state)).toBe(800_000);
    const d = expansionProjectOffer(state)!;
    expect(d.id).toBe("bz.ad");
    // Factors 1.0, 1.6 and 1.3 give 800,000, 1,280,000 and 1,040,000 before the rounding.
    expect([...d.params]).toEqual([["bill", 800_000], ["tv", 1_300_000], ["celeb", 1_000_000]]);
    expect(d.choices.map((c) => c.key)).toEqual(["bill", "tv", "celeb", "no"]);
  });

  it("offers the last project alone, without a draw for the kind or the pick, while a campaign runs", () => {
    const state = bigShopOnOpenNight();
    for (const p of EXPANSION_PROJECTS.slice(0, 7)) state.guide.add("bzp:" + p.id);
    state.guide.add("ad:" + String(state.day) + ":20");
    expect(adCampaignDaysLeft(state)).toBe(1);
    const d = expansionProjectOffer(state)!;
    expect([d.id, d.title]).toEqual(["bz.proj", "آخرین زمین کنار مغازه"]);
    // 8,000,000 × 5.5 × 2
    expect([...d.params]).toEqual([["cinema", 88_000_000]]);
  });

  it("offers two projects not yet built", () => {
    const state = bigShopOnOpenNight();
    state.guide.add("ad:" + String(state.day + 3) + ":20");
    const d = expansionProjectOffer(state)!;
    expect(d.title).toBe("دو تا زمین کنار مغازه");
    expect(d.params.size).toBe(2);
    expect(d.choices.at(-1)?.key).toBe("no");
  });

  // The step grows with the amount: 1,040,000 goes to a whole hundred thousand, 1,234,567,890 to a
  // whole ten million. Zero and negative input still give 100,000, and the last row lies far
  // beyond 32-bit integers.
  it.each([
    [800_000, 800_000],
    [1_280_000, 1_300_000],
    [1_040_000, 1_000_000],
    [0, 100_000],
    [-5e6, 100_000],
    [1_234_567_890, 1_230_000_000],
    [2.5e12, 2_500_000_000_000],
  ])("rounds %f to the nice amount %i", (x, nice) => {
    expect(roundToNiceAmount(x)).toBe(nice);
  });

  it("counts only well-formed campaign flags, a bad day as day −1", () => {
    const state = bareShop({ day: 10 });
    state.guide.add("ad:30");
    state.guide.add("ad:40:5:1");
    state.guide.add("ad:x:5");
    // Two or four fields disqualify the first two flags; the third has the right shape, but its
    // day −1 is past. Day 12 then counts today as well: 12 − 10 + 1 = 3.
    expect(adCampaignDaysLeft(state)).toBe(0);
    state.guide.add("ad:12:5");
    expect(adCampaignDaysLeft(state)).toBe(3);
  });
});
