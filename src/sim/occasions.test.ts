/*
 * Checks which occasion, season and coming holiday a game day falls on, and when a campaign's
 * goods category applies. Expected days are computed from Jalali dates with jalaali-js or from day
 * numbers within 1405, then passed to the functions as plain game days. The rows sit mostly on the
 * first and last day of a period, because the occasion is chosen by a chain of range tests where
 * an off-by-one would show there. The coming-holiday and campaign tests need a shop state as well,
 * of which they set just the fields they rely on.
 */
import { describe, expect, it } from "vitest";
import { j2d, jalaaliMonthLength } from "jalaali-js";
import { GAME_DAY_ZERO_JDN } from "../state/calendar";
import { emptyShopState } from "../state/saveFormat";
import { newStaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { campaignCategory, isNearNewYearOccasion, occasionOfDay, seasonOfDay } from "./occasions";

/**
 * Both terms are Julian day numbers, so their difference counts whole days across month and year
 * ends, leap years included.
 */
const dayOf = (y: number, m: number, d: number): number => j2d(y, m, d) - GAME_DAY_ZERO_JDN;
/** Game day of a day of the Jalali year 1405, whose 1 Farvardin is game day 0. */
const dayOfYear1405 = (n: number): number => n - 1;

describe("the occasion of a day", () => {
  // Esfand has 30 days only in a leap year, so the year is looked up instead of fixed; the row for
  // 30 Esfand would otherwise name a date that does not exist.
  const LEAP_YEAR = [1405, 1406, 1407, 1408, 1409].find((y) => jalaaliMonthLength(y, 12) === 30)!;

  // Ramadan of 1405 starts on day 326 and changes name 26 days later, on 352; its 30 days end with
  // 355. Moharram starts on 168, so days 176 to 178 are its offsets 8 to 10, and day 180 is the
  // first past its 12 days. Ramadan's two parts share one id, as do Moharram's, so name and factor
  // are compared too.
  it.each<[string, number, string | undefined, string | undefined, number | undefined]>([
    ["1 Farvardin 1405, game day 0", 0, "nowruz", "نوروز", 1.9],
    ["13 Farvardin", dayOf(1405, 1, 13), "nowruz", "نوروز", 1.9],
    ["14 Farvardin, plain spring", dayOf(1405, 1, 14), undefined, undefined, undefined],
    ["24 Esfand", dayOf(1405, 12, 24), "shabeeid", "شب عید", 1.7],
    ["29 Esfand, the last day of 1405", dayOf(1405, 12, 29), "shabeeid", "شب عید", 1.7],
    ["30 Esfand of a leap year", dayOf(LEAP_YEAR, 12, 30), "shabeeid", "شب عید", 1.7],
    ["27 Azar", dayOf(1405, 9, 27), "preyalda", "آستانهٔ یلدا", 1.5],
    ["29 Azar", dayOf(1405, 9, 29), "preyalda", "آستانهٔ یلدا", 1.5],
    ["30 Azar", dayOf(1405, 9, 30), "yalda", "شب یلدا", 2.2],
    ["1 Dey", dayOf(1405, 10, 1), "winter", "سرمای زمستان", 0.9],
    ["Ramadan's first day, 326", dayOfYear1405(326), "ramadan", "ماه رمضان", 1.25],
    ["Ramadan's day 351", dayOfYear1405(351), "ramadan", "ماه رمضان", 1.25],
    ["Ramadan's day 352", dayOfYear1405(352), "ramadan", "شب\u200cهای قدر و عید فطر", 1.6],
    ["Ramadan's last day, 355", dayOfYear1405(355), "ramadan", "شب\u200cهای قدر و عید فطر", 1.6],
    ["the day after Ramadan, 356", dayOfYear1405(356), "winter", "سرمای زمستان", 0.9],
    ["Moharram's first day, 168, in summer", dayOfYear1405(168), "moharram", "محرم", 1.2],
    ["Moharram's day 175", dayOfYear1405(175), "moharram", "محرم", 1.2],
    ["Tasua, 176", dayOfYear1405(176), "moharram", "تاسوعا و عاشورا", 1.7],
    ["day 178", dayOfYear1405(178), "moharram", "تاسوعا و عاشورا", 1.7],
    ["Moharram's last day, 179", dayOfYear1405(179), "moharram", "محرم", 1.2],
    ["day 180, summer again", dayOfYear1405(180), "summer", "گرمای تابستان", 1.1],
    ["Moharram in 1414 starts on day 68", dayOf(1414, 3, 6), "moharram", "محرم", 1.2],
    ["a year past the table has no Ramadan", dayOf(1415, 8, 5), undefined, undefined, undefined],
    ["a plain autumn day", dayOf(1405, 8, 10), undefined, undefined, undefined],
  ])("%s", (_name, day, id, name, factor) => {
    const o = occasionOfDay(day);
    // On a plain day the optional chaining turns the missing occasion into three undefined values,
    // matching the rows that expect none.
    expect([o?.id, o?.name, o?.customerFactor]).toEqual([id, name, factor]);
  });

  // The season is (month − 1) / 3 cut to an integer: Khordad gives 2 / 3 = 0 and Tir 3 / 3 = 1.
  it.each([
    [dayOf(1405, 3, 31), 0],
    [dayOf(1405, 4, 1), 1],
    [dayOf(1405, 9, 30), 2],
    [dayOf(1405, 12, 29), 3],
  ])("game day %i is in season %i", (day, season) => {
    expect(seasonOfDay(day)).toBe(season);
  });

  it("a good the occasion does not name keeps its demand", () => {
    const yalda = occasionOfDay(dayOf(1405, 9, 30))!;
    expect(yalda.demandFactors.get("hendevane")).toBe(7);
    // An unnamed good has no entry at all, so code reading this map must supply the factor 1
    // itself.
    expect(yalda.demandFactors.has("sabun")).toBe(false);
  });
});

describe("a coming Nowruz or Yalda", () => {
  const at = (day: number): ShopState => Object.assign(emptyShopState(), { day });

  // The search covers 2 to 14 days ahead and wants a day whose eve has another id. From 16 Esfand,
  // 14 days reach 1 Farvardin; from 15 Esfand they stop at 29 Esfand. During Nowruz the later days
  // are found too, but their eve is also Nowruz, so they are not a beginning.
  it.each<[string, number, { day: number; occasionId: string } | undefined]>([
    ["16 Esfand of a 29-day Esfand sees 1 Farvardin 14 days ahead", dayOf(1405, 12, 16), { day: dayOf(1406, 1, 1), occasionId: "nowruz" }],
    ["15 Esfand is one day too early", dayOf(1405, 12, 15), undefined],
    ["16 Azar sees Yalda after the days before it", dayOf(1405, 9, 16), { day: dayOf(1405, 9, 30), occasionId: "yalda" }],
    ["Yalda tomorrow is not reported", dayOf(1405, 9, 29), undefined],
    ["a running Nowruz is not reported", dayOf(1405, 1, 1), undefined],
    ["shabeeid days are never reported", dayOf(1405, 12, 10), undefined],
  ])("%s", (_name, day, coming) => {
    expect(isNearNewYearOccasion(at(day))).toEqual(coming);
  });
});

describe("the running campaign's category", () => {
  // The first row meets the conditions together and the others break one each. The last day itself
  // still counts, so on day 20 a campaign ending on 20 runs and one ending on 19 is over.
  it.each<[string, boolean, number | undefined, string | undefined, string]>([
    ["runs through its last day", true, 20, "labaniat", "labaniat"],
    ["ended yesterday", true, 19, "labaniat", ""],
    ["without the counter it never ran", true, undefined, "labaniat", ""],
    ["nobody holds the perk", false, 30, "labaniat", ""],
    ["no category chosen", true, 30, undefined, ""],
  ])("%s", (_name, perk, lastDay, category, text) => {
    const s = Object.assign(emptyShopState(), { day: 20 });
    // Undefined leaves the entry out of the map, which tests a missing key and not a stored zero
    // or empty text.
    if (lastDay !== undefined) s.crew.counters.set("cu", lastDay);
    if (category !== undefined) s.crew.texts.set("cp", category);
    // setareh brings the campaign perk
    if (perk) s.staff = [{ ...newStaffMember(), role: "mentor", personId: "setareh" }];
    expect(campaignCategory(s)).toBe(text);
  });
});
