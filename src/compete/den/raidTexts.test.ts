/*
 * Checks the Persian wording and the colours that raids get in the confirm dialog, the result
 * dialog and the report, feeding each function small JSON maps like the backend's. Defences and
 * squads are built through the real record readers, so a change in those can fail tests here too.
 * Most cases sit on a threshold or leave out a key, to fix which branch is taken. The last group
 * covers den replies and the toast after a hire.
 */
import { describe, expect, it } from "vitest";
import { parseJson, writeJson, type JsonMap } from "../../state/json";
import { raidDefenceFromJson, raidSquadOf } from "./raidRecords";
import { attackConfirmLines, attackOutcome, FUEL_LOW_COLOUR, minutesAgoText, raidStarsText, reportRow, revengeTarget, SHUTTER_WARNING_COLOUR } from "./raidTexts";
import { hireToastText, isDenDocument } from "./denDocument";
import { denUnitByKey } from "./denTables";

const map = (text: string) => parseJson(text) as JsonMap;

describe("the confirm dialog", () => {
  const scout = map('{"name":"بقالی","maxLoot":120000.8}');

  it("sums up the defence and the squad, zeros included", () => {
    // Three picks against a level 3 shutter are just enough, and the empty den has no fuel, so
    // neither extra line follows the three fixed ones.
    const lines = attackConfirmLines(scout, raidDefenceFromJson(map('{"d":2,"s":3,"c":1}'))!, raidSquadOf(map('{"units":[{"id":"pick","n":3}]}')), new Map());
    expect(lines.map((l) => l.text)).toEqual([
      "دفاع: 🐕 ۲ سگ، 🚪 کرکره سطح ۳، 📹 دوربین",
      "بیشترین چیزی که می‌شود برد: ۱۲۰٬۰۰۰ ت",
      "با همهٔ آماده‌ها می‌روی: 🧍 ۰ · 💪 ۰ · 🔓 ۳",
    ]);
  });

  // The fuel warning is strict: 9 is below the cost of 10 and gets the colour, while 10 gets a
  // plain line. Without a fuel number there is no line at all.
  it.each([
    ["no fuel in the den, enough picks", "{}", 3, [undefined, undefined, undefined]],
    ["fuel 9 and too few picks", '{"fuel":9}', 2, [undefined, undefined, undefined, FUEL_LOW_COLOUR, SHUTTER_WARNING_COLOUR]],
    ["fuel 10", '{"fuel":10}', 3, [undefined, undefined, undefined, undefined]],
  ])("warns of fuel and the shutter: %s", (_name, den, picks, colours) => {
    const squad = raidSquadOf(map(`{"units":[{"id":"pick","n":${picks}}]}`));
    const lines = attackConfirmLines(scout, raidDefenceFromJson(map('{"s":3}'))!, squad, map(den));
    expect(lines.map((l) => l.colour)).toEqual(colours);
    // The three fixed lines come first, so the fuel line, when present, is at index 3, ahead of
    // any shutter warning.
    if (map(den).has("fuel")) expect(lines[3]!.text).toMatch(/^سوخت این حمله: ۱۰ \(داری [۰-۹]+\)$/);
  });

  it("names an undefended shop", () => {
    expect(attackConfirmLines(scout, raidDefenceFromJson(new Map())!, raidSquadOf(new Map()), new Map())[0]!.text).toBe("هیچ دفاعی ندارد!");
  });
});

describe("the result dialog", () => {
  it("reads a lost raid with units lost and none of the rest", () => {
    const o = attackOutcome(map('{"stars":0,"gain":0,"ln":2,"ll":0,"lk":1}'));
    expect([o.title, o.sound]).toEqual(["☆☆☆  این بار نشد", "loss"]);
    expect(o.lines.map((l) => l.text)).toEqual(["چیزی نبردی. دفاعش قوی بود یا پول نقد نداشت.", "از دست دادی: 🧍 ۲، 🔓 ۱"]);
  });

  it("reads a won raid with its loot, wounded and materials", () => {
    // The wounded are summed over the unit kinds, 2 + 1 = 3, and the zero losses add no line.
    const o = attackOutcome(map('{"stars":2,"gain":50000,"ln":0,"ll":0,"lk":0,"hurt":{"thug":2,"tough":1},"mat":4}'));
    expect([o.title, o.sound]).toEqual(["⭐⭐☆  بردی!", "fanfare"]);
    expect(o.lines.map((l) => l.text)).toEqual([
      "💰 ۵۰٬۰۰۰ ت در نوار جایزه‌ها منتظرت است.", "۳ نفرشان زخمی‌اند و از بیمارستان برمی‌گردند.", "۴ مصالح هم غنیمت گرفتی.",
    ]);
  });

  it("says nothing was taken when the stars came without loot", () => {
    // The first line depends on the gain alone, so even three stars don't change it.
    expect(attackOutcome(map('{"stars":3,"gain":0,"ln":0,"ll":0,"lk":0}')).lines[0]!.text).toBe("چیزی نبردی. دفاعش قوی بود یا پول نقد نداشت.");
  });
});

describe("stars and times", () => {
  // Both repeat counts are clamped, since a negative one would throw: -1 still gives three hollow
  // stars, and 5 gives five filled and no hollow.
  it.each([[3, "⭐⭐⭐"], [0, "☆☆☆"], [-1, "☆☆☆"], [1, "⭐☆☆"], [5, "⭐⭐⭐⭐⭐"]])("%d stars read %s", (n, text) => {
    expect(raidStarsText(n)).toBe(text);
  });

  // Units are cut, not rounded: 1439 / 60 is 23.98 and reads 23 hours. Zero minutes is raised to
  // 1.
  it.each([[0, "۱ دقیقه پیش"], [59, "۵۹ دقیقه پیش"], [60, "۱ ساعت پیش"], [1439, "۲۳ ساعت پیش"], [1440, "۱ روز پیش"], [4000, "۲ روز پیش"]])(
    "%d minutes ago reads %s", (m, text) => {
      expect(minutesAgoText(m)).toBe(text);
    },
  );
});

describe("the report", () => {
  it("words a raid the player made and one made on the player", () => {
    expect(reportRow(map('{"atk":true,"who":"سوپر رضا","gain":1250000,"min":61,"stars":2}'))).toEqual({
      mine: true, title: "⚔️ تو به سوپر رضا زدی", moneyText: "بردی ۱٬۲۵۰٬۰۰۰ ت", agoText: "۱ ساعت پیش", starsText: "⭐⭐☆", revenge: false,
    });
    // Only a real true marks the player's own raid, so atk 1 counts as being raided and the amount
    // comes from loot, not gain.
    const raided = reportRow(map('{"atk":1,"city":"قم","loot":900,"min":5,"stars":0,"revenge":true}'));
    expect([raided.mine, raided.title, raided.moneyText, raided.starsText, raided.revenge]).toEqual([false, "😠 یک نفر از قم به مغازه‌ات زد", "بردند ۹۰۰ ت", "☆☆☆", true]);
  });

  it("strikes back at the raider with the entry's id, and not at all without one", () => {
    // The target's id is the raider's, 77.9 cut to 77, while revenge carries the report entry's
    // own id, 12.
    const r = revengeTarget(map('{"by":77.9,"id":12,"revenge":true}'))!;
    expect([writeJson(r.target), r.revenge]).toEqual(['{"id":77,"name":"یک نفر"}', 12]);
    expect(revengeTarget(map('{"id":12,"revenge":true}'))).toBeUndefined();
  });
});

describe("den replies", () => {
  it("replace the den only when they carry its parts", () => {
    expect([isDenDocument(map('{"parts":[]}')), isDenDocument(map('{"parts":null}')), isDenDocument(map('{"name":"x"}'))]).toEqual([true, false, false]);
  });

  it("tell an attack unit's hire that it trains first", () => {
    expect(hireToastText(denUnitByKey("thug")!, 50000)).toBe("۱ نوچه گرفتی (۵۰٬۰۰۰ ت). چند دقیقه آموزش می‌بیند.");
    expect(hireToastText(denUnitByKey("dog")!, 0)).toBe("۱ سگ گرفتی (۰ ت).");
  });
});
