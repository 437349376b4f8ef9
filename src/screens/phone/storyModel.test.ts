/*
 * Checks what the phone's story page and its goods picker say, by calling the model functions on a
 * real new shop and comparing their texts and lists. The page cases write straight into the shop's
 * phone record and then read the model. The picker cases vary the list of ids, the search text and
 * the show-all flag over one stocked shop.
 */
import { describe, expect, it, test } from "vitest";
import { GOODS } from "../../state/catalog/goods";
import { newShopState } from "../../state/newShop";
import type { ShopState } from "../../state/shopState";
import { storyPageModel, storyPickerModel, storyResultLine, storyTrafficPercent } from "./storyModel";

/**
 * The zero-width non-joiner cannot be seen in an editor, so the expected texts insert it by name.
 * A text without it looks the same but fails the comparison.
 */
const Z = "\u200c";

/**
 * Day 14 is the fixed point of the page cases: a postDay of 14 is today and 13 is yesterday.
 */
function shop(): ShopState {
  const s = newShopState(7, "سوپر پونه");
  s.day = 14;
  return s;
}

describe("the story page", () => {
  test.each([
    [0, 2],
    [3_000, 6],
    [1_000_000, 10],
  ])("a story at %i followers brings %i %% more foot traffic", (followers, t) => {
    expect(storyTrafficPercent(followers)).toBe(t);
  });

  // Each row holds the phone fields to set and the expected text with its tone, or undefined when
  // there is nothing to tell. The gains of 0.4 and 1.5 show that a small reputation gain is put in
  // words and a larger one as a number.
  test.each([
    ["a quiet first night", { lastGain: 0 }, undefined],
    ["a loss after a sponsor's story", { lastGain: -27, postDay: 13, promotedGood: "" }, ["📉 دیروز استوری اسپانسر گذاشتی، نه جنس خودت؛ ۲۷ نفر رفتن.", "negative"]],
    ["a loss without a story", { lastGain: -3, postDay: 9, promotedGood: "shir" }, ["📉 دیروز استوری نذاشتی؛ ۳ نفر رفتن.", "negative"]],
    ["a small reputation gain", { lastGain: 16, reputationGain: 0.4 }, [`📈 استوری دیروز ۱۶ دنبال${Z}کنندهٔ تازه آورد و کمی شهرت.`, "positive"]],
    ["a milestone's gain", { lastGain: 40, reputationGain: 1.5 }, [`📈 استوری دیروز ۴۰ دنبال${Z}کنندهٔ تازه آورد و ۱٫۵ شهرت.`, "positive"]],
    ["a gain without reputation", { lastGain: 5, reputationGain: 0 }, [`📈 استوری دیروز ۵ دنبال${Z}کنندهٔ تازه آورد.`, "positive"]],
  ])("tells last night's result: %s", (_name, phone, line) => {
    // A new shop per row keeps the fields of one row from leaking into the next.
    const s = shop();
    Object.assign(s.phone, phone);
    const r = storyResultLine(s);
    expect(r === undefined ? undefined : [r.text, r.tone]).toEqual(line);
  });

  it("still offers the goods after a sponsor's story took today's slot", () => {
    const s = shop();
    Object.assign(s.phone, { postDay: 14, promotedGood: "" });
    const m = storyPageModel(s);
    expect(m.postedGood).toBeUndefined();
    expect(m.goods.length).toBeGreaterThan(0);
  });

  it("shows today's story once it is up", () => {
    const s = shop();
    // The 3,000 followers give the same 6 percent as in the table above, here inside the sentence.
    // The follower count is grouped by thousands, while the story count of 1,234 is not.
    Object.assign(s.phone, { postDay: 14, promotedGood: "mast", followers: 3_000, storyCount: 1_234 });
    const m = storyPageModel(s);
    expect([m.postedGood?.id, m.goods, m.followersText, m.storyCountText]).toEqual(["mast", [], "۳٬۰۰۰", "۱۲۳۴"]);
    expect(m.postedLine).toBe(`استوری امروزت رفت. وقتی مغازه رو باز کنی، ماست بیشتر خواسته می${Z}شه و دنبال${Z}کننده${Z}ها +۶٪ رفت${Z}وآمد میارن.`);
  });
});

describe("the goods picker", () => {
  const ids = (n: number) => GOODS.slice(0, n).map((g) => g.id);
  // This shop is shared by the cases below, so a case that changed its stock would reach the
  // others.
  const s = shop();
  // Three pieces of every good let any id be picked and explain the stock text expected on the
  // first tile.
  for (const g of GOODS) s.lots.set(g.id, [{ quantity: 3, unitCost: 1, expiryDay: -1, site: "main" }]);

  it("shows a dozen of a long list, with a search and a button for all", () => {
    const m = storyPickerModel(s, ids(30), "", false);
    expect([m.tiles.length, m.searchable, m.showAllLabel]).toEqual([12, true, "همهٔ کالاها (۳۰)"]);
    expect(m.tiles[0].stockText).toBe("۳ تا");
    expect(storyPickerModel(s, ids(30), "", true).tiles.length).toBe(30);
  });

  it("lets a list of 13 to 25 goods be seen whole, though without a search", () => {
    // With 14 goods, 12 tiles show and the button offers all 14, but there is no search. With
    // exactly 12 nothing is hidden, so the button goes too.
    const m = storyPickerModel(s, ids(14), "", false);
    expect([m.tiles.length, m.searchable, m.showAllLabel]).toEqual([12, false, "همهٔ کالاها (۱۴)"]);
    expect(storyPickerModel(s, ids(12), "", false).showAllLabel).toBeUndefined();
  });

  it("finds goods by name and says when nothing matches", () => {
    expect(storyPickerModel(s, ids(30), "ماست", false).tiles.map((t) => t.good.id)).toContain("mast");
    expect(storyPickerModel(s, ids(30), "خاویار", false).notFound).toBe("«خاویار» رو قفسه نیست.");
  });
});
