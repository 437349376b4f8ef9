/*
 * Exercises the draw of three special people and the two commands that pay for it, "crewBox" and
 * "staffAdX". Most cases run a command on a fresh shop and then read the gold, the counters and
 * the pending advert stored under "vip". Both commands share that one slot and the pity counter
 * "pt", so a draw has to be chosen from or dropped before the next one can start. Balance values
 * are overridden through tune and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { jsonMap } from "../state/json";
import { SeededRandom } from "../state/rng";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { setTuningOverrides } from "../state/tuning";
import { crewCounter } from "./crew";
import { crewPerson } from "./crewPeople";
import { CHOOSE_FROM_THE_THREE_FIRST } from "./hiringBox";
import { drawSpecialPeople, pityLeft, SPECIAL_ADVERT_ALREADY_OPEN } from "./specialPeople";

const H = 3_600_000;
const NOW = 1_767_000_000_000;

// The overrides are set without naming a shop, so a fresh shop does not clear them; left in place
// they would change the chances and prices of later tests.
afterEach(() => setTuningOverrides(undefined, undefined));

function tune(values: Record<string, number>): void {
  setTuningOverrides(jsonMap(Object.entries(values)), undefined);
}

/**
 * Enough gold that repeated boxes at 60 coins and adverts at 40 are not refused for lack of coins.
 */
function richShop(): ShopState {
  const state = freshShop();
  setGold(state, 10_000);
  return state;
}

const rarities = (ids: readonly string[]) => ids.map((id) => crewPerson(id)!.rarity);

/** Opens a box, takes the three drawn ids and closes the box again. */
function drawOnce(state: ShopState, kind: "crewBox" | "staffAdX"): string[] {
  expect(run(state, kind, kind === "staffAdX" ? { now: NOW } : {})).toBeUndefined();
  // The ids are copied before the drop, because the drop empties the "vip" slot. They can be read
  // at once even for a "staffAdX" advert whose people arrive only 12 hours later.
  const ids = [...state.crew.adverts.get("vip")!.candidateIds];
  run(state, "staffAdDrop", { role: "vip" });
  return ids;
}

describe("the three-person draw", () => {
  it("with no luck at all, brings the legendary person third on the eighth draw and restarts the pity", () => {
    // With a chance of 0 no real drawn is below it, so a legendary person can come only from the
    // pity rule.
    tune({ "crew.boxP3": 0 });
    const state = richShop();
    for (let n = 1; n <= 7; n++) {
      // Box and advert alternate to show that both move the same pity counter.
      const ids = drawOnce(state, n % 2 === 0 ? "staffAdX" : "crewBox");
      expect(rarities(ids)).toEqual([2, 2, 2]);
      expect(crewCounter(state, "pt")).toBe(n);
    }
    // Seven draws without luck leave 8 − 7 = 1, which makes the third pick of the next draw
    // legendary; the first two keep their drawn rarity.
    expect(pityLeft(state)).toBe(1);
    const eighth = drawOnce(state, "crewBox");
    expect(rarities(eighth)).toEqual([2, 2, 3]);
    expect(crewCounter(state, "pt")).toBe(0);
    expect(pityLeft(state)).toBe(8);
  });

  it("with a pity of 1 holds a legendary person every time", () => {
    // The count is 0 before each draw, so pityLeft is 1 − 0 = 1 and the last pick is forced; the
    // legendary person then sets the count back to 0.
    tune({ "crew.boxP3": 0, "crew.pity": 1 });
    const state = richShop();
    for (let n = 0; n < 5; n++) expect(rarities(drawOnce(state, "crewBox"))).toContain(3);
  });

  it("with every draw legendary picks three different legendary people, one draw each", () => {
    tune({ "crew.boxP3": 100 });
    const state = freshShop();
    const rng = new SeededRandom(777);
    const ids = drawSpecialPeople(state, rng);
    expect(rarities(ids)).toEqual([3, 3, 3]);
    expect(new Set(ids).size).toBe(3);
    // Three reals for the rarities and one for each pick.
    const reference = new SeededRandom(777);
    // Only the number of generator steps matters here, not the values. A pool of one would take no
    // step, so the six steps also need more than one legendary person left at the third pick.
    for (let k = 0; k < 6; k++) reference.nextInt();
    expect(rng.state).toBe(reference.state);
  });

  // People are picked by their index in a filtered table, so reordering the crew table or adding a
  // random draw before or between the picks can change these names.
  it("draws the same people for the same shop and command (golden seed)", () => {
    expect(drawOnce(richShop(), "crewBox")).toEqual(["kian", "morteza", "yadollah"]);
    expect(drawOnce(richShop(), "staffAdX")).toEqual(["kian", "morteza", "parvin"]);
  });
});

describe("the hiring box", () => {
  it("uses a ticket before coins and brings the three at once", () => {
    const state = freshShop();
    // 100 coins would cover the box too, so an unchanged balance proves that the ticket was spent
    // first.
    setGold(state, 100);
    state.crew.counters.set("tk", 1);
    expect(run(state, "crewBox")).toBeUndefined();
    expect(crewCounter(state, "tk")).toBe(0);
    expect(goldBalance(state)).toBe(100);
    const advert = state.crew.adverts.get("vip")!;
    expect(advert.arrivalMs).toBe(0);
    expect(advert.postedDay).toBe(state.day);
    expect(advert.candidateIds).toHaveLength(3);
  });

  it("takes the box price in coins without a ticket", () => {
    const state = freshShop();
    setGold(state, 60);
    expect(run(state, "crewBox")).toBeUndefined();
    expect(goldBalance(state)).toBe(0);
  });

  it("refuses one coin short of the box price", () => {
    const state = freshShop();
    setGold(state, 59);
    expectRefusal(state, "crewBox", {}, "برای جعبه ۶۰ سکه یا یک برگهٔ استخدام لازم داری.");
  });

  // Each half uses its own shop, since the first command fills the "vip" slot that blocks the
  // second. Both shops are rich, so the refusal cannot come from the price.
  it("refuses while a special advert still waits, and the advert refuses while a box is unchosen", () => {
    const waiting = richShop();
    expect(run(waiting, "staffAdX", { now: NOW })).toBeUndefined();
    expectRefusal(waiting, "crewBox", {}, CHOOSE_FROM_THE_THREE_FIRST);
    const boxed = richShop();
    expect(run(boxed, "crewBox")).toBeUndefined();
    expectRefusal(boxed, "staffAdX", { now: NOW }, SPECIAL_ADVERT_ALREADY_OPEN);
  });
});

describe("the special advert", () => {
  it("takes its coins and brings the three after the usual wait, or at once without a clock", () => {
    const state = freshShop();
    setGold(state, 40);
    expect(run(state, "staffAdX", { now: NOW })).toBeUndefined();
    expect(goldBalance(state)).toBe(0);
    expect(state.crew.adverts.get("vip")!.arrivalMs).toBe(NOW + 12 * H);
    // Without a time there is nothing to count the 12 hours from, and the arrival becomes 0, the
    // same value a box stores.
    const noClock = richShop();
    expect(run(noClock, "staffAdX")).toBeUndefined();
    expect(noClock.crew.adverts.get("vip")!.arrivalMs).toBe(0);
  });

  it("refuses one coin short, and prices a balance value below one at one coin", () => {
    const state = freshShop();
    setGold(state, 39);
    expectRefusal(state, "staffAdX", { now: NOW }, "برای آگهی خاص ۴۰ سکه لازم داری.");
    // Prices are read from the tuning at each call, so the new values apply to this existing shop
    // and show up in the refusal text.
    tune({ "crew.adXGold": 1, "crew.boxGold": 1 });
    setGold(state, 0);
    expectRefusal(state, "staffAdX", {}, "برای آگهی خاص ۱ سکه لازم داری.");
    expectRefusal(state, "crewBox", {}, "برای جعبه ۱ سکه یا یک برگهٔ استخدام لازم داری.");
  });

  it("ends in a card when one of the three is chosen", () => {
    const state = richShop();
    expect(run(state, "staffAdX", { now: NOW })).toBeUndefined();
    const [first, ...others] = state.crew.adverts.get("vip")!.candidateIds;
    // The hire comes at the very millisecond of arrival, which already counts as arrived.
    expect(run(state, "staffHire", { p: first, now: NOW + 12 * H })).toBeUndefined();
    // Today is the first of the card's days, so a last day of today + 29 makes 30 days in all. The
    // two who were not chosen go to the call-back list in draw order.
    expect(state.crew.cardLastDays.get(first)).toBe(state.day + 29);
    expect(state.crew.callBackList).toEqual(others);
  });
});
