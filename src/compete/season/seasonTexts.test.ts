/*
 * Pins the exact Persian texts and the limits at the edges of the season pages' helpers: the
 * countdown, typed amounts and their presets, and the path perks. Perks are read from JSON text
 * first, so the clamping and the lines built from the clamped values are checked together. No
 * state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { readSeasonAmount, seasonAmountPresets, seasonCountdownText } from "./seasonTexts";
import { dominantStoryPath, pathPerkDownsides, pathPerksFromJson, pathPerkUpsides, perkPercentText } from "./pathPerks";
import { parseJson } from "../../state/json";

const Z = "\u200c";

describe("the time left of a season", () => {
  // The moment is handed to seasonCountdownText in place of its Date.now() default, and the ISO
  // texts carry their zone, so neither the clock nor the host's time zone changes a result.
  const now = Date.UTC(2026, 2, 21, 9, 0);
  const iso = (ms: number) => new Date(ms).toISOString();
  it.each([
    ["90 minutes ahead", iso(now + 90 * 60_000), "۱ ساعت و ۳۰ دقیقه"],
    ["50 hours ahead", iso(now + 50 * 3_600_000), "۲ روز و ۲ ساعت"],
    ["24 hours ahead", iso(now + 24 * 3_600_000), "۱ روز و ۰ ساعت"],
    ["a moment past", iso(now - 1_000), "تمام شد"],
    ["an unreadable text", "فردا", ""],
    ["no text", undefined, ""],
  ])("%s", (_name, end, text) => {
    expect(seasonCountdownText(end, now)).toBe(text);
  });
});

describe("a typed amount", () => {
  // The minus goes with the other non-digits before clamping, so "-40" gives 40, not 0. The 25
  // nines are refused before the clamp; otherwise they would read as 5000.
  it.each([
    ["Persian digits", "۱۲۵۰", 1250],
    ["grouped, with the toman sign", "1,250 ت", 1250],
    ["letters only: a cancel", "هزار", undefined],
    ["a minus sign dropped", "-40", 40],
    ["above the maximum", "999999", 5000],
    ["past the largest whole number: a cancel", "9".repeat(25), undefined],
  ])("%s", (_name, text, amount) => {
    expect(readSeasonAmount(text, 5000)).toBe(amount);
  });

  it("offers a tenth, a quarter, a half and all; at a maximum of 3 the tenth is 0", () => {
    // Amounts are floored: 3 × 0.25 = 0.75 gives 0 and 3 × 0.5 = 1.5 gives 1.
    expect(seasonAmountPresets(3, "pack")).toEqual([
      { label: "٪۱۰ (۰)", amount: 0 },
      { label: "٪۲۵ (۰)", amount: 0 },
      { label: "٪۵۰ (۱)", amount: 1 },
      { label: "همه (۳)", amount: 3 },
    ]);
    expect(seasonAmountPresets(2_000_000).map((p) => p.amount)).toEqual([200_000, 500_000, 1_000_000, 2_000_000]);
  });
});

describe("path perks", () => {
  it.each(["null", "[1]", '"x"', "{}"])("%s reads as neutral, with no lines", (text) => {
    const p = pathPerksFromJson(parseJson(text));
    expect([p, pathPerkUpsides(p), pathPerkDownsides(p)]).toEqual([{ hit: 1, cut: 1, cap: 0 }, [], []]);
  });

  it("clamps what it reads and says what the perks do", () => {
    // Each value lies outside its range: 0.05 rises to 0.1, -1 to 0, and 250 drops to 100. The
    // first line then shows 1 - 0.1, which is 90 percent.
    const best = pathPerksFromJson(parseJson('{"hit":0.05,"cut":-1,"cap":250}'));
    expect(best).toEqual({ hit: 0.1, cut: 0, cap: 100 });
    expect(pathPerkUpsides(best)).toEqual([
      `هر تابلوی حریف را ۹۰٪ ارزان${Z}تر پایین می${Z}کشی.`,
      `حریف ۱۰۰٪ کمتر از فروش فروشگاه${Z}هایت می${Z}خورد.`,
      `هر روز ۱۰۰ تابلوی بیشتر می${Z}توانی پایین بکشی.`,
    ]);
    expect(pathPerksFromJson(parseJson('{"cap":2.7}')).cap).toBe(2);
    // 1.125 - 1 is exactly 0.125, so 12.5 percent tests the half, which rounds to 13.
    expect(pathPerkDownsides(pathPerksFromJson(parseJson('{"hit":1.125,"cut":1.2,"cap":-3}')))).toEqual([
      `هر تابلوی حریف برایت ۱۳٪ گران${Z}تر است.`,
      `حریف ۲۰٪ بیشتر از فروش فروشگاه${Z}هایت می${Z}خورد.`,
      `هر روز ۳ تابلوی کمتر می${Z}توانی پایین بکشی.`,
    ]);
    // Halves round away from zero on the negative side too; Math.round would give -12.
    expect(perkPercentText(-0.125)).toBe("-۱۳٪");
  });

  // Two each of moamele and jangi go to moamele, which stands earlier in STORY_TONES. An unknown
  // tone such as "tond" is not counted.
  it.each([
    [["kaseb", "jangi"], "kaseb"],
    [["moamele", "jangi", "jangi", "moamele"], "moamele"],
    [["jangi", "tond"], "jangi"],
    [[], undefined],
  ])("the path of %j is %s", (tones, path) => {
    // The index makes each id distinct; with a repeated id the map would keep one answer and lose
    // the count.
    expect(dominantStoryPath(new Map(tones.map((t, i) => ["w1." + i, t])))).toBe(path);
  });
});
