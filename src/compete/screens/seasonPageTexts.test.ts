/*
 * Feeds small JSON documents to the season's text builders and compares whole Persian strings, so
 * a changed space, digit or joiner fails a row. Fixtures go through the app's own JSON parser,
 * because the builders read their input with `get`. Many rows leave keys out on purpose, to pin
 * the default a missing key takes. The last groups also check plain numbers: bar fractions, the
 * claim limit and the shutter position.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type JsonMap } from "../../state/json";
import {
  championLines, goldenPatronLine, lawFooterText, lawVotesText, leagueParagraph, playerLabel, projectGuildLine, projectProgress, rivalCities,
  rivalEndingLines, rivalPercentText, rivalShutterState, rivalStatusLine, shutterCaption,
} from "./seasonPageTexts";
import { claimPutMax } from "./seasonScreenModel";

/**
 * The zero-width non-joiner can't be seen in an editor, so it is spelled as an escape; expected
 * strings must hold it exactly where the builders do.
 */
const Z = "\u200c";
/**
 * The cast checks nothing, so a fixture has to be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe("the league table's texts", () => {
  // The trailing newline belongs to the expected text: with an empty league list the sizes join to
  // nothing and the paragraph ends right after it.
  const rules = `هر کس فقط با هم${Z}سطح${Z}های خودش رقابت می${Z}کند و هر لیگ جایزهٔ خودش را دارد. لیگت تا آخر همین فصل عوض نمی${Z}شود، حتی اگر مغازه${Z}ات را بزرگ کنی.\n`;
  it.each([
    ['{"name":"محله","all":[{"name":"محله","n":12},{"name":"شهر","n":3}],"pct":75}', rules + `محله: ۱۲ نفر · شهر: ۳ نفر\nسکهٔ جایزه${Z}های این لیگ ۷۵٪ لیگ «شهر» است.`],
    ['{"all":[{"name":"شهر","n":3}],"pct":100}', rules + "شهر: ۳ نفر"],
    ['{"all":[]}', rules],
  ])("%s", (league, text) => {
    // A missing `pct` counts as 100, and the prize sentence appears only below 100, so just the 75
    // row gets it.
    expect(leagueParagraph(map(league))).toBe(text);
  });

  it("adds heritage stars to a player's name only when there are some", () => {
    expect([playerLabel(map('{"nick":"رضا","st":2}')), playerLabel(map('{"nick":"مینا","st":0}')), playerLabel(map("{}"))]).toEqual(["رضا 🌟۲", "مینا", ""]);
  });
});

describe("the hall's lines", () => {
  it.each([
    ['{"rival":{"brand":"هایپر","name":"بهمن"},"ending":"a","hitter":{"nick":"رضا","n":14},"guild":"صنف نان"}', [
      "حریف: «هایپر» (بهمن). بازار زمینش زد.", "بیشترین ضربه به او: رضا با ۱۴ تابلو.", "صنف اول: صنف نان.",
    ]],
    ['{"rival":{"name":"بهمن"},"ending":"b"}', ["حریف: بهمن. ماند."]],
    ['{"rival":{"brand":"","name":"بهمن"},"ending":"c"}', ["حریف: بهمن."]],
    ['{"guild":""}', []],
  ])("%s", (season, lines) => {
    // Only endings "a" and "b" have a sentence; "c" leaves a bare full stop. An empty brand falls
    // back to the name alone, and an empty guild adds no line.
    expect(rivalEndingLines(map(season))).toEqual(lines);
  });

  it("crowns the first champion with the title and numbers the others", () => {
    expect(championLines(map('{"title":"سلطان","top":[{"nick":"رضا"},{"nick":"مینا"},{"nick":"سارا"}]}'))).toEqual(["👑  رضا — سلطان", "۲  مینا", "۳  سارا"]);
    expect(championLines(map("{}"))).toEqual([]);
  });
});

describe("the law vote's texts", () => {
  it("rounds the votes and quotes the law in force", () => {
    // `nb` is left out to show that missing votes read as 0, while 2.6 rounds to 3. `rule` holds
    // the key of the winning text, so "b" quotes the second law.
    const vote = map('{"a":"تخفیف آزاد","b":"قیمت یکسان","na":2.6,"rule":"b"}');
    expect([lawVotesText(vote, "a"), lawVotesText(vote, "b")]).toEqual(["۳ رأی", "۰ رأی"]);
    expect(lawFooterText(vote)).toBe(`قانون صنف تا آخر این هفته: «قیمت یکسان». اگر رأی${Z}ها برگردد، قانون هم برمی${Z}گردد.`);
    expect(lawFooterText(map('{"rule":null}'))).toBe(`هنوز هیچ${Z}کدام جلو نیست. هر کدام جلو بیفتد، تا آخر همین هفته قانون همهٔ اعضاست. رأی رئیس دو تا حساب می${Z}شود.`);
  });
});

describe("a city project's lines", () => {
  it.each([
    ['{"total":5,"goal":0}', 1],
    ['{"total":30,"goal":20}', 1],
    ['{"total":5,"goal":20}', 0.25],
  ])("%s fills %s of the bar", (project, fraction) => {
    // A goal of 0 is divided as 1, so 5 / 1 is clamped to 1, as is 30 / 20 = 1.5; 5 / 20 stays
    // 0.25.
    expect(projectProgress(map(project))).toBe(fraction);
  });

  it.each([
    ['{"guilds":[{"v":5}]}', `صنف نداری؛ پولت جایزهٔ خودت را می${Z}آورد ولی برای هیچ صنفی حساب نمی${Z}شود.`],
    ['{"guilds":[{"v":5}],"myGuild":{"v":5,"rank":1}}', `صنف تو جلوست. تا آخر مهلت هر صنفی می${Z}تواند جلو بزند.`],
    ['{"guilds":[{"v":5000000}],"myGuild":{"v":0,"rank":0}}', "صنف تو هنوز چیزی نریخته؛ برای اول شدن ۵٬۰۰۰٬۰۰۱ ت دیگر لازم است."],
    ['{"guilds":[{"v":5000000}],"myGuild":{"v":2000000,"rank":3}}', "صنف تو نفر ۳؛ برای اول شدن ۳٬۰۰۰٬۰۰۱ ت دیگر لازم است."],
  ])("the guild line of %s", (project, line) => {
    // The gap is the first listed guild's sum minus the player's, plus 1 to pass it: 5,000,000 −
    // 2,000,000 + 1 = 3,000,001. The list must therefore come leader first.
    expect(projectGuildLine(map(project))).toBe(line);
  });

  it.each([
    ['{"patronMin":100}', "👑 حامی طلایی هنوز ندارد؛ با ۱۰۰ سکه اولین باش."],
    ['{"patron":{"me":true},"myGold":120}', `👑 حامی طلایی تویی (۱۲۰ سکه). تا آخر مهلت هر کسی می${Z}تواند جلو بزند.`],
    ['{"patron":{"nick":"سارا","st":2,"gold":150},"myGold":20}', "👑 حامی طلایی: سارا 🌟۲ با ۱۵۰ سکه · تو ۲۰"],
    ['{"patron":{"nick":"سارا","gold":150}}', "👑 حامی طلایی: سارا با ۱۵۰ سکه"],
  ])("the patron line of %s", (project, line) => {
    // When the patron is the player, the amount comes from `myGold`, not the patron's `gold`. For
    // another patron, the player's own coins are added only from 1 up.
    expect(goldenPatronLine(map(project))).toBe(line);
  });
});

describe("money behind a shop claim", () => {
  it.each([
    [10_000_000, 4_000_000, 9_000_000, 6_000_000],
    [10_000_000, 4_000_000, 2_000_000, 2_000_000],
    [10_000_000, 10_000_000, 9_000_000, 0],
  ])("cap %d, put in %d, wallet %d: at most %d", (cap, mine, wallet, max) => {
    // Room is cap minus what was put in, 10,000,000 − 4,000,000 = 6,000,000, and the smaller of
    // room and wallet wins. A used-up cap gives 0, which the amount dialog's caller refuses.
    expect(claimPutMax(new Map([["cap", cap], ["mine", mine]]), wallet)).toBe(max);
  });
});

describe("the season rival", () => {
  const Zr = Z;
  it.each([
    ['{"share":0.2,"line":0.25}', `سهمش زیر خط است. تا آخر هفتهٔ ۳ همین${Zr}جا نگهش داریم، زمین می${Zr}خورد.`, 0, `مغازه${Zr}های محل بازند.`],
    ['{"share":0.25,"line":0.25}', "همه با هم باید سهمش را تا آخر هفتهٔ ۳ زیر ۲۵٪ بیاوریم.", 0.5, `مغازه${Zr}های محل نیمه${Zr}بازند.`],
    ['{"share":0.1,"line":0.25,"ending":"b"}', `نتوانستیم. این هفته قوی${Zr}تر است؛ هر شهری که نگه داری می${Zr}ارزد.`, 1, `مغازه${Zr}های محل کرکره را کشیده${Zr}اند.`],
    ['{"share":0.5,"line":0.25,"ending":"a"}', "زمینش زدیم. پولش قطع شده؛ پایین کشیدن هر تابلو نصف قیمت است.", 0, `مغازه${Zr}های محل بازند.`],
  ])("%s", (rival, status, shutter, caption) => {
    // The ending outranks the share: "b" shuts the shops even at 0.1 under a 0.25 line, and "a"
    // opens them at 0.5. Without an ending, a share equal to the line is not yet below it, hence
    // the half-open 0.5.
    const r = map(rival);
    expect([rivalStatusLine(r), rivalShutterState(r), shutterCaption(rivalShutterState(r))]).toEqual([status, shutter, caption]);
  });

  it("lists the cities where the rival has stores, strongest first, ids compared as text", () => {
    // The numeric id 1 must find the key "1". Qom has the highest share but no stores, and Rasht
    // has no entry, so both drop out before sorting.
    const rival = map('{"cities":{"1":{"p":3,"share":0.2},"karaj":{"p":2,"share":0.5},"qom":{"p":0,"share":0.9}}}');
    const cities = [map('{"id":1,"name":"تهران"}'), map('{"id":"karaj","name":"کرج"}'), map('{"id":"qom","name":"قم"}'), map('{"id":"rasht","name":"رشت"}')];
    expect(rivalCities(rival, cities).map((c) => c.name)).toEqual(["کرج", "تهران"]);
    // Percentages are not clamped to 0–100, and halves round away from zero: 0.125 gives 12.5,
    // shown as 13.
    expect([rivalPercentText(1.4), rivalPercentText(-0.2), rivalPercentText(0.125)]).toEqual(["۱۴۰٪", "-۲۰٪", "۱۳٪"]);
  });
});
