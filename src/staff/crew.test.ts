/*
 * Checks the read-only questions about the crew record against one small shop on day 20. The tests
 * write moods, days off, card days, counters and texts straight into state.crew, then move
 * state.day to see which entries still count. Nothing expires by being deleted: each answer
 * compares a stored day with today, so moving the day is enough to switch a result. Perks come
 * from staff at work or from running cards, and the perk settings are read only through such a
 * perk.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import type { ShopState } from "../state/shopState";
import {
  campaignCategory, cardDaysLeft, contactableCrew, crewCounter, crewDayFactor, elderWaitDays, facadeFresh, hasCrewPerk,
  isAllNightOpen, liveSaleGood, newsTipGood, specialityCategory, validCardHolders,
} from "./crew";
import { newEmployee } from "./employees";

/** Day 20: the named cashier nikzad (loyal), a generic helper, a clerk whose person is gone, and the news mentor kermani. */
function crewShop(): ShopState {
  const state = freshShop();
  state.day = 20;
  // The rows cover the kinds of personId the code tells apart: a known person, "" for a generic
  // hire, and an id that crewPerson does not find.
  state.staff.push(
    newEmployee("cashier", "خانم نیکزاد", 3, "nikzad"),
    newEmployee("helper", "اکبر", 4),
    newEmployee("stock", "کسی", 5, "ghost"),
    newEmployee("mentor", "دکتر کرمانی", 6, "kermani"),
  );
  return state;
}

describe("crewDayFactor", () => {
  it("is 1 for a generic hire, 0 on a day off, and the mood through its last day", () => {
    const state = crewShop();
    expect(crewDayFactor(state, "")).toBe(1);
    // lastDay is inclusive and percent is a whole number: on day 20 the factor is 1 + 8 ÷ 100 =
    // 1.08.
    state.crew.moods.set("nikzad", { lastDay: 21, percent: 8 });
    expect(crewDayFactor(state, "nikzad")).toBeCloseTo(1.08, 12);
    state.day = 22;
    expect(crewDayFactor(state, "nikzad")).toBe(1);
    // On day 21 the mood would still give 1.08, so the 0 proves that the day off is tested first.
    state.crew.daysOff.set("nikzad", 21);
    state.day = 21;
    expect(crewDayFactor(state, "nikzad")).toBe(0);
  });
});

describe("hasCrewPerk", () => {
  it("lends no perk on a named employee's day off, and lends it again the next day", () => {
    const state = crewShop();
    expect(hasCrewPerk(state, "loyal")).toBe(true);
    // A day off matches by equality with today, so the entry for day 20 stops counting on day 21
    // without being removed.
    state.crew.daysOff.set("nikzad", 20);
    expect(hasCrewPerk(state, "loyal")).toBe(false);
    state.day = 21;
    expect(hasCrewPerk(state, "loyal")).toBe(true);
  });

  it("counts a special person's card through its last day only", () => {
    const state = crewShop();
    state.crew.cardLastDays.set("motamed", 20);
    expect(hasCrewPerk(state, "elder")).toBe(true);
    expect(validCardHolders(state).map((p) => p.id)).toEqual(["motamed"]);
    // The last day itself counts: 20 − 20 + 1 = 1, and a day later 20 − 21 + 1 = 0.
    expect(cardDaysLeft(state, "motamed")).toBe(1);
    state.day = 21;
    expect(hasCrewPerk(state, "elder")).toBe(false);
    expect(validCardHolders(state)).toEqual([]);
    expect(cardDaysLeft(state, "motamed")).toBe(0);
    expect(cardDaysLeft(state, "sara")).toBe(0);
  });

  it("ignores an employee whose person is unknown, and perks nobody holds", () => {
    const state = crewShop();
    expect(hasCrewPerk(state, "flash")).toBe(false);
    expect(hasCrewPerk(state, "")).toBe(false);
  });
});

describe("contactableCrew", () => {
  it("lists the named employees in staff order, then the card holders in table order", () => {
    const state = crewShop();
    // Cards are entered in a different order from the expected one, since validCardHolders filters
    // the table and ignores the map's order. The card ending on day 19 has already lapsed on day
    // 20.
    state.crew.cardLastDays.set("davood", 30);
    state.crew.cardLastDays.set("sara", 25);
    state.crew.cardLastDays.set("kian", 19);
    expect(contactableCrew(state).map((p) => p.id)).toEqual(["nikzad", "kermani", "sara", "davood"]);
  });
});

describe("the perks' state", () => {
  it("reads each setting only while its perk is held and its day holds", () => {
    const state = crewShop();
    const n = state.crew.counters;
    const t = state.crew.texts;
    // Texts and counters are filled before the perks exist, so the empty answers below come from
    // the missing perk and not from a missing setting.
    t.set("nw", "shir").set("cp", "labaniat").set("sp", "mive").set("lv", "chips");
    n.set("nd", 20).set("cu", 20).set("fu", 20).set("ld", 20).set("an", 1);

    expect(newsTipGood(state)).toBe("shir");
    // Campaign, speciality, live, facade and all-night need people this shop has not got.
    expect([campaignCategory(state), specialityCategory(state), liveSaleGood(state)]).toEqual(["", "", ""]);
    expect([facadeFresh(state), isAllNightOpen(state)]).toEqual([false, false]);

    // The role "x" is enough because hasCrewPerk looks only at the personId.
    for (const id of ["setareh", "mahsa", "farhad"]) state.staff.push(newEmployee("x", id, 0, id));
    for (const id of ["sara", "kian"]) state.crew.cardLastDays.set(id, 40);
    expect([campaignCategory(state), specialityCategory(state), liveSaleGood(state)]).toEqual(["labaniat", "mive", "chips"]);
    expect([facadeFresh(state), isAllNightOpen(state)]).toEqual([true, true]);

    // Every day counter holds 20, so on day 21 both the "today exactly" and the "through this day"
    // tests fail. The speciality has no day and stays.
    state.day = 21;
    expect([newsTipGood(state), campaignCategory(state), liveSaleGood(state), specialityCategory(state)]).toEqual(["", "", "", "mive"]);
    expect(facadeFresh(state)).toBe(false);
  });

  it("counts the elder's wait from the last intercession", () => {
    const state = crewShop();
    expect(elderWaitDays(state)).toBe(0);
    state.crew.counters.set("el", 5);
    // 5 + 30 − 20 = 15. Unset, the counter reads as −99 and the result is cut off at 0.
    expect(elderWaitDays(state)).toBe(15);
    expect(crewCounter(state, "el")).toBe(5);
    expect(crewCounter(state, "bd", -99)).toBe(-99);
  });
});
