/*
 * Pins the Persian texts of the heritage and season pass screens, digits and separators included.
 * Most cases call a view function directly with plain values. The others start from a new shop,
 * change just the fields a view reads, such as perk levels, generation, day or pass points, and
 * compare the resulting view. Dates are passed in as text, so the results don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../../state/newShop";
import { HERITAGE_PERKS } from "../../state/catalog/heritage";
import { generationBand, generationHint } from "./GenerationBadge";
import { generationStoryCard, heritagePerkEffectText, monumentTitle, perkTileView, ruleFactorLabel } from "./heritageScreenModel";
import { missionCountText, passRewardText, passTileView } from "./passScreenModel";
import { syncPassSeason } from "../seasonPass";

/**
 * A new state for each call, because the tests below write straight into its maps and counters.
 */
const shop = () => newShopState(5, "میراث", "normal");

describe("the heritage page's texts", () => {
  // The level 3 "eye" row keeps its trailing zero, and the unknown id "luck" gives an empty text.
  it.each([
    ["fast", 0, "روزها مثل همیشه"],
    ["fast", 3, "۷۰٪ روز کمتر"],
    ["disc", 2, "۶٪ تخفیف خرید"],
    ["rep", 3, "+۱۵ شهرت اول"],
    ["gold", 1, "+۲۰ سکه سر هر نسل"],
    ["eye", 3, "×۱٫۵۰ ستاره"],
    ["fame", 4, "+۸٪ مشتری"],
    ["luck", 1, ""],
  ])("%s at level %d reads %j", (id, level, text) => {
    expect(heritagePerkEffectText(id, level)).toBe(text);
  });

  it.each([[1.0, "×۱"], [1.1, "×۱٫۱"], [1.35, "×۱٫۳۵"]])("writes the star factor %d as %j", (x, label) => {
    expect(ruleFactorLabel(x)).toBe(label);
  });

  // Levels 4 and 5 lie on either side of a band change, and level 0 has no band at all.
  it.each([[0, "تندیس خاندان"], [4, "🗿 تندیس سنگی، سطح ۴"], [5, "🥉 تندیس برنزی، سطح ۵"], [20, "💎 تندیس الماس، سطح ۲۰"]])(
    "titles monument level %d %j", (level, title) => expect(monumentTitle(level)).toBe(title),
  );

  it("shows a full perk without a price and an unaffordable one disabled", () => {
    const s = shop();
    const rep = HERITAGE_PERKS.find((p) => p.id === "rep")!;
    // A stored level far above the perk's last one still reads as the level 3 bonus, +15, with no
    // next price.
    s.heritage.perkLevels.set("rep", 9);
    expect(perkTileView(s, rep)).toMatchObject({ full: true, price: 0, affordable: false, line: "+۱۵ شهرت اول" });
    const fast = HERITAGE_PERKS.find((p) => p.id === "fast")!;
    // One star short: going from level 1 to 2 costs 4. The line shows both effects because the
    // perk is neither unbought nor full.
    s.heritage.stars = 3;
    s.heritage.perkLevels.set("fast", 1);
    expect(perkTileView(s, fast)).toMatchObject({ full: false, price: 4, affordable: false, line: "۲۵٪ روز کمتر ← ۵۰٪ روز کمتر" });
  });

  it("locks the later generations' stories and tells the past ones by their endings", () => {
    const s = shop();
    expect(generationStoryCard(s, 1, "🕴️", "x", "mansour")).toMatchObject({ status: "همین نسل", tone: "now" });
    expect(generationStoryCard(s, 3, "🌐", "x", "mega")).toMatchObject({ emoji: "❔", title: "یه داستان تازه…", status: "نسل ۳", tone: "locked" });
    // With generation 3 running, stories 1 and 2 are both past. Only "mansour" has a recorded
    // ending, so "kian" gets the weaker "گذشت".
    s.generation = 3;
    s.heritage.storyEndings.set("mansour", "a");
    expect(generationStoryCard(s, 1, "🕴️", "x", "mansour").status).toBe("تموم شد");
    expect(generationStoryCard(s, 2, "👔", "x", "kian").status).toBe("گذشت");
  });

  it("bands the generation badge by the hand-overs", () => {
    // Element 1 of a band is its colour; the four hand-over counts each fall in a different band.
    expect([1, 3, 6, 10].map((n) => generationBand(n)[1])).toEqual([0xff5b2fd6, 0xffb0249a, 0xff0e7fb8, 0xffc77700]);
    expect(generationHint(2)).toBe("۲ بار مغازه رو به نسل بعد سپرده و از نو ساخته");
  });
});

describe("the pass screen's texts", () => {
  it("writes rewards and mission counts", () => {
    // Gold comes before stars, joined by a plus; a key reward is written by its name, and a reward
    // with nothing in it as a dash.
    expect(passRewardText({ gold: 20, stars: 10, item: "" })).toBe("۲۰ سکه + ۱۰ ⭐");
    expect(passRewardText({ gold: 0, stars: 0, item: "key:silver" })).toBe("کلید نقره\u200cای");
    expect(passRewardText({ gold: 0, stars: 0, item: "" })).toBe("—");
    // The raw progress of 250 counts as 2 here, so the text must go through missionProgress and
    // not show the stored number.
    expect(missionCountText({ kind: "servedX", target: 3, progress: 250, base: 1 })).toBe("۲/۳");
  });

  it("shows the pass tile from game day 14, with a badge of the rewards to claim", () => {
    const s = shop();
    // Day 13 is the last day without a tile, whatever the season.
    s.day = 13;
    expect(passTileView(s, "2026-11-25")).toBeUndefined();
    s.day = 14;
    // Sets up the season record before points are added to it; with no points yet there is nothing
    // to claim and no badge.
    syncPassSeason(s, "2026-11-25");
    expect(passTileView(s, "2026-11-25")?.badge).toBeUndefined();
    // At 90 points a tier this reaches tier 4, and the badge then counts 4 rewards.
    s.seasonPass.xp = 90 * 4;
    expect(passTileView(s, "2026-11-25")?.badge?.text).toBe("۴");
    // Compares the beginning only, leaving the hint on the second line free to change.
    expect(passTileView(s, "2026-11-25")?.subtitle.startsWith("فصل آذر ۱۴۰۵ · پلهٔ ۴ · ⭐ ۰")).toBe(true);
  });
});
