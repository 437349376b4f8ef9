/*
 * Checks the hand-over to the next generation and what heritage stars and weekly claims give. Most
 * tests start from `readyShop`, which sits exactly on the hand-over threshold unless given another
 * value, so a small change tips the result. Commands change the shop in place and return undefined
 * on success or a refusal text. Where a refusal must leave the shop alone, its saved JSON is
 * compared before and after. The decor catalogue is shared by the tests and gets its treasury
 * pieces once, before they run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { newShopState } from "../state/newShop";
import { decorItemById, registerPrizeDecorItem } from "../state/catalog/decor";
import { shopStateToJson } from "../state/saveFormat";
import { writeJson } from "../state/json";
import { setCash, type ShopState } from "../state/shopState";
import { heritageBuyDiscount } from "../goods/suppliers";
import { crimeFamilyEvent } from "../events/arcs/crimeFamilyArc";
import { fameFactor } from "../sim/demand";
import {
  BAD_WEEK_KEY, HANDOVER_TOO_EARLY, NOT_A_PERK, NOT_OFFERED, PERK_FULL, RULE_NOT_OFFERED, STAR_KEY_TAKEN, TREASURY_TAKEN,
  WEEKLY_GIFT_OFFLINE_ONLY, WEEKLY_GIFT_TAKEN, businessValue, businessValueForStars, buildMonument, buyHeritagePerk, buyStarKey,
  buyTreasuryItem, claimWeeklyGift, generationRulesOffered, handOverToNextGeneration, handoverGiftFloor, heritageStarsForHandover,
  heritagePerkLevel, isHandoverReady, monumentCost, starsShortText,
} from "./heritage";

/**
 * Comparing this text covers whatever the save format writes, so a refused command that had
 * already changed a saved field would show up.
 */
const text = (s: ShopState): string => writeJson(shopStateToJson(s));

/** A shop at the shopping centre worth exactly `value` in business. */
function readyShop(value = 40_000_000_000, seed = 4242): ShopState {
  const s = newShopState(seed, "بقالی نسل", "normal");
  s.level = 5;
  // Adds the gap between the wanted and the present value to the cash. The level is set first, so
  // the measurement is taken on the shop as it will be used.
  setCash(s, s.cash + value - businessValue(s));
  return s;
}

beforeAll(() => {
  // The treasury's pieces come with the item bank; the tests stand one in for each.
  for (const id of ["b_fishtank_gold", "b_piano2_gold", "b_jewelcase_gold"]) {
    // `buyTreasuryItem` answers `NOT_OFFERED` for an id the decor catalogue doesn't know, even
    // when it has a price. The copy of `h_plant` supplies the other fields, and the check keeps an
    // existing piece from being registered again.
    if (!decorItemById(id)) registerPrizeDecorItem({ ...decorItemById("h_plant")!, id, name: id });
  }
});

describe("the hand-over's conditions and stars", () => {
  // Stars are the root of the value in billions, scaled and only then floored: √40 = 6.32 gives 6
  // and √1000 = 31.62 gives 31. In the last row the rule and the eye perk multiply 31.62 before
  // the floor, which gives 64.
  it.each([
    [40_000_000_000, "", 0, 6],
    [100_000_000_000, "", 0, 10],
    [1_000_000_000_000, "", 0, 31],
    [1_000_000_000_000, "infl", 3, 64],
  ])("a business of %d under rule %j with eye level %d gives %d stars", (value, rule, eye, stars) => {
    const s = readyShop(value);
    s.heritage.generationRule = rule;
    if (eye > 0) s.heritage.perkLevels.set("eye", eye);
    expect(heritageStarsForHandover(s)).toBe(stars);
  });

  it("needs the shopping centre and 40 billion of business, the home and car not counted", () => {
    expect(isHandoverReady(readyShop(40_000_000_000))).toBe(true);
    const short = readyShop(39_999_999_999);
    expect(isHandoverReady(short)).toBe(false);
    expect(heritageStarsForHandover(short)).toBe(0);
    const before = text(short);
    expect(handOverToNextGeneration(short, "")).toBe(HANDOVER_TOO_EARLY);
    expect(text(short)).toBe(before);
    const lowTier = readyShop();
    lowTier.level = 4;
    expect(handOverToNextGeneration(lowTier, "")).toBe(HANDOVER_TOO_EARLY);
    // The business stays a billion short; the 2 billion paid for the villa must not close the gap,
    // because `businessValue` takes home and car out of the net worth.
    const villa = readyShop(39_000_000_000);
    villa.life.homeId = "villa";
    villa.life.homePricePaid = 2_000_000_000;
    expect(businessValue(villa)).toBe(39_000_000_000);
    expect(isHandoverReady(villa)).toBe(false);
  });

  it("names the value of the next star", () => {
    const s = readyShop();
    // With a factor of 1, seven stars need 7² = 49 billion. Three would need only 9, so the answer
    // rises to the 40 billion threshold, below which no stars are given.
    expect(businessValueForStars(s, 7)).toBe(49_000_000_000);
    expect(businessValueForStars(s, 3)).toBe(40_000_000_000);
  });
});

describe("the offered rules", () => {
  it("are three different rules, the same throughout a generation and drawn anew for the next", () => {
    const s = readyShop();
    const offer = generationRulesOffered(s);
    expect(offer).toHaveLength(3);
    expect(new Set(offer).size).toBe(3);
    expect(generationRulesOffered(s)).toEqual(offer);
    const draws = new Set<string>();
    // The generation number is part of the seed for the draw. Two generations may still draw the
    // same offer, so the test asks only for more than one distinct result in six.
    for (let g = 1; g <= 6; g++) {
      s.generation = g;
      draws.add(generationRulesOffered(s).join());
    }
    expect(draws.size).toBeGreaterThan(1);
  });

  it("refuse a rule of the table that was not offered, changing nothing", () => {
    const s = readyShop();
    // Three of these seven ids at most can be on offer, so `find` has a result and the `!` holds.
    const notOffered = ["boom", "rich", "student", "infl", "rival", "strict", "noloan"].find((r) => !generationRulesOffered(s).includes(r))!;
    const before = text(s);
    expect(handOverToNextGeneration(s, notOffered)).toBe(RULE_NOT_OFFERED);
    expect(handOverToNextGeneration(s, "nonsense")).toBe(RULE_NOT_OFFERED);
    expect(text(s)).toBe(before);
  });
});

describe("the gift floor", () => {
  // A gift floor comes while fewer than three upper floors are "gen". Floors without an entry
  // count as "gen": four floors with only "cafe" listed make three plain ones and no gift, while
  // two floors with an empty list make two and give one.
  it.each([
    [0, [], 1],
    [3, ["gen", "gen", "gen"], 0],
    [3, ["gen", "cafe", "gen"], 1],
    [4, ["cafe"], 0],
    [2, [], 1],
  ])("with %d upper floors of sections %j gives %d", (floors, uses, gift) => {
    const s = readyShop();
    s.extraFloors = floors;
    s.floorUses = uses;
    expect(handoverGiftFloor(s)).toBe(gift);
  });
});

describe("handing over", () => {
  function grownShop(): ShopState {
    const s = readyShop(100_000_000_000);
    s.day = 300;
    s.gold = 500;
    s.reputation = 92;
    s.extraFloors = 1;
    s.floorUses = ["gen"];
    s.extraTiles = 4;
    s.achievements.add("gen2").add("first_day");
    s.guide.add("wk:140520").add("seen:intro");
    s.chainsPassed.add("hyper_star");
    s.rivalStory.flags.add("end:b");
    s.heritage.perkLevels.set("cash", 2).set("rep", 1).set("gold", 3);
    s.heritage.starKeyWeek = "wk:140519";
    // One reward for each outcome: cash alone is dropped, gold stays but loses its 1,000 cash, and
    // an item code is enough to keep a reward with no gold.
    s.rewards.push(
      { title: "cash only", cash: 5_000_000, gold: 0, itemCode: undefined },
      { title: "gold", cash: 1_000, gold: 12, itemCode: undefined },
      { title: "wood key", cash: 0, gold: 0, itemCode: "key:wood" },
    );
    s.life.homePricePaid = 900_000_000;
    s.life.carPricePaid = 300_000_000;
    s.life.deposit = 70_000_000;
    // Ten days ahead of day 300. Day stamps move back by the old day, so this one must read 10
    // once the new generation starts at day 0.
    s.racket.protectionUntil = 310;
    return s;
  }

  it("keeps the family's things, resets the shop and starts the next generation", () => {
    const s = grownShop();
    const oldSeed = s.seed;
    const value = businessValue(s);
    // The offer depends on seed and generation, both of which the hand-over replaces, so it has to
    // be read beforehand, like the old seed and the value.
    const rule = generationRulesOffered(s)[1];
    expect(handOverToNextGeneration(s, rule)).toBeUndefined();

    expect(s.generation).toBe(2);
    expect(s.day).toBe(0);
    expect(s.seed).toBe(((oldSeed * 7919 + 13) % 2 ** 32) & 0x7fffffff);
    expect(s.level).toBe(0);
    // 20 million of the normal mode and 150 million of the cash perk's second level
    expect(s.cash).toBe(170_000_000);
    // The count starts from 50, not from the old 92; the other 5 comes from carried reputation and
    // the rep perk's first level. The sum is capped at 85.
    expect(s.reputation).toBe(55);
    // the gold perk's third level adds 60
    expect(s.gold).toBe(560);
    expect(s.heritage).toMatchObject({ stars: 10, starsEarned: 10, generationRule: rule, bestBusinessValue: value, starKeyWeek: "wk:140519" });
    expect([...s.heritage.overtakenBefore]).toEqual(["hyper_star"]);
    // The ending is filed under the old rival's id before the story is replaced; the new story
    // then belongs to the second generation's rival.
    expect(s.heritage.storyEndings.get("mansour")).toBe("b");
    expect(s.rivalStory.rivalId).toBe("kian");
    expect(s.achievements.has("first_day") && s.achievements.has("gen2")).toBe(true);
    expect([...s.guide].some((f) => f.startsWith("wk:"))).toBe(false);
    // One old floor plus the gift floor: a single plain section is below the limit of three, so a
    // "gen" entry is appended too.
    expect(s.extraFloors).toBe(2);
    expect(s.floorUses).toEqual(["gen", "gen"]);
    expect(s.extraTiles).toBe(0);
    expect(s.chainsPassed.size).toBe(0);
    expect(s.rewards).toEqual([
      { title: "gold", cash: 0, gold: 12, itemCode: undefined },
      { title: "wood key", cash: 0, gold: 0, itemCode: "key:wood" },
    ]);
    expect([s.life.homePricePaid, s.life.carPricePaid, s.life.deposit]).toEqual([0, 0, 0]);
    expect(s.racket.protectionUntil).toBe(10);
    expect(s.name).toBe("بقالی نسل");
  });

  it("accepts no rule, and the next generation plays without one", () => {
    const s = grownShop();
    s.heritage.generationRule = "boom";
    expect(handOverToNextGeneration(s, "")).toBeUndefined();
    expect(s.heritage.generationRule).toBe("");
  });

  it("brings the crime families into the second generation, not the first", () => {
    const first = grownShop();
    first.day = 40;
    expect(crimeFamilyEvent(first)).toBeUndefined();
    const s = grownShop();
    handOverToNextGeneration(s, "");
    // Must follow the hand-over, which sets the day back to 0.
    s.day = 12;
    expect(crimeFamilyEvent(s)?.id).toBe("shadow");
  });

  it("lets the perks of the new generation act at once", () => {
    const s = grownShop();
    handOverToNextGeneration(s, "");
    expect(buyHeritagePerk(s, "disc")).toBeUndefined();
    expect(buyHeritagePerk(s, "disc")).toBeUndefined();
    // two levels of the supplier's credit: 6 % off every purchase
    expect(heritageBuyDiscount(s)).toBeCloseTo(0.06, 10);
    s.heritage.stars += 100;
    expect(buyHeritagePerk(s, "fame")).toBeUndefined();
    expect(fameFactor(s)).toBeCloseTo(1.02, 10);
  });
});

describe("the perk tree", () => {
  it("charges each level's price and stops at the last level", () => {
    const s = readyShop();
    // Exactly 2 + 4 + 8, so the third level can be paid only if the earlier prices were charged
    // correctly.
    s.heritage.stars = 14;
    for (const price of [2, 4, 8]) {
      const stars = s.heritage.stars;
      expect(buyHeritagePerk(s, "fast")).toBeUndefined();
      expect(s.heritage.stars).toBe(stars - price);
    }
    expect(s.heritage.perkLevels.get("fast")).toBe(3);
    expect(s.heritage.stars).toBe(0);
  });

  it("refuses an unknown perk, then a full one, then short stars, changing nothing", () => {
    const s = readyShop();
    s.heritage.stars = 2;
    // Beyond the perk's three levels on purpose: the stored 7 is read as 3, which counts as full.
    s.heritage.perkLevels.set("rep", 7);
    const before = text(s);
    expect(buyHeritagePerk(s, "luck")).toBe(NOT_A_PERK);
    expect(buyHeritagePerk(s, "rep")).toBe(PERK_FULL);
    expect(buyHeritagePerk(s, "eye")).toBe(starsShortText(3));
    expect(starsShortText(3)).toBe("ستاره\u200cات کمه (۳ ⭐ لازمه).");
    expect(text(s)).toBe(before);
  });
});

describe("the star shop", () => {
  it("prices the monument's levels", () => {
    // Prices round to tens with halves going up: level 3 is 200 × 1.5³ = 675, so 680, and level 4
    // is 1012.5, so 1010.
    expect([0, 1, 2, 3, 4, 5, 6].map(monumentCost)).toEqual([200, 300, 450, 680, 1010, 1520, 2280]);
    const s = readyShop();
    s.heritage.stars = 520;
    expect(buildMonument(s)).toBeUndefined();
    expect(buildMonument(s)).toBeUndefined();
    const before = text(s);
    expect(buildMonument(s)).toBe(starsShortText(450));
    expect(text(s)).toBe(before);
    expect([s.heritage.monumentLevel, s.heritage.stars]).toEqual([2, 20]);
  });

  it("sells one key a week, refusing a wrong box, a bad week, this week again and short stars in that order", () => {
    const s = readyShop();
    s.heritage.stars = 1000;
    const before = text(s);
    // Box and week are both wrong here; the answer shows that the box is checked first.
    expect(buyStarKey(s, "wood", "bad")).toBe(NOT_OFFERED);
    expect(buyStarKey(s, "silver", "wk:14051")).toBe(BAD_WEEK_KEY);
    expect(text(s)).toBe(before);
    expect(buyStarKey(s, "silver", "wk:140510")).toBeUndefined();
    expect([s.heritage.stars, s.decor.keys.get("silver"), s.heritage.starKeyWeek]).toEqual([700, 1, "wk:140510"]);
    expect(buyStarKey(s, "gold", "wk:140510")).toBe(STAR_KEY_TAKEN);
    // Weeks are compared as text, which follows time because the digits have a fixed width, so an
    // earlier week is refused as well as the same one.
    expect(buyStarKey(s, "gold", "wk:140509")).toBe(STAR_KEY_TAKEN);
    // A new week but 700 stars against 800. The refusal must not record the week, or the purchase
    // below with the same key would fail.
    expect(buyStarKey(s, "gold", "wk:140511")).toBe(starsShortText(800));
    s.heritage.stars = 800;
    expect(buyStarKey(s, "gold", "wk:140511")).toBeUndefined();
    expect(s.decor.keys.get("gold")).toBe(1);
  });

  it("sells each treasury piece once, refusing what is not in it, a piece taken and short stars", () => {
    const s = readyShop();
    s.heritage.stars = 1499;
    const before = text(s);
    expect(buyTreasuryItem(s, "h_plant")).toBe(NOT_OFFERED);
    expect(buyTreasuryItem(s, "b_fishtank_gold")).toBe(starsShortText(1500));
    expect(text(s)).toBe(before);
    s.heritage.stars = 1500;
    expect(buyTreasuryItem(s, "b_fishtank_gold")).toBeUndefined();
    // The "tr:" mark is what blocks a second purchase. It sits in the heritage record, which
    // passes whole to the next generation.
    expect([s.heritage.stars, s.heritage.keptMarks.has("tr:b_fishtank_gold"), s.decor.bag.get("b_fishtank_gold"), s.decor.received.get("b_fishtank_gold")])
      .toEqual([0, true, 1, 1]);
    s.heritage.stars = 9000;
    expect(buyTreasuryItem(s, "b_fishtank_gold")).toBe(TREASURY_TAKEN);
  });
});

describe("the weekly gift", () => {
  it("queues three gold and a wood key once a week, offline only", () => {
    const s = readyShop();
    const before = text(s);
    expect(claimWeeklyGift(s, "wk:1405", false)).toBe(BAD_WEEK_KEY);
    expect(claimWeeklyGift(s, "wk:140510", true)).toBe(WEEKLY_GIFT_OFFLINE_ONLY);
    expect(text(s)).toBe(before);
    expect(claimWeeklyGift(s, "wk:140510", false)).toBeUndefined();
    // The gift is only queued as two rewards, gold and key apart; `slice(-2)` ignores any that
    // were waiting before.
    expect(s.rewards.slice(-2).map((r) => [r.cash, r.gold, r.itemCode])).toEqual([[0, 3, undefined], [0, 0, "key:wood"]]);
    expect(claimWeeklyGift(s, "wk:140510", false)).toBe(WEEKLY_GIFT_TAKEN);
    expect(claimWeeklyGift(s, "wk:140509", false)).toBe(WEEKLY_GIFT_TAKEN);
    expect(claimWeeklyGift(s, "wk:140511", false)).toBeUndefined();
    // Claiming deletes older "wk:" flags before adding its own, so one is left after two claims.
    expect([...s.guide].filter((f) => f.startsWith("wk:"))).toEqual(["wk:140511"]);
  });
});

describe("a heritage perk's level", () => {
  it("read a heritage perk's level within its range", () => {
    const state = emptyShop();
    state.heritage.perkLevels.set("fast", 9);
    state.heritage.perkLevels.set("nope", 2);
    expect(heritagePerkLevel(state, "fast")).toBe(3);
    expect(heritagePerkLevel(state, "nope")).toBe(0);
  });

  // Stored levels are clamped, not rejected: 9 reads as 3 for a perk of three levels, -2 as 0, and
  // 10 stays for one with ten. The undefined row stores nothing, to cover a perk never bought.
  it.each([
    ["rep", 9, 3],
    ["rep", -2, 0],
    ["fame", 10, 10],
    ["branch", undefined, 0],
  ])("reads %s stored at %s as level %i", (id, stored, level) => {
    const state = emptyShop();
    if (stored !== undefined) state.heritage.perkLevels.set(id, stored);
    expect(heritagePerkLevel(state, id)).toBe(level);
  });
});
