/*
 * Checks the plain data that the advert panel, the skip dialog, the interview and the candidate's
 * file display. Each case starts from a fresh shop, changes only the fields that matter and calls
 * the model functions directly, without rendering anything. Time is passed in as a number, so
 * waiting periods are tested by adding to a fixed moment. Adverts are either posted through the
 * real command or built by hand when a test needs particular candidates and questions.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import { newJobAdvert, type JobAdvert } from "../../state/records/staff";
import { setCash, setGold } from "../../state/shopState";
import { crewPerson } from "../crewPeople";
import { newEmployee } from "../employees";
import { employeeDailyWage } from "../wages";
import { formatMoneyShort } from "../../state/format";
import {
  candidateCostLines, conversationLines, hireButtonFace, interviewCandidates, jobAdPanelFace, questionsLeft, skipDialogTexts, temperamentLine,
} from "./advertScreenModel";

const MIN = 60_000;
const H = 60 * MIN;
const NOW = 1_767_000_000_000;
/**
 * The assertion hides a missing id from the type checker, so a mistyped id shows up as a failure
 * inside the function under test.
 */
const person = (id: string) => crewPerson(id)!;

/**
 * Builds a cashier advert from candidate ids and pairs of person id and asked questions. A
 * candidate left out of the pairs has no entry in the map, which stands for someone not yet asked
 * anything.
 */
function advert(ids: string[], asked: [string, string[]][] = []): JobAdvert {
  return { ...newJobAdvert(), role: "cashier", candidateIds: ids, questionsAsked: new Map(asked) };
}

describe("the advert panel", () => {
  // The wait runs twelve hours from posting. One minute before the end leftMs is 60,000 and nobody
  // is listed; at exactly twelve hours the time left drops below one millisecond, so the panel is
  // ready and all three candidates appear together.
  it("posts, counts down to the minute, then opens the interview", () => {
    const state = freshShop();
    expect(jobAdPanelFace(state, "cashier", NOW)).toEqual({ kind: "post", label: "آگهی بده" });
    run(state, "staffAd", { role: "cashier", now: NOW });
    expect(jobAdPanelFace(state, "cashier", NOW + 12 * H - MIN)).toEqual({ kind: "waiting", label: "⏳ ۱ دقیقه", leftMs: MIN });
    expect(interviewCandidates(state, "cashier", NOW + 12 * H - MIN)).toEqual([]);
    expect(jobAdPanelFace(state, "cashier", NOW + 12 * H)).toEqual({ kind: "ready", label: "ببین کی آمده" });
    expect(interviewCandidates(state, "cashier", NOW + 12 * H)).toHaveLength(3);
  });

  // The rows pin the price and the boundary of canPay: 24 gold pays a price of 24, while 23 does
  // not. The last row shows that ten minutes still cost a whole coin.
  it.each([
    [12 * H, 24, 24, true, "با ۲۴ سکه بیایند"],
    [12 * H, 24, 23, false, "سکه کم است"],
    [10 * MIN, 1, 1, true, "با ۱ سکه بیایند"],
  ])("the skip dialog for %f ms left asks %i coins (gold %i)", (left, price, gold, canPay, confirm) => {
    const state = freshShop();
    setGold(state, gold);
    expect(skipDialogTexts(state, left)).toMatchObject({ price, canPay, confirm });
  });
});

describe("the conversation", () => {
  it("greets a call-back candidate again and marks the revealing answer", () => {
    const state = freshShop();
    state.crew.callBackList = ["nikzad"];
    // Two questions give five lines: the greeting, then a question and an answer for each. Index 2
    // therefore answers "left" and index 4 answers "rude", the revealing question for this person,
    // so only index 4 may carry the badge.
    const lines = conversationLines(state, advert(["nikzad"], [["nikzad", ["left", "rude"]]]), person("nikzad"));
    expect(lines.map((l) => l.from)).toEqual(["candidate", "player", "candidate", "player", "candidate"]);
    expect(lines[0].text).toBe("باز هم سلام! " + person("nikzad").greeting);
    expect(lines[2].reveal).toBeUndefined();
    expect(lines[4]).toEqual({ from: "candidate", text: person("nikzad").answers.rude, reveal: { good: true, badge: "👍 مشتری\u200cمدار" } });
  });

  it.each([
    [false, "سلام آقا."],
    [true, "سلام خانم."],
  ])("a candidate who greets the owner by title greets a woman owner (%s) as a woman", (woman, opening) => {
    const state = freshShop();
    state.ownerIsWoman = woman;
    const lines = conversationLines(state, advert(["akbar"]), person("akbar"));
    expect(lines[0].text.startsWith(opening)).toBe(true);
  });

  it("runs out of question chips after three, for that candidate only", () => {
    // The first candidate has used all three questions and the second only one. The limit is
    // counted per person within the same advert, and the second candidate's remaining questions
    // come back in table order.
    const ad = advert(["reza", "samad"], [["reza", ["pay", "left", "weak"]], ["samad", ["left"]]]);
    expect(questionsLeft(ad, "reza")).toEqual([]);
    expect(questionsLeft(ad, "samad").map((q) => q.id)).toEqual(["rude", "time", "best", "weak", "pay"]);
  });

  it("shows the temperament once the revealing question was asked, or for someone already on the staff", () => {
    const state = freshShop();
    expect(temperamentLine(state, advert(["reza"], [["reza", ["left"]]]), person("reza")).tone).toBe("unknown");
    expect(temperamentLine(state, advert(["reza"], [["reza", ["rude"]]]), person("reza"))).toEqual({
      text: "⚠️ خصلت: زودجوش — زود از کوره درمی\u200cرود؛ کار اصلی\u200cاش ۱۵٪ ضعیف\u200cتر.",
      tone: "bad",
    });
    // The advert in the next check has no questions asked, so being on the staff is the only thing
    // that can reveal the trait there. The match is made on the person id given as the last
    // argument, not on the name.
    state.staff.push(newEmployee("stock", "رضا", 0, "reza"));
    expect(temperamentLine(state, advert(["reza"]), person("reza")).tone).toBe("bad");
  });
});

describe("the candidate's file", () => {
  it("shows the wage that the settlement charges once the person is hired", () => {
    const state = freshShop();
    state.inflation = 1.37;
    // The expected wage is computed from an employee record, a different route from the one the
    // file takes, so the two must agree under the same inflation.
    const [wage, fee] = candidateCostLines(state, person("afshar"));
    expect(wage).toBe("حقوق هر روز: " + formatMoneyShort(employeeDailyWage(state, newEmployee("accountant", "x", 0, "afshar"))));
    expect(fee).toBe("پول استخدام: " + formatMoneyShort(3_640_000));
  });

  it("offers a special person's card on its terms, noting a card already held", () => {
    const state = freshShop();
    state.day = 4;
    expect(candidateCostLines(state, person("sara"))).toEqual([
      "🎫 کارت ۳۰ روزه رایگان؛ جای کارمند نمی\u200cگیرد و حقوق ندارد. بعدش تمدید: ۷۰ سکه برای هر ۳۰ روز.",
    ]);
    // The card's last day equals today's 4, and a last day still counts as held, so the extra note
    // must appear. This person renews in cash, while the one above renews in coins.
    state.crew.cardLastDays.set("motamed", 4);
    expect(candidateCostLines(state, person("motamed"))[0]).toBe(
      "🎫 کارت ۳۰ روزه رایگان؛ جای کارمند نمی\u200cگیرد و حقوق ندارد. بعدش تمدید: ۱ میلیون برای هر ۳۰ روز." +
        " (الان کارتش را داری؛ برداشتنش ۳۰ روز به آن اضافه می\u200cکند.)",
    );
  });

  it.each([
    ["a free role with the fee in cash", 2_000_000, false, "استخدامش کن", true],
    ["cash one toman short", 1_949_999, false, "پول نقد کافی نیست", false],
    ["a held role", 9_000_000, true, "این سمت پر است", false],
  ])("the button with %s", (_what, cash, held, label, enabled) => {
    const state = freshShop();
    setCash(state, cash);
    // The cash in this row would cover the fee, so the disabled button proves that the held role
    // is checked before the money.
    if (held) state.staff.push(newEmployee("cashier", "x", 0));
    expect(hireButtonFace(state, person("nikzad"))).toEqual({ label, enabled });
  });
});
