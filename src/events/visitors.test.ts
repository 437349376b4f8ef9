/*
 * Tests the visitors' decisions in both directions: what each answer does to a shop, and whether
 * each builder writes params its answer can use. Answer cases start from one fixed shop, go
 * through resolveDecision and compare a summary of the state with the untouched one, so a row
 * lists just the differences. Refusals compare the whole saved text instead. Builder cases use
 * seeded generators and a richer shop, and feed the built decision straight back into the
 * resolver.
 */
import { describe, expect, it } from "vitest";
import { newStaffMember } from "../state/records/staff";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { stockQty } from "../state/queries";
import { NEIGHBOUR_NAMES } from "../sim/customers";
import { decisionChoice, newDecision, type Decision } from "./decision";
import { neighbourNames } from "./names";
import { overpricedGoods, recentDailyTakings, spoilableGoodsInStock } from "./neighbourhood";
import { resolveDecision } from "./resolve";
import { buildVisitorDecision, VISITOR_DECISION_IDS, type VisitorInputs } from "./visitors";
import { addRegular, addStock, bareShop, CountingRandom, expectUnchanged, saveText, ScriptedRandom } from "./testKit";

/** Day 10, 10,000,000 cash, reputation 50, one regular, 50 units of water at 1,000 and two employees. */
function fixture(): ShopState {
  const state = bareShop({ day: 10, cash: 10_000_000, reputation: 50 });
  // This regular comes first in the list, which is the one summary reads. The loyalty of 0.5 and
  // trust of 0.6 are the starting points for the sums in the tables below.
  addRegular(state, "مینا", 0.5, 0.6, 2_000_000);
  addStock(state, "ab", 50, 1_000);
  // The two employees have different roles and the same morale, so a row shows whether an answer
  // touched the named one, the other, or both.
  state.staff.push({ ...newStaffMember(), role: "cashier", name: "رضا", morale: 0.5 });
  state.staff.push({ ...newStaffMember(), role: "helper", name: "علی", morale: 0.5 });
  return state;
}

/**
 * Flattens the parts of the state that visitor answers move into plain values for toEqual. It
 * reads the first regular without a check, so the shop must have at least one.
 */
function summary(state: ShopState) {
  const r = state.regulars[0];
  return {
    cash: cashBalance(state),
    rep: state.reputation,
    credits: state.credits.map((c) => [c.customer, c.amount, c.dayGiven, c.dueDay, c.trust, c.paid, c.lastFollowUpDay]),
    loyalty: r.loyalty,
    trust: r.trust,
    spent: r.totalSpent,
    water: stockQty(state, "ab"),
    waterPrice: state.prices.get("ab"),
    followers: state.phone.followers,
    boosts: [...state.guide].filter((f) => f.startsWith("ad:")),
    staff: state.staff.map((e) => [e.name, e.morale]),
  };
}

/**
 * The single choice "x" is a filler: the resolver acts on the answer key it is handed and does not
 * look it up among the choices.
 */
const visitor = (id: string, params: [string, number | string][]): Decision =>
  newDecision(id, "", "", "", [decisionChoice("x", "", "")], params);

const M = 10_000_000;
/**
 * Taken from a fixture of its own that no test answers on, so it stays the state before any
 * answer.
 */
const base = summary(fixture());

describe("visitor answers", () => {
  // Each row is id, params, answer, expected differences and an optional draw. In the first loan
  // the debt's trust is 0.6 + 0.15 = 0.75, based on the regular's trust before it rises to 0.65.
  // The stranger in the second loan starts from 0.5, giving 0.65, and the regular's loyalty stays
  // as it was. The lottery rows sit on both sides of the 0.2 limit, and 1,000,001 in the last row
  // shows that half a debt is cut to 500,000.
  it.each<[string, [string, number | string][], string, Partial<typeof base>, number?]>([
    ["loan", [["who", "مینا"], ["amount", 1_000_000], ["days", 7]], "give",
      { cash: M - 1_000_000, rep: 51.5, credits: [["مینا", 1_000_000, 10, 17, 0.75, 0, -9999]], loyalty: 0.7, trust: 0.65 }],
    ["loan", [["who", "غریبه"], ["amount", 1_000_000], ["days", 14]], "give",
      { cash: M - 1_000_000, rep: 51.5, credits: [["غریبه", 1_000_000, 10, 24, 0.65, 0, -9999]], loyalty: 0.5 }],
    ["loan", [["who", "مینا"], ["amount", 1_000_000], ["days", 7]], "no", { loyalty: 0.42, cash: M }],
    ["party", [["who", "مینا"], ["good", "ab"], ["qty", 10], ["unit", 9_000]], "yes",
      { cash: M + 90_000, water: 40, loyalty: 0.62, spent: 2_090_000, rep: 50 }],
    ["delivery", [["who", "مینا"], ["good", "ab"], ["qty", 5], ["unit", 12_000]], "yes",
      { cash: M + 60_000, water: 45, loyalty: 0.65, spent: 2_060_000 }],
    ["delivery", [["who", "مینا"], ["good", "ab"], ["qty", 5], ["unit", 12_000]], "no", { loyalty: 0.45, water: 50 }],
    ["complain", [["who", "مینا"], ["good", "ab"], ["price", 11_000]], "cut", { waterPrice: 11_000, loyalty: 0.6 }],
    ["complain", [["who", "مینا"], ["good", "ab"], ["price", 11_000]], "keep", { waterPrice: base.waterPrice, loyalty: 0.44 }],
    ["spoiled", [["amount", 30_000]], "refund", { cash: M - 30_000, rep: 50.5 }],
    ["spoiled", [["amount", 30_000]], "deny", { cash: M, rep: 48 }],
    ["page", [["amount", 500_000]], "yes", { cash: M - 500_000, rep: 51.5, boosts: ["ad:16:12"] }],
    ["charity", [["amount", 300_000]], "give", { cash: M - 300_000, rep: 54 }],
    ["neighbor", [["who", "آقای نوری"], ["good", "ab"], ["qty", 10]], "give",
      { water: 40, rep: 51, cash: M, credits: [["آقای نوری (همسایه)", 10_000, 10, 17, 0.85, 0, -9999]] }],
    ["partner", [["who", "بهزاد"], ["amount", 2_000_000], ["gain", 25], ["days", 12]], "give",
      { cash: M - 2_000_000, credits: [["بهزاد (شریک)", 2_500_000, 10, 22, 0.8, 0, -9999]], rep: 50 }],
    ["blogger", [["good", "ab"], ["qty", 5], ["fans", 80]], "yes", { water: 45, rep: 53, followers: 240, cash: M }],
    ["apprentice", [["who", "سجاد"], ["pay", 200_000]], "yes", { cash: M - 200_000, rep: 52 }],
    ["apprentice", [["who", "سجاد"], ["pay", 200_000]], "no", { cash: M, rep: 49.5 }],
    ["lottery", [["ticket", 100_000]], "buy", { cash: M + 300_000 }, 0.19],
    ["lottery", [["ticket", 100_000]], "buy", { cash: M - 100_000 }, 0.2],
    ["staffDebt", [["name", "رضا"], ["role", "cashier"], ["amount", 1_000_000]], "forgive",
      { cash: M - 1_000_000, staff: [["رضا", 0.75], ["علی", 0.5]], rep: 50 }],
    ["staffDebt", [["name", "رضا"], ["role", "cashier"], ["amount", 1_000_000]], "cut",
      { cash: M - 1_000_000, staff: [["رضا", 0.4], ["علی", 0.5]], credits: [["رضا (کارمند)", 1_000_000, 10, 20, 0.95, 0, -9999]] }],
    ["staffDebt", [["name", "رضا"], ["role", "cashier"], ["amount", 1_000_001]], "fire",
      { cash: M - 1_000_001, staff: [["علی", 0.45]], rep: 49, credits: [["رضا (اخراجی)", 500_000, 10, 17, 0.5, 0, -9999]] }],
  ])("%s %j answered %s", (id, params, choice, expected, draw) => {
    const state = fixture();
    // Without a draw in the row the script is empty, so an answer that starts to use the generator
    // fails here.
    const sentence = resolveDecision(state, visitor(id, params), choice, new ScriptedRandom(draw === undefined ? [] : [draw]));
    expect(sentence).not.toBe("");
    // Spreading the row over the base also catches side effects: a field the row does not name
    // must be unchanged.
    expect(summary(state)).toEqual({ ...base, ...expected });
  });

  // Declines that cost nothing, and refusals one unit or one toman past what the shop has: 51 of
  // 50 units, or M + 1 of M. In the last row the name exists but under another role, so the
  // employee counts as gone and the till is not charged.
  it.each<[string, [string, number | string][], string, string]>([
    ["party", [["who", "مینا"], ["good", "ab"], ["qty", 51], ["unit", 9_000]], "yes", "دیگه اونقدر آب معدنی نداشتی."],
    ["party", [["who", "مینا"], ["good", "ab"], ["qty", 5], ["unit", 9_000]], "no", "مینا گفت باشه، از جای دیگه می\u200cگیره."],
    ["neighbor", [["who", "آقای نوری"], ["good", "ab"], ["qty", 51]], "give", "دیگه اونقدر آب معدنی نداشتی."],
    ["blogger", [["good", "ab"], ["qty", 51], ["fans", 12]], "yes", "دیگه اونقدر آب معدنی نداشتی."],
    ["loan", [["who", "مینا"], ["amount", M + 1], ["days", 7]], "give", "پول نقدت نمی\u200cرسید."],
    ["spoiled", [["amount", M + 1]], "refund", "پول نقدت نمی\u200cرسید."],
    ["page", [["amount", M + 1]], "yes", "پول نقدت نمی\u200cرسید."],
    ["page", [["amount", 1]], "no", "گفتی فعلاً لازم نیست."],
    ["charity", [["amount", M + 1]], "give", "پول نقدت نمی\u200cرسید."],
    ["partner", [["who", "بهزاد"], ["amount", M + 1], ["gain", 20], ["days", 10]], "give", "پول نقدت نمی\u200cرسید."],
    ["partner", [["who", "بهزاد"], ["amount", 1], ["gain", 20], ["days", 10]], "no", "بهزاد گفت «باشه داداش، دفعهٔ بعد»."],
    ["apprentice", [["who", "سجاد"], ["pay", M + 1]], "yes", "پول نقدت نمی\u200cرسید."],
    ["lottery", [["ticket", M + 1]], "buy", "پول نقدت نمی\u200cرسید."],
    ["lottery", [["ticket", 1]], "no", "بلیت نخریدی."],
    ["staffDebt", [["name", "رضا"], ["role", "helper"], ["amount", 1]], "forgive", "رضا دیگه پیش تو کار نمی\u200cکنه."],
  ])("%s %j answered %s changes nothing", (id, params, choice, sentence) => {
    const state = fixture();
    expectUnchanged(state, () => resolveDecision(state, visitor(id, params), choice, new ScriptedRandom([])), sentence);
  });

  // Unlike the paid answers, this one has no cash check: 300,000 − 1,000,000 = −700,000.
  it("takes an employee's debt from the till even when that leaves cash below zero", () => {
    const state = fixture();
    setCash(state, 300_000);
    resolveDecision(state, visitor("staffDebt", [["name", "علی"], ["role", "helper"], ["amount", 1_000_000]]), "forgive", new ScriptedRandom([]));
    expect(cashBalance(state)).toBe(-700_000);
  });
});

describe("visitor builders", () => {
  /** A shop where every kind can be built: regulars, stock of several goods, an overpriced good, staff. */
  function richShop(): ShopState {
    // The extra goods are there because water alone does not serve every builder: the party skips
    // staples, and the complaint needs a good from the overpriced list, which the price of 999,999
    // provides.
    const state = fixture();
    addStock(state, "shir", 60);
    addStock(state, "chips", 60);
    addStock(state, "biscuit", 60);
    state.prices.set("chips", 999_999);
    return state;
  }

  function inputs(state: ShopState): VisitorInputs {
    // Gathers the inputs the way VisitorInputs describes them, with the same loyalty limit of
    // 0.25.
    return {
      regulars: state.regulars.filter((r) => r.loyalty > 0.25),
      base: recentDailyTakings(state),
      overpriced: overpricedGoods(state),
      spoilable: spoilableGoodsInStock(state),
    };
  }

  // Guards the contract between builder and answer: a param renamed on one side only would show up
  // as a refusal or an unchanged shop.
  it.each(VISITOR_DECISION_IDS)("%s writes the params its own answer reads", (kind) => {
    for (const seed of [1, 2, 3]) {
      // Answering changes the shop, so each seed gets a new one.
      const state = richShop();
      const d = buildVisitorDecision(kind, state, new CountingRandom(seed), inputs(state))!;
      expect(d.id).toBe(kind);
      // The builders put the accepting answer first, be it "give", "yes", "cut", "refund", "buy"
      // or "forgive".
      const accept = d.choices[0].key;
      const before = saveText(state);
      const sentence = resolveDecision(state, d, accept, new CountingRandom(seed));
      expect(sentence).not.toBe("");
      // These two fragments belong to the refusals for an employee who has left and for missing
      // stock. A refusal for lack of cash is caught by the last check, since it leaves the save as
      // it was.
      expect(sentence).not.toContain("دیگه پیش تو کار");
      expect(sentence).not.toContain("نداشتی");
      // Holds for the lottery as well: a lost ticket lowers cash by its price and a won one raises
      // it by three times that.
      expect(saveText(state)).not.toBe(before);
    }
  });

  // The lowest share, 25 % of 3,000,000, is 750,000 and rounds to 800,000; the highest comes close
  // to 1,800,000 and rounds to it. Three hundred seeds are enough to meet both ends.
  it("lends a regular 25 % to 60 % of the 3,000,000 base of a shop without history, in hundred thousands", () => {
    const amounts = new Set<number>();
    for (let seed = 1; seed <= 300; seed++) {
      const state = richShop();
      const d = buildVisitorDecision("loan", state, new CountingRandom(seed), inputs(state))!;
      amounts.add(Number(d.params.get("amount")));
    }
    expect(Math.min(...amounts)).toBe(800_000);
    expect(Math.max(...amounts)).toBe(1_800_000);
    for (const a of amounts) expect(a % 100_000).toBe(0);
  });

  it("sends no party and no neighbour when no good fits", () => {
    const state = bareShop();
    addRegular(state, "مینا");
    // Fourteen units miss the neighbour's minimum of 15. They would pass the party's stock limit,
    // which is at most 12, so the party stays away because water is filtered out before stock
    // matters.
    addStock(state, "ab", 14);
    expect(buildVisitorDecision("neighbor", state, new CountingRandom(1), inputs(state))).toBeUndefined();
    expect(buildVisitorDecision("party", state, new CountingRandom(1), inputs(state))).toBeUndefined();
  });

  it("hands the big order and unknown kinds to the big orders", () => {
    const state = richShop();
    // Both kinds reach the default branch of the builder, so a misspelt kind yields a big order
    // and no error.
    expect(buildVisitorDecision("bulk", state, new CountingRandom(1), inputs(state))?.id).toBe("bigOrder");
    expect(buildVisitorDecision("nobody", state, new CountingRandom(1), inputs(state))?.id).toBe("bigOrder");
  });

  it("draws visitors' names from the one neighbourhood table the day's customers use", () => {
    // The length is fixed along with the content because picks are made from this list: a name
    // added or removed would change who a given seed selects.
    expect(neighbourNames).toHaveLength(85);
    expect(neighbourNames).toEqual(NEIGHBOUR_NAMES);
  });
});
