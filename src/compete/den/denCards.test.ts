/*
 * Checks what the den screen's card helpers answer for small den documents. The documents are
 * written as JSON text, turned into maps by parseJson and handed to one helper, whose returned
 * texts, flags and fractions are compared. The units and parts come from the real den tables, so a
 * changed name, description or emoji there fails here just as changed wording in the helpers does.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type JsonMap } from "../../state/json";
import { buildJobView, partRowView, raidStatusLine, raidTabIndex, shieldButtonView, topPlayerValue, unitCardView } from "./denCards";
import { denUnitByKey } from "./denTables";

/**
 * The cast checks nothing, so the text passed in has to be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe("the den screen's tab", () => {
  // 7 is clamped to the last tab and -1 to the first, while 1.8 is cut to 1. NaN needs its own
  // test in the helper, because Math.min and Math.max would pass it through.
  it.each([[undefined, 0], ["atk", 0], [2, 2], [7, 3], [-1, 0], [1.8, 1], [Number.NaN, 0]])("%s opens tab %d", (tab, index) => {
    expect(raidTabIndex(tab as number | string | undefined)).toBe(index);
  });
});

describe("the raid status", () => {
  // The first case has a shield as well, so it shows that the newcomer's line wins. 5400000 ms is
  // 90 minutes, which rounds up to 2 hours, and 30000 ms rounds up to 1 minute.
  it.each([
    ['{"newbie":true,"shield":3600000}', "تازه‌کاری: کسی نمی‌تواند به تو بزند (تا وقتی خودت حمله نکنی).", true],
    ['{"shield":0}', "سپر نداری؛ مغازه‌ات را می‌شود زد.", false],
    ['{"shield":5400000}', "سپر داری: ۲ ساعت دیگر", true],
    ['{"shield":30000}', "سپر داری: ۱ دقیقه دیگر", true],
  ])("%s", (den, text, safe) => {
    expect(raidStatusLine(map(den))).toEqual({ text, safe });
  });
});

describe("a den part's row", () => {
  // At the top the level equals max although the cap of 12 is higher, so the row says complete and
  // does not ask for a bigger shop. A missing cost reads as 0 and still gives an upgrade button.
  it.each([
    ["below the cap", '{"id":"gym","lv":3,"cap":5,"max":10,"cost":400000}', 0.3, { kind: "upgrade", label: "⬆ ۴۰۰٬۰۰۰ ت", blocked: false }],
    ["at the shop's cap", '{"id":"gym","lv":5,"cap":5,"max":10}', 0.5, { kind: "text", text: "مغازه بزرگ‌تر لازم" }],
    ["at the top", '{"id":"gym","lv":10,"cap":12,"max":10}', 1, { kind: "text", text: "کامل" }],
    ["without a price", '{"id":"van","lv":0,"cap":2,"max":5}', 0, { kind: "upgrade", label: "⬆ ۰ ت", blocked: false }],
    ["refused", '{"id":"van","lv":1,"cap":2,"max":5,"why":"اول دفتر مرکزی"}', 0.2, { kind: "upgrade", label: "⬆ ۰ ت", blocked: true }],
  ])("%s", (_name, entry, fraction, action) => {
    const view = partRowView(map(entry))!;
    expect([view.fraction, view.action]).toEqual([fraction, action]);
  });

  it("lets the refusal stand in the description and leaves out a key of no den part", () => {
    expect(partRowView(map('{"id":"van","lv":1,"cap":2,"max":5,"why":"اول دفتر مرکزی"}'))).toMatchObject({ title: "وانت · سطح ۱", subtitle: "اول دفتر مرکزی", refused: true });
    // "hq" is a base building and has no row among the den parts.
    expect(partRowView(map('{"id":"hq","lv":1,"cap":2,"max":5}'))).toBeUndefined();
  });
});

describe("a unit's card", () => {
  it("reads a unit the den does not list as open, free and without any", () => {
    // The empty list gives an empty entry, so count and cost both read as 0, and a cost of 0 is
    // labelled free.
    expect(unitCardView(denUnitByKey("tough")!, map('{"units":[]}'))).toEqual({ open: true, badge: "×۰", subtitle: "زور زیاد؛ جلوی نگهبان", warning: false, label: "رایگان" });
  });

  it("names wounded defenders, never wounded attackers", () => {
    // "defHurt" lists the thug too, but the helper looks there only for units with defence set, so
    // those 4 are ignored.
    const den = map('{"units":[{"id":"dog","n":3,"cost":60000}],"defHurt":{"dog":2,"thug":4}}');
    expect(unitCardView(denUnitByKey("dog")!, den)).toMatchObject({ badge: "×۳", subtitle: "۲ نفر زخمی است و فعلاً دفاع نمی‌کند", warning: true, label: "+ ۶۰٬۰۰۰ ت" });
    expect(unitCardView(denUnitByKey("thug")!, den).warning).toBe(false);
  });

  it("locks a unit until its credibility rank", () => {
    // A locked card has no badge and drops the price of 400000; the rank's name takes the place of
    // the description.
    expect(unitCardView(denUnitByKey("body")!, map('{"units":[{"id":"body","n":0,"cost":400000,"needRankName":"محترم"}]}'))).toEqual({
      open: false, subtitle: "با اعتبار «محترم» باز می‌شود", warning: true, label: "قفل است",
    });
  });
});

describe("shields, builds and the season's best", () => {
  it("shows a waiting shield with when it opens again", () => {
    expect(shieldButtonView(map('{"id":"s1","days":1,"gold":20,"wait":3600000}'))).toEqual({ label: "🕒 ۱ روز · باز در ۱ ساعت", waiting: true });
    expect(shieldButtonView(map('{"id":"s1","days":3,"gold":50,"wait":0}'))).toEqual({ label: "🛡️ ۳ روز · ۵۰ سکه", waiting: false });
  });

  // The camera is a den part with its own emoji, and "b_hq" and "hq" find the same base building.
  // "tower" is in neither table, so its empty name leaves two spaces in the title.
  it.each([
    ['{"i":"camera","n":2}', "📹", "🔨 دوربین سطح ۲"],
    ['{"i":"b_hq","n":3}', "🏗️", "🔨 دفتر مرکزی سطح ۳"],
    ['{"i":"hq","n":3}', "🏗️", "🔨 دفتر مرکزی سطح ۳"],
    ['{"i":"tower","n":1}', "🔨", "🔨  سطح ۱"],
  ])("names the build %s", (build, emoji, title) => {
    expect(buildJobView(map(build))).toEqual({ emoji, title });
  });

  it("adds the season-end coins only for ranks the list reaches", () => {
    // Ranks count from 1 and the list from 0: rank 2 reads index 1, which is 60, and rank 4 lies
    // past the three entries.
    const gold = parseJson("[100,60,30]");
    expect(topPlayerValue(map('{"rank":2,"trophies":500}'), gold)).toBe("آخر فصل ۶۰ سکه · 🏆 ۵۰۰");
    expect(topPlayerValue(map('{"rank":4,"trophies":90}'), gold)).toBe("🏆 ۹۰");
    // A map in place of the list gives no prize, even though it has a key for rank 1.
    expect(topPlayerValue(map('{"rank":1,"trophies":90}'), parseJson('{"1":100}'))).toBe("🏆 ۹۰");
  });
});
