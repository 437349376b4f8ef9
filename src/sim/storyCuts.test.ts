/*
 * Checks what the story arcs take from a day's money, the message lines they add and the state
 * they change. Window, carton and delivery events hang on a seeded draw, so the tests recompute
 * that draw on their own and search for a seed that lands on the wanted side of the chance. The
 * shop is then built with that seed and the cut function is called directly. The last group covers
 * the elder's waiver, both alone and through the inspection step.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { emptyShop } from "../premises/testShop";
import { inspectionStep } from "./inspection";
import {
  elderPaysFine, profitShareCut, racketCut, revenueShareCut, syncCrimeFamilyArc,
} from "./storyCuts";
import { pastRecord } from "./testFixtures";

/**
 * The recomputed draw uses this day too, so a test that moves state.day can't rely on a seed found
 * here.
 */
const DAY = 50;

/**
 * Level 2 sets the damage amounts: (2 × 300,000 + 300,000) × a cost factor of 1 = 900,000 for a
 * window. Reputation 60 leaves room for the carton's loss of 4.
 */
function storyShop(seed = 1): ShopState {
  const state = emptyShop();
  state.seed = seed;
  state.day = DAY;
  state.level = 2;
  state.reputation = 60;
  return state;
}

/** The one draw of a night's check, worked out independently: seed XOR (day × prime) XOR salt. */
function nightDraw(seed: number, prime: number, salt: number): number {
  // BigInt keeps the product exact and the XOR free of 32-bit signed wrapping; the mask then keeps
  // the low 31 bits, so the seed is never negative.
  const s = Number((BigInt(seed) ^ (BigInt(DAY) * BigInt(prime)) ^ BigInt(salt)) & 0x7fffffffn);
  return new SeededRandom(s).nextReal();
}

/** The first seed whose night draw falls on the asked side of the chance. */
function seedWhere(prime: number, salt: number, below: boolean, chance: number): number {
  // The comparison with the chance binds tighter than ===, so this reads (draw < chance) ===
  // below.
  for (let seed = 1; seed < 10_000; seed++) if (nightDraw(seed, prime, salt) < chance === below) return seed;
  throw new Error("no seed");
}

/**
 * These prime and salt pairs repeat the ones in storyCuts.ts and must change together with them,
 * or the search picks seeds for a different draw. The const tuples are what lets them be spread
 * into two fixed parameters.
 */
const RIVAL = [15_485_863, 31_249] as const;
const RACKET = [2_654_435_761, 15_089] as const;
const CARTON = [40_503, 31_261] as const;
const FAMILY = [2_246_822_519, 23_248] as const;

describe("profitShareCut", () => {
  // The share is stored halved, so 25 means 50 %. Half of 1,000,001 is 500,000.5, which rounds
  // away from zero to 500,001.
  it("takes 50 % of the gross profit for a share held as 25", () => {
    const state = storyShop();
    Object.assign(state.rivalStory, { profitShareHalfPercent: 25, shareUntil: DAY + 3 });
    const messages: string[] = [];
    expect(profitShareCut(state, 1_000_001, messages)).toBe(500_001);
    expect(messages).toEqual(["🤝 سهم هایپر ستاره (۵۰٪ سود امروز): ۵۰۰٬۰۰۱ ت — ۳ روز دیگه."]);
  });

  // shareUntil equal to today leaves 0 days, which is still a paying day and gets the last-day
  // wording.
  it.each<[string, number, string]>([
    ["the founder's rival", 0, "🤝 سهم هایپر ستاره (۲۰٪ سود امروز): ۲۰۰٬۰۰۰ ت — امروز آخرین روزه."],
    ["the second generation's rival", 1, "🤝 سهم سریع\u200cمارت (۲۰٪ سود امروز): ۲۰۰٬۰۰۰ ت — امروز آخرین روزه."],
  ])("names %s and says when today is the last day", (_name, kian, line) => {
    const state = storyShop();
    Object.assign(state.rivalStory, { rivalId: kian ? "kian" : "mansour", profitShareHalfPercent: 10, shareUntil: DAY });
    const messages: string[] = [];
    profitShareCut(state, 1_000_000, messages);
    expect(messages).toEqual([line]);
  });

  // A gross profit of 0 skips the share and its message, while the window check doesn't look at
  // profit. vandalUntil is inclusive, so today still counts.
  it("takes nothing from a day without gross profit, but the window still breaks", () => {
    const state = storyShop(seedWhere(...RIVAL, true, 0.3));
    Object.assign(state.rivalStory, { profitShareHalfPercent: 25, shareUntil: DAY + 3, vandalUntil: DAY });
    const messages: string[] = [];
    expect(profitShareCut(state, 0, messages)).toBe(900_000);
    expect(messages).toEqual(["🪟 دیشب شیشهٔ ویترین رو شکستن. شیشه\u200cبُر ۹۰۰٬۰۰۰ ت گرفت."]);
  });

  // The check builds a fresh generator from seed and day and advances nothing in the state, so a
  // second call on the same shop must agree with the first.
  it("breaks the window on the same nights however often the day is settled", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const state = storyShop(seed);
      state.rivalStory.vandalUntil = DAY + 5;
      const broke = profitShareCut(state, 0, []) > 0;
      expect(broke).toBe(nightDraw(seed, ...RIVAL) < 0.3);
      expect(profitShareCut(state, 0, []) > 0).toBe(broke);
    }
  });
});

describe("racketCut", () => {
  // The seed is chosen to miss the window chance, since vandalUntil still covers today and a hit
  // would add damage. 8 % of 2,000,000 is 160,000, and the nephew's wage comes on top.
  it("takes its share, pays the nephew and ends the line on the share's last day", () => {
    const state = storyShop(seedWhere(...RACKET, false, 0.3));
    Object.assign(state.racket, { salesSharePercent: 8, protectionUntil: DAY, vandalUntil: DAY, nephewUntil: DAY + 2, nephewWage: 350_000 });
    const messages: string[] = [];
    expect(racketCut(state, 2_000_000, messages)).toBe(160_000 + 350_000);
    expect(messages).toEqual(["🕶️ سهم ناصر سیبیل (۸٪): ۱۶۰٬۰۰۰ ت — امروز آخرین روزه.", "🧢 حقوق فرشاد: ۳۵۰٬۰۰۰ ت."]);
  });

  // Inflation 2 is a rise of 1, a quarter of which makes the factor 1.25: 900,000 × 1.25 =
  // 1,125,000.
  it("breaks a window that follows a quarter of inflation", () => {
    const state = storyShop(seedWhere(...RACKET, true, 0.3));
    state.inflation = 2;
    state.racket.vandalUntil = DAY;
    const messages: string[] = [];
    expect(racketCut(state, 0, messages)).toBe(1_125_000);
    expect(messages).toEqual(["🪟 دیشب آدمای جواد سیاه شیشه رو شکستن. شیشه\u200cبُر ۱٬۱۲۵٬۰۰۰ ت گرفت."]);
  });

  it.each<[string, boolean]>([
    ["the police find the carton", true],
    ["the carton is collected", false],
  ])("on the carton's day %s, and the day is cleared", (_name, found) => {
    const state = storyShop(seedWhere(...CARTON, found, 0.25));
    // The mean of the two days is 5,001,500; doubled it is 10,003,000, which rounds to the nearest
    // 10,000 as a fine of 10,000,000.
    state.history = [pastRecord(45, 4_000_000), pastRecord(46, 6_003_000)];
    state.racket.parcelUntil = DAY;
    const messages: string[] = [];
    const cost = racketCut(state, 0, messages);
    // The stamp is cleared whichever way the draw falls, so settling the day again can't fine the
    // shop twice.
    expect(state.racket.parcelUntil).toBe(-1);
    if (found) {
      expect(cost).toBe(10_000_000);
      expect(state.reputation).toBe(56);
      expect(messages).toEqual(["🚨 پلیس انبار رو گشت و کارتن رو پیدا کرد. ۱۰٬۰۰۰٬۰۰۰ ت جریمه و حرف و حدیث."]);
    } else {
      expect(cost).toBe(0);
      expect(state.reputation).toBe(60);
      expect(messages).toEqual(["📦 جواد سیاه کارتن رو برد. انگار نه انگار."]);
    }
  });
});

describe("revenueShareCut", () => {
  // The record's generation matches the shop's, otherwise the sync inside revenueShareCut would
  // wipe the share before it is taken.
  function familyShop(seed = 1): ShopState {
    const state = storyShop(seed);
    state.generation = 2;
    Object.assign(state.crimeFamilies, { generation: 2, salesSharePercent: 6, shareUntil: DAY, patronFamily: "volkov" });
    return state;
  }

  it("takes the patron's share and names its boss, with the comma before the last day", () => {
    const state = familyShop();
    const messages: string[] = [];
    expect(revenueShareCut(state, 1_000_000, messages)).toBe(60_000);
    expect(messages).toEqual(["🌑 سهم سرگئی ولکوف (۶٪): ۶۰٬۰۰۰ ت، امروز آخرین روزه."]);
  });

  it("names the shadows without a patron and counts the days left", () => {
    const state = familyShop();
    Object.assign(state.crimeFamilies, { patronFamily: "", shareUntil: DAY + 4 });
    const messages: string[] = [];
    revenueShareCut(state, 1_000_000, messages);
    expect(messages).toEqual(["🌑 سهم سایه\u200cها (۶٪): ۶۰٬۰۰۰ ت، ۴ روز دیگه."]);
  });

  // A share of 0 % isolates the loss: (2 × 400,000 + 400,000) × 1 = 1,200,000.
  it("loses a delivery on a night of harassment", () => {
    const state = familyShop(seedWhere(...FAMILY, true, 0.3));
    Object.assign(state.crimeFamilies, { salesSharePercent: 0, harassUntil: DAY + 1 });
    const messages: string[] = [];
    expect(revenueShareCut(state, 1_000_000, messages)).toBe(1_200_000);
    expect(messages).toEqual(["🌑 دیشب یه بار تو راه «گم شد». ۱٬۲۰۰٬۰۰۰ ت رفت. کسی چیزی ندیده."]);
  });

  // The seed would lose a delivery, so the 0 comes from the generation test alone. That test
  // returns before the sync, which is why the record still says 2.
  it("costs a first-generation shop nothing whatever its record holds", () => {
    const state = familyShop(seedWhere(...FAMILY, true, 0.3));
    state.generation = 1;
    state.crimeFamilies.harassUntil = DAY;
    const messages: string[] = [];
    expect(revenueShareCut(state, 1_000_000, messages)).toBe(0);
    expect(messages).toEqual([]);
    expect(state.crimeFamilies.generation).toBe(2);
  });

  // The old share ran through today, yet nothing is taken because the reset comes before the share
  // is read.
  it("starts a new generation's arc afresh first, keeping the arcs survived", () => {
    const state = familyShop();
    state.generation = 3;
    Object.assign(state.crimeFamilies, { familiesSeenOff: 2, stage: 4, flags: new Set(["paid"]) });
    const messages: string[] = [];
    expect(revenueShareCut(state, 1_000_000, messages)).toBe(0);
    expect(state.crimeFamilies).toMatchObject({ generation: 3, stage: 0, salesSharePercent: 0, shareUntil: -1, patronFamily: "", familiesSeenOff: 2 });
    expect(state.crimeFamilies.flags.size).toBe(0);
  });
});

describe("syncCrimeFamilyArc", () => {
  // Both horizons are inclusive: 50 + 60 < 110 is false and the share stays, while 111 drops it to
  // −1. A lastStepDay in the future is pulled back to today instead of being cleared.
  it.each<[string, number, number, number, number]>([
    ["keeps a share 60 days ahead", DAY + 60, DAY + 40, DAY + 60, DAY + 40],
    ["drops a share 61 days ahead and harassment 41 days ahead", DAY + 61, DAY + 41, -1, -1],
  ])("%s", (_name, shareUntil, harassUntil, share, harass) => {
    const state = storyShop();
    state.generation = 2;
    Object.assign(state.crimeFamilies, { generation: 2, shareUntil, harassUntil, lastStepDay: DAY + 9 });
    syncCrimeFamilyArc(state);
    expect(state.crimeFamilies).toMatchObject({ shareUntil: share, harassUntil: harass, lastStepDay: DAY });
  });
});

describe("elderPaysFine", () => {
  // The card running past today gives the crew the elder perk. With no lastSpoke the counter stays
  // unset and reads as −99, so the wait has long passed.
  function elderShop(lastSpoke: number | undefined): ShopState {
    const state = storyShop();
    state.crew.cardLastDays.set("motamed", DAY + 5);
    if (lastSpoke !== undefined) state.crew.counters.set("el", lastSpoke);
    return state;
  }

  // Exactly 30 days is enough, as 50 − 20 is not below 30. The first call stamps today, so the
  // second finds 0 days passed and refuses.
  it("forgives a fine once in 30 days", () => {
    const state = elderShop(DAY - 30);
    const messages: string[] = [];
    expect(elderPaysFine(state, 2_500_000, messages)).toBe(true);
    expect(state.crew.counters.get("el")).toBe(DAY);
    expect(messages).toEqual(["🤝 حاج\u200cآقا معتمد با بازرس حرف زد؛ جریمهٔ ۲٬۵۰۰٬۰۰۰ ت بخشیده شد."]);
    expect(elderPaysFine(state, 2_500_000, [])).toBe(false);
  });

  it.each<[string, number | undefined, number, boolean]>([
    ["spoke 29 days ago", DAY - 29, 1_000, false],
    ["no fine", undefined, 0, false],
  ])("stays silent when he %s", (_name, lastSpoke, fine) => {
    const messages: string[] = [];
    expect(elderPaysFine(elderShop(lastSpoke), fine, messages)).toBe(false);
    expect(messages).toEqual([]);
  });

  // The fine is positive and no earlier word is recorded, so the missing perk is the one reason
  // left to refuse.
  it("needs someone with the perk on the crew", () => {
    const state = elderShop(undefined);
    state.crew.cardLastDays.clear();
    expect(elderPaysFine(state, 1_000, [])).toBe(false);
  });

  // A price far above the unit cost provokes the fine. The step must return 0 and put the elder's
  // line last; only its start is compared, leaving the amount open.
  it("waives the inspection day's fine", () => {
    const state = elderShop(undefined);
    state.prices.set("berenj_ir", 10_000_000);
    state.lots.set("berenj_ir", [{ quantity: 10, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    const messages: string[] = [];
    expect(inspectionStep(state, "inspection", new SeededRandom(3), messages)).toBe(0);
    expect(messages[messages.length - 1].startsWith("🤝 حاج\u200cآقا معتمد با بازرس حرف زد؛ جریمهٔ ")).toBe(true);
  });
});
