/*
 * Runs prepareNightMessages and its exported helpers on small hand-built shops and checks what a
 * night leaves behind: followers, reputation, the review and the request. The night function
 * builds the common shop, each test changes the fields its case depends on, and prepare then
 * settles the night from the last day record. Draws are seeded from the shop's seed and day, so
 * one night can be pinned word for word, while cases that hang on a chance draw walk over many
 * days.
 */
import { describe, expect, it, test } from "vitest";
import { writeJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { writePhonePageState } from "../state/records/phone";
import type { ShopState } from "../state/shopState";
import { prepareNightMessages, requestKinds, reviewStars, roundTo50k, sponsorStoryFee } from "./nightMessages";
import { VENUES } from "./nightTexts";

/**
 * The zero-width non-joiner that Persian spelling puts inside words. It is invisible in source, so
 * the expected texts splice it in by name.
 */
const Z = "\u200c";

/**
 * The night after day D − 1: yesterday sold 20 eggs (3 left), 8 yoghurt (20 left) and 12 milk
 * (30 left), the story was of milk, one loyal regular and one who is not, a spouse at home.
 */
function night(D: number, record: Partial<DayRecord> = {}): ShopState {
  const s = newShopState(424_242, "بقالی آزمایشی");
  s.day = D;
  // Midway between the clamps at 0 and 100, so a gain shows in full.
  s.reputation = 50;
  s.lots.clear();
  s.lots.set("shir", [{ quantity: 30, unitCost: 19_000, expiryDay: -1, site: "main" }]);
  s.lots.set("mast", [{ quantity: 20, unitCost: 24_000, expiryDay: -1, site: "main" }]);
  // Eggs sell best but have 3 left, under the 4 a reserve request needs, so only milk and yoghurt
  // can be asked for.
  s.lots.set("tokhm", [{ quantity: 3, unitCost: 5_000, expiryDay: -1, site: "main" }]);
  // The losses make 8 of 48 customers, a share of about 0.167. The override is spread last, so a
  // test's own fields win.
  s.history = [
    {
      ...newDayRecord(), day: D - 1, revenue: 6_000_000, served: 40, lostToStockOut: 5, lostToPriceOrQueue: 3,
      sold: new Map([["tokhm", 20], ["mast", 8], ["shir", 12]]), ...record,
    },
  ];
  // The two loyalties lie on either side of the 0.25 a regular must exceed to ask for a reserve.
  s.regulars = [
    { name: "آقای نوری", loyalty: 0.5, trust: 0.5, totalSpent: 0 },
    { name: "مینا", loyalty: 0.1, trust: 0.5, totalSpent: 0 },
  ];
  Object.assign(s.phone, { followers: 350, bestFollowers: 350, postDay: D - 1, promotedGood: "shir" });
  s.life.spouseName = "مریم";
  return s;
}

/**
 * The fallback map serves the case with an empty history, where there is no last record to read
 * sales from.
 */
const prepare = (s: ShopState) => prepareNightMessages(s, s.history[s.history.length - 1]?.sold ?? new Map());
const pageText = (s: ShopState) => writeJson(writePhonePageState(s.phone));

describe("a night on the phone", () => {
  it("settles the milk story and writes a four-star review and a yoghurt request (golden)", () => {
    const s = night(39);
    prepare(s);
    // The milk story brings 16 followers, 350 to 366. No milestone lies between them, so the gain
    // is only the reach term plus 0.1.
    const gain = 0.5 * 366 / (366 + 4_000) + 0.1;
    expect(s.reputation).toBe(50 + gain);
    // A lost share of 0.167 is above 0.15 and gives four stars. The yoghurt quantity is capped at
    // a third of 20 in stock, cut down to 6, and the price offered is 30,000 × 6 × 110 / 100 =
    // 198,000.
    expect(pageText(s)).toBe(writeJson(new Map<string, unknown>([
      ["f", 366], ["pd", 38], ["pg", "shir"], ["lg", 16], ["lr", gain], ["b", 366], ["n", 0],
      ["m", [
        new Map([["k", "review"], ["w", "آقای نوری"], ["e", "⭐⭐⭐⭐"], ["t", "خوب بود، تقریباً هرچی خواستم داشت."]]),
        new Map<string, unknown>([
          ["k", "reserve"], ["w", "آقای نوری"], ["e", "🛍"],
          ["t", `سلام، فردا مهمون دارم. ۶ تا ماست برام کنار می${Z}ذاری؟ همین الان یکی رو می${Z}فرستم بیاد ببره، ۱۰٪ هم بیشتر می${Z}دم.`],
          ["o", [
            ["ok", "باشه، کنار گذاشتم", `۱۹۸٬۰۰۰ ت فروش؛ وفاداری${Z}اش بالا می${Z}ره`],
            ["no", `شرمنده، نمی${Z}شه`, `یه کم دلخور می${Z}شه`],
          ]],
          ["d", new Map<string, unknown>([["g", "mast"], ["q", 6], ["pct", 10], ["unit", 30_000]])],
        ]),
      ]],
    ])));
  });

  it("is the same for the same seed, day and state, and a day without customers has no review", () => {
    const a = night(39, { served: 0 });
    const b = night(39, { served: 0 });
    prepare(a);
    prepare(b);
    expect(pageText(a)).toBe(pageText(b));
    expect(a.phone.messages.map((m) => m.kind)).not.toContain("review");
  });

  it.each([
    ["the phone is still locked", (s: ShopState) => (s.day = 11)],
    ["no day was played yet", (s: ShopState) => (s.history = [])],
  ])("is empty and settles nothing when %s", (_name, setUp) => {
    const s = night(39);
    setUp(s);
    // A leftover message shows that the list is emptied before the early return.
    s.phone.messages = [{ kind: "review", sender: "x", emoji: "", text: "", options: [], data: new Map(), answer: undefined }];
    // Values a settled story would overwrite, so finding them unchanged proves that settling was
    // skipped.
    Object.assign(s.phone, { lastGain: 7, reputationGain: 0.3 });
    prepare(s);
    expect(s.phone.messages).toEqual([]);
    expect([s.phone.followers, s.phone.lastGain, s.phone.reputationGain, s.reputation]).toEqual([350, 7, 0.3, 50]);
  });
});

describe("the story's followers", () => {
  /** The night after day 19 with the page's state set; the story's units come from the sold map. */
  function page(fields: { followers: number; best?: number; postDay: number; good: string; sold?: number; level?: number }): ShopState {
    // On day 20 a postDay of 19 is yesterday's story, and 5 means there was none to settle.
    const s = night(20, { sold: new Map([["shir", fields.sold ?? 0]]) });
    s.level = fields.level ?? 0;
    Object.assign(s.phone, {
      followers: fields.followers, bestFollowers: fields.best ?? fields.followers, postDay: fields.postDay, promotedGood: fields.good,
    });
    prepare(s);
    return s;
  }

  // At level 0, 60 units are worth 54 followers, which is also the ceiling on a loss. For 10,000
  // followers 2 % is 200, cut to 54, or to 27 after a sponsor's story. For 10 followers 2 % rounds
  // to 0 and is raised to 1.
  test.each([
    ["10 followers and no story lose at least one", { followers: 10, postDay: 5, good: "shir" }, 9, -1],
    ["an empty page loses nothing", { followers: 0, postDay: 5, good: "shir" }, 0, 0],
    ["a big page loses 2 % up to the 60-unit gain", { followers: 10_000, postDay: 5, good: "shir" }, 9_946, -54],
    ["after a sponsor's story the ceiling is halved", { followers: 10_000, postDay: 19, good: "" }, 9_973, -27],
    ["a story of a good that sold nothing still brings some", { followers: 100, postDay: 19, good: "shir", level: 2 }, 110, 10],
    ["sales above 60 units count as 60", { followers: 100, postDay: 19, good: "shir", sold: 200 }, 154, 54],
  ])("%s", (_name, fields, followers, lastGain) => {
    const s = page(fields);
    expect([s.phone.followers, s.phone.lastGain]).toEqual([followers, lastGain]);
    // Negating a loss of zero would give -0, which === cannot tell from 0.
    expect(Object.is(s.phone.lastGain, -0)).toBe(false);
    if (lastGain <= 0) expect(s.phone.reputationGain).toBe(0);
  });

  it("going from 480 to 2,100 followers crosses two milestones, each once", () => {
    // 2,046 + 54 = 2,100, and the best count of 480 lies below both 500 and 2,000, so the
    // milestones add 2 × 3 = 6.
    const s = page({ followers: 2_046, best: 480, postDay: 19, good: "shir", sold: 75 });
    expect([s.phone.followers, s.phone.bestFollowers]).toEqual([2_100, 2_100]);
    // Compared closely, not exactly, because the code adds 3 twice and the test adds 6 once, which
    // may round differently.
    expect(s.phone.reputationGain).toBeCloseTo(0.5 * 2_100 / 6_100 + 0.1 + 6, 12);
    // The best count only grows: a page that fell back below 500 earns nothing for climbing again.
    const again = page({ followers: 446, best: 2_100, postDay: 19, good: "shir", sold: 75 });
    expect(again.phone.reputationGain).toBe(0.5 * 500 / 4_500 + 0.1);
  });
});

describe("the review's stars", () => {
  // Each pair sits on a limit and just past it: a lost share of exactly 0.45 still earns 3 stars,
  // and 0.46 earns 2. With nobody lost the share is 0.
  test.each([
    [55, 45, 3],
    [54, 46, 2],
    [70, 30, 4],
    [69, 31, 3],
    [85, 15, 5],
    [84, 16, 4],
    [40, 0, 5],
  ])("served %i, lost %i → %i stars", (served, lost, stars) => {
    expect(reviewStars({ ...newDayRecord(), served, lostToStockOut: lost, lostToPriceOrQueue: 0 })).toBe(stars);
  });
});

describe("the night's request", () => {
  // Repeated kinds are the draw's weights, so their count matters as much as their presence. The
  // limits are tested at the edge: a loyalty of exactly 0.25 does not count, and neither do 299
  // followers.
  test.each([
    ["the corner shop with everything", (_s: ShopState) => {}, ["reserve", "reserve", "sponsor", "sponsor", "charity", "dinner"]],
    ["an unmarried owner", (s: ShopState) => (s.life.spouseName = undefined), ["reserve", "reserve", "sponsor", "sponsor", "charity"]],
    ["a page below 300 followers", (s: ShopState) => (s.phone.followers = 299), ["reserve", "reserve", "charity", "dinner"]],
    ["a story posted for tomorrow already", (s: ShopState) => (s.phone.postDay = 39), ["reserve", "reserve", "charity", "dinner"]],
    ["no loyal regular", (s: ShopState) => (s.regulars[0].loyalty = 0.25), ["sponsor", "sponsor", "charity", "dinner"]],
    ["nothing with 4 left in stock", (s: ShopState) => s.lots.clear(), ["sponsor", "sponsor", "charity", "dinner"]],
    ["a big shop without loyal regulars", (s: ShopState) => ((s.level = 4), (s.regulars = [])), ["reserve", "reserve", "sponsor", "sponsor", "dinner"]],
  ])("for %s draws from its kinds", (_name, setUp, kinds) => {
    const s = night(39);
    setUp(s);
    expect(requestKinds(s, s.history[0])).toEqual(kinds);
  });

  /** A big shop whose only possible request is to put milk aside, over thirty nights. */
  function bigShopNights(revenue: number, stock: number): ShopState["phone"]["messages"] {
    const out: ShopState["phone"]["messages"] = [];
    // Each day seeds a different night, and a night asks for something with a chance of 0.6, so
    // one night alone could prove nothing.
    for (let D = 30; D < 60; D++) {
      // Serving nobody rules out the review, so whatever is collected is a request.
      const s = night(D, { revenue, served: 0, sold: new Map([["shir", 12]]) });
      s.level = 4;
      // Without a spouse there is no dinner, and level 4 already rules out charity.
      s.life.spouseName = undefined;
      s.phone.followers = 0;
      s.lots.set("shir", [{ quantity: stock, unitCost: 19_000, expiryDay: -1, site: "main" }]);
      prepare(s);
      out.push(...s.phone.messages);
    }
    return out;
  }

  it("a big shop asks only for 50 units or more, from a venue", () => {
    // A third of 3,000 allows 1,000 units, so sales decide the quantity. A request is worth 3 to 7
    // % of them: 180,000 to 420,000 here, too little for 50 units of milk, against 3 to 7 million
    // below.
    expect(bigShopNights(6_000_000, 3_000)).toEqual([]);
    const asked = bigShopNights(100_000_000, 3_000);
    expect(asked.length).toBeGreaterThan(0);
    for (const m of asked) {
      expect([m.kind, m.emoji, VENUES.includes(m.sender)]).toEqual(["reserve", "🏢", true]);
      expect(m.data.get("q")).toBeGreaterThanOrEqual(50);
    }
  });

  it("the reserve quantity is at least 2 even when a third of the stock is less", () => {
    const s = night(39);
    // Both goods get 4 units, the least that can be reserved, so the result is the same whichever
    // is drawn: a third is cut to 1, then raised to 2.
    s.lots.set("shir", [{ quantity: 4, unitCost: 19_000, expiryDay: -1, site: "main" }]);
    s.lots.set("mast", [{ quantity: 4, unitCost: 24_000, expiryDay: -1, site: "main" }]);
    prepare(s);
    // The review comes first in the list, so the request is at index 1.
    expect(s.phone.messages[1].data.get("q")).toBe(2);
  });

  // Halves round up: 75,000 is 1.5 steps and becomes 2, while 74,999 stays at 1. Zero is lifted to
  // the minimum of one step.
  test.each([
    [0, 50_000],
    [74_999, 50_000],
    [75_000, 100_000],
    [1_224_999, 1_200_000],
  ])("roundTo50k(%i) = %i", (x, y) => {
    expect(roundTo50k(x)).toBe(y);
  });

  it("a sponsor pays for the page's reach or 8 % of the shop's sales, whichever is more", () => {
    const s = night(39);
    s.inflation = 2;
    s.phone.followers = 1_000;
    // Reach wins: 1,000 × 1,500 × 2 = 3,000,000 against 8 % of 6,000,000, which is 480,000.
    expect(sponsorStoryFee(s, 1)).toBe(3_000_000);
    s.phone.followers = 100;
    // Sales win: reach is only 300,000, and 480,000 × 1.3 = 624,000 rounds to 600,000.
    expect(sponsorStoryFee(s, 1.3)).toBe(600_000);
  });
});

describe("the neighbourhood's collection", () => {
  /** The first charity request over a month of nights where nothing else can be asked. */
  function charityText(woman: boolean): string | undefined {
    for (let D = 30; D < 90; D++) {
      const s = night(D);
      s.ownerIsWoman = woman;
      s.regulars[0].loyalty = 0.25;
      s.lots.clear();
      s.phone.followers = 299;
      s.life.spouseName = undefined;
      prepare(s);
      // Searched by kind, since a review may stand before the request and some nights bring no
      // request.
      const m = s.phone.messages.find((x) => x.kind === "charity");
      if (m) return m.text;
    }
    return undefined;
  }

  it.each([
    [false, "سلام حاج آقا، برای "],
    [true, "سلام حاج خانم، برای "],
  ])("greets an owner who is a woman (%s) as the owner is", (woman, opening) => {
    // If no night asked for charity the text is undefined, and the comparison with true fails
    // instead of passing unnoticed.
    expect(charityText(woman)?.startsWith(opening)).toBe(true);
  });
});
