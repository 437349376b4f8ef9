/*
 * Checks the racket arc from both sides: racketEvent, which offers a step and must leave the shop
 * untouched, and the resolver, which applies the answer and moves the arc on. Tables first test
 * single steps and answers on shops set up directly at a given stage. Later tests play whole arcs,
 * where the flags left by one answer decide which choices the next step offers, and the last one
 * checks the arc's place in the night's decision chain. Comparing the saved text of a shop before
 * and after catches changes in fields no test names, and the generators passed in pin down how
 * many draws an answer makes.
 */
import { describe, expect, it } from "vitest";
import { decisionRng } from "../../state/commands/seeds";
import { formatTomanFull } from "../../state/format";
import type { RacketState } from "../../state/records/story";
import { cashBalance, setCash, type ShopState } from "../../state/shopState";
import { newDecision, type Decision } from "../decision";
import { runDecisionChain } from "../decisionChain";
import { resolveDecision } from "../resolve";
import { bareShop, CountingRandom, dayRecord, NO_DRAWS, saveText, ScriptedRandom } from "../testKit";
import { racketEvent } from "./racket";
import { resolveRacketDecision } from "./racketResolver";

/**
 * The zero-width non-joiner. The sentences are compared exactly, so an expected text that lacks it
 * in one place fails while looking the same on screen.
 */
const Z = "\u200c";

/** A tier-1 shop on day 40 with the racket at the given stage, last answered long ago. */
function racketShop(stage = 0, fields: Partial<RacketState> = {}, reputation = 50): ShopState {
  const state = bareShop({ day: 40, level: 1, cash: 50_000_000, reputation });
  // The case's fields are assigned last and so win over the defaults, as when the sixth-answer
  // test sets its own last day. With -99 the gap on day 40 is 139 days, so the spacing of the
  // steps does not hold a question back.
  Object.assign(state.racket, { stage, lastStepDay: -99, ...fields });
  return state;
}

/**
 * Gives undefined when no step is due, so a missing question shows up as a failed comparison and
 * not as a thrown error.
 */
const keys = (d: Decision | undefined) => d?.choices.map((c) => c.key);
/**
 * The decision lists no choices, which lets a test send a key that was never offered, such as
 * "xyz".
 */
const mafia = (params: [string, number][] = []) => newDecision("mafia", "", "", "", [], params);

describe("the racket's steps", () => {
  // The rows sit on both sides of each limit. On day 20 a last step on day 10 leaves a gap of ten
  // and the question comes; one on day 11 leaves nine and it does not. The level 0 row stays
  // silent although its day and gap would do.
  it.each([
    ["a corner grocery, however late", 60, 0, 0, -99, undefined],
    ["day 19", 19, 1, 0, -99, undefined],
    ["day 20 after a last step on day 10", 20, 1, 0, 10, "جواد سیاه اومد"],
    ["day 20 after a last step on day 11", 20, 1, 0, 11, undefined],
    ["nine days after an answer on day 30", 39, 1, 1, 30, undefined],
    ["ten days after an answer on day 30", 40, 1, 1, 30, "امانتیِ ناصر سیبیل"],
    ["the last step", 90, 3, 4, 30, "ناصر سیبیل خودش اومد"],
    ["an arc that is over", 90, 3, 5, 30, undefined],
  ])("%s", (_name, day, level, stage, lastStepDay, title) => {
    const state = bareShop({ day, level });
    Object.assign(state.racket, { stage, lastStepDay });
    // Taken after the setup, so the comparison below covers racketEvent alone, both in the rows
    // that ask and in those that stay silent.
    const before = saveText(state);
    expect(racketEvent(state)?.title).toBe(title);
    expect(saveText(state)).toBe(before);
  });

  // Each amount is a multiple of the daily figure: the fee is 2 times 3,000,000, the carton pays 1
  // and costs 3, the wage is 0.12, the audit 1.5 and the final payment 5.
  it.each([
    [0, [["fee", 6_000_000]]],
    [1, [["pay", 3_000_000], ["loss", 9_000_000]]],
    [2, [["wage", 360_000]]],
    [3, [["audit", 4_500_000]]],
    [4, [["once", 15_000_000]]],
  ])("asks amounts scaled to 3,000,000 a day before any history (stage %s)", (stage, params) => {
    const d = racketEvent(racketShop(stage))!;
    expect(d.id).toBe("mafia");
    expect([...d.params]).toEqual(params);
  });

  it("scales with the last five days' takings, credit included", () => {
    const state = racketShop(0);
    // The first and oldest of the six days holds 90,000,000 and must fall outside the window. The
    // other five come to 4,000,000 plus 1,000,000 of credit each, so the fee is twice 5,000,000.
    // Counting the old day would lift the mean above 19,000,000.
    for (let i = 0; i < 6; i++) state.history.push(dayRecord({ revenue: i === 0 ? 90_000_000 : 4_000_000, creditGiven: 1_000_000 }));
    const d = racketEvent(state)!;
    expect(d.params.get("fee")).toBe(10_000_000);
    expect(d.text).toContain(formatTomanFull(10_000_000) + " بده، خیالت راحت.»");
    expect(d.choices[0].hint).toBe("\u2212۱۰ میلیون، فعلاً کاری ندارن");
    expect(d.choices.map((c) => c.label)).toEqual(["بدم بره", `یه قرون هم نمی${Z}دم`, `زنگ می${Z}زنم پلیس`]);
  });

  // The flags form a chain: the tape can be made only after the police came in time, and the boss
  // can be handed over only with a tape.
  it.each([
    ["the vote without the police", 3, [], ["ok", "no"]],
    ["the vote once the police took Javad", 3, ["police"], ["ok", "no", "tape"]],
    ["the boss without a tape", 4, ["police"], ["join", "pay"]],
    ["the boss with a tape", 4, ["police", "tape"], ["join", "pay", "bust"]],
  ])("offers %s", (_name, stage, flags, expected) => {
    expect(keys(racketEvent(racketShop(stage, { flags: new Set(flags) })))).toEqual(expected);
  });
});

/**
 * What a case expects after its answer. The cash is a difference, but the reputation is the final
 * value, and the flags are the full list in the order they were added. A field left out means no
 * change, apart from the stage and the last day, which the test checks in every case.
 */
interface Expected {
  cash?: number;
  reputation?: number;
  flags?: string[];
  racket?: Partial<RacketState>;
}

describe("the answers to the racket", () => {
  it("leaves every other decision alone", () => {
    const state = racketShop(0);
    const before = saveText(state);
    // The key "pay" would be valid for the racket, so only the decision's id can hold the answer
    // back, and the unchanged save shows that not even the stage moved.
    expect(resolveRacketDecision(state, newDecision("story", "", "", "", []), "pay", NO_DRAWS())).toBeUndefined();
    expect(saveText(state)).toBe(before);
  });

  // Day 40, cash 50,000,000, reputation 50 unless the case says otherwise.
  it.each<[string, number, string, [string, number][], Partial<RacketState>, Expected, string]>([
    ["pays the fee", 0, "pay", [["fee", 6_000_000]], {}, { cash: -6_000_000, flags: ["paid"] },
      "جواد سیاه پول رو شمرد و گفت «با ما باشی کسی کاریت نداره»."],
    ["refuses and the windows go for ten nights", 0, "refuse", [["fee", 6_000_000]], {}, { racket: { vandalUntil: 50 } },
      `جواد سیاه خندید: «باشه، شب${Z}ها حواست به شیشه${Z}ها باشه.»`],
    ["answers an unknown key as a refusal", 0, "xyz", [], {}, { racket: { vandalUntil: 50 } },
      `جواد سیاه خندید: «باشه، شب${Z}ها حواست به شیشه${Z}ها باشه.»`],
    ["turns the carton away and pays for it", 1, "no", [["pay", 3_000_000], ["loss", 9_000_000]], {}, { cash: -9_000_000, reputation: 46, racket: { vandalUntil: 54 } },
      "شب، دو تا قفسه رو انداختن و یخچال رو خط انداختن. ۹٬۰۰۰٬۰۰۰ ت خسارت. این تازه اولشه."],
    ["takes the nephew on", 2, "ok", [["wage", 360_000]], {}, { racket: { nephewUntil: 55, nephewWage: 360_000 } },
      "فرشاد از فردا میاد. بیشتر با گوشیش وره، ولی حداقل کسی کاری نداره."],
    ["turns the nephew away", 2, "no", [["wage", 360_000]], {}, { reputation: 48, racket: { vandalUntil: 50 } },
      `جواد سیاه سر تکون داد و رفت. از همین حالا پشت سرت تو محله پچ${Z}پچ شروع شده.`],
    ["turns the nephew away while the windows already go for longer", 2, "no", [], { vandalUntil: 54 }, { reputation: 48, racket: { vandalUntil: 54 } },
      `جواد سیاه سر تکون داد و رفت. از همین حالا پشت سرت تو محله پچ${Z}پچ شروع شده.`],
    ["votes as told", 3, "ok", [["audit", 4_500_000]], {}, { flags: ["vote"] },
      "رأیت رو به آقا مجید دادی. جواد سیاه همون موقع برات یه جعبه شیرینی فرستاد."],
    ["records it for the police", 3, "tape", [["audit", 4_500_000]], { flags: new Set(["police"]) }, { flags: ["police", "tape"] },
      `🎙️ همه${Z}چی ضبط شد: اسم، مبلغ، تهدید. فایل رو دادی به افسر پرونده.`],
    ["votes freely and meets the inspector", 3, "no", [["audit", 4_500_000]], {}, { cash: -4_500_000 },
      "یه ساعت نگذشته، بازرس سرزده اومد و ۴٬۵۰۰٬۰۰۰ ت جریمه نوشت. تصادفی نبود."],
    ["joins the umbrella", 4, "join", [["once", 15_000_000]], { vandalUntil: 45 }, { flags: ["end:join"], racket: { salesSharePercent: 10, protectionUntil: 100, vandalUntil: -1 } },
      `🤝 حالا «زیر چتر»ی. هیچ${Z}کس شیشه${Z}ات رو نمی${Z}شکنه — ده درصد هم مال اوناست.`],
    ["pays once for good", 4, "pay", [["once", 15_000_000]], { vandalUntil: 45 }, { cash: -15_000_000, flags: ["end:free"], racket: { vandalUntil: -1 } },
      "ناصر سیبیل پول رو گرفت و بلند شد: «دیگه اسمت تو دفتر ما نیست.»"],
    ["hands the tape over", 4, "bust", [], { vandalUntil: 45, nephewUntil: 48, protectionUntil: 60, flags: new Set(["police", "tape"]) },
      { reputation: 60, flags: ["police", "tape", "end:bust"], racket: { vandalUntil: -1, nephewUntil: -1, protectionUntil: -1 } },
      "🚔 با نوار تو، ناصر سیبیل و جواد سیاه بازداشت شدن. محله یه نفس راحت کشید."],
  ])("%s", (_name, stage, choice, params, setup, expected, sentence) => {
    const state = racketShop(stage, setup);
    // The flags are copied into a list because the spread alone would share the set with the shop,
    // and a flag added by the answer would then appear in this snapshot too.
    const before = { ...state.racket, flags: [...state.racket.flags] };
    // None of these answers draws.
    expect(resolveDecision(state, mafia(params), choice, NO_DRAWS())).toBe(sentence);
    expect(cashBalance(state)).toBe(50_000_000 + (expected.cash ?? 0));
    expect(state.reputation).toBe(expected.reputation ?? 50);
    // Compares the whole record, so a change the case does not name fails it. In the row that
    // starts with vandalUntil at 54, refusing the nephew must leave 54 standing, since 40 + 10 is
    // earlier.
    expect({ ...state.racket, flags: [...state.racket.flags] }).toEqual({
      ...before, stage: stage + 1, lastStepDay: 40, flags: expected.flags ?? before.flags, ...expected.racket,
    });
  });

  // A draw of 0.6 succeeds at reputation 60 and fails at 59.9, so 60 itself counts as trusted. A
  // draw of 0.7 fails even at 80, so the trusted shop's chance does not take in 0.7.
  it.each([
    ["arrive in time for a trusted shop", 60, 0.6, true],
    ["come too late for a shop just below", 59.9, 0.6, false],
    ["arrive in time for any shop on a good draw", 59.9, 0.49, true],
    ["come too late on the boundary draw", 80, 0.7, false],
  ])("the police %s", (_name, reputation, draw, caught) => {
    const state = racketShop(0, {}, reputation);
    const rng = new ScriptedRandom([draw]);
    const sentence = resolveRacketDecision(state, mafia(), "police", rng);
    expect(rng.draws).toBe(1);
    expect(state.racket.flags.has("police")).toBe(caught);
    // A late arrival costs the same ten nights as a refusal, to day 50.
    expect(state.racket.vandalUntil).toBe(caught ? -1 : 50);
    expect(state.reputation).toBe(caught ? Math.min(100, reputation + 3) : reputation);
    expect(sentence).toBe(
      caught
        ? `🚓 پلیس سر بزنگاه رسید و جواد سیاه رو برد. ولی تو محله می${Z}گن پارتی داره و زود آزاد می${Z}شه…`
        : "پلیس دیر رسید. جواد سیاه رفته بود، ولی پیغامش موند: «بد کردی».",
    );
  });

  // The days fit four equal slots of the draw: 0.26 times 4 rounds down to 1, giving 40 + 3 + 1 =
  // 44, and 0.99 gives 3 and day 46.
  it.each([
    [0, 43],
    [0.26, 44],
    [0.99, 46],
  ])("takes the carton in for pay, collected three to six days later (draw %s → day %s)", (draw, day) => {
    const state = racketShop(1);
    const rng = new ScriptedRandom([draw]);
    expect(resolveRacketDecision(state, mafia([["pay", 3_000_000]]), "ok", rng)).toBe(
      `کارتن رفت ته انبار. جواد سیاه یه پاکت پول گذاشت رو پیشخون و رفت. یه هفته دلت شور می${Z}زنه.`,
    );
    expect(rng.draws).toBe(1);
    expect(state.racket.parcelUntil).toBe(day);
    // The pay arrives with the answer, not when the carton is collected.
    expect(cashBalance(state)).toBe(53_000_000);
    expect([...state.racket.flags]).toEqual(["parcel"]);
  });

  it.each([
    ["normal", 30],
    ["hard", 60],
    ["iran", 90],
  ])("queues the police ending's coins and a silver key in the %s mode", (mode, coins) => {
    const state = racketShop(4, { flags: new Set(["tape"]) });
    state.mode = mode;
    resolveRacketDecision(state, mafia(), "bust", NO_DRAWS());
    // The key is an entry of its own without coins, so the mode scales only the first entry, by 1,
    // 2 and 3 times 30.
    expect(state.rewards).toEqual([
      { title: "🚔 پایان «تحویل به پلیس»", cash: 0, gold: coins, itemCode: undefined },
      { title: `🗝️ کلید نقره${Z}ای (پایان مافیا)`, cash: 0, gold: 0, itemCode: "key:silver" },
    ]);
  });

  it("takes the money even when the till cannot cover it", () => {
    const state = racketShop(0);
    setCash(state, 1_000_000);
    resolveRacketDecision(state, mafia([["fee", 6_000_000]]), "pay", NO_DRAWS());
    // A fee of 6,000,000 from a till of 1,000,000 is neither refused nor cut down, and the shop
    // goes into debt.
    expect(cashBalance(state)).toBe(-5_000_000);
  });

  it("reads a missing amount as nothing", () => {
    const state = racketShop(0);
    resolveRacketDecision(state, mafia(), "pay", NO_DRAWS());
    expect(cashBalance(state)).toBe(50_000_000);
  });

  it("only moves the counter and the day on a sixth answer", () => {
    // vandalUntil is set because "pay" at the last real step would reset it to -1. Here it has to
    // survive.
    const state = racketShop(5, { lastStepDay: 20, vandalUntil: 45 });
    const before = saveText(state);
    expect(resolveDecision(state, mafia([["once", 1]]), "pay", NO_DRAWS())).toBe("");
    expect(state.racket.stage).toBe(6);
    expect(state.racket.lastStepDay).toBe(40);
    // Puts back the two fields that may move, so the comparison that follows proves that nothing
    // else did, the cash included.
    Object.assign(state.racket, { stage: 5, lastStepDay: 20 });
    expect(saveText(state)).toBe(before);
  });

  it.each(["police", "ok"])("gives the same outcome for the same shop and answer (%s)", (answer) => {
    const stage = answer === "police" ? 0 : 1;
    const outcomes = [0, 1].map(() => {
      const state = racketShop(stage);
      // The generator is built anew from the shop and the answer in each round, so two equal shops
      // must get the same draws and end with the same save.
      const sentence = resolveDecision(state, mafia([["pay", 3_000_000]]), answer, decisionRng(state, answer));
      return [sentence, saveText(state)];
    });
    expect(outcomes[0]).toEqual(outcomes[1]);
  });

  it("draws once for the police and once for the carton, and never for the other answers", () => {
    const counted = (stage: number, answer: string) => {
      const rng = new CountingRandom(7);
      resolveRacketDecision(racketShop(stage), mafia(), answer, rng);
      return rng.draws;
    };
    expect([counted(0, "police"), counted(1, "ok")]).toEqual([1, 1]);
    expect([counted(0, "pay"), counted(0, "refuse"), counted(1, "no"), counted(2, "ok"), counted(3, "tape"), counted(4, "bust")]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe("the racket from first visit to the end", () => {
  /** Answers each night's step in turn, ten days apart, as the decision chain would bring them. */
  function play(answers: string[], draws: number[] = []): ShopState {
    const state = racketShop(0, {}, 65);
    const rng = new ScriptedRandom(draws);
    for (const answer of answers) {
      const d = racketEvent(state);
      expect(d, "step " + state.racket.stage).toBeDefined();
      // Unlike the tables above, a played arc may use only choices the step really offers, so an
      // ending reached here is one a player can reach.
      expect(keys(d)).toContain(answer);
      resolveDecision(state, d!, answer, rng);
      // Ten days is the shortest gap the arc accepts. A smaller step would leave the next
      // racketEvent without a question.
      state.day += 10;
    }
    expect(racketEvent(state)).toBeUndefined();
    return state;
  }

  it("reaches the police ending only through the police and the tape", () => {
    // The first draw brings the police in time and the second sets the day the carton is
    // collected. The other three answers use none.
    const state = play(["police", "ok", "ok", "tape", "bust"], [0.1, 0.5]);
    expect([...state.racket.flags]).toEqual(["police", "parcel", "tape", "end:bust"]);
    expect(state.racket.stage).toBe(5);
    // The nephew was taken on at day 60 for fifteen days. The ending on day 80 resets the field.
    expect(state.racket.nephewUntil).toBe(-1);
    expect(state.rewards.map((r) => r.itemCode)).toEqual([undefined, "key:silver"]);
  });

  it("ends under the umbrella with a 60-day share", () => {
    const state = play(["pay", "no", "no", "ok", "join"]);
    expect([...state.racket.flags]).toEqual(["paid", "vote", "end:join"]);
    // The fifth answer falls on day 80, four gaps of ten after day 40, and the 60 days count from
    // there.
    expect([state.racket.salesSharePercent, state.racket.protectionUntil]).toEqual([10, 80 + 60]);
  });
});

describe("the racket in the night's chain", () => {
  it("comes before the crime families, which come on a night the racket keeps quiet", () => {
    const state = racketShop(0);
    // The second generation is the earliest the crime families visit. On day 40 both arcs have a
    // step due, so the first call really tests which comes first.
    state.generation = 2;
    const rng = new CountingRandom(5);
    expect(runDecisionChain(state, { kind: "none" }, dayRecord(), rng)?.id).toBe("mafia");
    // Five days since the last step is under the racket's ten, so it has nothing to ask and the
    // chain goes on to the crime families.
    state.racket.lastStepDay = 35;
    expect(runDecisionChain(state, { kind: "none" }, dayRecord(), rng)?.id).toBe("shadow");
    // Neither arc draws from the day's generator.
    expect(rng.draws).toBe(0);
  });
});
