/*
 * Runs the crew's phone traffic from both ends: the player's questions through the crewAsk
 * command, and the nightly calls through crewDailyCalls and settleDay, followed by the answers to
 * them. A test sets up a shop on a chosen day, lets the code append to state.phone.messages and
 * then reads messages, counters, cards and cash. Several expectations are exact texts or names
 * drawn from seeded generators, so they depend on the seed parts and on the number and order of
 * draws. A change to either can break them though the rules still hold.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { formatTomanFull } from "../state/format";
import { jsonMap, parseJson } from "../state/json";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { SeededRandom } from "../state/rng";
import { shopStateFromJson } from "../state/saveFormat";
import { cashBalance, setGold, type ShopState } from "../state/shopState";
import { setTuningOverrides } from "../state/tuning";
import { settleDay } from "../sim/settleDay";
import { crewCounter } from "./crew";
import { answerCrewMessage, crewDailyCalls, crewQuestionsLeft, ENOUGH_QUESTIONS_TODAY, NOT_A_QUESTION, NOT_IN_CONTACT, newsTipOfDay } from "./crewCalls";
import { crewPerson, isSpecialPerson } from "./crewPeople";
import { crewStatusAnswer, pickPhrase } from "./crewTalk";
import { newEmployee } from "./employees";

// Tuning overrides are set outside the shop state, so they would carry over into the next test if
// they were not cleared here.
afterEach(() => setTuningOverrides(undefined, undefined));

function tune(values: Record<string, number>): void {
  setTuningOverrides(jsonMap(Object.entries(values)), undefined);
}

/** A shop on the day with these people on the staff or, for the special ones, on a card through day + 100. */
function shopWith(day: number, ...personIds: string[]): ShopState {
  const state = freshShop();
  state.day = day;
  for (const id of personIds) {
    const person = crewPerson(id)!;
    // Special people get no staff row: contactableCrew finds them through a running card, and the
    // others through their personId on the staff.
    if (isSpecialPerson(person)) state.crew.cardLastDays.set(id, day + 100);
    else state.staff.push(newEmployee(person.role, person.name, 0, id));
  }
  return state;
}

/**
 * The greeting is drawn from several phrases, so tests that do not pin the draw accept any of the
 * three at the start of the text.
 */
const HELLO = /^(سلام!|سلام، خسته نباشید\.|به\u200cبه، سلام\.) /;
const messages = (s: ShopState) => s.phone.messages;

describe("crewAsk", () => {
  it("answers three questions a day, then refuses until the next day", () => {
    const state = shopWith(20, "nikzad");
    // The counter goes 201, 202, 203: day 20 × 10 plus the questions asked so far.
    for (let n = 0; n < 3; n++) {
      expect(crewQuestionsLeft(state)).toBe(3 - n);
      expect(run(state, "crewAsk", { p: "nikzad", t: "how" })).toBeUndefined();
    }
    expect(crewCounter(state, "aq")).toBe(203);
    expectRefusal(state, "crewAsk", { p: "nikzad", t: "how" }, ENOUGH_QUESTIONS_TODAY);
    // Nothing resets the counter. 203 ÷ 10 truncates to 20, which is not 21, so the full three are
    // available again.
    state.day = 21;
    expect(crewQuestionsLeft(state)).toBe(3);
    expect(run(state, "crewAsk", { p: "nikzad", t: "how" })).toBeUndefined();
  });

  it("puts the player's question and the answer on the phone; a cashier with no day behind says so", () => {
    const state = shopWith(20, "nikzad");
    expect(run(state, "crewAsk", { p: "nikzad", t: "how" })).toBeUndefined();
    // One question appends two messages, the player's own and then the reply; later tests rely on
    // this when they index the list.
    const [question, answer] = messages(state);
    expect([question.kind, question.sender, question.emoji, question.text, question.data.size]).toEqual(["crew_q", "به خانم نیکزاد", "🙋", "اوضاع چطوره؟", 0]);
    expect([answer.kind, answer.sender, answer.emoji, answer.data]).toEqual(["crew", "خانم نیکزاد", "💬", new Map([["p", "nikzad"]])]);
    expect(answer.text).toMatch(HELLO);
    expect(answer.text.endsWith(" هنوز روزی نگذشته.")).toBe(true);
  });

  // The contact check comes before the question check. The first id is unknown altogether, while
  // the candidate is refused because he is neither on the staff nor on a card.
  it.each([
    ["nobody by that id", "nobody", "how", NOT_IN_CONTACT],
    ["a candidate not on the staff", "reza", "how", NOT_IN_CONTACT],
    ["a special person whose card ran out", "sara", "how", NOT_IN_CONTACT],
    ["a question that is not one", "nikzad", "why", NOT_A_QUESTION],
  ])("refuses %s", (_what, p, t, sentence) => {
    const state = shopWith(20, "nikzad");
    state.crew.cardLastDays.set("sara", 19);
    expectRefusal(state, "crewAsk", { p, t }, sentence);
  });

  it("answers an idea with the person's proposal, or with the status when there is none", () => {
    const state = shopWith(20, "kian", "yadollah");
    expect(run(state, "crewAsk", { p: "kian", t: "idea" })).toBeUndefined();
    const proposal = messages(state)[1];
    // The "a" entry is the action that answerCrewMessage switches on when the player accepts.
    expect(proposal.data.get("a")).toBe("facade");
    expect(proposal.options.map((o) => o[0])).toEqual(["ok", "no"]);

    expect(run(state, "crewAsk", { p: "yadollah", t: "idea" })).toBeUndefined();
    // Index 3 is the reply to the second question. The card runs through day 120, and 120 − 20 + 1
    // = 101 days with today included.
    expect(messages(state)[3].text).toMatch(/ کارتم ۱۰۱ روز دیگه اعتبار داره\. 🚛 بار شمال تو «سفارش» آماده\u200cست\.$/);
    expect(messages(state)[3].options).toEqual([]);
  });

  it("gives the same answer for the same question on the same shop (golden seed)", () => {
    // The answer's seed mixes the shop's seed, the day, the questions left, the person and the
    // question, so this text holds for the first question of day 20 only.
    const a = shopWith(20, "nikzad");
    run(a, "crewAsk", { p: "nikzad", t: "how" });
    expect(messages(a)[1].text).toBe("سلام، خسته نباشید. هنوز روزی نگذشته.");
    expect(crewCounter(a, "s:hi:nikzad")).toBe(1);
  });
});

describe("the status answer", () => {
  it("an accountant with no day behind tells cash and debts but no profit", () => {
    const state = shopWith(20, "tavakoli");
    state.payables.push({ payee: "pakhsh_sharq", amount: 250_000, dueDay: 25 });
    const text = crewStatusAnswer(state, crewPerson("tavakoli")!, new SeededRandom(1));
    expect(text).toMatch(HELLO);
    // The expected text ends in a space after the full stop, which is part of the comparison.
    expect(text.endsWith(" پول نقد " + formatTomanFull(cashBalance(state)) + "، نسیه\u200cها " + formatTomanFull(250_000) + ". ")).toBe(true);
  });

  // The refusal counts count each good refused, also in baskets that bought the rest.
  it.each<[string, Partial<DayRecord>, string]>([
    ["some left", { customers: 60, served: 40, lostToStockOut: 174, lostToPriceOrQueue: 30 }, " دیروز ۴۰ نفر خرید کردن، ۲۰ نفر هم دست\u200cخالی رفتن."],
    ["everyone bought something", { customers: 40, served: 40, lostToStockOut: 2 }, " دیروز ۴۰ نفر خرید کردن و کسی دست\u200cخالی نرفت."],
    ["a late shop", { customers: 283_693, served: 221_472, lostToStockOut: 216_698 }, " دیروز ۲۲۱٬۴۷۲ نفر خرید کردن، ۶۲٬۲۲۱ نفر هم دست\u200cخالی رفتن."],
  ])("a cashier counts yesterday's served and those who left without buying: %s", (_name, day, tail) => {
    const state = shopWith(20, "nikzad");
    // Those who left are customers − served: 60 − 40 = 20, and 283,693 − 221,472 = 62,221. The two
    // lost counts are set so high that adding them in would show at once.
    state.history.push({ ...newDayRecord(), ...day });
    expect(crewStatusAnswer(state, crewPerson("nikzad")!, new SeededRandom(1))).toMatch(new RegExp(tail + "$"));
  });
});

describe("pickPhrase", () => {
  it("never says the same phrase twice in a row for a key, and takes no draw for a list of one", () => {
    const state = freshShop();
    const rng = new SeededRandom(4242);
    let last = "";
    // With two phrases, no repetition means strict alternation after the first draw, so one lapse
    // in sixty rounds fails the test.
    for (let n = 0; n < 60; n++) {
      const p = pickPhrase(state, "k", ["الف", "ب"], rng);
      expect(p).not.toBe(last);
      last = p;
    }
    // Comparing the generator's state shows that no number was used up; an extra draw would shift
    // whatever is drawn after it.
    const before = rng.state;
    expect(pickPhrase(state, "one", ["تنها"], rng)).toBe("تنها");
    expect(rng.state).toBe(before);
  });
});

describe("crewDailyCalls", () => {
  it("with the phone locked, chooses tomorrow's tip and adds no message", () => {
    const state = shopWith(5, "kermani");
    // The expected tip comes from a second, equal shop because newsTipOfDay writes "nw" and "nd"
    // itself. Calling it on the shop under test would hide a crewDailyCalls that forgot to.
    const tip = newsTipOfDay(shopWith(5, "kermani"));
    crewDailyCalls(state);
    expect([crewCounter(state, "nd"), state.crew.texts.get("nw")]).toEqual([5, tip!.id]);
    expect(messages(state)).toEqual([]);
  });

  it("with the phone open, sends the news mentor's tip first (golden seed)", () => {
    const state = shopWith(20, "kermani");
    crewDailyCalls(state);
    expect(state.crew.texts.get("nw")).toBe("makaroni");
    // The tip is pushed ahead of call-backs and proposals, so it sits at index 0. The shop has
    // none of the good in stock, which selects the "order some" ending.
    const news = messages(state)[0];
    expect(news.sender).toBe("دکتر کرمانی");
    expect(news.text).toMatch(/ فردا .+ پرطرفدار می\u200cشه، حدود دو برابر همیشه\. الان هیچی ازش نداری؛ اگه می\u200cرسی، سفارش بده\.$/);
  });

  it("lets a special person turned down with the box call back, once a week at most, with a free card", () => {
    // 100 ÷ 100 gives a chance of 1 for rarities 2 and 3, so the first person in the list calls
    // without depending on the draw.
    tune({ "crew.back2": 100, "crew.back3": 100 });
    const state = freshShop();
    setGold(state, 100);
    expect(run(state, "crewBox")).toBeUndefined();
    // Read before the advert is dropped, to know whom to expect on the phone later.
    const first = state.crew.adverts.get("vip")!.candidateIds[0];
    run(state, "staffAdDrop", { role: "vip" });
    state.day = 20;
    crewDailyCalls(state);
    const call = messages(state).find((m) => m.data.get("a") === "back")!;
    expect(call.data.get("p")).toBe(first);
    expect(call.options[0]).toEqual(["ok", "بیا سر کار", "کارت ۳۰ روزه، رایگان"]);

    const cash = cashBalance(state);
    expect(answerCrewMessage(state, call, "ok")).toBeUndefined();
    // The free card counts today as its first day: 20 + 30 − 1 = 49.
    expect(state.crew.cardLastDays.get(first)).toBe(49);
    expect(cashBalance(state)).toBe(cash);
    expect(state.crew.callBackList).not.toContain(first);

    // 26 − 20 = 6 days is less than the 7 required, so pickCallBack returns before it draws and
    // leaves "bd" at 20.
    state.day = 26;
    crewDailyCalls(state);
    expect(messages(state).filter((m) => m.data.get("a") === "back")).toHaveLength(1);
    expect(crewCounter(state, "bd")).toBe(20);
  });

  it("walks the call-back list with its own generator, one draw a person, skipping card holders (golden seed)", () => {
    tune({ "crew.back2": 50 });
    const state = freshShop();
    state.day = 20;
    state.crew.callBackList = ["yadollah", "kian", "morteza", "parvin", "nima", "davood"];
    // The card makes kian a holder who is passed over without a draw. If he used one up, the
    // people after him would get other numbers and someone else might call. The search stops at
    // nima, so davood is not asked.
    state.crew.cardLastDays.set("kian", 30);
    crewDailyCalls(state);
    const calls = messages(state).filter((m) => m.data.get("a") === "back");
    expect(calls.map((m) => [m.data.get("p"), m.text])).toEqual([["nima", "سلام، نیما هستم. اون روز قسمت نشد؛ هنوز می\u200cخواید با هم کار کنیم؟"]]);
  });

  it("keeps at most two of the crew's proposals a night", () => {
    const state = shopWith(20, "kian", "morteza", "karim", "davood");
    crewDailyCalls(state);
    // Proposals are shuffled before the cut to two, so this pair and its order come from the
    // seeded draws and not from the contact order. The shuffle shares its generator with the
    // wording of the messages.
    expect(messages(state).map((m) => m.data.get("p"))).toEqual(["kian", "karim"]);
  });

  it("runs in the day settlement after the day has advanced, the same on every run", () => {
    const state = shopWith(15, "kermani");
    // The text is taken before the settlement, so that a second shop can be restored from it and
    // settled from the same starting point.
    const text = stateText(state);
    settleDay(state);
    expect(state.day).toBe(16);
    // 16 and not 15: the tip belongs to the day just begun, the only day on which newsTipGood
    // returns it.
    expect(crewCounter(state, "nd")).toBe(16);
    // The crew's calls come after the night's own messages.
    const crewFrom = messages(state).findIndex((m) => m.kind === "crew");
    expect(messages(state)[crewFrom].sender).toBe("دکتر کرمانی");
    expect(messages(state).slice(crewFrom).every((m) => m.kind === "crew")).toBe(true);
    const again = shopStateFromJson(parseJson(text) as never);
    settleDay(again);
    expect(stateText(again)).toBe(stateText(state));
  });
});

describe("answering a crew message", () => {
  it("grants a day off with a good mood, or keeps the person with a bad one", () => {
    const state = shopWith(20, "nikzad");
    // A hand-made message is enough, as answerCrewMessage reads only the data map: "p" for the
    // person and "a" for the action.
    const ask = { kind: "crew", sender: "", emoji: "", text: "", options: [], data: new Map([["p", "nikzad"], ["a", "leave"]]), answer: undefined };
    expect(answerCrewMessage(state, ask, "ok")).toBeUndefined();
    expect(state.crew.daysOff.get("nikzad")).toBe(20);
    // The mood runs through 20 + 10 = 30, but on day 20 itself the day off wins and the person's
    // factor is 0.
    expect(state.crew.moods.get("nikzad")).toEqual({ lastDay: 30, percent: 8 });
    // The same message can be answered twice here because answerCrewMessage neither reads nor
    // stores an earlier answer. The refusal overwrites the mood.
    expect(answerCrewMessage(state, ask, "no")).toBeUndefined();
    expect(state.crew.moods.get("nikzad")).toEqual({ lastDay: 30, percent: -8 });
  });

  it("runs the perk command of the proposal, and passes on its refusal", () => {
    const state = shopWith(20, "kian");
    const facade = { kind: "crew", sender: "", emoji: "", text: "", options: [], data: new Map([["p", "kian"], ["a", "facade"]]), answer: undefined };
    expect(answerCrewMessage(state, facade, "ok")).toBeUndefined();
    // Counting today, days 20 to 49 are thirty days, and facadeFresh accepts the last one too.
    expect(crewCounter(state, "fu")).toBe(49);
    expect(answerCrewMessage(state, facade, "ok")).toBe("نمای این ماه هنوز تازه است.");
    // The debt is looked up by payee and due day, not by its place in the list. No payable
    // matches, so the index is −1 and nothing is paid. "d" must be a number, since dataInt turns a
    // text into 0.
    const early = { ...facade, data: new Map<string, string | number>([["p", "kian"], ["a", "early"], ["s", "pakhsh_sharq"], ["d", 22]]) };
    expect(answerCrewMessage(state, early, "ok")).toBe("این نسیه دیگر نیست.");
  });

  it("hires an ordinary person who calls back at the person's fee, once the role is free", () => {
    // Reza holds the same role as the caller, so the first acceptance fails on the occupied role
    // and leaves nikzad in the call-back list for the second try.
    const state = shopWith(20, "reza");
    state.crew.callBackList = ["nikzad"];
    const back = { kind: "crew", sender: "", emoji: "", text: "", options: [], data: new Map([["p", "nikzad"], ["a", "back"]]), answer: undefined };
    expect(answerCrewMessage(state, back, "ok")).toBe("یک نفر در سمت صندوقدار داری؛ اول جایش را خالی کن.");
    state.staff = [];
    const cash = cashBalance(state);
    expect(answerCrewMessage(state, back, "ok")).toBeUndefined();
    expect(cashBalance(state)).toBe(cash - 1_950_000);
    expect(state.staff.map((e) => e.personId)).toEqual(["nikzad"]);
    // Hiring took nikzad off the list, and that is checked before the role; otherwise the answer
    // would be the sentence about the occupied role.
    expect(answerCrewMessage(state, back, "ok")).toBe("او دیگر منتظر نیست.");
  });
});
