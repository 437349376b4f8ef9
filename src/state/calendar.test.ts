/*
 * Pins down how game days and real moments turn into Jalali dates, weekday names and text keys.
 * Game days are checked against fixed dates, by a walk through ten years and against jalaali-js as
 * an independent converter. The keys are checked for their exact text and for sorting in time
 * order. Date and week keys are tested with local times, while realDayKey is tested with UTC
 * moments because its day is Tehran's, whatever zone the tests run in.
 */
import { d2j, j2d, toJalaali } from "jalaali-js";
import { describe, expect, it } from "vitest";
import {
  GAME_DAY_ZERO_JDN,
  WEEKDAY_NAMES,
  calendarDateKey,
  gameDayLabel,
  gameDayToJalali,
  gameDayWeekday,
  isoDateKey,
  realDayKey,
  weekKey,
  weekKeyPattern,
} from "./calendar";

/** Noon of a local date, away from any daylight-saving jump. */
const localNoon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe("gameDayToJalali", () => {
  it("starts on 1 Farvardin 1405, Julian day 2461121 (Saturday 21 March 2026)", () => {
    // The other expectations rest on this anchor: a game day's Julian day number is 2461121 plus
    // its index, also for negative indexes.
    expect(GAME_DAY_ZERO_JDN).toBe(2461121);
    expect(gameDayToJalali(0)).toEqual({ jdn: 2461121, year: 1405, month: 1, day: 1 });
  });

  // game day → year, month, day
  it.each([
    [12, 1405, 1, 13],
    [13, 1405, 1, 14],
    [185, 1405, 6, 31],
    [186, 1405, 7, 1],
    [275, 1405, 9, 30],
    [364, 1405, 12, 29],
    [365, 1406, 1, 1],
    [1460, 1408, 12, 30],
    [1461, 1409, 1, 1],
    [-1, 1404, 12, 29],
  ])("day %d is %d-%d-%d", (gameDay, year, month, day) => {
    expect(gameDayToJalali(gameDay)).toEqual({ jdn: 2461121 + gameDay, year, month, day });
  });

  it("walks ten years one day at a time with the Jalali month lengths", () => {
    // months 1-6 have 31 days, 7-11 have 30, Esfand 29 or 30 in a leap year
    const leapYears: number[] = [];
    let prev = gameDayToJalali(0);
    // The ten years hold 10 × 365 + 2 leap days = 3652 days, so day 3652 is 1 Farvardin 1415 and
    // the loop also sees the end of the last Esfand.
    for (let gameDay = 1; gameDay <= 3653; gameDay++) {
      const cur = gameDayToJalali(gameDay);
      expect(cur.jdn).toBe(prev.jdn + 1);
      if (cur.day === 1) {
        // On the first of a month, the day before carries the length of the month just ended.
        const monthLength = prev.day;
        if (prev.month <= 6) expect(monthLength).toBe(31);
        else if (prev.month <= 11) expect(monthLength).toBe(30);
        else if (monthLength === 30) leapYears.push(prev.year);
        else expect(monthLength).toBe(29);
        expect(cur.month).toBe(prev.month === 12 ? 1 : prev.month + 1);
        expect(cur.year).toBe(prev.month === 12 ? prev.year + 1 : prev.year);
      } else {
        expect(cur).toMatchObject({ year: prev.year, month: prev.month, day: prev.day + 1 });
      }
      prev = cur;
    }
    // A leap year is noted when its Esfand turns out to have 30 days, so this list also proves
    // that the other eight years had 29.
    expect(leapYears).toEqual([1408, 1412]);
  });

  it("names every day of four centuries as the converter does, walked in order and out of order", () => {
    const first = j2d(1300, 1, 1) - GAME_DAY_ZERO_JDN;
    const last = j2d(1700, 1, 1) - GAME_DAY_ZERO_JDN;
    const days: number[] = [];
    for (let d = first; d < last; d++) days.push(d);
    // Steps of 7919, wrapped at the end of the range, jump far ahead and back, so an answer that
    // depended on the day asked before would show up.
    for (let i = 0; i < 2000; i++) days.push(first + ((i * 7919) % (last - first)));
    for (const gameDay of days) {
      const { jy, jm, jd } = d2j(GAME_DAY_ZERO_JDN + gameDay);
      const date = gameDayToJalali(gameDay);
      // Comparing first and calling expect only on a mismatch keeps some 148,000 checks fast, and
      // a failure still prints the whole date.
      if (date.year !== jy || date.month !== jm || date.day !== jd) expect(date).toEqual({ jdn: GAME_DAY_ZERO_JDN + gameDay, year: jy, month: jm, day: jd });
    }
  });

  it("never throws for a corrupt day index", () => {
    expect(() => gameDayToJalali(1e12)).not.toThrow();
    expect(() => gameDayToJalali(-1e12)).not.toThrow();
    // NaN is read as day 0. For the huge indexes only the absence of an exception is promised, not
    // a meaningful date.
    expect(gameDayToJalali(Number.NaN)).toEqual(gameDayToJalali(0));
  });
});

describe("gameDayLabel and weekdays", () => {
  // Labels carry no year, so days 0 and 365 read the same.
  it.each([
    [0, "۱ فروردین"],
    [13, "۱۴ فروردین"],
    [275, "۳۰ آذر"],
    [1460, "۳۰ اسفند"],
    [365, "۱ فروردین"],
  ])("label of day %d is %j", (gameDay, label) => {
    expect(gameDayLabel(gameDay)).toBe(label);
  });

  // Day 365 is 52 × 7 + 1, one weekday past Saturday. Day −1 must wrap to Friday, the last index;
  // a plain remainder of −1 would find no name.
  it.each([
    [0, "شنبه"],
    [3, "سه\u200cشنبه"],
    [5, "پنج\u200cشنبه"],
    [6, "جمعه"],
    [7, "شنبه"],
    [365, "یکشنبه"],
    [-1, "جمعه"],
  ])("day %d is a %s", (gameDay, name) => {
    expect(WEEKDAY_NAMES[gameDayWeekday(gameDay)]).toBe(name);
  });
});

describe("isoDateKey and calendarDateKey", () => {
  // Both functions must give the same key for a Date or for its milliseconds. Years are padded to
  // four digits, and an invalid date gives an empty key instead of an exception.
  it.each([
    [localNoon(2026, 3, 5), "2026-03-05"],
    // just after midnight and just before: a key made from UTC would name the wrong day in any zone but UTC
    [new Date(2026, 2, 5, 0, 1), "2026-03-05"],
    [new Date(2026, 2, 5, 23, 59), "2026-03-05"],
    [localNoon(2026, 12, 31), "2026-12-31"],
    [localNoon(999, 1, 9), "0999-01-09"],
    [localNoon(2026, 3, 5).getTime(), "2026-03-05"],
    [new Date(Number.NaN), ""],
  ])("%s → %j", (date, key) => {
    expect(isoDateKey(date)).toBe(key);
    expect(calendarDateKey(date)).toBe(key);
  });

  it("compares chronologically as text", () => {
    // October beside March shows why months need two digits: unpadded, "10" would sort before "3".
    const dates = [localNoon(2026, 12, 31), localNoon(2026, 3, 9), localNoon(2027, 1, 1), localNoon(2026, 10, 1)];
    const keys = dates.map(isoDateKey);
    const byTime = [...dates].sort((a, b) => a.getTime() - b.getTime()).map(isoDateKey);
    expect([...keys].sort()).toEqual(byTime);
  });
});

describe("weekKey", () => {
  // The key is the Jalali year followed by a two-digit week number. A week begins on Saturday, and
  // 1 Farvardin starts week 1 on any weekday, so a year's edge weeks can be short: Saturday 29
  // Esfand 1405 is week 53 all by itself, and week 1 of 1406 runs from Sunday to Friday.
  it.each([
    // 1405 begins on a Saturday
    [localNoon(2026, 3, 20), "wk:140453"], // Friday 29 Esfand 1404
    [localNoon(2026, 3, 21), "wk:140501"], // Saturday 1 Farvardin 1405
    [localNoon(2026, 3, 27), "wk:140501"], // Friday
    [localNoon(2026, 3, 28), "wk:140502"], // Saturday
    // 1406 begins on a Sunday: its first week is short
    [localNoon(2027, 3, 20), "wk:140553"], // Saturday 29 Esfand 1405
    [localNoon(2027, 3, 21), "wk:140601"], // Sunday 1 Farvardin 1406
    [localNoon(2027, 3, 26), "wk:140601"], // Friday
    [localNoon(2027, 3, 27), "wk:140602"], // Saturday
    [localNoon(2026, 3, 28).getTime(), "wk:140502"],
    [new Date(Number.NaN), ""],
  ])("%s → %j", (date, key) => {
    expect(weekKey(date)).toBe(key);
  });

  it("is well formed, grows as text, and changes only on a Saturday or on 1 Farvardin", () => {
    let prev = weekKey(localNoon(2026, 1, 1));
    for (let i = 1; i < 3 * 366; i++) {
      // Day numbers beyond the end of January roll over into later months, so i simply counts
      // days.
      const date = localNoon(2026, 1, 1 + i);
      const key = weekKey(date);
      expect(key).toMatch(weekKeyPattern);
      expect(key >= prev).toBe(true);
      const j = toJalaali(date);
      const newYear = j.jm === 1 && j.jd === 1;
      // This works both ways: the key has to change on those days and has to stay the same on the
      // others. getDay() gives 6 for Saturday.
      expect(key !== prev).toBe(date.getDay() === 6 || newYear);
      prev = key;
    }
  });

  // The pattern has to match the whole text: one digit too few, one too many or a leading letter
  // is rejected.
  it.each([["wk:140501", true], ["wk:14051", false], ["wk:1405011", false], ["xwk:140501", false], ["", false]])(
    "pattern accepts %j: %s",
    (key, ok) => {
      expect(weekKeyPattern.test(key)).toBe(ok);
    },
  );
});

describe("realDayKey", () => {
  // Midnight in Tehran is 20:30 UTC, so the key changes between 20:29:59.999 and 20:30. The June
  // rows show the same boundary in summer, without a daylight-saving shift.
  it.each([
    // Tehran is 3 h 30 min ahead of UTC all year
    [Date.UTC(2025, 11, 31, 21, 0), "2026-01-01"],
    [Date.UTC(2025, 11, 31, 20, 30), "2026-01-01"],
    [Date.UTC(2025, 11, 31, 20, 29, 59, 999), "2025-12-31"],
    [Date.UTC(2026, 5, 15, 20, 29), "2026-06-15"],
    [Date.UTC(2026, 5, 15, 20, 30), "2026-06-16"],
    [Date.UTC(2026, 2, 4, 0, 0), "2026-03-04"],
  ])("%d → %j", (nowMs, key) => {
    expect(realDayKey(nowMs)).toBe(key);
  });
});
