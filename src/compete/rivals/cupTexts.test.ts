/*
 * Pins the exact Persian wording and the number handling behind the cup, rival, league and board
 * texts. Most inputs are parsed from JSON text, so missing keys, nulls and wrongly typed values
 * reach the functions as they would from a reply. The cases are independent and share only the
 * parsing helper.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type JsonMap } from "../../state/json";
import {
  boardTooFewText, cupCountText, cupTimeLeftText, cupWindowCount, cupWindowHours, isOwnTodayRow, leagueNick, leagueOwnLine, leaguePrizeLine, leagueRankCell,
  leagueScoreText, ownStandingLine, rivalBarFraction, rivalLeadLine, sectionOrder, tickedEndsIn, todayRulesLines, weekDaysLeftText,
} from "./cupTexts";

const map = (text: string) => parseJson(text) as JsonMap;

describe("the cup's countdown", () => {
  // Minutes are cut, not rounded: 3599 seconds is 59 minutes, and 86399 stays at 23 hours and 59
  // minutes. The hour part appears exactly at 3600.
  it.each([[3599, "۵۹ دقیقه"], [3600, "۱ ساعت و ۰ دقیقه"], [0, "۰ دقیقه"], [86399, "۲۳ ساعت و ۵۹ دقیقه"]])("%d seconds read %s", (s, text) => {
    expect(cupTimeLeftText(s)).toBe(text);
  });

  it("lowers the time left 30 seconds a tick and stops at 0", () => {
    // 20 - 30 falls below zero and is held at 0, 90000 - 30 is 89970 and is held at one day, and
    // text that is not a number counts as 0.
    expect([tickedEndsIn(3630), tickedEndsIn(20), tickedEndsIn(0), tickedEndsIn(90000), tickedEndsIn("x")]).toEqual([3600, 0, 0, 86400, 0]);
  });
});

describe("the cups line", () => {
  // A missing value, a JSON null and all-zero counts give the same sentence. A medal with no key
  // counts as zero and is left out of the line.
  it.each([
    [undefined, "هنوز کاپی نداری"],
    ["null", "هنوز کاپی نداری"],
    ['{"g":0,"s":0}', "هنوز کاپی نداری"],
    ['{"g":2,"s":0,"b":1}', "🥇×۲  🥉×۱"],
    ['{"g":1,"s":2}', "🥇×۱  🥈×۲"],
  ])("medals %s read %s", (medals, text) => {
    // parseJson needs text, so the missing case is passed on without parsing.
    expect(cupCountText(medals === undefined ? undefined : parseJson(medals))).toBe(text);
  });
});

describe("the counting windows", () => {
  // Five hours fit 4.8 times in a day, which is cut to 4. The quoted "8" falls back to 6 because
  // only real numbers are accepted.
  it.each([
    ["{}", 6, 4],
    ['{"windowHours":null}', 6, 4],
    ['{"windowHours":5}', 5, 4],
    ['{"windowHours":12}', 12, 2],
    ['{"windowHours":0}', 6, 4],
    ['{"windowHours":-3}', 6, 4],
    ['{"windowHours":"8"}', 6, 4],
  ])("%s gives windows of %d hours, %d a day", (cup, hours, count) => {
    expect(cupWindowHours(map(cup))).toBe(hours);
    expect(cupWindowCount(cupWindowHours(map(cup)))).toBe(count);
  });

  it("names the windows, the tries and the division size in the rules", () => {
    // No windowHours is given, so the first line must use the default of 6 hours and the 4 windows
    // that follow from it.
    const [first, second] = todayRulesLines(map('{"tries":2,"min":10}'));
    expect(first).toBe("روز به ۴ نوبت ۶ ساعته تقسیم شده. در هر نوبت ۲ روز اولی که بازی می‌کنی حساب می‌شه و بهترین روزِ کلِ امروز می‌مونه.");
    expect(second).toContain("دست‌کم ۱۰ نفر");
  });
});

describe("the cup's lists", () => {
  it("marks the own row only in the player's own division", () => {
    const row = map('{"rank":3}');
    const mine = parseJson('{"rank":3,"div":1}');
    // The rank matches in all three calls. The second fails because division 0 is shown while the
    // player is in 1, the third because there is no own standing.
    expect([isOwnTodayRow(row, mine, 1), isOwnTodayRow(row, mine, 0), isOwnTodayRow(row, null, 1)]).toEqual([true, false, false]);
  });

  it("offers the week only when the reply carries it", () => {
    // A null week counts as absent, while an empty map is enough to show the section.
    expect(sectionOrder(map('{"week":null}'))).toEqual(["today", "money", "decor", "rival", "hall"]);
    expect(sectionOrder(map('{"week":{}}'))).toEqual(["today", "week", "money", "decor", "rival", "hall"]);
  });

  it("words the own standing of today and of the week, and the days to Friday", () => {
    // Today's line reads "best", the week's reads "days" and "score". With no rank there is no
    // line, even if a division is known.
    expect(ownStandingLine(parseJson('{"rank":4,"best":2500000}'), false)).toBe("رتبهٔ تو: ۴، بهترین روزت ۲٫۵ میلیون");
    expect(ownStandingLine(parseJson('{"rank":2,"days":3,"score":900000}'), true)).toBe("رتبهٔ تو: ۲ با ۳ روز، ۹۰۰ هزار");
    expect(ownStandingLine(parseJson('{"div":1}'), false)).toBeUndefined();
    expect([weekDaysLeftText(2), weekDaysLeftText(0)]).toEqual(["۲ روز دیگه تا جمعه", "امروز روز آخر هفته‌ست!"]);
  });
});

describe("the weekly rival", () => {
  // The gap is worded as a positive amount on both sides, so 200 against 1200 reads 1,000 behind.
  // A tie has its own sentence and still counts as ahead.
  it.each([
    [0, 0, "مساوی هستید. یک روز خوب کاپ جلو می‌اندازدت.", true],
    [500, 200, "۳۰۰ ت جلویی. نگهش دار!", true],
    [200, 1200, "۱٬۰۰۰ ت عقبی. یک روز پرسود کاپ جبرانش می‌کند.", false],
  ])("%d against %d", (p, r, text, ahead) => {
    expect(rivalLeadLine(p, r)).toEqual({ text, ahead });
  });

  it("fills the bars against the larger sum", () => {
    // Two empty sums must give 0 and not a division by zero. Otherwise the larger side fills its
    // bar: 300 of 1200 is a quarter.
    expect([rivalBarFraction(0, 0), rivalBarFraction(300, 1200), rivalBarFraction(1200, 300)]).toEqual([0, 0.25, 1]);
  });
});

describe("the weekly leagues", () => {
  // With no "need" the limit is 5, so 3 players bring the condition in brackets, while 8 of 8 do
  // not. Amounts are written only when there are exactly three.
  it.each([
    ['{"gold":[50,30,10],"count":3}', "آخر هفته سه نفر اول هر دسته ۵۰، ۳۰ و ۱۰ سکه می‌گیرند (وقتی دست‌کم ۵ نفر باشند). فقط بازیکن‌های واقعی؛ ربات نیست."],
    ['{"gold":[50,30],"count":8,"need":8}', "آخر هفته سه نفر اول هر دسته  سکه می‌گیرند. فقط بازیکن‌های واقعی؛ ربات نیست."],
  ])("the prize line of %s", (ladder, text) => {
    expect(leaguePrizeLine(map(ladder))).toBe(text);
  });

  it("shows medals for the podium, a shopkeeper for a missing nick and scores by kind", () => {
    expect([1, 2, 3, 4].map(leagueRankCell)).toEqual(["🥇", "🥈", "🥉", "۴"]);
    expect([leagueNick(map('{"nick":""}')), leagueNick(map("{}")), leagueNick(map('{"nick":"مهری"}'))]).toEqual(["یک مغازه‌دار", "یک مغازه‌دار", "مهری"]);
    // -1500 shortens to 2 thousand with a true minus sign, not a hyphen.
    expect([leagueScoreText("money", -1500), leagueScoreText("decor", 0)]).toEqual(["−۲ هزار", "🎨 ۰"]);
    expect(leagueOwnLine(map('{"me":{"rank":7,"score":120},"count":40}'), "decor")).toBe("تو: نفر ۷ از ۴۰ · 🎨 ۱۲۰");
    expect(leagueOwnLine(map("{}"), "money")).toBeUndefined();
  });
});

describe("the richest-shops board", () => {
  it("names the city that is short of players, even an empty one", () => {
    expect(boardTooFewText("", map('{"need":20,"count":7}'))).toBe("جدول  وقتی باز می‌شه که ۲۰ مغازه‌دار داشته باشه (الان ۷). دوستات رو بیار!");
  });
});
