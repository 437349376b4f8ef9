/*
 * Builds small shop states, sets the story fields that matter and compares the Persian card texts
 * word for word. The cases centre on the last day of timed effects, on which ending or line comes
 * first, and on when the grudge row appears. Today is a fixed day, so each expected number of days
 * can be worked out from the offset in the test.
 */
import { describe, expect, it } from "vitest";
import { bareShop } from "../../../events/testKit";
import type { ShopState } from "../../../state/shopState";
import { racketStoryCard, rivalStoryCard, stripLeadingSymbols, successorStorySummary } from "./storyCards";

/**
 * The zero-width non-joiner can't be seen in a string, so the expected texts insert it by name.
 * Leaving it out makes a comparison fail although both texts look alike.
 */
const Z = "\u200c";
const DAY = 40;

/**
 * Changes the story object of a fresh bare state, so a test may go on altering the result, as the
 * share and racket cases do.
 */
function shop(rivalId: string, stage: number, flags: string[] = []): ShopState {
  const state = bareShop({ day: DAY });
  Object.assign(state.rivalStory, { rivalId, stage });
  for (const f of flags) state.rivalStory.flags.add(f);
  return state;
}

describe("the rival story card", () => {
  it("shows a new partnership's 30 % for 31 days on the day of the answer, one day on its last, and nothing after", () => {
    const state = shop("mansour", 2, ["partner"]);
    // The stored 15 is half the percentage shown, hence 30 %. The last day is 70 and today is 40,
    // so 70 − 40 + 1 = 31 days.
    Object.assign(state.rivalStory, { profitShareHalfPercent: 15, shareUntil: DAY + 30 });
    expect(rivalStoryCard(state).body).toBe(`شریکِ هایپر ستاره${Z}ای.\nهر روز ۳۰٪ سودت سهم اوناست (تا ۳۱ روز).`);
    state.rivalStory.shareUntil = DAY;
    expect(rivalStoryCard(state).body).toContain("(تا ۱ روز)");
    // The day limit has passed and the share line goes, but the partner line stays because it
    // hangs on a flag.
    state.rivalStory.shareUntil = DAY - 1;
    expect(rivalStoryCard(state).body).toBe(`شریکِ هایپر ستاره${Z}ای.`);
  });

  it("lists the lines that apply in their order, the racket's police last", () => {
    // The flags are added in another order than the card lists them, which shows that the code's
    // order counts and not that of the set.
    const state = shop("mansour", 5, ["press", "evidence", "war"]);
    state.rivalStory.vandalUntil = DAY + 2;
    state.racket.flags.add("police");
    expect(rivalStoryCard(state)).toEqual({
      title: "پروندهٔ حاج منصور سرداری، فصل ۵ از ۶",
      body: [
        `جنگ تمام${Z}عیاره؛ از هایپر ستاره جلو بزن.`, `شب${Z}ها ممکنه شیشه${Z}ها رو بشکنن.`, "مدارک حسابداریشون ته گاوصندوقته.",
        "روزنامه داستانتو چاپ کرده.", "پلیس جواد سیاه رو گرفته.",
      ].join("\n"),
      grudge: { label: "دلخوریِ حاجی: ", points: 0 },
    });
  });

  it.each([
    ["mansour", 3, 5, "فعلاً خبری نیست… ولی حاجی فراموش نمی\u200cکنه."],
    ["kian", 1, 2, "فعلاً خبری نیست… ولی کیان فراموش نمی\u200cکنه."],
    ["mega", 2, 1, "فعلاً خبری نیست… ولی مگاکارت فراموش نمی\u200cکنه."],
  ])("a running %s line with nothing to tell still shows the grudge row", (rivalId, stage, grudge, body) => {
    // No flag is set, so the summary's body is empty and the card falls back to its "nothing new"
    // sentence.
    const state = shop(rivalId, stage);
    state.rivalStory.grudge = grudge;
    const card = rivalStoryCard(state);
    expect(card.body).toBe(body);
    expect(card.grudge?.points).toBe(grudge);
  });

  it.each([
    ["mansour", 0, [], "هنوز کسی سراغت نیومده"],
    ["mansour", 6, ["end:c", "end:b"], "پایان: افشا"],
    ["kian", 5, ["end:b"], "پایان: آشتی"],
    ["mega", 5, ["war", "end:b"], "پایان: جنگ"],
    ["kian", 0, [], "پسرِ حاج منصور برگشته"],
  ])("the %s line at stage %i with %j shows %j and no grudge row", (rivalId, stage, flags, title) => {
    // Neither a line that hasn't begun nor one that has ended shows a grudge. The second row also
    // expects ending c to win when b is set too.
    const card = rivalStoryCard(shop(rivalId, stage, flags));
    expect(card.title).toBe(title);
    expect(card.grudge).toBeUndefined();
  });

  it("shows the Kian file without its emoji, and his app's share of the profit", () => {
    const state = shop("kian", 3, ["app", "lawyer"]);
    Object.assign(state.rivalStory, { profitShareHalfPercent: 12, shareUntil: DAY + 4 });
    // The summary keeps the emoji that the card strips, so both titles are checked on the same
    // state.
    expect(successorStorySummary(state).title).toBe("👔 پروندهٔ کیان سرداری — فصل ۳ از ۵");
    expect(rivalStoryCard(state)).toEqual({
      title: "پروندهٔ کیان سرداری — فصل ۳ از ۵",
      body: `مغازه${Z}ات تو اپ سریع${Z}مارت ـه.\nوکیلت دنبال سرنخ نظرهای جعلیه.\nهر روز ۲۴٪ سودت سهم سریع${Z}مارت ـه (تا ۵ روز).`,
      grudge: { label: "دلخوریِ کیان: ", points: 0 },
    });
  });
});

describe("the racket card", () => {
  it("tells a deal under protection while it runs and after", () => {
    const state = bareShop({ day: DAY });
    state.racket.flags.add("end:join");
    // Protection to day 42 leaves 42 − 40 + 1 = 3 days, today included.
    Object.assign(state.racket, { stage: 5, salesSharePercent: 8, protectionUntil: DAY + 2 });
    expect(racketStoryCard(state)).toEqual({ title: "زیر چتر ناصر سیبیل", body: "هر روز ۸٪ فروشت سهم اوناست (تا ۳ روز). کسی هم کاریت نداره." });
    state.racket.protectionUntil = DAY - 1;
    expect(racketStoryCard(state).body).toBe(`قرارت تموم شد. هنوز سلامت رو می${Z}رسونن.`);
  });

  it("forgets a parcel once its day has passed, though the flag stays", () => {
    const state = bareShop({ day: DAY });
    state.racket.flags.add("paid").add("parcel");
    Object.assign(state.racket, { stage: 2, parcelUntil: DAY, nephewUntil: DAY + 1 });
    expect(racketStoryCard(state)).toEqual({
      title: "دار و دستهٔ ناصر سیبیل، فصل ۲ از ۵",
      body: "حق حساب دادی.\nیه کارتن ته انبارته…\nفرشاد تا ۲ روز دیگه پیشته.",
    });
    // Only the day changes here; the "parcel" flag is still set, so the line must depend on both.
    state.racket.parcelUntil = DAY - 1;
    expect(racketStoryCard(state).body).toBe("حق حساب دادی.\nفرشاد تا ۲ روز دیگه پیشته.");
  });

  it.each([
    [0, [], "محله آرومه… فعلاً"],
    [3, [], "دار و دستهٔ ناصر سیبیل، فصل ۳ از ۵"],
    [4, ["end:free"], "حساب صاف"],
    [4, ["end:free", "end:bust"], "پایان: تحویل به پلیس"],
  ])("at stage %i with %j is titled %j", (stage, flags, title) => {
    // The last row sets two endings, and the police one must win. An ending also replaces the
    // chapter title although the stage is above 0.
    const state = bareShop({ day: DAY });
    state.racket.stage = stage;
    for (const f of flags) state.racket.flags.add(f);
    expect(racketStoryCard(state).title).toBe(title);
    if (stage === 3) expect(racketStoryCard(state).body).toBe("فعلاً خبری نیست.");
  });
});

describe("stripLeadingSymbols", () => {
  it.each([
    ["👔 پروندهٔ کیان", "پروندهٔ کیان"],
    ["🕊️ پایان: آشتی", "پایان: آشتی"],
    ["«پایان»", "«پایان»"],
    ["3 از ۵", "3 از ۵"],
    ["🔥🔥", ""],
  ])("%j → %j", (text, stripped) => {
    // The cases cover an emoji with a trailing variation selector, an opening quote and a Latin
    // digit that must stay, and a text of emoji alone, which ends up empty.
    expect(stripLeadingSymbols(text)).toBe(stripped);
  });
});
