/*
 * Follows the crime family arc of an inherited shop through its six steps, stages 0 to 5.
 * crimeFamilyEvent builds the decision of the current stage, and the resolver applies the answer,
 * then moves state.crimeFamilies on by one stage and stamps the day, which holds back the next
 * step. The early groups check the pairs of families and each step's decision, the middle one
 * checks every answer against a hand-made decision, and the last plays whole arcs with the two
 * halves taking turns on one shop. Amounts travel from step to answer in the decision's params.
 */
import { describe, expect, it } from "vitest";
import { formatTomanFull } from "../../state/format";
import type { CrimeFamilyState } from "../../state/records/story";
import { cashBalance, type ShopState } from "../../state/shopState";
import { newDecision, type Decision } from "../decision";
import { resolveDecision } from "../resolve";
import { bareShop, NO_DRAWS, saveText } from "../testKit";
import { crimeFamiliesOfGeneration, mafiaFamilyById } from "./crimeFamilies";
import { crimeFamilyEvent } from "./crimeFamilyArc";
import { resolveCrimeFamilyDecision } from "./crimeFamilyResolver";

/**
 * The zero-width non-joiner of Persian spelling. It can't be seen in an editor, yet the sentences
 * are compared character by character, so it is spelled out wherever an expected text needs it.
 */
const Z = "\u200c";

/** A second-generation shop on day 40 whose arc stands at the given stage, last answered long ago. */
function heirShop(stage = 0, fields: Partial<CrimeFamilyState> = {}, generation = 2): ShopState {
  // The amounts expected below belong to this level 2 shop; change the level or the day and they
  // may no longer hold.
  const state = bareShop({ day: 40, level: 2, cash: 50_000_000 });
  state.generation = generation;
  // The record gets the same generation as the shop, so the arc counts as current and isn't
  // restarted; tests of a restart raise state.generation afterwards. The given fields come last
  // and win over the defaults. A last step on day −99 keeps the waiting time out of the way.
  Object.assign(state.crimeFamilies, { generation, stage, lastStepDay: -99, ...fields });
  return state;
}

const keys = (d: Decision | undefined) => d?.choices.map((c) => c.key);
/**
 * The resolver goes by the id "shadow", the stage and the params. The list of choices stays empty
 * because answers resolve without being looked up in it.
 */
const shadow = (params: [string, number | string][] = []) => newDecision("shadow", "", "", "", [], params);

describe("the families of a generation", () => {
  // Neighbouring generations share a family: volkov is second in 2 and first in 3. In generation 6
  // the second place wraps round to moretti, and 7 repeats the pair of 2, so the circle closes
  // after five.
  it.each([
    [2, "moretti", "volkov"],
    [3, "volkov", "dragon"],
    [6, "santos", "moretti"],
    [7, "moretti", "volkov"],
  ])("generation %s meets %s, then %s", (generation, first, second) => {
    const pair = crimeFamiliesOfGeneration(generation);
    expect([pair.first.id, pair.second.id]).toEqual([first, second]);
  });

  it("reads an unknown family id as the first family", () => {
    expect(mafiaFamilyById("yakuza").id).toBe("moretti");
    expect(mafiaFamilyById("santos").boss).toBe("رامون سانتوس");
  });
});

describe("the crime families' steps", () => {
  it("never come to the founder's shop, and leave its record untouched", () => {
    // Day and level would be enough for a visit, so only the generation, left as bareShop sets it,
    // can hold it back. The saved text is compared because looking for a step may write to the
    // record, as a change of generation does.
    const state = bareShop({ day: 60, level: 3 });
    const before = saveText(state);
    expect(crimeFamilyEvent(state)).toBeUndefined();
    expect(saveText(state)).toBe(before);
  });

  // Each pair of rows sits on one limit. A fresh arc waits for day 12, however long ago its last
  // step lies; a running one needs eight days since the last answer, so 40 − 33 = 7 is too few and
  // 40 − 32 = 8 is enough. In the last row 60 days have passed, and it's stage 6 alone that keeps
  // the step away.
  it.each([
    ["day 11 of a fresh arc", 11, -99, 0, undefined],
    ["day 12 of a fresh arc", 12, -99, 0, "خانوادهٔ مورتی اومد"],
    ["seven days after the last answer", 40, 33, 1, undefined],
    ["eight days after the last answer", 40, 32, 1, "بار روغن زیتون"],
    ["an arc that is over", 90, 30, 6, undefined],
  ])("%s", (_name, day, lastStepDay, stage, title) => {
    const state = heirShop(stage, { lastStepDay });
    state.day = day;
    expect(crimeFamilyEvent(state)?.title).toBe(title);
  });

  it("starts the next generation's arc afresh with the next pair, keeping the arcs survived", () => {
    const state = heirShop(6, { lastStepDay: 35, familiesSeenOff: 1, patronFamily: "volkov", salesSharePercent: 8, shareUntil: 70, flags: new Set(["alone"]) });
    // Only the shop moves on; the record still says generation 2. The last answer was five days
    // ago, too recent for another step, so the visit comes tonight only because the restart also
    // puts lastStepDay back to −99.
    state.generation = 3;
    const d = crimeFamilyEvent(state)!;
    expect([d.emoji, d.title]).toEqual(["🐺", "براتوای ولکوف اومد"]);
    expect(state.crimeFamilies).toEqual({
      generation: 3, stage: 0, lastStepDay: -99, salesSharePercent: 0, shareUntil: -1, harassUntil: -1,
      familiesSeenOff: 1, patronFamily: "", flags: new Set(),
    });
  });

  it("greets the shop with its first family's visit and the fee", () => {
    const d = crimeFamilyEvent(heirShop(0))!;
    expect(d.text.startsWith(mafiaFamilyById("moretti").firstVisit + "\n\nاز جنوب ایتالیا اومدن.")).toBe(true);
    expect(d.text.endsWith(formatTomanFull(6_000_000) + ` می${Z}خوان، برای شروع.`)).toBe(true);
    expect(d.choices.map((c) => [c.key, c.label])).toEqual([
      ["pay", `می${Z}دم`], ["stall", "هفتهٔ دیگه بیاین"], ["refuse", `این مغازه سهم نمی${Z}ده`],
    ]);
  });

  // An earlier stall still counts here through its flag: the pay is halved from 3,600,000 to
  // 1,800,000, and the loss on refusal grows by half, from 6,000,000 to 9,000,000.
  it.each([
    ["without a stall", [], 3_600_000, 6_000_000],
    ["after a stall", ["stall"], 1_800_000, 9_000_000],
  ])("pays less and costs more for the favour %s", (_name, flags, pay, loss) => {
    const d = crimeFamilyEvent(heirShop(1, { flags: new Set(flags) }))!;
    expect([...d.params]).toEqual([["pay", pay], ["loss", loss]]);
  });

  it("brings the second family and the choice of umbrellas", () => {
    const d = crimeFamilyEvent(heirShop(2))!;
    expect([d.emoji, d.title]).toEqual(["🐺", "یه دستهٔ دیگه: براتوای ولکوف"]);
    expect(d.choices.map((c) => c.label)).toEqual(["زیر چتر دون ویتوریو مورتی", "زیر چتر سرگئی ولکوف", `زیر چتر هیچ${Z}کس`]);
    // The hint promises what the answer "rival" later does: a 6 % share, 40 days and a loss of
    // 6,000,000. It writes the minus as U+2212, not as a hyphen.
    expect(d.choices[1].hint).toBe(`۶٪ فروش تا ۴۰ روز؛ ولی خانوادهٔ مورتی \u2212۶ میلیون تلافی می${Z}کنه`);
  });

  // The patron chosen in the step before decides which question comes. Without one, both families
  // want money; with one, the shop may ask its patron for something, and the param is a gain
  // instead of a price.
  it.each([
    ["under nobody", "", "🌑", "تنها وسط دو سایه", ["pay", "hold"], [["pay", 12_000_000]]],
    ["under the second family", "volkov", "🐺", "خواستهٔ تو از سرگئی ولکوف", ["goods", "less", "none"], [["gift", 9_000_000]]],
  ])("asks the third step's question %s", (_name, patron, emoji, title, expectedKeys, params) => {
    const d = crimeFamilyEvent(heirShop(3, { patronFamily: patron }))!;
    expect([d.emoji, d.title, keys(d), [...d.params]]).toEqual([emoji, title, expectedKeys, params]);
  });

  // A patron is the family that falls, whichever of the pair it is; without one it is the first.
  // The other family becomes "left" and takes over, asking for 15,000,000 or 12 % from a shop that
  // had a patron and 9,000,000 or 8 % from one that had none.
  it.each([
    ["no patron: the first family falls and the second arrives", "", "دون ویتوریو مورتی دیگه نیست", 9_000_000, 8, "volkov", "moretti"],
    ["the first family as patron falls too", "moretti", "چتر بسته شد", 15_000_000, 12, "volkov", "moretti"],
    ["the second family as patron falls and the first comes back", "volkov", "چتر بسته شد", 15_000_000, 12, "moretti", "volkov"],
  ])("tells of the fall, %s", (_name, patron, title, once, pct, left, gone) => {
    const d = crimeFamilyEvent(heirShop(4, { patronFamily: patron }))!;
    expect(d.title).toBe(title);
    expect([...d.params]).toEqual([["once", once], ["pct", pct], ["left", left], ["gone", gone]]);
    expect(d.text.startsWith(mafiaFamilyById(gone).fall + "\n\n")).toBe(true);
    expect(d.text).toContain(`آدم${Z}های ` + mafiaFamilyById(left).name + " اومدن.");
  });
});

/**
 * What an answer should change. Cash is a difference from the starting 50,000,000, while
 * reputation is the final value, 50 when left out. The arc fields replace the old ones whole, so a
 * row that changes the flags names the complete set.
 */
interface Expected {
  cash?: number;
  reputation?: number;
  arc?: Partial<CrimeFamilyState>;
}

describe("the answers to the crime families", () => {
  it("leave every other decision alone", () => {
    const state = heirShop(0);
    const before = saveText(state);
    // "pay" is also an answer of this arc, so nothing but the id tells the two decisions apart.
    // The undefined result says that the decision was not handled here.
    expect(resolveCrimeFamilyDecision(state, newDecision("mafia", "", "", "", []), "pay")).toBeUndefined();
    expect(saveText(state)).toBe(before);
  });

  // Generation 2 (moretti, then volkov), day 40, cash 50,000,000, reputation 50.
  it.each<[string, number, string, [string, number | string][], Partial<CrimeFamilyState>, Expected, string]>([
    ["pays the first fee", 0, "pay", [["fee", 6_000_000]], {}, { cash: -6_000_000, arc: { flags: new Set(["paid"]) } },
      `وکیلش، آقای سالواتوره پول رو نشمرد. فقط گذاشت تو جیبش. «دون ویتوریو مورتی خوشحال می${Z}شه.» اینکه نشمرد از شمردن بدتر بود.`],
    ["puts them off a week", 0, "stall", [], {}, { arc: { flags: new Set(["stall"]) } },
      `«هفتهٔ دیگه.» تکرارش کرد، انگار داشت می${Z}نوشتش. «باشه. ما وقت داریم. تو هم داری؟»`],
    ["refuses and the deliveries are unsafe for twelve nights", 0, "refuse", [], {}, { arc: { harassUntil: 52 } },
      `هیچی نگفت. یه نگاه به قفسه${Z}ها کرد، یه نگاه به در انبار، و رفت. همین نگاه آخر بود که خوابت رو برد.`],
    ["does the favour", 1, "ok", [["pay", 3_600_000]], {}, { cash: 3_600_000, reputation: 49, arc: { flags: new Set(["favor"]) } },
      "انجامش دادی. پولش همون شب رسید، نقد. وکیلش، آقای سالواتوره گفت: «حالا ما یه راز با هم داریم.»"],
    ["refuses the favour while harassed for longer", 1, "no", [["loss", 6_000_000]], { harassUntil: 55 }, { cash: -6_000_000, arc: { harassUntil: 55 } },
      "فردا صبح کامیون بارت وسط جاده «خراب» شد. ۶٬۰۰۰٬۰۰۰ ت جنس رفت. راننده گفت دو تا ماشین از صبح پشت سرش بودن."],
    ["stands under the first family", 2, "host", [["hit", 6_000_000]], { harassUntil: 45 },
      { arc: { patronFamily: "moretti", salesSharePercent: 8, shareUntil: 80, harassUntil: -1 } },
      `🤝 حالا زیر چتر دون ویتوریو مورتی هستی. آدم${Z}های براتوای ولکوف همون شب از محل رفتن. فعلاً.`],
    ["stands under the second family and pays for it", 2, "rival", [["hit", 6_000_000]], { harassUntil: 45 },
      { cash: -6_000_000, arc: { patronFamily: "volkov", salesSharePercent: 6, shareUntil: 80, harassUntil: -1 } },
      `🤝 رفتی زیر چتر سرگئی ولکوف. خانوادهٔ مورتی بی${Z}جواب نذاشت: ۶٬۰۰۰٬۰۰۰ ت خسارت، همون شب. بعدش ساکت شدن. سرگئی ولکوف حرفش رو زده بود.`],
    ["stands alone", 2, "alone", [], {}, { arc: { harassUntil: 60, flags: new Set(["alone"]) } },
      `به هر دو گفتی نه. هر دو لبخند زدن. همون لبخند. تو این شهر الان فقط یه نفر زیر چتر هیچ${Z}کس نیست.`],
    ["fills both envelopes", 3, "pay", [["pay", 12_000_000]], { harassUntil: 60 }, { cash: -12_000_000, arc: { harassUntil: -1 } },
      `دو تا پاکت رو پر کردی. دو تا ماشین همون شب رفتن. مغازه یه هفته بوی اگزوز می${Z}داد.`],
    ["leaves both envelopes empty", 3, "hold", [], { harassUntil: 50 }, { reputation: 53, arc: { harassUntil: 55 } },
      `پاکت${Z}ها رو خالی گذاشتی دم در. محل دید. قصاب اومد و بی اینکه چیزی بگه، یه ساعت دم مغازه${Z}ت وایساد.`],
    ["takes a cheap load", 3, "goods", [["gift", 9_000_000]], { patronFamily: "moretti" }, { cash: 9_000_000, arc: { flags: new Set(["owes"]) } },
      "بار رسید. بی گمرک، بی سؤال. ۹٬۰۰۰٬۰۰۰ ت سود. تو هیچ دفتری نیومده، جز دفتر اونا."],
    ["halves a share of 6", 3, "less", [], { patronFamily: "volkov", salesSharePercent: 6 }, { arc: { salesSharePercent: 3 } },
      `سهم نصف شد. «برای دوست${Z}ها.» این کلمه رو یه جوری گفت که معلوم نبود هدیه${Z}ست یا قرض.`],
    ["keeps a share of 1 at 1", 3, "less", [], { patronFamily: "volkov", salesSharePercent: 1 }, { arc: { salesSharePercent: 1 } },
      `سهم نصف شد. «برای دوست${Z}ها.» این کلمه رو یه جوری گفت که معلوم نبود هدیه${Z}ست یا قرض.`],
    ["asks for nothing", 3, "none", [], { patronFamily: "moretti" }, { reputation: 53, arc: { flags: new Set(["clean"]) } },
      "گفتی هیچی. یه لحظه ساکت موند. «کم پیش میاد.» بعد برای اولین بار دست داد."],
    ["pays the new masters once", 4, "pay", [["once", 15_000_000], ["pct", 12], ["left", "moretti"]],
      { patronFamily: "volkov", salesSharePercent: 6, shareUntil: 70, harassUntil: 45 },
      { cash: -15_000_000, arc: { patronFamily: "", salesSharePercent: 0, shareUntil: -1, harassUntil: -1, flags: new Set(["left:moretti"]) } },
      `پول رو دادی. شمردن. دو بار. «حساب قبلی بسته شد.» نگفتن حساب بعدی کی باز می${Z}شه.`],
    ["gives them a share", 4, "share", [["once", 9_000_000], ["pct", 8], ["left", "volkov"]], { harassUntil: 45 },
      { arc: { salesSharePercent: 8, shareUntil: 70, harassUntil: -1, flags: new Set(["left:volkov"]) } },
      `از فردا ۸٪ فروش مال اوناست. سی روز. تقویم رو زدی به دیوار و روزها رو خط می${Z}زنی.`],
    ["hides, with a family id that is not a text", 4, "hide", [["left", 3]], { patronFamily: "moretti", salesSharePercent: 8, shareUntil: 70 },
      { reputation: 48, arc: { patronFamily: "", salesSharePercent: 0, shareUntil: -1, harassUntil: 50, flags: new Set(["left:volkov"]) } },
      "کرکره رو کشیدی پایین. چند روز از پشت پرده نگاه کردی. اومدن، وایسادن، رفتن. دوباره اومدن."],
    ["has a word with the last boss", 5, "word", [["tip", 3_000_000], ["left", "moretti"]], { salesSharePercent: 8, shareUntil: 60, harassUntil: 45 },
      { reputation: 54, arc: { salesSharePercent: 0, shareUntil: -1, harassUntil: -1, familiesSeenOff: 1 } },
      "دون ویتوریو مورتی برگشت و نگاهت کرد. طولانی. بعد خندید. «برای همینه که هنوز اینجایی.» ماشینش رفت."],
    ["leaves the last boss a gift", 5, "gift", [["tip", 3_000_000], ["left", "volkov"]], {},
      { cash: -3_000_000, arc: { familiesSeenOff: 1, flags: new Set(["gift"]) } },
      `بسته رو برداشت. بازش نکرد. «یادم می${Z}مونه.» از این آدم${Z}ها، این جمله هم خوبه هم بد.`],
    ["nods the last boss off", 5, "nod", [["tip", 3_000_000]], {}, { arc: { familiesSeenOff: 1 } },
      "سر تکون دادی. اون هم. ماشین سیاه از ته خیابون پیچید و رفت. نبردیشون. ولی سرپایی."],
  ])("%s", (_name, stage, choice, params, setup, expected, sentence) => {
    // The setup puts a row in the middle of an arc where the answer depends on it. A harassment
    // until 55 outlasts the one a refused favour would bring and is kept. A share of 6 is halved
    // to 3, but a share of 1 stays 1 and never drops to nothing. A "left" that is not a text comes
    // out as volkov, not as the moretti that mafiaFamilyById gives for an unknown id.
    const state = heirShop(stage, setup);
    // Copied after the setup and before the answer, so that a field the row doesn't mention is
    // expected to keep its setup value.
    const before = { ...state.crimeFamilies };
    // No answer draws.
    expect(resolveDecision(state, shadow(params), choice, NO_DRAWS())).toBe(sentence);
    expect(cashBalance(state)).toBe(50_000_000 + (expected.cash ?? 0));
    expect(state.reputation).toBe(expected.reputation ?? 50);
    // Every answer, a refusal too, ends its step and restarts the wait. End days count from day
    // 40: refusing the first fee gives 40 + 12 = 52, standing alone 60, an umbrella 80, a share
    // for the new masters 70.
    expect(state.crimeFamilies).toEqual({ ...before, stage: stage + 1, lastStepDay: 40, ...expected.arc });
  });

  // The coins fit a base of 25, or 40 for a shop that stood alone, taken once in normal, twice in
  // hard and three times in iran: 2 × 25 = 50, 3 × 40 = 120. The silver key depends on standing
  // alone, not on the mode.
  it.each([
    ["iran", true, 120, true],
    ["iran", false, 75, false],
    ["normal", true, 40, true],
    ["hard", false, 50, false],
  ])("pays a survivor of the %s mode (alone: %s) %s coins", (mode, alone, coins, key) => {
    // "left:volkov" is present either way, so the difference between the rows comes from "alone".
    const state = heirShop(5, { flags: new Set(alone ? ["alone", "left:volkov"] : ["left:volkov"]) });
    state.mode = mode;
    resolveCrimeFamilyDecision(state, shadow([["left", "volkov"]]), "nod");
    const silverKey = { title: `🗝️ کلید نقره${Z}ای (زیر چتر هیچ${Z}کس)`, cash: 0, gold: 0, itemCode: "key:silver" };
    // toEqual treats a property that is undefined like one that is absent, so the coin reward
    // matches whether or not it carries an itemCode. Order counts: the coins come before the key.
    expect(state.rewards).toEqual([
      { title: "🌑 سرپا موندی (نسل ۲)", cash: 0, gold: coins, itemCode: undefined },
      ...(key ? [silverKey] : []),
    ]);
  });

  // The resolver has to notice the new generation itself, since an answer can arrive without
  // crimeFamilyEvent having restarted the arc. At stage 3 "pay" would fill the envelopes; here it
  // pays the first fee to the new first family, volkov, and the stage ends at 1 instead of 4.
  // "alone" is gone, the count of families seen off stays.
  it("answers a stale step of the last generation as the new arc's first", () => {
    const state = heirShop(3, { lastStepDay: 30, familiesSeenOff: 2, flags: new Set(["alone"]) });
    state.generation = 3;
    expect(resolveCrimeFamilyDecision(state, shadow([["fee", 1_000_000]]), "pay")).toContain("آدمش، میشا پول رو نشمرد.");
    expect(state.crimeFamilies).toMatchObject({ generation: 3, stage: 1, lastStepDay: 40, familiesSeenOff: 2, flags: new Set(["paid"]) });
  });

  it("drops a share that lies more than 60 days ahead before answering", () => {
    // Day 101 is 61 days ahead of day 40, one more than allowed. The harassment, 40 days ahead, is
    // left alone. Stage 6 has no step of its own, yet the answer still moves it to 7 and stamps
    // the day.
    const state = heirShop(6, { shareUntil: 101, harassUntil: 80 });
    const before = saveText(state);
    expect(resolveDecision(state, shadow(), "nod", NO_DRAWS())).toBe("");
    expect(state.crimeFamilies).toMatchObject({ stage: 7, lastStepDay: 40, shareUntil: -1, harassUntil: 80 });
    expect(saveText(state)).not.toBe(before);
  });
});

describe("the crime families from the first visit to the last", () => {
  /** Answers each step as the night brings it, eight days apart; returns the decisions seen. */
  function play(state: ShopState, answers: string[]): Decision[] {
    const seen: Decision[] = [];
    for (const answer of answers) {
      const d = crimeFamilyEvent(state);
      expect(d, "step " + state.crimeFamilies.stage).toBeDefined();
      // Answers resolve even when they aren't among the choices, so a wrong key in the list would
      // otherwise slip through.
      expect(keys(d)).toContain(answer);
      seen.push(d!);
      resolveDecision(state, d!, answer, NO_DRAWS());
      // Eight days is the shortest wait after which the next step comes, so no night in between
      // needs to be tried.
      state.day += 8;
    }
    // The wait is over once more, so nothing but the finished arc can keep a seventh step away.
    // Callers must therefore pass all six answers.
    expect(crimeFamilyEvent(state)).toBeUndefined();
    return seen;
  }

  it("without a patron, the second family stays and its boss says goodbye", () => {
    const state = heirShop(0);
    const seen = play(state, ["refuse", "no", "alone", "hold", "share", "word"]);
    const volkov = mafiaFamilyById("volkov");
    expect([seen[5].emoji, seen[5].title]).toEqual([volkov.emoji, "حساب آخر با سرگئی ولکوف"]);
    expect(seen[5].text.endsWith("دم در برگشت: " + volkov.farewell)).toBe(true);
    // A set keeps the order in which flags were added, so this also shows when each was earned:
    // "alone" at stage 2, "left:volkov" at stage 4. Refusing the fee and the favour leaves no
    // flag.
    expect([...state.crimeFamilies.flags]).toEqual(["alone", "left:volkov"]);
    expect(state.crimeFamilies.familiesSeenOff).toBe(1);
    // 40 coins for having stood alone, then the silver key, a reward of its own that carries no
    // gold.
    expect(state.rewards.map((r) => r.gold)).toEqual([40, 0]);
  });

  it("under the second family, the first comes back and its boss says goodbye", () => {
    const state = heirShop(0);
    const seen = play(state, ["pay", "ok", "rival", "less", "pay", "gift"]);
    expect(seen[3].title).toBe("خواستهٔ تو از سرگئی ولکوف");
    // Having volkov as patron turns the fall round: volkov goes and moretti, the first family,
    // returns for the last two steps.
    expect(seen[4].params.get("gone")).toBe("volkov");
    expect(seen[5].title).toBe("حساب آخر با دون ویتوریو مورتی");
    expect([...state.crimeFamilies.flags]).toEqual(["paid", "favor", "left:moretti", "gift"]);
    // One reward only: a shop that took an umbrella gets the lower 25 coins and no silver key.
    expect(state.rewards.map((r) => r.gold)).toEqual([25]);
  });
});
