/*
 * Follows a job advert from posting to interview and hire, all through the commands. The helpers
 * build a shop with either a drawn cashier advert or a hand-made special one, and the tests then
 * move the clock, the cash or the level to reach each check. Ordinary candidates join the staff
 * for a fee, while a special person gives a card and costs nothing. In both cases the advert
 * disappears and the people not taken end up on the call-back list.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { newJobAdvert } from "../state/records/staff";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { crewPerson } from "./crewPeople";
import { newEmployee } from "./employees";
import { personHireFee } from "./hiring";
import {
  CANDIDATE_NOT_HERE, NO_CASH_FOR_CANDIDATE, NO_SUCH_QUESTION, ROLE_TAKEN_FIRE_FIRST, SHOP_TOO_SMALL_FOR_CANDIDATE, TOO_MANY_QUESTIONS,
} from "./interviews";

/**
 * One hour in milliseconds, the unit of the now argument and of an advert's arrivalMs.
 */
const H = 3_600_000;
/**
 * A fixed clock keeps the arrival checks independent of when the tests run.
 */
const NOW = 1_767_000_000_000;

/** A shop with a cashier advert posted at NOW; its candidates arrive at NOW + 12 h. */
function shopWithAdvert(): { state: ShopState; ids: string[]; arrival: number } {
  const state = freshShop();
  expect(run(state, "staffAd", { role: "cashier", now: NOW })).toBeUndefined();
  const ad = state.crew.adverts.get("cashier")!;
  // The ids are copied, so the test keeps its own list whatever later commands do to the advert.
  return { state, ids: [...ad.candidateIds], arrival: ad.arrivalMs };
}

describe("the advert's life", () => {
  it("waits, is skipped, interviews, hires one and sends the others to the call-back list", () => {
    const { state, ids, arrival } = shopWithAdvert();
    const [first, second, third] = ids;
    // One millisecond before arrival both commands already find nobody, and answer with the same
    // sentence as for a stranger.
    const early = arrival - 1;
    expectRefusal(state, "staffAsk", { p: first, q: "left", now: early }, CANDIDATE_NOT_HERE);
    expectRefusal(state, "staffHire", { p: first, now: early }, CANDIDATE_NOT_HERE);

    // Twelve hours later they are there without paying.
    expect(run(state, "staffAsk", { p: first, q: "left", now: arrival })).toBeUndefined();
    expect(run(state, "staffAsk", { p: first, q: "pay", now: arrival + H })).toBeUndefined();
    expect(run(state, "staffAsk", { p: second, q: "rude", now: arrival + H })).toBeUndefined();
    expect(state.crew.adverts.get("cashier")!.questionsAsked).toEqual(new Map([[first, ["left", "pay"]], [second, ["rude"]]]));

    // Read after the interviews, so that the difference below is the hire fee alone.
    const cash = cashBalance(state);
    expect(run(state, "staffHire", { p: second, now: arrival + 2 * H })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash - personHireFee(crewPerson(second)!));
    expect(state.staff).toHaveLength(1);
    expect(state.staff[0]).toMatchObject({ role: "cashier", name: crewPerson(second)!.name, personId: second, level: 1, morale: 0.8, hireDay: 0 });
    expect(state.crew.adverts.has("cashier")).toBe(false);
    expect(state.crew.callBackList).toEqual([first, third]);

    // With the role held, a new advert may run, but its hire waits for a firing.
    expect(run(state, "staffAd", { role: "cashier" })).toBeUndefined();
    const next = state.crew.adverts.get("cashier")!.candidateIds;
    expect(next).not.toContain(second);
    // No clock is sent, so the new advert counts as arrived and the call gets as far as the role
    // check.
    expectRefusal(state, "staffHire", { p: next[0] }, ROLE_TAKEN_FIRE_FIRST);
  });
});

describe("staffAsk", () => {
  it("neither counts nor refuses a question asked again, and refuses a fourth", () => {
    const { state, ids, arrival } = shopWithAdvert();
    const p = ids[0];
    // Four calls, three distinct questions: the second "time" returns early without being stored,
    // so "weak" is the third counted question and still allowed.
    for (const q of ["time", "best", "time", "weak"]) expect(run(state, "staffAsk", { p, q, now: arrival })).toBeUndefined();
    expect(state.crew.adverts.get("cashier")!.questionsAsked.get(p)).toEqual(["time", "best", "weak"]);
    const before = stateText(state);
    // The candidate is at the limit of three, yet a repeat passes, because repeats are recognised
    // before the limit is tested. The unchanged state text shows that nothing is written.
    expect(run(state, "staffAsk", { p, q: "best", now: arrival })).toBeUndefined();
    expect(stateText(state)).toBe(before);
    expectRefusal(state, "staffAsk", { p, q: "pay", now: arrival }, TOO_MANY_QUESTIONS);
    expect(TOO_MANY_QUESTIONS).toBe("از هر نفر فقط ۳ سؤال.");
    // The others keep their own three.
    expect(run(state, "staffAsk", { p: ids[1], q: "pay", now: arrival })).toBeUndefined();
  });

  it.each([
    ["someone not in any advert", { p: "kermani", q: "left" }, CANDIDATE_NOT_HERE],
    ["an unknown person", { p: "nobody", q: "left" }, CANDIDATE_NOT_HERE],
    ["an unknown question", { q: "salary" }, NO_SUCH_QUESTION],
    ["no question", {}, NO_SUCH_QUESTION],
  ])("refuses %s", (_what, args, sentence) => {
    const { state, ids, arrival } = shopWithAdvert();
    // The row's arguments are spread last, so its p replaces the first candidate. Rows without a p
    // use someone who is present, and so reach the question check.
    expectRefusal(state, "staffAsk", { p: ids[0], now: arrival, ...args }, sentence);
  });

  it("treats every advert as arrived when no clock is sent", () => {
    const { state, ids } = shopWithAdvert();
    expect(run(state, "staffAsk", { p: ids[0], q: "left" })).toBeUndefined();
  });
});

describe("staffHire", () => {
  it("checks the role, then the tier, then the cash", () => {
    const state = freshShop();
    state.level = 1;
    run(state, "staffAd", { role: "accountant" });
    const p = state.crew.adverts.get("accountant")!.candidateIds[0];
    const fee = personHireFee(crewPerson(p)!);

    // Sets up all three obstacles at once: role held, no cash, level too low. They are then
    // removed one at a time in the order hireCandidate checks them, so each sentence shows which
    // check comes next.
    state.staff.push(newEmployee("accountant", "مهدی", 0));
    setCash(state, 0);
    state.level = 0;
    expectRefusal(state, "staffHire", { p }, ROLE_TAKEN_FIRE_FIRST);
    state.staff = [];
    expectRefusal(state, "staffHire", { p }, SHOP_TOO_SMALL_FOR_CANDIDATE);
    state.level = 1;
    setCash(state, fee - 1);
    expectRefusal(state, "staffHire", { p }, NO_CASH_FOR_CANDIDATE);
    setCash(state, fee);
    expect(run(state, "staffHire", { p })).toBeUndefined();
    expect(cashBalance(state)).toBe(0);
  });

  it("keeps a hired person who was already on the call-back list there", () => {
    const { state, ids, arrival } = shopWithAdvert();
    // Hiring an ordinary candidate adds the two others to this list but removes nobody, so the
    // hired person's older entry stays in front.
    state.crew.callBackList = [ids[0], "kermani"];
    expect(run(state, "staffHire", { p: ids[0], now: arrival })).toBeUndefined();
    expect(state.crew.callBackList).toEqual([ids[0], "kermani", ids[1], ids[2]]);
  });
});

describe("choosing a special person", () => {
  function shopWithSpecials(day: number): ShopState {
    const state = freshShop();
    state.day = day;
    // Placing the advert by hand gives three known special people without a random draw. The tests
    // send no clock, so it counts as arrived.
    state.crew.adverts.set("vip", { ...newJobAdvert(), role: "vip", postedDay: day, candidateIds: ["sara", "kian", "nima"] });
    return state;
  }

  it("gives a card from today, free, and sends the other two to the call-back list", () => {
    const state = shopWithSpecials(10);
    // Covers both list rules at once: the chosen person is taken off, and someone already listed
    // is not entered twice, so just "nima" is new.
    state.crew.callBackList = ["sara", "kian"];
    const cash = cashBalance(state);
    expect(run(state, "staffHire", { p: "sara" })).toBeUndefined();
    // Today counts as the first of 30 days: 10 + 29 = 39.
    expect(state.crew.cardLastDays.get("sara")).toBe(39);
    expect(state.crew.callBackList).toEqual(["kian", "nima"]);
    expect(state.crew.adverts.has("vip")).toBe(false);
    expect(cashBalance(state)).toBe(cash);
    expect(state.staff).toHaveLength(0);
    expect(state.guide.has("vipdup")).toBe(false);
  });

  // Each row is the card's last day before and after, with today at 10. A running card gains 30
  // days on top of its end, 15 + 30 = 45. One that ended on day 3 starts again from today, 10 + 29
  // = 39. Both count as duplicates.
  it.each([
    ["a running card", 15, 45],
    ["a card that ran out", 3, 39],
  ])("extends %s and marks the duplicate", (_what, lastDay, newLastDay) => {
    const state = shopWithSpecials(10);
    state.crew.cardLastDays.set("sara", lastDay);
    expect(run(state, "staffHire", { p: "sara" })).toBeUndefined();
    expect(state.crew.cardLastDays.get("sara")).toBe(newLastDay);
    expect(state.guide.has("vipdup")).toBe(true);
  });
});
