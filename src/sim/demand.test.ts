/*
 * Pins the day's crowd multipliers and the weights of goods to hand-worked numbers. The crowd
 * cases put flags, lots or owner data into a state on a chosen day and read the factors back,
 * where 1 means no effect. The weight cases lay a few pushes over a day that has none, while the
 * last test starts from a state and checks the whole set of pushes derived from it. Products are
 * compared to 12 decimals because floating-point multiplication can differ in the last digits.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { goodsById } from "../state/catalog/goods";
import { newAnnexLot } from "../state/records/premises";
import type { ShopState } from "../state/shopState";
import {
  adCampaignFactor, annexesFactor, baseDemandWeight, boostFactor, demandDayOf, EXPANSION_PROJECTS, expansionProjectsFactor, fameFactor,
  floorsAndTilesFactor, goodDemandWeight, homeLifeFactor, isFriday, ownerMoodChances, phonePostFactor, phonePostGood, type DemandDay,
} from "./demand";
import { newStaffMember } from "../state/records/staff";
import { RAMADAN } from "./occasions";

/**
 * Overrides are applied last, so a given `day` replaces 10; the merge is shallow, so nested
 * records such as the phone are changed after the call.
 */
const shop = (over: Partial<ShopState> = {}): ShopState => Object.assign(emptyShopState(), { day: 10 }, over);
/**
 * The tests below need home life closed on day 14 and open on day 15.
 */
const LIFE_OPEN_DAY = 15;

describe("crowd factors", () => {
  it.each([
    [0, false],
    [5, false],
    [6, true],
    [13, true],
    [-1, true],
  ])("day %i is a Friday: %s", (day, friday) => {
    // Day -1 must wrap round to 6, which the plain % operator would not do: it gives -1.
    expect(isFriday(day)).toBe(friday);
  });

  // Every row runs on day 10. A last day that is not a whole number falls back to -1, so
  // "ad:12x:50" has already ended, whereas "ad:12:x" is running but adds 0 %.
  it.each<[string, string[], number]>([
    ["the strongest running campaign counts, not their product", ["ad:12:20", "ad:10:35"], 1.35],
    ["a campaign whose last day is today still counts", ["ad:10:20"], 1.2],
    ["an ended campaign is ignored", ["ad:9:50"], 1],
    ["a flag with a fourth part is ignored", ["ad:12:20:5"], 1],
    ["a flag without a last day is ignored", ["ad::20"], 1],
    ["an unreadable percent counts as 0", ["ad:12:x", "ad:12x:50"], 1],
    ["no campaign", ["bzp:park"], 1],
  ])("ads: %s", (_name, flags, factor) => {
    expect(adCampaignFactor(shop({ guide: new Set(flags) }))).toBe(factor);
  });

  it("all eight projects built multiply their percents", () => {
    const s = shop({ guide: new Set(EXPANSION_PROJECTS.map((p) => "bzp:" + p.id)) });
    expect(expansionProjectsFactor(s)).toBeCloseTo(1.04 * 1.03 * 1.04 * 1.05 * 1.05 * 1.06 * 1.07 * 1.06, 12);
    expect(expansionProjectsFactor(shop({ guide: new Set(["bzp:metro"]) }))).toBeCloseTo(1.06, 12);
  });

  it("one café floor and four tiles give 1.025^10 × 1.22", () => {
    // The floor counts as six tiles, so 6 + 4 = 10 steps of 2.5 %; the café's 22 % is multiplied
    // on top.
    expect(floorsAndTilesFactor(shop({ extraFloors: 1, extraTiles: 4, floorUses: ["cafe"] }))).toBeCloseTo(1.025 ** 10 * 1.22, 12);
  });

  it("a story posted today draws by followers and names its good; yesterday's does neither", () => {
    const s = shop();
    Object.assign(s.phone, { followers: 3_000, postDay: 10, promotedGood: "shir" });
    // 1.02 + 0.08 × 3,000 / (3,000 + 3,000) = 1.06.
    expect(phonePostFactor(s)).toBeCloseTo(1.06, 12);
    expect(phonePostGood(s)).toBe("shir");
    // The promoted good stays set, so the date alone ends both effects.
    s.phone.postDay = 9;
    expect([phonePostFactor(s), phonePostGood(s)]).toEqual([1, undefined]);
  });

  it("a paid boost, side lots and family fame", () => {
    expect([boostFactor(shop({ boostDays: 1 })), boostFactor(shop())]).toEqual([1.2, 1]);
    const lots = ["expand", "cafe", "", "zzz"].map((kind) => ({ ...newAnnexLot(), kind }));
    expect(annexesFactor(shop({ annexes: lots }))).toBeCloseTo(1.06 * 1.03, 12);
    const s = shop();
    s.heritage.perkLevels.set("fame", 3);
    expect(fameFactor(s)).toBeCloseTo(1.06, 12);
  });
});

describe("the owner's life", () => {
  it("is neutral until home life opens", () => {
    const s = shop({ day: LIFE_OPEN_DAY - 1 });
    // With home life open, a mood of 10 would give a factor of 0.952 and a walk-out chance of
    // about 0.093.
    s.life.satisfaction = 10;
    expect(homeLifeFactor(s)).toBe(1);
    expect(ownerMoodChances(s)).toEqual({ walkOut: 0, extraItem: 0 });
  });

  it("mood, a pet, the home behind the shop and a rest day", () => {
    const s = shop({ day: LIFE_OPEN_DAY });
    Object.assign(s.life, { satisfaction: 100, petIds: ["cat"], homeId: "backshop", lastRestDay: LIFE_OPEN_DAY });
    // Mood 100 gives 1 + 50 × 0.06 / 50 = 1.06, and 1.024 comes from a till bonus of 0.12 divided
    // by 5.
    expect(homeLifeFactor(s)).toBeCloseTo(1.06 * 1.03 * 1.024 * 0.5, 12);
    s.life.lastRestDay = LIFE_OPEN_DAY - 1;
    s.life.petIds = [];
    s.life.homeId = "parents";
    s.life.satisfaction = 50;
    expect(homeLifeFactor(s)).toBe(1);
  });

  // Both limits are strict, so 45 and 70 give nothing. Mood 30 gives 15 × 0.12 / 45 = 0.04, and
  // 100 gives 30 × 0.1 / 30 = 0.1.
  it.each([
    [30, 0.04, 0],
    [45, 0, 0],
    [70, 0, 0],
    [100, 0, 0.1],
  ])("at mood %i: walk-out %d, extra item %d", (mood, walkOut, extraItem) => {
    const s = shop({ day: LIFE_OPEN_DAY });
    s.life.satisfaction = mood;
    const c = ownerMoodChances(s);
    expect(c.walkOut).toBeCloseTo(walkOut, 12);
    expect(c.extraItem).toBeCloseTo(extraItem, 12);
  });
});

describe("goods demand weights", () => {
  const milk = goodsById("shir")!;
  const chips = goodsById("chips")!;
  const plain: DemandDay = {
    occasion: undefined, rushGood: "", phoneGood: "", showcaseGood: "", newsTipGood: "", liveGood: "", campaignCategory: "", specialCategory: "",
  };

  // Pushes on the same good multiply and do not add up: rush and live sale make 18, not 9. The
  // last row pushes another good and another category, so milk keeps its base weight.
  it.each<[string, Partial<DemandDay>, number]>([
    ["popularity alone", {}, 1],
    ["Ramadan's factor for milk", { occasion: RAMADAN }, 1.5],
    ["the rush good that is also the live good", { rushGood: "shir", liveGood: "shir" }, 6 * 3],
    ["the phone's good in the shop window", { phoneGood: "shir", showcaseGood: "shir" }, 2 * 1.6],
    ["the news tip in a campaigned, speciality category", { newsTipGood: "shir", campaignCategory: "labaniat", specialCategory: "labaniat" }, 2 * 1.3 * 1.15],
    ["another good's push", { rushGood: "chips", campaignCategory: "tanaghol" }, 1],
  ])("%s", (_name, day, factor) => {
    expect(goodDemandWeight(milk, { ...plain, ...day })).toBeCloseTo(baseDemandWeight(milk) * factor, 12);
  });

  it("weighs by demand^1.6", () => {
    expect(baseDemandWeight(milk)).toBeCloseTo(0.92 ** 1.6, 12);
    expect(goodDemandWeight(chips, { ...plain, occasion: RAMADAN })).toBeCloseTo(chips.demand ** 1.6 * 0.5, 12);
  });

  it("the day's pushes come from the state and the crew's perks", () => {
    const s = shop();
    // The story is a day old, so its good must not show up as `phoneGood`.
    Object.assign(s.phone, { postDay: 9, promotedGood: "mast" });
    s.crew.shopWindowGood = "panir";
    s.crew.texts = new Map([["sp", "tanaghol"], ["lv", "chips"], ["cp", "labaniat"]]);
    s.crew.counters = new Map([["ld", 10], ["cu", 12]]);
    // nazanin brings the shop window, setareh the campaign; sara's card the live sale
    s.staff = [{ ...newStaffMember(), role: "stock", personId: "nazanin" }, { ...newStaffMember(), role: "mentor", personId: "setareh" }];
    s.crew.cardLastDays.set("sara", 10);
    // Comparing the whole record also catches a push that should be absent: the speciality text is
    // stored, but nobody here holds its perk.
    expect(demandDayOf(s, RAMADAN, "ab")).toEqual({
      ...plain, occasion: RAMADAN, rushGood: "ab", showcaseGood: "panir", liveGood: "chips", campaignCategory: "labaniat",
    });
    // mahsa brings the speciality; the live sale was yesterday and nobody holds the window perk
    s.staff = [{ ...newStaffMember(), role: "sarparast", personId: "mahsa" }];
    s.crew.counters.set("ld", 9);
    // The window good and the campaign text are still stored; replacing the staff is what empties
    // them.
    expect(demandDayOf(s, undefined, "")).toEqual({ ...plain, specialCategory: "tanaghol" });
  });
});
