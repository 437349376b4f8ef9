/*
 * Checks how answering a rival-line decision changes a shop, by building a small shop, resolving
 * one answer and comparing snapshots taken before and after. A table drives most of the checks: a
 * row names a line, a stage and an answer key and lists just the fields that should differ, so an
 * unlisted field that moves fails the row too. Separate tests cover what the snapshot leaves out
 * or reduces, such as the wording, staff morale and the titles of queued rewards. Resolving
 * changes the state in place, so a shop is built fresh for each answer.
 */
import { describe, expect, it } from "vitest";
import { newStaffMember } from "../../state/records/staff";
import { cashBalance, type ShopState } from "../../state/shopState";
import { decisionChoice, newDecision, type Decision } from "../decision";
import { resolveDecision } from "../resolve";
import { bareShop, NO_DRAWS, saveText } from "../testKit";
import { resolveRivalStoryDecision } from "./rivalStoryResolver";

/**
 * The zero-width non-joiner inside Persian words. It is invisible when typed directly, yet the
 * exact string comparisons below fail if one is missing.
 */
const Z = "\u200c";
const TODAY = 20;
const CASH = 10_000_000;

/**
 * Puts the shop right before the answer to the given stage: the resolver reads the stage from the
 * state, not from the decision.
 */
function storyShop(rivalId: string, stage: number): ShopState {
  const state = bareShop({ day: TODAY, cash: CASH, reputation: 50 });
  Object.assign(state.rivalStory, { rivalId, stage });
  // An end of -1 lies before any day computed here, so the resolver's Math.max picks the new end:
  // a six-day sale gives 20 + 6 = 26.
  state.rival.saleUntilDay = -1;
  return state;
}

/**
 * The one offered choice "x" matches none of the keys used below. That does no harm, because the
 * rival resolver compares the key it is handed and does not look it up in the decision's choices.
 */
const story = (params: Record<string, number> = {}): Decision =>
  newDecision("story", "", "", "", [decisionChoice("x", "", "")], Object.entries(params));

/** Everything an answer may touch, as one comparable picture. */
function picture(state: ShopState) {
  const s = state.rivalStory;
  // Cash is stored as the difference from CASH, so a row's cash reads as a gain or a cost. Flags
  // are sorted because a Set lists them in insertion order, which the rows should not depend on.
  // Staff morale is not included; the morale test below reads it directly.
  return {
    cash: cashBalance(state) - CASH,
    stage: s.stage,
    lastStepDay: s.lastStepDay,
    grudge: s.grudge,
    share: [s.profitShareHalfPercent, s.shareUntil],
    vandalUntil: s.vandalUntil,
    flags: [...s.flags].sort(),
    sale: state.rival.saleUntilDay,
    reputation: state.reputation,
    rewards: state.rewards.map((r) => [r.gold, r.itemCode ?? ""]),
    gone: [...state.companiesGone],
  };
}

type Picture = ReturnType<typeof picture>;
/**
 * A void return type accepts arrows that return something, so a setup can be a single
 * Object.assign or flags.add expression.
 */
type Setup = (s: ShopState) => void;

/**
 * One answer to one step. Fields missing from "expected" must keep the value they had after
 * "setup" ran; the stage and its day are added by the test itself.
 */
interface Case {
  line: string;
  stage: number;
  key: string;
  params?: Record<string, number>;
  setup?: Setup;
  expected: Partial<Picture>;
}

/**
 * A partnership already under way, with its share ending on day 50. That is later than the day 40
 * which "accept" would set, so it shows that a longer term survives.
 */
const partner: Setup = (s) => {
  s.rivalStory.flags.add("partner");
  Object.assign(s.rivalStory, { profitShareHalfPercent: 15, shareUntil: TODAY + 30 });
};

/**
 * The keys double as test names. Two rows pin both sides of the same maximum: "accept" on day 20
 * offers an end of 20 + 20 = 40, which loses to a running end of 50 but replaces one of 23. Coins
 * in the rewards are the unscaled amounts, so these rows rely on the bare shop having a reward
 * multiplier of 1.
 */
const CASES: Record<string, Case> = {
  "mansour 0 proud": { line: "mansour", stage: 0, key: "proud", expected: { grudge: 1, flags: ["proud"] } },
  "mansour 0 polite": { line: "mansour", stage: 0, key: "polite", expected: {} },
  "mansour 1 yes": { line: "mansour", stage: 1, key: "yes", params: { cash: 5_000_000 }, expected: { cash: 5_000_000, flags: ["partner"], share: [15, TODAY + 30] } },
  "mansour 1 no": { line: "mansour", stage: 1, key: "no", params: { cash: 5_000_000 }, expected: { grudge: 2, sale: TODAY + 6 } },
  "mansour 2 accept keeps a later end": { line: "mansour", stage: 2, key: "accept", setup: partner, expected: { flags: ["partner"], share: [25, TODAY + 30] } },
  "mansour 2 accept runs 20 more days": {
    line: "mansour", stage: 2, key: "accept", setup: (s) => Object.assign(s.rivalStory, { profitShareHalfPercent: 15, shareUntil: TODAY + 3 }),
    expected: { share: [25, TODAY + 20] },
  },
  "mansour 2 break": { line: "mansour", stage: 2, key: "break", params: { back: 3_000_000 }, setup: partner, expected: { cash: -3_000_000, flags: [], share: [15, -1], grudge: 2, sale: TODAY + 5 } },
  "mansour 2 loyal, even as a partner": { line: "mansour", stage: 2, key: "loyal", params: { fee: 1_500_000 }, setup: partner, expected: { cash: -1_500_000, flags: ["partner", "sup:loyal"], share: [15, TODAY + 30] } },
  "mansour 2 switch": { line: "mansour", stage: 2, key: "switch", expected: { flags: ["sup:switch"], grudge: 1, sale: TODAY + 5 } },
  "mansour 3 talk": { line: "mansour", stage: 3, key: "talk", expected: { flags: ["press"], grudge: 2, sale: TODAY + 5, reputation: 56 } },
  "mansour 3 quiet": { line: "mansour", stage: 3, key: "quiet", expected: { reputation: 49 } },
  "mansour 4 buy": { line: "mansour", stage: 4, key: "buy", params: { price: 3_000_000 }, expected: { cash: -3_000_000, flags: ["evidence"] } },
  "mansour 4 ignore": { line: "mansour", stage: 4, key: "ignore", params: { price: 3_000_000 }, expected: {} },
  "mansour 5 merge": {
    line: "mansour", stage: 5, key: "merge", params: { buy: 30_000_000 }, setup: (s) => Object.assign(s.rivalStory, { shareUntil: 40, vandalUntil: 30 }),
    expected: { cash: 30_000_000, flags: ["end:a"], share: [0, -1], vandalUntil: -1 },
  },
  "mansour 5 expose": {
    line: "mansour", stage: 5, key: "expose", setup: (s) => s.rivalStory.flags.add("evidence"),
    expected: { flags: ["end:c", "evidence"], gone: ["hyper"], reputation: 65, rewards: [[60, ""], [0, "key:gold"]] },
  },
  "mansour 5 fight": { line: "mansour", stage: 5, key: "fight", expected: { flags: ["war"], grudge: 3, sale: TODAY + 10, vandalUntil: TODAY + 6 } },
  "kian 0 hand": { line: "kian", stage: 0, key: "hand", expected: { flags: ["friend"] } },
  "kian 0 cold": { line: "kian", stage: 0, key: "cold", expected: { grudge: 1 } },
  "kian 1 join": { line: "kian", stage: 1, key: "join", params: { bonus: 2_000_000, own: 1_500_000 }, expected: { cash: 2_000_000, flags: ["app"], share: [12, TODAY + 20], reputation: 52 } },
  "kian 1 own": { line: "kian", stage: 1, key: "own", params: { bonus: 2_000_000, own: 1_500_000 }, expected: { cash: -1_500_000, grudge: 1, sale: TODAY + 5, reputation: 52 } },
  "kian 2 lawyer": { line: "kian", stage: 2, key: "lawyer", params: { law: 2_000_000 }, expected: { cash: -2_000_000, flags: ["lawyer"], reputation: 51 } },
  "kian 2 reply": { line: "kian", stage: 2, key: "reply", params: { law: 2_000_000 }, expected: { reputation: 49 } },
  "kian 2 ignore": { line: "kian", stage: 2, key: "ignore", params: { law: 2_000_000 }, expected: { reputation: 45 } },
  "kian 3 let": { line: "kian", stage: 3, key: "let", expected: { flags: ["mole"], reputation: 49 } },
  "kian 4 buy": {
    line: "kian", stage: 4, key: "buy", params: { price: 8_000_000 }, setup: (s) => Object.assign(s.rivalStory, { profitShareHalfPercent: 12, shareUntil: 30 }),
    expected: { cash: -8_000_000, flags: ["end:a"], share: [12, -1], reputation: 56, rewards: [[50, ""], [0, "key:gold"]] },
  },
  "kian 4 peace": {
    line: "kian", stage: 4, key: "peace", setup: (s) => (s.rivalStory.grudge = 4),
    expected: { flags: ["end:b"], share: [0, -1], grudge: 0, reputation: 54, rewards: [[40, ""], [0, "key:silver"]] },
  },
  "kian 4 crush": { line: "kian", stage: 4, key: "crush", expected: { flags: ["end:c"], reputation: 62, rewards: [[60, ""], [0, "key:gold"]] } },
  "mega 0 guild": { line: "mega", stage: 0, key: "guild", expected: { flags: ["guild"] } },
  "mega 0 watch": { line: "mega", stage: 0, key: "watch", expected: {} },
  "mega 1 sell": { line: "mega", stage: 1, key: "sell", params: { buy: 6_000_000 }, expected: { cash: 6_000_000, flags: ["sold"], reputation: 44 } },
  "mega 1 refuse": { line: "mega", stage: 1, key: "refuse", params: { buy: 6_000_000 }, expected: { grudge: 2, sale: TODAY + 6 } },
  "mega 2 local": { line: "mega", stage: 2, key: "local", params: { local: 2_000_000, pay: 3_000_000 }, expected: { cash: -2_000_000, flags: ["local"], reputation: 54 } },
  "mega 2 pay": { line: "mega", stage: 2, key: "pay", params: { local: 2_000_000, pay: 3_000_000 }, expected: { cash: -3_000_000 } },
  "mega 3 testify": { line: "mega", stage: 3, key: "testify", expected: { flags: ["press"], grudge: 2, sale: TODAY + 5, reputation: 56 } },
  "mega 3 stay": { line: "mega", stage: 3, key: "stay", expected: {} },
  "mega 4 join keeps the share running": {
    line: "mega", stage: 4, key: "join", params: { deal: 12_000_000 }, setup: (s) => Object.assign(s.rivalStory, { profitShareHalfPercent: 12, shareUntil: 33 }),
    expected: { cash: 12_000_000, flags: ["end:a"], share: [12, 33], rewards: [[45, ""], [0, "key:silver"]] },
  },
  "mega 4 ally": { line: "mega", stage: 4, key: "ally", expected: { flags: ["end:c"], reputation: 62, rewards: [[60, ""], [0, "key:gold"]] } },
  "mega 4 fight": {
    line: "mega", stage: 4, key: "fight", setup: (s) => (s.rivalStory.vandalUntil = 25),
    expected: { flags: ["war"], grudge: 3, sale: TODAY + 10, vandalUntil: -1 },
  },
};

describe("the answers of the rival line", () => {
  it.each(Object.entries(CASES))("%s", (_name, c) => {
    const state = storyShop(c.line, c.stage);
    // The setup has to run before the first picture, otherwise its own changes would count as
    // effects of the answer.
    c.setup?.(state);
    const before = picture(state);
    const sentence = resolveRivalStoryDecision(state, story(c.params), c.key);
    expect(sentence).toBeTruthy();
    // Later spreads win: the old picture is the base, the step and its day are laid over it, and
    // the row's expectations come last.
    expect(picture(state)).toEqual({ ...before, stage: c.stage + 1, lastStepDay: TODAY, ...c.expected });
  });

  // Steps whose last branch takes any remaining key cannot appear here. That leaves Mansour's step
  // 2 and Kian's step 4, which return nothing for an unknown key, and stages past the end of a
  // line.
  it.each([
    ["mansour", 2, "no"],
    ["mansour", 6, "proud"],
    ["kian", 4, "join"],
    ["kian", 5, "hand"],
    ["mega", 5, "guild"],
    ["", 0, "proud"],
  ])("line %j at stage %i has no branch for %j: only the step and its day move", (line, stage, key) => {
    const state = storyShop(line, stage);
    const before = picture(state);
    // The decision carries a cash amount on purpose: with no matching branch it must stay unpaid.
    expect(resolveRivalStoryDecision(state, story({ cash: 5_000_000 }), key)).toBeUndefined();
    expect(picture(state)).toEqual({ ...before, stage: stage + 1, lastStepDay: TODAY });
  });

  // The shop stands at the step where "yes" with this cash would start the partnership, so the
  // decision's id is the one thing holding it back. Comparing the saved text also covers fields
  // the picture skips, and proves that the stage did not move.
  it("leaves every other decision alone", () => {
    const state = storyShop("mansour", 1);
    const other = newDecision("mafia", "", "", "", [decisionChoice("yes", "", "")], [["cash", 5_000_000]]);
    const before = saveText(state);
    expect(resolveRivalStoryDecision(state, other, "yes")).toBeUndefined();
    expect(saveText(state)).toBe(before);
  });
});

describe("what the answers say and keep", () => {
  it("tells the partnership's cash and names the shop across the road", () => {
    const yes = storyShop("mansour", 1);
    // Compared whole, so the Persian digits, the thousands separators and the joiner are all
    // pinned.
    expect(resolveRivalStoryDecision(yes, story({ cash: 5_000_000 }), "yes")).toBe(
      `۵٬۰۰۰٬۰۰۰ ت رسید. از فردا یه نفر از هایپر ستاره هر شب دفتر فروش رو نگاه می${Z}کنه.`,
    );
    const no = storyShop("mansour", 1);
    // Renamed to show that the sentence takes the name from the state.
    no.rival.name = "سوپر نارنج";
    expect(resolveRivalStoryDecision(no, story(), "no")).toContain("نرفته، سوپر نارنج زنگ زد");
  });

  // 1,000,000 minus a price of 3,000,000 leaves -2,000,000, since no floor is applied. In the
  // second half "fee" is absent from the decision and counts as 0, so the answer still goes
  // through and the cash stays put.
  it("takes money even when the till is empty, and a missing amount as nothing", () => {
    const state = storyShop("mansour", 4);
    state.cash = 1_000_000;
    resolveRivalStoryDecision(state, story({ price: 3_000_000 }), "buy");
    expect(cashBalance(state)).toBe(-2_000_000);
    const free = storyShop("mansour", 2);
    resolveRivalStoryDecision(free, story(), "loyal");
    expect(cashBalance(free)).toBe(CASH);
  });

  // "fight" adds 3 to the grudge, and 5 + 3 = 8 is cut back to 5. It also asks for a sale until
  // day 30, which loses to the running end on day 60.
  it("keeps the grudge within 5 and never shortens a sale that already runs longer", () => {
    const state = storyShop("mansour", 5);
    state.rivalStory.grudge = 5;
    state.rival.saleUntilDay = TODAY + 40;
    resolveRivalStoryDecision(state, story(), "fight");
    expect([state.rivalStory.grudge, state.rival.saleUntilDay]).toEqual([5, TODAY + 40]);
  });

  // The ending is worth 40 coins, so the rows stand for multipliers of 1, 2 and 3. The key's own
  // entry holds no coins and is the same in all modes.
  it.each([
    ["normal", 40],
    ["hard", 80],
    ["iran", 120],
  ])("queues the peace ending's coins times the %s multiplier", (mode, coins) => {
    const state = storyShop("kian", 4);
    state.mode = mode;
    resolveRivalStoryDecision(state, story(), "peace");
    // Order matters in this comparison: the coins are queued first, the key second.
    expect(state.rewards).toEqual([
      { title: "🕊️ پایان «آشتی دو خانواده»", cash: 0, gold: coins, itemCode: undefined },
      { title: `🗝️ کلید نقره${Z}ای (پایان کیان)`, cash: 0, gold: 0, itemCode: "key:silver" },
    ]);
  });

  // The two members sit on either side of the limit: 0.9 + 0.15 would be 1.05 and is cut to 1,
  // while 0.5 + 0.15 gives the full 0.65.
  it("lifts every member's morale by 0.15, at most to 1", () => {
    const state = storyShop("kian", 3);
    state.staff = [{ ...newStaffMember(), role: "cashier", morale: 0.9 }, { ...newStaffMember(), role: "stock", morale: 0.5 }];
    resolveRivalStoryDecision(state, story({ raise: 1_500_000 }), "match");
    expect(state.staff.map((m) => m.morale)).toEqual([1, 0.65]);
    expect(cashBalance(state)).toBe(CASH - 1_500_000);
  });

  // Goes through the general resolveDecision, so it also checks that a "story" decision reaches
  // the rival resolver. Two equal shops given the same answer must end with the same sentence and
  // the same saved text.
  it("is the first resolver of every decision and draws nothing", () => {
    const a = storyShop("mansour", 5);
    const b = storyShop("mansour", 5);
    const first = resolveDecision(a, story({ buy: 30_000_000 }), "merge", NO_DRAWS());
    expect(resolveDecision(b, story({ buy: 30_000_000 }), "merge", NO_DRAWS())).toBe(first);
    expect(first.startsWith("🤝 پایان «شریک حاجی»: ۳۰٬۰۰۰٬۰۰۰ ت گرفتی.")).toBe(true);
    expect(saveText(a)).toBe(saveText(b));
  });
});
