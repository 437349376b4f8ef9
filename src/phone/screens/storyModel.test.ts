/*
 * Checks the story page's plain data: the foot traffic percentage, the sentence about last night,
 * and the switch between goods to pick and today's posted story. The tests assign phone fields
 * over a new day-14 state, so the expected texts depend on those fields and that day.
 */
import { describe, expect, it, test } from "vitest";
import { newShopState } from "../../state/newShop";
import type { ShopState } from "../../state/shopState";
import { storyPageModel, storyResultLine, storyTrafficPercent } from "./storyModel";

const Z = "\u200c";

function shop(): ShopState {
  const s = newShopState(7, "سوپر پونه");
  s.day = 14;
  return s;
}

describe("the story page", () => {
  // With no followers only the base 2 % is left; 3,000 give half of the 8 % on top, so 6; a
  // million give about 9.98, which rounds to 10.
  test.each([
    [0, 2],
    [3_000, 6],
    [1_000_000, 10],
  ])("a story at %i followers brings %i %% more foot traffic", (followers, t) => {
    expect(storyTrafficPercent(followers)).toBe(t);
  });

  // Yesterday is day 13, so postDay 9 gets the no-story sentence. A reputation gain of 0.4 is
  // under 1 and is put in words, while 1.5 becomes 15 tenths and prints as ۱٫۵.
  test.each([
    ["a quiet first night", { lastGain: 0 }, undefined],
    ["a loss after a sponsor's story", { lastGain: -27, postDay: 13, promotedGood: "" }, ["📉 دیروز استوری اسپانسر گذاشتی، نه جنس خودت؛ ۲۷ نفر رفتن.", "negative"]],
    ["a loss without a story", { lastGain: -3, postDay: 9, promotedGood: "shir" }, ["📉 دیروز استوری نذاشتی؛ ۳ نفر رفتن.", "negative"]],
    ["a small reputation gain", { lastGain: 16, reputationGain: 0.4 }, [`📈 استوری دیروز ۱۶ دنبال${Z}کنندهٔ تازه آورد و کمی شهرت.`, "positive"]],
    ["a milestone's gain", { lastGain: 40, reputationGain: 1.5 }, [`📈 استوری دیروز ۴۰ دنبال${Z}کنندهٔ تازه آورد و ۱٫۵ شهرت.`, "positive"]],
    ["a gain without reputation", { lastGain: 5, reputationGain: 0 }, [`📈 استوری دیروز ۵ دنبال${Z}کنندهٔ تازه آورد.`, "positive"]],
  ])("tells last night's result: %s", (_name, phone, line) => {
    const s = shop();
    Object.assign(s.phone, phone);
    const r = storyResultLine(s);
    expect(r === undefined ? undefined : [r.text, r.tone]).toEqual(line);
  });

  it("still offers the goods after a sponsor's story took today's slot", () => {
    const s = shop();
    // The day's slot is used, yet no good is found for the story, and the page goes by the good:
    // the list stays filled.
    Object.assign(s.phone, { postDay: 14, promotedGood: "" });
    const m = storyPageModel(s);
    expect(m.postedGood).toBeUndefined();
    expect(m.goods.length).toBeGreaterThan(0);
  });

  it("shows today's story once it is up", () => {
    const s = shop();
    Object.assign(s.phone, { postDay: 14, promotedGood: "mast", followers: 3_000, storyCount: 1_234 });
    const m = storyPageModel(s);
    // Followers are grouped in thousands but the story count is not, so 1,234 prints without a
    // separator.
    expect([m.postedGood?.id, m.goods, m.followersText, m.storyCountText]).toEqual(["mast", [], "۳٬۰۰۰", "۱۲۳۴"]);
    expect(m.postedLine).toBe(`استوری امروزت رفت. وقتی مغازه رو باز کنی، ماست بیشتر خواسته می${Z}شه و دنبال${Z}کننده${Z}ها +۶٪ رفت${Z}وآمد میارن.`);
  });
});

