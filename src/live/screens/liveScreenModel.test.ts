/*
 * Checks which cards buildNowCards puts in the dashboard's carousel and in what order, then the
 * day counts, countdown texts and date labels of timed content. The small builders at the top make
 * spots, boxes and local times, and the cases pass in their own day key or clock reading, so
 * results do not hang on the real date. Installed live content is shared by the whole module, so
 * it is emptied after each test; otherwise one test's events, boxes and offers would add cards to
 * the next one's row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { toJson } from "../../state/json";
import { newShopState } from "../../state/newShop";
import type { BoxKind } from "../../state/catalog/boxes";
import { emptyLiveContent, installLiveBoxesAndColours, parseLiveContent } from "../liveContent";
import { boxCountdownText, buildNowCards, daysLeftUntil, daysUntilDateKey, isBoxCountdownUrgent, liveDateRangeLabel, nowCardDaysTag } from "./liveScreenModel";

const TODAY = "2026-12-10";
/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0. The result is in local
 * time, so at(2026, 12, 10) is local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
/**
 * The given fields are spread last and so replace the defaults. The default route "live" needs no
 * server slot, so a bare spot shows up offline too.
 */
const spot = (fields: Record<string, unknown>) => toJson({ id: "s", title: "تیتر", go: "live", ...fields });
const ids = (spots: unknown[], online = false) => buildNowCards(newShopState(1, "ت"), TODAY, online, spots).map((c) => c.id);
/**
 * The cast stands in for a whole box: the tests that use it supply nothing but the two dates.
 */
const box = (from: string, to: string) => ({ from, to }) as BoxKind;

afterEach(() => installLiveBoxesAndColours(emptyLiveContent));

describe("the carousel's cards", () => {
  // Spots leading to "cup" or "raid" are dropped offline. A spot still shows on its last day but
  // not before its first, a link must be https, and a route word must match exactly, with no
  // capital or leading space.
  it.each([
    [spot({ go: "cup" }), false, []],
    [spot({ go: "cup" }), true, ["sp:s"]],
    [spot({ go: "raid" }), false, []],
    [spot({ to: TODAY }), false, ["sp:s"]],
    [spot({ to: "2026-12-09" }), false, []],
    [spot({ from: "2026-12-11" }), false, []],
    [spot({ go: "url", url: "http://x.example" }), false, []],
    [spot({ go: "url", url: "https://x.example" }), false, ["sp:s"]],
    [spot({ title: "" }), false, []],
    [spot({ go: "Cup" }), true, []],
    [spot({ go: " cup" }), true, []],
  ])("spot %j online %s gives %j", (s, online, expected) => {
    expect(ids([s], online)).toEqual(expected);
  });

  it("lists running events, timed boxes and open offers not yet taken, with their days left", () => {
    // "later" has not begun and "always" has no end date, so neither may give a card.
    installLiveBoxesAndColours(parseLiveContent(toJson({
      events: [{ id: "e", from: "2026-12-01", to: TODAY }, { id: "later", from: "2027-01-01", to: "2027-01-05" }],
      boxes: [{ id: "b", items: ["h_lamp"], to: "2026-12-20" }, { id: "always", items: ["h_lamp"] }],
      offers: [{ id: "o", give: 5, from: "2026-12-01", to: "2026-12-12" }, { id: "taken", give: 5, from: "2026-12-01", to: "2026-12-12" }],
    })));
    const state = newShopState(1, "ت");
    state.liveOffersTaken.add("taken");
    const cards = buildNowCards(state, TODAY, false, []);
    // Days left include today: 10 to 20 December is 11, 10 to 12 December is 3, and an event
    // ending today has 1.
    expect(cards.map((c) => [c.id, c.route, c.daysLeft])).toEqual([["ev:e", "live", 1], ["box:b", "loot", 11], ["of:o", "live", 3]]);
  });

  describe("the season and its city projects, from the shared copy of the season document", () => {
    // Without a rank the whole myGuild entry is left out, so a missing guild can be tested apart
    // from rank 0.
    const project = (id: number, rank?: unknown) => ({ id, name: "پل " + id, ...(rank === undefined ? {} : { myGuild: { rank } }) });
    const copy = (fields: Record<string, unknown>) => toJson(fields) as Map<string, never>;
    const cardsOf = (seasonCopy: Map<string, never>, online = true, spots: unknown[] = []) =>
      buildNowCards(newShopState(1, "ت"), TODAY, online, spots, seasonCopy);

    it("shows the running season with its rival or its title, and each project with the guild's rank", () => {
      const withRival = cardsOf(copy({
        season: { id: 7, running: true, name: "زمستان", end: "2026-12-15T20:30:00Z" }, rival: { name: "کاسب زرنگ" },
        projects: [project(1, 3), project(2, 0), project(3)],
      }));
      // The 6 days run from 10 to 15 December, both counted. Rank 0 and no guild at all give the
      // same general text, and -1 means a card without a day count.
      expect(withRival.map((c) => [c.id, c.title, c.text, c.daysLeft, c.route])).toEqual([
        ["season:7", "فصل: زمستان", "حریف این فصل: «کاسب زرنگ»", 6, "season"],
        ["proj:1", "پروژهٔ شهر: پل 1", "صنف تو الان رتبهٔ ۳ است", -1, "season"],
        ["proj:2", "پروژهٔ شهر: پل 2", "صنف\u200cها سر ساختنش کل\u200cکل دارند", -1, "season"],
        ["proj:3", "پروژهٔ شهر: پل 3", "صنف\u200cها سر ساختنش کل\u200cکل دارند", -1, "season"],
      ]);
      // With no rival the text falls back to the season's title fight, a missing name leaves the
      // heading's prefix alone, and an end that is not a date gives -1.
      const titled = cardsOf(copy({ season: { id: 8, running: true, end: "soon" } }));
      expect(titled.map((c) => [c.title, c.text, c.daysLeft])).toEqual([["فصل: ", "رقابت سر لقب «سلطان بازار»", -1]]);
    });

    it("shows projects without a running season, and nothing of the copy offline", () => {
      const between = copy({ season: { id: 9, running: false }, projects: [project(1, 2)] });
      expect(cardsOf(between).map((c) => c.id)).toEqual(["proj:1"]);
      expect(cardsOf(between, false)).toEqual([]);
    });

    // The limit is tested before a project is added, so a row of 8 still takes one more: 8 + 1, 3
    // + 6 and 0 + 9 all stop at 9 cards, though 12 projects are on offer.
    it.each([
      [8, 1],
      [3, 6],
      [0, 9],
    ])("after %i spots it takes %i projects: no project joins once the row holds more than 8 cards", (spotCount, projectsTaken) => {
      const spots = Array.from({ length: spotCount }, (_, i) => spot({ id: "s" + i }));
      const cards = cardsOf(copy({ projects: Array.from({ length: 12 }, (_, i) => project(i)) }), true, spots);
      expect(cards.filter((c) => c.id.startsWith("proj:")).length).toBe(projectsTaken);
    });
  });

  it("shows a pass card in the season's last seven days only", () => {
    // Dey 1405 ends on 2027-01-20.
    const pass = (today: string) => buildNowCards(newShopState(1, "ت"), today, false, []).filter((c) => c.id.startsWith("pass:")).map((c) => c.daysLeft);
    // 14 to 20 January is 7 days with both ends counted; on the 13th it would be 8, so there is no
    // card yet.
    expect([pass("2027-01-13"), pass("2027-01-14"), pass("2027-01-20")]).toEqual([[], [7], [1]]);
  });

  it("tags the last day, days up to 60 and nothing beyond", () => {
    expect([nowCardDaysTag(1), nowCardDaysTag(7), nowCardDaysTag(61), nowCardDaysTag(-1)]).toEqual(["روز آخر", "۷ روز", undefined, undefined]);
    expect([daysLeftUntil(TODAY, TODAY), daysLeftUntil(TODAY, "2026-12-1"), daysLeftUntil(TODAY, "")]).toEqual([1, -1, -1]);
  });
});

describe("day counts and the limited-time badge", () => {
  it("counts whole days to a date key at any hour, 0 for a key that does not read", () => {
    // Unlike daysLeftUntil, this count leaves today out: tomorrow is 1 at any hour, and a day
    // already past is negative.
    expect([daysUntilDateKey("2026-12-11", at(2026, 12, 10, 0, 1)), daysUntilDateKey("2026-12-11", at(2026, 12, 10, 23, 59)), daysUntilDateKey("2026-12-08", at(2026, 12, 10, 12)), daysUntilDateKey("bad", 0)]).toEqual([1, 1, -2, 0]);
  });

  // The box runs to the end of its last day, so 22:30 leaves an hour and a half. Only whole
  // minutes count: 30 seconds before midnight already reads as over. 48 hours is 2 days and not
  // urgent.
  it.each([
    [at(2026, 12, 10, 22, 30), "فقط ۱ ساعت و ۳۰ دقیقه مونده", true],
    [at(2026, 12, 10, 23, 59, 30), "تموم شد", true],
    [at(2026, 12, 10, 23, 15), "فقط ۴۵ دقیقه مونده!", true],
    [at(2026, 12, 9, 0, 0), "فقط ۲ روز مونده", false],
    [at(2026, 12, 8, 21, 0), "فقط ۲ روز و ۳ ساعت مونده", false],
  ])("a box ending on 2026-12-10 seen at %d reads %s", (now, text, urgent) => {
    expect([boxCountdownText(box("", TODAY), now), isBoxCountdownUrgent(box("", TODAY), now)]).toEqual([text, urgent]);
  });

  it("labels the dates in Jalali days and months", () => {
    expect(liveDateRangeLabel(box("2027-03-21", "2027-04-02"))).toBe("از ۱ فروردین تا ۱۳ فروردین");
    // Without an end date there is no "to" part and no countdown; an end that does not read leaves
    // the word with nothing after it.
    expect([liveDateRangeLabel(box("2027-03-21", "")), boxCountdownText(box("2027-03-21", ""), 0), liveDateRangeLabel(box("", "x"))]).toEqual(["از ۱ فروردین", "", "تا "]);
  });
});
