/*
 * Checks the rival story generator from outside: which step comes for a given line, stage and
 * number of passed shop chains, what its amounts are, and which choices earlier flags open. The
 * cases build a small shop state, mostly through storyShop, call rivalStoryEvent and look at the
 * title, text, params or choice keys of what it returns. Amounts are reached through the shop's
 * history, since the steps scale with recent takings. The last case runs the whole decision chain,
 * to show the story takes its turn there without using up random draws.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../../state/shopState";
import { runDecisionChain } from "../decisionChain";
import { bareShop, CountingRandom, dayRecord, saveText } from "../testKit";
import { passedShopCount, rivalStoryEvent, rivalStoryFinished } from "./rivalStory";
import { recentMeanTakings } from "./storyAmounts";

/**
 * U+200C, the zero-width non-joiner, is written as an escape because it can't be seen in source.
 * Titles are compared exactly, so leaving one out of an expected string fails the case.
 */
const Z = "\u200c";
/**
 * The order matters: storyShop takes the first `passed` ids from here, so a count of 2 means mamad
 * and nakhl.
 */
const SHOPS = ["mamad", "nakhl", "baran", "shahrband", "hyper"];

/** A shop on day 20 with the rankings open, on the given line and stage, having passed `passed` shop chains. */
function storyShop(rivalId: string, stage: number, passed: number, flags: string[] = []): ShopState {
  const state = bareShop({ day: 20 });
  // Day -99 lies 119 days before day 20, so the four-day wait never holds a step back unless a
  // case sets lastStepDay itself.
  Object.assign(state.rivalStory, { rivalId, stage, lastStepDay: -99 });
  for (const f of flags) state.rivalStory.flags.add(f);
  for (const id of SHOPS.slice(0, passed)) state.chainsPassed.add(id);
  return state;
}

/**
 * Gives the choice keys in the order offered, or undefined when no step comes, so a missing step
 * shows up as a failed comparison.
 */
const keys = (state: ShopState): string[] | undefined => rivalStoryEvent(state)?.choices.map((c) => c.key);

describe("when a step of the rival line comes", () => {
  // Stages 0, 1, 3 and 4 are tried around their passed-chain thresholds, while stage 2 comes even
  // with none passed. Stage 6 for mansour and 5 for kian are past the end, and an empty or unknown
  // id has no steps, so five passed chains still bring nothing.
  it.each([
    ["mansour", 0, 0, undefined],
    ["mansour", 0, 1, "پیغام از هایپر ستاره"],
    ["mansour", 1, 1, undefined],
    ["mansour", 1, 2, "پیشنهاد شراکت"],
    ["mansour", 2, 0, `حاجی پخش${Z}کننده${Z}ات رو خرید`],
    ["mansour", 3, 2, undefined],
    ["mansour", 4, 3, undefined],
    ["mansour", 4, 4, `نامهٔ بی${Z}امضا`],
    ["mansour", 5, 4, "رودررو با حاج منصور سرداری"],
    ["mansour", 6, 5, undefined],
    ["kian", 0, 0, undefined],
    ["kian", 2, 0, `سیل نظرهای یک${Z}ستاره`],
    ["kian", 3, 2, undefined],
    ["kian", 4, 4, `سرمایه${Z}گذارها رفتن`],
    ["kian", 5, 5, undefined],
    ["mega", 0, 1, "مگاکارت میاد"],
    ["mega", 2, 0, `پخش${Z}کننده${Z}ها قفل شدن`],
    ["mega", 4, 3, undefined],
    ["", 0, 5, undefined],
    ["other", 0, 5, undefined],
  ])("line %j at stage %i with %i chains passed gives %j", (rivalId, stage, passed, title) => {
    expect(rivalStoryEvent(storyShop(rivalId, stage, passed))?.title).toBe(title);
  });

  // On day 20 a last step on day 17 is three days back and still too early; day 16 is exactly four
  // and enough.
  it("waits four days after the last step", () => {
    const state = storyShop("mansour", 2, 0);
    state.rivalStory.lastStepDay = 17;
    expect(rivalStoryEvent(state)).toBeUndefined();
    state.rivalStory.lastStepDay = 16;
    expect(rivalStoryEvent(state)?.id).toBe("story");
  });

  // Five chains are passed and the last step is long ago, so moving from day 8 to day 9 can only
  // open the step through the "rank" feature.
  it("says nothing before the rankings open, however many chains are passed", () => {
    const state = storyShop("mansour", 0, 5);
    state.day = 8;
    expect(rivalStoryEvent(state)).toBeUndefined();
    state.day = 9;
    expect(rivalStoryEvent(state)?.id).toBe("story");
  });

  // The set holds four ids but only mamad counts, so stage 1, which needs two, stays closed.
  it("counts only passed chains of kind shop", () => {
    const state = storyShop("mansour", 1, 1);
    state.chainsPassed.add("okalo").add("opal").add("nowhere");
    expect(passedShopCount(state)).toBe(1);
    expect(rivalStoryEvent(state)).toBeUndefined();
  });

  it.each([
    ["mansour", 5, false],
    ["mansour", 6, true],
    ["kian", 4, false],
    ["mega", 5, true],
    ["", 0, true],
  ])("line %j at stage %i is finished: %j", (rivalId, stage, finished) => {
    expect(rivalStoryFinished({ ...storyShop(rivalId, stage, 0).rivalStory })).toBe(finished);
  });

  // Stage 5 with both flags takes the path that also adds the third choice, so the longest branch
  // is compared before and after.
  it("reads the state and changes nothing", () => {
    const state = storyShop("mansour", 5, 4, ["evidence", "press"]);
    const before = saveText(state);
    rivalStoryEvent(state);
    expect(saveText(state)).toBe(before);
  });
});

describe("the amounts of the steps", () => {
  // Stage 1 pays four times the mean, so cash / 4 shows the mean used: 3,000,000 without history,
  // and the 1,000,000 floor when takings are below it. In the last row the 9e9 day falls outside
  // the five-day window; revenue averages 3,000,000, credit adds 100,000, and 4 x 3,100,000 =
  // 12,400,000.
  it.each([
    ["no history", [], 12_000_000],
    ["a mean of 400,000 lifted to 1,000,000", [400_000], 4_000_000],
    ["rev and cg of the last five days only", [9e9, 1_000_000, 2_000_000, 3_000_000, 4_000_000, 5_000_000], 12_400_000],
  ])("partnership cash with %s", (_name, revenues, cash) => {
    const state = storyShop("mansour", 1, 2);
    state.history = revenues.map((revenue) => dayRecord({ revenue, creditGiven: 100_000 }));
    expect(rivalStoryEvent(state)?.params.get("cash")).toBe(cash);
  });

  it("does not take wholesale off the takings", () => {
    const state = bareShop();
    state.history = [dayRecord({ revenue: 2_000_000, creditGiven: 1_000_000, wholesaleSales: 900_000 })];
    expect(recentMeanTakings(state)).toBe(3_000_000);
  });

  // 2 x 1,003,333 = 2,006,666 goes up to 2,010,000, while 1.5 x 1,003,333 = 1,504,999.5 goes down
  // to 1,500,000.
  it("rounds each amount to ten thousand", () => {
    const state = storyShop("kian", 1, 2);
    state.history = [dayRecord({ revenue: 1_003_333 })];
    expect([...rivalStoryEvent(state)!.params]).toEqual([["bonus", 2_010_000], ["own", 1_500_000]]);
  });

  it("shows Haj Mansour's offer in the body and its short form in the hint", () => {
    const d = rivalStoryEvent(storyShop("mansour", 1, 2))!;
    expect(d.text).toContain("۱۲٬۰۰۰٬۰۰۰");
    expect(d.choices[0].hint).toBe("+۱۲ میلیون الان، ۳۰٪ سود هر روز تا ۳۰ روز");
  });
});

describe("the choices that earlier answers open", () => {
  it.each([
    [[], [], ["merge", "fight"]],
    [["evidence"], [], ["merge", "fight"]],
    [["press"], ["police"], ["merge", "fight"]],
    [["evidence", "press"], [], ["merge", "fight", "expose"]],
    [["evidence"], ["police"], ["merge", "fight", "expose"]],
  ])("Haj Mansour's last step with story flags %j and racket flags %j", (flags, racket, offered) => {
    const state = storyShop("mansour", 5, 4, flags);
    // The police flag belongs to the racket, not the story, so it is set on the other arc's
    // record.
    for (const f of racket) state.racket.flags.add(f);
    expect(keys(state)).toEqual(offered);
  });

  // With both flags the third choice appears once, and the mole's hint wins over the lawyer's.
  it.each([
    [[], ["buy", "peace"], undefined],
    [["lawyer"], ["buy", "peace", "crush"], "وکیلت سرنخ رو پیدا کرده"],
    [["lawyer", "mole"], ["buy", "peace", "crush"], "کارمند قدیمیت از تو خبر آورده"],
  ])("Kian's last step with flags %j", (flags, offered, hint) => {
    const d = rivalStoryEvent(storyShop("kian", 4, 4, flags))!;
    expect(d.choices.map((c) => c.key)).toEqual(offered);
    expect(d.choices[2]?.hint).toBe(hint);
  });

  it.each([
    [[], ["join", "fight"]],
    [["guild"], ["join", "fight", "ally"]],
    [["local"], ["join", "fight", "ally"]],
  ])("Megakart's last step with flags %j", (flags, offered) => {
    expect(keys(storyShop("mega", 4, 4, flags))).toEqual(offered);
  });

  it("shows the partner the demand for half the profit, and the independent shop the distributor", () => {
    expect(keys(storyShop("mansour", 2, 0, ["partner"]))).toEqual(["accept", "break"]);
    expect(keys(storyShop("mansour", 2, 0))).toEqual(["loyal", "switch"]);
  });

  it.each([
    [undefined, "هایپر ستاره حالا دست منه. شنیدم مغازهٔ شما تو محله اسم درکرده.»"],
    ["a", `قرارِ شراکت پدرامون هنوز سر جاشه، اگه بخوای.»`],
    ["c", `هایپر ستاره رو من دوباره سرپا کردم. فقط اومدم ببینمت.»`],
  ])("Kian greets the family after the founder's ending %j", (ending, tail) => {
    const state = storyShop("kian", 0, 1);
    // Without an ending the map gets no entry at all, which is what leads to the default greeting.
    if (ending) state.heritage.storyEndings.set("mansour", ending);
    expect(rivalStoryEvent(state)!.text.endsWith(tail)).toBe(true);
  });
});

describe("in the night's chain", () => {
  it("comes second, after a quiet day, without drawing from the day's generator", () => {
    const state = storyShop("mansour", 0, 1);
    const rng = new CountingRandom(77);
    const decision = runDecisionChain(state, { kind: "none" }, dayRecord(), rng);
    expect(decision?.id).toBe("story");
    expect(rng.draws).toBe(0);
    // Asking again with the same state must give an equal decision, which would fail if the first
    // run had moved the story on.
    expect(runDecisionChain(state, { kind: "none" }, dayRecord(), rng)).toEqual(decision);
  });
});
